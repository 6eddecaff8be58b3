/** The first web address in a post's text, split off from the rest. */
export interface ParsedLink {
  text: string;
  url: string | null;
}

// A web address starts with a scheme or "www." and runs to the first blank, angle bracket or quote.
const ADDRESS = /(?:https?:\/\/|www\.)[^\s<>"']+/i;
const ADDRESSES = /(?:https?:\/\/|www\.)[^\s<>"']+/gi;
const TRAILING_MARKS = /[.,!?;:]+$/;

/**
 * Cuts trailing sentence marks, then trailing closing brackets unless the address as found holds
 * an opening one (a wiki-style "A_(b)"). One pass each, in that order: "x.)" keeps its ".".
 */
function trimAddress(raw: string): string {
  const out = raw.replace(TRAILING_MARKS, '');
  return raw.includes('(') ? out : out.replace(/\)+$/, '');
}

/** A bare prefix ("www." cut down to "www") is no address. */
const isAddress = (found: string) => found !== '' && !/^(?:https?:\/\/|www\.?)$/i.test(found);

/** Every distinct web address of the text in order; "www." ones (any case) get "https://". */
export function extractLinks(text: unknown): string[] {
  const source = text === undefined || text === null ? '' : String(text);
  const links: string[] = [];
  for (const match of source.matchAll(ADDRESSES)) {
    const found = trimAddress(match[0]);
    if (!isAddress(found)) continue;
    const link = /^www\./i.test(found) ? `https://${found}` : found;
    if (!links.includes(link)) links.push(link);
  }
  return links;
}

/**
 * The first address and the text without it. Only a lower-case "www." gets "https://" here
 * (the post text keeps what the member wrote; `extractLinks` is the lenient one).
 */
export function parseLinkFromText(text: string | null | undefined): ParsedLink {
  const source = typeof text === 'string' ? text : '';
  if (source === '') return { text: '', url: null };
  const match = ADDRESS.exec(source);
  if (!match) return { text: source, url: null };
  const found = trimAddress(match[0]);
  if (!isAddress(found)) return { text: source, url: null };
  const url = found.startsWith('www.') ? `https://${found}` : found;
  return { text: source.replace(found, '').trim(), url };
}

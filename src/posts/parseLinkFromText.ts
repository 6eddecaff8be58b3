/** The first web address in a post's text, split off from the rest. */
export interface ParsedLink {
  text: string;
  url: string | null;
}

const ADDRESS = /(?:https?:\/\/|www\.)[^\s<>"']+/i;
const TRAILING_MARKS = /[.,!?;:]+$/;

/** Cuts trailing marks, and trailing closing brackets unless the address holds an opening one. */
function trimAddress(raw: string): string {
  let out = raw;
  for (;;) {
    const before = out;
    out = out.replace(TRAILING_MARKS, '');
    if (!out.includes('(')) out = out.replace(/\)+$/, '');
    if (out === before) return out;
  }
}

export function parseLinkFromText(text: string | null | undefined): ParsedLink {
  const source = typeof text === 'string' ? text : '';
  if (source === '') return { text: '', url: null };
  const match = ADDRESS.exec(source);
  if (!match) return { text: source, url: null };
  const found = trimAddress(match[0]);
  if (found === '' || /^www\.$/i.test(found)) return { text: source, url: null };
  const url = /^www\./i.test(found) ? `https://${found}` : found;
  return { text: source.replace(found, '').trim(), url };
}

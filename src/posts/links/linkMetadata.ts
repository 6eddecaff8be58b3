import { isFetchableLink } from './linkFetchRule';
import { getDomain, parseAddress } from './linkHosts';

/** What a link preview shows of a page. */
export interface LinkMetadata {
  title: string;
  description: string;
  /** An absolute http or https address, or "". */
  image: string;
  /** The site's own name, else the page's host, else "Link". */
  siteName: string;
  /** The link exactly as the caller passed it. */
  url: string;
}

export const LINK_METADATA_TIMEOUT_MS = 8000;
/** At most this much of a page is read; the head, where the tags are, comes first. */
export const LINK_METADATA_BODY_CAP_BYTES = 512 * 1024;
const PARSED_CHARS = 60000;
const CACHE_LIMIT = 100;

/**
 * Shared promises by link, in insertion order (evicted first in, first out). Every preview of one
 * link waits on one request. Only results with something to show stay: a failed or empty read is
 * dropped when it settles, so the link is tried again by its next preview.
 */
export const linkMetadataCache = new Map<string, Promise<LinkMetadata>>();

/** The host rule of the previews: a link's host without "www.", "Link" when it does not parse. */
function domain(url: string): string {
  return parseAddress(url) ? getDomain(url) : 'Link';
}

const NAMED: Record<string, string> = { amp: '&', quot: '"', apos: "'", lt: '<', gt: '>', nbsp: ' ' };

/** Named entities of markup's basic set and numeric ones of valid code points; anything else as written. */
export function decodeEntities(value: string | null | undefined): string {
  if (value === undefined || value === null) return '';
  return value.replace(/&(?:#(\d+)|#[xX]([0-9a-fA-F]+)|([a-zA-Z]+));/g, (whole, dec?: string, hex?: string, name?: string) => {
    if (name !== undefined) return NAMED[name.toLowerCase()] ?? whole;
    const code = dec !== undefined ? parseInt(dec, 10) : parseInt(hex ?? '', 16);
    return code >= 1 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
  });
}

const META_TAG = /<meta\b[^>]*>/gi;
const ATTRIBUTE = /([^\s"'<>/=]+)\s*=\s*(?:"([^"]*)"|'([^']*)')/g;
const TITLE = /<title\b[^>]*>([^<]*)<\/title>/i;

function metaValues(html: string): Map<string, string> {
  const values = new Map<string, string>();
  for (const tag of html.match(META_TAG) ?? []) {
    const attributes = new Map<string, string>();
    for (const [, name, double, single] of tag.matchAll(ATTRIBUTE)) {
      attributes.set(name.toLowerCase(), decodeEntities(double ?? single));
    }
    const key = (attributes.get('property') || attributes.get('name') || '').toLowerCase();
    const content = attributes.get('content') ?? '';
    if (key !== '' && content !== '') values.set(key, content);
  }
  return values;
}

const firstOf = (values: Map<string, string>, keys: string[]) => keys.map((k) => values.get(k) ?? '').find((v) => v !== '') ?? '';

function resolveImage(value: string, pageUrl: string): string {
  if (value === '') return '';
  try {
    const resolved = new URL(value, pageUrl).toString();
    return /^https?:/i.test(resolved) ? resolved : '';
  } catch {
    return '';
  }
}

/** A page's preview from its text and the address it was read from. Pure. */
export function parseLinkMetadata(html: string | null | undefined, url: string): LinkMetadata {
  const page = (html ?? '').slice(0, PARSED_CHARS);
  const values = metaValues(page);
  const titleElement = TITLE.exec(page);
  return {
    title: firstOf(values, ['og:title', 'twitter:title']) || (titleElement ? decodeEntities(titleElement[1]) : ''),
    description: firstOf(values, ['og:description', 'twitter:description', 'description']),
    image: resolveImage(firstOf(values, ['og:image', 'twitter:image']), url),
    siteName: values.get('og:site_name') || domain(url),
    url,
  };
}

const emptyResult = (url: string): LinkMetadata => ({ title: '', description: '', image: '', siteName: domain(url), url });

export const hasPreview = (m: LinkMetadata) => m.title !== '' || m.description !== '' || m.image !== '';

interface ReadableReply {
  text(): Promise<string>;
  body?: { getReader?: () => { read(): Promise<{ done: boolean; value?: Uint8Array }>; cancel(): Promise<void> } } | null;
}

/**
 * The body as text, no more than `cap` bytes of it. Where the platform streams bodies the rest is
 * never downloaded; elsewhere the body arrives whole and is cut.
 */
export async function readCappedText(reply: ReadableReply, cap = LINK_METADATA_BODY_CAP_BYTES): Promise<string> {
  const reader = typeof reply.body?.getReader === 'function' && typeof TextDecoder !== 'undefined' ? reply.body.getReader() : null;
  if (!reader) return (await reply.text()).slice(0, cap);
  const decoder = new TextDecoder('utf-8');
  let text = '';
  let read = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done || !value) break;
    const room = cap - read;
    const chunk = value.byteLength > room ? value.subarray(0, room) : value;
    read += chunk.byteLength;
    text += decoder.decode(chunk, { stream: true });
    if (read >= cap) {
      reader.cancel().catch(() => undefined);
      break;
    }
  }
  return text + decoder.decode();
}

/** What a caller may loosen for a read: hosts the fetch rule lets through although they are local. */
export interface LinkFetchOptions {
  allowedHosts?: ReadonlySet<string>;
}

async function readPage(url: string, { allowedHosts }: LinkFetchOptions): Promise<LinkMetadata> {
  if (!isFetchableLink(url, allowedHosts)) return emptyResult(url);
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), LINK_METADATA_TIMEOUT_MS);
  try {
    const reply = await fetch(url.trim(), { headers: { Accept: 'text/html' }, signal: controller.signal });
    if (reply.status < 200 || reply.status >= 300) return emptyResult(url);
    const finalUrl = reply.url || url;
    // A redirect into the member's own network is not read either.
    if (!isFetchableLink(finalUrl, allowedHosts)) return emptyResult(url);
    const body = await readCappedText(reply as unknown as ReadableReply);
    return { ...parseLinkMetadata(body, finalUrl), url };
  } catch {
    return emptyResult(url);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The preview of a link; always resolves, with empty fields when the page cannot be read. The
 * app's previews pass no options; a read with allowed hosts shares the cache all the same.
 */
export function fetchLinkMetadata(url: string, options: LinkFetchOptions = {}): Promise<LinkMetadata> {
  const cached = linkMetadataCache.get(url);
  if (cached) return cached;
  const pending = readPage(url, options);
  linkMetadataCache.set(url, pending);
  if (linkMetadataCache.size > CACHE_LIMIT) {
    const oldest = linkMetadataCache.keys().next().value;
    if (oldest !== undefined) linkMetadataCache.delete(oldest);
  }
  void pending.then((result) => {
    if (!hasPreview(result) && linkMetadataCache.get(url) === pending) linkMetadataCache.delete(url);
  });
  return pending;
}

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

/** Redirects followed for one preview, as browsers' own limit is far above what a page needs. */
export const LINK_METADATA_MAX_REDIRECTS = 5;

const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);

interface PageReply extends ReadableReply {
  status: number;
  url?: string;
  type?: string;
  redirected?: boolean;
  headers?: { get(name: string): string | null } | null;
}

/** The address without its fragment, as parsed, so two spellings of one address compare equal. */
function comparable(address: string): string | null {
  const parsed = parseAddress(address);
  if (!parsed) return null;
  parsed.hash = '';
  return parsed.href;
}

/** Lets a reply's body go without reading it. */
function discard(reply: PageReply): void {
  const body = reply.body as { cancel?: () => Promise<void> } | null | undefined;
  body?.cancel?.().catch(() => undefined);
}

/**
 * Reads a page, following redirects by hand so that every address on the way passes the fetch
 * rule before it is asked for. Where the platform follows redirects itself, or hides where one
 * leads (a browser's opaque redirect), the hops cannot be checked and the answer is not read.
 */
async function readPage(url: string, { allowedHosts }: LinkFetchOptions): Promise<LinkMetadata> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), LINK_METADATA_TIMEOUT_MS);
  let address = url.trim();
  try {
    for (let hop = 0; ; hop += 1) {
      if (!isFetchableLink(address, allowedHosts)) return emptyResult(url);
      const reply = (await fetch(address, { headers: { Accept: 'text/html' }, signal: controller.signal, redirect: 'manual' })) as unknown as PageReply;
      if (reply.type === 'opaqueredirect') return emptyResult(url);
      if (REDIRECT_STATUSES.has(reply.status)) {
        discard(reply);
        const location = reply.headers?.get('location') ?? null;
        const next = location === null || hop >= LINK_METADATA_MAX_REDIRECTS ? null : comparable(new URL(location, address).href);
        if (next === null) return emptyResult(url);
        address = next;
        continue;
      }
      if (reply.status < 200 || reply.status >= 300) return emptyResult(url);
      const answered = reply.url ? comparable(reply.url) : null;
      if (reply.redirected === true || (answered !== null && answered !== comparable(address))) {
        discard(reply);
        return emptyResult(url);
      }
      const body = await readCappedText(reply);
      return { ...parseLinkMetadata(body, address), url };
    }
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

import { LINK_SITES } from '@/core/serviceAddresses';

/** The three sizes of a video's still picture on the video-sharing site's thumbnail host. */
export interface YoutubeThumbnails {
  low: string;
  high: string;
  max: string;
}

const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;
const PATH_ID_PREFIXES = ['shorts', 'embed', 'live'];

/** The 11-character video id of a link to the video-sharing site, or null for anything else. */
export function getYoutubeVideoId(link: string): string | null {
  const text = String(link ?? '').trim();
  const withScheme = /^https?:\/\//i.test(text) ? text : `https://${text}`;
  let address: URL;
  try {
    address = new URL(withScheme);
  } catch {
    return null;
  }
  const host = address.hostname.toLowerCase().replace(/^(?:www\.|m\.)/, '');
  const parts = address.pathname.split('/').filter((part) => part !== '');
  let id: string | null | undefined;
  if (host === LINK_SITES.youtubeShortHost) id = parts[0];
  else if (host === LINK_SITES.youtubePageHost || host === LINK_SITES.youtubeNoCookieHost) {
    id = PATH_ID_PREFIXES.includes(parts[0] ?? '') ? parts[1] : address.searchParams.get('v');
  } else return null;
  return typeof id === 'string' && VIDEO_ID.test(id) ? id : null;
}

export function getYoutubeThumbnail(videoId: string): YoutubeThumbnails {
  const root = `${LINK_SITES.youtubeThumbnailOrigin}/vi/${videoId}`;
  return { low: `${root}/mqdefault.jpg`, high: `${root}/hqdefault.jpg`, max: `${root}/maxresdefault.jpg` };
}

/** The privacy-enhanced embed player of a video, without related videos, inline; the site's controls only when asked. */
export function youtubeEmbedUrl(videoId: string, pageOrigin?: string, controls = false): string {
  const query = new URLSearchParams({ autoplay: '0', controls: controls ? '1' : '0', rel: '0', playsinline: '1', enablejsapi: '1', modestbranding: '1' });
  if (pageOrigin) query.set('origin', pageOrigin);
  return `${LINK_SITES.youtubeEmbedOrigin}/embed/${videoId}?${query.toString()}`;
}

const ID_CHARS = '([A-Za-z0-9_-]{11})';
const ESCAPED_PAGE_HOST = LINK_SITES.youtubePageHost.replace(/\./g, '\\.');
const TV_ID_FORMS = [
  new RegExp(`${LINK_SITES.youtubeShortHost.replace(/\./g, '\\.')}/${ID_CHARS}`),
  new RegExp(`${ESCAPED_PAGE_HOST}/watch\\?(?:v=|.*&v=)${ID_CHARS}`),
  new RegExp(`${ESCAPED_PAGE_HOST}/(?:embed|shorts)/${ID_CHARS}`),
];

/**
 * The TV player's own reading of a video id: the first place in the address where the short
 * link, a watch address (`v` first or later) or an embed or shorts path matches, host and path in
 * lower case only, then the next 11 id characters (what follows is ignored). Unlike
 * `getYoutubeVideoId`, an address in capitals gives no id.
 */
export function tvYouTubeId(url: unknown): string | null {
  if (typeof url !== 'string' || url === '') return null;
  let best: { at: number; id: string } | null = null;
  for (const form of TV_ID_FORMS) {
    const match = form.exec(url);
    if (match && (best === null || match.index < best.at)) best = { at: match.index, id: match[1] };
  }
  return best?.id ?? null;
}

/**
 * A video id for the study pages: a bare 11-character id, or an absolute address on the site's
 * page, no-cookie or short-link host (with "www." or "m." before it). On the page hosts the "v"
 * query wins, else the second path segment after "embed" or "shorts". Unlike the post links, a
 * host typed without a scheme is no address here.
 */
export function youtubeId(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  if (VIDEO_ID.test(value)) return value;
  let address: URL;
  try {
    address = new URL(value);
  } catch {
    return null;
  }
  const host = address.hostname.toLowerCase().replace(/^(?:www\.|m\.)/, '');
  const parts = address.pathname.split('/').filter((part) => part !== '');
  let candidate: string | null | undefined;
  if (host === LINK_SITES.youtubeShortHost) candidate = parts[0];
  else if (host === LINK_SITES.youtubePageHost || host === LINK_SITES.youtubeNoCookieHost) {
    const query = address.searchParams.get('v');
    candidate = query ? query : parts[0] === 'embed' || parts[0] === 'shorts' ? parts[1] : null;
  } else return null;
  return typeof candidate === 'string' && VIDEO_ID.test(candidate) ? candidate : null;
}

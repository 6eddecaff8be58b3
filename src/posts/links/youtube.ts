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

/** The site's oEmbed description of a video; a failed request or a reply that is not JSON rejects. */
export async function getYoutubeMeta(videoId: string): Promise<unknown> {
  const watch = `${LINK_SITES.youtubeOembedOrigin}/watch?v=${videoId}`;
  const reply = await fetch(`${LINK_SITES.youtubeOembedOrigin}/oembed?url=${encodeURIComponent(watch)}&format=json`);
  if (!reply.ok) throw new Error(`oEmbed answered ${reply.status}`);
  return reply.json();
}

/** The privacy-enhanced embed player of a video, without related videos or controls, inline. */
export function youtubeEmbedUrl(videoId: string, pageOrigin?: string): string {
  const query = new URLSearchParams({ autoplay: '0', controls: '0', rel: '0', playsinline: '1', enablejsapi: '1', modestbranding: '1' });
  if (pageOrigin) query.set('origin', pageOrigin);
  return `${LINK_SITES.youtubeEmbedOrigin}/embed/${videoId}?${query.toString()}`;
}

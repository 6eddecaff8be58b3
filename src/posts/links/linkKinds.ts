import { LINK_SITES } from '@/core/serviceAddresses';
import { KESTROVA_CONFIG, isKestrovaLaunchLink } from '@/game';
import { hostOf, isHostOrSubdomain, parseAddress } from './linkHosts';
import { getYoutubeVideoId } from './youtube';

export type LinkPreviewKind = 'kestrova' | 'youtube' | 'spotify' | 'vimeo' | 'soundCloud' | 'appleMusic' | 'generic';

/** Heights of the embedded players, and of the music players by what the link points at. */
export const EMBED_HEIGHTS = {
  youtube: 210,
  vimeo: 210,
  soundCloud: 300,
  spotifyTrack: 152,
  spotifyOther: 352,
  appleMusicCollection: 450,
  appleMusicOther: 175,
} as const;

/** The user agent the music player's embed pages are given, which serve phones their light player. */
export const EMBED_USER_AGENT =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1';

const onSite = (link: string, domain: string) => {
  const address = parseAddress(link);
  return address !== null && /^https?:$/.test(address.protocol) && isHostOrSubdomain(hostOf(address), domain);
};

/**
 * What a link is drawn as, first match wins. The players are chosen by the link's own host,
 * never by a host name that merely appears in another site's path or query.
 */
export function linkPreviewKind(link: string): LinkPreviewKind {
  if (isKestrovaLaunchLink(link, KESTROVA_CONFIG)) return 'kestrova';
  if (getYoutubeVideoId(link)) return 'youtube';
  if (onSite(link, LINK_SITES.spotifyPlayerHost)) return 'spotify';
  if (onSite(link, LINK_SITES.vimeoDomain)) return 'vimeo';
  if (onSite(link, LINK_SITES.soundCloudDomain)) return 'soundCloud';
  if (onSite(link, LINK_SITES.appleMusicHost)) return 'appleMusic';
  return 'generic';
}

const hasSegment = (link: string, names: string[]) => names.some((name) => link.includes(`/${name}/`));

/** The music player's embed page for a link; null when the link does not parse. */
export function getSpotifyEmbedUrl(link: string): string | null {
  const address = parseAddress(link);
  if (!address) return null;
  if (address.pathname.startsWith('/embed/')) return link.trim();
  return `https://${LINK_SITES.spotifyPlayerHost}/embed${address.pathname}?utm_source=generator&theme=0`;
}

export const spotifyEmbedHeight = (link: string) => (hasSegment(link, ['track', 'episode']) ? EMBED_HEIGHTS.spotifyTrack : EMBED_HEIGHTS.spotifyOther);

/** Whether a page the embed moved to is still one of the player's own pages. */
export function staysOnSpotifyEmbed(url: string): boolean {
  if (url === '' || url.startsWith('about:')) return true;
  return url.includes(`${LINK_SITES.spotifyDomain}/embed`) || url.includes(`${LINK_SITES.spotifyDomain}/intl`);
}

const VIMEO_PATH = /^(?:\/channels\/[^/]+)?(?:\/videos?)?\/(\d+)/i;

/** The numeric video id of a video-site link, or null (a channel page has none). */
export function getVimeoVideoId(link: string): string | null {
  if (!onSite(link, LINK_SITES.vimeoDomain)) return null;
  const address = parseAddress(link);
  const match = address ? VIMEO_PATH.exec(address.pathname) : null;
  return match ? match[1] : null;
}

export const vimeoPlayerUrl = (videoId: string) => `${LINK_SITES.vimeoPlayerOrigin}/video/${videoId}?autoplay=0&byline=0&portrait=0`;

export function soundCloudWidgetUrl(link: string): string {
  return (
    `${LINK_SITES.soundCloudWidgetOrigin}/player/?url=${encodeURIComponent(link)}` +
    '&color=%23ff5500&auto_play=false&hide_related=true&show_comments=false&show_user=true&show_reposts=false&visual=true'
  );
}

/** The music store's embed page for a link (its own path and query); null when it does not parse. */
export function getAppleMusicEmbedUrl(link: string): string | null {
  const address = parseAddress(link);
  return address ? `${LINK_SITES.appleMusicEmbedOrigin}${address.pathname}${address.search}` : null;
}

export const appleMusicEmbedHeight = (link: string) =>
  hasSegment(link, ['album', 'playlist']) ? EMBED_HEIGHTS.appleMusicCollection : EMBED_HEIGHTS.appleMusicOther;

/**
 * Outside sites that post links are recognised by and embedded from: the video-sharing site's
 * page, short-link, privacy-enhanced and thumbnail hosts, its oEmbed and embed-player origins,
 * and the music and video players' page hosts and embed origins. A link is matched by its parsed
 * host (the host itself or one of its subdomains). Plain constants: the web build's server reads
 * the embed origins for its content policy too.
 */
export const LINK_SITES = {
  youtubePageHost: 'youtube.com',
  youtubeShortHost: 'youtu.be',
  youtubeNoCookieHost: 'youtube-nocookie.com',
  youtubeThumbnailOrigin: 'https://i.ytimg.com',
  youtubeOembedOrigin: 'https://www.youtube.com',
  youtubeEmbedOrigin: 'https://www.youtube-nocookie.com',
  spotifyPlayerHost: 'open.spotify.com',
  spotifyDomain: 'spotify.com',
  vimeoDomain: 'vimeo.com',
  vimeoPlayerOrigin: 'https://player.vimeo.com',
  soundCloudDomain: 'soundcloud.com',
  soundCloudWidgetOrigin: 'https://w.soundcloud.com',
  appleMusicHost: 'music.apple.com',
  appleMusicEmbedOrigin: 'https://embed.music.apple.com',
} as const;

/** The players' origins that pages of the app frame. */
export const EMBED_PLAYER_ORIGINS: readonly string[] = [
  LINK_SITES.youtubeEmbedOrigin,
  `https://${LINK_SITES.spotifyPlayerHost}`,
  LINK_SITES.vimeoPlayerOrigin,
  LINK_SITES.soundCloudWidgetOrigin,
  LINK_SITES.appleMusicEmbedOrigin,
];

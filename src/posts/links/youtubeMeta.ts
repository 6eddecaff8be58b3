import { plainFetch } from '@/core/api/plainFetch';
import { LINK_SITES } from '@/core/serviceAddresses';

/*
 * Apart from the other video-site helpers, which the feed's first cards load: nothing on the way
 * to the first post asks for a video's description.
 */

/** The site's oEmbed description of a video; a failed request or a reply that is not JSON rejects. */
export async function getYoutubeMeta(videoId: string): Promise<unknown> {
  const watch = `${LINK_SITES.youtubeOembedOrigin}/watch?v=${videoId}`;
  const reply = await plainFetch(`${LINK_SITES.youtubeOembedOrigin}/oembed?url=${encodeURIComponent(watch)}&format=json`, {
    headers: { Accept: 'application/json' },
  });
  if (!reply.ok) throw new Error(`oEmbed answered ${reply.status}`);
  return reply.json();
}

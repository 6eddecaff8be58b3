import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { useRemote } from '@/core/data/useRemote';
import { LINK_PREVIEW_SERVICE_URL } from '@/core/serviceAddresses';

/** The picture the link-preview service has for a page: its image, else its logo, else none. */
export async function fetchPreviewPicture(url: string): Promise<string | null> {
  try {
    const reply = await fetch(`${LINK_PREVIEW_SERVICE_URL}/?url=${encodeURIComponent(url)}`);
    if (!reply.ok || !(reply.headers.get('content-type') ?? '').includes('application/json')) return null;
    const body = (await reply.json()) as { data?: { image?: { url?: unknown }; logo?: { url?: unknown } } } | null;
    const picture = body?.data?.image?.url ?? body?.data?.logo?.url;
    return typeof picture === 'string' && picture !== '' ? picture : null;
  } catch {
    return null;
  }
}

/** The older link body's picture; nothing while loading, nothing when the service has none. */
export function LinkPreviewImage({ url }: { url: string }) {
  // A new address starts afresh, so the picture of the one before never shows under this one.
  const picture = useRemote(url, () => fetchPreviewPicture(url)).data;
  if (!picture) return null;
  return <Image source={{ uri: picture }} style={StyleSheet.absoluteFill} contentFit="cover" cachePolicy="memory-disk" accessibilityLabel="" />;
}

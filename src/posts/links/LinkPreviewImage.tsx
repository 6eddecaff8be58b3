import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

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
  const [found, setFound] = useState<{ url: string; picture: string | null } | null>(null);
  const loading = found?.url !== url;
  const picture = loading ? null : found.picture;
  useEffect(() => {
    let live = true;
    void fetchPreviewPicture(url).then((result) => {
      if (live) setFound({ url, picture: result });
    });
    return () => {
      live = false;
    };
  }, [url]);
  if (loading || !picture) return null;
  return <Image source={{ uri: picture }} style={StyleSheet.absoluteFill} contentFit="cover" cachePolicy="memory-disk" accessibilityLabel="" />;
}

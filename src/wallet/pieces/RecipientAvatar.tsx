import { Image, StyleSheet } from 'react-native';

import { API_ORIGIN, MYSTERY_AVATAR_URL } from '@/core/serviceAddresses';
import { photoAddress } from '@/core/values/photoAddresses';

/** A member's round picture; the default-avatar service's person stands in for an empty one. */
export function RecipientAvatar({ uri, size = 44 }: { uri: string | null | undefined; size?: number }) {
  const address = photoAddress(uri ?? '', API_ORIGIN) ?? MYSTERY_AVATAR_URL;
  return (
    <Image
      source={{ uri: address }}
      style={[styles.avatar, { width: size, height: size, borderRadius: size / 2 }]}
      resizeMode="cover"
      accessibilityIgnoresInvertColors
    />
  );
}

const styles = StyleSheet.create({ avatar: { backgroundColor: '#d9e3e4' } });

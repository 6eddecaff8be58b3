import { memo } from 'react';
import { Animated, Image, StyleSheet } from 'react-native';

import { useBrandingImage } from '@/core/branding/useBrandingImage';
import { Colors } from '@/core/theme';

export interface SplashScreenProps {
  /** The opacity the root fades out; without it the splash stays fully opaque. */
  fadeAnim?: Animated.Value;
  /**
   * Whether the fade-out has started. The layer then carries the id "splash-fading", so a test on
   * a test clock can move that clock through the fade instead of sitting it out.
   */
  fading?: boolean;
}

function SplashLayer({ fadeAnim, fading = false }: SplashScreenProps) {
  const picture = useBrandingImage('splash_image', null);
  return (
    <Animated.View style={[styles.layer, { opacity: fadeAnim ?? 1 }]} testID="splash-screen" nativeID={fading ? 'splash-fading' : undefined}>
      {picture ? <Image source={picture} style={styles.picture} resizeMode="cover" testID="splash-image" /> : null}
    </Animated.View>
  );
}

/** The cover shown while the app starts: the server's splash picture on the brand colour. */
export const SplashScreen = memo(SplashLayer);

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    zIndex: 9999,
    elevation: 9999,
    backgroundColor: Colors.primaryDark,
  },
  picture: { width: '100%', height: '100%' },
});

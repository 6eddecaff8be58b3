import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBrandingImage } from '@/core/branding/useBrandingImage';
import { LinearGradient } from '@/core/ui/LinearGradient';

const SIGN_IN_PHOTO = require('@/assets/images/global-hero.jpg');
const REGISTER_PHOTO = require('@/assets/images/people-hero.jpg');

export const DEFAULT_BACKGROUND_ASSET = 'login_background_image';
export const REGISTER_BACKGROUND_ASSET = 'register_background_image';

/** Darkest at the bottom, where the forms sit. */
const SHADE = ['#061C2277', '#061C2233', '#0C3F44BB'] as const;
const SHADE_STOPS = [0, 0.42, 1] as const;

export function backgroundFallback(asset: string): number {
  return asset === REGISTER_BACKGROUND_ASSET ? REGISTER_PHOTO : SIGN_IN_PHOTO;
}

/** The dark photographic backdrop of the sign-in, sign-up and recovery screens; the same in both modes. */
export function AuthBackground({ asset = DEFAULT_BACKGROUND_ASSET }: { asset?: string }) {
  const fallback = backgroundFallback(asset);
  const source = useBrandingImage(asset, fallback);
  // Which source failed; a newly served picture gets a fresh try.
  const [failed, setFailed] = useState<unknown>(null);
  const shown = failed !== null && failed === source ? fallback : source;
  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
      testID="auth-background"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Image
        source={shown}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        contentPosition="center"
        transition={250}
        onError={() => setFailed(source)}
        accessibilityLabel=""
      />
      <LinearGradient colors={SHADE} locations={SHADE_STOPS} style={StyleSheet.absoluteFill} />
    </View>
  );
}

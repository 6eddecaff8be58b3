import { Colors } from '@/core/theme';

/**
 * The colour roles the shop's screens and product card paint with. Light values: screens pass
 * them through the dark-mode conversion like any light colour.
 */
export const MARKETPLACE_THEME = {
  bg: Colors.canvas,
  surface: Colors.white,
  surfaceRaised: Colors.surfaceTint,
  /** The backdrop behind product pictures; no design token has this tint. */
  imageSurface: '#E6F0EC',
  border: Colors.spaceBorder,
  text: Colors.cyprus,
  muted: Colors.mutedGrey,
  accent: Colors.java,
} as const;

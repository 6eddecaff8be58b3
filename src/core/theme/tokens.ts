import { Colors } from './colors';
import { Spacing, Radius, Shadows } from './layout';
import { FontFamily, Typography } from './typography';

export { Colors, withOpacity, withCheckedOpacity } from './colors';
export type { ColorName, GradientSpec } from './colors';
export { FontFamily, Typography } from './typography';
export type { FontFace, TextStyleToken } from './typography';
export { Spacing, Radius, Shadows } from './layout';

/** All token tables in one object. */
export const theme = {
  colors: Colors,
  typography: Typography,
  fontFamily: FontFamily,
  spacing: Spacing,
  radius: Radius,
  shadows: Shadows,
} as const;

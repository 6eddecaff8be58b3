export { Colors, withOpacity, withCheckedOpacity, FontFamily, Typography, Spacing, Radius, Shadows, theme } from './tokens';
export type { ColorName, GradientSpec, FontFace, TextStyleToken } from './tokens';
export { LightColors, DarkColors, THEME_MODES, resolveTheme, isThemeMode } from './palettes';
export type { ThemeMode, ResolvedTheme, ThemePalette } from './palettes';
export { ThemeProvider, useTheme, APPEARANCE_STORAGE_KEY } from './ThemeProvider';
export type { ThemeContextValue } from './ThemeProvider';
export { themeColor, themedStyles, cachedThemedStyles, baseEntryName } from './darkMode';
export type { ColorRole } from './darkMode';
export { useThemedStyles, useThemeColor } from './themeHooks';
export type { ThemeColorConverter } from './themeHooks';
export { brand, fc, radius, fcFont, fcSpacing, cardShadow } from './feedCardTokens';
export {
  BRAND,
  BRAND_DEEP,
  ACCENT,
  CTA,
  BG,
  CARD,
  INK,
  MUTED,
  BORDER,
  WHITE,
  UPVOTE,
  DOWNVOTE,
  FAINT,
  FONT_DISPLAY,
  FONT_BODY,
  FONT_MED,
  FONT_SEMI,
  CARD_RADIUS,
  SPINE_WIDTH,
  fmtCount,
  cleanText,
  isRealImage,
} from './discussionTokens';
export { contrastRatio, inkOnTint, statusInk, tintOver, TEXT_CONTRAST } from './contrast';

import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';

import type { ThemePalette } from '@/core/theme';

/** The navigation layer's own light or dark theme, recoloured from the app's palette. */
export function navigationTheme(palette: ThemePalette, isDark: boolean): Theme {
  const base = isDark ? DarkTheme : DefaultTheme;
  return {
    ...base,
    colors: {
      ...base.colors,
      background: palette.background,
      card: palette.surface,
      text: palette.text,
      border: palette.border,
      primary: palette.accent,
    },
  };
}

import { useMemo } from 'react';

import { cachedThemedStyles, themeColor, type ColorRole } from './darkMode';
import { useTheme } from './ThemeProvider';

/** The sheet as written in the light scheme; in the dark scheme its converted copy, shared app-wide. */
export function useThemedStyles<S>(sheet: S): S {
  const { colors, isDark } = useTheme();
  return useMemo(() => {
    if (!isDark || typeof sheet !== 'object' || sheet === null || Array.isArray(sheet)) return sheet;
    return cachedThemedStyles(sheet, colors);
  }, [sheet, colors, isDark]);
}

export interface ThemeColorConverter {
  (value: string, property?: string, role?: ColorRole): string;
  <V>(value: V, property?: string, role?: ColorRole): V;
}

/**
 * A converter for colours written inline: `tc(Colors.cyprus)`, `tc(fill, 'backgroundColor')`,
 * `tc(label, 'color', 'onAccent')`. It stays the same function until the scheme changes.
 */
export function useThemeColor(): ThemeColorConverter {
  const { colors, isDark } = useTheme();
  return useMemo(() => {
    // One cache per component, renewed with each change of palette or scheme.
    const cache = new Map<string, unknown>();
    const convert = (value: unknown, property = 'color', role: ColorRole = '') => {
      if (!isDark || typeof value !== 'string') return value;
      const key = `${property}|${role}|${value}`;
      if (!cache.has(key)) cache.set(key, themeColor(value, property, colors, true, role));
      return cache.get(key);
    };
    return convert as ThemeColorConverter;
  }, [colors, isDark]);
}

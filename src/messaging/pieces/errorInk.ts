import { Colors, useTheme } from '@/core/theme';

/**
 * The red of error texts in the thread (its banner, a destructive menu choice). The light theme's
 * usual red falls short of 4.5:1 on the banner's pink, and no deep red reads on the dark theme's
 * cards, so each scheme takes its own: the deep red in light, the coral in dark.
 */
export function useErrorInk(): string {
  return useTheme().isDark ? Colors.warningCoral : Colors.redDeep;
}

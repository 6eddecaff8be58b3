import { Colors, useTheme } from '@/core/theme';

/**
 * The colour of an error line: the red of the light theme cannot be read on the dark theme's
 * cards, so the dark theme draws errors in its lighter coral.
 */
export function useErrorColour(): string {
  return useTheme().isDark ? Colors.warningCoral : Colors.destructive;
}

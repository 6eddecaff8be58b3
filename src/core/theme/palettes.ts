/*
 * Defines two frozen palettes with the same roles, one for each resolved scheme, and the rules for
 * choosing between them. `isThemeMode` narrows an unknown value to a listed mode, and
 * `resolveTheme` combines a mode with the phone's scheme into 'light' or 'dark'. Colours come from
 * the shared table, apart from some dark shades and both overlays, which are written here.
 */
import { Colors } from './colors';

export const THEME_MODES = ['light', 'dark', 'system'] as const;
/**
 * Derived from the list, so a new mode widens this type and `isThemeMode` together; `resolveTheme`
 * would still treat it as light until it gets a branch.
 */
export type ThemeMode = (typeof THEME_MODES)[number];
export type ResolvedTheme = 'light' | 'dark';

export interface ThemePalette {
  readonly background: string;
  readonly surface: string;
  readonly surfaceTint: string;
  readonly card: string;
  readonly text: string;
  readonly textSecondary: string;
  readonly textMuted: string;
  readonly border: string;
  readonly headerBg: string;
  readonly headerText: string;
  readonly inputBg: string;
  readonly inputText: string;
  readonly inputPlaceholder: string;
  readonly tabBarBg: string;
  readonly tabBarBorder: string;
  readonly iconDefault: string;
  readonly accent: string;
  readonly accentText: string;
  readonly selected: string;
  readonly onSelected: string;
  readonly overlay: string;
  /**
   * Runs opposite to the scheme: the light palette holds 'dark' and the dark palette 'light'.
   */
  readonly statusBar: 'dark' | 'light';
}

export const LightColors: ThemePalette = Object.freeze({
  background: Colors.canvas,
  surface: Colors.white,
  surfaceTint: Colors.surfaceTint,
  card: Colors.white,
  text: Colors.cyprus,
  textSecondary: Colors.spaceTextSecondary,
  textMuted: Colors.mutedGrey,
  border: Colors.spaceBorder,
  headerBg: Colors.white,
  headerText: Colors.cyprus,
  inputBg: Colors.surfaceTint,
  inputText: Colors.cyprus,
  inputPlaceholder: Colors.spaceTextSecondary,
  tabBarBg: Colors.white,
  tabBarBorder: Colors.spaceBorder,
  iconDefault: Colors.cyprus,
  accent: Colors.java,
  accentText: Colors.cyprus,
  // A selected chip or tab stays dark teal with white content in both schemes.
  selected: Colors.cyprus,
  onSelected: Colors.white,
  overlay: '#061A1E88',
  statusBar: 'dark',
});

/**
 * The two overlays share a base colour and differ in the alpha byte: 88 is 136/255, about 53%, and
 * CC is 204/255, or 80%.
 */
export const DarkColors: ThemePalette = Object.freeze({
  background: Colors.backgroundDark,
  surface: Colors.cardDark,
  surfaceTint: Colors.brandDeepAlt,
  card: Colors.cardDark,
  text: Colors.textLight,
  textSecondary: '#C2D5D2',
  textMuted: '#A0B8B4',
  border: '#30474A',
  headerBg: Colors.cardDark,
  headerText: Colors.textLight,
  inputBg: Colors.brandDeepAlt,
  inputText: Colors.textLight,
  inputPlaceholder: '#A0B8B4',
  tabBarBg: Colors.cardDark,
  tabBarBorder: '#30474A',
  iconDefault: Colors.textLight,
  accent: '#66CED0',
  accentText: '#66CED0',
  selected: Colors.cyprus,
  onSelected: Colors.white,
  overlay: '#061A1ECC',
  statusBar: 'light',
});

/**
 * The cast is needed because `includes` on the literal tuple accepts only its own members.
 */
export function isThemeMode(value: unknown): value is ThemeMode {
  return typeof value === 'string' && (THEME_MODES as readonly string[]).includes(value);
}

/** The scheme in force for a mode, given the phone's scheme (which may be unknown). */
export function resolveTheme(mode: string, systemScheme: string | null | undefined): ResolvedTheme {
  if (mode === 'dark') return 'dark';
  // An unknown phone scheme, null or undefined, counts as light.
  if (mode === 'system') return systemScheme === 'dark' ? 'dark' : 'light';
  return 'light';
}

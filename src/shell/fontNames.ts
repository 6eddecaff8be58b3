/**
 * The names every face is registered under. Each face has the underscore name of its published
 * family and, where screens use one, a hyphenated second name for the same file. Styles refer to
 * faces only through these names (see FontFamily).
 */
import type { FontSource } from 'expo-font';

import type { FontFaceKey } from './fontFaces';

const SECOND_NAMES: Record<string, FontFaceKey> = {
  'WorkSans-Regular': 'WorkSans_400Regular',
  'WorkSans-Medium': 'WorkSans_500Medium',
  'WorkSans-Bold': 'WorkSans_700Bold',
  'ReadexPro-ExtraLight': 'ReadexPro_200ExtraLight',
  'ReadexPro-Light': 'ReadexPro_300Light',
  'ReadexPro-Regular': 'ReadexPro_400Regular',
  'ReadexPro-Medium': 'ReadexPro_500Medium',
  'ReadexPro-SemiBold': 'ReadexPro_600SemiBold',
  'ReadexPro-Bold': 'ReadexPro_700Bold',
  'Syne-SemiBold': 'Syne_600SemiBold',
  'Syne-Bold': 'Syne_700Bold',
  'DMSans-Regular': 'DMSans_400Regular',
  'DMSans-Medium': 'DMSans_500Medium',
  'DMSans-SemiBold': 'DMSans_600SemiBold',
  'DMSans-Bold': 'DMSans_700Bold',
  // Shadows Into Light is known by its hyphenated name only.
  'ShadowsIntoLight-Regular': 'ShadowsIntoLight_400Regular',
};

/** The icon fonts, under the family names their icon components draw with. */
const ICON_NAMES: Record<string, FontFaceKey> = {
  ionicons: 'ionicons',
  'material-community': 'materialCommunity',
  feather: 'feather',
};

/** The names the icon fonts are registered under. */
export const ICON_FONT_NAMES: readonly string[] = Object.keys(ICON_NAMES);

const NOT_OWN_NAME = new Set<string>(['ShadowsIntoLight_400Regular', ...Object.values(ICON_NAMES)]);

/** Registered name → face file, for the given face files. */
export function appFonts(faces: Record<FontFaceKey, FontSource>): Record<string, FontSource> {
  const fonts: Record<string, FontSource> = {};
  for (const [key, source] of Object.entries(faces)) if (!NOT_OWN_NAME.has(key)) fonts[key] = source;
  for (const [name, key] of Object.entries({ ...SECOND_NAMES, ...ICON_NAMES })) fonts[name] = faces[key];
  return fonts;
}

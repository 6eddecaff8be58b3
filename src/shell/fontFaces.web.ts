/* eslint-disable @typescript-eslint/no-require-imports -- Metro takes asset files only through require() */
/**
 * The face files the app registers, as served on the web: WOFF2 converted at build time from the
 * packaged TTF files by scripts/webFonts.ts, about a third of their size.
 */
import type { FontSource } from 'expo-font';

import type { FontFaceKey } from './fontFaces';

/**
 * Metro picks a .web.ts module over its plain namesake when bundling for the web, so code
 * importing ./fontFaces gets this map there. Its keys have to match the packaged map exactly, and
 * the satisfies clause reports a missing or surplus one. That matters because appFonts looks faces
 * up by key: 'WorkSans-Bold' leads to WorkSans_700Bold, which is a WOFF2 file here and a TTF file
 * there. FontFaceKey is imported as a type only, so the TTF requires are not pulled in. The whole
 * icon set below stays outside the map, so appFonts does not register it.
 */
export const FONT_FACES = {
  DMSans_400Regular: require('@/assets/fonts/web/DMSans_400Regular.woff2'),
  DMSans_500Medium: require('@/assets/fonts/web/DMSans_500Medium.woff2'),
  DMSans_600SemiBold: require('@/assets/fonts/web/DMSans_600SemiBold.woff2'),
  DMSans_700Bold: require('@/assets/fonts/web/DMSans_700Bold.woff2'),
  Inter_300Light: require('@/assets/fonts/web/Inter_300Light.woff2'),
  Inter_400Regular: require('@/assets/fonts/web/Inter_400Regular.woff2'),
  Inter_400Regular_Italic: require('@/assets/fonts/web/Inter_400Regular_Italic.woff2'),
  Inter_500Medium: require('@/assets/fonts/web/Inter_500Medium.woff2'),
  Inter_500Medium_Italic: require('@/assets/fonts/web/Inter_500Medium_Italic.woff2'),
  Inter_600SemiBold: require('@/assets/fonts/web/Inter_600SemiBold.woff2'),
  Inter_600SemiBold_Italic: require('@/assets/fonts/web/Inter_600SemiBold_Italic.woff2'),
  Inter_700Bold: require('@/assets/fonts/web/Inter_700Bold.woff2'),
  Outfit_400Regular: require('@/assets/fonts/web/Outfit_400Regular.woff2'),
  Outfit_500Medium: require('@/assets/fonts/web/Outfit_500Medium.woff2'),
  Outfit_600SemiBold: require('@/assets/fonts/web/Outfit_600SemiBold.woff2'),
  ReadexPro_200ExtraLight: require('@/assets/fonts/web/ReadexPro_200ExtraLight.woff2'),
  ReadexPro_300Light: require('@/assets/fonts/web/ReadexPro_300Light.woff2'),
  ReadexPro_400Regular: require('@/assets/fonts/web/ReadexPro_400Regular.woff2'),
  ReadexPro_500Medium: require('@/assets/fonts/web/ReadexPro_500Medium.woff2'),
  ReadexPro_600SemiBold: require('@/assets/fonts/web/ReadexPro_600SemiBold.woff2'),
  ReadexPro_700Bold: require('@/assets/fonts/web/ReadexPro_700Bold.woff2'),
  ShadowsIntoLight_400Regular: require('@/assets/fonts/web/ShadowsIntoLight_400Regular.woff2'),
  Syne_600SemiBold: require('@/assets/fonts/web/Syne_600SemiBold.woff2'),
  Syne_700Bold: require('@/assets/fonts/web/Syne_700Bold.woff2'),
  WorkSans_300Light: require('@/assets/fonts/web/WorkSans_300Light.woff2'),
  WorkSans_400Regular: require('@/assets/fonts/web/WorkSans_400Regular.woff2'),
  WorkSans_500Medium: require('@/assets/fonts/web/WorkSans_500Medium.woff2'),
  WorkSans_600SemiBold: require('@/assets/fonts/web/WorkSans_600SemiBold.woff2'),
  WorkSans_700Bold: require('@/assets/fonts/web/WorkSans_700Bold.woff2'),
  ionicons: require('@/assets/fonts/web/Ionicons.woff2'),
  materialCommunity: require('@/assets/fonts/web/MaterialCommunityIcons.woff2'),
  feather: require('@/assets/fonts/web/Feather.woff2'),
} satisfies Record<FontFaceKey, FontSource>;

/** The whole icon set behind the cut Ionicons face, for icons only the server names. */
export const IONICONS_WHOLE_SET: FontSource = require('@/assets/fonts/web/Ionicons-rest.woff2');

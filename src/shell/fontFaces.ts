/**
 * The face files the app registers, as packaged for Android: the published TTF files. The icon
 * fonts are required as files, not through their icon components, so registering them brings no
 * glyph table into the bundle.
 */
import type { FontSource } from 'expo-font';

/**
 * Most keys double as registered font names: appFonts registers each face under its key, except
 * ShadowsIntoLight_400Regular and the three icon faces, which get only the names listed in
 * fontNames.ts. Renaming a key therefore breaks styles that use it. Every path is a literal
 * because Metro resolves require calls while bundling and cannot follow a computed one. The
 * satisfies clause checks the values yet keeps the exact keys, where a Record<string, FontSource>
 * annotation would widen them to string.
 */
export const FONT_FACES = {
  DMSans_400Regular: require('@/assets/fonts/dm-sans/DMSans_400Regular.ttf'),
  DMSans_500Medium: require('@/assets/fonts/dm-sans/DMSans_500Medium.ttf'),
  DMSans_600SemiBold: require('@/assets/fonts/dm-sans/DMSans_600SemiBold.ttf'),
  DMSans_700Bold: require('@/assets/fonts/dm-sans/DMSans_700Bold.ttf'),
  Inter_300Light: require('@/assets/fonts/inter/Inter_300Light.ttf'),
  Inter_400Regular: require('@/assets/fonts/inter/Inter_400Regular.ttf'),
  Inter_400Regular_Italic: require('@/assets/fonts/inter/Inter_400Regular_Italic.ttf'),
  Inter_500Medium: require('@/assets/fonts/inter/Inter_500Medium.ttf'),
  Inter_500Medium_Italic: require('@/assets/fonts/inter/Inter_500Medium_Italic.ttf'),
  Inter_600SemiBold: require('@/assets/fonts/inter/Inter_600SemiBold.ttf'),
  Inter_600SemiBold_Italic: require('@/assets/fonts/inter/Inter_600SemiBold_Italic.ttf'),
  Inter_700Bold: require('@/assets/fonts/inter/Inter_700Bold.ttf'),
  Outfit_400Regular: require('@/assets/fonts/outfit/Outfit_400Regular.ttf'),
  Outfit_500Medium: require('@/assets/fonts/outfit/Outfit_500Medium.ttf'),
  Outfit_600SemiBold: require('@/assets/fonts/outfit/Outfit_600SemiBold.ttf'),
  ReadexPro_200ExtraLight: require('@/assets/fonts/readex-pro/ReadexPro_200ExtraLight.ttf'),
  ReadexPro_300Light: require('@/assets/fonts/readex-pro/ReadexPro_300Light.ttf'),
  ReadexPro_400Regular: require('@/assets/fonts/readex-pro/ReadexPro_400Regular.ttf'),
  ReadexPro_500Medium: require('@/assets/fonts/readex-pro/ReadexPro_500Medium.ttf'),
  ReadexPro_600SemiBold: require('@/assets/fonts/readex-pro/ReadexPro_600SemiBold.ttf'),
  ReadexPro_700Bold: require('@/assets/fonts/readex-pro/ReadexPro_700Bold.ttf'),
  ShadowsIntoLight_400Regular: require('@/assets/fonts/shadows-into-light/ShadowsIntoLight_400Regular.ttf'),
  Syne_600SemiBold: require('@/assets/fonts/syne/Syne_600SemiBold.ttf'),
  Syne_700Bold: require('@/assets/fonts/syne/Syne_700Bold.ttf'),
  WorkSans_300Light: require('@/assets/fonts/work-sans/WorkSans_300Light.ttf'),
  WorkSans_400Regular: require('@/assets/fonts/work-sans/WorkSans_400Regular.ttf'),
  WorkSans_500Medium: require('@/assets/fonts/work-sans/WorkSans_500Medium.ttf'),
  WorkSans_600SemiBold: require('@/assets/fonts/work-sans/WorkSans_600SemiBold.ttf'),
  WorkSans_700Bold: require('@/assets/fonts/work-sans/WorkSans_700Bold.ttf'),
  ionicons: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
  materialCommunity: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
  feather: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Feather.ttf'),
} satisfies Record<string, FontSource>;

/**
 * The union of the keys above, and the contract for the other font modules. The web map must
 * satisfy a Record over it, so a face added or removed here without the same change there fails
 * the type check. The second names and icon names in fontNames.ts are typed with it too, so they
 * cannot point at a face that does not exist.
 */
export type FontFaceKey = keyof typeof FONT_FACES;

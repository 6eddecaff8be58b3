/**
 * The font faces and icon fonts registered at start. Each face is registered under the
 * underscore name of its published family and, where screens use one, a hyphenated second name
 * for the same file. Styles refer to faces only through these names (see FontFamily).
 */
import Feather from '@expo/vector-icons/Feather';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useFonts, type FontSource } from 'expo-font';

const workSans = {
  light: require('../assets/fonts/work-sans/WorkSans_300Light.ttf'),
  regular: require('../assets/fonts/work-sans/WorkSans_400Regular.ttf'),
  medium: require('../assets/fonts/work-sans/WorkSans_500Medium.ttf'),
  semiBold: require('../assets/fonts/work-sans/WorkSans_600SemiBold.ttf'),
  bold: require('../assets/fonts/work-sans/WorkSans_700Bold.ttf'),
};

const readexPro = {
  extraLight: require('../assets/fonts/readex-pro/ReadexPro_200ExtraLight.ttf'),
  light: require('../assets/fonts/readex-pro/ReadexPro_300Light.ttf'),
  regular: require('../assets/fonts/readex-pro/ReadexPro_400Regular.ttf'),
  medium: require('../assets/fonts/readex-pro/ReadexPro_500Medium.ttf'),
  semiBold: require('../assets/fonts/readex-pro/ReadexPro_600SemiBold.ttf'),
  bold: require('../assets/fonts/readex-pro/ReadexPro_700Bold.ttf'),
};

const syne = {
  semiBold: require('../assets/fonts/syne/Syne_600SemiBold.ttf'),
  bold: require('../assets/fonts/syne/Syne_700Bold.ttf'),
};

const dmSans = {
  regular: require('../assets/fonts/dm-sans/DMSans_400Regular.ttf'),
  medium: require('../assets/fonts/dm-sans/DMSans_500Medium.ttf'),
  semiBold: require('../assets/fonts/dm-sans/DMSans_600SemiBold.ttf'),
  bold: require('../assets/fonts/dm-sans/DMSans_700Bold.ttf'),
};

const shadowsIntoLight = require('../assets/fonts/shadows-into-light/ShadowsIntoLight_400Regular.ttf');

export const APP_FONTS: Record<string, FontSource> = {
  WorkSans_300Light: workSans.light,
  WorkSans_400Regular: workSans.regular,
  WorkSans_500Medium: workSans.medium,
  WorkSans_600SemiBold: workSans.semiBold,
  WorkSans_700Bold: workSans.bold,
  'WorkSans-Regular': workSans.regular,
  'WorkSans-Medium': workSans.medium,
  'WorkSans-Bold': workSans.bold,

  ReadexPro_200ExtraLight: readexPro.extraLight,
  ReadexPro_300Light: readexPro.light,
  ReadexPro_400Regular: readexPro.regular,
  ReadexPro_500Medium: readexPro.medium,
  ReadexPro_600SemiBold: readexPro.semiBold,
  ReadexPro_700Bold: readexPro.bold,
  'ReadexPro-ExtraLight': readexPro.extraLight,
  'ReadexPro-Light': readexPro.light,
  'ReadexPro-Regular': readexPro.regular,
  'ReadexPro-Medium': readexPro.medium,
  'ReadexPro-SemiBold': readexPro.semiBold,
  'ReadexPro-Bold': readexPro.bold,

  Inter_300Light: require('../assets/fonts/inter/Inter_300Light.ttf'),
  Inter_400Regular: require('../assets/fonts/inter/Inter_400Regular.ttf'),
  Inter_500Medium: require('../assets/fonts/inter/Inter_500Medium.ttf'),
  Inter_600SemiBold: require('../assets/fonts/inter/Inter_600SemiBold.ttf'),
  Inter_700Bold: require('../assets/fonts/inter/Inter_700Bold.ttf'),
  Inter_400Regular_Italic: require('../assets/fonts/inter/Inter_400Regular_Italic.ttf'),
  Inter_500Medium_Italic: require('../assets/fonts/inter/Inter_500Medium_Italic.ttf'),
  Inter_600SemiBold_Italic: require('../assets/fonts/inter/Inter_600SemiBold_Italic.ttf'),

  'ShadowsIntoLight-Regular': shadowsIntoLight,

  Outfit_400Regular: require('../assets/fonts/outfit/Outfit_400Regular.ttf'),
  Outfit_500Medium: require('../assets/fonts/outfit/Outfit_500Medium.ttf'),
  Outfit_600SemiBold: require('../assets/fonts/outfit/Outfit_600SemiBold.ttf'),

  Syne_600SemiBold: syne.semiBold,
  Syne_700Bold: syne.bold,
  'Syne-SemiBold': syne.semiBold,
  'Syne-Bold': syne.bold,

  DMSans_400Regular: dmSans.regular,
  DMSans_500Medium: dmSans.medium,
  DMSans_600SemiBold: dmSans.semiBold,
  DMSans_700Bold: dmSans.bold,
  'DMSans-Regular': dmSans.regular,
  'DMSans-Medium': dmSans.medium,
  'DMSans-SemiBold': dmSans.semiBold,
  'DMSans-Bold': dmSans.bold,

  ...Ionicons.font,
  ...MaterialCommunityIcons.font,
  ...Feather.font,
};

/**
 * Loads every face and icon font. The start waits for `ready`, which a failed load also gives:
 * text in a face that did not load falls back to the platform's default face.
 */
export function useAppFonts(): { ready: boolean; error: Error | null } {
  const [loaded, error] = useFonts(APP_FONTS);
  return { ready: loaded || error !== null, error };
}

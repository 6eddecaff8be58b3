import { useFonts } from 'expo-font';

import { FONT_FACES } from './fontFaces';
import { appFonts } from './fontNames';

/** Every face and icon font, by the name it is registered under. */
export const APP_FONTS = appFonts(FONT_FACES);

/**
 * Loads every face and icon font. The start waits for `ready`, which a failed load also gives:
 * text in a face that did not load falls back to the platform's default face.
 */
export function useAppFonts(): { ready: boolean; error: Error | null } {
  const [loaded, error] = useFonts(APP_FONTS);
  return { ready: loaded || error !== null, error };
}

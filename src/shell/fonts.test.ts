/*
 * Checks the font table by lookup: icon families, sampled text faces under both spellings, and a
 * source for each FontFamily value.
 */
import { FontFamily } from '@/core/theme';
import { APP_FONTS } from './fonts';

describe('APP_FONTS', () => {
  it('registers the icon fonts under the names the screens use', () => {
    for (const name of ['ionicons', 'material-community', 'feather']) expect(APP_FONTS[name]).toBeDefined();
  });

  it('registers every bundled face under both its names, sharing one file', () => {
    expect(APP_FONTS['ReadexPro-Bold']).toBe(APP_FONTS.ReadexPro_700Bold);
    expect(APP_FONTS['WorkSans-Medium']).toBe(APP_FONTS.WorkSans_500Medium);
    expect(APP_FONTS['DMSans-SemiBold']).toBe(APP_FONTS.DMSans_600SemiBold);
    expect(APP_FONTS['Syne-Bold']).toBe(APP_FONTS.Syne_700Bold);
    // A theme face without an entry here would have its text drawn in the platform's default face.
    for (const face of Object.values(FontFamily)) expect(APP_FONTS[face]).toBeDefined();
  });
});

/** Face names under which the app registers its font files at start (see shell/fonts). */
export const FontFamily = {
  readexExtraLight: 'ReadexPro-ExtraLight',
  readexLight: 'ReadexPro-Light',
  readexRegular: 'ReadexPro-Regular',
  readexMedium: 'ReadexPro-Medium',
  readexSemiBold: 'ReadexPro-SemiBold',
  readexBold: 'ReadexPro-Bold',
  workSansRegular: 'WorkSans-Regular',
  workSansMedium: 'WorkSans-Medium',
  workSansBold: 'WorkSans-Bold',
  shadowsIntoLight: 'ShadowsIntoLight-Regular',
  interRegular: 'Inter_400Regular',
  interMedium: 'Inter_500Medium',
  interSemiBold: 'Inter_600SemiBold',
  interBold: 'Inter_700Bold',
  interRegularItalic: 'Inter_400Regular_Italic',
  interMediumItalic: 'Inter_500Medium_Italic',
  interSemiBoldItalic: 'Inter_600SemiBold_Italic',
  outfitRegular: 'Outfit_400Regular',
  outfitMedium: 'Outfit_500Medium',
  outfitSemiBold: 'Outfit_600SemiBold',
} as const;

/**
 * The union of the face names themselves, not of the table's keys: 'ReadexPro-Bold' fits,
 * 'readexBold' does not. A face added to the table is accepted at once.
 */
export type FontFace = (typeof FontFamily)[keyof typeof FontFamily];

/**
 * One text style. It has no weight field because the weight is part of the face name, so bolder
 * text means choosing another face.
 */
export interface TextStyleToken {
  /**
   * A misspelled or unlisted face fails to compile instead of falling back to another font on
   * screen.
   */
  readonly fontFamily: FontFace;
  readonly fontSize: number;
  /**
   * When left out, as in `feedHeaderTitle` and `feedHeaderTab`, the platform derives the line
   * height from the font.
   */
  readonly lineHeight?: number;
  /**
   * Measured in the same units as `fontSize`, not as a fraction of it: -0.4 at size 20 tightens
   * each gap by 2% of the size.
   */
  readonly letterSpacing?: number;
}

/**
 * `satisfies` checks each entry against the token shape without widening it, so `Typography.h1`
 * stays a known key with its literal values. A plain `Record<string, TextStyleToken>` annotation
 * would accept any key name.
 */
export const Typography = {
  display: { fontFamily: FontFamily.readexBold, fontSize: 28, lineHeight: 34 },
  h1: { fontFamily: FontFamily.readexBold, fontSize: 24, lineHeight: 30 },
  h2: { fontFamily: FontFamily.readexSemiBold, fontSize: 20, lineHeight: 26 },
  h3: { fontFamily: FontFamily.readexMedium, fontSize: 17, lineHeight: 22 },
  body: { fontFamily: FontFamily.readexRegular, fontSize: 15, lineHeight: 22 },
  bodyLight: { fontFamily: FontFamily.readexLight, fontSize: 15, lineHeight: 22 },
  bodySmall: { fontFamily: FontFamily.readexRegular, fontSize: 14, lineHeight: 20 },
  caption: { fontFamily: FontFamily.readexRegular, fontSize: 12, lineHeight: 16 },
  button: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, lineHeight: 20 },
  feedHeaderTitle: { fontFamily: FontFamily.readexSemiBold, fontSize: 20, letterSpacing: -0.4 },
  feedHeaderTab: { fontFamily: FontFamily.readexRegular, fontSize: 14 },
  marketingHeadline: { fontFamily: FontFamily.workSansBold, fontSize: 32, lineHeight: 38 },
  marketingTagline: { fontFamily: FontFamily.shadowsIntoLight, fontSize: 22, lineHeight: 28 },
} as const satisfies Record<string, TextStyleToken>;

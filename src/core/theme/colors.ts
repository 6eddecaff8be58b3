/**
 * The app's named colours. Every value is a light-scheme colour: screens use them as written and
 * the dark-mode conversion maps them onto the dark palette at display time.
 */

export interface GradientSpec {
  /**
   * A fixed pair: the tuple type rejects a gradient with one stop or three.
   */
  readonly colors: readonly [string, string];
  /**
   * In the gradients of Colors, start and end mirror each other about the centre (0.5, 0.5). For
   * tealGradient, x gives 0.93 + 0.07 = 1 and y gives 0.25 + 0.75 = 1, so moving one point means
   * moving the other to keep the line centred.
   */
  readonly start: { readonly x: number; readonly y: number };
  readonly end: { readonly x: number; readonly y: number };
}

/**
 * Names may share a value but not a source: primary, java and link each spell out '#1f8e93', so
 * changing one leaves the others as they were, and a value cannot be traced back to a single name.
 * Letter case varies too ('#1F8E93' in the gradients), so compare values case-insensitively. The
 * neutral numbers are not a strict brightness order: neutral180 '#eeeeee' is lighter than
 * neutral170 '#e6e6e6'.
 */
export const Colors = {
  // Brand and base colours
  primary: '#1f8e93',
  primaryDark: '#0c3f44',
  background: '#f7fff7',
  black: '#121212',
  white: '#ffffff',
  grey: '#6b6b6b',
  canvas: '#edf7f5',
  honeydew: '#f7fff7',
  zolemoBlack: '#121212',
  java: '#1f8e93',
  cyprus: '#0c3f44',
  goldenTainoi: '#FFC74A',
  darkOrange: '#FF8500',
  // Orange that white text can sit on (5:1): the bright one reads at 2.4:1.
  darkOrangeDeep: '#b45309',
  brandOrange: '#FF6B00',
  purpleHeart: '#6623B0',
  midnightBlue: '#1B1249',
  mutedGrey: '#6B7280',

  // Neutral scale
  neutral900: '#111111',
  neutral800: '#202020',
  neutral790: '#262626',
  neutral780: '#2a2a2a',
  neutral700: '#333333',
  neutral650: '#444444',
  neutral600: '#555555',
  neutral500: '#666666',
  neutral450: '#777777',
  neutral430: '#787878',
  neutral400: '#888888',
  neutral350: '#999999',
  neutral300: '#aaaaaa',
  neutral250: '#cccccc',
  neutral220: '#dddddd',
  neutral210: '#dedede',
  neutral200: '#e0e0e0',
  neutral206: '#d9d9d9',
  neutral205: '#d7d7d7',
  neutral207: '#dadada',
  neutral190: '#e5e7eb',
  neutral180: '#eeeeee',
  neutral175: '#efefef',
  neutral170: '#e6e6e6',
  neutral160: '#e9e9e9',
  neutral150: '#f0f0f0',
  neutral125: '#f7f7f7',
  neutral140: '#f2f2f2',
  neutral130: '#f5f5f5',
  neutral120: '#f8f8f8',
  neutral110: '#f9f9f9',
  neutral100: '#fafafa',
  neutral520: '#646464',
  neutral405: '#848484',
  neutral390: '#8e8e8e',
  neutral285: '#b1aaaa',

  // Gradients
  gradientPrimary: ['#1F8E93', '#0C3F44'] as readonly [string, string],
  gradientPurple: ['#6623B0', '#1B1249'] as readonly [string, string],
  gradientOrange: ['#FFC74A', '#FF8500'] as readonly [string, string],
  tealGradient: {
    colors: ['#1F8E93', '#0C3F44'],
    start: { x: 0.93, y: 0.25 },
    end: { x: 0.07, y: 0.75 },
  } as GradientSpec,
  purpleGradient: {
    colors: ['#6623B0', '#1B1249'],
    start: { x: 1, y: 0.5 },
    end: { x: 0, y: 0.5 },
  } as GradientSpec,
  goldGradient: {
    colors: ['#FFC74A', '#FF8500'],
    start: { x: 0.85, y: 0.85 },
    end: { x: 0.15, y: 0.15 },
  } as GradientSpec,

  // Interface colours
  border: '#e5ecee',
  secondaryText: '#9ba8ad',
  surfaceTint: '#f0f5f5',
  surfaceAlt: '#f7f8fa',
  surfaceWarm: '#f5f0e8',
  link: '#1f8e93',
  like: '#dc1e1e',
  mutedText: '#5f6b6d',
  placeholder: '#9ca3af',
  textStrong: '#111827',
  textStrongAlt: '#1f2937',
  tealAccent: '#13c296',
  tealAccentDark: '#0a9e78',
  teal: '#1f9d8b',
  tealDark: '#146356',
  greenDeep: '#0b8557',
  success: '#2e7d32',
  successAlt: '#198754',
  successTint: '#4c8c4f',
  infoSurface: '#e6f0ff',
  bannerSurface: '#d6e4e6',
  warningSurface: '#fff1f0',
  warningBorder: '#ffa39e',
  warningText: '#cf1322',
  linkBlue: '#044cff',
  linkBlueAlt: '#0a84ff',
  star: '#ffd700',
  warm: '#f4a535',
  brandDeep: '#0a2e32',
  brandMidAlt: '#0d5a62',
  brandLime: '#a8e063',
  coral: '#e85d4a',
  orange: '#ff6b35',
  purple: '#9c27b0',
  green: '#4caf50',
  blue: '#2196f3',
  pink: '#e91e63',
  cyan: '#00bcd4',
  amber: '#ff9800',
  brown: '#795548',
  blueGrey: '#607d8b',
  blueAccent: '#3b82f6',
  orangeHot: '#ff5e3a',
  orangeHotDark: '#ff2a00',
  redHot: '#ff3b1f',
  dangerDeep: '#cd0000',
  google: '#ea4335',
  warning: '#fc7c5f',
  destructive: '#d32f2f',

  // Extended colours
  neutral750: '#222222',
  deepSlate: '#0d1b1e',
  deepSlateAlt: '#081a1e',
  deepSlateStrong: '#040e12',
  nearBlack: '#0a0a0a',
  nearBlackSoft: '#1a1a1a',
  textBodyIndigo: '#1a1a2e',
  textStrongDeep: '#1a2527',
  textBodyMuted: '#2a3d40',
  mutedBlueGray: '#7a9198',
  mutedBlueGrayAlt: '#8a9ba8',
  mutedBlueGraySoft: '#9bb0b4',
  mutedBlueGraySofter: '#b8c9cc',
  mutedBlueGrayPlaceholder: '#a0b4b8',
  mutedBlueGrayDeep: '#6b7c7d',
  borderSoft: '#e4eeef',
  borderLight: '#eef3f3',
  borderLightAlt: '#dde6e8',
  borderCool: '#d8e0e2',
  infoSurfaceAlt: '#edf8f5',
  infoSurfaceSoft: '#e0f2f0',
  surfaceCool: '#f5fafa',
  surfaceCoolAlt: '#eef5f5',
  surfaceFrost: '#f0f4f4',
  surfaceSteel: '#f0f4f5',
  surfaceSky: '#f3f6f8',
  slate: '#374151',
  slateDeep: '#4a6068',
  slateSoft: '#5a7a80',
  mist: '#c0d4d8',
  warningStrong: '#b00020',
  warningCoral: '#ff6b6b',
  warningPink: '#ff4d6d',
  coralStrong: '#e8485a',
  tealAccentMid: '#0fa87d',
  tealAccentAlt: '#0f9b80',
  tealDarkAlt: '#0a8a68',
  tealDeep: '#0a5a62',
  tealDeepAlt: '#0a5a60',
  tealDeepStrong: '#155960',
  tealWave: '#1a6b73',
  tealWaveAlt: '#1a6b75',
  tealNavy: '#0a5560',
  tealNavyAlt: '#0b5a65',
  tealNavyStrong: '#117a84',
  successStrong: '#0a7a5a',
  blueDeep: '#1d4ed8',
  violet: '#8b5cf6',
  violetDeep: '#6d28d9',
  pinkBright: '#ec4899',
  pinkDeep: '#be185d',
  orangeStrong: '#f97316',
  orangeDeep: '#ea580c',
  amberStrong: '#f59e0b',
  redStrong: '#ef4444',
  redDeep: '#b91c1c',
  blueGreenDeep: '#1e3a40',
  blueGreenMuted: '#2a4a50',
  blueGreenDark: '#1a3540',
  brandDeepAlt: '#0a2e33',
  brandDeepStrong: '#061a1e',
  tealMint: '#0fa882',
  tealShade: '#073b40',
  tealHeader: '#1a5c63',
  surfaceBase: '#f5f7f8',
  tealInk: '#0a1f22',

  // Dark-scheme bases
  backgroundDark: '#0d1416',
  cardDark: '#152023',
  textLight: '#f2f7f7',

  // Community (space) colours
  spaceBorder: '#E4EDE7',
  spaceTextSecondary: '#5D706B',
  spaceTextTertiary: '#8A9C97',
  spaceTextQuaternary: '#A9B8B3',
  spacePlaceholder: '#9AAAA5',
  spaceTextBody: '#3A4B47',
} as const;

/**
 * Includes the gradient entries, so Colors[name] can be a string, a pair of strings or a
 * GradientSpec. Code that takes a ColorName has to narrow the value before using it as a single
 * colour.
 */
export type ColorName = keyof typeof Colors;

/**
 * The colour with an alpha byte: "#" + the six given digits (leading "#" optional) + the alpha
 * (clamped to 0..1) as two lower-case hex digits. The digits are not validated.
 */
export function withOpacity(color: string | null | undefined, alpha: number): string {
  const digits = (color || '').replace('#', '');
  // '#1f8e93' at 0.5 gives '#1f8e9380'. Six digits are the caller's duty: a short form is not
  // expanded, so '#fff' would come out as '#fff80'.
  return `#${digits}${alphaByte(alpha)}`;
}

/** The alpha 0..1 as two lower-case hex digits, halves rounding upwards. */
export function alphaByte(alpha: number): string {
  // The finite check comes first because Math.min and Math.max pass NaN through. Infinity also
  // becomes 0, fully transparent, whereas a finite 7 is clamped to 1.
  const clamped = Math.min(1, Math.max(0, Number.isFinite(alpha) ? alpha : 0));
  // 0.5 gives 127.5 + 0.5 = 128, "80"; 1 gives 255.5, floored to 255, "ff", so the result never
  // exceeds one byte. Values below 16 need the padding: 0.05 gives 13, "d", which becomes "0d".
  // Without it the colour would be a digit short.
  return Math.floor(clamped * 255 + 0.5)
    .toString(16)
    .padStart(2, '0');
}

/**
 * `withOpacity` for colours that may not be six digits: anything else comes back as given
 * ("transparent" when absent or empty). Only the length is checked, not the digits.
 */
export function withCheckedOpacity(color: string | null | undefined, alpha: number): string {
  const digits = (color || '').replace('#', '');
  // The original string is returned, not the stripped digits, and alpha is ignored: '#fff' stays
  // '#fff', and an eight-digit '#1f8e9380' keeps the alpha it already has instead of gaining a
  // second one.
  if (digits.length !== 6) return color || 'transparent';
  // Same result as withOpacity for six digits, with or without the "#": '1f8e93' at 1 gives
  // '#1f8e93ff'.
  return `#${digits}${alphaByte(alpha)}`;
}

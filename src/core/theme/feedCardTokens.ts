/** Shared colours, radii, text styles, spacing and shadow of post cards, post detail and feed lists. */
import { Colors, withOpacity } from './colors';
import { Radius } from './layout';
import { FontFamily } from './typography';

export const brand = { teal: Colors.cyprus, gold: Colors.goldenTainoi } as const;

/**
 * The translucent entries behave differently in the dark scheme when passed through themeColor:
 * nav, at alpha 0.9, takes the dark surface colour, while line and chipBg, at 0.06, stay as they
 * are. The literal canvas and bg do not follow a change in the colour table.
 */
export const fc = {
  canvas: '#edf7f5',
  bg: '#edf7f5',
  surface: Colors.white,
  surface2: Colors.surfaceTint,
  line: withOpacity(Colors.zolemoBlack, 0.06),
  text: Colors.zolemoBlack,
  text2: Colors.mutedGrey,
  text3: Colors.placeholder,
  accent: Colors.cyprus,
  accent2: Colors.java,
  active: Colors.cyprus,
  heart: Colors.java,
  chipBg: withOpacity(Colors.cyprus, 0.06),
  chipText: Colors.cyprus,
  nav: withOpacity(Colors.white, 0.9),
  white: Colors.white,
  black: Colors.zolemoBlack,
  danger: Colors.darkOrange,
} as const;

/**
 * Card and media share one step of the scale, so their corners change together.
 */
export const radius = {
  card: Radius.lg,
  media: Radius.lg,
  avatar: Radius.md,
  chip: Radius.sm,
  pill: Radius.pill,
} as const;

/**
 * Only the two running-text styles fix a line height; the other entries leave it to the font.
 */
export const fcFont = {
  displayName: { fontFamily: FontFamily.readexBold, fontSize: 15 },
  bodyFeed: { fontFamily: FontFamily.readexRegular, fontSize: 15, lineHeight: 22 },
  bodyDetail: { fontFamily: FontFamily.readexRegular, fontSize: 16, lineHeight: 26 },
  meta: { fontFamily: FontFamily.readexRegular, fontSize: 11 },
  spaceChip: { fontFamily: FontFamily.readexSemiBold, fontSize: 12 },
  actionCount: { fontFamily: FontFamily.readexMedium, fontSize: 12.5 },
  commentBody: { fontFamily: FontFamily.readexRegular, fontSize: 13.5 },
  eventTitle: { fontFamily: FontFamily.readexBold, fontSize: 15 },
  eventDetailTitle: { fontFamily: FontFamily.readexBold, fontSize: 24 },
} as const;

/**
 * An action item comes to 34 high around its icon: 18 plus 8 above and below.
 */
export const fcSpacing = {
  cardPadding: { paddingTop: 16, paddingHorizontal: 16, paddingBottom: 16 },
  cardGap: 16,
  feedHPad: 16,
  avatar: 44,
  actionItemPadding: { paddingVertical: 8, paddingHorizontal: 8 },
  actionIconSize: 18,
} as const;

/**
 * themeColor leaves a shadowColor alone, so this shadow stays dark in both schemes. Its strength
 * comes from shadowOpacity, not from an alpha in the colour.
 */
export const cardShadow = {
  shadowColor: Colors.zolemoBlack,
  shadowOffset: { width: 0, height: 10 },
  shadowOpacity: 0.07,
  shadowRadius: 24,
  elevation: 4,
} as const;

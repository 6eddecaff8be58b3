/**
 * Colours, faces and sizes of the community conversation cards, rails and the banner carousel,
 * with the small helpers those screens share.
 */
import { fmtCount } from '../values/counts';
import { Colors, withCheckedOpacity } from './colors';
import { FontFamily } from './typography';

export const BRAND = Colors.cyprus;
export const BRAND_DEEP = Colors.brandDeep;
export const ACCENT = Colors.java;
export const CTA = Colors.goldenTainoi;
export const BG = Colors.honeydew;
export const CARD = Colors.white;
export const INK = Colors.zolemoBlack;
export const MUTED = Colors.mutedGrey;
export const BORDER = Colors.border;
export const WHITE = Colors.white;
export const UPVOTE = Colors.darkOrange;
export const DOWNVOTE = Colors.java;
export const FAINT = Colors.placeholder;
export const FONT_DISPLAY = FontFamily.readexBold;
export const FONT_BODY = FontFamily.readexRegular;
export const FONT_MED = FontFamily.readexMedium;
export const FONT_SEMI = FontFamily.readexSemiBold;
export const CARD_RADIUS = 18;
export const SPINE_WIDTH = 4;

// These screens pass colours of every shape, so their tint helper leaves non-hex input alone.
export { withCheckedOpacity as withOpacity, fmtCount };

// The single-line cleaner of the discussion cards is one of the server-text cleaners.
export { cleanSingleLineText as cleanText } from '../text/CleanText';

export { isRealImage } from '../values/photoAddresses';

/** The marketplace home's styles, shared by the screen and its pieces. */
import { StyleSheet } from 'react-native';

import { Colors, FontFamily, withOpacity } from '@/core/theme';
import { inputBox } from '@/core/ui/inputBox';

import { boxStyles } from '../pieces/boxStyles';

/**
 * Horizontal padding of both the heading and the grid rows, which keeps the heading's text in line
 * with the first card's edge. The rows lose it on both sides, so 40 of the screen's width is not
 * available to cards.
 */
const SIDE = 20;

/**
 * Used twice in a row's style, between its cards and below it, so the grid is spaced equally in
 * both directions. Card widths have to allow for it: two cards on a 360 wide screen fit exactly at
 * (360 - 2 * 20 - 12) / 2 = 154 each, and anything wider overflows the row.
 */
const GAP = 12;

/**
 * Handed to `useThemedStyles` by the dialog and the card, so a colour that must stay the same in
 * both schemes belongs in `FIXED` instead. Several numbers depend on each other: `cardTitle` is 36
 * high, two lines of 18, so a one-line title still leaves the prices of a row level; round shapes
 * use half their height as radius, such as 48 and 24 for the search field or 20 and 10 for the
 * avatar. In `pill` and `dialogInput` the shared style is spread first, so the values written
 * after it win.
 */
export const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.canvas },
  head: { gap: 14, paddingBottom: 12 },
  searchField: { flexDirection: 'row', alignItems: 'center', gap: 8, height: 48, paddingHorizontal: 14, borderRadius: 24, backgroundColor: Colors.white },
  searchInput: { flex: 1, minWidth: 0, height: 46, fontFamily: FontFamily.readexRegular, fontSize: 14, color: Colors.zolemoBlack },
  searchDivider: { width: StyleSheet.hairlineWidth, height: 22, backgroundColor: Colors.spaceBorder },
  pinButton: { paddingLeft: 2 },
  locationChip: {
    alignSelf: 'flex-start',
    maxWidth: 220,
    marginTop: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingHorizontal: 10,
    height: 30,
    borderRadius: 15,
    backgroundColor: '#FFFFFF33',
  },
  locationChipText: { flexShrink: 1, fontFamily: FontFamily.readexMedium, fontSize: 12, color: Colors.white },
  tabs: { marginTop: 4 },
  heading: { flexDirection: 'row', alignItems: 'flex-end', gap: 12, paddingHorizontal: SIDE },
  headingText: { flex: 1, minWidth: 0 },
  headingTitle: { fontFamily: FontFamily.readexSemiBold, fontSize: 18, color: Colors.cyprus },
  headingSub: { fontFamily: FontFamily.readexRegular, fontSize: 12, color: Colors.spaceTextSecondary, marginTop: 2 },
  reset: { fontFamily: FontFamily.readexSemiBold, fontSize: 13 },
  row: { gap: GAP, paddingHorizontal: SIDE, marginBottom: GAP },
  footer: { gap: 16, paddingTop: 8, paddingBottom: 32 },
  emptyBox: { alignItems: 'center', gap: 10, paddingHorizontal: 32, paddingVertical: 40 },
  emptyText: { fontFamily: FontFamily.readexRegular, fontSize: 14, lineHeight: 21, color: Colors.spaceTextSecondary, textAlign: 'center' },
  retrySpace: { marginTop: 6 },
  pressed: { opacity: 0.8 },
  card: { borderWidth: StyleSheet.hairlineWidth, borderColor: Colors.spaceBorder, backgroundColor: Colors.white },
  picture: { width: '100%', aspectRatio: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.surfaceTint, overflow: 'hidden' },
  pill: { ...boxStyles.pictureBadge, borderRadius: 10 },
  soldOut: { backgroundColor: Colors.destructive },
  verified: { backgroundColor: Colors.success },
  pillText: { fontFamily: FontFamily.readexSemiBold, fontSize: 10, color: Colors.white },
  cardBody: { padding: 10, gap: 4 },
  cardTitle: { fontFamily: FontFamily.readexMedium, fontSize: 13, lineHeight: 18, height: 36, color: Colors.zolemoBlack },
  price: { fontFamily: FontFamily.readexBold, fontSize: 15, color: Colors.cyprus },
  metaLine: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  meta: { flexShrink: 1, fontFamily: FontFamily.readexRegular, fontSize: 11, color: Colors.spaceTextSecondary },
  avatar: { width: 20, height: 20, borderRadius: 10 },
  initialCircle: { alignItems: 'center', justifyContent: 'center', backgroundColor: withOpacity(Colors.java, 0.18) },
  initial: { fontFamily: FontFamily.readexSemiBold, fontSize: 10, color: Colors.cyprus },
  dialogFrame: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  dialogCard: { width: '100%', maxWidth: 360, padding: 20, gap: 14, borderRadius: 20, backgroundColor: Colors.white },
  dialogTitle: { fontFamily: FontFamily.readexSemiBold, fontSize: 17, color: Colors.cyprus },
  dialogInput: { ...inputBox, height: 46, paddingHorizontal: 14, fontSize: 14 },
  dialogButtons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10 },
  dialogButton: { minHeight: 42, paddingHorizontal: 18, borderRadius: 21, alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: Colors.surfaceTint },
  cancelText: { fontFamily: FontFamily.readexSemiBold, fontSize: 14, color: Colors.cyprus },
});

// Kept out of the scheme conversion: the dim layer is black and the accent button dark on gold in both.
export const FIXED = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0,0,0,0.5)' },
  apply: { backgroundColor: Colors.goldenTainoi },
  applyText: { fontFamily: FontFamily.readexSemiBold, fontSize: 14, color: Colors.cyprus },
});

/** The academy course page's styles, shared by the page and its pieces. */
import { StyleSheet } from 'react-native';

import { Colors, FontFamily, withOpacity } from '@/core/theme';

import { ACADEMY_GOLD } from '../api/academy';

/**
 * Gives the academy's gold a short name beside the styles that use it. The lesson row takes it for
 * its lock icons and, at half opacity, for the border of a locked node; the fixed styles below use
 * it for the rule, the button and, at 0.16 opacity, the chip. The value comes from the academy's
 * api module, so a change there reaches all of these at once.
 */
export const GOLD = ACADEMY_GOLD;

/** The academy's round dark button, an icon beside its words; each page sets its own size. */
export const academyButton = {
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 8,
  borderRadius: 999,
  backgroundColor: Colors.cyprus,
} as const;

/**
 * Components pass this sheet through useThemedStyles instead of reading it directly. Several sizes
 * depend on each other: the rail is as wide as its 30-point node, and a radius of 15 makes that
 * node round. The connecting line runs 14 points past its row's bottom to bridge the space to the
 * next lesson. A minimum width of 0 lets long lesson titles shrink inside the row instead of
 * pushing the icon out. The primary button spreads the shared button first, so sizes added after
 * it win over any shared value of the same name.
 */
export const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.canvas },
  centre: { alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  notFound: { fontFamily: FontFamily.readexSemiBold, fontSize: 16, color: Colors.cyprus },
  topBarBox: { position: 'absolute', left: 0, right: 0, top: 0, zIndex: 1 },
  topBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12, backgroundColor: Colors.white },
  back: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  topTitle: { flex: 1, textAlign: 'center', fontFamily: FontFamily.readexSemiBold, fontSize: 16, color: Colors.cyprus },
  content: { paddingHorizontal: 16, paddingTop: 16, gap: 12 },
  hero: { gap: 8, paddingBottom: 4 },
  tagRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  tag: { fontFamily: FontFamily.readexSemiBold, fontSize: 12, letterSpacing: 1.2 },
  title: { fontFamily: FontFamily.readexBold, fontSize: 26, lineHeight: 32, color: Colors.cyprus },
  description: { fontFamily: FontFamily.readexRegular, fontSize: 14, lineHeight: 20, color: Colors.spaceTextSecondary },
  metaRow: { flexDirection: 'row', alignItems: 'center', gap: 4, flexWrap: 'wrap' },
  meta: { fontFamily: FontFamily.readexRegular, fontSize: 12, color: Colors.spaceTextSecondary },
  card: { borderRadius: 20, backgroundColor: Colors.white, padding: 16, borderWidth: 1, borderColor: Colors.spaceBorder },
  edged: { borderLeftWidth: 4 },
  applyCard: { gap: 14, borderColor: withOpacity(Colors.goldenTainoi, 0.5) },
  progressCard: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  ringText: { fontFamily: FontFamily.readexBold, fontSize: 11 },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  cardTitle: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.cyprus },
  muted: { marginTop: 4, fontFamily: FontFamily.readexRegular, fontSize: 13, lineHeight: 18, color: Colors.spaceTextSecondary },
  centred: { textAlign: 'center' },
  answerRow: { marginTop: 8, flexDirection: 'row', gap: 8 },
  answerLabel: { width: 130, fontFamily: FontFamily.readexMedium, fontSize: 13, color: Colors.spaceTextSecondary },
  answerValue: { flex: 1, fontFamily: FontFamily.readexRegular, fontSize: 13, color: Colors.zolemoBlack },
  section: { marginTop: 8, fontFamily: FontFamily.readexSemiBold, fontSize: 18, color: Colors.cyprus },
  lessonRow: { flexDirection: 'row', gap: 12 },
  rail: { width: 30, alignItems: 'center' },
  node: { width: 30, height: 30, borderRadius: 15, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  nodeOpen: { backgroundColor: Colors.white },
  nodeNumber: { fontFamily: FontFamily.readexBold, fontSize: 13 },
  line: { flex: 1, width: 2, marginTop: 2, marginBottom: -14, backgroundColor: Colors.spaceBorder },
  lessonCard: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 12 },
  lessonTexts: { flex: 1, minWidth: 0 },
  lessonTitle: { fontFamily: FontFamily.readexSemiBold, fontSize: 14, color: Colors.cyprus },
  primary: { ...academyButton, paddingHorizontal: 22, paddingVertical: 12, minHeight: 46 },
  primaryText: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.white },
  sheet: { flex: 1, backgroundColor: Colors.canvas },
  sheetHead: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 16, paddingBottom: 12 },
  sheetIcon: { width: 36, height: 36, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  sheetTitle: { flex: 1, fontFamily: FontFamily.readexSemiBold, fontSize: 16, color: Colors.cyprus },
  close: { width: 36, height: 36, borderRadius: 18, backgroundColor: Colors.surfaceTint, alignItems: 'center', justifyContent: 'center' },
  sheetBody: { paddingHorizontal: 16, paddingBottom: 32, gap: 14 },
  videoLoader: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  noVideo: { alignItems: 'center', gap: 6, borderRadius: 22, backgroundColor: Colors.white, padding: 24, borderWidth: 1, borderColor: Colors.spaceBorder },
  pills: { flexDirection: 'row', gap: 8, flexWrap: 'wrap' },
});

// The gold marks and the video's dark box read the same in both schemes.
export const fixed = StyleSheet.create({
  goldRule: { width: 18, height: 3, borderRadius: 2, backgroundColor: GOLD },
  goldChip: { width: 40, height: 40, borderRadius: 12, backgroundColor: withOpacity(GOLD, 0.16), alignItems: 'center', justifyContent: 'center' },
  goldButton: { backgroundColor: GOLD },
  goldButtonText: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: '#3d2a00' },
  savingButton: { opacity: 0.6 },
  video: { width: '100%', aspectRatio: 16 / 9, borderRadius: 22, overflow: 'hidden', backgroundColor: Colors.zolemoBlack },
});

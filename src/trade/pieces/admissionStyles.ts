import { StyleSheet } from 'react-native';

import { Colors, FontFamily } from '@/core/theme';

/**
 * The one stylesheet the study and application screens and the tour-guide page share, so they
 * look alike. Screens hand it to `useThemedStyles` (dark mode converts it) and add small local
 * adjustments of their own. The top bar's height is the safe-area inset plus 60, set by each screen.
 */
export const admissionStyles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.white },
  topBar: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, backgroundColor: Colors.white },
  back: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.canvas },
  topTitle: { flex: 1, fontFamily: FontFamily.readexSemiBold, fontSize: 17, color: Colors.cyprus },
  pageTitle: { fontFamily: FontFamily.readexBold, fontSize: 28, lineHeight: 34, color: Colors.cyprus },
  section: { gap: 12 },
  heading: { fontFamily: FontFamily.readexSemiBold, fontSize: 18, lineHeight: 24, color: Colors.zolemoBlack },
  text: { fontFamily: FontFamily.readexRegular, fontSize: 14, lineHeight: 21, color: Colors.spaceTextSecondary },
  label: { fontFamily: FontFamily.readexRegular, fontSize: 12, lineHeight: 16, color: Colors.spaceTextSecondary },
  value: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, lineHeight: 21, color: Colors.cyprus },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  documentRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.spaceBorder,
  },
  capsule: { alignSelf: 'flex-start', borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4, backgroundColor: Colors.canvas },
  capsuleText: { fontFamily: FontFamily.readexSemiBold, fontSize: 12, color: Colors.cyprus },
  tabs: { flexDirection: 'row', gap: 22, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.spaceBorder },
  tab: { paddingVertical: 12, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabText: { fontFamily: FontFamily.readexRegular, fontSize: 15, color: Colors.spaceTextSecondary },
  tabActive: { borderBottomColor: Colors.cyprus },
  tabActiveText: { fontFamily: FontFamily.readexSemiBold, color: Colors.cyprus },
  body: { padding: 20, gap: 24 },
  card: { borderRadius: 24, borderWidth: StyleSheet.hairlineWidth, borderColor: Colors.spaceBorder, backgroundColor: Colors.white, padding: 18 },
  eyebrow: { fontFamily: FontFamily.readexSemiBold, fontSize: 11, letterSpacing: 1.6, color: Colors.honeydew },
  title: { fontFamily: FontFamily.readexBold, fontSize: 30, lineHeight: 36, color: Colors.honeydew },
  facts: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  fact: { flexBasis: '47%', flexGrow: 1, gap: 4, borderRadius: 16, padding: 14, backgroundColor: Colors.canvas },
  field: { gap: 8 },
  fieldLabel: { fontFamily: FontFamily.readexMedium, fontSize: 14, color: Colors.cyprus },
  input: {
    minHeight: 48,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: Colors.spaceBorder,
    backgroundColor: Colors.canvas,
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontFamily: FontFamily.readexRegular,
    fontSize: 15,
    color: Colors.zolemoBlack,
  },
  error: { fontFamily: FontFamily.readexRegular, fontSize: 13, lineHeight: 18, color: Colors.destructive },
  button: {
    minHeight: 52,
    borderRadius: 20,
    backgroundColor: Colors.cyprus,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 20,
  },
  buttonText: { fontFamily: FontFamily.readexSemiBold, fontSize: 16, color: Colors.honeydew },
  footer: { backgroundColor: Colors.white, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.spaceBorder, paddingTop: 12 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 28 },
});

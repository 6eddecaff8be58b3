import { StyleSheet } from 'react-native';

import { Colors, FontFamily } from '@/core/theme';

/** The look the older flow's three screens share; each maps it to the dark palette itself. */
export const olderSheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.canvas },
  flex: { flex: 1 },
  content: { paddingBottom: 32, gap: 12 },
  card: { marginHorizontal: 16, padding: 16, borderRadius: 18, backgroundColor: Colors.white, borderWidth: 1, borderColor: Colors.borderSoft, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1, minWidth: 0 },
  end: { alignItems: 'flex-end' },
  eyebrow: { fontFamily: FontFamily.readexSemiBold, fontSize: 11, letterSpacing: 0.6, color: Colors.spaceTextSecondary },
  big: { fontFamily: FontFamily.readexBold, fontSize: 18, color: Colors.cyprus },
  strong: { fontFamily: FontFamily.readexSemiBold, fontSize: 14, color: Colors.cyprus },
  muted: { fontFamily: FontFamily.readexRegular, fontSize: 12, lineHeight: 18, color: Colors.spaceTextSecondary },
  accent: { fontFamily: FontFamily.readexSemiBold, color: Colors.tealDeep },
  value: { fontFamily: FontFamily.readexMedium, fontSize: 14, color: Colors.cyprus },
  label: { fontFamily: FontFamily.readexMedium, fontSize: 13, color: Colors.cyprus },
  rule: { height: 1, backgroundColor: Colors.borderSoft },
  copyButton: { width: 36, height: 36, borderRadius: 10, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.surfaceTint },
  info: { flexDirection: 'row', gap: 8, padding: 12, borderRadius: 12, backgroundColor: Colors.surfaceTint },
  warning: { flexDirection: 'row', gap: 8, marginHorizontal: 16, padding: 14, borderRadius: 14, backgroundColor: Colors.white, borderWidth: 1, borderColor: Colors.orangeDeep },
  warningText: { flex: 1, fontFamily: FontFamily.readexRegular, fontSize: 13, lineHeight: 19, color: Colors.cyprus },
  centre: { alignItems: 'center', gap: 10, paddingVertical: 20 },
  button: { marginHorizontal: 16, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, minHeight: 52, borderRadius: 16, backgroundColor: Colors.cyprus },
  buttonOff: { opacity: 0.5 },
  buttonText: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.white },
  link: { alignSelf: 'center', fontFamily: FontFamily.readexSemiBold, fontSize: 13, color: Colors.cyprus, textDecorationLine: 'underline' },
  input: { minHeight: 46, borderRadius: 12, borderWidth: 1, borderColor: Colors.borderSoft, paddingHorizontal: 12, fontFamily: FontFamily.readexRegular, fontSize: 14, color: Colors.cyprus, backgroundColor: Colors.white },
  multi: { minHeight: 80, paddingTop: 10, textAlignVertical: 'top' },
  dashed: { alignItems: 'center', gap: 8, padding: 18, borderRadius: 14, borderWidth: 1.5, borderStyle: 'dashed', borderColor: Colors.java, backgroundColor: Colors.surfaceTint },
  pair: { flexDirection: 'row', gap: 10, alignSelf: 'stretch' },
  smallButton: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, minHeight: 42, borderRadius: 12, borderWidth: 1, borderColor: Colors.java, backgroundColor: Colors.white },
  smallButtonText: { fontFamily: FontFamily.readexSemiBold, fontSize: 13, color: Colors.tealDeep },
  tipRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
});

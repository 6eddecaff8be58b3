import { StyleSheet } from 'react-native';

import { Colors, FontFamily, withOpacity } from '@/core/theme';

/** The frame every listing's detail page shares: the page, its retry line, its cards and its action bar. */
export const detailPageStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.canvas },
  body: { paddingBottom: 28 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 20,
    paddingTop: 12,
    backgroundColor: Colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.spaceBorder,
  },
  retryRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 20,
    marginTop: 12,
    padding: 12,
    borderRadius: 14,
    backgroundColor: withOpacity(Colors.destructive, 0.08),
  },
  retryText: { flex: 1, fontFamily: FontFamily.readexMedium, fontSize: 13, color: Colors.destructive },
  card: {
    marginHorizontal: 20,
    marginTop: 14,
    padding: 16,
    gap: 8,
    borderRadius: 18,
    backgroundColor: Colors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.spaceBorder,
  },
  price: { fontFamily: FontFamily.readexBold, fontSize: 22, color: Colors.cyprus },
  pressed: { opacity: 0.8 },
});

import { StyleSheet } from 'react-native';

import { Colors, fc, FontFamily } from '@/core/theme';

/** The look the business and community cards share: 150 wide, picture, name, detail, button. */
export const railCardStyles = StyleSheet.create({
  card: {
    width: 150,
    padding: 12,
    borderRadius: 16,
    backgroundColor: fc.surface2,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: fc.line,
  },
  body: { alignItems: 'center' },
  name: { fontFamily: FontFamily.readexSemiBold, fontSize: 13, color: fc.text, marginTop: 8, maxWidth: '100%' },
  detail: { fontFamily: FontFamily.readexRegular, fontSize: 11, color: Colors.mutedText, marginTop: 2, maxWidth: '100%' },
});

import { StyleSheet } from 'react-native';

import { Colors, FontFamily } from '@/core/theme';

/** The card, main button and link styles the sign-in and sign-up forms share (light mode; screens theme them). */
export const authFormStyles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    borderRadius: 28,
    padding: 20,
  },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 50,
    borderRadius: 16,
    backgroundColor: Colors.cyprus,
    marginTop: 8,
  },
  buttonBusy: { opacity: 0.65 },
  buttonText: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.white },
  link: { fontFamily: FontFamily.readexSemiBold, fontSize: 13, color: Colors.cyprus, textDecorationLine: 'underline' },
  footer: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 6, marginTop: 16 },
  footerText: { fontFamily: FontFamily.readexRegular, fontSize: 13, color: Colors.mutedGrey },
});

/*
 * Renders a button with the current currency's symbol and code, and a modal sheet that lists the
 * entries of CURRENCIES as radio rows. The chosen code lives with the caller; this component
 * remembers only whether the sheet is open. Tapping a row passes its code to onChange and then
 * closes the sheet, and the button changes once the caller sends the new value back. The button
 * text goes through pickerButtonCurrency, while the tick in the list compares against the raw
 * value.
 */
import { Ionicons } from '@expo/vector-icons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SheetModal } from '@/core/ui/SheetModal';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useValidModalRole } from '@/core/platform/modalRole';
import { useBackClosesSheet } from '@/core/platform/sheetBack';
import { Colors, FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';
import { CURRENCIES, currencyButtonCode, currencySubLine, pickerButtonCurrency } from './currencies';

export interface CurrencyPickerProps {
  /** The code shown; the caller owns it. */
  value: string;
  /**
   * Called with the code of the tapped row, even when that row is already the checked one.
   */
  onChange: (code: string) => void;
  /** White on a translucent fill, for dark backgrounds. */
  dark?: boolean;
}

/** The display-currency button and its sheet. */
export function CurrencyPicker({ value, onChange, dark = false }: CurrencyPickerProps) {
  // The styles below name light-scheme colours; this hook converts them for the current theme,
  // which is why they are read through it and not used directly.
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const insets = useSafeAreaInsets();
  const modalRef = useValidModalRole();
  const [open, setOpen] = useState(false);
  // The single way to close, shared by the backdrop, the modal's own close request, the back
  // handling and a choice. None of them but the choice calls onChange, so dismissing the sheet
  // leaves the currency as it was.
  const close = () => setOpen(false);
  // Called on every render with the current open flag; as a hook it must stay at the top level and
  // not move behind a check of open.
  useBackClosesSheet(open, close);
  // The lookup supplies both the symbol and the code, so the two parts of the button text belong
  // to the same currency.
  const shown = pickerButtonCurrency(value);
  const buttonText = `${shown.symbol} ${currencyButtonCode(shown.code)}`;
  // Icons take their colour as a prop and not from the converted styles, so the chevron's colour
  // is converted by hand here. On a dark background it stays white in both schemes, matching the
  // button text.
  const ink = dark ? Colors.white : (tc(Colors.cyprus) as string);
  // The card reaches the bottom edge of the screen, so the inset is added to its padding and not
  // to a margin: an inset of 34 gives 54 of space under the last row. The button's spoken name
  // uses the code without the symbol.
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Display currency, ${currencyButtonCode(shown.code)}`}
        onPress={() => setOpen(true)}
        style={({ pressed }) => [styles.button, dark && DARK.button, pressed && styles.pressed]}
        testID="currency-picker-button"
      >
        <Text style={[styles.buttonText, dark && DARK.buttonText]}>{buttonText}</Text>
        <Ionicons name="chevron-down" size={13} color={ink} />
      </Pressable>
      <SheetModal ref={modalRef as never} visible={open} transparent animationType="fade" onRequestClose={close} aria-label="Display Currency">
        <View style={styles.frame}>
          <Pressable style={styles.backdrop} onPress={close} accessibilityRole="button" accessibilityLabel="Close currency list" />
          <View style={[styles.card, { paddingBottom: 20 + insets.bottom }]} testID="currency-picker-sheet">
            <View style={styles.handle} />
            <Text style={styles.title} accessibilityRole="header">
              Display Currency
            </Text>
            {CURRENCIES.map((row) => {
              // An exact, case-sensitive match with the caller's value. If the value equals none
              // of the listed codes, no row is checked, whatever the button shows.
              const checked = row.code === value;
              return (
                <Pressable
                  key={row.code}
                  role="radio"
                  aria-checked={checked}
                  accessibilityLabel={`${row.label}, ${currencySubLine(row.code)}`}
                  onPress={() => {
                    // The caller hears of the choice first, then the sheet closes. Closing does
                    // not wait for anything onChange may start.
                    onChange(row.code);
                    close();
                  }}
                  style={({ pressed }) => [styles.row, checked && styles.rowChecked, pressed && styles.pressed]}
                >
                  <View style={[styles.tile, checked && styles.tileChecked]}>
                    <Text style={styles.symbol}>{row.symbol}</Text>
                  </View>
                  <View style={styles.rowText}>
                    <Text style={styles.label}>{row.label}</Text>
                    <Text style={styles.code}>{currencySubLine(row.code)}</Text>
                  </View>
                  {checked ? <Ionicons name="checkmark-circle" size={22} color={tc(Colors.java)} /> : null}
                </Pressable>
              );
            })}
          </View>
        </View>
      </SheetModal>
    </>
  );
}

// Over a dark picture the button stays white in both schemes, so it is kept out of the conversion.
const DARK = StyleSheet.create({
  button: { backgroundColor: '#FFFFFF2E', borderColor: '#FFFFFF55' },
  buttonText: { color: Colors.white },
});

/**
 * Only the top corners of the card are rounded because it sits flush with the bottom edge. A
 * checked row takes the tint that its symbol tile normally has, so the tile turns white there to
 * stay visible.
 */
const sheet = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    height: 40,
    paddingHorizontal: 12,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: Colors.spaceBorder,
    backgroundColor: Colors.white,
  },
  buttonText: { fontFamily: FontFamily.readexSemiBold, fontSize: 13, color: Colors.cyprus },
  pressed: { opacity: 0.8 },
  // The dim layer is black in both schemes; only the card follows the theme.
  frame: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.45)' },
  card: {
    width: '100%',
    maxWidth: 560,
    alignSelf: 'center',
    backgroundColor: Colors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 20,
    paddingTop: 10,
    gap: 6,
  },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: Colors.spaceBorder, marginBottom: 10 },
  title: { fontFamily: FontFamily.readexSemiBold, fontSize: 18, color: Colors.cyprus, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10, paddingHorizontal: 12, borderRadius: 16 },
  rowChecked: { backgroundColor: Colors.surfaceTint },
  tile: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.surfaceTint },
  tileChecked: { backgroundColor: Colors.white },
  symbol: { fontFamily: FontFamily.readexSemiBold, fontSize: 18, color: Colors.cyprus },
  rowText: { flex: 1 },
  label: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.cyprus },
  code: { fontFamily: FontFamily.readexRegular, fontSize: 12, color: Colors.spaceTextSecondary, marginTop: 2 },
});

/*
 * Lists the given rates in a bottom sheet and reports the currency the member taps. The component
 * keeps no selection or open state: visible and chosen come from the caller, and taps go back
 * through onChoose and onClose. Each row looks up its flag by currency code and formats its rate
 * with rateText. An empty list shows a short message in place of the rows.
 */
import { Ionicons } from '@expo/vector-icons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { SheetModal } from '@/core/ui/SheetModal';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useValidModalRole } from '@/core/platform/modalRole';
import { Colors, FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';
import { pressState } from '@/core/ui/choiceState';
import type { ExchangeRate } from '../api/exchangeRecords';
import { getCurrencyMeta, rateText } from './currencyMeta';

export interface CurrencyPickerSheetProps {
  visible: boolean;
  /**
   * Shown in the order given, without sorting or filtering. The currency code is the React key of
   * a row, so a code must not appear twice.
   */
  rates: ExchangeRate[];
  /**
   * Compared with strict equality, so the case of the code matters. A code that is not in rates
   * simply leaves every row unmarked.
   */
  chosen: string;
  /**
   * Receives the code of the tapped row, also when that row is already the chosen one. Choosing
   * does not call onClose, so the caller hides the sheet itself if it should go away.
   */
  onChoose: (code: string) => void;
  /**
   * Runs on a tap on the backdrop and on the modal's own close request, such as the Android back
   * button.
   */
  onClose: () => void;
}

/** The sheet of currencies with a live rate, sliding up over a dimmed backdrop. */
export function CurrencyPickerSheet({ visible, rates, chosen, onChoose, onClose }: CurrencyPickerSheetProps) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // The bottom inset is added to the card's fixed padding to keep the last row clear of the system
  // bar: an inset of 34 gives 20 + 34 = 54.
  const insets = useSafeAreaInsets();
  // The cast to never where this ref is attached fits any ref type, so the compiler does not check
  // that the hook and SheetModal agree.
  const modalRef = useValidModalRole();
  return (
    <SheetModal ref={modalRef as never} visible={visible} transparent animationType="slide" onRequestClose={onClose} aria-label="Choose a currency">
      <View style={styles.frame}>
        <Pressable style={styles.backdrop} onPress={onClose} accessibilityRole="button" accessibilityLabel="Close currency list" />
        <View style={[styles.card, { paddingBottom: 20 + insets.bottom }]} testID="currency-picker">
          <View style={styles.grabber} />
          <Text style={styles.title} accessibilityRole="header">
            Choose a currency
          </Text>
          <Text style={styles.line}>Only currencies with a live rate can be selected.</Text>
          <ScrollView style={styles.list}>
            {rates.length === 0 ? <Text style={styles.empty}>No active currencies right now — check back shortly.</Text> : null}
            {rates.map((rate) => {
              // Drives the row's press state, tint, code colour and checkmark together, so the
              // choice is not shown by colour alone.
              const selected = rate.currency === chosen;
              return (
                <Pressable
                  key={rate.currency}
                  accessibilityRole="button"
                  {...pressState(selected)}
                  onPress={() => onChoose(rate.currency)}
                  style={[styles.row, selected ? styles.rowSelected : null]}
                >
                  <Text style={styles.flag}>{getCurrencyMeta(rate.currency).flag}</Text>
                  <View style={styles.rowText}>
                    <Text style={[styles.code, selected ? styles.codeSelected : null]}>{rate.currency}</Text>
                    <Text style={styles.rate}>{rateText(rate.currency, rate.rate)}</Text>
                  </View>
                  {selected ? <Ionicons name="checkmark-circle" size={20} color={tc(Colors.java)} /> : null}
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
      </View>
    </SheetModal>
  );
}

/**
 * The frame pushes the card to the bottom edge, and the backdrop fills the frame behind it because
 * it is drawn first. With flexGrow at 0 the list is only as tall as its rows, so a few currencies
 * make a short sheet; a long list stops at 80% of the height and scrolls.
 */
const sheet = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.45)' },
  card: { maxHeight: '80%', backgroundColor: Colors.white, borderTopLeftRadius: 22, borderTopRightRadius: 22, paddingHorizontal: 20, paddingTop: 10 },
  grabber: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: Colors.borderSoft, marginBottom: 14 },
  title: { fontFamily: FontFamily.readexSemiBold, fontSize: 18, color: Colors.cyprus },
  line: { fontFamily: FontFamily.readexRegular, fontSize: 13, color: Colors.spaceTextSecondary, marginTop: 4, marginBottom: 12 },
  list: { flexGrow: 0 },
  empty: { fontFamily: FontFamily.readexRegular, fontSize: 14, color: Colors.spaceTextSecondary, paddingVertical: 18 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 12,
    paddingHorizontal: 12,
    borderRadius: 14,
    marginBottom: 6,
    backgroundColor: Colors.white,
  },
  rowSelected: { backgroundColor: Colors.surfaceTint },
  flag: { fontSize: 24 },
  rowText: { flex: 1 },
  code: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.cyprus },
  // The accent a shade deeper: the brand teal reads at only 3.6:1 on the tinted row.
  codeSelected: { color: Colors.tealNavyStrong },
  rate: { fontFamily: FontFamily.readexRegular, fontSize: 12, color: Colors.spaceTextSecondary, marginTop: 2 },
});

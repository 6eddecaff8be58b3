/*
 * Draws a bottom sheet that sums up an order, takes a shipping destination and offers to place or
 * cancel it. It keeps no state: the figures and the destination come in as props, typed text goes
 * out through a callback, and the caller decides when the sheet is visible. While an order is
 * being placed, the text box, both buttons and the ways of closing are all held off together.
 * Locking is narrower: it freezes only the destination, so placing and cancelling still work.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { SheetModal } from '@/core/ui/SheetModal';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useValidModalRole } from '@/core/platform/modalRole';
import { Colors, FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';
import { inputBox } from '@/core/ui/inputBox';

/**
 * The contract with the caller. Price and total arrive as finished strings and no sum is done
 * here, so the caller must keep both in step with the quantity it passes.
 */
export interface OrderSheetProps {
  visible: boolean;
  /**
   * Shown as the value of the Product row; the sheet's own heading is fixed text.
   */
  title: string;
  /** The chosen option's name; null when none is chosen. */
  option: string | null;
  quantity: number;
  price: string;
  total: string;
  /**
   * The text box shows exactly this prop, so typed letters stay on screen only once the caller
   * passes the new text back in.
   */
  destination: string;
  onDestination: (text: string) => void;
  /**
   * While true, the place button shows a spinner and the sheet refuses to close. The caller must
   * set it back to false when the attempt ends, in failure too, or the user has no way out of the
   * sheet.
   */
  placing: boolean;
  /** After an unconfirmed order: what was sent stays as it was. */
  locked: boolean;
  /**
   * Gets no arguments: the caller already holds the destination from onDestination.
   */
  onPlace: () => void;
  onClose: () => void;
}

/** "Order now": what the order commits, where it ships, and the button that places it. */
export function OrderSheet({ visible, title, option, quantity, price, total, destination, onDestination, placing, locked, onPlace, onClose }: OrderSheetProps) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // The bottom inset is added to the card's padding of 20, so an inset of 34 gives 54 and Cancel
  // stays clear of the system's gesture area.
  const insets = useSafeAreaInsets();
  const modalRef = useValidModalRole();
  // The backdrop, the Cancel button and the modal's own close request, such as Android's back
  // button, all go through this one guard. The backdrop is not disabled while placing, so this
  // check is what keeps a tap there from dismissing an order under way.
  const close = () => {
    if (!placing) onClose();
  };
  // The backdrop comes before the card, so the card is painted over it and a tap inside the card
  // does not reach the close handler.
  return (
    <SheetModal ref={modalRef as never} visible={visible} transparent animationType="slide" onRequestClose={close} aria-label="Confirm your order">
      <View style={styles.frame}>
        <Pressable style={styles.backdrop} onPress={close} accessibilityRole="button" accessibilityLabel="Close order" />
        <View style={[styles.card, { paddingBottom: 20 + insets.bottom }]} testID="order-sheet">
          <View style={styles.grabber} />
          <Text style={styles.title} accessibilityRole="header">
            Confirm your order
          </Text>
          <Row label="Product" value={title} />
          {option !== null ? <Row label="Option" value={option} /> : null}
          <Row label="Quantity" value={String(quantity)} />
          <Row label="Price" value={price} />
          <Row label="Total" value={total} strong />
          <Text style={styles.label}>Shipping destination</Text>
          <TextInput
            value={destination}
            onChangeText={onDestination}
            editable={!locked && !placing}
            placeholder="e.g. Lagos, Nigeria"
            placeholderTextColor={tc(Colors.spacePlaceholder)}
            autoCorrect={false}
            accessibilityLabel="Shipping destination"
            style={styles.input}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Place order"
            accessibilityState={{ disabled: placing, busy: placing }}
            disabled={placing}
            onPress={onPlace}
            style={[styles.place, placing && styles.off]}
          >
            {placing ? <ActivityIndicator accessibilityLabel="Loading" color={tc(Colors.honeydew)} /> : <Text style={styles.placeText}>Place order</Text>}
          </Pressable>
          <Pressable accessibilityRole="button" disabled={placing} onPress={close} style={[styles.cancel, placing && styles.off]}>
            <Text style={styles.cancelText}>Cancel</Text>
          </Pressable>
        </View>
      </View>
    </SheetModal>
  );
}

/**
 * One label and value line of the summary. The strong style comes last in the array and so wins
 * over the base, raising the size from 13 to 15; a false entry is ignored. Values are cut at two
 * lines so that a long product title can't stretch the sheet.
 */
function Row({ label, value, strong }: { label: string; value: string; strong?: boolean }) {
  const styles = useThemedStyles(sheet);
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Text style={[styles.rowValue, strong && styles.rowStrong]} numberOfLines={2}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Shared by the sheet and its rows. The card has no bottom padding here because that depends on
 * the inset and is added inline. In the input entry inputBox is spread first, so the height,
 * padding, font size and background after it take precedence.
 */
const sheet = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.45)' },
  card: { paddingHorizontal: 20, paddingTop: 10, gap: 10, borderTopLeftRadius: 22, borderTopRightRadius: 22, backgroundColor: Colors.white },
  grabber: { alignSelf: 'center', width: 44, height: 5, borderRadius: 3, backgroundColor: Colors.spaceBorder, marginBottom: 6 },
  title: { fontFamily: FontFamily.readexBold, fontSize: 18, color: Colors.cyprus },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 16 },
  rowLabel: { fontFamily: FontFamily.readexRegular, fontSize: 13, color: Colors.spaceTextSecondary },
  rowValue: { flexShrink: 1, textAlign: 'right', fontFamily: FontFamily.readexMedium, fontSize: 13, color: Colors.zolemoBlack },
  rowStrong: { fontFamily: FontFamily.readexBold, fontSize: 15, color: Colors.tealDeep },
  label: { marginTop: 6, fontFamily: FontFamily.readexMedium, fontSize: 13, color: Colors.cyprus },
  input: { ...inputBox, height: 46, paddingHorizontal: 12, fontSize: 14, backgroundColor: Colors.white },
  place: { height: 50, marginTop: 6, borderRadius: 14, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.cyprus },
  placeText: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.honeydew },
  cancel: { height: 44, alignItems: 'center', justifyContent: 'center' },
  cancelText: { fontFamily: FontFamily.readexMedium, fontSize: 14, color: Colors.cyprus },
  off: { opacity: 0.45 },
});

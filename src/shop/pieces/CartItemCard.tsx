/*
 * Draws one cart line, either from the store's cart or from the app's trade cart, with a shared
 * picture, stepper and remove button. A tap travels up from the stepper as -1 or 1, and the card
 * turns it into a full quantity for its parent, which makes the change. The store card keeps a
 * local count so that a step shows before the store answers, and drops it when a new line record
 * arrives. The trade card keeps no state and shows the quantity it is given.
 */
import { Ionicons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ZolemoXCartItem } from '@/core/store/zolemoXCart';
import { Colors, FontFamily, useThemeColor, useThemedStyles, withOpacity } from '@/core/theme';
import { storeLineTotal } from '../api/cartEstimate';
import type { ShopCartItem } from '../api/shopRecords';
import { itemCount, platformBadge, steppedCount, storeAmountText, tradeAmountText, variationChips } from '../screens/cartModel';
import { MARKETPLACE_THEME } from './marketplaceTheme';

/** The cart's two line cards: a store line and a trade line, with the stepper and picture they share. */

function Thumb({ uri, badge }: { uri: string | null | undefined; badge?: string }) {
  // A missing or empty uri falls through to the icon, so the frame keeps its size with or without
  // a picture. The badge comes last in the frame and so lies over the image.
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  return (
    <View style={styles.thumb}>
      {uri ? (
        <Image source={{ uri }} style={StyleSheet.absoluteFill} contentFit="cover" cachePolicy="memory-disk" transition={120} accessibilityLabel="" />
      ) : (
        <Ionicons name="image-outline" size={26} color={tc(MARKETPLACE_THEME.muted)} />
      )}
      {badge ? <Text style={styles.platform}>{badge}</Text> : null}
    </View>
  );
}

/**
 * Holds no count of its own: it reports a direction and shows whatever count comes back in. The
 * caller decides when each button is off, because the two cards have different limits.
 */
function Stepper({
  count,
  minusOff,
  plusOff,
  onStep,
  testID,
}: {
  count: number;
  minusOff: boolean;
  plusOff: boolean;
  /**
   * Receives the direction, not the resulting quantity; the card adds it to its own count.
   */
  onStep: (step: -1 | 1) => void;
  testID: string;
}) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // Dimming follows the count and not minusOff. A busy card at 3 has minus disabled but at full
  // strength, so the buttons don't flicker with every request; at 1 it is dimmed as well.
  const dimMinus = count <= 1;
  return (
    <View style={styles.stepper}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Decrease quantity"
        accessibilityState={{ disabled: minusOff }}
        disabled={minusOff}
        onPress={() => onStep(-1)}
        style={[styles.step, dimMinus && styles.dimmed]}
      >
        <Ionicons name="remove" size={16} color={tc(MARKETPLACE_THEME.text)} />
      </Pressable>
      <Text style={styles.count} testID={testID}>
        {count}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Increase quantity"
        accessibilityState={{ disabled: plusOff }}
        disabled={plusOff}
        onPress={() => onStep(1)}
        style={styles.step}
      >
        <Ionicons name="add" size={16} color={tc(MARKETPLACE_THEME.text)} />
      </Pressable>
    </View>
  );
}

/**
 * The title goes into the spoken label, so a screen reader can tell the remove buttons of several
 * lines apart. Unlike the stepper, it dims whenever it is disabled.
 */
function RemoveButton({ title, disabled, onPress }: { title: string; disabled: boolean; onPress: () => void }) {
  const styles = useThemedStyles(sheet);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Remove ${title}`}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.remove, disabled && styles.dimmed]}
    >
      <Ionicons name="trash-outline" size={18} color={Colors.destructive} />
    </Pressable>
  );
}

export interface CartItemCardProps {
  item: ShopCartItem;
  /**
   * Gets the new quantity itself, not the difference: a plus on a line of 1 passes 2.
   */
  onQtyChange: (cartId: string, quantity: number) => void;
  onRemove: (cartId: string) => void;
  /**
   * While true, both stepper buttons and the remove button are off, so no second change starts
   * from this card.
   */
  busy: boolean;
}

/**
 * A store line; its count changes at once, and starts again from the store's quantity with every
 * read of the cart (a new line record), so a change the store did not take never stays shown.
 */
export function CartItemCard({ item, onQtyChange, onRemove, busy }: CartItemCardProps) {
  const styles = useThemedStyles(sheet);
  // A quantity of 0 counts as 1 here, so the stepper starts from 1.
  const given = item.quantity || 1;
  // The count is stored with the record it was counted from, which is how a later render can tell
  // that it is out of date.
  const [own, setOwn] = useState({ from: item, count: given });
  // On the first render with a new record, own still holds the old one, so the count comes from
  // the record. After a step from 1 to 2, a fresh record with quantity 1 gives 1 at once, with no
  // frame showing 2.
  const count = own.from === item ? own.count : given;
  // Setting state during render makes React run this component again before its children. The
  // condition is what ends the cycle: on the next pass own.from is the item. An effect would do
  // this only after the render was committed.
  if (own.from !== item) setOwn({ from: item, count: given });
  const step = (by: -1 | 1) => {
    const next = steppedCount(count, by);
    // A null means the step leads to no valid count, so neither the shown count nor the parent
    // changes.
    if (next === null) return;
    // Keeps the current record as the origin, so the new count holds until the item prop becomes
    // another object. A parent that builds a new item on each render would undo the step at once.
    setOwn({ from: item, count: next });
    onQtyChange(item.cart_id, next);
  };
  // A line without chips leaves out the whole row, so no empty gap appears above the price.
  const chips = variationChips(item);
  return (
    <View style={styles.card} testID={`cart-line-wc-${item.cart_id}`}>
      <Thumb uri={item.thumbnail} />
      <View style={styles.body}>
        <Text style={styles.title} numberOfLines={2}>
          {item.title}
        </Text>
        {chips.length > 0 ? (
          <View style={styles.chips}>
            {chips.map((chip) => (
              <Text key={chip} style={styles.chip}>
                {chip}
              </Text>
            ))}
          </View>
        ) : null}
        <Text style={styles.price}>{storeAmountText(item.price, item.currency)}</Text>
        <Text style={styles.pill}>{`${itemCount(count)} · ${storeAmountText(storeLineTotal(item), item.currency)}`}</Text>
        <View style={styles.actions}>
          <Stepper count={count} minusOff={count <= 1 || busy} plusOff={busy} onStep={step} testID={`cart-count-${item.cart_id}`} />
          <RemoveButton title={item.title} disabled={busy} onPress={() => onRemove(item.cart_id)} />
        </View>
      </View>
    </View>
  );
}

export interface ZolemoXCartItemCardProps {
  item: ZolemoXCartItem;
  onQtyChange: (cartId: string, quantity: number) => void;
  onRemove: (cartId: string) => void;
}

/** A trade line, priced as an estimate; its quantity is the app store's. */
export function ZolemoXCartItemCard({ item, onQtyChange, onRemove }: ZolemoXCartItemCardProps) {
  // No local count is needed here: the step is added to item.quantity, so a minus at 3 asks for 2.
  // Minus is off at 1 and below, which keeps a request from going under 1. There is no busy state,
  // so plus and remove stay on.
  const styles = useThemedStyles(sheet);
  // A missing title becomes an empty string, because the remove button needs a string for its
  // label.
  const title = item.title ?? '';
  return (
    <View style={styles.card} testID={`cart-line-zx-${item.cartId}`}>
      <Thumb uri={item.image} badge={platformBadge(item.platform)} />
      <View style={styles.body}>
        <Text style={styles.title} numberOfLines={2}>
          {title}
        </Text>
        <Text style={styles.note}>Estimated — confirmed at checkout</Text>
        <Text style={styles.price}>{tradeAmountText(item.displayPrice, item.displayCurrency)}</Text>
        <View style={styles.actions}>
          <Stepper
            count={item.quantity}
            minusOff={item.quantity <= 1}
            plusOff={false}
            onStep={(by) => onQtyChange(item.cartId, item.quantity + by)}
            testID={`cart-count-${item.cartId}`}
          />
          <RemoveButton title={title} disabled={false} onPress={() => onRemove(item.cartId)} />
        </View>
      </View>
    </View>
  );
}

/**
 * Shared by both cards and their parts, so a change here shows in both. The thumb hides its
 * overflow to cut the absolutely placed image to the rounded corners. The body's minWidth of 0
 * lets long titles shrink beside the 88-wide picture, and the count's minWidth of 28 keeps the
 * plus button still when 9 becomes 10.
 */
const sheet = StyleSheet.create({
  card: {
    flexDirection: 'row',
    gap: 12,
    padding: 12,
    marginHorizontal: 16,
    marginTop: 12,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: MARKETPLACE_THEME.border,
    backgroundColor: MARKETPLACE_THEME.surface,
  },
  thumb: {
    width: 88,
    height: 88,
    borderRadius: 14,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: MARKETPLACE_THEME.imageSurface,
  },
  platform: {
    position: 'absolute',
    top: 6,
    left: 6,
    overflow: 'hidden',
    borderRadius: 999,
    paddingHorizontal: 7,
    paddingVertical: 2,
    fontFamily: FontFamily.interSemiBold,
    fontSize: 10,
    color: Colors.white,
    backgroundColor: withOpacity(Colors.cyprus, 0.85),
  },
  body: { flex: 1, minWidth: 0, gap: 4 },
  title: { fontFamily: FontFamily.interSemiBold, fontSize: 14, lineHeight: 19, color: MARKETPLACE_THEME.text },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 4 },
  chip: {
    overflow: 'hidden',
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 2,
    fontFamily: FontFamily.interMedium,
    fontSize: 11,
    color: MARKETPLACE_THEME.text,
    backgroundColor: MARKETPLACE_THEME.surfaceRaised,
  },
  note: { fontFamily: FontFamily.interRegular, fontSize: 11, color: MARKETPLACE_THEME.muted },
  price: { fontFamily: FontFamily.interBold, fontSize: 15, color: Colors.primaryDark },
  pill: {
    alignSelf: 'flex-start',
    overflow: 'hidden',
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 2,
    fontFamily: FontFamily.interMedium,
    fontSize: 11,
    color: MARKETPLACE_THEME.text,
    backgroundColor: MARKETPLACE_THEME.surfaceRaised,
  },
  actions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 4 },
  stepper: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  step: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: MARKETPLACE_THEME.border,
    backgroundColor: MARKETPLACE_THEME.surfaceRaised,
  },
  count: { minWidth: 28, textAlign: 'center', fontFamily: FontFamily.interBold, fontSize: 15, color: MARKETPLACE_THEME.text },
  remove: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center', backgroundColor: withOpacity(Colors.destructive, 0.08) },
  dimmed: { opacity: 0.45 },
});

/*
 * Draws the amount field, the quick amounts and the list of payment methods for a wallet top-up.
 * It holds no state of its own: amount, methods and choice come in as props, and each edit or tap
 * goes back through a callback, so nothing changes on screen until the parent passes new props.
 * Each method row works out its transfer text from the amount as it stands.
 */
import { Ionicons } from '@expo/vector-icons';
import { ActivityIndicator, Pressable, Text, TextInput, View } from 'react-native';

import { Colors, useThemeColor, useThemedStyles } from '@/core/theme';
import { checkState, pressState } from '@/core/ui/choiceState';
import { getMethodIcon, type TopUpMethod } from '../../api/topupApi';
import { QUICK_AMOUNTS, rowTransfer } from './addFundsModel';
import { sheet } from './addFundsSheet';

/**
 * The parent owns all of these values and must feed each reported change back in.
 */
export interface TopUpAmountStepProps {
  /**
   * The text as typed, not a number. It is matched as text against the quick amounts: for a quick
   * amount of "50", typing "50" lights its button and "50.00" does not.
   */
  amountText: string;
  methods: readonly TopUpMethod[];
  /**
   * Takes precedence over `methods`: while true the spinner is shown, even if the array already
   * has entries.
   */
  methodsLoading: boolean;
  /**
   * The method drawn as chosen, or null for none. It has to be the very object held in `methods`,
   * since the rows compare by identity.
   */
  effective: TopUpMethod | null;
  busy: boolean;
  /** A request whose answer was lost: amount and method stay as sent. */
  locked: boolean;
  onAmount: (text: string) => void;
  onChoose: (method: TopUpMethod) => void;
  /**
   * Offered only when loading has ended with an empty list.
   */
  onRetryMethods: () => void;
}

/** The first step: the amount in US dollars and the payment method. */
export function TopUpAmountStep({ amountText, methods, methodsLoading, effective, busy, locked, onAmount, onChoose, onRetryMethods }: TopUpAmountStepProps) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // Freezes the amount field and the quick buttons. The method rows look at `locked` alone, so
  // they still answer taps while `busy`.
  const fixed = busy || locked;
  return (
    <View>
      <Text style={styles.title}>Add to your wallet</Text>
      <Text style={styles.lead}>Choose an amount, make your payment, then send us the receipt.</Text>
      <View style={styles.amountBox}>
        <Text style={styles.caption}>USD · WALLET TOP-UP</Text>
        <View style={styles.amountRow}>
          <Text style={styles.dollar}>$</Text>
          <TextInput
            value={amountText}
            onChangeText={onAmount}
            placeholder="0.00"
            placeholderTextColor={tc(Colors.spaceTextTertiary)}
            keyboardType="decimal-pad"
            editable={!fixed}
            accessibilityLabel="Amount in US dollars"
            style={styles.amountInput}
          />
        </View>
      </View>
      <Text style={styles.small}>Your wallet is held in USD. Select a payment method to see the amount to transfer.</Text>
      <Text style={styles.small}>Minimum top-up: $10.00</Text>
      <Text style={styles.section}>QUICK AMOUNTS</Text>
      <View style={styles.quick}>
        {QUICK_AMOUNTS.map((value) => (
          <Pressable
            key={value}
            accessibilityRole="button"
            {...pressState(amountText === value, { disabled: fixed })}
            disabled={fixed}
            onPress={() => onAmount(value)}
            style={[styles.quickButton, amountText === value && styles.quickOn]}
          >
            <Text style={[styles.quickText, amountText === value && styles.quickTextOn]}>{`$${value}`}</Text>
          </Pressable>
        ))}
      </View>
      {methodsLoading ? (
        <ActivityIndicator accessibilityLabel="Loading" color={Colors.java} style={styles.spinner} />
      ) : methods.length === 0 ? (
        <Pressable accessibilityRole="button" onPress={onRetryMethods} style={styles.retry}>
          <Text style={styles.retryText}>Payment methods unavailable. Tap to retry.</Text>
        </Pressable>
      ) : (
        <View>
          <Text style={styles.section}>CHOOSE PAYMENT METHOD</Text>
          {methods.map((method, index) => {
            // An equal copy of a method would not match, and no row would be marked.
            const on = effective === method;
            // Worked out anew for each row whenever the amount changes; an empty result leaves the
            // transfer line out. The row's key below falls back from id to name to position, and
            // `??` lets an id of 0 count.
            const transfer = rowTransfer(method, amountText);
            return (
              <Pressable
                key={String(method.id ?? method.name ?? index)}
                accessibilityRole="radio"
                {...checkState(on, { disabled: locked })}
                disabled={locked}
                onPress={() => onChoose(method)}
                style={[styles.method, on && styles.methodOn]}
              >
                <View style={[styles.methodIcon, on && styles.methodIconOn]}>
                  <Ionicons name={getMethodIcon(method)} size={18} color={on ? Colors.white : tc(Colors.java)} />
                </View>
                <View style={styles.methodBody}>
                  <Text style={styles.methodName}>{method.name}</Text>
                  {method.description ? <Text style={styles.methodNote}>{method.description}</Text> : null}
                  {transfer ? <Text style={styles.methodTransfer}>{`Amount to transfer: ${transfer}`}</Text> : null}
                </View>
                <Ionicons name={on ? 'radio-button-on' : 'radio-button-off'} size={20} color={tc(on ? Colors.java : Colors.mutedGrey)} />
              </Pressable>
            );
          })}
        </View>
      )}
    </View>
  );
}

/*
 * Draws the amount step from its props and holds no state of its own. Typing and the quick amounts
 * both report through `onAmount`, and the new text comes back as `amountText`, so the parent owns
 * the value. Nothing here parses or checks the amount: Review only calls `onReview`, and whatever
 * the parent finds wrong returns as `error`.
 */
import type { Ref } from 'react';
import type { DecimalText } from '@/core/values/money';
import { Pressable, Text, TextInput, View } from 'react-native';

import { Colors, useThemeColor, useThemedStyles } from '@/core/theme';
import { walletMoney } from '../../api/walletFormat';
import { QUICK_AMOUNTS, type TransferRecipient } from '../sendMoneyModel';
import { RecipientCard } from './RecipientCard';
import { sheet } from './sendMoneySheet';
import { StepError } from './StepError';

export interface AmountStepProps {
  recipient: TransferRecipient | null;
  /**
   * Null hides the Available line; a balance of zero still shows it.
   */
  balance: DecimalText | null;
  /**
   * Goes to the field as it stands, so a half-typed figure such as "5." can be shown.
   */
  amountText: string;
  error: string;
  inputRef: Ref<TextInput>;
  /**
   * Gets the full new text, not a change to it: pressing a quick amount replaces what was typed.
   */
  onAmount: (text: string) => void;
  onChangeRecipient: () => void;
  /**
   * Can fire with an empty or invalid amount, since the Review button is not disabled for either.
   */
  onReview: () => void;
}

/** The second step: the amount in US dollars, typed or picked from the quick amounts. */
export function AmountStep({ recipient, balance, amountText, error, inputRef, onAmount, onChangeRecipient, onReview }: AmountStepProps) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  return (
    <View>
      {recipient ? <RecipientCard recipient={recipient} onChange={onChangeRecipient} /> : null}
      {balance !== null ? <Text style={styles.available}>{`Available: ${walletMoney(balance)}`}</Text> : null}
      <Text style={styles.heading} accessibilityRole="header">
        Choose an amount
      </Text>
      <Text style={styles.lead}>Enter the amount in USD.</Text>
      <Text style={styles.fieldLabel}>YOU SEND · USD</Text>
      <View style={styles.amountRow}>
        <Text style={styles.dollar}>$</Text>
        <TextInput
          ref={inputRef}
          value={amountText}
          onChangeText={onAmount}
          placeholder="0.00"
          placeholderTextColor={tc(Colors.mutedGrey)}
          keyboardType="decimal-pad"
          inputMode="decimal"
          accessibilityLabel="Amount in US dollars"
          style={styles.amountInput}
        />
      </View>
      <View style={styles.quick}>
        {QUICK_AMOUNTS.map((quick) => (
          <Pressable key={quick} accessibilityRole="button" onPress={() => onAmount(quick)} style={styles.quickChip}>
            <Text style={styles.quickText}>{`$${quick}`}</Text>
          </Pressable>
        ))}
      </View>
      <StepError text={error} />
      <Pressable accessibilityRole="button" onPress={onReview} style={styles.primary}>
        <Text style={styles.primaryText}>Review</Text>
      </Pressable>
    </View>
  );
}

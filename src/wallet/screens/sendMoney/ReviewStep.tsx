/*
 * Shows what is about to be sent and offers two ways on, Edit and Confirm & Send. The parent
 * drives both through `sending` and `unconfirmed`; the step keeps no state. `onSend` only reports
 * the press, and the transfer itself is the parent's work.
 */
import { Ionicons } from '@expo/vector-icons';
import { Fragment } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { Colors, useThemedStyles } from '@/core/theme';
import type { TransferRecipient } from '../sendMoneyModel';
import { RecipientCard } from './RecipientCard';
import { sheet } from './sendMoneySheet';
import { StepError } from './StepError';

export interface ReviewStepProps {
  recipient: TransferRecipient | null;
  amountShown: string;
  /**
   * Empty when there is nothing to say; `StepError` then renders nothing.
   */
  error: string;
  /**
   * Turns off both buttons, so a second press during a running transfer does nothing, and swaps
   * the send label for a spinner.
   */
  sending: boolean;
  /** The last transfer's answer was lost: it is not edited, only sent again under its key. */
  unconfirmed: boolean;
  onEdit: () => void;
  onSend: () => void;
}

/** The third step: the recipient and amount to confirm before the password is asked. */
export function ReviewStep({ recipient, amountShown, error, sending, unconfirmed, onEdit, onSend }: ReviewStepProps) {
  const styles = useThemedStyles(sheet);
  // Edit and Send part ways after a lost answer: with `sending` false and `unconfirmed` true, Edit
  // is off but Send stays on. A changed recipient or amount would be a different transfer while
  // the first may already have gone through, so only the same one can be sent again.
  const editOff = sending || unconfirmed;
  return (
    <View>
      <View style={styles.reviewCard}>
        {recipient ? <RecipientCard recipient={recipient} /> : null}
        <Text style={styles.reviewAmount}>{amountShown}</Text>
        <Text style={styles.lead}>Wallet-to-wallet transfer · USD</Text>
        <View style={styles.note}>
          <Ionicons name="shield-checkmark-outline" size={18} color={Colors.java} />
          <Text style={styles.noteText}>Please confirm the recipient and amount. Wallet transfers cannot be reversed after they are sent.</Text>
        </View>
      </View>
      <StepError text={error} />
      <View style={styles.buttonRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: editOff }}
          disabled={editOff}
          onPress={onEdit}
          style={[styles.secondary, editOff ? styles.off : null]}
        >
          <Text style={styles.secondaryText}>Edit</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Confirm & Send"
          accessibilityState={{ disabled: sending, busy: sending }}
          disabled={sending}
          onPress={onSend}
          style={[styles.send, sending ? styles.sendBusy : null]}
        >
          {sending ? (
            <ActivityIndicator accessibilityLabel="Loading" color={Colors.white} size="small" />
          ) : (
            <Fragment>
              <Ionicons name="send" size={16} color={Colors.white} />
              <Text style={styles.sendText}>Confirm & Send</Text>
            </Fragment>
          )}
        </Pressable>
      </View>
    </View>
  );
}

/*
 * Shows the closing receipt of a transfer from ready-made text, with one way out through `onDone`.
 * It neither sends nor checks anything, so the parent must render it only once the transfer has
 * succeeded. The name and amount arrive already formatted; the recipient object serves only for
 * the username line.
 */
import { Ionicons } from '@expo/vector-icons';
import { Fragment } from 'react';
import { Pressable, Text, View } from 'react-native';

import { Colors, useThemedStyles } from '@/core/theme';
import type { TransferRecipient } from '../sendMoneyModel';
import { sheet } from './sendMoneySheet';

export interface ReceiptStepProps {
  /**
   * May be null, or lack a username: the handle line is then left out while the name still shows.
   */
  recipient: TransferRecipient | null;
  name: string;
  amountShown: string;
  /**
   * An empty string drops the heading together with the value; otherwise the text is selectable,
   * so the member can copy it.
   */
  reference: string;
  onDone: () => void;
}

/** After the transfer: what was sent, to whom, under which reference. */
export function ReceiptStep({ recipient, name, amountShown, reference, onDone }: ReceiptStepProps) {
  const styles = useThemedStyles(sheet);
  return (
    <View style={styles.success}>
      <View style={styles.tick}>
        <Ionicons name="checkmark" size={34} color={Colors.white} />
      </View>
      <Text style={styles.kicker}>TRANSFER COMPLETE</Text>
      <Text style={styles.successTitle} accessibilityRole="header">
        Money sent.
      </Text>
      <Text style={styles.successAmount}>{amountShown}</Text>
      <Text style={[styles.lead, styles.centred]}>{`To ${name}`}</Text>
      <View style={styles.receipt}>
        <Text style={[styles.fieldLabel, styles.caps]}>Recipient</Text>
        <Text style={styles.receiptValue}>{name}</Text>
        {recipient?.username ? <Text style={styles.handle}>{`@${recipient.username}`}</Text> : null}
        {reference ? (
          <Fragment>
            <Text style={[styles.fieldLabel, styles.caps, styles.gap]}>Reference</Text>
            <Text style={styles.receiptValue} selectable>
              {reference}
            </Text>
          </Fragment>
        ) : null}
        <Text style={[styles.lead, styles.gap]}>Your wallet activity will update when you return.</Text>
      </View>
      <Pressable accessibilityRole="button" onPress={onDone} style={styles.primary}>
        <Text style={styles.primaryText}>Back to wallet</Text>
        <Ionicons name="arrow-forward" size={18} color={Colors.white} />
      </Pressable>
    </View>
  );
}

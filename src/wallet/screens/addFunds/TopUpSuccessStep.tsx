/*
 * Draws the closing message after a proof is submitted, with a pending badge and a small summary.
 * It has no callbacks or state, and its wording promises no balance change until approval, so it
 * must not be shown as proof that money has arrived.
 */
import { Ionicons } from '@expo/vector-icons';
import { Text, View } from 'react-native';

import { Colors, withOpacity, useThemedStyles } from '@/core/theme';
import { sheet } from './addFundsSheet';

/** The end: the proof is in for review, with its reference and amount. */
export function TopUpSuccessStep({ reference, usd }: { reference: string; usd: string }) {
  const styles = useThemedStyles(sheet);
  // The reference row is dropped when there is no reference, while the amount row is drawn
  // regardless. The amount arrives already formatted and is printed as given.
  return (
    <View style={styles.center}>
      <View style={[styles.disc, { backgroundColor: withOpacity(Colors.success, 0.14) }]}>
        <Ionicons name="checkmark" size={54} color={Colors.success} />
      </View>
      <Text style={styles.title}>Proof submitted.</Text>
      <Text style={[styles.lead, styles.centerText]}>
        Zolemo will review your receipt and confirm the payment. Your wallet balance updates after approval. Keep your payment reference for any follow-up.
      </Text>
      <View style={styles.pill}>
        <View style={styles.dot} />
        <Text style={styles.pillText}>Pending Review</Text>
      </View>
      <View style={[styles.box, styles.wide]}>
        {reference ? (
          <View style={styles.pair}>
            <Text style={styles.pairLabel}>Reference</Text>
            <Text style={styles.pairValue}>{reference}</Text>
          </View>
        ) : null}
        <View style={styles.pair}>
          <Text style={styles.pairLabel}>Amount</Text>
          <Text style={styles.pairValue}>{usd}</Text>
        </View>
      </View>
    </View>
  );
}

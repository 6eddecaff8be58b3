/*
 * Puts the shared page header above a progress row for a three-step flow. The current step number
 * alone decides the spoken label, the visible count, the lit segments and the step name, so these
 * cannot disagree.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Colors, FontFamily, useThemedStyles } from '@/core/theme';
import { ProfilePageHeader } from '@/core/ui/ProfilePageHeader';

/**
 * The record type accepts any number as a key, so the compiler would not notice a missing name.
 * The narrow type of the step prop is what guarantees a match.
 */
const STEP_NAMES: Record<number, string> = { 1: 'Amount', 2: 'Recipient', 3: 'Payment' };

export interface ExchangeStepHeaderProps {
  title: string;
  /**
   * Counts from 1, and every segment up to and including it is lit: step 2 lights the first two
   * and leaves the third unlit. Adding a step means changing this union, the names, the segment
   * array and both "of 3" texts.
   */
  step: 1 | 2 | 3;
  onBack: () => void;
  /** Without it the orders button is not shown at all. */
  onOrders?: () => void;
}

/** The order flow's top bar: the sub-page header and the progress through its three steps. */
export function ExchangeStepHeader({ title, step, onBack, onOrders }: ExchangeStepHeaderProps) {
  const styles = useThemedStyles(sheet);
  return (
    <View style={styles.band}>
      <ProfilePageHeader title={title} onBack={onBack} onAction={onOrders} actionIcon="receipt-outline" actionLabel="Exchange orders" />
      <View style={styles.progress} accessibilityLabel={`Step ${step} of 3, ${STEP_NAMES[step]}`}>
        <Text style={styles.label}>{`STEP ${step} OF 3`}</Text>
        <View style={styles.track}>
          {[1, 2, 3].map((k) => (
            <View key={k} testID={k <= step ? 'exchange-step-lit' : 'exchange-step-unlit'} style={[styles.segment, k <= step ? styles.lit : null]} />
          ))}
        </View>
        <Text style={styles.name}>{STEP_NAMES[step]}</Text>
      </View>
    </View>
  );
}

/**
 * The track fills the space between the two texts, and its segments share that width equally.
 */
const sheet = StyleSheet.create({
  band: { backgroundColor: Colors.white },
  progress: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 20, paddingBottom: 12 },
  label: { fontFamily: FontFamily.readexSemiBold, fontSize: 10, letterSpacing: 1.4, color: Colors.tealNavyStrong },
  track: { flex: 1, flexDirection: 'row', gap: 4 },
  segment: { flex: 1, height: 4, borderRadius: 2, backgroundColor: Colors.borderSoft },
  lit: { backgroundColor: Colors.java },
  name: { fontFamily: FontFamily.readexRegular, fontSize: 11, color: Colors.spaceTextSecondary },
});

/*
 * Shows progress from a list of finished step numbers. stepStates turns the list into records with
 * a number, a label and flags, and the component draws these without judging progress itself. It
 * has no state and takes no presses; a new list from the parent moves it on.
 */
import { Ionicons } from '@expo/vector-icons';
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, FontFamily, useThemedStyles } from '@/core/theme';
import { stepStates } from '../api/checkoutModel';
import { MARKETPLACE_THEME } from './marketplaceTheme';

export interface StepIndicatorProps {
  /** Step numbers from 1 to 3 that are done. */
  completedSteps: readonly number[];
}

/** The checkout's three steps in a row, joined by lines: done ones ticked, the current one filled. */
export function StepIndicator({ completedSteps }: StepIndicatorProps) {
  const styles = useThemedStyles(sheet);
  // completed is tested before current below, so a step with both flags gets the tick. With the
  // first step done and the second current, the spoken label has the form "Steps: A done, B
  // current, C".
  const steps = stepStates(completedSteps);
  // The Fragment makes a step and its line siblings in the row, so the line can stretch between
  // steps of fixed width. The test against 3 leaves out a line after the last step and must change
  // if the number of steps does.
  return (
    <View
      style={styles.row}
      testID="step-indicator"
      accessibilityRole="progressbar"
      accessibilityLabel={`Steps: ${steps.map((s) => `${s.label}${s.completed ? ' done' : s.current ? ' current' : ''}`).join(', ')}`}
    >
      {steps.map((step) => (
        <Fragment key={step.step}>
          <View style={styles.step}>
            <View style={[styles.circle, step.completed ? styles.done : step.current ? styles.current : styles.outlined]}>
              {step.completed ? (
                <Ionicons name="checkmark" size={14} color={Colors.white} />
              ) : (
                <Text style={[styles.number, step.current && styles.numberOn]}>{step.step}</Text>
              )}
            </View>
            <Text style={[styles.label, (step.completed || step.current) && styles.labelOn]}>{step.label}</Text>
          </View>
          {step.step < 3 ? <View style={[styles.line, step.lineDone && styles.lineDone]} testID={`step-line-${step.step}`} /> : null}
        </Fragment>
      ))}
    </View>
  );
}

/**
 * The line's marginTop of 13 centres it on the circles: half of 28 is 14, less half of the line's
 * own height of 2. This holds because the row aligns its children to the top, so change it
 * together with the circle's size.
 */
const sheet = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 24, paddingVertical: 14 },
  step: { alignItems: 'center', gap: 6, width: 64 },
  circle: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center', borderWidth: 2 },
  done: { backgroundColor: Colors.success, borderColor: Colors.success },
  current: { backgroundColor: MARKETPLACE_THEME.text, borderColor: MARKETPLACE_THEME.text },
  outlined: { backgroundColor: MARKETPLACE_THEME.surface, borderColor: MARKETPLACE_THEME.border },
  number: { fontFamily: FontFamily.interSemiBold, fontSize: 12, color: MARKETPLACE_THEME.muted },
  numberOn: { color: Colors.white },
  // A step still to come stands on the tinted page, where the muted grey falls short of small text's contrast.
  label: { fontFamily: FontFamily.interMedium, fontSize: 12, color: MARKETPLACE_THEME.text },
  labelOn: { fontFamily: FontFamily.interSemiBold, color: MARKETPLACE_THEME.text },
  line: { flex: 1, height: 2, marginTop: 13, borderRadius: 1, backgroundColor: MARKETPLACE_THEME.border },
  lineDone: { backgroundColor: Colors.success },
});

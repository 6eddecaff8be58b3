/*
 * Draws the frame around the top-up steps: a header with back, close and a row of stages, and a
 * footer with the last error and one action button. Neither component keeps state; both work out
 * what to show from the step and flags they are given, and report presses through callbacks. The
 * step is also used as a position in the stage row, so the step values, TOPUP_STEP_LABELS and
 * STAGE_ICONS must keep the same order.
 */
import { Ionicons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors, useThemeColor, useThemedStyles } from '@/core/theme';
import { isPendingNotice, STAGE_ICONS, TOPUP_STEP_LABELS, TopUpStep, topUpHeading, type TopUpStepValue } from './addFundsModel';
import { sheet } from './addFundsSheet';

export interface TopUpHeaderProps {
  step: TopUpStepValue;
  /**
   * Disables back and close together, so the sheet cannot be left from the header while work runs.
   */
  busy: boolean;
  onBack: () => void;
  onClose: () => void;
}

/** The sheet's top: back and close, the title with its step line, and the three stages. */
export function TopUpHeader({ step, busy, onBack, onClose }: TopUpHeaderProps) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // The paddings add to the device inset instead of replacing it: a top inset of 47 gives 55,
  // which keeps the title clear of a notch.
  const insets = useSafeAreaInsets();
  const { title, stepLine } = topUpHeading(step);
  // The step line is null on the success step, so this one flag removes both the back button and
  // the stage row there. The amount step is numbered too, but has nothing to go back to, hence its
  // separate check below.
  const numbered = stepLine !== null;
  return (
    <>
      <View style={[styles.header, { paddingTop: insets.top + 8 }]}>
        <View style={styles.headerSide}>
          {step !== TopUpStep.AMOUNT && numbered ? (
            <Pressable accessibilityRole="button" accessibilityLabel="Go back" disabled={busy} onPress={onBack} hitSlop={8}>
              <Ionicons name="arrow-back" size={22} color={tc(Colors.cyprus)} />
            </Pressable>
          ) : null}
        </View>
        <View style={styles.headerMiddle}>
          <Text style={styles.headerTitle} accessibilityRole="header">
            {title}
          </Text>
          {stepLine ? <Text style={styles.headerStep}>{stepLine}</Text> : null}
        </View>
        <View style={[styles.headerSide, styles.headerRight]}>
          <Pressable accessibilityRole="button" accessibilityLabel="Close" disabled={busy} onPress={onClose} hitSlop={8}>
            <Ionicons name="close" size={24} color={tc(Colors.cyprus)} />
          </Pressable>
        </View>
      </View>
      {numbered ? (
        <View style={styles.stages}>
          {TOPUP_STEP_LABELS.map((label, index) => {
            // Steps compare as numbers with the label's index. With step 1, index 0 is passed and
            // gets the check mark, index 1 is current and keeps its own icon in white, and index 2
            // stays muted.
            const passed = index < step;
            const current = index === step;
            return (
              <View key={label} style={[styles.stage, current && styles.stageOn]}>
                <Ionicons
                  name={passed ? 'checkmark-circle' : STAGE_ICONS[index]}
                  size={16}
                  color={current ? Colors.white : tc(passed ? Colors.java : Colors.mutedGrey)}
                />
                <Text style={[styles.stageText, current && styles.stageTextOn]}>{label}</Text>
              </View>
            );
          })}
        </View>
      ) : null}
    </>
  );
}

export interface TopUpFooterProps {
  step: TopUpStepValue;
  /**
   * An empty string draws no message row.
   */
  error: string;
  /** The press of the step's one button, and whether it is off. */
  off: boolean;
  /** Whether the step's work (or the methods' load, on the payment step) runs. */
  working: boolean;
  /**
   * Shared by every step's button, Done included, so the caller has to choose the action from the
   * step.
   */
  onPress: () => void;
}

/** The sheet's bottom: the last error, then the step's one button. */
export function TopUpFooter({ step, error, off, working, onPress }: TopUpFooterProps) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const insets = useSafeAreaInsets();
  let button: ReactNode;
  // This branch ignores off and working, so Done stays pressable whatever the flags say.
  if (step === TopUpStep.SUCCESS) {
    button = (
      <Pressable accessibilityRole="button" onPress={onPress} style={styles.primary}>
        <Text style={styles.primaryText}>Done</Text>
      </Pressable>
    );
  } else {
    const spinner = <ActivityIndicator accessibilityLabel="Loading" color={Colors.white} />;
    // The last branch is a fallback, not a test for the receipt step: a step added to the flow
    // would be labelled as submitting a receipt until it gets its own case.
    const face =
      step === TopUpStep.AMOUNT ? (
        <>
          <Text style={styles.primaryText}>View payment details</Text>
          <Ionicons name="arrow-forward" size={18} color={Colors.white} />
        </>
      ) : step === TopUpStep.INSTRUCTIONS ? (
        <>
          <Ionicons name="cloud-upload-outline" size={18} color={Colors.white} />
          <Text style={styles.primaryText}>I’ve made the payment</Text>
        </>
      ) : (
        <>
          <Ionicons name="checkmark" size={18} color={Colors.white} />
          <Text style={styles.primaryText}>Submit receipt for review</Text>
        </>
      );
    // The spinner replaces only the button's face. Pressing is blocked by off alone, so a caller
    // that sets working must set off as well to stop a second press.
    button = (
      <Pressable accessibilityRole="button" accessibilityState={{ disabled: off }} disabled={off} onPress={onPress} style={[styles.primary, off && styles.dim]}>
        {working ? spinner : face}
      </Pressable>
    );
  }
  // Pending or failed is judged from the message text, as no separate flag reaches the footer. The
  // pending check has to come first, since the second branch accepts any non-empty error.
  return (
    <View style={[styles.footer, { paddingBottom: insets.bottom + 12 }]}>
      {error && isPendingNotice(error) ? (
        // Not a failure: the request may have gone through, so it reads as waiting, not as an alert.
        <View style={styles.error} role="status" testID="topup-pending">
          <Ionicons name="time-outline" size={16} color={tc(Colors.java)} />
          <Text style={styles.pendingText}>{error}</Text>
        </View>
      ) : error ? (
        <View style={styles.error} accessibilityRole="alert">
          <Ionicons name="alert-circle" size={16} color={Colors.destructive} />
          <Text style={styles.errorText}>{error}</Text>
        </View>
      ) : null}
      {button}
    </View>
  );
}

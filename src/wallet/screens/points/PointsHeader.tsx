/*
 * Draws what stands above the points history, from props alone; pointsModel turns the numbers into
 * the figures, texts and progress shown. What appears depends mainly on whether the balance is
 * still loading and whether it is above zero. Typing and "Use all" both report through one
 * callback and the convert press carries no amount, so the caller keeps the text and decides what
 * is converted.
 */
import { Ionicons } from '@expo/vector-icons';
import { ActivityIndicator, Pressable, Text, TextInput, View } from 'react-native';

import { Colors, useThemeColor, useThemedStyles } from '@/core/theme';
import type { IoniconName } from '@/core/ui/ProfilePageHeader';
import { useErrorColour } from '../../pieces/errorColour';
import { balanceFigure, DAILY_LIMIT, dailyProgress, deviceNumber, estimatedValue, wholeDigits } from '../pointsModel';
import { sheet } from './pointsSheet';

/**
 * Pairs of icon and label, drawn in this order. The label is also the React key, so no two may be
 * equal. The tick beside each row is fixed decoration and does not mean the member has done it.
 */
const GUIDE: [IoniconName, string][] = [
  ['create-outline', 'Create post'],
  ['chatbubble-outline', 'Get a comment'],
  ['chatbubble-ellipses-outline', 'Comment'],
  ['happy-outline', 'React'],
  ['eye-outline', 'Post view'],
  ['person-add-outline', 'Gain follower'],
];

export interface PointsHeaderProps {
  /**
   * Null means not known. Like 0 it leaves nothing to convert, but it is passed on to the figure
   * helpers as null, so they can tell the two apart.
   */
  balance: number | null;
  /**
   * Points still open today, null when unknown: the chip then shows a dash and the progress card
   * is left out. Fractions are cut down before display, so 12.9 counts as 12 and the chip does not
   * promise a point that is not there.
   */
  remaining: number | null;
  /**
   * While true, a spinner replaces the figures, and the progress card, the amount field and the
   * convert button are all left out. The error card and the guide do not depend on it.
   */
  balanceLoading: boolean;
  /**
   * An empty text means no failure. The message stands above the balance card without replacing
   * it, so figures loaded earlier can stay in view after a failed refresh.
   */
  balanceError: string;
  /**
   * Blank stands for the full balance, as the line under the field tells the member; the
   * placeholder shows that figure in whole digits.
   */
  amountText: string;
  /**
   * Locks the field and the button, so the amount cannot be retyped and a second conversion cannot
   * be started from here while one runs. The button is not dimmed for it; a spinner takes the
   * place of its arrow.
   */
  converting: boolean;
  onRetryBalance: () => void;
  /**
   * Receives whatever the field holds. The number pad is only a hint to the keyboard, and pasted
   * text can contain other characters, so any filtering belongs to the caller.
   */
  onAmount: (text: string) => void;
  /**
   * Called without the amount; the caller takes it from the text it holds.
   */
  onConvert: () => void;
}

/** Everything above the history: the balance and today's limit, the conversion and the earning guide. */
export function PointsHeader({
  balance,
  remaining,
  balanceLoading,
  balanceError,
  amountText,
  converting,
  onRetryBalance,
  onAmount,
  onConvert,
}: PointsHeaderProps) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const errorColour = useErrorColour();
  // Worked out even when the remaining points are null, but drawn only inside the card that checks
  // for null. The percent goes straight into a style width and the tone is used as a key of
  // Colors, so a change to dailyProgress must keep both usable that way.
  const progress = dailyProgress(remaining);
  // False for null and for 0, true for 250. It hides the amount field altogether, but only dims
  // and disables the convert button, so a member without points still sees that converting exists.
  const usable = balance !== null && balance > 0;
  return (
    <View>
      <View style={styles.intro}>
        <Text style={styles.eyebrow}>ZOLEMO REWARDS</Text>
        <Text style={styles.heading}>Make your activity count.</Text>
        <Text style={styles.lead}>Track earned points and choose how much to move into your wallet.</Text>
      </View>
      {balanceError ? (
        <Pressable accessibilityRole="button" onPress={onRetryBalance} style={styles.errorCard}>
          <Ionicons name="alert-circle-outline" size={18} color={Colors.destructive} />
          <Text style={[styles.errorText, { color: errorColour }]}>{balanceError}</Text>
        </Pressable>
      ) : null}
      <View style={styles.balanceCard}>
        <Text style={styles.caption}>TOTAL POINTS</Text>
        {balanceLoading ? (
          <ActivityIndicator accessibilityLabel="Loading" size="large" color={Colors.white} style={styles.bigSpinner} testID="points-balance-loading" />
        ) : (
          <View>
            <Text style={styles.balance} testID="points-balance">
              {balanceFigure(balance)}
            </Text>
            <View style={styles.chips}>
              <View style={styles.chip}>
                <Text style={styles.chipFigure}>{estimatedValue(balance)}</Text>
                <Text style={styles.chipLabel}>Estimated value</Text>
              </View>
              <View style={styles.chipLine} />
              <View style={styles.chip}>
                <Text style={styles.chipFigure}>{remaining === null ? '—' : deviceNumber(Math.floor(remaining))}</Text>
                <Text style={styles.chipLabel}>Daily Left</Text>
              </View>
              <View style={styles.chipLine} />
              <View style={styles.chip}>
                <Text style={styles.chipFigure}>{deviceNumber(DAILY_LIMIT)}</Text>
                <Text style={styles.chipLabel}>Daily Limit</Text>
              </View>
            </View>
          </View>
        )}
      </View>
      {!balanceLoading && remaining !== null ? (
        <View style={styles.card}>
          <View style={styles.cardRow}>
            <Ionicons name="trending-up" size={18} color={Colors.java} />
            <Text style={styles.cardTitle}>Today&apos;s Progress</Text>
            <Text style={styles.progressFigure}>{`${deviceNumber(progress.earned)} / ${deviceNumber(DAILY_LIMIT)}`}</Text>
          </View>
          <View style={styles.track}>
            <View testID="points-progress-fill" style={[styles.fill, { width: `${progress.percent}%`, backgroundColor: Colors[progress.tone] }]} />
          </View>
          <Text style={styles.cardLine}>{progress.line}</Text>
        </View>
      ) : null}
      {!balanceLoading && usable ? (
        <View style={styles.card}>
          <Text style={styles.caption2}>POINTS TO CONVERT</Text>
          <View style={styles.amountRow}>
            <TextInput
              value={amountText}
              onChangeText={onAmount}
              placeholder={wholeDigits(balance)}
              placeholderTextColor={tc(Colors.mutedGrey)}
              keyboardType="number-pad"
              inputMode="numeric"
              editable={!converting}
              accessibilityLabel="Points to convert"
              style={styles.amountInput}
            />
            <Pressable accessibilityRole="button" onPress={() => onAmount(wholeDigits(balance))} hitSlop={8}>
              <Text style={styles.useAll}>Use all</Text>
            </Pressable>
          </View>
          <Text style={styles.cardLine}>Leave blank to convert your full points balance.</Text>
        </View>
      ) : null}
      {!balanceLoading ? (
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: converting || !usable, busy: converting }}
          disabled={converting || !usable}
          onPress={onConvert}
          style={[styles.card, styles.cardRow, !usable ? styles.dimmed : null]}
        >
          <View style={styles.convertIcon}>
            <Ionicons name="swap-horizontal" size={20} color={Colors.white} />
          </View>
          <View style={styles.grow}>
            <Text style={styles.cardTitle}>Convert points to wallet</Text>
            <Text style={styles.cardLine}>Move your points value into your USD wallet balance.</Text>
          </View>
          {converting ? (
            <ActivityIndicator accessibilityLabel="Loading" size="small" color={Colors.java} />
          ) : (
            <Ionicons name="chevron-forward" size={18} color={tc(Colors.mutedGrey)} />
          )}
        </Pressable>
      ) : null}
      <View style={styles.card}>
        <View style={styles.cardRow}>
          <Ionicons name="flash" size={18} color={Colors.goldenTainoi} />
          <View style={styles.grow}>
            <Text style={styles.cardTitle}>Quick earning guide</Text>
            <Text style={styles.cardLine}>Valid activity adds points automatically.</Text>
          </View>
        </View>
        {GUIDE.map(([icon, label]) => (
          <View key={label} style={styles.guideRow}>
            <Ionicons name={icon} size={18} color={Colors.java} />
            <Text style={styles.guideText}>{label}</Text>
            <View style={styles.check}>
              <Ionicons name="checkmark" size={13} color={Colors.white} />
            </View>
          </View>
        ))}
      </View>
      <Text style={styles.historyHeading} accessibilityRole="header">
        Points History
      </Text>
    </View>
  );
}

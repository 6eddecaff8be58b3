/*
 * Draws one row of the points history and the footer that follows the list. Wording, icons, times
 * and signed amounts come from pointsModel; the code here decides what can be pressed and which
 * notes appear. The footer's parts are tested separately, so several can show at once, such as the
 * spinner under rows already loaded.
 */
import { Ionicons } from '@expo/vector-icons';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { Colors, useThemeColor, useThemedStyles } from '@/core/theme';
import type { IoniconName } from '@/core/ui/ProfilePageHeader';
import { useErrorColour } from '../../pieces/errorColour';
import { historyAmount, historyIcon, historyLabel, historyTime, isAddition, rowPostId, rowPostText, type PointsTransaction } from '../pointsModel';
import { sheet } from './pointsSheet';

/** One history row; a row about a post opens it. */
export function PointsHistoryRow({ item, onOpenPost }: { item: PointsTransaction; onOpenPost: (postId: string | number) => void }) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const errorColour = useErrorColour();
  // Compared with null, not tested for truth, so an id of 0 would still open its post. Null
  // disables the press and drops the button role, so a screen reader does not announce a row that
  // leads nowhere as a button.
  const postId = rowPostId(item);
  const text = rowPostText(item);
  // Chooses only the colour; the figure itself comes from historyAmount.
  const added = isAddition(item);
  return (
    <Pressable
      accessibilityRole={postId !== null ? 'button' : undefined}
      disabled={postId === null}
      onPress={() => (postId !== null ? onOpenPost(postId) : undefined)}
      style={styles.row}
      testID="points-history-row"
    >
      <Ionicons name={historyIcon(item.type) as IoniconName} size={20} color={Colors.java} />
      <View style={styles.grow}>
        <Text style={styles.rowTitle}>{historyLabel(item.type)}</Text>
        {text ? (
          <Text style={styles.rowLine} numberOfLines={1}>
            {text}
          </Text>
        ) : null}
        <Text style={styles.rowLine}>{historyTime(item.time)}</Text>
      </View>
      <View style={styles.rowEnd}>
        <Text style={[styles.rowPoints, { color: added ? tc(Colors.tealDeep) : errorColour }]}>{historyAmount(item)}</Text>
        <Text style={styles.rowLine}>pts</Text>
      </View>
    </Pressable>
  );
}

export interface PointsHistoryFooterProps {
  /** A page is being asked for. */
  busy: boolean;
  /** Page 1 is being asked for: the empty note waits for it. */
  firstLoading: boolean;
  /**
   * An empty text means no failure. A message holds back the empty note, since a failed load does
   * not show that there is no activity.
   */
  error: string;
  /**
   * Picks between the two closing notes: the tracking line needs rows, the empty note needs none.
   */
  hasRows: boolean;
  onRetry: () => void;
}

/** Below the history: the spinner, the first page's failure with its retry, the empty note, the tracking line. */
export function PointsHistoryFooter({ busy, firstLoading, error, hasRows, onRetry }: PointsHistoryFooterProps) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const errorColour = useErrorColour();
  // With no rows and no error, the empty note waits for `firstLoading`, not `busy`; otherwise it
  // would flash before page 1 has answered.
  return (
    <View style={styles.footer}>
      {busy ? <ActivityIndicator accessibilityLabel="Loading" color={Colors.java} testID="points-history-loading" /> : null}
      {error ? (
        <Pressable accessibilityRole="button" onPress={onRetry} style={styles.errorCard}>
          <Ionicons name="alert-circle-outline" size={18} color={Colors.destructive} />
          <Text style={[styles.errorText, { color: errorColour }]}>{error}</Text>
        </Pressable>
      ) : null}
      {!firstLoading && !error && !hasRows ? (
        <View style={styles.empty}>
          <Ionicons name="receipt-outline" size={28} color={tc(Colors.mutedGrey)} />
          <Text style={styles.cardTitle}>No points activity yet</Text>
          <Text style={styles.cardLine}>Like, comment and share posts to earn points</Text>
        </View>
      ) : null}
      {hasRows ? (
        <View style={styles.tracked}>
          <Ionicons name="shield-checkmark" size={16} color={Colors.java} />
          <Text style={styles.cardLine}>Points are tracked in real-time and updated instantly after valid actions.</Text>
        </View>
      ) : null}
    </View>
  );
}

import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { RemoteStatus } from '../data/useRemote';
import { Colors, FontFamily, useThemeColor, useThemedStyles } from '../theme';

export const DEFAULT_RETRY_LABEL = 'Try again';

export interface RetryBlockProps {
  /** Why the load failed, as the screen or the server words it. */
  message: string;
  onRetry: () => void;
  /** The button's text and accessible name; "Try again" unless the screen words it otherwise. */
  retryLabel?: string;
  /** "card" draws the block on a bordered card (over a list); "plain" on the screen's ground. */
  variant?: 'card' | 'plain';
  /**
   * The button's colours: "primary" (the app's dark button) unless the screen keeps its own accent;
   * "gold" is a full-width golden button for screens drawn on the game's palette.
   */
  tone?: 'primary' | 'gold';
  /** While a retry runs the button shows a spinner and takes no press. */
  busy?: boolean;
  /** A picture above the message (the screen's own icon). */
  icon?: ReactNode;
  testID?: string;
  buttonTestID?: string;
  style?: StyleProp<ViewStyle>;
}

/** A failed load: its reason (announced) and one button that asks again. */
export function RetryBlock({
  message,
  onRetry,
  retryLabel = DEFAULT_RETRY_LABEL,
  variant = 'plain',
  tone = 'primary',
  busy = false,
  icon,
  testID,
  buttonTestID,
  style,
}: RetryBlockProps) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const gold = tone === 'gold';
  // On the golden button the text keeps the dark accent in both schemes.
  const goldInk = tc(Colors.cyprus, 'color', 'onAccent');
  return (
    <View style={[styles.block, variant === 'card' ? styles.card : null, style]} testID={testID}>
      {icon}
      {message ? (
        <Text style={styles.message} accessibilityRole="alert">
          {message}
        </Text>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={retryLabel}
        accessibilityState={{ busy, disabled: busy }}
        disabled={busy}
        onPress={onRetry}
        style={[styles.button, gold ? styles.goldButton : null]}
        hitSlop={6}
        testID={buttonTestID}
      >
        {busy ? (
          <ActivityIndicator accessibilityLabel="Loading" color={gold ? goldInk : Colors.white} size="small" />
        ) : (
          <Text style={gold ? [styles.buttonText, styles.goldText, { color: goldInk }] : styles.buttonText}>{retryLabel}</Text>
        )}
      </Pressable>
    </View>
  );
}

export interface LoadStateProps {
  status: RemoteStatus;
  /** The failure's message while `status` is "error". */
  error?: string | null;
  onRetry?: () => void;
  retryLabel?: string;
  /** True when the data came but holds nothing to draw: then `emptyText` shows. */
  empty?: boolean;
  emptyText?: string;
  /** A picture above the failure or the empty text (the screen's own icon). */
  icon?: ReactNode;
  /** The spinner's accessible name. */
  loadingLabel?: string;
  variant?: RetryBlockProps['variant'];
  testID?: string;
  style?: StyleProp<ViewStyle>;
  /** What to draw once the data is there (and not empty). */
  children?: ReactNode;
}

/**
 * The state of one server load as a screen shows it: a spinner while it runs, the failure with a
 * retry button, the screen's own text when the answer is empty, else the screen's content.
 */
export function LoadState({
  status,
  error,
  onRetry,
  retryLabel,
  empty = false,
  emptyText,
  icon,
  loadingLabel = 'Loading',
  variant,
  testID,
  style,
  children,
}: LoadStateProps) {
  const styles = useThemedStyles(sheet);
  if (status === 'loading' || status === 'idle') {
    return (
      <View style={[styles.centre, style]} testID={testID}>
        <ActivityIndicator color={Colors.java} accessibilityLabel={loadingLabel} />
      </View>
    );
  }
  if (status === 'error') {
    return <RetryBlock message={error ?? ''} onRetry={onRetry ?? noop} retryLabel={retryLabel} variant={variant} icon={icon} testID={testID} style={style} />;
  }
  if (empty) {
    return (
      <View style={[styles.centre, style]} testID={testID}>
        {icon}
        {emptyText ? <Text style={styles.empty}>{emptyText}</Text> : null}
      </View>
    );
  }
  return <>{children}</>;
}

const noop = () => undefined;

const sheet = StyleSheet.create({
  block: { alignItems: 'center', gap: 10, padding: 16 },
  card: {
    marginHorizontal: 20,
    marginVertical: 8,
    padding: 14,
    borderRadius: 14,
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.spaceBorder,
  },
  message: { fontFamily: FontFamily.readexRegular, fontSize: 14, color: Colors.zolemoBlack, textAlign: 'center' },
  button: {
    minHeight: 40,
    minWidth: 110,
    paddingHorizontal: 20,
    borderRadius: 999,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.cyprus,
  },
  buttonText: { fontFamily: FontFamily.readexSemiBold, fontSize: 14, color: Colors.white },
  goldButton: { alignSelf: 'stretch', minHeight: 48, backgroundColor: Colors.goldenTainoi },
  goldText: { fontSize: 15 },
  centre: { alignItems: 'center', justifyContent: 'center', gap: 8, padding: 24 },
  empty: { fontFamily: FontFamily.readexRegular, fontSize: 14, color: Colors.zolemoBlack, textAlign: 'center' },
});

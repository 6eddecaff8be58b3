/*
 * Shows whether a session token is stored and lists the first ten posts of the discover feed. One
 * effect starts the token read and the feed request side by side, so neither waits for the other,
 * and each fills its own state. `toRows` flattens the reply into rows before they reach the list.
 * Retry puts the feed back to loading and raises `attempt`, which runs the whole effect again.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { errorMessage } from '../../core/api/ApiError';
import { apiClient } from '../../core/api/client';
import { storage } from '../../core/platform/storage';
import { Colors, FontFamily, useTheme, useThemeColor, useThemedStyles } from '../../core/theme';

interface Row {
  id: string;
  text: string;
  author: string;
}

/**
 * Exactly one kind holds at a time, so the spinner, the error box and the list never show
 * together.
 */
type Load = { kind: 'loading' } | { kind: 'error'; message: string } | { kind: 'ready'; rows: Row[] };

/**
 * Accepts the list at `body.data.data` or directly at `body.data`: `{ data: [{ id: 7 }] }` gives
 * one row with id "7". Any other shape, null included, gives no rows, which shows as an empty list
 * and not as an error.
 */
function toRows(body: unknown): Row[] {
  const data = (body as { data?: { data?: unknown } } | null)?.data;
  const list = Array.isArray(data?.data) ? data.data : Array.isArray(data) ? data : [];
  // `??` passes over only null and undefined, so an id of 0 or an empty name is kept. The index is
  // the last resort for an id, since the list uses ids as keys.
  return list.map((raw: Record<string, unknown>, i: number) => ({
    id: String(raw.post_id ?? raw.id ?? i),
    text: String(raw.text ?? ''),
    author: String(raw.user_fullname ?? raw.full_name ?? raw.user_name ?? ''),
  }));
}

/** The first screen until the shell's navigator lands: session state and the public feed. */
export function StartScreen() {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const { isDark } = useTheme();
  // Null means the token has not been read yet; a failed read counts as not signed in.
  const [signedIn, setSignedIn] = useState<boolean | null>(null);
  const [load, setLoad] = useState<Load>({ kind: 'loading' });
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let live = true;
    storage
      .getItem('zolemo_token')
      .then((token) => live && setSignedIn(Boolean(token)))
      .catch(() => live && setSignedIn(false));
    // The catch comes after the then, so an entry `toRows` cannot read also ends in the error
    // state.
    apiClient
      .get('/feed/list.php', { params: { get: 'discover', limit: 10, page: 1 } })
      .then((reply) => live && setLoad({ kind: 'ready', rows: toRows(reply.data) }))
      .catch((error: unknown) => live && setLoad({ kind: 'error', message: errorMessage(error, 'Could not load the feed.') }));
    // Runs on unmount and before each new attempt, so a late answer from an earlier attempt cannot
    // overwrite the newer one.
    return () => {
      live = false;
    };
  }, [attempt]);

  return (
    <View style={styles.screen}>
      <Text style={styles.brand}>Zolemo</Text>
      <Text style={styles.session} testID="session-state">
        {signedIn === null ? 'Reading session…' : signedIn ? 'Signed in' : 'Not signed in'}
      </Text>
      {load.kind === 'loading' ? <ActivityIndicator accessibilityLabel="Loading feed" color={tc(Colors.java)} /> : null}
      {load.kind === 'error' ? (
        <View style={styles.error}>
          {/* The conversion keeps reds as written; on the dark tint this one needs to be lighter. */}
          <Text style={[styles.errorText, isDark && styles.errorTextOnDark]}>{load.message}</Text>
          <Pressable
            accessibilityRole="button"
            style={styles.retry}
            onPress={() => {
              // The effect never sets loading itself, so without this the old error would stay up
              // during the new request.
              setLoad({ kind: 'loading' });
              setAttempt((n) => n + 1);
            }}
          >
            <Text style={styles.retryText}>Retry</Text>
          </Pressable>
        </View>
      ) : null}
      {load.kind === 'ready' ? (
        <FlatList
          // A keyboard reaches the list and scrolls it with the arrow keys.
          focusable
          testID="feed-list"
          data={load.rows}
          keyExtractor={(row) => row.id}
          renderItem={({ item }) => (
            <View style={styles.row} testID="feed-row">
              <Text style={styles.author}>{item.author}</Text>
              <Text style={styles.text}>{item.text}</Text>
            </View>
          )}
        />
      ) : null}
    </View>
  );
}

const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.canvas, paddingHorizontal: 16, paddingTop: 24 },
  brand: { fontFamily: FontFamily.readexBold, fontSize: 26, color: Colors.cyprus },
  session: { fontFamily: FontFamily.readexRegular, fontSize: 13, color: Colors.spaceTextSecondary, marginBottom: 12 },
  error: { padding: 16, backgroundColor: Colors.warningSurface, borderRadius: 12 },
  errorText: { fontFamily: FontFamily.readexRegular, fontSize: 14, color: Colors.warningText, marginBottom: 8 },
  errorTextOnDark: { color: Colors.warningCoral },
  // A finger-sized target: at least 44 points tall.
  retry: {
    alignSelf: 'flex-start',
    minHeight: 44,
    minWidth: 88,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderRadius: 10,
    backgroundColor: Colors.cyprus,
  },
  retryText: { fontFamily: FontFamily.readexSemiBold, fontSize: 14, color: Colors.white },
  row: { backgroundColor: Colors.white, borderRadius: 12, padding: 14, marginBottom: 10 },
  author: { fontFamily: FontFamily.readexRegular, fontSize: 12, color: Colors.mutedGrey, marginBottom: 4 },
  text: { fontFamily: FontFamily.readexRegular, fontSize: 15, color: Colors.zolemoBlack },
});

import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { errorMessage } from '../../core/api/ApiError';
import { apiClient } from '../../core/api/client';
import { storage } from '../../core/platform/storage';

interface Row {
  id: string;
  text: string;
  author: string;
}

type Load = { kind: 'loading' } | { kind: 'error'; message: string } | { kind: 'ready'; rows: Row[] };

function toRows(body: unknown): Row[] {
  const data = (body as { data?: { data?: unknown } } | null)?.data;
  const list = Array.isArray(data?.data) ? data.data : Array.isArray(data) ? data : [];
  return list.map((raw: Record<string, unknown>, i: number) => ({
    id: String(raw.post_id ?? raw.id ?? i),
    text: String(raw.text ?? ''),
    author: String(raw.user_fullname ?? raw.full_name ?? raw.user_name ?? ''),
  }));
}

/** The first screen until the shell's navigator lands: session state and the public feed. */
export function StartScreen() {
  const [signedIn, setSignedIn] = useState<boolean | null>(null);
  const [load, setLoad] = useState<Load>({ kind: 'loading' });
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let live = true;
    storage
      .getItem('zolemo_token')
      .then((token) => live && setSignedIn(Boolean(token)))
      .catch(() => live && setSignedIn(false));
    apiClient
      .get('/feed/list.php', { params: { get: 'discover', limit: 10, page: 1 } })
      .then((reply) => live && setLoad({ kind: 'ready', rows: toRows(reply.data) }))
      .catch((error: unknown) => live && setLoad({ kind: 'error', message: errorMessage(error, 'Could not load the feed.') }));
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
      {load.kind === 'loading' ? <ActivityIndicator accessibilityLabel="Loading feed" /> : null}
      {load.kind === 'error' ? (
        <View style={styles.error}>
          <Text style={styles.errorText}>{load.message}</Text>
          <Pressable accessibilityRole="button" onPress={() => {
              setLoad({ kind: 'loading' });
              setAttempt((n) => n + 1);
            }}>
            <Text style={styles.retry}>Retry</Text>
          </Pressable>
        </View>
      ) : null}
      {load.kind === 'ready' ? (
        <FlatList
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f8fafc', paddingHorizontal: 16, paddingTop: 24 },
  brand: { fontSize: 26, fontWeight: '800', color: '#0f766e' },
  session: { fontSize: 13, color: '#64748b', marginBottom: 12 },
  error: { padding: 16, backgroundColor: '#fef2f2', borderRadius: 12 },
  errorText: { color: '#b91c1c', marginBottom: 8 },
  retry: { color: '#0f766e', fontWeight: '700' },
  row: { backgroundColor: '#ffffff', borderRadius: 12, padding: 14, marginBottom: 10 },
  author: { fontSize: 12, color: '#64748b', marginBottom: 4 },
  text: { fontSize: 15, color: '#0f172a' },
});

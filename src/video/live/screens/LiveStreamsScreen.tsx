/*
 * Shows the streams that can be watched and leads to watching one or starting one. A remote load
 * under a fixed key fetches the list through fetchStreams, which turns failures into readable
 * text, and the screen derives its spinner, cards, active count and empty state from that load.
 * The refresh button and the pull gesture share one reload function. Tapping a card opens
 * LiveWatch with the stream's post id, and the header button opens GoLive.
 */
import { Ionicons } from '@expo/vector-icons';
import type { StackScreenProps } from '@react-navigation/stack';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isCancelled, memberFailureText } from '@/core/api/ApiError';
import { useRemote } from '@/core/data/useRemote';
import { Colors, FontFamily, useThemedStyles } from '@/core/theme';
import { LinearGradient } from '@/core/ui/LinearGradient';
import { RefreshControl } from '@/core/ui/RefreshControl';

import { listLiveStreams } from '../api/liveApi';
import type { LiveStream } from '../api/liveRecords';
import { LiveStreamCard } from '../pieces/LiveStreamCard';

/**
 * No params are read here; the loose record type lets navigate accept other screens' names with
 * their params.
 */
type Props = StackScreenProps<Record<string, object | undefined>, 'LiveStreams'>;

/**
 * Used twice: as the fallback when a failure has no better words, and in the empty state when the
 * load reports an error without text.
 */
export const LIST_FAILED = 'Could not load live streams.';
/** The list, its failure carrying the words the screen shows: the server's reason for a refusal, else the screen's own. */
const fetchStreams = () =>
  listLiveStreams({ limit: 20, offset: 0 }).catch((error: unknown) => {
    // A cancellation is rethrown as it came, so code further up can still recognise it. Any other
    // failure becomes a new Error whose message is meant for the member.
    throw isCancelled(error) ? error : new Error(memberFailureText(error, LIST_FAILED));
  });

/** The entrance to live streaming: who is live now, and the way to go live. */
export function LiveStreamsScreen({ navigation }: Props) {
  const styles = useThemedStyles(sheet);
  const insets = useSafeAreaInsets();
  // fetchStreams is defined outside the component, so the loader passed here is the same function
  // on each render.
  const remote = useRemote('live-streams', fetchStreams);
  // Tracks a reload the member asked for, apart from the load's own refreshing flag, so the pull
  // spinner does not appear for a refresh started elsewhere.
  const [pulling, setPulling] = useState(false);
  // Before the first answer the data is undefined; an empty list keeps the count and the FlatList
  // working.
  const streams = remote.data ?? [];
  // Counts within the fetched page, which asks for at most 20 streams. With three streams, one of
  // them marked live_ended, the pill reads "2 active", while the ended one still has its card.
  const active = streams.filter((stream) => !stream.live_ended).length;
  // The full-screen spinner is for a first load with nothing to show. While the member is pulling
  // it stays off, because it would replace the FlatList and take the pull spinner away with it.
  const loading = remote.status === 'loading' && !remote.refreshing && remote.data === undefined && !pulling;
  // Shared by the header button and the pull gesture, so a tap on the button shows the list's
  // refresh spinner too.
  const reload = useCallback(async () => {
    setPulling(true);
    // Awaited so that the spinner lasts as long as the refresh does.
    await remote.refresh();
    setPulling(false);
  }, [remote]);
  // Memoized because it is passed to each card as onOpen; its identity changes only with
  // navigation.
  const open = useCallback(
    (stream: LiveStream) => {
      // A stream without a post id cannot be opened, so the tap does nothing. The three explicit
      // checks let a numeric 0 through, which a plain truthiness test would reject.
      if (stream.post_id !== undefined && stream.post_id !== null && stream.post_id !== '') navigation.navigate('LiveWatch', { postId: stream.post_id });
    },
    [navigation],
  );
  // Read only by the empty state: when a refresh fails while streams are still held, the cards
  // stay on screen and no failure text appears.
  const failed = remote.status === 'error';

  // The header stays in place during loading, so going back, refreshing and going live remain
  // possible. Below it stands either the spinner or the list, and the list's empty component tells
  // a failed load from a list with no streams.
  return (
    <View style={styles.screen}>
      <StatusBar style="light" />
      <LinearGradient
        colors={[Colors.brandDeep, Colors.primaryDark, Colors.primary]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[styles.header, { paddingTop: insets.top + 8 }]}
      >
        <View style={styles.topRow}>
          <Pressable onPress={() => navigation.goBack()} accessibilityRole="button" accessibilityLabel="Back" style={styles.iconButton}>
            <Ionicons name="arrow-back" size={22} color={Colors.white} />
          </Pressable>
          <Text style={styles.brand} accessibilityRole="header">
            Zolemo Live
          </Text>
          <Pressable onPress={() => void reload()} accessibilityRole="button" accessibilityLabel="Refresh" style={styles.iconButton} testID="live-refresh">
            <Ionicons name="refresh" size={21} color={Colors.white} />
          </Pressable>
        </View>
        <View style={styles.tile}>
          <Ionicons name="radio" size={26} color={Colors.white} />
        </View>
        <Text style={styles.title}>Live conversations happening now</Text>
        <Text style={styles.lead}>Watch community updates, Q&amp;A, events, trade sessions and real-time moments.</Text>
        <View style={styles.actions}>
          <Pressable style={styles.goLive} onPress={() => navigation.navigate('GoLive')} accessibilityRole="button">
            <Ionicons name="videocam" size={18} color={Colors.brandDeep} />
            <Text style={styles.goLiveText}>Go live</Text>
          </Pressable>
          <View style={styles.pill} testID="live-active-count">
            <View style={styles.redDot} />
            <Text style={styles.pillText}>{`${active} active`}</Text>
          </View>
        </View>
      </LinearGradient>
      {loading ? (
        <View style={styles.centre}>
          <ActivityIndicator accessibilityLabel="Loading" size="large" color={Colors.primary} />
          <Text style={styles.loadingText}>Loading live streams...</Text>
        </View>
      ) : (
        <FlatList
          data={streams}
          keyExtractor={(stream) => String(stream.post_id)}
          renderItem={({ item }) => <LiveStreamCard stream={item} onOpen={open} />}
          contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 16 }]}
          refreshControl={<RefreshControl refreshing={pulling} onRefresh={() => void reload()} tintColor={Colors.primary} colors={[Colors.primary]} />}
          ListEmptyComponent={
            <View style={styles.empty}>
              <Ionicons name="radio" size={44} color={Colors.mutedBlueGray} />
              <Text style={styles.emptyTitle}>{failed ? 'Live is unavailable' : 'No one is live yet'}</Text>
              <Text style={styles.emptyText}>{failed ? (remote.error ?? LIST_FAILED) : 'Start a session or check back when the community goes live.'}</Text>
            </View>
          }
        />
      )}
    </View>
  );
}

/**
 * In the list style, flexGrow lets the content fill the height even when there are few or no
 * cards. The bottom padding is added at render time, since it depends on the device's safe area.
 */
const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.surfaceTint },
  header: { paddingHorizontal: 18, paddingBottom: 20, borderBottomLeftRadius: 24, borderBottomRightRadius: 24 },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  iconButton: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff22' },
  brand: { color: Colors.white, fontSize: 18, fontFamily: FontFamily.readexSemiBold },
  tile: { width: 52, height: 52, borderRadius: 16, backgroundColor: '#ffffff26', alignItems: 'center', justifyContent: 'center', marginTop: 18 },
  title: { color: Colors.white, fontSize: 22, fontFamily: FontFamily.readexBold, marginTop: 14 },
  lead: { color: '#e4eeef', fontSize: 14, fontFamily: FontFamily.readexRegular, marginTop: 6, lineHeight: 20 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 18 },
  goLive: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: Colors.goldenTainoi,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 999,
  },
  goLiveText: { color: Colors.brandDeep, fontSize: 15, fontFamily: FontFamily.readexSemiBold },
  pill: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 12, paddingVertical: 8, borderRadius: 999, backgroundColor: '#00000040' },
  redDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#ff3b30' },
  pillText: { color: Colors.white, fontSize: 14, fontFamily: FontFamily.readexMedium },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  loadingText: { color: Colors.mutedText, fontSize: 14, fontFamily: FontFamily.readexRegular },
  list: { paddingTop: 16, flexGrow: 1 },
  empty: { alignItems: 'center', paddingHorizontal: 32, paddingTop: 48, gap: 10 },
  emptyTitle: { fontSize: 18, fontFamily: FontFamily.readexSemiBold, color: Colors.textStrong },
  emptyText: { fontSize: 14, fontFamily: FontFamily.readexRegular, color: Colors.mutedText, textAlign: 'center' },
});

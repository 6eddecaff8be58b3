/*
 * Loads three administrator reads as one unit and draws them as cards, a growth chart, share bars
 * and a hashtag list. A load resolves to a tagged outcome, either the replies or the kind of
 * failure, so a refused read reaches the drawing code as data and not as an exception. From that
 * outcome and the state of the load the screen picks one of four bodies under a fixed header. The
 * pure functions of the model turn the loosely typed replies into rows, and they accept null, so
 * the hooks run in the same order whether or not there are figures.
 */
import { Ionicons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useRemote } from '@/core/data/useRemote';
import { useAuth } from '@/core/session/AuthProvider';
import { sessionUserId } from '@/core/session/sessionUser';
import { Colors, FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';
import { LinearGradient } from '@/core/ui/LinearGradient';
import { RetryBlock } from '@/core/ui/LoadState';
import { RefreshControl } from '@/core/ui/RefreshControl';
import {
  captureAdminEvent,
  fetchAdminStats,
  fetchAdminTrending,
  fetchPostHogStatus,
  type AdminStats,
  type AdminTrending,
  type PostHogStatus,
} from './api/adminAnalyticsApi';
import {
  failureStatus,
  growthPoints,
  isAnalyticsConnected,
  postTypeShares,
  trendingHashtags,
  trendingPostTypes,
  type AnalyticsStatus,
} from './adminAnalyticsModel';
import { GrowthChart } from './pieces/GrowthChart';
import { HashtagRow, SectionHeader, StatCard, TypeBar } from './pieces/analyticsPieces';

/**
 * Used as it stands in both themes, while the grey of the unconnected dot goes through `tc`.
 */
const CONNECTED_GREEN = '#16A34A';
/**
 * A cap on what is drawn, not on what is asked for: the load requests 20 rows, and the surplus is
 * cut off after it arrives.
 */
const SHOWN_HASHTAGS = 10;

/**
 * The members are nullable only for the sake of `NO_REPLIES`; a ready outcome is built after all
 * three reads have answered.
 */
interface Replies {
  stats: AdminStats | null;
  trending: AdminTrending | null;
  posthog: PostHogStatus | null;
}
/**
 * Stands in while loading and after a failure. The derivations below give empty lists for null, so
 * they need no check of their own before they are called.
 */
const NO_REPLIES: Replies = { stats: null, trending: null, posthog: null };

/** A load's outcome as the screen draws it: the figures, or why there are none. */
type Loaded = { kind: 'ready'; replies: Replies } | { kind: 'denied' | 'error' };

/** The administrators' view of the platform's figures; the server alone decides who may see it. */
export function AdminAnalyticsScreen() {
  const navigation = useNavigation();
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const insets = useSafeAreaInsets();
  const { user } = useAuth();
  // Part of the load's key, so another member gets a load of their own and not the figures fetched
  // for the one before. Without an id the key ends in an empty string.
  const userId = sessionUserId(user);

  // The three reads load together and count only together; a refusal of any is one failure,
  // and a 403 says "Admins only" rather than a plain error. The view event follows each full load,
  // even one the screen no longer waits on.
  const remote = useRemote(`admin-analytics:${String(userId ?? '')}`, () =>
    Promise.all([fetchAdminStats(), fetchAdminTrending(20), fetchPostHogStatus()]).then(
      ([stats, trending, posthog]): Loaded => {
        // Not awaited, so the figures don't wait for the event to be sent. An id of 105 is sent as
        // "user_105"; a null or empty id gives undefined, because a bare "user_" would put all
        // such members under one id. The failure handler is the second argument of the same
        // `then`, so it answers for the reads alone and not for an error thrown here.
        void captureAdminEvent('admin_viewed_analytics', userId === null || userId === '' ? undefined : `user_${userId}`, { page: 'analytics' });
        return { kind: 'ready', replies: { stats, trending, posthog } };
      },
      (error: unknown): Loaded => ({ kind: failureStatus(error) }),
    ),
  );
  // Undefined until a load has answered. After that it may also hold 'denied' or 'error', because
  // the load turns a refusal into a value; a failure is therefore found in `kind`, not in an error
  // from `useRemote`.
  const loaded = remote.data;
  // A load over figures already shown keeps them, with the pull indicator, until it answers; any
  // other load (a retry, another member) shows the spinner.
  const shownReady = loaded?.kind === 'ready';
  // With no outcome yet this is 'loading'. A retry after an error has an old outcome that isn't
  // ready, so the second test brings back the spinner; a refresh over figures has `shownReady`
  // true, skips that test and stays 'ready'. Dropping `!shownReady` would replace the page with
  // the spinner on each refresh.
  const status: AnalyticsStatus = loaded === undefined || (remote.status === 'loading' && !shownReady) ? 'loading' : loaded.kind;
  // A failed outcome carries no replies, so the derivations fall back to nulls and the figures of
  // an earlier load are not mixed with an error.
  const replies = loaded?.kind === 'ready' ? loaded.replies : NO_REPLIES;
  // Tied to `shownReady` so that the pull indicator belongs to the page of figures only; in the
  // other states the spinner tells of the load.
  const refreshing = remote.refreshing && shownReady;

  // Shared by the header button, the Retry button and the pull gesture, so all three follow the
  // same rules for what stays on screen. `void` drops the promise, as the outcome comes back
  // through `remote`.
  const load = () => void remote.refresh();
  const onHeaderRefresh = load;

  // The derivation builds a new array on each call; the memo hands `GrowthChart` the same one
  // until a new stats reply arrives. Entries keep the order sent, which is the order along the
  // chart's axis.
  const points = useMemo(() => growthPoints(replies.stats), [replies.stats]);
  // Shares the server left out are worked out from the counts: 3 photos and 1 text give 75 and 25.
  // A share it did send is kept, even when it doesn't fit the counts.
  const shares = useMemo(() => postTypeShares(replies.stats), [replies.stats]);
  // Keeps the server's ranking: the first ten rows are taken with no sorting here. A reply without
  // a list gives an empty array, which hides the whole section.
  const hashtags = useMemo(() => trendingHashtags(replies.trending).slice(0, SHOWN_HASHTAGS), [replies.trending]);
  // Unlike `postTypeShares`, this passes the server's rows on unchanged, with no share worked out
  // and no default type name. That is why the row key below wraps the type in `String`.
  const weekTypes = useMemo(() => trendingPostTypes(replies.trending), [replies.trending]);
  // Depends on two replies because the stats are the last resort: `connected` is taken first, then
  // `configured`, then the stats' `posthog_configured`. A reply with connected false and
  // configured true therefore counts as not connected.
  const connected = useMemo(() => isAnalyticsConnected(replies.posthog, replies.stats), [replies.posthog, replies.stats]);
  // The empty object lets the groups be read before there are stats; a missing group then gives
  // its cards an undefined value rather than an error.
  const { users, posts, engagement } = replies.stats ?? {};

  // The header stands outside the choice of body, so going back and refreshing work in the
  // loading, denied and error states too. The chain ends in the ready body, the only one that
  // reads the derived rows. The chart needs at least two points to have a line, and the lists hide
  // themselves when empty. Row keys carry the index because the server's names may repeat or be
  // missing.
  return (
    <View style={styles.screen}>
      <LinearGradient
        colors={[Colors.cyprus, Colors.brandDeep]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[styles.header, { paddingTop: insets.top + 8 }]}
      >
        <View style={styles.headerRow}>
          <Pressable accessibilityRole="button" accessibilityLabel="Go back" onPress={() => navigation.goBack()} style={styles.headerButton}>
            <Ionicons name="arrow-back" size={22} color={Colors.white} />
          </Pressable>
          <Text style={styles.headerTitle} accessibilityRole="header">
            Analytics
          </Text>
          <Pressable accessibilityRole="button" accessibilityLabel="Refresh analytics" onPress={onHeaderRefresh} style={styles.headerButton}>
            <Ionicons name="refresh" size={21} color={Colors.white} />
          </Pressable>
        </View>
        <Text style={styles.kicker}>ADMIN</Text>
        <Text style={styles.heading}>Platform Analytics</Text>
        <Text style={styles.lead}>Users, posts, engagement, and trending activity across Zolemo.</Text>
      </LinearGradient>

      {status === 'loading' ? (
        <View style={styles.centre} testID="analytics-loading">
          <ActivityIndicator size="large" color={tc(Colors.java)} accessibilityLabel="Loading analytics" />
        </View>
      ) : status === 'denied' ? (
        <View style={styles.centre} testID="analytics-denied">
          <Ionicons aria-hidden name="lock-closed-outline" size={44} color={tc(Colors.mutedGrey)} />
          <Text style={styles.stateTitle}>Admins only</Text>
          <Text style={styles.stateLine}>{"Your account doesn't have access to platform analytics."}</Text>
        </View>
      ) : status === 'error' ? (
        <View style={styles.centre} testID="analytics-error">
          <Ionicons aria-hidden name="cloud-offline-outline" size={44} color={tc(Colors.mutedGrey)} />
          <Text style={styles.stateTitle}>{"Couldn't load analytics"}</Text>
          <Text style={styles.stateLine}>Check your connection and try again.</Text>
          <RetryBlock message="" onRetry={load} retryLabel="Retry" />
        </View>
      ) : (
        <ScrollView
          testID="analytics-page"
          // The page holds no control, so the list itself takes the focus for keyboard scrolling.
          focusable
          accessibilityLabel="Platform figures"
          contentContainerStyle={styles.page}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={load} tintColor={tc(Colors.java)} colors={[Colors.java]} />}
        >
          <View style={styles.statusRow}>
            <View style={[styles.dot, { backgroundColor: connected ? CONNECTED_GREEN : tc(Colors.mutedGrey) }]} />
            <Text style={styles.statusText}>{`PostHog ${connected ? 'connected' : 'not configured'}`}</Text>
          </View>

          <SectionHeader icon="people-outline" title="Users" />
          <View style={styles.cardRow}>
            <StatCard icon="people" value={users?.total} label="Total users" />
            <StatCard icon="flash" value={users?.new_24h} label="New today" />
            <StatCard icon="calendar" value={users?.new_7d} label="New this week" />
          </View>
          {points.length >= 2 ? (
            <View style={styles.card} testID="growth-card">
              <Text style={styles.cardTitle}>14-day growth</Text>
              <GrowthChart points={points} />
            </View>
          ) : null}

          <SectionHeader icon="albums-outline" title="Posts" />
          <View style={styles.cardRow}>
            <StatCard icon="albums" value={posts?.total} label="Total posts" />
            <StatCard icon="flash" value={posts?.new_24h} label="New today" />
          </View>
          {shares.length > 0 ? (
            <View style={styles.card} testID="by-type-card">
              <Text style={styles.cardTitle}>By type</Text>
              {shares.map((share, i) => (
                <TypeBar key={`${share.type}-${i}`} type={share.type} count={share.count} pct={share.pct} />
              ))}
            </View>
          ) : null}

          <SectionHeader icon="heart-outline" title="Engagement" />
          <View style={styles.cardRow}>
            <StatCard icon="heart-outline" value={engagement?.total_likes} label="Total likes" />
            <StatCard icon="chatbubble-outline" value={engagement?.total_comments} label="Total comments" />
          </View>

          {hashtags.length > 0 ? (
            <>
              <SectionHeader icon="trending-up" title="Trending hashtags (7d)" />
              <View style={styles.listCard}>
                {hashtags.map((tag, i) => (
                  <HashtagRow key={`${tag.tag ?? ''}-${i}`} tag={tag} last={i === hashtags.length - 1} />
                ))}
              </View>
            </>
          ) : null}

          {weekTypes.length > 0 ? (
            <>
              <SectionHeader icon="pie-chart-outline" title="Post types (7d)" />
              <View style={styles.card} testID="week-types-card">
                {weekTypes.map((row, i) => (
                  <TypeBar key={`${String(row.type)}-${i}`} type={row.type} count={row.count} pct={row.pct} />
                ))}
              </View>
            </>
          ) : null}
          <View style={styles.end} />
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The colours are plain palette values; the component reads the sheet through `useThemedStyles` to
 * have them follow the theme. Colours given as props don't pass that way, so the state icons and
 * the spinner call `tc` themselves.
 */
const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.surfaceCool },
  header: { paddingHorizontal: 16, paddingBottom: 20 },
  headerRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  headerButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  headerTitle: { flex: 1, textAlign: 'center', fontFamily: FontFamily.readexSemiBold, fontSize: 17, color: Colors.white },
  kicker: { fontFamily: FontFamily.readexSemiBold, fontSize: 11, letterSpacing: 1.6, color: Colors.goldenTainoi, paddingHorizontal: 4 },
  heading: { fontFamily: FontFamily.readexBold, fontSize: 24, color: Colors.white, marginTop: 4, paddingHorizontal: 4 },
  lead: { fontFamily: FontFamily.readexRegular, fontSize: 13, lineHeight: 19, color: Colors.white, marginTop: 4, paddingHorizontal: 4 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  stateTitle: { fontFamily: FontFamily.readexSemiBold, fontSize: 17, color: Colors.cyprus, marginTop: 6 },
  stateLine: { fontFamily: FontFamily.readexRegular, fontSize: 13.5, color: Colors.mutedGrey, textAlign: 'center' },
  page: { padding: 16 },
  statusRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dot: { width: 9, height: 9, borderRadius: 5 },
  statusText: { fontFamily: FontFamily.readexMedium, fontSize: 13, color: Colors.spaceTextBody },
  cardRow: { flexDirection: 'row', gap: 10 },
  card: {
    marginTop: 12,
    padding: 14,
    gap: 8,
    borderRadius: 16,
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  cardTitle: { fontFamily: FontFamily.readexSemiBold, fontSize: 14, color: Colors.cyprus },
  listCard: { paddingHorizontal: 14, borderRadius: 16, backgroundColor: Colors.white, borderWidth: 1, borderColor: Colors.border },
  end: { height: 40 },
});

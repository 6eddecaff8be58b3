/*
 * Draws the sheet for passing a reel on: a repost, the system share sheet, or a direct send to
 * someone the member follows. Showing the sheet loads the following list, and each record becomes
 * a card whose press hands the raw record to a sender built once per mount. The sender and the
 * repost read the post id, token and close callback from a ref refreshed after each render, so
 * they work with current props. A successful repost or send closes the sheet and then shows a
 * toast; a failed repost leaves it open with a dialog.
 */
import { Ionicons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { createIntent, UNCONFIRMED_RETRY } from '@/core/api/writePath';
import { showDialog } from '@/core/platform/dialog';
import { shareLink } from '@/core/platform/shareSheet';
import { useAuth } from '@/core/session/AuthProvider';
import { useAppStore } from '@/core/store/appStore';
import { Colors, FontFamily, useThemeColor, useThemedStyles, withOpacity } from '@/core/theme';
import { asRecord, type JsonRecord } from '@/core/values/records';
import { fetchFollowing } from '../api/reelMessagesApi';
import { shareReelOutcome } from '../api/reelsApi';
import { makeReelSender } from './reelSendFlow';
import { avatarOf, decodeHtml, reelShareLink } from './reelText';
import { ReelSheetFrame } from './ReelSheetFrame';

/**
 * Passes the text helpers on, so they can also be imported from this module.
 */
export { avatarOf, decodeHtml, reelShareLink };

/** A person of the following list as the cards draw them. */
export function friendOf(item: JsonRecord): { id: unknown; name: string; handle: string; avatar: string } {
  // Unlike ??, this also skips empty strings: with full_name '' and username 'sam' the name
  // becomes 'sam'. Other falsy values such as 0 would be taken.
  const first = (...values: unknown[]) => values.find((v) => v !== undefined && v !== null && v !== '');
  const name = first(item.full_name, item.name, item.username, item.user_name) ?? 'Zolemo user';
  // The id stays raw and may be undefined, so users of it turn it into a string before comparing
  // or building keys. An empty handle makes the card leave out its @ line.
  return {
    id: item.id ?? item.user_id,
    name: decodeHtml(String(name)),
    handle: decodeHtml(String(first(item.username, item.user_name) ?? '')),
    avatar: avatarOf(item.avatar),
  };
}

/** One person of the following list as a card with a "Send" pill; disabled while its send runs. */
export function FriendShareRow({ item, sending, onPress }: { item: JsonRecord; sending: boolean; onPress: () => void }) {
  const styles = useThemedStyles(sheet);
  // Only the drawing uses this reduced form; the press handler from the parent works with the
  // whole record.
  const friend = friendOf(item);
  return (
    <Pressable
      onPress={onPress}
      disabled={sending}
      accessibilityRole="button"
      accessibilityState={{ disabled: sending, busy: sending }}
      style={styles.card}
      testID={`friend-card-${String(friend.id)}`}
    >
      <Image source={{ uri: friend.avatar }} style={styles.friendAvatar} contentFit="cover" cachePolicy="memory-disk" accessibilityLabel="" />
      <Text style={styles.friendName} numberOfLines={1}>
        {friend.name}
      </Text>
      {friend.handle ? (
        <Text style={styles.friendHandle} numberOfLines={1}>
          @{friend.handle}
        </Text>
      ) : null}
      <View style={[styles.sendPill, sending && styles.sendPillBusy]}>
        {sending ? (
          <ActivityIndicator size="small" color={Colors.white} accessibilityLabel="Sending" />
        ) : (
          <>
            <Ionicons name="flame" size={14} color={Colors.white} />
            <Text style={styles.sendText}>Send</Text>
          </>
        )}
      </View>
    </Pressable>
  );
}

/**
 * The sheet stays mounted while visible is false, which is how its state lasts from one showing to
 * the next. Without a token the following list is not requested.
 */
export interface ReelShareSheetProps {
  visible: boolean;
  postId: unknown;
  token: string | null | undefined;
  onClose: () => void;
}

/**
 * The list is kept apart from the state so that a new load or a failure can change the state
 * without losing the people already fetched. Idle has no branch of its own in the drawing: it
 * shows the row or the empty panel, depending on the list.
 */
type Friends = { state: 'idle' | 'loading' | 'failed' | 'loaded'; list: JsonRecord[] };

/**
 * The reel's share sheet: repost to the member's timeline, hand the link to the system share
 * sheet, or send it straight to a person the member follows. Its state outlives a hiding.
 */
export function ReelShareSheet({ visible, postId, token, onClose }: ReelShareSheetProps) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const { user } = useAuth();
  // With no signed-in user the record is empty and memberId is undefined, which the loading effect
  // below takes as a reason not to ask.
  const record = asRecord(user) ?? {};
  const memberId = record.id ?? record.user_id;
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [friends, setFriends] = useState<Friends>({ state: 'idle', list: [] });
  // The number itself means nothing; raising it re-runs the loading effect, which is how "Try
  // again" works.
  const [reload, setReload] = useState(0);
  // The raw id of the person a send is running for, or null when there is none. The sender sets
  // it, and the cards compare against it.
  const [sendingId, setSendingId] = useState<unknown>(null);
  const [reposting, setReposting] = useState(false);
  // A ref beside the reposting state because it changes at once: a second press before the next
  // render would still see the old state value and start another repost.
  const repostRunning = useRef(false);
  // One repost intent per reel until an answer comes: a retry after a lost answer reposts once.
  const repostIntent = useRef(createIntent());
  // Holds the newest props for code that outlives one render: the sender, created only once, and a
  // repost that is still waiting for its answer when the props change.
  const latest = useRef({ postId, token, onClose });
  // It has no dependency list on purpose, so it runs after every render and the ref cannot fall
  // behind.
  useEffect(() => {
    latest.current = { postId, token, onClose };
  });

  // The sender reads the newest post id and token when a send starts, never while drawing.
  // eslint-disable-next-line react-hooks/refs -- as said
  const [sender] = useState(() =>
    makeReelSender({
      // The link, token and close callback are functions rather than values; plain values would
      // freeze at what the first render held.
      link: () => reelShareLink(latest.current.postId),
      token: () => latest.current.token,
      alert: (title, message) => showDialog(title, message),
      // Runs later than the render that made it, so it reads the close callback from the ref and
      // the store through getState instead of a hook.
      onSent: () => {
        latest.current.onClose();
        useAppStore.getState().showToast('Reel sent', '🔥');
      },
      onSendingChange: setSendingId,
    }),
  );

  // Each showing loads the list again; answers after a hiding (or a new member or token) are dropped.
  // eslint-disable-next-line local/effect-request -- by hand: the last list stays shown through a hiding and the next load, where the shared hook starts a held key afresh
  useEffect(() => {
    // Returning early leaves the friends state as it is, so hiding the sheet keeps the last list.
    // An id of 0 passes this check; only undefined, null and an empty string stop the load.
    if (!visible || !token || memberId === undefined || memberId === null || memberId === '') return undefined;
    // Each run of the effect has its own flag. If the token changes while a load is under way, the
    // cleanup turns off the first run's flag, and its late answer cannot overwrite the second
    // run's list.
    let live = true;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- each showing starts a new load
    setFriends((f) => ({ ...f, state: 'loading' }));
    void fetchFollowing(memberId, token).then((answer) => {
      if (!live) return;
      // A good answer replaces the whole list, while a failed one keeps the earlier people and
      // changes only the state.
      setFriends((f) => (answer.ok ? { state: 'loaded', list: answer.friends } : { state: 'failed', list: f.list }));
    });
    return () => {
      live = false;
    };
  }, [visible, token, memberId, reload]);

  // Reposts the reel and closes the sheet only when the answer confirms it. Everything else ends
  // in a dialog with the sheet still open, so the member can press again.
  const repost = async () => {
    if (repostRunning.current) return;
    repostRunning.current = true;
    setReposting(true);
    try {
      // Post id and token are read from the ref at the moment of the press.
      const outcome = await shareReelOutcome(latest.current.postId, latest.current.token, repostIntent.current);
      const data = outcome.outcome === 'done' ? asRecord(outcome.body)?.data : null;
      // A finished request is not enough: its body must also carry a data value. A done outcome
      // whose body lacks one falls through to the failure dialog.
      if (outcome.outcome === 'done' && data !== undefined && data !== null) {
        latest.current.onClose();
        useAppStore.getState().showToast('Shared to your timeline', '📤');
      } else {
        // An unknown outcome means the repost may or may not have gone through, so it gets its own
        // text instead of the plain request to try again.
        showDialog('Could not share', outcome.outcome === 'unknown' ? UNCONFIRMED_RETRY : 'Please try again.');
      }
    } finally {
      // In finally, so that the lock and the spinner are released even if the request or a
      // callback throws; otherwise the option would stay dead until the sheet is mounted anew.
      repostRunning.current = false;
      setReposting(false);
    }
  };

  // Unlike the repost, it can read postId straight from the props, because this function is made
  // anew on each render. The sheet stays open behind the system one.
  const link = () => {
    const address = reelShareLink(postId);
    void shareLink({ message: address, url: address });
  };

  // Counts the last list held, so the heading can still show the number of friends while a new
  // load runs or after one failed.
  const count = friends.list.length;
  // Icons and spinners take their colour as a prop rather than from the style sheet, so it is
  // mapped to the theme here.
  const iconColor = tc(Colors.primary);
  // The sheet takes at most 74% of the window height, 592 of 800, and its bottom padding is 24 or
  // the inset plus 14, whichever is larger: an inset of 34 gives 48, none gives 24. The friends
  // area tests loading and failed before the count, so a kept list does not hide either. Card keys
  // add the index, so a person listed twice still gets two distinct keys. Ids are compared as
  // strings, so 7 matches '7', and the null check comes first so that no send running marks no
  // card as busy.
  return (
    <ReelSheetFrame
      visible={visible}
      onClose={onClose}
      title="Share this reel"
      subtitle="Send it like a streak, post it, or share the link."
      sheetStyle={{ maxHeight: height * 0.74, paddingBottom: Math.max(24, insets.bottom + 14) }}
      testID="reel-share-sheet"
    >
      <View style={styles.options}>
        <Pressable
          onPress={() => void repost()}
          accessibilityRole="button"
          accessibilityState={{ busy: reposting }}
          style={styles.option}
          testID="share-to-timeline"
        >
          <View style={styles.optionIcon}>
            {reposting ? (
              <ActivityIndicator size="small" color={iconColor} accessibilityLabel="Reposting" />
            ) : (
              <Ionicons name="repeat" size={20} color={iconColor} />
            )}
          </View>
          <View style={styles.optionTexts}>
            <Text style={styles.optionTitle}>Share to timeline</Text>
            <Text style={styles.optionLine}>Repost this reel on your Zolemo feed.</Text>
          </View>
          <Ionicons name="chevron-forward" size={18} color={tc(Colors.mutedBlueGray)} />
        </Pressable>
        <Pressable onPress={link} accessibilityRole="button" style={styles.option} testID="share-external-link">
          <View style={styles.optionIcon}>
            <Ionicons name="link" size={20} color={iconColor} />
          </View>
          <View style={styles.optionTexts}>
            <Text style={styles.optionTitle}>Share external link</Text>
            <Text style={styles.optionLine}>Send to WhatsApp, WeChat, Instagram, or anywhere.</Text>
          </View>
          <Ionicons name="chevron-forward" size={18} color={tc(Colors.mutedBlueGray)} />
        </Pressable>
      </View>
      <View style={styles.sectionHead}>
        <Text style={styles.sectionTitle} accessibilityRole="header">
          Send as streak
        </Text>
        <Text style={styles.sectionCount}>{count > 0 ? `${count} friends` : 'Your Zolemo friends'}</Text>
      </View>
      {friends.state === 'loading' ? (
        <View style={styles.loading} testID="friends-loading">
          <ActivityIndicator size="small" color={iconColor} accessibilityLabel="Loading friends" />
          <Text style={styles.muted}>Loading friends...</Text>
        </View>
      ) : friends.state === 'failed' ? (
        <View style={styles.empty} testID="friends-failed">
          <Ionicons name="cloud-offline-outline" size={26} color={tc(Colors.mutedBlueGray)} />
          <Text style={styles.emptyTitle}>Friends could not load.</Text>
          <Pressable onPress={() => setReload((n) => n + 1)} accessibilityRole="button" style={styles.retry}>
            <Text style={styles.retryText}>Try again</Text>
          </Pressable>
        </View>
      ) : count > 0 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row} testID="friends-row">
          {friends.list.map((item, i) => (
            <FriendShareRow
              key={`${String(item.id ?? item.user_id)}-${i}`}
              item={item}
              sending={sendingId !== null && String(sendingId) === String(item.id ?? item.user_id)}
              onPress={() => void sender.send(item)}
            />
          ))}
        </ScrollView>
      ) : (
        <View style={styles.empty} testID="friends-empty">
          <Ionicons name="people-outline" size={26} color={tc(Colors.mutedBlueGray)} />
          <Text style={styles.emptyTitle}>No friends to send yet</Text>
          <Text style={styles.muted}>Follow people first, then send reels directly to them.</Text>
        </View>
      )}
    </ReelSheetFrame>
  );
}

/**
 * Shared by the sheet and its cards, which both pass it through useThemedStyles instead of using
 * it directly. The fixed card width keeps the row even whatever the length of a name, since names
 * and handles are cut to one line. In the option rows the text block takes the free space, which
 * pushes the chevron to the right edge.
 */
const sheet = StyleSheet.create({
  options: { paddingHorizontal: 16, gap: 10 },
  option: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, borderRadius: 14, backgroundColor: Colors.surfaceTint },
  optionIcon: { width: 40, height: 40, borderRadius: 20, backgroundColor: withOpacity(Colors.primary, 0.12), alignItems: 'center', justifyContent: 'center' },
  optionTexts: { flex: 1 },
  optionTitle: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.textStrong },
  optionLine: { fontFamily: FontFamily.readexRegular, fontSize: 12, color: Colors.mutedText, marginTop: 2 },
  sectionHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 18, marginTop: 18, marginBottom: 10 },
  sectionTitle: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.textStrong },
  sectionCount: { fontFamily: FontFamily.readexRegular, fontSize: 12, color: Colors.mutedText },
  loading: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 18, paddingVertical: 18 },
  row: { paddingHorizontal: 16, gap: 10 },
  card: { width: 112, alignItems: 'center', padding: 10, borderRadius: 14, backgroundColor: Colors.surfaceTint, gap: 4 },
  friendAvatar: { width: 52, height: 52, borderRadius: 26, backgroundColor: Colors.neutral200 },
  friendName: { fontFamily: FontFamily.readexMedium, fontSize: 13, color: Colors.textStrong, textAlign: 'center', alignSelf: 'stretch' },
  friendHandle: { fontFamily: FontFamily.readexRegular, fontSize: 11, color: Colors.mutedText, alignSelf: 'stretch', textAlign: 'center' },
  sendPill: {
    marginTop: 6,
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 4,
    borderRadius: 999,
    paddingVertical: 6,
    backgroundColor: Colors.primaryDark,
  },
  sendPillBusy: { opacity: 0.6 },
  sendText: { fontFamily: FontFamily.readexSemiBold, fontSize: 12, color: Colors.white },
  empty: { marginHorizontal: 16, alignItems: 'center', gap: 6, padding: 18, borderRadius: 14, backgroundColor: Colors.surfaceTint },
  emptyTitle: { fontFamily: FontFamily.readexSemiBold, fontSize: 14, color: Colors.textStrong },
  muted: { fontFamily: FontFamily.readexRegular, fontSize: 12, color: Colors.mutedText, textAlign: 'center' },
  retry: { marginTop: 4, paddingHorizontal: 16, paddingVertical: 7, borderRadius: 999, backgroundColor: Colors.primaryDark },
  retryText: { fontFamily: FontFamily.readexSemiBold, fontSize: 13, color: Colors.white },
});

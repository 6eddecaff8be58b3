/*
 * Why this screen is long: it carries three writes (follow, message, block), each with its own
 * guard and read-back, over one member's header and tabs. The rules live in `../member/`
 * (`memberProfile.ts`, `memberTabs.ts`); what stays is the writes' wiring and the drawing.
 */
import { Ionicons } from '@expo/vector-icons';
import type { StackScreenProps } from '@react-navigation/stack';
import { Image } from 'expo-image';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View, type ViewToken } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PagedList } from '@/core/data/pagedList';
import { usePagedList } from '@/core/data/usePagedList';
import { useRemote } from '@/core/data/useRemote';
import { createIntent, UNCONFIRMED_CHECKING, UNCONFIRMED_RETRY, type CreateIntent } from '@/core/api/writePath';
import { showDialog } from '@/core/platform/dialog';
import { useAuth } from '@/core/session/AuthProvider';
import { Colors, fcSpacing, FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';
import { LinearGradient } from '@/core/ui/LinearGradient';
import { RetryBlock } from '@/core/ui/LoadState';
import { RefreshControl } from '@/core/ui/RefreshControl';
import { fmtCount } from '@/core/values/counts';
import { FeedCard, isPostCardSupported, PostCard, useScreenFocus } from '@/posts';
import { CommentModal } from '@/publishing';
import { blockMember } from '@/core/members/api/blockedApi';
import { startConversation } from '@/messaging';
import { fetchMemberProfile, followFromProfile, requestMemberTab } from '../api/memberProfileApi';
import { blockPromptName, conversationIdOf, idText, memberDisplay, threadPeer, type MemberProfileView } from '../member/memberProfile';
import { isListTab, MEMBER_TABS, memberTabListOptions, tabItemKey, type MemberListTab, type MemberTabKey } from '../member/memberTabs';
import { ProfilePublicDetails } from '../pieces/ProfilePublicDetails';
import { connectionFlag } from '@/core/members/api/followApi';
import { memberProfileKey } from '@/core/members/api/followQueries';
import { tabState } from '@/core/ui/choiceState';
import { CommunityRow, MediaCell } from './MemberTabRows';

/**
 * Route params are untyped, so `userId` may be a number, a text or missing; it goes through
 * `idText` before it is compared or used in a key.
 */
type Props = StackScreenProps<Record<string, Record<string, unknown> | undefined>>;
type Row = Record<string, unknown>;

/**
 * Height of the top bar below the device inset. The bar is positioned absolutely, so the screen
 * pads its top by the same sum: with an inset of 44 both come to 96, and the list starts just
 * under the bar. Change one and the other must follow.
 */
const TOP_BAR = 52;

/** Another member's profile: header, follow, message and block, over the member's content tabs. */
export function UserProfileScreen({ route, navigation }: Props) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const { token, user } = useAuth();
  // Used for the posts tab, where a post counts as visible only while this screen has the focus.
  const focused = useScreenFocus();
  const routeId = route.params?.userId;
  const sessionUser = (user ?? null) as Row | null;
  // Both ids pass through `idText`, so they are compared in one form. The null test comes first
  // because two missing ids would otherwise be equal and make the screen take itself for the
  // member's own.
  const ownByRoute = idText(routeId) !== null && idText(routeId) === idText(sessionUser?.id);

  // The member's profile, one read shared by every screen showing it and read again after a follow;
  // a newer load's answer always wins.
  const memberId = idText(routeId);
  // The key is null when the route has no usable id or names the signed-in member. `loading` below
  // tests for the same null, so neither case is left waiting behind an empty header.
  const profileKey = memberId !== null && !ownByRoute ? memberProfileKey(memberId) : null;
  // The key names the member only, which lets two open screens of one member share the read. The
  // signal is handed to the fetch so that a load can be cancelled.
  const remote = useRemote<MemberProfileView>(profileKey, (signal) => fetchMemberProfile(routeId, token, signal), {
    shared: true,
    keepDataOnError: true,
    // Each return to the screen loads the profile again; the first focus is the mount's own load.
    reloadOnFocus: true,
  });
  // The profile as drawn: the newest answer, kept while a later load of the same member is under way.
  const [profile, setProfile] = useState<MemberProfileView | null>(null);
  // Kept apart from the profile so that a tap can change the button before the server has
  // answered.
  const [following, setFollowing] = useState(false);
  // Remembers which member and which answer were last copied into the state above. Answers are
  // compared by identity, so each new one is copied exactly once.
  const [drawn, setDrawn] = useState<{ key: string | null; answer: MemberProfileView | undefined }>({ key: profileKey, answer: undefined });
  // State is set during render on purpose: React starts the render again before drawing the
  // children, so the old member's profile is not shown under a new id. Going from 102 to 103, the
  // first pass clears the profile and stores the new key; in the next pass the keys match and an
  // answer for 103 can be taken. Storing the key or the answer each time is what stops this from
  // looping.
  if (drawn.key !== profileKey) {
    setDrawn({ key: profileKey, answer: undefined });
    setProfile(null);
  } else if (remote.data !== undefined && remote.data !== drawn.answer) {
    // The following state is the server's on each answer, so a change made elsewhere shows on return.
    setDrawn({ key: profileKey, answer: remote.data });
    setProfile(remote.data);
    setFollowing(connectionFlag(remote.data.is_following));
  }
  // Only the first load shows the empty header; later ones keep the old profile until they answer.
  const loading = profileKey !== null && profile === null && remote.status === 'loading';
  // A failed reload can set this while a profile is still drawn, which is why the uses below also
  // ask whether there is a profile.
  const loadError = remote.status === 'error' ? remote.error : null;
  const [followBusy, setFollowBusy] = useState(false);
  const [messageBusy, setMessageBusy] = useState(false);
  const [blockBusy, setBlockBusy] = useState(false);
  // A follow or block whose answer was lost: being read back, or not found out.
  const [writeNote, setWriteNote] = useState<'checking' | 'unconfirmed' | null>(null);
  // Set by a pull alone, so a reload on focus does not bring out the refresh spinner.
  const [refreshing, setRefreshing] = useState(false);
  // Holds list tabs only. The followers entry of the tab row opens another screen and is not
  // stored here.
  const [tab, setTab] = useState<MemberListTab>('posts');
  // The id of the post in view, kept as text, or null when none is.
  const [visiblePost, setVisiblePost] = useState<string | null>(null);

  // The member's own id leads to the Profile screen. `replace` takes this screen off the stack, so
  // going back does not land here and redirect again. It runs in an effect because navigating is a
  // side effect that must not happen during render.
  useEffect(() => {
    if (ownByRoute) navigation.replace('Profile');
  }, [ownByRoute, navigation]);

  // One name for the reload used by the retry button, the pull and the check after an unconfirmed
  // follow.
  const loadProfile = remote.refresh;

  // Each list tab is read from page 1 when first shown and keeps its pages while another is; a new
  // member starts over from the tab shown, the others waiting until they are shown again.
  const [shownTabs, setShownTabs] = useState<{ member: unknown; tabs: readonly MemberListTab[] }>({ member: routeId, tabs: [tab] });
  // Also set during render, ending once member and tab are both recorded. Starting at posts, a tap
  // on reels makes the list posts and reels, and going back to posts adds nothing. With a new
  // member the list shrinks to the tab on show.
  if (shownTabs.member !== routeId) setShownTabs({ member: routeId, tabs: [tab] });
  else if (!shownTabs.tabs.includes(tab)) setShownTabs({ member: routeId, tabs: [...shownTabs.tabs, tab] });
  // A null key marks a tab that is not to be read yet. The member is compared too because, in the
  // pass where the route has just changed, `shownTabs` still belongs to the previous member. For
  // member 102 the reels key is `member-tab:102:reels`.
  const tabKey = (key: MemberListTab) =>
    memberId !== null && shownTabs.member === routeId && shownTabs.tabs.includes(key) ? `member-tab:${memberId}:${key}` : null;
  const request = (path: string) => requestMemberTab(path, token);
  // The four hooks are written out and called on each render because React needs the same hooks in
  // the same order. Whether a tab is read is decided by its key, not by skipping a call.
  const lists: Record<MemberListTab, PagedList<unknown>> = {
    posts: usePagedList(memberTabListOptions('posts', routeId, request), { key: tabKey('posts'), reset: true }).list,
    reels: usePagedList(memberTabListOptions('reels', routeId, request), { key: tabKey('reels'), reset: true }).list,
    media: usePagedList(memberTabListOptions('media', routeId, request), { key: tabKey('media'), reset: true }).list,
    communities: usePagedList(memberTabListOptions('communities', routeId, request), { key: tabKey('communities'), reset: true }).list,
  };
  const tabList = lists[tab];
  // Subscribes to the list of the tab on show, and changes over when the tab does. React compares
  // the snapshots by identity, so a list has to return the same state object until something in it
  // changes.
  const state = useSyncExternalStore(
    tabList.subscribe,
    () => tabList.state,
    () => tabList.state,
  );

  const display = memberDisplay(profile, sessionUser);
  // When the profile itself failed, the header already shows the reason, so the tab's own error is
  // dropped and the empty list falls back to its neutral words.
  const tabRefusal = loadError && !profile ? '' : state.error;
  // Ownership is tested both by what the display says and by the route id, since either can be
  // known without the other. A failed reload does not hide the buttons as long as an earlier
  // profile is still drawn.
  const showActions = !loading && !display.owner && !ownByRoute && !(loadError && !profile);

  // `push` adds a new connections screen even if one is already in the stack, so a member reached
  // from a list of followers gets their own.
  const openConnections = (initialTab: 'followers' | 'following') => navigation.push('ProfileConnections', { userId: routeId, name: display.name, initialTab });

  // Each write's own synchronous guard: a second tap before the screen has redrawn sends nothing.
  const followRunning = useRef(false);
  // Set when a follow ends unconfirmed. The next tap then reads the profile and sends no write.
  const followUnsure = useRef(false);
  const messageRunning = useRef(false);
  const blockRunning = useRef(false);
  // One conversation start's key, kept while its outcome is unknown so a retry cannot open a second.
  const messageIntent = useRef<{ memberId: string | null; intent: CreateIntent } | null>(null);

  // Flips the button first and sends the write afterwards, then keeps the server's state or goes
  // back to the old one. It does nothing for a missing id, while another follow is running, or on
  // the member's own profile.
  const toggleFollow = async () => {
    if (idText(routeId) === null || followRunning.current || ownByRoute || connectionFlag(profile?.is_owner)) return;
    followRunning.current = true;
    if (followUnsure.current) {
      // The last follow's outcome was never found out: the truth is read first, nothing is sent blind.
      setFollowBusy(true);
      setWriteNote('checking');
      // The fresh answer reaches `following` through the copy made during render, so it is not set
      // here. This tap ends with the check, and the member taps again to follow or unfollow.
      await loadProfile();
      followUnsure.current = false;
      setWriteNote(null);
      setFollowBusy(false);
      followRunning.current = false;
      return;
    }
    // Taken before the flip, as the value to go back to. With `was` false the button shows
    // Following at once and true is sent; if the follow fails, the button shows Follow again.
    const was = following;
    setFollowBusy(true);
    setWriteNote(null);
    setFollowing(!was);
    try {
      // The callback turns on the checking note while a lost answer is being read back.
      const result = await followFromProfile(routeId, !was, () => setWriteNote('checking'));
      if (result.kind === 'following') {
        // The server's state, from its answer or read back after a lost one; the followers count
        // comes with the profile, read again after the follow.
        setFollowing(result.following);
        setWriteNote(null);
      } else {
        // Both other outcomes undo the flip. Only an unconfirmed one keeps a note and makes the
        // next tap a check; a plain failure clears the note.
        setFollowing(was);
        followUnsure.current = result.kind === 'unconfirmed';
        setWriteNote(result.kind === 'unconfirmed' ? 'unconfirmed' : null);
      }
    } finally {
      // Released in `finally`, because a guard left set after an exception would make later taps
      // do nothing for as long as the screen stays mounted.
      followRunning.current = false;
      setFollowBusy(false);
    }
  };

  // Opens a conversation with the member and moves to its thread. The header button and the top
  // bar button both call it, and the bar's is not disabled while busy, so the ref is what holds
  // back a second start from there.
  const startMessage = async () => {
    if (idText(routeId) === null || messageRunning.current) return;
    messageRunning.current = true;
    setMessageBusy(true);
    const memberId = idText(routeId);
    // Created on the first try and used again for later tries with the same member. The member id
    // is stored beside it because the route can change while the screen stays mounted, and another
    // member must not reuse this intent.
    if (!messageIntent.current || messageIntent.current.memberId !== memberId) messageIntent.current = { memberId, intent: createIntent() };
    try {
      const outcome = await startConversation(routeId, messageIntent.current.intent, { via: 'quiet' });
      // Cleared before a dialog or the thread appears, so the spinner does not go on behind it.
      // The `finally` below covers the case where the start throws.
      setMessageBusy(false);
      // The intent stays in place here, so the next tap repeats the same start and does not begin
      // a new one.
      if (outcome.outcome === 'unknown') {
        showDialog(UNCONFIRMED_RETRY, 'We could not confirm that the conversation was opened.');
        return;
      }
      // Only a finished start whose answer holds an id opens the thread. A finished start without
      // one falls through to the error dialog, as does a refusal.
      const id = outcome.outcome === 'done' ? conversationIdOf(outcome.body) : undefined;
      if (id !== undefined) navigation.push('Thread', { conversationId: id, otherUser: threadPeer(profile, routeId) });
      else {
        // A refusal brings its own message; otherwise the body is searched for one, and it may be
        // null. Anything but non-empty text gives way to the general words.
        const message = outcome.outcome === 'refused' ? outcome.message : (outcome.body as Row | null)?.message;
        showDialog('Error', typeof message === 'string' && message ? message : 'Could not start conversation. Please try again.');
      }
    } finally {
      messageRunning.current = false;
      setMessageBusy(false);
    }
  };

  // Sends the block after the prompt has been confirmed. The guard is checked again here because
  // time passes between the prompt opening and its button being pressed.
  const block = async () => {
    if (blockRunning.current) return;
    blockRunning.current = true;
    setBlockBusy(true);
    setWriteNote(null);
    try {
      const result = await blockMember(routeId, () => setWriteNote('checking'));
      // The write has ended, so the checking note goes before the outcome is sorted. An answer of
      // kind 'blocked' whose `blocked` is false gets the error dialog, and the screen is left only
      // when OK is pressed on the success dialog.
      setWriteNote(null);
      // Reported as blocked only once the server holds the block, said or read back.
      if (result.kind === 'blocked' && result.blocked) showDialog('Blocked', 'User has been blocked.', [{ text: 'OK', onPress: () => navigation.goBack() }]);
      else if (result.kind === 'unconfirmed') setWriteNote('unconfirmed');
      else showDialog('Error', 'Could not block user. Please try again.');
    } finally {
      // Frees the guard and the button on each way out, including an exception.
      blockRunning.current = false;
      setBlockBusy(false);
    }
  };

  // Both "More options" buttons lead here. While a block is under way no second prompt opens, and
  // Cancel has no handler, so it sends nothing.
  const askBlock = () => {
    if (blockRunning.current) return;
    const name = blockPromptName(profile);
    showDialog('Block User', `Block ${name}? They will no longer be able to see your posts or interact with you.`, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Block', style: 'destructive', onPress: () => void block() },
    ]);
  };

  // Reloads the profile and the tab on show side by side, and the refresh spinner stays until the
  // slower of the two is done. The other tabs keep the pages they have.
  const onRefresh = async () => {
    setRefreshing(true);
    await Promise.all([loadProfile(), tabList.loadFirst('refreshing')]);
    setRefreshing(false);
  };

  // Reels and media are drawn as a grid of three; posts and communities take the full width.
  const columns = tab === 'reels' || tab === 'media' ? 3 : 1;
  // Leaves 4 points of each grid row free: a screen 394 wide gives cells of 130.
  const cell = (width - 4) / 3;

  // `FlatList` does not allow this handler to change while it is mounted, so the state initialiser
  // makes it once and keeps it. It must therefore not read props or other state, which would stay
  // at their first values; it uses only the setter, which React keeps the same.
  const [onViewable] = useState(() => ({ viewableItems }: { viewableItems: ViewToken[] }) => {
    // Takes the first row in view that has an id. With none in view the result is null, and no
    // post is treated as visible.
    const first = viewableItems.find((token) => (token.item as Row | null)?.id !== undefined);
    setVisiblePost(first ? String((first.item as Row).id) : null);
  });

  // An entry without a list of its own opens the connections screen and leaves the current tab
  // selected.
  const selectTab = (key: MemberTabKey) => {
    if (!isListTab(key)) {
      navigation.push('ProfileConnections', { userId: routeId, name: display.name, initialTab: 'followers' });
      return;
    }
    // Forgets the post in view, so coming back to the posts tab does not mark an old one visible
    // before the list has reported anew.
    setVisiblePost(null);
    setTab(key);
  };

  // Built as an element and not as a component defined here. A new component function on each
  // render would make React remount the whole header, pictures included, with every state change.
  const header = (
    <View>
      <View style={styles.cover}>
        {display.cover ? (
          <>
            <Image
              source={{ uri: display.cover }}
              style={StyleSheet.absoluteFill}
              contentFit="cover"
              cachePolicy="memory-disk"
              accessibilityLabel="Cover photo"
            />
            <View style={[StyleSheet.absoluteFill, styles.veil]} />
          </>
        ) : (
          <LinearGradient colors={[Colors.java, Colors.brandDeep]} style={StyleSheet.absoluteFill} />
        )}
      </View>
      <View style={styles.avatarWrap}>
        <View style={styles.avatar}>
          {loading ? null : display.avatar ? (
            <Image source={{ uri: display.avatar }} style={styles.avatarImage} cachePolicy="memory-disk" accessibilityLabel={`${display.name}'s photo`} />
          ) : (
            <Ionicons name="person" size={44} color={tc(Colors.mutedText)} />
          )}
        </View>
        {display.verified ? (
          <View style={styles.badge} accessibilityRole="image" accessibilityLabel="Verified">
            <Ionicons name="checkmark" size={14} color={Colors.white} />
          </View>
        ) : null}
      </View>
      <View style={styles.identity}>
        <Text style={styles.name} accessibilityRole="header">
          {loading ? '—' : display.name}
        </Text>
        {display.handle ? <Text style={styles.handle}>@{display.handle}</Text> : null}
        {display.location ? (
          <View style={styles.locationRow}>
            <Ionicons name="location-outline" size={14} color={tc(Colors.mutedText)} />
            <Text style={styles.muted} numberOfLines={1}>
              {display.location}
            </Text>
          </View>
        ) : null}
        {display.bio ? <Text style={styles.bio}>{display.bio}</Text> : null}
      </View>
      {loadError && !profile ? <RetryBlock message={loadError} onRetry={() => void loadProfile()} /> : null}
      <View style={styles.counts}>
        <View style={styles.countBox}>
          <Text style={styles.countValue}>{fmtCount(profile?.posts_count)}</Text>
          <Text style={styles.countLabel}>Posts</Text>
        </View>
        <Pressable style={styles.countBox} onPress={() => openConnections('followers')} accessibilityRole="button">
          <Text style={styles.countValue}>{fmtCount(profile?.followers_count)}</Text>
          <Text style={styles.countLabel}>Followers</Text>
        </Pressable>
        <Pressable style={styles.countBox} onPress={() => openConnections('following')} accessibilityRole="button">
          <Text style={styles.countValue}>{fmtCount(profile?.following_count)}</Text>
          <Text style={styles.countLabel}>Following</Text>
        </Pressable>
      </View>
      {showActions ? (
        <View style={styles.actions}>
          <Pressable
            style={[styles.follow, following && styles.followingButton]}
            onPress={() => void toggleFollow()}
            disabled={followBusy}
            accessibilityRole="button"
            accessibilityLabel={following ? 'Following. Unfollow' : 'Follow'}
            testID="member-follow"
          >
            {followBusy ? (
              <ActivityIndicator color={following ? tc(Colors.java) : Colors.white} accessibilityLabel="Updating follow" />
            ) : (
              <Text style={[styles.followText, following && styles.followingText]}>{following ? 'Following' : 'Follow'}</Text>
            )}
          </Pressable>
          <Pressable
            style={styles.secondary}
            onPress={() => void startMessage()}
            disabled={messageBusy}
            accessibilityRole="button"
            accessibilityLabel="Message"
          >
            {messageBusy ? (
              <ActivityIndicator color={tc(Colors.java)} accessibilityLabel="Opening the conversation" />
            ) : (
              <Ionicons name="chatbubble-outline" size={18} color={tc(Colors.tealDark)} />
            )}
            <Text style={styles.secondaryText}>Message</Text>
          </Pressable>
          <Pressable
            style={styles.more}
            onPress={askBlock}
            disabled={blockBusy}
            accessibilityRole="button"
            accessibilityLabel="More options"
            accessibilityState={{ busy: blockBusy }}
          >
            {blockBusy ? (
              <ActivityIndicator color={tc(Colors.java)} accessibilityLabel="Blocking" />
            ) : (
              <Ionicons name="ellipsis-horizontal" size={20} color={tc(Colors.tealDark)} />
            )}
          </Pressable>
        </View>
      ) : null}
      {showActions && writeNote ? (
        <View style={styles.note} accessibilityRole="alert" accessibilityLiveRegion="polite" testID="member-write-note">
          {writeNote === 'checking' ? (
            <ActivityIndicator size="small" color={tc(Colors.java)} accessibilityLabel="Checking" />
          ) : (
            <Ionicons name="alert-circle-outline" size={16} color={tc(Colors.tealDark)} />
          )}
          <Text style={styles.noteText}>{writeNote === 'checking' ? UNCONFIRMED_CHECKING : UNCONFIRMED_RETRY}</Text>
        </View>
      ) : null}
      {profile ? (
        <View style={styles.details}>
          <ProfilePublicDetails profile={profile} hideLocation={display.location !== ''} />
        </View>
      ) : null}
      <View style={styles.tabRow} accessibilityRole="tablist">
        {MEMBER_TABS.map(({ key, label }) => {
          // The followers entry is never selected, since `tab` cannot hold its key.
          const selected = key === tab;
          return (
            <Pressable
              key={key}
              onPress={() => selectTab(key)}
              accessibilityRole="tab"
              {...tabState(selected)}
              style={[styles.tab, selected && styles.tabSelected]}
            >
              <Text style={[styles.tabText, selected && styles.tabTextSelected]}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );

  // Draws one row according to the tab on show. A null item becomes an empty row, so reading its
  // fields does not throw.
  const renderItem = ({ item }: { item: unknown }) => {
    const row = (item ?? {}) as Row;
    if (tab === 'posts') {
      // The id is turned into text to match `visiblePost`: a row with id 57 is visible when '57'
      // is stored. Losing the focus makes it false for all posts, even though the stored id stays.
      const isVisible = focused && visiblePost !== null && String(row.id) === visiblePost;
      return isPostCardSupported(row as never) ? (
        <View style={{ paddingHorizontal: fcSpacing.feedHPad, marginBottom: 12 }}>
          <PostCard feed={row as never} isVisible={isVisible} />
        </View>
      ) : (
        <View style={{ marginBottom: 8 }}>
          <FeedCard feed={row as never} isVisible={isVisible} />
        </View>
      );
    }
    if (tab === 'communities') return <CommunityRow item={row} onOpen={() => navigation.push('GroupDetails', { groupId: row.id })} />;
    // Reels and media share this cell, and the row's own type decides what opens, so a reel listed
    // under media still opens as a reel. The reels screen is given just this one row, hence the
    // start index of 0.
    return (
      <MediaCell
        item={row}
        size={cell}
        onOpen={() =>
          row.type === 'reel'
            ? navigation.push('Reels2', { initialReels: [row], startIndex: 0, initialReelId: row.id })
            : navigation.push('PostDetail', { postId: row.id })
        }
      />
    );
  };

  // The list's key contains the tab and the column count. `FlatList` cannot change its number of
  // columns or its viewability settings while mounted, so going from `posts-1` to `reels-3` must
  // mount a new list, which also starts at the top. The footer spinner waits for rows to exist,
  // because an empty list already shows a spinner of its own.
  return (
    <View style={[styles.screen, { paddingTop: insets.top + TOP_BAR }]}>
      {/* The bar comes first in the page, so a reader meets it before the list it stands over. */}
      <View style={[styles.topBar, { paddingTop: insets.top, height: insets.top + TOP_BAR }]}>
        <Pressable onPress={() => navigation.goBack()} accessibilityRole="button" accessibilityLabel="Go back" style={styles.barButton}>
          <Ionicons name="chevron-back" size={24} color={tc(Colors.brandDeep)} />
        </Pressable>
        {!loading ? (
          <>
            <View style={styles.barIdentity}>
              {display.avatar ? (
                <Image source={{ uri: display.avatar }} style={styles.barAvatar} cachePolicy="memory-disk" accessibilityLabel={`${display.name}'s photo`} />
              ) : (
                <Ionicons name="person-circle-outline" size={26} color={tc(Colors.mutedText)} />
              )}
              <Text style={styles.barName} numberOfLines={1}>
                {profile ? display.name : 'Profile'}
              </Text>
            </View>
            {showActions ? (
              <>
                <Pressable onPress={() => void startMessage()} accessibilityRole="button" accessibilityLabel="Message" style={styles.barButton}>
                  <Ionicons name="chatbubble-outline" size={20} color={tc(Colors.brandDeep)} />
                </Pressable>
                <Pressable onPress={askBlock} accessibilityRole="button" accessibilityLabel="More options" style={styles.barButton}>
                  <Ionicons name="ellipsis-vertical" size={20} color={tc(Colors.brandDeep)} />
                </Pressable>
              </>
            ) : null}
          </>
        ) : null}
      </View>
      <FlatList
        key={`${tab}-${columns}`}
        data={state.rows}
        numColumns={columns}
        keyExtractor={(item, index) => tabItemKey(item, index)}
        renderItem={renderItem}
        ListHeaderComponent={header}
        ListEmptyComponent={
          state.loading || state.refreshing ? (
            <ActivityIndicator accessibilityLabel="Loading" style={styles.spinner} color={tc(Colors.java)} />
          ) : (
            <View style={styles.empty}>
              {/* A list the member keeps from this viewer says so in the server's words (a refused profile says it once, above). */}
              <Ionicons
                name={tabRefusal ? 'lock-closed-outline' : tab === 'reels' ? 'play-circle-outline' : 'file-tray-outline'}
                size={36}
                color={tc(Colors.mutedText)}
              />
              <Text style={styles.muted}>{tabRefusal || 'Nothing here yet'}</Text>
            </View>
          )
        }
        ListFooterComponent={
          state.loadingMore && state.rows.length > 0 ? (
            <ActivityIndicator accessibilityLabel="Loading" style={styles.spinner} color={tc(Colors.java)} />
          ) : (
            <View style={{ height: 60 }} />
          )
        }
        onEndReachedThreshold={0.5}
        onEndReached={() => void tabList.loadMore()}
        onViewableItemsChanged={tab === 'posts' ? onViewable : undefined}
        viewabilityConfig={tab === 'posts' ? VIEWABILITY : undefined}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} tintColor={tc(Colors.java)} />}
        testID="member-profile-list"
      />
      <CommentModal />
    </View>
  );
}

/**
 * Kept outside the component so that it is the same object on each render, as `FlatList` requires.
 * A post counts as viewable once 70 percent of it shows, so a card 500 points tall needs 350 in
 * view.
 */
const VIEWABILITY = { itemVisiblePercentThreshold: 70 };

/**
 * Some sizes depend on each other. The avatar is 88 points with a top margin of -44, so half of it
 * lies over the cover, and its border of 3 on each side leaves 82 for the picture. A change to one
 * of these means changing the others and the radii.
 */
const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.canvas },
  topBar: {
    position: 'absolute',
    zIndex: 1,
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    gap: 6,
    backgroundColor: Colors.canvas,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.border,
  },
  barButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  barIdentity: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8 },
  barAvatar: { width: 26, height: 26, borderRadius: 13 },
  barName: { flex: 1, fontFamily: FontFamily.readexMedium, fontSize: 16, color: Colors.brandDeep },
  cover: { height: 170, overflow: 'hidden' },
  veil: { backgroundColor: 'rgba(10,46,50,0.35)' },
  avatarWrap: { marginTop: -44, marginLeft: 20, width: 88, height: 88 },
  avatar: {
    width: 88,
    height: 88,
    borderRadius: 44,
    backgroundColor: Colors.surfaceTint,
    borderWidth: 3,
    borderColor: Colors.canvas,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  avatarImage: { width: 82, height: 82, borderRadius: 41 },
  badge: {
    position: 'absolute',
    right: 2,
    bottom: 2,
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: Colors.tealDark,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: Colors.canvas,
  },
  identity: { paddingHorizontal: 20, paddingTop: 10, gap: 4 },
  name: { fontFamily: FontFamily.readexMedium, fontSize: 22, color: Colors.brandDeep },
  handle: { color: Colors.mutedText, fontSize: 14 },
  locationRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  muted: { color: Colors.mutedText, fontSize: 14 },
  bio: { color: Colors.textStrong, fontSize: 14, lineHeight: 20 },
  counts: { flexDirection: 'row', marginHorizontal: 20, marginTop: 14, gap: 10 },
  countBox: { flex: 1, alignItems: 'center', paddingVertical: 10, borderRadius: 14, backgroundColor: Colors.white },
  countValue: { fontFamily: FontFamily.readexMedium, fontSize: 17, color: Colors.brandDeep },
  countLabel: { color: Colors.mutedText, fontSize: 12 },
  actions: { flexDirection: 'row', marginHorizontal: 20, marginTop: 14, gap: 10 },
  follow: { flex: 1, height: 42, borderRadius: 21, backgroundColor: Colors.tealDark, alignItems: 'center', justifyContent: 'center' },
  followingButton: { backgroundColor: 'transparent', borderWidth: 1.5, borderColor: Colors.tealDark },
  followText: { color: Colors.white, fontFamily: FontFamily.readexMedium, fontSize: 15 },
  followingText: { color: Colors.tealDark },
  secondary: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    height: 42,
    paddingHorizontal: 16,
    borderRadius: 21,
    borderWidth: 1.5,
    borderColor: Colors.tealDark,
  },
  secondaryText: { color: Colors.tealDark, fontFamily: FontFamily.readexMedium },
  more: { width: 42, height: 42, borderRadius: 21, borderWidth: 1.5, borderColor: Colors.tealDark, alignItems: 'center', justifyContent: 'center' },
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 20,
    marginTop: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.surfaceTint,
  },
  noteText: { flex: 1, color: Colors.textStrong, fontSize: 13 },
  details: { paddingHorizontal: 20 },
  tabRow: { flexDirection: 'row', marginTop: 16, paddingHorizontal: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.border },
  tab: { paddingHorizontal: 12, paddingVertical: 12, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabSelected: { borderBottomColor: Colors.java },
  tabText: { color: Colors.mutedText, fontFamily: FontFamily.readexMedium, fontSize: 14 },
  tabTextSelected: { color: Colors.brandDeep },
  spinner: { marginVertical: 24 },
  empty: { alignItems: 'center', gap: 8, paddingVertical: 40 },
});

/*
 * Draws one space as a single list whose rows are built from the membership, the active tab and
 * the loaded posts, media and members. The page model behind `useSpacePage` holds that state; the
 * screen renders what it returns and sends joins, leaves, tab changes and reloads back to it.
 * Handlers that outlive a render ask the model for the current group instead of closing over it.
 * The app store links the screen to the rest of the app: it opens the composer, brings in a newly
 * created post and signals reloads. A first load shows a skeleton, a failure without a group takes
 * the whole page, and a later failure appears below the rows.
 */
import { Ionicons } from '@expo/vector-icons';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { ActivityIndicator, FlatList, LayoutAnimation, StyleSheet, View, useWindowDimensions, type ViewToken } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ImmersiveImageGallery } from '@/core/gallery/ImmersiveImageGallery';
import { showDialog } from '@/core/platform/dialog';
import { shareLink } from '@/core/platform/shareSheet';
import { useReduceMotion } from '@/core/platform/useReduceMotion';
import { SITE_URL } from '@/core/serviceAddresses';
import { useAuth } from '@/core/session/AuthProvider';
import { useAppStore } from '@/core/store/appStore';
import { useThemeColor, useThemedStyles } from '@/core/theme';
import { RetryBlock } from '@/core/ui/LoadState';
import { RefreshControl } from '@/core/ui/RefreshControl';
import { recordOrEmpty, type JsonRecord } from '@/core/values/records';
import { useScreenFocus } from '@/posts';
import { CommentModal } from '@/publishing';
import * as communities from '../api/communitiesApi';
import {
  buildSpaceRows,
  isSpaceAdmin,
  spaceIsPrivate,
  spaceMemberCount,
  spaceShareContent,
  spaceTabs,
  spaceTitle,
  type MediaItem,
  type SpaceRow,
} from '../api/spacePage';
import { BG, MUTED } from '../api/spaceRecords';
import { EditSpaceModal } from '../pieces/EditSpaceModal';
import { SpaceDetailHero } from '../pieces/SpaceDetailHero';
import {
  AboutSection,
  ActionRow,
  ComposeRow,
  EmptyFeed,
  EmptyGeneric,
  MediaRow,
  MemberRow,
  Skeleton,
  SpaceOptionsSheet,
  SpacePostRow,
  TabRow,
  TopBar,
} from '../pieces/SpacePageSections';
import { useSpacePage } from './useSpacePage';

/**
 * The part of the navigator used here. The hook's result is cast to it and `name` is a plain
 * string, so the compiler does not catch a misspelt route or a missing param.
 */
type Nav = { navigate: (name: string, params?: JsonRecord) => void; goBack: () => void };

const SECTION_FAILED = 'This content could not load. Please try again.';
/**
 * A row counts as visible once 70 percent of it shows, with no minimum time. The object lives
 * outside the component because FlatList does not accept a different viewability config after it
 * has mounted.
 */
const VIEWABILITY = { itemVisiblePercentThreshold: 70, minimumViewTime: 0 };
/**
 * Fills the bar's share and menu buttons on the failure page, where there is no group to act on.
 */
const NO_OP = () => undefined;

/** A space's page: hero, membership, four tabs over one list, and the sheets it hosts. */
export function GroupDetailsScreen() {
  const styles = useThemedStyles(sheet);
  const navigation = useNavigation() as unknown as Nav;
  const route = useRoute();
  const params = recordOrEmpty(route.params);
  const groupId = params.groupId;
  // A param set in code arrives as a boolean, one read from an address as text, so both forms
  // count.
  const openCompose = params.openCompose === true || params.openCompose === 'true';
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const { token, user } = useAuth();
  const focused = useScreenFocus();
  const reduceMotion = useReduceMotion();
  const openComposer = useAppStore((s) => s.openComposer);
  const triggerRefresh = useAppStore((s) => s.triggerRefresh);
  const clearLastCreatedPost = useAppStore((s) => s.clearLastCreatedPost);
  const lastCreatedPost = useAppStore((s) => s.lastCreatedPost);
  const refreshSignal = useAppStore((s) => s.refreshSignal);

  // Made once by the state initialiser, so the page hook gets the same object on every render. The
  // toast reads the store when it is called, which spares the screen a subscription.
  const [effects] = useState(() => ({
    toast: (message: string, emoji: string) => useAppStore.getState().showToast(message, emoji),
    animate: () => LayoutAnimation.configureNext(LayoutAnimation.create(220, LayoutAnimation.Types.easeInEaseOut, LayoutAnimation.Properties.opacity)),
    // Every failure the page meets is shown on it; nothing goes to the console.
    log: () => undefined,
  }));
  // The whole API module is passed in, so the requests made for this page go through functions
  // handed over here.
  const state = useSpacePage(communities, effects, groupId);
  const { model, reload } = state;
  useEffect(() => model.setReduceMotion(reduceMotion), [model, reduceMotion]);
  const { group, posts, members, media, activeTab, isMember, joinStatus, joining, membershipCheck, loading, refreshing, message, sectionErrors } = state;

  const [optionsOpen, setOptionsOpen] = useState(false);
  const [editOpen, setEditOpen] = useState(false);
  const [galleryImage, setGalleryImage] = useState<string | null>(null);
  const [visiblePostId, setVisiblePostId] = useState<string | null>(null);
  // The last signal acted on. The effect below also runs again when `reload` changes identity;
  // with signal 2 already stored, 2 equals 2 and nothing is reloaded twice.
  const lastSignal = useRef(0);
  // A ref, not state: setting it must not cause a render, and the opening effect has to see the
  // new value at once.
  const composedOnArrival = useRef(false);

  useEffect(() => {
    // The same mounted screen can be given another space. Effects run in the order they are
    // declared, so this reset comes before the effect that opens the composer for the new id.
    composedOnArrival.current = false;
  }, [groupId]);

  // A signal raised elsewhere (a saved edit, a post whose answer had no id) reloads the page.
  useEffect(() => {
    if (refreshSignal > 0 && refreshSignal !== lastSignal.current) {
      // Stored before the reload starts, so a rerun of the effect during the load does not start a
      // second one.
      lastSignal.current = refreshSignal;
      void reload();
    }
  }, [reload, refreshSignal]);

  // A post published for this space lands on it; one for another target is left for its own screen.
  useEffect(() => {
    // The store is cleared only when the model reports that it took the post. A post it turns down
    // stays in the store.
    if (lastCreatedPost && model.receiveCreatedPost(lastCreatedPost)) clearLastCreatedPost();
  }, [model, lastCreatedPost, clearLastCreatedPost]);

  // These four are worked out on each render from the current group, which may still be missing,
  // so the helpers are also called without one.
  const title = spaceTitle(group);
  const isPrivate = spaceIsPrivate(group);
  const admin = isSpaceAdmin(group, user as JsonRecord | null);
  const memberCount = spaceMemberCount(group);

  // Opens the composer fixed on this space. With no argument it leaves `initialTab` out
  // altogether, while the camera button passes 'photos'.
  const compose = useCallback(
    (initialTab?: string) => {
      // Read from the model at the time of the press, so an edited title or avatar is picked up
      // without the callback depending on the group. Until the record has an id, the id from the
      // route stands in for it.
      const record = recordOrEmpty(model.getState().group);
      openComposer({
        locked: true,
        target_type: 'group',
        target_id: (record.id ?? groupId) as string | number,
        title: typeof record.title === 'string' ? record.title : undefined,
        avatar: typeof record.avatar === 'string' ? record.avatar : undefined,
        ...(initialTab ? { initialTab } : {}),
      });
    },
    [model, openComposer, groupId],
  );

  // Asked for on arrival: opened once per visit, as soon as the member belongs to the space.
  useEffect(() => {
    // `isMember` may turn true long after arrival, for example once the visitor joins, and the
    // composer then opens at that point. The ref is set first so that later changes to the
    // dependencies do not open it again.
    if (openCompose && isMember && !composedOnArrival.current) {
      composedOnArrival.current = true;
      compose();
    }
  }, [openCompose, isMember, compose]);

  const share = useCallback(() => {
    const content = spaceShareContent(model.getState().group, SITE_URL);
    // A share sheet the member closes or that cannot open changes nothing here.
    shareLink({ message: content.message, url: content.url ?? '', title: content.title }).catch(() => undefined);
  }, [model]);

  // The title goes along so that the members screen can show it at once; without it, that screen
  // has to fetch the space's record.
  const openMembers = useCallback(
    () => navigation.navigate('GroupMembers', { groupId, groupTitle: spaceTitle(model.getState().group) }),
    [navigation, groupId, model],
  );

  // Nothing is sent until the destructive button is pressed. Cancelling or dismissing the dialog
  // leaves the membership as it is.
  const confirmLeave = useCallback(() => {
    showDialog(
      `Leave ${spaceTitle(model.getState().group)}?`,
      "You'll stop seeing posts from this space in your feed.",
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Leave', style: 'destructive', onPress: () => void model.leave() },
      ],
      { cancelable: true },
    );
  }, [model]);

  // The hero, tab row and tab content are all rows of one list. The list pins the row at index 1
  // while scrolling, so the order in which the first rows are built matters.
  const rows = useMemo(() => buildSpaceRows(isMember, activeTab, posts, media, members), [isMember, activeTab, posts, media, members]);
  const tabs = useMemo(() => spaceTabs(group), [group]);
  // A third of the width left after 40 points are set aside: a window 400 wide gives (400 - 40) /
  // 3 = 120 for each cell.
  const cellSize = (width - 40) / 3;

  // The list wants one handler for its whole life.
  const [onViewable] = useState(() => ({ viewableItems }: { viewableItems: ViewToken<SpaceRow>[] }) => {
    // Takes the first visible post that has an id; hero, tab and media rows are passed over. This
    // closure dates from the first render, so it may use the state setter but would see stale
    // values of anything else, such as the active tab.
    const first = viewableItems.find((token) => token.item?._type === 'feed' && token.item.data.id !== undefined && token.item.data.id !== null);
    setVisiblePostId(first && first.item._type === 'feed' ? String(first.item.data.id) : null);
  });
  // Only the Posts tab has a post on screen.
  const shownPostId = activeTab === 'feed' ? visiblePostId : null;

  // A photo opens in the gallery on this screen, while a video or reel opens the post it belongs
  // to. An item lacking the url or post id its branch needs does nothing when pressed.
  const openMedia = useCallback(
    (item: MediaItem) => {
      // Anything that is neither a video nor a reel is treated as a photo, including an item
      // without a type.
      const movie = item.type === 'video' || item.type === 'reel';
      if (!movie && typeof item.url === 'string' && item.url) setGalleryImage(item.url);
      else if (movie && item._postId !== undefined && item._postId !== null) navigation.navigate('PostDetail', { postId: item._postId });
    },
    [navigation],
  );

  // A new function on each render, which makes FlatList draw its rows again when the join status
  // or the visible post changes while `rows` stays the same.
  const renderRow = ({ item }: { item: SpaceRow }) => {
    switch (item._type) {
      // Edit is offered by passing a handler, and anyone but an admin gets undefined. `compose` is
      // wrapped so that a press event cannot land in its `initialTab` argument.
      case 'hero':
        return (
          <View>
            <SpaceDetailHero
              group={group}
              members={members}
              memberCount={memberCount}
              isPrivate={isPrivate}
              isMember={isMember}
              onMembers={openMembers}
              onEdit={admin ? () => setEditOpen(true) : undefined}
            />
            <ActionRow
              isMember={isMember}
              isPrivate={isPrivate}
              joinStatus={joinStatus}
              joining={joining}
              membershipCheck={membershipCheck}
              onJoin={() => void model.join()}
              onCompose={() => compose()}
              onOpenMenu={() => setOptionsOpen(true)}
              onShare={share}
            />
          </View>
        );
      case 'tabrow':
        return <TabRow tabs={tabs} activeTab={activeTab} onSelect={(key) => model.selectTab(key)} />;
      case 'compose':
        return <ComposeRow avatar={recordOrEmpty(user).avatar} spaceName={title} onPress={() => compose()} onCamera={() => compose('photos')} />;
      case 'feed':
        // A post is marked visible only while this screen has focus and its id matches the one on
        // show. Ids are compared as text, so a numeric 42 matches the stored '42'.
        return <SpacePostRow post={item.data} isVisible={focused && shownPostId !== null && String(item.data.id) === shownPostId} />;
      case 'mediarow':
        return <MediaRow items={item.items} cellSize={cellSize} onPress={openMedia} />;
      // The profile is opened by `id`, or by `user_id` when the record has no `id`.
      case 'member':
        return (
          <MemberRow
            item={item.data}
            onPress={() =>
              navigation.navigate('UserProfile', {
                userId: item.data.id ?? item.data.user_id,
                username: typeof item.data.username === 'string' ? item.data.username : '',
              })
            }
          />
        );
      case 'about':
        return <AboutSection group={group} />;
    }
  };

  // The about tab is drawn from the group record alone, so there is no list error to look up for
  // it.
  const sectionFailed = activeTab !== 'about' && sectionErrors[activeTab];
  // A list whose first page is still on its way is not yet empty.
  const settling = loading || refreshing || (activeTab !== 'about' && state.sectionsLoading[activeTab]);
  // The first match wins: a failure, then an empty tab that has finished loading, then the spinner
  // for a further page. Testing the failure first keeps a failed load from being presented as an
  // empty space.
  let footer: ReactElement | null = null;
  // The page's own message goes before the general text for a failed tab. Both retry through the
  // same full reload.
  if (message || sectionFailed) footer = <SpaceRetry message={message ?? SECTION_FAILED} onRetry={() => void reload()} />;
  else if (!settling && activeTab === 'feed' && posts.length === 0) footer = <EmptyFeed isMember={isMember} onWrite={() => compose()} />;
  else if (!settling && activeTab === 'media' && media.length === 0) footer = <EmptyGeneric icon="images-outline" title="No media yet." />;
  else if (!settling && activeTab === 'members' && members.length === 0) footer = <EmptyGeneric icon="people-outline" title="No members found." />;
  else if ((activeTab === 'feed' || activeTab === 'media') && state.loadingMore(activeTab))
    footer = <ActivityIndicator accessibilityLabel="Loading" style={styles.spinner} />;

  // Part of the main view only; the skeleton and the failure page mount none of these. The edit
  // modal is mounted for admins and also for as long as it is open, so a change in the group that
  // ends admin status does not tear it down in use.
  const sheets = (
    <>
      <SpaceOptionsSheet
        open={optionsOpen}
        isAdmin={admin}
        isMember={isMember}
        onClose={() => setOptionsOpen(false)}
        onInvite={share}
        onEdit={() => setEditOpen(true)}
        onMembers={openMembers}
        onLeave={confirmLeave}
      />
      {admin || editOpen ? (
        <EditSpaceModal
          visible={editOpen}
          group={group}
          token={token}
          onClose={() => setEditOpen(false)}
          onSaved={(saved) => {
            // The model gets the saved record before the wider refresh is triggered, so the edit
            // does not have to wait for a reload to reach it.
            model.mergeGroup(saved);
            triggerRefresh();
          }}
        />
      ) : null}
      <ImmersiveImageGallery visible={galleryImage !== null} photos={galleryImage ? [galleryImage] : []} title={title} onClose={() => setGalleryImage(null)} />
      <CommentModal />
    </>
  );

  // The early returns stand below all the hooks, because React needs the same hooks in the same
  // order on every render.
  if (loading) {
    return (
      <View style={styles.screen}>
        <Skeleton />
      </View>
    );
  }

  // Only a failure with no group to show takes over the page. Once a group is there, the same
  // message goes into the list's footer and the rows stay.
  if (!group && message) {
    return (
      <View style={styles.screen}>
        <TopBar topInset={insets.top} title="Space" onBack={() => navigation.goBack()} onShare={NO_OP} onMenu={NO_OP} />
        <View style={{ paddingTop: insets.top + 52 }}>
          <SpaceRetry message={message} onRetry={() => void reload()} />
        </View>
      </View>
    );
  }

  // Content starts at the top inset plus 52, as on the failure page: an inset of 47 gives 99.
  // Reaching the end asks for more of whichever tab is active at that moment. With neither a group
  // nor a message, a spinner is shown below the list.
  return (
    <View style={styles.screen}>
      {/* The bar comes first in the page, so a reader meets it before the list it stands over. */}
      <TopBar topInset={insets.top} title={title} onBack={() => navigation.goBack()} onShare={share} onMenu={() => setOptionsOpen(true)} />
      {/* The offset sits on a box of its own: on the web a list with a pull-to-refresh passes its
          style to the refresh wrapper as well as to itself, which doubled a margin set on it. */}
      <View style={[styles.listBox, { marginTop: insets.top + 52 }]}>
        <FlatList
          testID="space-page-list"
          data={rows}
          keyExtractor={(row) => row._key}
          renderItem={renderRow}
          stickyHeaderIndices={[1]}
          contentContainerStyle={styles.content}
          onEndReached={() => state.loadMore(activeTab)}
          onEndReachedThreshold={0.4}
          onViewableItemsChanged={onViewable}
          viewabilityConfig={VIEWABILITY}
          ListFooterComponent={footer}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void reload()} />}
        />
      </View>
      {!group ? <ActivityIndicator accessibilityLabel="Loading" style={styles.spinner} /> : null}
      {sheets}
    </View>
  );
}

/** A failed load of the space or of one of its tabs: the reason and the page's own "Retry". */
function SpaceRetry({ message, onRetry }: { message: string; onRetry: () => void }) {
  // The icon takes its colour as a prop and not from a themed sheet, so MUTED is resolved here.
  const tc = useThemeColor();
  return (
    <RetryBlock
      message={message}
      onRetry={onRetry}
      retryLabel="Retry"
      icon={<Ionicons name="cloud-offline-outline" size={36} color={tc(MUTED)} />}
      style={retryStyle}
    />
  );
}

const retryStyle = { paddingVertical: 36 };

/**
 * Read through `useThemedStyles` and not directly, so the colour constants in it pass through the
 * theme.
 */
const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BG },
  listBox: { flex: 1 },
  content: { paddingBottom: 32 },
  spinner: { marginVertical: 24 },
});

/*
 * Draws one business page by laying local changes over the record from useBusinessPage and putting
 * the filtered feed beneath it. Follows, edits, new pictures and new posts write into those local
 * changes, so the header updates without fetching the record again. Local state is stamped with
 * the page it belongs to and ignored once another page is shown. A write whose answer was lost is
 * settled against the page as the server holds it, and a toast appears when even that cannot be
 * learned. Handlers kept inside memoised parts read the `live` ref, which is refreshed after every
 * draw.
 */
import { useIsFocused, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Platform, Pressable, StyleSheet, Text, View, type ViewToken } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { UNCONFIRMED_RETRY } from '@/core/api/writePath';
import { ImmersiveImageGallery } from '@/core/gallery/ImmersiveImageGallery';
import { openLink } from '@/core/platform/linkOpener';
import { shareLink } from '@/core/platform/shareSheet';
import { useAuth } from '@/core/session/AuthProvider';
import { useAppStore } from '@/core/store/appStore';
import type { FeedPost } from '@/core/store/FeedPost';
import { useBusinessPage } from './useBusinessPage';
import { useThemeColor, useThemedStyles } from '@/core/theme';
import { RetryBlock } from '@/core/ui/LoadState';
import type { JsonRecord } from '@/core/values/records';
import { FeedCard, PostCard, isPostCardSupported } from '@/posts';
import { CommentModal } from '@/publishing';
import { getBusinessFeed, readPageBack, sendPageFollow, sendUpdatePage } from '../api/businessApi';
import { BG, BRAND, CARD, FONT_BODY, INK } from '../api/spaceRecords';
import { useFilteredPages } from '../lists/useFilteredPages';
import { changeImage, type ImageKind } from './changeImage';
import { openWebsite } from './openWebsite';
import { ActionRow, Cover, IdentityBlock, SkeletonHeader, StatsRow, TopBar } from './pageHeader';
import {
  DEFAULT_AVATAR_URL,
  FEED_PAGE_SIZE,
  TOP_BAR_HEIGHT,
  editDrafts,
  followingOf,
  mailAddress,
  messengerAddress,
  pageLink,
  pageRights,
  pageView,
  postIdText,
  readFeedAnswer,
  rowKey,
  settleFollow,
  shareMessage,
  telAddress,
  withCreatedPost,
  type BusinessTab,
  type FeedFilter,
} from './pageModel';
import { ComposeRow, ContactPanel, FeedEmpty, FeedFilterRow, InfoPanel, TabRow } from './pagePanels';
import { EditPageSheet, PageOptionsSheet } from './pageSheets';

type Nav = { navigate: (name: string, params?: JsonRecord) => void; goBack: () => void };

/**
 * Zero counts as an id; only undefined, null and the empty text do not.
 */
const hasId = (id: unknown) => id !== undefined && id !== null && String(id) !== '';
/**
 * Serves three places: the error thrown for a bad feed answer, the list's failure message and the
 * text of the retry row.
 */
const FEED_FAILED = 'Could not load the posts.';
const PAGE_FAILED = 'Could not load this page.';
/**
 * The native animation driver does not exist in the browser, so the web build animates in
 * JavaScript.
 */
const useNative = Platform.OS !== 'web';
// A row counts as on screen when 70 % of it shows, from the first draw on.
const VIEWABILITY = { itemVisiblePercentThreshold: 70, minimumViewTime: 0, waitForInteraction: false };

/** One business page: its header, its posts with filters, its info and contact panels. */
export function BusinessDetails() {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation() as unknown as Nav;
  const route = useRoute();
  const focused = useIsFocused();
  const { user } = useAuth();
  // Route parameters are untyped here and may be missing, so the id stays unknown until hasId has
  // looked at it.
  const pageId = (route.params as { pageId?: unknown } | undefined)?.pageId;

  const openComposer = useAppStore((s) => s.openComposer);
  const refreshSignal = useAppStore((s) => s.refreshSignal);
  const lastCreatedPost = useAppStore((s) => s.lastCreatedPost);
  const clearLastCreatedPost = useAppStore((s) => s.clearLastCreatedPost);

  const hasPage = hasId(pageId);
  // The id as text, so that 12 and "12" are one page. It stamps the local state below and is empty
  // when the route has no id.
  const pageKey = hasPage ? String(pageId) : '';
  // The record as the server gave it, and what this screen has changed on it since (a follow's
  // count, a saved edit, a new post, a new picture), both for this page only.
  const pageRemote = useBusinessPage(hasPage ? pageKey : null, { keepDataOnError: true });
  // The record stays in place when a reload fails, because of keepDataOnError, so a page already
  // on screen is not blanked by a later error.
  const pageData = pageRemote.data?.page;
  // Stamped with its page so that moving to another one needs no reset: fields whose stamp differs
  // from pageKey are simply not read.
  const [changes, setChanges] = useState<{ page: string; fields: JsonRecord }>({ page: pageKey, fields: {} });
  // Null until the member presses follow or a feed answer tells the state; up to then the record
  // decides.
  const [followMark, setFollowMark] = useState<{ page: string; following: boolean } | null>(null);
  const [activeTab, setActiveTab] = useState<BusinessTab>('posts');
  const [optionsOpen, setOptionsOpen] = useState(false);
  const [editOpen, setEditOpen] = useState(false);
  // Text of the edit sheet, filled anew each time the sheet opens.
  const [draftTitle, setDraftTitle] = useState('');
  const [draftAbout, setDraftAbout] = useState('');
  const [saving, setSaving] = useState(false);
  const [galleryOpen, setGalleryOpen] = useState(false);
  const [logoUploading, setLogoUploading] = useState(false);
  const [coverUploading, setCoverUploading] = useState(false);
  const [followLoading, setFollowLoading] = useState(false);

  const [activeFilter, setActiveFilter] = useState<FeedFilter>('all');
  // Posts made for this page while it is open, first in its feed.
  const [createdPosts, setCreatedPosts] = useState<{ page: string; posts: JsonRecord[] }>({ page: '', posts: [] });
  const [visiblePostId, setVisiblePostId] = useState<string | null>(null);

  // Local fields win over the server's. Without a server record the result is null even if changes
  // exist, so a half-filled page is never made from changes alone.
  const pageRecord = useMemo<JsonRecord | null>(() => {
    const own = changes.page === pageKey ? changes.fields : {};
    return pageData ? { ...pageData, ...own } : null;
  }, [pageData, changes, pageKey]);
  // Takes plain fields, or a function that gets the current record and returns the fields to
  // change. The function runs inside the state updater, so two posts arriving together on a page
  // with 5 count up to 6 and then 7.
  const changePage = useCallback(
    (fields: JsonRecord | ((record: JsonRecord) => JsonRecord)) =>
      setChanges((now) => {
        // Changes stamped with another page are dropped here, so they are not carried over to this
        // one.
        const mine = now.page === pageKey ? now.fields : {};
        const next = typeof fields === 'function' ? fields({ ...(pageData ?? {}), ...mine }) : fields;
        return { page: pageKey, fields: { ...mine, ...next } };
      }),
    [pageKey, pageData],
  );
  // The order matters: a mark for this page first, then the record, and no follow while neither is
  // there.
  const following = followMark !== null && followMark.page === pageKey ? followMark.following : pageRecord ? followingOf(pageRecord) : false;
  const setFollowing = useCallback((value: boolean) => setFollowMark({ page: pageKey, following: value }), [pageKey]);
  // The skeleton shows only while there is nothing to draw; a reload with a record already in hand
  // leaves the header standing.
  const headerLoading = pageRemote.status === 'idle' || (pageRemote.status === 'loading' && !pageRemote.data);

  // The feed of the chosen filter: rows of another filter never show.
  const {
    list: feed,
    state: feedState,
    rows: feedRows,
    load: loadFeedPages,
  } = useFilteredPages<FeedFilter, JsonRecord>(activeFilter, {
    pageSize: FEED_PAGE_SIZE,
    // An answer the reader rejects is turned into an exception, so it ends in the same error state
    // as a failed request.
    fetchPage: async (filter, page) => {
      const read = readFeedAnswer(await getBusinessFeed(pageId, page, FEED_PAGE_SIZE, filter), page);
      if (!read.ok) throw new Error(FEED_FAILED);
      // The feed answer may also tell whether the member follows the page. When it says nothing,
      // the mark is left as it is.
      if (read.following !== undefined) setFollowing(read.following);
      return read.items;
    },
    keyOf: postIdText,
    failureMessage: () => FEED_FAILED,
  });
  const loadFeed = useCallback(() => {
    // Without a page id nothing is requested.
    if (hasPage) void loadFeedPages('loading');
  }, [loadFeedPages, hasPage]);
  const created = createdPosts.page === pageKey ? createdPosts.posts : [];
  // New posts are folded in at each draw instead of being stored in the list, so reloading the
  // feed or changing the filter does not lose them.
  const feedItems = created.reduce((items, post) => withCreatedPost(items, post), feedRows);
  const feedLoading = feedState.loading;
  // An empty message means no error.
  const feedError = feedState.error !== '';
  const loadingMore = feedState.loadingMore;

  // Current values for handlers that must not act on what was drawn last.
  const live = useRef({ following, followLoading, saving, activeTab, canPost: false });
  // The last refresh signal acted on, held in a ref because changing it must not cause a draw.
  const lastRefreshSeen = useRef(0);
  // Kept in state with an initialiser function, so one value is made for the life of the screen
  // instead of a new one at each draw.
  const [scrollY] = useState(() => new Animated.Value(0));
  // The top bar's fade by scroll offset: 0 up to 130, 0.5 at 145 and 1 from 160 on. Clamping stops
  // it from running past either end.
  const fadeAnim = useMemo(() => scrollY.interpolate({ inputRange: [130, 160], outputRange: [0, 1], extrapolate: 'clamp' }), [scrollY]);
  // The offset drives the top bar's fade inside the animation system, with no code of ours per frame.
  const onScroll = useMemo(() => Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: useNative }), [scrollY]);

  const view = useMemo(() => pageView(pageRecord), [pageRecord]);
  // The member's id may be under `id` or `user_id`, and the rights are worked out from whichever
  // is found.
  const rights = useMemo(() => pageRights(pageRecord, user?.id ?? (user as JsonRecord | null)?.user_id), [pageRecord, user]);
  // No dependency list, so this runs after every draw. It is declared before the effects that load
  // and count, and handlers called later find the values of the latest draw.
  useEffect(() => {
    Object.assign(live.current, { following, followLoading, saving, activeTab, canPost: rights.canPost });
  });

  // The feed of the page as it opens (and of another page), from its first page.
  useEffect(() => {
    loadFeed();
    // Runs before the next load when the page or filter changes, and when the screen goes away.
    // The order keeps the old list's work from being mixed with the new load.
    return () => feed.invalidate();
  }, [loadFeed, feed, pageKey, activeFilter]);

  useEffect(() => {
    // The effect also runs when loadFeed becomes a new function, and the ref keeps a signal
    // already handled from loading the feed again.
    if (refreshSignal > 0 && refreshSignal !== lastRefreshSeen.current) {
      lastRefreshSeen.current = refreshSignal;
      loadFeed();
    }
  }, [refreshSignal, loadFeed]);

  useEffect(() => {
    if (!lastCreatedPost) return;
    // Both ids are compared as text, because the composer's id and the route's may differ in type.
    if (lastCreatedPost.target_type === 'page' && String(lastCreatedPost.target_id) === String(pageId)) {
      const post = lastCreatedPost.post as unknown as JsonRecord;
      // eslint-disable-next-line react-hooks/set-state-in-effect -- the post made for this page goes first
      setCreatedPosts((now) => ({ page: pageKey, posts: [...(now.page === pageKey ? now.posts : []), post] }));
      // Adds to the count as currently shown, local changes included, not to the count first
      // loaded.
      changePage((record) => ({ posts: pageView(record).posts + 1 }));
      setActiveTab('posts');
    }
    // Cleared whether or not the post was for this page. changePage is a new function whenever the
    // record changes, which runs this effect again, so a post left in the store would be added and
    // counted twice.
    clearLastCreatedPost();
  }, [lastCreatedPost, pageId, pageKey, clearLastCreatedPost, changePage]);

  // The button turns at once and is corrected afterwards. settleFollow gets the former state as
  // well as the outcome, so it can say where the button should end up.
  const toggleFollow = useCallback(async () => {
    // Read from the ref because a second press can come before the button is redrawn as busy.
    // Members who can post as the page do not follow it.
    if (live.current.followLoading || live.current.canPost) return;
    const was = live.current.following;
    live.current.followLoading = true;
    setFollowLoading(true);
    setFollowing(!was);
    try {
      // While a lost answer is read back the button stays in its pending state; then it shows the page as the server holds it.
      const settled = settleFollow(await sendPageFollow(pageId, !was, 'page'), was);
      // Replaces the early guess whatever the outcome, so the button never rests on an unsettled
      // value.
      setFollowing(settled.following);
      // The follower count is touched only when the outcome brought one.
      if (settled.likes !== undefined) changePage({ likes: settled.likes });
      if (settled.unconfirmed) useAppStore.getState().showToast(UNCONFIRMED_RETRY, '\u26A0\uFE0F');
    } finally {
      // In finally, so the button is freed even if the send throws. The ref is reset by hand
      // because the next draw comes later.
      live.current.followLoading = false;
      setFollowLoading(false);
    }
  }, [pageId, setFollowing, changePage]);

  const sharePage = useCallback(() => {
    void shareLink({ message: shareMessage(view.title, pageId), url: pageLink(pageId) });
  }, [view.title, pageId]);

  // A null address, such as that of a missing phone number, does nothing. A link that cannot be
  // opened is passed over in silence.
  const open = (address: string | null) => {
    if (address) void openLink(address, ['tel', 'mailto', 'https']).catch(() => undefined);
  };
  const callPhone = () => open(telAddress(view.phone));
  const openMessengerChat = () => open(messengerAddress(view.phone));
  const sendEmail = () => open(mailAddress(view.email));
  const visitWebsite = () => openWebsite(view.website, view.title, navigation.navigate);

  // Opens the shared composer with this page as its fixed target. The new post returns through
  // lastCreatedPost, which the effect above picks up.
  const composeAsPage = useCallback(() => {
    openComposer({
      target_type: 'page',
      target_id: pageId as string | number,
      title: view.title || 'Business',
      avatar: view.avatar || DEFAULT_AVATAR_URL,
      locked: true,
    });
  }, [openComposer, pageId, view.title, view.avatar]);

  // A new filter loads its first page (the effect above).
  const selectFilter = useCallback((key: FeedFilter) => setActiveFilter(key), []);

  const loadMore = () => {
    // The info and contact tabs give the list no rows, so its end is reached at once, and this
    // guard stops them from paging the hidden feed. After an error the retry row takes over, so
    // scrolling does not repeat a failing request.
    if (live.current.activeTab !== 'posts' || feedError) return;
    void feed.loadMore();
  };

  // Drafts start from the record with local changes on it, so a saved edit appears when the sheet
  // is opened again and abandoned text does not.
  const openEditSheet = () => {
    setOptionsOpen(false);
    const drafts = editDrafts(pageRecord);
    setDraftTitle(drafts.title);
    setDraftAbout(drafts.about);
    setEditOpen(true);
  };

  // Closes the sheet only once the edit is known to be on the page; in every other case it stays
  // open with the member's text.
  const savePageEdits = async () => {
    if (live.current.saving) return;
    live.current.saving = true;
    setSaving(true);
    // Trimmed before sending, and the same trimmed texts are used in the comparison below;
    // otherwise "Afro Mart " would not match a stored "Afro Mart".
    const title = draftTitle.trim();
    const about = draftAbout.trim();
    try {
      const outcome = await sendUpdatePage({ page_id: pageId, title, about });
      let saved = outcome.outcome === 'done';
      let unconfirmed = false;
      if (outcome.outcome === 'unknown') {
        // The answer was lost: the page read back tells whether the edit is on it.
        const truth = await readPageBack(pageId);
        // Both fields must match what was sent. The description stands in when the page has no
        // `about`, and a missing field compares as empty text.
        saved = truth !== null && String(truth.title ?? '') === title && String(truth.about ?? truth.description ?? '') === about;
        // Only a failed read-back leaves the edit in doubt. A page that was read but differs shows
        // that the edit is not there.
        unconfirmed = truth === null;
      }
      if (saved) {
        // Puts the edit on the drawn record at once, without loading the page again.
        changePage({ title, about });
        setEditOpen(false);
      } else if (unconfirmed) useAppStore.getState().showToast(UNCONFIRMED_RETRY, '\u26A0\uFE0F');
    } finally {
      live.current.saving = false;
      setSaving(false);
    }
  };

  // Each picture has its own busy flag, so changing one does not show the other as uploading. The
  // new address is stored under the kind's name, 'avatar' or 'cover'.
  const onImage = (kind: ImageKind) =>
    void changeImage(kind, pageId, {
      setBusy: kind === 'avatar' ? setLogoUploading : setCoverUploading,
      onSaved: (k, url) => changePage({ [k]: url }),
    });

  const openOptions = useCallback(() => setOptionsOpen(true), []);

  // Built once as an element and reused, so a change of the visible post or a key typed into the
  // edit sheet does not redraw the whole header. Whatever the header shows has to be in the
  // dependency list, or it stays at its old value.
  const header = useMemo(
    () =>
      headerLoading ? (
        <SkeletonHeader />
      ) : (
        <View>
          <Cover
            cover={view.cover}
            canEdit={rights.canEdit}
            uploading={coverUploading}
            onEdit={() => onImage('cover')}
            onPreview={() => setGalleryOpen(true)}
          />
          <IdentityBlock
            avatar={view.avatar}
            name={view.title}
            isVerified={view.isVerified}
            category={view.category}
            handle={view.handle}
            about={view.about}
            canEdit={rights.canEdit}
            followers={view.followers}
            uploading={logoUploading}
            onEditAvatar={() => onImage('avatar')}
          />
          {pageRemote.status === 'error' && !pageRemote.data ? (
            // The page is drawn without its record (as "Business"), but the member is told it did not load.
            <RetryBlock variant="card" message={PAGE_FAILED} onRetry={() => void pageRemote.retry()} style={styles.pageFailed} />
          ) : null}
          <StatsRow followers={view.followers} posts={view.posts} rating={view.rating} />
          <ActionRow
            canPost={rights.canPost}
            isOwner={rights.isOwner}
            following={following}
            followLoading={followLoading}
            phone={view.phone}
            onCompose={composeAsPage}
            onFollow={() => void toggleFollow()}
            onOpenMenu={openOptions}
            onCall={callPhone}
            onWhatsApp={openMessengerChat}
          />
          <TabRow activeTab={activeTab} onSelect={setActiveTab} />
          {activeTab === 'info' ? (
            <InfoPanel about={view.about} category={view.category} hours={view.hours} isVerified={view.isVerified} rating={view.rating} />
          ) : activeTab === 'contact' ? (
            <ContactPanel
              phone={view.phone}
              address={view.address}
              website={view.website}
              email={view.email}
              onCall={callPhone}
              onWhatsApp={openMessengerChat}
              onWebsite={visitWebsite}
              onEmail={sendEmail}
            />
          ) : (
            <View>
              {rights.canPost ? <ComposeRow avatar={view.avatar} pageTitle={view.title} onPress={composeAsPage} /> : null}
              <FeedFilterRow activeFilter={activeFilter} onSelect={selectFilter} loading={feedLoading} />
              {feedError ? (
                <Pressable accessibilityRole="button" onPress={() => void feed.retry('loading')} style={styles.error}>
                  <Text style={styles.errorText}>{`${FEED_FAILED} Tap to retry.`}</Text>
                </Pressable>
              ) : null}
            </View>
          )}
        </View>
      ),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- rebuilt when what it shows changes; the handlers read current values
    [headerLoading, pageRemote.status, view, rights, following, followLoading, activeTab, activeFilter, feedLoading, feedError, logoUploading, coverUploading],
  );

  // FlatList does not allow this callback to change between draws, so it depends on nothing and
  // works through the state setter.
  const onViewableItemsChanged = useCallback(({ viewableItems }: { viewableItems: ViewToken<JsonRecord>[] }) => {
    // Takes the first row on screen that has an id; rows without one are passed over.
    const first = viewableItems.find((token) => token.item && token.item.id !== undefined && token.item.id !== null);
    const id = first ? String(first.item.id) : null;
    // Returning the current value when the id is the same lets React skip the draw, which matters
    // because this fires again and again during a scroll.
    setVisiblePostId((current) => (current === id ? current : id));
  }, []);

  // The other tabs get an empty list, so their panel inside the header is all there is to scroll.
  const rows = activeTab === 'posts' ? feedItems : [];
  const renderItem = ({ item }: { item: JsonRecord }) => {
    // At most one post is treated as visible, and none while another screen covers this one. Ids
    // are compared as text, the form visiblePostId is kept in.
    const isVisible = focused && visiblePostId !== null && postIdText(item) === visiblePostId && item.id !== undefined;
    const post = item as unknown as FeedPost;
    // The two cards are framed differently: PostCard sits inside side margins, FeedCard runs the
    // full width on its own background.
    return isPostCardSupported(post) ? (
      <View style={styles.postRow}>
        <PostCard feed={post} isVisible={isVisible} />
      </View>
    ) : (
      <View style={styles.feedCardRow}>
        <FeedCard feed={post} isVisible={isVisible} />
      </View>
    );
  };

  // Leaves out a cover that is only a stock picture or too short to be an address: "none" has 4
  // characters, and more than 6 are needed. The gallery then gets an empty list.
  const galleryPhotos = useMemo(
    () => (view.cover && view.cover.trim().length > 6 && !/default-avatar|blank_profile/.test(view.cover) ? [view.cover] : []),
    [view.cover],
  );

  // The comment modal, gallery and sheets sit beside the list, not inside it, so they neither
  // scroll with it nor unmount with its rows. The footer spinner and the empty notice belong to
  // the posts tab alone, and the notice waits until loading has ended without an error.
  return (
    <View style={styles.screen}>
      {/* The bar comes first in the page, so a reader meets it before the list it floats over. */}
      <TopBar
        topInset={insets.top}
        title={view.title}
        avatar={view.avatar}
        fadeAnim={fadeAnim}
        onBack={() => navigation.goBack()}
        onShare={sharePage}
        onMenu={rights.canEdit ? openOptions : undefined}
      />
      <Animated.FlatList
        data={rows}
        keyExtractor={(item, index) => rowKey(item, index)}
        renderItem={renderItem}
        ListHeaderComponent={header}
        ListFooterComponent={
          activeTab === 'posts' && loadingMore ? <ActivityIndicator accessibilityLabel="Loading" style={styles.footer} color={tc(BRAND)} /> : null
        }
        ListEmptyComponent={activeTab === 'posts' && !feedLoading && !feedError ? <FeedEmpty /> : null}
        // The list starts under the top bar, so the cover's top runs beneath it.
        style={{ marginTop: insets.top }}
        contentContainerStyle={[styles.list, { paddingTop: TOP_BAR_HEIGHT }]}
        onEndReachedThreshold={0.45}
        onEndReached={loadMore}
        onViewableItemsChanged={onViewableItemsChanged}
        viewabilityConfig={VIEWABILITY}
        scrollEventThrottle={16}
        onScroll={onScroll}
      />
      <CommentModal />
      <ImmersiveImageGallery
        visible={galleryOpen}
        photos={galleryPhotos}
        title={typeof pageRecord?.title === 'string' && pageRecord.title ? pageRecord.title : 'Business photo'}
        onClose={() => setGalleryOpen(false)}
      />
      <PageOptionsSheet visible={optionsOpen} onClose={() => setOptionsOpen(false)} onEdit={openEditSheet} />
      <EditPageSheet
        visible={editOpen}
        title={draftTitle}
        about={draftAbout}
        saving={saving}
        onChangeTitle={setDraftTitle}
        onChangeAbout={setDraftAbout}
        onClose={() => setEditOpen(false)}
        onSave={() => void savePageEdits()}
      />
    </View>
  );
}

/**
 * Read through useThemedStyles in the component, not used directly. The 80 below the list leaves
 * room under the last row.
 */
const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BG },
  list: { paddingBottom: 80 },
  postRow: { paddingHorizontal: 16, marginBottom: 8 },
  feedCardRow: { backgroundColor: CARD, marginBottom: 8 },
  footer: { marginVertical: 18 },
  error: { marginHorizontal: 16, marginBottom: 8, padding: 12, borderRadius: 12, backgroundColor: '#fdecee' },
  errorText: { color: '#b00020', fontFamily: FONT_BODY, fontSize: 14 },
  ink: { color: INK },
  pageFailed: { marginTop: 8 },
});

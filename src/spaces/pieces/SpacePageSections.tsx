/*
 * Draws the parts of a space's page: header bar, membership buttons, tabs, posts, media, members,
 * about panel, empty and loading views, and an options sheet. The components keep no page state;
 * the parent passes in data and flags, and a tap goes back to it through a callback. Membership is
 * settled in two steps: ActionRow deals with a change whose answer was lost, then
 * MembershipActions picks the buttons. Member and about records arrive loosely typed, so their
 * fields are read with fallbacks and cleaned before they reach the screen. The styles come from
 * the one sheet at the bottom, which the components read through useThemedStyles.
 */
import { Ionicons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { SheetModal } from '@/core/ui/SheetModal';
import { UNCONFIRMED_CHECKING, UNCONFIRMED_RETRY } from '@/core/api/writePath';
import type { FeedPost } from '@/core/store/FeedPost';
import { useValidModalRole } from '@/core/platform/modalRole';
import { useTheme, useThemeColor, useThemedStyles } from '@/core/theme';
import { fcSpacing } from '@/core/theme/feedCardTokens';
import { firstPresent } from '@/core/values/numbers';
import { recordOrEmpty, type JsonRecord } from '@/core/values/records';
import { tabState } from '@/core/ui/choiceState';
import { FeedCard, PostCard, isPostCardSupported } from '@/posts';
import { withZonedTime, type MediaItem, type MembershipCheck, type SpaceTab, type SpaceTabKey } from '../api/spacePage';
import { ACCENT, BG, BORDER, BRAND, CARD, CTA, FONT_BODY, FONT_SEMI, INK, MUTED, WHITE, cleanText, fmtCount, isRealImage } from '../api/spaceRecords';

/**
 * Widens the touch area of the 44-point square buttons by 6 on each side, to 56 by 56, without
 * changing their layout.
 */
const HIT_6 = { top: 6, bottom: 6, left: 6, right: 6 };

/**
 * The padding pushes the controls below the status area and the height grows by the same amount,
 * so 52 points stay for the content: an inset of 47 gives a bar 99 tall. The bar is positioned
 * absolutely with a zIndex, so it takes no room in the layout and what lies under it has to leave
 * its own space at the top.
 */
export function TopBar({
  topInset,
  title,
  onBack,
  onShare,
  onMenu,
}: {
  topInset: number;
  title: string;
  onBack: () => void;
  onShare: () => void;
  onMenu: () => void;
}) {
  const styles = useThemedStyles(sheet);
  // Icons and spinners take their colour as a prop, outside the stylesheet, so the palette
  // constants are passed through tc by hand.
  const tc = useThemeColor();
  return (
    <View style={[styles.topBar, { paddingTop: topInset, height: topInset + 52 }]}>
      <Pressable onPress={onBack} accessibilityRole="button" accessibilityLabel="Go back" style={styles.iconButton}>
        <Ionicons name="chevron-back" size={24} color={tc(INK)} />
      </Pressable>
      <View style={styles.topTitles}>
        <Text style={styles.topTitle} numberOfLines={1} accessibilityRole="header">
          {title}
        </Text>
        <Text style={styles.topSubtitle}>Zolemo community</Text>
      </View>
      <Pressable onPress={onShare} accessibilityRole="button" accessibilityLabel="Share space" style={styles.iconButton}>
        <Ionicons name="share-social-outline" size={21} color={tc(INK)} />
      </Pressable>
      <Pressable onPress={onMenu} accessibilityRole="button" accessibilityLabel="Space options" style={styles.iconButton}>
        <Ionicons name="ellipsis-horizontal" size={22} color={tc(INK)} />
      </Pressable>
    </View>
  );
}

/**
 * The flags may overlap, and the order of the tests decides which one shows: a running membership
 * check first, then isMember, then a pending request, then the join button.
 */
export interface ActionRowProps {
  isMember: boolean;
  /**
   * Changes only the words on the join button; the press calls onJoin either way, so the caller
   * has to tell a request from a direct join.
   */
  isPrivate: boolean;
  /**
   * Compared only with 'pending'; any other value, an empty string included, leads a non-member to
   * the join button.
   */
  joinStatus: string;
  /**
   * Read only by the join button, so it has no visible effect for a member or while a request is
   * pending.
   */
  joining: boolean;
  /** A membership change whose answer was lost: being checked, or not found out. */
  membershipCheck?: MembershipCheck;
  onJoin: () => void;
  onCompose: () => void;
  onOpenMenu: () => void;
  onShare: () => void;
}

/**
 * Wraps MembershipActions with the two states of a lost answer. While checking, the usual buttons
 * are gone, Share included, so no second membership change can start from this row. When the check
 * ends as unconfirmed, the buttons come back with a note below them, so the person can try again.
 */
export function ActionRow(props: ActionRowProps) {
  // Both hooks run before the early return below. Moved under it, they would be skipped while a
  // check runs, and React needs the same hooks in the same order on each render.
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // Neither joined nor not while a lost answer is checked: the row waits for the server's word.
  if (props.membershipCheck === 'checking') {
    return (
      <View style={styles.actionRow}>
        <View style={[styles.wideButton, styles.requested]} accessibilityLiveRegion="polite">
          <ActivityIndicator size="small" color={tc(MUTED)} accessibilityLabel="Checking membership" />
          <Text style={styles.requestedText}>{UNCONFIRMED_CHECKING}</Text>
        </View>
      </View>
    );
  }
  // The note is added beside the buttons and does not replace them. Which buttons appear still
  // follows isMember and joinStatus as the parent last set them.
  return (
    <View>
      <MembershipActions {...props} />
      {props.membershipCheck === 'unconfirmed' ? (
        <Text style={styles.membershipNote} accessibilityLiveRegion="polite">
          {UNCONFIRMED_RETRY}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Picks one of three rows: New post with a Joined chip for a member, a Requested label for a
 * pending request, or the join button. It does not read membershipCheck, since ActionRow has
 * handled that value before rendering it.
 */
function MembershipActions({ isMember, isPrivate, joinStatus, joining, onJoin, onCompose, onOpenMenu, onShare }: ActionRowProps) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // Built once and placed last in each of the three rows, so sharing stays possible whatever the
  // membership.
  const share = (
    <Pressable onPress={onShare} hitSlop={HIT_6} accessibilityRole="button" accessibilityLabel="Share space" style={styles.squareButton}>
      <Ionicons name="share-social-outline" size={20} color={tc(BRAND)} />
    </Pressable>
  );
  // Tested before joinStatus, so a member whose status still reads 'pending' gets the member
  // buttons and not the Requested label. The Joined chip opens the options menu; it does not leave
  // the space by itself.
  if (isMember) {
    return (
      <View style={styles.actionRow}>
        <Pressable onPress={onCompose} accessibilityRole="button" style={[styles.wideButton, styles.primary]}>
          <Ionicons name="pencil" size={16} color={WHITE} />
          <Text style={styles.primaryText}>New post</Text>
        </Pressable>
        <Pressable onPress={onOpenMenu} accessibilityRole="button" accessibilityLabel="Joined: you are a member — open space options" style={styles.joinedChip}>
          <Ionicons name="checkmark" size={16} color={tc(BRAND)} />
          <Text style={styles.joinedText}>Joined</Text>
        </Pressable>
        {share}
      </View>
    );
  }
  // The Requested label is a plain View and not a Pressable, so a request that is waiting can't be
  // sent again or withdrawn from here.
  if (joinStatus === 'pending') {
    return (
      <View style={styles.actionRow}>
        <View style={[styles.wideButton, styles.requested]}>
          <Ionicons name="time-outline" size={16} color={tc(MUTED)} />
          <Text style={styles.requestedText}>Requested</Text>
        </View>
        {share}
      </View>
    );
  }
  // The button is disabled while joining, so a second tap can't call onJoin again before the
  // parent clears the flag. The spinner takes the place of the text, while the spoken name stays
  // the same and the busy state tells a screen reader about the wait.
  return (
    <View style={styles.actionRow}>
      <Pressable
        onPress={onJoin}
        disabled={joining}
        accessibilityRole="button"
        // The spoken name holds the words the button shows, so a voice command that says them finds it.
        accessibilityLabel={isPrivate ? 'Request to join' : 'Join space'}
        accessibilityState={{ disabled: joining, busy: joining }}
        style={[styles.wideButton, styles.join]}
      >
        {joining ? (
          <ActivityIndicator accessibilityLabel="Loading" size="small" color={INK} />
        ) : (
          <Text style={styles.joinText}>{isPrivate ? 'Request to join' : 'Join Space'}</Text>
        )}
      </Pressable>
      {share}
    </View>
  );
}

/**
 * Draws the tabs in the order given, in equal widths. The selected tab is held by the parent: a
 * press only reports the key, and the underline moves once activeTab comes back changed. An
 * activeTab that matches no entry leaves each tab unselected.
 */
export function TabRow({ tabs, activeTab, onSelect }: { tabs: SpaceTab[]; activeTab: SpaceTabKey; onSelect: (key: SpaceTabKey) => void }) {
  const styles = useThemedStyles(sheet);
  return (
    <View style={styles.tabRow} accessibilityRole="tablist">
      {tabs.map((tab) => {
        const selected = tab.key === activeTab;
        // Only undefined means that a tab has no count, so a count of 0 is still shown and spoken.
        // The label joins name and number in one string because the number on screen sits in a
        // nested Text.
        const label = tab.count === undefined ? tab.label : `${tab.label} ${fmtCount(tab.count)}`;
        return (
          <Pressable
            key={tab.key}
            onPress={() => onSelect(tab.key)}
            accessibilityRole="tab"
            {...tabState(selected)}
            accessibilityLabel={label}
            style={styles.tab}
          >
            <Text style={[styles.tabText, selected && styles.tabTextOn]} numberOfLines={1}>
              {tab.label}
              {tab.count === undefined ? null : <Text style={styles.tabCount}>{` ${fmtCount(tab.count)}`}</Text>}
            </Text>
            <View style={[styles.tabLine, selected && styles.tabLineOn]} />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Stands in for a missing picture. Radius and icon follow from the size: 44 gives a radius of 22,
 * which makes a full circle, and an icon of 22.
 */
function PersonBadge({ size }: { size: number }) {
  const styles = useThemedStyles(sheet);
  return (
    <View style={[styles.personBadge, { width: size, height: size, borderRadius: size / 2 }]}>
      <Ionicons name="person" size={size * 0.5} color={WHITE} />
    </View>
  );
}

/**
 * Looks like a text field, but the field is a button: onPress is expected to open the real
 * composer, and nothing can be typed here. The avatar is of unknown type, so isRealImage decides
 * between the picture and a 38-point PersonBadge, the same size as composeAvatar, which keeps the
 * row from shifting.
 */
export function ComposeRow({ avatar, spaceName, onPress, onCamera }: { avatar: unknown; spaceName: string; onPress: () => void; onCamera: () => void }) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  return (
    <View style={styles.composeRow}>
      {isRealImage(avatar) ? (
        <Image source={{ uri: String(avatar) }} style={styles.composeAvatar} accessibilityLabel="" accessibilityIgnoresInvertColors />
      ) : (
        <PersonBadge size={38} />
      )}
      <Pressable onPress={onPress} accessibilityRole="button" style={styles.composeField}>
        <Text style={styles.composeText} numberOfLines={1}>
          {`Share something with ${spaceName}…`}
        </Text>
      </Pressable>
      <Pressable onPress={onCamera} hitSlop={HIT_6} accessibilityRole="button" accessibilityLabel="Post a photo" style={styles.squareButton}>
        <Ionicons name="camera-outline" size={20} color={tc(BRAND)} />
      </Pressable>
    </View>
  );
}

/** One post of the space: the card without the space chip or the posted-in line, which would only name this space. */
export const SpacePostRow = memo(function SpacePostRow({ post, isVisible }: { post: FeedPost; isVisible: boolean }) {
  // The component is wrapped in memo, which compares props by identity: a post changed in place
  // would not be redrawn, so an update has to arrive as a new object.
  const styles = useThemedStyles(sheet);
  // The casts only satisfy the compiler, because withZonedTime works on plain records; they
  // convert nothing at run time. The result is used for both the support test and the card, so the
  // two see the same data.
  const shown = withZonedTime(post as unknown as JsonRecord) as unknown as FeedPost;
  // PostCard is used only for posts it reports as supported. It brings no side margin of its own
  // here, so the row adds the feed's horizontal padding.
  if (isPostCardSupported(shown)) {
    return (
      <View style={[styles.postRow, { paddingHorizontal: fcSpacing.feedHPad }]}>
        <PostCard feed={shown} hideSpaceChip isVisible={isVisible} />
      </View>
    );
  }
  // Other posts fall back to FeedCard, which gets no side padding from the row and a different
  // background. The prop that hides the space's name is called hideCommunityContext here and
  // hideSpaceChip on PostCard, so a change to that behaviour has to be made in both places.
  return (
    <View style={[styles.postRow, styles.postRowPlain]}>
      <FeedCard feed={shown} isVisible={isVisible} hideCommunityContext />
    </View>
  );
});

/**
 * Any type other than these two counts as a photo, both for the spoken label and for the play
 * overlay.
 */
const isMovie = (item: MediaItem) => item.type === 'video' || item.type === 'reel';

// Three cells fill the row between its side margins exactly, so the gutters come from inside each
// cell rather than a gap between them, which would push the last cell past the screen's edge.
const CELL_INSET = 4;

/**
 * Draws one row of a three-column grid. The caller has to cut the media into groups of at most
 * three and work out cellSize from the width left between the 20-point side margins: a 390-point
 * screen leaves 350, so a cell is about 116.7, and its picture about 108.7 after the inset on both
 * sides.
 */
export const MediaRow = memo(function MediaRow({ items, cellSize, onPress }: { items: MediaItem[]; cellSize: number; onPress: (item: MediaItem) => void }) {
  const styles = useThemedStyles(sheet);
  // Fills a short row up to three cells: two items get one null, none get three. Math.max keeps
  // the length from going negative when more than three arrive; those would still be drawn, but
  // run past the row's width.
  const cells = [...items, ...Array.from({ length: Math.max(0, 3 - items.length) }, () => null)];
  return (
    <View style={styles.mediaRow}>
      {cells.map((item, i) => {
        // An empty cell keeps the full size but has no button and no picture, so the grid keeps
        // its shape and nothing there can be pressed.
        if (!item) return <View key={`empty-${i}`} style={{ width: cellSize, height: cellSize }} />;
        // An empty or non-string thumbnail falls back to the item's url. If that is no usable
        // string either, the image is left out below and the cell shows its plain background, yet
        // it can still be pressed.
        const thumb = typeof item.thumbnail === 'string' && item.thumbnail ? item.thumbnail : item.url;
        return (
          <Pressable
            key={`${String(item._postId)}-${i}`}
            onPress={() => onPress(item)}
            accessibilityRole="button"
            accessibilityLabel={isMovie(item) ? 'Open video' : 'Open photo'}
            style={{ width: cellSize, height: cellSize, padding: CELL_INSET }}
          >
            <View style={styles.mediaCell}>
              {typeof thumb === 'string' && thumb ? (
                <Image source={{ uri: thumb }} style={StyleSheet.absoluteFill} contentFit="cover" accessibilityLabel="" accessibilityIgnoresInvertColors />
              ) : null}
              {isMovie(item) ? (
                <View style={styles.mediaDim}>
                  <Ionicons name="play" size={26} color={WHITE} />
                </View>
              ) : null}
            </View>
          </Pressable>
        );
      })}
    </View>
  );
});

/**
 * Held in lower case, because MemberRow lowers the role before the lookup. A new role needs a
 * lower-case entry here to get a pill.
 */
const ROLE_PILLS = new Set(['admin', 'owner', 'moderator']);

/**
 * memo helps only if the caller keeps item and onPress stable; a new arrow function on each render
 * makes the row draw again each time.
 */
export const MemberRow = memo(function MemberRow({ item, onPress }: { item: JsonRecord; onPress: () => void }) {
  const styles = useThemedStyles(sheet);
  const avatar = firstPresent(item.avatar, item.profile_picture);
  // Two fallbacks for two cases: ?? covers a record with neither field, and || covers a value that
  // cleans down to an empty string.
  const name = cleanText(firstPresent(item.full_name, item.username) ?? 'Member') || 'Member';
  const username = cleanText(item.username);
  // The role may sit in either field and in any case: 'Admin' becomes 'admin', is found in
  // ROLE_PILLS and is shown as ADMIN, while 'member' is not in the set and gets no pill.
  const role = cleanText(firstPresent(item.role, item.type)).toLowerCase();
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={styles.memberRow}>
      {isRealImage(avatar) ? (
        <Image source={{ uri: String(avatar) }} style={styles.memberAvatar} accessibilityLabel="" accessibilityIgnoresInvertColors />
      ) : (
        <PersonBadge size={44} />
      )}
      <View style={styles.memberText}>
        <Text style={styles.memberName} numberOfLines={1}>
          {name}
        </Text>
        {username ? (
          <Text style={styles.muted} numberOfLines={1}>
            @{username}
          </Text>
        ) : null}
      </View>
      {ROLE_PILLS.has(role) ? (
        <View style={styles.rolePill}>
          <Text style={styles.rolePillText}>{role.toUpperCase()}</Text>
        </View>
      ) : null}
    </Pressable>
  );
});

/**
 * Keeps what stands before the first space, so 'YYYY-MM-DD hh:mm:ss' loses its time. Text without
 * a space, such as a form with a T in the middle, stays whole, and an empty string stays empty so
 * that the Created row is dropped.
 */
const dateOnly = (value: unknown) => cleanText(value).split(' ')[0] ?? '';

/**
 * Shows the description and whichever facts have a value. A null group is read as an empty record,
 * so it ends in the same empty view as a group with no details.
 */
export function AboutSection({ group }: { group: JsonRecord | null }) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const g = recordOrEmpty(group);
  const description = cleanText(firstPresent(g.about, g.description));
  // Rows without a value are filtered out after cleaning, so no heading stands alone. The 'as
  // const' on each icon is needed because the filter call hides the declared type from the
  // literals: without it the icon would widen to string and not fit the glyph names. The title
  // doubles as React key, so titles must stay unique.
  const rows: { title: string; icon: keyof typeof Ionicons.glyphMap; value: string }[] = [
    { title: 'Privacy', icon: 'lock-closed-outline' as const, value: cleanText(firstPresent(g.privacy, g.type)) },
    { title: 'Category', icon: 'grid-outline' as const, value: cleanText(g.category) },
    { title: 'Location', icon: 'location-outline' as const, value: cleanText(firstPresent(g.location, g.city)) },
    { title: 'Website', icon: 'link-outline' as const, value: cleanText(g.website) },
    { title: 'Created', icon: 'calendar-outline' as const, value: dateOnly(g.created_at) },
  ].filter((row) => row.value !== '');
  // Both parts have to be missing: a description alone or a single fact is enough to draw the
  // panel.
  if (!description && rows.length === 0) return <EmptyGeneric icon="information-circle-outline" title="No space info yet" />;
  return (
    <View style={styles.aboutPanel}>
      {description ? <Text style={styles.aboutText}>{description}</Text> : null}
      {rows.map((row) => (
        <View key={row.title} style={styles.aboutRow}>
          <Ionicons name={row.icon} size={18} color={tc(ACCENT)} />
          <View style={styles.memberText}>
            <Text style={styles.aboutTitle}>{row.title.toUpperCase()}</Text>
            <Text style={styles.aboutValue}>{row.value}</Text>
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * The invitation to write and its button go together and appear only for a member; others just
 * read that there are no posts.
 */
export function EmptyFeed({ isMember, onWrite }: { isMember: boolean; onWrite: () => void }) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  return (
    <View style={styles.state}>
      <Ionicons name="chatbubbles-outline" size={36} color={tc(MUTED)} />
      <Text style={styles.stateText}>{isMember ? 'Nothing here yet. Start the first conversation.' : 'No posts yet.'}</Text>
      {isMember ? (
        <Pressable onPress={onWrite} accessibilityRole="button" accessibilityLabel="Write a post" style={[styles.smallButton, styles.primary]}>
          <Text style={styles.primaryText}>Write a post</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * An empty view with no action, for places where there is nothing to offer; AboutSection uses it
 * too.
 */
export function EmptyGeneric({ icon, title }: { icon: keyof typeof Ionicons.glyphMap; title: string }) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  return (
    <View style={styles.state}>
      <Ionicons name={icon} size={36} color={tc(MUTED)} />
      <Text style={styles.stateText}>{title}</Text>
    </View>
  );
}

/**
 * Grey blocks roughly in the shape of a page, announced to a screen reader as one progress bar.
 * The top padding of 100 clears a TopBar, which is 52 plus the inset, for insets up to 48.
 */
export function Skeleton() {
  const styles = useThemedStyles(sheet);
  return (
    <View style={styles.skeleton} accessibilityLabel="Loading space" accessibilityRole="progressbar">
      <View style={[styles.block, { height: 228 }]} />
      <View style={[styles.block, styles.line, { width: '55%' }]} />
      <View style={[styles.block, styles.line, { width: '75%' }]} />
      <View style={[styles.block, { height: 140 }]} />
      <View style={[styles.block, { height: 140 }]} />
    </View>
  );
}

/**
 * isAdmin and isMember are independent, and each adds its own entries. The four action callbacks
 * are called after onClose, so they need not close the sheet themselves.
 */
export interface SpaceOptionsSheetProps {
  open: boolean;
  isAdmin: boolean;
  isMember: boolean;
  onClose: () => void;
  onInvite: () => void;
  onEdit: () => void;
  onMembers: () => void;
  onLeave: () => void;
}

/**
 * Inviting is offered to everyone. A visitor sees one entry, a plain member two, and an admin who
 * is also a member four. Visibility is held by the parent through open; the sheet only asks to be
 * closed.
 */
export function SpaceOptionsSheet({ open, isAdmin, isMember, onClose, onInvite, onEdit, onMembers, onLeave }: SpaceOptionsSheetProps) {
  const modalRef = useValidModalRole();
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const { colors } = useTheme();
  // A plain function returning an element, not a component, so it may be called conditionally
  // below. The label is shown and also used as key. The danger flag colours icon and text
  // separately, since the icon can't take its colour from the style.
  const entry = (label: string, icon: keyof typeof Ionicons.glyphMap, run: () => void, danger = false) => (
    <Pressable
      key={label}
      accessibilityRole="button"
      onPress={() => {
        // Closing comes first, so if both callbacks set the same parent state, for instance which
        // sheet is open, the value set by the action is the one that stays.
        onClose();
        run();
      }}
      style={styles.optionRow}
    >
      <Ionicons name={icon} size={20} color={danger ? tc('#d93025') : tc(INK)} />
      <Text style={[styles.optionText, danger && styles.danger]}>{label}</Text>
    </Pressable>
  );
  // The backdrop comes before the panel as a sibling, so the panel lies on top and a tap on it
  // does not reach the backdrop's onClose. The divider depends on isMember like the entry below
  // it, so it never ends the list.
  return (
    <SheetModal ref={modalRef as never} visible={open} transparent animationType="fade" onRequestClose={onClose} aria-label="Space options">
      <Pressable style={styles.backdrop} onPress={onClose} accessibilityRole="button" accessibilityLabel="Close space options" />
      <View style={[styles.optionsSheet, { backgroundColor: colors.surface }]} accessibilityViewIsModal>
        <View style={styles.handle} />
        {entry('Invite people', 'person-add-outline', onInvite)}
        {isAdmin ? entry('Edit space & images', 'pencil-outline', onEdit) : null}
        {isAdmin ? entry('Browse members', 'people-outline', onMembers) : null}
        {isMember ? <View style={styles.divider} /> : null}
        {isMember ? entry('Leave space', 'exit-outline', onLeave, true) : null}
      </View>
    </SheetModal>
  );
}

/**
 * Holds the unthemed values; components read them through useThemedStyles and not directly. In
 * style arrays the later entry wins, so postRowPlain has to follow postRow to replace its
 * background. tabLine keeps its height of 3 when unselected, so choosing a tab moves nothing, and
 * mediaCell clips its picture to the rounded corners. Some styles are shared: memberText also lays
 * out the about rows, and primary serves both New post and Write a post.
 */
const sheet = StyleSheet.create({
  topBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 5,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 6,
    backgroundColor: CARD,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: BORDER,
  },
  iconButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  topTitles: { flex: 1, paddingHorizontal: 4 },
  topTitle: { fontFamily: FONT_SEMI, fontSize: 16, color: INK },
  topSubtitle: { fontFamily: FONT_BODY, fontSize: 11, color: '#0f6e6e' },
  actionRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 20, paddingTop: 14, paddingBottom: 6 },
  wideButton: { flex: 1, height: 44, borderRadius: 12, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  primary: { backgroundColor: BRAND },
  primaryText: { fontFamily: FONT_SEMI, fontSize: 14, color: WHITE },
  join: { backgroundColor: CTA },
  joinText: { fontFamily: FONT_SEMI, fontSize: 14, color: INK },
  requested: { borderWidth: 1, borderColor: BORDER },
  requestedText: { fontFamily: FONT_SEMI, fontSize: 14, color: MUTED },
  membershipNote: { fontFamily: FONT_BODY, fontSize: 13, color: MUTED, paddingHorizontal: 20, paddingBottom: 4 },
  joinedChip: { height: 44, paddingHorizontal: 14, borderRadius: 12, flexDirection: 'row', alignItems: 'center', gap: 6, borderWidth: 1, borderColor: BRAND },
  joinedText: { fontFamily: FONT_SEMI, fontSize: 14, color: BRAND },
  squareButton: {
    width: 44,
    height: 44,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: BORDER,
    backgroundColor: CARD,
  },
  tabRow: { flexDirection: 'row', backgroundColor: CARD, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: BORDER },
  tab: { flex: 1, alignItems: 'center', paddingTop: 12 },
  tabText: { fontFamily: FONT_BODY, fontSize: 14, color: MUTED },
  tabTextOn: { fontFamily: FONT_SEMI, color: INK },
  tabCount: { fontSize: 12 },
  tabLine: { marginTop: 10, height: 3, width: 28, borderRadius: 2 },
  tabLineOn: { backgroundColor: ACCENT },
  personBadge: { backgroundColor: BRAND, alignItems: 'center', justifyContent: 'center' },
  composeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginHorizontal: 16,
    marginTop: 12,
    padding: 10,
    borderRadius: 14,
    backgroundColor: CARD,
    borderWidth: 1,
    borderColor: BORDER,
  },
  composeAvatar: { width: 38, height: 38, borderRadius: 19 },
  composeField: { flex: 1, height: 40, borderRadius: 20, justifyContent: 'center', paddingHorizontal: 14, backgroundColor: BG },
  composeText: { fontFamily: FONT_BODY, fontSize: 14, color: MUTED },
  postRow: { marginTop: 8, backgroundColor: BG },
  postRowPlain: { backgroundColor: WHITE },
  mediaRow: { flexDirection: 'row', paddingHorizontal: 20 },
  mediaCell: { flex: 1, borderRadius: 10, overflow: 'hidden', backgroundColor: BORDER },
  mediaDim: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.35)', alignItems: 'center', justifyContent: 'center' },
  memberRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginHorizontal: 16,
    marginTop: 8,
    padding: 12,
    borderRadius: 14,
    backgroundColor: CARD,
    borderWidth: 1,
    borderColor: BORDER,
  },
  memberAvatar: { width: 44, height: 44, borderRadius: 22 },
  memberText: { flex: 1 },
  memberName: { fontFamily: FONT_SEMI, fontSize: 15, color: INK },
  muted: { fontFamily: FONT_BODY, fontSize: 13, color: MUTED },
  rolePill: { paddingHorizontal: 8, paddingVertical: 3, borderRadius: 10, backgroundColor: BRAND },
  rolePillText: { fontFamily: FONT_SEMI, fontSize: 10, color: WHITE, letterSpacing: 0.5 },
  aboutPanel: { margin: 16, padding: 16, borderRadius: 16, backgroundColor: CARD, borderWidth: 1, borderColor: BORDER, gap: 14 },
  aboutText: { fontFamily: FONT_BODY, fontSize: 14, lineHeight: 21, color: INK },
  aboutRow: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  aboutTitle: { fontFamily: FONT_SEMI, fontSize: 11, letterSpacing: 0.6, color: MUTED },
  aboutValue: { fontFamily: FONT_BODY, fontSize: 14, color: INK, marginTop: 2 },
  state: { alignItems: 'center', paddingVertical: 36, paddingHorizontal: 24, gap: 12 },
  stateText: { fontFamily: FONT_BODY, fontSize: 14, color: MUTED, textAlign: 'center' },
  smallButton: { paddingHorizontal: 20, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  skeleton: { paddingTop: 100, paddingHorizontal: 20, gap: 14 },
  block: { borderRadius: 16, backgroundColor: BORDER },
  line: { height: 14, borderRadius: 7 },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.45)' },
  optionsSheet: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingBottom: 24, paddingTop: 8, borderTopLeftRadius: 22, borderTopRightRadius: 22 },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: BORDER, marginBottom: 8 },
  optionRow: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingHorizontal: 22, paddingVertical: 14 },
  optionText: { fontFamily: FONT_SEMI, fontSize: 15, color: INK },
  danger: { color: '#d93025' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: BORDER, marginHorizontal: 22, marginVertical: 4 },
});

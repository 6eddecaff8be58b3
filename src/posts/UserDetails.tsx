/*
 * Draws the header lines of a post: the author's name with its marks, where it was posted, and its
 * age with an optional Follow button. The place comes from the caller's context or, failing that,
 * from the post itself, and that origin decides who handles a tap on it. Following, editing and
 * deleting are left to the caller's callbacks; the header's own state covers just the options
 * sheet and the press animation. A custom memo check limits how often it renders.
 */
import { Ionicons } from '@expo/vector-icons';
import { memo, useMemo, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { SvgIcon } from '@/core/icons';
import { navigate } from '@/core/navigation/navigationRef';
import { Colors, FontFamily, useThemeColor, useThemedStyles, withOpacity } from '@/core/theme';
import { useOpenedOnce } from '@/core/ui/useOpenedOnce';
import type { FeedPost, PostContext } from '@/core/store/FeedPost';
import { cleanNameText } from '@/core/text/CleanText';
import { OptionsModal } from './sheets/lazySheets';
import { formatPostAge } from './postAge';

export interface UserDetailsProps {
  feed: FeedPost;
  /**
   * Compared with 'feedcard' only; that value turns on the options button and makes Follow
   * possible.
   */
  source?: string;
  fullNameFontSize?: number;
  /**
   * Runs when the name row is tapped; without it the row still dims under the finger but does
   * nothing.
   */
  onOwnerPress?: () => void;
  /**
   * When given, it replaces the post's own group or event completely, and the two are not merged.
   */
  postContext?: Pick<PostContext, 'type' | 'id' | 'title'> | null;
  /**
   * Called for a tap on the chip only when the context came from `postContext`.
   */
  onPostContextPress?: () => void;
  hidePostContextLine?: boolean;
  feelingText?: string;
  /**
   * Has to be an Ionicons glyph name; left out, no icon is drawn beside the age.
   */
  privacyIcon?: keyof typeof Ionicons.glyphMap;
  /**
   * This and `onDelete` are not called here but handed to the options sheet.
   */
  onEdit?: () => void;
  onDelete?: () => void;
  isOwner?: boolean;
  /**
   * Without this handler Follow stays hidden, even for an author who is not followed.
   */
  onFollow?: () => void;
}

/**
 * `own` records where the context came from: true for the post's own data, false for the caller's.
 * The chip's tap handler branches on it.
 */
type ShownContext = { type: string; id: unknown; title: string; own: boolean };

/** The post's own space or event, used when the caller gives no context. */
function ownContext(feed: FeedPost): ShownContext | null {
  const context = feed.context as Record<string, unknown> | null | undefined;
  // A group carries its label in `name`, an event in `title`; both end up as `title`. A missing
  // label becomes '', which later hides the chip.
  if (context?.type === 'group') return { type: 'group', id: context.id, title: String(context.name ?? ''), own: true };
  if (context?.type === 'event') return { type: 'event', id: context.id, title: String(context.title ?? ''), own: true };
  // Other context types, and posts with none, give null, so the line reads just "posted".
  return null;
}

const MUTED_BLUE_GREY = withOpacity('#4a5a6a', 0.55);
// The age is small text: the same blue-grey, opaque, so it stays readable (about 7:1 on white).
const AGE_TEXT = '#4a5a6a';

function UserDetailsView(props: UserDetailsProps) {
  const { feed, source, fullNameFontSize = 14, postContext = null, hidePostContextLine = false, isOwner = false } = props;
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // Opened by the options button, which exists only in card mode, and closed by the sheet's
  // `onClose`.
  const [optionsOpen, setOptionsOpen] = useState(false);
  const optionsMounted = useOpenedOnce(optionsOpen);
  // Kept in state so the same animated value lives across renders; a new one each time would cut
  // the press animation short.
  const [followScale] = useState(() => new Animated.Value(1));
  // A post without a user gives an empty object, so the reads below yield undefined instead of
  // throwing.
  const user = feed.user ?? {};

  // Lower-cased so the comparisons below ignore case; a missing or empty entity counts as 'user'.
  const authorKind = String(user.entity ?? '').toLowerCase() || 'user';
  // Accepts only an explicit false or 0. When the field is undefined the follow state is unknown,
  // and no Follow button is offered.
  const notFollowed = user.is_following === false || user.is_following === 0;
  const cardMode = source === 'feedcard';
  // Each condition must hold: card mode, someone else's post, a handler to call, a personal author
  // and a known "not followed". A page author, for example, gets no button even with a handler.
  const showFollow = cardMode && !isOwner && !!props.onFollow && authorKind === 'user' && notFollowed;
  const shown: ShownContext | null = postContext
    ? { type: postContext.type, id: postContext.id, title: postContext.title ?? '', own: false }
    : ownContext(feed);
  // Marks a post as a business one when either its context or its author is a page; the storefront
  // icon then stands beside the name.
  const business = shown?.type === 'page' || authorKind === 'page';
  // A page context never gets a chip, since the storefront icon already marks it. An empty title
  // hides the chip too, as there would be nothing to read on it.
  const showChip = !hidePostContextLine && !!shown && shown.type !== 'page' && shown.title !== '';

  // Worked out once per creation time: the age does not tick while the header stays shown.
  const age = useMemo(() => formatPostAge(feed.created ?? feed.time), [feed.created, feed.time]);

  const openChip = () => {
    if (!shown) return;
    // A context from the caller is opened by the caller; the navigation below serves only the
    // post's own group or event.
    if (!shown.own) return props.onPostContextPress?.();
    // Without a usable id the tap does nothing, so the detail screens are not opened with an empty
    // one. An id of 0 passes.
    if (shown.id === undefined || shown.id === null || shown.id === '') return;
    if (shown.type === 'group') navigate('GroupDetails', { groupId: shown.id });
    else if (shown.type === 'event') navigate('EventDetail', { eventId: shown.id });
  };

  // Press-in springs to 0.9 and press-out back to 1 on the same value. Starting the second spring
  // stops the first, so a quick tap turns round from wherever the scale has got to.
  const spring = (toValue: number) => Animated.spring(followScale, { toValue, tension: 200, friction: 8, useNativeDriver: false }).start();
  const java = tc(Colors.java);
  const mutedBlue = tc(MUTED_BLUE_GREY);

  return (
    <View style={styles.row}>
      <View style={styles.left}>
        <Pressable onPress={props.onOwnerPress} style={({ pressed }) => [styles.nameRow, pressed && { opacity: 0.75 }]}>
          <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.name, { fontSize: fullNameFontSize }]}>
            {cleanNameText(user.full_name)}
          </Text>
          {user.verified ? <SvgIcon name="verified" width={15} height={15} color={tc(Colors.cyprus)} /> : null}
          {business ? <Ionicons name="storefront-outline" size={12} color={java} accessibilityLabel="Business" /> : null}
          {props.feelingText ? <Text style={styles.feeling}>{props.feelingText}</Text> : null}
        </Pressable>
        <View style={styles.postedLine}>
          <Text style={styles.posted}>{showChip ? 'posted in ' : 'posted'}</Text>
          {showChip && shown ? (
            <Pressable accessibilityRole="button" onPress={openChip} style={styles.chip}>
              <Ionicons name={shown.type === 'group' ? 'people-outline' : 'albums-outline'} size={10} color={java} />
              <Text numberOfLines={1} style={styles.chipText}>
                {shown.title}
              </Text>
            </Pressable>
          ) : null}
        </View>
        <View style={styles.timeLine}>
          <Text style={styles.time} testID="post-age">
            {age}
          </Text>
          {props.privacyIcon ? <Ionicons name={props.privacyIcon} size={11} color={mutedBlue} style={styles.privacy} /> : null}
          {showFollow ? (
            <>
              <Text style={styles.separator}>·</Text>
              <Pressable
                accessibilityRole="button"
                hitSlop={{ top: 6, bottom: 6, left: 4, right: 4 }}
                onPressIn={() => spring(0.9)}
                onPressOut={() => spring(1)}
                onPress={props.onFollow}
              >
                <Animated.View style={[styles.follow, { transform: [{ scale: followScale }] }]}>
                  <Ionicons name="person-add-outline" size={10} color={java} />
                  <Text style={styles.followText}>Follow</Text>
                </Animated.View>
              </Pressable>
            </>
          ) : null}
        </View>
      </View>
      <View style={styles.right}>
        {cardMode ? (
          <Pressable accessibilityRole="button" accessibilityLabel="Post options" onPress={() => setOptionsOpen(true)} hitSlop={8}>
            <Ionicons name="ellipsis-horizontal" size={20} color={mutedBlue} />
          </Pressable>
        ) : null}
      </View>
      {/* Mounted on its first open: a long list keeps no sheet in headers never tapped. */}
      {optionsMounted ? (
        <OptionsModal
          visible={optionsOpen}
          postId={feed.id}
          userId={user.id}
          onClose={() => setOptionsOpen(false)}
          onEdit={props.onEdit}
          onDelete={props.onDelete}
          isOwner={isOwner}
        />
      ) : null}
    </View>
  );
}

/**
 * Returns true to skip a render, so a prop or feed field that should redraw the header on its own
 * has to be compared here. `Boolean` makes 0 equal to false and 1 equal to true for the follow
 * state. Callbacks are compared by identity, so a caller that passes a new function each time
 * makes the header render each time.
 */
const same = (a: UserDetailsProps, b: UserDetailsProps) =>
  a.feed.id === b.feed.id &&
  a.feed.user?.full_name === b.feed.user?.full_name &&
  a.feed.user?.verified === b.feed.user?.verified &&
  Boolean(a.feed.user?.is_following) === Boolean(b.feed.user?.is_following) &&
  a.source === b.source &&
  a.postContext?.id === b.postContext?.id &&
  a.postContext?.type === b.postContext?.type &&
  a.postContext?.title === b.postContext?.title &&
  a.hidePostContextLine === b.hidePostContextLine &&
  a.onOwnerPress === b.onOwnerPress &&
  a.onPostContextPress === b.onPostContextPress &&
  a.feelingText === b.feelingText &&
  a.privacyIcon === b.privacyIcon &&
  a.onEdit === b.onEdit &&
  a.onDelete === b.onDelete &&
  a.isOwner === b.isOwner &&
  a.onFollow === b.onFollow;

/** Who posted, where and when, beside the avatar at the top of a post; opens the post options. */
export const UserDetails = memo(UserDetailsView, same);

/**
 * The 93% and 7% columns stay in place even without the options button, so the name has the same
 * room in both modes: 279 and 21 points of a 300-point row. A chip is at most 190 wide; after
 * padding, border, icon and gap about 160 points remain for its title, which shrinks to one line.
 */
const sheet = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  left: { width: '93%' },
  right: { width: '7%', alignItems: 'flex-end' },
  nameRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 4 },
  name: { fontFamily: FontFamily.readexBold, color: Colors.zolemoBlack, flexShrink: 1 },
  feeling: { fontFamily: FontFamily.readexRegular, fontSize: 13, color: Colors.zolemoBlack },
  postedLine: { flexDirection: 'row', alignItems: 'center', marginTop: 1 },
  posted: { fontFamily: FontFamily.readexRegular, fontSize: 12, color: Colors.mutedGrey },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    maxWidth: 190,
    borderRadius: 999,
    paddingHorizontal: 7,
    paddingVertical: 1,
    backgroundColor: withOpacity(Colors.java, 0.08),
    borderWidth: 1,
    borderColor: withOpacity(Colors.java, 0.14),
  },
  chipText: { fontFamily: FontFamily.readexBold, fontSize: 11, color: Colors.tealNavyStrong, flexShrink: 1 },
  timeLine: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  time: { fontFamily: FontFamily.readexRegular, fontSize: 11, color: AGE_TEXT },
  privacy: { marginLeft: 6 },
  separator: { fontSize: 11, color: MUTED_BLUE_GREY, marginHorizontal: 6 },
  follow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    borderRadius: 999,
    borderWidth: 1.2,
    borderColor: Colors.java,
    backgroundColor: withOpacity(Colors.java, 0.07),
    paddingHorizontal: 7,
    paddingVertical: 1,
  },
  followText: { fontFamily: FontFamily.readexBold, fontSize: 11, color: Colors.tealNavyStrong },
});

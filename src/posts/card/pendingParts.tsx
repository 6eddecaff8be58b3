/**
 * Minimal stand-ins for the post pieces the card composes that are not part of the app yet:
 * each draws the plain box of the post-kind blocks or a bare row. They go as the pieces land.
 */
import { Ionicons } from '@expo/vector-icons';
import { useState, type ReactNode } from 'react';
import { Animated, Modal, Pressable, StyleSheet, Text, TextInput, View, type NativeSyntheticEvent, type StyleProp, type TextLayoutEventData, type TextStyle } from 'react-native';

import { apiClient } from '../../core/api/client';
import { Colors, fc, FontFamily, useThemeColor, useThemedStyles } from '../../core/theme';
import { ContractBlock } from '../contracts/ContractBlock';
import type { FeedPost, PostContext, PostMedia } from '../FeedPost';
import { postContextOf } from '../feedCardModel';
import { OptionsModal } from '../OptionsModal';
import { useDoubleTap as useDoubleFirstTap } from '../useDoubleTap';

/**
 * Values are unknown, so a reader has to narrow each field before using it, as nothing here checks
 * the shape of a record.
 */
export type Event = Record<string, unknown>;

/**
 * The type argument on the request describes the reply but checks nothing at run time, so the
 * lines below do the narrowing. A failed request is not caught here and rejects to the caller.
 */
export async function fetchEventDetail(id: string | number): Promise<Event> {
  const reply = await apiClient.get<{ data?: unknown }>('/events/detail.php', { params: { id } });
  // Takes the inner record of a wrapped reply, else the whole body: { data: { title: 'Gala' } }
  // and { title: 'Gala' } both give { title: 'Gala' }. A null inner value also falls back to the
  // body.
  const data = reply.data?.data ?? reply.data;
  // An empty or non-object reply, such as a string, becomes an empty record, so the caller gets an
  // object whenever the promise resolves.
  return data && typeof data === 'object' ? (data as Event) : {};
}

export const derivePostContext = (post: FeedPost): PostContext | null => postContextOf(post);

/**
 * The two callbacks swap places: the wrapped hook takes the double tap first and the single tap
 * second. The double one is wrapped so that leaving it out makes a double tap do nothing, while
 * the single one is passed on as given.
 */
export function useMediaDoubleTap(single?: () => void, double?: () => void): () => void {
  return useDoubleFirstTap(() => double?.(), single);
}

/**
 * A null, missing or empty `when` leaves the label alone; 'Hiring' with 'Yiwu' reads 'Hiring ·
 * Yiwu'.
 */
export function PostKindStrip({ label, when }: { kind: string; label: string; when?: string | null }) {
  return <Text style={{ fontFamily: FontFamily.readexSemiBold, fontSize: 12, color: fc.accent }}>{when ? `${label} · ${when}` : label}</Text>;
}

export interface PostHeaderProps {
  feed: FeedPost;
  isOwner?: boolean;
  spaceChip?: string | null;
  eventChip?: string | null;
  onOwnerPress?: () => void;
  onSpacePress?: () => void;
  onEdit?: () => void;
  onDelete?: () => void;
}

/**
 * The header itself holds only whether the options sheet is open; editing and deleting are handed
 * to the sheet as the caller's callbacks. The second line is drawn only when there is a chip, and
 * the space chip goes before the event chip.
 */
export function PostHeader({ feed, isOwner, spaceChip, eventChip, onOwnerPress, onEdit, onDelete }: PostHeaderProps) {
  const styles = useThemedStyles(sheet);
  const [options, setOptions] = useState(false);
  // Uses || so that an empty full name falls through to the username, and an empty username to the
  // fixed label.
  const name = feed.user?.full_name || feed.user?.username || 'Zolemo member';
  return (
    <View style={styles.header}>
      <Pressable accessibilityRole="button" onPress={onOwnerPress} style={styles.flex}>
        <Text style={styles.name}>{name}</Text>
        {spaceChip || eventChip ? <Text style={styles.meta}>{spaceChip ?? eventChip}</Text> : null}
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel="Post options" onPress={() => setOptions(true)} style={styles.option}>
        <Text style={styles.meta}>•••</Text>
      </Pressable>
      <OptionsModal visible={options} postId={feed.id} userId={feed.user?.id} isOwner={isOwner} onClose={() => setOptions(false)} onEdit={onEdit} onDelete={onDelete} postText={feed.text} />
    </View>
  );
}

/**
 * The grid is one box showing the photo count, so a press reports index 0 whatever the number of
 * photos. Missing media counts as 0.
 */
export function MediaGrid({ media, onPress }: { media?: readonly (PostMedia | string)[] | null; onPress?: (index: number) => void; onDoubleTap?: () => void }) {
  return <ContractBlock icon="images-outline" kind="Photos" line={`${media?.length ?? 0}`} onPress={() => onPress?.(0)} testID="media-grid" />;
}

/**
 * Nothing plays here: isReel picks the label and onPress handles the tap, while the remaining
 * props are accepted for callers but change nothing drawn.
 */
export function VideoPreview({ isReel, onPress }: { media?: readonly PostMedia[] | null; isReel?: boolean; isVisible?: boolean; onPress?: () => void; onDoubleTap?: () => void }) {
  return <ContractBlock icon="play-circle-outline" kind={isReel ? 'Reel' : 'Video'} onPress={onPress} />;
}

/**
 * Forwards the line limit and the layout event to the one Text, which lets a caller clamp the text
 * and count its laid-out lines. An undefined limit shows the text in full.
 */
export function HashtagText({ text, style, numberOfLines, onTextLayout }: { text: string; style?: StyleProp<TextStyle>; numberOfLines?: number; onTextLayout?: (e: NativeSyntheticEvent<TextLayoutEventData>) => void }) {
  return (
    <Text style={style} numberOfLines={numberOfLines} onTextLayout={onTextLayout} testID="post-text">
      {text}
    </Text>
  );
}

export interface PostActionRowProps {
  feed: FeedPost;
  onCommentPress?: () => void;
  isLiked?: boolean;
  likeCount?: number;
  heartScale?: Animated.Value;
  onPressHeart?: () => void;
}

/**
 * Keeps no like state: the heart, the count and the spoken label ('Like 3', 'Unlike 4') follow the
 * props, so a press shows only once the caller passes new values. Without heartScale the heart
 * stays at scale 1.
 */
export function PostActionRow({ onCommentPress, isLiked, likeCount = 0, heartScale, onPressHeart }: PostActionRowProps) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  return (
    <View style={styles.actions}>
      <Pressable accessibilityRole="button" accessibilityLabel={`${isLiked ? 'Unlike' : 'Like'} ${likeCount}`} accessibilityState={{ selected: !!isLiked }} onPress={onPressHeart} style={styles.action} testID="post-action-like">
        <Animated.View style={{ transform: [{ scale: heartScale ?? 1 }] }}>
          <Ionicons name={isLiked ? 'heart' : 'heart-outline'} size={18} color={tc(fc.heart)} />
        </Animated.View>
        <Text style={styles.meta}>
          {likeCount}
        </Text>
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel="Comment" onPress={onCommentPress} style={styles.action}>
        <Ionicons name="chatbubble-outline" size={18} color={tc(fc.text2)} />
      </Pressable>
    </View>
  );
}

/**
 * The draft is seeded from initialText at mount only. Hiding the modal while it stays mounted
 * keeps what was typed, and a later initialText does not replace it.
 */
export function EditPostModal({ visible, initialText, onClose, onSave }: { visible: boolean; initialText?: string | null; onClose: () => void; onSave: (text: string) => Promise<void> }) {
  const styles = useThemedStyles(sheet);
  const [typed, setTyped] = useState(initialText ?? '');
  const [error, setError] = useState<string | null>(null);
  // Must stay below the hooks: returning before them would change the hook order between hidden
  // and visible renders, which React does not allow.
  if (!visible) return null;
  // Sends the trimmed draft, so a draft of spaces arrives as an empty string. Success clears the
  // error but does not call onClose, so closing after a save is up to the caller. A rejection
  // keeps the modal and the draft and shows the error's message, or the fixed text when the reason
  // is not an Error.
  const save = () =>
    onSave(typed.trim()).then(
      () => setError(null),
      (e: unknown) => setError(e instanceof Error ? e.message : 'Failed to save. Please try again.'),
    );
  return (
    <Modal transparent visible onRequestClose={onClose}>
      <View style={styles.editSheet} testID="edit-post-sheet">
        <TextInput accessibilityLabel="Post text" value={typed} onChangeText={setTyped} multiline style={styles.input} />
        {error ? <Text accessibilityRole="alert">{error}</Text> : null}
        <Pressable accessibilityRole="button" onPress={onClose}>
          <Text>Cancel</Text>
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel="Save" onPress={() => void save()}>
          <Text>Save</Text>
        </Pressable>
      </View>
    </Modal>
  );
}

/**
 * Builds one component per kind. It is called at module level so each component keeps its
 * identity; calling it during a render would give React a new type each time and remount the
 * block.
 */
const block = (kind: string) =>
  function Block(props: { feed?: FeedPost; onPress?: () => void; children?: ReactNode }) {
    // A payload title may be missing or not a string: missing gives an empty line, and the number
    // 12 gives '12'.
    return <ContractBlock icon="albums-outline" kind={kind} line={String(props.feed?.payload?.title ?? '')} onPress={props.onPress} />;
  };

export const EventBlock = ({ payload, onPress }: { payload?: FeedPost['payload']; event?: Event | null; onPress?: () => void }) => (
  <ContractBlock icon="calendar-outline" kind="Event" line={String(payload?.title ?? '')} onPress={onPress} />
);
export const ArticleBlock = block('Article');
export const PollBlock = block('Poll');
export const ProductBlock = block('Product');
export const ServiceBlock = block('Service');
export const RentalBlock = block('Rental');
export const HousingBlock = block('Housing');
export const JobBlock = block('Job');
/**
 * Shows the shared post's text where the other blocks show a payload title, and gives the box no
 * press handler.
 */
export const SharedPostBlock = ({ post }: { post?: FeedPost | null; isVisible?: boolean }) => (
  <ContractBlock icon="repeat-outline" kind="Repost" line={String(post?.text ?? '')} />
);

/**
 * One sheet serves the header, the action row and the edit modal, so a change to `meta` alters
 * both the chip line and the like count. `flex` lets the name take the free width and keeps the
 * options button at the row's end; the auto top margin on `editSheet` pushes it to the bottom of
 * the modal.
 */
const sheet = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  flex: { flex: 1 },
  name: { fontFamily: FontFamily.readexBold, fontSize: 15, color: fc.text },
  meta: { fontFamily: FontFamily.readexRegular, fontSize: 12, color: Colors.mutedText },
  option: { padding: 6 },
  editSheet: { marginTop: 'auto', backgroundColor: fc.surface, padding: 18, gap: 10 },
  input: { minHeight: 100, borderWidth: 1, borderColor: fc.line, padding: 10, color: fc.text },
  actions: { flexDirection: 'row', gap: 6, paddingTop: 8 },
  action: { flex: 1, minHeight: 40, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, borderRadius: 10, backgroundColor: fc.surface2 },
});

/*
 * Lays out a single post in full: kind strip, author header, typed block, links or photos, text
 * and actions. The text passes through local state first, and a copy of the post carrying that
 * text feeds the blocks, so a saved edit shows at once. Likes from the heart and from double taps
 * go through one like hook, which also supplies the burst drawn over the card. Editing and
 * deleting go through the owner actions, and a finished delete is reported to the screen by
 * `onDeleted`.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAuth } from '@/core/session/AuthProvider';
import { sessionUserId } from '@/core/session/sessionUser';
import CleanText from '@/core/text/CleanText';
import { fc, fcFont, useThemedStyles } from '@/core/theme';
import { HashtagText } from '../actions/HashtagText';
import { PostActionRow } from '../actions/PostActionRow';
import { PostBurst } from '../card/PostBurst';
import { PostTypedBlock } from '../card/PostTypedBlock';
import { headerChipsOf, kindStripOf, openAuthor, openPhotos, openSpaceOrEventRow, shownTextOf, textLinkOf, typedBlockOf } from '../card/postCardModel';
import { useLoadedEvent } from '../card/useLoadedEvent';
import { usePostLike } from '../card/usePostLike';
import { savePostText, useConfirmDelete } from '../card/usePostOwnerActions';
import type { FeedPost } from '@/core/store/FeedPost';
import { isOwnPost } from '../feedCardModel';
import { derivePostContext, PostHeader, PostKindStrip } from '../header';
import { LinkBlock } from '../links/LinkBlock';
import { MediaGrid } from '../media/MediaGrid';
import { EditPostModal } from '../sheets/lazySheets';

export interface PostDetailHeaderProps {
  post: FeedPost | null | undefined;
  /** Called once the post was deleted; the screen leaves. */
  onDeleted?: () => void;
  /** The action row's comment button. */
  onCommentPress: () => void;
}

/** One post in full at the top of its detail screen; nothing until there is a post. */
export function PostDetailHeader({ post, onDeleted, onCommentPress }: PostDetailHeaderProps) {
  // The check sits in this wrapper because the body calls hooks: returning early among them would
  // change their number between renders once a post arrives.
  if (!post) return null;
  return <PostDetailBody post={post} onDeleted={onDeleted} onCommentPress={onCommentPress} />;
}

function PostDetailBody({ post, onDeleted, onCommentPress }: PostDetailHeaderProps & { post: FeedPost }) {
  const styles = useThemedStyles(sheet);
  const { user } = useAuth();
  // Compared with the session's user; the result is handed to the header as `isOwner`.
  const owned = isOwnPost(post, sessionUserId(user));
  const context = useMemo(() => derivePostContext(post), [post]);

  // The text shown: the post's, set again when its id or text changes, and the owner's saved text after an edit.
  const sourceKey = `${String(post.id)}|${post.text ?? ''}`;
  // The saved text is tied to the id and text it replaced. For post 7 with "Hi", saving "Hello"
  // stores the key `7|Hi` beside "Hello".
  const [current, setCurrent] = useState({ key: sourceKey, text: post.text ?? '' });
  // While the key matches, the local text is shown. Once the post itself arrives with "Hello" its
  // key is `7|Hello`, the local copy no longer matches and the post's own text is used. The same
  // mismatch keeps one post's edit from appearing on another, with no effect needed to reset it.
  const text = current.key === sourceKey ? current.text : (post.text ?? '');

  // The links and blocks are worked out from the text shown, so a saved edit redraws them too.
  const shown = useMemo(() => ({ ...post, text }), [post, text]);
  // `shown` goes in rather than `post`, since the choice of block may depend on the edited text;
  // null means that no typed block applies.
  const block = typedBlockOf(shown, 'detail');
  const { textLinkMode } = textLinkOf(shown, 'detail');
  // The photo grid is the last choice: a typed block or link mode rules it out, so the same media
  // is not drawn twice, and an empty list draws no grid.
  const photoMode = block === null && !textLinkMode && Array.isArray(post.media) && post.media.length > 0;
  // What is left after link handling and cleaning; when that is empty the text element is left out
  // altogether, along with its bottom margin.
  const cleaned = useMemo(() => CleanText(shownTextOf(text, textLinkMode)), [text, textLinkMode]);

  // Takes the post itself, not `shown`: the like state is read from the id, like fields and
  // reactions, which a text edit leaves alone.
  const like = usePostLike(post);
  const [editing, setEditing] = useState(false);
  const event = useLoadedEvent(post, context, true);
  // Gives back a function that opens the confirmation; `onDeleted` runs after a delete that
  // reports no error, so the screen does not leave on a cancel or a failure.
  const confirmDelete = useConfirmDelete(post.id, onDeleted);
  const strip = kindStripOf(post, 'detail');
  const chips = headerChipsOf(post, context, false);
  // Passing true makes this a like that never undoes itself: on a liked post it replays the burst,
  // whereas the heart button passes false and toggles.
  const doubleLike = () => like.toggle(true);

  return (
    <View style={styles.card} testID="post-detail-header">
      {strip ? <PostKindStrip kind={strip.kind} label={strip.label} when={strip.when} /> : null}
      <PostHeader
        feed={shown}
        isOwner={owned}
        spaceChip={chips.spaceChip}
        eventChip={chips.eventChip}
        onOwnerPress={() => openAuthor(post)}
        onSpacePress={() => openSpaceOrEventRow(post, context)}
        onEdit={() => setEditing(true)}
        onDelete={confirmDelete}
      />
      <PostTypedBlock
        block={block}
        feed={shown}
        context={context}
        event={event}
        isVisible
        live={false}
        surface="detail"
        onDoubleTap={doubleLike}
        onOpenPost={() => undefined}
      />
      {textLinkMode ? <LinkBlock text={text} isVisible /> : null}
      {photoMode ? <MediaGrid media={post.media} onPress={(index) => openPhotos(post, index)} onDoubleTap={doubleLike} /> : null}
      {cleaned !== '' ? <HashtagText text={cleaned} style={styles.text} /> : null}
      <PostBurst scale={like.burstScale} opacity={like.burstOpacity} />
      <View style={styles.actions}>
        <PostActionRow
          feed={shown}
          onCommentPress={onCommentPress}
          isLiked={like.liked}
          likeCount={like.count}
          heartScale={like.heartScale}
          onPressHeart={() => like.toggle(false)}
        />
      </View>
      <EditPostModal
        visible={editing}
        initialText={text}
        onClose={() => setEditing(false)}
        onSave={async (saved) => {
          // A refusal throws here, so the two lines below are skipped: the old text stays, the
          // sheet remains open and the rejection with the server's message goes back to it.
          await savePostText(post.id, saved);
          // Uses the key from the render this handler belongs to. If the post has changed in the
          // meantime the key no longer matches, and the newer text of the post is shown instead.
          setCurrent({ key: sourceKey, text: saved });
          setEditing(false);
        }}
      />
    </View>
  );
}

const sheet = StyleSheet.create({
  card: { backgroundColor: fc.surface, borderRadius: 26, marginHorizontal: 20, marginTop: 10, padding: 18, gap: 12 },
  text: { ...fcFont.bodyDetail, color: fc.accent, marginBottom: 16 },
  actions: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: fc.line },
});

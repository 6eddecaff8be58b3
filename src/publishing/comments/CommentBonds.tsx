import { Ionicons } from '@expo/vector-icons';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { fc, FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';
import { GetCommentsController } from './api/commentsApi';
import { CommentItem } from './CommentItem';
import { commentKey, sameId, type Comment, type CommentId, type NewReplyNotice, type ReplyTarget } from './commentRecords';

export interface CommentBondsProps {
  postId: CommentId;
  token?: string | null;
  onReply?: (target: ReplyTarget) => void;
  newComment?: Comment | null;
  newReply?: NewReplyNotice | null;
  /** Told the rows shown whenever they change. */
  onListed?: (comments: Comment[]) => void;
}

/** The first page of a post's comments, as the comment sheet lists them. */
export function CommentBonds({ postId, token, onReply, newComment, newReply, onListed }: CommentBondsProps) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const listKey = `${String(postId)}|${token ?? ''}`;
  const [loaded, setLoaded] = useState<{ key: string; comments: Comment[] } | null>(null);
  const loading = loaded?.key !== listKey;
  const comments = loaded && !loading ? loaded.comments : [];

  // eslint-disable-next-line local/effect-request -- a hand loader that moves onto the shared hooks in its own change
  useEffect(() => {
    // An answer for another post, or after the list went away, is dropped.
    let current = true;
    const take = (list: Comment[]) => {
      if (current) setLoaded({ key: listKey, comments: list });
    };
    GetCommentsController(postId, token).then(
      (result) => take(Array.isArray(result.data) ? (result.data as Comment[]) : []),
      () => take([]),
    );
    return () => {
      current = false;
    };
  }, [listKey, postId, token]);

  useEffect(() => {
    if (loaded?.key === listKey) onListed?.(loaded.comments);
  }, [listKey, loaded, onListed]);

  // A comment just posted goes first, once.
  const [inserted, setInserted] = useState<Comment | null | undefined>(newComment);
  if (newComment !== inserted && loaded && !loading) {
    setInserted(newComment);
    if (newComment) setLoaded({ key: listKey, comments: [newComment, ...comments.filter((c) => !sameId(commentKey(c), commentKey(newComment)))] });
  }

  if (loading) return <ActivityIndicator size="small" color={tc(fc.accent)} style={styles.spinner} accessibilityLabel="Loading comments" />;
  if (comments.length === 0) return <NoCommentsYet />;
  return (
    <View testID="comment-list">
      {comments.map((comment, index) => (
        <CommentItem key={`${String(comment.id ?? 'temp')}-${index}`} comment={comment} postId={postId} token={token} onReply={onReply} newReply={newReply} />
      ))}
    </View>
  );
}

/** The empty state of a post's comments. */
export function NoCommentsYet() {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  return (
    <View style={styles.empty} testID="comments-empty">
      <Ionicons name="chatbubbles-outline" size={36} color={tc(fc.text3)} />
      <Text style={styles.emptyTitle}>No comments yet</Text>
      <Text style={styles.emptyText}>Be the first to share your thoughts!</Text>
    </View>
  );
}

const sheet = StyleSheet.create({
  spinner: { marginVertical: 24 },
  empty: { alignItems: 'center', paddingVertical: 32, gap: 6 },
  emptyTitle: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: fc.text },
  emptyText: { fontFamily: FontFamily.readexRegular, fontSize: 13, color: fc.text2 },
});

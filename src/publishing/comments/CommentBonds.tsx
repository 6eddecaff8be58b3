import { Ionicons } from '@expo/vector-icons';
import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { memberFailureText } from '@/core/api/ApiError';
import { envelopeMessage } from '@/core/api/envelope';
import { useRemote } from '@/core/data/useRemote';
import { isRecord } from '@/core/values/records';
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

/** Shown for a failed read of the comments, in place of the list (never as "No comments yet"). */
export const COMMENTS_LOAD_FAILED = 'Could not load comments.';

/** The first page of a post's comments, or the failure that kept it from being read. */
async function readComments(postId: CommentId, token: string | null | undefined): Promise<Comment[]> {
  const { status, data } = await GetCommentsController(postId, token);
  if (status >= 200 && status < 300) return Array.isArray(data) ? (data as Comment[]) : [];
  // A refusal's body names its reason; a server fault or a lost answer shows the list's own sentence.
  throw new Error(status < 500 && isRecord(data) ? envelopeMessage(data, COMMENTS_LOAD_FAILED) : memberFailureText(data, COMMENTS_LOAD_FAILED));
}

/** The first page of a post's comments, as the comment sheet lists them. */
export function CommentBonds({ postId, token, onReply, newComment, newReply, onListed }: CommentBondsProps) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const listKey = `${String(postId)}|${token ?? ''}`;
  // An answer for another post, or after the list went away, is dropped.
  const remote = useRemote(`comments:${listKey}`, () => readComments(postId, token));
  // Comments posted here while the list shows, newest first, for the post they were posted on.
  const [posted, setPosted] = useState<{ key: string; comments: Comment[] }>({ key: listKey, comments: [] });
  const read = remote.data;
  const comments = useMemo(() => {
    const own = posted.key === listKey ? posted.comments : [];
    const fromServer = (read ?? []).filter((c) => !own.some((mine) => sameId(commentKey(mine), commentKey(c))));
    return read === undefined ? [] : [...own, ...fromServer];
  }, [posted, listKey, read]);

  useEffect(() => {
    if (read !== undefined) onListed?.(comments);
  }, [read, comments, onListed]);

  // A comment just posted goes first, once.
  const [inserted, setInserted] = useState<Comment | null | undefined>(newComment);
  if (newComment !== inserted && read !== undefined) {
    setInserted(newComment);
    if (newComment) {
      const kept = posted.key === listKey ? posted.comments : [];
      setPosted({ key: listKey, comments: [newComment, ...kept.filter((c) => !sameId(commentKey(c), commentKey(newComment)))] });
    }
  }

  if (remote.status === 'error') {
    return (
      <View style={styles.empty} testID="comments-failed">
        <Text style={styles.emptyTitle}>{remote.error ?? COMMENTS_LOAD_FAILED}</Text>
        <Pressable accessibilityRole="button" onPress={() => void remote.retry()} style={styles.retry}>
          <Text style={styles.retryText}>Try again</Text>
        </Pressable>
      </View>
    );
  }
  if (read === undefined) return <ActivityIndicator size="small" color={tc(fc.accent)} style={styles.spinner} accessibilityLabel="Loading comments" />;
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
  retry: { marginTop: 8, paddingHorizontal: 16, paddingVertical: 8, borderRadius: 16, borderWidth: 1, borderColor: fc.accent },
  retryText: { fontFamily: FontFamily.readexSemiBold, fontSize: 13, color: fc.accent },
});

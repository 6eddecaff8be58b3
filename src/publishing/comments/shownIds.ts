import { commentKey, commentReplies, type Comment, type CommentReply } from './commentRecords';

/** The ids of the comments a list holds and of the replies they carry along. */
export function shownIds(comments: readonly Comment[], replies: readonly CommentReply[] = []): Set<string> {
  const ids = new Set<string>();
  const add = (id: unknown) => {
    if (id !== undefined && id !== null) ids.add(String(id));
  };
  for (const comment of comments) {
    add(commentKey(comment));
    commentReplies(comment).forEach((r) => add(r.id));
  }
  replies.forEach((r) => add(r.id));
  return ids;
}

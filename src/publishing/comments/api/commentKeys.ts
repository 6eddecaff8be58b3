import { listChanged } from '@/core/data/listChanges';

/** The one name of a post's comments, read page by page by every screen that lists them. */
export const postCommentsKey = (postId: string | number): string => `post-comments:${String(postId)}`;

/** Marks a post's comments changed after a new one was made: the screens listing them read page 1 again. */
export function postCommentsChanged(postId: string | number): void {
  listChanged(postCommentsKey(postId));
}

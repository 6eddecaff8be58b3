import { CommentScreen } from '@/publishing/comments/CommentScreen';
import { PostDetailScreen } from '@/publishing/comments/PostDetailScreen';

/** Comments and the single post. */
export const SCREENS = {
  CommentScreen,
  PostDetailScreen,
};

import { PostDetailStandInScreen } from '@/posts/detail/PostDetailStandInScreen';
import { RoutePlaceholderScreen as NotBuiltYet } from '@/shell/screens/RoutePlaceholderScreen';

/** Comments and the single post. Screens of a subsystem that is not built yet stand in as the shared placeholder. */
export const SCREENS = {
  CommentScreen: NotBuiltYet,
  // The post's header alone until the comment screen draws it above its comments.
  PostDetailScreen: PostDetailStandInScreen,
};

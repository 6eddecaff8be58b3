import { RoutePlaceholderScreen as NotBuiltYet } from '../../screens/RoutePlaceholderScreen';

/** Comments and the single post. Screens of a subsystem that is not built yet stand in as the shared placeholder. */
export const SCREENS = {
  CommentScreen: NotBuiltYet,
  PostDetailScreen: NotBuiltYet,
};

import { ExploreScreen } from '@/discover/explore/ExploreScreen';
import { RoutePlaceholderScreen as NotBuiltYet } from '@/shell/screens/RoutePlaceholderScreen';

/** Categories, search, hashtags and trends. Screens of a subsystem that is not built yet stand in as the shared placeholder. */
export const SCREENS = {
  CategoriesScreen: NotBuiltYet,
  ExploreScreen,
  PeopleYouMayKnowScreen: NotBuiltYet,
  SearchScreen: NotBuiltYet,
  HashtagScreen: NotBuiltYet,
  TrendingOnZolemoScreen: NotBuiltYet,
};

import { ExploreScreen } from '@/discover/ExploreScreen';
import { HashtagScreen } from '@/discover/hashtags/HashtagScreen';
import { SearchScreen } from '@/discover/search/SearchScreen';
import { RoutePlaceholderScreen as NotBuiltYet } from '@/shell/screens/RoutePlaceholderScreen';

/** Categories, search, hashtags and trends. Screens of a subsystem that is not built yet stand in as the shared placeholder. */
export const SCREENS = {
  CategoriesScreen: NotBuiltYet,
  ExploreScreen,
  PeopleYouMayKnowScreen: NotBuiltYet,
  SearchScreen,
  HashtagScreen,
  TrendingOnZolemoScreen: NotBuiltYet,
};

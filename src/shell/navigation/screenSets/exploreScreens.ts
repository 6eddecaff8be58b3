import { ExploreScreen } from '@/discover/ExploreScreen';
import { HashtagScreen } from '@/discover/hashtags/HashtagScreen';
import { PeopleYouMayKnowScreen } from '@/discover/people/PeopleYouMayKnowScreen';
import { SearchScreen } from '@/discover/search/SearchScreen';
import { RoutePlaceholderScreen as NotBuiltYet } from '@/shell/screens/RoutePlaceholderScreen';

/** Categories, search, hashtags and trends. Screens of a subsystem that is not built yet stand in as the shared placeholder. */
export const SCREENS = {
  CategoriesScreen: NotBuiltYet,
  ExploreScreen,
  PeopleYouMayKnowScreen,
  SearchScreen,
  HashtagScreen,
  TrendingOnZolemoScreen: NotBuiltYet,
};

import { ExploreScreen } from '@/discover/explore/ExploreScreen';
import { HashtagScreen } from '@/discover/hashtags/HashtagScreen';
import { CategoriesScreen } from '@/discover/people/CategoriesScreen';
import { PeopleYouMayKnowScreen } from '@/discover/people/PeopleYouMayKnowScreen';
import { TrendingOnZolemoScreen } from '@/discover/people/TrendingOnZolemoScreen';
import { SearchScreen } from '@/discover/search/SearchScreen';

/** Categories, search, hashtags and trends. */
export const SCREENS = {
  CategoriesScreen,
  ExploreScreen,
  PeopleYouMayKnowScreen,
  SearchScreen,
  HashtagScreen,
  TrendingOnZolemoScreen,
};

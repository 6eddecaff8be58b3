import { EventDetailScreen, EventsScreen, JobsScreen } from '@/content';
import { RoutePlaceholderScreen as NotBuiltYet } from '@/shell/screens/RoutePlaceholderScreen';

/** Articles, guides, jobs and events. Screens of a subsystem that is not built yet stand in as the shared placeholder. */
export const SCREENS = {
  EventsScreen,
  GuideScreen: NotBuiltYet,
  JobsScreen,
  ArticlesScreen: NotBuiltYet,
  CreateArticleScreen: NotBuiltYet,
  ArticleDetailsScreen: NotBuiltYet,
  EventDetailScreen,
};

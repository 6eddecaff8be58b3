import { ArticleDetailsScreen, ArticlesScreen, CreateArticleScreen, EventDetailScreen, EventsScreen, GuideScreen, JobsScreen } from '@/content';

/** Articles, guides, jobs and events. */
export const SCREENS = {
  EventsScreen,
  GuideScreen,
  JobsScreen,
  ArticlesScreen,
  CreateArticleScreen,
  ArticleDetailsScreen,
  EventDetailScreen,
};

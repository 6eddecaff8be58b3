// What the content area offers the rest of the app; its other modules are its own.
export {
  attendanceIn,
  fetchEventCategories,
  fetchEventDetail,
  fetchEventFeed,
  fetchEvents,
  fetchMyEvents,
  rsvpEvent,
  type Event,
  type EventCategory,
  type EventPage,
} from './api/eventsApi';
export {
  fetchArticleCategories,
  fetchArticleDetail,
  fetchArticles,
  fetchArticlesByAuthor,
  fetchMostReadWeekArticles,
  fetchRecommendedArticles,
  fetchTrendingArticles,
  fetchTrendingByCategory,
  clapArticle,
  normalizeTags,
  type Article,
  type ArticleCategory,
} from './api/articlesApi';
export { EventsScreen } from './screens/EventsScreen';
export { EventDetailScreen } from './screens/EventDetailScreen';
export { ComingSoonScreen, COMING_SOON_FEATURES } from './screens/ComingSoonScreen';
export { JobsScreen } from './screens/JobsScreen';
export { GuideScreen } from './screens/GuideScreen';
export { ArticlesScreen } from './screens/ArticlesScreen';
export { CreateArticleScreen } from './screens/CreateArticleScreen';
export { ArticleDetailsScreen } from './screens/ArticleDetailsScreen';
export { loadBookmarksSet, saveBookmarksSet, ARTICLE_BOOKMARKS_KEY } from './pieces/articleBookmarks';

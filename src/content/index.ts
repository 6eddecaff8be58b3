// What the content area offers the rest of the app; its other modules are its own. Its screens
// load on first use, so a card that only needs the area's API does not carry them.
import { lazyPiece } from '@/core/ui/lazyLoad';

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
export { loadBookmarksSet, saveBookmarksSet, ARTICLE_BOOKMARKS_KEY } from './pieces/articleBookmarks';

export const EventsScreen = lazyPiece(() => import('./screens/EventsScreen').then((m) => m.EventsScreen), 'EventsScreen');
export const EventDetailScreen = lazyPiece(() => import('./screens/EventDetailScreen').then((m) => m.EventDetailScreen), 'EventDetailScreen');
export const JobsScreen = lazyPiece(() => import('./screens/JobsScreen').then((m) => m.JobsScreen), 'JobsScreen');
export const GuideScreen = lazyPiece(() => import('./screens/GuideScreen').then((m) => m.GuideScreen), 'GuideScreen');
export const ArticlesScreen = lazyPiece(() => import('./screens/ArticlesScreen').then((m) => m.ArticlesScreen), 'ArticlesScreen');
export const CreateArticleScreen = lazyPiece(() => import('./screens/CreateArticleScreen').then((m) => m.CreateArticleScreen), 'CreateArticleScreen');
export const ArticleDetailsScreen = lazyPiece(() => import('./screens/ArticleDetailsScreen').then((m) => m.ArticleDetailsScreen), 'ArticleDetailsScreen');

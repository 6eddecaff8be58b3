import { useRemote, type RemoteOptions } from '@/core/data/useRemote';
import { fetchArticleCategories } from '../api/articlesApi';
import { ARTICLE_CATEGORIES_KEY } from '../api/contentKeys';

/** The article categories, one read shared by every screen that offers them. */
export function useArticleCategories(options: Pick<RemoteOptions, 'failureMessage'> = {}) {
  return useRemote(ARTICLE_CATEGORIES_KEY, () => fetchArticleCategories(), { ...options, shared: true });
}

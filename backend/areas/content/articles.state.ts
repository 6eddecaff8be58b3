import { defineState } from '../../http';
import { clone } from '../../lib/clone';
import { SEED_ARTICLE_CATEGORIES, SEED_ARTICLES } from './articles.seed';

export interface ArticlesState {
  articles: Record<string, unknown>[];
  categories: Record<string, unknown>[];
  /** Claps per article post: post id → member id → claps. */
  claps: Record<string, Record<string, number>>;
}

export const articlesState = defineState(
  'articles',
  (): ArticlesState => ({ articles: clone(SEED_ARTICLES), categories: clone(SEED_ARTICLE_CATEGORIES), claps: {} }),
);

/** Takes the article a deleted post carried out of the articles area, with its claps. */
export function takeArticleOff(state: ArticlesState, postId: string): void {
  state.articles = state.articles.filter((a) => String(a.post_id) !== postId);
  delete state.claps[postId];
}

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

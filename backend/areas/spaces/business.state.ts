import { defineState } from '../../http';
import { SEED_PAGE_FOLLOWS } from './followedPages.seed';

export interface BusinessState {
  /** The pages each member follows, as page ids. */
  follows: Map<string, Set<string>>;
  /** Pages made here, with their owner as `owner_id`. */
  created: Record<string, unknown>[];
  /** Fields changed by updates, by page id. */
  edits: Map<string, Record<string, unknown>>;
  nextId: number;
}

export const businessState = defineState('business', (): BusinessState => ({ follows: new Map(Object.entries(SEED_PAGE_FOLLOWS).map(([member, ids]) => [member, new Set(ids)])), created: [], edits: new Map(), nextId: 700 }));

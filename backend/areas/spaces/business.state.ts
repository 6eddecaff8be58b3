import { defineState } from '../../http';

export interface BusinessState {
  /** The pages each member follows, as page ids. */
  follows: Map<string, Set<string>>;
  /** Pages made here, with their owner as `owner_id`. */
  created: Record<string, unknown>[];
  /** Fields changed by updates, by page id. */
  edits: Map<string, Record<string, unknown>>;
  nextId: number;
}

export const businessState = defineState('business', (): BusinessState => ({ follows: new Map(), created: [], edits: new Map(), nextId: 700 }));

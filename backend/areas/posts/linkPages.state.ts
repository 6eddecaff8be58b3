import { defineState } from '../../http';
import { SEED_LINKED_PAGES, type LinkedPage } from './linkPages.seed';

export interface LinkPagesState {
  pages: Record<string, LinkedPage>;
}

export const linkPagesState = defineState('linkPages', (): LinkPagesState => ({ pages: { ...SEED_LINKED_PAGES } }));

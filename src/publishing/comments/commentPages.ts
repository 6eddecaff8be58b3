import { commentKey, mergeById, type Comment } from './commentRecords';

/** The number of comments a page holds; a shorter page is the last. */
export const COMMENT_PAGE_SIZE = 10;

/**
 * Numbers the page requests of one list, so that only the newest applies: a refresh or a reload
 * after a new comment overtakes a page still on its way, whose answer is then dropped.
 */
export class PageSequence {
  private latest = 0;
  /** The number of a request about to start. */
  next(): number {
    return ++this.latest;
  }
  isLatest(request: number): boolean {
    return request === this.latest;
  }
}

/** The list after a page arrived: page 1 replaces what is held, a later page appends; no comment twice. */
export function applyCommentPage(held: readonly Comment[], page: number, rows: readonly Comment[]): Comment[] {
  return mergeById(page === 1 ? [] : held, rows, commentKey);
}

/*
 * Checks that a repost's answer updates a post the store holds and creates nothing for one it
 * lacks.
 */
import { useAppStore } from '@/core/store/appStore';
import { applyRepostToStore } from './repostShares';

beforeEach(() => useAppStore.getState().resetSessionState());

describe("a repost's share count", () => {
  it('is written into the stored post only', () => {
    useAppStore.getState().addFeedsToList('t', [{ id: 4999, shares_count: '12' }]);
    applyRepostToStore(4999, { status: 'success' });
    // The answer carries no count, so the stored text '12' is read as a number and raised by one.
    expect(useAppStore.getState().feeds.feedsById['4999']).toMatchObject({ shares_count: 13, shares: 13 });
    applyRepostToStore(1, { data: { shares_count_new: 3 } });
    expect(useAppStore.getState().feeds.feedsById['1']).toBeUndefined();
  });
});

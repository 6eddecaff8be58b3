/*
 * Checks what a change of the viewable rows leads to: the focused post, the posts in view, the ad
 * impressions to send and where prefetching starts. The memories object is the only state, and
 * planning writes to it, so tests that call twice with one object depend on the order of the
 * calls. A fresh object stands for a new list.
 */
import type { Ad } from '../ads/api/adsApi';
import type { FeedRow } from '../rows/FeedRow';
import { createFeedListMemories, planViewability, showsScrollTop, takeUnprefetched, type ViewableRow } from './feedViewability';

const post = (id: string | number, index: number): ViewableRow => ({ item: { type: 'feed', data: { id } }, index });
/**
 * No campaign by default, so a slot reports an impression only when the test names one.
 */
const ad = (fields: Partial<Ad>): Ad => ({ campaign_id: null, title: '', description: '', image: null, url: null, ...fields });
const slot = (index: number, a: Ad | null, placement = 'feed'): ViewableRow => ({ item: { type: 'feedad', id: `feedad-${index}`, ad: a, placement }, index });
const row = (item: FeedRow, index: number): ViewableRow => ({ item, index });

describe('focus, views and impressions of one list', () => {
  it('focuses the first viewable post by position, and no post when none is viewable', () => {
    const memories = createFeedListMemories();
    // The rows come in as positions 5, 1, 3. Sorted, the banner at 1 starts the prefetch and post
    // 11 at 3 takes the focus, its id turned into a string.
    const plan = planViewability([post(12, 5), row({ type: 'banner', feedWidth: 0 }, 1), post(11, 3)], memories);
    expect(plan.focusedPostId).toBe('11');
    expect(plan.prefetchFrom).toBe(1);
    expect(planViewability([row({ type: 'postfeed' }, 7)], memories).focusedPostId).toBeNull();
    expect(planViewability([], memories)).toEqual({ focusedPostId: null, postsInView: [], impressions: [], prefetchFrom: null });
  });

  it('hands the view counter every post in view, by position, by the id as the post holds it', () => {
    const memories = createFeedListMemories();
    const plan = planViewability([post('8', 4), slot(2, ad({ campaign_id: 41 })), post(7, 1), row({ type: 'banner', feedWidth: 0 }, 0)], memories);
    // Unlike the focused id, these ids keep their own type: 7 stays a number and "8" a string.
    expect(plan.postsInView).toEqual([7, '8']);
    // Every report holds what is in view, seen before or not: counting once is the counter's rule.
    expect(planViewability([post(7, 1)], memories).postsInView).toEqual([7]);
  });

  it('reports a campaign once per placement; a slot without an ad or campaign reports nothing', () => {
    const memories = createFeedListMemories();
    // The number 41 and the string "41" build the same key, "feed:41", so slot 9 is a repeat;
    // "nearby:41" is a new key and is reported.
    const plan = planViewability(
      [
        slot(2, ad({ campaign_id: 41 })),
        slot(9, ad({ campaign_id: '41' })),
        slot(12, ad({ campaign_id: 41 }), 'nearby'),
        slot(15, null),
        slot(18, ad({ id: 0 })),
      ],
      memories,
    );
    expect(plan.impressions).toEqual([
      { campaignId: 41, placement: 'feed' },
      { campaignId: 41, placement: 'nearby' },
    ]);
    // The same memories are passed again, so a new slot at position 20 is still a repeat of
    // "feed:41".
    expect(planViewability([slot(20, ad({ campaign_id: 41 }))], memories).impressions).toEqual([]);
  });

  it('reads an "ad" row like a slot, its campaign from `id` when `campaign_id` is missing, its placement its own', () => {
    const plan = planViewability([row({ type: 'ad', placement: 'trending', data: ad({ id: 'c9' }) }, 0)], createFeedListMemories());
    expect(plan.impressions).toEqual([{ campaignId: 'c9', placement: 'trending' }]);
  });

  it('a post without an id is neither focused nor reported', () => {
    // The post is still found as the first one, but its missing id gives a null focus rather than
    // the string "undefined".
    const plan = planViewability([row({ type: 'feed', data: {} as never }, 0)], createFeedListMemories());
    expect(plan).toMatchObject({ focusedPostId: null, postsInView: [] });
  });
});

describe('prefetch memory and the scroll-to-top threshold', () => {
  it('hands each address to the image cache once per list', () => {
    const memories = createFeedListMemories();
    expect(takeUnprefetched(['a', 'b'], memories)).toEqual(['a', 'b']);
    // "b" was recorded by the call above, so only "c" is new.
    expect(takeUnprefetched(['b', 'c'], memories)).toEqual(['c']);
  });

  it.each([
    [900, false],
    [901, true],
    [0, false],
  ])('at offset %i the button shows: %s', (offset, shown) => {
    // The comparison is strict: exactly 900 keeps the button hidden.
    expect(showsScrollTop(offset)).toBe(shown);
  });
});

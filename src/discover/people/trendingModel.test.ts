/*
 * Checks the helpers that prepare trending posts, place side cards, clean tags and pick lists from
 * server answers, using small literal inputs and no mocks.
 */
import type { FeedPost } from '@/core/store/FeedPost';
import { normalizeFeed, sideList, tappedTag, totalViews, withSideCards } from './trendingModel';

const posts = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1 }) as FeedPost);
/**
 * Flattens the result to post ids and card names, so that positions can be compared directly.
 */
const layout = (n: number, pool: string[]) => withSideCards(posts(n), pool).map((entry) => ('post' in entry ? entry.post.id : entry.card));

describe('trending posts', () => {
  it.each([
    [4, ['ad', 'biz', 'spaces'], [1, 2, 3, 4]],
    [5, ['ad', 'biz', 'spaces'], [1, 2, 3, 4, 5, 'ad']],
    [14, ['ad', 'biz', 'spaces'], [1, 2, 3, 4, 5, 'ad', 6, 7, 8, 9, 10, 11, 12, 13, 'biz', 14]],
    [14, [], [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14]],
  ])('places side cards among %i posts', (count, pool, expected) => {
    // With 14 posts the cards follow posts 5 and 13; the third pooled card is left out by the
    // limit of two.
    expect(layout(count, pool)).toEqual(expected);
  });

  it('reads likes and reactions by their aliases and sums the views', () => {
    expect(normalizeFeed({ id: 1, reaction_counts: { total: '7' } } as unknown as FeedPost)).toMatchObject({ reactions: { total: '7' }, likes_count: 7 });
    expect(normalizeFeed({ id: 1, total_likes: 'x' } as unknown as FeedPost)).toMatchObject({ reactions: null, likes_count: 0 });
    expect(normalizeFeed(undefined)).toBeUndefined();
    // The sum is 10 + 0 + 0 + 5 + 100: unreadable and missing views count as 0.
    expect(totalViews([{ views: '10' }, { views: 'n/a' }, {}, { views: 5 }, { views_count: 100 }] as FeedPost[])).toBe(115);
  });

  it('takes a tapped tag without its "#" and the side lists by their names', () => {
    expect([tappedTag('#travel'), tappedTag('#'), tappedTag(undefined)]).toEqual(['travel', '', '']);
    expect(sideList({ data: [{ id: 1 }] }, ['data'])).toEqual([{ id: 1 }]);
    // A named member that is set but is not an array gives an empty list.
    expect(sideList({ data: { x: 1 } }, ['data'])).toEqual([]);
    expect(sideList({ groups: [{ id: 2 }] }, ['data', 'groups'])).toEqual([{ id: 2 }]);
    expect(sideList([{ id: 3 }], ['data'])).toEqual([{ id: 3 }]);
  });
});

import type { FeedPost } from '@/core/store/FeedPost';
import type { FeedRow } from '../rows/FeedRow';
import { keepRowIdentity, rowsShownAfterChange, type RowMemory } from './rowIdentity';

const post = (id: number): FeedPost => ({ id, text: `post ${id}` }) as FeedPost;
const row = (data: FeedPost, trendingRank: number | null = null): FeedRow => ({ type: 'feed', data, trendingRank });

describe('keepRowIdentity', () => {
  it('gives back the row objects the list holds for rows that say the same, and takes new ones for the rest', () => {
    const memory: RowMemory = new Map();
    const [a, b, c] = [post(1), post(2), post(3)];
    const people: readonly unknown[] = [{ id: 9 }];
    const first = [row(a), row(b), { type: 'peoplecard', data: people } as FeedRow];
    expect(keepRowIdentity(first, memory)).toBe(first);

    // The next page composes every row anew: the same posts and rail keep their objects.
    const second = [row(a), row(b), { type: 'peoplecard', data: people } as FeedRow, row(c)];
    const kept = keepRowIdentity(second, memory);
    expect(kept[0]).toBe(first[0]);
    expect(kept[1]).toBe(first[1]);
    expect(kept[2]).toBe(first[2]);
    expect(kept[3]).toBe(second[3]);

    // A post changed in the store (a new object), a new rank or new rail data is a new row.
    const likedB = { ...b, is_liked: true } as FeedPost;
    const third = [row(a, 1), row(likedB), { type: 'peoplecard', data: [...people] } as FeedRow, row(c)];
    const next = keepRowIdentity(third, memory);
    expect(next.slice(0, 3)).toEqual(third.slice(0, 3));
    third.slice(0, 3).forEach((r, i) => expect(next[i]).toBe(r));
    expect(next[3]).toBe(second[3]);
  });

  it('forgets rows no longer shown', () => {
    const memory: RowMemory = new Map();
    const a = post(1);
    const old = row(a);
    keepRowIdentity([old], memory);
    keepRowIdentity([row(post(2))], memory);
    const back = row(a);
    expect(keepRowIdentity([back], memory)[0]).toBe(back);
  });
});

describe('rowsShownAfterChange', () => {
  const [a, b, c, d, e, f] = [1, 2, 3, 4, 5, 6].map((id) => row(post(id)));
  const cases: [string, FeedRow[], number, FeedRow[], number][] = [
    ['a page appended below the rows held: those and three more, the rest later', [a, b], 2, [a, b, c, d, e, f], 5],
    ['a short page appended', [a, b], 2, [a, b, c], 3],
    ['a page appended while the last one is still being handed over', [a, b, c], 1, [a, b, c, d, e, f], 4],
    ['new posts on top', [a, b], 2, [c, a, b], 3],
    ['a row held changed (a post updated, another kind)', [a, b], 2, [a, c, d], 3],
    ['fewer rows than were held (a refresh)', [a, b, c], 3, [a, b], 2],
    ['nothing was held', [], 0, [a, b], 2],
  ];
  it.each(cases)('%s', (_case, before, shown, after, expected) => {
    expect(rowsShownAfterChange(before, shown, after)).toBe(expected);
  });
});

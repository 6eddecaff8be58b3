import type { FeedPost } from '@/core/store/FeedPost';
import type { FeedRow } from '../rows/FeedRow';
import { createRowMemory, keepRowIdentity, nextRowsShown, rowsShownAfterChange } from './rowIdentity';

const post = (id: number): FeedPost => ({ id, text: `post ${id}` }) as FeedPost;
const row = (data: FeedPost, trendingRank: number | null = null): FeedRow => ({ type: 'feed', data, trendingRank });

describe('keepRowIdentity', () => {
  it('gives back the row objects the list holds for rows that say the same, and takes new ones for the rest', () => {
    const memory = createRowMemory();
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
    const morePeople = [...people];
    const third = [row(a, 1), row(likedB), { type: 'peoplecard', data: morePeople } as FeedRow, row(c)];
    const next = keepRowIdentity(third, memory);
    expect(next.slice(0, 3)).toEqual(third.slice(0, 3));
    third.slice(0, 3).forEach((r, i) => expect(next[i]).toBe(r));
    expect(next[3]).toBe(second[3]);

    // The same rows composed again (a page's records in the store, its posts not yet in the
    // list) come back as the array handed over last, so the list has nothing new to lay out.
    const again = [row(a, 1), row(likedB), { type: 'peoplecard', data: morePeople } as FeedRow, row(c)];
    expect(keepRowIdentity(again, memory)).toBe(next);
    // One row fewer is a new array, even when every row left is kept.
    expect(keepRowIdentity(again.slice(0, 3), memory)).not.toBe(next);
  });

  it('forgets rows no longer shown', () => {
    const memory = createRowMemory();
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
    ['a page appended below the rows held: those and one more, the rest later', [a, b], 2, [a, b, c, d, e, f], 3],
    ['a short page appended', [a, b], 2, [a, b, c], 3],
    ['a page appended while the last one is still being handed over', [a, b, c], 1, [a, b, c, d, e, f], 2],
    ['new posts on top', [a, b], 2, [c, a, b], 3],
    ['a row held changed (a post updated, another kind)', [a, b], 2, [a, c, d], 3],
    ['fewer rows than were held (a refresh)', [a, b, c], 3, [a, b], 2],
    ['nothing was held', [], 0, [a, b], 2],
  ];
  it.each(cases)('%s', (_case, before, shown, after, expected) => {
    expect(rowsShownAfterChange(before, shown, after)).toBe(expected);
  });
});

describe('nextRowsShown', () => {
  // The list held 2 rows when a page of 10 came: rows 3, 4 and 5 come a frame each, then the rest.
  const cases: [string, number, number, number, number][] = [
    ['the first row of the page is in: the next one', 3, 2, 12, 4],
    ['the third is next', 4, 2, 12, 5],
    ['three of the page are in: all the rest', 5, 2, 12, 12],
    ['a short page: no further than its end', 3, 2, 4, 4],
  ];
  it.each(cases)('%s', (_case, shown, from, total, expected) => {
    expect(nextRowsShown(shown, from, total)).toBe(expected);
  });
});

/*
 * Checks the vote marks from two sides: the synchronous readers that answer from memory, and the
 * JSON map that setLocalVote leaves in storage. Each case starts with no map in memory and no
 * stored key, so the first vote or prime in it does a real load. The later cases cover quick
 * presses, unreadable stored text and a session change during a load.
 */
import { storage } from '@/core/platform/storage';
import { runSessionResets } from '@/core/session/sessionReset';

import { getDisplayVoteCount, getLocalVote, LOCAL_VOTES_KEY, primeLocalVotes, setLocalVote } from './localVotes';

const stored = async () => JSON.parse((await storage.getItem(LOCAL_VOTES_KEY)) ?? 'null');

beforeEach(async () => {
  // The reset drops the map held in memory; without it the next load would return the previous
  // case's marks without reading storage.
  runSessionResets();
  await storage.removeItem(LOCAL_VOTES_KEY);
});

describe('local votes', () => {
  it('toggles: up twice clears the mark and its stored entry; up then down switches at once', async () => {
    await expect(setLocalVote(42, 1)).resolves.toBe(1);
    expect(getLocalVote('42')).toBe(1);
    expect(await stored()).toEqual({ '42': 1 });
    await expect(setLocalVote('42', 1)).resolves.toBe(0);
    expect(await stored()).toEqual({});
    await setLocalVote(42, 1);
    await expect(setLocalVote(42, -1)).resolves.toBe(-1);
    expect(getDisplayVoteCount(42, 5)).toBe(4);
  });

  it.each([
    ['a down mark on 0 stays at 0', 7, -1, 0, 0],
    ['an up mark adds one', 7, 1, 10, 11],
    ['a base of digits in text counts as that number', 7, 1, '10', 11],
    ['a base that is not a number counts 0', 7, 1, 'many', 1],
    ['no mark shows the bare base', 8, 0, 3, 3],
  ] as const)('display count: %s', async (_case, id, mark, base, shown) => {
    // A mark of 0 is no direction to press, so the unmarked case skips the vote and reads an id
    // nobody voted on.
    if (mark !== 0) await setLocalVote(id, mark);
    expect(getDisplayVoteCount(id, base)).toBe(shown);
  });

  it('applies quick presses in order, so the stored map ends in the state of the last one', async () => {
    // All four calls wait on one shared load and then toggle the same map in call order. Post 1
    // goes up, switches to down, and the second down clears it to 0; post 2 keeps its 1.
    const results = await Promise.all([setLocalVote(1, 1), setLocalVote(1, -1), setLocalVote(2, 1), setLocalVote(1, -1)]);
    expect(results).toEqual([1, -1, 1, 0]);
    expect(await stored()).toEqual({ '2': 1 });
  });

  it.each([
    ['not JSON', '{oops'],
    ['a list', '[1, -1]'],
  ])('reads a stored value that is %s as no marks, and the next vote overwrites it', async (_case, text) => {
    await storage.setItem(LOCAL_VOTES_KEY, text);
    await primeLocalVotes();
    expect(getLocalVote(0)).toBe(0);
    await setLocalVote(5, -1);
    expect(await stored()).toEqual({ '5': -1 });
  });

  it('shows no mark before the first load, then the stored one', async () => {
    await storage.setItem(LOCAL_VOTES_KEY, JSON.stringify({ '9': 1 }));
    // Reading a mark does not start a load, so the stored 1 stays unseen until primeLocalVotes has
    // finished.
    expect(getLocalVote(9)).toBe(0);
    await primeLocalVotes();
    expect(getLocalVote(9)).toBe(1);
  });

  it('forgets the marks in memory at sign-out, and a load begun before it is not installed', async () => {
    await setLocalVote(3, 1);
    runSessionResets();
    expect(getLocalVote(3)).toBe(0);

    // The sweep removes the key; a read that started for the previous member lands after it.
    await storage.setItem(LOCAL_VOTES_KEY, JSON.stringify({ '4': 1 }));
    // This load belongs to the generation before the reset, so its map is dropped and load starts
    // again under the new one.
    const previous = primeLocalVotes();
    runSessionResets();
    await storage.removeItem(LOCAL_VOTES_KEY);
    await previous;
    expect(getLocalVote(4)).toBe(0);
  });
});

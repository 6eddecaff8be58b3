/*
 * Runs the business and community toggles against the local backend and checks both sides of a
 * tap: the marks the rail sees and the requests that go out. Each test makes its own map with
 * `railMap` and hands its current marks and setter to the toggle, as a rail would. The tests that
 * compare whole request lists need the backend's record to start empty for each test.
 */
import { setupLocalBackend } from '@/testing/localBackend';
import type { ToggleMap } from './railToggles';

const backend = setupLocalBackend({ signedIn: true });
let toggles: typeof import('./railToggles');

// Required here, so the module is loaded after `setupLocalBackend` has been called; the type-only
// import above loads nothing.
beforeAll(() => {
  toggles = require('./railToggles');
});

const bodiesTo = (path: string) => backend.requests.filter((r) => r.path === path).map((r) => r.body);

/** A rail's map with a record of every change, so a test sees the flip before the answer. */
function railMap() {
  let marks: ToggleMap = {};
  const changes: [string, boolean][] = [];
  const set = (id: string, on: boolean) => {
    // A new object replaces the old one, so marks already handed to a toggle stay as they were at
    // the tap.
    marks = { ...marks, [id]: on };
    changes.push([id, on]);
  };
  return { set, changes, marks: () => marks };
}

describe('following a business from its card', () => {
  it("flips at once and keeps it when the server takes it, in the back end's words", async () => {
    const map = railMap();
    // Not awaited yet: the toggle calls `set` before its first await, so the next line sees the
    // flip while the request is still open.
    const done = toggles.handleFollow({ page_id: '301' }, map.marks(), map.set, false);
    expect(map.marks()).toEqual({ '301': true });
    await done;
    expect(map.changes).toEqual([['301', true]]);
    // The record's flag is still false here, but the mark '301' is true and wins, so this tap
    // unfollows.
    await toggles.handleFollow({ page_id: '301' }, map.marks(), map.set, false);
    expect(map.marks()).toEqual({ '301': false });
    // The mark's key is the text '301' while the body carries the number 301, and the toggle's
    // 'like' and 'unlike' arrive as 'follow' and 'unfollow'.
    expect(bodiesTo('/business/toggle_follow.php')).toEqual([
      { page_id: 301, action: 'follow' },
      { page_id: 301, action: 'unfollow' },
    ]);
  });

  it.each([
    ['a 500', { status: 500 }],
    ['a 503 after a delay', { status: 503, delayMs: 50 }],
  ])('puts the button back after %s', async (_name, fault) => {
    backend.faults.add({ path: '/business/toggle_follow.php', ...fault, times: 1 });
    const map = railMap();
    // The record says following: the tap unfollows, the failure restores "following".
    await toggles.handleFollow({ id: 302 }, map.marks(), map.set, true);
    expect(map.changes).toEqual([
      ['302', false],
      ['302', true],
    ]);
  });

  it('does nothing for a card without an id', async () => {
    const map = railMap();
    await toggles.handleFollow({ title: 'No id' }, map.marks(), map.set, false);
    expect(map.changes).toEqual([]);
    expect(bodiesTo('/business/toggle_follow.php')).toEqual([]);
  });
});

describe('joining a community from its card', () => {
  it("joins, then leaves, by the rail's own mark", async () => {
    const map = railMap();
    await toggles.handleJoin({ group_id: 405 }, map.marks(), map.set, false);
    await toggles.handleJoin({ group_id: 405 }, map.marks(), map.set, false);
    expect(map.changes).toEqual([
      ['405', true],
      ['405', false],
    ]);
    // Community ids go out as text even though the card held the number 405.
    expect(backend.requests.filter((r) => r.path.startsWith('/communities/')).map((r) => [r.path, r.body])).toEqual([
      ['/communities/join.php', { group_id: '405' }],
      ['/communities/leave.php', { group_id: '405' }],
    ]);
  });

  // An error envelope arrives with status 200, so the mark goes back only if `joinGroup` rejects
  // on it: the toggle restores on a throw and does not look at the answer.
  it.each([
    ['an "error" envelope over 200', { envelopeError: 'Space is full' }],
    ['a 500', { status: 500 }],
  ])('puts the button back after %s', async (_name, fault) => {
    backend.faults.add({ path: '/communities/join.php', ...fault, times: 1 });
    const map = railMap();
    await toggles.handleJoin({ id: 406 }, map.marks(), map.set, false);
    expect(map.changes).toEqual([
      ['406', true],
      ['406', false],
    ]);
  });

  it('refuses an unknown space, and the button goes back', async () => {
    const map = railMap();
    await toggles.handleJoin({ id: 999 }, map.marks(), map.set, false);
    // The restored mark is an explicit false rather than a removed key, so it still wins over the
    // record's flag at the next tap.
    expect(map.marks()).toEqual({ '999': false });
  });
});

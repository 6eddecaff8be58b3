/*
 * Runs the pull-to-refresh gesture as plain functions, with no list or touch events: `pullBegin`
 * takes the touch down, `pullMove` turns one gesture value into the next, and `pullRelease`
 * answers whether to refresh. The helper `drag` chains the three for the tables below. The last
 * test covers `pullReveal`, which turns the finger's travel into the spinner's place and progress.
 */
import {
  PULL_IDLE,
  PULL_REFRESH_DISTANCE,
  PULL_SPINNER_REST,
  PULL_SPINNER_SIZE,
  pullBegin,
  pullMove,
  pullRelease,
  pullReveal,
  type PullGesture,
  type PullOwner,
} from './refreshPull';

const READY: PullOwner = { enabled: true, canRefresh: true, refreshing: false };

/** A touch down at (100, 200) on a list at `scrollTop`, moved through the points, then lifted. */
function drag(points: [number, number][], options: { owner?: PullOwner; ownerAtRelease?: PullOwner; scrollTop?: number; touches?: number } = {}) {
  // The owner at release can differ from the one at touch down, because a list may be switched off
  // or start refreshing while the finger is still down.
  const owner = options.owner ?? READY;
  const scrollTop = options.scrollTop ?? 0;
  // The `touches` option counts only at touch down; the moves that follow always report one
  // finger.
  let gesture: PullGesture = pullBegin(owner, { x: 100, y: 200, scrollTop, touches: options.touches ?? 1 });
  for (const [x, y] of points) gesture = pullMove(gesture, { x, y, scrollTop, touches: 1 });
  return { gesture, refreshes: pullRelease(gesture, options.ownerAtRelease ?? owner) };
}

describe('the pull-to-refresh gesture', () => {
  // Points are screen positions, and the touch starts at (100, 200). In the sideways row the first
  // move is 30 across and 5 down, which settles the matter: the later 100 down no longer counts.
  // Reaching the threshold exactly is enough, and one point less is not.
  it.each<[string, boolean, [number, number][]]>([
    [
      'a pull past the threshold',
      true,
      [
        [100, 210],
        [101, 240],
        [102, 200 + PULL_REFRESH_DISTANCE + 1],
      ],
    ],
    [
      'a pull exactly to the threshold',
      true,
      [
        [100, 220],
        [100, 200 + PULL_REFRESH_DISTANCE],
      ],
    ],
    [
      'a release short of it',
      false,
      [
        [100, 220],
        [100, 200 + PULL_REFRESH_DISTANCE - 1],
      ],
    ],
    [
      'a pull that comes back up before the release',
      false,
      [
        [100, 300],
        [100, 230],
      ],
    ],
    [
      'a sideways swipe that then goes down (a rail, the drawer edge)',
      false,
      [
        [130, 205],
        [140, 300],
      ],
    ],
    [
      'an upward move that then comes down (a scroll)',
      false,
      [
        [100, 190],
        [100, 300],
      ],
    ],
    ['a tap', false, [[101, 202]]],
  ])('%s: refreshes %s', (_name, refreshes, points) => {
    expect(drag(points).refreshes).toBe(refreshes);
  });

  it.each<[string, NonNullable<Parameters<typeof drag>[1]>]>([
    ['switched off', { owner: { ...READY, enabled: false } }],
    ['without a refresh to call', { owner: { ...READY, canRefresh: false } }],
    ['already refreshing', { owner: { ...READY, refreshing: true } }],
    ['switched off during the pull', { ownerAtRelease: { ...READY, enabled: false } }],
    ['refreshing by the time of the release', { ownerAtRelease: { ...READY, refreshing: true } }],
    ['scrolled down from the top', { scrollTop: 1 }],
    ['started with two fingers', { touches: 2 }],
  ])('a long pull does nothing when the list is %s', (_name, options) => {
    const { gesture, refreshes } = drag(
      [
        [100, 220],
        [100, 400],
      ],
      options,
    );
    expect(refreshes).toBe(false);
    // When only the release differs, the pull has rightly begun and just the refresh is refused.
    // In the other cases it must never have begun.
    if (!options.ownerAtRelease) expect(gesture.phase).not.toBe('pulling');
  });

  it('drops the pull for good once the list scrolls or a second finger comes down', () => {
    let gesture = pullMove(pullBegin(READY, { x: 0, y: 0, scrollTop: 0, touches: 1 }), { x: 0, y: 40, scrollTop: 0, touches: 1 });
    expect(gesture).toMatchObject({ phase: 'pulling', distance: 40 });
    // The second finger ends the pull at once; going on with one finger to 200 does not bring it
    // back.
    gesture = pullMove(gesture, { x: 0, y: 50, scrollTop: 0, touches: 2 });
    expect(pullMove(gesture, { x: 0, y: 200, scrollTop: 0, touches: 1 })).toEqual({ phase: 'dropped' });
    const scrolled = pullMove(pullMove(pullBegin(READY, { x: 0, y: 0, scrollTop: 0, touches: 1 }), { x: 0, y: 40, scrollTop: 0, touches: 1 }), {
      x: 0,
      y: 100,
      scrollTop: 3,
      touches: 1,
    });
    expect(pullRelease(scrolled, READY)).toBe(false);
    // A move without a touch down returns the very same idle object.
    expect(pullMove(PULL_IDLE, { x: 0, y: 500, scrollTop: 0, touches: 1 })).toBe(PULL_IDLE);
  });

  it('brings the spinner down from out of sight, eased, to its rest at the threshold and only a little past it', () => {
    // With no travel the spinner sits its own height above the edge, just out of sight.
    expect(pullReveal(0)).toEqual({ offset: -PULL_SPINNER_SIZE, progress: 0 });
    expect(pullReveal(PULL_REFRESH_DISTANCE)).toEqual({ offset: PULL_SPINNER_REST, progress: 1 });
    const half = pullReveal(PULL_REFRESH_DISTANCE / 2);
    // Eased out: half the travel of the finger brings it more than half its way.
    expect(half.offset).toBeGreaterThan(-PULL_SPINNER_SIZE + (PULL_SPINNER_SIZE + PULL_SPINNER_REST) / 2);
    // Progress follows the finger evenly while the offset is eased, so the two differ halfway.
    expect(half.progress).toBe(0.5);
    // Ten times the threshold still leaves the spinner less than 24 points below its rest, however
    // far the finger goes on.
    const far = pullReveal(PULL_REFRESH_DISTANCE * 10).offset;
    expect(far).toBeGreaterThan(PULL_SPINNER_REST);
    expect(far).toBeLessThan(PULL_SPINNER_REST + 24);
  });
});

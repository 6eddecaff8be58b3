/*
 * Pins the two separate decisions behind the drawer's edge swipe, whether to claim a touch and
 * whether to open, at their limits on a screen 390 wide.
 */
import { edgeSwipeClaims, edgeSwipeOpens, type EdgeSwipeMove } from './DrawerEdgeSwipe';

const WIDTH = 390;
const move = (startX: number, dx: number, dy = 0): EdgeSwipeMove => ({ startX, dx, dy, width: WIDTH });

describe('the whole-screen edge swipe', () => {
  // Rows come in pairs around a limit: on the right, a start at 360 is claimed and one at 359 is
  // not. The vertical drag passes the opening test, so the claim is what rules it out.
  it.each<[string, EdgeSwipeMove, boolean, boolean]>([
    ['30 from the left, right by 56', move(30, 56), true, true],
    ['30 from the left, right by 55', move(30, 55), true, false],
    ['31 from the left, right by 80', move(31, 80), false, false],
    ['the right edge, left by 56', move(WIDTH - 30, -56), true, true],
    ['31 from the right edge, left by 80', move(WIDTH - 31, -80), false, false],
    ['the left edge moving left', move(10, -60), false, false],
    ['the right edge moving right', move(WIDTH - 5, 60), false, false],
    ['a mostly vertical drag from the edge', move(10, 60, 90), false, true],
    ['a move of only 8', move(10, 8), false, false],
  ])('%s: claimed %s, opens %s', (_name, m, claimed, opens) => {
    expect(edgeSwipeClaims(m, false)).toBe(claimed);
    expect(edgeSwipeOpens(m)).toBe(opens);
  });

  it('claims nothing while the drawer is open', () => {
    // With the drawer closed, this start and distance would be claimed.
    expect(edgeSwipeClaims(move(5, 100), true)).toBe(false);
  });
});

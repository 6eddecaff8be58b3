/*
 * Checks the viewer's arithmetic with plain numbers and no rendering: zoom limits, pan bounds,
 * page rounding and the photo area's height. The cases sit mostly at the edges, where a value is
 * held, snapped or replaced by a fallback.
 */
import { clampIndex, doubleTapScale, dragOffset, pageAtOffset, panBounds, photoAreaHeight, photoCounter, pinchScale, settlePinch } from './zoomMath';

const W = 390;
const H = 500;

// 2 × 3 = 6 is held to 4 and 3 × 0.1 to 1; a factor that is not a number keeps the saved zoom.
describe('pinch', () => {
  it.each([
    [1, 1.5, 1.5],
    [2, 3, 4],
    [3, 0.1, 1],
    [1, 0, 1],
    [2.5, Number.NaN, 2.5],
  ])('from %p by %p shows %p, never outside 1 to 4', (saved, factor, shown) => {
    expect(pinchScale(saved, factor)).toBe(shown);
  });

  it('returns to 1 centred when let go at 1.04', () => {
    expect(settlePinch(1.04, 30, -12, W, H)).toEqual({ scale: 1, x: 0, y: 0 });
    // The snap-back line itself counts as let go: 1.05 returns to 1.
    expect(settlePinch(1.05, 5, 5, W, H)).toEqual({ scale: 1, x: 0, y: 0 });
  });

  it('keeps 3 and pulls the photo back within one photo area each way', () => {
    // At zoom 3 the bound is size × (3 − 1) / 2, exactly one width or height.
    expect(settlePinch(3, 900, -900, W, H)).toEqual({ scale: 3, x: W, y: -H });
    expect(settlePinch(3, 100, 40, W, H)).toEqual({ scale: 3, x: 100, y: 40 });
  });

  it('keeps a zoom just past the snap-back line, with tight bounds', () => {
    const settled = settlePinch(1.1, 100, 100, W, H);
    expect(settled.scale).toBe(1.1);
    // Bounds here are about 19.5 and 25; 1.1 − 1 is inexact in floating point, hence the close
    // comparison.
    expect(settled.x).toBeCloseTo((W * 0.1) / 2);
    expect(settled.y).toBeCloseTo((H * 0.1) / 2);
  });
});

describe('drag', () => {
  it('follows the finger within the bounds of the present zoom', () => {
    expect(dragOffset({ x: 10, y: 0 }, { x: 50, y: -20 }, 2, W, H)).toEqual({ x: 60, y: -20 });
    // At zoom 2 the bounds are half the area: 195 and 250.
    expect(dragOffset({ x: 0, y: 0 }, { x: 1000, y: 1000 }, 2, W, H)).toEqual(panBounds(W, H, 2));
    expect(dragOffset({ x: 0, y: 0 }, { x: -1000, y: -1000 }, 2, W, H)).toEqual({ x: -W / 2, y: -H / 2 });
  });

  it('moves nothing at zoom 1', () => {
    expect(dragOffset({ x: 0, y: 0 }, { x: 80, y: 80 }, 1, W, H)).toEqual({ x: 0, y: 0 });
  });
});

it('double tap zooms 1 to 2.5 and any zoom back to 1', () => {
  expect([1, 2.5, 1.01, 4].map(doubleTapScale)).toEqual([2.5, 1, 1, 1]);
});

describe('paging', () => {
  // Fractions are cut, not rounded, so 1.7 gives 1; an empty list gives 0.
  it.each([
    [2, 3, 2],
    [7, 3, 2],
    [-1, 3, 0],
    [1.7, 3, 1],
    [undefined, 3, 0],
    [Number.NaN, 3, 0],
    [4, 0, 0],
  ])('start index %p of %p photos is %p', (index, count, start) => {
    expect(clampIndex(index, count)).toBe(start);
  });

  it('rests on the nearest page, within the list', () => {
    expect(pageAtOffset(0, W, 3)).toBe(0);
    expect(pageAtOffset(W * 0.6, W, 3)).toBe(1);
    expect(pageAtOffset(W * 1.4, W, 3)).toBe(1);
    expect(pageAtOffset(W * 5, W, 3)).toBe(2);
    // A width of zero gives page 0 without dividing.
    expect(pageAtOffset(100, 0, 3)).toBe(0);
  });

  it('counts from 1, and 0 / 0 for no photos', () => {
    expect(photoCounter(1, 3)).toBe('2 / 3');
    expect(photoCounter(0, 0)).toBe('0 / 0');
  });
});

it('shortens the photo area by the insets and footer, never below 160', () => {
  expect(photoAreaHeight(844, 47, 34, 0)).toBe(844 - 47 - 34 - 190);
  expect(photoAreaHeight(844, 47, 34, 100)).toBe(844 - 47 - 34 - 190 - 100);
  // 400 − 20 − 20 − 190 − 120 leaves 50, so the minimum of 160 applies.
  expect(photoAreaHeight(400, 20, 20, 120)).toBe(160);
});

/*
 * Pins the numbers of the scroll curves, window sizes and entrance spring, including offsets
 * beyond the end stops.
 */
import { aboutSizes, heroOpacity, heroScale, REVEAL_SPRING } from './heroMotion';

describe('the about page motion', () => {
  it.each([
    [-50, 1],
    [0, 1],
    [110, 0.65],
    [220, 0.3],
    [600, 0.3],
  ])('fades the hero to %s at y %s', (y, opacity) => {
    expect(heroOpacity(y)).toBeCloseTo(opacity, 6);
  });

  it.each([
    [-200, 1.12],
    [-100, 1.12],
    [-40, 1.06],
    [0, 1],
    [100, 0.97],
    [200, 0.94],
    [500, 0.94],
  ])('scales the hero background at y %s to %s', (y, scale) => {
    expect(heroScale(y)).toBeCloseTo(scale, 6);
  });

  it('takes the hero height and the feature column from the window', () => {
    // 800 × 0.72 = 576, and (390 − 44) / 2 = 173.
    expect(aboutSizes({ width: 390, height: 800 })).toEqual({ heroHeight: 576, featureWidth: 173 });
  });

  it('turns tension 80 and friction 12 into the spring the animation system runs', () => {
    // (80 − 30) × 3.62 + 194 = 375, and (12 − 8) × 3 + 25 = 37.
    expect(REVEAL_SPRING).toEqual({ stiffness: 375, damping: 37, mass: 1 });
  });
});

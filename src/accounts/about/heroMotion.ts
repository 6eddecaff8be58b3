/**
 * The about page's scroll-linked hero, as plain functions of the scroll offset y (negative while
 * the page is pulled down past its top). They run on the animation thread as worklets.
 */

/** Linear between the given stops, held at the end values outside them. */
function piecewise(y: number, stops: readonly (readonly [number, number])[]): number {
  'worklet';
  if (y <= stops[0][0]) return stops[0][1];
  for (let i = 1; i < stops.length; i++) {
    const [x1, v1] = stops[i];
    if (y <= x1) {
      const [x0, v0] = stops[i - 1];
      return v0 + ((y - x0) / (x1 - x0)) * (v1 - v0);
    }
  }
  return stops[stops.length - 1][1];
}

const OPACITY_STOPS = [
  [0, 1],
  [220, 0.3],
] as const;

const SCALE_STOPS = [
  [-80, 1.12],
  [0, 1],
  [200, 0.94],
] as const;

/** The whole hero block fades to 0.3 over the first 220 of scrolling. */
export function heroOpacity(y: number): number {
  'worklet';
  return piecewise(y, OPACITY_STOPS);
}

/** The hero's background grows when pulled down and shrinks a little when scrolled. */
export function heroScale(y: number): number {
  'worklet';
  return piecewise(y, SCALE_STOPS);
}

/** The hero's height and a feature column's width, from the window's size. */
export function aboutSizes(window: { width: number; height: number }) {
  return { heroHeight: window.height * 0.72, featureWidth: (window.width - 44) / 2 };
}

/**
 * The entrance spring, tension 80 and friction 12 in the classic spring model, as the stiffness
 * and damping of a physical spring of mass 1.
 */
export const REVEAL_SPRING = { stiffness: (80 - 30) * 3.62 + 194, damping: (12 - 8) * 3 + 25, mass: 1 } as const;
export const REVEAL_FADE_MS = 600;
export const REVEAL_OFFSET = 32;
export const REVEAL_SCALE = 0.97;

import type { ElevationShadow } from './elevationShadow';

export type { ElevationShadow } from './elevationShadow';

/**
 * Browsers ignore an elevation, so the same figure becomes a box shadow of the depth Android
 * would draw: a key shadow offset downwards by half the elevation and blurred by the whole of
 * it, over a faint ambient one. The elevation stays for code that reads it.
 */
export function elevationShadow(elevation: number): ElevationShadow {
  if (!(elevation > 0)) return { elevation };
  const offset = elevation / 2;
  return {
    elevation,
    boxShadow: `0px ${offset}px ${elevation}px rgba(0, 0, 0, 0.2), 0px 0px ${Math.max(1, elevation / 4)}px rgba(0, 0, 0, 0.12)`,
  };
}

// The linter resolves both names to the web file; under Jest the first is the Android one.

import { elevationShadow as androidShadow } from './elevationShadow';

import { elevationShadow as webShadow } from './elevationShadow.web';
import { Shadows } from './layout';

describe('shadow tokens', () => {
  it('leave Android to draw its own shadow from the elevation', () => {
    // The tokens hold no boxShadow because the platform file chosen under Jest returns the
    // elevation alone.
    expect(Shadows).toEqual({ sm: { elevation: 2 }, md: { elevation: 4 } });
    expect(androidShadow(4)).toEqual({ elevation: 4 });
  });

  it.each([
    [2, '0px 1px 2px rgba(0, 0, 0, 0.2), 0px 0px 1px rgba(0, 0, 0, 0.12)'],
    [4, '0px 2px 4px rgba(0, 0, 0, 0.2), 0px 0px 1px rgba(0, 0, 0, 0.12)'],
    [8, '0px 4px 8px rgba(0, 0, 0, 0.2), 0px 0px 2px rgba(0, 0, 0, 0.12)'],
  ])('draw elevation %p on the web as a box shadow of that depth', (elevation, boxShadow) => {
    // Elevation 8 gives offset 4, blur 8 and ambient blur 8 / 4 = 2. At elevation 2 the ambient
    // blur would be 0.5 and is held at 1.
    expect(webShadow(elevation)).toEqual({ elevation, boxShadow });
  });

  it('draw no web shadow for a flat surface', () => {
    // Zero must leave boxShadow out, or the minimum blur would still draw a faint outline.
    expect(webShadow(0)).toEqual({ elevation: 0 });
  });
});

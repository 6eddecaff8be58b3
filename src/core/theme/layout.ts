import { elevationShadow } from './elevationShadow';

/** Spacing steps, in layout units. */
export const Spacing = { xs: 4, sm: 8, md: 16, lg: 24, xl: 32, xxl: 40 } as const;

/** Corner radii, in layout units; `pill` turns any control into a capsule. */
export const Radius = { sm: 6, md: 10, lg: 16, pill: 999 } as const;

/** Shadow depths: Android's elevation, which the web draws as a box shadow of the same depth. */
export const Shadows = { sm: elevationShadow(2), md: elevationShadow(4) } as const;

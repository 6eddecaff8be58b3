/** Spacing steps, in layout units. */
export const Spacing = { xs: 4, sm: 8, md: 16, lg: 24, xl: 32, xxl: 40 } as const;

/** Corner radii, in layout units; `pill` turns any control into a capsule. */
export const Radius = { sm: 6, md: 10, lg: 16, pill: 999 } as const;

/** Platform shadow depths; these tokens set nothing but the elevation. */
export const Shadows = { sm: { elevation: 2 }, md: { elevation: 4 } } as const;

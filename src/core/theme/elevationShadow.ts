/** The shadow style of a platform elevation. */
export interface ElevationShadow {
  readonly elevation: number;
  readonly boxShadow?: string;
}

/** Android draws its own shadow from the elevation, so the style holds nothing else. */
export function elevationShadow(elevation: number): ElevationShadow {
  return { elevation };
}

/**
 * Props of a rail that renders nothing, whatever values it is given.
 */
export interface TrendingHashtagsRailProps {
  onPress: (tag: string) => void;
  defaultWindow?: string;
  title?: string;
}

/** The trending hashtags rail. */
export function TrendingHashtagsRail(_props: TrendingHashtagsRailProps) {
  return null;
}

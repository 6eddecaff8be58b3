import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

/** A gradient's start or end as its props take it: `{ x, y }` or `[x, y]`, in shares of the box. */
export type GradientPoint = { x: number; y: number } | readonly [number, number] | null | undefined;

/** What the gradient's direction is worked out from, when nothing has been measured. */
export interface GradientBox {
  width: number;
  height: number;
}

/** The point as a pair, or null where the component takes its own default. */
export function gradientPointOf(point: GradientPoint): [number, number] | null {
  if (!point) return null;
  if (Array.isArray(point)) return point.length === 2 ? [point[0], point[1]] : null;
  const { x, y } = point as { x: number; y: number };
  return [x, y];
}

/**
 * The box a gradient's direction can be drawn for without measuring the element, or null when
 * only a measurement can tell. A direction along one axis is the same in a box of any size; a
 * slanted one depends on the box's proportions, which the style gives when it sets a width and a
 * height in points. The defaults are the gradient component's own: top to bottom.
 */
export function measureFreeGradientBox(start: GradientPoint, end: GradientPoint, style: StyleProp<ViewStyle>): GradientBox | null {
  const [sx, sy] = gradientPointOf(start) ?? [0, 0];
  const [ex, ey] = gradientPointOf(end) ?? [0, 1];
  if (sx === ex || sy === ey) return { width: 1, height: 1 };
  const flat = StyleSheet.flatten(style) as ViewStyle | undefined;
  const width = flat?.width;
  const height = flat?.height;
  return typeof width === 'number' && typeof height === 'number' && width > 0 && height > 0 ? { width, height } : null;
}

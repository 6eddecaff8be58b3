// eslint-disable-next-line no-restricted-imports -- the library's view, kept for slanted gradients of unknown size
import { LinearGradient as MeasuredLinearGradient, type LinearGradientProps } from 'expo-linear-gradient';
// The library's own background, so both views draw alike.
import { getLinearGradientBackgroundImage } from 'expo-linear-gradient/build/NativeLinearGradient.web';
import { useMemo } from 'react';
import { View, type ViewStyle } from 'react-native';

import { gradientPointOf, measureFreeGradientBox } from './gradientBox';

// eslint-disable-next-line no-restricted-imports -- its props, from the same place
export type { LinearGradientProps } from 'expo-linear-gradient';

/**
 * The gradient view on the web. The library's web view measures its box after every mount (a
 * layout read a turn later, then a second draw) only to aim slanted gradients; in a scrolled
 * list, where rails and cards mount gradients all the time, that is a forced layout and an extra
 * commit per gradient. A gradient along one axis, or one whose style gives its size, is drawn
 * here at once with the same background; any other is left to the library's view.
 */
export function LinearGradient({ colors, locations, start, end, dither: _dither, style, ...rest }: LinearGradientProps) {
  const box = measureFreeGradientBox(start, end, style);
  const width = box?.width;
  const height = box?.height;
  const startPoint = gradientPointOf(start);
  const endPoint = gradientPointOf(end);
  const [sx, sy] = startPoint ?? [];
  const [ex, ey] = endPoint ?? [];
  const colorKey = colors.join('|');
  const locationKey = locations?.join('|') ?? '';
  const fill = useMemo(
    () =>
      width === undefined || height === undefined
        ? null
        : ({ backgroundImage: getLinearGradientBackgroundImage(colors, locations, startPoint, endPoint, width, height) } as ViewStyle),
    // The colours, stops and points are compared by value: callers write them inline.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [colorKey, locationKey, sx, sy, ex, ey, width, height],
  );
  if (fill === null) return <MeasuredLinearGradient colors={colors} locations={locations} start={start} end={end} style={style} {...rest} />;
  return <View {...rest} style={[style, fill]} />;
}

/*
 * Plots a series of dated values and lets a finger or mouse read off a single day. Layout reports
 * the width, chartGeometry turns points and width into paths and coordinates, and a touch is
 * mapped back to an index through the same step. That index decides where the guide line, marker
 * and tooltip stand, so the three move together.
 */
import { useState } from 'react';
import { StyleSheet, Text, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import Svg, { Circle, Defs, Line, LinearGradient, Path, Stop } from 'react-native-svg';

import { Colors, FontFamily, useTheme, useThemeColor, useThemedStyles } from '@/core/theme';
import { grouped, shortDate } from './campaignFormat';
import { BASELINE, CHART_HEIGHT, chartGeometry, gradientId, PLOT_TOP, tooltipLeft, touchedIndex, TOOLTIP_WIDTH, type ChartPoint } from './chartGeometry';

/**
 * A line chart of a daily series with the area under it. A touch (or a mouse press and drag)
 * picks the nearest day; letting go goes back to the last day.
 */
export function LineChart({ points, color, ink = color }: { points: ChartPoint[]; color: string; ink?: string }) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const { isDark } = useTheme();
  // Zero means not measured yet. The drawing and the tooltip wait for a real width, while the
  // touch layer and the axis dates are rendered from the start.
  const [width, setWidth] = useState(0);
  const [touched, setTouched] = useState<number | null>(null);
  // Has to stay below the hooks, which must run in the same order on each render, and above the
  // geometry: with no points the last index would be -1 and there would be no coordinate to read.
  if (points.length === 0) return null;
  const geometry = chartGeometry(points, width);
  // A held index can outlast its series. If day 60 of 90 is held and the points shrink to 7, 60 is
  // out of range and the selection becomes 6, the last day.
  const selected = touched !== null && touched < points.length ? touched : points.length - 1;
  const at = geometry.xy[selected];
  const stroke = tc(color);
  // Serves both the first touch and each move. A null index leaves the earlier selection in place.
  const pick = (event: GestureResponderEvent) => {
    const index = touchedIndex(event.nativeEvent.locationX, geometry.step, points.length);
    if (index !== null) setTouched(index);
  };
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  // Ties the gradient definition to the fill of the area, so both must use this same string.
  const id = gradientId(color);
  // Later SVG elements paint over earlier ones, which puts the marker on top of the line and
  // guide. The tooltip and axis lie above the touch layer but ignore pointer events, so a drag
  // across them still reaches it. Selection is also cleared on terminate, when another responder
  // such as a scrolling parent takes over the gesture and no release arrives.
  return (
    <View style={styles.chart} onLayout={onLayout} testID="ad-stats-chart">
      {width > 0 ? (
        <Svg width={width} height={CHART_HEIGHT} style={StyleSheet.absoluteFill}>
          <Defs>
            <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor={stroke} stopOpacity={0.22} />
              <Stop offset="1" stopColor={stroke} stopOpacity={0} />
            </LinearGradient>
          </Defs>
          <Path d={geometry.area} fill={`url(#${id})`} />
          <Line x1={0} y1={BASELINE} x2={width} y2={BASELINE} stroke={tc(Colors.borderSoft)} strokeWidth={1} />
          <Path d={geometry.line} stroke={stroke} strokeWidth={2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
          <Line x1={at.x} y1={PLOT_TOP} x2={at.x} y2={BASELINE} stroke={stroke} strokeOpacity={0.3} strokeWidth={1} />
          <Circle cx={at.x} cy={at.y} r={5} fill={stroke} stroke={isDark ? Colors.zolemoBlack : Colors.white} strokeWidth={2} testID="ad-stats-marker" />
        </Svg>
      ) : null}
      {/* Touches land on this plain layer so their x is measured from the chart's own left edge. */}
      <View
        style={StyleSheet.absoluteFill}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderGrant={pick}
        onResponderMove={pick}
        onResponderRelease={() => setTouched(null)}
        onResponderTerminate={() => setTouched(null)}
        testID="ad-stats-touch"
      />
      {width > 0 ? (
        <View pointerEvents="none" style={[styles.tooltip, { left: tooltipLeft(at.x, width) }]} testID="ad-stats-tooltip">
          <Text style={styles.tipDate}>{shortDate(points[selected].date)}</Text>
          <Text style={[styles.tipValue, { color: ink }]}>{grouped(points[selected].value)}</Text>
        </View>
      ) : null}
      <View pointerEvents="none" style={styles.axis}>
        <Text style={styles.axisText}>{shortDate(points[0].date)}</Text>
        <Text style={styles.axisText}>{shortDate(points[points.length - 1].date)}</Text>
      </View>
    </View>
  );
}

/**
 * The container's height and the SVG's come from the same constant, so the absolutely placed
 * layers line up with the drawing. The tooltip has a fixed width because its left edge is computed
 * without measuring its text.
 */
const sheet = StyleSheet.create({
  chart: { height: CHART_HEIGHT, width: '100%' },
  tooltip: {
    position: 'absolute',
    top: 0,
    width: TOOLTIP_WIDTH,
    borderRadius: 8,
    paddingVertical: 4,
    paddingHorizontal: 8,
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  tipDate: { fontFamily: FontFamily.readexRegular, fontSize: 11, color: Colors.mutedGrey },
  tipValue: { fontFamily: FontFamily.readexBold, fontSize: 13 },
  axis: { position: 'absolute', left: 0, right: 0, bottom: 0, flexDirection: 'row', justifyContent: 'space-between' },
  axisText: { fontFamily: FontFamily.readexRegular, fontSize: 11, color: Colors.mutedGrey },
});

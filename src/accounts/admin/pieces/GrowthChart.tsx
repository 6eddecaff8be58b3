/*
 * Draws a series of daily values as an SVG line over a gradient fill, with the first and last
 * dates written below. The paths need a width in pixels, so the first render lays out an empty box
 * of fixed height; its layout event stores the width, and the next render turns points and width
 * into the drawing. The date labels come straight from the points and so appear before the drawing
 * does.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Circle, Defs, Line, LinearGradient, Path, Stop } from 'react-native-svg';

import { Colors, FontFamily, useThemedStyles } from '@/core/theme';
import { CHART_BASELINE, CHART_HEIGHT, chartGeometry, dateLabel, type GrowthPoint } from '../adminAnalyticsModel';

// The chart keeps its colours in both themes.
const TEAL = Colors.java;
const BASELINE_COLOUR = Colors.border;

/** The members' daily growth as a line over a fading area, with a dot on the latest day. */
export function GrowthChart({ points }: { points: readonly GrowthPoint[] }) {
  const styles = useThemedStyles(sheet);
  const [width, setWidth] = useState(0);
  // A width of 0 means not measured yet, and nothing is drawn. The memo compares `points` by
  // identity, so a caller that builds a new array on each render has the paths worked out again
  // each time.
  const geometry = useMemo(() => (width > 0 ? chartGeometry(points, width) : null), [points, width]);
  const onLayout = (event: LayoutChangeEvent) => setWidth(Math.round(event.nativeEvent.layout.width));
  // An empty geometry list gives undefined here, which also keeps the whole drawing out, as the
  // dot needs a real point.
  const last = geometry?.points[geometry.points.length - 1];
  // Both ends are undefined for an empty list; the labels then format an empty date.
  const first = points[0];
  const end = points[points.length - 1];
  return (
    <View>
      <View style={styles.box} onLayout={onLayout} testID="growth-chart" aria-hidden>
        {geometry && last ? (
          // The dot on the last point sits on the box's right edge; it is drawn whole, past the edge.
          <Svg width={width} height={CHART_HEIGHT} style={styles.svg}>
            <Defs>
              <LinearGradient id="growthFill" x1="0" y1="0" x2="0" y2="1">
                <Stop offset="0" stopColor={TEAL} stopOpacity={0.22} />
                <Stop offset="1" stopColor={TEAL} stopOpacity={0} />
              </LinearGradient>
            </Defs>
            <Line x1={0} y1={CHART_BASELINE} x2={width} y2={CHART_BASELINE} stroke={BASELINE_COLOUR} strokeWidth={1} />
            <Path d={geometry.area} fill="url(#growthFill)" testID="growth-area" />
            <Path d={geometry.line} fill="none" stroke={TEAL} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" testID="growth-line" />
            <Circle cx={last.x} cy={last.y} r={4} fill={TEAL} stroke={Colors.white} strokeWidth={2} />
          </Svg>
        ) : null}
      </View>
      <View style={styles.labels}>
        <Text style={styles.label}>{dateLabel(first?.date ?? '')}</Text>
        <Text style={styles.label}>{dateLabel(end?.date ?? '')}</Text>
      </View>
    </View>
  );
}

const sheet = StyleSheet.create({
  box: { height: CHART_HEIGHT, width: '100%' },
  svg: { overflow: 'visible' },
  labels: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
  label: { fontFamily: FontFamily.readexRegular, fontSize: 11, color: Colors.mutedGrey },
});

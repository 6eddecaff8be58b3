import { memo } from 'react';
import { Platform } from 'react-native';

import { Circle, G, Path, Polygon, Rect, Svg } from '@/core/icons/svgElements';
import { Colors } from '@/core/theme';

/** The drawing is decoration: hidden from screen readers (on the web with the document's own attribute). */
const HIDDEN =
  Platform.OS === 'web' ? { 'aria-hidden': true } : { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' as const };

/** One gold tower: three faces of an isometric block with window slits on its front. */
function Tower({ x, y, h }: { x: number; y: number; h: number }) {
  const w = 22;
  const slits = [];
  for (let i = 10; i < h - 6; i += 12) {
    slits.push(<Rect key={i} x={x - w + 6} y={y - h + i + 3} width={3} height={7} fill={Colors.cyprus} opacity={0.55} />);
    slits.push(<Rect key={`r${i}`} x={x + 7} y={y - h + i + 3} width={3} height={7} fill={Colors.cyprus} opacity={0.4} />);
  }
  return (
    <G>
      <Polygon points={`${x - w},${y - h} ${x},${y - h + 11} ${x},${y + 11} ${x - w},${y}`} fill={Colors.goldenTainoi} />
      <Polygon points={`${x},${y - h + 11} ${x + w},${y - h} ${x + w},${y} ${x},${y + 11}`} fill="#E0A92F" />
      <Polygon points={`${x - w},${y - h} ${x},${y - h - 11} ${x + w},${y - h} ${x},${y - h + 11}`} fill="#FFE09A" />
      {slits}
    </G>
  );
}

/** A small figure: a head over a rounded body. */
function Figure({ x, y, color }: { x: number; y: number; color: string }) {
  return (
    <G>
      <Circle cx={x} cy={y - 15} r={4} fill={Colors.honeydew} />
      <Path d={`M${x - 5} ${y} Q${x - 5} ${y - 10} ${x} ${y - 10} Q${x + 5} ${y - 10} ${x + 5} ${y} Z`} fill={color} />
    </G>
  );
}

/** The game slide's decorative town: three gold towers and two people on a ground rhombus. */
export const CityScene = memo(function CityScene({ width, height }: { width: number; height: number }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 280 240" {...HIDDEN}>
      <Polygon points="140,120 270,185 140,240 10,185" fill={Colors.java} opacity={0.9} />
      <Polygon points="140,132 246,185 140,228 34,185" fill={Colors.cyprus} opacity={0.55} />
      <Path d="M70 185 L140 150 L210 185" stroke={Colors.honeydew} strokeWidth={2} strokeDasharray="6 6" opacity={0.5} fill="none" />
      <Tower x={110} y={170} h={78} />
      <Tower x={160} y={160} h={112} />
      <Tower x={205} y={182} h={58} />
      <Figure x={92} y={208} color={Colors.goldenTainoi} />
      <Figure x={182} y={214} color={Colors.honeydew} />
      <Circle cx={236} cy={48} r={14} fill={Colors.goldenTainoi} opacity={0.35} />
    </Svg>
  );
});

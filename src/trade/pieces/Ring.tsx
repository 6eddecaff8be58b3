/*
 * Draws two concentric SVG circles of equal radius, a full track and a progress arc over it, with
 * the children centred on top. The geometry comes from ringArc, and colours are resolved through
 * the theme before they reach the SVG.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { Colors, useThemeColor } from '@/core/theme';

import { ringArc } from '../api/academy';

export interface RingProps {
  size?: number;
  stroke?: number;
  /**
   * Passed on to ringArc as it is, undefined included; no default is set here.
   */
  pct?: number;
  color?: string;
  track?: string;
  children?: ReactNode;
}

/** A circular progress ring whose arc starts at twelve o'clock and runs clockwise; its children sit in the middle. */
export function Ring({ size = 46, stroke = 5, pct, color = Colors.java, track = Colors.spaceBorder, children }: RingProps) {
  const tc = useThemeColor();
  // The arc is a single dash as long as the whole circle, followed by an equal gap. Shifting it by
  // the offset hides part of it: 0 shows the full ring, and an offset equal to the circumference
  // shows none. The turn of -90 degrees below is needed because an SVG circle starts at three
  // o'clock.
  const { radius, circumference, offset } = ringArc(size, stroke, pct);
  const centre = size / 2;
  return (
    <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}>
      <Svg width={size} height={size} style={{ position: 'absolute', left: 0, top: 0 }}>
        <Circle cx={centre} cy={centre} r={radius} stroke={tc(track, 'borderColor')} strokeWidth={stroke} fill="none" />
        <Circle
          cx={centre}
          cy={centre}
          r={radius}
          stroke={tc(color)}
          strokeWidth={stroke}
          fill="none"
          strokeDasharray={`${circumference} ${circumference}`}
          strokeDashoffset={offset}
          strokeLinecap="round"
          transform={`rotate(-90 ${centre} ${centre})`}
        />
      </Svg>
      {children}
    </View>
  );
}

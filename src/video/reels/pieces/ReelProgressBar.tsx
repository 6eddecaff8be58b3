import { useMemo, useRef } from 'react';
import { PanResponder, StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';

import { Colors, withOpacity } from '@/core/theme';
import { progressFill, touchFraction } from './reelRules';

export interface ReelProgressBarProps {
  progress?: number;
  onSeek?: (fraction: number) => void;
}

/** The thin progress line at the foot of a reel; touching or dragging it reports where to seek. */
export default function ReelProgressBar({ progress, onSeek }: ReelProgressBarProps) {
  // The measured width, read only by the touch handlers (1 until the first layout).
  const width = useRef(1);
  const responder = useMemo(() => {
    const report = (event: GestureResponderEvent) => onSeek?.(touchFraction(event.nativeEvent.locationX, width.current));
    // eslint-disable-next-line react-hooks/refs -- the width is read when a touch comes, never while drawing
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: report,
      onPanResponderMove: report,
    });
  }, [onSeek]);
  const onLayout = (event: LayoutChangeEvent) => {
    width.current = event.nativeEvent.layout.width || 1;
  };
  const fill = progressFill(progress) * 100;
  return (
    <View
      style={styles.touch}
      onLayout={onLayout}
      {...responder.panHandlers}
      testID="reel-progress"
      accessibilityRole="adjustable"
      accessibilityLabel="Video progress"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(fill)}
    >
      <View style={styles.track} pointerEvents="none">
        <View style={[styles.fill, { width: `${fill}%` }]} testID="reel-progress-fill" />
      </View>
      <View style={[styles.thumb, { left: `${fill}%` }]} pointerEvents="none" />
    </View>
  );
}

const styles = StyleSheet.create({
  touch: { width: '100%', height: 14, justifyContent: 'center' },
  track: { height: 3, borderRadius: 2, backgroundColor: withOpacity(Colors.white, 0.3), overflow: 'hidden' },
  fill: { height: 3, backgroundColor: Colors.white },
  thumb: { position: 'absolute', top: 3, width: 8, height: 8, marginLeft: -4, borderRadius: 4, backgroundColor: Colors.white },
});

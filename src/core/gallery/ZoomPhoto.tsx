import { Ionicons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { Colors, FontFamily, useThemeColor, useThemedStyles } from '../theme';
import { doubleTapScale, dragOffset, MIN_SCALE, pinchScale, settlePinch } from './zoomMath';

export interface ZoomPhotoProps {
  uri: string;
  width: number;
  height: number;
  /** What screen readers say for the photo; "Photo" when not given. */
  label?: string;
  /** This page is the one on screen. */
  active: boolean;
  /** Dragging moves the photo only while this page is on screen and zoomed. */
  zoomEnabled: boolean;
  onZoom: (zoomed: boolean) => void;
}

/** One page of the photo viewer: pinch, double-tap and drag zoom, all on the animation thread. */
export function ZoomPhoto({ uri, width, height, label = 'Photo', active, zoomEnabled, onZoom }: ZoomPhotoProps) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  const scale = useSharedValue(1);
  const saved = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const startX = useSharedValue(0);
  const startY = useSharedValue(0);

  useEffect(() => {
    scale.set(1);
    saved.set(1);
    x.set(0);
    y.set(0);
    if (active) onZoom(false);
    // The page starts over whenever it becomes (or stops being) the current one or is resized;
    // a new `onZoom` from the parent alone is no reason to lose the zoom.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [active, width, height]);

  const gesture = useMemo(() => {
    const pinch = Gesture.Pinch()
      .withTestId(`pinch:${uri}`)
      .onStart(() => {
        scheduleOnRN(onZoom, true);
      })
      .onUpdate((event) => {
        scale.set(pinchScale(saved.get(), event.scale));
      })
      .onEnd(() => {
        const settled = settlePinch(scale.get(), x.get(), y.get(), width, height);
        saved.set(settled.scale);
        if (settled.scale !== scale.get()) scale.set(withTiming(settled.scale));
        x.set(withTiming(settled.x));
        y.set(withTiming(settled.y));
        scheduleOnRN(onZoom, settled.scale > MIN_SCALE);
      });

    const drag = Gesture.Pan()
      .withTestId(`drag:${uri}`)
      .enabled(zoomEnabled)
      .minPointers(1)
      .onStart(() => {
        startX.set(x.get());
        startY.set(y.get());
      })
      .onUpdate((event) => {
        const next = dragOffset({ x: startX.get(), y: startY.get() }, { x: event.translationX, y: event.translationY }, scale.get(), width, height);
        x.set(next.x);
        y.set(next.y);
      });

    const doubleTap = Gesture.Tap()
      .withTestId(`double-tap:${uri}`)
      .numberOfTaps(2)
      .onEnd((_event, success) => {
        if (!success) return;
        const target = doubleTapScale(scale.get());
        scale.set(withTiming(target));
        saved.set(target);
        x.set(withTiming(0));
        y.set(withTiming(0));
        scheduleOnRN(onZoom, target > MIN_SCALE);
      });

    return Gesture.Simultaneous(pinch, Gesture.Race(doubleTap, drag));
  }, [uri, onZoom, zoomEnabled, width, height, scale, saved, x, y, startX, startY]);

  const photoStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: x.get() }, { translateY: y.get() }, { scale: scale.get() }],
  }));

  const frame = { width, height };

  // Its own gold text link, not RetryBlock: it sits on the viewer's black ground, one per page.
  if (failed) {
    return (
      <View style={[styles.frame, styles.failure, frame]}>
        <Ionicons name="image-outline" size={38} color={tc(Colors.mist)} />
        <Text style={styles.failureText}>This photo could not load.</Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            setFailed(false);
            setAttempt((n) => n + 1);
          }}
          hitSlop={8}
          style={styles.retry}
        >
          <Text style={styles.retryText}>Try again</Text>
        </Pressable>
      </View>
    );
  }

  return (
    // Touches pan the pager sideways until the photo is zoomed; then the photo takes them all.
    <GestureDetector gesture={gesture} touchAction={zoomEnabled ? 'none' : 'pan-x'}>
      <View style={[styles.frame, frame]} collapsable={false}>
        <Animated.View style={[StyleSheet.absoluteFill, photoStyle]}>
          <Image
            key={attempt}
            source={{ uri }}
            style={StyleSheet.absoluteFill}
            contentFit="contain"
            cachePolicy="memory-disk"
            onError={() => setFailed(true)}
            accessibilityLabel={label}
            accessibilityIgnoresInvertColors
          />
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

const sheet = StyleSheet.create({
  frame: { overflow: 'hidden' },
  failure: { alignItems: 'center', justifyContent: 'center', gap: 8 },
  failureText: { color: Colors.mist, fontFamily: FontFamily.readexRegular, fontSize: 11 },
  // The web knows no hit slop, so the target itself is a finger's size.
  retry: { minHeight: 44, minWidth: 44, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
  retryText: { color: Colors.goldenTainoi, fontFamily: FontFamily.readexSemiBold, fontSize: 13 },
});

import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type RefreshControlProps, type ViewStyle } from 'react-native';

import { Colors, Shadows, useThemedStyles } from '../theme';
import { PULL_IDLE, PULL_SPINNER_REST, PULL_SPINNER_SIZE, pullBegin, pullMove, pullRelease, pullReveal, type PullGesture, type PullOwner } from './refreshPull';

export type { RefreshControlProps } from 'react-native';

/** Draws the pulled spinner on the node itself: a move costs no render and no layout. */
function paintPull(node: HTMLElement, distance: number) {
  const { offset, progress } = pullReveal(distance);
  node.style.transform = `translateY(${offset}px) rotate(${Math.round(progress * 270)}deg)`;
  node.style.opacity = String(0.35 + 0.65 * progress);
}

// A pull at the list's top must not run on into the page's own overscroll (a browser's reload).
const CONTAINED = { overscrollBehaviorY: 'contain' } as ViewStyle;

/**
 * Pull to refresh for the web: the scroll view puts this around itself, with its own style. A
 * touch that starts while the list is at its top and moves down past the threshold refreshes on
 * release (`refreshPull.ts` holds the rules); the mouse is left alone, so a drag still selects
 * text. Nothing listens to scrolling, and moves are heard only while a touch that may pull is down.
 */
export function RefreshControl({
  refreshing,
  onRefresh,
  enabled = true,
  colors,
  tintColor,
  progressViewOffset = 0,
  progressBackgroundColor: _background,
  size: _size,
  title: _title,
  titleColor: _titleColor,
  style,
  children,
  ...rest
}: RefreshControlProps) {
  const styles = useThemedStyles(sheet);
  const frame = useRef<View>(null);
  const owner = useRef<PullOwner>({ enabled, canRefresh: Boolean(onRefresh), refreshing });
  const refresh = useRef(onRefresh);
  useLayoutEffect(() => {
    owner.current = { enabled, canRefresh: Boolean(onRefresh), refreshing };
    refresh.current = onRefresh;
  }, [enabled, onRefresh, refreshing]);
  const [pulling, setPulling] = useState(false);
  const pullNode = useRef<HTMLElement | null>(null);
  const distance = useRef(0);

  useEffect(() => {
    const node = frame.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return undefined;
    let gesture: PullGesture = PULL_IDLE;
    // Whether the pulled spinner is drawn: it is mounted once a pull begins and dropped at its end.
    let drawn = false;
    // The scroll view is the first child; the spinners come after it.
    const read = (event: TouchEvent) => {
      const touch = event.touches[0] ?? event.changedTouches[0];
      return {
        x: touch?.clientX ?? 0,
        y: touch?.clientY ?? 0,
        scrollTop: (node.firstElementChild as HTMLElement | null)?.scrollTop ?? 0,
        touches: event.touches.length,
      };
    };
    const finish = (refreshNow: boolean) => {
      node.removeEventListener('touchmove', move);
      node.removeEventListener('touchend', end);
      node.removeEventListener('touchcancel', end);
      gesture = PULL_IDLE;
      distance.current = 0;
      if (drawn) setPulling(false);
      drawn = false;
      if (refreshNow) refresh.current?.();
    };
    const move = (event: TouchEvent) => {
      gesture = pullMove(gesture, read(event));
      if (gesture.phase === 'dropped') return finish(false);
      if (gesture.phase !== 'pulling') return undefined;
      distance.current = gesture.distance;
      if (!drawn) setPulling(true);
      drawn = true;
      if (pullNode.current) paintPull(pullNode.current, gesture.distance);
      return undefined;
    };
    const end = (event: TouchEvent) => finish(event.type === 'touchend' && pullRelease(gesture, owner.current));
    const start = (event: TouchEvent) => {
      // A second finger ends a pull; a first one may begin one.
      if (gesture.phase !== 'idle') return finish(false);
      gesture = pullBegin(owner.current, read(event));
      if (gesture.phase === 'idle') return undefined;
      node.addEventListener('touchmove', move, { passive: true });
      node.addEventListener('touchend', end, { passive: true });
      node.addEventListener('touchcancel', end, { passive: true });
      return undefined;
    };
    node.addEventListener('touchstart', start, { passive: true });
    return () => {
      node.removeEventListener('touchstart', start);
      node.removeEventListener('touchmove', move);
      node.removeEventListener('touchend', end);
      node.removeEventListener('touchcancel', end);
    };
  }, []);

  const tint = tintColor ?? colors?.[0] ?? Colors.java;
  const placed = { top: progressViewOffset };
  return (
    <View ref={frame} style={[style, onRefresh && enabled ? CONTAINED : null]} {...rest}>
      {children}
      {pulling ? (
        <View
          ref={(node) => {
            pullNode.current = node as unknown as HTMLElement | null;
            if (pullNode.current) paintPull(pullNode.current, distance.current);
          }}
          pointerEvents="none"
          aria-hidden
          style={[styles.badge, placed]}
          testID="refresh-pull"
        >
          <ActivityIndicator accessibilityLabel="Loading" color={tint} animating={false} hidesWhenStopped={false} />
        </View>
      ) : refreshing ? (
        <View pointerEvents="none" style={[styles.badge, styles.resting, placed]} testID="refresh-spinner">
          <ActivityIndicator color={tint} accessibilityLabel="Refreshing" />
        </View>
      ) : null}
    </View>
  );
}

const sheet = StyleSheet.create({
  badge: {
    position: 'absolute',
    left: '50%',
    marginLeft: -PULL_SPINNER_SIZE / 2,
    width: PULL_SPINNER_SIZE,
    height: PULL_SPINNER_SIZE,
    borderRadius: PULL_SPINNER_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
    ...Shadows.md,
  },
  resting: { transform: [{ translateY: PULL_SPINNER_REST }] },
});

import { useMemo, useRef, useState, type ReactNode } from 'react';
import {
  PanResponder,
  StyleSheet,
  useWindowDimensions,
  View,
  type GestureResponderEvent,
  type PanResponderGestureState,
  type PointerEvent,
} from 'react-native';

import { swallowNextClick } from './swallowNextClick';

const EDGE_WIDTH = 20;
const OPEN_DISTANCE = 40;

export interface DrawerEdgeSwipeProps {
  onOpen: () => void;
  /** The strip's width. */
  width?: number;
  /** The move to the right after which the swipe is claimed. */
  claimMove?: number;
  /** When set, the swipe is claimed only while the finger is still this near the left edge. */
  claimWithin?: number;
}

/** A strip along the left edge: a swipe in from it opens the drawer. */
export function DrawerEdgeSwipe({ onOpen, width = EDGE_WIDTH, claimMove = 8, claimWithin }: DrawerEdgeSwipeProps) {
  const [responder] = useState(() =>
    PanResponder.create({
      onStartShouldSetPanResponder: () => false,
      onMoveShouldSetPanResponder: (_event, g) => (claimWithin === undefined || g.moveX < claimWithin) && g.dx > claimMove && Math.abs(g.dy) < Math.abs(g.dx),
      onPanResponderRelease: (_event, g) => {
        if (g.dx > OPEN_DISTANCE) onOpen();
      },
    }),
  );
  return <View style={[styles.edge, width === EDGE_WIDTH ? null : { width }]} {...responder.panHandlers} testID="drawer-edge" />;
}

/** How near an edge a swipe of the whole-screen variant must begin. */
export const BOTH_EDGES_ZONE = 30;
/** The horizontal move after which the swipe is claimed from the screen's children. */
export const BOTH_EDGES_CLAIM_MOVE = 8;
/** The move inwards that opens the drawer on release. */
export const BOTH_EDGES_OPEN_DISTANCE = 56;

export interface EdgeSwipeMove {
  /** Where the touch began, from the left of the screen. */
  startX: number;
  dx: number;
  dy: number;
  width: number;
}

/** Which edge a move began at and heads in from, if any. */
function inwardEdge({ startX, dx, width }: EdgeSwipeMove): 'left' | 'right' | null {
  if (startX <= BOTH_EDGES_ZONE && dx > 0) return 'left';
  if (width - startX <= BOTH_EDGES_ZONE && dx < 0) return 'right';
  return null;
}

/** Whether the whole-screen variant takes a move: mostly sideways, past 8, inwards from an edge. */
export function edgeSwipeClaims(move: EdgeSwipeMove, drawerOpen: boolean): boolean {
  if (drawerOpen) return false;
  const sideways = Math.abs(move.dx);
  return sideways > BOTH_EDGES_CLAIM_MOVE && sideways > Math.abs(move.dy) && inwardEdge(move) !== null;
}

/** Whether a released swipe opens the drawer: 56 or more inwards from either edge. */
export function edgeSwipeOpens(move: EdgeSwipeMove): boolean {
  return inwardEdge(move) !== null && Math.abs(move.dx) >= BOTH_EDGES_OPEN_DISTANCE;
}

export interface EdgeSwipeAreaProps {
  onOpen: () => void;
  drawerOpen: boolean;
  children?: ReactNode;
}

/**
 * The whole-screen variant: a swipe in from the left or the right edge opens the drawer. It
 * claims the move before the children see it, and yields whenever another gesture asks.
 */
export function EdgeSwipeArea({ onOpen, drawerOpen, children }: EdgeSwipeAreaProps) {
  const { width } = useWindowDimensions();
  const responder = useMemo(() => {
    const moveOf = (g: PanResponderGestureState): EdgeSwipeMove => ({ startX: g.x0, dx: g.dx, dy: g.dy, width });
    const claims = (_event: GestureResponderEvent, g: PanResponderGestureState) => edgeSwipeClaims(moveOf(g), drawerOpen);
    return PanResponder.create({
      onStartShouldSetPanResponder: () => false,
      onMoveShouldSetPanResponderCapture: claims,
      onMoveShouldSetPanResponder: claims,
      onPanResponderTerminationRequest: () => true,
      onPanResponderRelease: (_event, g) => {
        if (!drawerOpen && edgeSwipeOpens(moveOf(g))) onOpen();
      },
    });
  }, [drawerOpen, onOpen, width]);
  // A scrolling list can keep the responder to itself (browsers scroll it natively), so the
  // pointer's own start and end are read too; they only watch, and claim nothing from children.
  const pointerStart = useRef<{ x: number; y: number } | null>(null);
  const onPointerDown = (event: PointerEvent) => {
    pointerStart.current = { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
  };
  const onPointerUp = (event: PointerEvent) => {
    const start = pointerStart.current;
    pointerStart.current = null;
    if (!start || drawerOpen) return;
    const move = { startX: start.x, dx: event.nativeEvent.pageX - start.x, dy: event.nativeEvent.pageY - start.y, width };
    if (edgeSwipeClaims(move, false) && edgeSwipeOpens(move)) {
      swallowNextClick();
      onOpen();
    }
  };
  return (
    <View style={styles.area} {...responder.panHandlers} onPointerDown={onPointerDown} onPointerUp={onPointerUp} testID="drawer-edge-area">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  edge: { position: 'absolute', left: 0, top: 0, bottom: 0, width: EDGE_WIDTH, zIndex: 10 },
  area: { flex: 1 },
});

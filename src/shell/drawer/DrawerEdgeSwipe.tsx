/*
 * Claims rightward drags that start on the strip and calls onOpen on release past 40 points; a
 * 30-point drag opens nothing.
 */
import { useState } from 'react';
import { PanResponder, StyleSheet, View } from 'react-native';

const EDGE_WIDTH = 20;
const OPEN_DISTANCE = 40;

/** A strip along the left edge: a swipe in from it opens the drawer. */
export function DrawerEdgeSwipe({ onOpen }: { onOpen: () => void }) {
  // The lazy initialiser builds one responder, which keeps the onOpen of the first render, so that
  // callback has to stay valid.
  const [responder] = useState(() =>
    PanResponder.create({
      onStartShouldSetPanResponder: () => false,
      onMoveShouldSetPanResponder: (_event, g) => g.dx > 8 && Math.abs(g.dy) < Math.abs(g.dx),
      onPanResponderRelease: (_event, g) => {
        if (g.dx > OPEN_DISTANCE) onOpen();
      },
    }),
  );
  return <View style={styles.edge} {...responder.panHandlers} testID="drawer-edge" />;
}

const styles = StyleSheet.create({
  edge: { position: 'absolute', left: 0, top: 0, bottom: 0, width: EDGE_WIDTH, zIndex: 10 },
});

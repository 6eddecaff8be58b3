import type { ViewStyle } from 'react-native';

/**
 * For a sideways strip inside a list cell (a rail, a photo pager). react-native-web gives every
 * ScrollView `translateZ(0)`, a composited layer of its own; a list holding a dozen of them made
 * the browser build, rasterise and place a layer per strip on every frame of a scroll, for a
 * strip that is only ever swiped on its own.
 */
export const FLAT_SCROLLER: ViewStyle = { transform: 'none' };

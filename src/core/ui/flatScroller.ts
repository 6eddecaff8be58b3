import type { ViewStyle } from 'react-native';

/** On the device a sideways strip inside a list cell needs nothing of its own. */
export const FLAT_SCROLLER: ViewStyle | undefined = undefined;

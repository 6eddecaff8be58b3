import type { ViewStyle } from 'react-native';

/**
 * Fills the parent with a video. The web player is a plain `<video>`, a replaced element that
 * keeps its own size when only its four edges are pinned, so the size is given as well.
 */
export const VIDEO_FILL: ViewStyle = { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' };

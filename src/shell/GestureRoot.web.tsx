import type { ComponentType } from 'react';
import type { ViewProps } from 'react-native';

/**
 * On the web the gesture root is a view that marks its subtree, and the package's index would
 * bring every gesture and its pointer tracking (about 55 KiB gzip) to the first screen. The root
 * alone is taken here; the screens that handle gestures import the package and bring it with them.
 */
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the root's own module, not the package index
export const GestureRoot: ComponentType<ViewProps> = require('react-native-gesture-handler/src/components/GestureHandlerRootView').default;

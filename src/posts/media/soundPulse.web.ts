import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { SOUND_PULSE } from './mediaLayout';

/** The browser's own animation properties, which the web's style sheets accept beside the view's. */
interface CssAnimationStyle {
  animationKeyframes: Record<string, ViewStyle>[];
  animationDuration: string;
  animationTimingFunction: string;
  animationIterationCount: string;
}

/**
 * On the web the pulse is a CSS animation, which the browser runs on its compositor. A scripted
 * loop restyled the pill on every frame, and each of those frames repainted and re-layered the
 * page under it: at rest, a quarter of a slow phone's frame went to one pill.
 */
const styles = StyleSheet.create({
  pulsing: {
    animationKeyframes: [{ '0%': { transform: [{ scale: 1 }] }, '50%': { transform: [{ scale: SOUND_PULSE.scale }] }, '100%': { transform: [{ scale: 1 }] } }],
    animationDuration: `${SOUND_PULSE.halfMs * 2}ms`,
    animationTimingFunction: 'ease-in-out',
    animationIterationCount: 'infinite',
  } satisfies CssAnimationStyle as ViewStyle,
});

/** The style that pulses the sound pill's box while `active`; at rest it is unscaled. */
export function useSoundPulse(active: boolean): StyleProp<ViewStyle> {
  return active ? styles.pulsing : null;
}

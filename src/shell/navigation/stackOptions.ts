import {
  CardStyleInterpolators,
  TransitionPresets,
  type StackCardInterpolationProps,
  type StackCardStyleInterpolator,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { Easing, Platform } from 'react-native';

type TransitionSpec = NonNullable<StackNavigationOptions['transitionSpec']>['open'];

/** Stiff, heavily damped and clamped: the card settles without a bounce. */
const CARD_SPRING: TransitionSpec = {
  animation: 'spring',
  config: {
    stiffness: 1000,
    damping: 500,
    mass: 3,
    overshootClamping: true,
    restDisplacementThreshold: 0.01,
    restSpeedThreshold: 0.01,
  },
};

/** Options every route of the root stack shares unless its table entry says otherwise. */
export const SHARED_SCREEN_OPTIONS: StackNavigationOptions = {
  ...TransitionPresets.SlideFromRightIOS,
  headerShown: false,
  // The stack leaves transitions off on the web unless an animation is named explicitly.
  animation: 'slide_from_right',
  // flex: 1 keeps each card to the window, so screens scroll inside it instead of growing.
  cardStyle: { flex: 1, backgroundColor: '#fff' },
  gestureEnabled: true,
  gestureDirection: 'horizontal',
  gestureResponseDistance: 50,
  gestureVelocityImpact: 0.3,
  cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
  transitionSpec: { open: CARD_SPRING, close: CARD_SPRING },
};

/**
 * The tabs only ever come by a reset (sign-in, the way home from a finished flow); on the web they
 * stand at once. Slid in as a push, the home card sits out of sight for some frames and then moves
 * under the pointer, and a press and release on different elements is a click on neither: the
 * member's first tap on the Feed's menu button (or any control) would be lost. On the phone the
 * touch stays with the control it began on, and the platform's push stays.
 */
export const HOME_ARRIVAL_OPTIONS: StackNavigationOptions = Platform.OS === 'web' ? { animation: 'none' } : {};

const forTurnIn: StackCardStyleInterpolator = ({ current, layouts }: StackCardInterpolationProps) => {
  const p = current.progress;
  return {
    cardStyle: {
      opacity: p.interpolate({ inputRange: [0, 0.3, 1], outputRange: [0, 1, 1] }),
      transform: [
        { perspective: 900 },
        { translateX: p.interpolate({ inputRange: [0, 1], outputRange: [layouts.screen.width * 0.22, 0] }) },
        { scale: p.interpolate({ inputRange: [0, 0.6, 1], outputRange: [0.78, 1.05, 1] }) },
        { rotateY: p.interpolate({ inputRange: [0, 1], outputRange: ['16deg', '0deg'] }) },
      ],
    },
    overlayStyle: {
      backgroundColor: '#0c3f44',
      opacity: p.interpolate({ inputRange: [0, 0.32, 0.7, 1], outputRange: [0, 0.94, 0.2, 0] }),
    },
  };
};

/** The trade line's home swings in turned away and small, over a teal veil that flashes and fades. */
export const TURN_IN_OPTIONS: StackNavigationOptions = {
  cardStyleInterpolator: forTurnIn,
  cardOverlayEnabled: true,
  transitionSpec: {
    open: { animation: 'timing', config: { duration: 480, easing: Easing.out(Easing.cubic) } },
    close: { animation: 'timing', config: { duration: 340, easing: Easing.in(Easing.cubic) } },
  },
};

const forFadeScale: StackCardStyleInterpolator = ({ current }: StackCardInterpolationProps) => ({
  cardStyle: {
    opacity: current.progress,
    transform: [{ scale: current.progress.interpolate({ inputRange: [0, 1], outputRange: [0.92, 1] }) }],
  },
});

/** The photo viewer fades and grows in over the screen below, which stays drawn behind it. */
export const MEDIA_VIEWER_OPTIONS: StackNavigationOptions = {
  presentation: 'transparentModal',
  cardStyle: { flex: 1, backgroundColor: '#000' },
  cardStyleInterpolator: forFadeScale,
  transitionSpec: {
    open: { animation: 'timing', config: { duration: 220 } },
    close: { animation: 'timing', config: { duration: 180 } },
  },
};

/** Full-screen players and the broadcaster open as a modal in place of the card slide. */
export const FULL_SCREEN_MODAL_OPTIONS: StackNavigationOptions = {
  ...TransitionPresets.ModalSlideFromBottomIOS,
  presentation: 'modal',
};

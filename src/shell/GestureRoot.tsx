// On the device the gesture system's root comes from its package, which starts its event receiver.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';

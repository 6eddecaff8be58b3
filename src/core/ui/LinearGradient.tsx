// The platform's gradient view; the web build draws its own (LinearGradient.web.tsx).
// eslint-disable-next-line no-restricted-imports -- the one place the platform's view is taken
export { LinearGradient } from 'expo-linear-gradient';
// eslint-disable-next-line no-restricted-imports -- its props, from the same place
export type { LinearGradientProps } from 'expo-linear-gradient';

// The platform's own pull to refresh; the web build draws its own (RefreshControl.web.tsx), since
// react-native-web's control is an empty view that nothing can pull.
// eslint-disable-next-line no-restricted-imports -- the one place the platform's control is taken
export { RefreshControl } from 'react-native';
export type { RefreshControlProps } from 'react-native';

import { enableScreens } from 'react-native-screens';

/**
 * On the web, screens that are out of view (a tab left behind, a card under the top one) stay in
 * the page, marked hidden from assistive technology while their buttons can still take the
 * keyboard focus. With screens enabled they are taken out of the layout instead.
 */
export function hideInactiveScreens(): void {
  enableScreens(true);
}

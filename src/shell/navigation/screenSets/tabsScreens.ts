// First, so the feed's first page is asked for while the rest of this code loads.
import '@/feed/home/firstPageStart';
import { MainTabNavigator } from '../../tabs/MainTabNavigator';

/** The signed-in home: the tabs and the feed they open on, fetched at start only for a stored sign-in. */
export const SCREENS = {
  MainTabNavigator,
};

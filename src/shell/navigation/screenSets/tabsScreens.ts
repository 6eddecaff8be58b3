import { MainTabNavigator } from '../../tabs/MainTabNavigator';

/** The signed-in home: the tabs and the feed they open on, fetched at start only for a stored sign-in. */
export const SCREENS = {
  MainTabNavigator,
};

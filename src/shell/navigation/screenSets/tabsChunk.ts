/**
 * The signed-in first screen's code, the tabs and the feed they open on, as one lazily fetched
 * chunk on the web. Its own module, so the start can ask for it before the route table and the
 * screen loader have loaded.
 */
export const loadTabsSet = () => import('./tabsScreens');

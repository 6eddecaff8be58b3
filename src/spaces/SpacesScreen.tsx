// The tab's entry point stays where the tab loads it from.
export { SpacesScreen } from './screens/SpacesScreen';

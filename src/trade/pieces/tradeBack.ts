import { ROUTES } from '@/core/navigation/routeNames';

export type TradeNavigation = {
  navigate: (route: string, params?: object) => void;
  replace: (route: string, params?: object) => void;
  goBack: () => void;
  canGoBack: () => boolean;
};

/** Back to the screen behind, or to the trade hub when the stack has none. */
export function goBackOrHub(navigation: TradeNavigation): void {
  if (navigation.canGoBack()) navigation.goBack();
  else navigation.navigate(ROUTES.ZolemoXHome);
}

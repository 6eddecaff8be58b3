import { defineModule, success } from '../http';
import { SEED_MENU_ITEMS, SEED_MENU_VERSION } from './menu.seed';

export interface MenuState {
  /** Tests publish a new menu by replacing these. */
  version: number | string;
  items: Record<string, unknown>[];
}

export const menuModule = defineModule<MenuState>({
  name: 'menu',
  createState: () => ({ version: SEED_MENU_VERSION, items: SEED_MENU_ITEMS.map((item) => ({ ...item })) }),
  routes: [
    {
      method: 'GET',
      path: '/menu/get.php',
      // Public: the drawer's menu is the same for every member.
      handle: (ctx) => {
        const state = ctx.state as MenuState;
        return success(state.items, '', { meta: { version: state.version } });
      },
    },
  ],
});

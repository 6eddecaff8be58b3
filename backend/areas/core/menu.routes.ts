import { defineModule, success } from '../../http';
import { menuState, type MenuState } from './menu.state';

export const menuModule = defineModule(menuState, {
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

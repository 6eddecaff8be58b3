import { defineModule, success } from '../../http';
import { onServerOrigin } from '../../lib/addresses';
import { menuState, type MenuState } from './menu.state';

export const menuModule = defineModule(menuState, {
  routes: [
    {
      method: 'GET',
      path: '/menu/get.php',
      // Public: the drawer's menu is the same for every member.
      handle: (ctx) => {
        const state = ctx.state as MenuState;
        return success(
          state.items.map((item) => withServerLinks(ctx, item)),
          '',
          { meta: { version: state.version } },
        );
      },
    },
  ],
});

/** A payment link seeded as a path of this server is served as an absolute address on its origin. */
function withServerLinks(ctx: { origin: string }, item: Record<string, unknown>): Record<string, unknown> {
  const params = item.params as Record<string, unknown> | undefined;
  const link = params?.redirect_url;
  if (typeof link !== 'string' || !link.startsWith('/')) return item;
  return { ...item, params: { ...params, redirect_url: onServerOrigin(ctx, link) } };
}

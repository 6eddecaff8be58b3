/*
 * Answers the game's presence pulses, online figure and saved game from one shared state, in which
 * pulses and saves are keyed by the caller's member id.
 */
import { defineModule, success } from '../../http';
import { kestrovaState, type KestrovaState } from './kestrova.state';

export const kestrovaModule = defineModule(kestrovaState, {
  routes: [
    {
      method: 'POST',
      path: '/kestrova/app-presence.php',
      auth: 'member',
      handle(ctx) {
        const state = ctx.state as KestrovaState;
        state.presence[ctx.userId!] = (state.presence[ctx.userId!] ?? 0) + 1;
        return success({});
      },
    },
    {
      method: 'GET',
      path: '/kestrova/online.php',
      auth: 'optional',
      // Passed on exactly as the state holds it, text included, with no conversion to a number.
      handle: (ctx) => success({ online: (ctx.state as KestrovaState).online }),
    },
    {
      method: 'GET',
      path: '/kestrova/save.php',
      auth: 'member',
      handle(ctx) {
        // A member without a save is no error: `game` is undefined, and the answer is a success
        // with `exists: false` and a null `save`.
        const game = (ctx.state as KestrovaState).saves[ctx.userId!];
        // The game server sends the account id as a number; the app compares ids as text.
        const account = { id: /^\d+$/.test(ctx.userId!) ? Number(ctx.userId) : ctx.userId };
        return success(game ? { account, exists: true, save: { game } } : { account, exists: false, save: null });
      },
    },
  ],
});

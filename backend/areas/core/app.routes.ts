import { defineModule, success } from '../../http';
import { appState, type AppState } from './app.state';

export const appModule = defineModule(appState, {
  routes: [
    {
      method: 'GET',
      path: '/app/branding.php',
      // Public: the splash asks before anyone has signed in.
      handle: (ctx) => success({ ...(ctx.state as AppState).branding }),
    },
    {
      method: 'GET',
      path: '/app/status.php',
      // Public: asked at start, before the stored session is read.
      handle(ctx) {
        const state = ctx.state as AppState;
        state.statusChecks.push({ version: ctx.query.get('version') ?? '', platform: ctx.query.get('platform') ?? '' });
        return success(structuredClone(state.status));
      },
    },
  ],
});

import { defineModule, success } from '../http';
import { SEED_BRANDING } from './app.seed';

export interface AppState {
  /** Tests replace this record to publish new branding. */
  branding: Record<string, unknown>;
}

export const appModule = defineModule<AppState>({
  name: 'app',
  createState: () => ({ branding: { ...SEED_BRANDING } }),
  routes: [
    {
      method: 'GET',
      path: '/app/branding.php',
      // Public: the splash asks before anyone has signed in.
      handle: (ctx) => success({ ...(ctx.state as AppState).branding }),
    },
  ],
});

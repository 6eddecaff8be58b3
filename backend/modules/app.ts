import { defineModule, success } from '../http';
import { APP_STATUS_PRESETS, SEED_BRANDING } from './app.seed';

export interface AppState {
  /** Tests replace this record to publish new branding. */
  branding: Record<string, unknown>;
  /**
   * The `data` of the status reply. Tests set it, usually to one of `APP_STATUS_PRESETS`, to
   * close the app for maintenance or ask for an update.
   */
  status: Record<string, unknown>;
  /** The version and platform of every status request, oldest first. */
  statusChecks: { version: string; platform: string }[];
}

export const appModule = defineModule<AppState>({
  name: 'app',
  createState: () => ({
    branding: { ...SEED_BRANDING },
    status: structuredClone(APP_STATUS_PRESETS.clear) as Record<string, unknown>,
    statusChecks: [],
  }),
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

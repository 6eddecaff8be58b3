import { defineState } from '../../http';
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

export const appState = defineState(
  'app',
  (): AppState => ({
    branding: { ...SEED_BRANDING },
    status: structuredClone(APP_STATUS_PRESETS.clear) as Record<string, unknown>,
    statusChecks: [],
  }),
);

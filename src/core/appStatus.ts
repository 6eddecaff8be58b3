import Constants from 'expo-constants';

import { envelopeMessage } from './api/envelope';
import { requestAppStatus } from './api/appApi';
import { serverFlag } from './values/flags';
import { recordOrEmpty } from './values/records';

export interface MaintenanceStatus {
  enabled: boolean;
  title: string;
  message: string;
  eta: string;
}

export interface UpdateStatus {
  latestVersion: string;
  minVersion: string;
  updateRequired: boolean;
  updateAvailable: boolean;
  title: string;
  message: string;
  url: string;
}

/** What the server says about this build: closed for maintenance, an update forced or offered. */
export interface AppStatus {
  maintenance: MaintenanceStatus;
  update: UpdateStatus;
}

/** A status under which no gate applies. */
export const DEFAULT_APP_STATUS: AppStatus = {
  maintenance: { enabled: false, title: '', message: '', eta: '' },
  update: { latestVersion: '', minVersion: '', updateRequired: false, updateAvailable: false, title: '', message: '', url: '' },
};

/** A status request that hangs must not hold every later check. */
export const APP_STATUS_TIMEOUT_MS = 8000;

const FALLBACK_VERSION = '2.2.0';

/** The member as text, or the fallback when it is absent, null, empty, 0 or false. */
function textOr(value: unknown, fallback: string): string {
  if (value === undefined || value === null || value === '' || value === 0 || value === false) return fallback;
  return String(value);
}

/** The version this build records in its app configuration; `fallback` when it records none. */
export function getCurrentAppVersion(fallback = FALLBACK_VERSION): string {
  const legacyManifest = Constants.manifest as { version?: string } | null | undefined;
  return Constants.expoConfig?.version || legacyManifest?.version || fallback;
}

/** Builds the record from a status reply's body. */
export function readAppStatus(body: unknown): AppStatus {
  const record = recordOrEmpty(body);
  const data = 'data' in record ? recordOrEmpty(record.data) : record;
  const maintenance = recordOrEmpty(data.maintenance);
  const update = recordOrEmpty(data.update);
  return {
    maintenance: {
      enabled: serverFlag(maintenance.enabled),
      title: textOr(maintenance.title, 'Down for maintenance'),
      message: textOr(maintenance.message, "We're making some improvements. Please check back soon."),
      eta: textOr(maintenance.eta, ''),
    },
    update: {
      latestVersion: textOr(update.latest_version, ''),
      minVersion: textOr(update.min_version, ''),
      updateRequired: serverFlag(update.update_required),
      updateAvailable: serverFlag(update.update_available),
      title: textOr(update.title, 'Update required'),
      message: textOr(update.message, 'A new version of Zolemo is available. Please update to continue.'),
      url: textOr(update.url, ''),
    },
  };
}

/**
 * Asks the back end whether this build may run. The server compares versions, not the app.
 * Fails on no answer, a time-out, an HTTP error, a body that is no JSON or an "error" envelope.
 */
export async function fetchAppStatus(version?: string | null, platform: string | null = 'android'): Promise<AppStatus> {
  const query = new URLSearchParams({ version: String(version ?? ''), platform: String(platform ?? '') });
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), APP_STATUS_TIMEOUT_MS);
  try {
    const reply = await requestAppStatus(query, controller.signal);
    if (!reply.ok) throw new Error(`app/status.php ${reply.status}`);
    const body: unknown = await reply.json();
    const record = recordOrEmpty(body);
    if ('status' in record && record.status !== 'success') throw new Error(envelopeMessage(body, 'Status check failed'));
    return readAppStatus(body);
  } finally {
    clearTimeout(timer);
  }
}

import { Platform } from 'react-native';

import { outcomeMessage, sendPlainWrite } from '@/core/api/writePath';
import { isDevelopmentHost } from '@/core/platform/developmentHost';
import { ANALYTICS_INGEST_URL, ANALYTICS_PROJECT_KEY } from '@/core/serviceAddresses';

export type AnalyticsLogLevel = 'verbose' | 'error';

export interface SessionAnalyticsOptions {
  projectKey?: string;
  ingestUrl?: string;
  /** Development builds log everything the client does; release builds only its errors. */
  development?: boolean;
  insideDevelopmentHost?: boolean;
  send?: (url: string, body: string) => Promise<unknown>;
}

export interface SessionAnalytics {
  logLevel: AnalyticsLogLevel;
}

/**
 * The session record goes to the analytics service's own address, by plain write; it rejects only
 * when no answer came at all (the service's own answers are its business, not the app's).
 */
async function post(url: string, body: string): Promise<unknown> {
  const outcome = await sendPlainWrite({ kind: 'action', url, headers: { 'Content-Type': 'application/json' }, body, rule: 'notRefused' });
  if (outcome.status === undefined) throw new Error(outcomeMessage(outcome));
  return outcome;
}

/**
 * Starts the session-analytics client: one session record to the service. Nothing is started
 * without a project key or inside the development host; gives back the running client or null.
 */
export function startSessionAnalytics(options: SessionAnalyticsOptions = {}): SessionAnalytics | null {
  const projectKey = options.projectKey ?? ANALYTICS_PROJECT_KEY;
  const insideHost = options.insideDevelopmentHost ?? isDevelopmentHost();
  if (!projectKey || insideHost) return null;
  const logLevel: AnalyticsLogLevel = (options.development ?? __DEV__) ? 'verbose' : 'error';
  const send = options.send ?? post;
  const record = JSON.stringify({ project: projectKey, event: 'session_start', platform: Platform.OS, at: new Date().toISOString() });
  send(options.ingestUrl ?? ANALYTICS_INGEST_URL, record).catch((error: unknown) => {
    console.error('[analytics] could not send the session record:', error instanceof Error ? error.message : String(error));
  });
  return { logLevel };
}

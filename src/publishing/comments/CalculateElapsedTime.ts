import { parseUtcTime, relativeTimePhrase } from '@/core/values/serverTime';

/**
 * How long ago a comment's server time was, as a phrase ("5 minutes ago"). A time that names its
 * zone keeps it; one without is the server's UTC. A number is taken as milliseconds; anything
 * that does not read as a time gives an empty text.
 */
export function CalculateElapsedTime(timestamp: unknown, now: Date = new Date()): string {
  if (typeof timestamp === 'number') return Number.isFinite(timestamp) ? relativeTimePhrase(new Date(timestamp), now) : '';
  if (typeof timestamp !== 'string' || timestamp.trim() === '') return '';
  const moment = parseUtcTime(timestamp);
  return moment ? relativeTimePhrase(moment, now) : '';
}

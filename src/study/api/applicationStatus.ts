import type { Colors } from '@/core/theme';
import { applicationDate } from '@/core/values/serverTime';

/*
 * What every application screen shows in common: a status word as its label, icon, colour tone
 * and stage, and an application's dates and answers as text.
 */

export { applicationDate };

/** How far an application has come: submitted, under review, decided. */
export type ApplicationStage = 0 | 1 | 2;

export interface ApplicationState {
  label: string;
  /** An outline glyph of the app's icon font. */
  icon: string;
  /** The colour of the pill: its icon and label, and at 10 % its ground. */
  tone: keyof typeof Colors;
  /** None for a status word the table does not know. */
  stage: ApplicationStage | null;
}

const STATES: Record<string, ApplicationState> = {
  pending: { label: 'Submitted', icon: 'paper-plane-outline', tone: 'java', stage: 0 },
  reviewing: { label: 'In review', icon: 'sync-outline', tone: 'java', stage: 1 },
  // An arrival booking is a service request too: the desk moves it on through these before it is
  // completed, so they are under way, not words the list cannot place.
  confirmed: { label: 'Confirmed', icon: 'checkmark-circle-outline', tone: 'java', stage: 1 },
  driver_assigned: { label: 'Driver assigned', icon: 'person-outline', tone: 'java', stage: 1 },
  driver_arrived: { label: 'Driver arrived', icon: 'car-sport-outline', tone: 'java', stage: 1 },
  approved: { label: 'Approved', icon: 'checkmark-circle-outline', tone: 'success', stage: 2 },
  completed: { label: 'Completed', icon: 'checkmark-done-outline', tone: 'success', stage: 2 },
  rejected: { label: 'Not approved', icon: 'close-circle-outline', tone: 'destructive', stage: 2 },
};

/** The state of a status word; absent or empty is "pending", an unknown word reads as itself. */
export function applicationStatus(status: unknown): ApplicationState {
  const word = status === undefined || status === null || status === '' ? 'pending' : String(status).toLowerCase();
  const known = STATES[word];
  if (known) return { ...known };
  const spaced = word.replace(/_/g, ' ');
  return { label: spaced.charAt(0).toUpperCase() + spaced.slice(1), icon: 'time-outline', tone: 'spaceTextSecondary', stage: null };
}

const memberName = (name: string) => name.replace(/_/g, ' ');

function recordLines(record: Record<string, unknown>): string {
  return Object.entries(record)
    .map(([name, value]) => `${memberName(name)}: ${applicationAnswer(value)}`)
    .join('\n');
}

/** A submitted answer of any shape as text: lists joined by ", ", records as "name: value" lines. */
export function applicationAnswer(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (Array.isArray(value)) return value.map(applicationAnswer).join(', ');
  if (typeof value === 'object') return recordLines(value as Record<string, unknown>);
  return String(value);
}

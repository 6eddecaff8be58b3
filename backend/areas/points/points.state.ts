import { defineState } from '../../http';
import { seedPointsHistory, type PointsRow } from './points.seed';

export interface PointsState {
  /** History rows by member id, newest first. The balance itself is the wallet's `points`. */
  history: Record<string, PointsRow[]>;
  /** Points each member may still earn today, by member id. */
  remaining: Record<string, number | string>;
  /** Next history row id. */
  nextLogId: number;
}

/** Points a member may earn in a day; the screen shows the same limit. */
export const DAILY_POINTS_LIMIT = 10_000;

export const pointsState = defineState(
  'points',
  (): PointsState => ({
    history: { '101': seedPointsHistory() },
    remaining: { '101': 6400, '102': DAILY_POINTS_LIMIT },
    nextLogId: 9001,
  }),
);

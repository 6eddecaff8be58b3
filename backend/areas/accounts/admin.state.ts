import { defineState } from '../../http';
import { clone } from '../../lib/clone';
import { ADMIN_USER_IDS, SEED_ADMIN_STATS, SEED_ADMIN_TRENDING, SEED_POSTHOG_STATUS } from './admin.seed';

export interface CapturedEvent {
  event: string;
  distinct_id?: string;
  properties: Record<string, unknown>;
  /** Who sent it. */
  userId: string;
}

export interface AdminState {
  adminIds: Set<string>;
  stats: unknown;
  trending: unknown;
  posthog: unknown;
  /** Events accepted by the capture action, oldest first; tests read them. */
  captured: CapturedEvent[];
  /** The limits the trending reads asked for, oldest first. */
  trendingLimits: string[];
}

export const adminState = defineState(
  'admin',
  (): AdminState => ({
    adminIds: new Set(ADMIN_USER_IDS),
    stats: clone(SEED_ADMIN_STATS),
    trending: clone(SEED_ADMIN_TRENDING),
    posthog: clone(SEED_POSTHOG_STATUS),
    captured: [],
    trendingLimits: [],
  }),
);

import { defineState } from '../../http';
import { SEED_CAMPAIGNS, type SeedCampaign } from './ads.seed';

export interface AdEvent {
  campaign_id: string;
  placement?: string;
  user_id: string | null;
}

export interface AdsState {
  /** Tests add, remove or change campaigns here. */
  campaigns: SeedCampaign[];
  /** How many feed rows lie between two sponsored rows; sent as `inject_every` when set. */
  injectEvery: number | string | null;
  impressions: AdEvent[];
  clicks: AdEvent[];
}

export const adsState = defineState(
  'ads',
  (): AdsState => ({ campaigns: SEED_CAMPAIGNS.map((c) => ({ ...c })), injectEvery: null, impressions: [], clicks: [] }),
);

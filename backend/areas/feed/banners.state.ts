import { defineState } from '../../http';
import { SEED_BANNERS } from './banners.seed';

export interface BannersState {
  /** Every banner with its placement; tests replace or change them. */
  banners: Record<string, unknown>[];
}

export const bannersState = defineState('banners', (): BannersState => ({ banners: SEED_BANNERS.map((banner) => ({ ...banner })) }));

import { defineState } from '../../http';
import { SEED_ONLINE, SEED_SAVES } from './kestrova.seed';

export interface KestrovaState {
  /** Players online, as the game server counts them; tests may set any value, text included. */
  online: unknown;
  /** Saved games by member id. */
  saves: Record<string, Record<string, unknown>>;
  /** Presence pulses received, per member id. */
  presence: Record<string, number>;
}

export const kestrovaState = defineState('kestrova', (): KestrovaState => ({ online: SEED_ONLINE, saves: structuredClone(SEED_SAVES), presence: {} }));

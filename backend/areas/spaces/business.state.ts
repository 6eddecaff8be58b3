import { defineState } from '../../http';

export interface BusinessState {
  /** The pages each member follows, as page ids. */
  follows: Map<string, Set<string>>;
}

export const businessState = defineState('business', (): BusinessState => ({ follows: new Map() }));

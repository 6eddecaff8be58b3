import { defineState } from '../../http';
import { SEED_SUGGESTED_PEOPLE } from './people.seed';

export interface PeopleState {
  /** The members suggested to everyone; tests replace or change them. */
  people: Record<string, unknown>[];
}

export const peopleState = defineState('people', (): PeopleState => ({ people: SEED_SUGGESTED_PEOPLE.map((person) => ({ ...person })) }));

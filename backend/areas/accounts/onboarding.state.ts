import { defineState } from '../../http';

export type Kind = 'people' | 'businesses' | 'spaces';

export interface OnboardingState {
  /** Each member's connections by kind, as ids. */
  connections: Map<string, Record<Kind, Set<string>>>;
  /** Space joins that wait for approval, "member:space". */
  pendingJoins: Set<string>;
}

export const onboardingState = defineState('onboarding', (): OnboardingState => ({ connections: new Map(), pendingJoins: new Set() }));

/** The members a member follows, as ids: what every list of members shows as followed. */
export function followedMembers(state: OnboardingState, memberId: string): ReadonlySet<string> {
  return state.connections.get(memberId)?.people ?? new Set();
}

import { defineState } from '../../http';

export type Kind = 'people' | 'businesses' | 'spaces';

export interface OnboardingState {
  /** Each member's connections by kind, as ids. */
  connections: Map<string, Record<Kind, Set<string>>>;
  /** Space joins that wait for approval, "member:space". */
  pendingJoins: Set<string>;
  /** Posts made through the post-creation endpoint, newest last. */
  posts: { id: number; owner: string; body: Record<string, unknown> }[];
  nextPostId: number;
}

export const onboardingState = defineState('onboarding', (): OnboardingState => ({ connections: new Map(), pendingJoins: new Set(), posts: [], nextPostId: 90001 }));

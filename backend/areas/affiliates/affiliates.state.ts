import { defineState } from '../../http';

/** One reward level of the referral scheme. */
export interface AffiliateLevel {
  level: number;
  reward: number | string;
  description: string;
}

/** A member who signed up through another member's link, with what that earned. */
export interface ReferralRecord {
  id: number;
  username: string;
  name: string;
  avatar: string;
  verified: boolean | number | string;
  earnings: number | string;
}

/** A member's referral earnings: the balance is US dollars kept apart from the wallet. */
export interface AffiliateAccount {
  balance: number | string;
  levels: AffiliateLevel[];
  referrals: ReferralRecord[];
}

export interface AffiliatesState {
  /** By member id; a member without an account has nothing to show (an empty summary). */
  accounts: Record<string, AffiliateAccount>;
}

export const AFFILIATE_LEVELS: AffiliateLevel[] = [
  { level: 1, reward: 5, description: 'A friend signs up with your link' },
  { level: 2, reward: 2.5, description: 'Your friend completes their first order' },
  { level: 3, reward: 1, description: 'Their friends join Zolemo too' },
];

export const affiliatesState = defineState(
  'affiliates',
  (): AffiliatesState => ({
    accounts: {
      '101': {
        balance: 25,
        levels: AFFILIATE_LEVELS.map((level) => ({ ...level })),
        referrals: [
          { id: 103, username: 'chidi', name: 'Chidi Eze', avatar: '', verified: 1, earnings: '15.00' },
          { id: 104, username: 'zainab', name: 'Zainab Bello', avatar: '/media/avatar-placeholder.png', verified: '1', earnings: 10 },
          { id: 106, username: 'tunde', name: 'tunde', avatar: '', verified: false, earnings: 0 },
        ],
      },
    },
  }),
);

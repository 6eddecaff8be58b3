import { defineState } from '../../http';

export interface ResetCode {
  code: string;
  expiresAt: number;
  /** Set once the code has been checked; the key `/auth/reset.php` then accepts. */
  verified: boolean;
  /** Wrong guesses at this code so far; past the limit it is dead. */
  tries: number;
}

export interface AccountState {
  /** The last code issued per e-mail address (lower case); tests read it to type the code. */
  resetCodes: Map<string, ResetCode>;
  /** Every code issued, oldest first, so tests can tell a resend from the first send. */
  issuedCodes: { email: string; code: string }[];
  /** Accounts switched off by the member, by id; they can no longer sign in. */
  deactivated: Map<string, { reason: string }>;
  /** Accounts removed for good, by id, with the reason given. */
  deleted: Map<string, { reason: string }>;
}

export const accountState = defineState(
  'account',
  (): AccountState => ({ resetCodes: new Map(), issuedCodes: [], deactivated: new Map(), deleted: new Map() }),
);

import { defineState } from '../../http';
import { seedMovements, type WalletMovement } from './wallet.seed';

export interface WalletState {
  /** Balances by member id; tests change them to publish new figures. */
  balances: Record<string, { wallet_balance: number | string; affiliate_balance: number | string; points: number | string }>;
  /** Wallet movements by member id, newest first. */
  movements: Record<string, WalletMovement[]>;
  /** How many money moves were recorded, for making the next reference. */
  issued: number;
}

export const walletState = defineState(
  'wallet',
  (): WalletState => ({
    balances: {
      '101': { wallet_balance: '1234.5', affiliate_balance: 25, points: 4820 },
      '102': { wallet_balance: 0, affiliate_balance: 0, points: 0 },
      '106': { wallet_balance: '4.20', affiliate_balance: 0, points: 0 },
    },
    movements: { '101': seedMovements() },
    issued: 0,
  }),
);

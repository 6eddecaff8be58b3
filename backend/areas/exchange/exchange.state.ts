import { defineState } from '../../http';
import { clone } from '../../lib/clone';
import { SEED_BANKS, SEED_RATES, seedBeneficiaries, seedOrders, type SeedRate } from './exchange.seed';
import { withOrderVariety } from './orderVariety.seed';

export interface ExchangeState {
  rates: SeedRate[];
  banks: Record<string, unknown>[];
  /** Each member's orders, newest first. */
  orders: Map<string, Record<string, unknown>[]>;
  /** A total the order list reports instead of its length, by member (tests set it). */
  orderTotals: Map<string, unknown>;
  /** Off, the quote service is not there (404): the app works the quote out from the rates. */
  quoteService: boolean;
  /** Each member's saved recipients. */
  beneficiaries: Map<string, Record<string, unknown>[]>;
  /** The last order number and recipient id handed out. */
  nextOrderId: number;
  nextBeneficiaryId: number;
}

export const exchangeState = defineState(
  'exchange',
  (): ExchangeState => ({
    rates: clone(SEED_RATES),
    banks: clone(SEED_BANKS),
    orders: new Map(Object.entries(withOrderVariety(seedOrders()))),
    orderTotals: new Map(),
    quoteService: true,
    beneficiaries: new Map(Object.entries(seedBeneficiaries())),
    nextOrderId: 1000,
    nextBeneficiaryId: 100,
  }),
);

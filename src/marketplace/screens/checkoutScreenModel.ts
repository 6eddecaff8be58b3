import { isApiError } from '@/core/api/ApiError';
import { isUnknownWrite } from '@/core/api/writePath';
import { INTENT_NAMES } from '@/core/api/intentNames';
import { compareMoney, moneyOrZero, moneyText, type DecimalText } from '@/core/values/money';
import { isRecord } from '@/core/values/records';
import { classifyCheckoutFailure, placementResult, type CheckoutFailure, type PlacementRecord } from '../api/checkoutModel';
import type { NativeCheckoutOptions, NativePaymentResult } from '../api/productApi';
import type { MarketplaceId, NativeCheckoutResult } from '../api/productRecords';
import type { MarketplaceRequestKey } from '../api/transport';

/*
 * The steps of "Place Order", pure of the screen so each can be tested in Node: the checkout is
 * made under the intent's key with the total the member was shown, the collection it answers is
 * compared with that total before anything is paid, and the payment goes under its own key. A key
 * ends only when an answer (success or refusal) came; a lost answer keeps it for the retry.
 */

/** One key per intent, as `makeCreationKeys` gives: the same body keeps its key until `done`. */
export interface IntentKeys {
  keyFor(body: unknown): string;
  done(): void;
}

/** The kept intents of the checkout and its payment: a checkout shown again finds them. */
export const MARKETPLACE_CHECKOUT_INTENT = INTENT_NAMES.marketplaceCheckout();
export const MARKETPLACE_PAY_INTENT = INTENT_NAMES.marketplacePayment();

/** A kept intent as the steps use it. */
export const intentKeys = (intent: { keyFor(body: unknown): string; end(): void }): IntentKeys => ({
  keyFor: (body) => intent.keyFor(body),
  done: () => intent.end(),
});

/** The two money calls the steps make. */
export interface PlaceOrderCalls {
  checkout(options: NativeCheckoutOptions, key: MarketplaceRequestKey): Promise<NativeCheckoutResult>;
  pay(collectionId: MarketplaceId, key: MarketplaceRequestKey): Promise<NativePaymentResult>;
}

export interface PlaceOrderInput {
  /** The address as chosen (a saved id or a typed address). */
  choice: Omit<NativeCheckoutOptions, 'total'>;
  /** The cart total drawn on the button, US dollars. */
  shownTotal: DecimalText;
  /** The collection an earlier press of this intent made, still to be paid. */
  held: NativeCheckoutResult | null;
}

export type PlaceOrderOutcome =
  | { kind: 'placed'; record: PlacementRecord }
  /** The order is no longer the one shown: nothing was paid; the cart is read again and shown for confirmation. */
  | { kind: 'changed' }
  /** Insufficient, refused or unknown; `held` is the collection the next press pays (none: a new checkout). */
  | { kind: 'failed'; failure: CheckoutFailure; held: NativeCheckoutResult | null };

export const ADDRESSES_LOAD_FAILED = 'Could not load your saved addresses.';
export const ORDER_CHANGED_TITLE = 'Your order has changed';
export const ORDER_CHANGED_TEXT = 'The order total has changed. Please review your order and place it again.';

/**
 * A dollar figure of the wallet beside the figure in the member's display currency: the wallet is
 * held and debited in dollars, so the dollars are what the member sees leave it.
 */
export function walletFigures(
  usd: DecimalText,
  currency: string,
  format: (amount: DecimalText, currency: string) => string,
): { shown: string; wallet: string | null } {
  const shown = format(usd, currency);
  const wallet = format(usd, 'USD');
  return { shown, wallet: wallet === shown ? null : wallet };
}

/** The words under a total: what leaves the wallet, in the wallet's own dollars. */
export const fromWalletText = (walletUsd: string): string => `${walletUsd} from your wallet`;

/** The figure a checkout confirms: the shown total to the cent, as a money body sends it. */
export const confirmedTotal = (shown: DecimalText): string => moneyText(moneyOrZero(shown));

/** What the checkout sends: the address chosen and the total shown. */
export const checkoutOptions = (choice: PlaceOrderInput['choice'], shownTotal: DecimalText): NativeCheckoutOptions => ({
  ...choice,
  total: confirmedTotal(shownTotal),
});

/** Whether a collection charges what the member was shown: its grand total (else its total) against the shown figure. */
export function chargesShown(collection: NativeCheckoutResult, shownTotal: DecimalText): boolean {
  const charged = moneyOrZero(collection.grandTotal).isZero() ? collection.total : collection.grandTotal;
  return compareMoney(moneyOrZero(charged), moneyOrZero(confirmedTotal(shownTotal))) === 0;
}

const statusOf = (failure: unknown): number | undefined => {
  if (isApiError(failure)) return failure.status;
  if (isRecord(failure) && isRecord(failure.result) && typeof failure.result.status === 'number') return failure.result.status;
  return undefined;
};

/** A refusal saying the order changed since it was shown (a cart changed elsewhere, a collection already bought). */
export const isOrderChanged = (failure: unknown): boolean => !isUnknownWrite(failure) && statusOf(failure) === 409;

/** Ends a key after an answer, keeps it after a lost one. */
function settle(keys: IntentKeys, failure: unknown) {
  if (!isUnknownWrite(failure)) keys.done();
}

/**
 * One press of "Place Order". A held collection is paid again rather than made again; a new one
 * is made with the shown total and paid only when it charges that total.
 */
export async function placeOrder(calls: PlaceOrderCalls, keys: { checkout: IntentKeys; pay: IntentKeys }, input: PlaceOrderInput): Promise<PlaceOrderOutcome> {
  let checkout = input.held;
  if (!checkout) {
    const sent = checkoutOptions(input.choice, input.shownTotal);
    try {
      checkout = await calls.checkout(sent, { requestId: keys.checkout.keyFor(sent) });
    } catch (failure) {
      settle(keys.checkout, failure);
      if (isOrderChanged(failure)) return { kind: 'changed' };
      return { kind: 'failed', failure: classifyCheckoutFailure(failure), held: null };
    }
    keys.checkout.done();
    // A collection that charges another figure than the one shown is never paid.
    if (!checkout.paid && !chargesShown(checkout, input.shownTotal)) return { kind: 'changed' };
  }
  let placement = placementResult(checkout);
  if (placement.kind === 'needsPayment') {
    const collectionId = placement.collectionId;
    try {
      placement = placementResult(checkout, await calls.pay(collectionId, { requestId: keys.pay.keyFor(collectionId) }));
    } catch (failure) {
      settle(keys.pay, failure);
      if (isOrderChanged(failure)) return { kind: 'changed' };
      return { kind: 'failed', failure: classifyCheckoutFailure(failure), held: checkout };
    }
  }
  if (placement.kind === 'placed') {
    keys.pay.done();
    return { kind: 'placed', record: placement.record };
  }
  // A payment that answered without saying paid may or may not have gone through: its key stays.
  return { kind: 'failed', failure: { kind: 'unknown' }, held: checkout };
}

/**
 * A collection made under a lost answer, kept with the intent beside the order it was made from:
 * after a reload, Back or Forward or in a second tab the cart is gone (the checkout took it), so
 * the order the collection holds is what the screen shows and pays, never an empty cart.
 */
export interface HeldOrder {
  collection: NativeCheckoutResult;
  /** How many items the cart held when the collection was made. */
  itemsCount: number;
}

const isCollection = (value: unknown): value is NativeCheckoutResult =>
  isRecord(value) && (typeof value.total === 'string' || typeof value.total === 'number') && Array.isArray(value.orderIds);

/** The held order as the intent keeps it; a bare collection (kept before the count was) counts its orders. */
export function heldOrderOf(extra: unknown): HeldOrder | null {
  if (isRecord(extra) && isCollection(extra.collection)) {
    const count = typeof extra.itemsCount === 'number' && Number.isFinite(extra.itemsCount) ? extra.itemsCount : extra.collection.orderIds.length;
    return { collection: extra.collection, itemsCount: count };
  }
  return isCollection(extra) ? { collection: extra, itemsCount: extra.orderIds.length } : null;
}

/** What a collection charges, US dollars: its grand total, else its total. */
export const collectionCharge = (collection: NativeCheckoutResult): DecimalText =>
  moneyOrZero(collection.grandTotal).isZero() ? collection.total : collection.grandTotal;

/** The order the screen shows and places: a held one as it was made, else the cart as it stands. */
export function shownOrder(held: HeldOrder | null, cart: { itemsCount: number; total: DecimalText }): { itemsCount: number; total: DecimalText } {
  return held ? { itemsCount: held.itemsCount, total: collectionCharge(held.collection) } : { itemsCount: cart.itemsCount, total: cart.total };
}

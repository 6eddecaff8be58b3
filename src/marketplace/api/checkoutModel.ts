import { bodyMessage, isApiError } from '@/core/api/ApiError';
import { isUnknownWrite } from '@/core/api/writePath';
import { compareMoney, moneyOrZero, moneySign, readMoney, type DecimalText } from '@/core/values/money';
import { isRecord } from '@/core/values/records';
import type { NativeCheckoutOptions, NativePaymentResult } from './productApi';
import type { MarketplaceId, NativeCheckoutResult, NativeMarketplaceAddress } from './productRecords';

/*
 * The checkout's rules, pure so they can be tested without a screen: how a failed checkout or
 * payment reads, what a placement came to, which saved address is chosen after a load, and when a
 * typed address may be sent.
 */

/** What the wallet lacks: the balance the server (or the last balance read) holds and what the order needs. */
export interface Shortfall {
  walletBalance: number | string | null;
  required: number | string | null;
}

export type CheckoutFailure =
  /** The wallet is short; the notice with its "Add Funds" answers it, no alert. */
  | { kind: 'insufficient'; shortfall: Shortfall }
  /** No usable answer: the order may have gone through, so it is neither failed nor placed. */
  | { kind: 'unknown' }
  /** The server said no and why (or gave no reason). */
  | { kind: 'refused'; message: string };

export const CHECKOUT_FAILED_TITLE = 'Could not complete your order';
export const CHECKOUT_UNKNOWN_TITLE = 'Taking longer than expected';
export const CHECKOUT_UNKNOWN_TEXT =
  "This is taking longer than usual, but it may have already gone through. Please check My Orders before trying again — don't place it a second time yet.";
export const TRY_AGAIN = 'Please try again.';

/** A figure as the server sent it, when it holds an amount; anything else is no figure. */
const figureOf = (value: unknown): number | string | null => (readMoney(value) === null ? null : (value as number | string));

/** The body a failure carries: a refusal's answer, or the body of a write whose outcome is known. */
function failureBody(error: unknown): unknown {
  if (isApiError(error)) return error.body;
  if (isRecord(error) && isRecord(error.result)) return error.result.body;
  if (isRecord(error) && isRecord(error.response)) return error.response.data;
  return undefined;
}

/** Whether a raw client failure came without an answer and ran out of time. */
function timedOutWithoutAnswer(error: unknown): boolean {
  if (!isRecord(error)) return false;
  const answered = isApiError(error) ? error.status !== undefined : error.response !== undefined && error.response !== null;
  if (answered) return false;
  const message = typeof error.message === 'string' ? error.message : '';
  return error.code === 'ECONNABORTED' || /timeout/i.test(message);
}

/** Whether an answer came but says nothing usable: a 5xx, or a body that is no JSON. */
function unusableAnswer(error: unknown): boolean {
  if (!isApiError(error) || error.status === undefined) return false;
  return error.status >= 500 || typeof error.body === 'string';
}

/**
 * How a failed checkout or payment reads. An unknown outcome (a time-out, a 5xx, a body that is
 * no JSON) comes first: its body is no reason to act on. Then a message naming an insufficient
 * balance, on a refusal or a 2xx "error" envelope alike, gives the shortfall from the answer's
 * `data`; anything else is a refusal with the server's message.
 */
export function classifyCheckoutFailure(error: unknown): CheckoutFailure {
  if (isUnknownWrite(error) || timedOutWithoutAnswer(error) || unusableAnswer(error)) return { kind: 'unknown' };
  const body = failureBody(error);
  const message = bodyMessage(body).trim();
  if (message.toLowerCase().includes('insufficient')) {
    const data = isRecord(body) && isRecord(body.data) ? body.data : {};
    return { kind: 'insufficient', shortfall: { walletBalance: figureOf(data.wallet_balance), required: figureOf(data.required) } };
  }
  return { kind: 'refused', message: message || TRY_AGAIN };
}

/** What the success dialog shows and opens: the first order made (never the collection), and the charged total. */
export interface PlacementRecord {
  orderId: MarketplaceId | null;
  total: DecimalText;
}

export type Placement =
  | { kind: 'placed'; record: PlacementRecord }
  /** The checkout answered without payment: its collection is paid next, under the intent's own key. */
  | { kind: 'needsPayment'; collectionId: MarketplaceId }
  /** A payment answered yet did not say paid: it may or may not have gone through. */
  | { kind: 'unconfirmed' };

const firstOrderId = (ids: unknown[]): MarketplaceId | null => {
  const first = ids.find((id) => (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== ''));
  return first === undefined ? null : (first as MarketplaceId);
};

const firstNonZero = (...values: DecimalText[]): DecimalText => values.find((value) => moneySign(value) !== 0) ?? '0';

/**
 * What a checkout, and the payment after it, came to. Only an answer that says `paid` is a placed
 * order; a checkout without it needs its collection paid; a payment without it is unconfirmed.
 */
export function placementResult(checkout: NativeCheckoutResult, pay?: NativePaymentResult | null): Placement {
  if (checkout.paid) {
    return { kind: 'placed', record: { orderId: firstOrderId(checkout.orderIds), total: firstNonZero(checkout.grandTotal, checkout.total) } };
  }
  if (pay === undefined || pay === null) {
    return checkout.orderId === undefined || checkout.orderId === null || checkout.orderId === ''
      ? { kind: 'unconfirmed' }
      : { kind: 'needsPayment', collectionId: checkout.orderId };
  }
  if (!pay.paid) return { kind: 'unconfirmed' };
  return {
    kind: 'placed',
    record: { orderId: firstOrderId(pay.orderIds) ?? firstOrderId(checkout.orderIds), total: firstNonZero(pay.total, checkout.grandTotal, checkout.total) },
  };
}

const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

/** The address chosen after a load: the one selected while it is still listed, else the first, else none. */
export function chooseAddress(addresses: readonly NativeMarketplaceAddress[], selectedId: MarketplaceId | null): MarketplaceId | null {
  if (addresses.some((address) => sameId(address.id, selectedId))) return selectedId;
  const first = addresses.find((address) => address.id !== undefined && address.id !== null);
  return first?.id ?? null;
}

export type AddressMode = 'saved' | 'new';

export interface AddressChoiceState {
  mode: AddressMode;
  selectedId: MarketplaceId | null;
  /** Whether a load has succeeded before: only the first one may switch to the saved addresses. */
  loaded: boolean;
}

/** The choice after a load: the selection kept or moved on, and saved-address mode only after the first load with addresses. */
export function afterAddressLoad(state: AddressChoiceState, addresses: readonly NativeMarketplaceAddress[]): AddressChoiceState {
  return {
    mode: !state.loaded && addresses.length > 0 ? 'saved' : state.mode,
    selectedId: chooseAddress(addresses, state.selectedId),
    loaded: true,
  };
}

/** The five texts of a typed address. */
export interface TypedAddress {
  details: string;
  city: string;
  country: string;
  zipCode: string;
  phone: string;
}

export const EMPTY_TYPED_ADDRESS: TypedAddress = { details: '', city: '', country: '', zipCode: '', phone: '' };

const filled = (value: unknown) => typeof value === 'string' && value.trim() !== '';

/** A typed address may be sent once street, city, country and phone hold more than blanks; the ZIP may stay empty. */
export function isAddressComplete(address: Partial<TypedAddress>): boolean {
  return filled(address.details) && filled(address.city) && filled(address.country) && filled(address.phone);
}

/** Whether the order may be placed with the address chosen. */
export function choiceComplete(state: Pick<AddressChoiceState, 'mode' | 'selectedId'>, typed: TypedAddress): boolean {
  return state.mode === 'saved' ? state.selectedId !== null : isAddressComplete(typed);
}

/** What the checkout sends: the saved address's id, or the typed one trimmed, an empty ZIP left out. */
export function checkoutChoice(state: Pick<AddressChoiceState, 'mode' | 'selectedId'>, typed: TypedAddress): Omit<NativeCheckoutOptions, 'total'> {
  if (state.mode === 'saved') return { addressId: state.selectedId };
  const zip = typed.zipCode.trim();
  return {
    address: {
      details: typed.details.trim(),
      city: typed.city.trim(),
      country: typed.country.trim(),
      ...(zip === '' ? {} : { zipCode: zip }),
      phone: typed.phone.trim(),
    },
  };
}

/** The shortfall the last balance read shows: a known balance below the total. */
export function localShortfall(balance: number | string | null, total: DecimalText): Shortfall | null {
  if (balance === null || compareMoney(moneyOrZero(balance), moneyOrZero(total)) >= 0) return null;
  return { walletBalance: balance, required: total };
}

/** "2 items", "1 item", "0 items". */
export const itemsText = (count: number) => `${count} item${count === 1 ? '' : 's'}`;

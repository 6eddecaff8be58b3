/**
 * The checkout's rules, apart from its screen: what the order costs in US dollars, what the
 * payment request carries, what the step indicator and the balance bar show, and the saved
 * delivery address. Money is worked on exact decimals and rounded to the cent where it is shown
 * or sent, so the figure the member sees is the figure the request carries.
 */
import { compareMoney, formatUsd, moneyNumber, moneyOrZero, readMoney, roundMoney, type Money } from '@/core/values/money';
import type { ZolemoXCartItem } from '@/core/store/appStore';
import type { ZolemoXCheckoutLine } from '@/trade';
import type { ShopCart } from './cart';
import { shopMoneyText } from './moneyText';
import { SHOP_USD_TO_NGN_RATE, SHOP_USD_TO_RMB_RATE, type ShopCountry } from './rates';
import type { ShopCartItem } from './shopRecords';

// The cart's dollar estimate is one of the rules the cart and the checkout share.
export { cartEstimate } from './cartEstimate';

const cents = (value: Money) => roundMoney(value, 2);
const positive = (value: Money | null): value is Money => value !== null && compareMoney(value, 0) > 0;

/** The store cart's currency: its first line's, "USD" without lines. */
export function cartCurrency(items: readonly Pick<ShopCartItem, 'currency'>[] | undefined): string {
  const code = items?.[0]?.currency;
  return typeof code === 'string' && code.trim() !== '' ? code.trim().toUpperCase() : 'USD';
}

/** A line's amount: its total, else its subtotal; price × quantity when that is 0 or unreadable. */
export function lineAmount(item: Pick<ShopCartItem, 'total' | 'subtotal' | 'price' | 'quantity'>): Money {
  const stated = readMoney(item.total) ?? readMoney(item.subtotal);
  if (stated !== null && !stated.isZero()) return stated;
  return moneyOrZero(item.price ?? 0).times(moneyOrZero(item.quantity ?? 1));
}

/** The store cart's total in its own currency: the cart's total, else the sum of its lines. */
export function cartTotal(cart: Pick<ShopCart, 'items' | 'total'> | null | undefined): Money {
  const stated = readMoney(cart?.total);
  if (stated !== null && !stated.isZero()) return stated;
  return (cart?.items ?? []).reduce((sum, item) => sum.plus(lineAmount(item)), moneyOrZero(0));
}

/**
 * What the store's total holds besides its lines: the coupons' discount and the shipping, each 0
 * when there is none. The shipping is the store's own figure, else what the total holds beyond
 * its lines less the discount.
 */
export function cartCharges(cart: Pick<ShopCart, 'items' | 'total' | 'discount_total' | 'shipping_total'> | null | undefined): {
  discount: Money;
  shipping: Money;
} {
  const discount = moneyOrZero(cart?.discount_total ?? 0);
  const stated = readMoney(cart?.shipping_total);
  if (stated !== null) return { discount, shipping: stated };
  const lines = (cart?.items ?? []).reduce((sum, item) => sum.plus(lineAmount(item)), moneyOrZero(0));
  const rest = cartTotal(cart).minus(lines).plus(discount);
  return { discount, shipping: rest.greaterThan(0) ? rest : moneyOrZero(0) };
}

export interface CheckoutAmounts {
  amount_usd: number | null;
  amount_ngn: number | null;
  amount_cny: number | null;
}

/**
 * What the order costs: the store cart converted to US dollars (to the cent) plus the trade
 * lines' priced subtotal; unknown while the rate or the trade subtotal is. Naira and yuan follow
 * from that dollar figure at the shop's fixed rates.
 */
export function checkoutAmounts(total: Money | number, rate: number | null, tradeSubtotal: number | null): CheckoutAmounts {
  const rateValue = rate === null ? null : readMoney(rate);
  const trade = tradeSubtotal === null ? null : readMoney(tradeSubtotal);
  if (!positive(rateValue) || trade === null) return { amount_usd: null, amount_ngn: null, amount_cny: null };
  const usd = cents(moneyOrZero(total).times(rateValue)).plus(cents(trade));
  return {
    amount_usd: moneyNumber(usd),
    amount_ngn: moneyNumber(usd.times(SHOP_USD_TO_NGN_RATE)),
    amount_cny: moneyNumber(usd.times(SHOP_USD_TO_RMB_RATE)),
  };
}

/** Whether the store part must be converted before it is sent: a known rate and a cart not in dollars. */
const converts = (items: readonly ShopCartItem[], rate: number | null): rate is number =>
  rate !== null && positive(readMoney(rate)) && cartCurrency(items) !== 'USD';

const atRate = (value: Money, rate: number) => moneyNumber(cents(value.times(moneyOrZero(rate))));

/** The store lines as the payment sends them: in US dollars at the rate, to the cent; as they are for a dollar cart. */
export function requestLines(items: readonly ShopCartItem[], rate: number | null): ShopCartItem[] {
  if (!converts(items, rate)) return [...items];
  return items.map((item) => {
    const subtotal = readMoney(item.subtotal);
    const price = moneyOrZero(item.price);
    return {
      ...item,
      price: atRate(price, rate),
      subtotal: atRate(subtotal !== null && !subtotal.isZero() ? subtotal : price.times(moneyOrZero(item.quantity)), rate),
      total: atRate(moneyOrZero(item.total), rate),
      currency: 'USD',
    };
  });
}

/** The store cart as the payment sends it: its total and its discount at the rate; the coupons as they are. */
export function requestCart(cart: ShopCart, rate: number | null): ShopCart {
  if (!converts(cart.items, rate)) return cart;
  return { ...cart, total: atRate(cartTotal(cart), rate), discount_total: atRate(moneyOrZero(cart.discount_total ?? 0), rate) };
}

/** The trade cart's lines as the checkout requests carry them; `sku_id` only where the line has one. */
export function tradeCheckoutLines(cart: readonly ZolemoXCartItem[]): ZolemoXCheckoutLine[] {
  return cart.map((item) => {
    const line: ZolemoXCheckoutLine = { store_id: 'ruvo', id: item.id, platform: item.platform, quantity: item.quantity };
    if (item.skuId !== null && item.skuId !== undefined) line.sku_id = String(item.skuId);
    return line;
  });
}

/** Whether the balance covers the order, both to the cent; false while either is unknown. */
export function isSufficient(balance: number | string | null, amountUsd: number | null): boolean {
  const held = balance === null ? null : readMoney(balance);
  if (held === null || amountUsd === null) return false;
  return compareMoney(cents(held), cents(moneyOrZero(amountUsd))) >= 0;
}

export interface PayState {
  formComplete: boolean;
  submitting: boolean;
  /** The balance was read at least once (a failed read counts as 0). */
  balanceKnown: boolean;
  amountUsd: number | null;
  /** The order was placed: its key is spent, so another payment would be a second order. */
  paid: boolean;
}

/** "Pay with Wallet" is on with the form complete, nothing under way or paid, a balance read and the total known; sufficiency is the server's to decide. */
export function canPay(state: PayState): boolean {
  return state.formComplete && !state.submitting && !state.paid && state.balanceKnown && state.amountUsd !== null;
}

export interface ContactFields {
  firstName: string;
  lastName: string;
  email: string;
}

export interface DeliveryFields {
  street: string;
  city: string;
  state: string;
  postcode: string;
  phone: string;
}

const filled = (text: string) => text.trim() !== '';

export const contactComplete = (contact: ContactFields) => filled(contact.firstName) && filled(contact.lastName) && filled(contact.email);
export const deliveryComplete = (delivery: DeliveryFields, country: ShopCountry | null) =>
  filled(delivery.street) && filled(delivery.city) && filled(delivery.phone) && country !== null;

/** The steps done: 1 contact, 2 delivery, 3 the balance read. */
export function completedSteps(contact: boolean, delivery: boolean, balanceRead: boolean): number[] {
  // The wallet is the last step: it is done only once the member is past contact and delivery.
  return [contact ? 1 : 0, delivery ? 2 : 0, contact && delivery && balanceRead ? 3 : 0].filter((step) => step > 0);
}

/** The store lines of a cart as one text: the same lines in the same quantities read the same. */
export function cartLinesPrint(items: readonly ShopCartItem[]): string {
  return items
    .map((item) => `${item.cart_id}×${item.quantity}`)
    .sort()
    .join(',');
}

/**
 * Whether a kept payment (one whose answer was lost) is still the cart the checkout shows: the
 * same store lines at the same quantities and the same trade lines. Until the cart is read it
 * stands. A changed cart is a new payment at its new total under a new key: sending the kept
 * request again would pay for a cart the member no longer sees.
 */
export function keptPaymentHolds(
  kept: { lines: readonly ShopCartItem[]; tradeLines: readonly ZolemoXCheckoutLine[] } | null,
  cart: { read: boolean; items: readonly ShopCartItem[]; tradeLines: readonly ZolemoXCheckoutLine[] },
): boolean {
  if (kept === null) return false;
  if (!cart.read) return true;
  return cartLinesPrint(kept.lines) === cartLinesPrint(cart.items) && JSON.stringify(kept.tradeLines) === JSON.stringify(cart.tradeLines);
}

/**
 * Of the payments kept open on the device, the one that is this cart's: the newest whose cart
 * is the one shown, or until the cart is read the newest. None when the cart has changed from
 * every one of them: the checkout then pays the cart as it stands.
 */
export function keptPaymentFor<K extends { lines: readonly ShopCartItem[]; tradeLines: readonly ZolemoXCheckoutLine[] }>(
  kept: readonly K[],
  cart: { read: boolean; items: readonly ShopCartItem[]; tradeLines: readonly ZolemoXCheckoutLine[] },
): K | null {
  for (let i = kept.length - 1; i >= 0; i -= 1) if (keptPaymentHolds(kept[i], cart)) return kept[i];
  return null;
}

/** A placed order's cart still read from the store (its clearing failed) is never paid again. */
export const CART_ALREADY_ORDERED = 'This cart was already ordered. Nothing more to pay.';
export const CART_EMPTY_NOTHING_TO_PAY = 'Your cart is empty. Nothing to pay.';

export interface StepState {
  step: 1 | 2 | 3;
  label: 'Contact' | 'Delivery' | 'Wallet';
  completed: boolean;
  current: boolean;
  /** The connecting line after the step (none after the last) takes the success colour. */
  lineDone: boolean;
}

/** The indicator's three steps: the current one is the first not completed, else the last. */
export function stepStates(done: readonly number[]): StepState[] {
  const labels = ['Contact', 'Delivery', 'Wallet'] as const;
  const current = ([1, 2, 3] as const).find((step) => !done.includes(step)) ?? 3;
  return labels.map((label, i) => {
    const step = (i + 1) as 1 | 2 | 3;
    return { step, label, completed: done.includes(step), current: step === current, lineDone: step < 3 && done.includes(step) };
  });
}

export interface BalanceBarState {
  /** The fill, 0 to 1, of the track's width. */
  fraction: number;
  percentText: string;
  sufficient: boolean;
  label: 'Sufficient balance' | 'Balance may be low';
}

/** The balance bar: the share of the order the balance covers, full when it covers all of it. */
export function balanceBarState(balance: number | string | null, orderTotal: number): BalanceBarState {
  const held = balance === null ? null : readMoney(balance);
  const total = moneyOrZero(orderTotal);
  let fraction = 0;
  if (held !== null && positive(total)) {
    const share = held.dividedBy(held.greaterThan(total) ? held : total);
    fraction = Math.max(0, Math.min(1, share.toNumber()));
  }
  const sufficient = held !== null && compareMoney(cents(held), cents(total)) >= 0;
  return { fraction, percentText: `${Math.round(fraction * 100)}%`, sufficient, label: sufficient ? 'Sufficient balance' : 'Balance may be low' };
}

/** A summary or footer amount in its currency, in the shop's one money format: $1,234.50, ₦12,345.00, ¥1,234.50. */
export const checkoutMoneyText = (amount: Money | number, currency: string): string => shopMoneyText(amount, currency);

/** The payment card's dollar figure, always to the cent ("$0.00" for none). */
export const usdText = (amount: number | string | null) => formatUsd(moneyOrZero(amount ?? 0));

export const WAITING_FOR_TOTAL = 'Still converting the order total — please wait a moment and try again.';
export const FIELDS_MISSING = 'Please fill all required fields.';

/** Why the order amount is not known yet: the rate's message, else the pricing's, else the fallback given. */
export function amountPendingText(rateMessage: string, tradeMessage: string, fallback: string): string {
  return rateMessage || tradeMessage || fallback;
}

/** The count with its noun, "s" added unless it is 1 ("1 item", "3 items"). */
export const counted = (count: number, noun: string) => `${count} ${noun}${count === 1 ? '' : 's'}`;

/** The trade-line orders of a checkout result, as the server listed them under `breakdown.ruvo`. */
export function tradeOrdersOf(breakdown: unknown): Record<string, unknown>[] {
  const list = breakdown !== null && typeof breakdown === 'object' ? (breakdown as { ruvo?: unknown }).ruvo : undefined;
  return Array.isArray(list) ? list.filter((entry): entry is Record<string, unknown> => entry !== null && typeof entry === 'object') : [];
}

/** The success dialog's note on the trade-line orders; empty without any. */
export function tradeOrdersNote(count: number): string {
  if (count === 0) return '';
  if (count === 1) return 'Your ZolemoX item was ordered separately and has its own tracking number.';
  return `${count} ZolemoX items were ordered separately, each with its own tracking number.`;
}

const textOrNull = (value: unknown) => (value === null || value === undefined || value === '' ? null : String(value));

/** The tracking screen's parameters for the one trade-line order just placed. */
export const trackParams = (entry: Record<string, unknown>) => ({ trackingNumber: textOrNull(entry.tracking_number), orderCode: textOrNull(entry.order_code) });

/** The order detail's parameters after a purchase, or null for a result without an order id. */
export function orderDetailParams(result: { order_id?: unknown; order_ref?: unknown }): { order_id: unknown; order_ref: unknown; fromPurchase: true } | null {
  if (textOrNull(result.order_id) === null) return null;
  return { order_id: result.order_id, order_ref: textOrNull(result.order_ref) === null ? result.order_id : result.order_ref, fromPurchase: true };
}

export const CHECKOUT_ADDRESS_KEY = '@zolemo_checkout_address';

/** The delivery address kept on the device after a payment, with the member it belongs to. */
export interface SavedAddress extends DeliveryFields {
  countryCode: string | null;
  memberId: string | null;
}

export function savedAddressText(delivery: DeliveryFields, country: ShopCountry | null, memberId: string | number | null): string {
  const address: SavedAddress = {
    street: delivery.street.trim(),
    city: delivery.city.trim(),
    state: delivery.state.trim(),
    postcode: delivery.postcode.trim(),
    phone: delivery.phone.trim(),
    countryCode: country?.code ?? null,
    memberId: memberId === null ? null : String(memberId),
  };
  return JSON.stringify(address);
}

/**
 * The saved address as this member may use it: null for none, for text that is no address, and
 * for another member's (`foreign` tells the caller to remove it).
 */
export function readSavedAddress(text: string | null, memberId: string | number | null): { address: SavedAddress | null; foreign: boolean } {
  if (!text) return { address: null, foreign: false };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { address: null, foreign: false };
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return { address: null, foreign: false };
  const record = parsed as Record<string, unknown>;
  const owner = textOrNull(record.memberId);
  if (owner === null || memberId === null || owner !== String(memberId)) return { address: null, foreign: true };
  const text_ = (name: string) => (typeof record[name] === 'string' ? (record[name] as string) : '');
  return {
    address: {
      street: text_('street'),
      city: text_('city'),
      state: text_('state'),
      postcode: text_('postcode'),
      phone: text_('phone'),
      countryCode: textOrNull(record.countryCode),
      memberId: owner,
    },
    foreign: false,
  };
}

/**
 * What the saved address fills: each field that was empty when the country list came and has a
 * saved value, and the country of the saved code when none is chosen and the list has it.
 */
export function addressPrefill(
  before: DeliveryFields,
  chosen: ShopCountry | null,
  saved: SavedAddress,
  countries: readonly ShopCountry[],
): { fields: Partial<DeliveryFields>; country: ShopCountry | null } {
  const fields: Partial<DeliveryFields> = {};
  for (const name of ['street', 'city', 'state', 'postcode', 'phone'] as const) {
    if (before[name] === '' && saved[name] !== '') fields[name] = saved[name];
  }
  const country = chosen === null && saved.countryCode !== null ? (countries.find((entry) => entry.code === saved.countryCode) ?? null) : null;
  return { fields, country };
}

/** The picker's rows: every country for a blank query, else those whose name holds the query as typed (blanks too), case aside. */
export function filterCountries(countries: readonly ShopCountry[], query: string): readonly ShopCountry[] {
  if (query.trim() === '') return countries;
  const wanted = query.toLowerCase();
  return countries.filter((country) => country.name.toLowerCase().includes(wanted));
}

export const RATE_FAILED = 'Could not get an exchange rate for this order.';
export const TRADE_PRICING_FAILED = 'Could not price your ZolemoX items.';
export const PAYMENT_FAILED = 'Payment failed. Please try again.';
export const UNCONFIRMED_TITLE = 'Payment not confirmed';
export const UNCONFIRMED_TEXT = 'We could not confirm your payment yet. Tap Pay with Wallet again to check it; you will not be charged twice.';

export interface CheckoutForm extends ContactFields, DeliveryFields {
  note: string;
}

export const EMPTY_FORM: CheckoutForm = { firstName: '', lastName: '', email: '', street: '', city: '', state: '', postcode: '', phone: '', note: '' };

/** Typing in these clears the error banner; state, postcode and the note leave it. */
export const CLEARS_ERROR: ReadonlySet<keyof CheckoutForm> = new Set(['firstName', 'lastName', 'email', 'street', 'city', 'phone']);

/** The buyer's details as the payment sends them: every text trimmed, state and postcode only when given. */
export function checkoutDetails(form: CheckoutForm, country: ShopCountry, amounts: { amount_usd: number; amount_ngn: number; amount_cny: number }) {
  const details: {
    firstName: string;
    lastName: string;
    email: string;
    street: string;
    city: string;
    country: string;
    countryName: string;
    phone: string;
    note: string;
    amount_ngn: number;
    amount_usd: number;
    amount_cny: number;
    state?: string;
    postcode?: string;
  } = {
    firstName: form.firstName.trim(),
    lastName: form.lastName.trim(),
    email: form.email.trim(),
    street: form.street.trim(),
    city: form.city.trim(),
    country: country.code,
    countryName: country.name,
    phone: form.phone.trim(),
    note: form.note.trim(),
    ...amounts,
  };
  if (form.state.trim() !== '') details.state = form.state.trim();
  if (form.postcode.trim() !== '') details.postcode = form.postcode.trim();
  return details;
}

/** A navigator as the route lookup sees it. */
export interface RouteHolder {
  getState(): { routeNames: string[] } | undefined;
  getParent(): RouteHolder | undefined;
  navigate(name: string, params?: object): void;
}

/**
 * Opens the first of the routes that a navigator knows, looking from the screen's own navigator
 * up through its parents for each route in turn; false when none knows any of them.
 */
export function openFirstRoute(from: RouteHolder, routes: readonly { name: string; params?: object }[]): boolean {
  for (const route of routes) {
    for (let holder: RouteHolder | undefined = from; holder; holder = holder.getParent()) {
      if (holder.getState()?.routeNames.includes(route.name)) {
        holder.navigate(route.name, route.params);
        return true;
      }
    }
  }
  return false;
}

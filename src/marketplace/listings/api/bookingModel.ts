import { INTENT_NAMES } from '@/core/api/intentNames';
import { Colors } from '@/core/theme';
import { compareMoney, decimalText, moneyNumber, moneySign, readMoney, roundMoney, type DecimalText } from '@/core/values/money';
import type { MarketOrder } from '../../api/listingRecords';
import type { IconName } from '../../pieces/categoryChips';

/*
 * The rules of a booking's screens: which actions a booking offers and how each is drawn and
 * asked for, the status's label and colour, and the price of an offer. The server decides which
 * actions a member may take; these only say how a known key looks.
 */

export interface MarketOrderActionEntry {
  label: string;
  icon: IconName;
  /** False for the secondary row; a main button otherwise. */
  primary: boolean;
  destructive: boolean;
  /** The action needs a price first (the price dialog). */
  needsPrice: boolean;
  /** Asked before the action runs, when set. */
  confirm: string | null;
}

const main = (label: string, icon: IconName, confirm: string | null = null, needsPrice = false): MarketOrderActionEntry => ({
  label,
  icon,
  primary: true,
  destructive: false,
  needsPrice,
  confirm,
});
const secondary = (label: string, icon: IconName, confirm: string | null = null): MarketOrderActionEntry => ({
  label,
  icon,
  primary: false,
  destructive: true,
  needsPrice: false,
  confirm,
});

/** Every action key the app knows, with its button. */
export const MARKET_ORDER_ACTIONS: Readonly<Record<string, MarketOrderActionEntry>> = {
  offer: main('Send Offer', 'pricetag-outline', null, true),
  accept: main('Accept', 'checkmark-circle-outline'),
  accept_offer: main('Accept Offer', 'checkmark-circle-outline'),
  pay: main('Pay Now', 'wallet-outline', 'This will debit your Zolemo wallet. Continue?'),
  complete: main('Mark Complete', 'checkmark-done-outline', 'Mark this order as complete?'),
  request_return: main('Request Return', 'arrow-undo-outline'),
  confirm_return: main('Confirm Return', 'checkmark-done-outline', "Confirm the item has been returned? This releases the renter's deposit."),
  cancel: secondary('Cancel Order', 'close-circle-outline', 'Cancel this order? This cannot be undone.'),
  dispute: secondary('Open Dispute', 'alert-circle-outline'),
};

const own = (key: string): MarketOrderActionEntry | undefined =>
  Object.prototype.hasOwnProperty.call(MARKET_ORDER_ACTIONS, key) ? MARKET_ORDER_ACTIONS[key] : undefined;

/** The parts between underscores, each with its first letter in capitals, joined by blanks. */
const titled = (text: string) =>
  text
    .split('_')
    .map((part) => (part ? part.charAt(0).toUpperCase() + part.slice(1) : part))
    .join(' ');

/** A key's entry; a key the app does not know gets a main button labelled from the key, asking nothing. */
export function marketOrderActionEntry(key: string): MarketOrderActionEntry {
  return own(key) ?? main(marketOrderActionLabel(key), 'ellipse-outline');
}

/** The label of an action key: its own, else built from the key (mark_shipped reads Mark Shipped). */
export function marketOrderActionLabel(key: string): string {
  return own(key)?.label ?? titled(key);
}

/** The offered actions split into the main column and the secondary row, each in the server's order. */
export function splitMarketOrderActions(actions: readonly string[]): { main: string[]; secondary: string[] } {
  const entries = actions.map((key) => [key, own(key)] as const);
  return {
    main: entries.filter(([, entry]) => !entry || (entry.primary !== false && !entry.destructive)).map(([key]) => key),
    secondary: entries.filter(([, entry]) => entry?.destructive).map(([key]) => key),
  };
}

/** The status as shown: underscores become blanks, each word's first letter a capital, the rest as sent. */
export function marketOrderStatusLabel(status: string | null | undefined): string {
  return String(status ?? '')
    .split('_')
    .join(' ')
    .split(' ')
    .map((word) => (word ? word.charAt(0).toUpperCase() + word.slice(1) : word))
    .join(' ');
}

/** The red of a closed or disputed booking. */
export const STATUS_RED = '#c53030';

/** The colour of a booking's status, by the status in lower case. */
export const MARKET_ORDER_STATUS_COLORS: Readonly<Record<string, string>> = {
  requested: Colors.goldenTainoi,
  pending: Colors.goldenTainoi,
  offered: Colors.goldenTainoi,
  accepted: Colors.java,
  paid: Colors.java,
  in_progress: Colors.java,
  active: Colors.java,
  completed: Colors.success,
  cancelled: STATUS_RED,
  disputed: STATUS_RED,
};

export function marketOrderStatusColor(status: string | null | undefined): string {
  const key = String(status ?? '').toLowerCase();
  return Object.prototype.hasOwnProperty.call(MARKET_ORDER_STATUS_COLORS, key) ? MARKET_ORDER_STATUS_COLORS[key] : Colors.mutedGrey;
}

/**
 * The price an offer sends, rounded to the cent the way every amount is, or null while the text
 * is no plain amount above zero ("", "0", "-1", "abc"): "12.5" sends 12.5.
 */
export function offerPrice(text: string): number | null {
  const read = readMoney(text.trim());
  if (!read) return null;
  const cents = roundMoney(read);
  return compareMoney(cents, 0) > 0 ? moneyNumber(cents) : null;
}

/** The kept intent of a service request on one listing. */
export const serviceRequestIntentName = (listingId: unknown): string => INTENT_NAMES.serviceRequest(listingId);
/** The kept intent of a rental booking on one listing. */
export const rentalBookingIntentName = (listingId: unknown): string => INTENT_NAMES.rentalBooking(listingId);

/** A rental booking as it was sent, kept until its outcome is known. */
export interface HeldBooking {
  start: string;
  end: string;
  note: string;
}

/** What paying an order takes from the wallet, each figure exact decimal text in US dollars. */
export interface OrderCharge {
  /** The rent of a rental, the price of a service. */
  price: DecimalText;
  /** A rental's refundable deposit, "0" without one. */
  deposit: DecimalText;
  /** The figure that leaves the wallet: the price and the deposit. */
  total: DecimalText;
}

/**
 * The charge of an order as the server sent it (its `sub_total` and, for a rental, its
 * `deposit_amount`), read exactly; null when a figure is no plain amount, so nothing unreadable is
 * ever shown as a price to pay.
 */
export function orderCharge(order: Pick<MarketOrder, 'orderType' | 'raw'>): OrderCharge | null {
  const price = readMoney(order.raw.sub_total ?? 0);
  const deposit = order.orderType === 'RENTAL' ? readMoney(order.raw.deposit_amount ?? 0) : readMoney(0);
  if (!price || !deposit) return null;
  return { price: decimalText(price), deposit: decimalText(deposit), total: decimalText(price.plus(deposit)) };
}

/** The summary card's figure lines: the price, and for a deposit the deposit and the total. */
export function chargeLines(
  order: Pick<MarketOrder, 'orderType' | 'raw'>,
  format: (usd: DecimalText) => string,
): { label: string; amount: string; total: boolean }[] {
  const charge = orderCharge(order);
  if (!charge || moneySign(charge.deposit) <= 0) return [];
  return [
    { label: order.orderType === 'RENTAL' ? 'Rent' : 'Price', amount: format(charge.price), total: false },
    { label: 'Refundable deposit', amount: format(charge.deposit), total: false },
    { label: 'Total to pay', amount: format(charge.total), total: true },
  ];
}

export const PAY_CONFIRM = 'This will debit your Zolemo wallet. Continue?';

/**
 * The question "Pay Now" asks: the figure that leaves the wallet first, with the rent and deposit
 * it is made of, then the wallet's words. The wallet holds dollars: a figure shown in another
 * currency names the dollars too.
 */
export function payConfirmText(order: Pick<MarketOrder, 'orderType' | 'raw'>, format: (usd: DecimalText) => string, usd: (usd: DecimalText) => string): string {
  const charge = orderCharge(order);
  if (!charge) return PAY_CONFIRM;
  const shown = format(charge.total);
  const wallet = usd(charge.total);
  const total = shown === wallet ? `Total to pay: ${shown}` : `Total to pay: ${shown} (${wallet} from your wallet)`;
  const parts = moneySign(charge.deposit) > 0 ? `\nRent ${format(charge.price)} + refundable deposit ${format(charge.deposit)}` : '';
  return `${total}${parts}\n\n${PAY_CONFIRM}`;
}

/** The listing a booking row names: the server's name of it, else the kind's word. */
export function orderListingName(order: Pick<MarketOrder, 'orderType' | 'raw'>): string {
  const name = typeof order.raw.listing_title === 'string' ? order.raw.listing_title.trim() : '';
  return name || (order.orderType === 'RENTAL' ? 'Rental' : 'Service');
}

/**
 * The line under the offer's price: offers are made in US dollars, the amount every order holds;
 * with the marketplace shown in another currency, the figure the buyer will see beside it.
 */
export function offerPreview(text: string, format: (usd: number) => string, usd: (usd: number) => string): string {
  const price = offerPrice(text);
  if (price === null) return 'In US dollars';
  const shown = format(price);
  const dollars = usd(price);
  return shown === dollars ? `In US dollars: ${dollars}` : `In US dollars: ${dollars}, shown as ${shown}`;
}

/** The dates of a booking as shown: the start, " → " and the end as sent; nothing without a start. */
export function bookingDatesLine(booking: { startDate: unknown; endDate: unknown } | null | undefined): string | null {
  if (!booking || booking.startDate === null || booking.startDate === undefined || booking.startDate === '') return null;
  const end = booking.endDate === null || booking.endDate === undefined ? '' : String(booking.endDate);
  return `${String(booking.startDate)} → ${end}`;
}

// The listing details' rules, with the bookings' in one place for their callers.
export { bookingDatesError, listingPills } from './listingDetailRules';

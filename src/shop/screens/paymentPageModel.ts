/**
 * What the hosted payment page does with a back press, and which cover it draws over its web
 * view. Kept apart from the screen so the rules can be read and tested without a web view.
 */

export type PaymentBack =
  /** The payment went through: the way on is the order list, never back to the payment. */
  | 'orders'
  /** One page back inside the web view. */
  | 'page'
  /** Ask through the cancel dialog first. */
  | 'ask'
  /** Leave at once. */
  | 'leave';

export interface PaymentPageState {
  /** A payment link that may be opened; without one nothing is loaded. */
  hasLink: boolean;
  paid: boolean;
  canGoBack: boolean;
}

/** The header's back: without a link it leaves at once; in the web view it steps back a page first. */
export function headerBack({ hasLink, paid, canGoBack }: PaymentPageState): PaymentBack {
  if (paid) return 'orders';
  if (!hasLink) return 'leave';
  return canGoBack ? 'page' : 'ask';
}

/** The system back key asks in every state but a page to step back to, and after payment goes on. */
export function systemBack(state: PaymentPageState): PaymentBack {
  if (state.paid) return 'orders';
  return state.hasLink && state.canGoBack ? 'page' : 'ask';
}

/** A load under way covers the view with a spinner; a failed load, once nothing loads, with "Retry". */
export function coverOf(loading: boolean, loadFailed: boolean): 'loading' | 'failed' | null {
  if (loading) return 'loading';
  return loadFailed ? 'failed' : null;
}

/** How long the success view stands before the order list replaces the page. */
export const ORDERS_AFTER_MS = 1200;

/**
 * The rules of the hosted payment page: which links it opens, where its web view may go, and
 * which address says that the payment went through.
 */

/** Texts in the address of the page a provider shows after a completed payment. */
export const PAID_MARKERS = ['order-received', 'order_received', 'payment-confirmed', 'payment_confirmed'] as const;

function parsed(address: string): URL | null {
  try {
    const url = new URL(address.trim());
    return url.username || url.password ? null : url;
  } catch {
    return null;
  }
}

/**
 * Whether the address is a page of one of the payment origins. Origins compare scheme, host and
 * port, so an http page never passes for an https origin.
 */
export function isPaymentPageAddress(address: string, paymentOrigins: readonly string[]): boolean {
  const url = parsed(address);
  return url !== null && paymentOrigins.includes(url.origin);
}

/** The payment link a route names, when it may be opened; null shows "Payment link unavailable". */
export function paymentLinkOf(params: unknown, paymentOrigins: readonly string[]): string | null {
  const link = (params as { redirect_url?: unknown } | undefined)?.redirect_url;
  if (typeof link !== 'string' || !isPaymentPageAddress(link, paymentOrigins)) return null;
  return link.trim();
}

/**
 * Whether the address says the payment went through: a marker in the path of a payment page, in
 * any case. A marker in the query or on another site proves nothing, since anyone can write one.
 */
export function isPaidAddress(address: string | undefined, paymentOrigins: readonly string[]): boolean {
  const url = parsed(address ?? '');
  if (url === null || !paymentOrigins.includes(url.origin)) return false;
  const path = url.pathname.toLowerCase();
  return PAID_MARKERS.some((marker) => path.includes(marker));
}

/** Where the payment view may go: the payment pages, the stores' pages and the frames' blank pages. */
export function mayLoadInPaymentView(address: string, paymentOrigins: readonly string[], storeOrigins: readonly string[]): boolean {
  const text = address.trim();
  if (text === 'about:blank' || text === 'about:srcdoc') return true;
  const url = parsed(text);
  return url !== null && (paymentOrigins.includes(url.origin) || (url.protocol === 'https:' && storeOrigins.includes(url.origin)));
}

/** The order list under the name the navigator holding the page knows. */
export function orderListRoute(routeNames: readonly string[] | undefined): 'MktOrders' | 'MarketplaceOrdersScreen' {
  return routeNames?.includes('MktOrders') ? 'MktOrders' : 'MarketplaceOrdersScreen';
}

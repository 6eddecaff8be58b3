import type { Reply, Route } from '../../http';
import type { ShopState } from './shop.state';
import { field } from '../../lib/fields';

/*
 * A stand-in for the card provider's hosted checkout, on the server's own origin so the web
 * build's frame can follow its pages: "Pay" leads to the page a provider shows after a completed
 * payment, whose path carries "order-received".
 */

export const HOSTED_PAY_PATH = '/marketplace/hosted/checkout';
export const HOSTED_PAID_PATH = '/marketplace/hosted/order-received';

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

const page = (title: string, body: string): Reply => ({
  raw:
    `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
    `<title>${escapeHtml(title)}</title></head><body style="font-family:sans-serif;margin:0;padding:20px">${body}</body></html>`,
  headers: { 'Content-Type': 'text/html; charset=utf-8' },
});

export const hostedPayRoutes: Route<ShopState>[] = [
  {
    method: 'GET',
    path: HOSTED_PAY_PATH,
    handle(ctx) {
      const reference = field(ctx, 'reference') || 'ZLM-PAY';
      const next = `/api/v4${HOSTED_PAID_PATH}?reference=${encodeURIComponent(reference)}`;
      return page(
        'Secure checkout',
        `<h1>Secure checkout</h1><p>Order ${escapeHtml(reference)}</p>` +
          `<p><label>Card number <input name="card" value="4084 0840 8408 4081"></label></p>` +
          `<p><a id="pay" href="${escapeHtml(next)}" style="display:inline-block;padding:12px 24px;background:#0ba4db;color:#fff;border-radius:6px;text-decoration:none">Pay</a></p>`,
      );
    },
  },
  {
    method: 'GET',
    path: HOSTED_PAID_PATH,
    handle: (ctx) => page('Payment received', `<h1>Payment received</h1><p>Order ${escapeHtml(field(ctx, 'reference'))} is paid.</p>`),
  },
];

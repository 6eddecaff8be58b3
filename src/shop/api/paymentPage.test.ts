/*
 * Checks the rules that decide which addresses the hosted payment page opens, loads and reads as
 * paid. Each table hands the same fixed origin lists to one rule, so its rows differ only in the
 * address or the route params. The rules are pure functions that take all they need as arguments,
 * so no web view or navigator takes part.
 */
import { isPaidAddress, mayLoadInPaymentView, orderListRoute, paymentLinkOf } from './paymentPage';

/**
 * Written as URL.origin gives them, without a path or closing slash, because the rules compare
 * whole strings. The port belongs to the origin, so 4101 does not match 4100.
 */
const ORIGINS = ['https://checkout.pay.example', 'http://127.0.0.1:4100'];
const STORES = ['https://shop.zolemo.app'];

describe('the paid markers', () => {
  it.each([
    ['https://checkout.pay.example/order-received/55', true],
    ['https://checkout.pay.example/shop/ORDER_RECEIVED', true],
    ['https://checkout.pay.example/a/payment-confirmed?x=1', true],
    ['https://checkout.pay.example/payment_confirmed', true],
    ['http://127.0.0.1:4100/api/v4/marketplace/hosted/order-received', true],
    // The query is the payer's to write.
    ['https://checkout.pay.example/pay?next=order-received', false],
    ['https://checkout.pay.example/pay#order-received', false],
    ['https://checkout.pay.example/order received', false],
    ['https://checkout.pay.example/pay', false],
    // Another origin, the same host over http, another port, credentials.
    ['https://evil.example/order-received', false],
    ['http://checkout.pay.example/order-received', false],
    ['http://127.0.0.1:4101/order-received', false],
    ['https://checkout.pay.example@evil.example/order-received', false],
    ['https://user:pw@checkout.pay.example/order-received', false],
    ['', false],
    [undefined, false],
  ])('%s → %s', (address, paid) => {
    // An undefined address is read as '' and fails to parse, which gives false, not an exception.
    expect(isPaidAddress(address, ORIGINS)).toBe(paid);
  });
});

describe('the payment link', () => {
  it.each([
    [{ redirect_url: ' https://checkout.pay.example/abc ' }, 'https://checkout.pay.example/abc'],
    [{ redirect_url: 'https://evil.example/abc' }, null],
    [{ redirect_url: 'http://checkout.pay.example/abc' }, null],
    [{ redirect_url: 'javascript:alert(1)' }, null],
    [{ redirect_url: '/relative' }, null],
    [{ redirect_url: 42 }, null],
    [{ order_id: 5 }, null],
    [undefined, null],
  ])('%j → %s', (params, link) => {
    // The first row also pins the trimming: the link comes back without the blanks around it.
    expect(paymentLinkOf(params, ORIGINS)).toBe(link);
  });
});

describe('where the payment view may go', () => {
  it.each([
    ['https://checkout.pay.example/3ds', true],
    ['https://shop.zolemo.app/checkout/order-received/5', true],
    ['about:blank', true],
    ['http://shop.zolemo.app/x', false],
    ['https://evil.example/', false],
    ['intent://pay', false],
  ])('%s → %s', (address, allowed) => {
    // The http shop row fails because its origin is a different string from the https one in
    // STORES.
    expect(mayLoadInPaymentView(address, ORIGINS, STORES)).toBe(allowed);
  });
});

it('replaces the page with the order list its navigator knows', () => {
  expect(orderListRoute(['MktShop', 'MktOrders'])).toBe('MktOrders');
  expect(orderListRoute(['MainTabs', 'MarketplacePaymentScreen'])).toBe('MarketplaceOrdersScreen');
  expect(orderListRoute(undefined)).toBe('MarketplaceOrdersScreen');
});

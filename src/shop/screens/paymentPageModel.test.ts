/*
 * Checks what the header's back and the system key do in each listed state of the payment page,
 * and which cover lies over it.
 */
import { coverOf, headerBack, systemBack } from './paymentPageModel';

describe('back on the payment page', () => {
  it.each([
    // hasLink, paid, canGoBack → header, system key
    [false, false, false, 'leave', 'ask'],
    [true, false, false, 'ask', 'ask'],
    [true, false, true, 'page', 'page'],
    [true, true, true, 'orders', 'orders'],
    [true, true, false, 'orders', 'orders'],
  ] as const)('link %s, paid %s, can go back %s → header %s, key %s', (hasLink, paid, canGoBack, header, key) => {
    // The two differ only without a link: the header leaves, the key asks.
    expect(headerBack({ hasLink, paid, canGoBack })).toBe(header);
    expect(systemBack({ hasLink, paid, canGoBack })).toBe(key);
  });
});

it('keeps a failed load covered until a load runs', () => {
  // Loading wins when both flags are set.
  expect(coverOf(true, true)).toBe('loading');
  expect(coverOf(false, true)).toBe('failed');
  expect(coverOf(false, false)).toBeNull();
});

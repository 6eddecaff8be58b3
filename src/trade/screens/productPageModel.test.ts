/*
 * Checks the product page's rules from plain objects, without rendering: the state chosen for a
 * remote answer, the texts drawn from a product, the order sheet's option name, the swipe's
 * resting photo and the wording of failed writes. One small product is the base that cases spread
 * and extend. The sheet cases first build the page, because the sheet takes the chosen option and
 * the option list from it.
 */
import { refusalError } from '@/core/api/ApiError';
import { WriteFailure } from '@/core/api/writePath';

import type { ZolemoXSku } from '../api/tradeApi';
import { failureText, isUnconfirmed, pageState, photoIndexAt, productPage, sheetFigures } from './productPageModel';

const product = { id: 'AL-1', platform: 'alibaba', title: 'Bag', display_price: 1200, display_currency: 'NGN', moq: 3 };
/**
 * The extras are spread last, so a case overrides only the members it names.
 */
const remote = (status: 'loading' | 'success' | 'error', extra: object = {}) => ({ status, refreshing: false, error: null, data: undefined, ...extra });

describe('the product page', () => {
  // Several rows carry a product and still fail: a missing id wins over a successful answer, and
  // an error wins over data already held. Loading with refreshing set falls through to the product
  // instead of the loading state.
  it.each([
    ['no id', false, remote('success', { data: product }), { kind: 'failed', message: 'Invalid product.' }],
    ['the first load', true, remote('loading'), { kind: 'loading' }],
    ['a retry over a product', true, remote('loading', { refreshing: true, data: product }), { kind: 'ready', product }],
    ['a failure', true, remote('error', { error: 'Gone', data: product }), { kind: 'failed', message: 'Gone' }],
    ['a failure without words', true, remote('error', { error: '' }), { kind: 'failed', message: 'Please try again.' }],
    ['an answer', true, remote('success', { data: product }), { kind: 'ready', product }],
  ])('after %s', (_name, hasId, state, shown) => {
    expect(pageState(hasId, state)).toEqual(shown);
  });

  it('draws the product: photos it can open, the minimum and yuan lines only when they say something', () => {
    const page = productPage({ ...product, images: ['/a.png', 'not a photo', 'https://img.example/b.png'], price_cny: 58 }, null, 'https://api.example/');
    // The relative path joins the origin without a doubled slash, and the entry that gives no
    // address is dropped, so the list can be shorter than the product's own.
    expect(page.images).toEqual(['https://api.example/a.png', 'https://img.example/b.png']);
    expect(page).toMatchObject({ title: 'Bag', label: '1688', moq: 3, moqLine: 'Minimum order quantity: 3', shipping: '' });
    // The pattern leaves the money format open and fixes only the number and the closing words.
    expect(page.yuanLine).toMatch(/58.* actual price$/);
    expect(page.notice).toContain('sourced live from 1688.');
    // A minimum of 1 says nothing new, so its line is empty; a missing title falls back to
    // "Product".
    expect(productPage({ platform: 'taobao', moq: 1 }, null, '')).toMatchObject({ title: 'Product', label: 'Taobao', moqLine: '', yuanLine: '' });
  });

  it('names the chosen option in the sheet by its name, else its spec, else its place', () => {
    const withOptions = (skus: ZolemoXSku[]) => ({ ...product, skus });
    const figuresFor = (skus: ZolemoXSku[]) => {
      // One object feeds both calls, so the page and the sheet describe the same options.
      const shown = withOptions(skus);
      return sheetFigures(shown, productPage(shown, 1, ''), 3).option;
    };
    expect(figuresFor([{ id: 1, name: 'Small', spec: 'S' }, { id: 2 }])).toBe('Small');
    expect(figuresFor([{ id: 1, spec: 'S' }, { id: 2 }])).toBe('S');
    // Without options nothing is chosen, and the name is null rather than an empty text.
    expect(sheetFigures(product, productPage(product, null, ''), 3).option).toBeNull();
  });

  it('rests on the photo nearest the swipe', () => {
    // The offset is 680, and 680 / 390 is about 1.74, which rounds to photo 2.
    expect(photoIndexAt(390 * 2 - 100, 390)).toBe(2);
    // A width of 0, as before layout, counts as 1, so the result is 10 and not Infinity.
    expect(photoIndexAt(10, 0)).toBe(10);
  });

  it.each([
    ['the server’s words', refusalError('/o', 400, { message: 'Out of stock' }, 'x'), 'Out of stock', false],
    ['a lost answer', new WriteFailure({ outcome: 'unknown', reason: 'timeout', message: 'Timed out' }), 'Timed out', true],
    ['a 5xx’s own words', new WriteFailure({ outcome: 'unknown', reason: 'server', message: 'Server', body: { message: 'Busy' } }), 'Busy', true],
    ['nothing to say', null, 'Please try again.', false],
  ])('a failed write with %s', (_name, failure, text, unconfirmed) => {
    // Words found in the answer's body win over the error's own message, so "Busy" replaces
    // "Server"; a null failure ends in the fixed request to retry.
    expect(failureText(failure)).toBe(text);
    expect(isUnconfirmed(failure)).toBe(unconfirmed);
  });
});

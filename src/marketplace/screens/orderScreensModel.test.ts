/*
 * Feeds the order screens' rules with plain values and compares what they return, with no screen
 * or request involved. The status, contact, address and tracking cases cover how one order reads,
 * and the confirm cases tie the buyer's button to the delivered note. The last group sorts
 * failures into those that may have gone through and those the server refused, a difference the
 * member has to be told about.
 */
import { refusalError } from '@/core/api/ApiError';
import { WriteFailure } from '@/core/api/writePath';
import { Colors } from '@/core/theme';
import {
  confirmFailure,
  contactLineText,
  shippingAddressText,
  showsConfirm,
  showsDelivered,
  statusColor,
  statusPillText,
  trackingOf,
} from './orderScreensModel';

describe('the status pill', () => {
  // Colours go by exact text, so 'Shipped' is grey although its label equals that of 'shipped'.
  // 'constructor' guards the own-property check: a plain lookup would find the function every
  // object inherits instead of falling back to grey.
  it.each([
    ['pending', 'Pending', '#B45309'],
    ['processing', 'Processing', Colors.java],
    ['shipped', 'Shipped', '#2563EB'],
    ['Shipped', 'Shipped', Colors.mutedGrey],
    ['delivered', 'Delivered', '#15803D'],
    ['cancelled', 'Cancelled', Colors.destructive],
    ['', 'Pending', Colors.mutedGrey],
    ['out for delivery', 'Out For Delivery', Colors.mutedGrey],
    ['constructor', 'Constructor', Colors.mutedGrey],
  ])('%p reads %p', (status, text, color) => {
    expect([statusPillText(status), statusColor(status)]).toEqual([text, color]);
  });
});

describe('a purchase row and an order', () => {
  // The base contact; the blank-name case overrides only the username, which shows that a name of
  // spaces drops the label as well.
  const seller = { id: 1, chatUserId: 1, username: 'kwame', avatar: null, verified: false, type: 'user' as const };

  it('writes the contact line from what it has', () => {
    expect(contactLineText({ contact: seller, contactLabel: 'Seller' }, '3h ago')).toBe('Seller: kwame · 3h ago');
    expect(contactLineText({ contact: { ...seller, username: ' ' }, contactLabel: 'Seller' }, '3h ago')).toBe('3h ago');
    expect(contactLineText({ contact: null, contactLabel: null }, '')).toBe('');
  });

  it('writes the shipping address from a text or a record', () => {
    expect(shippingAddressText('Plot 4, Abuja')).toBe('Plot 4, Abuja');
    // Empty parts vanish together with their separator, so no doubled comma is left where the zip
    // code would stand.
    expect(shippingAddressText({ details: '12 Way', city: 'Lagos', zip_code: '', country: 'Nigeria', phone: '' })).toBe('12 Way, Lagos, Nigeria');
    expect(shippingAddressText({ details: '12 Way', city: 'Lagos', zip_code: '100001', country: 'Nigeria', phone: '+234' })).toBe(
      '12 Way, Lagos, 100001, Nigeria, +234',
    );
    expect(shippingAddressText(null)).toBe('');
  });

  it.each([
    [
      { trackingNumber: 'SF1', trackingLink: null },
      { number: 'SF1', link: null },
    ],
    [
      { trackingNumber: null, trackingLink: 'https://t.example/1' },
      { number: null, link: 'https://t.example/1' },
    ],
    [
      { trackingNumber: 'SF1', trackingLink: 'javascript:alert(1)' },
      { number: 'SF1', link: null },
    ],
    [
      { trackingNumber: 'SF1', trackingLink: '/track/1' },
      { number: 'SF1', link: null },
    ],
    [{ trackingNumber: ' ', trackingLink: 'ftp://t.example' }, null],
  ])('tracking %p', (order, expected) => {
    // A refused link does not take the number with it; the whole block is null only when neither
    // is usable, as with a blank number and an ftp address.
    expect(trackingOf(order)).toEqual(expected);
  });

  // Letter case is ignored here, unlike for the pill's colour: 'Delivered' hides the button and
  // shows the note. An empty status still lets the buyer confirm.
  it.each([
    [false, 'shipped', true, false],
    [false, '', true, false],
    [false, 'Delivered', false, true],
    [true, 'delivered', false, true],
    [false, 'cancelled', false, false],
    [true, 'shipped', false, false],
  ])('seller %p, status %p: confirm %p, delivered note %p', (isSeller, status, confirm, delivered) => {
    expect([showsConfirm({ isSeller, status }), showsDelivered({ status })]).toEqual([confirm, delivered]);
  });
});

describe('a failed confirmation', () => {
  // The time-out wording is tested only on errors without a status, so an answer the server did
  // give stays a refusal. A refusal with an empty body falls back to the error's own message.
  it.each([
    ['a lost answer', new WriteFailure({ outcome: 'unknown', reason: 'timeout', message: 'x' }), { kind: 'unknown' }],
    ['a raw time-out', Object.assign(new Error('timeout of 30000ms exceeded'), { code: 'ECONNABORTED' }), { kind: 'unknown' }],
    [
      'a refusal',
      refusalError('/c', 400, { message: 'This order has not been shipped yet.' }, 'x'),
      { kind: 'refused', message: 'This order has not been shipped yet.' },
    ],
    ['a refusal without words', refusalError('/c', 400, {}, 'Could not confirm delivery.'), { kind: 'refused', message: 'Could not confirm delivery.' }],
    ['nothing', undefined, { kind: 'refused', message: 'Please try again.' }],
  ])('%s', (_name, error, expected) => {
    expect(confirmFailure(error)).toEqual(expected);
  });
});

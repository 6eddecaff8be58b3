/*
 * Checks the plain functions behind the sales list and its status sheet, from a status's colour
 * and word to the update sent and the contact line. Each case calls them directly with literal
 * input and compares exact results, with no rendering or request. The cases share no state, so
 * they can run in any order.
 */
import { Colors } from '@/core/theme';
import type { NativeOrderSummary } from '../api/productRecords';
import { contactLineText, initialSheetStatus, isSellerStatus, itemCountText, sellerUpdateOf, statusColor, statusWord } from './sellerOrdersModel';

describe('the sales rules', () => {
  it.each([
    ['pending', '#B45309', 'Pending'],
    ['processing', Colors.java, 'Processing'],
    ['shipped', '#2563EB', 'Shipped'],
    ['delivered', '#15803D', 'Delivered'],
    ['cancelled', Colors.destructive, 'Cancelled'],
    // Colours go by the exact text; anything else is grey.
    ['Shipped', Colors.mutedGrey, 'Shipped'],
    ['refunded', Colors.mutedGrey, 'Refunded'],
    ['on hold', Colors.mutedGrey, 'On Hold'],
    ['', Colors.mutedGrey, 'Pending'],
    ['constructor', Colors.mutedGrey, 'Constructor'],
  ])('status %j: colour %s, pill %s', (status, colour, word) => {
    // "on hold" has no entry in the colour table, so it is grey, while its word still gets a
    // capital after each gap. "constructor" is inherited by every plain object: without the
    // own-property check the lookup would give a function instead of grey.
    expect([statusColor(status), statusWord(status)]).toEqual([colour, word]);
  });

  it('starts the sheet on the sale status, "pending" when empty; only the four may be saved', () => {
    // "delivered" is kept as the first choice although the next line shows it cannot be sent.
    expect(['', 'shipped', 'delivered'].map(initialSheetStatus)).toEqual(['pending', 'shipped', 'delivered']);
    expect(['pending', 'processing', 'shipped', 'cancelled', 'delivered', 'refunded'].map(isSellerStatus)).toEqual([true, true, true, true, false, false]);
  });

  it('trims tracking texts and leaves out blank ones', () => {
    // The link comes before the number in the arguments. The blank link adds no key, and the id
    // keeps its type: 7 stays a number, "8" stays text.
    expect(sellerUpdateOf(7, 'shipped', '  ', ' SF123 ')).toEqual({ id: 7, status: 'shipped', trackingNumber: 'SF123' });
    expect(sellerUpdateOf('8', 'processing', ' https://t.example/1 ', '')).toEqual({ id: '8', status: 'processing', trackingLink: 'https://t.example/1' });
  });

  it('counts items and joins the contact line from the parts present', () => {
    expect([0, 1, 2].map(itemCountText)).toEqual(['0 items', '1 item', '2 items']);
    // null makes a sale with no contact at all, "" a contact with a blank name; both lose the name
    // part. The cast is needed because just the two fields the function reads are filled in.
    const sale = (username: string | null) =>
      ({ contactLabel: username === null ? null : 'Buyer', contact: username === null ? null : { username } }) as unknown as NativeOrderSummary;
    expect(contactLineText(sale('tunde'), '2h ago')).toBe('Buyer: tunde · 2h ago');
    expect(contactLineText(sale('tunde'), '')).toBe('Buyer: tunde');
    expect(contactLineText(sale(''), '5 Mar')).toBe('5 Mar');
    expect(contactLineText(sale(null), '')).toBeNull();
  });
});

/*
 * Checks how cart lines are grouped by seller and summed. Lines pass through the real normalizer
 * before grouping, so the tests also cover the two meeting: ids of either type, a seller known by
 * `name`, and a total that may be absent.
 */
import { groupCartBySeller } from './cartGroups';
import { normalizeNativeCartItem } from './productRecords';

const line = (postId: number, seller: Record<string, unknown>, extra: Record<string, unknown> = {}) =>
  normalizeNativeCartItem({ cart_id: postId, post_id: postId, title: `Item ${postId}`, price: 2.5, quantity: 2, seller, ...extra });

const A = { id: 102, username: 'kwame' };
const B = { id: '7001', name: 'Lagos Gadget Hub', chat_user_id: 103 };

describe('groupCartBySeller', () => {
  it('puts lines A, A, B, A in two groups, A first with its three lines in cart order', () => {
    const groups = groupCartBySeller([line(1, A, { total: 10 }), line(2, A), line(3, B), line(4, A, { total: '1.25' })]);
    expect(groups.map((g) => [g.key, g.items.map((i) => i.postId), g.subtotal])).toEqual([
      ['102', [1, 2, 4], '16.25'],
      ['7001', [3], '5'],
    ]);
    expect(groups[1].seller.username).toBe('Lagos Gadget Hub');
  });

  it("gathers the lines whose seller has no id into one group under its first line's seller", () => {
    const groups = groupCartBySeller([line(1, { username: 'first' }), line(2, A), line(3, {}), line(4, { id: null, username: 'later' })]);
    expect(groups.map((g) => [g.key, g.seller.username, g.items.length])).toEqual([
      ['', 'first', 3],
      ['102', 'kwame', 1],
    ]);
  });

  // In floats 0.1 + 0.2 is already 0.30000000000000004; decimal sums give 3.45 + 0.1 + 0.2 = 3.75.
  it('adds subtotals exactly, never as floats', () => {
    const groups = groupCartBySeller([
      line(1, A, { price: 1.15, quantity: 3 }),
      line(2, A, { price: 0.1, quantity: 1 }),
      line(3, A, { price: 0.2, quantity: 1 }),
    ]);
    expect(groups[0].subtotal).toBe('3.75');
  });

  it('gives no groups for an empty cart', () => {
    expect(groupCartBySeller([])).toEqual([]);
  });
});

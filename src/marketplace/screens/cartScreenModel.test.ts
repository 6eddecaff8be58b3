/*
 * Checks the cart screen's decisions without rendering: the counted label, what a stepper tap asks
 * for, when checkout is held back, and the seller and conversation id a chat opens with. The
 * seller passes through the real normalizer first, so that case also covers how a raw record's
 * fields reach the screen model.
 */
import { normalizeNativeMarketplaceSeller } from '../api/productRecords';
import { conversationIdOf } from '../api/sellerChat';
import { checkoutDisabled, countedLabel, quantityStep, threadUserOf } from './cartScreenModel';

describe('the cart screen rules', () => {
  it.each<[number, string]>([
    [0, 'Total (0 items)'],
    [1, 'Total (1 item)'],
    [2, 'Total (2 items)'],
  ])('counts %p as %p', (count, text) => {
    expect(countedLabel('Total', count)).toBe(text);
  });

  // The quantity is the one asked for, not the current one, so a minus at 1 arrives as 0. Removal
  // is decided before the cart id is looked at, which is why a null id with 0 still gives
  // 'remove'.
  it.each<[string, unknown, number, string]>([
    ['minus at quantity 1 removes', 5, 0, 'remove'],
    ['minus at 1 removes a line without a cart id too', null, 0, 'remove'],
    ['plus without a cart id needs a refresh', null, 3, 'needsRefresh'],
    ['an empty cart id needs a refresh', '', 2, 'needsRefresh'],
    ['plus with a cart id updates', 5, 3, 'update'],
  ])('%s', (_name, cartId, quantity, step) => {
    expect(quantityStep({ cartId: cartId as never }, quantity)).toBe(step);
  });

  it.each<[string, { error: string; changing: boolean; refreshing: boolean }, boolean]>([
    ['a cart as loaded', { error: '', changing: false, refreshing: false }, false],
    ['a failed load', { error: 'Could not load your cart.', changing: false, refreshing: false }, true],
    ['a line changing', { error: '', changing: true, refreshing: false }, true],
    ['a pull refresh', { error: '', changing: false, refreshing: true }, true],
  ])('checkout with %s is disabled: %p', (_name, state, disabled) => {
    expect(checkoutDisabled(state)).toBe(disabled);
  });

  // The id handed over is the seller's own 7001, not the chat user id 103.
  it('hands the conversation screen the seller under both spellings of each field', () => {
    const seller = normalizeNativeMarketplaceSeller({ id: 7001, chat_user_id: 103, name: 'Lagos Gadget Hub', avatar: null });
    expect(threadUserOf(seller)).toEqual({
      id: 7001,
      user_id: 7001,
      username: 'Lagos Gadget Hub',
      user_name: 'Lagos Gadget Hub',
      avatar: null,
      user_picture: null,
    });
  });

  // A conversation_id wins over a plain id at the same level (7 over 9, 8 over 3), and the id
  // keeps its type: '12' stays a string.
  it.each<[string, unknown, unknown]>([
    ['inside data', { status: 'success', data: { conversation_id: 7, id: 9 } }, 7],
    ['as data.id', { data: { id: '12' } }, '12'],
    ['at the top level', { conversation_id: 8, id: 3 }, 8],
    ['only as the top-level id', { status: 'success', id: 44 }, 44],
    ['nowhere', { status: 'error', message: 'You cannot message yourself.' }, null],
    ['in a body that is no record', 'OK', null],
  ])('finds a conversation id %s', (_name, body, id) => {
    expect(conversationIdOf(body)).toBe(id);
  });
});

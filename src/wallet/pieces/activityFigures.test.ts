/*
 * Pins the exact wording of wallet activity: first the four texts of a row, then the words for
 * cause and status codes that those texts are built from.
 */
import { walletCauseText, walletStatusText } from '../api/walletFormat';
import { activityRowTexts } from './activityFigures';

describe('activityRowTexts', () => {
  // Each case gives a transaction, the hidden flag and the expected title, meta, amount and label.
  // The amount -5 with type "out" must read as 5 dollars with one minus: the stored sign is
  // dropped and the direction supplies it, as U+2212 and not a hyphen.
  it.each([
    [
      'money in, shown',
      { type: 'in', description: 'Top-up', node_type: 'topup', status: 'completed', amount: '20' },
      false,
      ['Top-up', 'Top-up · Completed', '+$20.00', 'View Top-up'],
    ],
    ['money out, shown', { type: 'out', user: { name: 'Kwame' }, amount: -5 }, false, ['To Kwame', 'Wallet', '\u2212$5.00', 'View To Kwame']],
    [
      'a shop payment',
      { type: 'out', description: 'Order ZO-4106', node_type: 'shop', status: 'completed', amount: '1072.5' },
      false,
      ['Order ZO-4106', 'Shop order · Completed', '\u2212$1,072.50', 'View Order ZO-4106'],
    ],
    [
      'a withdrawal, whose cause repeats its title',
      { type: 'out', node_type: 'withdrawal', status: 'pending', amount: 63.59 },
      false,
      ['Withdrawal', 'Withdrawal · Pending', '\u2212$63.59', 'View Withdrawal'],
    ],
    ['balances hidden', { type: 'in', description: 'Refund', amount: 3 }, true, ['Refund', 'Wallet', '••••', 'View Refund']],
  ])('%s: its texts, and the name "View" and its title, said once', (_case, tx, hidden, [title, meta, amount, label]) => {
    // `toEqual` on the whole object also fails if the row gains a further defined text.
    expect(activityRowTexts(tx, hidden)).toEqual({ title, meta, amount, label });
  });
});

describe('wallet words', () => {
  // Covers codes with wording of their own, a code in capitals, and one with an underscore that
  // becomes a space. No code must give an empty string, since `activityRowTexts` relies on that to
  // fall back to "Wallet".
  it.each([
    ['topup', 'Top-up'],
    ['boost', 'Post promotion'],
    ['monetization', 'Creator earnings'],
    ['shop', 'Shop order'],
    ['TRANSFER', 'Transfer'],
    ['gift_card', 'Gift card'],
    ['', ''],
    [null, ''],
  ])('the cause %p reads %p', (code, words) => {
    expect(walletCauseText(code)).toBe(words);
  });

  // An absent status must read as empty; that is how the row knows to leave out the " · " and show
  // the cause alone.
  it.each([
    ['completed', 'Completed'],
    ['success', 'Successful'],
    ['awaiting_payment', 'Awaiting payment'],
    ['pending', 'Pending'],
    [undefined, ''],
  ])('the status %p reads %p', (code, words) => {
    expect(walletStatusText(code)).toBe(words);
  });
});

import { activityRowTexts } from './activityFigures';

describe('activityRowTexts', () => {
  it.each([
    ['money in, shown', { type: 'in', description: 'Top-up', node_type: 'topup', status: 'completed', amount: '20' }, false, ['Top-up', 'topup · completed', '+$20.00', 'View Top-up']],
    ['money out, shown', { type: 'out', user: { name: 'Kwame' }, amount: -5 }, false, ['To Kwame', 'Wallet', '\u2212$5.00', 'View To Kwame']],
    ['balances hidden', { type: 'in', description: 'Refund', amount: 3 }, true, ['Refund', 'Wallet', '••••', 'View Refund']],
  ])('%s: its texts, then "View" and its title as the hint', (_case, tx, hidden, [title, meta, amount, hint]) => {
    expect(activityRowTexts(tx, hidden)).toEqual({ title, meta, amount, hint });
  });
});

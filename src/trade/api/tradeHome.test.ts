/*
 * Holds the hub's texts to exact strings: each table row or case gives one plain record or number
 * and the words the member would read. The functions are called directly, so no case needs setting
 * up or depends on another's order.
 */
import { greetingName, hubFigures, rateFigure, rateTile } from './tradeHome';

describe("the trade hub's figures", () => {
  it.each([
    [{ first_name: '  Amara Ngozi ' }, 'Amara'],
    [{ first_name: '', name: 'Kwame Mensah' }, 'Kwame'],
    [{ first_name: '', name: '', username: 'zee' }, 'zee'],
    [{ first_name: '   ' }, 'there'],
    [{}, 'there'],
    [null, 'there'],
  ])('greets %p as %s', (user, name) => {
    expect(greetingName(user)).toBe(name);
  });

  it('writes money to the cent, points in the device form, bullets when hidden, "—" without a record', () => {
    // Built with the runtime's own locale, as `hubFigures` does, so the grouping of 4820 matches
    // on any machine.
    const points = new Intl.NumberFormat(undefined).format(4820);
    expect(hubFigures({ wallet_balance: 1234567.891, affiliate_balance: 12.5, points: 4820 }, true)).toEqual({
      balance: '$1,234,567.89',
      points: `${points} pts`,
      affiliate: '$12.50',
    });
    expect(hubFigures({ wallet_balance: 0, affiliate_balance: 0, points: 0 }, true)).toEqual({ balance: '$0.00', points: '0 pts', affiliate: '$0.00' });
    expect(hubFigures({ wallet_balance: 5 }, false)).toEqual({ balance: '••••••', points: '••••••', affiliate: '••••••' });
    expect(hubFigures(null, true)).toEqual({ balance: '—', points: '—', affiliate: '—' });
  });

  it.each([
    [215.5, '215.5'],
    [210, '210'],
    [1.005, '1.01'],
    [1234.5, '1,234.5'],
    [1234.567, '1,234.57'],
    [0.004, '0'],
    [0.006, '0.01'],
    [undefined, '0'],
  ])('rate %p reads %s', (rate, text) => {
    // 1.005 is the telling row: `toFixed(2)` alone gives 1.00, so 1.01 needs `roundMoney` first.
    // 0.004 becomes 0.00, then loses its point and zeros.
    expect(rateFigure(rate)).toBe(text);
  });

  it('labels a rate by the two known currencies, else by its code', () => {
    expect(rateTile({ currency: 'NGN', base_currency: 'NGN', quote_currency: 'RMB', rate: 215.5 })).toEqual({
      label: '🇳🇬 Nigerian Naira',
      value: '1 RMB = 215.5 NGN',
    });
    expect(rateTile({ currency: 'KES', rate: 18 })).toEqual({ label: '💱 KES', value: '1 RMB = 18 KES' });
  });
});

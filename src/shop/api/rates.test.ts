/**
 * Checks the exchange rates and the country list with fetch replaced by a mock. The rates module
 * keeps live rates in a map of its own, so each case loads a fresh copy through freshRates after
 * beforeEach has set a new mock. Repeated calls on one copy show what is kept and what is asked
 * again.
 */
type Rates = typeof import('./rates');

let fetchMock: jest.Mock;
/**
 * isolateModules runs its callback at once with a separate module registry, so loaded is set
 * before the return and the rate map starts empty. Otherwise a rate kept by one case could answer
 * the next.
 */
function freshRates(): Rates {
  let loaded: Rates | undefined;
  jest.isolateModules(() => {
    loaded = require('./rates');
  });
  return loaded as Rates;
}
beforeEach(() => {
  fetchMock = jest.fn();
  global.fetch = fetchMock;
});
afterEach(() => jest.useRealTimers());

describe('getExchangeRate', () => {
  it("falls back on the shop's own rates with the service down, and on no rate for other pairs", async () => {
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    const { getExchangeRate } = freshRates();
    const pairs: [string, string][] = [
      ['NGN', 'USD'],
      ['USD', 'NGN'],
      ['CNY', 'USD'],
      ['USD', 'CNY'],
      ['EUR', 'USD'],
      ['NGN', 'CNY'],
    ];
    const rates = [];
    for (const [from, to] of pairs) rates.push(await getExchangeRate(from, to));
    // The fixed rates cover only pairs with the dollar on one side. NGN to CNY is not worked out
    // through the dollar, so it gives 0 as EUR does.
    expect(rates).toEqual([1 / 1500, 1500, 1 / 6.5, 6.5, 0, 0]);
    // Nothing failed is kept: the next call asks again.
    await getExchangeRate('NGN', 'USD');
    expect(fetchMock).toHaveBeenCalledTimes(pairs.length + 1);
  });

  it.each<[string, unknown]>([
    ['a reply without the target', { rates: { EUR: 0.9 } }],
    ['a rate of 0', { rates: { USD: 0 } }],
  ])('takes %s as a failure', async (_name, body) => {
    fetchMock.mockResolvedValue(new Response(JSON.stringify(body), { status: 200 }));
    expect(await freshRates().getExchangeRate('CNY', 'USD')).toBe(1 / 6.5);
  });

  it('asks the service once an hour for a pair, by the source code', async () => {
    jest.useFakeTimers({ now: new Date('2026-03-01T10:00:00Z') });
    // A Response body can be read only once, so every call has to build a new one.
    fetchMock.mockImplementation(async () => new Response(JSON.stringify({ rates: { USD: 0.00066 } }), { status: 200 }));
    const { getExchangeRate } = freshRates();
    expect(await getExchangeRate('NGN', 'USD')).toBe(0.00066);
    jest.setSystemTime(new Date('2026-03-01T10:59:59Z'));
    await getExchangeRate('NGN', 'USD');
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(String(fetchMock.mock.calls[0][0])).toMatch(/\/v6\/latest\/NGN$/);
    jest.setSystemTime(new Date('2026-03-01T11:00:00Z'));
    await getExchangeRate('NGN', 'USD');
    // At 11:00:00 the expiry equals the present time, and a kept rate must expire strictly later
    // to be used, so the second request goes out.
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });
});

describe('getCountries', () => {
  it('gives 250 countries by name, each keeping its id', async () => {
    const countries = await freshRates().getCountries(null);
    const names = countries.map((c) => c.name);
    expect(countries).toHaveLength(250);
    expect(new Set(countries.map((c) => c.id)).size).toBe(250);
    expect(names.slice(0, 3)).toEqual(['Afghanistan', 'Aland Islands', 'Albania']);
    // Ids come from the place in the table before sorting, so Kosovo keeps 250 though it stands
    // among the K names.
    expect(countries.find((c) => c.code === 'XK')).toEqual({ id: 250, code: 'XK', name: 'Kosovo' });
    expect(names.slice(names.indexOf('Kosovo') - 1, names.indexOf('Kosovo') + 2)).toEqual(['Kiribati', 'Kosovo', 'Kuwait']);
    // Plain string order would put "Cô" after "Cr"; the collator sorts ô with o.
    expect(names.slice(names.indexOf("Côte d'Ivoire") - 1, names.indexOf("Côte d'Ivoire") + 2)).toEqual(['Costa Rica', "Côte d'Ivoire", 'Croatia']);
  });
});

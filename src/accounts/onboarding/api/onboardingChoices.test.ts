/*
 * Checks the onboarding helpers with plain values and no back end: which suggestions are kept and
 * in what order, how many picks are needed, what a batch follow answer confirms, and which
 * location may be sent. Chance is passed in as a function, so the tests can fix the draws and
 * expect an exact order.
 */
import { CHINA_CITIES, followResults, locationPayload, requiredChoices, shuffleChoices, LOCATION_REQUIRED_MESSAGE } from './onboardingChoices';

/**
 * Keeps each id's own type, so an expected 7 also shows that the number came through and not the
 * text '7'.
 */
const ids = (items: { id?: unknown }[]) => items.map((item) => item.id);

describe('shuffleChoices', () => {
  // With every draw 0, a, b, c first swaps its ends to c, b, a, then its first two to b, c, a. In
  // the first row 7 and '7' count as one id, and 0, null and '' as none.
  it.each([
    ['repeats and items without id', [{ id: 7, n: 'first' }, { id: '7', n: 'second' }, { n: 'none' }, { id: '' }, { id: 0 }, { id: null }], [7]],
    ['random 0 on a, b, c', [{ id: 'a' }, { id: 'b' }, { id: 'c' }], ['b', 'c', 'a']],
    ['one item', [{ id: 'x' }], ['x']],
    ['no items', [], []],
  ])('%s', (_label, items, expected) => {
    const random = jest.fn(() => 0);
    const input = [...items];
    const shuffled = shuffleChoices(items as { id?: unknown }[], random);
    expect(ids(shuffled)).toEqual(expected);
    expect(items).toEqual(input);
    // The shuffle loop stops before index 0, so a list of one or none needs no draw.
    if (expected.length <= 1) expect(random).not.toHaveBeenCalled();
  });

  it('keeps the first of two items with the same id', () => {
    expect(
      shuffleChoices([
        { id: 7, n: 'first' },
        { id: '7', n: 'second' },
      ]),
    ).toEqual([{ id: 7, n: 'first' }]);
  });

  it('draws j from 0 to i for each i from the end', () => {
    // Starting from 1, 2, 3, 4, the first draw leaves 4 in place, the second gives 1, 3, 2, 4 and
    // the third 3, 1, 2, 4.
    const draws = [0.99, 0.5, 0.2];
    const random = jest.fn(() => draws.shift() ?? 0);
    // i=3: j=floor(.99*4)=3; i=2: j=floor(.5*3)=1; i=1: j=floor(.2*2)=0.
    expect(ids(shuffleChoices([{ id: 1 }, { id: 2 }, { id: 3 }, { id: 4 }], random))).toEqual([3, 1, 2, 4]);
    expect(random).toHaveBeenCalledTimes(3);
  });
});

describe('requiredChoices', () => {
  // The need is capped by what is offered, so a kind that is empty or absent asks for nothing and
  // cannot block the step.
  it.each([
    [
      { people: [1, 2], businesses: [1], spaces: [] },
      { people: 2, businesses: 1, spaces: 0 },
    ],
    [
      { people: [1], businesses: [1, 2, 3], spaces: [1, 2] },
      { people: 1, businesses: 1, spaces: 1 },
    ],
    [{ people: [1, 2, 3, 4] }, { people: 2, businesses: 0, spaces: 0 }],
    [{}, { people: 0, businesses: 0, spaces: 0 }],
  ])('%j needs %j', (suggestions, expected) => {
    expect(requiredChoices(suggestions)).toEqual(expected);
  });
});

describe('followResults', () => {
  // Ids come back as text whichever id field held them. An entry that failed or has no status is
  // left out, and 'joined' counts even under users, since one set of statuses serves all kinds.
  it.each([
    [
      'results inside data',
      {
        status: 'success',
        data: {
          results: {
            users: [
              { id: 5, status: 'already_following' },
              { id: 6, status: 'failed' },
            ],
            groups: [{ group_id: 9, status: 'pending' }],
          },
        },
      },
      { people: ['5'], businesses: [], spaces: ['9'] },
    ],
    [
      'lists at the top, any accepted status under any kind',
      { status: 'success', users: [{ user_id: '3', status: 'joined' }], pages: [{ page_id: 4, status: 'followed' }, { id: 8 }] },
      { people: ['3'], businesses: ['4'], spaces: [] },
    ],
    ['results without lists', { status: 'success', data: { results: {} } }, { people: [], businesses: [], spaces: [] }],
  ])('%s', (_label, body, expected) => {
    expect(followResults(body)).toEqual(expected);
  });

  // Only the exact status 'success' passes; the server's message is used when there is one, else
  // the fixed text.
  it.each([
    [{ status: 'error', message: 'Slow down' }, 'Slow down'],
    [{ status: 'ok' }, 'Could not save your follows. Please try again.'],
    [null, 'Could not save your follows. Please try again.'],
  ])('throws for %j', (body, message) => {
    expect(() => followResults(body)).toThrow(message);
  });
});

describe('locationPayload', () => {
  it('reads the id as a number and trims the city', () => {
    expect(locationPayload({ id: '12' }, '  Yiwu ')).toEqual({ country_id: 12, current_city: 'Yiwu' });
  });

  // 'abc' and a null country both become NaN, which fails the whole-number test just as 2.5 does;
  // 0 and -3 fail the test for a positive id.
  it.each([
    [{ id: 0 }, 'Yiwu'],
    [{ id: 'abc' }, 'Yiwu'],
    [{ id: 2.5 }, 'Yiwu'],
    [{ id: -3 }, 'Yiwu'],
    [null, 'Yiwu'],
    [{ id: 12 }, '   '],
    [{ id: 12 }, undefined],
  ])('refuses country %j with city %j', (country, city) => {
    expect(() => locationPayload(country, city)).toThrow(LOCATION_REQUIRED_MESSAGE);
  });

  it('sets no length limit of its own', () => {
    expect(locationPayload({ id: 1 }, 'a'.repeat(300)).current_city).toHaveLength(300);
  });
});

// The escape makes the expected character plain to see, as a straight apostrophe looks much alike
// but would fail.
it('offers 20 cities with the typographic apostrophe in Xi’an', () => {
  expect(CHINA_CITIES).toHaveLength(20);
  expect(CHINA_CITIES[14]).toBe('Xi\u2019an');
});

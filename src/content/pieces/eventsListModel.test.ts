/*
 * Checks the events list's pure rules on small made-up inputs: when another page remains, where
 * the promo entry lands, which keys rows get and which categories become chips. The made-up events
 * are numbered from 1, so an expected key list shows the order of the cards directly.
 */
import { PROMO_KEY, drawPromoSlot, eventKey, eventsRows, filterableCategories, hasMorePages } from './eventsListModel';

const events = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1 }));

describe('more pages', () => {
  it.each([
    ['a full page, even with total_pages 1', 12, { total_pages: 1 }, 1, true],
    ['a short page while total_pages is above it', 11, { total_pages: 3 }, 1, true],
    ['a short page without total_pages', 11, {}, 1, false],
    ['a short last page', 5, { total_pages: 3 }, 3, false],
    ['total_pages 0', 5, { total_pages: 0 }, 1, false],
  ])('%s', (_name, count, meta, page, more) => {
    expect(hasMorePages({ items: events(count), meta }, page)).toBe(more);
  });
});

describe('the promo slot', () => {
  const keys = (cards: number, slot: 2 | 3) => eventsRows(events(cards), slot).map((row) => row.key);

  // The slot is a splice index, so slot 3 with three cards puts the entry last; two cards are too
  // few for one.
  it.each([
    [2, 2, ['1', '2']],
    [3, 2, ['1', '2', PROMO_KEY, '3']],
    [3, 3, ['1', '2', '3', PROMO_KEY]],
    [11, 3, ['1', '2', '3', PROMO_KEY, '4', '5', '6', '7', '8', '9', '10', '11']],
  ] as const)('%i cards with slot %i', (cards, slot, expected) => {
    expect(keys(cards, slot)).toEqual(expected);
  });

  it('draws 2 or 3 with equal chance', () => {
    // The injected numbers sit on both sides of the strict 0.5 limit; 0.5 itself gives 3.
    expect([drawPromoSlot(() => 0), drawPromoSlot(() => 0.49), drawPromoSlot(() => 0.5), drawPromoSlot(() => 0.99)]).toEqual([2, 2, 3, 3]);
  });
});

it.each([
  [{ id: 3, event_id: 4 }, '3'],
  [{ event_id: 4 }, '4'],
  [{ _id: 'x' }, 'x'],
  [{}, 'idx-5'],
])('the row key of %j is %p', (event, key) => {
  expect(eventKey(event, 5)).toBe(key);
});

it('leaves categories without an id out of the chips', () => {
  expect(filterableCategories([{ id: 1, name: 'A' }, { category_id: 2, title: 'B' }, { name: 'C' }, { id: '', name: 'D' }])).toEqual([
    { id: 1, name: 'A' },
    { category_id: 2, title: 'B' },
  ]);
});

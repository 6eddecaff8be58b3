/*
 * Checks the product page's rules on small hand-made records, without rendering a screen. The jute
 * SKUs run through several groups of cases: tradeChoiceGroups turns them into groups with ids made
 * from positions, and the choices passed to resolveZolemoXSku and addButtonLabel use those ids. A
 * change in how ids are built or ordered therefore breaks the later cases as well as the first.
 * The other cases cover quantities, the trade-line record, the display lines and the selections
 * for a store product.
 */
import type { ZolemoXSku } from '@/trade';
import {
  addButtonLabel,
  quantityBounds,
  ratingLine,
  resolveZolemoXSku,
  similarRail,
  stepQuantity,
  storeSelections,
  swatchOf,
  tradeChoiceGroups,
  tradeRecordOf,
  productPriceText,
} from './productOptions';

/**
 * No SKU joins Blue with L, and the resolve cases rely on that gap. The entry with an empty name
 * has to be skipped, or a third group would appear.
 */
const jute: ZolemoXSku[] = [
  {
    id: 'red-s',
    options: [
      { name: 'Color', value: 'Red' },
      { name: 'Size', value: 'S' },
    ],
  },
  {
    id: 'red-l',
    options: [
      { name: 'Color', value: 'Red' },
      { name: 'Size', value: 'L' },
    ],
  },
  {
    id: 'blue-s',
    options: [
      { name: 'Color', value: 'Blue' },
      { name: '', value: 'x' },
      { name: 'Size', value: 'S' },
    ],
  },
];

describe('trade-line choice groups', () => {
  it('make one group per option name, in the order first seen, values likewise', () => {
    // Ids are positions: 1_1 is the second value of the second name, so L. Red and S each occur in
    // two SKUs but are listed once.
    expect(tradeChoiceGroups(jute)).toEqual([
      {
        id: 'attr_0',
        name: 'Color',
        options: [
          { id: '0_0', value: 'Red' },
          { id: '0_1', value: 'Blue' },
        ],
      },
      {
        id: 'attr_1',
        name: 'Size',
        options: [
          { id: '1_0', value: 'S' },
          { id: '1_1', value: 'L' },
        ],
      },
    ]);
  });

  it('fall back on one group of the SKUs themselves, and none for no SKUs', () => {
    // None of these SKUs has options, so the SKUs themselves become the choices. The label is the
    // name, else the spec, else a number counted from 1, while a missing id becomes the index
    // counted from 0. The third SKU therefore gets id 2 and the label "Option 3".
    expect(tradeChoiceGroups([{ name: 'Small' }, { id: 'm', spec: 'Medium 40L' }, {}])).toEqual([
      {
        id: 'sku',
        name: 'Options',
        options: [
          { id: '0', value: 'Small' },
          { id: 'm', value: 'Medium 40L' },
          { id: '2', value: 'Option 3' },
        ],
      },
    ]);
    expect(tradeChoiceGroups(undefined)).toEqual([]);
  });
});

describe('resolveZolemoXSku', () => {
  const groups = tradeChoiceGroups(jute);
  it.each<[string, Record<string, string>, string | null]>([
    ['a combination a SKU makes', { attr_0: '0_1', attr_1: '1_0' }, 'blue-s'],
    ['a combination no SKU makes', { attr_0: '0_1', attr_1: '1_1' }, null],
    ['a choice left open', { attr_0: '0_0' }, null],
  ])('%s', (_label, choices, id) => {
    // Blue with L (0_1 and 1_1) matches no SKU and gives null, not the nearest one. With the size
    // left open the search ends before any SKU is compared.
    expect(resolveZolemoXSku(jute, groups, choices)?.id ?? null).toBe(id);
  });

  it('finds a SKU without an id by its place in the one "Options" group', () => {
    const skus: ZolemoXSku[] = [{ name: 'A' }, { name: 'B' }];
    // Here toBe asks for the very same object. Both functions fall back on the index when a SKU
    // has no id, so the two fallbacks must stay alike.
    expect(resolveZolemoXSku(skus, tradeChoiceGroups(skus), { sku: '0' })).toBe(skus[0]);
  });
});

describe('quantity bounds', () => {
  it.each<[string, boolean, object | null, { min: number; max: number }]>([
    ['a store product without a limit', false, { quantity: 0 }, { min: 1, max: 99 }],
    ['a store product with one', false, { quantity: 4 }, { min: 1, max: 4 }],
    ['a trade product bought five at a time', true, { quantity: 999, zxMoq: 5 }, { min: 5, max: 999 }],
    ['a trade product of 1,200 at the least', true, { quantity: 999, zxMoq: 1200 }, { min: 1200, max: 1200 }],
    ['a trade product still loading', true, null, { min: 1, max: 99 }],
  ])('%s', (_label, trade, record, bounds) => {
    // A quantity of 0 counts as no limit and gives 99. A minimum of 1200 above the limit of 999
    // lifts the maximum to 1200, so min never exceeds max.
    expect(quantityBounds(trade, record as never)).toEqual(bounds);
  });

  it('keeps each step within them', () => {
    const moq = quantityBounds(true, { quantity: 999, zxMoq: 1200 });
    // With both bounds at 1200, the steps lead to 1199 and 1201 and are pulled back to 1200; 99
    // plus 1 is cut to 99.
    expect([stepQuantity(1200, -1, moq), stepQuantity(1200, 1, moq), stepQuantity(99, 1, { min: 1, max: 99 })]).toEqual([1200, 1200, 99]);
  });
});

describe('the trade-line record', () => {
  it.each<[string, object, [number, string]]>([
    ['its display price in its currency', { display_price: '2000', display_currency: 'USD', price_cny: 13 }, [2000, 'USD']],
    ['in naira when no currency is named', { display_price: 2000 }, [2000, 'NGN']],
    ['else its yuan price in yuan', { price_cny: '13.5' }, [13.5, 'CNY']],
  ])('shows %s', (_label, answer, [price, currency]) => {
    // A given display price wins, so the first row yields 2000 USD although a yuan price of 13 is
    // there too. Prices sent as strings become numbers.
    const record = tradeRecordOf({ id: 'AL-1', ...answer });
    expect([record.price, record.currency]).toEqual([price, currency]);
    expect(productPriceText(record, currency)).not.toMatch(/NaN/);
  });

  it('reads the minimum order, the shop and the pictures', () => {
    const record = tradeRecordOf({ id: 'AL-1', title: 'Bag', image: '/p.png', moq: 'abc', shop: { name: 'Yiwu' } });
    // The moq "abc" is no number and falls back on 1. No origin is passed, so the picture keeps
    // its bare path.
    expect(record).toMatchObject({ title: 'Bag', photos: ['/p.png'], thumbnail: '/p.png', zxMoq: 1, zxShopName: 'Yiwu', quantity: 999, variations: [] });
  });
});

describe("the page's lines", () => {
  it.each<[number, string, string, string]>([
    [10, 'USD', 'NGN', '₦15,000.00'],
    [10, 'USD', 'CNY', '¥65.00'],
    [15000, 'NGN', 'USD', '$10.00'],
    [15000, 'NGN', 'CNY', '¥65.00'],
    [12, 'EUR', 'USD', 'EUR 12.00'],
  ])('%d %s shows as %s in %s', (price, currency, display, shown) => {
    // The rows work out at 1500 naira and 6.5 yuan to the dollar: 15000 / 1500 = 10 dollars, and
    // 10 * 6.5 = 65 yuan. The euro price is not converted and keeps its own code.
    expect(productPriceText({ price, currency }, display)).toBe(shown);
  });

  it.each<[unknown, unknown, object]>([
    ['4.5', 12, { stars: ['full', 'full', 'full', 'full', 'half'], rating: '4.5', reviews: '12 reviews' }],
    [0, 3, { stars: ['outline', 'outline', 'outline', 'outline', 'outline'], rating: 'New', reviews: '3 reviews' }],
    [undefined, 0, { listing: 'New listing' }],
  ])('rating %s with %s reviews', (rating, count, line) => {
    // For 4.5, places 0 to 3 lie below the floor of 4 and are full, and place 4 lies below 4.5 and
    // is half. Three reviews without a rating still make a full line.
    expect(ratingLine(rating, count)).toEqual(line);
  });

  it.each<[string, string, string | null]>([
    ['Colour', 'Rose Gold', '#F59E0B'],
    ['Colour', 'Golden Brown', '#92400E'],
    ['Shade', 'White', '#F8FAFC'],
    ['Shades', 'White', null],
    ['Size', 'Red', null],
  ])('a %s option %s has the swatch %s', (group, value, swatch) => {
    // Keys are sought inside the value in table order: "golden brown" holds both "gold" and
    // "brown", and brown stands earlier. "Shade" must be the whole group name, so "Shades" has no
    // swatches.
    expect(swatchOf(group, value)).toBe(swatch);
  });

  it('labels the add button by stock and choice', () => {
    const groups = tradeChoiceGroups(jute);
    expect([
      addButtonLabel(false, [], {}),
      addButtonLabel(true, groups, { attr_0: '0_0' }),
      addButtonLabel(true, groups, { attr_0: '0_0', attr_1: '1_0' }),
    ]).toEqual(['Out of stock', 'Select options', 'Add to cart']);
  });

  it('rails at most eight similar products, never the product itself', () => {
    const products = Array.from({ length: 12 }, (_, i) => ({ id: 500 + i, post_id: 500 + i }));
    // Product 502 is third in the list, so it would be among the first eight if the filter did not
    // run before the cut. Eleven products remain, and eight are kept.
    const rail = similarRail(products, { id: 502, post_id: 502 });
    expect([rail.length, rail.some((p) => p.post_id === 502)]).toEqual([8, false]);
  });
});

describe('store selections', () => {
  it('name each chosen option the ways the store may know it', () => {
    const groups = [
      {
        id: '1',
        name: 'Color',
        slug: 'color',
        add_to_cart_key: 'attribute_pa_color',
        options: [{ id: '11', value: 'Dark Blue', slug: 'dark-blue', add_to_cart_value: '' }],
      },
      { id: '2', name: 'Size', options: [{ id: '21', value: 'S' }] },
    ];
    // Size has no choice and is left out, not sent empty. The empty add_to_cart_value gives way to
    // the slug in value, yet stays in the candidates as ''.
    expect(storeSelections(groups, { 1: '11' })).toEqual([
      {
        attribute: 'attribute_pa_color',
        value: 'dark-blue',
        attribute_candidates: ['attribute_pa_color', 'Color', 'color', 'pa_color'],
        value_candidates: ['', 'Dark Blue', 'dark-blue'],
      },
    ]);
  });
});

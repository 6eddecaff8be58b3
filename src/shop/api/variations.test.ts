/*
 * Tests how a shopper's choices are matched to a product variation, in two groups. The first
 * checks the pure helpers: building the payloads to try, turning a record into selections, and
 * reducing names to one comparable form. The second runs the lookup against a mocked global.fetch
 * that answers with a fixed JSON list, so each test installs its list before it resolves an id.
 */
import { buildVariationPayloads, normalizeComparable, normalizeSelectedVariations, resolveMatchingVariationId, type ShopVariationSelection } from './catalogue';

/**
 * Candidates default to empty, so a case that gives only a pair has to match on that pair alone.
 */
const pick = (attribute: string, value: string, attribute_candidates: string[] = [], value_candidates: string[] = []): ShopVariationSelection => ({
  attribute,
  value,
  attribute_candidates,
  value_candidates,
});

describe('variation payloads', () => {
  it('tries the selection as given, then the names position by position', () => {
    // Candidates pair up by position, so Color goes with Red and never with red. Position 0
    // repeats the given pair and appears once: three payloads, not four.
    expect(buildVariationPayloads([pick('pa_color', 'red', ['pa_color', 'Color', 'color'], ['red', 'Red', 'red'])])).toEqual([
      [{ attribute: 'pa_color', value: 'red' }],
      [{ attribute: 'Color', value: 'Red' }],
      [{ attribute: 'color', value: 'red' }],
    ]);
    // No selections still give one payload, an empty one, rather than no payload.
    expect(buildVariationPayloads([])).toEqual([[]]);
  });

  it('turns a record of choices into selections, and compares names in one form', () => {
    expect(normalizeSelectedVariations({ Size: 'M' })).toEqual([pick('Size', 'M', ['Size'], ['M'])]);
    expect(['pa_color', 'Color', 'pa-Dark  Red!', '<b>Dark</b>&amp;red'].map(normalizeComparable)).toEqual(['color', 'color', 'dark_red', 'dark_red']);
  });
});

describe('finding the variation', () => {
  const variations = (list: unknown[]) => {
    global.fetch = jest.fn(async () => new Response(JSON.stringify(list), { status: 200 })) as jest.Mock;
  };

  it.each<[string, unknown[], ShopVariationSelection[], number | null]>([
    ['pa_color/red against Color/Red', [{ id: 31, attributes: [{ name: 'Color', option: 'Red' }] }], [pick('pa_color', 'red')], 31],
    ['dark-red against Dark Red', [{ id: 32, attributes: [{ name: 'pa_color', value: 'Dark Red' }] }], [pick('color', 'dark-red')], 32],
    [
      'a choice in Chinese script, only its own',
      [
        { id: 41, attributes: [{ name: '颜色', value: '蓝色' }] },
        { id: 42, attributes: [{ name: '颜色', value: '红色' }] },
      ],
      [pick('颜色', '红色')],
      42,
    ],
    ['never the id 0', [{ id: 0, attributes: [{ name: 'Color', value: 'Red' }] }], [pick('Color', 'Red')], null],
    ['a record of pairs', [{ variation_id: 51, attributes: { Size: 'M' } }], [pick('pa_size', 'm')], 51],
    [
      'only the first 100',
      [
        ...Array.from({ length: 100 }, (_, i) => ({ id: i + 1, attributes: [{ name: 'Size', value: 'S' }] })),
        { id: 101, attributes: [{ name: 'Size', value: 'M' }] },
      ],
      [pick('Size', 'M')],
      null,
    ],
  ])('%s', async (_name, list, selections, expected) => {
    variations(list);
    expect(await resolveMatchingVariationId('zolemo', 9, selections)).toBe(expected);
  });

  it('sends nothing without selections', async () => {
    variations([]);
    expect(await resolveMatchingVariationId('zolemo', 9, [])).toBeNull();
    // The mock was created in this test, so its count starts at zero.
    expect(global.fetch).not.toHaveBeenCalled();
  });
});

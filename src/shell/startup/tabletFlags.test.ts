/*
 * Checks both width limits from either side: 700 and 800 themselves still get the smaller class.
 */
import { tabletFlags } from './tabletFlags';

describe('tabletFlags', () => {
  it.each([
    [700, false, 'M'],
    [701, true, 'L'],
    [800, true, 'L'],
    [801, true, 'XL'],
  ])('width %i gives tablet %s and size %s', (width, tabletMode, tabletDimension) => {
    expect(tabletFlags(width)).toEqual({ tabletMode, tabletDimension });
  });
});

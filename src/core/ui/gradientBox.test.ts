/*
 * Checks when a gradient's direction can be drawn without measuring its element, and how a start
 * or end point is read. Each table row gives a start, an end, a style and the expected box, with
 * null where only a measurement can tell.
 */
import { StyleSheet } from 'react-native';

import { gradientPointOf, measureFreeGradientBox } from './gradientBox';

/**
 * A share such as '100%' stays a string after flattening, so `share` gives no box even though its
 * height is a number.
 */
const sized = StyleSheet.create({ square: { width: 44, height: 44 }, wide: { width: 300, height: 100 }, share: { width: '100%', height: 100 } });

describe('measureFreeGradientBox', () => {
  it.each([
    ['the default direction (top to bottom)', undefined, undefined, undefined, { width: 1, height: 1 }],
    ['a sideways gradient, whatever the style', { x: 0, y: 0.5 }, { x: 1, y: 0.5 }, StyleSheet.absoluteFill, { width: 1, height: 1 }],
    ['a downward gradient given as pairs', [0.5, 0], [0.5, 1], undefined, { width: 1, height: 1 }],
    ['a slanted gradient in a box of points', { x: 0, y: 0 }, { x: 1, y: 1 }, sized.square, { width: 44, height: 44 }],
    ['a slanted gradient sized by a style array', { x: 0, y: 0 }, { x: 1, y: 1 }, [sized.wide, { borderRadius: 4 }], { width: 300, height: 100 }],
    ['a slanted gradient that fills its parent', { x: 0, y: 0 }, { x: 1, y: 1 }, StyleSheet.absoluteFill, null],
    ['a slanted gradient with a width in shares', { x: 0, y: 0 }, { x: 1, y: 1 }, sized.share, null],
    ['a slanted gradient of no size', { x: 0, y: 0 }, { x: 1, y: 1 }, { width: 0, height: 0 }, null],
  ])('%s', (_case, start, end, style, box) => {
    expect(measureFreeGradientBox(start as never, end as never, style as never)).toEqual(box);
  });
});

describe('gradientPointOf', () => {
  // A malformed pair gives null instead of throwing, and `measureFreeGradientBox` then puts its
  // default point there, (0, 0) for a start and (0, 1) for an end.
  it('takes both spellings of a point and leaves a malformed one to the default', () => {
    expect(gradientPointOf({ x: 0.2, y: 0.8 })).toEqual([0.2, 0.8]);
    expect(gradientPointOf([1, 0])).toEqual([1, 0]);
    expect(gradientPointOf([1] as never)).toBeNull();
    expect(gradientPointOf(null)).toBeNull();
  });
});

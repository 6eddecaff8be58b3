/*
 * Runs tables of loosely typed values through the flag readers and pins where their rules part.
 * The text "0" is the clearest divider: serverFlag clears it, truthFlag sets it. The texts "true"
 * and "yes" separate the stricter readers from serverFlag in the same way.
 */
import { explicitFlag, flagEnabled, flagUnlessFalse, seenFlag, serverFlag, truthFlag } from './flags';

describe('server flags', () => {
  // "0.0" is not among the listed no-texts and is cleared by its numeric value, while "pending"
  // converts to NaN and so counts as set. An empty array is still an object, hence true.
  it.each([
    [true, true],
    [1, true],
    [-2, true],
    [2, true],
    ['yes', true],
    ['Y', true],
    ['on', true],
    ['true', true],
    ['1', true],
    ['2', true],
    ['pending', true],
    [false, false],
    [0, false],
    [Number.NaN, false],
    ['', false],
    ['  ', false],
    ['0', false],
    ['0.0', false],
    ['false', false],
    ['False', false],
    [' FALSE ', false],
    ['no', false],
    ['No', false],
    ['NO', false],
    ['n', false],
    ['N', false],
    ['off', false],
    ['Off ', false],
    ['OFF', false],
    [{}, true],
    [[], true],
    [null, false],
    [undefined, false],
  ])('serverFlag(%p) is %p', (value, expected) => {
    expect(serverFlag(value)).toBe(expected);
  });

  // Both readers share one table because flagEnabled delegates to seenFlag; a change to either
  // rule alone fails here.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', false],
    [2, false],
    [0, false],
    [undefined, false],
    ['0', false],
    ['', false],
    [false, false],
  ])('seenFlag and flagEnabled of %p are %p', (value, expected) => {
    expect(seenFlag(value)).toBe(expected);
    expect(flagEnabled(value)).toBe(expected);
  });

  // The comparison neither trims nor folds case, so "TRUE" says no although "true" says yes.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    ['yes', false],
    ['TRUE', false],
    [2, false],
    ['0', false],
    [false, false],
    [null, false],
  ])('explicitFlag(%p) is %p', (value, expected) => {
    expect(explicitFlag(value)).toBe(expected);
  });

  it.each([
    ['0', true],
    [' ', true],
    [2, true],
    [0, false],
    [Number.NaN, false],
    ['', false],
    [false, false],
    [null, false],
    [undefined, false],
  ])('truthFlag(%p) is %p', (value, expected) => {
    expect(truthFlag(value)).toBe(expected);
  });
});

describe('flags that hold unless cleared', () => {
  // Only undefined and null differ from serverFlag; the empty text was sent, so it clears the
  // flag.
  it.each([
    [undefined, true],
    [null, true],
    [true, true],
    [1, true],
    ['1', true],
    ['yes', true],
    [{}, true],
    [false, false],
    ['no', false],
    [' Off', false],
    ['N', false],
    [0, false],
    ['', false],
    [' 0 ', false],
    ['0', false],
    ['false', false],
    ['FALSE', false],
  ])('flagUnlessFalse(%p) is %p', (value, expected) => {
    expect(flagUnlessFalse(value)).toBe(expected);
  });
});

/*
 * Pins the results of the opacity helpers, the form of each colour token and the identity of the
 * tables the barrel exports. `withOpacity` appends an alpha byte whatever it is given, while
 * `withCheckedOpacity` returns a colour of the wrong length as written and turns a missing one
 * into 'transparent'. The colour table is walked entry by entry, so a new token is checked without
 * adding a row.
 */
import * as barrel from './index';
import { alphaByte } from './colors';
import { Colors, theme, withCheckedOpacity, withOpacity, type GradientSpec } from './tokens';

describe('withOpacity', () => {
  // Alpha is held to 0–1, multiplied by 255, rounded and written as two hex digits: 0.16 × 255 =
  // 40.8, which rounds to 41, or 29 in hex. The leading "#" is optional in the input.
  it.each([
    ['#1f8e93', 0.1, '#1f8e931a'],
    ['#FFC74A', 0.16, '#FFC74A29'],
    ['ffffff', 0.5, '#ffffff80'],
    ['#121212', 0, '#12121200'],
    ['#121212', 1, '#121212ff'],
    ['#121212', 1.5, '#121212ff'],
    ['#121212', -1, '#12121200'],
    // 0.06 × 255 = 15.3 rounds down; 0.9 × 255 = 229.5 rounds up.
    ['#121212', 0.06, '#1212120f'],
    ['#121212', 0.9, '#121212e6'],
    [undefined, 0.5, '#80'],
  ])('%p at %p gives %p', (color, alpha, expected) => {
    expect(withOpacity(color, alpha)).toBe(expected);
  });

  it('reads an alpha that is not a number as transparent', () => {
    // NaN would survive a clamp made of `Math.min` and `Math.max` and print as "NaN", so it needs
    // a defined result.
    expect(alphaByte(Number.NaN)).toBe('00');
  });
});

describe('withCheckedOpacity', () => {
  // 0.88 × 255 = 224.4 rounds to 224, or e0. 'white' and '#fff' do not have six digits, so they
  // come back without any alpha.
  it.each([
    ['#0a2e32', 0.88, '#0a2e32e0'],
    ['#0a2e32', 0, '#0a2e3200'],
    ['white', 0.5, 'white'],
    ['#fff', 0.5, '#fff'],
    [undefined, 0.5, 'transparent'],
    ['', 0.5, 'transparent'],
    // Only the length is checked.
    ['zzzzzz', 1, '#zzzzzzff'],
  ])('%p at %p gives %p', (color, alpha, expected) => {
    expect(withCheckedOpacity(color, alpha)).toBe(expected);
  });
});

describe('Colors', () => {
  // withOpacity and the dark-mode conversion read only "#" and six hex digits: a token in any
  // other form would pass through both unchanged and never follow dark mode.
  it.each(Object.entries(Colors))('%s is a six-digit colour, or two of them with points inside the box', (_name, value) => {
    // An asymmetric matcher, so the same pattern can stand alone or inside the expected arrays
    // below.
    const sixDigits = expect.stringMatching(/^#[0-9a-fA-F]{6}$/);
    if (typeof value === 'string') {
      expect(value).toEqual(sixDigits);
    } else if (Array.isArray(value)) {
      // Also fixes the length: a pair with one or three colours fails.
      expect(value).toEqual([sixDigits, sixDigits]);
    } else {
      const spec = value as GradientSpec;
      expect(spec.colors).toEqual([sixDigits, sixDigits]);
      for (const point of [spec.start, spec.end]) {
        // A missing coordinate fails too, since comparing undefined with a number is false.
        for (const fraction of [point.x, point.y]) expect(fraction >= 0 && fraction <= 1).toBe(true);
      }
    }
  });

  it('keeps shared values under separate names', () => {
    // Changing one of these names without the others fails here.
    expect([Colors.primary, Colors.java, Colors.link]).toEqual(['#1f8e93', '#1f8e93', '#1f8e93']);
    expect(Colors.primaryDark).toBe(Colors.cyprus);
    expect(Colors.background).toBe(Colors.honeydew);
    expect(Colors.black).toBe(Colors.zolemoBlack);
    expect(Colors.goldGradient).toEqual({ colors: ['#FFC74A', '#FF8500'], start: { x: 0.85, y: 0.85 }, end: { x: 0.15, y: 0.15 } });
  });
});

describe('token barrel', () => {
  it('offers the same table objects as the single modules', () => {
    // `toBe` rejects a copy with equal values, so code importing from either place is sure to
    // share one object.
    expect(barrel.Colors).toBe(Colors);
    expect(theme.colors).toBe(Colors);
    expect(theme.typography).toBe(barrel.Typography);
    expect(theme.fontFamily).toBe(barrel.FontFamily);
    expect(theme.spacing).toBe(barrel.Spacing);
    expect(theme.radius).toBe(barrel.Radius);
    expect(theme.shadows).toBe(barrel.Shadows);
    expect(barrel.Typography.feedHeaderTitle).toEqual({ fontFamily: 'ReadexPro-SemiBold', fontSize: 20, letterSpacing: -0.4 });
  });
});

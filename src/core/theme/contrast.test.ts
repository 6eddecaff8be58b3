/*
 * Judges text shades by the contrast they reach. The first group works out luminance by a formula
 * of its own, so a slip in the module's formula cannot hide itself; the later groups rely on
 * contrastRatio, with tintOver supplying the ground for tinted cases. The fixed-step shades of
 * inkOnTint are pinned as exact hex values instead, since that function measures nothing.
 */
import { contrastRatio, inkOnTint, statusInk, TEXT_CONTRAST, tintOver } from './contrast';

describe('status texts stay readable', () => {
  it.each<[string, string, number]>([
    ['#FFC74A', '#ffffff', 0.12],
    ['#3b82f6', '#ffffff', 0.12],
    ['#d32f2f', '#ffffff', 0.1],
    ['#2e7d32', '#1a1f24', 0],
  ])('%s on %s', (color, background, tint) => {
    const ink = statusInk(color, background, tint);
    const lum = (hex: string) => {
      // The offsets 1, 3 and 5 skip the # and take one channel pair each, so this reads six-digit
      // inks only.
      const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16) / 255).map((s) => (s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4));
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const ground = background;
    const [a, b] = [lum(ink), lum(ground)].sort((x, y) => y - x);
    // Against the plain background; the tint only lowers it slightly further, which the ink allows for.
    expect((a + 0.05) / (b + 0.05)).toBeGreaterThanOrEqual(4.2);
  });

  it('keeps a colour that already reads', () => {
    expect(statusInk('#0c3f44', '#ffffff')).toBe('#0c3f44');
  });
});

describe('a brand colour under white type or on its own tint', () => {
  it.each([
    ['the teal under white type', '#1f8e93', '#ffffff'],
    ['the amber under white type', '#d97706', '#ffffff'],
    ['the messenger green on its own tint', '#1fae54', tintOver('#25d3661a', '#f6faf9')],
    ['the chat green on its own tint', '#07c160', tintOver('#07c1601a', '#f6faf9')],
  ])('deepens %s until it reads, keeping its hue', (_case, color, behind) => {
    const shade = statusInk(color, behind);
    expect(shade).not.toBe(color);
    expect(contrastRatio(shade, behind)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
    // Guards the hue: a shade deepened all the way to black would score 1 against black.
    expect(contrastRatio(shade, '#000000')).toBeGreaterThan(2);
  });

  it('gives back what is no hex colour', () => {
    expect(statusInk('rgba(0,0,0,0.5)', '#ffffff')).toBe('rgba(0,0,0,0.5)');
    expect(contrastRatio('transparent', '#ffffff')).toBe(1);
  });

  it('lays a translucent tint over what is behind it', () => {
    // Alpha 80 is 128/255, so each channel falls from 255 to 127, which is 7f.
    expect(tintOver('#00000080', '#ffffff')).toBe('#7f7f7f');
    expect(tintOver('#123456', '#ffffff')).toBe('#123456');
  });
});

describe('inkOnTint', () => {
  it.each([
    ['#B45309', false, '#6c3205'],
    ['#B45309', true, '#daa984'],
    ['#2563EB', false, '#163b8d'],
    ['rgba(0,0,0,1)', false, 'rgba(0,0,0,1)'],
    ['not a colour', true, 'not a colour'],
  ])('%s on a %s card gives %s', (color, dark, ink) => {
    // For #B45309 on a light card, 180, 83 and 9 times 0.6 round to 108, 50 and 5, giving #6c3205.
    expect(inkOnTint(color, dark)).toBe(ink);
  });
});

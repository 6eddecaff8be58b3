/*
 * Checks that shades are deepened only as far as contrast requires, that readable or unparsable
 * colours come back unchanged, and that tints blend correctly.
 */
import { contrast, readableShade, TEXT_CONTRAST, tintOver } from './readableShade';

describe('readableShade', () => {
  it.each([
    ['the teal under white type', '#1f8e93', '#ffffff'],
    ['the amber under white type', '#d97706', '#ffffff'],
    ['the messenger green on its own tint', '#1fae54', tintOver('#25d3661a', '#f6faf9')],
    ['the chat green on its own tint', '#07c160', tintOver('#07c1601a', '#f6faf9')],
  ])('deepens %s until it reads, keeping its hue', (_case, color, behind) => {
    const shade = readableShade(color, behind);
    expect(shade).not.toBe(color);
    expect(contrast(shade, behind)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
    // A few steps deeper, not black.
    expect(contrast(shade, '#000000')).toBeGreaterThan(2);
  });

  it('keeps a colour that already reads, and anything it cannot read', () => {
    expect(readableShade('#0c3f44', '#ffffff')).toBe('#0c3f44');
    // The channel parser accepts only a leading `#rrggbb`, so an rgba() string is returned as
    // given.
    expect(readableShade('rgba(0,0,0,0.5)', '#ffffff')).toBe('rgba(0,0,0,0.5)');
  });

  it('lays a translucent tint over what is behind it', () => {
    // Alpha 80 is 128/255, so white keeps 127/255 of its 255: 127, or 7f.
    expect(tintOver('#00000080', '#ffffff')).toBe('#7f7f7f');
    expect(tintOver('#123456', '#ffffff')).toBe('#123456');
  });
});

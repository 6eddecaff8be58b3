/*
 * Holds the light and dark palettes to one shape and to the colour table, then runs `resolveTheme`
 * through pairs of mode and phone scheme. The palettes are read as plain objects, so their keys
 * and values are checked at run time as well as by the type.
 */
import { Colors } from './colors';
import { DarkColors, LightColors, resolveTheme, THEME_MODES } from './palettes';

describe('palettes', () => {
  it('have the same roles in the same order', () => {
    // `toEqual` on two key arrays compares order too, so a role moved in just one palette fails.
    expect(Object.keys(DarkColors)).toEqual(Object.keys(LightColors));
  });

  // Every role but the status-bar style is drawn as a colour, opaque or with an alpha byte last.
  it.each([
    ['LightColors', LightColors],
    ['DarkColors', DarkColors],
  ])('%s holds a colour in every role and a status-bar style', (_name, palette) => {
    // The status-bar style is taken out first, because 'dark' or 'light' would fail the hex
    // pattern.
    const { statusBar, ...roles } = palette;
    for (const value of Object.values(roles)) expect(value).toMatch(/^#[0-9a-fA-F]{6}([0-9a-fA-F]{2})?$/);
    expect(['dark', 'light']).toContain(statusBar);
  });

  it('are built from the colour table', () => {
    expect(LightColors.background).toBe(Colors.canvas);
    expect(DarkColors.background).toBe(Colors.backgroundDark);
    expect(DarkColors.surfaceTint).toBe(Colors.brandDeepAlt);
    expect([LightColors.selected, DarkColors.selected]).toEqual([Colors.cyprus, Colors.cyprus]);
    expect([LightColors.statusBar, DarkColors.statusBar]).toEqual(['dark', 'light']);
  });

  it('lists the modes in order', () => {
    expect(THEME_MODES).toEqual(['light', 'dark', 'system']);
  });
});

describe('resolveTheme', () => {
  // The 'sepia' row shows that an unknown mode gives light even on a dark phone.
  it.each([
    ['dark', 'light', 'dark'],
    ['dark', null, 'dark'],
    ['light', 'dark', 'light'],
    ['system', 'dark', 'dark'],
    ['system', 'light', 'light'],
    ['system', null, 'light'],
    ['system', undefined, 'light'],
    ['sepia', 'dark', 'light'],
  ])('%s with a %s phone is %s', (mode, scheme, expected) => {
    expect(resolveTheme(mode, scheme)).toBe(expected);
  });
});

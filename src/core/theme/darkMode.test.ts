/*
 * Pins how light-scheme colours turn into dark ones, from a single value up to a cached sheet.
 * themeColor decides per value and property; themedStyles applies it to the colour entries of a
 * sheet and uses the name rule of baseEntryName to find the fill a label stands on;
 * cachedThemedStyles keeps the result per sheet and palette. The expected hex values are written
 * out, so a change to the dark palette or to a brightness limit shows up here.
 */
import { Colors, withOpacity } from './colors';
import { baseEntryName, cachedThemedStyles, themeColor, themedStyles } from './darkMode';
import { DarkColors, LightColors } from './palettes';

describe('themeColor in the dark scheme', () => {
  it.each([
    // fills
    ['#ffffff', 'backgroundColor', '#152023'],
    ['#FFF', 'backgroundColor', '#152023'],
    ['#edf7f5', 'backgroundColor', '#0d1416'],
    ['#f0f5f5', 'backgroundColor', '#0a2e33'],
    ['#b9b9b9', 'backgroundColor', '#b9b9b9'],
    ['#1f8e93', 'backgroundColor', '#1f8e93'],
    ['#FFC74A', 'backgroundColor', '#FFC74A'],
    ['transparent', 'backgroundColor', 'transparent'],
    // text and icon colours
    ['white', 'color', 'white'],
    ['WHITE', 'color', 'WHITE'],
    ['#f5f7f8', 'color', '#f2f7f7'],
    ['#F7FFF7', 'color', '#F7FFF7'],
    ['#0c3f44', 'color', '#f2f7f7'],
    ['#1f8e93', 'color', '#66CED0'],
    ['#1F8E93', 'tintColor', '#66CED0'],
    ['#444444', 'color', '#f2f7f7'],
    ['#464646', 'color', '#A0B8B4'],
    ['#d1d1d1', 'color', '#A0B8B4'],
    ['#d2d2d2', 'color', '#d2d2d2'],
    ['grey', 'placeholderTextColor', '#A0B8B4'],
    ['black', 'color', '#f2f7f7'],
    ['#abc', 'color', '#abc'],
    ['#2e7d32', 'color', '#f2f7f7'],
    ['#dc1e1e', 'color', '#dc1e1e'],
    ['#FFC74A', 'color', '#FFC74A'],
    // borders and shadows
    ['#e5ecee', 'borderBottomColor', '#30474A'],
    ['#e5ecee', 'borderColor', '#30474A'],
    ['#9b9b9b', 'borderColor', '#9b9b9b'],
    ['#000', 'shadowColor', '#000'],
    ['#ffffff', 'shadowColor', '#ffffff'],
    // alpha forms
    ['rgba(255,255,255,0.9)', 'backgroundColor', 'rgba(21,32,35,0.9)'],
    ['rgba(255, 255, 255, 0.90)', 'backgroundColor', 'rgba(21,32,35,0.9)'],
    ['rgba(255,255,255,0.7)', 'backgroundColor', 'rgba(21,32,35,0.7)'],
    ['rgba(255,255,255,0.5)', 'backgroundColor', 'rgba(255,255,255,0.5)'],
    ['rgb(255, 255, 255)', 'backgroundColor', 'rgba(21,32,35,1)'],
    ['RGBA(237,247,245,0.8)', 'backgroundColor', 'rgba(13,20,22,0.8)'],
    ['#FFFFFFE6', 'backgroundColor', '#152023E6'],
    ['#edf7f5cc', 'backgroundColor', '#0d1416cc'],
    ['#f0f5f5b3', 'backgroundColor', '#0a2e33b3'],
    ['#ffffff80', 'backgroundColor', '#ffffff80'],
    ['rgba(0,0,0,0.5)', 'color', '#C2D5D2'],
    ['#0c3f4499', 'color', '#C2D5D2'],
    ['rgba(255,255,255,0.6)', 'color', 'rgba(255,255,255,0.6)'],
    ['rgba(0,0,0,0.08)', 'borderColor', 'rgba(0,0,0,0.08)'],
    ['rgba(0,0,0,0.5)', 'tintColor', 'rgba(0,0,0,0.5)'],
    // settings that are not colours
    ['light', 'keyboardAppearance', 'dark'],
    ['default', 'keyboardAppearance', 'dark'],
    ['dark-content', 'statusBar', 'light-content'],
    ['dark', 'statusBar', 'light'],
    ['auto', 'statusBar', 'auto'],
    // texts the mapper does not read as colours pass unchanged
    ['red', 'color', 'red'],
    ['#1f8e', 'color', '#1f8e'],
    ['#1f8e93 ', 'color', '#1f8e93 '],
    ['hsl(0, 0%, 100%)', 'backgroundColor', 'hsl(0, 0%, 100%)'],
    ['rgba(255,255,255)x', 'backgroundColor', 'rgba(255,255,255)x'],
    ['', 'color', ''],
  ])('%s as %s gives %s', (value, property, expected) => {
    // Several rows sit right on a limit. As text, #444444 has brightness 68, under 70, and takes
    // the main text colour, while #464646 is exactly 70 and turns muted; #d2d2d2 at 210 is no
    // longer muted. A fill of #b9b9b9 at 185 and a border of #9b9b9b at 155 stay, because both
    // limits must be exceeded. For translucent fills, b3 is 179/255, about 0.702, and just passes
    // the 0.7 minimum, while 80 does not.
    expect(themeColor(value, property, DarkColors, true)).toBe(expected);
  });

  it('never converts content on a warm accent ("onAccent")', () => {
    for (const value of ['#0c3f44', '#ffffff', '#1f8e93', 'rgba(0,0,0,0.5)']) {
      expect(themeColor(value, 'color', DarkColors, true, 'onAccent')).toBe(value);
      expect(themeColor(value, 'backgroundColor', DarkColors, true, 'onAccent')).toBe(value);
    }
    // The role is tested before the property, so even the keyboard setting keeps its light value.
    expect(themeColor('light', 'keyboardAppearance', DarkColors, true, 'onAccent')).toBe('light');
  });

  it('passes values that are not texts unchanged', () => {
    const opaque = { semantic: ['label'] };
    // toBe asks for the same object back: platform colour objects must reach the style untouched,
    // not as copies.
    expect(themeColor(opaque, 'color', DarkColors, true)).toBe(opaque);
    expect(themeColor(0xffffff, 'backgroundColor', DarkColors, true)).toBe(0xffffff);
    expect(themeColor(null, 'color', DarkColors, true)).toBeNull();
  });

  it('touches nothing in the light scheme', () => {
    expect(themeColor('#ffffff', 'backgroundColor', LightColors, false)).toBe('#ffffff');
    expect(themeColor('light', 'keyboardAppearance', LightColors, false)).toBe('light');
  });

  it('maps the tokens that screens write most onto their dark roles', () => {
    expect(themeColor(Colors.canvas, 'backgroundColor', DarkColors, true)).toBe(DarkColors.background);
    expect(themeColor(Colors.white, 'backgroundColor', DarkColors, true)).toBe(DarkColors.surface);
    expect(themeColor(Colors.cyprus, 'color', DarkColors, true)).toBe(DarkColors.text);
    expect(themeColor(Colors.border, 'borderColor', DarkColors, true)).toBe(DarkColors.border);
    // The alpha digits are carried over as written: #ffffffe6 becomes the dark surface colour
    // followed by e6.
    expect(themeColor(withOpacity(Colors.white, 0.9), 'backgroundColor', DarkColors, true)).toBe('#152023e6');
  });
});

describe('baseEntryName', () => {
  it.each([
    ['buttonText', 'button'],
    ['saveButtonLabel', 'saveButton'],
    ['closeIcon', 'close'],
    ['titleText', 'Text'],
    ['textInput', 'Input'],
    ['iconWrap', 'iconWrap'],
    ['priceValue', 'price'],
    ['chipTxt', 'chip'],
    ['container', 'container'],
  ])('%s stands on %s', (name, base) => {
    // Only the leftmost label word goes, so titleText leaves Text rather than an empty name.
    // iconWrap stays whole because icon counts only at the end of a name.
    expect(baseEntryName(name)).toBe(base);
  });
});

describe('themedStyles', () => {
  it('gives the sheet itself in the light scheme', () => {
    const sheet = { box: { backgroundColor: '#ffffff' } };
    // Identity matters here: the light scheme makes no copy, so style references stay stable.
    expect(themedStyles(sheet, LightColors, false)).toBe(sheet);
  });

  // The label's fill is looked up under its base name, then that name with Row, then with Button.
  // buttonText finds button, ctaLabel finds ctaRow, and saveTitle finds saveButton through the
  // base name save.
  it('keeps a label dark teal on a gold or orange fill and converts it elsewhere', () => {
    const sheet = {
      button: { backgroundColor: '#FF8500', paddingVertical: 10 },
      buttonText: { color: '#0c3f44', fontSize: 14 },
      ghost: { backgroundColor: '#ffffff' },
      ghostText: { color: '#0c3f44' },
      ctaRow: { backgroundColor: '#ffc74a' },
      ctaLabel: { color: '#0c3f44', borderColor: '#e5ecee' },
      pill: { backgroundColor: '#FF6B00', color: '#0c3f44' },
      saveButton: { backgroundColor: '#FFC74A' },
      saveTitle: { color: '#0c3f44' },
    };
    const dark = themedStyles(sheet, DarkColors, true);
    // The orange survives as a fill because its brightness, (255 + 133 + 0) / 3 or about 129, is
    // below the 185 that a converted light fill must exceed.
    expect(dark.button).toEqual({ backgroundColor: '#FF8500', paddingVertical: 10 });
    expect(dark.buttonText).toEqual({ color: '#0c3f44', fontSize: 14 });
    expect(dark.ghost.backgroundColor).toBe('#152023');
    expect(dark.ghostText.color).toBe('#f2f7f7');
    // Only "color" is protected on an accent; the entry's other colours still convert.
    expect(dark.ctaLabel).toEqual({ color: '#0c3f44', borderColor: '#30474A' });
    // An entry with a fill of its own is judged by that fill, before any companion is looked up.
    expect(dark.pill.color).toBe('#0c3f44');
    expect(dark.saveTitle.color).toBe('#0c3f44');
  });

  it('looks at the first level only and keeps order, nested values and non-map entries', () => {
    const offset = { width: 0, height: 2 };
    const sheet = {
      card: { shadowOffset: offset, backgroundColor: '#ffffff', borderTopColor: '#e5ecee', opacity: 0.5 },
      count: 12,
      nothing: null,
      list: [{ color: '#0c3f44' }],
    };
    const dark = themedStyles(sheet, DarkColors, true);
    expect(Object.keys(dark)).toEqual(['card', 'count', 'nothing', 'list']);
    expect(Object.keys(dark.card)).toEqual(['shadowOffset', 'backgroundColor', 'borderTopColor', 'opacity']);
    // Only color and names ending in Color are converted; other values, nested objects included,
    // are shared with the source sheet by reference.
    expect(dark.card.shadowOffset).toBe(offset);
    expect(dark.card).toEqual({ shadowOffset: offset, backgroundColor: '#152023', borderTopColor: '#30474A', opacity: 0.5 });
    expect(dark.count).toBe(12);
    expect(dark.nothing).toBeNull();
    // A list is not treated as a style, so the dark teal inside it stays as written.
    expect(dark.list).toBe(sheet.list);
    // The conversion builds new objects. Writing into the source would spoil the sheet for the
    // light scheme.
    expect(sheet.card.backgroundColor).toBe('#ffffff');
  });

  it('recognises a warm fill only in the exact six-digit notation', () => {
    const sheet = { button: { backgroundColor: 'rgb(255,133,0)' }, buttonText: { color: '#0c3f44' } };
    // Warm fills are matched as lower-cased text, so the rgb form of the same orange is not found.
    // The label then converts like any dark teal: brightness about 48, with green and blue no
    // lower than red.
    expect(themedStyles(sheet, DarkColors, true).buttonText.color).toBe('#f2f7f7');
  });
});

describe('cachedThemedStyles', () => {
  it('converts a sheet once per palette and gives every caller the same object', () => {
    const sheet = { box: { backgroundColor: '#ffffff' } };
    const first = cachedThemedStyles(sheet, DarkColors);
    // Callers that compare styles by reference see no change between renders as long as sheet and
    // palette stay the same objects.
    expect(cachedThemedStyles(sheet, DarkColors)).toBe(first);
    expect(first).not.toBe(sheet);
    // The cache converts for every palette it is given, even the light one, because it has no
    // scheme flag; choosing the plain sheet in light mode is up to the caller.
    const other = cachedThemedStyles(sheet, LightColors);
    expect(other).not.toBe(first);
    // A second palette adds an entry beside the first and does not replace it.
    expect(cachedThemedStyles(sheet, DarkColors)).toBe(first);
  });
});

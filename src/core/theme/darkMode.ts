/**
 * Maps light-scheme colours onto the dark palette at display time. Screens are written with
 * literal light colours; this heuristic decides, from the style property, the colour's brightness
 * and spread, its alpha and a few brand colours, which palette role a colour stands for.
 */
import { Colors } from './colors';
import type { ThemePalette } from './palettes';
import { isRecord } from '../values/records';

/** What a colour is drawn on: "onAccent" marks content on a gold or orange fill, never converted. */
export type ColorRole = '' | 'onAccent';

interface ReadColor {
  r: number;
  g: number;
  b: number;
  hex: string;
  brightness: number;
  spread: number;
}

interface ReadAlphaColor extends ReadColor {
  alpha: number;
  /** The two alpha digits as written, for the eight-digit form. */
  alphaDigits: string | null;
}

const canonical = (colors: readonly string[]) => new Set(colors.map((c) => readPlainColor(c)!.hex));

const PLAIN_WORDS: Record<string, [number, number, number]> = {
  white: [255, 255, 255],
  black: [0, 0, 0],
  gray: [128, 128, 128],
  grey: [128, 128, 128],
};

const HEX3 = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/i;
const HEX6 = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i;
const HEX8 = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i;
const RGB = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*(?:,\s*([\d.]+)\s*)?\)$/i;

function channels(r: number, g: number, b: number): ReadColor {
  // Channels above 255 are held at 255; the app's own sheets only write 0..255.
  const [cr, cg, cb] = [r, g, b].map((v) => Math.min(255, v));
  const hex = `#${[cr, cg, cb].map((v) => v.toString(16).padStart(2, '0')).join('')}`;
  return {
    r: cr,
    g: cg,
    b: cb,
    hex,
    brightness: (cr + cg + cb) / 3,
    spread: Math.max(cr, cg, cb) - Math.min(cr, cg, cb),
  };
}

function readPlainColor(value: string): ReadColor | null {
  const word = PLAIN_WORDS[value.toLowerCase()];
  if (word) return channels(...word);
  let m = HEX3.exec(value);
  if (m) return channels(parseInt(m[1] + m[1], 16), parseInt(m[2] + m[2], 16), parseInt(m[3] + m[3], 16));
  m = HEX6.exec(value);
  if (m) return channels(parseInt(m[1], 16), parseInt(m[2], 16), parseInt(m[3], 16));
  return null;
}

function readAlphaColor(value: string): ReadAlphaColor | null {
  let m = HEX8.exec(value);
  if (m) {
    const base = channels(parseInt(m[1], 16), parseInt(m[2], 16), parseInt(m[3], 16));
    return { ...base, alpha: parseInt(m[4], 16) / 255, alphaDigits: m[4] };
  }
  m = RGB.exec(value);
  if (m) {
    const base = channels(Number(m[1]), Number(m[2]), Number(m[3]));
    return { ...base, alpha: m[4] === undefined ? 1 : Number(m[4]), alphaDigits: null };
  }
  return null;
}

const pageBackgroundColors = canonical([Colors.canvas, Colors.background, Colors.honeydew, Colors.surfaceBase]);
const brandAccentColors = canonical([Colors.java, Colors.primary]);
const warmAccentFills = new Set([Colors.goldenTainoi, Colors.darkOrange, Colors.brandOrange].map((c) => c.toLowerCase()));
const WHITE = '#ffffff';
const HONEYDEW = readPlainColor(Colors.honeydew)!.hex;

function convertFill(color: ReadColor, palette: ThemePalette): string | null {
  if (pageBackgroundColors.has(color.hex)) return palette.background;
  if (color.hex === WHITE) return palette.surface;
  if (color.brightness > 185) return palette.surfaceTint;
  return null;
}

function isBorderProperty(property: string): boolean {
  const at = property.indexOf('border');
  return at >= 0 && property.indexOf('Color', at + 'border'.length) >= 0;
}

function convertForeground(color: ReadColor, palette: ThemePalette): string | null {
  if (brandAccentColors.has(color.hex)) return palette.accent;
  if (color.hex === WHITE || color.hex === HONEYDEW) return null;
  if (color.spread < 32 && color.brightness < 210) return color.brightness < 70 ? palette.text : palette.textMuted;
  if (color.brightness < 135 && color.b >= color.r && color.g >= color.r) return palette.text;
  if (pageBackgroundColors.has(color.hex)) return palette.text;
  return null;
}

function convertAlpha(value: string, color: ReadAlphaColor, property: string, palette: ThemePalette): string {
  if (property === 'backgroundColor' && color.brightness > 185 && color.alpha >= 0.7) {
    const fill = convertFill(color, palette);
    if (fill === null) return value;
    if (color.alphaDigits !== null) return fill + color.alphaDigits;
    const opaque = readPlainColor(fill);
    if (!opaque) return value;
    return `rgba(${opaque.r},${opaque.g},${opaque.b},${String(color.alpha)})`;
  }
  if (property === 'color' && color.brightness < 180) return palette.textSecondary;
  return value;
}

/**
 * One colour for the given style property. Values that are not texts, the light scheme and the
 * "onAccent" role pass unchanged, and so does any text that is not a colour the mapper reads.
 */
export function themeColor<V>(value: V, property: string, palette: ThemePalette, isDark: boolean, role?: ColorRole): V;
export function themeColor(value: unknown, property: string, palette: ThemePalette, isDark: boolean, role: ColorRole = ''): unknown {
  if (!isDark || typeof value !== 'string' || role === 'onAccent') return value;
  if (property === 'keyboardAppearance') return 'dark';
  if (property === 'statusBar') {
    if (value === 'dark-content') return 'light-content';
    if (value === 'dark') return 'light';
    return value;
  }

  const alphaColor = readAlphaColor(value);
  if (alphaColor) return convertAlpha(value, alphaColor, property, palette);

  const color = readPlainColor(value);
  if (!color) return value;

  if (property === 'backgroundColor') return convertFill(color, palette) ?? value;
  if (isBorderProperty(property)) {
    return color.brightness > 155 && color.spread < 80 ? palette.border : value;
  }
  if (property === 'shadowColor') return value;
  return convertForeground(color, palette) ?? value;
}

type Style = Record<string, unknown>;

// The leftmost of these words names what an entry labels: buttonText labels button, closeIcon
// labels close. "Icon" counts only at the very end of the name.
const LABEL_WORD = /text|txt|label|title|value|icon$/i;

/** The entry's name without the one leftmost label word, which names the entry it stands on. */
export function baseEntryName(name: string): string {
  const m = LABEL_WORD.exec(name);
  return m ? name.slice(0, m.index) + name.slice(m.index + m[0].length) : name;
}

function standsOnWarmAccent(sheet: Style, name: string, style: Style): boolean {
  let fill = style.backgroundColor;
  if (fill === undefined || fill === null) {
    const base = baseEntryName(name);
    const companion = [base, `${base}Row`, `${base}Button`].map((key) => sheet[key]).find((entry) => entry != null);
    fill = isRecord(companion) ? companion.backgroundColor : undefined;
  }
  return typeof fill === 'string' && warmAccentFills.has(fill.toLowerCase());
}

/** A whole style sheet for the scheme: the sheet itself when light, else a converted copy. */
export function themedStyles<S>(sheet: S, palette: ThemePalette, isDark: boolean): S {
  if (!isDark || !isRecord(sheet)) return sheet;
  const converted: Style = {};
  for (const [name, style] of Object.entries(sheet)) {
    if (!isRecord(style)) {
      converted[name] = style;
      continue;
    }
    const onAccent = standsOnWarmAccent(sheet, name, style);
    const next: Style = {};
    for (const [property, value] of Object.entries(style)) {
      if (property === 'color' || property.endsWith('Color')) {
        next[property] = themeColor(value, property, palette, true, property === 'color' && onAccent ? 'onAccent' : '');
      } else {
        next[property] = value;
      }
    }
    converted[name] = next;
  }
  return converted as S;
}

// Converted sheets, per sheet and then per palette; an entry lives as long as its sheet.
const sheetCache = new WeakMap<object, WeakMap<ThemePalette, unknown>>();

/** The cached dark copy of a sheet for a palette, converting it on first use. */
export function cachedThemedStyles<S extends object>(sheet: S, palette: ThemePalette): S {
  let byPalette = sheetCache.get(sheet);
  if (!byPalette) {
    byPalette = new WeakMap();
    sheetCache.set(sheet, byPalette);
  }
  let converted = byPalette.get(palette) as S | undefined;
  if (converted === undefined) {
    converted = themedStyles(sheet, palette, true);
    byPalette.set(palette, converted);
  }
  return converted;
}

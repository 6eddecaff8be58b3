/*
 * Words drawn in a brand or status colour: the colour stays for icons, dots, stripes and tints,
 * and the words take the nearest shade of it that small type can be read in (4.5:1).
 */

type Rgb = [number, number, number];

/** The least contrast small type needs against what is behind it. */
export const TEXT_CONTRAST = 4.5;

function rgbOf(color: string): Rgb | null {
  const digits = /^#([0-9a-f]{3}|[0-9a-f]{6}(?:[0-9a-f]{2})?)$/i.exec(color)?.[1];
  if (!digits) return null;
  const full = digits.length === 3 ? [...digits].map((d) => d + d).join('') : digits.slice(0, 6);
  return [0, 2, 4].map((at) => parseInt(full.slice(at, at + 2), 16)) as Rgb;
}

const hexOf = (rgb: Rgb) => `#${rgb.map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`;
const mix = (a: Rgb, b: Rgb, share: number): Rgb => [0, 1, 2].map((i) => a[i] + (b[i] - a[i]) * share) as Rgb;

function luminance(rgb: Rgb): number {
  const [r, g, b] = rgb.map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

const ratio = (a: Rgb, b: Rgb) => {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
};

/** The contrast of two opaque colours, 1 to 21; 1 when either is not a hex colour. */
export function contrastRatio(a: string, b: string): number {
  const ca = rgbOf(a);
  const cb = rgbOf(b);
  return ca && cb ? ratio(ca, cb) : 1;
}

/**
 * A colour as small text can be read in it: the colour itself when it reads 4.5:1 on the
 * background (with the colour's own tint laid over it at `tint`), else the colour deepened
 * towards black on a light background, or lightened towards white on a dark one, just enough.
 * Anything but a hex colour comes back as given; `needed` asks for more than the least.
 */
export function statusInk(color: string, background: string, tint = 0, needed = TEXT_CONTRAST): string {
  const base = rgbOf(color);
  const behind = rgbOf(background);
  if (!base || !behind) return color;
  const ground = mix(behind, base, tint);
  const towards: Rgb = luminance(ground) > 0.4 ? [0, 0, 0] : [255, 255, 255];
  for (let share = 0; share <= 1; share += 0.05) {
    const ink = mix(base, towards, share);
    if (ratio(ink, ground) >= needed) return share === 0 ? color : hexOf(ink);
  }
  return hexOf(towards);
}

/** What the eye sees of a translucent tint (`#rrggbbaa`) laid over an opaque `behind`. */
export function tintOver(tint: string, behind: string): string {
  const t = rgbOf(tint);
  const b = rgbOf(behind);
  if (!t || !b) return behind;
  const alpha = /^#[0-9a-f]{6}([0-9a-f]{2})$/i.exec(tint);
  const a = alpha ? parseInt(alpha[1], 16) / 255 : 1;
  return hexOf(mix(b, t, a));
}

/**
 * A status pill's words on the pill's own light tint, by a fixed step rather than a measured one:
 * 40% toward black on a light card, halfway to white on a dark one.
 */
export function inkOnTint(color: string, dark = false): string {
  const rgb = /^#[0-9a-f]{6}$/i.test(color) ? rgbOf(color) : null;
  if (!rgb) return color;
  return hexOf(mix(rgb, dark ? [255, 255, 255] : [0, 0, 0], dark ? 0.5 : 0.4));
}

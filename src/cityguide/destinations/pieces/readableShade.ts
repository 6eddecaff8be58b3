/** The least contrast small type needs against what is behind it. */
export const TEXT_CONTRAST = 4.5;

function channels(hex: string): [number, number, number] | null {
  const match = /^#([0-9a-f]{6})/i.exec(hex);
  if (!match) return null;
  const value = parseInt(match[1], 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

function luminance([r, g, b]: [number, number, number]): number {
  const linear = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** The contrast of two opaque six-digit colours, 1 to 21. */
export function contrast(a: string, b: string): number {
  const ca = channels(a);
  const cb = channels(b);
  if (!ca || !cb) return 1;
  const [hi, lo] = [luminance(ca), luminance(cb)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

const hex = (c: [number, number, number]) => `#${c.map((v) => Math.round(v).toString(16).padStart(2, '0')).join('')}`;

/**
 * The colour itself when type in it reads on `behind`, else the same hue a step deeper each time until
 * it does: a brand colour kept for icons and tints, its deeper shade for the words beside them.
 */
export function readableShade(color: string, behind: string, needed = TEXT_CONTRAST): string {
  let shade = channels(color);
  if (!shade || !channels(behind)) return color;
  for (let step = 0; step < 40 && contrast(hex(shade), behind) < needed; step += 1) {
    shade = shade.map((c) => c * 0.94) as [number, number, number];
  }
  return contrast(hex(shade), behind) >= needed ? hex(shade) : color;
}

/** An opaque colour laid over a translucent tint of it: `#rrggbbaa` over `behind`. */
export function tintOver(tint: string, behind: string): string {
  const t = channels(tint);
  const b = channels(behind);
  const alpha = /^#[0-9a-f]{6}([0-9a-f]{2})$/i.exec(tint);
  if (!t || !b) return behind;
  const a = alpha ? parseInt(alpha[1], 16) / 255 : 1;
  return hex(t.map((c, i) => c * a + b[i] * (1 - a)) as [number, number, number]);
}

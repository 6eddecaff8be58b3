/**
 * What the web build tells the browser about its faces: one `@font-face` rule per registered name,
 * and preload links for the few faces the first screen draws.
 */
import { ICON_FONT_NAMES } from './fontNames';

/**
 * The faces the first screen draws whichever it is (the feed's first post, the sign-in form):
 * preloaded, so their fetch starts with the app instead of when that text is first laid out.
 * Other faces are fetched when text set in them is first drawn.
 */
export const FIRST_SCREEN_FACES = ['ReadexPro-Regular', 'ReadexPro-Medium', 'ReadexPro-SemiBold', 'ionicons'] as const;

export interface WebFontRules {
  /** One `@font-face` rule per name. */
  faces: string[];
  /** Face files to preload, each once. */
  preloads: string[];
}

/**
 * A font cut to the glyphs the code names, with the whole set beside it for the names only the
 * server knows (menu icons): `kept` and `rest` are `unicode-range` texts, and the browser fetches
 * the whole set only when a code point of `rest` is drawn.
 */
export interface CutFont {
  restUri: string;
  kept: string;
  rest: string;
}

/**
 * Text is drawn at once in a fallback face and swapped when its own face is in ("swap"); icons stay
 * invisible until their font is in ("block"), since their fallback would draw boxes or letters.
 */
export function webFontRules(uris: Record<string, string>, cut: Record<string, CutFont> = {}): WebFontRules {
  const faces = Object.entries(uris).flatMap(([name, uri]) => {
    const display = ICON_FONT_NAMES.includes(name) ? 'block' : 'swap';
    const face = (src: string, range?: string) =>
      `@font-face{font-family:${JSON.stringify(name)};src:url(${JSON.stringify(src)}) format("woff2");font-display:${display}${range ? `;unicode-range:${range}` : ''}}`;
    const whole = cut[name];
    return whole ? [face(uri, whole.kept), face(whole.restUri, whole.rest)] : [face(uri)];
  });
  const preloads = [...new Set(FIRST_SCREEN_FACES.map((name) => uris[name]))];
  if (preloads.some((uri) => !uri)) throw new Error(`A first-screen face is not registered: ${FIRST_SCREEN_FACES.filter((name) => !uris[name]).join(', ')}`);
  return { faces, preloads };
}

/*
 * Checks the text of the font rules and the list of files to preload, both built by webFontRules
 * from a small table of names and addresses. The rules are compared as strings, so a change in the
 * order or spacing of their parts fails here too.
 */
import { FontFamily } from '@/core/theme';
import { FIRST_SCREEN_FACES, webFontRules } from './webFontRules';

/**
 * Two names share the 400 file and still get a rule each, since rules go by name.
 */
const uris = {
  'ReadexPro-Regular': '/assets/readex-400.woff2',
  ReadexPro_400Regular: '/assets/readex-400.woff2',
  'ReadexPro-Medium': '/assets/readex-500.woff2',
  'ReadexPro-SemiBold': '/assets/readex-600.woff2',
  'WorkSans-Bold': '/assets/work-700.woff2',
  ionicons: '/assets/ionicons.woff2',
  feather: '/assets/feather.woff2',
};

describe('the web font rules', () => {
  it('lets text draw in a fallback face until its own is in, and holds icons until theirs is', () => {
    const { faces } = webFontRules(uris);
    // Reads the family and its font-display out of each rule, giving a name-to-display table that
    // does not depend on the order of the rules.
    const display = Object.fromEntries(faces.map((rule) => [/font-family:"([^"]+)"/.exec(rule)![1], /font-display:(\w+)/.exec(rule)![1]]));
    expect(display).toEqual({
      'ReadexPro-Regular': 'swap',
      ReadexPro_400Regular: 'swap',
      'ReadexPro-Medium': 'swap',
      'ReadexPro-SemiBold': 'swap',
      'WorkSans-Bold': 'swap',
      ionicons: 'block',
      feather: 'block',
    });
    expect(faces[0]).toBe('@font-face{font-family:"ReadexPro-Regular";src:url("/assets/readex-400.woff2") format("woff2");font-display:swap}');
  });

  it('takes only the cut glyphs from a cut icon font and every other code point from its whole set, which is not preloaded', () => {
    const { faces, preloads } = webFontRules(uris, {
      ionicons: { restUri: '/assets/ionicons-rest.woff2', kept: 'U+F101-F102', rest: 'U+0-F100,U+F103-10FFFF' },
    });
    // Both rules carry the same family name, and their ranges meet without overlapping: F101 to
    // F102 in the cut file, everything below and above in the other.
    expect(faces.filter((rule) => rule.includes('"ionicons"'))).toEqual([
      '@font-face{font-family:"ionicons";src:url("/assets/ionicons.woff2") format("woff2");font-display:block;unicode-range:U+F101-F102}',
      '@font-face{font-family:"ionicons";src:url("/assets/ionicons-rest.woff2") format("woff2");font-display:block;unicode-range:U+0-F100,U+F103-10FFFF}',
    ]);
    expect(preloads).not.toContain('/assets/ionicons-rest.woff2');
  });

  it("preloads the first screen's faces alone, each file once", () => {
    expect(webFontRules(uris).preloads).toEqual(['/assets/readex-400.woff2', '/assets/readex-500.woff2', '/assets/readex-600.woff2', '/assets/ionicons.woff2']);
  });

  it('stops on a first-screen face that is not registered, and names only faces the screens are set in', () => {
    expect(() => webFontRules({ ...uris, 'ReadexPro-Medium': '' })).toThrow('A first-screen face is not registered: ReadexPro-Medium');
    const families = new Set<string>([...Object.values(FontFamily), 'ionicons']);
    // The face is compared along with the result so that a failure prints its name.
    for (const face of FIRST_SCREEN_FACES) expect([face, families.has(face)]).toEqual([face, true]);
  });
});

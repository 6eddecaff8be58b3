/*
 * Checks how icon names are read from source text and turned into the list of glyphs to keep. The
 * first group feeds small snippets to iconNamesInSource and hands some results to iconGlyphsToKeep
 * with a tiny glyph map. The second runs both functions over the app's own src folder with the
 * real Ionicons map and compares the result with what the TypeScript checker finds there.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import ts from 'typescript';

import { iconGlyphsToKeep, iconNamesInSource } from './iconNames';

const GLYPHS: Record<string, number> = { close: 1, home: 2, 'home-outline': 3, play: 4, pause: 5, briefcase: 6, 'eye-outline': 7, compass: 8, heart: 9 };
/**
 * Drops file and line, so the table below compares just each name and its certainty.
 */
const names = (text: string) => iconNamesInSource([{ path: 'a.tsx', text }], 'Ionicons').map((use) => [use.name, use.certain]);

describe('icon names in the source', () => {
  // True marks a place that itself says the string is an icon; false marks a string inside a value
  // written with the name type, which could be something else, such as a label.
  it.each([
    ['a literal name', `<Ionicons name="close" />`, [['close', true]]],
    [
      'both arms of a choice and a fallback',
      `<Ionicons name={on ? 'play' : ('pause' as Glyph)} /><Ionicons name={given ?? 'close'} />`,
      [
        ['play', true],
        ['pause', true],
        ['close', true],
      ],
    ],
    [
      'an icon prop or property handed on',
      `<Badge icon="home" /><Row privacyIcon={'eye-outline'} />; const rows = [{ icon: 'heart', label: 'Likes' }]; const g = { glyph: 'compass' };`,
      [
        ['home', true],
        ['eye-outline', true],
        ['heart', true],
        ['compass', true],
      ],
    ],
    [
      'a value written with the name type or an alias, keys and labels aside',
      `type IconName = keyof typeof Ionicons.glyphMap; type Other = IconName;
       const P: Record<Kind, IconName | null> = { job: 'briefcase', text: null };
       const Q = { a: { base: 'close' } } satisfies Record<string, { base: Other }>;
       const [s] = useState<ComponentProps<typeof Ionicons>['name']>('play');`,
      [
        ['briefcase', false],
        ['close', false],
        ['play', false],
      ],
    ],
    [
      'an argument in a place written with the name type',
      `type G = ComponentProps<typeof Ionicons>['name']; function glyph(on: G, off: G, size: number) {} glyph('home', 'home-outline', 24); glyph2('heart');`,
      [
        ['home', true],
        ['home-outline', true],
      ],
    ],
    ['nothing from other elements, names or calls', `<Text name="close" /><Ionicons size={3} name={pick()} />; const label = 'home'; t('play');`, []],
  ])('%s', (_case, text, expected) => {
    // Order counts too: names come out as the walk over the syntax tree meets them.
    expect(names(text)).toEqual(expected);
  });

  it('keeps the names the set has, with the filled variant of an outline name, and drops typed strings that are not names', () => {
    const uses = iconNamesInSource(
      [
        {
          path: 'a.tsx',
          text: `type I = keyof typeof Ionicons.glyphMap; const T: { icon: I; label: string }[] = [{ icon: 'home-outline', label: 'Feed' }]; const L: I[] = ['close', 'Play'];`,
        },
      ],
      'Ionicons',
    );
    // Feed and Play are uncertain and absent from GLYPHS, so they drop out without an error; home
    // joins because home-outline is kept and its filled form exists.
    expect(iconGlyphsToKeep(uses, GLYPHS, 'Ionicons')).toEqual(['close', 'home', 'home-outline']);
  });

  it('stops on a name the set does not have, saying each one and where it is', () => {
    const uses = iconNamesInSource(
      [{ path: 'src/x/Card.tsx', text: `<Ionicons name="close" />\n<Ionicons name="clsoe" />\nconst r = { icon: 'hom' };` }],
      'Ionicons',
    );
    expect(() => iconGlyphsToKeep(uses, GLYPHS, 'Ionicons')).toThrow(
      /Ionicons has no glyph for these icon names:\n {2}"clsoe" at src\/x\/Card\.tsx:2\n {2}"hom" at src\/x\/Card\.tsx:3$/,
    );
  });
});

describe("the app's own icon names", () => {
  const root = join(__dirname, '..');
  const glyphMap: Record<string, number> = JSON.parse(
    readFileSync(join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json'), 'utf8'),
  );
  const appFiles = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) return appFiles(path);
      return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
    });

  // The quick reading of the syntax must miss no string that the type checker takes as an icon
  // name, or a glyph the code draws would be cut from the font.
  it('holds every string the type checker sees in a place typed as an Ionicons name', () => {
    const files = appFiles(join(root, 'src'));
    const config = ts.getParsedCommandLineOfConfigFile(join(root, 'tsconfig.json'), {}, { ...ts.sys, onUnRecoverableConfigFileDiagnostic: () => undefined });
    const program = ts.createProgram(files, config!.options);
    const checker = program.getTypeChecker();
    const typed = new Set<string>();
    for (const file of files) {
      const visit = (node: ts.Node) => {
        if (ts.isStringLiteralLike(node) && node.text in glyphMap) {
          // The contextual type is the one the surrounding code expects here. Comparing with >=
          // lets a prop that also takes undefined count, while a short union of a few names does
          // not.
          const type = checker.getContextualType(node);
          // The set's name type is the union of all its glyph names.
          if (type?.isUnion() && type.types.length >= Object.keys(glyphMap).length) typed.add(node.text);
        }
        ts.forEachChild(node, visit);
      };
      visit(program.getSourceFile(file)!);
    }
    const kept = new Set(
      iconGlyphsToKeep(
        iconNamesInSource(
          files.map((path) => ({ path, text: readFileSync(path, 'utf8') })),
          'Ionicons',
        ),
        glyphMap,
        'Ionicons',
      ),
    );
    // Without this floor, a checker that resolved no icon types would leave the set empty, and the
    // next check would pass on nothing.
    expect(typed.size).toBeGreaterThan(50);
    // Extra kept names, such as filled variants, are allowed; only a name the checker saw and the
    // syntax reading missed fails.
    expect([...typed].filter((name) => !kept.has(name))).toEqual([]);
  }, 120_000);
});

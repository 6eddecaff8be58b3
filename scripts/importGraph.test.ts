/*
 * Checks circle finding, the area order and the reading of imports. The first tests pass hand-made
 * edges or text straight to the functions, so the paths they name need not exist. The platform
 * tests write small source trees to a temporary folder, read them with readGraphs and look for
 * circles in each platform's graph.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

import { fileCircles, platformCircles, readGraphs, upwardImports, valueImports, type ImportEdge } from './importGraph';

const SRC = join(__dirname, '..', 'src');
const at = (file: string) => join(SRC, file);
const edge = (from: string, to: string): ImportEdge => ({ from: at(from), to: at(to), line: 1 });

describe('the import graph check', () => {
  it('finds a circle of files, and none in a chain', () => {
    const files = ['core/a.ts', 'core/b.ts', 'core/c.ts', 'core/d.ts'].map(at);
    const circle = [edge('core/a.ts', 'core/b.ts'), edge('core/b.ts', 'core/c.ts'), edge('core/c.ts', 'core/a.ts')];
    // The search goes a, b, c and meets a again while it is still on the stack, so the three form
    // one part; d stands alone and is not reported.
    expect(fileCircles(files, circle)).toEqual([['src/core/a.ts', 'src/core/b.ts', 'src/core/c.ts']]);
    // Here d reaches c after c has already left the stack, so the two are not joined.
    expect(fileCircles(files, [edge('core/a.ts', 'core/b.ts'), edge('core/b.ts', 'core/c.ts'), edge('core/d.ts', 'core/c.ts')])).toEqual([]);
  });

  it('refuses an import into an area above, and lets one go down', () => {
    expect(upwardImports([edge('posts/card/PostCard.tsx', 'content/index.ts')])).toEqual([
      'src/posts/card/PostCard.tsx:1: posts imports src/content/index.ts, of content, which stands above it',
    ]);
    expect(upwardImports([edge('content/screens/EventsScreen.tsx', 'posts/index.ts'), edge('wallet/index.ts', 'core/data/useRemote.ts')])).toEqual([]);
  });

  it('names a folder that the area order leaves out', () => {
    expect(upwardImports([edge('newarea/thing.ts', 'core/data/useRemote.ts')])[0]).toMatch(/newarea is not in the area order/);
  });

  it('counts value imports, import() and require(), and leaves type-only imports out', () => {
    const text = [
      "import { a } from './a';",
      "import type { B } from './b';",
      "import { type C, type D } from './c';",
      "import { type E, f } from './e';",
      "export { g } from './g';",
      "export type { H } from './h';",
      "const lazy = () => import('./lazy');",
      "const old = require('./old');",
      "let t: import('./typeOnly').T;",
    ].join('\n');
    // './e' stays because f is a value even though E beside it is a type; './c' goes because both
    // its names are types.
    expect(valueImports('x.ts', text).map((found) => found.specifier)).toEqual(['./a', './e', './g', './lazy', './old']);
  });

  describe('on each platform', () => {
    let src: string;
    const write = (file: string, text: string) => {
      mkdirSync(join(src, file, '..'), { recursive: true });
      writeFileSync(join(src, file), text);
    };
    // The circles come back relative to the repository root, so each path is made absolute again
    // and then relative to the temporary src.
    const circlesIn = () => platformCircles(readGraphs(src)).map((circle) => circle.map((file) => relative(src, join(__dirname, '..', file))));
    beforeEach(() => {
      src = mkdtempSync(join(tmpdir(), 'graph-'));
    });
    afterEach(() => rmSync(src, { recursive: true, force: true }));

    it('finds a circle through a .web file, which the shared file beside it does not close', () => {
      write('core/a.ts', "import { b } from './b';\nexport const a = b;\n");
      write('core/b.ts', 'export const b = 1;\n');
      write('core/b.web.ts', "import { a } from './a';\nexport const b = a;\n");
      // On web './b' leads to b.web.ts, which imports a; on native it leads to b.ts, which imports
      // nothing.
      expect(circlesIn()).toEqual([['core/a.ts', 'core/b.web.ts']]);
    });

    it('finds a circle through a .native file, through an alias and an index', () => {
      write('core/ui/index.ts', "export { Sheet } from './Sheet';\n");
      write('core/ui/Sheet.tsx', 'export const Sheet = 1;\n');
      write('core/ui/Sheet.native.tsx', "import { open } from '@/core/open';\nexport const Sheet = open;\n");
      write('core/open.ts', "import { Sheet } from './ui';\nexport const open = () => Sheet;\n");
      // Sorted by name, not in import order: the circle runs from open.ts to index.ts, then
      // Sheet.native.tsx, and back through the @/ alias.
      expect(circlesIn()).toEqual([['core/open.ts', 'core/ui/Sheet.native.tsx', 'core/ui/index.ts']]);
    });

    it('sees no circle where each platform takes its own file', () => {
      // The web file imports the device's one by name: no bundle holds both sides of the pair.
      write('core/a.ts', "import { b } from './b';\nexport const a = b;\n");
      write('core/b.web.ts', "import { c } from './c';\nexport const b = c;\n");
      write('core/b.native.ts', 'export const b = 2;\n');
      write('core/c.ts', 'export const c = 3;\n');
      // The web chain a, b.web, c ends at c, and the native one ends at b.native, so neither
      // returns to a.
      expect(circlesIn()).toEqual([]);
    });
  });
});

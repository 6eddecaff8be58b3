import { join } from 'node:path';

import { fileCircles, upwardImports, valueImports, type ImportEdge } from './importGraph';

const SRC = join(__dirname, '..', 'src');
const at = (file: string) => join(SRC, file);
const edge = (from: string, to: string): ImportEdge => ({ from: at(from), to: at(to), line: 1 });

describe('the import graph check', () => {
  it('finds a circle of files, and none in a chain', () => {
    const files = ['core/a.ts', 'core/b.ts', 'core/c.ts', 'core/d.ts'].map(at);
    const circle = [edge('core/a.ts', 'core/b.ts'), edge('core/b.ts', 'core/c.ts'), edge('core/c.ts', 'core/a.ts')];
    expect(fileCircles(files, circle)).toEqual([['src/core/a.ts', 'src/core/b.ts', 'src/core/c.ts']]);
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
    expect(valueImports('x.ts', text).map((found) => found.specifier)).toEqual(['./a', './e', './g', './lazy', './old']);
  });
});

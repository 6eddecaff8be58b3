import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { addExportHints, COMPILE_WHOLE, hintScript, tabsChunkAddress, withHint } from './webExportHints';

const ADDRESS = '/_expo/static/js/web/tabsScreens-0a1b.js';
const PAGE = '<html><head><title>Zolemo</title></head><body><script src="/_expo/static/js/web/index-1.js" defer></script></body></html>';

/** Runs the hint's inline code against a stored set of keys; gives the links it added. */
function runHint(stored: Record<string, string> | 'unreadable') {
  const added: Record<string, string>[] = [];
  const localStorage = {
    getItem(key: string) {
      // Reaches the catch inside the inline script: the error must end there, leaving `added`
      // empty.
      if (stored === 'unreadable') throw new Error('storage is off');
      return stored[key] ?? null;
    },
  };
  const document = { createElement: () => ({}), head: { appendChild: (link: Record<string, string>) => added.push(link) } };
  // hintScript gives a whole script element; only the JavaScript between its tags can be handed to
  // Function.
  const code = hintScript(ADDRESS)
    .replace(/^<script[^>]*>/, '')
    .replace(/<\/script>$/, '');
  new Function('localStorage', 'document', code)(localStorage, document);
  return added;
}

describe('the first screen hint', () => {
  // Each row is the case's name, the links expected and the stored keys. The empty token counts as
  // missing because getItem gives '', which is falsy and ends the script's `every`.
  it.each([
    ['a stored token and member', 1, { zolemo_token: 't-1', zolemo_user: '{"id":7}' }],
    ['a token alone', 0, { zolemo_token: 't-1' }],
    ['a member alone', 0, { zolemo_user: '{"id":7}' }],
    ['an empty token', 0, { zolemo_token: '', zolemo_user: '{"id":7}' }],
    ['nothing stored', 0, {}],
    ['a storage that cannot be read', 0, 'unreadable' as const],
  ])('with %s preloads the tabs chunk %d times, and never throws', (_case, links, stored) => {
    const added = runHint(stored);
    expect(added).toHaveLength(links);
    for (const link of added) expect(link).toEqual({ rel: 'preload', as: 'script', href: ADDRESS });
  });

  it('goes at the end of the head once, however often the export is given it', () => {
    const once = withHint(PAGE, ADDRESS);
    // A different address shows that the second call replaces the first hint rather than keeping
    // it.
    const twice = withHint(once, '/_expo/static/js/web/tabsScreens-ffff.js');
    expect(twice.match(/first-screen-hint/g)).toHaveLength(1);
    expect(twice).toContain('tabsScreens-ffff.js');
    expect(twice.indexOf('first-screen-hint')).toBeLessThan(twice.indexOf('</head>'));
    // withHint puts a line break and two spaces after the script, so the pattern's `\s*` has to
    // take them too for PAGE to come back exactly.
    expect(twice.replace(/<script id="first-screen-hint">.*?<\/script>\s*/s, '')).toBe(PAGE);
  });

  it("names the export's one tabs chunk, and fails when there is none", () => {
    const dir = mkdtempSync(join(tmpdir(), 'hints-'));
    const chunks = join(dir, '_expo', 'static', 'js', 'web');
    mkdirSync(chunks, { recursive: true });
    // A script of another name must not count as a tabs chunk.
    writeFileSync(join(chunks, 'index-9.js'), '');
    expect(() => tabsChunkAddress(dir)).toThrow('found 0');
    writeFileSync(join(chunks, 'tabsScreens-4cad.js'), '');
    // The map's name goes on after `.js`, where the pattern ends, so the count stays at one.
    writeFileSync(join(chunks, 'tabsScreens-4cad.js.map'), '');
    expect(tabsChunkAddress(dir)).toBe('/_expo/static/js/web/tabsScreens-4cad.js');
  });
});

describe("the start scripts' compile line", () => {
  function exportFolder() {
    const dir = mkdtempSync(join(tmpdir(), 'hints-'));
    const chunks = join(dir, '_expo', 'static', 'js', 'web');
    mkdirSync(chunks, { recursive: true });
    // PAGE names index-1.js, which is how the entry is found; the tabs and sign-in chunks are
    // found by file name, and laterScreens matches neither way.
    writeFileSync(join(dir, 'index.html'), PAGE);
    const files = {
      entry: join(chunks, 'index-1.js'),
      tabs: join(chunks, 'tabsScreens-0a1b.js'),
      signIn: join(chunks, 'signInScreens-77.js'),
      later: join(chunks, 'laterScreens-5e.js'),
    };
    for (const [name, file] of Object.entries(files)) writeFileSync(file, `var ${name}=1;\n//# sourceMappingURL=x.js.map`);
    // Only the entry has a map, so the same run also covers scripts without one.
    writeFileSync(`${files.entry}.map`, JSON.stringify({ version: 3, sources: ['a.ts'], names: [], mappings: 'AAAA;AACA' }));
    return { dir, files, read: (file: string) => readFileSync(file, 'utf8') };
  }

  it('goes first in the entry, the tabs and the sign-in chunk, once however often the step runs, and leaves the later screens as they are', () => {
    const { dir, files, read } = exportFolder();
    addExportHints(dir);
    addExportHints(dir);
    for (const file of [files.entry, files.tabs, files.signIn]) {
      expect(read(file).split('\n')).toEqual([COMPILE_WHOLE, expect.stringMatching(/^var \w+=1;$/), '//# sourceMappingURL=x.js.map']);
    }
    expect(read(files.later)).toBe('var later=1;\n//# sourceMappingURL=x.js.map');
    expect(read(join(dir, 'index.html')).match(/first-screen-hint/g)).toHaveLength(1);
  });

  // In `mappings` a semicolon ends a generated line, so one put in front makes 'AAAA;AACA' start
  // on the second line. A second one would shift the map past the script, which gains its line
  // only once.
  it("moves the script's source map a line down with it, once", () => {
    const { dir, files, read } = exportFolder();
    addExportHints(dir);
    addExportHints(dir);
    expect(JSON.parse(read(`${files.entry}.map`))).toEqual({ version: 3, sources: ['a.ts'], names: [], mappings: ';AAAA;AACA' });
  });
});

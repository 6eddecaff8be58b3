import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { hintScript, tabsChunkAddress, withHint } from './webExportHints';

const ADDRESS = '/_expo/static/js/web/tabsScreens-0a1b.js';
const PAGE = '<html><head><title>Zolemo</title></head><body><script src="/_expo/static/js/web/index-1.js" defer></script></body></html>';

/** Runs the hint's inline code against a stored set of keys; gives the links it added. */
function runHint(stored: Record<string, string> | 'unreadable') {
  const added: Record<string, string>[] = [];
  const localStorage = {
    getItem(key: string) {
      if (stored === 'unreadable') throw new Error('storage is off');
      return stored[key] ?? null;
    },
  };
  const document = { createElement: () => ({}), head: { appendChild: (link: Record<string, string>) => added.push(link) } };
  const code = hintScript(ADDRESS)
    .replace(/^<script[^>]*>/, '')
    .replace(/<\/script>$/, '');
  new Function('localStorage', 'document', code)(localStorage, document);
  return added;
}

describe('the first screen hint', () => {
  it.each([
    ['a stored token and member', { zolemo_token: 't-1', zolemo_user: '{"id":7}' }, 1],
    ['a token alone', { zolemo_token: 't-1' }, 0],
    ['a member alone', { zolemo_user: '{"id":7}' }, 0],
    ['an empty token', { zolemo_token: '', zolemo_user: '{"id":7}' }, 0],
    ['nothing stored', {}, 0],
    ['a storage that cannot be read', 'unreadable' as const, 0],
  ])('with %s preloads the tabs chunk %d times, and never throws', (_case, stored, links) => {
    const added = runHint(stored);
    expect(added).toHaveLength(links);
    for (const link of added) expect(link).toEqual({ rel: 'preload', as: 'script', href: ADDRESS });
  });

  it('goes at the end of the head once, however often the export is given it', () => {
    const once = withHint(PAGE, ADDRESS);
    const twice = withHint(once, '/_expo/static/js/web/tabsScreens-ffff.js');
    expect(twice.match(/first-screen-hint/g)).toHaveLength(1);
    expect(twice).toContain('tabsScreens-ffff.js');
    expect(twice.indexOf('first-screen-hint')).toBeLessThan(twice.indexOf('</head>'));
    expect(twice.replace(/<script id="first-screen-hint">.*?<\/script>\s*/s, '')).toBe(PAGE);
  });

  it("names the export's one tabs chunk, and fails when there is none", () => {
    const dir = mkdtempSync(join(tmpdir(), 'hints-'));
    const chunks = join(dir, '_expo', 'static', 'js', 'web');
    mkdirSync(chunks, { recursive: true });
    writeFileSync(join(chunks, 'index-9.js'), '');
    expect(() => tabsChunkAddress(dir)).toThrow('found 0');
    writeFileSync(join(chunks, 'tabsScreens-4cad.js'), '');
    writeFileSync(join(chunks, 'tabsScreens-4cad.js.map'), '');
    expect(tabsChunkAddress(dir)).toBe('/_expo/static/js/web/tabsScreens-4cad.js');
  });
});

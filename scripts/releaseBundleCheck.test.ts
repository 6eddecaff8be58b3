import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { findLeaks, testHosts } from './releaseBundleCheck';

describe('the release bundle check', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'release-check-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('takes the reserved test and example hosts the end-to-end files name, and no real host', () => {
    writeFileSync(join(dir, 'a.e2e.test.ts'), "const SITE = 'https://guide.links.test/x'; page.route('https://open.spotify.com/**');");
    writeFileSync(join(dir, 'b.ts'), "fetch('http://Other-Site.example'); 'https://app.invalid'; 'https://kestrova.zolemo.app'");
    writeFileSync(join(dir, 'notes.md'), 'https://ignored.test');
    expect(testHosts(dir)).toEqual(['app.invalid', 'guide.links.test', 'other-site.example']);
  });

  it('reports each forbidden name in the JavaScript of any folder, and reads nothing else', () => {
    mkdirSync(join(dir, '_expo', 'web'), { recursive: true });
    writeFileSync(join(dir, '_expo', 'web', 'index-1.js'), 'var a="dev/gallery";globalThis.__zolemoNavigation=a;');
    writeFileSync(join(dir, '_expo', 'web', 'feed-2.js'), 'var b="feed";');
    writeFileSync(join(dir, 'index.html'), '__zolemoNavigation');
    expect(findLeaks(dir, ['__zolemoNavigation', 'dev/gallery', 'GalleryScreen'])).toEqual([
      join('_expo', 'web', 'index-1.js: __zolemoNavigation'),
      join('_expo', 'web', 'index-1.js: dev/gallery'),
    ]);
    rmSync(join(dir, '_expo', 'web', 'index-1.js'));
    expect(findLeaks(dir, ['__zolemoNavigation'])).toEqual([]);
  });
});

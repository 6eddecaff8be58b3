/*
 * Runs the bundle check's helpers against small made-up files, without building the app or calling
 * the script's main step. Each test writes its input into a fresh temporary folder, passes that
 * folder or a file in it to a helper, and compares the returned lists or messages. One assertion
 * instead reads the project's real list of development screens, so it depends on that file's
 * contents.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chunkSizes, devRouteNames, findLeaks, firstChunkOverBudget, testHosts } from './releaseBundleCheck';

describe('the release bundle check', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'release-check-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('takes the reserved test and example hosts the end-to-end files name, and no real host', () => {
    writeFileSync(join(dir, 'a.e2e.test.ts'), "const SITE = 'https://guide.links.test/x'; page.route('https://open.spotify.com/**');");
    // The upper-case host is expected back in lower case, and the .app host ends in no reserved
    // name, so it is dropped.
    writeFileSync(join(dir, 'b.ts'), "fetch('http://Other-Site.example'); 'https://app.invalid'; 'https://kestrova.zolemo.app'");
    writeFileSync(join(dir, 'notes.md'), 'https://ignored.test');
    expect(testHosts(dir)).toEqual(['app.invalid', 'guide.links.test', 'other-site.example']);
  });

  it('takes every development route’s name and path from the list the development build mounts', () => {
    const list = join(dir, 'devScreens.ts');
    writeFileSync(
      list,
      'export const DEV_SCREENS = [\n  { name: \'DevGallery\', path: \'dev/gallery\', component: GalleryScreen },\n  // a note\n  { name: "DevPublish", path: "dev/publish", component: PublishCheckScreen },\n];',
    );
    expect(devRouteNames(list)).toEqual(['DevGallery', 'dev/gallery', 'DevPublish', 'dev/publish']);
    // The real list: a screen added there is looked for without a second list to keep.
    expect(devRouteNames()).toEqual(expect.arrayContaining(['DevGallery', 'dev/gallery', 'VideoCheck', 'dev/video-check', 'DevFeedRails', 'dev/feed-rails']));
    // An empty list must throw; otherwise a list the pattern no longer matches would leave the
    // check with no routes to look for, and it would pass.
    writeFileSync(list, 'export const DEV_SCREENS = [];');
    expect(() => devRouteNames(list)).toThrow(/lists no development route/);
  });

  it('reports each forbidden name in the JavaScript of any folder, and reads nothing else', () => {
    mkdirSync(join(dir, '_expo', 'web'), { recursive: true });
    writeFileSync(join(dir, '_expo', 'web', 'index-1.js'), 'var a="dev/gallery";globalThis.__zolemoNavigation=a;');
    writeFileSync(join(dir, '_expo', 'web', 'feed-2.js'), 'var b="feed";');
    writeFileSync(join(dir, 'index.html'), '__zolemoNavigation');
    // Rows follow the order of the names passed in, and GalleryScreen gives none because no script
    // holds it.
    expect(findLeaks(dir, ['__zolemoNavigation', 'dev/gallery', 'GalleryScreen'])).toEqual([
      join('_expo', 'web', 'index-1.js: __zolemoNavigation'),
      join('_expo', 'web', 'index-1.js: dev/gallery'),
    ]);
    // index.html still holds the hook's name, so an empty result shows that only .js files are
    // read.
    rmSync(join(dir, '_expo', 'web', 'index-1.js'));
    expect(findLeaks(dir, ['__zolemoNavigation'])).toEqual([]);
  });

  it('weighs the scripts index.html loads as the first chunk, and fails only past its figure', () => {
    mkdirSync(join(dir, '_expo', 'web'), { recursive: true });
    // Text that compresses to a known order: the entry is repetitive, the lazy chunk is not.
    writeFileSync(join(dir, '_expo', 'web', 'index-1.js'), 'var a=1;'.repeat(4000));
    writeFileSync(join(dir, '_expo', 'web', 'late-2.js'), Array.from({ length: 3000 }, (_, i) => `v${i * 7919}`).join(';'));
    writeFileSync(join(dir, 'index.html'), '<head></head><body><script src="/_expo/web/index-1.js" defer></script></body>');
    const chunks = chunkSizes(dir);
    // 'var a=1;' is 8 bytes, so 4000 repeats give 32000. The entry comes first although the late
    // chunk is larger gzipped.
    expect(chunks.map((chunk) => [chunk.file, chunk.entry, chunk.raw])).toEqual([
      [join('_expo', 'web', 'index-1.js'), true, 32000],
      [join('_expo', 'web', 'late-2.js'), false, expect.any(Number)],
    ]);
    const entryGzip = chunks[0].gzip;
    expect(entryGzip).toBeLessThan(chunks[0].raw / 10);
    // The lazy chunk's weight never counts, however large.
    expect(firstChunkOverBudget(chunks, { gzipKiB: entryGzip / 1024 })).toBeNull();
    // The limit is inclusive: the exact gzip size passed above, and one byte less fails.
    expect(firstChunkOverBudget(chunks, { gzipKiB: (entryGzip - 1) / 1024 })).toContain('index-1.js');
    // With no entry script the sum would be 0 and fit any budget, so this case has its own
    // message.
    writeFileSync(join(dir, 'index.html'), '<body></body>');
    expect(firstChunkOverBudget(chunkSizes(dir), { gzipKiB: 1000 })).toBe('index.html loads no script of the build');
  });
});

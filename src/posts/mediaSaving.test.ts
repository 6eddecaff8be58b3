/*
 * Checks the names given to saved files and the result of a whole save, using a fake saver that
 * works in memory. The fake counts permission requests and records each completed save, so the
 * tests can also prove what did not happen. Each test builds its own fake, and no state passes
 * between them.
 */
import { extensionFromUrl, runGallerySave, saveFileName, type GallerySaver } from './mediaSaving';

/**
 * `fail` chooses by address which saves reject; a rejected one never reaches `saved`.
 */
function saver(granted = true, fail: (url: string) => boolean = () => false) {
  const saved: [string, string][] = [];
  const impl: GallerySaver & { asked: number } = {
    asked: 0,
    async requestPermission() {
      impl.asked += 1;
      return granted;
    },
    async saveRemote(url, fileName) {
      if (fail(url)) throw new Error(`could not save ${url}`);
      saved.push([url, fileName]);
    },
  };
  return { impl, saved };
}

describe('extensionFromUrl', () => {
  it.each([
    ['https://c/photo.JPG?size=2', 'JPG'],
    ['https://c/clip.mp4', 'mp4'],
    ['https://c/a.jpeg', 'jpeg'],
    ['https://c/a.webpxyz', 'webpx'],
    ['https://c/a.', 'jpg'],
    // No "." in the last segment: the text after the host's last "." holds a "/".
    ['https://cdn.example/photos/abc', ''],
    ['https://c/a.p-g', ''],
  ])('%s → %j', (url, ext) => expect(extensionFromUrl(url)).toBe(ext));

  // The second address has its last "." in the host, so the tail "example/photos/abc" gives no
  // extension; the third has no "." at all and gets "jpg".
  it('names files by time and position', () => {
    expect(saveFileName(1700, 1, 'https://c/a.png')).toBe('zolemo-save-1700-1.png');
    expect(saveFileName(1700, 0, 'https://cdn.example/photos/abc')).toBe('zolemo-save-1700-0');
    expect(saveFileName(1700, 2, 'https://c/photos/abc')).toBe('zolemo-save-1700-2.jpg');
  });
});

describe('runGallerySave', () => {
  it.each([[undefined], [[]], [[7, null, 'file:///a.png', '/media/a.png']]])('%j is empty, asking nothing', async (urls) => {
    const { impl } = saver();
    await expect(runGallerySave(urls, impl)).resolves.toEqual({ status: 'empty' });
    expect(impl.asked).toBe(0);
  });

  it('refused permission downloads nothing', async () => {
    const { impl, saved } = saver(false);
    await expect(runGallerySave(['https://c/a.png'], impl)).resolves.toEqual({ status: 'denied' });
    expect(saved).toEqual([]);
  });

  // The fixed time 9 makes the names predictable. 'nope' is dropped before numbering, so the third
  // entry gets position 1.
  it('saves each kept address under its position', async () => {
    const { impl, saved } = saver();
    await expect(runGallerySave(['https://c/a.png', 'nope', 'http://c/b.mp4'], impl, 9)).resolves.toEqual({ status: 'success', count: 2 });
    expect(saved).toEqual([
      ['https://c/a.png', 'zolemo-save-9-0.png'],
      ['http://c/b.mp4', 'zolemo-save-9-1.mp4'],
    ]);
  });

  it('says how many were saved when only some failed', async () => {
    const { impl } = saver(true, (url) => url.endsWith('b.png'));
    const result = await runGallerySave(['https://c/a.png', 'https://c/b.png', 'https://c/c.png'], impl);
    expect(result).toMatchObject({ status: 'partial', count: 2, total: 3 });
  });

  // Both saves reject; the error reported is the first in list order.
  it('reports the first failure when nothing was saved', async () => {
    const { impl } = saver(true, () => true);
    const result = await runGallerySave(['https://c/a.png', 'https://c/b.png'], impl);
    expect(result.status).toBe('error');
    expect(String((result as { error: Error }).error.message)).toContain('a.png');
  });

  // The rejection is not turned into an 'error' status: `runGallerySave` itself rejects.
  it('passes on a failing permission request', async () => {
    const { impl } = saver();
    impl.requestPermission = () => Promise.reject(new Error('no module'));
    await expect(runGallerySave(['https://c/a.png'], impl)).rejects.toThrow('no module');
  });
});

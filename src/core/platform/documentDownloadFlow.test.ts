/*
 * Runs the download flow against an in-memory device and checks both its outcome and what it
 * leaves behind. `fakeDevice` builds a fresh device per test, with a set standing for the files on
 * disk and a record of what the steps received. A test varies one step through `overrides`, runs
 * the flow, then reads the set and the record to see whether the target was removed.
 */
import { cleanFileName, runDocumentDownload, type DownloadDevice } from './documentDownloadFlow';

/** A device whose file system is a set of names, recording what each step was given. */
function fakeDevice(overrides: Partial<DownloadDevice> & { token?: string | null; status?: number } = {}) {
  const files = new Set<string>();
  const calls: { url?: string; headers?: Record<string, string>; shared?: string; removed: string[] } = { removed: [] };
  // The overrides are spread last, so a replaced `download` or `share` no longer touches `files`
  // or `calls`; `token` and `status` are read inside the default steps instead.
  const device: DownloadDevice = {
    // Undefined means "use the default token", while an explicit null passes through as no stored
    // token.
    readSecret: async (key) => (key === 'zolemo_token' ? (overrides.token === undefined ? 'tok-1' : overrides.token) : null),
    // A fixed clock makes the time-stamped target predictable: `cache/1700-` and then the cleaned
    // name.
    now: () => 1700,
    targetFor: (name) => `cache/${name}`,
    download: async (url, target, headers) => {
      calls.url = url;
      calls.headers = headers;
      files.add(target);
      return { status: overrides.status ?? 200 };
    },
    canShare: async () => true,
    share: async (target) => {
      calls.shared = target;
    },
    remove: async (target) => {
      calls.removed.push(target);
      files.delete(target);
    },
    ...overrides,
  };
  return { device, files, calls };
}

const request = { url: 'https://host/api/v4/universities/download_document.php?id=9%2F1', name: 'Pässport scan (1).pdf' };

describe('downloading a document', () => {
  it('cleans the name, sends the bearer, shares the file and deletes it', async () => {
    const { device, files, calls } = fakeDevice();
    await runDocumentDownload(request, device);
    // The "ä", the space and both brackets each become one "_", so " (" gives two in a row.
    expect(cleanFileName(request.name)).toBe('P_ssport_scan__1_.pdf');
    expect(calls).toEqual({
      url: request.url,
      headers: { Authorization: 'Bearer tok-1' },
      shared: 'cache/1700-P_ssport_scan__1_.pdf',
      removed: ['cache/1700-P_ssport_scan__1_.pdf'],
    });
    expect(files.size).toBe(0);
  });

  // The last column counts removals. Without a token the flow stops before it has a target, so 0;
  // the target is set before the download starts, so even a rejected download leads to 1.
  it.each([
    ['no stored token', { token: null }, 'Please sign in to download documents.', 0],
    ['a status other than 200', { status: 404 }, 'Unable to download document. Please retry.', 1],
    ['no share sheet', { canShare: async () => false }, 'Document sharing is unavailable on this device.', 1],
    ['a failed share with its own message', { share: async () => Promise.reject(new Error('Busy')) }, 'Busy', 1],
    ['a failure without a message', { download: async () => Promise.reject(new Error('')) }, 'Download failed.', 1],
  ])('%s fails with its text and leaves no file', async (_name, overrides, message, removals) => {
    const { device, files, calls } = fakeDevice(overrides);
    await expect(runDocumentDownload(request, device)).rejects.toThrow(message);
    expect(files.size).toBe(0);
    expect(calls.removed).toHaveLength(removals);
  });

  it('ignores a failed deletion', async () => {
    // The share has already succeeded here, so a rejecting `remove` must not turn the result into
    // a failure.
    const { device } = fakeDevice({ remove: async () => Promise.reject(new Error('gone')) });
    await expect(runDocumentDownload(request, device)).resolves.toBeUndefined();
  });
});

/*
 * Runs the picture change with fake steps in place of the picker, the upload and the page update.
 * Each test looks at the order of the busy calls and at what was reported as saved, which together
 * show where the flow stopped.
 */
import { changeImage, type ChangeImageSteps } from './changeImage';

const picked = { uri: 'blob:1', fileName: null, mimeType: null, file: null };

/**
 * Steps not given fall back to ones that succeed, so a test names only the step it wants to go
 * wrong.
 */
async function run(steps: Partial<ChangeImageSteps>) {
  const busy: boolean[] = [];
  const saved: [string, string][] = [];
  const update = jest.fn(steps.update ?? (async () => ({ status: 'success' })));
  await changeImage(
    'cover',
    311,
    { setBusy: (b) => busy.push(b), onSaved: (k, u) => saved.push([k, u]) },
    {
      pick: steps.pick ?? (async () => picked),
      upload: steps.upload ?? (async () => ({ status: 'success', data: { url: 'https://x/u.jpg' } })),
      update,
    },
  );
  return { busy, saved, update };
}

describe('changing a page picture', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('saves the uploaded address on the page and shows it after a success', async () => {
    const { busy, saved, update } = await run({});
    // The picture kind becomes the field name, hence `cover` here.
    expect(update).toHaveBeenCalledWith({ page_id: 311, cover: 'https://x/u.jpg' });
    expect(saved).toEqual([['cover', 'https://x/u.jpg']]);
    expect(busy).toEqual([true, false]);
  });

  // The last column is the busy trail. A cancelled pick returns before the spinner starts, so its
  // trail is empty; the others stop later and still end on false.
  it.each<[string, Partial<ChangeImageSteps>, boolean[]]>([
    ['a cancelled pick', { pick: async () => null }, []],
    ['an upload without an address', { upload: async () => ({ status: 'success', data: {} }) }, [true, false]],
    ['a failed upload', { upload: async () => ({ status: 'error' }) }, [true, false]],
    ['a refused save over 200', { update: async () => ({ status: 'error', message: 'Only the page admin can change it.' }) }, [true, false]],
    ['a failed save', { update: async () => Promise.reject(new Error('500')) }, [true, false]],
  ])('%s changes nothing and clears the spinner', async (_name, steps, busyTrail) => {
    const { busy, saved } = await run(steps);
    expect(saved).toEqual([]);
    expect(busy).toEqual(busyTrail);
  });
});

/*
 * Exercises the posting of a listing against the kept intent, with fakes standing in for the
 * upload and create calls. `setup` supplies those fakes and records what they were given, and each
 * test then presses "Post" one or more times through `postListing`, asking `intentFor` anew each
 * time as a fresh wizard would. The recorded uploads and request keys show whether a press resumed
 * the earlier listing or began another. Where `reloadKeptIntents` is awaited between two presses,
 * the second can rely only on what was kept, not on variables of the first.
 */
import { WriteFailure } from '@/core/api/writePath';
import { intentFor } from '@/core/api/keptIntents';
import { freshKeptIntentsEach, reloadKeptIntents } from '@/testing/keptIntentsDevice';
import type { ProductCreation } from '../../api/creationBodies';
import { SELL_LISTING_INTENT, keptListingOf, postListing } from './sellSubmission';

/**
 * An unknown outcome makes `postListing` answer `unconfirmed` and leave the intent open, so the
 * next press reuses its key.
 */
const lost = () => new WriteFailure({ outcome: 'unknown', reason: 'timeout', message: 'Request timed out.' } as never);
/**
 * A refusal is a definite answer, so `postListing` ends the intent and reports `failed`.
 */
const refused = () => new WriteFailure({ outcome: 'refused', status: 422, message: 'Name is required.', body: null } as never);

const argsOf = (media: string[]) => ({ name: 'Desk fan', price: 12.5, quantity: 1, categoryId: 1, media }) as unknown as ProductCreation;
const quiet = { storing: () => undefined, posting: () => undefined };
const two = [{ uri: 'a' }, { uri: 'b' }];

/**
 * Answers are used up in order, one for each create call, and an Error among them is thrown
 * instead of returned. Once the list is empty, create resolves to undefined, which `postListing`
 * still counts as listed because it ignores the value.
 */
function setup(answers: (() => unknown)[], failUpload: string | null = null) {
  const stored: string[] = [];
  const keys: string[] = [];
  const calls = {
    upload: async (photo: { uri: string }) => {
      // Throws before the photo is recorded, so `stored` holds successful uploads only.
      if (photo.uri === failUpload) throw new Error('Upload failed');
      stored.push(photo.uri);
      // The running count makes addresses differ between uploads: "a" then "b" give a-1 and b-2,
      // while uploading "a" again would give a-3 and so change the body.
      return `https://cdn.example/${photo.uri}-${stored.length}`;
    },
    create: async (_args: ProductCreation, key: { requestId: string }) => {
      keys.push(key.requestId);
      const answer = answers.shift()?.();
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
  return { stored, keys, calls };
}

freshKeptIntentsEach();

describe('posting a listing', () => {
  it('keeps the key and the photos after a lost answer, in a later wizard too, and ends them once listed', async () => {
    const { stored, keys, calls } = setup([lost, () => ({ id: 1 })]);
    expect(await postListing(intentFor(SELL_LISTING_INTENT), calls, two, argsOf, quiet)).toEqual({ kind: 'unconfirmed' });
    await reloadKeptIntents();
    expect(await postListing(intentFor(SELL_LISTING_INTENT), calls, two, argsOf, quiet)).toEqual({ kind: 'listed' });
    // Two create calls were made, so a set of size 1 means both carried the same key; `stored`
    // still has one upload for each photo.
    expect([stored, new Set(keys).size]).toEqual([['a', 'b'], 1]);
    expect(intentFor(SELL_LISTING_INTENT).open()).toBe(false);
  });

  it('ends the intent on a refusal: the next post is a new listing with new uploads', async () => {
    const { stored, keys, calls } = setup([refused, () => ({ id: 1 })]);
    expect(await postListing(intentFor(SELL_LISTING_INTENT), calls, two, argsOf, quiet)).toMatchObject({ kind: 'failed' });
    expect(await postListing(intentFor(SELL_LISTING_INTENT), calls, two, argsOf, quiet)).toEqual({ kind: 'listed' });
    // The refusal dropped the kept addresses along with the key, hence four uploads and two
    // distinct keys.
    expect([stored, new Set(keys).size]).toEqual([['a', 'b', 'a', 'b'], 2]);
  });

  it('keeps the photos already stored after a later upload failed, and tells only of real uploads', async () => {
    const { stored, keys, calls } = setup([() => ({ id: 1 })], 'b');
    expect(await postListing(intentFor(SELL_LISTING_INTENT), calls, two, argsOf, quiet)).toMatchObject({ kind: 'failed' });
    // A failed upload returns before the create step, so no request key has been sent yet.
    expect(keys).toEqual([]);
    const told: string[] = [];
    // Held before the replacement below, which would otherwise call itself for every photo but
    // "b".
    const upload = calls.upload;
    calls.upload = (photo) => (photo.uri === 'b' ? Promise.resolve('https://cdn.example/b-x') : upload(photo));
    await postListing(intentFor(SELL_LISTING_INTENT), calls, two, argsOf, { storing: (i, n) => told.push(`${i}/${n}`), posting: () => undefined });
    // Photo "a" is taken from the kept addresses without a progress call. The figure reported is
    // the photo's position, not a tally of uploads, so the sole report is 2/2. The replacement
    // answers for "b" without recording it, which leaves `stored` at "a".
    expect([stored, told]).toEqual([['a'], ['2/2']]);
  });

  it('knows a photo picked again after a reload by its content: nothing uploaded again, the same key, and the form to show again', async () => {
    const { stored, keys, calls } = setup([lost, () => ({ id: 1 })]);
    // Each pick gives a new address; the content (here the part after "#") is what the photo is.
    const identify = async (photo: { uri: string }) => photo.uri.split('#')[1];
    // Both picks share the parts after "#" but differ before it, so matching by address would
    // upload all the photos again.
    const picked = (n: number) => [{ uri: `blob:${n}#fan-front` }, { uri: `blob:${n}#fan-back` }];
    const form = { name: 'Desk fan' };
    expect(keptListingOf(intentFor(SELL_LISTING_INTENT)).posted).toBeUndefined();
    expect(await postListing(intentFor(SELL_LISTING_INTENT), calls, picked(1), argsOf, quiet, { identify, form })).toEqual({ kind: 'unconfirmed' });
    await reloadKeptIntents();
    // The form and its media are kept before the create call is made, which is why they survive an
    // answer that was lost.
    const reopened = keptListingOf<typeof form>(intentFor(SELL_LISTING_INTENT)).posted;
    expect(reopened?.form).toEqual(form);
    expect(reopened?.media).toHaveLength(2);
    expect(await postListing(intentFor(SELL_LISTING_INTENT), calls, picked(2), argsOf, quiet, { identify, form })).toEqual({ kind: 'listed' });
    expect([stored, new Set(keys).size]).toEqual([['blob:1#fan-front', 'blob:1#fan-back'], 1]);
    expect(keptListingOf(intentFor(SELL_LISTING_INTENT)).posted).toBeUndefined();
  });

  it('sends the photos of a form shown again from their stored addresses as they are', async () => {
    const { stored, keys, calls } = setup([lost, () => ({ id: 1 })]);
    // Passing a form, even an empty one, is what makes `postListing` keep `posted`; without it the
    // media read back below would be an empty list.
    expect(await postListing(intentFor(SELL_LISTING_INTENT), calls, two, argsOf, quiet, { form: {} })).toEqual({ kind: 'unconfirmed' });
    await reloadKeptIntents();
    const media = keptListingOf(intentFor(SELL_LISTING_INTENT)).posted?.media ?? [];
    // These addresses match values already kept with the intent, so they are passed through before
    // any identity is worked out.
    const shown = media.map((uri) => ({ uri }));
    expect(await postListing(intentFor(SELL_LISTING_INTENT), calls, shown, argsOf, quiet, { form: {} })).toEqual({ kind: 'listed' });
    expect([stored, new Set(keys).size]).toEqual([['a', 'b'], 1]);
  });
});

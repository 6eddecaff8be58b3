/*
 * Checks how a draft's key, the body sent under it and the composer's text live and end. The cases
 * claim a key for a draft, act on it, and then look at what a second claim or one of the getters
 * gives. A reload is played by unloading the intents from memory and loading them from device
 * storage again. Key and text sit in state that outlives a single test, so each test starts with a
 * sign-out and emptied storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { KEPT_INTENTS_KEY, keptIntentsForTests, loadKeptIntents } from '@/core/api/keptIntents';
import { endMemberUploads } from './memberUploads';
import {
  claimDraftKey,
  draftFingerprint,
  draftPosted,
  identifyDraftFiles,
  dropDraft,
  endDraftKey,
  keepDraft,
  keptComposerDraft,
  keyForDraft,
  noteSentBody,
  postMayBePublished,
  type DraftContent,
} from './postDraft';

/**
 * `change` replaces whole top-level fields, while `body` is merged into the post body. Every call
 * builds new objects, so an equal key can only come from equal content.
 */
const draft = (change: Partial<DraftContent> = {}, body: Record<string, unknown> = {}): DraftContent => ({
  activeTab: 'photos',
  postBody: { type: 'photos', text: 'Night market', target_type: 'profile', privacy: 'public', ...body },
  selectedImages: [{ uri: 'blob:a' }, { uri: 'blob:b' }],
  ...change,
});

beforeEach(async () => {
  // Signing out runs the stopper that ends the kept intent and empties the composer's draft, which
  // clearing the storage alone would not reach.
  await endMemberUploads();
  await AsyncStorage.clear();
  keptIntentsForTests.unload();
});

describe("the draft known by its files' content", () => {
  it('keeps its key when the same files are picked again under new addresses, and not for another file', async () => {
    // Only the addresses depend on `n`; names and sizes stay the same between picks, and `second`
    // renames the second file alone.
    const picked = (n: number, second = 'b.jpg') =>
      draft({
        selectedImages: [
          { uri: `blob:${n}-a`, fileName: 'a.jpg', fileSize: 120 },
          { uri: `blob:${n}-b`, fileName: second, fileSize: 340 },
        ],
      });
    const first = claimDraftKey(await identifyDraftFiles(picked(1)));
    // With memory unloaded, the next claim can find the key only through what was stored, as after
    // a real reload.
    keptIntentsForTests.unload();
    await loadKeptIntents();
    expect(claimDraftKey(await identifyDraftFiles(picked(2))).key).toBe(first.key);
    expect(claimDraftKey(await identifyDraftFiles(picked(3, 'c.jpg'))).key).not.toBe(first.key);
  });
});

describe('the draft key rule', () => {
  it.each<[string, DraftContent, boolean]>([
    ['the same draft in new objects keeps the key', draft(), true],
    [
      'its body fields in another order keeps the key',
      { ...draft(), postBody: { privacy: 'public', target_type: 'profile', text: 'Night market', type: 'photos' } },
      true,
    ],
    [
      'a body with the addresses its uploads gave and its own key keeps the key',
      draft({}, { media: ['https://cdn/1', 'https://cdn/2'], client_guid: 'k-1', thumbnail: 't' }),
      true,
    ],
    ['another text gets a new key', draft({}, { text: 'Night market!' }), false],
    ['another target gets a new key', draft({}, { target_type: 'group', target_id: 401 }), false],
    ['another photo gets a new key', draft({ selectedImages: [{ uri: 'blob:a' }, { uri: 'blob:c' }] }), false],
    ['the same photos in another order gets a new key', draft({ selectedImages: [{ uri: 'blob:b' }, { uri: 'blob:a' }] }), false],
    ['another mode gets a new key', draft({ activeTab: 'text' }), false],
    ['another video category gets a new key', draft({ selectedCategory: 4 }), false],
  ])('%s', (_case, other, same) => {
    // The counter shows whether a key was made: the first draft gets key-1, a different one calls
    // again and gets key-2, and the same draft makes no call.
    let n = 0;
    const newKey = () => `key-${(n += 1)}`;
    const first = keyForDraft(null, draftFingerprint(draft()), newKey);
    const withBody = { ...first, sentBody: { text: 'sent' } };
    const next = keyForDraft(withBody, draftFingerprint(other), newKey);
    expect(next.key === first.key).toBe(same);
    // The body sent under the key goes with it, and never to another draft.
    expect(next.sentBody).toEqual(same ? { text: 'sent' } : null);
  });
});

describe('the kept key and draft', () => {
  it('keep one key for the draft until an answer ends it, with the body sent under it', () => {
    const first = claimDraftKey(draft());
    // The body is taken only because this key is the held one; the same call with 'another'
    // further down leaves it as it is.
    noteSentBody(first.key, { client_guid: first.key, text: 'Night market' });
    const again = claimDraftKey(draft());
    expect(again).toEqual({ ...first, sentBody: { client_guid: first.key, text: 'Night market' } });
    // A stale run's key changes nothing of the current one.
    noteSentBody('another', { text: 'x' });
    endDraftKey('another');
    expect(claimDraftKey(draft()).key).toBe(first.key);
    endDraftKey(first.key);
    const after = claimDraftKey(draft());
    expect(after.key).not.toBe(first.key);
    expect(after.sentBody).toBeNull();
  });

  // The two flags say whether the composer's draft and then the key survive. A discard gives false
  // and true: the text goes, but a create may still be unanswered, so its key has to stay.
  it.each<[string, (key: string) => void, boolean, boolean]>([
    ['a discard drops the draft but keeps the key', () => dropDraft(), false, true],
    ['a made post drops both', (key) => draftPosted(key), false, false],
    ['a refusal ends the key and keeps the draft', (key) => endDraftKey(key), true, false],
  ])('%s', (_case, act, draftKept, keyKept) => {
    const { key } = claimDraftKey(draft());
    keepDraft({ composerText: 'Night market' });
    act(key);
    expect(keptComposerDraft() !== null).toBe(draftKept);
    expect(claimDraftKey(draft()).key === key).toBe(keyKept);
  });

  it('keep the key and the body sent under it, with its uploads, across a reload', async () => {
    const first = claimDraftKey(draft());
    noteSentBody(first.key, { client_guid: first.key, text: 'Night market', media: ['https://cdn/1', 'https://cdn/2'] });
    // Reads the device copy itself, uploads' addresses included, before memory is unloaded.
    expect(await AsyncStorage.getItem(KEPT_INTENTS_KEY)).toContain('https://cdn/2');
    keptIntentsForTests.unload();
    await loadKeptIntents();
    expect(claimDraftKey(draft())).toEqual({ ...first, sentBody: { client_guid: first.key, text: 'Night market', media: ['https://cdn/1', 'https://cdn/2'] } });
    endDraftKey(first.key);
    keptIntentsForTests.unload();
    await loadKeptIntents();
    expect(claimDraftKey(draft()).key).not.toBe(first.key);
  });

  // The answer rests on the sent body, not on the key: a claim alone holds `sentBody` null and
  // says nothing, and ending the key takes the body with it.
  it.each<[string, (key: string) => void, boolean]>([
    ['a key claimed for uploads only, the create never sent', () => undefined, false],
    ['a create sent and its answer lost', (key) => noteSentBody(key, { client_guid: key, text: 'Night market' }), true],
    ['a create sent and answered', (key) => (noteSentBody(key, { client_guid: key }), draftPosted(key)), false],
    ['a create sent and refused', (key) => (noteSentBody(key, { client_guid: key }), endDraftKey(key)), false],
  ])('say the post may already be published, across a reload, only after %s', async (_case, act, shown) => {
    act(claimDraftKey(draft()).key);
    keptIntentsForTests.unload();
    await loadKeptIntents();
    expect(postMayBePublished()).toBe(shown);
  });

  it('are forgotten at the sign-out, so the next member never gets them', async () => {
    const { key } = claimDraftKey(draft());
    keepDraft({ composerText: 'Night market' });
    // Claiming and keeping share one registered stopper, so a single sign-out clears both.
    await endMemberUploads();
    expect(keptComposerDraft()).toBeNull();
    expect(claimDraftKey(draft()).key).not.toBe(key);
  });
});

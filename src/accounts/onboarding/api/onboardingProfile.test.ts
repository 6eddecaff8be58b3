/*
 * Checks the onboarding profile steps against a local back end: placeholder initials, the avatar
 * upload and save, the location save, the country list and the welcome post. Queued faults imitate
 * refusals and lost answers, and the recorded requests show what was sent and in which order. The
 * back end, the storage and the loaded module are shared by all suites. Storage is emptied before
 * each test, so the suites that need a session store a token in their own `beforeEach`, which runs
 * after the outer one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Backend } from '../../../../backend/server';
import { demoToken, startLocalBackend, storeOwnUpload } from '@/testing/localBackend';

// The photo below carries a Blob, as a browser's picker gives it, so the web form of the upload
// part is used.
jest.mock('@/core/platform/uploadPart', () => jest.requireActual('@/core/platform/uploadPart.web'));

let backend: Backend;
let profile: typeof import('./onboardingProfile');
let storage: typeof import('@/core/platform/storage').storage;

beforeAll(async () => {
  backend = await startLocalBackend();
  profile = require('./onboardingProfile');
  storage = require('@/core/platform/storage').storage;
});
afterAll(() => backend.close());

beforeEach(async () => {
  backend.reset();
  // Emptying the store also removes welcome marks. Two tests post as "ada", and a mark left by the
  // first would make the second return without posting.
  await AsyncStorage.clear();
  // Besides keeping the output quiet, the spy on `warn` is what the welcome post test inspects.
  for (const method of ['log', 'warn', 'error'] as const) jest.spyOn(console, method).mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * It has no `fileName` on purpose, so the upload has to make up the `avatar_<time>.jpg` name while
 * still keeping the PNG type.
 */
const photo = () => ({ uri: 'blob:photo', file: new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }), mimeType: 'image/png' });
const paths = () => backend.requests.map((r) => r.path).filter((p) => p !== '/auth/login.php');

describe('placeholderInitials', () => {
  // The first name beats the username, and Z stands in only when both are missing: with just the
  // last name "Obi", the lead is Z and the result is "ZO".
  it.each([
    [{ first_name: 'ada', last_name: 'obi' }, 'AO'],
    [{ user_firstname: 'Ada', user_lastname: 'Obi', username: 'x' }, 'AO'],
    [{ user_name: 'kwame' }, 'K'],
    [{}, 'Z'],
    [null, 'Z'],
    [{ last_name: 'Obi' }, 'ZO'],
  ])('%j shows %s', (user, initials) => {
    expect(profile.placeholderInitials(user)).toBe(initials);
  });
});

describe('saveAvatarPhoto', () => {
  beforeEach(async () => {
    await storage.setItem('zolemo_token', await demoToken(backend));
  });

  it('uploads, then saves the stored address as the avatar', async () => {
    const statuses: string[] = [];
    // With null as the session token, the one in storage is used.
    const url = await profile.saveAvatarPhoto(photo(), null, (s) => statuses.push(s));
    expect(url).toContain('/uploads/file.php?id=');
    expect(statuses).toEqual(['Uploading photo...', 'Saving profile...']);
    expect(backend.requests.find((r) => r.path === '/users/update_avatar.php')?.body).toEqual({ avatar: url });
    expect(backend.requests.find((r) => r.path === '/uploads/zolemo_media.php')?.body).toMatchObject({
      type: 'photo',
      file: { filename: expect.stringMatching(/^avatar_\d+\.jpg$/), mimetype: 'image/png' },
    });
  });

  // The upload goes through in each row and only the avatar request fails. The second row has
  // neither a status nor a message, so the fixed fallback text is thrown.
  it.each([
    ['an "error" envelope on HTTP 200', { envelopeError: 'Photos are paused.' }, 'Photos are paused.'],
    ['a 200 without any status', { body: { message: '' } }, 'Could not save profile photo.'],
    ['a 422 with a message', { status: 422, body: { status: 'error', message: 'Upload the photo first.' } }, 'Upload the photo first.'],
  ])('refuses the avatar on %s', async (_label, fault, message) => {
    backend.faults.add({ path: '/users/update_avatar.php', ...fault, times: 1 });
    await expect(profile.saveAvatarPhoto(photo(), 'tok')).rejects.toThrow(message);
  });

  it('stops before the avatar request when the upload is refused', async () => {
    backend.faults.add({ path: '/uploads/zolemo_media.php', envelopeError: 'Too large', times: 1 });
    await expect(profile.saveAvatarPhoto(photo(), 'tok')).rejects.toThrow('Too large');
    // This upload claims success but gives no address. It is treated as a failed upload, since
    // there would be nothing to save as the avatar.
    backend.faults.add({ path: '/uploads/zolemo_media.php', body: { status: 'success', data: {} }, times: 1 });
    await expect(profile.saveAvatarPhoto(photo(), 'tok')).rejects.toThrow('Upload failed.');
    expect(paths()).not.toContain('/users/update_avatar.php');
  });

  it('asks for a new sign-in without any token', async () => {
    // This undoes the suite's own `beforeEach`. With no token passed or stored, the save throws
    // before it uploads anything.
    await storage.removeItem('zolemo_token');
    await expect(profile.saveAvatarPhoto(photo(), null)).rejects.toThrow('Session expired. Please sign in again.');
    expect(paths()).toEqual([]);
  });
});

describe('a profile change whose answer was lost', () => {
  const china = { id: 45, code: 'CN', name: 'China' };

  beforeEach(async () => {
    await storage.setItem('zolemo_token', await demoToken(backend));
  });

  // Values are compared as trimmed text, so a numeric 45 equals "45" and "Guangzhou " equals
  // "Guangzhou". One differing field is enough to say the change was not made.
  it.each([
    ['the profile holds every value', { avatar: 'http://x/a.png', country_id: '45', current_city: 'Guangzhou' }, true],
    ['the picture and city under their other names', { user_picture: 'http://x/a.png', country_id: 45, user_current_city: 'Guangzhou ' }, true],
    ['an older picture', { avatar: 'http://x/old.png', country_id: '45', current_city: 'Guangzhou' }, false],
    ['another city', { avatar: 'http://x/a.png', country_id: '45', current_city: 'Yiwu' }, false],
    ['no profile read', null, false],
  ])('%s: the change counts as made = %s', (_label, read, holds) => {
    expect(profile.profileHolds(read, { picture: 'http://x/a.png', country: '45', city: 'Guangzhou' })).toBe(holds);
  });

  // The saves are wrapped in functions because `profile` is still unset when this table is built.
  // The city is padded on purpose: the read-back trims only the profile's side, so the payload
  // must already be trimmed for the two to match.
  const saves = [
    ['avatar', '/users/update_avatar.php', () => profile.saveAvatarPhoto(photo(), null), 'Could not save profile photo.'],
    ['location', '/users/update_profile.php', () => profile.saveLocation(china, ' Guangzhou '), 'Could not save your location.'],
  ] as const;

  // [how the answer was lost, fault (the server acts on each), ...]
  const lostAnswers = [
    ['a 500', { status: 500 }],
    ['a 502 page that is not JSON', { status: 502, nonJson: '<html>Bad gateway</html>' }],
    ['a 2xx body that is not JSON', { nonJson: '<html>proxy</html>' }],
  ] as const;

  describe.each(saves)('the %s', (_what, path, save, notSaved) => {
    it.each(lostAnswers)('after %s where the server saved it, goes on: the profile read back holds it', async (_how, fault) => {
      // `acted` makes the server store the change before the answer is spoiled, so the profile
      // read back holds the new value and the save resolves.
      backend.faults.add({ path, acted: true, times: 1, ...fault });
      await expect(save()).resolves.toBeDefined();
      // Only the last two requests are compared because the avatar save has an upload before them.
      expect(paths().slice(-2)).toEqual([path, '/users/me.php']);
    });

    it.each(lostAnswers)("after %s where the server did not save it, fails with the refusal's text", async (_how, fault) => {
      // Without `acted` the server stores nothing. The read-back then shows the old profile, which
      // settles the doubt: the change was not made, and the refusal's text is thrown.
      backend.faults.add({ path, times: 1, ...fault });
      await expect(save()).rejects.toThrow(notSaved);
      expect(paths().at(-1)).toBe('/users/me.php');
    });

    it('when the profile cannot be read either, is not known and says so in no transport words', async () => {
      backend.faults.add({ path, status: 500, times: 1 });
      backend.faults.add({ path: '/users/me.php', status: 503, times: 1 });
      // The error is caught as a value so that two things can be checked on it. Had the save
      // resolved, its result would land here and fail the next check.
      const error = await save().catch((e: unknown) => e);
      const { isUnknownWrite } = require('@/core/api/writePath') as typeof import('@/core/api/writePath');
      expect(isUnknownWrite(error)).toBe(true);
      // The fallback is empty, so the text can only come from the branch for unknown outcomes.
      expect(profile.failureText(error, '')).toBe("Couldn't confirm. Try again");
    });
  });
});

describe('createWelcomePost', () => {
  beforeEach(async () => {
    await storage.setItem('zolemo_token', await demoToken(backend));
  });
  const posts = () => backend.requests.filter((r) => r.path === '/posts/create.php').map((r) => r.body);

  // The avatar is the member's own upload, as onboarding saved it.
  it.each([
    [{ id: 7, avatar: 'own upload' } as Record<string, unknown>, '7', { type: 'photos', media: ['own upload'], guid: 'welcome-7' }],
    [{ user_id: '8' } as Record<string, unknown>, '8', { type: 'post', guid: 'welcome-8' }],
  ])('posts once for %j', async (row, key, shape) => {
    // The table cannot hold a real address, as it is built before the back end runs. Its "own
    // upload" is only a marker, replaced here in both the user and the expected body.
    const avatar = storeOwnUpload(backend);
    const user = row.avatar ? { ...row, avatar } : row;
    const expected = 'media' in shape ? { ...shape, media: [avatar] } : shape;
    await profile.createWelcomePost(user);
    // The second call finds the mark stored by the first and returns before sending, so one post
    // is expected.
    await profile.createWelcomePost(user);
    expect(posts()).toEqual([{ privacy: 'public', text: profile.WELCOME_TEXT, hashtags: 'NewToZolemo,ZolemoCommunity', ...expected }]);
    expect(await storage.getItem(`zolemo_welcome_post_${key}`)).toBe('1');
  });

  it('logs a post that got no answer twice and stores no mark, so a later visit tries again and posts once', async () => {
    const welcomes = () => backend.stateOf<{ posts: { text?: string }[] }>('feed').posts.filter((p) => p.text === profile.WELCOME_TEXT);
    // The count is taken first and compared as a difference, so posts already in the feed do not
    // matter.
    const before = welcomes().length;
    // One visit uses up both faults, as the create is tried twice under the same guid. The later
    // visit adds a third request, which is answered normally, and only then is the mark stored.
    backend.faults.add({ path: '/posts/create.php', acted: true, status: 500, times: 2 });
    await profile.createWelcomePost({ username: 'ada' });
    expect(await storage.getItem('zolemo_welcome_post_ada')).toBeNull();
    expect(console.warn).toHaveBeenCalledWith('Welcome post error:', 'Something went wrong. Please try again.');
    // Asked again under its guid, the back end answers with the first post: one post in all.
    await profile.createWelcomePost({ username: 'ada' });
    expect(posts()).toHaveLength(3);
    expect(await storage.getItem('zolemo_welcome_post_ada')).toBe('1');
    expect(welcomes()).toHaveLength(before + 1);
  });

  it('stores no mark for a refused post', async () => {
    backend.faults.add({ path: '/posts/create.php', envelopeError: 'Posting is paused.', times: 1 });
    await profile.createWelcomePost({ username: 'ada' });
    // A refusal is a definite answer, so unlike a lost one it is not sent a second time.
    expect(posts()).toHaveLength(1);
    expect(await storage.getItem('zolemo_welcome_post_ada')).toBeNull();
  });

  it('is made once on the back end when a try that got no answer is sent again', async () => {
    const { apiClient } = require('@/core/api/client') as typeof import('@/core/api/client');
    const first = await apiClient.post('/posts/create.php', { type: 'post', text: 'Hi', guid: 'welcome-9' });
    const again = await apiClient.post('/posts/create.php', { type: 'post', text: 'Hi', guid: 'welcome-9' });
    // The text is the same as before and only the guid differs, which shows that the back end
    // tells repeats by guid and not by content.
    const other = await apiClient.post('/posts/create.php', { type: 'post', text: 'Hi', guid: 'welcome-10' });
    expect(again.data).toEqual(first.data);
    expect(other.data).not.toEqual(first.data);
  });

  it('passes on a store that cannot be read', async () => {
    // The first read in `createWelcomePost` is the mark. Its failure is not caught there, so the
    // call rejects before any post is sent.
    jest.spyOn(storage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await expect(profile.createWelcomePost({ id: 1 })).rejects.toThrow('disk');
  });
});

describe('the country list', () => {
  // Either field is enough, in any case: "cn" matches under another name, and "CHINA" matches
  // under another code.
  it.each([
    [[{ id: 1, code: 'cn', name: 'Zhongguo' }], 1],
    [[{ id: 2, code: 'XX', name: 'CHINA' }], 2],
    [[{ id: 3, code: 'NG', name: 'Nigeria' }], null],
  ])('finds the China entry of %j', (list, id) => {
    expect(profile.chinaEntry(list)?.id ?? null).toBe(id);
  });

  // An empty list and a missing one fail alike, so the caller gets an error to retry on and never
  // an empty choice.
  it.each([[{ status: 'success', data: { countries: [] } }], [{ status: 'success', data: {} }]])('fails on an answer without countries: %j', async (body) => {
    backend.faults.add({ path: '/location/countries.php', body, times: 1 });
    await expect(profile.loadCountries()).rejects.toThrow('Countries could not load. Please retry.');
  });

  it('reads countries at the top level too', async () => {
    // There is no `data` in this body, so the lookup falls through to `countries` beside it.
    backend.faults.add({ path: '/location/countries.php', body: { countries: [{ id: 5, name: 'Kenya' }] }, times: 1 });
    expect(await profile.loadCountries()).toEqual([{ id: 5, name: 'Kenya' }]);
  });
});

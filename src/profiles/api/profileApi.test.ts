/*
 * Drives the profile reads, updates, photo upload and lists through a local backend, checking the
 * result each request gives and the query or body that reached the server. Setup signs in the demo
 * member, member 101, by storing a token, since the shared client takes its bearer header from
 * storage. Faults queued per path then replace or delay answers, which shows how refusals,
 * unreadable bodies, lost answers and time-outs turn into results instead of exceptions.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Backend } from '../../../backend/server';
import type { ProfilesState } from '../../../backend/areas/profiles/profiles.state';
import { demoToken, startLocalBackend } from '@/testing/localBackend';

// Jest's environment has the browser's Blob and FormData, so the web's part layer runs here.
jest.mock('@/core/platform/uploadPart', () => jest.requireActual('@/core/platform/uploadPart.web'));

let backend: Backend;
let api: typeof import('./profileApi');
let storage: typeof import('@/core/platform/storage').storage;

beforeAll(async () => {
  // The backend must be up before the modules are required, as they are loaded here and not by an
  // import at the top.
  backend = await startLocalBackend();
  api = require('./profileApi');
  storage = require('@/core/platform/storage').storage;
});
afterAll(() => backend.close());
beforeEach(async () => {
  backend.reset();
  await AsyncStorage.clear();
  // This stored token is what signs the requests in; the 't' the tests pass to the controllers is
  // unused by the reads and updates. It has to follow the clear, which would wipe it.
  await storage.setItem('zolemo_token', await demoToken(backend));
  // Some failures tested here are logged on purpose, such as an upload without an address; the
  // spies keep them out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Gives undefined when the path was not asked since the last reset, which is how a test shows that
 * nothing was sent.
 */
const last = (path: string) => backend.requests.filter((r) => r.path === path).at(-1);
const photo = () => ({ uri: 'blob:picked', file: new Blob([new Uint8Array(2000)], { type: 'image/png' }), fileName: 'me.png', mimeType: 'image/png' });

describe('profile reads', () => {
  it('reads the signed-in member without an id, another member with one', async () => {
    // An id of 0 counts as no id, like null, empty text or '0', so the query stays empty and the
    // server answers for the signed-in member.
    const own = await api.ProfileHeaderController('t', 0);
    expect(own.status).toBe(200);
    expect(last('/users/profile.php')?.query).toEqual({});
    expect(own.data?.user).toMatchObject({
      first_name: 'Amara',
      username: 'amara',
      current_city: 'Guangzhou',
      work_title: 'Importer',
      instagram: '@amara_okafor',
    });
    expect(own.data?.counts).toMatchObject({ posts: '372', followers: 45, following: 28 });

    const other = await api.ProfileHeaderController('t', '102');
    expect(last('/users/profile.php')?.query).toEqual({ user_id: '102' });
    expect(other.data?.user).toMatchObject({ username: 'kwame', bio: 'Yiwu sourcing agent.' });
    // Only the token is handed on to the header request, so this reads the signed-in member and
    // gives the `user` record by itself.
    expect((await api.getProfileAvatarController('t')).data).toMatchObject({ username: 'amara' });
  });

  it('reads the editable profile and the form choices', async () => {
    const editable = await api.GetEditableProfileController('t');
    expect(editable).toMatchObject({ status: 200, message: '', data: { first_name: 'Amara', email: 'amara@example.com' } });
    const fields = await api.GetProfileFieldController('t');
    expect(fields.status).toBe(200);
    expect(fields.data?.genders).toEqual([
      { id: 1, label: 'Male' },
      { id: 2, label: 'Female' },
    ]);
    expect(fields.data?.relationships[0]).toEqual({ id: 'Single', label: 'Single' });
    expect(fields.data?.countries.length).toBeGreaterThan(0);
  });

  it('gives a profile of defaults for an empty successful answer', async () => {
    // Without a `data` member the body itself is taken as the payload, and without a `user` in it
    // the payload is normalised as the member. Nothing matches, which leaves the defaults.
    backend.faults.add({ path: '/users/me.php', body: { status: 'success' } });
    const result = await api.GetEditableProfileController('t');
    expect(result.status).toBe(200);
    expect(result.data).toMatchObject({ first_name: '', username: '', gender: null });
  });

  // The last column is the status the result reports. Reads keep the HTTP status even for a
  // refusal over 200, so a caller has to look at `data` and not at the status alone.
  it.each([
    ['a 500', { status: 500, nonJson: 'Internal error' }, 500],
    ['a refusal with its message', { status: 404, body: { status: 'error', message: 'Gone' } }, 404],
    ['an error envelope over 200', { envelopeError: 'Not now' }, 200],
    ['a body that is not JSON', { nonJson: '<html>' }, 200],
  ])('gives data null on %s, never throwing', async (_name, fault, status) => {
    for (const path of ['/users/profile.php', '/users/me.php', '/auth/profile_field.php']) backend.faults.add({ path, ...fault });
    const [header, editable, fields] = await Promise.all([
      api.ProfileHeaderController('t'),
      api.GetEditableProfileController('t'),
      api.GetProfileFieldController('t'),
    ]);
    expect([header.data, editable.data, fields.data]).toEqual([null, null, null]);
    expect([header.status, editable.status, fields.status]).toEqual([status, status, status]);
    // The server's message wins where the body has one; the 500 and the non-JSON page fall back to
    // the controller's own text. The `replace` below alters only that fallback, as 'Not now' and
    // 'Gone' do not contain the replaced words. The header read has no failure text and so gives
    // no message.
    const expected = 'envelopeError' in fault ? 'Not now' : status === 404 ? 'Gone' : 'Failed to load editable profile';
    expect([editable.message, fields.message]).toEqual([expected, expected.replace('editable profile', 'profile field metadata')]);
  });
});

describe('profile updates', () => {
  it('sends only the set fields to the profile update and the rest unchanged', async () => {
    // The profile update drops null and undefined fields before sending, so `website` and
    // `hometown` do not reach the server.
    await api.updateProfileController('t', { country_id: 160, current_city: 'Lagos', bio: 'Hi', website: null, hometown: undefined });
    expect(last('/users/update_profile.php')?.body).toEqual({ country_id: 160, current_city: 'Lagos', bio: 'Hi' });
    // The account update does not filter its fields: here null is a value that is sent.
    await api.UpdateAccountController('t', { first_name: 'Ama', website: null });
    expect(last('/users/update_account.php')?.body).toEqual({ first_name: 'Ama', website: null });
  });

  // Columns are the function, its path, the fields sent, the part of the member expected back and
  // the message. `as const` keeps the names literal, so `api[name]` is typed as one of these
  // functions.
  it.each([
    ['UpdateAccountController', '/users/update_account.php', { first_name: 'Ama' }, { first_name: 'Ama' }, 'Account updated'],
    ['UpdateBioController', '/users/update_bio.php', { bio: 'New bio' }, { bio: 'New bio', about: 'New bio' }, 'Bio updated'],
    ['UpdatePrivacyController', '/users/update_privacy.php', { privacy_friends: 'me' }, { privacy: { privacy_friends: 'me' } }, 'Privacy settings updated'],
    [
      'UpdateNotificationsController',
      '/users/update_notifications.php',
      { email_post_likes: 0 },
      { settings: { email_post_likes: 0 } },
      'Notification settings updated',
    ],
    [
      'UpdatePasswordController',
      '/users/update_password.php',
      { current_password: 'zolemo-demo-1', new_password: 'longer-one' },
      { username: 'amara' },
      'Password updated',
    ],
  ] as const)('%s saves and gives the updated member', async (name, path, fields, user, message) => {
    const result = await api[name]('t', { ...fields });
    expect(last(path)).toBeDefined();
    // `data` is the normalised member found inside the answer, while `raw` is the whole body,
    // envelope included.
    expect(result).toMatchObject({ status: 200, message, data: user, raw: { status: 'success' } });
  });

  // A refusal over HTTP 200 is reported as 422, so that its status cannot be taken for a save; a
  // real 422 passes through unchanged.
  it.each([
    ['a refusal', { status: 422, body: { status: 'error', message: 'Too long' } }, 422, 'Too long'],
    ['an error envelope over 200', { envelopeError: 'Bio refused' }, 422, 'Bio refused'],
    ['an error envelope over 200 without a message', { body: { status: 'error' } }, 422, 'Failed to update bio'],
  ])('fails on %s, with data null', async (_name, fault, status, message) => {
    backend.faults.add({ path: '/users/update_bio.php', ...fault });
    const result = await api.UpdateBioController('t', { bio: 'x' });
    expect(result).toMatchObject({ status, message, data: null });
  });

  // The server may have saved the change in both cases. The second keeps status 200, so `unknown`
  // and the null `data` are what set it apart from a success.
  it.each([
    ['a 500', { status: 500, nonJson: 'Internal error' }, 500],
    ['a 2xx body that is not JSON', { nonJson: '<html>proxy</html>' }, 200],
  ])('gives %s as unknown, never with a transport text', async (_name, fault, status) => {
    backend.faults.add({ path: '/users/update_bio.php', ...fault });
    const result = await api.UpdateBioController('t', { bio: 'x' });
    expect(result).toMatchObject({ status, data: null, unknown: true, message: 'Something went wrong. Please try again.' });
  });

  it('finds the updated member wherever the answer puts it', () => {
    const user = { user_name: 'ada' };
    // The order of candidates matters for the first shape: `profile.user` is tried before
    // `profile`, otherwise the wrapper would be given as the member. In the third shape `profile`
    // has no `user`, so it is the member itself.
    for (const payload of [{ profile: { user } }, { user }, { profile: user }, { data: { profile: { user } } }, { data: { user } }]) {
      // `toBe` asks for the very same object: the member is found here and normalised later by the
      // caller.
      expect(api.extractUpdatedUser(payload)).toBe(user);
    }
    // With no member in the answer, an update still succeeds but its `data` is null.
    expect(api.extractUpdatedUser({ message: 'ok' })).toBeUndefined();
  });
});

describe('UploadProfileImageController', () => {
  it('uploads the photo on the upload client and saves it as the cover or the avatar', async () => {
    // The word 'cover' in the endpoint's path decides the field that is sent; a path without it
    // saves an avatar.
    const cover = await api.UploadProfileImageController(photo(), 't', '/users/update_cover.php');
    expect(cover).toMatchObject({ status: 'success' });
    const stored = String(cover.data?.url);
    // The stored address is the upload's storage path; the server serves it under its own address.
    expect(stored).toMatch(/^uploads\/[\w-]+$/);
    expect(cover.data?.cover).toBe(stored);
    expect(last('/users/update_cover.php')?.body).toEqual({ cover: stored });
    expect(last('/uploads/zolemo_media.php')?.body).toMatchObject({ type: 'photo' });
    // `slice(8)` cuts off 'uploads/', eight characters, leaving the file's id. The server keeps
    // its own served address for that id, not the path it was sent.
    expect(backend.stateOf<ProfilesState>('profiles').extras.get('101')?.cover).toBe(`${backend.url}/api/v4/uploads/file.php?id=${stored.slice(8)}`);

    const avatar = await api.UploadProfileImageController(photo(), 't', '/users/update_avatar.php');
    expect(avatar).toMatchObject({ status: 'success', data: { avatar: avatar.data?.url } });
    expect(Object.keys(last('/users/update_avatar.php')?.body ?? {})).toEqual(['avatar']);
  });

  // The id differs with each upload, so the rows check only the start of the stored path.
  const storedAddress = expect.stringMatching(/^uploads\//);
  // A save refused over 200 still gives a record with the stored address in `data`, while one
  // refused with a 404 gives null. The body without an envelope is not a refusal either, but it
  // lacks the explicit success a photo needs, and its avatar 'x' is overwritten by the stored
  // address.
  it.each([
    // [what, fault on the save, message, data]
    // Its data member is null, so the body itself carries the address.
    [
      'an error envelope over 200',
      { envelopeError: 'Photo refused' },
      'Photo refused',
      { status: 'error', message: 'Photo refused', data: null, url: storedAddress, avatar: storedAddress },
    ],
    ['a 200 with no envelope at all', { body: { avatar: 'x' } }, 'Could not upload photo. Please try again.', { url: storedAddress, avatar: storedAddress }],
    ['a 404 with no body', { status: 404, nonJson: '' }, 'Could not upload photo. Please try again.', null],
    ['a 404 with its message', { status: 404, body: { message: 'No such endpoint' } }, 'No such endpoint', null],
  ])('treats %s on the save as a failed save', async (_name, fault, message, data) => {
    backend.faults.add({ path: '/users/update_avatar.php', ...fault });
    const result = await api.UploadProfileImageController(photo(), 't', '/users/update_avatar.php');
    expect(result).toEqual({ status: 'error', message, data });
  });

  // The first row stops at the upload's own error and shows its message. In the second the upload
  // succeeds, but with neither `path` nor `url` there is nothing to save.
  it.each([
    ['a refused upload', { envelopeError: 'Too big' }, 'Too big'],
    ['an upload without an address', { body: { status: 'success', data: {} } }, 'Upload failed. Please try a different photo.'],
  ])('saves nothing after %s', async (_name, fault, message) => {
    backend.faults.add({ path: '/uploads/zolemo_media.php', ...fault });
    const result = await api.UploadProfileImageController(photo(), 't', '/users/update_avatar.php');
    expect(result).toEqual({ status: 'error', data: null, message });
    expect(last('/users/update_avatar.php')).toBeUndefined();
  });

  it('reads a lost save answer back from the profile: the photo saved, not saved, or not found out', async () => {
    // A 500 that the server answered before saving: the record still holds the old cover.
    backend.faults.add({ path: '/users/update_cover.php', status: 500, times: 1 });
    // The lost answer leads to a read of the profile. A cover that does not name the new file
    // means not saved, so the plain failure text is given and not the one about confirming.
    expect(await api.UploadProfileImageController(photo(), 't', '/users/update_cover.php')).toEqual({
      status: 'error',
      data: null,
      message: 'Could not upload photo. Please try again.',
    });

    backend.faults.add({ path: '/users/update_cover.php', acted: true, status: 500, times: 1 });
    const saved = await api.UploadProfileImageController(photo(), 't', '/users/update_cover.php');
    // The cover given here is the address the profile serves, not the stored path. The two are
    // matched by the file's id: 'uploads/<id>' ends in the id that the served address carries in
    // its query.
    expect(saved).toMatchObject({ status: 'success', data: { cover: expect.any(String) } });

    backend.faults.add({ path: '/users/update_avatar.php', acted: true, status: 502, times: 1 });
    // The read-back fails as well, so whether the photo was saved stays open and the message asks
    // for another try without calling the save failed.
    backend.faults.add({ path: '/users/me.php', status: 500, times: 1 });
    expect(await api.UploadProfileImageController(photo(), 't', '/users/update_avatar.php')).toEqual({
      status: 'error',
      data: null,
      message: "Couldn't confirm. Try again",
    });
  });
});

describe('lists', () => {
  it('asks the timeline with the stored filter, ten a page', async () => {
    // The address must be absolute for `new URL` to parse it; the member's id is then taken from
    // its query and the request is built afresh.
    const address = `${backend.url}/api/v4/users/profile_feed.php?user_id=101`;
    const all = await api.ProfileTimelineController(address, 't', 2);
    // No filter is stored yet, which means 'all', and 'all' is left out of the query.
    expect(last('/users/profile_feed.php')?.query).toEqual({ user_id: '101', page: '2', limit: '10' });
    expect(all).toMatchObject({ status: 200, data: expect.any(Array) });
    await storage.setItem(api.PROFILE_TIMELINE_FILTER_KEY, 'photos');
    // The member's id is also accepted under `id`, and is still sent as `user_id`. The page is
    // left out here and becomes 1.
    await api.ProfileTimelineController(address.replace('user_id', 'id'), 't');
    expect(last('/users/profile_feed.php')?.query).toEqual({ user_id: '101', page: '1', limit: '10', filter: 'photos' });
  });

  it('asks an address it cannot parse as given, with the filter and page', async () => {
    // A relative address makes `new URL` throw, so it is requested with its own query kept. On
    // this path the filter is sent even when it is 'all', and no limit is added.
    await api.ProfileTimelineController('/users/profile_feed.php?user_id=101', 't', 3);
    expect(last('/users/profile_feed.php')?.query).toEqual({ user_id: '101', filter: 'all', page: '3' });
  });

  it('reads the paged lists and counts an answer without data as a failure for the older lists', async () => {
    const following = await api.UserFollowingController('t', '101', 1, 5);
    expect(last('/users/user_following.php')?.query).toEqual({ user_id: '101', page: '1', limit: '5' });
    expect(following.data).toHaveLength(5);
    // The demo member's spaces: the secret one she made and the two she joined.
    expect(((await api.UserCommunitiesController('t', '101')).data as { id: string }[]).map((space) => space.id)).toEqual(['411', '12', '14']);
    // Communities default to five a page; the other paged lists default to ten.
    expect(last('/users/user_communities.php')?.query.limit).toBe('5');
    // An empty list inside `data` is a success; only a missing `data` member makes the older lists
    // fail.
    expect(await api.ProfileProductsController('t', '101')).toEqual({ status: 200, data: [] });
    const media = await api.UserMediaController('t', '101', 2, 4);
    expect([media.status, Array.isArray(media.data)]).toEqual([200, true]);
    expect(last('/users/user_media.php')?.query).toEqual({ user_id: '101', page: '2', limit: '4' });
    // The caller names the endpoint for this list, and only the member's id is sent, without page
    // or limit.
    expect((await api.FollowersController('t', '101', 'user_followers.php')).data).toHaveLength(20);

    backend.faults.add({ path: '/users/profile_pages.php', body: { status: 'success' } });
    // The HTTP status was 200; the older lists turn it into 500 because the body has no `data`
    // member at all.
    expect(await api.ProfilePagesController('t', '101')).toEqual({ status: 500, data: null });
    backend.faults.add({ path: '/users/user_media.php', envelopeError: 'Not now' });
    expect(await api.UserMediaController('t', '101')).toMatchObject({ data: null });
    // The paged lists pass over false, 0, null and empty text, so this answer reads as an empty
    // list and not as a failure.
    backend.faults.add({ path: '/users/user_reels.php', body: { status: 'success', data: false } });
    expect((await api.UserReelsController('t', '101')).data).toEqual([]);
  });
});

describe('time-outs', () => {
  it('come back as status 500 with data null, never thrown', async () => {
    // The delay of 15.5 s is just longer than the client waits, so each request below is given up
    // before its answer arrives.
    backend.faults.add({ path: '/users/*', delayMs: 15500 });
    // Sent together, the four wait out one time-out side by side; one after another they would
    // overrun the 25 s allowed to this test.
    const results = await Promise.all([
      api.ProfileHeaderController('t'),
      api.GetEditableProfileController('t'),
      api.UpdateBioController('t', { bio: 'x' }),
      api.UserFollowersController('t', '101'),
    ]);
    // 500 stands in for the missing HTTP status in reads, the update and the list alike.
    expect(results.map((r) => [r.status, r.data])).toEqual(Array(4).fill([500, null]));
  }, 25000);
});

/*
 * Checks how a member is looked up by name, followed and messaged, using a local signed-in back
 * end that records requests and can be told to fail. The modules under test are required once in
 * `beforeAll` and shared through the outer variables. Lookup tests that need exact bodies replace
 * the client's `get` through `answer`; the others send real requests to the local back end. Spies
 * are undone after each test, so a canned answer does not leak into the next one.
 */
import { setupLocalBackend } from '@/testing/localBackend';

const backend = setupLocalBackend({ signedIn: true });

/**
 * These `typeof import` types are erased at run time, so declaring them loads nothing; the modules
 * are required when `beforeAll` runs, after `setupLocalBackend` has been called.
 */
let api: typeof import('./profileQrApi');
let lookup: typeof import('@/core/members/api/profileLookup');
let startConversation: typeof import('@/messaging').startConversation;
let client: typeof import('@/core/api/client').apiClient;

beforeAll(() => {
  api = require('./profileQrApi');
  lookup = require('@/core/members/api/profileLookup');
  startConversation = require('@/messaging').startConversation;
  client = require('@/core/api/client').apiClient;
});
// Set again before each test because `restoreAllMocks` below also removes this spy.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/** Answers the two lookup requests from the given bodies (a thrown error for a failure). */
function answer(profile: unknown, search: unknown) {
  // The path picks the body: one containing `/users/profile.php` gets `profile`, any other gets
  // `search`. The mock is async, so a thrown Error reaches the caller as a rejected promise, as a
  // failed request would.
  return jest.spyOn(client, 'get').mockImplementation(async (path: string) => {
    const body = path.includes('/users/profile.php') ? profile : search;
    if (body instanceof Error) throw body;
    return { status: 200, data: body } as never;
  });
}

describe('normalizeProfilePayload', () => {
  it('reads the aliases of each field and keeps the rest as sent', () => {
    // The `@` is dropped from the name, the empty last name adds no trailing blank to "Ada", and
    // the number 1 counts as following. With no owner field sent, `is_owner` comes out false.
    const found = lookup.normalizeProfilePayload({
      data: { profile: { user_id: '7', user_name: '@Ada', first_name: 'Ada', last_name: '', picture: 'p.png', city: 'Yiwu', following: 1 } },
    });
    expect(found).toEqual(
      expect.objectContaining({ id: '7', user_id: '7', username: 'Ada', full_name: 'Ada', avatar: 'p.png', city: 'Yiwu', is_following: true, is_owner: false }),
    );
  });

  it("names a member by the sign-in row's fields too", () => {
    expect(lookup.normalizeProfilePayload({ user: { user_id: '101', user_name: 'amara', user_fullname: 'Amara Okafor' } })?.full_name).toBe('Amara Okafor');
    expect(lookup.normalizeProfilePayload({ user: { user_id: '101', user_firstname: 'Amara', user_lastname: 'Okafor' } })?.full_name).toBe('Amara Okafor');
  });

  it('takes the viewer record over the user object, and an empty name as given', () => {
    // The two records disagree on purpose: the user says 0 and the viewer says '1', so a true
    // result proves the viewer wins. The empty `full_name` must stay empty instead of falling back
    // to "kofi".
    const found = lookup.normalizeProfilePayload({
      user: { id: 9, username: 'kofi', full_name: '', is_following: 0 },
      viewer: { is_following: '1', is_owner: 'true' },
    });
    expect(found).toEqual(expect.objectContaining({ id: 9, full_name: '', is_following: true, is_owner: true, avatar: null }));
  });

  it('gives null without a user record, and the fallback name for an empty one', () => {
    expect(lookup.normalizeProfilePayload({ data: { user: 'nobody' } })).toBeNull();
    // A text or a number where the record belongs is no member, not an empty one.
    expect(lookup.normalizeProfilePayload('<html>Not found</html>')).toBeNull();
    expect(lookup.normalizeProfilePayload({ data: 42 })).toBeNull();
    // An empty object still counts as a record, unlike the text and the number above, so it gives
    // a member without an id under the fallback name.
    expect(lookup.normalizeProfilePayload({}, 'ada')).toEqual({
      id: null,
      user_id: null,
      username: 'ada',
      full_name: '',
      avatar: null,
      is_following: false,
      is_owner: false,
    });
  });
});

describe('getProfileByUsername', () => {
  it('finds a member of the local back end by a name in another letter case, lower-casing the request', async () => {
    const found = await lookup.getProfileByUsername('KWAME');
    expect(found).toEqual(expect.objectContaining({ id: 102, username: 'kwame', full_name: 'Kwame Mensah' }));
    const asked = backend.requests.filter((request) => request.path.endsWith('/users/profile.php'));
    // The last profile request is the one checked, so earlier entries in the record do not matter.
    expect(asked.at(-1)?.query).toEqual(expect.objectContaining({ username: 'kwame' }));
  });

  it('answers nobody found with the wanted name when neither request knows it', async () => {
    // An unknown member is an ordinary answer with a null id, not a rejection; callers have to
    // test the id. The name comes back in lower case, as it was asked for.
    expect(await lookup.getProfileByUsername('NoSuchMember')).toEqual(
      expect.objectContaining({ id: null, user_id: null, username: 'nosuchmember', full_name: '', avatar: null, is_following: false }),
    );
  });

  it.each([
    ['a failed profile request', new Error('500')],
    ['a profile answer of another member', { data: { user: { id: 101, username: 'amara' } } }],
    ['a profile answer without an id', { data: { user: { username: 'ada' } } }],
  ])('goes on to the search after %s', async (_name, profile) => {
    const get = answer(profile, {
      data: {
        results: [
          { type: 'page', id: 5, subtitle: 'ada', title: 'Ada Fabrics' },
          { type: 'user', id: 6, username: 'adaeze' },
          { id: 7, user_name: '@ADA', name: 'Ada Obi' },
        ],
      },
    });
    const found = await lookup.getProfileByUsername('Ada');
    expect(found).toEqual(expect.objectContaining({ id: 7, username: 'ADA', full_name: 'Ada Obi' }));
    expect(get).toHaveBeenLastCalledWith('/search/index.php', { params: { q: 'ada' } });
  });

  it('takes the search rows at the top of the body too, and ignores rows that are not a list', async () => {
    // Here `results` sits at the top of the body, and the row's `subtitle` serves as the username.
    answer(new Error('down'), { results: [{ type: 'person', id: 3, subtitle: 'ada' }] });
    expect((await lookup.getProfileByUsername('ada')).id).toBe(3);
    // The same member as a bare object instead of a list gives nobody found, without an error.
    answer(new Error('down'), { results: { id: 3, username: 'ada' } });
    expect((await lookup.getProfileByUsername('ada')).id).toBeNull();
  });

  it('fails with the search request, but never with the profile request alone', async () => {
    const down = new Error('search down');
    answer(new Error('profile down'), down);
    // `toBe` asks for the very same error object, so the search failure must pass through
    // unwrapped and the earlier profile failure must not take its place.
    await expect(lookup.getProfileByUsername('ada')).rejects.toBe(down);
  });
});

describe('the follow and chat requests', () => {
  it('follows and unfollows through the local back end, sending the id as a number', async () => {
    expect(await api.followUserById('102')).toMatchObject({ kind: 'following', following: true, confirmedByReadBack: false });
    expect(await api.followUserById('102', false)).toMatchObject({ kind: 'following', following: false });
    const bodies = backend.requests.filter((request) => request.path.endsWith('/users/follow.php')).map((request) => request.body);
    // The full list is compared, so a repeated request would fail the test as surely as an id sent
    // as text.
    expect(bodies).toEqual([
      { user_id: 102, action: 'follow' },
      { user_id: 102, action: 'unfollow' },
    ]);
  });

  it('gives an error envelope as a refusal, and reads a lost answer back', async () => {
    backend.faults.add({ path: '/users/follow.php', envelopeError: 'Not allowed', times: 1 });
    expect(await api.followUserById(102)).toMatchObject({ kind: 'refused', message: 'Not allowed' });
    // The follow takes effect but its answer is a 500. The result must then come from reading the
    // profile back, which is what `confirmedByReadBack: true` shows. With `times: 1` the fault is
    // spent on this one request.
    backend.faults.add({ path: '/users/follow.php', acted: true, status: 500, times: 1 });
    expect(await api.followUserById(102)).toMatchObject({ kind: 'following', following: true, confirmedByReadBack: true });
  });

  it('gives a follow answer without a status as the state it names, with the body as it came', async () => {
    // The text '1' must be read as true, while `body` in the result keeps that text and the extra
    // `followers` field untouched.
    const body = { data: { is_following: '1', followers: 12 } };
    backend.faults.add({ path: '/users/follow.php', body, times: 1 });
    expect(await api.followUserById(102)).toEqual({ kind: 'following', following: true, confirmedByReadBack: false, body, status: 200 });
  });

  it('starts one conversation per pair of members', async () => {
    const { createIntent } = require('@/core/api/writePath');
    // The id goes in once as text and once as a number, each time with a fresh intent, so the
    // shared conversation comes from the pair of members and not from a repeated intent.
    const first = await startConversation('102', createIntent());
    const again = await startConversation(102, createIntent());
    expect(first.outcome).toBe('done');
    // A start that is not done gives null here, and `conversationIdOf` turns that into null too.
    // The not-null check on the first id therefore keeps two failures from passing as equal.
    const body = (outcome: { outcome: string; body?: unknown }) => (outcome.outcome === 'done' ? outcome.body : null);
    expect(api.conversationIdOf(body(first))).not.toBeNull();
    expect(api.conversationIdOf(body(again))).toBe(api.conversationIdOf(body(first)));
  });

  // The rows fix the order of the four places and what counts as present: a null `conversation_id`
  // is skipped in favour of `data.id` 5, but 0 is a value and is returned as it is. A body with
  // none of them gives null.
  it.each([
    [{ data: { conversation_id: 4, id: 5 }, conversation_id: 6 }, 4],
    [{ data: { conversation_id: null, id: 5 } }, 5],
    [{ data: {}, conversation_id: 6, id: 7 }, 6],
    [{ id: 7 }, 7],
    [{ data: { conversation_id: 0 } }, 0],
    [{ status: 'error', message: 'Blocked' }, null],
  ])('reads the conversation id of %p', (body, id) => {
    expect(api.conversationIdOf(body)).toBe(id);
  });
});

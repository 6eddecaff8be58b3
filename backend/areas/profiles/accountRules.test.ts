import { startBackend, type Backend } from '../../server';
import { PNG_BYTES, signedIn, uploadFile, type Caller } from '../../testing/calls';

let backend: Backend;
let amara: Caller;
let tunde: Caller;
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());
beforeEach(async () => {
  backend.reset();
  amara = await signedIn(backend.url, 'amara');
  tunde = await signedIn(backend.url, 'tunde');
});

describe('sign-in names', () => {
  it.each([
    ["another member's user name", { username: 'kwame' }, 409],
    ['it in other letters', { username: 'KWAME' }, 409],
    ["another member's e-mail in other letters", { email: 'Kwame@Example.com' }, 409],
    ["a listed member's user name", { username: 'adaeze.gz' }, 409],
    ["one's own user name", { username: 'Tunde' }, 200],
    ['a free one', { username: 'tunde.b', email: 'tunde.b@example.com' }, 200],
  ])('%s: %i', async (_name, fields, status) => {
    const answer = await tunde.call('/users/update_account.php', { ...fields, current_password: 'zolemo-demo-5' });
    expect(answer.status).toBe(status);
  });

  it('a name one member took is then refused to the next', async () => {
    expect((await tunde.call('/users/update_account.php', { username: 'tradewind', current_password: 'zolemo-demo-5' })).status).toBe(200);
    expect((await amara.call('/users/update_account.php', { username: 'TradeWind', current_password: 'zolemo-demo-1' })).status).toBe(409);
  });
});

describe('field types', () => {
  it.each([
    ['a list as a comment', '/feed/comments.php', { action: 'comment', post_id: 5000, text: ['a', 'b'] }, /^text must be a single value/],
    ['a number as the bio', '/users/update_bio.php', { bio: 123 }, /^bio must be text/],
    ['a number as the bio of a profile edit', '/users/update_profile.php', { bio: 123, first_name: 'A' }, /^bio must be text/],
    ['an object as the city', '/users/update_profile.php', { current_city: {}, first_name: 'A' }, /^current_city must be text/],
    ['an object as a profile text', '/users/update_account.php', { hometown: { a: 1 } }, /^hometown must be text/],
  ])('%s: 422 naming the field', async (_name, path, body, message) => {
    const answer = await amara.call(path, body);
    expect([answer.status, answer.body.message]).toEqual([422, expect.stringMatching(message)]);
  });

  it('reads the body over the query', async () => {
    const answer = await amara.call('/feed/comments.php?post_id=4999', { action: 'comment', post_id: 5000, text: 'On 5000' });
    expect(answer.body.data.post_id).toBe('5000');
  });
});

describe('verification and uploads', () => {
  const HTML = Buffer.from('<!doctype html><script>alert(1)</script>');
  const submit = (who: Caller, photo: Buffer, passport: Buffer) => {
    const form = new FormData();
    form.append('photo', new Blob([new Uint8Array(photo)], { type: 'image/png' }), 'me.png');
    form.append('passport', new Blob([new Uint8Array(passport)], { type: 'image/png' }), 'id.png');
    return fetch(`${backend.url}/api/v4/verification/submit.php`, { method: 'POST', headers: { Authorization: `Bearer ${who.token}` }, body: form }).then(
      async (r) => ({ status: r.status, body: await r.json() }),
    );
  };

  it('refuses a second request from an approved member, who stays approved', async () => {
    expect((await submit(amara, PNG_BYTES, PNG_BYTES)).status).toBe(409);
    expect((await amara.call('/verification/status.php')).body.data.verification_status).toBe('approved');
  });

  it('judges the photos by their bytes, not their declared type', async () => {
    expect((await submit(tunde, HTML, PNG_BYTES)).status).toBe(422);
    expect((await submit(tunde, PNG_BYTES, PNG_BYTES)).status).toBe(200);
    expect((await submit(tunde, PNG_BYTES, PNG_BYTES)).status).toBe(409);
  });

  it.each([
    ['an HTML page declared a photo', HTML, 'image/png', 415],
    ['a script declared a video', Buffer.from('alert(document.cookie)'), 'video/mp4', 415],
    ['a PNG declared as HTML', PNG_BYTES, 'text/html', 200],
  ])('an upload of %s: %i, stored under the type its bytes show', async (_name, bytes, declared, status) => {
    const answer = await uploadFile(backend.url, amara.token as string, bytes, declared);
    expect(answer.status).toBe(status);
    if (status === 200) expect(answer.body.data.mimetype).toBe('image/png');
  });
});

const profileOf = async (who: Caller, id = 101) => (await who.call(`/users/profile.php?user_id=${id}`)).body.data.user;
const OWNER_ONLY = ['user_email', 'email', 'user_phone', 'phone', 'user_birthdate', 'birthdate', 'privacy', 'settings'];

describe("another member's profile", () => {
  it('carries no e-mail, phone, birth date or settings records; the owner still reads them all', async () => {
    await amara.call('/users/update_account.php', { birthdate: '1994-03-02' });
    await amara.call('/users/update_notifications.php', { chat_sound: false });
    await amara.call('/users/update_privacy.php', { wall: 'friends' });
    const seen = await profileOf(tunde);
    expect(OWNER_ONLY.filter((name) => name in seen)).toEqual([]);
    expect(seen).toMatchObject({ user_name: 'amara', user_current_city: 'Guangzhou' });
    const own = await profileOf(amara);
    expect(own).toMatchObject({ user_email: 'amara@example.com', user_phone: '+86 131 0000 0101', user_birthdate: '1994-03-02' });
    expect(own.privacy).toEqual({ wall: 'friends' });
    expect(own.settings).toEqual({ chat_sound: false });
  });

  it('applies "me" to her city, her followers and following lists, and a new chat with her', async () => {
    await amara.call('/users/update_privacy.php', { location: 'me', followers: 'me', friends: 'me', chat: 'me' });
    const seen = await profileOf(tunde);
    expect(['user_current_city', 'current_city', 'country_id'].filter((name) => name in seen)).toEqual([]);
    for (const list of ['user_followers', 'user_following']) {
      const refused = await tunde.call(`/users/${list}.php?user_id=101`);
      expect([list, refused.status, refused.body.message]).toEqual([list, 403, 'This member keeps this list private.']);
    }
    for (const [path, body] of [
      ['/messages/start.php', { user_id: 101 }],
      ['/messages/send.php', { user_id: 101, message: 'Hello' }],
    ] as const) {
      const refused = await tunde.call(path, body);
      expect([path, refused.status, refused.body.message]).toEqual([path, 403, 'This member does not take new messages from you.']);
    }
    // The owner sees all of it, and a conversation already under way goes on.
    expect((await profileOf(amara)).user_current_city).toBe('Guangzhou');
    expect((await amara.call('/users/user_followers.php?user_id=101')).status).toBe(200);
    expect((await amara.call('/messages/send.php', { conversation_id: 7001, message: 'Still here' })).status).toBe(200);
  });

  it('applies "friends": a friend (each follows the other) sees and starts a chat, another member does not', async () => {
    await amara.call('/users/update_privacy.php', { location: 'friends', chat: 'friends' });
    expect('user_current_city' in (await profileOf(tunde))).toBe(false);
    expect((await tunde.call('/messages/start.php', { user_id: 101 })).status).toBe(403);
    await tunde.call('/users/follow.php', { user_id: 101 });
    await amara.call('/users/follow.php', { user_id: 106 });
    expect((await profileOf(tunde)).user_current_city).toBe('Guangzhou');
    expect((await tunde.call('/messages/start.php', { user_id: 101 })).status).toBe(200);
  });

  it('refuses a new chat when chat is switched off', async () => {
    await amara.call('/users/update_privacy.php', { chat_enabled: false });
    expect((await tunde.call('/messages/start.php', { user_id: 101 })).status).toBe(403);
  });

  it.each([
    ['photos', '/users/user_media.php'],
    ['groups', '/users/user_communities.php'],
  ])('applies her "%s" choice to her list at %s: "me" keeps it to her, "friends" to her friends', async (area, path) => {
    const list = async (who: Caller) => (await who.call(`${path}?user_id=101`)).status;
    expect(await list(tunde)).toBe(200);
    await amara.call('/users/update_privacy.php', { [area]: 'me' });
    expect((await tunde.call(`${path}?user_id=101`)).body).toMatchObject({ status: 'error', message: 'This member keeps this list private.' });
    expect(await list(amara)).toBe(200);
    await amara.call('/users/update_privacy.php', { [area]: 'friends' });
    expect(await list(tunde)).toBe(403);
    await tunde.call('/users/follow.php', { user_id: 101 });
    await amara.call('/users/follow.php', { user_id: 106 });
    expect(await list(tunde)).toBe(200);
  });
});

describe('profile links', () => {
  it.each([
    ['website', 'javascript:alert(1)', 422],
    ['website', 'data:text/html,<b>hi</b>', 422],
    ['work_url', 'https://user:pass@example.com', 422],
    ['instagram', 'javascript:alert(1)', 422],
    ['website', 'https://amara.example.com', 200],
    ['website', 'amara.example.com/shop', 200],
    ['instagram', '@amara', 200],
    ['website', '', 200],
  ])('%s %p answers %i', async (name, value, status) => {
    expect((await amara.call('/users/update_profile.php', { [name]: value })).status).toBe(status);
  });
});

import { startBackend, type Backend } from '../../server';
import { signedIn, type Caller } from '../../testing/calls';

let backend: Backend;
let amara: Caller;
let tunde: Caller;
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());
beforeEach(async () => {
  backend.reset();
  [amara, tunde] = await Promise.all([signedIn(backend.url, 'amara'), signedIn(backend.url, 'tunde')]);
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

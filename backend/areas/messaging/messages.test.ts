/*
 * Drives the messaging endpoints over real HTTP as two signed-in members, Amara and Kwame, who
 * share conversation 7001. One backend serves the whole run, and its state is reset and both
 * members are signed in again before each test, so no test depends on what another sent. Most
 * checks act as one member and then read the thread as the other. Where a reply cannot prove what
 * was stored, the conversations state is read directly from the backend.
 */
import { signInDemo } from '../../demoLogin';
import { startBackend, type Backend } from '../../server';
import { caller, signedIn } from '../../testing/calls';
import { FIRST_SENT_MESSAGE_ID } from './conversations.seed';
import type { ConversationsState } from './conversations.state';

let backend: Backend;
let amara: string;
let kwame: string;
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());
// The reset comes before the sign-ins, so both tokens are issued against the state the test will
// use.
beforeEach(async () => {
  backend.reset();
  amara = (await signInDemo(backend.url)).session_token as string;
  kwame = (await signedIn(backend.url, 'kwame')).token as string;
});

type Body = { status: string; message: string; data: Record<string, unknown> };
/**
 * Passing `fields` makes the request a form-encoded POST; leaving them out makes it a GET. The
 * status is returned rather than checked, so a test that reads only `body.data` does not notice a
 * refusal by itself.
 */
async function call(token: string, path: string, fields?: Record<string, string>) {
  const init: RequestInit = fields
    ? {
        method: 'POST',
        headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams(fields).toString(),
      }
    : { headers: { Authorization: `Bearer ${token}` } };
  const reply = await fetch(`${backend.url}/api/v4${path}`, init);
  return { status: reply.status, body: (await reply.json()) as Body };
}
const state = () => backend.stateOf<ConversationsState>('conversations');
const thread = async (token: string, page = 1) => (await call(token, `/messages/thread.php?conversation_id=7001&page=${page}&limit=30`)).body.data;

describe('messages', () => {
  it('pages the 75 seeded messages newest page first, each page oldest first', async () => {
    const first = await thread(amara);
    const items = first.items as { message_id: number }[];
    // With 75 messages and 30 a page, page 1 holds the newest 30, ids 90046 to 90075, in ascending
    // order.
    expect([items.length, items[0].message_id, items[29].message_id, first.has_more]).toEqual([30, 90046, 90075, 1]);
    // Pages 1 and 2 take 60 messages, which leaves 15 here and nothing after them.
    const third = await thread(amara, 3);
    expect([(third.items as unknown[]).length, third.has_more]).toEqual([15, 0]);
  });

  it("a sent message is at once on the other member's first page; a repeated client id answers the first", async () => {
    const first = await call(amara, '/messages/send.php', { conversation_id: '7001', message: 'hi', client_message_id: 'cm-1' });
    const again = await call(amara, '/messages/send.php', { conversation_id: '7001', message: 'hi', client_message_id: 'cm-1' });
    expect(again.body.data.message_id).toBe(first.body.data.message_id);
    const items = (await thread(kwame)).items as { message: string; sender_id: number }[];
    expect(items[items.length - 1]).toMatchObject({ message: 'hi', sender_id: 101 });
    // Seeded messages fall below this id, so a count of one shows that the repeated send stored no
    // second row.
    expect(state().messages.filter((m) => m.id >= FIRST_SENT_MESSAGE_ID)).toHaveLength(1);
  });

  it("a first message about a listing names the member: the pair's one conversation, made when missing, a repeat answered once", async () => {
    // Takes unknown values because these calls pass ids as numbers, while `call` accepts only
    // strings.
    const send = (fields: Record<string, unknown>) => caller(backend.url, amara).call('/messages/send.php', fields);
    const first = await send({ user_id: 102, message: 'Is it still available?', product_post_id: 5001, client_message_id: 'greet-1' });
    const again = await send({ user_id: 102, message: 'Is it still available?', product_post_id: 5001, client_message_id: 'greet-1' });
    expect(first.body.data).toMatchObject({ conversation_id: 7001, product_post_id: 5001 });
    expect(again.body.data.message_id).toBe(first.body.data.message_id);
    // No conversation with 104 is expected beforehand: the first message must create one, and the
    // next must land in that same one.
    const fresh = await send({ user_id: 104, message: 'Hello' });
    expect(fresh.body.data.conversation_id).toEqual(expect.any(Number));
    expect(fresh.body.data.conversation_id).not.toBe(7001);
    expect((await send({ user_id: 104, message: 'Again' })).body.data.conversation_id).toBe(fresh.body.data.conversation_id);
    // 101 is Amara herself, so this is a message to oneself.
    expect((await send({ user_id: 101, message: 'me' })).status).toBe(422);
  });

  it("moves the seen mark that the unread count and the other side's seen follow", async () => {
    const before = (await call(amara, '/messages/inbox.php')).body.data.items as { conversation_id: number; unread_count: number }[];
    expect(before.find((c) => c.conversation_id === 7002)?.unread_count).toBe(1);
    await call(amara, '/messages/send.php', { conversation_id: '7001', message: 'seen?' });
    // Kwame has not opened the new message yet, so Amara's thread reports it unseen until his mark
    // moves.
    expect((await thread(amara)).seen).toBe(0);
    await call(kwame, '/messages/mark_seen.php', { conversation_id: '7001' });
    expect((await thread(amara)).seen).toBe(1);
  });

  it('keeps a member typing until typing=0', async () => {
    await call(kwame, '/messages/typing.php', { conversation_id: '7001', typing: '1' });
    expect((await thread(amara)).typing).toBe(1);
    await call(kwame, '/messages/typing.php', { conversation_id: '7001', typing: '0' });
    expect((await thread(amara)).typing).toBe(0);
  });

  it.each([
    ['a conversation of others', '/messages/thread.php?conversation_id=7002', undefined, 404],
    ["deleting another member's message", '/messages/delete-message.php', { message_id: '90075' }, 403],
    ['reacting in a conversation of others', '/messages/react.php', { message_id: '90100', reaction: '👍' }, 404],
    ['an empty text', '/messages/send.php', { conversation_id: '7001', message: '  ' }, 422],
  ])('refuses %s', async (_case, path, fields, status) => {
    // Kwame is no member of the conversation with Zainab, and 90075 is Kwame's own, not Amara's.
    const who = path.includes('delete') ? amara : kwame;
    // The sender is picked from the path: a row whose path contains "delete" runs as Amara, every
    // other row as Kwame. A new row must fit that choice. Rows with undefined fields go out as
    // GET.
    expect((await call(who, path, fields)).status).toBe(status);
  });
});

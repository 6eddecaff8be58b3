/*
 * These tests run the messaging endpoints over HTTP as three signed-in members and check who may
 * reach a voice note, a conversation or an attachment. Kwame shares seeded conversation 7001 with
 * Amara, while Tunde is the signed-in outsider. One backend serves the whole run, and its state is
 * reset before each test. The stored state is read directly only for what the replies do not
 * carry, such as sign-in numbers.
 */
import { startBackend, type Backend } from '../../server';
import { PNG_BYTES, signedIn, uploadFile, type Caller } from '../../testing/calls';
import type { AuthState } from '../accounts/auth.state';
import type { ConversationsState } from './conversations.state';
import { signedVoicePath, voiceKeyOf } from './voiceNotes';

let backend: Backend;
let amara: Caller;
let kwame: Caller;
let tunde: Caller;
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());
// Signing in comes after the reset, so the tokens belong to the state the test runs on. One test
// logs Amara and Kwame out, so sign-ins cannot be shared between tests.
beforeEach(async () => {
  backend.reset();
  [amara, kwame, tunde] = await Promise.all([signedIn(backend.url, 'amara'), signedIn(backend.url, 'kwame'), signedIn(backend.url, 'tunde')]);
});

/**
 * Looked up on each call, not held in a variable, because the backend is reset between tests.
 */
const state = () => backend.stateOf<ConversationsState>('conversations');
/**
 * The number a voice link is bound to: the route accepts a link only while some live token of that
 * member still maps to this number.
 */
const signInOf = (who: Caller) => backend.stateOf<AuthState>('auth').signIns.get(who.token as string) as number;
/**
 * A few bytes are enough here: the voice endpoint checks the declared type and that the file is
 * not empty.
 */
const WEBM = Buffer.from('1a45dfa3a34286810142f7810142f2810442f381084282847765626d', 'hex');

/** Amara's voice note into her conversation with Kwame; gives its address as her thread hands it out. */
async function amarasNote(): Promise<{ address: string; key: string }> {
  // The reply is the message as its sender sees it, so the address carries Amara's own link token
  // in `t` and the storage key in `id`.
  const sent = await uploadFile(backend.url, amara.token as string, WEBM, 'audio/webm', { conversation_id: '7001' }, '/messages/send-voice.php');
  expect(sent.status).toBe(200);
  const address = sent.body.data.voice_note as string;
  return { address, key: new URL(address).searchParams.get('id') as string };
}

/**
 * Uses plain fetch instead of a Caller, so without a token no Authorization header goes out and
 * the route has to decide by the `t` in the address.
 */
async function fetchNote(address: string, token: string | null = null): Promise<number> {
  const reply = await fetch(address, { headers: token ? { Authorization: `Bearer ${token}` } : {} });
  await reply.arrayBuffer();
  return reply.status;
}

describe('voice notes', () => {
  it('are stored under names that neither count up nor follow the message id', async () => {
    const first = await amarasNote();
    const second = await amarasNote();
    // Ids of the messages whose note is stored here; the check below makes sure that no key
    // contains one of them.
    const ids = state()
      .messages.filter((m) => m.voiceNote && voiceKeyOf(m.voiceNote) !== null)
      .map((m) => m.id);
    expect(first.key).not.toBe(second.key);
    for (const key of [first.key, second.key]) {
      expect(key.length).toBeGreaterThanOrEqual(22);
      expect(ids.some((id) => key.includes(String(id)))).toBe(false);
    }
  });

  it('play for the members of the conversation: by their own link, or by the bearer header', async () => {
    const { address, key } = await amarasNote();
    expect(await fetchNote(address)).toBe(200);
    // A thread's first page is its newest: with 76 messages and a limit of 5 it holds the last
    // five, the new note among them.
    const kwamesThread = await kwame.call('/messages/thread.php?conversation_id=7001&limit=5');
    const kwamesAddress = (kwamesThread.body.data.items as { voice_note: string | null }[]).map((m) => m.voice_note).find((a) => a?.includes(key));
    expect(kwamesAddress).toBeDefined();
    // Same key but another token, since each viewer's thread signs the address for that viewer.
    expect(kwamesAddress).not.toBe(address);
    expect(await fetchNote(kwamesAddress as string)).toBe(200);
    expect(await fetchNote(`${backend.url}/api/v4/messages/voice.php?id=${key}`, kwame.token)).toBe(200);
  });

  // Each row gives a name, a function building the path and the caller, and the expected status.
  // They are functions because the note and the sign-ins do not exist yet when the table is read.
  // A request that identifies no listener gets 401; a known member outside the conversation gets
  // 404, the same as for a note that does not exist.
  it.each<[string, (note: { address: string; key: string }) => [string, 'tunde' | null], number]>([
    ['a guest without a link token', ({ key }) => [`/messages/voice.php?id=${key}`, null], 401],
    [
      'a guest with a token made for another note',
      ({ address }) => [`/messages/voice.php?id=${'x'.repeat(24)}&${new URL(address).search.split('&')[1]}`, null],
      401,
    ],
    [
      'a guest with a token relabelled for another member',
      ({ address, key }) => [`/messages/voice.php?id=${key}&t=${new URL(address).searchParams.get('t')?.replace(/^101\./, '106.')}`, null],
      401,
    ],
    [
      'a guest with an expired token',
      ({ key }) => [signedVoicePath(key, '101', signInOf(amara), Date.now() - 3 * 3_600_000).replace('/api/v4', ''), null],
      401,
    ],
    ['a member outside the conversation, signed in', ({ key }) => [`/messages/voice.php?id=${key}`, 'tunde'], 404],
    [
      'a member outside the conversation, with a token of their own',
      ({ key }) => [signedVoicePath(key, '106', signInOf(tunde)).replace('/api/v4', ''), null],
      404,
    ],
    ['a counted-up name of old', () => ['/messages/voice.php?id=v95001', 'tunde'], 404],
  ])('refuse %s', async (_case, requestOf, status) => {
    const [path, who] = requestOf(await amarasNote());
    // The prefix is added here, which is why the rows built with signedVoicePath strip it first.
    expect(await fetchNote(`${backend.url}/api/v4${path}`, who === 'tunde' ? tunde.token : null)).toBe(status);
  });

  it('end with the sign-in they were handed to, and never show in the request log', async () => {
    const { address } = await amarasNote();
    // A second sign-in of Kwame's, with its own number, which outlasts the logout of his first.
    const otherDevice = await signedIn(backend.url, 'kwame');
    const kwamesAddress = async (who: Caller) =>
      ((await who.call('/messages/thread.php?conversation_id=7001&limit=5')).body.data.items as { voice_note: string | null }[])
        .map((m) => m.voice_note)
        .find((a) => a?.includes(new URL(address).searchParams.get('id') as string)) as string;
    // Both addresses are collected before the logouts, because reading the thread needs a live
    // session.
    const [kept, ended] = [await kwamesAddress(otherDevice), await kwamesAddress(kwame)];
    // Shows that the link worked beforehand, so the later 401 comes from the logout.
    expect(await fetchNote(address)).toBe(200);
    await amara.call('/auth/logout.php', {});
    await kwame.call('/auth/logout.php', {});
    expect([await fetchNote(address), await fetchNote(ended), await fetchNote(kept)]).toEqual([401, 401, 200]);
    const fetches = backend.requests.filter((entry) => entry.path.endsWith('/messages/voice.php'));
    // Needed because `every` passes on an empty list.
    expect(fetches.length).toBeGreaterThan(0);
    expect(fetches.every((entry) => entry.query.t === '***')).toBe(true);
  });

  it('the seeded note is as private as a sent one', async () => {
    // Page 2 of 75 messages at 30 a page covers indexes 15 to 44, which takes in the seeded voice
    // note at index 40.
    const items = (await amara.call('/messages/thread.php?conversation_id=7001&page=2&limit=30')).body.data.items as { voice_note: string | null }[];
    const address = items.map((m) => m.voice_note).find((a) => a !== null) as string;
    expect(await fetchNote(address)).toBe(200);
    const bare = new URL(address);
    bare.searchParams.delete('t');
    expect([await fetchNote(bare.toString()), await fetchNote(bare.toString(), tunde.token)]).toEqual([401, 404]);
  });
});

describe('deleting a conversation', () => {
  const inboxIds = async (who: Caller) =>
    ((await who.call('/messages/inbox.php')).body.data.items as { conversation_id: number }[]).map((c) => c.conversation_id);
  // A limit of 100 fits the whole thread, 75 or 76 messages, on one page.
  const threadTexts = async (who: Caller) =>
    ((await who.call('/messages/thread.php?conversation_id=7001&limit=100')).body.data.items as { message: string }[]).map((m) => m.message);

  it('clears it for the member who deletes it; the other member keeps it whole', async () => {
    // Deleting stores the newest message id, 90075, as Amara's mark. Her lists then take only
    // higher ids, while Kwame has no mark and loses nothing.
    expect((await amara.call('/messages/delete-conversation.php', { conversation_id: 7001 })).status).toBe(200);
    expect(await inboxIds(amara)).not.toContain(7001);
    expect(await threadTexts(amara)).toEqual([]);
    expect(await inboxIds(kwame)).toContain(7001);
    expect(await threadTexts(kwame)).toHaveLength(75);
  });

  it('comes back for the deleting member with the next message only', async () => {
    await amara.call('/messages/delete-conversation.php', { conversation_id: 7001 });
    // The new message gets an id above Amara's mark, so it alone brings the conversation back for
    // her.
    await kwame.call('/messages/send.php', { conversation_id: 7001, message: 'Still there?' });
    expect(await inboxIds(amara)).toContain(7001);
    expect(await threadTexts(amara)).toEqual(['Still there?']);
    expect(await threadTexts(kwame)).toHaveLength(76);
  });
});

describe('a block', () => {
  it("stops every write into the pair's existing conversation, both ways, while reading it stays", async () => {
    expect((await amara.call('/users/block.php', { user_id: 102 })).status).toBe(200);
    const uploaded = await uploadFile(backend.url, kwame.token as string, Buffer.from('89504e470d0a1a0a', 'hex'), 'image/png');
    // Covers naming the conversation directly and through the other member, and writing from
    // either side of the block. The block is checked before the image, so the upload's own outcome
    // does not matter.
    const writes: [Caller, string, Record<string, unknown>][] = [
      [kwame, '/messages/send.php', { conversation_id: 7001, message: 'Are you there?' }],
      [kwame, '/messages/send.php', { user_id: 101, message: 'Are you there?' }],
      [kwame, '/messages/send-image.php', { conversation_id: 7001, image: uploaded.body.data?.url ?? '/uploads/x.png' }],
      [kwame, '/messages/react.php', { message_id: 90075, reaction: '👍' }],
      [kwame, '/messages/typing.php', { conversation_id: 7001, typing: 1 }],
      [amara, '/messages/send.php', { conversation_id: 7001, message: 'Bye' }],
    ];
    for (const [who, path, body] of writes) {
      const answer = await who.call(path, body);
      // The path is compared too, so that a failure names the endpoint.
      expect([path, answer.status, answer.body.message]).toEqual([path, 403, 'You cannot interact with this member.']);
    }
    const voice = await uploadFile(backend.url, kwame.token as string, WEBM, 'audio/webm', { conversation_id: '7001' }, '/messages/send-voice.php');
    expect(voice.status).toBe(403);
    // A refused write must also leave nothing behind: the count stays at the seeded 75.
    expect(state().messages.filter((m) => m.conversationId === 7001)).toHaveLength(75);
    expect((await kwame.call('/messages/thread.php?conversation_id=7001&limit=5')).status).toBe(200);
  });
});

describe('attachments', () => {
  it("are only the sender's own uploads: a foreign host or another member's file is refused", async () => {
    const own = await uploadFile(backend.url, amara.token as string, PNG_BYTES, 'image/png');
    const kwamesFile = await uploadFile(backend.url, kwame.token as string, PNG_BYTES, 'image/png');
    // The last address is a real upload, but Kwame's, so existing on this server is not enough.
    for (const image of ['//evil.example/pixel.png', 'https://evil.example/pixel.png', '/api/v4/uploads/file.php?id=nothing', kwamesFile.body.data.url]) {
      expect([image, (await amara.call('/messages/send-image.php', { conversation_id: 7001, image })).status]).toEqual([image, 422]);
    }
    for (const voiceNote of ['https://evil.example/a.webm', 'hello', kwamesFile.body.data.url]) {
      expect((await amara.call('/messages/send.php', { conversation_id: 7001, voice_note: voiceNote })).status).toBe(422);
    }
    // The same call passes with Amara's own file, so the refusals above were about the address.
    expect((await amara.call('/messages/send-image.php', { conversation_id: 7001, image: own.body.data.url })).status).toBe(200);
  });
});

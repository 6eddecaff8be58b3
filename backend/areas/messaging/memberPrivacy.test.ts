import { startBackend, type Backend } from '../../server';
import { signedIn, uploadFile, type Caller } from '../../testing/calls';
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
beforeEach(async () => {
  backend.reset();
  [amara, kwame, tunde] = await Promise.all([signedIn(backend.url, 'amara'), signedIn(backend.url, 'kwame'), signedIn(backend.url, 'tunde')]);
});

const state = () => backend.stateOf<ConversationsState>('conversations');
const WEBM = Buffer.from('1a45dfa3a34286810142f7810142f2810442f381084282847765626d', 'hex');

/** Amara's voice note into her conversation with Kwame; gives its address as her thread hands it out. */
async function amarasNote(): Promise<{ address: string; key: string }> {
  const sent = await uploadFile(backend.url, amara.token as string, WEBM, 'audio/webm', { conversation_id: '7001' }, '/messages/send-voice.php');
  expect(sent.status).toBe(200);
  const address = sent.body.data.voice_note as string;
  return { address, key: new URL(address).searchParams.get('id') as string };
}

async function fetchNote(address: string, token: string | null = null): Promise<number> {
  const reply = await fetch(address, { headers: token ? { Authorization: `Bearer ${token}` } : {} });
  await reply.arrayBuffer();
  return reply.status;
}

describe('voice notes', () => {
  it('are stored under names that neither count up nor follow the message id', async () => {
    const first = await amarasNote();
    const second = await amarasNote();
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
    const kwamesThread = await kwame.call('/messages/thread.php?conversation_id=7001&limit=5');
    const kwamesAddress = (kwamesThread.body.data.items as { voice_note: string | null }[]).map((m) => m.voice_note).find((a) => a?.includes(key));
    expect(kwamesAddress).toBeDefined();
    expect(kwamesAddress).not.toBe(address);
    expect(await fetchNote(kwamesAddress as string)).toBe(200);
    expect(await fetchNote(`${backend.url}/api/v4/messages/voice.php?id=${key}`, kwame.token)).toBe(200);
  });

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
    ['a guest with an expired token', ({ key }) => [signedVoicePath(key, '101', Date.now() - 3 * 3_600_000).replace('/api/v4', ''), null], 401],
    ['a member outside the conversation, signed in', ({ key }) => [`/messages/voice.php?id=${key}`, 'tunde'], 404],
    ['a member outside the conversation, with a token of their own', ({ key }) => [signedVoicePath(key, '106').replace('/api/v4', ''), null], 404],
    ['a counted-up name of old', () => ['/messages/voice.php?id=v95001', 'tunde'], 404],
  ])('refuse %s', async (_case, requestOf, status) => {
    const [path, who] = requestOf(await amarasNote());
    expect(await fetchNote(`${backend.url}/api/v4${path}`, who === 'tunde' ? tunde.token : null)).toBe(status);
  });

  it('the seeded note is as private as a sent one', async () => {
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
  const threadTexts = async (who: Caller) =>
    ((await who.call('/messages/thread.php?conversation_id=7001&limit=100')).body.data.items as { message: string }[]).map((m) => m.message);

  it('clears it for the member who deletes it; the other member keeps it whole', async () => {
    expect((await amara.call('/messages/delete-conversation.php', { conversation_id: 7001 })).status).toBe(200);
    expect(await inboxIds(amara)).not.toContain(7001);
    expect(await threadTexts(amara)).toEqual([]);
    expect(await inboxIds(kwame)).toContain(7001);
    expect(await threadTexts(kwame)).toHaveLength(75);
  });

  it('comes back for the deleting member with the next message only', async () => {
    await amara.call('/messages/delete-conversation.php', { conversation_id: 7001 });
    await kwame.call('/messages/send.php', { conversation_id: 7001, message: 'Still there?' });
    expect(await inboxIds(amara)).toContain(7001);
    expect(await threadTexts(amara)).toEqual(['Still there?']);
    expect(await threadTexts(kwame)).toHaveLength(76);
  });
});

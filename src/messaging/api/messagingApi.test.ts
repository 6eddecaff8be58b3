/*
 * Runs the messaging operations against faked HTTP clients and checks both the request sent and
 * the result handed back. `writes` replaces the low-level `request` of three clients and records
 * what was sent, while `reads` replaces `apiClient.get`, so one test can fake a failing write and
 * its read-back separately. Both take a queue of answers and must be called before the operation
 * under test. The real write path runs in between, so outcomes such as refused or unknown are
 * worked out, not faked.
 */
import { apiClient, quietClient, uploadClient } from '@/core/api/client';
import { createIntent } from '@/core/api/writePath';
import * as api from './messagingApi';

type Sent = { method?: string; url?: string; data?: unknown; params?: unknown; headers?: Record<string, string> };

/** Answers every write with the body (an Error stands for a failed request). */
function writes(...answers: unknown[]) {
  const sent: Sent[] = [];
  // The last answer is never taken off the queue, so a single answer serves any number of
  // requests, including a resend.
  const next = () => (answers.length > 1 ? answers.shift() : answers[0]);
  const answer = async (config: Sent) => {
    sent.push(config);
    const body = next();
    if (body instanceof Error) throw body;
    return { status: 200, data: body } as never;
  };
  // The three clients share one queue and one `sent` list, so a write is recorded in order
  // whichever client carries it.
  jest.spyOn(apiClient.instance, 'request').mockImplementation(answer as never);
  jest.spyOn(uploadClient.instance, 'request').mockImplementation(answer as never);
  jest.spyOn(quietClient.instance, 'request').mockImplementation(answer as never);
  return sent;
}

/**
 * Same queue rule as `writes`, but on `get`; the returned spy gives the tests the paths and params
 * asked for.
 */
function reads(...answers: unknown[]) {
  return jest.spyOn(apiClient, 'get').mockImplementation(async () => {
    const body = answers.length > 1 ? answers.shift() : answers[0];
    if (body instanceof Error) throw body;
    return { status: 200, data: body } as never;
  });
}

/**
 * Builds an error in the shape of the app's API error: 500 and above is a server failure, whose
 * outcome stays unknown, and a lower status is a refusal.
 */
const httpError = (status: number, body?: unknown) =>
  Object.assign(new Error('Request failed.'), { isApiError: true, kind: status >= 500 ? 'server' : 'refused', status, body, cancelled: false, url: '' });

// Puts the real client methods back, so no answer queue or call count carries over into the next
// test.
afterEach(() => jest.restoreAllMocks());

describe('ensureSuccess', () => {
  // "ok" fails because the messaging rule lists "success" alone, and the number 1 fails because
  // only the boolean true counts. The failing text is `message`, then `error`, then the first of
  // `errors`, then the fixed text.
  it.each([
    [{ success: true }, null],
    [{ status: 'success' }, null],
    [{ status: 'ok', message: 'Nope' }, 'Nope'],
    [{ success: 1 }, 'Fixed.'],
    [{ status: 'error', error: 'Bad' }, 'Bad'],
    [{ status: 'error', errors: ['First', 'Second'] }, 'First'],
    ['<html>', 'Fixed.'],
  ])('%j → %j', (body, expected) => {
    expect(api.ensureSuccess(body, 'Fixed.')).toBe(expected);
  });
});

describe('reads', () => {
  it('fetchThread asks page 1 of 30 by conversation alone, and normalises the page', async () => {
    const get = reads({ status: 'success', data: { items: [{ id: 1, text: 'hi', time: '2026-12-01 10:00:00' }], has_more: '0' } });
    const page = await api.fetchThread({ conversationId: 7 });
    expect(get).toHaveBeenCalledWith('/messages/thread.php', { params: { page: 1, limit: 30, conversation_id: 7 } });
    expect([page.items[0].message, page.hasMore]).toEqual(['hi', false]);
  });

  // An error envelope arrives with HTTP 200, so the read itself must raise the failure; a failed
  // request passes through as the very same object, hence `toBe`.
  it('a read whose answer fails the success test fails with the server text, an HTTP error unchanged', async () => {
    reads({ status: 'error', message: 'Not yours' });
    await expect(api.fetchThread({ conversationId: 7 })).rejects.toThrow('Not yours');
    const failure = httpError(500);
    reads(failure);
    await expect(api.fetchInbox()).rejects.toBe(failure);
  });

  // In the second row the payload is the array itself, which is the last candidate the inbox
  // reader tries.
  it.each([
    [{ inbox: { rows: [{ id: 1 }] } }, 1],
    [[{ id: 1 }, { id: 2 }], 2],
  ])('fetchInbox reads %j', async (data, count) => {
    reads({ status: 'success', data });
    expect(await api.fetchInbox()).toHaveLength(count);
  });

  it('fetchContacts falls back to contacts.php without any query', async () => {
    // The first answer fails the success test, which triggers the second request. Its body has no
    // `data`, so the whole body is the payload and `contacts` is found at its top level.
    const get = reads({ status: 'error' }, { success: true, contacts: [{ id: 3 }, { id: 4 }] });
    const people = await api.fetchContacts({ search: 'ad', page: 2 });
    expect(get.mock.calls).toEqual([
      ['/messages/conversations.php', { params: { contacts: 1, search: 'ad', page: 2, limit: 20 } }],
      ['/messages/contacts.php', undefined],
    ]);
    expect(people.map((p) => p.id)).toEqual([3, 4]);
    // A second `reads` swaps the queue on the same spy. When both addresses fail, the caller gets
    // the error of the last one, 404 and not 500.
    reads(httpError(500), httpError(404));
    await expect(api.fetchContacts()).rejects.toMatchObject({ status: 404 });
  });

  // With no count in the payload, `Number(undefined)` is NaN, which becomes 0.
  it.each([
    [{ unread: '4' }, 4],
    [{}, 0],
  ])('fetchUnreadCount of %j is %i', async (data, count) => {
    reads({ status: 'success', data });
    expect(await api.fetchUnreadCount()).toBe(count);
  });
});

describe('writes', () => {
  // A space must go out as %20 and an ampersand as %26, or "b&c" would split into two form fields.
  it('sendTextMessage sends a form with the client id as both field and key; no conversation or reply means none sent', async () => {
    const sent = writes({ status: 'success', message: 'Message sent' });
    const message = await api.sendTextMessage({ message: 'a b&c', clientMessageId: 'cm-1' });
    expect(sent[0]).toMatchObject({ url: '/messages/send.php', data: 'message=a%20b%26c&client_message_id=cm-1' });
    expect(sent[0].headers).toMatchObject({ 'Content-Type': 'application/x-www-form-urlencoded', 'Idempotency-Key': 'cm-1' });
    // No data member: the body is the message, so its status text becomes the text.
    expect(message.message).toBe('Message sent');
    await api.sendTextMessage({ conversationId: 5, message: 'x', replyTo: 9, clientMessageId: 'cm-2' });
    expect(sent[1].data).toBe('conversation_id=5&message=x&reply_to=9&client_message_id=cm-2');
  });

  // The key is made from a fresh GUID, so only its prefix can be checked.
  it('makes a client id when the caller gives none', async () => {
    const sent = writes({ status: 'success', data: { id: 1 } });
    await api.sendTextMessage({ conversationId: 5, message: 'x' });
    expect(String(sent[0].data)).toMatch(/client_message_id=cm-/);
  });

  // Numeric text becomes a number, alone or in a list; "0" is excluded from that and goes out as
  // given.
  it.each([
    ['12', { user_id: 12 }],
    [['3', 4], { recipients: [3, 4] }],
    ['0', { user_id: '0' }],
  ])('startConversation with %j sends %j', async (members, body) => {
    const sent = writes({ status: 'success', data: { conversation_id: 55 } });
    expect(api.startedConversation(await api.startConversation(members, createIntent()))?.conversation_id).toBe(55);
    expect(sent[0].data).toEqual(body);
  });

  // The three answers are used up in order, one per start. An accepted start without an id still
  // gives a record, with a null `conversation_id`, while a refused one gives no record at all.
  it('startConversation reads the id inside a conversation record, else null; a refusal starts none', async () => {
    writes({ status: 'success', data: { conversation: { id: 55 } } }, { status: 'success', data: {} }, { status: 'error', message: 'Blocked' });
    expect(api.startedConversation(await api.startConversation(1, createIntent()))?.conversation_id).toBe(55);
    expect(api.startedConversation(await api.startConversation(1, createIntent()))?.conversation_id).toBeNull();
    const refused = await api.startConversation(1, createIntent());
    expect([refused.outcome, api.startedConversation(refused)]).toEqual(['refused', null]);
  });

  // A 503 leaves open whether the conversation was made, so the repeat must carry the same key for
  // the server to recognise it.
  it('startConversation sends a lost start once more under the same key', async () => {
    const sent = writes(httpError(503), { status: 'success', data: { conversation_id: 8 } });
    const outcome = await api.startConversation(4, createIntent(), { via: 'quiet' });
    expect(api.startedConversation(outcome)?.conversation_id).toBe(8);
    expect(sent).toHaveLength(2);
    expect(sent[1].headers?.['Idempotency-Key']).toBe(sent[0].headers?.['Idempotency-Key']);
  });

  // Unlike the text send, this body stays an object, so "12" is turned into the number 12.
  it('sendVoiceMessage sends JSON to send.php with a numeric conversation id', async () => {
    const sent = writes({ status: 'success', data: { message: { id: 8, voice_note: 'v.m4a' } } });
    const note = await api.sendVoiceMessage({ conversationId: '12', voiceUrl: 'v.m4a', clientMessageId: 'cm-v' });
    expect(sent[0]).toMatchObject({ url: '/messages/send.php', data: { voice_note: 'v.m4a', conversation_id: 12, client_message_id: 'cm-v' } });
    expect(note.voice_note).toBe('v.m4a');
  });

  // Server words are used only for a refusal. A 500 counts as unknown, so its "Oops" is passed
  // over for the fixed text and `unknown` is true.
  it.each([
    ['an error envelope', { status: 'error', message: 'Blocked' }, 'Blocked', false],
    ['a 4xx with a message', httpError(403, { message: 'Not a member' }), 'Not a member', false],
    ['a 4xx without one', httpError(422, {}), 'Could not send message.', false],
    ['a 500', httpError(500, { message: 'Oops' }), 'Could not send message.', true],
  ])('a send refused by %s fails with %j (unknown: %s)', async (_case, answer, text, unknown) => {
    writes(answer);
    const failure = await api.sendTextMessage({ message: 'x', clientMessageId: 'cm' }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(api.MessagingWriteError);
    expect([(failure as Error).message, (failure as api.MessagingWriteError).unknown]).toEqual([text, unknown]);
  });

  // Page 1 holds message 30 and says there is more, so page 2 is asked for, where 12 is found. The
  // delete itself is sent once and not repeated.
  it('a lost delete reads the thread back, page by page, until it finds the message or the pages end', async () => {
    const sent = writes(httpError(500));
    const get = reads(
      { status: 'success', data: { items: [{ message_id: 30, time: '2026-12-01 10:00:00' }], has_more: 1 } },
      { status: 'success', data: { items: [{ message_id: 12, time: '2026-12-01 09:00:00' }], has_more: 0 } },
    );
    const settled = await api.deleteMessageById({ conversationId: 7, messageId: 12 });
    expect(sent.map((w) => [w.url, w.data])).toEqual([['/messages/delete-message.php', 'message_id=12']]);
    expect(get.mock.calls.map((c) => (c[1] as { params: { page: number } }).params.page)).toEqual([1, 2]);
    // The outcome check narrows the type so `truth` can be read; any other outcome makes the
    // expression false and fails the test.
    expect(settled.outcome === 'unknown' && settled.truth?.message?.message_id).toBe(12);
  });

  // The write is wrapped in a function because the table is built before the fakes are in place.
  it.each<[string, unknown, () => ReturnType<typeof api.deleteMessageById>, string]>([
    ['a done delete', { status: 'success' }, () => api.deleteMessageById({ conversationId: 7, messageId: 12 }), 'done'],
    [
      'a refused reaction',
      { status: 'error', message: 'Pick a reaction.' },
      () => api.reactToMessage({ conversationId: 7, messageId: 12, reaction: '👍' }),
      'refused',
    ],
  ])('%s reads nothing back', async (_case, answer, write, outcome) => {
    writes(answer);
    const get = reads({ status: 'success', data: { items: [] } });
    expect([(await write()).outcome, get.mock.calls.length]).toEqual([outcome, 0]);
  });

  // The 500 becomes an unknown outcome, which the typing call ignores, so the promise still
  // resolves.
  it('sendTypingState never fails', async () => {
    writes(httpError(500));
    await expect(api.sendTypingState({ conversationId: 1, typing: true })).resolves.toBeUndefined();
  });

  // The address is the first candidate that is neither undefined nor null, so an empty `url` wins
  // over "p.jpg" and then fails as not set. An error envelope fails even though it carries an
  // address.
  it.each([
    ['an error envelope with an address', { status: 'error', data: { url: 'u.jpg' } }, null, 'Media upload failed.'],
    ['an empty url beside a path', { status: 'success', data: { url: '', path: 'p.jpg' } }, null, 'Media upload failed.'],
    ['a stored file', { status: 'success', data: { url: 'u.jpg' } }, 'u.jpg', null],
    ['a top-level path', { status: 'success', path: 'p.jpg' }, 'p.jpg', null],
  ])('uploadMessageMedia: %s', async (_case, answer, address, failureText) => {
    writes(answer);
    // A rejection is turned into a value, so one body can check both the stored address and the
    // failure text.
    const result = await api.uploadMessageMedia('file:///x.jpg', 'image.jpg', 'image/jpeg').catch((e: Error) => e);
    if (address) expect(result).toBe(address);
    else expect((result as Error).message).toBe(failureText);
  });
});

/*
 * Checks how a thread's unanswered sends are kept on the device and shown again after a reload.
 * Tests open, upload and settle sends by client id, reload the kept intents, then rebuild the
 * messages from what is left. The last tests cover reading the stored value and judging a voice
 * note sent in several tries.
 */
import { INTENT_NAMES } from '@/core/api/intentNames';
import { intentFor } from '@/core/api/keptIntents';
import { freshKeptIntentsEach, reloadKeptIntents } from '@/testing/keptIntentsDevice';
import { keptSendMessage, keptSendsOf, sendOutcome, threadSendIntents } from './threadSendIntents';

freshKeptIntentsEach();

/**
 * A counter in place of the real clock: each reading is one higher than the last, so times are
 * repeatable and never equal.
 */
let clock = 1000;
/**
 * Each call builds a new object, and the tests open with one and settle with another. What is kept
 * must therefore live behind the conversation's intent, not in this object.
 */
const sendsOf = (conversation: string | number = 7) => threadSendIntents(intentFor(INTENT_NAMES.messageSend(conversation)), () => (clock += 1));
/**
 * Rebuilds the messages as member 101 would see them. Entries that cannot be shown come back as
 * null and are left out; the rest become client id, text or voice address, and whether they are
 * marked unconfirmed.
 */
const shown = (conversation: string | number = 7) =>
  sendsOf(conversation)
    .list()
    .map(({ clientId, entry }) => keptSendMessage(entry.sent, clientId, entry.uploaded ?? null, '101'))
    .filter((m) => m !== null)
    .map((m) => [m.client_message_id, m.message ?? m.voice_note, m._unconfirmed === true]);

describe("the thread's kept sends", () => {
  it('keeps every unconfirmed message past the next send and a reload, each until its own answer', async () => {
    const sends = sendsOf();
    sends.open('c-lost', { kind: 'text', message: 'never reached it' });
    sends.open('c-next', { kind: 'text', message: 'the next one' });
    sends.settle('c-next');
    sends.open('c-third', { kind: 'text', message: 'and a third' });
    await reloadKeptIntents();
    expect(shown()).toEqual([
      ['c-lost', 'never reached it', true],
      ['c-third', 'and a third', true],
    ]);
    sendsOf().settle('c-lost');
    sendsOf().settle('c-third');
    await reloadKeptIntents();
    expect(shown()).toEqual([]);
    // Settling the last send also closes the intent itself, so nothing stays open for a thread
    // without kept sends.
    expect(intentFor(INTENT_NAMES.messageSend(7)).open()).toBe(false);
  });

  it('shows a note again only with its upload, as not confirmed, under its client id; other threads keep their own', async () => {
    sendsOf().open('c-note', { kind: 'voice', local: 'blob:one', name: 'voice.webm', type: 'audio/webm' });
    sendsOf().open('c-photo', { kind: 'image', local: 'blob:two' });
    sendsOf(8).open('c-elsewhere', { kind: 'text', message: 'other thread' });
    await reloadKeptIntents();
    expect(shown()).toEqual([]);
    sendsOf().uploaded('c-note', 'https://cdn.example/note.webm');
    // No send was opened under this id, so the upload must not create an entry.
    sendsOf().uploaded('c-gone', 'https://cdn.example/none');
    await reloadKeptIntents();
    expect(shown()).toEqual([['c-note', 'https://cdn.example/note.webm', true]]);
    expect(shown(8)).toEqual([['c-elsewhere', 'other thread', true]]);
  });

  it('forgets a kept message once the server lists it, and only that one', async () => {
    sendsOf().open('c-listed', { kind: 'text', message: 'it arrived' });
    sendsOf().open('c-lost', { kind: 'text', message: 'it did not' });
    sendsOf().settleListed([{ client_message_id: 'c-listed' }, { client_message_id: 'someone else' }, {}]);
    await reloadKeptIntents();
    expect(shown().map(([clientId]) => clientId)).toEqual(['c-lost']);
  });

  it('reads what the device holds, leaving out anything unreadable', () => {
    // b is dropped because a text send needs its message, and c because it is no record. d stays
    // although it has no time.
    expect(
      Object.keys(
        keptSendsOf({
          sends: { a: { sent: { kind: 'text', message: 'hi' }, at: 1 }, b: { sent: { kind: 'text' } }, c: 'x', d: { sent: { kind: 'voice', local: 'f' } } },
        }),
      ),
    ).toEqual(['a', 'd']);
    expect(keptSendsOf(null)).toEqual({});
  });

  // The list holds one entry per try, true for a lost answer. A single lost one makes the whole
  // send unknown, since that try may have reached the server.
  it.each([
    ['every try refused', [false, false], 'failed'],
    ['the note sent by address lost, the whole file refused', [true, false], 'unknown'],
    ['both answers lost', [true, true], 'unknown'],
    ['the file refused after the address was refused', [false], 'failed'],
  ] as const)('a voice note with %s reads as %s', (_case, lost, outcome) => {
    expect(sendOutcome(lost, (failure) => failure === true)).toBe(outcome);
  });
});

/*
 * Pins down the order and the drop rules of a merge between the messages on screen and a fetched
 * newest page. The fixtures sit one second apart: A at 1, B at 2, C at 3, while the pending T has
 * the latest time, 9. B and B2 share an id but are different objects, so a test can tell which
 * copy survived.
 */
import { mergeThreadMessages, type MergeableMessage } from './mergeThreadMessages';

type M = MergeableMessage & { message?: string };

const at = (s: number) => new Date(Date.UTC(2026, 11, 1, 10, 0, s)).toISOString();
const A: M = { message_id: 'A', time: at(1) };
const B: M = { message_id: 'B', time: at(2), message: 'old copy' };
const T: M = { message_id: 'tmp_1', time: at(9), _temp: true };
const B2: M = { message_id: 'B', time: at(2), message: 'fetched copy' };
const C: M = { message_id: 'C', time: at(3) };
const ids = (list: M[]) => list.map((m) => m.message_id);

describe('mergeThreadMessages', () => {
  // The bound is B2's time, second 2: A at second 1 is older and stays, B yields to B2 by key.
  // Without the third argument A goes too.
  it('keeps older history on a poll, the fetched copy, then the pending', () => {
    const merged = mergeThreadMessages([A, B, T], [B2, C], true);
    expect(ids(merged)).toEqual(['A', 'B', 'C', 'tmp_1']);
    expect(merged[1]).toBe(B2);
    expect(ids(mergeThreadMessages([A, B, T], [B2, C]))).toEqual(['B', 'C', 'tmp_1']);
  });

  // An empty time reads as NaN, which fails the finite check, so E can't count as older history.
  it('drops a current message with an empty time on a poll, even when older than all', () => {
    expect(ids(mergeThreadMessages<M>([{ message_id: 'E', time: '' }, A], [C], true))).toEqual(['A', 'C']);
  });

  // With no readable fetched time the bound stays at infinity, and every finite time lies below
  // it.
  it('keeps every timed message when the fetched page has no readable time', () => {
    expect(ids(mergeThreadMessages<M>([A, B], [{ message_id: 'N', time: 'bad' }], true))).toEqual(['A', 'B', 'N']);
  });

  it('matches "12" and 12 as one message, and a pending copy gives way to the fetched one', () => {
    expect(ids(mergeThreadMessages<M>([{ message_id: '12', time: at(1) }], [{ message_id: 12, time: at(1) }], true))).toEqual([12]);
    expect(ids(mergeThreadMessages<M>([{ message_id: 'C', _temp: true }], [C], true))).toEqual(['C']);
  });

  // Only cm-1 is listed by the server; cm-2 is not, so the failed message stays.
  it('drops a pending message once the server lists its client id', () => {
    const pending: M = { message_id: 'tmp_5', client_message_id: 'cm-1', _temp: true };
    const failed: M = { message_id: 'tmp_img_6', client_message_id: 'cm-2', _failed: true };
    const merged = mergeThreadMessages<M>([pending, failed], [{ message_id: 90, client_message_id: 'cm-1', time: at(5) }], true);
    expect(ids(merged)).toEqual([90, 'tmp_img_6']);
  });

  it('gives the same list for the same page twice, and leaves its inputs alone', () => {
    const current = [A, B, T];
    const once = mergeThreadMessages(current, [B2, C], true);
    expect(mergeThreadMessages(once, [B2, C], true)).toEqual(once);
    expect(ids(current)).toEqual(['A', 'B', 'tmp_1']);
  });
});

import type { ChatThreadPage } from '../api/messagingApi';
import type { ThreadMessage } from '../pieces/threadRows';
import { initialThreadState, threadReducer, type ThreadAction, type ThreadState } from './threadModel';

const at = (s: number) => new Date(Date.UTC(2026, 11, 1, 10, 0, s)).toISOString();
const msg = (id: number, s: number): ThreadMessage => ({ message_id: id, sender_id: 102, message: `m${id}`, time: at(s) });
const pageOf = (items: ThreadMessage[], extra: Partial<ChatThreadPage> = {}): ChatThreadPage =>
  ({ conversation: { other_user: { id: 102, online: 1 }, title: 'Kwame' }, items, typing: 1, seen: 0, page: 1, limit: 30, hasMore: true, ...extra }) as unknown as ChatThreadPage;
const run = (actions: ThreadAction[], from: ThreadState = initialThreadState) => actions.reduce(threadReducer, from);
const ids = (state: ThreadState) => state.messages.map((m) => m.message_id);

describe('the thread state', () => {
  const shown = run([
    { type: 'newest', page: pageOf([msg(5, 5), msg(6, 6)]), poll: false, askedAt: 0 },
    { type: 'olderAsked' },
    { type: 'older', page: pageOf([msg(4, 4), msg(5, 5)], { hasMore: false }), pageNumber: 2 },
  ]);

  it('puts an older page first without repeats, and reads the flags of the newest', () => {
    expect(ids(shown)).toEqual([4, 5, 6]);
    expect(shown).toMatchObject({ page: 2, hasMore: false, loadingOlder: false, loaded: true, otherTyping: true, otherOnline: true, convSeen: false });
  });

  it.each<[string, ThreadAction, number[], number]>([
    ['a poll keeps the older history', { type: 'newest', page: pageOf([msg(6, 6), msg(7, 7)]), poll: true, askedAt: 0 }, [4, 5, 6, 7], 2],
    ['an empty poll keeps the list', { type: 'newest', page: pageOf([]), poll: true, askedAt: 0 }, [4, 5, 6], 2],
    ['a fresh load starts over from page 1', { type: 'newest', page: pageOf([msg(6, 6), msg(7, 7)]), poll: false, askedAt: 0 }, [6, 7], 1],
  ])('%s', (_case, action, expected, pageNumber) => {
    const next = threadReducer(shown, action);
    expect([ids(next), next.page]).toEqual([expected, pageNumber]);
  });

  it('drops an answer asked before a local deletion, and takes one asked after it', () => {
    const deleted = threadReducer(shown, { type: 'deleted', id: '6' });
    expect(ids(deleted)).toEqual([4, 5]);
    const stale = threadReducer(deleted, { type: 'newest', page: pageOf([msg(5, 5), msg(6, 6)]), poll: true, askedAt: 0 });
    expect(stale).toBe(deleted);
    const fresh = threadReducer(deleted, { type: 'newest', page: pageOf([msg(5, 5), msg(8, 8)]), poll: true, askedAt: 1 });
    expect(ids(fresh)).toEqual([4, 5, 8]);
  });

  it('keeps a pending send at the end until the server lists its client id', () => {
    const pending = threadReducer(shown, { type: 'add', message: { message_id: 'tmp_1', _temp: true, client_message_id: 'cm-1', time: at(9) } });
    const polled = threadReducer(pending, { type: 'newest', page: pageOf([msg(6, 6)]), poll: true, askedAt: 0 });
    expect(ids(polled)).toEqual([4, 5, 6, 'tmp_1']);
    const listed = threadReducer(polled, { type: 'newest', page: pageOf([msg(6, 6), { ...msg(9, 9), client_message_id: 'cm-1' }]), poll: true, askedAt: 0 });
    expect(ids(listed)).toEqual([4, 5, 6, 9]);
  });
});

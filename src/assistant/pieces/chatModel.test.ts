/*
 * Pins the rules of the chat state: titles, loading and saving, route parameters, where an answer
 * lands, and how insights and shares end. The model functions take a state and return the next
 * one, so a test chains them by passing each result on, with storage and key handed in from
 * outside. An in-memory store replaces device storage and counts writes, which lets a test prove
 * that nothing was saved. The historyLoaded flag links many cases, since saving depends on a load
 * that succeeded.
 */
import { conversationTitle, makeConversation, type AIConversation, type AIMessage } from './chatRecords';
import {
  insightStillPending,
  shareEnd,
  applyRouteParams,
  beginTurn,
  conversationsKey,
  deleteActiveConversation,
  initialChatState,
  landAnswer,
  loadConversations,
  saveActiveConversation,
  startNewChat,
  type ChatStorage,
} from './chatModel';

/**
 * The id is built from the content, so two messages with the same text share an id.
 */
const user = (content: string): AIMessage => ({ id: `u-${content}`, role: 'user', content });

/**
 * Copies the initial record, so the object a test passed in stays unchanged and can be compared
 * with the store later. With failRead set, reads reject while writes would still work.
 */
function memoryStorage(initial: Record<string, string> = {}, failRead = false) {
  const values = { ...initial };
  const store: ChatStorage & { values: Record<string, string>; writes: number } = {
    values,
    writes: 0,
    getItem: async (key) => {
      if (failRead) throw new Error('locked');
      return values[key] ?? null;
    },
    // An async function runs at once up to its first await, and this one has none. The value is
    // therefore in place when the call returns, which lets tests inspect values right after a save
    // without awaiting.
    setItem: async (key, value) => {
      store.writes += 1;
      values[key] = value;
    },
  };
  return store;
}

const KEY = conversationsKey({ id: 7 });
/**
 * Takes unknown items so that tests can store malformed entries, such as one without an id.
 */
const stored = (list: unknown[]) => ({ [KEY]: JSON.stringify(list) });
/**
 * By default the conversation holds one user message, so it does not count as empty and gets no
 * welcome on load.
 */
const conv = (id: string, updatedAt: number, messages: AIMessage[] = [user(id)]): AIConversation => ({ id, title: id, mode: 'zolemo', updatedAt, messages });

describe('the title rule', () => {
  // The limit is 42 characters: 42 pass unchanged, while 43 are cut to 42 plus three dots, giving
  // 45. Inner runs of whitespace, line breaks included, become one space.
  it.each([
    ['a'.repeat(42), 'a'.repeat(42)],
    ['a'.repeat(43), `${'a'.repeat(42)}...`],
    ['  plan\n my   trip  ', 'plan my trip'],
  ])('%j is titled %j', (content, title) => {
    // The blank message comes first on purpose: the title must come from the first user message
    // that has text.
    expect(conversationTitle([user('   '), user(content)])).toBe(title);
  });

  it('keeps "New chat" while only blank user messages exist', () => {
    expect(conversationTitle([user(' \n ')])).toBe('New chat');
  });
});

describe('loading and saving the member list', () => {
  it('drops entries without an id, welcomes empty ones and dates undated ones as now', async () => {
    const storage = memoryStorage(
      stored([{ title: 'no id' }, { id: 'old', updatedAt: 5, messages: [user('x')] }, { id: 'empty', updatedAt: 9 }, { id: 'undated', messages: [user('y')] }]),
    );
    // The last argument is the current time, so "undated" gets 1000 and sorts ahead of "empty" (9)
    // and "old" (5). The newest one then becomes active.
    const loaded = await loadConversations(initialChatState(), storage, KEY, 1000);
    expect(loaded.conversations.map((c) => c.id)).toEqual(['undated', 'empty', 'old']);
    expect(loaded.conversations[1].messages[0].id).toMatch(/^welcome-/);
    expect(loaded.activeId).toBe('undated');
    expect(loaded.historyLoaded).toBe(true);
  });

  it('pushes the 21st conversation with the oldest date out at the next save', async () => {
    // The dates run from 100 to 120, which makes c0 the oldest and the one to go when the list is
    // cut to 20.
    const list = Array.from({ length: 21 }, (_, i) => conv(`c${i}`, 100 + i));
    const storage = memoryStorage(stored(list));
    const loaded = await loadConversations(initialChatState(), storage, KEY, 1000);
    const saved = saveActiveConversation(loaded, storage, KEY, 2000);
    expect(saved.conversations).toHaveLength(20);
    expect(saved.conversations.map((c) => c.id)).not.toContain('c0');
    expect(JSON.parse(storage.values[KEY])).toHaveLength(20);
  });

  it('a read that throws keeps the stored value: nothing is saved until a later read succeeds', async () => {
    const before = stored([conv('kept', 1)]);
    const storage = memoryStorage(before, true);
    const loaded = await loadConversations(initialChatState(), storage, KEY);
    expect(loaded.historyLoaded).toBe(false);
    // A message is added so that there is something worth saving. Zero writes then show that
    // historyLoaded blocks the save, which would otherwise overwrite the stored chats that could
    // not be read.
    saveActiveConversation({ ...loaded, messages: [user('hello')] }, storage, KEY);
    expect(storage.writes).toBe(0);
    expect(storage.values).toEqual(before);
  });

  // Unlike a failed read, broken JSON leaves nothing to preserve, so saving is allowed and the
  // list then holds just the current chat.
  it('a value that is not a JSON list is replaced at the first save', async () => {
    const storage = memoryStorage({ [KEY]: '{broken' });
    const loaded = await loadConversations(initialChatState(), storage, KEY);
    saveActiveConversation(loaded, storage, KEY);
    expect(JSON.parse(storage.values[KEY])).toHaveLength(1);
  });
});

describe('route parameters', () => {
  // The parameter is applied before the history arrives, so the load has to merge: the new chat
  // stays active and first, and the stored one follows it.
  it('fresh starts a new chat and clears itself; the earlier chats stay after the load', async () => {
    const first = applyRouteParams(initialChatState(), { fresh: true });
    expect(first.clear).toEqual(['fresh']);
    const loaded = await loadConversations(first.state, memoryStorage(stored([conv('earlier', 5)])), KEY);
    expect(loaded.activeId).toBe(first.state.activeId);
    expect(loaded.conversations.map((c) => c.id)).toEqual([first.state.activeId, 'earlier']);
  });

  it('a post context opens an empty insight conversation in "Post Assistant" with a pending insight', () => {
    const { state, clear } = applyRouteParams(initialChatState(), { contextType: 'post', contextId: 12, contextData: { text: 'hi' } });
    expect(state.mode).toBe('Post Assistant');
    expect(state.messages).toEqual([]);
    expect(state.attachment).toEqual({ type: 'post', id: 12, data: { text: 'hi' } });
    // The seed differs between runs, so the pattern checks its shape alone: digits, a hyphen, then
    // word characters or nothing.
    expect(state.pendingPostInsight?.prompt).toMatch(/Variation seed: \d+-\w*\. Do not reuse common generic replies\.$/);
    expect(clear).toContain('contextData');
  });

  it('another type keeps its welcome, waits with its prompt and takes contextData only as a record', () => {
    // With no contextId given, postId supplies the attachment's id, and a string as contextData
    // becomes null instead of being passed on.
    const { state } = applyRouteParams(initialChatState(), { contextType: 'event', postId: 3, contextData: 'not a record' });
    expect(state.attachment).toEqual({ type: 'event', id: 3, data: null });
    expect(state.pendingPrompt).toBe('Explain this Zolemo item and suggest what I can do next.');
    expect(state.messages[0].id).toMatch(/^welcome-/);
  });
});

describe('an answer belongs to the conversation that asked', () => {
  // Sets the flag directly to skip a load, and builds a new state on each call so that cases share
  // nothing.
  const ready = () => ({ ...initialChatState(), historyLoaded: true });
  const answer: AIMessage = { id: 'a1', role: 'assistant', content: 'Answer', meta: 'AI response' };

  it.each([['a new chat', (s: ReturnType<typeof ready>) => startNewChat(s)]])(
    'after %s it lands in its own conversation in the list, not the one shown',
    (_label, move) => {
      const storage = memoryStorage();
      const started = beginTurn(ready(), 'Where to eat?')!;
      const moved = move(started.state);
      // The turn remembers which conversation asked, so the answer finds its owner even though
      // another chat is now shown.
      const landed = landAnswer(moved, started.turn, answer, storage, KEY);
      expect(landed.busy).toBe(false);
      expect(landed.messages.map((m) => m.content)).not.toContain('Answer');
      const owner = landed.conversations.find((c) => c.id === started.turn.conversationId)!;
      // Exactly three messages remain: welcome, question and answer. The typing placeholder must
      // be gone from the stored conversation too.
      expect(owner.messages.map((m) => m.content)).toEqual([expect.stringContaining('Hi, I am Zolemo AI.'), 'Where to eat?', 'Answer']);
      expect(owner.title).toBe('Where to eat?');
    },
  );

  it('is dropped when its conversation was deleted, and busy still ends', () => {
    const storage = memoryStorage();
    const started = beginTurn(ready(), 'Where to eat?')!;
    const deleted = deleteActiveConversation(started.state, storage, KEY);
    const landed = landAnswer(deleted, started.turn, answer, storage, KEY);
    // Busy has to end even when the answer has nowhere to go, because beginTurn returns null while
    // a turn is running and the member could ask nothing more.
    expect(landed.busy).toBe(false);
    expect(landed.conversations.some((c) => c.id === started.turn.conversationId)).toBe(false);
  });

  it('shows when its conversation is still active', () => {
    const started = beginTurn(ready(), 'Hi')!;
    expect(started.state.messages.at(-1)?.isTyping).toBe(true);
    expect(beginTurn(started.state, 'again')).toBeNull();
    const landed = landAnswer(started.state, started.turn, answer, memoryStorage(), KEY);
    // The slice skips the welcome message. The answer has taken the place of the typing entry
    // instead of following it.
    expect(landed.messages.map((m) => m.content).slice(1)).toEqual(['Hi', 'Answer']);
  });
});

// The first user has both an id and a username, which shows that id wins; no user at all gives the
// guest key.
it('the member key falls back from id to user_id, username and guest', () => {
  expect([
    conversationsKey({ id: 1, username: 'a' }),
    conversationsKey({ user_id: 2 }),
    conversationsKey({ username: 'amara' }),
    conversationsKey(null),
  ]).toEqual(['zolemo_ai_conversations_v1_1', 'zolemo_ai_conversations_v1_2', 'zolemo_ai_conversations_v1_amara', 'zolemo_ai_conversations_v1_guest']);
  expect(makeConversation(5).title).toBe('New chat');
});

describe('an insight and a shared answer', () => {
  // The cast to never lets this partial object fit either pending slot; the cases differ by id and
  // slot.
  const request = (id: string) => ({ id, prompt: 'Explain', context: { type: 'post' as const } }) as never;

  it.each([
    ['the post insight still pending', { pendingPostInsight: request('a'), pendingProductInsight: null }, true],
    ['a newer insight pending', { pendingPostInsight: request('b'), pendingProductInsight: null }, false],
    ['none pending any more (a new chat)', { pendingPostInsight: null, pendingProductInsight: null }, false],
    ['the product insight still pending', { pendingPostInsight: null, pendingProductInsight: request('a') }, true],
  ])('lands an answer only for %s', (_case, state, lands) => expect(insightStillPending(state, 'a')).toBe(lands));

  // toMatchObject checks just the fields listed, so the rows for "done" and "unknown" leave the
  // message open. An empty refusal message falls back to "Please try again."
  it.each([
    [{ outcome: 'done' as const }, { title: 'Shared', refresh: true, retry: false }],
    [
      { outcome: 'refused' as const, message: 'Posting is paused' },
      { title: 'Could not share', message: 'Posting is paused', refresh: false, retry: false },
    ],
    [
      { outcome: 'refused' as const, message: '' },
      { title: 'Could not share', message: 'Please try again.', refresh: false, retry: false },
    ],
    // The post may exist: never shown as failed, the feed reloads and the retry is offered.
    [
      { outcome: 'unknown' as const, message: 'timeout' },
      { title: 'Not confirmed', refresh: true, retry: true },
    ],
  ])('a share that ends %j tells the member so', (outcome, end) => expect(shareEnd(outcome)).toMatchObject(end));
});

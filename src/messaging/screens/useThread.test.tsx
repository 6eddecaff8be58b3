/*
 * Renders useThread with the messaging API spied on, and checks both the rows and drafts it shows
 * and the requests it sends. The module mocks read mockAuth and mockFocused while rendering, so a
 * test changes those variables and then rerenders to sign out or move focus. Mounting waits for
 * the first page, and a reload drops the kept sends from memory and reads them back from device
 * storage before mounting again. Fake timers drive the polls and the typing delays, so time moves
 * only when a test advances it. The setup before each test clears storage, kept sends and shared
 * variables, so one test's unfinished send cannot show up in the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';
import { useEffect } from 'react';

import { keptIntentsForTests, loadKeptIntents } from '@/core/api/keptIntents';

import * as api from '../api/messagingApi';
import { useThread } from './useThread';

/**
 * Jest lifts the mock factories above the imports and lets them use outer variables only when the
 * name starts with "mock". The factory reads this one at each useAuth call, so a reassignment
 * takes effect at the next render.
 */
let mockAuth: { user: Record<string, unknown> | null; token: string | null } = { user: { id: 101 }, token: 'tok' };
let mockFocused = true;
jest.mock('@/core/session/AuthProvider', () => ({ useAuth: () => mockAuth }));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Read at every render, so a change to mockFocused does nothing until the hook is rerendered.
  useIsFocused: () => mockFocused,
  // Focused once, for the life of the test.
  useFocusEffect: (effect: () => void | (() => void)) => {
    // Required inside the factory because a lifted factory may not use the file's imported
    // useEffect. With the effect as its only dependency, it runs again only when the hook passes a
    // new callback, and its cleanup runs on unmount.
    const { useEffect: useMockEffect } = jest.requireActual('react');
    useMockEffect(effect, [effect]);
  },
}));
/**
 * One recorder object serves the whole file. Its isRecording is a plain function, so the voice
 * tests spy on it and restoreAllMocks puts the false answer back.
 */
const mockRecorder = { requestPermission: jest.fn(), start: jest.fn(), stop: jest.fn(), discard: jest.fn(async () => undefined), isRecording: () => false };
jest.mock('../pieces/voiceLayer', () => ({ useVoiceRecorder: () => mockRecorder }));
const mockDialog = jest.fn();
// The wrapper looks mockDialog up when a dialog is shown. Handing mockDialog over directly would
// read it when the imports run the factory, before the const has its value.
jest.mock('@/core/platform/dialog', () => ({ showDialog: (...args: unknown[]) => mockDialog(...args) }));
jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ granted: true })),
  launchImageLibraryAsync: jest.fn(async () => ({ canceled: false, assets: [{ uri: 'file:///photo.jpg' }] })),
}));

/**
 * A thread page whose conversation is with member 102 and which has nothing older behind it; tests
 * vary only the rows.
 */
const page = (items: object[]) => ({
  conversation: { other_user: { id: 102 }, title: 'Kwame' },
  items,
  typing: 0,
  seen: 0,
  page: 1,
  limit: 30,
  hasMore: false,
});
/**
 * Date.UTC counts months from 0, so 11 is December. Only the seconds differ between rows: at(1)
 * comes before at(5), which gives the rows their order.
 */
const at = (s: number) => new Date(Date.UTC(2026, 11, 1, 10, 0, s)).toISOString();

/**
 * A promise the test settles by hand, to hold a request open while something else happens. The
 * executor runs synchronously, so both functions are assigned before they are returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The write may or may not have reached the server, so the hook must neither drop the message nor
 * call it failed.
 */
const unknownFailure = () => new api.MessagingWriteError({ outcome: 'unknown', reason: 'server', status: 500, message: 'Could not send message.' });
/**
 * The server answered and said no. The outcome field carries that, not the HTTP status, which is
 * 200 here.
 */
const refusal = (message: string) => new api.MessagingWriteError({ outcome: 'refused', status: 200, body: {}, message });

let fetchThread: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  // Clearing the storage is not enough: sends kept in memory would also carry over from the test
  // before.
  keptIntentsForTests.unload();
  jest.useFakeTimers();
  mockAuth = { user: { id: 101 }, token: 'tok' };
  mockFocused = true;
  mockDialog.mockReset();
  // Every load answers with this single row unless a test says otherwise, so messages[0] is the
  // server's row and messages[1] is the one the test sent.
  fetchThread = jest.spyOn(api, 'fetchThread').mockResolvedValue(page([{ message_id: 1, sender_id: 102, message: 'hello', time: at(1) }]) as never);
  jest.spyOn(api, 'markConversationSeen').mockResolvedValue({});
  jest.spyOn(api, 'sendTypingState').mockResolvedValue(undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function mount() {
  const hook = renderHook(() => {
    const thread = useThread({ conversationId: 7001 });
    useEffect(() => undefined);
    return thread;
  });
  // Lets the first load's promise settle, so that row 1 is in the state before the test acts.
  await act(async () => undefined);
  return hook;
}

const ids = (hook: Awaited<ReturnType<typeof mount>>) => hook.result.current.messages.map((m) => m.message_id);

/** The app loaded again: what memory held is gone, the device's store is read back. */
async function reload(hook: Awaited<ReturnType<typeof mount>>) {
  hook.unmount();
  keptIntentsForTests.unload();
  // Awaited before the new mount so the kept sends are there for its first render. The page mock
  // does not list them, so a second row after a reload can come only from what the device kept.
  await loadKeptIntents();
  return mount();
}

describe('a send whose answer was lost, after a reload', () => {
  it('a text is shown again unconfirmed; its retry sends the same client id and words, then the device forgets it', async () => {
    const send = jest.spyOn(api, 'sendTextMessage').mockRejectedValueOnce(unknownFailure());
    let hook = await mount();
    act(() => {
      hook.result.current.handleComposerChange('did it arrive');
      hook.result.current.setPendingReply({ message_id: 1, message: 'hello', user_name: 'Kwame' });
    });
    await act(async () => hook.result.current.sendComposedText());
    hook = await reload(hook);
    const shown = hook.result.current.messages[1];
    expect(shown).toMatchObject({ _unconfirmed: true, message: 'did it arrive', client_message_id: send.mock.calls[0][0].clientMessageId });
    send.mockResolvedValueOnce({ message_id: 9, id: 9, sender_id: 101, user_id: 101, message: 'did it arrive', time: at(5), created_at: at(5) });
    await act(async () => hook.result.current.retryMessage(shown));
    // Compares the whole argument, so a retry that kept the client id but lost the reply or
    // changed the words would fail too.
    expect(send.mock.calls[1][0]).toEqual(send.mock.calls[0][0]);
    expect(send.mock.calls[1][0]).toMatchObject({ message: 'did it arrive', replyTo: 1 });
    // The page mock never lists message 9, so a send still kept after its success would show here
    // as a second row. Seeing only row 1 proves it was forgotten.
    hook = await reload(hook);
    expect(ids(hook)).toEqual([1]);
  });

  it('a photo sent by its address comes back as that address; its retry sends it under the same key and never uploads again', async () => {
    // Succeeds on every call, so a needless second upload would go unnoticed but for the call
    // count at the end.
    const upload = jest.spyOn(api, 'uploadMessageMedia').mockResolvedValue('https://site/p.jpg');
    const sendImage = jest.spyOn(api, 'sendImageMessage').mockRejectedValueOnce(unknownFailure());
    let hook = await mount();
    await act(async () => hook.result.current.sendPickedPhoto());
    hook = await reload(hook);
    const shown = hook.result.current.messages[1];
    expect(shown).toMatchObject({ _unconfirmed: true, image: 'https://site/p.jpg', client_message_id: sendImage.mock.calls[0][0].clientMessageId });
    sendImage.mockResolvedValueOnce({ message_id: 10, id: 10, sender_id: 101, user_id: 101, message: '', time: at(6), created_at: at(6) });
    await act(async () => hook.result.current.retryMessage(shown));
    await act(async () => undefined);
    expect(sendImage.mock.calls[1][0]).toEqual(sendImage.mock.calls[0][0]);
    expect(upload).toHaveBeenCalledTimes(1);
  });

  it('a voice note comes back by its address and is sent by it, never uploaded or sent whole again', async () => {
    const upload = jest.spyOn(api, 'uploadMessageMedia').mockResolvedValue('https://site/v.m4a');
    // Rejects every call until a later success is queued, while sendVoiceFile below is given just
    // one lost answer. Both ways of sending the note thus end with an unknown outcome.
    const sendVoice = jest.spyOn(api, 'sendVoiceMessage').mockRejectedValue(unknownFailure());
    const direct = jest.spyOn(api, 'sendVoiceFile').mockRejectedValueOnce(unknownFailure());
    mockRecorder.requestPermission.mockResolvedValueOnce(true);
    mockRecorder.stop.mockResolvedValueOnce({ uri: 'blob:voice', name: 'voice.webm', type: 'audio/webm' });
    // True from the start of the recording until it is finished, then set back to false before the
    // hook is mounted again.
    const recording = jest.spyOn(mockRecorder, 'isRecording').mockReturnValue(true);
    let hook = await mount();
    await act(async () => hook.result.current.startVoiceRecording());
    await act(async () => hook.result.current.finishVoiceRecording());
    recording.mockReturnValue(false);
    hook = await reload(hook);
    const shown = hook.result.current.messages[1];
    expect(shown).toMatchObject({ _unconfirmed: true, voice_note: 'https://site/v.m4a', client_message_id: sendVoice.mock.calls[0][0].clientMessageId });
    sendVoice.mockResolvedValueOnce({ message_id: 11, id: 11, sender_id: 101, user_id: 101, message: '', time: at(7), created_at: at(7) });
    await act(async () => hook.result.current.retryMessage(shown));
    await act(async () => undefined);
    // The last call is compared with the first, so the check does not depend on how many sends lie
    // between them.
    expect(sendVoice.mock.calls.at(-1)?.[0]).toEqual(sendVoice.mock.calls[0][0]);
    // Both calls belong to the first attempt: one upload and one send of the whole file. The retry
    // adds to neither because the note already has an address.
    expect([upload.mock.calls.length, direct.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('several sends whose outcomes are unknown', () => {
  it('a text whose answer was lost survives the next send and a reload, and each keeps its own key', async () => {
    // The first send loses its answer and the second succeeds, so after the reload only the first
    // may come back.
    const send = jest
      .spyOn(api, 'sendTextMessage')
      .mockRejectedValueOnce(unknownFailure())
      .mockResolvedValueOnce({ message_id: 9, id: 9, sender_id: 101, user_id: 101, message: 'the next one', time: at(5), created_at: at(5) });
    let hook = await mount();
    act(() => hook.result.current.handleComposerChange('never reached it'));
    await act(async () => hook.result.current.sendComposedText());
    act(() => hook.result.current.handleComposerChange('the next one'));
    await act(async () => hook.result.current.sendComposedText());
    hook = await reload(hook);
    const shown = hook.result.current.messages.filter((m) => m._unconfirmed);
    expect(shown.map((m) => [m.message, m.client_message_id])).toEqual([['never reached it', send.mock.calls[0][0].clientMessageId]]);
    // With a shared id, settling the second send would also settle the first, whose outcome is
    // still unknown.
    expect(send.mock.calls[1][0].clientMessageId).not.toBe(send.mock.calls[0][0].clientMessageId);
  });

  it('a voice note whose two answers were lost reads as not confirmed, never as failed, and its tap sends it under its client id', async () => {
    jest.spyOn(api, 'uploadMessageMedia').mockResolvedValue('https://site/v.m4a');
    const sendVoice = jest.spyOn(api, 'sendVoiceMessage').mockRejectedValueOnce(unknownFailure());
    jest.spyOn(api, 'sendVoiceFile').mockRejectedValueOnce(unknownFailure());
    mockRecorder.requestPermission.mockResolvedValueOnce(true);
    mockRecorder.stop.mockResolvedValueOnce({ uri: 'blob:voice', name: 'voice.webm', type: 'audio/webm' });
    const recording = jest.spyOn(mockRecorder, 'isRecording').mockReturnValue(true);
    const hook = await mount();
    await act(async () => hook.result.current.startVoiceRecording());
    await act(async () => hook.result.current.finishVoiceRecording());
    recording.mockReturnValue(false);
    const note = hook.result.current.messages[1];
    expect(note).toMatchObject({ _unconfirmed: true, _uploading: false });
    // Falsy rather than false, because the row may carry no _failed field at all.
    expect(note._failed).toBeFalsy();
    // A dialog would claim a failure nobody has confirmed; the unconfirmed mark on the row says
    // enough.
    expect(mockDialog).not.toHaveBeenCalled();
    sendVoice.mockResolvedValueOnce({ message_id: 11, id: 11, sender_id: 101, user_id: 101, message: '', time: at(7), created_at: at(7) });
    await act(async () => hook.result.current.retryMessage(note));
    await act(async () => undefined);
    expect(sendVoice.mock.calls[1][0]).toEqual(sendVoice.mock.calls[0][0]);
    expect(hook.result.current.messages.some((m) => m._unconfirmed)).toBe(false);
  });
});

describe('useThread', () => {
  it('sends once for two quick taps', async () => {
    const answer = deferred<api.ChatMessage>();
    const send = jest.spyOn(api, 'sendTextMessage').mockReturnValue(answer.promise);
    const hook = await mount();
    act(() => hook.result.current.handleComposerChange('hi'));
    // Both taps use the functions of the same render, so a sending flag held only in state would
    // still look unset to the second one.
    await act(async () => {
      void hook.result.current.sendComposedText();
      void hook.result.current.sendComposedText();
    });
    expect(send).toHaveBeenCalledTimes(1);
    // Set before the send is answered, because a finished send asks for the newest page at once.
    // That page lists message 9 as well, so the ids below also prove that the sent row and the
    // listed row become one.
    fetchThread.mockResolvedValue(
      page([
        { message_id: 1, sender_id: 102, message: 'hello', time: at(1) },
        { message_id: 9, sender_id: 101, message: 'hi', time: at(5) },
      ]) as never,
    );
    await act(async () => answer.resolve({ message_id: 9, id: 9, sender_id: 101, user_id: 101, message: 'hi', time: at(5), created_at: at(5) }));
    expect(ids(hook)).toEqual([1, 9]);
    expect(hook.result.current.draft).toBe('');
  });

  it('a refused text keeps its draft and reply and says "Message not sent"', async () => {
    jest.spyOn(api, 'sendTextMessage').mockRejectedValue(refusal('Could not send message.'));
    const hook = await mount();
    act(() => {
      hook.result.current.handleComposerChange('keep me');
      hook.result.current.setPendingReply({ message_id: 1, message: 'hello', user_name: 'Kwame' });
    });
    await act(async () => hook.result.current.sendComposedText());
    expect(mockDialog).toHaveBeenCalledWith('Message not sent', 'Could not send message.', expect.anything());
    // A refusal is a known outcome, so the words and the reply go back to the composer and no
    // bubble is left in the list.
    expect(hook.result.current.draft).toBe('keep me');
    expect(hook.result.current.pendingReply?.message_id).toBe(1);
    expect(ids(hook)).toEqual([1]);
  });

  it('a lost answer leaves the text unconfirmed; a retry sends the same client id', async () => {
    const send = jest.spyOn(api, 'sendTextMessage').mockRejectedValueOnce(unknownFailure());
    const hook = await mount();
    act(() => hook.result.current.handleComposerChange('are you there'));
    await act(async () => hook.result.current.sendComposedText());
    const pending = hook.result.current.messages[1];
    expect(pending).toMatchObject({ _temp: true, _unconfirmed: true, message: 'are you there' });
    expect(mockDialog).not.toHaveBeenCalled();
    fetchThread.mockResolvedValue(
      page([
        { message_id: 1, sender_id: 102, message: 'hello', time: at(1) },
        { message_id: 9, sender_id: 101, message: 'are you there', time: at(5) },
      ]) as never,
    );
    send.mockResolvedValueOnce({ message_id: 9, id: 9, sender_id: 101, user_id: 101, message: 'are you there', time: at(5), created_at: at(5) });
    await act(async () => hook.result.current.retryMessage(pending));
    // The same id is what ties the retry to the first attempt, which may have arrived after all.
    expect(send.mock.calls[1][0].clientMessageId).toBe(send.mock.calls[0][0].clientMessageId);
    expect(ids(hook)).toEqual([1, 9]);
  });

  it('a failed photo upload leaves a failed bubble whose retry uploads and sends once', async () => {
    // The first upload fails before there is an address, so the retry has to upload again. That
    // gives two uploads here, against one for a photo whose address was already known.
    const upload = jest.spyOn(api, 'uploadMessageMedia').mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce('https://site/p.jpg');
    const sendImage = jest
      .spyOn(api, 'sendImageMessage')
      .mockResolvedValue({ message_id: 10, id: 10, sender_id: 101, user_id: 101, message: '', time: at(6), created_at: at(6) });
    const hook = await mount();
    fetchThread.mockResolvedValue(
      page([
        { message_id: 1, sender_id: 102, message: 'hello', time: at(1) },
        { message_id: 10, sender_id: 101, image: 'https://site/p.jpg', time: at(6) },
      ]) as never,
    );
    await act(async () => hook.result.current.sendPickedPhoto());
    expect(mockDialog).toHaveBeenCalledWith('Upload failed', 'Could not upload image. Please try again.', expect.anything());
    const failed = hook.result.current.messages[1];
    // The bubble shows the picked local file because no server address exists yet.
    expect(failed).toMatchObject({ _failed: true, image: 'file:///photo.jpg' });
    await act(async () => hook.result.current.retryMessage(failed));
    await act(async () => undefined);
    expect(upload).toHaveBeenCalledTimes(2);
    // One send for two attempts: the failed upload stopped the first before any message was sent.
    expect(sendImage).toHaveBeenCalledTimes(1);
    expect(hook.result.current.messages.map((m) => [m.message_id, m.image])).toEqual([
      [1, undefined],
      [10, 'https://site/p.jpg'],
    ]);
    expect(hook.result.current.messages.some((m) => m._failed || m._temp)).toBe(false);
  });

  it('sends typing at the first change, then at most every 3 s, and typing off 3 s after the last', async () => {
    const typing = jest.spyOn(api, 'sendTypingState');
    const hook = await mount();
    // At 0 s the first change sends typing on. The two changes right after it, one of them only
    // spaces, send nothing, and neither does the one at 2 s.
    act(() => hook.result.current.handleComposerChange('h'));
    act(() => hook.result.current.handleComposerChange('hi'));
    act(() => hook.result.current.handleComposerChange('   '));
    act(() => jest.advanceTimersByTime(2_000));
    act(() => hook.result.current.handleComposerChange('hi t'));
    expect(typing.mock.calls.map((c) => c[0].typing)).toEqual([true]);
    // The clock reaches 3 s since the first signal, so the next change sends typing on again. It
    // also moves the typing off, due at 5 s after the change at 2 s, to 6 s.
    act(() => jest.advanceTimersByTime(1_000));
    act(() => hook.result.current.handleComposerChange('hi th'));
    expect(typing.mock.calls.map((c) => c[0].typing)).toEqual([true, true]);
    act(() => jest.advanceTimersByTime(3_000));
    expect(typing.mock.calls.map((c) => c[0].typing)).toEqual([true, true, false]);
  });

  it('drops a poll answer overtaken by a newer load, and keeps the list on an empty poll', async () => {
    const hook = await mount();
    const slow = deferred<api.ChatThreadPage>();
    // The answers are used in call order: the first poll gets the promise held open, and the load
    // caused by the new focus gets the two rows.
    fetchThread.mockReturnValueOnce(slow.promise).mockResolvedValueOnce(
      page([
        { message_id: 1, sender_id: 102, message: 'hello', time: at(1) },
        { message_id: 2, sender_id: 102, message: 'newer', time: at(2) },
      ]) as never,
    );
    await act(async () => jest.advanceTimersByTime(3_000));
    // Polls never overlap: while the slow one runs, only a new focus asks again.
    await act(async () => jest.advanceTimersByTime(3_000));
    // One call from the mount and one from the first poll. The second 3 s adds none.
    expect(fetchThread).toHaveBeenCalledTimes(2);
    // Focus is lost and regained in two separate renders, since the hook can notice the change
    // only by rendering with each value.
    mockFocused = false;
    hook.rerender({});
    mockFocused = true;
    hook.rerender({});
    await act(async () => undefined);
    expect(ids(hook)).toEqual([1, 2]);
    // Applied, the stale page would leave only its own message.
    await act(async () => slow.resolve(page([{ message_id: 3, sender_id: 102, message: 'stale', time: at(0) }]) as never));
    expect(ids(hook)).toEqual([1, 2]);
    // An empty page while rows are shown must not blank the thread.
    fetchThread.mockResolvedValueOnce(page([]) as never);
    await act(async () => jest.advanceTimersByTime(3_000));
    expect(ids(hook)).toEqual([1, 2]);
  });

  // Its sender is the signed-in member 101, which is what puts Delete in its menu.
  const own = { message_id: 9, sender_id: 101, message: 'mine', time: at(5) };
  /** Opens the menu of a row and presses one of its choices. */
  async function choose(hook: Awaited<ReturnType<typeof mount>>, row: object, choice: string) {
    // The menu is state, so opening it needs its own act before the choices can be read.
    act(() => hook.result.current.openMessageMenu(row as never));
    const picked = hook.result.current.menu?.find((c) => c.text === choice);
    // Without this check a missing choice would be skipped by the optional call below, and the
    // test could pass without pressing anything.
    expect(picked).toBeDefined();
    // The press does not hand back its write, so this act flushes what can settle and returns even
    // while a held request is still open.
    await act(async () => picked?.onPress?.());
  }

  it('a row leaves only once its delete is done; a second delete while one is on its way sends nothing', async () => {
    fetchThread.mockResolvedValue(page([{ message_id: 1, sender_id: 102, message: 'hello', time: at(1) }, own]) as never);
    const answer = deferred<Awaited<ReturnType<typeof api.deleteMessageById>>>();
    const remove = jest.spyOn(api, 'deleteMessageById').mockReturnValue(answer.promise);
    const hook = await mount();
    await choose(hook, own, 'Delete');
    expect(ids(hook)).toEqual([1, 9]);
    act(() => hook.result.current.openMessageMenu(own as never));
    // While the delete is pending the row offers neither reactions nor a second Delete, so there
    // is nothing to press that would write again.
    expect(hook.result.current.menu?.map((c) => c.text)).toEqual(['Copy', 'Cancel']);
    // One call only. The message and member ids arrive as text, though the row and the user hold
    // numbers, while the conversation id stays as given.
    expect(remove.mock.calls).toEqual([[{ conversationId: 7001, messageId: '9', currentUserId: '101' }]]);
    await act(async () => answer.resolve({ outcome: 'done', status: 200, body: { status: 'success' } }));
    expect(ids(hook)).toEqual([1]);
    expect(mockDialog).not.toHaveBeenCalled();
  });

  it("a refused delete keeps the row and says the server's words", async () => {
    fetchThread.mockResolvedValue(page([own]) as never);
    // The result's own message is empty, so the words in the dialog must come from the body the
    // server sent.
    jest
      .spyOn(api, 'deleteMessageById')
      .mockResolvedValue({ outcome: 'refused', status: 403, body: { status: 'error', message: 'Too late to delete' }, message: '' });
    const hook = await mount();
    await choose(hook, own, 'Delete');
    expect(ids(hook)).toEqual([9]);
    expect(mockDialog).toHaveBeenCalledWith('Message not deleted', 'Too late to delete', expect.anything());
  });

  it('a lost reaction shows the reaction the read-back holds', async () => {
    // The member picks 👍, the answer is lost, and reading the message back finds 😂. The row must
    // show what the server holds, not what was asked.
    jest
      .spyOn(api, 'reactToMessage')
      .mockResolvedValue({ outcome: 'unknown', reason: 'timeout', message: 'x', truth: { message: { message_id: 1, my_reaction: '😂' } as never } });
    const hook = await mount();
    await choose(hook, { message_id: 1, sender_id: 102, message: 'hello', time: at(1) }, 'React 👍');
    expect(hook.result.current.messages[0].my_reaction).toBe('😂');
    // The dialog uses the fixed text and not the "x" of the result.
    expect(mockDialog).toHaveBeenCalledWith('Reaction not saved', 'Could not react to message.', expect.anything());
  });

  it('sends no typing off after sign-out', async () => {
    const typing = jest.spyOn(api, 'sendTypingState');
    const hook = await mount();
    act(() => hook.result.current.handleComposerChange('hi'));
    // Signed out before the 3 s typing off is due. The rerender is needed for the hook to take in
    // the missing token; the timer then fires without sending.
    mockAuth = { user: null, token: null };
    hook.rerender({});
    act(() => jest.advanceTimersByTime(3_000));
    expect(typing.mock.calls.map((c) => c[0].typing)).toEqual([true]);
  });
});

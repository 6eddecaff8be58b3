/*
 * Drives the comment sheet and single comment rows against a local back end, and checks the
 * screen, the requests sent and the records stored there. Most cases add a fault first, then act,
 * then wait for the screen or the request log to settle. A fault marked `acted` makes the change
 * on the server but loses the answer, which is how the retry, read-back and "Couldn't confirm"
 * paths are reached. Faults are used up in request order, so when one is added matters as much as
 * its path. Dialogs and the store outlive a single test and are reset before each.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { getOpenDialogs, pressDialogButton, resetDialogs } from '@/core/platform/dialogQueue';
import { eventually } from '@/testing/eventually';
import { setupLocalBackend } from '@/testing/localBackend';
import { renderThemed } from '@/testing/renderThemed';

// Jest moves this call above the imports, so the mock is in place before a component loads the
// real provider. User 101 is the same member the back end records in `likedBy`.
jest.mock('@/core/session/AuthProvider', () => ({
  useAuth: () => ({ token: 'ignored', user: { id: 101, full_name: 'Amara Okafor', username: 'amara', avatar: '' } }),
}));

/**
 * One back end for the whole file. Its request log, its faults and its stored records are what the
 * tests read and set.
 */
const backend = setupLocalBackend({ signedIn: true });
/**
 * `typeof import` is a type and loads nothing at run time; the value arrives in `beforeAll`.
 */
let CommentModal: typeof import('./CommentModal').CommentModal;
let CommentItem: typeof import('./CommentItem').CommentItem;
// Loaded once the back end is up: the store reaches the HTTP client, which reads its address on load.
let useAppStore: typeof import('@/core/store/appStore').useAppStore;

// Uses `require` instead of an import at the top, because imports would run before the back end's
// address is ready.
beforeAll(() => {
  useAppStore = require('@/core/store/appStore').useAppStore;
  CommentModal = require('./CommentModal').CommentModal;
  CommentItem = require('./CommentItem').CommentItem;
});
// The dialog queue and the store live in their modules, so a dialog left open or a counted comment
// would otherwise leak into the next test.
beforeEach(() => {
  resetDialogs();
  useAppStore.getState().resetSessionState();
  // Keeps the expected failures out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
// Undoes the `console.error` spy. The `useAuth` mock is a plain function and not a spy, so it
// stays.
afterEach(() => jest.restoreAllMocks());

/**
 * In the order sent. Checks for exact lists, such as ['POST', 'GET'], rely on the log starting
 * empty for each test.
 */
const requestsTo = (path: string) => backend.requests.filter((r) => r.path === path);
/**
 * The store keeps its feeds under string ids, hence the conversion.
 */
const stored = (id: number) => useAppStore.getState().feeds.feedsById[String(id)];

/**
 * Puts the post in the store first, so there is a record whose count can rise, then opens the
 * sheet and waits for the list. On return the first read is over, and a fault added afterwards
 * hits the next request instead.
 */
async function openSheet(postId: number) {
  // The count is a string on purpose: the tests can tell an untouched '8' from a raised 9.
  useAppStore.getState().addFeedsToList('test', [{ id: postId, comments_count: '8' }]);
  await renderThemed(<CommentModal />);
  act(() => useAppStore.getState().openCommentModal(postId));
  await screen.findByTestId('comment-list', {}, { timeout: 5000 });
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId('comment-modal-input'), text);
/**
 * Presses without waiting for the request, so each test chooses what to wait for.
 */
const send = () => fireEvent.press(screen.getByTestId('comment-modal-send'));

describe('the comment sheet', () => {
  // Follows a post that works from start to end: trimmed on the way out, shown first, the box
  // emptied and the count raised.
  it('posts a comment trimmed, shows the server’s copy first, clears the box and raises the stored count', async () => {
    await openSheet(4999);
    expect(screen.getAllByTestId('comment-text')).toHaveLength(8);
    type('  Open on Sunday?  ');
    send();
    // The count alone: a failed try that printed the rendered rows would spend seconds on each.
    await eventually(() => expect(screen.getAllByTestId('comment-text').length).toBe(9));
    // `toEqual` on the last request, so an extra field in the body would fail as well as untrimmed
    // text.
    expect(requestsTo('/feed/comments.php').at(-1)?.body).toEqual({ action: 'comment', post_id: 4999, text: 'Open on Sunday?' });
    expect(screen.getAllByTestId('comment-text')[0]).toHaveTextContent('Open on Sunday?');
    // The server's record, with its own id, so it can be liked and edited at once.
    expect(screen.queryByTestId(/^comment-temp-/)).toBeNull();
    expect(screen.getByTestId('comment-modal-input').props.value).toBe('');
    // The stored '8' has to be added to as a number; joining it as text would give '81'.
    expect(stored(4999).comments_count).toBe(9);
  });

  it.each([
    ['an error envelope over 200', { envelopeError: 'Comments are closed on this post' }, 'Comments are closed on this post'],
    ['a 4xx without a message', { status: 422, body: {} }, 'Failed to post comment. Please try again.'],
  ])('keeps the typed text after a refusal by %s and shows the message; nothing is added or counted', async (_name, fault, message) => {
    await openSheet(4999);
    // Added after the sheet is open, or the read of the list would use it up instead of the post.
    backend.faults.add({ path: '/feed/comments.php', times: 1, ...fault });
    type('Is it open?');
    send();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByTestId('comment-modal-input').props.value).toBe('Is it open?');
    expect(screen.getAllByTestId('comment-text')).toHaveLength(8);
    // Still the string, which shows the count was not written at all, not even with the same
    // value.
    expect(stored(4999).comments_count).toBe('8');
  });

  // The server made the comment on the first request although the answer was a 500. The second
  // request is answered normally and leads to that same comment.
  it('posts once when the answer was lost after the server acted: the keyed retry finds it', async () => {
    await openSheet(4999);
    backend.faults.add({ path: '/feed/comments.php', acted: true, status: 500, times: 1 });
    type('Lost on the way');
    send();
    await eventually(() => expect(screen.getAllByTestId('comment-text').length).toBe(9));
    expect(screen.getAllByTestId('comment-text')[0]).toHaveTextContent('Lost on the way');
    expect(screen.queryByTestId('comment-modal-failure')).toBeNull();
    expect(screen.queryByTestId('comment-modal-unconfirmed')).toBeNull();
    // Asks the back end and not the screen, since a duplicate record might not be visible in the
    // sheet.
    expect(backend.stateOf('comments').comments.filter((c) => c.text === 'Lost on the way')).toHaveLength(1);
    expect(stored(4999).comments_count).toBe(9);
  });

  // The longest chain of losses: the reply is made, both answers are lost, and so is the
  // read-back. The member can then only be told that it is unknown, and a retry must not create a
  // second reply.
  it('says "Couldn\'t confirm. Try again" when nothing could be found out, keeps text and target, and its retry makes one reply', async () => {
    useAppStore.getState().addFeedsToList('test', [{ id: 5000, comments_count: 84 }]);
    await renderThemed(<CommentModal />);
    act(() => useAppStore.getState().openCommentModal(5000));
    const comment = await screen.findByTestId('comment-9000', {}, { timeout: 5000 });
    fireEvent.press(within(comment).getByTestId('comment-reply'));
    // The server makes the reply, but the answer, its keyed retry and the read-back are all lost.
    backend.faults.add({ path: '/feed/add_comment_reply.php', acted: true, status: 500, times: 2 });
    // The read-back uses another path than the two posts, so it needs a fault of its own.
    backend.faults.add({ path: '/feed/get_comment_replies.php', status: 500, times: 1 });
    type('Did it go?');
    send();
    const retry = await screen.findByTestId('comment-modal-unconfirmed', {}, { timeout: 5000 });
    expect(within(retry).getByText("Couldn't confirm. Try again")).toBeTruthy();
    expect(screen.queryByTestId('comment-modal-failure')).toBeNull();
    expect(screen.getByTestId('comment-modal-input').props.value).toBe('Did it go?');
    expect(screen.getByTestId('comment-modal-replying')).toBeTruthy();
    // The first post and its automatic retry, both answered with a 500. The member's own retry is
    // pressed further down.
    expect(requestsTo('/feed/add_comment_reply.php')).toHaveLength(2);
    // A function, so that each call reads the current records; a stored array would keep showing
    // the state before the retry.
    const made = () => backend.stateOf('comments').replies.filter((r) => r.text === 'Did it go?');
    expect(made()).toHaveLength(1);

    fireEvent.press(retry);
    await eventually(() => expect(screen.queryByTestId('comment-modal-replying')).toBeNull());
    // The retry carried the same key: the back end answered it with the first reply.
    expect(made()).toHaveLength(1);
    expect(within(comment).getByTestId(`reply-${made()[0].id}`)).toBeTruthy();
    expect(screen.getByTestId('comment-modal-input').props.value).toBe('');
    // 84 plus one. Three posts were sent for this reply, yet it is counted once.
    expect(stored(5000).comments_count).toBe(85);
  });

  // Here the read-back works, so the member sees a normal post with no message.
  it('finds a comment by reading the page back when the keyed retry is lost too', async () => {
    await openSheet(4999);
    // Two faults lose the post and its keyed retry; the third request, the read, gets through.
    backend.faults.add({ path: '/feed/comments.php', acted: true, status: 500, times: 2 });
    type('Read back');
    send();
    await eventually(() => expect(screen.getAllByTestId('comment-text').length).toBe(9));
    // The last three requests are enough, since the read that opened the sheet comes before them.
    expect(
      requestsTo('/feed/comments.php')
        .slice(-3)
        .map((r) => r.method),
    ).toEqual(['POST', 'POST', 'GET']);
    expect(screen.getAllByTestId('comment-text')[0]).toHaveTextContent('Read back');
    expect(screen.queryByTestId(/^comment-temp-/)).toBeNull();
  });

  // The second press follows with no wait in between, while the first request is still on its way.
  it('sends one request for a double tap on send', async () => {
    await openSheet(4999);
    type('Only once');
    send();
    send();
    await eventually(() => expect(screen.getAllByTestId('comment-text').length).toBe(9));
    // Counts the posts alone, because opening the sheet sent a read to the same path.
    expect(requestsTo('/feed/comments.php').filter((r) => r.method === 'POST')).toHaveLength(1);
  });

  // The answer reports success but has no comment in it, so the sheet has no server id to use and
  // the row gets a temporary one.
  it('shows an answer without a record as a temporary comment that sends nothing when tapped', async () => {
    await openSheet(4999);
    backend.faults.add({ path: '/feed/comments.php', body: { status: 'success', message: 'Added' }, times: 1 });
    type('No copy back');
    send();
    const row = await screen.findByTestId(/^comment-temp-/);
    // Counts requests to all paths, so a like or a reply sent to any endpoint would be noticed.
    const before = backend.requests.length;
    fireEvent.press(within(row).getByTestId('comment-like'));
    fireEvent.press(within(row).getByTestId('comment-reply'));
    expect(within(row).queryByTestId('comment-more')).toBeNull();
    expect(backend.requests.length).toBe(before);
    expect(screen.queryByTestId('comment-modal-replying')).toBeNull();
  });

  // Answering a reply uses a different endpoint from answering a comment, while the result still
  // belongs in the thread of the top-level comment.
  it('answers a reply with the reply endpoint and shows it first in the top-level comment’s thread', async () => {
    useAppStore.getState().addFeedsToList('test', [{ id: 5000, comments_count: 84 }]);
    await renderThemed(<CommentModal />);
    act(() => useAppStore.getState().openCommentModal(5000));
    const comment = await screen.findByTestId('comment-9000', {}, { timeout: 5000 });
    fireEvent.press(within(comment).getByTestId('comment-thread-toggle'));
    const thread = await within(comment).findByTestId('comment-thread');
    // The thread opens with page 1 of 20. The values are strings because they are read from the
    // query of the address.
    expect(requestsTo('/feed/get_comment_replies.php').at(-1)?.query).toMatchObject({ comment_id: '9000', page: '1', limit: '20' });
    fireEvent.press(within(within(thread).getByTestId('reply-15045')).getByTestId('reply-reply'));
    expect(within(screen.getByTestId('comment-modal-replying')).getByText(/Replying to/)).toBeTruthy();
    type('Me too');
    send();
    await waitFor(() => expect(requestsTo('/feed/reply_comment_reply.php')).toHaveLength(1));
    // Names the reply being answered and no comment id, so the exact match also guards the shape
    // of the body.
    expect(requestsTo('/feed/reply_comment_reply.php')[0].body).toEqual({ parent_reply_id: 15045, comment: 'Me too' });
    // The back end keeps its newest reply first, so this is the one just posted.
    const posted = backend.stateOf('comments').replies[0];
    const row = await within(comment).findByTestId(`reply-${posted.id}`, {}, { timeout: 5000 });
    // Reply 15045 is Zainab's; the new reply sits first in the thread, under the comment.
    expect(within(row).getByText('Replying to @zainab')).toBeTruthy();
    expect(within(row).getByText('Me too')).toBeTruthy();
    // The pattern also matches the like and reply buttons inside a row, but the row comes before
    // its own buttons, so the first match is still the first reply.
    expect(within(comment).getAllByTestId(/^reply-/)[0]).toBe(row);
    expect(screen.queryByTestId('comment-modal-replying')).toBeNull();
    expect(stored(5000).comments_count).toBe(85);
  });

  it.each([
    ['a 500', { status: 500 }, 'Could not load comments.'],
    ['an error envelope over 200', { envelopeError: 'Comments are unavailable' }, 'Comments are unavailable'],
  ])('shows a failed read of the comments by %s as a failure, never as "No comments yet", and its retry loads them', async (_name, fault, message) => {
    // Added before the sheet opens, because it is the first read that has to fail. That is also
    // why `openSheet` is not used: it would wait for a list that does not come.
    backend.faults.add({ path: '/feed/comments.php', times: 1, ...fault });
    useAppStore.getState().addFeedsToList('test', [{ id: 4999, comments_count: '8' }]);
    await renderThemed(<CommentModal />);
    act(() => useAppStore.getState().openCommentModal(4999));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.queryByTestId('comments-empty')).toBeNull();
    // The fault was good for one request, so the retry is answered normally.
    fireEvent.press(within(screen.getByTestId('comments-failed')).getByRole('button', { name: 'Try again' }));
    await screen.findByTestId('comment-list', {}, { timeout: 5000 });
    expect(screen.getAllByTestId('comment-text')).toHaveLength(8);
  });

  // The text given on opening goes into the box at once, without waiting for the comments to load.
  it('fills and keeps an initial text, and closing hides it', async () => {
    await renderThemed(<CommentModal />);
    act(() => useAppStore.getState().openCommentModal(4999, null, 'Drafted for you'));
    expect(screen.getByTestId('comment-modal-input').props.value).toBe('Drafted for you');
    fireEvent.press(screen.getByLabelText('Close comments'));
    expect(screen.queryByTestId('comment-modal')).toBeNull();
    expect(useAppStore.getState().commentModal.isVisible).toBe(false);
  });
});

describe('a comment row', () => {
  // Belongs to the member, so the row offers its menu. It has no `post_id`; the tests that need a
  // read-back add one.
  const own = { id: 9002, text: 'Mine', is_mine: true, likes_count: 2, is_liked: false, user: { id: 101, full_name: 'Amara Okafor' } };

  // Two taps in a row: the first is refused and must leave no trace, the second is accepted with a
  // count that could not come from adding one.
  it('returns the heart and count on a refused like, and takes the server’s count on success', async () => {
    await renderThemed(<CommentItem comment={own} />);
    backend.faults.add({ path: '/feed/comments.php', envelopeError: 'Slow down', times: 1 });
    fireEvent.press(screen.getByTestId('comment-like'));
    // Checked without waiting, since the count has to move from 2 to 3 before the server answers.
    expect(screen.getByText('3')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('2')).toBeTruthy());
    // Answers 7 where the row would show 3 by itself, so a 7 can only come from the server.
    backend.faults.add({ path: '/feed/comments.php', body: { status: 'success', data: { is_liked: true, likes: 7 } }, times: 1 });
    fireEvent.press(screen.getByTestId('comment-like'));
    await waitFor(() => expect(screen.getByText('7')).toBeTruthy());
  });

  // Comment 9000 belongs to user 102 and carries its post, which the read-back needs.
  const comment9000 = { id: 9000, post_id: '5000', text: 'Go early', likes_count: 0, is_liked: false, user: { id: 102 } };
  // The truth on the server, to compare with what the row shows. Members are listed there as
  // strings.
  const likedOnServer = () =>
    backend
      .stateOf('comments')
      .comments.find((c) => c.id === 9000)!
      .likedBy.includes('101');
  // Looked up again on each call, so the checks see the props of the latest render.
  const likeButton = () => screen.getByTestId('comment-like');
  // Comment 9000 has no likes but the member's: liked shows the count 1.
  const shownLiked = () => likeButton().props.accessibilityLabel === 'Like comment, 1';
  const checking = () => screen.queryByTestId('comment-like-checking') !== null;
  // A tap is taken only once the last like's answer has come back.
  const sending = () => likeButton().props.accessibilityState?.busy === true;

  // The like reaches the server and its answer does not. The read-back must show it as liked, and
  // later taps must start from there rather than from the state before the first tap.
  it('a like whose answer was lost reads the comment back and shows the server’s state; two more taps agree with it', async () => {
    await renderThemed(<CommentItem comment={comment9000} />);
    backend.faults.add({ path: '/feed/comments.php', acted: true, status: 500, times: 1 });
    fireEvent.press(likeButton());
    await eventually(() => expect(requestsTo('/feed/comments.php').map((r) => r.method)).toEqual(['POST', 'GET']));
    await eventually(() => expect(checking()).toBe(false));
    expect(shownLiked()).toBe(true);
    expect(likedOnServer()).toBe(true);
    // The row starts out liked, so the first tap takes the like away and the second puts it back.
    for (const expected of [false, true]) {
      fireEvent.press(likeButton());
      expect(sending()).toBe(true);
      // Waits for the server and then for the row. Going on after the server alone would put the
      // next tap inside the busy time, where it is dropped.
      await eventually(() => expect(likedOnServer()).toBe(expected));
      await eventually(() => expect(sending()).toBe(false));
      expect(shownLiked()).toBe(expected);
    }
    // One read in all: once the outcome was known, the two later taps went straight to a post.
    expect(requestsTo('/feed/comments.php').map((r) => r.method)).toEqual(['POST', 'GET', 'POST', 'POST']);
  });

  // Sending a toggle without knowing the server's state could undo the like that was made, so the
  // next tap has to begin with a read.
  it('after a like nobody could confirm, the next tap reads the truth before it sends anything', async () => {
    await renderThemed(<CommentItem comment={comment9000} />);
    // The like is made, but its answer and the read-back are lost.
    backend.faults.add({ path: '/feed/comments.php', acted: true, status: 500, times: 2 });
    fireEvent.press(likeButton());
    await eventually(() => expect(requestsTo('/feed/comments.php')).toHaveLength(2));
    await eventually(() => expect(checking()).toBe(false));
    // With the outcome unknown the row goes back to what it showed before the tap, although the
    // server holds the like.
    expect(shownLiked()).toBe(false);
    // The member taps to like again: the read shows it liked, so nothing is sent.
    fireEvent.press(likeButton());
    await eventually(() => expect(shownLiked()).toBe(true));
    // The second tap adds a read and no post, because the server already had what the member
    // wanted.
    expect(requestsTo('/feed/comments.php').map((r) => r.method)).toEqual(['POST', 'GET', 'GET']);
    expect(likedOnServer()).toBe(true);
  });

  it.each([
    ['the server deleted it: the row goes, nothing is said', { acted: true, status: 500, times: 1 }, false, undefined],
    ['the server did not: the row stays and says so', { status: 500, times: 1 }, true, 'Could not delete'],
    ['the read-back failed too: "Couldn\'t confirm"', { status: 500, times: 2 }, true, "Couldn't confirm. Try again"],
  ])('a delete whose answer was lost: %s', async (_name, fault, stays, title) => {
    // The post id is added because a lost delete is settled by reading the comment back from its
    // post.
    await renderThemed(<CommentItem comment={{ ...own, post_id: '5000' }} />);
    fireEvent.press(screen.getByTestId('comment-more'));
    act(() => void pressDialogButton('Delete'));
    // Placed between the two dialogs: the first Delete only opens the confirmation, and the second
    // sends the request the fault is meant for.
    backend.faults.add({ path: '/feed/comments.php', ...fault });
    act(() => void pressDialogButton('Delete'));
    // Waits for the read-back, so the checks below do not pass merely because nothing has happened
    // yet.
    await eventually(() => expect(requestsTo('/feed/comments.php').filter((r) => r.method === 'GET').length).toBeGreaterThan(0));
    if (!stays) {
      await eventually(() => expect(screen.queryByTestId('comment-9002')).toBeNull());
      // The member asked for the comment to go and it went, so no dialog is left to explain the
      // lost answer.
      expect(getOpenDialogs()).toHaveLength(0);
      return;
    }
    await eventually(() => expect(getOpenDialogs()[0]).toMatchObject({ title }));
    expect(screen.getByTestId('comment-9002')).toBeTruthy();
    if (title === 'Could not delete') return;
    // Both faults are used up by now, so this delete reaches the server and the row can go.
    act(() => void pressDialogButton('Try again'));
    await eventually(() => expect(screen.queryByTestId('comment-9002')).toBeNull());
    expect(backend.stateOf('comments').comments.some((c) => c.id === 9002)).toBe(false);
  });

  it('saves an unchanged edit without a request, and deletes through the dialog', async () => {
    await renderThemed(<CommentItem comment={own} />);
    const before = requestsTo('/feed/comments.php').length;
    fireEvent.press(screen.getByTestId('comment-more'));
    expect(getOpenDialogs()[0]).toMatchObject({ title: 'Manage comment' });
    act(() => void pressDialogButton('Edit'));
    // Differs from the saved text in its spaces alone, which counts as unchanged.
    fireEvent.changeText(screen.getByTestId('comment-edit-box'), '  Mine ');
    fireEvent.press(screen.getByLabelText('Save'));
    // Checked without waiting, since the box closes before anything asynchronous begins.
    expect(screen.queryByTestId('comment-edit-box')).toBeNull();
    expect(requestsTo('/feed/comments.php')).toHaveLength(before);

    fireEvent.press(screen.getByTestId('comment-more'));
    act(() => void pressDialogButton('Delete'));
    expect(getOpenDialogs()[0]).toMatchObject({ title: 'Delete Comment', message: 'Are you sure you want to delete this comment?' });
    act(() => void pressDialogButton('Delete'));
    await eventually(() => expect(screen.queryByTestId('comment-9002')).toBeNull());
    // The last request is the delete, sent with the numeric id from the record and not with its
    // string key.
    expect(requestsTo('/feed/comments.php').at(-1)).toMatchObject({ method: 'DELETE', body: { comment_id: 9002 } });
  });

  // The row is told the comment is the member's, while on the server 9000 is someone else's. So
  // the menu opens and the refusal comes from the back end.
  it('shows a refused edit’s message and stays in edit mode', async () => {
    await renderThemed(<CommentItem comment={{ ...own, id: 9000 }} />);
    fireEvent.press(screen.getByTestId('comment-more'));
    act(() => void pressDialogButton('Edit'));
    fireEvent.changeText(screen.getByTestId('comment-edit-box'), 'Not mine after all');
    fireEvent.press(screen.getByLabelText('Save'));
    await waitFor(() => expect(getOpenDialogs()[0]).toMatchObject({ title: 'Could not save changes', message: 'You can only change your own comments' }));
    // The box has to stay, or the typed text would be lost with the refusal.
    expect(screen.getByTestId('comment-edit-box')).toBeTruthy();
  });

  // Both cases save the text on the server at the first request; they differ in whether the
  // read-back can find that out.
  it.each([
    ['the server saved it: the new text shows', { acted: true, status: 500, times: 1 }, undefined],
    ['the read-back failed too: "Couldn\'t confirm", whose retry saves it', { acted: true, status: 500, times: 2 }, "Couldn't confirm. Try again"],
  ])('an edit whose answer was lost: %s', async (_name, fault, title) => {
    await renderThemed(<CommentItem comment={{ ...own, post_id: '5000' }} />);
    fireEvent.press(screen.getByTestId('comment-more'));
    act(() => void pressDialogButton('Edit'));
    fireEvent.changeText(screen.getByTestId('comment-edit-box'), 'Changed while lost');
    backend.faults.add({ path: '/feed/comments.php', ...fault });
    fireEvent.press(screen.getByLabelText('Save'));
    if (title) {
      await eventually(() => expect(getOpenDialogs()[0]).toMatchObject({ title }));
      expect(screen.getByTestId('comment-edit-box')).toBeTruthy();
      // Sends the same text once more. The server may already hold it, so the repeat leaves the
      // same result.
      act(() => void pressDialogButton('Try again'));
    }
    await eventually(() => expect(screen.getByTestId('comment-text')).toHaveTextContent('Changed while lost'));
    expect(getOpenDialogs()).toHaveLength(0);
    // The saved record is checked too, since the row could show the new text without the server
    // having it.
    expect(backend.stateOf('comments').comments.find((c) => c.id === 9002)?.text).toBe('Changed while lost');
  });

  // Three replies are counted and none are held, so opening the thread must ask the server, and
  // the failed answer uses up that one request.
  it('asks for the first page of replies once, even when it failed', async () => {
    await renderThemed(<CommentItem comment={{ id: 9000, text: 'Thread', replies_count: 3, user: { id: 102 } }} />);
    expect(screen.getByText('3 replies')).toBeTruthy();
    backend.faults.add({ path: '/feed/get_comment_replies.php', status: 500, times: 1 });
    fireEvent.press(screen.getByTestId('comment-thread-toggle'));
    await waitFor(() => expect(requestsTo('/feed/get_comment_replies.php')).toHaveLength(1));
    await waitFor(() => expect(screen.getByText('Hide')).toBeTruthy());
    // Closes the thread and opens it again, which is the moment a second request would be sent.
    fireEvent.press(screen.getByTestId('comment-thread-toggle'));
    fireEvent.press(screen.getByTestId('comment-thread-toggle'));
    expect(requestsTo('/feed/get_comment_replies.php')).toHaveLength(1);
  });

  it('pages a long thread by 20 with "Load more replies", every reply to a reply naming a parent it holds', async () => {
    // 46 replies make pages of 20, 20 and 6, so two presses reach the end.
    await renderThemed(<CommentItem comment={{ id: 9000, text: 'Thread', replies_count: 46, user: { id: 102 } }} />);
    fireEvent.press(screen.getByTestId('comment-thread-toggle'));
    await screen.findByTestId('comment-load-more');
    // The pattern wants digits starting with 1 after "reply-", which leaves out the buttons inside
    // the rows. The ids run from 15000 to 15045, so page 1 holds 15045 down to 15026.
    expect(screen.getAllByTestId(/^reply-1\d+$/)).toHaveLength(20);
    fireEvent.press(screen.getByTestId('comment-load-more'));
    // Newest first: page 2 ends with reply 15006, page 3 with the oldest, 15000.
    await eventually(() => expect(screen.getByTestId('reply-15006')).toBeTruthy());
    expect(screen.getAllByTestId(/^reply-1\d+$/)).toHaveLength(40);
    fireEvent.press(screen.getByTestId('comment-load-more'));
    await eventually(() => expect(screen.getByTestId('reply-15000')).toBeTruthy());
    // The pages add up exactly, with no reply lost or shown twice where two of them meet.
    expect(screen.getAllByTestId(/^reply-1\d+$/)).toHaveLength(46);
    expect(screen.queryByTestId('comment-load-more')).toBeNull();
    // Makes sure the thread has replies to replies at all; without one, the check after it would
    // pass for no reason.
    expect(screen.getAllByText(/^Replying to @/).length).toBeGreaterThan(0);
    expect(screen.queryByText('Replying to @reply')).toBeNull();
  });
});

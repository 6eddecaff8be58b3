/*
 * Exercises the post sheets through what a member sees and presses, with the requests and the
 * device's share functions replaced by mocks. The real store and dialog queue stay in use, so
 * results are read back from stored posts, toasts and open dialogs. Where timing matters, a
 * deferred promise holds an answer back until the test releases it, or fake timers step up to the
 * exact delay. Every test starts from a cleared store and queue, and sets up the request answers
 * it relies on.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getOpenDialogs, resetDialogs } from '@/core/platform/dialogQueue';
import { useAppStore } from '@/core/store/appStore';
import { renderThemed } from '@/testing/renderThemed';
import type { FeedPost } from '@/core/store/FeedPost';
import { Keyboard } from 'react-native';

import { EditPostModal } from './EditPostModal';
import { FeedCardEditSheet } from './FeedCardEditSheet';
import { RepostModal } from './RepostModal';
import { ShareModal } from './ShareModal';
import { targetTitle } from './TargetChip';
import type { ShareTarget } from '../api/repostRequests';
import { deferred } from '@/testing/deferred';

// Jest hoists these mock calls above the imports, so the sheets already receive the fake session
// when they load. The token has to be non-empty, because the share sheet asks for targets only
// with one.
jest.mock('@/core/session/AuthProvider', () => ({ useAuth: () => ({ token: 'tok', user: { id: 101 } }) }));

// Only the two functions that send requests are replaced. Building the body and judging the answer
// run for real, so the tests below cover them too.
jest.mock('../api/repostRequests', () => {
  const actual = jest.requireActual('../api/repostRequests');
  return { ...actual, RepostController: jest.fn(), fetchShareTargets: jest.fn() };
});

// The default 'copied' outcome leads the share sheet into the branch that shows a toast.
jest.mock('@/core/platform/shareSheet', () => ({ copyToClipboard: jest.fn(async () => true), shareLink: jest.fn(async () => 'copied') }));

/**
 * Gives typed access to the same mock functions the sheets import, so that answers can be set and
 * calls inspected.
 */
const requests = require('../api/repostRequests') as { RepostController: jest.Mock; fetchShareTargets: jest.Mock };
const shareSheet = require('@/core/platform/shareSheet') as { copyToClipboard: jest.Mock; shareLink: jest.Mock };

/**
 * The sign followed by its variation selector; both characters are needed to equal the emoji in
 * the toast.
 */
const WARN = '\u26A0\uFE0F';

const storePost = (post: FeedPost) => useAppStore.getState().addFeedsToList('test', [post]);
/**
 * The store keys posts by text, hence the conversion. The result is undefined for a post that was
 * not added.
 */
const stored = (id: number) => useAppStore.getState().feeds.feedsById[String(id)];
const toast = () => useAppStore.getState().toast;

// Clearing mocks forgets their calls but keeps their implementations, so the clipboard and share
// defaults above last through the whole file. The store and the dialog queue are shared by all
// tests here and have to be reset separately.
beforeEach(() => {
  jest.clearAllMocks();
  resetDialogs();
  useAppStore.getState().resetSessionState();
});

describe('RepostModal', () => {
  it('reposts at once: the count from the answer data (even lower), the sheet closed, the toast', async () => {
    storePost({ id: 7, shares_count: 12, shares: 12 });
    // The new count sits one level deeper, inside `data.data`. The share sheet's test has it
    // directly in `data`, so both places are covered.
    requests.RepostController.mockResolvedValue({ status: 200, data: { status: 'success', data: { shares_count_new: 3 } } });
    const onClose = jest.fn();
    await renderThemed(<RepostModal visible postId={7} onClose={onClose} />);
    fireEvent.press(screen.getByTestId('repost-now'));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(requests.RepostController).toHaveBeenCalledWith({ post_id: 7, privacy: 'public', guid: expect.any(String) }, 'tok');
    // The stored count goes from 12 down to 3: the server's number replaces the old one instead of
    // adding 1 to it. Both count fields have to follow.
    expect(stored(7)).toMatchObject({ shares_count: 3, shares: 3 });
    expect(toast()).toMatchObject({ message: 'Reposted to your timeline', emoji: '\u{1F501}' });
  });

  // The first two cases arrive with HTTP status 200, so the status alone must not be taken for
  // success.
  it.each([
    ['an error envelope over 200', { status: 200, data: { status: 'error', message: 'No' } }],
    ['success false', { status: 200, data: { success: false } }],
    ['no answer', { status: undefined, data: new Error('Network Error') }],
  ])('on %s: the failure toast, nothing stored changes, the sheet stays', async (_, result) => {
    storePost({ id: 7, shares_count: 12 });
    requests.RepostController.mockResolvedValue(result);
    const onClose = jest.fn();
    await renderThemed(<RepostModal visible postId={7} onClose={onClose} />);
    fireEvent.press(screen.getByTestId('repost-now'));
    await waitFor(() => expect(toast()).toMatchObject({ message: 'Could not repost. Try again.', emoji: WARN }));
    // Checked after the toast has appeared, when the handler has reached its outcome; checked
    // earlier it would pass without proving anything.
    expect(onClose).not.toHaveBeenCalled();
    expect(stored(7)).toMatchObject({ shares_count: 12 });
  });

  it('when even the keyed retry got no answer says it could not confirm, and sends the next tap under the same key', async () => {
    storePost({ id: 7, shares_count: 12 });
    // Two answers in order: the first is marked unknown, the second confirms with a count of 13.
    requests.RepostController.mockResolvedValueOnce({ status: undefined, data: null, unknown: true }).mockResolvedValueOnce({
      status: 200,
      data: { status: 'success', data: { shares_count_new: 13 } },
    });
    const onClose = jest.fn();
    await renderThemed(<RepostModal visible postId={7} onClose={onClose} />);
    fireEvent.press(screen.getByTestId('repost-now'));
    await waitFor(() => expect(toast()?.message).toBe("Couldn't confirm. Try again"));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('repost-now'));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    // Collects the `guid` of each call in order. Equal values show that the second tap repeats the
    // first repost and does not start another.
    const [first, second] = requests.RepostController.mock.calls.map((call) => (call[0] as { guid: string }).guid);
    expect(second).toBe(first);
    expect(stored(7)).toMatchObject({ shares_count: 13 });
  });

  it('does nothing without a post id, and sends one request however often it is tapped', async () => {
    // With a null id the press has no post to send, so the request mock must stay unused.
    const view = await renderThemed(<RepostModal visible postId={null} onClose={jest.fn()} />);
    fireEvent.press(screen.getByTestId('repost-now'));
    expect(requests.RepostController).not.toHaveBeenCalled();

    // Left unresolved, so the first repost is still running during the presses that follow.
    const answer = deferred<unknown>();
    requests.RepostController.mockReturnValue(answer.promise);
    const onRepostWithComment = jest.fn();
    // Rerendering keeps the same mounted sheet and only changes its props, now with a real post
    // id.
    view.rerender(<RepostModal visible postId={8} onClose={jest.fn()} onRepostWithComment={onRepostWithComment} />);
    fireEvent.press(screen.getByTestId('repost-now'));
    fireEvent.press(screen.getByTestId('repost-now'));
    // The other button is pressed during the running request as well, since it must not hand over
    // either.
    fireEvent.press(screen.getByTestId('repost-with-comment'));
    expect(requests.RepostController).toHaveBeenCalledTimes(1);
    // Resolving inside `act` lets the state updates that follow the answer finish before the next
    // check.
    await act(async () => answer.resolve({ status: 200, data: { status: 'success' } }));
    expect(onRepostWithComment).not.toHaveBeenCalled();
  });

  it('"Repost with comment" closes the sheet, then hands over 250 ms later; never after it is gone', async () => {
    // Fake timers make the delay exact: nothing at 249 ms, the call at 250 ms.
    jest.useFakeTimers();
    try {
      const onClose = jest.fn();
      const onRepostWithComment = jest.fn();
      const view = await renderThemed(<RepostModal visible postId={8} onClose={onClose} onRepostWithComment={onRepostWithComment} />);
      fireEvent.press(screen.getByTestId('repost-with-comment'));
      expect(onClose).toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(249));
      expect(onRepostWithComment).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(onRepostWithComment).toHaveBeenCalledTimes(1);

      // The second press starts a new wait and the unmount comes before it ends. Moving on 500 ms,
      // twice the delay, would expose a call that was not cancelled, so the count must stay at 1.
      fireEvent.press(screen.getByTestId('repost-with-comment'));
      view.unmount();
      act(() => jest.advanceTimersByTime(500));
      expect(onRepostWithComment).toHaveBeenCalledTimes(1);
      expect(requests.RepostController).not.toHaveBeenCalled();
    } finally {
      // In a `finally`, so that a failed expectation does not leave fake timers on for later
      // tests.
      jest.useRealTimers();
    }
  });
});

/**
 * One target of each kind. The profile comes first because the sheet selects the first entry. The
 * page and the group carry their own id fields and no `id`, and the member count is text, so the
 * fallbacks for those get used.
 */
const TARGETS = [
  { _type: 'profile', id: 101, username: 'amara' },
  { _type: 'page', page_id: 77, title: 'Canton Freight Link', likes: 1280 },
  { _type: 'group', group_id: 14, name: 'Accra Traders Yiwu', members: '1520' },
];

describe('ShareModal', () => {
  it('selects the first target, sends the chosen one with the trimmed comment, and closes with the toast', async () => {
    // The old count is text here, while the answer brings the number 20, which must end up in both
    // count fields.
    storePost({ id: 9, shares_count: '12' });
    requests.fetchShareTargets.mockResolvedValue(TARGETS);
    requests.RepostController.mockResolvedValue({ status: 200, data: { status: 'success', shares_count_new: 20 } });
    const onClose = jest.fn();
    await renderThemed(<ShareModal visible feed={{ id: 9 }} onClose={onClose} />);
    await screen.findByText('Accra Traders Yiwu');
    expect(screen.getByText('1,520 members')).toBeTruthy();
    expect(screen.getByText('1,280 likes')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'amara' }).props.accessibilityState).toMatchObject({ checked: true });
    // The accessible name holds title and detail together, so this also checks the spoken label of
    // a chip.
    fireEvent.press(screen.getByRole('radio', { name: 'Accra Traders Yiwu, 1,520 members' }));
    fireEvent.changeText(screen.getByLabelText('Comment'), '  worth it  ');
    fireEvent.press(screen.getByTestId('share-submit'));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    // The whole body is compared, so a leftover field from another kind of target, such as a
    // `page_id`, would fail the test.
    expect(requests.RepostController.mock.calls[0][0]).toEqual({
      post_id: 9,
      text: 'worth it',
      privacy: 'public',
      target: 'group',
      group_id: 14,
      guid: expect.any(String),
    });
    expect(stored(9)).toMatchObject({ shares_count: 20, shares: 20 });
    expect(toast()).toMatchObject({ message: 'Post shared', emoji: '\u{1F4E4}' });
  });

  it('a member with no pages and no spaces gets one chip, selected; the body has no target; a blank comment is empty', async () => {
    requests.fetchShareTargets.mockResolvedValue([TARGETS[0]]);
    requests.RepostController.mockResolvedValue({ status: 200, data: { status: 'success' } });
    const onClose = jest.fn();
    // Post 404 is deliberately not added to the store, to show that sharing doesn't depend on it
    // being there.
    await renderThemed(<ShareModal visible feed={{ id: 404 }} onClose={onClose} />);
    await screen.findByRole('radio', { name: 'amara' });
    fireEvent.changeText(screen.getByLabelText('Comment'), '   ');
    fireEvent.press(screen.getByTestId('share-submit'));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    // Compared as a whole, so a `target` with a value would fail: posting to one's own timeline is
    // expressed by leaving it out.
    expect(requests.RepostController.mock.calls[0][0]).toEqual({ post_id: 404, text: '', privacy: 'public', guid: expect.any(String) });
    // The post is not in the store: nothing stored changes, the toast still shows.
    expect(stored(404)).toBeUndefined();
    expect(toast()?.message).toBe('Post shared');
  });

  // An empty list and null look alike on the chips but mean different things: the first is a valid
  // answer, the second a failure.
  it.each([
    ['no targets in the answer', [], 'No targets available.'],
    ['a targets request that failed', null, 'Could not load where to post.'],
  ])('with %s: says so and "Share" stays disabled', async (_, answer, said) => {
    requests.fetchShareTargets.mockResolvedValue(answer);
    await renderThemed(<ShareModal visible feed={{ id: 9 }} onClose={jest.fn()} />);
    await screen.findByText(said);
    expect(screen.getByTestId('share-submit').props.accessibilityState).toMatchObject({ disabled: true });
    // Pressed although it is disabled, to prove that no request leaves and not just that the state
    // says so.
    fireEvent.press(screen.getByTestId('share-submit'));
    expect(requests.RepostController).not.toHaveBeenCalled();
  });

  it('asks the targets again from the failure\'s "Try again" and lists them', async () => {
    // The first request fails and the second succeeds, so the list can come only from the retry.
    requests.fetchShareTargets.mockResolvedValueOnce(null).mockResolvedValueOnce(TARGETS);
    await renderThemed(<ShareModal visible feed={{ id: 9 }} onClose={jest.fn()} />);
    fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
    // Waits for the failure text to go, which happens as soon as loading starts again.
    await waitFor(() => expect(screen.queryByText('Could not load where to post.')).toBeNull());
    expect(requests.fetchShareTargets).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('No targets available.')).toBeNull();
  });

  it('a refused share keeps the comment and the selection for another try; one request at a time', async () => {
    requests.fetchShareTargets.mockResolvedValue(TARGETS);
    const answer = deferred<unknown>();
    requests.RepostController.mockReturnValue(answer.promise);
    const onClose = jest.fn();
    await renderThemed(<ShareModal visible feed={{ id: 9 }} onClose={onClose} />);
    await screen.findByText('Accra Traders Yiwu');
    fireEvent.changeText(screen.getByLabelText('Comment'), 'hello');
    fireEvent.press(screen.getByTestId('share-submit'));
    // Pressed again before the answer is released, so only the guard can keep the count at 1.
    fireEvent.press(screen.getByTestId('share-submit'));
    expect(requests.RepostController).toHaveBeenCalledTimes(1);
    // A refusal wrapped in status 200; the sheet must read the envelope to see it.
    await act(async () => answer.resolve({ status: 200, data: { status: 'error', message: 'No' } }));
    expect(toast()).toMatchObject({ message: 'Could not share. Try again.', emoji: WARN });
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Comment').props.value).toBe('hello');
    expect(screen.getByRole('radio', { name: 'amara' }).props.accessibilityState).toMatchObject({ checked: true });
  });

  it('drops a targets answer that comes after the sheet was hidden; the next showing starts afresh', async () => {
    // Answers the first showing and is released only after the sheet has been hidden.
    const late = deferred<unknown>();
    // The second showing gets a different, shorter list. If the group shows up later, it must have
    // come from the late answer.
    requests.fetchShareTargets.mockReturnValueOnce(late.promise).mockResolvedValueOnce([TARGETS[1]]);
    const view = await renderThemed(<ShareModal visible feed={{ id: 9 }} onClose={jest.fn()} />);
    expect(screen.getByText('Loading targets…')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Comment'), 'typed');
    // Hiding runs the effect's cleanup, which marks the first request as cancelled before it
    // resolves.
    view.rerender(<ShareModal visible={false} feed={{ id: 9 }} onClose={jest.fn()} />);
    await act(async () => late.resolve(TARGETS));
    view.rerender(<ShareModal visible feed={{ id: 9 }} onClose={jest.fn()} />);
    await screen.findByText('Canton Freight Link');
    expect(screen.queryByText('Accra Traders Yiwu')).toBeNull();
    // Typed text must not carry over: the comment is cleared when the sheet shows again.
    expect(screen.getByLabelText('Comment').props.value).toBe('');
  });

  it('copies the link with the "Copied" alert, shares outside (copied: a toast), and offers "Save as Image" only when given', async () => {
    jest.useFakeTimers();
    try {
      requests.fetchShareTargets.mockResolvedValue([]);
      const onClose = jest.fn();
      const view = await renderThemed(<ShareModal visible feed={{ id: 9 }} onClose={onClose} />);
      expect(screen.queryByText('Save as Image')).toBeNull();
      expect(screen.getByTestId('share-link').props.children).toMatch(/\/posts\/9$/);
      fireEvent.press(screen.getByLabelText('Copy link'));
      // Copying awaits a promise before it opens the dialog. An empty async `act` lets that
      // promise settle without moving the fake clock.
      await act(async () => undefined);
      expect(shareSheet.copyToClipboard).toHaveBeenCalledWith(expect.stringMatching(/\/posts\/9$/));
      expect(getOpenDialogs().map((d) => [d.title, d.message])).toEqual([['Copied', 'Link copied to clipboard']]);
      fireEvent.press(screen.getByText('Share outside Zolemo'));
      await act(async () => undefined);
      // The link must stand at the end of the message, after the fixed opening words.
      expect(shareSheet.shareLink.mock.calls[0][0].message).toMatch(/^Check this out on Zolemo! .*\/posts\/9$/);
      expect(toast()?.message).toBe('Link copied to clipboard');

      const onSaveAsImage = jest.fn();
      // The row exists only once the callback is passed, so the same sheet is rendered again with
      // it.
      view.rerender(<ShareModal visible feed={{ id: 9 }} onClose={onClose} onSaveAsImage={onSaveAsImage} />);
      fireEvent.press(screen.getByText('Save as Image'));
      expect(onClose).toHaveBeenCalled();
      // Stops 1 ms short of the 280 ms delay; the next step of 1 ms must trigger the call.
      act(() => jest.advanceTimersByTime(279));
      expect(onSaveAsImage).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(onSaveAsImage).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('EditPostModal', () => {
  it('refuses blank text without calling save, hands over the trimmed text, and shows a failure', async () => {
    // Two failures in order: an `Error` whose message should be shown as it is, then an object
    // without a message, which should bring up the general text.
    const onSave = jest.fn<Promise<void>, [string]>().mockRejectedValueOnce(new Error('You can only edit your own posts')).mockRejectedValueOnce({});
    await renderThemed(<EditPostModal visible initialText="Old" onClose={jest.fn()} onSave={onSave} />);
    const input = screen.getByLabelText('Post text');
    // Spaces and a line break only, so the check has to trim before it compares with empty.
    fireEvent.changeText(input, '  \n  ');
    fireEvent.press(screen.getByLabelText('Save'));
    expect(await screen.findByText('Post text cannot be empty.')).toBeTruthy();
    expect(onSave).not.toHaveBeenCalled();

    fireEvent.changeText(input, '  word  ');
    fireEvent.press(screen.getByLabelText('Save'));
    expect(await screen.findByText('You can only edit your own posts')).toBeTruthy();
    expect(onSave).toHaveBeenCalledWith('word');
    fireEvent.press(screen.getByLabelText('Save'));
    expect(await screen.findByText('Failed to save. Please try again.')).toBeTruthy();
    // Trimming applies to what is handed to `onSave`. The field keeps '  word  ' with its spaces,
    // so a failed save does not alter what was typed.
    expect(screen.getByLabelText('Post text').props.value).toBe('  word  ');
  });

  it('opens again on the initial text, not what was typed before', async () => {
    const view = await renderThemed(<EditPostModal visible initialText="Old" onClose={jest.fn()} onSave={jest.fn()} />);
    fireEvent.changeText(screen.getByLabelText('Post text'), 'typed');
    // Hiding and showing without unmounting is the case that matters, since the component's state
    // lives on between the two.
    view.rerender(<EditPostModal visible={false} initialText="Old" onClose={jest.fn()} onSave={jest.fn()} />);
    view.rerender(<EditPostModal visible initialText="Old" onClose={jest.fn()} onSave={jest.fn()} />);
    expect(screen.getByLabelText('Post text').props.value).toBe('Old');
    // The sheet is already open here, so the field must also follow a change of `initialText`;
    // null has to give an empty string.
    view.rerender(<EditPostModal visible initialText={null} onClose={jest.fn()} onSave={jest.fn()} />);
    expect(screen.getByLabelText('Post text').props.value).toBe('');
  });
});

describe('FeedCardEditSheet', () => {
  it('is titled "Edit Post" with a close button; Cancel and close close it, a backdrop tap only puts the keyboard away', async () => {
    const onClose = jest.fn();
    // Stubbed so that no real keyboard call is made and the tap on the backdrop can be observed.
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
    try {
      await renderThemed(<FeedCardEditSheet visible initialText="Old <b>text</b> https://x.example" onClose={onClose} onSave={jest.fn()} />);
      expect(screen.getByRole('header').props.children).toBe('Edit Post');
      // The text comes as sent, markup and links included.
      expect(screen.getByLabelText('Post text').props.value).toBe('Old <b>text</b> https://x.example');
      fireEvent.press(screen.getByTestId('feed-card-edit-sheet-backdrop'));
      expect(dismiss).toHaveBeenCalled();
      expect(onClose).not.toHaveBeenCalled();
      fireEvent.press(screen.getByLabelText('Close'));
      fireEvent.press(screen.getByText('Cancel'));
      // One call from the close button and one from Cancel; the earlier backdrop tap must not have
      // added a third.
      expect(onClose).toHaveBeenCalledTimes(2);
    } finally {
      // The spy sits on the shared `Keyboard` object, so it is put back even when an expectation
      // fails.
      dismiss.mockRestore();
    }
  });

  it('refuses blank text, keeps the typed text with the failure, and holds Save while one runs', async () => {
    // Holds the third save open, so the busy state can be looked at before it ends.
    const running = deferred<void>();
    const onSave = jest
      .fn<Promise<void>, [string]>()
      .mockRejectedValueOnce(new Error('Request failed with status 500'))
      .mockRejectedValueOnce({})
      .mockReturnValueOnce(running.promise);
    await renderThemed(<FeedCardEditSheet visible initialText="Old" onClose={jest.fn()} onSave={onSave} />);
    const input = screen.getByLabelText('Post text');
    fireEvent.changeText(input, ' \n ');
    fireEvent.press(screen.getByLabelText('Save'));
    expect(await screen.findByText('Post text cannot be empty.')).toBeTruthy();
    expect(onSave).not.toHaveBeenCalled();

    fireEvent.changeText(input, '  New words  ');
    fireEvent.press(screen.getByLabelText('Save'));
    expect(await screen.findByText('Request failed with status 500')).toBeTruthy();
    expect(onSave).toHaveBeenLastCalledWith('New words');
    fireEvent.press(screen.getByLabelText('Save'));
    expect(await screen.findByText('Failed to save. Please try again.')).toBeTruthy();
    // After two failures the text is still there, spaces included, so the member can press Save
    // again without retyping.
    expect(screen.getByLabelText('Post text').props.value).toBe('  New words  ');

    fireEvent.press(screen.getByLabelText('Save'));
    expect(await screen.findByLabelText('Saving')).toBeTruthy();
    // The message from the previous failure must be gone as soon as a new attempt starts, not only
    // once that attempt succeeds.
    expect(screen.queryByText('Failed to save. Please try again.')).toBeNull();
    fireEvent.press(screen.getByLabelText('Save'));
    // Two refused saves and the one still running make 3; the extra press during the run must not
    // add a fourth.
    expect(onSave).toHaveBeenCalledTimes(3);
    await act(async () => running.resolve());
    // The label returns once the held save resolves, which shows that the busy state ends.
    expect(screen.getByText('Save')).toBeTruthy();
  });

  it('opens again on the post’s text with no error left over', async () => {
    // The same props object is used for every render, so `visible` is the only thing that changes
    // between them.
    const props = { initialText: 'Old', onClose: jest.fn(), onSave: jest.fn() };
    const view = await renderThemed(<FeedCardEditSheet visible {...props} />);
    fireEvent.changeText(screen.getByLabelText('Post text'), ' ');
    // Leaves an error on the sheet on purpose, so there is something that reopening has to clear.
    fireEvent.press(screen.getByLabelText('Save'));
    await screen.findByText('Post text cannot be empty.');
    view.rerender(<FeedCardEditSheet visible={false} {...props} />);
    view.rerender(<FeedCardEditSheet visible {...props} />);
    expect(screen.getByLabelText('Post text').props.value).toBe('Old');
    expect(screen.queryByText('Post text cannot be empty.')).toBeNull();
  });
});

describe("the share sheet's target chip", () => {
  it('shows a page title the server sent escaped as plain text, decoded once', () => {
    // The casts allow partial targets with just the fields the title depends on.
    expect(targetTitle({ _type: 'page', title: 'Adinkra Prints &amp; Co' } as ShareTarget)).toBe('Adinkra Prints & Co');
    // Entity 8217 is the decimal form of U+2019, the curly apostrophe, so numeric entities have to
    // be decoded as well as named ones.
    expect(targetTitle({ _type: 'group', title: 'Ghana&#8217;s Guangzhou Network' } as ShareTarget)).toBe('Ghana\u2019s Guangzhou Network');
    // Escaped twice on purpose: one pass turns '&amp;amp;' into '&amp;', and a second pass would
    // wrongly go on to '&'.
    expect(targetTitle({ _type: 'page', title: 'Tom &amp;amp; Jerry' } as ShareTarget)).toBe('Tom &amp; Jerry');
    // With no title, name or username the search finds nothing, and the fixed word is used.
    expect(targetTitle({ _type: 'profile' } as ShareTarget)).toBe('Me');
  });
});

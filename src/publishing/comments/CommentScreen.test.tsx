/*
 * Drives the comment screen against the local backend, from the route's params to the text a
 * member sees. Faults added to the backend delay, refuse or lose answers, and the tests then
 * compare the screen, the requests sent and the comments the backend holds. The app modules are
 * required once in beforeAll, and the store and dialog queue are reset before every test. A fault
 * here names a path and a number of times, so the moment it is added decides which request it
 * meets.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { resetDialogs, getOpenDialogs } from '@/core/platform/dialogQueue';
import { eventually as waitUntil } from '@/testing/eventually';
import { setupLocalBackend } from '@/testing/localBackend';
import { renderThemed } from '@/testing/renderThemed';

jest.mock('@/core/session/AuthProvider', () => ({
  useAuth: () => ({ token: 'ignored', user: { id: 101, full_name: 'Amara Okafor', username: 'amara' } }),
}));
// The post's own header is the posts area's; here it only has to be there.
jest.mock('@/posts', () => {
  const { Text } = require('react-native');
  return {
    ...jest.requireActual('@/posts/api/postControllers'),
    PostDetailHeader: ({ post }: { post: { text?: string } }) => <Text testID="post-detail-header">{post.text}</Text>,
  };
});

const backend = setupLocalBackend({ signedIn: true });
let CommentScreen: typeof import('./CommentScreen').CommentScreen;
let PostDetailScreen: typeof import('./PostDetailScreen').PostDetailScreen;
let useAppStore: typeof import('@/core/store/appStore').useAppStore;

// Loaded after setupLocalBackend has been called; a static import would be hoisted above that
// call.
beforeAll(() => {
  useAppStore = require('@/core/store/appStore').useAppStore;
  CommentScreen = require('./CommentScreen').CommentScreen;
  PostDetailScreen = require('./PostDetailScreen').PostDetailScreen;
});
beforeEach(() => {
  resetDialogs();
  useAppStore.getState().resetSessionState();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** The screen's loads chain a post and a comments page, so its waits are longer. */
const eventually = (check: () => void, timeoutMs = 8000) => waitUntil(check, timeoutMs);

/**
 * A fresh set of mocks for each render, so one test's goBack calls are not counted in another.
 * canGoBack answers true, which keeps the screen off its MainTabs fallback.
 */
const navigation = () => ({ canGoBack: jest.fn(() => true), goBack: jest.fn(), navigate: jest.fn() });
/**
 * PostDetailScreen goes through the same helper, cast by its caller, since it takes the same route
 * and navigation props.
 */
const render = (params: Record<string, unknown>, nav = navigation(), Screen: typeof CommentScreen = CommentScreen) =>
  renderThemed(<Screen route={{ key: 'k', name: 'CommentScreen', params } as never} navigation={nav as never} />);
/**
 * The page numbers of the comment reads in the order they were sent. Posts go to the same path, so
 * the method is checked too. The query holds texts, hence '1' and not 1.
 */
const pagesAsked = () => backend.requests.filter((r) => r.path === '/feed/comments.php' && r.method === 'GET').map((r) => r.query.page);

describe('the comment screen', () => {
  it('shows a stored post at once from "PostDetail", then its comments', async () => {
    useAppStore.getState().addFeedsToList('test', [{ id: 4999, text: 'From the store', comments_count: 8 }]);
    // The server's copy replaces the stored one when it answers; hold it so "at once" is what is seen.
    backend.faults.add({ path: '/feed/view.php', delayMs: 1000, times: 1 });
    await render({ postId: 4999 }, navigation(), PostDetailScreen as never);
    // Checked without waiting: the post's answer is held for a second, so this text can come from
    // nothing but the store.
    expect(screen.getByTestId('post-detail-header')).toHaveTextContent('From the store');
    expect(screen.queryByTestId('comment-screen-loading')).toBeNull();
    await eventually(() => expect(screen.getByTestId('comment-9036')).toBeTruthy());
    expect(screen.getByTestId('comments-title')).toHaveTextContent('8 comments');
  });

  it('drops a page overtaken by the reload after a new comment', async () => {
    // Page 1 of post 4999 holds its eight comments, so ask for a post with more: 5000.
    await render({ feedId: 5000, initialPost: { id: 5000, text: 'Seed', comments_count: 84 } });
    await eventually(() => expect(screen.getByTestId('comment-9009')).toBeTruthy());
    // Page 2 is slow; a comment posted meanwhile reloads page 1, and the late page 2 must not land.
    backend.faults.add({ path: '/feed/comments.php', query: { page: '2' }, delayMs: 1500, times: 1 });
    // The list's own event stands in for scrolling, as no layout happens in the test.
    fireEvent(screen.getByTestId('comment-screen-list'), 'onEndReached');
    await eventually(() => expect(pagesAsked()).toEqual(['1', '2']));
    fireEvent.changeText(screen.getByTestId('comment-input'), 'Fresh news');
    fireEvent.press(screen.getByTestId('comment-send'));
    await eventually(() => expect(screen.getByText('Fresh news')).toBeTruthy());
    // The second '1' is the reload that the new comment set off while page 2 was still held.
    expect(pagesAsked()).toEqual(['1', '2', '1']);
    // Outlasts the 1500 ms hold on page 2, so its answer has had time to arrive before the next
    // line checks that its rows are absent.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1700)));
    expect(screen.queryByTestId('comment-9010')).toBeNull();
    // The given 84 plus the one made here.
    expect(screen.getByTestId('comments-title')).toHaveTextContent('85 comments');
    expect(useAppStore.getState().toast).toMatchObject({ message: 'Comment posted', emoji: '💬' });
  });

  it('keeps a failed comment’s text, trimmed, and says so in the alert', async () => {
    await render({ feedId: 4999, initialPost: { id: 4999, text: 'Seed' } });
    // Page 1 must be in before the fault is added, because the fault matches any request to this
    // path and the read would use it up.
    await eventually(() => expect(screen.getByTestId('comment-9036')).toBeTruthy());
    backend.faults.add({ path: '/feed/comments.php', envelopeError: 'Closed', times: 1 });
    fireEvent.changeText(screen.getByTestId('comment-input'), '  Anyone there?  ');
    fireEvent.press(screen.getByTestId('comment-send'));
    await eventually(() => expect(getOpenDialogs()[0]).toMatchObject({ title: 'Error', message: 'Failed to post comment. Please try again.' }));
    // The two spaces on either side are gone, yet the words are back in the bar, ready to be sent
    // again.
    expect(screen.getByTestId('comment-input').props.value).toBe('Anyone there?');
  });

  it('says "Couldn\'t confirm. Try again" under the bar when nothing could be found out; its retry posts one comment', async () => {
    await render({ feedId: 4999, initialPost: { id: 4999, text: 'Seed', comments_count: 8 } });
    await eventually(() => expect(screen.getByTestId('comment-9036')).toBeTruthy());
    // The comment is made; its answer, the keyed retry's and the read-back are lost.
    backend.faults.add({ path: '/feed/comments.php', acted: true, status: 500, times: 3 });
    fireEvent.changeText(screen.getByTestId('comment-input'), 'Made while lost');
    fireEvent.press(screen.getByTestId('comment-send'));
    await eventually(() => expect(within(screen.getByTestId('comment-input-unconfirmed')).getByText("Couldn't confirm. Try again")).toBeTruthy());
    // An unknown outcome is not reported as a failure: the alert of the refused case must stay
    // away, and the text stays in the bar.
    expect(getOpenDialogs()).toHaveLength(0);
    expect(screen.getByTestId('comment-input').props.value).toBe('Made while lost');
    fireEvent.press(screen.getByTestId('comment-input-unconfirmed'));
    await eventually(() => expect(screen.getByText('Made while lost')).toBeTruthy());
    // The backend made the comment during the lost tries, so a retry that posted anew would leave
    // two here.
    expect(backend.stateOf('comments').comments.filter((c) => c.text === 'Made while lost')).toHaveLength(1);
    // Eight and one: the lost tries did not raise the count, and the retry raised it once.
    expect(screen.getByTestId('comments-title')).toHaveTextContent('9 comments');
    expect(useAppStore.getState().toast).toMatchObject({ message: 'Comment posted' });
    expect(screen.getByTestId('comment-input').props.value).toBe('');
  }, 20_000);

  it('goes back once however often back is pressed', async () => {
    const nav = navigation();
    await render({ feedId: 4999, initialPost: { id: 4999, text: 'Seed' } }, nav);
    fireEvent.press(screen.getByTestId('comment-screen-back'));
    fireEvent.press(screen.getByTestId('comment-screen-back'));
    expect(nav.goBack).toHaveBeenCalledTimes(1);
    // Lets the loads that began on mount finish inside the test rather than after it.
    await eventually(() => expect(screen.getByTestId('comment-9036')).toBeTruthy());
  });
});

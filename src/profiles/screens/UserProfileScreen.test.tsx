/*
 * Drives another member's profile screen against a local back end, with faults injected to make
 * answers slow, broken or refused. The checks read both the drawn header and the recorded
 * requests, so they prove how often the profile is loaded as well as what is shown. The modules
 * under test are required only after the back end is set up, and the shared reads are reset after
 * each case.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { eventually as waitUntil } from '@/testing/eventually';
import { setupLocalBackend } from '@/testing/localBackend';

/**
 * The session mock hands out this one object, so a token set on it before a test is what the
 * screen reads. Its id is 101 while the tests open member 102, which keeps the screen off its
 * own-profile path.
 */
const mockAuth: { token: string | null; user: Record<string, unknown> } = { token: null, user: { id: 101, full_name: 'Amara Okafor', username: 'amara' } };
jest.mock('@/core/session/AuthProvider', () => ({ useAuth: () => mockAuth }));
jest.mock('@react-navigation/native', () => {
  const { useEffect } = jest.requireActual('react');
  // There is no navigator here to report focus, so the focus effect runs as a plain effect: on
  // mount and again when the callback changes, with its cleanup in between.
  return { ...jest.requireActual('@react-navigation/native'), useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]) };
});
// The tabs' cards and the comment sheet belong to other areas; here the header is what is looked at.
jest.mock('@/posts', () => {
  const { Text } = jest.requireActual('react-native');
  const Card = ({ feed }: { feed: { id?: unknown } }) => <Text>{`post ${String(feed.id)}`}</Text>;
  return { PostCard: Card, FeedCard: Card, isPostCardSupported: () => true, useScreenFocus: () => true };
});
jest.mock('@/publishing', () => ({ CommentModal: () => null }));

const backend = setupLocalBackend({ signedIn: true });
let UserProfileScreen: typeof import('./UserProfileScreen').UserProfileScreen;
let storage: typeof import('@/core/platform/storage').storage;
// Required once the back end is up: the screen's plain requests read its address when they load.
let renderThemed: typeof import('@/testing/renderThemed').renderThemed;
let sessionReset: typeof import('@/core/session/sessionReset');

// The `typeof import` declarations above are only types; the values are filled in here, so nothing
// may use them before this hook has run.
beforeAll(() => {
  UserProfileScreen = require('./UserProfileScreen').UserProfileScreen;
  storage = require('@/core/platform/storage').storage;
  renderThemed = require('@/testing/renderThemed').renderThemed;
  sessionReset = require('@/core/session/sessionReset');
});
// A member's profile is one read shared app-wide: each case starts with none kept.
afterEach(() => sessionReset.runSessionResets());
// `mockAuth` starts with a null token and takes over the stored one before each case.
beforeEach(async () => {
  mockAuth.token = await storage.getItem('zolemo_token');
});

/** The screen's header waits on a profile and a first tab page. */
const eventually = (check: () => void, timeoutMs = 8000) => waitUntil(check, timeoutMs);
const navigation = () => ({ replace: jest.fn(), push: jest.fn(), goBack: jest.fn(), navigate: jest.fn() });
const render = (userId: unknown) =>
  renderThemed(<UserProfileScreen route={{ key: 'k', name: 'UserProfile', params: { userId } } as never} navigation={navigation() as never} />);
/**
 * Counting by path shows an extra or a missing read that the drawn header alone would hide.
 */
const profileLoads = () => backend.requests.filter((r) => r.path === '/users/profile.php').length;
/**
 * Calls the handler on the list's refresh control directly. The handler does not return its
 * promise, so callers still have to wait for the reload's result.
 */
const pullToRefresh = () => act(async () => void screen.getByTestId('member-profile-list').props.refreshControl.props.onRefresh());

describe('another member’s profile screen', () => {
  it('keeps a newer profile when an older, slower answer lands after it', async () => {
    // The first load is slow and would say the member is someone else; the pull's load answers first.
    backend.faults.add({
      path: '/users/profile.php',
      delayMs: 1500,
      body: { status: 'success', data: { user: { id: 102, full_name: 'Stale Name', username: 'kwame' } } },
      times: 1,
    });
    await render(102);
    // The one-time fault must be taken by the first load, so the pull starts only after that
    // request has been recorded.
    await eventually(() => expect(profileLoads()).toBe(1));
    await pullToRefresh();
    await eventually(() => expect(screen.getByRole('header', { name: 'Kwame Mensah' })).toBeTruthy());
    expect(profileLoads()).toBe(2);
    // 1700 ms is longer than the 1500 ms delay, so the stale answer has had time to land before
    // the name is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1700)));
    expect(screen.queryByText('Stale Name')).toBeNull();
    expect(screen.getByRole('header', { name: 'Kwame Mensah' })).toBeTruthy();
  }, 20_000);

  // The first two faults carry no message for the reader and get the screen's general words; the
  // third carries one, which is shown as it is.
  it.each([
    ['a page that is not JSON', { nonJson: '<html>Bad gateway</html>' }, 'Could not load this profile. Please try again.'],
    ['a 500 without a message', { status: 500 }, 'Could not load this profile. Please try again.'],
    ['an "error" envelope', { envelopeError: 'Member unavailable' }, 'Member unavailable'],
  ])(
    'says so in plain words for %s, and loads again on "Try again"',
    async (_name, fault, message) => {
      backend.faults.add({ path: '/users/profile.php', ...fault, times: 1 });
      await render(102);
      await eventually(() => expect(screen.getByText(message)).toBeTruthy());
      expect(screen.queryByText(/Unexpected token|JSON/)).toBeNull();
      // Without a profile there is nothing to act on, so the follow button stays away until the
      // retry, which no longer meets the one-time fault, succeeds.
      expect(screen.queryByTestId('member-follow')).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      await eventually(() => expect(screen.getByRole('header', { name: 'Kwame Mensah' })).toBeTruthy());
      expect(screen.getByTestId('member-follow').props.accessibilityLabel).toBe('Follow');
    },
    20_000,
  );

  it("is read once for two screens of the same member, and once more after a follow, whose count is the server's", async () => {
    const screenOf = (key: string) => (
      <UserProfileScreen key={key} route={{ key, name: 'UserProfile', params: { userId: 102 } } as never} navigation={navigation() as never} />
    );
    // The member's profile twice in the stack (opened again from their followers, say).
    await renderThemed(<>{[screenOf('a'), screenOf('b')]}</>);
    await eventually(() => expect(screen.getAllByRole('header', { name: 'Kwame Mensah' })).toHaveLength(2));
    expect(profileLoads()).toBe(1);
    // The figure drawn above each "Followers" label.
    const followers = () => screen.getAllByText('Followers').map((label) => within(label.parent!.parent!).getAllByText(/^\d+$/)[0].props.children as string);
    // One distinct value means both screens draw the same count before the follow.
    const before = followers();
    expect(new Set(before).size).toBe(1);
    // Only the first screen's button is pressed, yet both must go from 12 to 13 through the one
    // shared read.
    await act(async () => fireEvent.press(screen.getAllByTestId('member-follow')[0]));
    await eventually(() => expect(backend.requests.filter((r) => r.path === '/users/follow.php')).toHaveLength(1));
    await eventually(() => expect(profileLoads()).toBe(2));
    await eventually(() => expect(followers()).toEqual(['13', '13']));
    expect(before).toEqual(['12', '12']);
    // A short pause gives a second, unwanted reload time to show up before the count is checked
    // again.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(profileLoads()).toBe(2);
  }, 20_000);
});

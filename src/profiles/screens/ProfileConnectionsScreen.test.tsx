import { act, fireEvent, screen } from '@testing-library/react-native';

import { resetDialogs } from '@/core/platform/dialogQueue';
import { eventually as waitUntil } from '@/testing/eventually';
import { setupLocalBackend } from '@/testing/localBackend';

jest.mock('@/core/session/AuthProvider', () => ({ useAuth: () => ({ token: 'ignored', user: { id: 101, full_name: 'Amara Okafor', username: 'amara' } }) }));

const backend = setupLocalBackend({ signedIn: true });
let ProfileConnectionsScreen: typeof import('./ProfileConnectionsScreen').ProfileConnectionsScreen;
// Required once the back end is up: the app's modules read its address when they load.
let renderThemed: typeof import('@/testing/renderThemed').renderThemed;

beforeAll(() => {
  ProfileConnectionsScreen = require('./ProfileConnectionsScreen').ProfileConnectionsScreen;
  renderThemed = require('@/testing/renderThemed').renderThemed;
});
beforeEach(() => resetDialogs());

// Bounded by the test's own time-out alone: on a loaded machine an answer and the render after it
// take many times what they take on an idle one, and a tighter limit of the wait's own fails them.
const TEST_MS = 60_000;
const eventually = (check: () => void) => waitUntil(check, TEST_MS - 5_000);
/** Resolves once the back end has sent its answer to the next request for the path. */
const answered = (path: string) =>
  new Promise<void>((resolve) => {
    const onRequest = (request: { url?: string }, reply: { once(event: 'finish', listener: () => void): void }) => {
      if (!request.url?.includes(path)) return;
      backend.server.off('request', onRequest);
      reply.once('finish', () => resolve());
    };
    backend.server.on('request', onRequest);
  });
/** Lets the answers that have come in be handled and drawn. */
const drained = () => act(() => new Promise<void>((resolve) => setImmediate(() => setImmediate(() => resolve()))));
const render = (params: Record<string, unknown>) =>
  renderThemed(
    <ProfileConnectionsScreen route={{ key: 'k', name: 'ProfileConnections', params } as never} navigation={{ goBack: jest.fn(), push: jest.fn() } as never} />,
  );
const asked = (path: string) => backend.requests.filter((r) => r.path === path).map((r) => r.query.page);
const endOfList = () => act(async () => void screen.getByTestId('connections-list').props.onEndReached());

describe('the connections screen', () => {
  it(
    'drops a slow page of the list it left: the other tab’s people stay',
    async () => {
      backend.faults.add({ path: '/users/user_followers.php', delayMs: 1500, times: 1 });
      const slowAnswer = answered('/users/user_followers.php');
      await render({ userId: 102, name: 'Kwame Mensah' });
      await eventually(() => expect(asked('/users/user_followers.php')).toEqual(['1']));
      fireEvent.press(screen.getByRole('tab', { name: 'Following' }));
      await eventually(() => expect(screen.getByText('Member 3001')).toBeTruthy());
      // The slow page has been answered (however long the machine took) and handled: it was dropped.
      await act(() => slowAnswer);
      await drained();
      await drained();
      expect(screen.queryByText('Member 3031')).toBeNull();
      expect(screen.getByText('Member 3001')).toBeTruthy();
    },
    TEST_MS,
  );

  it(
    'keeps the people listed when a further page fails, and "Try again" asks that page again',
    async () => {
      // The member's own 45 followers: three pages.
      await render({});
      await eventually(() => expect(screen.getAllByRole('button', { name: /^Open .*'s profile$/ }).length).toBeGreaterThan(0));
      const first = String(screen.getAllByRole('button', { name: /^Open .*'s profile$/ })[0].props.accessibilityLabel);
      backend.faults.add({ path: '/users/profile_followers.php', query: { page: '2' }, status: 500, times: 1 });
      await endOfList();
      await eventually(() => expect(screen.getByTestId('connections-retry-more')).toBeTruthy());
      expect(screen.getByRole('button', { name: first })).toBeTruthy();
      // While the failure shows, reaching the end asks nothing more.
      await endOfList();
      expect(asked('/users/profile_followers.php')).toEqual(['1', '2']);
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      await eventually(() => expect(asked('/users/profile_followers.php')).toEqual(['1', '2', '2']));
      await eventually(() => expect(screen.queryByTestId('connections-retry-more')).toBeNull());
      expect(screen.getByRole('button', { name: 'Load more people' })).toBeTruthy();
    },
    TEST_MS,
  );

  it(
    'takes the row out after an unfollow on the own Following',
    async () => {
      await render({ initialTab: 'following' });
      // The name starts with the word the button shows, then says what a press does.
      await eventually(() => expect(screen.getAllByRole('button', { name: /^Following\. Unfollow / }).length).toBeGreaterThan(0));
      const button = screen.getAllByRole('button', { name: /^Following\. Unfollow / })[0];
      const name = String(button.props.accessibilityLabel).replace(/^Following\. Unfollow /, '');
      fireEvent.press(button);
      await eventually(() => expect(screen.queryByRole('button', { name: `Open ${name}'s profile` })).toBeNull());
    },
    TEST_MS,
  );
});

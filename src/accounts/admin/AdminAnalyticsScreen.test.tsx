/*
 * Renders the screen with its session and API module mocked, and checks what a load shows and
 * which view event follows it. The mocked hook reads `mockUser` at render time, so a test picks
 * the signed-in member by assigning it before it renders. The replies are set again before each
 * test, and a test overrides only the one it is about.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { renderThemed } from '@/testing/renderThemed';
import * as api from './api/adminAnalyticsApi';
import { AdminAnalyticsScreen } from './AdminAnalyticsScreen';

/**
 * The `mock` prefix is required: jest hoists `jest.mock` above the declarations and lets a factory
 * refer only to outer variables so named.
 */
let mockUser: Record<string, unknown> | null = { user_id: '105' };
jest.mock('@react-navigation/native', () => ({ useNavigation: () => ({ goBack: jest.fn() }) }));
jest.mock('@/core/session/AuthProvider', () => ({ useAuth: () => ({ user: mockUser }) }));
jest.mock('./api/adminAnalyticsApi', () => ({
  fetchAdminStats: jest.fn(),
  fetchAdminTrending: jest.fn(),
  fetchPostHogStatus: jest.fn(),
  captureAdminEvent: jest.fn(() => Promise.resolve()),
}));

const mocked = api as jest.Mocked<typeof api>;
const refused = (status: number) => Object.assign(new Error('refused'), { isApiError: true, status, cancelled: false, url: '' });

// `clearAllMocks` forgets calls but keeps implementations, so without the new `fetchPostHogStatus`
// reply the rejection set by one test would carry over into the next.
beforeEach(() => {
  jest.clearAllMocks();
  mocked.fetchAdminStats.mockResolvedValue({ users: { total: 3 }, posthog_configured: true });
  mocked.fetchAdminTrending.mockResolvedValue({ hashtags: [] });
  mocked.fetchPostHogStatus.mockResolvedValue({});
});

describe('AdminAnalyticsScreen', () => {
  it.each([
    [{ user_id: '105' }, 'user_105'],
    [{ username: 'no-id' }, undefined],
  ])('sends the view event after a load for %j', async (user, distinctId) => {
    mockUser = user;
    await renderThemed(<AdminAnalyticsScreen />);
    await screen.findByText('PostHog connected');
    expect(mocked.fetchAdminTrending).toHaveBeenCalledWith(20);
    expect(mocked.captureAdminEvent).toHaveBeenCalledWith('admin_viewed_analytics', distinctId, { page: 'analytics' });
    // One growth entry is no chart, and an empty trending list no section.
    expect(screen.queryByText('14-day growth')).toBeNull();
    expect(screen.queryByText('TRENDING HASHTAGS (7D)')).toBeNull();
  });

  it.each([
    [401, "Couldn't load analytics"],
    [403, 'Admins only'],
    [500, "Couldn't load analytics"],
  ])('shows the state for a read refused with %s, and sends no view event', async (status, text) => {
    mockUser = { user_id: '105' };
    // One refused read of the three is enough, since `Promise.all` rejects as soon as one of them
    // does.
    mocked.fetchPostHogStatus.mockRejectedValue(refused(status));
    await renderThemed(<AdminAnalyticsScreen />);
    await screen.findByText(text);
    expect(mocked.captureAdminEvent).not.toHaveBeenCalled();
  });

  it('loads again from the spinner when another member is signed in', async () => {
    mockUser = { user_id: '105' };
    const { rerender } = await renderThemed(<AdminAnalyticsScreen />);
    await screen.findByText('PostHog connected');
    mockUser = { user_id: '106' };
    rerender(<AdminAnalyticsScreen />);
    await waitFor(() => expect(mocked.captureAdminEvent).toHaveBeenLastCalledWith('admin_viewed_analytics', 'user_106', { page: 'analytics' }));
    // One load for each member: the user id is part of the load's key.
    expect(mocked.fetchAdminStats).toHaveBeenCalledTimes(2);
  });
});

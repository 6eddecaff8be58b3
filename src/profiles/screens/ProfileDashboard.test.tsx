/*
 * Renders the member's own dashboard body, and three smaller pieces by themselves, from hand-built
 * data, then checks what is drawn and what a tap hands to its callback. The link opener and the
 * dialog are replaced by spies, so a press is judged by the recorded call. Most cases start from
 * one default data set and override only the values under test. Cases about a change over time
 * render once and then rerender the same tree, so state kept inside a component survives between
 * the two steps.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderThemed } from '@/testing/renderThemed';
import type { ProfileDashboardData } from '../api/dashboardData';
import { SocialSpaceCard, ZolemoOverviewCard } from '../pieces/dashboardPieces';
import { ProfilePublicDetails } from '../pieces/ProfilePublicDetails';
import { ProfileDashboard } from './ProfileDashboard';

/**
 * The `mock` prefix is required: Jest lifts `jest.mock` calls above these lines and lets a factory
 * refer to outer variables only when their names start that way.
 */
const mockOpenLink = jest.fn();
const mockDialog = jest.fn();
// The rest of the module stays real, so only the opening of a link is intercepted.
jest.mock('@/core/platform/linkOpener', () => ({
  ...jest.requireActual('@/core/platform/linkOpener'),
  // The arrow function reads `mockOpenLink` when a link is opened. Handing over the spy itself
  // would read it while the factory runs, before the constant has its value.
  openLink: (...args: unknown[]) => mockOpenLink(...args),
}));
jest.mock('@/core/platform/dialog', () => ({ showDialog: (...args: unknown[]) => mockDialog(...args) }));

/**
 * Stats, services and logistics are merged field by field over the defaults, while a given profile
 * replaces the default one whole. Only an undefined profile gives Amara; null is passed on as a
 * member without a profile.
 */
function dashboard(
  overrides: {
    profile?: Record<string, unknown> | null;
    stats?: Partial<ProfileDashboardData['stats']>;
    services?: Partial<ProfileDashboardData['services']>;
    logistics?: Partial<ProfileDashboardData['logistics']>;
  } = {},
): ProfileDashboardData {
  // The defaults sit on both sides of the compact rule: 1200 followers are drawn as 1.2K, 24 posts
  // as they are. `likedBusinesses` is text here, unlike the other counts.
  return {
    profile: (overrides.profile === undefined
      ? { first_name: 'Amara', last_name: 'Okafor', username: 'amara', current_city: 'Guangzhou' }
      : overrides.profile) as ProfileDashboardData['profile'],
    stats: { posts: 24, followers: 1200, following: 28, groups: 2, businesses: 1, saved: 3, likedBusinesses: '3', ...overrides.stats },
    services: { sourcingRequests: 1, applications: 2, ...overrides.services },
    logistics: { marketplaceOrders: 2, exchangeOrders: 12, shipments: 1, ...overrides.logistics },
  };
}

/**
 * Returns the spies at once and the pending render as `result`, which a test must await before it
 * queries the screen. The caller's props are spread last, so `data: null` replaces the default
 * data.
 */
const draw = (props: Partial<Parameters<typeof ProfileDashboard>[0]> = {}) => {
  const onNavigate = jest.fn();
  const onEditProfile = jest.fn();
  const result = renderThemed(<ProfileDashboard data={dashboard()} onNavigate={onNavigate} onEditProfile={onEditProfile} userId="101" {...props} />);
  return { onNavigate, onEditProfile, result };
};

/**
 * Gives each badge's text in tree order, so an expected list fixes the order of the badges as well
 * as their values. A child may be plain text or an element holding the text, and both are joined.
 */
const badges = () =>
  screen
    .queryAllByTestId('count-badge')
    .map((badge) => badge.children.map((child) => (typeof child === 'string' ? child : (child.props as { children: string }).children)).join(''));

// This clears recorded calls but not queued one-time answers, so a test that queues some must use
// them all up.
beforeEach(() => jest.clearAllMocks());

describe('ProfileDashboard', () => {
  // The spinner needs both a running load and no data. The rerender keeps `loading` on but
  // supplies data, and the cards must then replace the spinner.
  it('shows only the spinner while the first load runs, and the cards once data is there', async () => {
    await draw({ data: null, loading: true }).result;
    expect(screen.getByLabelText('Loading your profile')).toBeTruthy();
    expect(screen.queryByTestId('profile-card')).toBeNull();
    screen.rerender(<ProfileDashboard data={dashboard()} loading onNavigate={jest.fn()} />);
    expect(screen.getByTestId('profile-card')).toBeTruthy();
    expect(screen.queryByLabelText('Loading your profile')).toBeNull();
  });

  // With null data the name falls back to "Zolemo member", the counts to 0 and the activity
  // subtitles to plain words without a figure.
  it('draws the empty card for a member it knows nothing about', async () => {
    await draw({ data: null }).result;
    expect(screen.getByText('Zolemo member')).toBeTruthy();
    expect(screen.getByTestId('profile-initials')).toHaveTextContent('ZM');
    for (const label of ['0 Posts', '0 Followers', '0 Following']) expect(screen.getByLabelText(label)).toBeTruthy();
    for (const text of ['Saved posts', 'Businesses', 'Business pages', 'Joined spaces']) expect(screen.getByText(text)).toBeTruthy();
    expect(badges()).toEqual([]);
    expect(screen.queryByTestId('profile-public-details')).toBeNull();
    expect(screen.queryByTestId('profile-verified')).toBeNull();
  });

  it('draws the counts by the compact rule and the activity subtitles', async () => {
    // `Number('x')` is NaN and must be drawn as 0 posts. The unusable 'many' leaves the same
    // "Businesses" text the empty card shows, while a known 0 is still stated as "0 saved".
    await draw({ data: dashboard({ stats: { saved: 0, likedBusinesses: 'many', posts: Number('x') } }) }).result;
    expect(screen.getByLabelText('1.2K Followers')).toBeTruthy();
    expect(screen.getByLabelText('0 Posts')).toBeTruthy();
    expect(screen.getByText('0 saved')).toBeTruthy();
    expect(screen.getByText('Businesses')).toBeTruthy();
    expect(screen.getByText('1 businesses')).toBeTruthy();
    expect(screen.getByText('2 joined')).toBeTruthy();
  });

  // The badges come out as applications first, then exchange orders. A 0 and a null both draw
  // none, and 1500 becomes 1.5K. The default sourcing requests, marketplace orders and shipments
  // stay above 0 in these cases, so the exact lists also prove that those get no badge.
  it.each([
    ['counts of 12 and 1,500', { applications: 12 }, { exchangeOrders: 1500 }, ['12', '1.5K']],
    ['a count of 0 and one that failed', { applications: 0 }, { exchangeOrders: null }, []],
    ['applications unknown', { applications: null }, { exchangeOrders: 3 }, ['3']],
  ])('badges the menus for %s', async (_name, services, logistics, expected) => {
    await draw({ data: dashboard({ services, logistics }) }).result;
    expect(badges()).toEqual(expected);
  });

  // The texts '1' and 'true' count as verified, but 'yes' does not. In the third case `verified:
  // false` decides although `is_verified` is 1, so the second field matters only when the first is
  // absent.
  it.each([
    [{ verified: '1' }, true],
    [{ verified: 'yes' }, false],
    [{ verified: false, is_verified: 1 }, false],
    [{ is_verified: 'true' }, true],
  ])('draws the verified badge for %p: %p', async (flags, shown) => {
    await draw({ data: dashboard({ profile: { first_name: 'Ada', ...flags } }) }).result;
    expect(screen.queryByTestId('profile-verified') !== null).toBe(shown);
  });

  // The username already carries its "@", which must not be doubled. `getByText` fails on two
  // matches, so each of these texts must also appear exactly once.
  it('shows the handle once, the bio and the city, and leaves the city out of About', async () => {
    await draw({ data: dashboard({ profile: { full_name: 'Ada Obi', username: '@ada', bio: 'Designer', location: 'Lagos', hometown: 'Aba' } }) }).result;
    expect(screen.getByText('Ada Obi')).toBeTruthy();
    expect(screen.getByTestId('profile-initials')).toHaveTextContent('AO');
    expect(screen.getByText('@ada')).toBeTruthy();
    expect(screen.getByText('Designer')).toBeTruthy();
    expect(screen.getByText('Lagos')).toBeTruthy();
    // The city already stands on the card, so its "Based in" row is left out while the hometown
    // row stays.
    expect(screen.queryByText('Based in')).toBeNull();
    expect(screen.getByText('Hometown')).toBeTruthy();
  });

  it('reports every tap through the one navigation callback', async () => {
    const { onNavigate, onEditProfile, result } = draw();
    await result;
    // Each pair holds the start of a button's accessible name and the arguments its press must
    // pass on.
    const taps: [string, unknown[]][] = [
      ['Connections', ['ProfileConnections', { userId: '101', initialTab: 'followers' }]],
      ['1.2K Followers', ['ProfileConnections', { userId: '101', initialTab: 'followers' }]],
      ['28 Following', ['ProfileConnections', { userId: '101', initialTab: 'following' }]],
      ['24 Posts', ['feed']],
      ['My feed', ['feed']],
      ['Wallet', ['WalletScreen']],
      ['My QR', ['ProfileQr']],
    ];
    for (const [label, call] of taps) {
      // Clearing on each turn makes `calls[0]` the call of this tap and not of an earlier one.
      onNavigate.mockClear();
      fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${label}`) }));
      // Undefined arguments are dropped, so a call with 'feed' and undefined passes the same as
      // one with 'feed' alone.
      expect(onNavigate.mock.calls[0].filter((arg: unknown) => arg !== undefined)).toEqual(call);
    }
    onNavigate.mockClear();
    fireEvent.press(screen.getByTestId('activity-business'));
    fireEvent.press(screen.getByTestId('activity-saved'));
    fireEvent.press(screen.getByText('Help & Support'));
    // Here arguments are not filtered, and `toEqual` compares array lengths: SavedPosts must come
    // with an explicit undefined, GetHelp with one argument.
    expect(onNavigate.mock.calls).toEqual([['MyPagesAndGroups', { initialTab: 'businesses' }], ['SavedPosts', undefined], ['GetHelp']]);
    fireEvent.press(screen.getByText('Edit profile'));
    expect(onEditProfile).toHaveBeenCalledTimes(1);
  });

  it('draws the gradient when the cover fails, and tries a new cover address again', async () => {
    await draw({ data: dashboard({ profile: { first_name: 'Ada', cover: 'https://cdn.example.com/a.jpg' } }) }).result;
    // No picture is loaded in a test, so the failure is sent to the image by hand.
    fireEvent(screen.getByTestId('profile-cover'), 'error', { nativeEvent: { error: 'gone' } });
    expect(screen.getByTestId('profile-cover-gradient')).toBeTruthy();
    // The failure must belong to the address that failed: a.jpg is given up, but b.jpg gets its
    // own try in the same mounted card.
    screen.rerender(<ProfileDashboard data={dashboard({ profile: { first_name: 'Ada', cover: 'https://cdn.example.com/b.jpg' } })} onNavigate={jest.fn()} />);
    expect(screen.getByTestId('profile-cover')).toBeTruthy();
  });

  it("treats the back end's default pictures as none", async () => {
    // One default picture is a full address and the other a bare path, and both must give way to
    // the initials and the gradient.
    await draw({ data: dashboard({ profile: { first_name: 'Ada', avatar: 'https://x.example.com/blank_profile.png', cover: '/img/default.jpg' } }) }).result;
    expect(screen.getByTestId('profile-initials')).toBeTruthy();
    expect(screen.getByTestId('profile-cover-gradient')).toBeTruthy();
  });
});

describe('ProfilePublicDetails', () => {
  // Three rows are one more than the piece shows without a toggle.
  const three = { work_title: 'Chef', edu_school: 'Unilag', hometown: 'Aba' };

  it('draws nothing without rows or links, or with only a hidden city', async () => {
    await renderThemed(<ProfilePublicDetails profile={{}} />);
    expect(screen.queryByTestId('profile-public-details')).toBeNull();
    screen.rerender(<ProfilePublicDetails profile={{ current_city: 'Yiwu' }} hideLocation />);
    expect(screen.queryByTestId('profile-public-details')).toBeNull();
  });

  it('shows two rows without a toggle, and three behind "See all"', async () => {
    await renderThemed(<ProfilePublicDetails profile={{ work_title: 'Chef', hometown: 'Aba' }} />);
    expect(screen.queryByText('See all')).toBeNull();
    screen.rerender(<ProfilePublicDetails profile={three} />);
    // Hometown is the third row, so its absence shows that the list was cut after two.
    expect(screen.queryByText('Hometown')).toBeNull();
    const toggle = screen.getByRole('button', { name: 'See all profile details' });
    expect(toggle.props.accessibilityState).toMatchObject({ expanded: false });
    fireEvent.press(toggle);
    expect(screen.getByText('Hometown')).toBeTruthy();
    expect(screen.getByText('Show less')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Show less of the profile details' }).props.accessibilityState).toMatchObject({ expanded: true });
  });

  it("opens a chip's address, and says so when it cannot", async () => {
    // The first press uses up the resolved answer and the second the rejected one, so the order of
    // the two presses below matters.
    mockOpenLink.mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('blocked'));
    await renderThemed(<ProfilePublicDetails profile={{ instagram: '@ada', website: 'https://user@evil.example.com' }} />);
    // The website has a user part before its host, and no chip is drawn for it.
    expect(screen.queryByLabelText('Open Website')).toBeNull();
    fireEvent.press(screen.getByRole('link', { name: 'Open Instagram' }));
    expect(mockOpenLink).toHaveBeenCalledWith('https://www.instagram.com/ada', ['https', 'http']);
    fireEvent.press(screen.getByRole('link', { name: 'Open Instagram' }));
    // The rejection arrives after the press handler has returned, so the dialog has to be waited
    // for.
    await waitFor(() => expect(mockDialog).toHaveBeenCalledWith('Unable to open link', 'Please try again.'));
  });
});

describe('ZolemoOverviewCard', () => {
  it('lists the counts above 0 as pills, or says all is caught up', async () => {
    await renderThemed(
      <ZolemoOverviewCard data={dashboard({ services: { applications: 3 }, logistics: { shipments: 0, marketplaceOrders: 1500, exchangeOrders: null } })} />,
    );
    expect(screen.getByText('You have active Zolemo updates.')).toBeTruthy();
    expect(screen.getByText('3 Applications')).toBeTruthy();
    expect(screen.getByText('1.5K Orders')).toBeTruthy();
    // Shipments are 0 and exchange orders null; neither may leave a pill.
    expect(screen.queryByText(/Shipments|Exchange/)).toBeNull();
    screen.rerender(
      <ZolemoOverviewCard data={dashboard({ services: { applications: 0 }, logistics: { shipments: null, marketplaceOrders: 0, exchangeOrders: 0 } })} />,
    );
    // The default of 1 sourcing request is still in this data, so that count does not stop the
    // card from saying all is caught up.
    expect(screen.getByText("You're all caught up.")).toBeTruthy();
    expect(screen.getByText('You currently have activity across your Zolemo services.')).toBeTruthy();
  });
});

describe('SocialSpaceCard', () => {
  it('invites to the member feed and opens it from its button; it is memoised', async () => {
    const onOpenFeed = jest.fn();
    await renderThemed(<SocialSpaceCard onOpenFeed={onOpenFeed} />);
    expect(screen.getByText('Your voice. Your space.')).toBeTruthy();
    expect(screen.getByText('Your posts, stories, and conversations, all in one place.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Open My Feed' }));
    expect(onOpenFeed).toHaveBeenCalledTimes(1);
    // React marks a memoised component with this registered symbol, which its types do not expose,
    // hence the cast.
    expect((SocialSpaceCard as unknown as { $$typeof: symbol }).$$typeof).toBe(Symbol.for('react.memo'));
  });
});

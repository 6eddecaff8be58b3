/*
 * Renders the four feed rails and checks what they draw, where taps lead and how the follow and
 * join buttons behave. Navigation and the server writes are mocked, so a tap is judged by the
 * arguments those mocks receive and by the button's accessible name afterwards. Tests that need to
 * look at a button while its request is still open use a deferred promise and settle it by hand.
 * The last group fixes Math.random to make the business order predictable.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderThemed } from '@/testing/renderThemed';
import { FeedBusinessRail } from './FeedBusinessRail';
import { FeedCommunityRail } from './FeedCommunityRail';
import { FeedPeopleRail } from './FeedPeopleRail';
import { FeedReelsRail } from './FeedReelsRail';

jest.mock('@/core/navigation/navigationRef', () => ({ navigate: jest.fn() }));
// Mocked at the API module, while the tests below fetch the same function through '@/spaces'.
jest.mock('@/spaces/api/businessApi', () => ({ toggleFollowBusiness: jest.fn() }));
jest.mock('@/spaces/api/communitiesApi', () => ({ joinGroup: jest.fn(), leaveGroup: jest.fn() }));
jest.mock('@/core/members/api/peopleApi', () => ({ sendFollow: jest.fn() }));

const { navigate } = require('@/core/navigation/navigationRef') as { navigate: jest.Mock };
const { toggleFollowBusiness } = require('@/spaces') as { toggleFollowBusiness: jest.Mock };
const { joinGroup } = require('@/spaces') as { joinGroup: jest.Mock };
const { sendFollow } = require('@/core/members/api/peopleApi') as { sendFollow: jest.Mock };

// Recorded calls must go, or the checks for no call and for exactly one call would count earlier
// tests. Clearing leaves standing implementations such as mockResolvedValue in place.
beforeEach(() => jest.clearAllMocks());

/** A promise the test settles when it likes. */
function deferred() {
  // The promise constructor runs its callback at once, so both functions are set before deferred
  // returns; the "!" tells TypeScript so.
  let resolve!: (value: unknown) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('rails without cards', () => {
  // The people case is not an empty list: its one person is already followed and is filtered out,
  // which leaves no cards.
  it.each([
    ['people, all followed', <FeedPeopleRail key="p" people={[{ id: 1, is_follow: 1 }]} />],
    ['businesses', <FeedBusinessRail key="b" items={[]} />],
    ['communities', <FeedCommunityRail key="c" items={[]} />],
    ['reels', <FeedReelsRail key="r" items={[]} />],
  ])('draw nothing: %s', async (_name, rail) => {
    await renderThemed(rail);
    // "See All" belongs to the frame around the cards, so its absence shows that the frame was not
    // drawn either.
    expect(screen.queryByText('See All')).toBeNull();
  });
});

describe('opening from the rails', () => {
  // Numeric ids in the records reach navigation as strings: user_id 7 becomes '7'.
  it.each([
    [
      'a person card',
      <FeedPeopleRail key="p" people={[{ user_id: 7, full_name: 'Ada Obi', user_name: 'ada' }]} />,
      'Ada Obi',
      ['UserProfile', { userId: '7', username: 'ada' }],
    ],
    ['a business card', <FeedBusinessRail key="b" items={[{ page_id: 31, title: 'Shop' }]} />, 'Shop', ['BusinessDetails', { pageId: '31' }]],
    ['a community card', <FeedCommunityRail key="c" items={[{ group_id: 4, title: 'Study' }]} />, 'Study', ['GroupDetails', { groupId: '4' }]],
  ])('%s opens its screen', async (_name, rail, name, call) => {
    await renderThemed(rail);
    fireEvent.press(screen.getByText(name));
    expect(navigate).toHaveBeenCalledWith(...call);
  });

  // The title uses %#, the case's index, since the first argument is an element and would print
  // badly.
  it.each([
    [<FeedPeopleRail key="p" people={[{ id: 1 }]} />, 'See all: People you may know', ['PeopleYouMayKnow']],
    [<FeedBusinessRail key="b" items={[{ id: 1 }]} />, 'See all: Discover Businesses', ['BusinessPages']],
    [<FeedCommunityRail key="c" items={[{ id: 1 }]} />, 'See all: Discover Communities', ['MainTabs', { screen: 'Spaces' }]],
    [<FeedReelsRail key="r" items={[{ id: 1 }]} />, 'See all: Discover Reels', ['Reels2']],
  ])('"See All" opens its list (%#)', async (rail, label, call) => {
    await renderThemed(rail);
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(navigate).toHaveBeenCalledWith(...call);
  });

  it("a reel opens the player at that reel with the rail's records", async () => {
    // Twelve reels are two over the cap, so p0 to p9 are drawn and p10 is not. Views run 0, 1000,
    // 2000 and so on, which gives reel 2 the label "2.0k" and leaves reel 0 without a count.
    const reels = Array.from({ length: 12 }, (_, i) => ({ post_id: `p${i}`, id: i, views: i * 1000 }));
    await renderThemed(<FeedReelsRail items={reels} />);
    expect(screen.queryByTestId('rail-reel-p10')).toBeNull();
    fireEvent.press(screen.getByTestId('rail-reel-p2'));
    // The player gets the raw records, cut to the ten shown, so startIndex 2 points at p2 in that
    // same list.
    expect(navigate).toHaveBeenCalledWith('Reels2', { initialReels: reels.slice(0, 10), startIndex: 2, initialReelId: 'p2' });
    expect(screen.getByLabelText('Reel, 2.0k views')).toBeTruthy();
    expect(screen.getByLabelText('Reel')).toBeTruthy();
  });
});

describe('follow and join buttons', () => {
  it('Follow flips at once without opening the page, and comes back when the call fails', async () => {
    const call = deferred();
    toggleFollowBusiness.mockReturnValueOnce(call.promise);
    await renderThemed(<FeedBusinessRail items={[{ page_id: 31, title: 'Shop' }]} />);
    fireEvent.press(screen.getByRole('button', { name: 'Follow Shop' }));
    // The request is still open here, so the new label comes from the tap alone.
    expect(screen.getByRole('button', { name: 'Following Shop' })).toBeTruthy();
    // The spaces' writes are fetched with the first tap, so the call follows the flip.
    await waitFor(() => expect(toggleFollowBusiness).toHaveBeenCalledWith('31', 'like'));
    expect(navigate).not.toHaveBeenCalled();
    // Rejecting inside act lets the rollback and its redraw finish before the next line reads the
    // button.
    await act(async () => call.reject(new Error('500')));
    expect(screen.getByRole('button', { name: 'Follow Shop' })).toBeTruthy();
  });

  it("a person's Follow follows without opening the profile, unfollows, and comes back when refused", async () => {
    const call = deferred();
    sendFollow.mockReturnValueOnce(call.promise);
    await renderThemed(<FeedPeopleRail people={[{ user_id: 7, full_name: 'Ada Obi', user_name: 'ada' }]} />);
    fireEvent.press(screen.getByRole('button', { name: 'Follow Ada Obi' }));
    expect(screen.getByRole('button', { name: 'Following Ada Obi' })).toBeTruthy();
    // The write receives the number 7, though the profile route gets the string '7'.
    expect(sendFollow).toHaveBeenCalledWith(7, 'follow');
    expect(navigate).not.toHaveBeenCalled();
    await act(async () => call.resolve(true));
    // For people the answer counts: true keeps the mark, while false undoes it just as a failed
    // call would.
    sendFollow.mockResolvedValueOnce(false);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Following Ada Obi' })));
    expect(sendFollow).toHaveBeenLastCalledWith(7, 'unfollow');
    // Refused: the button reads as before the tap.
    expect(screen.getByRole('button', { name: 'Following Ada Obi' })).toBeTruthy();
  });

  it("a followed page unfollows; the rail's mark outlives the request", async () => {
    // Unlike a rejected call, this promise resolves, so the mark false stays and covers the
    // record's is_liked of 1.
    toggleFollowBusiness.mockResolvedValue({ status: 'error' });
    await renderThemed(<FeedBusinessRail items={[{ id: 5, title: 'Shop', is_liked: 1 }]} />);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Following Shop' })));
    expect(toggleFollowBusiness).toHaveBeenCalledWith('5', 'unlike');
    // A successful answer is not inspected, even one that says "error".
    expect(screen.getByRole('button', { name: 'Follow Shop' })).toBeTruthy();
  });

  it('Join flips at once and comes back when the call fails; a card without an id does nothing', async () => {
    const call = deferred();
    joinGroup.mockReturnValueOnce(call.promise);
    await renderThemed(<FeedCommunityRail items={[{ group_id: 4, title: 'Study' }, { title: 'No id' }]} />);
    fireEvent.press(screen.getByRole('button', { name: 'Join Study' }));
    expect(screen.getByRole('button', { name: 'Joined Study' })).toBeTruthy();
    await act(async () => call.reject(new Error('Space is full')));
    expect(screen.getByRole('button', { name: 'Join Study' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Join No id' }));
    // The one call is from the Study tap; the card without an id added none, and its label stays
    // "Join".
    expect(joinGroup).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Join No id' })).toBeTruthy();
  });
});

describe('the business rail order', () => {
  // Test ids are read in drawn order, so the list of names is the order on screen.
  const order = () => screen.getAllByTestId(/^rail-business-/).map((card) => card.props.testID as string);

  it('shuffles once per list: a redraw keeps the order, a new list is shuffled anew', async () => {
    const random = jest.spyOn(Math, 'random').mockReturnValue(0);
    const list = [1, 2, 3, 4].map((id) => ({ id, title: `B${id}` }));
    const { rerender } = await renderThemed(<FeedBusinessRail items={list} />);
    const first = order();
    expect(first).toEqual(['rail-business-2', 'rail-business-3', 'rail-business-4', 'rail-business-1']);
    // The draw is changed before the redraw, so an unwanted second shuffle would show as a
    // different order.
    random.mockReturnValue(0.99);
    rerender(<FeedBusinessRail items={list} />);
    expect(order()).toEqual(first);
    // The copy holds the same records but is a new array, which is enough to shuffle again; a draw
    // of 0.99 leaves the order as given.
    rerender(<FeedBusinessRail items={[...list]} />);
    expect(order()).toEqual(['rail-business-1', 'rail-business-2', 'rail-business-3', 'rail-business-4']);
    random.mockRestore();
  });

  it('shows at most 10', async () => {
    // Which ten of the fourteen appear depends on the real random draw, so just the number is
    // checked.
    await renderThemed(<FeedBusinessRail items={Array.from({ length: 14 }, (_, id) => ({ id, title: `B${id}` }))} />);
    expect(order()).toHaveLength(10);
  });
});

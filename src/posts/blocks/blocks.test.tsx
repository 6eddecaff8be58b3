/*
 * Renders the blocks inside an auth provider, with voting, attendance and navigation mocked, then
 * presses them and checks what is shown, sent and stored. The poll and event tests follow one
 * path: a tap changes the screen at once, the request goes out, and the answer then confirms the
 * change, replaces it or undoes it. Some answers are held back with `deferred`, so the state
 * between tap and answer can be read. The store is the real one, shared by the tests. The listing
 * and article tests compare exact navigation arguments.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { rsvpEvent } from '../api/eventsApi';
import { navigate } from '@/core/navigation/navigationRef';
import { AuthProvider } from '@/core/session/AuthProvider';
import { useAppStore } from '@/core/store/appStore';
import { renderThemed } from '@/testing/renderThemed';
import { votePoll } from '../api/pollApi';
import type { FeedPost } from '@/core/store/FeedPost';
import { ArticleBlock } from './ArticleBlock';
import { EventBlock } from './EventBlock';
import { HousingBlock } from './HousingBlock';
import { openHousing, openMarketplace, openRental, openService } from './listingOpeners';
import { PollBlock } from './PollBlock';
import { ProductBlock } from './ProductBlock';
import { ServiceBlock } from './ServiceBlock';
import { deferred } from '@/testing/deferred';

jest.mock('expo-image', () => ({ Image: () => null }));
jest.mock('../api/pollApi', () => ({ votePoll: jest.fn() }));
// The alias and the relative import above lead to the same module, so the imported `rsvpEvent` is
// this mock.
jest.mock('@/posts/api/eventsApi', () => ({ rsvpEvent: jest.fn(), fetchEventDetail: jest.fn() }));
jest.mock('@/core/navigation/navigationRef', () => ({ navigate: jest.fn() }));

/**
 * The casts only expose the mock methods on functions that are already replaced, since `jest.mock`
 * runs ahead of the imports.
 */
const vote = votePoll as jest.Mock;
const rsvp = rsvpEvent as jest.Mock;
const go = navigate as jest.Mock;

const render = (ui: React.ReactElement) => renderThemed(<AuthProvider>{ui}</AuthProvider>);

// Call records and the store outlive a single test; without this reset, call counts and the
// `pollTest` list would carry over into the next one.
beforeEach(() => {
  jest.clearAllMocks();
  useAppStore.getState().clearFeedsList('pollTest');
});

/**
 * The second option is labelled by `title` and has its count as text, so the tests built on this
 * poll also cover those forms. The shares fit the counts: 3 of 5 is 60% and 2 of 5 is 40%.
 */
const poll = (extra: Partial<FeedPost> = {}): FeedPost => ({
  id: 70,
  type: 'poll',
  payload: {
    options: [
      { id: 1, text: 'Accra', votes: 3, percent: 60 },
      { id: 2, title: 'Lagos', votes: '2', percent: 40 },
    ],
    total_votes: 5,
  },
  ...extra,
});

/** Each option's shown percentage (none before a vote) and whether it is the member's choice. */
const rows = () =>
  screen.getAllByRole('radio').map((row) => {
    return { checked: row.props.accessibilityState?.checked === true, percent: percentIn(row) };
  });
/**
 * Searches the row for a node whose only child is a string ending in "%". Null means that the row
 * shows no result, which is how the tests tell hidden results from 0%.
 */
function percentIn(row: ReturnType<typeof screen.getByRole>): string | null {
  const found = row.findAll((node) => typeof node.props.children === 'string' && /%$/.test(node.props.children as string));
  return found.length > 0 ? (found[0].props.children as string) : null;
}

/** A vote the server answered. */
const done = (body: unknown) => ({ outcome: 'done', status: 200, body });

describe('PollBlock', () => {
  it('hides results before a vote, shows the move at once, then the server’s count, and stores it', async () => {
    // The same post goes into the store and the props, so the test can later see whether the
    // server's answer was written to the stored copy.
    useAppStore.getState().addFeedsToList('pollTest', [poll({ user_voted_id: 1 })]);
    // The reply stays open until the test resolves it, which gives time to check the screen and a
    // second tap while the vote is pending.
    const reply = deferred<unknown>();
    vote.mockReturnValue(reply.promise);
    await render(<PollBlock feed={poll({ user_voted_id: 1 })} />);
    expect(rows()).toEqual([
      { checked: true, percent: '60%' },
      { checked: false, percent: '40%' },
    ]);

    fireEvent.press(screen.getByTestId('poll-option-2'));
    expect(vote).toHaveBeenCalledWith(70, { option_id: '2', checked_id: '1', action: 'vote' }, null);
    // The choice moves at once (the counts with it, same total); the percentages wait for the server.
    expect(rows()).toEqual([
      { checked: false, percent: '60%' },
      { checked: true, percent: '40%' },
    ]);
    expect(screen.getByTestId('poll-total')).toHaveTextContent('5 votes');
    // Busy: a second tap is ignored.
    fireEvent.press(screen.getByTestId('poll-option-1'));
    expect(vote).toHaveBeenCalledTimes(1);

    // Resolving inside `act` lets the block's state updates finish before the rows are read again.
    await act(async () => {
      reply.resolve(
        done({
          status: 'success',
          data: {
            options: [
              { id: 1, text: 'Accra', votes: 2, percent: 40 },
              { id: 2, text: 'Lagos', votes: 3, percent: 60 },
            ],
            total_votes: '5',
            user_vote_option_id: 2,
          },
        }),
      );
    });
    expect(rows()).toEqual([
      { checked: false, percent: '40%' },
      { checked: true, percent: '60%' },
    ]);
    // Posts are keyed by their id as text. The stored payload holds the normalized total, the
    // number 5 and not the '5' that was sent.
    const stored = useAppStore.getState().feeds.feedsById['70'];
    expect(stored.user_voted_id).toBe(2);
    expect(stored.payload).toMatchObject({ total_votes: 5, user_vote_option_id: 2 });
  });

  // The first answer has HTTP status 200 but an error body, and still counts as a refusal. In the
  // second the outcome is unknown and there is no read-back post, so the block returns to what it
  // showed before the tap.
  it.each([
    [
      'an error envelope',
      () => Promise.resolve({ outcome: 'refused', status: 200, body: { status: 'error', message: 'Poll closed' }, message: 'Poll closed' }),
    ],
    ['a lost answer whose read-back failed too', () => Promise.resolve({ outcome: 'unknown', reason: 'timeout', message: 'Request timed out.', truth: null })],
  ])('puts the vote back after %s and leaves the store alone', async (_, answer) => {
    useAppStore.getState().addFeedsToList('pollTest', [poll()]);
    // `answer` is a function, so each of the two votes in this test gets its own promise.
    vote.mockImplementation(answer);
    await render(<PollBlock feed={poll()} />);
    await act(async () => {
      fireEvent.press(screen.getByTestId('poll-option-1'));
    });
    // Null percentages show that the results are hidden again, not just that the mark has gone.
    expect(rows()).toEqual([
      { checked: false, percent: null },
      { checked: false, percent: null },
    ]);
    expect(screen.getByTestId('poll-total')).toHaveTextContent('5 votes');
    expect(useAppStore.getState().feeds.feedsById['70']).toEqual(poll());
    // Not busy any more: the next tap is sent.
    await act(async () => {
      fireEvent.press(screen.getByTestId('poll-option-2'));
    });
    expect(vote).toHaveBeenCalledTimes(2);
  });

  it('after a lost answer shows the poll as the server holds it, read back', async () => {
    // The request ended in a 500, but `truth` carries the post as read back. There the vote did
    // count: Lagos went from 2 to 3 and the total from 5 to 6, so the block shows that state in
    // place of undoing the tap.
    vote.mockResolvedValue({
      outcome: 'unknown',
      reason: 'server',
      status: 500,
      message: '',
      truth: {
        id: 70,
        user_voted_id: 2,
        payload: {
          options: [
            { id: 1, text: 'Accra', votes: 3, percent: 50, is_voted: false },
            { id: 2, text: 'Lagos', votes: 3, percent: 50, is_voted: true },
          ],
          total_votes: 6,
        },
      },
    });
    await render(<PollBlock feed={poll()} />);
    await act(async () => {
      fireEvent.press(screen.getByTestId('poll-option-2'));
    });
    expect(rows()).toEqual([
      { checked: false, percent: '50%' },
      { checked: true, percent: '50%' },
    ]);
    // The read-back settles the matter, so the vote is not sent a second time.
    expect(vote).toHaveBeenCalledTimes(1);
  });

  it('keeps what the tap showed when the answer names neither options nor a vote', async () => {
    vote.mockResolvedValue(done({ status: 'success', message: 'ok', data: null }));
    await render(<PollBlock feed={poll()} />);
    await act(async () => {
      fireEvent.press(screen.getByTestId('poll-option-1'));
    });
    // With no data in the answer, the state made by the tap stays. The total goes from 5 to 6,
    // while the percentages remain the payload's 60 and 40, since a tap does not recalculate them.
    expect(rows()).toEqual([
      { checked: true, percent: '60%' },
      { checked: false, percent: '40%' },
    ]);
    expect(screen.getByTestId('poll-total')).toHaveTextContent('6 votes');
  });

  it('takes a vote back: no bars, one fewer; and draws nothing for an empty list', async () => {
    vote.mockResolvedValue(done({ status: 'success', data: { options: [{ id: 1, votes: 0, text: 'Accra' }], user_vote_option_id: null } }));
    // The voted id is the text '1' and the option id the number 1, so the bar shows only if ids
    // are compared as text. Tapping the chosen option takes the vote back.
    const view = await render(<PollBlock feed={{ id: 71, payload: { options: [{ id: 1, text: 'Accra', votes: 1, percent: 100 }] }, user_voted_id: '1' }} />);
    expect(screen.getAllByTestId('poll-bar')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('poll-option-1'));
    expect(vote).toHaveBeenCalledWith(71, { option_id: '1', action: 'unvote' }, null);
    // Read before the answer has been handled: removing the choice hides the bar straight away,
    // and the total line disappears because 1 - 1 leaves no votes.
    expect(screen.queryAllByTestId('poll-bar')).toHaveLength(0);
    expect(screen.queryByTestId('poll-total')).toBeNull();
    // Lets the pending answer finish inside `act` before the block is given another post.
    await act(async () => undefined);
    // This call does not go through the `render` helper, so the element brings its own
    // `AuthProvider`. The empty payload list beats the option on the media item, and nothing is
    // drawn.
    view.rerender(
      <AuthProvider>
        <PollBlock feed={{ id: 72, payload: { options: [] }, media: [{ options: [{ id: 9 }] }] }} />
      </AuthProvider>,
    );
    expect(screen.queryByTestId('poll-block')).toBeNull();
  });
});

describe('EventBlock', () => {
  const payload = { event_id: 41, title: 'Meetup', start_date: '2027-01-09 10:00:00' };

  it('"I\'m going" turns to "You\'re going" at once, and back with the server’s reason on a refusal', async () => {
    const answer = deferred<unknown>();
    rsvp.mockReturnValue(answer.promise);
    const onPress = jest.fn();
    // The count of 999 is chosen for the step to four digits: one more is 1000, shown as "1.0k".
    // It is sent as text, so it must be turned into a number before adding.
    await render(<EventBlock payload={payload} event={{ id: 41, going: '999', membership: { is_going: '0' } }} onPress={onPress} />);
    expect(screen.getByTestId('event-going-count')).toHaveTextContent('999 going');
    fireEvent.press(screen.getByText("I'm going"));
    expect(screen.getByText("You're going")).toBeTruthy();
    expect(screen.getByTestId('event-going-count')).toHaveTextContent('1.0k going');
    expect(rsvp).toHaveBeenCalledWith(41, 'going');
    fireEvent.press(screen.getByText("You're going"));
    // The second tap falls while the first request is still open, so it sends nothing.
    expect(rsvp).toHaveBeenCalledTimes(1);
    // Pressing the attendance button must not also open the event.
    expect(onPress).not.toHaveBeenCalled();

    await act(async () => {
      // The rejection has the shape of an API error with the server's message in its body; that
      // message is what the toast shows after the button and the count go back.
      answer.reject(Object.assign(new Error('Event is full'), { isApiError: true, body: { status: 'error', message: 'Event is full' } }));
    });
    expect(screen.getByText("I'm going")).toBeTruthy();
    expect(screen.getByTestId('event-going-count')).toHaveTextContent('999 going');
    expect(useAppStore.getState().toast?.message).toBe('Event is full');
  });

  it('withdraws with "none"; without an event id it has no seal, count or button, and a tap still runs the action', async () => {
    rsvp.mockResolvedValue({});
    const onPress = jest.fn();
    // The event record has no id, so the 41 sent below comes from the payload's `event_id`.
    const view = await render(<EventBlock payload={payload} event={{ going: 1, membership: { is_going: true } }} onPress={onPress} />);
    await act(async () => {
      fireEvent.press(screen.getByText("You're going"));
    });
    expect(rsvp).toHaveBeenCalledWith(41, 'none');
    // One minus one is 0, and a count of 0 is shown as empty text, not as "0 going".
    expect(screen.getByTestId('event-going-count')).toHaveTextContent('');
    // With no event id there is nothing to attend, and with no start date there is no date tile;
    // the block itself can still be pressed.
    view.rerender(
      <AuthProvider>
        <EventBlock payload={{ title: 'No id' }} onPress={onPress} />
      </AuthProvider>,
    );
    expect(screen.queryByTestId('event-seal')).toBeNull();
    expect(screen.queryByTestId('event-rsvp')).toBeNull();
    expect(screen.queryByTestId('event-date-tile')).toBeNull();
    fireEvent.press(screen.getByTestId('event-open'));
    // The count covers the whole test, so the earlier withdrawal did not run the action either.
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('listing and article taps', () => {
  it('open the marketplace screens by post id; a sold-out product cannot be bought but still opens', async () => {
    await render(<ProductBlock feed={{ id: 6100, payload: { quantity: 0, price: 5 } }} />);
    const buy = screen.getByRole('button', { name: /Sold Out/ });
    // A quantity of 0 means out of stock, which disables only the buy button; the seller button
    // and the listing itself still lead to the product page.
    expect(buy.props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(screen.getByText('Contact Seller'));
    fireEvent.press(screen.getByTestId('listing-open'));
    // Both taps make the same call. In React Navigation, `initial: false` keeps the tab's first
    // screen beneath the opened page, so going back leads there.
    expect(go.mock.calls).toEqual([
      ['MainTabs', { screen: 'Marketplace', params: { screen: 'NativeMarketplaceProduct', params: { productId: 6100 }, initial: false } }],
      ['MainTabs', { screen: 'Marketplace', params: { screen: 'NativeMarketplaceProduct', params: { productId: 6100 }, initial: false } }],
    ]);
  });

  it('keep buying open when the stock is unknown, and do nothing for a post without id', async () => {
    // With no `quantity` the stock is unknown, which is not the same as "out", so the buy button
    // stays active and no stock pill appears.
    const view = await render(<ProductBlock feed={{ id: 5, payload: { price: 5 } }} />);
    expect(screen.getByText('Buy Now')).toBeTruthy();
    expect(screen.queryByText('Out of stock')).toBeNull();
    view.rerender(
      <AuthProvider>
        <HousingBlock feed={{ id: '', payload: { property_type: 'house' } }} />
      </AuthProvider>,
    );
    fireEvent.press(screen.getByText('Message Landlord'));
    // Covers both renders so far: an empty id stops the opener before it navigates.
    expect(go).not.toHaveBeenCalled();
    view.rerender(
      <AuthProvider>
        <ServiceBlock feed={{ id: 8, payload: { pricing_type: 'custom_quote' } }} />
      </AuthProvider>,
    );
    fireEvent.press(screen.getByText('Request a Quote'));
    expect(go).toHaveBeenCalledWith('MainTabs', { screen: 'Marketplace', params: { screen: 'ServiceDetail', params: { postId: 8 }, initial: false } });
  });

  // The product page takes its id as `productId` and the other three as `postId`; the table fixes
  // each pairing of screen and parameter.
  it.each<[string, (feed: Pick<FeedPost, 'id'>) => void, string, string]>([
    ['openMarketplace', openMarketplace, 'NativeMarketplaceProduct', 'productId'],
    ['openService', openService, 'ServiceDetail', 'postId'],
    ['openRental', openRental, 'RentalDetail', 'postId'],
    ['openHousing', openHousing, 'HousingDetail', 'postId'],
  ])('%s opens its page in the marketplace tab by the post id, and nothing without one', (_name, open, nested, param) => {
    // Undefined, null and empty text all count as no id, and none of them may navigate.
    for (const id of [undefined, null, '']) open({ id } as Pick<FeedPost, 'id'>);
    expect(go).not.toHaveBeenCalled();
    open({ id: 31 });
    expect(go.mock.calls).toEqual([['MainTabs', { screen: 'Marketplace', params: { screen: nested, initial: false, params: { [param]: 31 } } }]]);
  });

  it('article opens the reader with the cleaned title, also without a post id', async () => {
    // Unlike the listings, an article without an id still opens: the undefined id is passed along
    // with the title, which has had its escapes decoded and its tags removed.
    await render(<ArticleBlock feed={{ id: undefined as unknown as number, payload: { title: 'Caf%C3%A9 <i>guide</i>' } }} />);
    fireEvent.press(screen.getByText('Read article'));
    expect(go).toHaveBeenCalledWith('ArticleDetails', { postId: undefined, title: 'Café guide' });
  });
});

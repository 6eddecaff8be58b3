/*
 * Renders the Explore pieces with hand-made rows and checks what a user would see and where a
 * press leads. Small label functions are tested through tables of input and expected text, while
 * the cards and rails are rendered under the theme. Two modules are mocked: the shared navigate
 * function and the request for business rows, whose queued answers play the successive queries of
 * the business section. Since those answers are used up in order, the number and order of queued
 * values matter in the last group.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderThemed } from '@/testing/renderThemed';
import { normalizeSuggestedPerson } from '../exploreRecords';
import { CommunitiesToJoinSection, membersLabel } from './CommunitiesToJoinSection';
import { FeaturedBusinessSection } from './FeaturedBusinessSection';
import { HomeCtaCard, TRADE_MONEY_CTA } from './HomeCtaCard';
import { MarketplacePickCard, pickPriceLabel, pickTitle } from './MarketplacePickCard';
import { displayLocation, PeopleYouMayKnowRail, personLine } from './PeopleYouMayKnowRail';
import { pickRandomPromo, PROMO_CTAS, PromoCTA } from './PromoCTA';
import { RankedTrendingCard } from './RankedTrendingCard';
import { ExploreArticleCard } from './ExploreArticleCard';

// Jest hoists these mocks above the imports, so the components already receive the fake functions
// when they load.
jest.mock('@/core/navigation/navigationRef', () => ({ navigate: jest.fn() }));
// Just the business request is replaced; the module's other exports stay real.
jest.mock('../api/exploreApi', () => ({ ...jest.requireActual('../api/exploreApi'), fetchBusinessRows: jest.fn() }));

/**
 * Requiring the mocked modules gives the same jest.fn objects the components call, so answers can
 * be set and calls read here.
 */
const { navigate } = require('@/core/navigation/navigationRef') as { navigate: jest.Mock };
const { fetchBusinessRows } = require('../api/exploreApi') as { fetchBusinessRows: jest.Mock };
/**
 * Stands in for the navigation prop. It is separate from the mocked navigate above, so a test can
 * tell which of the two ways a component used.
 */
const navigation = { navigate: jest.fn() };
const photo = (n: number) => `https://cdn.test/p${n}.png`;

// Clears recorded calls, so call counts and call lists belong to one test. Clearing does not
// remove return values that were set with mockResolvedValue.
beforeEach(() => jest.clearAllMocks());

describe('people rail', () => {
  // A leading "@" in the data is not doubled, an empty username falls through to the first name,
  // and a row with nothing still gets a label.
  it.each([
    [{ username: '@ada' }, '@ada'],
    [{ user_name: 'kofi' }, '@kofi'],
    [{}, 'Zolemo member'],
    [{ first_name: 'Efua', username: '' }, 'Efua'],
  ])('names %j as %s', (row, expected) => {
    expect(personLine(normalizeSuggestedPerson(row))).toBe(expected);
  });

  // A city that is not text, such as 12, gives an empty place instead of a printed number.
  it.each([
    [{ city: 'Lagos' }, 'Lagos'],
    [{ city: 'Lagos', country_name: 'Nigeria' }, 'Lagos, Nigeria'],
    [{ current_city_name: 'Accra' }, 'Accra'],
    [{ city: 12 }, ''],
  ])('places %j as %j', (row, expected) => {
    expect(displayLocation(normalizeSuggestedPerson(row))).toBe(expected);
  });

  it('shows at most ten unfollowed people and opens a profile', async () => {
    const people = Array.from({ length: 12 }, (_, i) => normalizeSuggestedPerson({ id: i + 1, username: `m${i + 1}`, avatar: photo(i) }));
    await renderThemed(<PeopleYouMayKnowRail people={people} loading={false} navigation={navigation} />);
    expect(screen.getByText('@m10')).toBeTruthy();
    expect(screen.queryByText('@m11')).toBeNull();
    fireEvent.press(screen.getByText('@m3'));
    expect(navigation.navigate).toHaveBeenCalledWith('UserProfile', { userId: 3, username: 'm3' });
    fireEvent.press(screen.getByLabelText('See all: People You May Know'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('PeopleYouMayKnow');
  });

  it('keeps its header alone when everyone is followed, with a spinner while loading', async () => {
    // The only person is already followed, which leaves the rail without a card in both the
    // loading and the loaded state.
    const people = [normalizeSuggestedPerson({ id: 1, username: 'a', is_follow: 1 })];
    const view = await renderThemed(<PeopleYouMayKnowRail people={people} loading navigation={navigation} />);
    expect(screen.getByLabelText('Loading people')).toBeTruthy();
    view.rerender(<PeopleYouMayKnowRail people={people} loading={false} navigation={navigation} />);
    expect(screen.queryByLabelText('Loading people')).toBeNull();
    expect(screen.getByText('People You May Know')).toBeTruthy();
    expect(screen.queryByText('@a')).toBeNull();
  });
});

describe('communities and cards', () => {
  // Numbers are grouped by locale while text counts are kept as they came, so 1200 and '1200' read
  // differently. The expected value calls toLocaleString itself, which keeps the case true in
  // whatever locale the tests run.
  it.each([
    [{ members_count: 1200 }, `${(1200).toLocaleString()} members`],
    [{ members_count: '1200' }, '1200 members'],
    [{ members: 7 }, '7 members'],
    [{}, '0 members'],
  ])('counts %j as %s', (row, expected) => {
    expect(membersLabel(row)).toBe(expected);
  });

  it('opens a space by its id and the Spaces tab from "View all"', async () => {
    await renderThemed(
      <CommunitiesToJoinSection
        communities={[
          { id: 401, title: 'Yiwu &amp; Co' },
          { id: 402, name: null },
        ]}
        loading={false}
        navigation={navigation}
      />,
    );
    // The title arrives with an HTML entity and must be found decoded.
    fireEvent.press(screen.getByText('Yiwu & Co'));
    expect(navigation.navigate).toHaveBeenCalledWith('GroupDetails', { groupId: 401 });
    // The second space has a null name and no title, so it shows the fallback word.
    expect(screen.getByText('Community')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('View all: Communities to Join'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('MainTabs', { screen: 'Spaces' });
  });

  // Without a currency the number stands alone, and text that is no number is kept after the
  // currency. A missing price gives null, not an empty label.
  it.each<[unknown, unknown, string | null]>([
    [999.5, 'USD', 'USD 999.5'],
    [1_000_000, 'USD', `USD ${(1_000_000).toLocaleString()}`],
    [12, undefined, '12'],
    ['abc', 'USD', 'USD abc'],
    [undefined, 'USD', null],
  ])('prices %j %j as %j', (price, currency, expected) => {
    expect(pickPriceLabel(price, currency)).toBe(expected);
  });

  it('sells the second store as the maker’s shop in titles', () => {
    // One title holds three spellings: a name in capitals, an address and a bare name. The
    // replacement ignores case, and the address becomes the shop's address, not its display name.
    expect(pickTitle('VELBROOK.COM lamp from velbrook.zolemo.app by Velbrook')).toBe('Zolemo Shop lamp from shop.zolemo.app by Zolemo Shop');
    expect(pickTitle(null)).toBe('Product');
  });

  it('draws a product’s stock, photo and digital badges', async () => {
    const onPress = jest.fn();
    const view = await renderThemed(
      <MarketplacePickCard item={{ title: 'Lamp', stock_status: 'Out of Stock', photos_count: 1, price: 5, currency: 'USD' }} onPress={onPress} />,
    );
    // The full stock text is shortened on the badge. This item has no thumbnail either, hence the
    // placeholder below.
    expect(screen.getByText('Out')).toBeTruthy();
    expect(screen.queryByText('Digital')).toBeNull();
    expect(screen.getByTestId('pick-placeholder')).toBeTruthy();
    view.rerender(
      <MarketplacePickCard item={{ title: 'Course', stock_status: 'In Stock', photos_count: '3', is_digital: true, thumbnail: photo(1) }} onPress={onPress} />,
    );
    expect(screen.getByText('In Stock')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.getByText('Digital')).toBeTruthy();
    // The second item has no price, so the dash takes its place.
    expect(screen.getByText('—')).toBeTruthy();
    fireEvent.press(screen.getByText('Course'));
    expect(onPress).toHaveBeenCalled();
  });

  it('ranks a trending row: gold for the first, likes from the reactions rule, views only when counted', async () => {
    const view = await renderThemed(
      <RankedTrendingCard item={{ reactions: { total: 9 }, likes_count: 4, comments: '2', text: 'Hi' }} rank={1} onPress={() => undefined} />,
    );
    expect(screen.getByTestId('rank-badge-gold')).toBeTruthy();
    expect(screen.getByText('4')).toBeTruthy();
    expect(screen.getByText('@User')).toBeTruthy();
    expect(screen.queryByTestId('trending-views')).toBeNull();
    // The author is now found only in the nested user. The counts check shortening: 2,300,000
    // reads 2.3M and 1,745,000 reads 1.7M.
    view.rerender(<RankedTrendingCard item={{ views: 2_300_000, likes_count: 1_745_000, user: { username: 'ada' } }} rank={2} onPress={() => undefined} />);
    expect(screen.getByTestId('rank-badge-dark')).toBeTruthy();
    // Compact, as the trending screen writes its counts.
    expect(screen.getByTestId('trending-views')).toBeTruthy();
    expect(screen.getByText('2.3M')).toBeTruthy();
    expect(screen.getByText('1.7M')).toBeTruthy();
    expect(screen.getByText('@ada')).toBeTruthy();
  });

  it('shows an article’s badge only with a category, and the placeholder for a stock picture', async () => {
    // The address is well formed but names a default picture, so the card must treat it as having
    // none. With no category, the word "null" must not leak into the text.
    await renderThemed(<ExploreArticleCard item={{ title: 'Guide', image: 'https://cdn.test/default-article.png' }} onPress={() => undefined} />);
    expect(screen.getByTestId('article-placeholder')).toBeTruthy();
    expect(screen.queryByText('null')).toBeNull();
  });

  it('draws no call-to-action or promo without an item, and opens the route of one', async () => {
    const view = await renderThemed(<HomeCtaCard item={null} navigation={navigation} />);
    // The rendered tree still has a host element without an item, so the empty card is proved by
    // the missing button, not by an empty tree.
    expect(view.toJSON()).toEqual(expect.objectContaining({ type: expect.any(String) }));
    expect(screen.queryByRole('button')).toBeNull();
    view.rerender(<PromoCTA />);
    expect(screen.queryByRole('button')).toBeNull();
    view.rerender(<HomeCtaCard item={TRADE_MONEY_CTA} navigation={navigation} />);
    fireEvent.press(screen.getByText('Trade & Money'));
    expect(navigation.navigate).toHaveBeenCalledWith('ZolemoXHome', undefined);
    view.rerender(<PromoCTA item={PROMO_CTAS[2]} />);
    fireEvent.press(screen.getByText('Exchange RMB'));
    // The promo goes through the shared navigate function, while the card before it used the
    // navigation prop. Neither item has params, so the second argument is undefined.
    expect(navigate).toHaveBeenCalledWith('ZolemoXCurrency', undefined);
  });

  // The values sit at the edges of four equal shares: 0.2499 * 4 is 0.9996 and still index 0, 0.25
  // * 4 is exactly 1, and 0.999999 * 4 is 3.999996, which stays at index 3.
  it.each([
    [0, 'promo-china-assistance'],
    [0.2499, 'promo-china-assistance'],
    [0.25, 'promo-zolemoshop'],
    [0.75, 'promo-learn'],
    [0.999999, 'promo-learn'],
  ])('pickRandomPromo(%f) gives %s', (value, id) => {
    expect(pickRandomPromo(() => value).id).toBe(id);
  });
});

describe('verified businesses', () => {
  it('shows the verified pages of a query with their trust marks, and asks without a header for a guest', async () => {
    // The empty first answer makes the section ask a second query. There the text 'TRUE' counts as
    // verified, and the page without a mark is dropped.
    fetchBusinessRows.mockResolvedValueOnce({ data: [] }).mockResolvedValueOnce({
      data: [
        { id: 1, title: 'Plain Co' },
        { id: 2, title: 'Checked Co', verified_value: 'TRUE' },
      ],
    });
    await renderThemed(<FeaturedBusinessSection navigation={navigation} token={null} shuffleKey={0} />);
    await waitFor(() => expect(screen.getByText('Checked Co')).toBeTruthy());
    expect(screen.queryByText('Plain Co')).toBeNull();
    expect([screen.getAllByTestId('business-verified-badge').length, screen.getAllByTestId('business-shield').length]).toEqual([1, 1]);
    // The second argument is the token; for a guest it must be null on both requests.
    expect(fetchBusinessRows.mock.calls.map((call) => call[1])).toEqual([null, null]);
    fireEvent.press(screen.getByText('Checked Co'));
    expect(navigation.navigate).toHaveBeenCalledWith('BusinessDetails', { pageId: 2 });
  });

  it('shows unverified pages of a verified query without any trust mark', async () => {
    // The rows sit one level deeper here, under data.items. The '1' in verified earns no trust
    // mark, yet both pages are still shown.
    fetchBusinessRows.mockResolvedValueOnce({
      data: {
        items: [
          { id: 1, name: 'Plain Co', verified: '1' },
          { id: 2, name: 'Other Co' },
        ],
      },
    });
    await renderThemed(<FeaturedBusinessSection navigation={navigation} token="tok" shuffleKey={0} />);
    await waitFor(() => expect(screen.getByText('Plain Co')).toBeTruthy());
    expect(screen.getByText('Other Co')).toBeTruthy();
    expect(screen.queryByTestId('business-verified-badge')).toBeNull();
    expect(screen.queryByTestId('business-shield')).toBeNull();
    expect(screen.getAllByTestId('business-placeholder')).toHaveLength(2);
    expect(fetchBusinessRows).toHaveBeenCalledWith(expect.stringContaining('featured=1'), 'tok');
  });

  it('shows at most ten cards', async () => {
    // All fourteen pages are verified, so there is one shield per card and counting shields counts
    // cards.
    fetchBusinessRows.mockResolvedValueOnce({ data: Array.from({ length: 14 }, (_, i) => ({ id: i + 1, title: `Page ${i + 1}`, verified: true })) });
    await renderThemed(<FeaturedBusinessSection navigation={navigation} token="tok" shuffleKey={0} />);
    await waitFor(() => expect(screen.getAllByTestId('business-shield').length).toBe(10));
  });

  it('keeps the header alone when no query gives a page to show', async () => {
    // The first query fails and the other two answer with no rows. One proper empty answer is
    // enough to count as "nothing to show", so no failure text may appear.
    fetchBusinessRows.mockResolvedValueOnce(null).mockResolvedValue({ data: [] });
    await renderThemed(<FeaturedBusinessSection navigation={navigation} token="tok" shuffleKey={0} />);
    // Waiting for the spinner to go makes the checks below run on the final state.
    await waitFor(() => expect(screen.queryByLabelText('Loading businesses')).toBeNull());
    expect(screen.getByText('Verified Businesses')).toBeTruthy();
    expect(screen.queryByTestId('business-failure')).toBeNull();
    expect(fetchBusinessRows).toHaveBeenCalledTimes(3);
  });

  // Both a null body and a body with an error status count as a failed query. The failure text
  // needs all three queries to fail, hence three queued answers.
  it.each([
    ['every query failed', null],
    ['every query was refused', { status: 'error', message: 'Directory resting' }],
  ])('says so with a retry when %s, never as no businesses; the retry brings the pages', async (_name, body) => {
    fetchBusinessRows.mockResolvedValueOnce(body).mockResolvedValueOnce(body).mockResolvedValueOnce(body);
    await renderThemed(<FeaturedBusinessSection navigation={navigation} token="tok" shuffleKey={0} />);
    await waitFor(() => expect(screen.getByText('Verified businesses could not load.')).toBeTruthy());
    // Queued after the failure is on screen, so the first load cannot use it up and it answers the
    // retry.
    fetchBusinessRows.mockResolvedValueOnce({ data: [{ id: 3, title: 'Back Co', verified: true }] });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(screen.getByText('Back Co')).toBeTruthy());
    expect(screen.queryByText('Verified businesses could not load.')).toBeNull();
  });
});

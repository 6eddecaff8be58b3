/*
 * Checks the visible parts of search: first the trending rows, then the result cards and the
 * header. The pure text helpers are tested directly with tables of cases, while the components are
 * rendered in the theme and queried by text, role, label or test id, as a user or screen reader
 * would meet them. Raw rows pass through the real normalizers, so some expectations also rest on
 * how those clean a tag or a flag.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderThemed } from '@/testing/renderThemed';
import { normalizeTrendingHashtag } from '@/core/api/hashtagsApi';
import { normalizeItem } from '../api/searchApi';
import { GroupCard, PersonCard, PostCard, ResultsLabel, SectionHeader, ShowMoreButton } from './ResultCards';
import { SearchHeader, TAB_META } from './SearchHeader';
import { rankText, SearchTrendingRows, trendPostsText, trendRowLook } from './SearchTrendingRows';

describe('trending row looks', () => {
  // The cases sit on the edges where one rule beats another: a negative velocity over isRising,
  // newness over the percentage, 100 against 101 for BREAKOUT, and NaN read as 0.
  it.each([
    [{ velocity: -5, isRising: true, isNew: false }, 'cooling', 'Cooling down', '5%', null],
    [{ velocity: -5, isRising: false, isNew: true }, 'cooling', 'Cooling down', 'New', 'NEW'],
    [{ velocity: 0, isRising: false, isNew: false }, 'still', 'Holding steady', 'Steady', null],
    [{ velocity: 0, isRising: true, isNew: false }, 'rising', 'Gaining momentum', 'Steady', null],
    [{ velocity: 0, isRising: false, isNew: true }, 'still', 'Just appeared', 'New', 'NEW'],
    [{ velocity: 100, isRising: false, isNew: false }, 'rising', 'Gaining momentum', '100%', null],
    [{ velocity: 101, isRising: false, isNew: false }, 'rising', 'Gaining momentum', '101%', 'BREAKOUT'],
    [{ velocity: 12.5, isRising: false, isNew: true }, 'rising', 'Gaining momentum', 'New', 'NEW'],
    [{ velocity: Number.NaN, isRising: false, isNew: false }, 'still', 'Holding steady', 'Steady', null],
  ])('%p reads %s / %s / %s / %s', (item, state, status, change, chip) => {
    // Only the listed fields are compared, so the icon is not covered here.
    expect(trendRowLook(item)).toMatchObject({ state, status, change, chip });
  });

  it('writes ranks with at least two digits', () => {
    // Ten is where the padding stops having an effect.
    expect([1, 9, 10, 11].map(rankText)).toEqual(['01', '09', '10', '11']);
  });

  // A missing count reads as 0, and 0 takes the plural.
  it.each([
    [1, '1 post'],
    [0, '0 posts'],
    [undefined, '0 posts'],
    [8200, '8,200 posts'],
  ])('writes %p posts as %p', (count, text) => {
    expect(trendPostsText(count)).toBe(text);
  });

  it('names a row once, by rank, tag and change, draws its words and hands back the bare tag', async () => {
    const onPress = jest.fn();
    // The first tag comes with a '#' and the second without, to show that both end up bare; the
    // row draws its own '#'.
    const rows = [
      normalizeTrendingHashtag({ tag: '#Yiwu', posts_count: 8200, velocity: 120 }),
      normalizeTrendingHashtag({ tag: 'Canton', posts_count: 1, velocity: 0 }),
    ];
    await renderThemed(<SearchTrendingRows items={rows} onPress={onPress} />);
    // The buttons are the empty overlays, so the names checked next come from their labels and not
    // from the drawn words.
    const [first, second] = screen.getAllByRole('button');
    expect(first.props.accessibilityLabel).toBe('Trending 1, Yiwu, 120%');
    expect(second.props.accessibilityLabel).toBe('Trending 2, Canton, Steady');
    const drawn = [screen.getByTestId('trending-row-0'), screen.getByTestId('trending-row-1')];
    // Matched as parts, because one row's text content joins all its words together.
    for (const word of ['01', '#Yiwu', 'BREAKOUT', '8,200 posts', 'Gaining momentum', '120%']) expect(drawn[0]).toHaveTextContent(word, { exact: false });
    expect(drawn[1]).toHaveTextContent('1 post', { exact: false });
    // "1 post" is also part of "1 posts", so the check above could not catch a wrong plural by
    // itself.
    expect(drawn[1]).not.toHaveTextContent('1 posts', { exact: false });
    fireEvent.press(first);
    // The bare tag is handed back even though the row shows it with a '#'.
    expect(onPress).toHaveBeenCalledWith('Yiwu');
  });
});

describe('result cards and header', () => {
  // The label expects hashes at the very start to go, yet keeps the one that follows a space in '
  // #x'. A missing query leaves empty quotes, and only a count of 1 takes the singular.
  it.each([
    [1, '##canton  ', '1 result for "canton"'],
    [3, ' #x', '3 results for "#x"'],
    [0, undefined, '0 results for ""'],
    [2, 'x', '2 results for "x"'],
  ])('ResultsLabel with %p and %p', async (count, query, expected) => {
    await renderThemed(<ResultsLabel count={count} query={query} />);
    expect(screen.getByTestId('results-label')).toHaveTextContent(expected);
  });

  it('counts in headers and show-more rows only above 0', async () => {
    await renderThemed(
      <>
        <SectionHeader title="People" count={0} />
        <ShowMoreButton label="People" count={0} />
        <ShowMoreButton label={TAB_META.users.label} count={23} />
      </>,
    );
    // The title was given as "People", so the header itself must write it in capitals.
    expect(screen.getByText('PEOPLE')).toBeTruthy();
    // At 0 neither the header nor the button may print the number; the button falls back to "See
    // all People".
    expect(screen.queryByText('0')).toBeNull();
    expect(screen.getByText('See all People')).toBeTruthy();
    expect(screen.getByText('See all 23 People')).toBeTruthy();
  });

  it('a pill calls only its own callback, and one without a callback does nothing', async () => {
    const open = jest.fn();
    const toggle = jest.fn();
    // Both cards get verified set to 1, so the single mark counted at the end shows that the group
    // card leaves it out.
    const person = normalizeItem({ type: 'user', full_name: 'Ada', verified: 1 });
    await renderThemed(
      <>
        <PersonCard item={person} onPress={open} isFollowed={false} onFollowToggle={toggle} />
        <GroupCard item={normalizeItem({ type: 'group', name: 'G', verified: 1 })} onPress={open} isJoined />
      </>,
    );
    fireEvent.press(screen.getByText('Follow'));
    expect(toggle).toHaveBeenCalledWith(person);
    fireEvent.press(screen.getByText('Joined'));
    // Covers both presses: the pill must not pass its touch on to the card, even when, as with
    // Joined, it has no callback of its own.
    expect(open).not.toHaveBeenCalled();
    // Only the member card carries the verified mark.
    expect(screen.getAllByLabelText('Verified')).toHaveLength(1);
  });

  it.each([
    [true, 1],
    ['1', 1],
    [false, 0],
  ])('a post with is_video %p shows %p Reel badge', async (isVideo, badges) => {
    // is_video is set after normalizing, so the raw value reaches the card; the cast lets the text
    // '1' past the type.
    await renderThemed(<PostCard item={{ ...normalizeItem({ text: 'p' }, 'posts'), is_video: isVideo as boolean }} />);
    // The queryAll form returns an empty list when nothing matches, so the 0 case can be counted
    // instead of throwing.
    expect(screen.queryAllByTestId('reel-badge')).toHaveLength(badges);
  });

  it('draws the tab row only for more than one tab, and the dots in place of the clear button while loading', async () => {
    const props = { onChangeText: jest.fn(), onSubmit: jest.fn(), onBack: jest.fn(), onClear: jest.fn() };
    // A single tab leaves nothing to choose between, so no tab row is expected.
    const one = [{ key: 'all', ...TAB_META.all }];
    const view = await renderThemed(<SearchHeader {...props} searchQuery="abc" tabs={one} activeTab="all" />);
    expect(screen.queryByRole('tab')).toBeNull();
    expect(screen.getByLabelText('Clear search')).toBeTruthy();
    expect(screen.getByTestId('search-headline')).toBeTruthy();
    const onTabChange = jest.fn();
    // The same query is kept while compact, loading and a second tab are switched on together, so
    // the clear button's absence below is not due to an empty field.
    view.rerender(
      <SearchHeader
        {...props}
        compact
        isLoading
        searchQuery="abc"
        tabs={[...one, { key: 'users', ...TAB_META.users }]}
        activeTab="users"
        onTabChange={onTabChange}
      />,
    );
    expect(screen.queryByLabelText('Clear search')).toBeNull();
    expect(screen.getByTestId('typing-dots')).toBeTruthy();
    expect(screen.queryByTestId('search-headline')).toBeNull();
    expect(screen.getAllByRole('tab')).toHaveLength(2);
    fireEvent.press(screen.getByText('All'));
    // The callback gets the tab's key, not the label that was pressed.
    expect(onTabChange).toHaveBeenCalledWith('all');
  });
});

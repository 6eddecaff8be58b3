/*
 * Checks the order of the Explore rows and the small helpers behind badges, topic looks, post
 * targets and event dates. The row cases run shownSections and then buildExploreRows and compare
 * only the resulting ids, so the mapping from layout type to row key is covered as well. The
 * helper cases call each function directly with plain values.
 */
import { DEFAULT_HOME_LAYOUT } from './layout';
import { badgeText, buildExploreRows, eventDateBadge, explorePostTarget, shownSections, topicStyle, type SectionInputs } from './exploreSections';

/**
 * Counts are all above zero and loading flags all false, so every section shows because of its
 * data. Cases override only what they test.
 */
const EVERYTHING: SectionInputs = {
  trendingRows: 5,
  reels: 4,
  reelsLoading: false,
  marketplacePicks: 4,
  marketplaceLoading: false,
  communities: 3,
  communitiesLoading: false,
  shownTopics: 5,
  people: 6,
  peopleLoading: false,
  newMembersLoading: false,
  events: 2,
  articles: 3,
  articlesLoading: false,
  joined: 2,
  joinedLoading: false,
  recommended: 3,
  recommendedLoading: false,
  conversations: 4,
  conversationsLoading: false,
  pulseRows: 3,
  countries: 2,
  businesses: 5,
  businessesLoading: false,
};

const ids = (input: Partial<SectionInputs>, layout = DEFAULT_HOME_LAYOUT) =>
  buildExploreRows(layout, shownSections({ ...EVERYTHING, ...input })).map((row) => row.id);

describe('the Explore rows', () => {
  it('puts the community group right after the communities section in the default layout', () => {
    expect(ids({})).toEqual([
      'trending',
      'reels',
      'marketplace_picks',
      'communities_to_join',
      'active_today',
      'spaces_for_you',
      'top_conversations',
      'community_pulse',
      'discover_countries',
      'businesses_nearby',
      'hot_topics',
      'people_you_may_know',
      'promo_cta',
      'verified_pages',
      'trade_money_cta',
      'events',
      'articles',
    ]);
  });

  // With no communities row to follow, the group goes first. Reels stays at zero items because its
  // load is under way, while community_pulse drops out with its rows.
  it('moves the group to the top when there are no communities, and leaves out what has no data and no load', () => {
    expect(ids({ communities: 0, trendingRows: 0, pulseRows: 0, events: 0, reels: 0, reelsLoading: true }).slice(0, 7)).toEqual([
      'active_today',
      'spaces_for_you',
      'top_conversations',
      'discover_countries',
      'businesses_nearby',
      'reels',
      'marketplace_picks',
    ]);
  });

  it.each([
    [
      'a hidden entry is not drawn',
      [
        { type: 'reels', order: 1 },
        { type: 'events', order: 2, visible: false },
      ],
      ['active_today', 'reels'],
    ],
    ['an entry without order comes before order 1', [{ type: 'events', order: 1 }, { type: 'articles' }], ['active_today', 'articles', 'events']],
    [
      'equal orders keep the layout order',
      [
        { type: 'events', order: 2 },
        { type: 'reels', order: 2 },
      ],
      ['active_today', 'events', 'reels'],
    ],
    ['unknown types leave only the group', [{ type: 'horoscope', order: 1 }], ['active_today']],
    [
      'a layout entry naming a rail of the group draws it once',
      [
        { type: 'active_today', order: 1 },
        { type: 'reels', order: 2 },
      ],
      ['active_today', 'reels'],
    ],
  ])('%s', (_case, layout, expected) => {
    // Zeroing these five leaves active_today as the group's only rail, which keeps the expected
    // lists short. It comes first because none of these layouts has a communities entry.
    expect(ids({ recommended: 0, conversations: 0, pulseRows: 0, countries: 0, businesses: 0 }, layout)).toEqual(expected);
  });
});

describe('section helpers', () => {
  it.each([
    [0, null],
    [99, '99'],
    [100, '99+'],
    [-3, null],
    ['7', '7'],
  ])('a badge of %p reads %p', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });

  // Position 5 is 5 % 5 = 0, the first style again.
  it('styles topics by position, five in turn', () => {
    expect(topicStyle(0).label).toBe('Safety');
    expect(topicStyle(4).label).toBe('Community');
    expect(topicStyle(5).label).toBe('Safety');
  });

  it.each([
    ['a video in capitals opens the reels pager', { id: 3, type: 'VIDEO' }, 'Reels2'],
    ['a post by its post id', { post_id: 9, type: 'photos' }, 'PostDetail'],
  ])('%s', (_case, post, route) => {
    expect(explorePostTarget(post)?.route).toBe(route);
  });

  // The timestamp has no zone offset, so it is parsed as local time and the day is 14 wherever the
  // test runs.
  it('opens nothing for a post without an id, and reads event dates in the local zone', () => {
    expect(explorePostTarget({ type: 'reel' })).toBeNull();
    expect(eventDateBadge('2027-03-14T10:00:00')).toEqual({ month: 'MAR', day: 14 });
    expect(eventDateBadge('Every Saturday')).toBeNull();
  });
});

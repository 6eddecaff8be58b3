/*
 * Checks the pure functions that turn search answers into tabs, list rows, routes and seeded ids.
 * Most items go through the real normalizeItem first, so the expectations cover the raw server
 * shape and the model together, and a change in either can break them. The builders below make
 * sections whose count can exceed the items they hold, which is what the show-more and total cases
 * depend on.
 */
import { normalizeItem, type SearchSection } from '../api/searchApi';
import { buildSearchRows, buildSearchTabs, initialTabFor, searchResultRoute, seededIds } from './searchModel';

/**
 * Ids start at 100, so the row keys expected below run from item_user_100 upwards.
 */
const people = (n: number) => Array.from({ length: n }, (_, i) => normalizeItem({ type: 'user', id: 100 + i, full_name: `P${i}` }, 'users'));
/**
 * The count is the server's total and the items only a preview: section(37) holds five people,
 * section(3) holds three.
 */
const section = (count: number, items = people(Math.min(count, 5))): SearchSection => ({ count, items });
/**
 * The query is padded and hashed on purpose, so any row showing it proves that the cleaned form is
 * used.
 */
const base = { loading: false, searched: true, query: ' #guangzhou ', activeTab: 'all', sections: {}, tabItems: [], tabTotal: 0 };

describe('search tabs', () => {
  it('puts All first, the known sections in their order, then others as answered; empty sections get no tab', () => {
    // Given out of order on purpose: users, hashtags and communities must be put into the fixed
    // order, posts at 0 dropped and the unknown key moved to the end.
    const tabs = buildSearchTabs({ extra: section(2), communities: section(1), posts: section(0), users: section(3), hashtags: section(4) });
    expect(tabs.map((tab) => [tab.key, tab.label])).toEqual([
      ['all', 'All'],
      ['users', 'People'],
      ['hashtags', '#Tags'],
      ['communities', 'Spaces'],
      ['extra', 'extra'],
    ]);
    // A key without tab metadata keeps its own name as the label and falls back to this icon.
    expect(tabs.at(-1)?.icon).toBe('ellipse');
  });

  // Aliases are translated, other names pass through unchanged, and undefined or an empty text
  // gives null.
  it.each([
    ['people', 'users'],
    ['groups', 'communities'],
    ['group', 'communities'],
    ['pages', 'pages'],
    ['all', 'all'],
    [undefined, null],
    ['', null],
  ])('takes the initial tab %p as %p', (given, expected) => {
    expect(initialTabFor(given)).toBe(expected);
  });
});

describe('search rows', () => {
  it('builds the overview: label with the server totals, headers, five items and show-more only past five', () => {
    // hashtags claims 2 results but holds one item, so it gets a show-more row far below five: the
    // count is compared with the rows shown.
    const rows = buildSearchRows({
      ...base,
      sections: { hashtags: section(2, [normalizeItem({ type: 'hashtag', id: 7, tag: 'gz' })]), users: section(37), posts: section(0) },
    });
    expect(rows.map((row) => row._key)).toEqual([
      'results_label',
      'sec_users',
      'item_user_100',
      'item_user_101',
      'item_user_102',
      'item_user_103',
      'item_user_104',
      'more_users',
      'sec_hashtags',
      'item_hashtag_7',
      'more_hashtags',
    ]);
    // 37 users and 2 hashtags make 39; the six items actually listed play no part.
    expect(rows[0]).toMatchObject({ count: 39, query: 'guangzhou' });
    // Index 7 follows the label, the People header and five people.
    expect(rows[7]).toMatchObject({ _type: 'show_more', tabKey: 'users', label: 'People', count: 37 });
  });

  // Each case overrides one part of a searched, non-empty base. In the 0 case the section still
  // holds two people, which shows that the count decides, not the items.
  it.each([
    ['loading', { loading: true }, ['sk_0', 'sk_1', 'sk_2', 'sk_3', 'sk_4']],
    ['not searched', { searched: false, sections: { users: section(3) } }, []],
    ['an empty query', { query: ' # ', sections: { users: section(3) } }, []],
    ['every section at 0', { sections: { users: section(0, people(2)) } }, []],
    ['an empty tab', { activeTab: 'users', sections: { users: section(3) } }, []],
  ])('gives %s its rows', (_name, input, keys) => {
    expect(buildSearchRows({ ...base, ...input }).map((row) => row._key)).toEqual(keys);
  });

  it('labels a tab with its total and lists its items', () => {
    // The total of 44 comes from tabTotal, although only two items are loaded.
    const rows = buildSearchRows({ ...base, activeTab: 'users', tabItems: people(2), tabTotal: 44 });
    expect(rows.map((row) => row._key)).toEqual(['results_label', 'item_user_100', 'item_user_101']);
    expect(rows[0]).toMatchObject({ count: 44 });
  });
});

describe('opening a result', () => {
  // The community row must come out of normalizeItem as type 'group' to reach GroupDetails, and
  // the hashtag must lose its '#'. Of the two articles, the second shows that url wins over link.
  it.each([
    [{ type: 'user', id: 5 }, 'UserProfile', { userId: 5 }],
    [{ type: 'page', id: 301 }, 'BusinessDetails', { pageId: 301 }],
    [{ type: 'community', id: 401 }, 'GroupDetails', { groupId: 401 }],
    [{ type: 'event', id: 9 }, 'EventDetail', { eventId: 9 }],
    [{ type: 'article', id: 3, title: 'Visa', link: 'https://x.test/a' }, 'ArticleDetails', { articleId: 3, title: 'Visa', link: 'https://x.test/a' }],
    [
      { type: 'article', id: 3, title: 'Visa', url: 'https://x.test/u', link: 'https://x.test/a' },
      'ArticleDetails',
      { articleId: 3, title: 'Visa', link: 'https://x.test/u' },
    ],
    [{ type: 'hashtag', id: 1, tag: '#CantonFair' }, 'HashtagScreen', { tag: 'CantonFair' }],
  ])('opens %p on its route', (row, name, params) => {
    expect(searchResultRoute(normalizeItem(row))).toEqual({ name, params });
  });

  it('opens anything else as a post and hands over its row', () => {
    const row = { type: 'reel', id: 4990, text: 'hi' };
    // The post param is the raw row as the server sent it, not the normalized item.
    expect(searchResultRoute(normalizeItem(row))).toEqual({ name: 'PostDetail', params: { postId: 4990, post: row } });
  });

  it('marks followed members and pages and joined spaces, nothing else', () => {
    // Flags arrive as 1, 0 or true, while seededIds accepts only true, so the 1s rely on
    // normalizeItem. The post carries a follow flag to show that its type keeps it out.
    const items = [
      normalizeItem({ type: 'user', id: 1, is_following: 1 }),
      normalizeItem({ type: 'user', id: 2, is_following: 0 }),
      normalizeItem({ type: 'page', id: 3, is_following: true }),
      normalizeItem({ type: 'community', id: 4, is_joined: 1 }),
      normalizeItem({ type: 'post', id: 5, is_following: 1 }),
    ];
    expect(seededIds(items)).toEqual({ followed: [1, 3], joined: [4] });
  });
});

/*
 * Checks the pure functions behind the drawer's layout: how a flat menu becomes ordered sections
 * plus support rows, when a row counts as the current place, and how wallet figures are read and
 * shown. There is no storage or back end here; each test passes values in and compares the result.
 */
import { DEFAULT_MENU, type DrawerMenuItem } from './drawerMenu';
import { groupMenu, isItemActive } from './drawerSections';
import { balanceText, figureOf, pointsText } from './walletFigures';

/**
 * The route defaults to the id, so item('CityGuide') is also a row leading to CityGuide.
 */
const item = (id: string, extra: Partial<DrawerMenuItem> = {}): DrawerMenuItem => ({ id, label: id, icon: 'ellipse', route: id, ...extra });
const layout = (menu: DrawerMenuItem[]) => {
  const { sections, support } = groupMenu(menu);
  return { sections: sections.map((s) => [s.title, s.order, s.items.map((i) => i.id)]), support: support.map((i) => i.id) };
};

describe('groupMenu', () => {
  it('lays the built-in menu out in its sections with Live Chat under support', () => {
    // The list is copied because DEFAULT_MENU is readonly and layout takes a mutable array. Orders
    // 1.2 and 1.4 put shop and trade between Explore at 1 and Community at 2.
    expect(layout([...DEFAULT_MENU])).toEqual({
      sections: [
        ['Explore', 1, ['discover', 'events', 'explore_china', 'african_business', 'translator', 'city_guide']],
        ['Shop & Sell', 1.2, ['web_shop', 'marketplace']],
        ['Trade & Study', 1.4, ['trade_hub', 'assistance', 'arrival', 'academy', 'sourcing', 'tracking', 'study']],
        ['Community', 2, ['my_communities', 'people_you_may_know']],
        ['Create', 3, ['write_article', 'ai_chat']],
        ['Watch & Read', 4, ['articles', 'zolemo_tv', 'zolemo_play', 'live']],
        ['Your Library', 5, ['saved_posts', 'my_businesses']],
        ['Account', 6, ['settings']],
      ],
      support: ['live_chat'],
    });
  });

  // Kestrova rows go before any grouping, so game2 is missing from support as well. The Profile
  // check applies only while sections are built, which is why help_me survives. Tools and Other
  // tie at 99 and keep the order in which their first rows came.
  it('drops the game, keeps Profile rows out of sections but not out of support, and places unknown sections last', () => {
    expect(
      layout([
        item('tool', { section: 'tools', order: 1 }),
        item('loose'),
        item('game', { route: 'Kestrova', section: 'watch' }),
        item('me', { route: 'Profile', section: 'account' }),
        item('me2', { route: 'ProfileScreen' }),
        item('help_me', { route: 'Profile', section: 'support', order: 2 }),
        item('faq', { section: 'support', order: 1 }),
        item('settings', { section: 'account' }),
        item('game2', { route: 'Kestrova', section: 'support' }),
      ]),
    ).toEqual({
      sections: [
        ['Account', 6, ['settings']],
        ['Tools', 99, ['tool']],
        ['Other', 99, ['loose']],
      ],
      support: ['faq', 'help_me'],
    });
  });

  // The sort keys are c 2, a 0 (missing), b 0 and d -1. The stable sort gives d, a, b, c, with a
  // before b by list position.
  it('sorts rows by order, a missing order counting as 0 and ties keeping list order', () => {
    expect(
      layout([
        item('c', { section: 'explore', order: 2 }),
        item('a', { section: 'explore' }),
        item('b', { section: 'explore', order: 0 }),
        item('d', { section: 'explore', order: -1 }),
      ]).sections,
    ).toEqual([['Explore', 1, ['d', 'a', 'b', 'c']]]);
  });
});

describe('wallet figures', () => {
  // Hiding is decided before the value is looked at, and a balance of 0 is a real figure, unlike
  // null.
  it.each([
    [1234.5, true, '$1,234.50'],
    [0, true, '$0.00'],
    [null, true, '—'],
    [1234.5, false, '••••••'],
    [1e6, true, '$1,000,000.00'],
  ])('balance %p shown %p reads %s', (balance, visible, text) => {
    expect(balanceText(balance, visible)).toBe(text);
  });

  it('reads points in the device format, "—" without them and four bullets while hidden', () => {
    // The expected text comes from the same toLocaleString call, so the test holds under whatever
    // locale it runs in.
    expect(pointsText(4820, true)).toBe((4820).toLocaleString());
    expect(pointsText(null, true)).toBe('—');
    expect(pointsText(4820, false)).toBe('••••');
  });

  // Empty text must be caught before conversion, since Number('') is 0 and would show a missing
  // figure as a zero balance. 'abc' becomes NaN and, like Infinity, fails the finite check.
  it.each([
    ['1234.5', 1234.5],
    [0, 0],
    ['', null],
    [undefined, null],
    ['abc', null],
    [Infinity, null],
  ])('takes %p from the answer as %p', (value, figure) => {
    expect(figureOf(value)).toBe(figure);
  });
});

describe('isItemActive', () => {
  // This row needs both MainTabs and Marketplace on the path. With ['MainTabs', 'Feed'] the route
  // matches but the inner screen does not; with ['ZolemoXHome'] the route check already fails.
  const marketplace = item('marketplace', { route: 'MainTabs', params: { screen: 'Marketplace' } });
  it.each([
    ['a route on the path', item('CityGuide'), ['CityGuide'], true],
    ['a route off the path', item('CityGuide'), ['MainTabs', 'Feed'], false],
    ['the marketplace row on its tab', marketplace, ['MainTabs', 'Marketplace'], true],
    ['the marketplace row on another tab', marketplace, ['MainTabs', 'Feed'], false],
    ['the marketplace row off the tabs', marketplace, ['ZolemoXHome'], false],
  ])('%s', (_name, row, path, expected) => {
    expect(isItemActive(row, path)).toBe(expected);
  });
});

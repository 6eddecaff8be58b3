/*
 * Pins how server banners become slides, from the raw reply to the tap. The first group covers
 * finding the list in a reply, judging whether a banner is live and choosing its picture address;
 * the next places the built-in study and game slides among the server's banners. The third turns a
 * banner's fields into one action and then into a target for the tap, and the last covers the
 * words and the slide sizes. Date and picture checks pass their own clock and site, so results do
 * not depend on the day or the app's settings.
 */
import { bannerActionTarget } from './bannerActionTarget';
import {
  asBannerArray,
  bannerImageUrl,
  isBannerActive,
  NATIVE_GAME_SLIDE,
  NATIVE_STUDY_SLIDE,
  normalizeBannerAction,
  usableBanners,
  withNativeSlides,
  type BannerItem,
} from './bannerItems';
import { bannerSizes } from './bannerSizes';
import { bannerSlideTexts } from './BannerSlide';

const SITE = 'https://zolemo.app';
/**
 * Handed to withNativeSlides as the game's address; null in its place means the game is switched
 * off.
 */
const GAME = { url: 'https://kestrova.zolemo.app/', origin: 'https://kestrova.zolemo.app', basePath: '/' };
/**
 * A fixed noon in mid-June: the rows dated 1 July have not started and those dated 1 June are
 * over, whatever day the tests run.
 */
const NOW = Date.parse('2026-06-15T12:00:00Z');

describe('reading banners', () => {
  const list = [{ id: 1 }];
  // The data.items row also carries data.banners with id 9, so it settles the order as well: items
  // wins when both are present.
  it.each([
    ['the body itself', list],
    ['banners', { banners: list }],
    ['data.items', { data: { items: list, banners: [{ id: 9 }] } }],
    ['data.banners', { data: { banners: list } }],
    ['data.data', { data: { data: list } }],
    ['data', { data: list }],
    ['items', { items: list }],
  ])('finds the list in %s', (_name, body) => {
    expect(asBannerArray(body)).toEqual(list);
  });

  // A reply without a usable list gives an empty array and does not throw, even when text stands
  // where the list belongs or data is null.
  it.each([null, 'text', { data: { banners: 'no' } }, { status: 'error', message: 'x', data: null }])('reads %p as no banners', (body) => {
    expect(asBannerArray(body)).toEqual([]);
  });

  // A banner with no status and no dates is live. Status words count in either letter case, as
  // "Draft" and "DISABLED" show. Both ends of the period are inclusive: a start and an end equal
  // to the clock still give a live banner. Dates that cannot be read, such as "soon", do not hide
  // it.
  it.each([
    [{ status: 'Draft' }, false],
    [{ status: 'published' }, true],
    [{ active: false }, false],
    [{ active: 0 }, false],
    [{ is_active: 'inactive' }, false],
    [{ status: 'deleted' }, false],
    [{ status: 'DISABLED' }, false],
    [{}, true],
    [{ starts_at: '2026-07-01T00:00:00Z' }, false],
    [{ ends_at: '2026-06-01T00:00:00Z' }, false],
    [{ start_date: '2026-06-15T12:00:00Z', end_date: '2026-06-15T12:00:00Z' }, true],
    [{ start_at: 'soon', end_at: 'later' }, true],
    [{ starts_at: '2026-01-01', ends_at: '2026-12-31' }, true],
  ])('is live for %p: %p', (item, live) => {
    expect(isBannerActive(item as BannerItem, NOW)).toBe(live);
  });

  // Relative addresses are joined to the site, and one starting with two slashes gets https. A
  // folder such as "uploads/" marks a path, while the bare name "photo.jpg" gives no picture.
  // Empty values differ by field: an empty mobile_image_url is passed over for mobile_image, but
  // an empty image_url ends the search. A null image_url counts as absent, so banner_image is
  // used.
  it.each([
    [{ image_url: 'https://cdn.example.org/a.jpg' }, 'https://cdn.example.org/a.jpg'],
    [{ image_url: 'HTTP://cdn.example.org/a.jpg' }, 'HTTP://cdn.example.org/a.jpg'],
    [{ image_url: '//cdn.example.org/a.jpg' }, 'https://cdn.example.org/a.jpg'],
    [{ image_url: '/uploads/a.jpg' }, `${SITE}/uploads/a.jpg`],
    [{ image_url: '  uploads/b.jpg ' }, `${SITE}/uploads/b.jpg`],
    [{ image: 'Assets/c.png' }, `${SITE}/Assets/c.png`],
    [{ image: 'photo.jpg' }, null],
    [{ image: '#' }, null],
    [{ image: 42 }, null],
    [{ mobile_image_url: '', mobile_image: '/m.jpg', image_url: '/d.jpg' }, `${SITE}/m.jpg`],
    // The first present desktop field counts even when empty.
    [{ image_url: '', image: '/second.jpg' }, null],
    [{ image_url: null, banner_image: 'storage/x.jpg' }, `${SITE}/storage/x.jpg`],
  ])('takes the picture of %p as %p', (item, url) => {
    expect(bannerImageUrl(item as BannerItem, SITE)).toBe(url);
  });

  it('keeps live banners that have a picture or a text, in order', () => {
    // Banner 2 falls out as a draft and 6 as expired. Banner 3 is live, but its bare file name
    // gives no picture and it has no text, so a slide would have nothing to show. That leaves 1, 4
    // and 5.
    const body = {
      data: {
        banners: [
          { id: 1, title: 'Text only' },
          { id: 2, status: 'draft', title: 'Draft' },
          { id: 3, image: 'bare-name.jpg' },
          { id: 4, description: 'Description only' },
          { id: 5, image_url: 'https://x.example/y.jpg' },
          { id: 6, ends_at: '2020-01-01T00:00:00Z', title: 'Expired' },
        ],
      },
    };
    expect(usableBanners(body, NOW).map((b) => b.id)).toEqual([1, 4, 5]);
  });
});

describe('the built-in slides', () => {
  const A = { id: 'a', title: 'A' };
  const B = { id: 'b', title: 'B' };
  const ids = (slides: BannerItem[]) => slides.map((s) => s.id);

  // Built-in slides go in after the first server banner, so on home [a, b] becomes a, game, study,
  // b. With no server banners on home the order turns round and the study slide leads. The
  // marketplace gets the game slide alone, and explore gets neither.
  it.each([
    ['home', [], ['native-study-in-china', 'native-kestrova']],
    ['home', [A], ['a', 'native-kestrova', 'native-study-in-china']],
    ['home', [A, B], ['a', 'native-kestrova', 'native-study-in-china', 'b']],
    ['marketplace_home', [], ['native-kestrova']],
    ['marketplace_home', [A], ['a', 'native-kestrova']],
    ['marketplace_home', [A, B], ['a', 'native-kestrova', 'b']],
    ['explore', [], []],
    ['explore', [A, B], ['a', 'b']],
  ])('on %s with %p', (placement, list, expected) => {
    expect(ids(withNativeSlides(list, placement, GAME))).toEqual(expected);
  });

  // What counts is where the banner leads, not its id or title: any of these three forms
  // suppresses the built-in study slide, while the game slide is still added after the banner.
  it.each([
    ['type "study"', { id: 's', action: { type: 'study' } }],
    ['type "universities"', { id: 's', action_type: 'universities' }],
    ['a screen named for the study section', { id: 's', action: { type: 'screen', value: 'BrowseUniversitiesScreen' } }],
  ])('adds no study slide when a banner leads there by %s', (_name, banner) => {
    expect(ids(withNativeSlides([banner], 'home', GAME))).toEqual(['s', 'native-kestrova']);
  });

  it('drops banners that lead to the game and keeps the first of two with one id', () => {
    // Four banners go in and two remain: "g" gives way to the built-in game slide, and the second
    // "a" is dropped as a repeat. The title check below proves that the earlier copy is the one
    // kept.
    const slides = withNativeSlides([A, { id: 'g', action: { type: 'route', value: 'Kestrova' } }, { ...A, title: 'again' }, B], 'marketplace_home', GAME);
    expect(ids(slides)).toEqual(['a', 'native-kestrova', 'b']);
    expect(slides[0].title).toBe('A');
  });

  it("leaves the game out when the game is switched off, the server's game banners too", () => {
    expect(ids(withNativeSlides([], 'home', null))).toEqual(['native-study-in-china']);
    // The title plays no part in the other game test, where the banner has none; the action's
    // value "Kestrova" is what the two share. With the game off, no built-in slide replaces the
    // dropped banner, so a marketplace holding nothing else ends up empty.
    const game = { id: 'g', title: 'Play the game', action: { type: 'screen', value: 'Kestrova' } };
    expect(ids(withNativeSlides([A, game, B], 'home', null))).toEqual(['a', 'native-study-in-china', 'b']);
    expect(ids(withNativeSlides([game], 'marketplace_home', null))).toEqual([]);
    expect(NATIVE_GAME_SLIDE.action).toEqual({ type: 'screen', value: 'Kestrova' });
    expect(NATIVE_STUDY_SLIDE.image_asset).toBeDefined();
  });
});

describe('banner actions', () => {
  it('reads the nested action first, then the slide aliases', () => {
    // The type is lowered from "URL" to "url", a missing value becomes empty text, and fields such
    // as extra are carried through untouched.
    expect(normalizeBannerAction({ action: { type: 'URL', url: 'https://a.example', label: 'Go', extra: 1 } })).toEqual({
      type: 'url',
      value: '',
      url: 'https://a.example',
      label: 'Go',
      extra: 1,
    });
    expect(normalizeBannerAction({ target_type: 'post', target_id: 7 })).toMatchObject({ type: 'post', value: 7 });
    // A url action without an address of its own takes it from the value. In the next case
    // button_link fills both value and url.
    expect(normalizeBannerAction({ action_type: 'url', action_value: 'https://v.example' })).toMatchObject({ url: 'https://v.example' });
    expect(normalizeBannerAction({ link_type: 'page', button_link: '/p/3' })).toMatchObject({ type: 'page', value: '/p/3', url: '/p/3' });
    // toEqual treats an undefined property as a missing one, so this does not require the url key
    // to exist.
    expect(normalizeBannerAction({})).toEqual({ type: '', value: '', url: undefined });
  });

  // Stands in for the root stack's routes. bannerActionTarget consults it just for the types
  // "screen" and "route", which is why rows for EventsScreen or UserProfile expect a route
  // although neither name is listed here.
  const known = (name: string) => ['WebView', 'PostDetail', 'BusinessDetails', 'GroupDetails', 'Kestrova', 'BrowseUniversitiesScreen'].includes(name);
  const target = (item: BannerItem) => bannerActionTarget(item, known);
  // Parameters for a tab sit beside the screen name: tab('Marketplace', { tab: 'sell' }) expects
  // params of { screen: 'Marketplace', tab: 'sell' }.
  const tab = (screen: string, params?: object) => ({ kind: 'route', route: { name: 'MainTabs', params: { screen, ...(params ? { params } : {}) } } });

  // Ids used as route parameters become text, so post 55 expects '55', while product, category and
  // search forward the value as it came and 12 stays a number. Type "none" with a usable link is
  // not stopped early; having no case of its own, it reaches the default branch and opens the link
  // in the web view. A web view title falls back to "Zolemo" when the banner has none. Addresses
  // with control characters inside expect null, not a tidied address.
  it.each<[string, BannerItem, unknown]>([
    [
      'url',
      { title: 'Sale', action: { type: 'url', url: 'https://shop.example/sale' } },
      { kind: 'route', route: { name: 'WebView', params: { url: 'https://shop.example/sale', title: 'Sale' } } },
    ],
    [
      'empty type with a link',
      { button_link: '/api/v4/site/about' },
      { kind: 'route', route: { name: 'WebView', params: { url: '/api/v4/site/about', title: 'Zolemo' } } },
    ],
    ['url with a script address', { action: { type: 'url', url: 'javascript:alert(1)' } }, null],
    ['url with a tab inside the script scheme', { action: { type: 'url', url: 'java\tscript:alert(1)' } }, null],
    ['url with a NUL and a line break', { action: { type: 'url', url: '\u0000java\nscript:alert(1)' } }, null],
    ['a button link hiding a script', { button_link: ' java\rscript:alert(1)', action_type: 'promo' }, null],
    ['deep_link of the app with a tab inside', { action: { type: 'deep_link', value: 'zolemo:\t//academy' } }, null],
    ['deep_link with a hidden script scheme', { action: { type: 'deep_link', value: 'java\u200bscript:alert(1)' } }, null],
    ['deep_link https', { action: { type: 'deep_link', value: 'https://zolemo.app/x' } }, { kind: 'system', url: 'https://zolemo.app/x' }],
    ['deep_link of the app', { action: { type: 'deep_link', value: 'zolemo://academy' } }, { kind: 'system', url: 'zolemo://academy' }],
    ['deep_link of another scheme', { action: { type: 'deep_link', value: 'intent://x#Intent;end' } }, null],
    ['screen', { action: { type: 'screen', value: 'Kestrova' } }, { kind: 'route', route: { name: 'Kestrova' } }],
    ['route unknown', { action: { type: 'route', value: 'Nowhere' } }, { kind: 'unrouted', type: 'route' }],
    ['screen without value', { action: { type: 'screen' } }, null],
    ['marketplace', { action: { type: 'marketplace', value: 'sell' } }, tab('Marketplace', { tab: 'sell' })],
    ['marketplace without value', { action: { type: 'marketplace' } }, tab('Marketplace')],
    [
      'product',
      { action: { type: 'product', value: 12, label: 'Phones' } },
      tab('Marketplace', { bannerAction: { type: 'product', value: 12, label: 'Phones' } }),
    ],
    [
      'category',
      { action_type: 'category', action_value: 'shoes' },
      tab('Marketplace', { bannerAction: { type: 'category', value: 'shoes', label: undefined } }),
    ],
    ['search', { action: { type: 'search', value: 'rice' } }, tab('Marketplace', { bannerAction: { type: 'search', value: 'rice', label: undefined } })],
    ['post', { action: { type: 'post', value: 55 } }, { kind: 'route', route: { name: 'PostDetail', params: { postId: '55' } } }],
    ['post without value', { action: { type: 'post' } }, null],
    ['page', { action: { type: 'page', value: 3 } }, { kind: 'route', route: { name: 'BusinessDetails', params: { pageId: '3' } } }],
    ['community', { action: { type: 'community', value: 4 } }, { kind: 'route', route: { name: 'GroupDetails', params: { groupId: '4' } } }],
    ['group', { action: { type: 'group', value: 4 } }, { kind: 'route', route: { name: 'GroupDetails', params: { groupId: '4' } } }],
    ['profile', { action: { type: 'profile', value: 101 } }, { kind: 'route', route: { name: 'UserProfile', params: { userId: '101' } } }],
    ['user', { action: { type: 'user', value: 101 } }, { kind: 'route', route: { name: 'UserProfile', params: { userId: '101' } } }],
    ['events', { action: { type: 'events' } }, { kind: 'route', route: { name: 'EventsScreen' } }],
    ['event', { action: { type: 'event', value: 8 } }, { kind: 'route', route: { name: 'EventDetail', params: { eventId: '8' } } }],
    ['study', { action: { type: 'study' } }, { kind: 'route', route: { name: 'BrowseUniversitiesScreen' } }],
    ['universities', { action: { type: 'universities' } }, { kind: 'route', route: { name: 'BrowseUniversitiesScreen' } }],
    ['jobs', { action: { type: 'jobs' } }, { kind: 'route', route: { name: 'JobsScreen' } }],
    ['job', { action: { type: 'job', value: 2 } }, { kind: 'unrouted', type: 'job' }],
    ['zolemox', { action: { type: 'zolemox', value: 'hub' } }, { kind: 'unrouted', type: 'zolemox' }],
    ['live', { action: { type: 'live', value: 9 } }, { kind: 'route', route: { name: 'LiveStreams', params: { postId: '9' } } }],
    ['services', { action: { type: 'services', value: 5 } }, { kind: 'route', route: { name: 'ZolemoXVisa', params: { serviceId: '5' } } }],
    ['services without value', { action: { type: 'services' } }, { kind: 'route', route: { name: 'ZolemoXVisa' } }],
    ['explore', { action: { type: 'explore', value: 'guides' } }, tab('Explore', { section: 'guides' })],
    [
      'none with a link',
      { title: 'T', button_link: 'https://x.example', action: { type: 'none' } },
      { kind: 'route', route: { name: 'WebView', params: { url: 'https://x.example', title: 'T' } } },
    ],
    ['none with "#"', { button_link: '#', action: { type: 'none' } }, null],
    ['empty type with "#"', { button_link: '#' }, null],
    [
      'an unknown type with a link',
      { button_link: 'https://x.example', action_type: 'promo' },
      { kind: 'route', route: { name: 'WebView', params: { url: 'https://x.example', title: 'Zolemo' } } },
    ],
    ['an unknown type without a link', { action_type: 'promo' }, null],
  ])('%s', (_name, item, expected) => {
    expect(target(item)).toEqual(expected);
  });
});

describe('slide texts and sizes', () => {
  it('takes the tag, title, subtitle and button and builds the spoken label', () => {
    // The description stands in for the absent subtitle, and the category becomes the tag because
    // neither an action label nor a tag is set. No button text is given, but the action type is
    // enough for a pill reading "Explore". "Sale" and "All week" each gain a stop; the last part
    // does not.
    expect(bannerSlideTexts({ title: ' Sale ', description: 'All week', category: 'deals', action: { type: 'url' } })).toEqual({
      tag: 'DEALS',
      title: 'Sale',
      subtitle: 'All week',
      button: 'Explore',
      label: 'Sale. All week. Explore',
    });
    // A subtitle that ends its sentence takes no second stop, and the tag stays out of the name.
    expect(
      bannerSlideTexts({ tag: 'Freight', title: 'Sea freight to Lagos', subtitle: 'Next booking closes Friday.', button_text: 'See sailings' }).label,
    ).toBe('Sea freight to Lagos. Next booking closes Friday. See sailings');
    expect(bannerSlideTexts({ action: { label: 'Trade' }, tag: 'ignored' }).tag).toBe('TRADE');
    // With no link and no action type there is no pill either, so the name would be empty and the
    // fallback is spoken.
    expect(bannerSlideTexts({}).label).toBe('Open featured item');
    expect(bannerSlideTexts({ title: 3, button_text: 'Go' })).toMatchObject({ title: '3', button: 'Go' });
  });

  // On a 390-wide window the marketplace slide fills the width less two paddings, 390 - 2 × 16 =
  // 358, and home takes 390 - 50 = 340, leaving room beside it. The step is the width plus 12, so
  // 340 gives 352. At 1200 the home slide is 600 wide, far below the 1150 that the same
  // subtraction would give. Rows list the fields they care about, since toMatchObject ignores the
  // rest.
  it.each([
    [390, 'home', { width: 340, height: 156, step: 352, padding: 16, compact: true }],
    [390, 'marketplace_home', { width: 358, height: 165, step: 370, padding: 16, compact: true }],
    [390, 'explore', { width: 358, height: 240, compact: false }],
    [1200, 'home', { width: 600, height: 190, padding: 24 }],
    [300, 'home', { width: 250, height: 148 }],
  ])('sizes a %p-wide window on %s', (width, placement, expected) => {
    expect(bannerSizes(width, placement)).toMatchObject(expected);
  });
});

/*
 * Checks the link table in both directions, address to stack and stack to address, along with the
 * colours given to the navigation theme. Two tables are built up front, one for a member and one
 * for a guest, so the real session is not asked. A parsed address goes through the parameter
 * cleaning, the shop's lead screens and the guest rules, and the route a guest was refused waits
 * in module state until it is taken. The round trips write an address and parse it back, so a
 * change to one direction alone shows up.
 */
import { DarkColors, LightColors } from '@/core/theme';
import { registerDevRoutes } from './devTools';
import { ROUTE_PARAM_SAMPLES } from '@/testing/routeParamSamples';
import { addressParams, createLinking, isSecretParam, kebabPath, routePaths, TAB_PATHS, takePendingLink } from './linking';
import { ROUTE_TABLE } from './routeTable';
import { navigationTheme } from './navigationTheme';

/**
 * The first argument is the route laid under whatever an address opens; the second stands in for
 * the session lookup.
 */
const signedIn = createLinking('MainTabs', () => true);
const guest = createLinking('Login', () => false);
/**
 * Nested state is left out here, so the tab and shop tests read the state themselves. An address
 * that opens nothing gives undefined, not an empty list.
 */
const routesFor = (path: string, linking = signedIn) =>
  linking.getStateFromPath?.(path, linking.config as never)?.routes.map(({ name, params }) => ({ name, params }));
/**
 * The last route is the focused one and decides the address; those before it are only the stack
 * below.
 */
const pathFor = (routes: { name: string; params?: object; state?: object }[], linking = signedIn) =>
  linking.getPathFromState?.({ index: routes.length - 1, routes } as never, linking.config as never);

// A kept link outlasts the test that caused it, so it is emptied here before the next test looks
// for one.
afterEach(() => {
  takePendingLink();
});

describe('deep links', () => {
  // The address names one screen, but each row expects two: the config's `initialRouteName` puts
  // "MainTabs" underneath, so Back has somewhere to go.
  it.each([
    [
      '/academy',
      [
        { name: 'MainTabs', params: undefined },
        { name: 'ZolemoXLearn', params: undefined },
      ],
    ],
    [
      '/academy/course/42',
      [
        { name: 'MainTabs', params: undefined },
        { name: 'ZolemoXAcademyCourse', params: { id: '42' } },
      ],
    ],
    [
      '/posts/4996',
      [
        { name: 'MainTabs', params: undefined },
        { name: 'PostDetail', params: { postId: '4996' } },
      ],
    ],
    [
      '/reels/31',
      [
        { name: 'MainTabs', params: undefined },
        { name: 'Reels2', params: { initialReelId: '31' } },
      ],
    ],
    [
      '/settings',
      [
        { name: 'MainTabs', params: undefined },
        { name: 'Settings', params: undefined },
      ],
    ],
    [
      '/get-help',
      [
        { name: 'MainTabs', params: undefined },
        { name: 'GetHelp', params: undefined },
      ],
    ],
  ])('%s opens its route over the first route, the id as text', (path, routes) => {
    expect(routesFor(path)).toEqual(routes);
  });

  // The bare forms, with or without a query, are answered before any parsing. The others go to the
  // parser and end as undefined there or in one of the checks after it.
  it.each(['/', '', '/?from=mail', '/MainTabs', '/onboarding-follow', '/login', '/register', '/academy/course', '/wallet', '/posts'])(
    '%s opens nothing for a member, so the start decides',
    (path) => {
      expect(routesFor(path)).toBeUndefined();
    },
  );

  it('opens a tab other than the feed by its address', () => {
    const state = signedIn.getStateFromPath?.('/tab/spaces', signedIn.config as never);
    expect(state?.routes[0]?.state?.routes.map((route) => route.name)).toEqual(['Spaces']);
    // Index 1 makes "Spaces" the focused tab, so its address is written and not the feed's.
    expect(pathFor([{ name: 'MainTabs', state: { index: 1, routes: [{ name: 'Feed' }, { name: 'Spaces' }] } }])).toBe('/tab/spaces');
    expect(pathFor([{ name: 'MainTabs' }])).toBe('/');
  });

  it('takes the app scheme as its prefix', () => {
    expect(createLinking('Login').prefixes).toEqual(['zolemo://']);
  });

  it('opens registered development screens at their paths, and no path without them', () => {
    expect(routesFor('/dev/gallery')).toBeUndefined();
    registerDevRoutes([{ name: 'DevGallery', path: 'dev/gallery', component: () => null }]);
    try {
      // The development routes are read when the table is made, so `signedIn`, built earlier, does
      // not know this path. They are also let through before the session check, which is why a
      // guest gets the screen itself over "Login".
      const withDev = createLinking('Login', () => false);
      expect(routesFor('/dev/gallery', withDev)?.map((route) => route.name)).toEqual(['Login', 'DevGallery']);
    } finally {
      // Emptied even when a check above throws, as the registered list is shared by the whole
      // module.
      registerDevRoutes([]);
    }
  });
});

describe('a guest opening an address', () => {
  // A tab is kept as "MainTabs" with the tab's name under `screen`, the form in which a nested
  // screen is navigated to; a root route is kept under its own name.
  it.each([
    ['/posts/4996', { name: 'PostDetail', params: { postId: '4996' } }],
    ['/settings', { name: 'Settings', params: undefined }],
    ['/tab/profile', { name: 'MainTabs', params: { screen: 'Profile', params: undefined } }],
  ])('%s opens "Login" alone and keeps the route for after the sign-in, once', (path, pending) => {
    expect(routesFor(path, guest)).toEqual([{ name: 'Login', params: undefined }]);
    expect(takePendingLink()).toEqual(pending);
    expect(takePendingLink()).toBeNull();
  });

  // The bare address returns before the session is asked, so a guest gets neither a "Login" state
  // nor a kept link from it.
  it.each(['/', '/?from=mail'])('%s opens nothing and keeps nothing, so the start decides', (path) => {
    expect(routesFor(path, guest)).toBeUndefined();
    expect(takePendingLink()).toBeNull();
  });

  it('opens the password reset screens over "Login", without keeping anything', () => {
    expect(routesFor('/forgot-password', guest)).toEqual([
      { name: 'Login', params: undefined },
      { name: 'ForgotPassword', params: undefined },
    ]);
    // `email` is not a listed secret, so it survives the cleaning, with %40 read back as @.
    expect(routesFor('/verify-reset?email=ada%40example.com', guest)?.[1]).toEqual({ name: 'VerifyReset', params: { email: 'ada@example.com' } });
    expect(takePendingLink()).toBeNull();
  });
});

describe("the web shop's own screens", () => {
  // The shop is the last root route, as "MainTabs" lies below it. `screens` is undefined when that
  // route holds no nested state.
  const shopStack = (path: string) => {
    const state = signedIn.getStateFromPath?.(path, signedIn.config as never);
    const shop = state?.routes.at(-1);
    return { root: shop?.name, screens: (shop?.state as { routes: { name: string; params?: object }[] } | undefined)?.routes };
  };
  // The last route is focused at both levels, so the address is that of the last shop screen
  // given.
  const inShop = (routes: { name: string; params?: object }[]) =>
    pathFor([{ name: 'MainTabs' }, { name: 'MarketplaceScreen', state: { index: routes.length - 1, routes } }]);

  it.each([
    ['MktCart', undefined, '/marketplace-screen/mkt-cart'],
    ['MktOrders', undefined, '/marketplace-screen/mkt-orders'],
    ['CheckoutScreen', undefined, '/marketplace-screen/checkout-screen'],
    [
      'OrderDetailScreen',
      { order_id: 9001, order_ref: 'ZS-9001', fromPurchase: true },
      '/marketplace-screen/order-detail-screen?order_id=9001&order_ref=ZS-9001&fromPurchase=true',
    ],
  ])('reopen %s where it was, over the shop home', (name, params, path) => {
    expect(inShop([{ name: 'MktShop' }, { name, params }])).toBe(path);
    const { root, screens } = shopStack(path);
    expect(root).toBe('MarketplaceScreen');
    // "MktShop" is not in the address: the shop's own `initialRouteName` lays it underneath.
    expect(screens?.map((route) => route.name)).toEqual(['MktShop', name]);
    // A query has no types, so 9001 returns as "9001" and true as "true". Rows without parameters
    // expect undefined, not an empty object.
    expect(screens?.at(-1)?.params).toEqual(params && Object.fromEntries(Object.entries(params).map(([key, value]) => [key, String(value)])));
  });

  it("opens the shop home at the bare shop address, also with an opener's parameters", () => {
    expect(inShop([{ name: 'MktShop' }])).toBe('/marketplace-screen');
    expect(shopStack('/marketplace-screen').screens?.map((route) => route.name)).toEqual(['MktShop']);
    // Here the shop's route has parameters but no nested state; whatever they add to the address,
    // it must still open the home.
    const opened = pathFor([{ name: 'MainTabs' }, { name: 'MarketplaceScreen', params: ROUTE_PARAM_SAMPLES.MarketplaceScreen }]) ?? '';
    expect(shopStack(opened).screens?.map((route) => route.name)).toEqual(['MktShop']);
  });

  // For the department, the parsed screens are "MktShop" and "MarketplaceCategoryProducts"; the
  // last is removed and "MktCategories" pushed. For the other two the lead is "MktShop", already
  // on top after the removal, so it is not pushed a second time.
  it.each([
    ['a department, which the address cannot carry', 'MarketplaceCategoryProducts', { category: { id: 17, name: 'Home' } }, ['MktShop', 'MktCategories']],
    ['a collection and its query', 'MarketplaceCollection', { title: 'Deals', query: { on_sale: true } }, ['MktShop']],
    ['a product handed over as a record', 'MarketplaceProduct', { product: { id: 501, title: 'Solar lamp' } }, ['MktShop']],
  ])('opens the screen that leads to %s', (_what, name, params, screens) => {
    const path = inShop([{ name: 'MktShop' }, { name, params }]) ?? '';
    expect(path).toMatch(/^\/marketplace-screen\//);
    expect(shopStack(path).screens?.map((route) => route.name)).toEqual(screens);
  });
});

describe('the address of every route', () => {
  const paths = routePaths();

  it('gives every route of the table an address of its own', () => {
    expect(Object.keys(paths).sort()).toEqual(ROUTE_TABLE.map((route) => route.name).sort());
    // Parameter names are cut to a bare colon, so `posts/:id` and `posts/:postId` would both read
    // `posts/:` and count as a clash, as they match the same addresses.
    const patterns = Object.values(paths).map((path) => path.replace(/:[^/]+/g, ':'));
    expect(new Set(patterns).size).toBe(patterns.length);
    // Tabs and root routes share one set of addresses, so no tab may repeat a root pattern; the
    // empty path is exempt.
    expect(Object.values(TAB_PATHS).filter((path) => patterns.includes(path) && path !== '')).toEqual([]);
  });

  // Runs of capitals are the hard cases: the last capital of a run belongs to the word after it,
  // so "AIChat" splits before "Chat" and "XAcademy" before "Academy".
  it.each([
    ['Settings', 'settings'],
    ['GetHelp', 'get-help'],
    ['AIChat', 'ai-chat'],
    ['ZolemoXAcademyApply', 'zolemo-x-academy-apply'],
    ['BrowseUniversitiesScreen', 'browse-universities-screen'],
  ])('writes %s as %s', (name, path) => {
    expect(kebabPath(name)).toBe(path);
  });

  // Every route but the first ones and the onboarding steps comes back from its own address, with
  // the parameters an address carries, as text. The shop's root route holds a stack of its own,
  // whose addresses are checked with it below.
  const opened = ROUTE_TABLE.map((route) => route.name).filter(
    (name) =>
      !['MainTabs', 'Login', 'Register', 'ForgotPassword', 'VerifyReset', 'ResetPassword', 'MarketplaceScreen'].includes(name) &&
      !name.startsWith('Onboarding'),
  );
  it.each(opened)('%s and its parameters round-trip through the address', (name) => {
    const params = ROUTE_PARAM_SAMPLES[name];
    const path = pathFor([{ name: 'MainTabs' }, { name, params }]);
    // The samples pass through the same filter the address uses, so records and secrets drop out
    // of both sides. What the filter itself keeps is pinned by the handwritten rows further down.
    const expected = addressParams(params);
    const back = routesFor(path ?? '');
    expect(back?.[back.length - 1]).toEqual({
      name,
      params: expected && Object.fromEntries(Object.entries(expected).map(([key, value]) => [key, String(value)])),
    });
  });

  it('keeps records and lists out of the address', () => {
    const path = pathFor([{ name: 'MediaViewer', params: ROUTE_PARAM_SAMPLES.MediaViewer }]);
    expect(path).toBe('/media-viewer?startIndex=0&caption=Harbour&postId=7');
    // `initialReelId` fills the place in the path and is not repeated in the query. `startIndex`
    // stays although it is 0, since values are kept by type and not by truth.
    expect(pathFor([{ name: 'Reels2', params: { initialReels: [{ id: 31 }], startIndex: 0, initialReelId: 31 } }])).toBe('/reels/31?startIndex=0');
  });

  // Only `email` and `url` are off the secret list in these rows; each remaining parameter has to
  // vanish, name and value.
  it.each([
    ['ResetPassword', { email: 'ada@example.com', reset_key: '482913' }, '/reset-password?email=ada%40example.com'],
    ['VerifyReset', { email: 'ada@example.com', code: '482913' }, '/verify-reset?email=ada%40example.com'],
    ['ChangePassword', { password: 'zolemo-demo-1', newPassword: 'x', confirm: 'x' }, '/change-password'],
    ['WebView', { url: 'https://zolemo.app', token: 't', sessionToken: 's', otp: '1', pin: '2', resetKey: 'k' }, '/web-view?url=https%3A%2F%2Fzolemo.app'],
  ])('keeps the secrets of %s out of the address', (name, params, path) => {
    expect(pathFor([{ name, params }])).toBe(path);
  });

  it.each([
    ['ExchangeOrderDetail', { order_code: 'EX-1001' }, '/exchange-order-detail?order_code=EX-1001'],
    ['ExchangeOrderStatus', { order_code: 'EX-1001', proof_submitted: true }, '/exchange-order-status?order_code=EX-1001&proof_submitted=true'],
  ])('keeps the order of %s in the address, so a reload opens it again', (name, params, path) => {
    expect(pathFor([{ name, params }])).toBe(path);
    // Only the code is compared, because `proof_submitted` comes back as text and would not equal
    // the boolean it was written from.
    expect(routesFor(path)?.at(-1)?.params).toMatchObject({ order_code: 'EX-1001' });
  });

  it('drops secrets an address carries in, so they are not kept in the page', () => {
    const state = guest.getStateFromPath?.('/reset-password?email=a%40b.c&reset_key=482913', guest.config as never);
    // The whole state is searched as text because the parser also stores the address it read as a
    // route's `path`; cleaning the parameters alone would leave the key there.
    expect(JSON.stringify(state)).not.toContain('482913');
  });

  // Names are lowercased and looked up whole: "CODE" matches `code`, while `order_code`, `pinned`
  // and `keyword` merely contain a listed word and stay.
  it.each([
    ['reset_key', true],
    ['resetKey', true],
    ['password', true],
    ['new_password', true],
    ['sessionToken', true],
    ['code', true],
    ['CODE', true],
    ['activation_code', true],
    ['activationKey', true],
    ['otp', true],
    ['pin', true],
    ['order_code', false],
    ['orderCode', false],
    ['currency_code', false],
    ['base_currency', false],
    ['pinned', false],
    ['postId', false],
    ['email', false],
    ['keyword', false],
    ['initialTab', false],
  ])('reads %s as secret: %s', (name, secret) => {
    expect(isSecretParam(name)).toBe(secret);
  });
});

describe('navigationTheme', () => {
  it.each([
    ['light', LightColors, false],
    ['dark', DarkColors, true],
  ])('takes its five colours from the %s palette', (_name, palette, isDark) => {
    const theme = navigationTheme(palette, isDark);
    expect(theme.dark).toBe(isDark);
    // Further colours in the theme are allowed; these five must follow the palette passed in,
    // whichever it is.
    expect(theme.colors).toMatchObject({
      background: palette.background,
      card: palette.surface,
      text: palette.text,
      border: palette.border,
      primary: palette.accent,
    });
  });
});

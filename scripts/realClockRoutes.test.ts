/*
 * Checks, without launching a browser, the planning and judging halves of the pass: route names
 * become stops with addresses, and what a page was seen to do becomes a list of problems. The
 * stops are built from the real route table and samples, so a change to either can fail these
 * tests.
 */
import { EXPECTED_CONSOLE_ERRORS, routeAddress, routeStops, routeTableNames, stopProblems } from './realClockRoutes';

describe('the real-clock pass', () => {
  it.each([
    ['posts/:postId', { postId: '5000', from: 'share' }, '/posts/5000?from=share'],
    ['reels/:initialReelId?', { mode: 'discover' }, '/reels?mode=discover'],
    ['academy/course/:id', { id: 42 }, '/academy/course/42'],
    ['media-viewer', { media: [{ url: 'x' }], startIndex: 0 }, '/media-viewer?startIndex=0'],
    ['', undefined, '/'],
  ])('builds the address of "%s" from the sample', (pattern, params, address) => {
    // An optional segment with no value is dropped, leaving `/reels`; `media` is an array, so it
    // never reaches the query, while `startIndex` 0 does, because values are chosen by type and
    // not by truthiness.
    expect(routeAddress(pattern, params)).toBe(address);
  });

  it('refuses a sample that lacks a path segment the address needs', () => {
    expect(() => routeAddress('posts/:postId', {})).toThrow(/postId/);
  });

  it('opens every route of the table but the onboarding steps, each tab by its own address, the guest routes signed out', () => {
    const names = routeTableNames();
    const stops = routeStops(names);
    // Tab stops are named `MainTabs/<tab>`, so the part before the slash is what matches the
    // table's name.
    const opened = new Set(stops.map((stop) => stop.name.split('/')[0]));
    expect(names.filter((name) => !opened.has(name))).toEqual(
      ['OnboardingAvatar', 'OnboardingFollow', 'OnboardingCountry', 'OnboardingWelcome'].filter((name) => names.includes(name)),
    );
    expect(stops.filter((stop) => stop.name.startsWith('MainTabs/')).map((stop) => stop.path)).toEqual([
      '/',
      '/tab/spaces',
      '/tab/marketplace',
      '/tab/profile',
      '/tab/explore',
    ]);
    expect(stops.filter((stop) => stop.guest).map((stop) => stop.name)).toEqual(expect.arrayContaining(['Login', 'Register', 'ForgotPassword']));
    // No seeded sample overrides this route, so its booking id comes from the route walks'
    // samples.
    expect(stops.find((stop) => stop.name === 'ArrivalSuccess')).toEqual({
      name: 'ArrivalSuccess',
      path: '/arrival-success?bookingId=ZXAP-000042',
      guest: false,
    });
  });

  it('fails a stop on a page error, a console error its route does not list, a blank page or a screen that did not load', () => {
    const stop = { name: 'ArrivalSuccess', path: '/arrival-success', guest: false };
    const clean = { pageErrors: [], consoleErrors: [], blank: false, loadFailed: false };
    expect(stopProblems(stop, clean)).toEqual([]);
    expect(stopProblems(stop, { ...clean, consoleErrors: ['TypeError: Illegal invocation'] })).toEqual(['console error: TypeError: Illegal invocation']);
    // One page error, the blank page and the failed load each add an entry, hence three.
    expect(stopProblems(stop, { ...clean, pageErrors: ['boom'], blank: true, loadFailed: true })).toHaveLength(3);
    // A listed error is the route's own; the same text on another route is not.
    const admin = { name: 'AdminAnalytics', path: '/admin-analytics', guest: false };
    // The listed pattern ends at `?` or the end of the text, so the query string here still
    // matches.
    const refused = 'Failed to load resource: the server responded with a status of 403 (Forbidden): /api/v4/admin/analytics.php?action=stats';
    expect(stopProblems(admin, { ...clean, consoleErrors: [refused] })).toEqual([]);
    expect(stopProblems(stop, { ...clean, consoleErrors: [refused] })).toHaveLength(1);
  });

  it('lists nothing as expected for the arrival confirmation', () => {
    expect(EXPECTED_CONSOLE_ERRORS.ArrivalSuccess).toBeUndefined();
  });
});

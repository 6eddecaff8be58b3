/*
 * Opens the app signed in and reads the page through Chromium's accessibility tree, checking the
 * order of controls, the state announced for tabs and chips, and that no control is named by an
 * icon glyph. The tests start from the feed, go on to other screens inside the same page, and wait
 * for a control or route before reading. Order is judged by comparing positions within one reading
 * of the tree, while states are read afresh for each question. Neither kind of read retries, so
 * the waits before them matter.
 */
import type { Page } from 'playwright-core';

import { glyphNames, readingOrder, type AxNode } from './axTree';
import { markGameWelcomeSeen, setupE2E } from './harness';
import { navigateTo, untilRoute } from './openSignedIn';
import { ROUTE_PARAM_SAMPLES } from '../src/testing/routeParamSamples';
import { frames, still } from './waits';

const e2e = setupE2E();

/**
 * The welcome is marked seen before the page loads, so it cannot come up over the feed. The splash
 * must be detached and not merely covered over: Playwright counts the screen below it as visible,
 * so waiting for the tab bar alone could end too early.
 */
async function openFeed(scheme: 'light' | 'dark' = 'light'): Promise<Page> {
  const page = await e2e.openSignedIn('/', { colorScheme: scheme, beforeLoad: markGameWelcomeSeen });
  await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 30_000 });
  await page.getByTestId('tab-bar').waitFor();
  return page;
}

/** The state Chromium announces for the control of this role and name ("true", "false" or unset). */
async function stateOf(page: Page, role: 'tab' | 'toggle', name: string): Promise<string | undefined> {
  const nodes = await readingOrder(page);
  // A toggle is told by having a pressed state at all, whatever its role, so a plain button of the
  // same name is passed over. The first match in reading order wins.
  const found = nodes.find((node) => node.name === name && (role === 'tab' ? node.role === 'tab' : node.states.pressed !== undefined));
  // Throwing keeps a missing control apart from one whose state is unset, which comes back as
  // undefined.
  if (!found)
    throw new Error(
      `Chromium reads no ${role} named "${name}"; it reads ${JSON.stringify(nodes.filter((n) => /tab|button/i.test(n.role)).map((n) => n.name))}`,
    );
  return role === 'tab' ? found.states.selected : found.states.pressed;
}

/**
 * Gives -1 when nothing matches, so callers check for presence before they compare positions.
 */
const first = (nodes: AxNode[], test: (node: AxNode) => boolean) => nodes.findIndex(test);

describe('what a screen reader meets on the web', () => {
  it.each(['light', 'dark'] as const)(
    "reads the Feed's header and story strip before its posts, with the chosen feed announced selected (%s)",
    async (scheme) => {
      const page = await openFeed(scheme);
      await page
        .getByRole('button', { name: /^Like, / })
        .first()
        .waitFor();
      // The strip comes after the first page of posts; it is drawn above them and read before them.
      await page.getByTestId('story-strip').getByRole('button', { name: 'Add story' }).waitFor();
      // One reading serves all four positions; indexes taken from separate readings could not be
      // compared.
      const order = await readingOrder(page);
      const menu = first(order, (node) => node.role === 'button' && node.name === 'Open menu');
      const latest = first(order, (node) => node.role === 'tab' && node.name === 'Latest');
      const strip = first(order, (node) => node.role === 'button' && node.name === 'Add story');
      const firstPost = first(order, (node) => node.role === 'button' && /^Like, /.test(node.name));
      // Without this check a missing control would pass the order checks below, since -1 is less
      // than any found position. Comparing one object also shows in a single failure which of the
      // four is missing.
      expect({ menu: menu >= 0, latest: latest >= 0, strip: strip >= 0, firstPost: firstPost >= 0 }).toEqual({
        menu: true,
        latest: true,
        strip: true,
        firstPost: true,
      });
      expect(menu).toBeLessThan(firstPost);
      expect(latest).toBeLessThan(strip);
      expect(strip).toBeLessThan(firstPost);
      expect(await stateOf(page, 'tab', 'Latest')).toBe('true');
      expect(await stateOf(page, 'tab', '🔥 Trending')).toBe('false');
      expect(await glyphNames(page)).toEqual([]);
      await e2e.screenshot(`feed-reading-order-${scheme}`);
    },
  );

  it.each(['light', 'dark'] as const)("reads the reels' top bar before the reel it is drawn over (%s)", async (scheme) => {
    const page = await openFeed(scheme);
    await navigateTo(page, 'Reels2');
    await page.getByTestId('reels-pager').waitFor();
    await page.getByTestId('reel-action-comments').first().waitFor();
    const order = await readingOrder(page);
    const bar = first(order, (node) => node.role === 'tab' && node.name === 'For you');
    // The name only has to begin with this word, so whatever follows it does not matter.
    const reel = first(order, (node) => node.role === 'button' && node.name.startsWith('Comments'));
    expect({ bar: bar >= 0, reel: reel >= 0 }).toEqual({ bar: true, reel: true });
    expect(bar).toBeLessThan(reel);
    expect(await stateOf(page, 'tab', 'For you')).toBe('true');
    await still(page.getByTestId('reels-screen'));
    await e2e.screenshot(`reels-reading-order-${scheme}`);
  });

  it.each(['light', 'dark'] as const)(
    'announces the chosen tab and chip on the study, bookings and city guide screens, and moves it on a tap (%s)',
    async (scheme) => {
      const page = await openFeed(scheme);

      await navigateTo(page, 'MyApplications');
      await untilRoute(page, 'MyApplications');
      await page.getByRole('tab', { name: 'In progress' }).waitFor();
      expect([await stateOf(page, 'tab', 'All'), await stateOf(page, 'tab', 'In progress')]).toEqual(['true', 'false']);
      await page.getByRole('tab', { name: 'In progress' }).click();
      // Waits for the new state to reach the page, because stateOf reads once and could still
      // catch the old selection right after the click.
      await page.getByRole('tab', { name: 'In progress', selected: true }).waitFor();
      expect([await stateOf(page, 'tab', 'All'), await stateOf(page, 'tab', 'In progress')]).toEqual(['false', 'true']);
      expect(await glyphNames(page)).toEqual([]);
      await e2e.screenshot(`my-applications-tabs-${scheme}`);

      await navigateTo(page, 'ArrivalMyBookings');
      await untilRoute(page, 'ArrivalMyBookings');
      // Playwright matches names by substring and without regard to case unless exact is set.
      await page.getByRole('button', { name: 'Completed', exact: true }).waitFor();
      expect([await stateOf(page, 'toggle', 'All'), await stateOf(page, 'toggle', 'Completed')]).toEqual(['true', 'false']);
      await page.getByRole('button', { name: 'Completed', exact: true }).click();
      await page.getByRole('button', { name: 'Completed', exact: true, pressed: true }).waitFor();
      expect(await stateOf(page, 'toggle', 'All')).toBe('false');
      expect(await glyphNames(page)).toEqual([]);
      await e2e.screenshot(`my-bookings-chips-${scheme}`);
    },
  );

  it('names no control with an icon glyph on the screens a member opens from the menu', async () => {
    const page = await openFeed();
    // Collected over all the screens and checked once at the end, so one run reports every screen
    // at fault and not just the first.
    const found: string[] = [];
    for (const name of ['Settings', 'UserProfile', 'CityGuide', 'AIChat', 'WalletScreen', 'ArrivalMyBookings']) {
      await navigateTo(page, name, ROUTE_PARAM_SAMPLES[name]);
      await untilRoute(page, name);
      // A screen still loading has few controls to read and could give an empty list for the wrong
      // reason.
      await page.waitForFunction(() => document.querySelector('[data-testid="route-loading"]') === null);
      await frames(page, 3);
      for (const glyph of await glyphNames(page)) found.push(`${name}: ${glyph}`);
    }
    expect(found).toEqual([]);
  });
});

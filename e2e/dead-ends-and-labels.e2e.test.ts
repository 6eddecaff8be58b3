/*
 * Checks several unrelated screens for ways out, readable labels and correct announcements: a Back
 * button on a screen opened by route name, the people rail of the feed, the status chips of My Ads
 * and the tabs of the edit-profile sheet. Each check signs in through one helper that returns only
 * once navigation is running, because the steps after it move by route name or read the current
 * route. Where the outcome is a request, the back end's log is compared as well as the screen.
 */
import type { Page } from 'playwright-core';

import type { PeopleState } from '../backend/areas/feed/people.state';
import { markGameWelcomeSeen, setupE2E } from './harness';
import { currentRoute, navigateTo, untilRoute } from './openSignedIn';
import { frames, scrollListTo, untilBackend } from './waits';

const e2e = setupE2E();

/**
 * Waits for two separate things: the splash must be gone so that presses reach the app, and
 * navigation must report a current route so that navigateTo and untilRoute have something to work
 * with. While the navigation object is missing, the optional chaining yields undefined and the
 * wait goes on.
 */
async function openMember(path: string, colorScheme: 'light' | 'dark' = 'light'): Promise<Page> {
  const page = await e2e.openSignedIn(path, { colorScheme, beforeLoad: markGameWelcomeSeen });
  await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 15_000 });
  await page.waitForFunction(() => globalThis.__zolemoNavigation?.current() !== undefined);
  return page;
}

/** The contrast ratio of two CSS "rgb(...)" colours, as the accessibility guidelines define it. */
function contrast(a: string, b: string): number {
  // Takes the first three numbers of the colour and ignores any alpha, so a translucent colour is
  // measured as if it were solid. White gives 1 and black gives 0.
  const luminance = (css: string) => {
    const [r, g, bl] = (css.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map((v) => {
      const c = Number(v) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // Sorted from high to low, so the two colours may be passed in either order and the ratio is
  // never below 1. White on black gives 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

describe('a screen opened by its route name alone', () => {
  it.each(['light', 'dark'] as const)('has a Back that leaves it (%s)', async (scheme) => {
    const page = await openMember('/', scheme);
    await navigateTo(page, 'TranslatorScreen');
    await untilRoute(page, 'TranslatorScreen');
    const back = page.getByRole('button', { name: 'Go back' });
    await back.last().waitFor();
    await e2e.screenshot(`route-by-name-back-${scheme}`);
    await back.last().click();
    await untilRoute(page, 'MainTabs');
  });
});

describe('the people rail of the home feed', () => {
  it('shows places as written out and follows from the card without opening the profile', async () => {
    // The rail shows at most eight of the suggestions, which come shuffled: with Sékou among eight
    // or fewer he is always on it.
    const suggested = e2e.backend.stateOf<PeopleState>('people');
    // Done before the page opens, so the first answer already holds the short list. Number() lets
    // ids match whether they are stored as numbers or as strings.
    suggested.people = suggested.people.filter((person) => [211, 213, 214, 216].includes(Number(person.user_id)));
    const page = await openMember('/');
    const card = page.getByTestId('rail-person-214');
    await page.getByTestId('feeds-discoverFeeds').locator('[data-testid^="post-card-"], [data-testid^="feed-card-"]').first().waitFor({ timeout: 20_000 });
    // The rail sits a few rows down, placed once the people answer is in: on a loaded machine that
    // answer can come after the walk down has already passed the rail's place.
    await untilBackend(e2e.backend, () => e2e.backend.requests.some((r) => r.path === '/users/suggestions.php'), 'the people rail was never asked for');
    await frames(page, 3);
    await scrollListTo(page, 'feeds-discoverFeeds', card);
    await card.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await card.getByText("Beijing, C\u00F4te d'Ivoire", { exact: true }).waitFor();
    // A name whose HTML entity was left undecoded would show "&ocirc;" where the ô belongs.
    expect(await page.getByText('&ocirc;').count()).toBe(0);
    // Registered before the press, so that even a quick answer is caught.
    const answered = page.waitForResponse((response) => response.url().includes('/users/follow.php'));
    await card.getByRole('button', { name: /^Follow / }).click();
    await card.getByRole('button', { name: /^Following / }).waitFor();
    await answered;
    // Comparing the whole list also proves that one press sent one request.
    expect(e2e.backend.requests.filter((r) => r.path === '/users/follow.php').map((r) => r.body)).toEqual([{ user_id: 214, action: 'follow' }]);
    expect(await currentRoute(page)).toBe('MainTabs');
    await e2e.screenshot('people-rail-followed');
    // Walking the list down to the rail takes several measured steps, which a loaded machine slows.
  }, 90_000);
});

describe('My Ads in the dark', () => {
  it('draws every status chip at AA contrast', async () => {
    const page = await openMember('/', 'dark');
    await navigateTo(page, 'MyAdsScreen');
    // evaluateAll does not wait for elements, so a known row must be on screen before the chips
    // are gathered.
    await page.getByTestId('campaign-row-6653').getByText('Unknown').waitFor();
    const chips = await page.getByTestId('campaign-status').evaluateAll((nodes) =>
      nodes.map((node) => ({
        label: node.textContent,
        background: getComputedStyle(node).backgroundColor,
        ink: getComputedStyle(node.firstElementChild ?? node).color,
      })),
    );
    // Without a minimum, an empty list would pass the loop below with nothing measured.
    expect(chips.length).toBeGreaterThanOrEqual(4);
    // The label stands on both sides so that a failure names the chip at fault. 4.5 is the AA
    // minimum for text of normal size.
    for (const chip of chips) expect({ label: chip.label, ok: contrast(chip.ink, chip.background) >= 4.5 }).toEqual({ label: chip.label, ok: true });
    await e2e.screenshot('my-ads-status-chips-dark');
  });
});

describe('the edit-profile sheet', () => {
  it('announces which tab is selected', async () => {
    const page = await openMember('/settings');
    await untilRoute(page, 'Settings');
    await page.getByText('Username, email, and phone').click();
    const selected = page.getByRole('tab', { selected: true });
    await selected.waitFor();
    // count() takes in every tab on the page, so a second tab marked as selected would fail here.
    expect(await selected.count()).toBe(1);
    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByRole('tab', { name: 'Profile', selected: true }).waitFor();
    expect(await page.getByRole('tab', { selected: true }).count()).toBe(1);
  });
});

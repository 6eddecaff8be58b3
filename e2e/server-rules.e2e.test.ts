/*
 * Walks the app as signed-in members and checks that what the screens show agrees with the back
 * end's rules on search, secret spaces and blocking. The post and the block are made by direct
 * back-end calls before the page opens, so the first load already meets them. Searches go through
 * `searchFor`, and results are read inside `searchScreen`, which keeps text elsewhere in the page
 * out of the checks.
 */
import type { Page } from 'playwright-core';

import { signedIn } from '../backend/testing/calls';
import { setupE2E } from './harness';
import { currentRoute, openSignedIn } from './openSignedIn';
import { quiet, untilBackend } from './waits';

const e2e = setupE2E();
const AMARA = { login: 'amara@example.com', password: 'zolemo-demo-1' };
// Another member, who has joined no space (his sign-in answer has the wrapped shape the harness reads).
const TUNDE = { login: 'tunde@example.com', password: 'zolemo-demo-5' };

/**
 * `last()` takes the latest match in the document, so a call still resolves to one element if
 * several search screens are mounted.
 */
const searchScreen = (page: Page) => page.getByTestId('search-screen').last();

/** The home feed's search button, the text typed and Enter pressed. */
async function searchFor(page: Page, text: string) {
  await page.getByRole('button', { name: 'Search Zolemo' }).first().click();
  const input = searchScreen(page).getByTestId('search-input');
  await input.waitFor();
  await input.fill(text);
  await input.press('Enter');
}

describe('the rules the back end keeps, as a member meets them', () => {
  it('a member searching "Kwame" finds Kwame Mensah under people, and the profile opens', async () => {
    const page = await openSignedIn(e2e, AMARA);
    await searchFor(page, 'Kwame');
    const person = searchScreen(page).getByTestId('result-person').filter({ hasText: 'Kwame Mensah' }).first();
    await person.waitFor();
    await e2e.expectAccessible('search finds a member');
    await person.click();
    await page.waitForFunction(() => globalThis.__zolemoNavigation?.current()?.name === 'UserProfile');
    await page.getByRole('heading', { name: 'Kwame Mensah' }).waitFor();
    // Query values are text, hence '102' here although the block call below sends the number 102.
    // `at(-1)` reads the latest profile request, and other query fields may be present.
    expect(e2e.backend.requests.filter((r) => r.path === '/users/profile.php').at(-1)?.query).toMatchObject({ user_id: '102' });
  });

  it("a post made in a secret space stays out of another member's home feed and search", async () => {
    const amara = await signedIn(e2e.backend.url, 'amara');
    const made = await amara.call('/posts/create.php', { type: 'post', text: 'Backroom freight rates for members only', target_type: 'group', target_id: 411 });
    expect(made.status).toBe(200);

    const page = await openSignedIn(e2e, TUNDE);
    // Only a feed request carrying a Bearer token counts, so one sent without a sign-in does not
    // satisfy the wait.
    await untilBackend(e2e.backend, () => e2e.backend.requests.some((r) => r.path === '/feed/list.php' && r.authorization?.startsWith('Bearer ')));
    // `count()` reads at once without waiting, so an undrawn feed would also give 0. A name known
    // to be in the feed must show first.
    await page.getByText('Kwame Mensah').first().waitFor();
    await quiet(page);
    expect(await page.getByText('Backroom freight rates for members only').count()).toBe(0);

    await searchFor(page, 'Backroom freight');
    // The no-results message proves the search has finished before the zero count below is read.
    await searchScreen(page)
      .getByText(/We couldn’t find “Backroom freight”/)
      .waitFor();
    expect(await searchScreen(page).getByText('Backroom freight rates for members only').count()).toBe(0);
    expect(await currentRoute(page)).toBe('SearchScreen');
  });

  it("a blocked member's profile shows that the member is blocked, with nothing to follow or message", async () => {
    const amara = await signedIn(e2e.backend.url, 'amara');
    expect((await amara.call('/users/block.php', { user_id: 102 })).status).toBe(200);
    const page = await e2e.openSignedIn('/user-profile?userId=102', { colorScheme: 'light' });
    await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 30_000 });
    // Waiting for this notice first keeps the two zero counts from passing on a profile that has
    // not drawn yet.
    await page.getByText('You have blocked this member. Unblock them to see their profile.').waitFor();
    expect(await page.getByTestId('member-follow').count()).toBe(0);
    expect(await page.getByRole('button', { name: 'Message' }).count()).toBe(0);
    await e2e.screenshot('server-rules-blocked-profile');
  });
});

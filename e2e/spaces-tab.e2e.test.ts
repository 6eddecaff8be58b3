/*
 * Checks the Spaces tab in a browser against a test backend: its views, search and filters,
 * joining, failed lists and the creation of a space. Each test starts through openSpaces, which
 * puts the clock and faults in place before the page loads, then acts on the page and compares the
 * result with the backend's request log. Tests about the search pause and the time-out move the
 * page's clock by hand, while the others run in real time. Some tests change backend state
 * directly, and whether that happens before or after opening decides if the app or the server does
 * the refusing.
 */
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import type { CommunitiesState } from '../backend/areas/spaces/communities.state';
import type { NotificationsState } from '../backend/areas/shell/notifications.state';
import { GAME_WELCOME_SEEN, SCREENSHOT_DIR, setupE2E } from './harness';
import { holdClock, installClock, quiet, untilBackend } from './waits';

const e2e = setupE2E();

beforeEach(() => {
  // No announcement pops up over the tab in these checks.
  e2e.backend.stateOf<NotificationsState>('notifications').broadcasts.length = 0;
});

type Hook = NonNullable<typeof globalThis.__zolemoNavigation>;
const requestsTo = (path: string) => e2e.backend.requests.filter((r) => r.path === path);

/**
 * Returns once the splash is gone and the tab's heading shows, not once the list has arrived.
 * Tests with a failing or slow list depend on that; the others wait for a card themselves.
 */
async function openSpaces(
  options: {
    colorScheme?: 'light' | 'dark';
    account?: { login: string; password: string };
    /**
     * Taken from the parameters of add, so the accepted shape follows the backend's own
     * definition.
     */
    faults?: Parameters<typeof e2e.backend.faults.add>[0][];
    clock?: boolean;
  } = {},
): Promise<Page> {
  const page = await e2e.openSignedIn('/tab/spaces', {
    colorScheme: options.colorScheme ?? 'light',
    account: options.account,
    storage: GAME_WELCOME_SEEN,
    // Both must come before loading: the clock so that the app's first timers already run on it,
    // the faults because the first list request leaves while the page opens.
    beforeLoad: async (opened) => {
      if (options.clock) await installClock(opened);
      (options.faults ?? []).forEach((fault) => e2e.backend.faults.add(fault));
    },
  });
  await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 15_000 });
  await page.getByRole('heading', { name: 'Spaces', exact: true }).waitFor();
  return page;
}

/**
 * Waits for the route, then reads it in a second call. What comes back is a copy of the page's
 * route, from which callers can check the params.
 */
async function routeNamed(page: Page, name: string) {
  await page.waitForFunction((wanted) => (globalThis.__zolemoNavigation as Hook).current()?.name === wanted, name);
  return page.evaluate(() => (globalThis.__zolemoNavigation as Hook).current());
}

/**
 * Exact, so that a longer title starting with the same words does not match. One space can have
 * several cards on the tab, which is why many callers add first().
 */
const listCard = (page: Page, title: string) => page.getByRole('button', { name: `Open ${title}`, exact: true });
const shot = (page: Page, name: string) => page.screenshot({ path: join(SCREENSHOT_DIR, `${name}.png`) });

describe('the Spaces tab', () => {
  it.each(['light', 'dark'] as const)('shows its three views with the rails on Discover (%s)', async (colorScheme) => {
    const page = await openSpaces({ colorScheme });
    await page.getByRole('heading', { name: 'Explore communities' }).waitFor();
    await page.getByRole('heading', { name: 'Worth exploring' }).waitFor();
    await page.getByRole('heading', { name: 'Top Contributors' }).waitFor();
    await page.getByRole('heading', { name: 'Conversations to join' }).waitFor();
    await page.getByText('Yiwu Traders Circle').first().waitFor();
    await quiet(page);
    // Looks through all list requests, since the plain one need not be the last. The comparison is
    // of the whole query, so a request that also carried a filter would not count.
    expect(requestsTo('/communities/list.php').map((r) => r.query)).toContainEqual({ page: '1', limit: '20' });
    await shot(page, `spaces-discover-${colorScheme}`);
    await e2e.expectAccessible(`spaces discover ${colorScheme}`);

    await page.getByRole('tab', { name: 'Joined' }).click();
    // The demo member made the secret space, so it is among the joined ones.
    await page.getByRole('heading', { name: 'Your communities' }).waitFor();
    await listCard(page, 'Freight Forwarders Backroom').first().waitFor();
    expect(requestsTo('/communities/list.php').at(-1)?.query).toMatchObject({ member: '1' });
    // The rails belong to Discover. The count is read after the Joined heading and a card are up,
    // when the switch has taken place.
    await expect(page.getByRole('heading', { name: 'Worth exploring' }).count()).resolves.toBe(0);
    await shot(page, `spaces-joined-${colorScheme}`);

    await page.getByRole('tab', { name: 'Popular' }).click();
    await page.getByRole('heading', { name: 'Popular communities' }).waitFor();
    expect(requestsTo('/communities/list.php').at(-1)?.query).toMatchObject({ suggested: '1' });
    await page.getByText('Study in China').first().waitFor();
    await shot(page, `spaces-popular-${colorScheme}`);
    await e2e.expectAccessible(`spaces popular ${colorScheme}`);
  });

  it('searches once after a pause, filters by category and resets both', async () => {
    const page = await openSpaces({ clock: true });
    await page.getByText('Yiwu Traders Circle').first().waitFor();
    // A baseline, so the check below measures only what the typing causes: one request more than
    // this, whatever came before.
    const searchesBefore = requestsTo('/communities/search.php').length;
    // The clock stands still while the keys go in, so a slow machine's typing does not run it on.
    await page.getByLabel('Search communities and interests').focus();
    await holdClock(page);
    // The blanks around the word are typed on purpose; the query checked below must be "yiwu"
    // without them.
    await page.keyboard.type('  yiwu ');
    // Carries the page's time past the search pause in one step. With time held during typing,
    // this is where the pending search falls due.
    await page.clock.runFor(400);
    await untilBackend(e2e.backend, () => requestsTo('/communities/search.php').length === searchesBefore + 1);
    // Time has to flow again, or whatever in the page waits on a timer would stay stuck from here
    // on.
    await page.clock.resume();
    await quiet(page);
    // One request for the whole word, none for its first letters.
    expect(requestsTo('/communities/search.php').length).toBe(searchesBefore + 1);
    expect(requestsTo('/communities/search.php').at(-1)?.query).toMatchObject({ q: 'yiwu', page: '1', limit: '20' });
    await page.getByRole('heading', { name: 'Search results' }).waitFor();
    await quiet(page);
    // Without first(), waitFor fails if several elements match, so this also demands that the
    // result appears just once.
    await listCard(page, 'Yiwu Traders Circle').waitFor();
    await expect(listCard(page, 'Study in China').count()).resolves.toBe(0);

    await page.getByRole('button', { name: 'Reset filters' }).click();
    await page.getByRole('button', { name: 'Tech', exact: true }).click();
    await page.clock.runFor(400);
    // A category with no search text goes to the list path, not the search path, with the chosen
    // category's id in the query.
    await untilBackend(e2e.backend, () => requestsTo('/communities/list.php').some((r) => r.query.category_id === '4'));
    await listCard(page, 'Shenzhen Tech Meetup').first().waitFor();
    await page.getByRole('button', { name: 'Reset filters' }).click();
    await page.getByRole('heading', { name: 'Explore communities' }).waitFor();
  });

  it('joins a public space at once and asks to join a private one, only after the server answers', async () => {
    const page = await openSpaces();
    await page.getByRole('button', { name: 'Join Africans in Guangzhou' }).first().click();
    await page.getByText('You joined the space.').waitFor();
    // The join button was pressed on the first match only, yet no copy of it may remain: every
    // card of that space has to change.
    await expect(page.getByRole('button', { name: 'Join Africans in Guangzhou' }).count()).resolves.toBe(0);
    expect(requestsTo('/communities/join.php').at(-1)?.body).toEqual({ group_id: '401' });

    await page.getByRole('button', { name: 'Request Yiwu Traders Circle' }).first().click();
    await page.getByText('Request sent. A space admin will review it.').waitFor();
    await page.getByText('Requested').first().waitFor();
    const joins = requestsTo('/communities/join.php').length;
    // Force skips the checks that an element is enabled and can take a click, which would
    // otherwise hold up a click on a disabled button. The point is that pressing it again sends
    // nothing.
    await page.getByRole('button', { name: 'Requested Yiwu Traders Circle' }).first().click({ force: true });
    // Gives a stray request time to reach the log; comparing at once could pass before it arrived.
    await quiet(page);
    expect(requestsTo('/communities/join.php').length).toBe(joins);
  });

  // A refusal in the envelope is shown in the server's own words, while a 500 has no such text and
  // gets the app's general message.
  it.each([
    ['an "error" envelope over 200', { envelopeError: 'This space is full.' }, 'This space is full.'],
    // The server did nothing: the space read back after the lost answer shows no join. (A 500
    // after the server acted ends joined: writes-spaces checks that.)
    ['a 500', { status: 500 }, 'Could not join. Please try again.'],
  ])('keeps the card as it was when a join fails with %s', async (_name, fault, message) => {
    const page = await openSpaces();
    await page.getByText('Study in China').first().waitFor();
    // Added after the page is open and for one request only, so it strikes this join and nothing
    // later.
    e2e.backend.faults.add({ path: '/communities/join.php', ...fault, times: 1 });
    await page.getByRole('button', { name: 'Join Study in China' }).first().click();
    await page.getByText(message).waitFor();
    await expect(page.getByText('You joined the space.').count()).resolves.toBe(0);
    await page.getByRole('button', { name: 'Join Study in China' }).first().waitFor();
    await e2e.expectAccessible('spaces join refused');
  });

  it('shows a failed list as an error row with a retry, never as an empty list', async () => {
    const page = await openSpaces({ faults: [{ path: '/communities/list.php', status: 500, times: 1 }] });
    await page.getByText(/Tap to retry\./).waitFor();
    // An empty-list text here would tell the member that there are no spaces, when in truth the
    // list could not be read.
    await expect(page.getByText('No spaces found').count()).resolves.toBe(0);
    await e2e.expectAccessible('spaces list failed');
    await page.getByText(/Tap to retry\./).click();
    await page.getByText('Yiwu Traders Circle').first().waitFor();
  });

  it('waits out a list that times out and offers the retry', async () => {
    const page = await openSpaces({ clock: true, faults: [{ path: '/communities/list.php', delayMs: 20_000, times: 1 }] });
    // The request must have left before time is moved, as the time-out can only be counting once
    // it has.
    await untilBackend(e2e.backend, () => requestsTo('/communities/list.php').length > 0);
    // The answer is held back for 20 seconds, but only the page's clock jumps. After 15.5 seconds
    // of page time the client has given up while the server is still waiting.
    await page.clock.runFor(15_500);
    // The client's own words for a time-out, not a load text of the spaces' own.
    await page.getByText('Request timed out. Tap to retry.').waitFor();
  });

  it('keeps the newest search when an older one answers after it', async () => {
    const page = await openSpaces();
    await listCard(page, 'Yiwu Traders Circle').first().waitFor();
    e2e.backend.faults.add({ path: '/communities/search.php', query: { q: 'yiwu' }, delayMs: 2_500, times: 1 });
    // Set up before anything is typed, so the late answer cannot slip by. It matches on the word
    // as well as the path, or the answer for "study" would satisfy it.
    const late = page.waitForResponse((response) => response.url().includes('/communities/search.php') && response.url().includes('q=yiwu'));
    const search = page.getByLabel('Search communities and interests');
    await search.fill('yiwu');
    // The first search has to be on its way before the text changes; otherwise the pause would
    // swallow it and no two answers would compete.
    await untilBackend(e2e.backend, () => requestsTo('/communities/search.php').some((r) => r.query.q === 'yiwu'), 'no search for "yiwu"');
    await search.fill('study');
    await listCard(page, 'Study in China').first().waitFor();
    // The order is now fixed: "yiwu" asked, "study" asked and shown, then "yiwu" answered about
    // 2.5 seconds after it was asked. The checks below run only after that last answer, the one
    // that could overwrite the list.
    await late;
    await quiet(page);
    await expect(listCard(page, 'Yiwu Traders Circle').count()).resolves.toBe(0);
    await listCard(page, 'Study in China').first().waitFor();
  });
});

describe('creating a space', () => {
  it.each(['light', 'dark'] as const)('creates a private space as a verified member and lands on it (%s)', async (colorScheme) => {
    const page = await openSpaces({ colorScheme });
    await page.getByRole('button', { name: 'Create a space', exact: true }).click();
    await page.getByRole('heading', { name: 'Create a trusted space' }).waitFor();
    await page.getByLabel('Space Name').fill('Lagos Cooks in Foshan');
    await page.getByLabel('h/ Handle').fill('Lagos Cooks');
    // The field cleans its input while it is filled: "Lagos Cooks" loses its blank and its
    // capitals.
    await expect(page.getByLabel('h/ Handle').inputValue()).resolves.toBe('lagoscooks');
    await page.getByRole('radio', { name: 'Closed' }).click();
    await page.getByRole('button', { name: 'Select a language' }).click();
    await page.getByRole('button', { name: 'Swahili' }).click();
    // The picker must be gone first, or it would still be in the shot and in the accessibility
    // check.
    await page.locator('[aria-label="Select Language"]').waitFor({ state: 'detached' });
    await shot(page, `spaces-create-${colorScheme}`);
    await e2e.expectAccessible(`spaces create sheet ${colorScheme}`);

    // The first try is refused with this text and must leave the form filled in; the second, with
    // nothing retyped, goes through.
    e2e.backend.faults.add({ path: '/communities/create_community.php', envelopeError: 'That handle is taken.', times: 1 });
    await page.getByRole('button', { name: 'Create Space' }).click();
    await page.getByText('That handle is taken.').waitFor();
    await expect(page.getByLabel('Space Name').inputValue()).resolves.toBe('Lagos Cooks in Foshan');

    await page.getByRole('button', { name: 'Create Space' }).click();
    const route = await routeNamed(page, 'GroupDetails');
    // Compares the whole body, so an extra or missing field fails. The name goes out as both title
    // and name, "Closed" as private, and the untouched description as an empty string.
    expect(requestsTo('/communities/create_community.php').at(-1)?.body).toEqual({
      title: 'Lagos Cooks in Foshan',
      name: 'Lagos Cooks in Foshan',
      description: '',
      username: 'lagoscooks',
      language: 'Swahili',
      privacy: 'private',
      publish_enabled: 1,
      publish_approval_enabled: 0,
      chatbox_enabled: 1,
    });
    // The route already carries the new space, with its creator counted as joined.
    expect(route?.params).toMatchObject({ groupId: '900', groupName: 'Lagos Cooks in Foshan', group: { privacy: 'private', is_joined: true } });
  });

  it('shows a member who is not verified the way to verification instead of the form', async () => {
    // Cleared before the page opens, so the app learns that the member is not verified and offers
    // verification in place of the form.
    e2e.backend.stateOf<CommunitiesState>('communities').verifiedMembers.clear();
    const page = await openSpaces();
    await page.getByRole('button', { name: 'Create a space', exact: true }).click();
    await page.getByRole('heading', { name: 'Verify your account first' }).waitFor();
    await expect(page.getByLabel('Space Name').count()).resolves.toBe(0);
    await shot(page, 'spaces-create-gate');
    await e2e.expectAccessible('spaces create gate');
    await page.getByRole('button', { name: 'Start verification' }).click();
    await routeNamed(page, 'VerificationIntro');
  });

  it('refuses on the server a creation the member may not make', async () => {
    const page = await openSpaces();
    await page.getByRole('button', { name: 'Create a space', exact: true }).click();
    await page.getByLabel('Space Name').fill('Sneaky space');
    // Cleared only once the form is open: the app still lets the member submit, and the refusal
    // has to come from the server.
    e2e.backend.stateOf<CommunitiesState>('communities').verifiedMembers.clear();
    await page.getByRole('button', { name: 'Create Space' }).click();
    await page.getByText('Only verified members can create spaces.').waitFor();
    // The typed name must survive the refusal, so the member does not have to start again.
    await expect(page.getByLabel('Space Name').inputValue()).resolves.toBe('Sneaky space');
  });
});

/*
 * Runs the events list, the event page and the jobs page in a browser against the test backend.
 * `openEvents` and `openEvent` sign in, set up faults, the page clock or a share stub before the
 * app loads, and return once the screen's own heading shows. The tests then compare two sides:
 * what the page displays, and what `e2e.backend.requests` recorded. Faults stay in force until
 * they are cleared or their `times` runs out, so a test that goes on to a good load clears them
 * first.
 */
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { openHome } from './composerPage';
import { GAME_WELCOME_SEEN, SCREENSHOT_DIR, setupE2E } from './harness';
import { installClock, quiet, still, untilBackend } from './waits';

const e2e = setupE2E();

/**
 * Taken from the harness's own signature, so the fault objects here stay in step with what the
 * backend accepts.
 */
type Fault = Parameters<typeof e2e.backend.faults.add>[0];
type Scheme = 'light' | 'dark';
/**
 * Filters the request log anew on each call. A result kept in a variable does not grow, which is
 * why the waits call this again inside their callbacks.
 */
const requestsTo = (path: string) => e2e.backend.requests.filter((r) => r.path === path);
const shot = (page: Page, name: string) => page.screenshot({ path: join(SCREENSHOT_DIR, `${name}.png`) });
const list = (page: Page) => page.getByTestId('events-list');
const FAILED = 'Could not load events right now.';
const FEED_FAILED = 'Could not load event conversations. Tap to retry.';

async function openEvents(options: { colorScheme?: Scheme; faults?: Fault[]; clock?: boolean } = {}): Promise<Page> {
  const page = await e2e.openSignedIn('/events-screen', {
    colorScheme: options.colorScheme ?? 'light',
    storage: GAME_WELCOME_SEEN,
    // This must happen before the app loads: the first list request goes out during start-up, and
    // a fault or clock added later would miss it.
    beforeLoad: async (opened) => {
      if (options.clock) await installClock(opened);
      (options.faults ?? []).forEach((fault) => e2e.backend.faults.add(fault));
    },
  });
  // The heading can only be judged once the splash screen is gone, and a cold start can be slow,
  // hence the longer limits on these two waits.
  await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 30_000 });
  await page.getByText('Upcoming events', { exact: true }).waitFor({ timeout: 20_000 });
  return page;
}

async function openEvent(eventId: string, options: { colorScheme?: Scheme; faults?: Fault[]; clock?: boolean; share?: boolean } = {}): Promise<Page> {
  const page = await e2e.openSignedIn(`/event-detail?eventId=${eventId}`, {
    colorScheme: options.colorScheme ?? 'light',
    storage: GAME_WELCOME_SEEN,
    beforeLoad: async (opened) => {
      if (options.clock) await installClock(opened);
      if (options.share) {
        // An init script runs before the page's own scripts, so the app finds this `share` from
        // the start. It records the data and resolves at once, as if the user had finished
        // sharing, and no system dialog opens to block the test.
        await opened.addInitScript(() => {
          const shared: unknown[] = [];
          (globalThis as unknown as { __shared: unknown[] }).__shared = shared;
          Object.defineProperty(navigator, 'share', { configurable: true, value: (data: unknown) => (shared.push(data), Promise.resolve()) });
        });
      }
      (options.faults ?? []).forEach((fault) => e2e.backend.faults.add(fault));
    },
  });
  await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 30_000 });
  await page.getByText('Event conversations', { exact: true }).waitFor({ timeout: 20_000 });
  return page;
}

/**
 * The queries of the list requests in the order they were made: `[0]` is the first ask and
 * `.at(-1)` the newest. Values are strings, as they came in the address, so tests compare with '1'
 * and not 1.
 */
const listAsks = () => requestsTo('/events/list.php').map((r) => r.query);

describe('the events list', () => {
  it('opens from the drawer with the first page, a promo card, and pages on as it scrolls', async () => {
    const page = await openHome(e2e);
    await page.getByRole('button', { name: 'Open menu' }).first().click();
    await page.getByTestId('side-drawer').waitFor();
    // The drawer slides in, so the test lets it come to rest before aiming a click at an entry
    // inside it.
    await still(page.getByTestId('side-drawer'));
    await page.getByRole('button', { name: 'Events', exact: true }).click();
    await page
      .getByText(/Find what’s/)
      .first()
      .waitFor();
    await page
      .getByText(/happening next\./)
      .first()
      .waitFor();
    await page.getByText('Upcoming events', { exact: true }).waitFor();
    await page.getByText('12 found', { exact: true }).waitFor();
    expect(listAsks()[0]).toMatchObject({ page: '1', limit: '12', status: 'upcoming', upcoming: '1' });
    await page.locator('[data-testid^="promo-promo-"]').first().waitFor();
    await page.getByTestId('events-featured').getByText('Guangzhou Africa Business Summit').waitFor();

    // Down to the end of the list, as often as it takes the list to ask for the next page.
    for (let i = 0; i < 60 && !listAsks().some((q) => q.page === '2'); i++) {
      await list(page).evaluate((node) => {
        // The element with the test id may be the scrolling one or only a wrapper around it. If
        // its content is taller than itself it is scrolled; otherwise its first child is, and the
        // node itself if it has no child.
        const scroller = (node.scrollHeight > node.clientHeight ? node : (node.firstElementChild ?? node)) as HTMLElement;
        scroller.scrollTop = scroller.scrollHeight;
        // Setting `scrollTop` lets the browser send its own scroll event later; this one reaches
        // the list's handler straight away.
        scroller.dispatchEvent(new Event('scroll'));
      });
      // Lets the page settle before the loop looks at the requests again, since new rows can make
      // the list taller and move its end.
      await quiet(page);
    }
    // The loop also ends after 60 rounds without success, so this wait turns that case into a
    // failure with a clear message.
    await untilBackend(e2e.backend, () => listAsks().some((q) => q.page === '2'), 'the list never asked for its second page');
    // The figure counts the events loaded so far: 12 from the first page and 12 more from the
    // second make 24.
    await page.getByText('24 found', { exact: true }).waitFor();
    expect(listAsks().find((q) => q.page === '2')).toMatchObject({ page: '2', limit: '12', status: 'upcoming' });
  }, 120_000);

  it.each(['light', 'dark'] as const)('looks right (%s)', async (colorScheme) => {
    const page = await openEvents({ colorScheme });
    await page.getByText('12 found', { exact: true }).waitFor();
    await quiet(page);
    await shot(page, `events-list-${colorScheme}`);
    await e2e.expectAccessible(`events list ${colorScheme}`);
  });

  it('reloads for past events and for a category', async () => {
    const page = await openEvents();
    await page.getByText('12 found', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Past', exact: true }).click();
    await page.getByText('Past events', { exact: true }).waitFor();
    await page.getByText('8 found', { exact: true }).waitFor();
    // `.at(-1)` looks at the newest request, because the upcoming list was already asked for when
    // the screen opened. A change of filter must start again at page 1.
    expect(listAsks().at(-1)).toMatchObject({ page: '1', status: 'past', past: '1' });
    // The chip without an id is not offered.
    await expect(page.getByRole('button', { name: 'Unsorted', exact: true }).count()).resolves.toBe(0);
    await page.getByRole('button', { name: 'Study', exact: true }).click();
    await untilBackend(e2e.backend, () => listAsks().at(-1)?.category === '4');
    expect(listAsks().at(-1)).toMatchObject({ page: '1', status: 'past', category: '4' });
    await quiet(page);
    // Any number is accepted here; the point is that the count comes back after the category load.
    await page.getByText(/^\d+ found$/).waitFor();
    await page.getByRole('button', { name: 'All', exact: true }).click();
    // "All" is sent by leaving the category out, not by an empty or zero value.
    await untilBackend(e2e.backend, () => listAsks().at(-1)?.category === undefined);
  });

  it('opens an event from its card', async () => {
    const page = await openEvents();
    await page.getByTestId('event-card').first().click();
    await page.getByText('Event conversations', { exact: true }).waitFor();
    // The card must pass its id on as the number 502. The first card is not the summit, which
    // stands apart in the featured slot.
    await expect(page.evaluate(() => globalThis.__zolemoNavigation?.current())).resolves.toMatchObject({ name: 'EventDetail', params: { eventId: 502 } });
    await page.getByRole('heading', { name: 'Study in China info evening' }).waitFor();
  });

  // The faults hold until "Try again": the app may start the screen twice as it comes up.
  it.each<[string, Fault]>([
    ['a 500', { path: '/events/list.php', status: 500 }],
    ['an "error" envelope', { path: '/events/list.php', envelopeError: 'Events are resting' }],
    ['a body that is not JSON', { path: '/events/list.php', nonJson: '<html>proxy</html>' }],
  ])('shows a failure after %s, and "Try again" loads', async (_name, fault) => {
    const page = await openEvents({ faults: [fault] });
    await page.getByText(FAILED).waitFor();
    // Lets a possible second start of the screen finish while the fault still holds; otherwise
    // that start could load the events and take "Try again" away.
    await quiet(page);
    e2e.backend.faults.clear();
    // A failed load must not look like an empty result, so neither of the two empty texts may show
    // beside the failure.
    await expect(page.getByText('No upcoming events yet').count()).resolves.toBe(0);
    await expect(page.getByText('No events found').count()).resolves.toBe(0);
    await page.getByRole('button', { name: 'Try again' }).click();
    await page.getByText('12 found', { exact: true }).waitFor();
    await expect(page.getByText(FAILED).count()).resolves.toBe(0);
  });

  it('shows a failure when the list times out, and keeps the events shown when a later load fails', async () => {
    const page = await openEvents({ clock: true, faults: [{ path: '/events/list.php', delayMs: 60_000 }] });
    // The request has to be under way before the clock moves, or the clock could run past before
    // the time-out has been set.
    await untilBackend(e2e.backend, () => listAsks().length >= 1);
    // Moves the page's clock 15.5 seconds on without waiting that long. The answer is held for 60
    // seconds, so the app's own time-out comes first.
    await page.clock.runFor(15_500);
    await page.getByText(FAILED).waitFor();
    await expect(page.getByText('No upcoming events yet').count()).resolves.toBe(0);
    e2e.backend.faults.clear();
    // Moving the clock can start the screen again as the app's own timers run, and that start
    // loads by itself; otherwise "Try again" does.
    const retry = page.getByRole('button', { name: 'Try again' });
    // The button can vanish between the look and the click if a new start loads the list. The
    // short limit and the swallowed error allow for that; the count awaited next decides the test
    // either way.
    if (await retry.isVisible()) await retry.click({ timeout: 5_000 }).catch(() => undefined);
    await page.getByText('12 found', { exact: true }).waitFor();
    e2e.backend.faults.add({ path: '/events/list.php', status: 500, times: 1 });
    // The number of requests so far varies with how often the screen started, so the refresh is
    // recognised by growth and not by a fixed total.
    const before = listAsks().length;
    await page.getByRole('button', { name: 'Refresh' }).click();
    await untilBackend(e2e.backend, () => listAsks().length > before);
    await quiet(page);
    // The refresh got a 500, yet the 12 events stay and no failure text replaces them: the failure
    // screen is for a list with nothing to show.
    await page.getByText('12 found', { exact: true }).waitFor();
    await expect(page.getByText(FAILED).count()).resolves.toBe(0);
  });
});

describe('the event page', () => {
  it.each([
    ['501', 'light'],
    ['501', 'dark'],
    ['502', 'light'],
    ['502', 'dark'],
  ] as const)('shows event %s (%s)', async (id, colorScheme) => {
    const page = await openEvent(id, { colorScheme });
    // The two events cover both kinds of header: 501 has a picture and 502 falls back to a drawn
    // pattern.
    await page.getByTestId(id === '501' ? 'event-cover-picture' : 'event-cover-pattern').waitFor();
    await page.getByText(id === '501' ? 'Who else is coming to the summit? Let’s meet at the entrance.' : 'Is there parking at the venue?').waitFor();
    await quiet(page);
    await shot(page, `event-page-${id}-${colorScheme}`);
    await e2e.expectAccessible(`event page ${id} ${colorScheme}`);
  });

  it('puts Back and "Share event" before the posts in the Tab order, and names Going by what it shows', async () => {
    const page = await openEvent('502');
    const feed = page.getByTestId('event-feed');
    await feed.getByText('Is there parking at the venue?').waitFor();
    await quiet(page);
    const back = page.getByRole('button', { name: 'Go back' });
    const before = await back.evaluate((el) => {
      const list = document.querySelector('[data-testid="event-feed"]');
      // `compareDocumentPosition` returns a set of bits, so the FOLLOWING bit is masked out
      // instead of comparing the whole value. It is set when the feed comes after the button in
      // the document, which is the order Tab follows by default.
      return !!list && (el.compareDocumentPosition(list) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
    });
    expect(before).toBe(true);
    await back.focus();
    await page.keyboard.press('Tab');
    await expect(page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).resolves.toBe('Share event');
    await page.keyboard.press('Tab');
    // The second Tab may land on any control of the feed, so the test asks only whether focus is
    // somewhere inside it.
    await expect(feed.evaluate((el) => el.contains(document.activeElement))).resolves.toBe(true);

    await page.getByRole('button', { name: 'Join event. RSVP going', exact: true }).click();
    await untilBackend(e2e.backend, () => requestsTo('/events/rsvp.php').length === 1);
    // The accessible name begins with the visible word and then gives the action, so it has to
    // change together with the state: "Join event" becomes "Going", and a press now cancels.
    await page.getByRole('button', { name: 'Going. Cancel going', exact: true }).waitFor();
    await page.getByRole('button', { name: 'Interested? Mark interested', exact: true }).waitFor();
  });

  it('drops its own cover post and keeps another event’s', async () => {
    const page = await openEvent('501');
    await page.getByText('Who else is coming to the summit? Let’s meet at the entrance.').waitFor();
    await quiet(page);
    expect(requestsTo('/events/event_feed.php')[0].query).toMatchObject({ event_id: '501', page: '1', limit: '10' });
    // The backend's feed is filtered by the app: the post announcing this very event is dropped,
    // and so is a cover post that names no event. The post about the gala, another event, stays.
    await expect(page.getByText('The summit is on: sign up here').count()).resolves.toBe(0);
    await expect(page.getByText('An event cover that names no event').count()).resolves.toBe(0);
    await page.getByText('Also this month: the gala').first().waitFor();
  });

  it('joins at once, counts the member, and posts into the event first', async () => {
    const page = await openEvent('502');
    await page.getByText('RSVP to post').waitFor();
    await page.getByText('37 Going').waitFor();
    // Holding the answer for 1.5 seconds opens a gap in which the page can only be showing what it
    // assumed, not what the backend said.
    e2e.backend.faults.add({ path: '/events/rsvp.php', delayMs: 1500, times: 1 });
    await page.getByRole('button', { name: /RSVP going$/ }).click();
    // Before the answer: the new state and the count, and both buttons held.
    await page.getByRole('button', { name: 'Cancel going' }).waitFor();
    await page.getByText('38 Going').waitFor();
    // While one answer is pending the other button is held too, so two RSVP changes cannot
    // overtake each other.
    await expect(page.getByRole('button', { name: /Mark interested$/ }).isDisabled()).resolves.toBe(true);
    await untilBackend(e2e.backend, () => requestsTo('/events/rsvp.php').length === 1);
    // `toEqual` allows no extra fields, and the id goes out as a number although it came in as
    // text in the address.
    expect(requestsTo('/events/rsvp.php')[0].body).toEqual({ event_id: 502, status: 'going' });
    await quiet(page);
    // Looked at again after the answer: the count must still be 38, so the member is not added a
    // second time when the backend confirms.
    await page.getByText('38 Going').waitFor();
    await expect(page.getByRole('button', { name: /Mark interested$/ }).isEnabled()).resolves.toBe(true);

    await page.getByRole('button', { name: 'Post in this event' }).click();
    const sheet = page.getByTestId('post-composer');
    await sheet.waitFor();
    // A post started from an event has its target fixed, so the composer offers no button for
    // choosing where to post.
    await expect(sheet.getByRole('button', { name: /^Post to / }).count()).resolves.toBe(0);
    await sheet.getByRole('textbox', { name: 'Post text' }).fill('Count me in for the info evening');
    await sheet.getByRole('button', { name: 'Post', exact: true }).click();
    await untilBackend(e2e.backend, () => requestsTo('/posts/create.php').length === 1);
    expect(requestsTo('/posts/create.php')[0].body).toMatchObject({ target_type: 'event', target_id: 502 });
    // Publishing ends on the new post's comments; back on the event, it comes first.
    await page.waitForFunction(() => globalThis.__zolemoNavigation?.current()?.name === 'CommentScreen');
    await page.evaluate(() => globalThis.__zolemoNavigation?.goBack());
    await page.getByText('Event conversations', { exact: true }).waitFor();
    // The pattern matches the new post and an older one, and `.first()` takes whichever comes
    // first in the document. Its text then tells which post is on top.
    const first = page
      .getByTestId('event-feed')
      .getByText(/Count me in for the info evening|Is there parking at the venue\?/)
      .first();
    await expect(first.textContent()).resolves.toBe('Count me in for the info evening');
  });

  it('puts the buttons back when the answer fails', async () => {
    const page = await openEvent('502');
    await page.getByText('37 Going').waitFor();
    e2e.backend.faults.add({ path: '/events/rsvp.php', status: 500, times: 1 });
    await page.getByRole('button', { name: /RSVP going$/ }).click();
    // Waits until the request has reached the backend. The buttons look the same before the tap
    // and after the undo, so without this the checks below could pass too early.
    await untilBackend(e2e.backend, () => requestsTo('/events/rsvp.php').length === 1);
    await quiet(page);
    await page.getByRole('button', { name: /RSVP going$/ }).waitFor();
    await expect(page.getByRole('button', { name: /RSVP going$/ }).isEnabled()).resolves.toBe(true);
    await expect(page.getByRole('button', { name: /Mark interested$/ }).isEnabled()).resolves.toBe(true);
    // The count goes back from the assumed 38 to 37, and the hint to RSVP before posting returns
    // with it.
    await page.getByText('37 Going').waitFor();
    await page.getByText('RSVP to post').waitFor();
  });

  it('filters what is loaded without asking again', async () => {
    const page = await openEvent('502');
    await page.getByText('Is there parking at the venue?').waitFor();
    await quiet(page);
    // The number of feed requests is taken once the page is quiet, so a late first load is not
    // mistaken for one caused by the filter.
    const asked = requestsTo('/events/event_feed.php').length;
    await page.getByRole('button', { name: 'Photos', exact: true }).click();
    await page.getByText('No photos posts').waitFor();
    await page.getByText('Try a different filter, or check back later.').waitFor();
    await quiet(page);
    expect(requestsTo('/events/event_feed.php')).toHaveLength(asked);
  });

  it('shares the event', async () => {
    const page = await openEvent('501', { share: true });
    await page.getByRole('button', { name: 'Share event' }).click();
    await page.waitForFunction(() => (globalThis as unknown as { __shared: unknown[] }).__shared.length === 1);
    // Read back through `evaluate` because the array lives in the page, not in the test's process.
    const shared = await page.evaluate(() => (globalThis as unknown as { __shared: { text?: string; url?: string }[] }).__shared[0]);
    // The text holds the title and the address on separate lines, and the address is also given on
    // its own in `url`.
    expect(shared).toMatchObject({ text: 'Guangzhou Africa Business Summit\nhttps://zolemo.app/events/501', url: 'https://zolemo.app/events/501' });
  });

  it('shows a feed that timed out, and a tap loads it', async () => {
    const page = await openEvent('501', { clock: true, faults: [{ path: '/events/event_feed.php', delayMs: 60_000 }] });
    await untilBackend(e2e.backend, () => requestsTo('/events/event_feed.php').length >= 1);
    await page.clock.runFor(15_500);
    await page.getByRole('button', { name: FEED_FAILED }).waitFor();
    e2e.backend.faults.clear();
    // The failure message is itself the button that loads the feed again, so there is no separate
    // "Try again" to look for.
    await page.getByRole('button', { name: FEED_FAILED }).click();
    await page.getByText('Who else is coming to the summit? Let’s meet at the entrance.').waitFor();
    await expect(page.getByText(FEED_FAILED).count()).resolves.toBe(0);
  });

  it('keeps the listed event when its detail fails', async () => {
    // Only the detail request fails; the list loads normally. What the event page shows can
    // therefore come from the event already held by the list.
    const page = await openEvents({ faults: [{ path: '/events/detail.php', status: 500 }] });
    await page.getByTestId('events-featured').click();
    await page.getByText('Event conversations', { exact: true }).waitFor();
    // Without this wait the heading could be seen before the detail request had failed, and the
    // test would not show that the event survives the failure.
    await untilBackend(e2e.backend, () => requestsTo('/events/detail.php').length >= 1);
    await quiet(page);
    await page.getByRole('heading', { name: 'Guangzhou Africa Business Summit' }).waitFor();
    await page.getByText('About this event').waitFor();
  });
});

describe('the jobs page', () => {
  it.each(['light', 'dark'] as const)('shows the notice until it is closed (%s)', async (colorScheme) => {
    const page = await e2e.openSignedIn('/jobs-screen', { colorScheme, storage: GAME_WELCOME_SEEN });
    await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 30_000 });
    await page.getByText('Jobs Notice').waitFor({ timeout: 20_000 });
    await page.getByText('Find your next opportunity').waitFor();
    await page.getByText("We'll let you know when Jobs goes live").waitFor();
    await quiet(page);
    await shot(page, `jobs-page-${colorScheme}`);
    await e2e.expectAccessible(`jobs page ${colorScheme}`);
    await page.getByRole('button', { name: 'Close notice' }).click();
    await page.getByText('Jobs Notice').waitFor({ state: 'detached' });

    // Leaves the screen and opens it again inside the running app, with no reload, so the test
    // covers the notice staying closed when the screen is visited anew.
    await page.evaluate(() => globalThis.__zolemoNavigation?.goBack());
    await page.evaluate(() => globalThis.__zolemoNavigation?.navigate('JobsScreen'));
    await page.getByText('Find your next opportunity').waitFor();
    // Gives a notice that appears late the time to do so before the zero count is taken.
    await quiet(page);
    await expect(page.getByText('Jobs Notice').count()).resolves.toBe(0);
  });
});

/*
 * Runs the start screen of the web build against the test back end: the feed without a session,
 * the dark colours, keyboard scrolling, a failed feed with its retry, and a stored token. The
 * tests wait for one seeded post as the sign that the feed has been drawn, then look at the page
 * or at the back end's request log.
 */
import { signInDemo } from '../backend/demoLogin';
import { setupE2E } from './harness';

const e2e = setupE2E();

const FIRST_POST = 'Welcome to Guangzhou: where to change money near Xiaobei';

describe('start screen on the web build', () => {
  it('shows the seeded feed through the real client', async () => {
    const page = await e2e.open('/');
    await page.getByText(FIRST_POST).waitFor();
    await page.getByText('Not signed in').waitFor();
    await e2e.screenshot('start-feed');
    const feedCall = e2e.backend.requests.find((r) => r.path === '/feed/list.php');
    expect(feedCall?.authorization).toBeNull();
  });

  it('takes its colours from the theme in dark mode', async () => {
    const page = await e2e.open('/', { colorScheme: 'dark' });
    await page.getByText(FIRST_POST).waitFor();
    // The colour is read from the parent of the title text. The exact match keeps out other texts
    // that merely contain the word.
    const background = await page
      .getByText('Zolemo', { exact: true })
      .evaluate((el) => getComputedStyle(el.parentElement!).backgroundColor);
    // Computed styles come back in rgb() form, so the expected colours are written that way.
    expect(background).toBe('rgb(13, 20, 22)');
    const row = page.getByTestId('feed-row').first();
    expect(await row.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(21, 32, 35)');
    await e2e.screenshot('start-feed-dark');
  });

  it('lets a keyboard reach the feed list and scroll it', async () => {
    const page = await e2e.open('/');
    await page.getByText(FIRST_POST).waitFor();
    const list = page.getByTestId('feed-list');
    await list.focus();
    // Focusing an element that cannot take focus does nothing and raises no error, so this is what
    // proves the list is reachable.
    expect(await list.evaluate((el) => el === document.activeElement)).toBe(true);
    await page.keyboard.press('End');
    await page.waitForFunction(() => (document.querySelector('[data-testid="feed-list"]')?.scrollTop ?? 0) > 0);
  });

  it.each(['light', 'dark'] as const)('shows the server message and recovers on retry when the feed fails (%s)', async (colorScheme) => {
    // Added before the page opens so that it meets the first feed request. It applies once, which
    // lets the retry through.
    e2e.backend.faults.add({ path: '/feed/list.php', envelopeError: 'Feed is resting', status: 503, times: 1 });
    const page = await e2e.open('/', { colorScheme });
    await page.getByText('Feed is resting').waitFor();
    const retry = page.getByRole('button', { name: 'Retry' });
    // A finger-sized target, not a line of text.
    expect((await retry.boundingBox())!.height).toBeGreaterThanOrEqual(44);
    await e2e.screenshot(`start-feed-error-${colorScheme}`);
    await retry.click();
    await page.getByText(FIRST_POST).waitFor();
  });

  it('sends the stored token as a bearer credential', async () => {
    // Local storage belongs to an origin, so the page is opened there first; the reload then
    // starts the app with the token in place.
    const page = await e2e.open('/');
    const login = await signInDemo(e2e.backend.url);
    await page.evaluate((token) => window.localStorage.setItem('zolemo_token', token), login.token);
    await page.reload();
    // Without exact, "Not signed in" would match as well.
    await page.getByText('Signed in', { exact: true }).waitFor();
    await page.getByText(FIRST_POST).waitFor();
    const calls = e2e.backend.requests.filter((r) => r.path === '/feed/list.php');
    // The first load went out before the token was stored, so only the latest call is checked.
    expect(calls.at(-1)?.authorization).toBe(`Bearer ${login.token}`);
  });
});

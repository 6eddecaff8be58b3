/*
 * Plays a feed video in a real browser page and checks the player's controls, its comments and its
 * "More videos" list, with working and failing back-end answers. `openPlayer` is the common way
 * in: it fetches the post from the API, opens the signed-in app, adds the faults and navigates
 * with the post as the route's parameter. The tests then look inside the player's screen and
 * compare what it shows with the back end's request log. Request time-outs are put on the page
 * clock, so a slow answer can be tested without waiting for it.
 */
import type { Page } from 'playwright-core';

import type { NotificationsState } from '../backend/areas/shell/notifications.state';
import { GAME_WELCOME_SEEN, setupE2E } from './harness';
import { clockRequestTimeouts, still, untilBackend } from './waits';

const e2e = setupE2E();

jest.setTimeout(150_000);

beforeEach(() => {
  // Empties the array in place, so whatever else holds the same array sees it empty too.
  e2e.backend.stateOf<NotificationsState>('notifications').broadcasts.length = 0;
});

type Fault = Parameters<typeof e2e.backend.faults.add>[0];
type Hook = NonNullable<typeof globalThis.__zolemoNavigation>;
const VIDEO_POST = 4998;
const COMMENTS = '/feed/comments.php';
/**
 * Filters the log anew at each call, which lets a wait call it repeatedly until a request turns
 * up.
 */
const requestsTo = (path: string) => e2e.backend.requests.filter((r) => r.path === path);

/** The post as the feed hands it to its card. */
async function feedPost(id: number): Promise<Record<string, unknown>> {
  // Signs in from Node with its own token, apart from the page's session, because the view request
  // needs a bearer token.
  const token = (await (
    await fetch(`${e2e.backend.url}/api/v4/auth/login.php`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: 'amara@example.com', password: 'zolemo-demo-1' }),
    })
  ).json()) as { data: { token: string } };
  const view = (await (
    await fetch(`${e2e.backend.url}/api/v4/feed/view.php?id=${id}`, { headers: { Authorization: `Bearer ${token.data.token}` } })
  ).json()) as { data: Record<string, unknown> };
  return view.data;
}

/** Opens the Feed, then the video post's player the way its card does. */
async function openPlayer(options: { colorScheme?: 'light' | 'dark'; faults?: Fault[]; post?: number } = {}): Promise<Page> {
  // The route takes the whole post, not its id, so it is fetched first. This also keeps the
  // caller's faults, added later in `beforeLoad`, away from these two requests.
  const post = await feedPost(options.post ?? VIDEO_POST);
  const page = await e2e.openSignedIn('/', {
    colorScheme: options.colorScheme ?? 'light',
    storage: GAME_WELCOME_SEEN,
    beforeLoad: async (opened) => {
      await clockRequestTimeouts(opened);
      (options.faults ?? []).forEach((fault) => e2e.backend.faults.add(fault));
    },
  });
  // The tab bar shows that the signed-in app is up before the hook is asked to navigate.
  await page.getByTestId('tab-bar').waitFor();
  await page.evaluate((feed) => (globalThis.__zolemoNavigation as Hook).navigate('VideoPlayer', { feed }), post);
  await page.getByTestId('video-player-screen').getByText('Now Playing').waitFor();
  // The card slides in; checks and pictures wait for it to settle.
  await still(page.getByTestId('video-player-screen'));
  return page;
}

/**
 * Most look-ups are kept inside this screen, since the Feed under it may hold the same texts.
 */
const screen = (page: Page) => page.getByTestId('video-player-screen');
/** A tap on the picture away from the controls (left of the middle row). */
const tapPicture = (page: Page) =>
  screen(page)
    .getByTestId('inline-picture')
    .click({ position: { x: 12, y: 64 } });
const routeName = (page: Page) => page.evaluate(() => (globalThis.__zolemoNavigation as Hook).current()?.name);

describe('the feed video player', () => {
  it.each(['light', 'dark'] as const)('plays with its controls, which hide 3,500 ms after they show; "Wide" opens the turned layer (%s)', async (scheme) => {
    const page = await openPlayer({ colorScheme: scheme });
    await screen(page).getByTestId('player-loading').waitFor({ state: 'detached' });
    // The time label comes and goes with the controls, so it serves as the sign of whether they
    // are shown.
    const time = screen(page).getByTestId('inline-time');
    // A tap toggles the controls. They may have hidden by themselves already, and tapping while
    // they are up would hide them.
    if (!(await time.isVisible())) await tapPicture(page);
    // Paused, then 10 s on: the 2 s clip stops at its end.
    await screen(page).getByRole('button', { name: 'Pause', exact: true }).click();
    await screen(page).getByTestId('inline-forward').click();
    await time.getByText(/^0:02 \/ 0:02$/).waitFor();
    await e2e.screenshot(`video-player-controls-${scheme}`);
    // The set shown afresh goes 3,500 ms later on the page clock (the Node check holds the exact edges).
    if (await time.isVisible()) await tapPicture(page);
    // The controls must be seen gone first, so that the next tap starts a full new period instead
    // of joining one partly spent.
    await time.waitFor({ state: 'detached' });
    await tapPicture(page);
    await time.waitFor();
    const shownAt = await page.evaluate(() => Date.now());
    await time.waitFor({ state: 'detached', timeout: 20_000 });
    // `shownAt` is read a little after the controls appeared, so the measured span can fall short
    // of 3,500 ms. Seen 60 ms late, for instance, it may come to 3,440, which the limit of 3,400
    // still accepts.
    expect((await page.evaluate(() => Date.now())) - shownAt).toBeGreaterThanOrEqual(3400);

    await tapPicture(page);
    await screen(page).getByTestId('inline-wide').click();
    // The turned layer is looked up on the page, not inside the player's screen.
    const layer = page.getByTestId('feed-video-full');
    await layer.waitFor();
    await page.getByTestId('full-normal').waitFor();
    await still(layer);
    await e2e.screenshot(`video-player-wide-${scheme}`);
    await page.getByTestId('full-normal').click();
    await layer.waitFor({ state: 'detached' });
  });

  it('a comment raises the count and reloads the comments', async () => {
    const page = await openPlayer();
    await screen(page).getByText('Be the first to comment').waitFor();
    // Only GETs count, so a comment sent to the same path cannot pass for a reload.
    const reads = requestsTo(COMMENTS).filter((r) => r.method === 'GET').length;
    await screen(page).getByTestId('comment-input').fill('Great walk through hall 9');
    await screen(page).getByTestId('comment-send').click();
    await screen(page).getByText('1 people joined the conversation').waitFor();
    await screen(page).getByText('Great walk through hall 9').waitFor();
    expect(requestsTo(COMMENTS).filter((r) => r.method === 'GET').length).toBeGreaterThan(reads);
  });

  it('lists at most 12 more videos without the shown one; a tap replaces the screen and Back returns to the Feed', async () => {
    const page = await openPlayer();
    const more = screen(page).getByTestId('more-videos');
    await more.waitFor();
    // The hyphen at the end of the prefix keeps the container `more-videos` itself out of the
    // rows.
    const rows = more.locator('[data-testid^="more-video-"]');
    const ids = await rows.evaluateAll((list) => list.map((el) => el.getAttribute('data-testid')));
    // An empty list would pass the next two checks without proving anything.
    expect(ids.length).toBeGreaterThan(0);
    expect(ids.length).toBeLessThanOrEqual(12);
    expect(ids).not.toContain(`more-video-${VIDEO_POST}`);
    await rows.first().click();
    // "Now Playing" is on the old player too. The tapped row goes only when the old screen is gone
    // and the new one leaves its own video out.
    await page.waitForFunction((first) => document.querySelector(`[data-testid="${first}"]`) === null, ids[0]);
    await screen(page).getByText('Now Playing').waitFor();
    // The new player slides in over the old one; Back is pressed once it stands still.
    const back = screen(page).getByRole('button', { name: 'Back', exact: true });
    await still(back);
    await back.click();
    await page.getByTestId('tab-bar').waitFor();
    // Had the tap pushed a second player instead of replacing the first, Back would land on
    // VideoPlayer again.
    expect(await routeName(page)).not.toBe('VideoPlayer');
  });

  it.each([
    ['a 500', { status: 500 }],
    ['an error envelope', { envelopeError: 'Comments are resting' }],
    ['a body that is not JSON', { nonJson: true }],
  ] as [string, Partial<Fault>][])('says "Comments could not load." on %s, with "Try again"', async (_name, fault) => {
    // The fault lasts for one read, so the first load fails and "Try again" gets a good answer.
    const page = await openPlayer({ faults: [{ path: COMMENTS, ...fault, times: 1 } as Fault] });
    await screen(page).getByText('Comments could not load.').waitFor();
    // A failed read must not look like a post without comments.
    expect(await screen(page).getByText('No comments yet. Be the first!').count()).toBe(0);
    await screen(page).getByRole('button', { name: 'Try again' }).click();
    await screen(page).getByText('No comments yet. Be the first!').waitFor();
  });

  it('says "Comments could not load." when the comments time out', async () => {
    const page = await openPlayer({ faults: [{ path: COMMENTS, delayMs: 60_000, times: 1 }] });
    // The time-out starts when the request is sent, so the clock is moved only after the back end
    // has seen it. The 16 s then pass the 15 s limit, while the answer is held for 60 s.
    await untilBackend(e2e.backend, () => requestsTo(COMMENTS).length === 1);
    await page.clock.runFor(16_000);
    await screen(page).getByText('Comments could not load.').waitFor();
  });

  it('leaves "More videos" out when the discover list fails, and a missing video says it cannot play', async () => {
    const page = await openPlayer({
      faults: [
        { path: '/feed/list.php', query: { limit: '40' }, status: 500, times: 5 },
        { path: '/media/clip.mp4', status: 404, times: 3 },
      ],
    });
    await screen(page).getByText('Unable to play this video.').waitFor();
    await screen(page).getByText('Be the first to comment').waitFor();
    // Without this wait, the zero below could be read before the list had even been asked for. The
    // fault and this check both name `limit=40`, which tells this request from other reads of the
    // same path.
    await untilBackend(e2e.backend, () => requestsTo('/feed/list.php').some((r) => r.query.limit === '40'));
    expect(await screen(page).getByTestId('more-videos').count()).toBe(0);
    await e2e.screenshot('video-player-error-light');
  });
});

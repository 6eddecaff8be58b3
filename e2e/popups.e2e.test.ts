import type { Locator, Page } from 'playwright-core';

import type { NotificationsState } from '../backend/areas/shell/notifications.state';
import { markGameWelcomeSeen, setupE2E } from './harness';

const e2e = setupE2E();

const ANNOUNCEMENT = { id: 9101, title: 'Canton Fair shuttle', message: 'Free buses to the fair leave Pazhou station every hour.' };

beforeEach(() => {
  e2e.backend.stateOf<NotificationsState>('notifications').broadcasts = [structuredClone(ANNOUNCEMENT)];
});

const polls = () => e2e.backend.requests.filter((r) => r.path === '/notifications/broadcasts.php');
const answeredPoll = (page: Page) => page.waitForResponse((r) => r.url().includes('/notifications/broadcasts.php'));

const announcement = (page: Page) => page.getByTestId('announcement-popup');
const gameWelcome = (page: Page) => page.getByTestId('kestrova-welcome');
/** Every layer a popup lays over the app: each of them comes with its card. */
const closeLayers = (page: Page) => page.getByRole('button', { name: 'Close announcement' });

/** The card whose modal has faded in, whichever of the two it is. */
async function firstPopup(page: Page): Promise<'announcement' | 'welcome'> {
  await page.locator('[data-testid="announcement-popup"], [data-testid="kestrova-welcome"]').first().waitFor();
  return (await announcement(page).count()) > 0 ? 'announcement' : 'welcome';
}

/** Waits until the popup's modal has finished fading in and is the page's dialog. */
async function faded(page: Page, card: Locator): Promise<void> {
  await page.getByRole('dialog').filter({ has: card }).waitFor();
  await card.evaluate(
    (el) =>
      new Promise<void>((resolve) => {
        const check = () => {
          let node: HTMLElement | null = el as HTMLElement;
          while (node && getComputedStyle(node).opacity === '1') node = node.parentElement;
          if (!node) resolve();
          else requestAnimationFrame(check);
        };
        check();
      }),
  );
}

async function dismiss(page: Page, which: 'announcement' | 'welcome'): Promise<void> {
  if (which === 'announcement') {
    await announcement(page).getByRole('button', { name: 'Got it' }).click();
    await announcement(page).waitFor({ state: 'detached' });
  } else {
    await gameWelcome(page).getByRole('button', { name: 'Continue browsing Zolemo' }).click();
    await gameWelcome(page).waitFor({ state: 'detached' });
  }
}

/** Signs the demo member in on the Feed tab with the game's welcome still due. */
async function signInWithBothDue(colorScheme: 'light' | 'dark', beforeLoad?: (page: Page) => Promise<void>): Promise<Page> {
  const page = await e2e.openSignedIn('/', { colorScheme, beforeLoad });
  await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 15_000 });
  return page;
}

describe('popups at sign-in', () => {
  it('shows the announcement and the game’s welcome one after the other, and the next tap reaches the app', async () => {
    const page = await signInWithBothDue('light');
    const first = await firstPopup(page);
    const second = first === 'announcement' ? 'welcome' : 'announcement';
    const card = (which: typeof first) => (which === 'announcement' ? announcement(page) : gameWelcome(page));
    await faded(page, card(first));
    // The other one waits: it is not drawn at all, not even under the first.
    expect(await card(second).count()).toBe(0);
    expect(await page.getByRole('dialog').count()).toBe(1);
    await e2e.screenshot(`popups-${first}-first-light`);

    await dismiss(page, first);
    await card(second).waitFor();
    await faded(page, card(second));
    expect(await page.getByRole('dialog').count()).toBe(1);
    await e2e.screenshot(`popups-${second}-second-light`);
    await dismiss(page, second);

    expect(await closeLayers(page).count()).toBe(0);
    expect(await page.getByRole('dialog').count()).toBe(0);
    const seen = await page.evaluate(() => window.localStorage.getItem('zolemo_seen_announcements_v1'));
    expect(JSON.parse(seen ?? '[]')).toEqual([`mass_notification:${ANNOUNCEMENT.id}`]);

    // One tap on a post opens it.
    await page.getByTestId('post-card-5000').getByTestId('post-action-comment').click();
    await page.getByTestId('post-detail-header').waitFor();
  });

  it('draws both in the dark scheme, and showing or closing a popup asks the server for nothing', async () => {
    let started: Promise<unknown> = Promise.resolve();
    const page = await signInWithBothDue('dark', async (opened) => {
      started = answeredPoll(opened);
    });
    const first = await firstPopup(page);
    const second = first === 'announcement' ? 'welcome' : 'announcement';
    const card = (which: typeof first) => (which === 'announcement' ? announcement(page) : gameWelcome(page));
    await faded(page, card(first));
    await e2e.screenshot(`popups-${first}-first-dark`);
    await started;
    const atStart = polls().length;
    await dismiss(page, first);
    await faded(page, card(second));
    await e2e.screenshot(`popups-${second}-second-dark`);
    await dismiss(page, second);
    // A poll asked for on a change of the shown popup would have gone out with the render that
    // drew or removed it; the next one is the minute's (timed in the provider's own tests).
    await page.getByTestId('post-card-5000').getByTestId('post-action-comment').click();
    await page.getByTestId('post-detail-header').waitFor();
    expect(polls()).toHaveLength(atStart);
  });
});

describe('popups and onboarding', () => {
  /** A new member made through the back end, opened at the onboarding step given. */
  async function openNewMember(step: number): Promise<Page> {
    const username = `popup_member_${Date.now()}`;
    const reply = await fetch(`${e2e.backend.url}/api/v4/auth/register.php`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username, email: `${username}@example.com`, password: 'secret-1', first_name: 'Ada', last_name: 'Obi', privacy_agree: '1' }),
    });
    const answer = (await reply.json()) as { session_token: string; user: Record<string, unknown>[] };
    const page = await e2e.open('/robots.txt');
    await page.evaluate(
      (session) => {
        window.localStorage.setItem('zolemo_token', session.token);
        window.localStorage.setItem('zolemo_user', session.user);
        window.localStorage.setItem('zolemo_onboarding_step', session.step);
      },
      { token: answer.session_token, user: JSON.stringify(answer.user[0]), step: String(step) },
    );
    // The game's welcome is left out here: the announcement alone is the one under test.
    await markGameWelcomeSeen(page);
    return page;
  }

  it('holds the announcement over every onboarding step and shows it once onboarding is done', async () => {
    const page = await openNewMember(2);
    const poll = answeredPoll(page);
    await page.goto(`${e2e.backend.url}/`);
    await page.getByRole('heading', { name: 'Put a face to your name.' }).waitFor({ timeout: 20_000 });
    await poll;
    await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 15_000 });
    expect(await announcement(page).count()).toBe(0);
    expect(await closeLayers(page).count()).toBe(0);
    // The step's own buttons take the first tap.
    await page.getByRole('button', { name: 'AO, choose a profile photo' }).waitFor();

    // The last step, after a restart there: still nothing over it.
    await page.evaluate(() => window.localStorage.setItem('zolemo_onboarding_step', '5'));
    const again = answeredPoll(page);
    await page.reload();
    await page.getByTestId('onboarding-welcome').waitFor({ timeout: 20_000 });
    await again;
    await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 15_000 });
    expect(await announcement(page).count()).toBe(0);
    expect(await page.evaluate(() => window.localStorage.getItem('zolemo_seen_announcements_v1'))).toBeNull();

    await page.getByRole('button', { name: 'Go to Zolemo' }).click();
    await announcement(page).getByText(ANNOUNCEMENT.title).waitFor();
    await page.getByTestId('tab-bar').waitFor();
    await dismiss(page, 'announcement');
    expect(await closeLayers(page).count()).toBe(0);
  });
});

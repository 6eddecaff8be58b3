/*
 * Browser tests for profile writes (block, follow, message start, edit-profile save) whose answer
 * is lost, slow or an error, and for double taps on them. openMember and openEditor bring a
 * signed-in page to the right screen; a fault is then queued on the test backend, and it has to be
 * there before the tap it is meant to hit. lostAnswer makes that fault, pastTimeoutIf moves the
 * page clock when the answer is held, and holdRead keeps the follow-up read open while the screen
 * in between is examined. The outcome is compared across the screen, the backend's request log and
 * its stored state.
 */
import type { Page, Route } from 'playwright-core';

import type { ProfilesState } from '../backend/areas/profiles/profiles.state';
import { GAME_WELCOME_SEEN, setupE2E } from './harness';
import { installClock, quiet, trackRequests, untilBackend } from './waits';

const e2e = setupE2E();

// Firing the page's timers up to the time-out takes real seconds on a busy machine.
jest.setTimeout(180_000);

// The screens' own words for a write whose answer was lost.
const CHECKING = 'Not confirmed yet — checking…';
const RETRY = "Couldn't confirm. Try again";
/**
 * Expected absent while a block is unconfirmed, and expected present once the blocked list shows
 * that no block was made.
 */
const BLOCK_FAILED = 'Could not block user. Please try again.';

type Scheme = 'light' | 'dark';
/**
 * With 'delay' the client has to reach its own time-out, so the test must move the page clock;
 * with 'status500' the answer comes at once and no clock step is needed.
 */
type Lost = 'delay' | 'status500';

/** The answer lost after the server acted: held 20 s against the client's 15 s, or replaced by a 500. */
const lostAnswer = (path: string, lost: Lost) =>
  e2e.backend.faults.add(lost === 'delay' ? { path, acted: true, delayMs: 20_000, times: 1 } : { path, acted: true, status: 500, times: 1 });

/** Past the client's 15 s time-out on the page clock, for the held answer. */
async function pastTimeoutIf(page: Page, lost: Lost, sent: Promise<unknown>) {
  // The request must be out before the clock moves. A jump made earlier would pass before the
  // client's countdown began, leaving the full 15 s still to run.
  await sent;
  // 15 100 ms is 100 ms past the client's limit. The backend's 20 000 ms hold runs on real time,
  // outside the page clock, so the held answer is still out when the client gives up.
  if (lost === 'delay') await page.clock.fastForward(15_100);
}

/**
 * waitForRequest notices just the requests made after it is called, so take this promise before
 * the click and await it afterwards. The method check keeps a read of the same path from matching.
 */
const sentTo = (page: Page, path: string) => page.waitForRequest((request) => request.url().includes(path) && request.method() === 'POST');
/**
 * Counts what reached the backend rather than what the page meant to send, so a resend shows up as
 * a second entry. The path must be equal here, while sentTo looks for it inside the whole URL.
 */
const posts = (path: string) => e2e.backend.requests.filter((r) => r.path === path && r.method === 'POST');
const dialog = (page: Page, title: string) => page.getByRole('dialog', { name: title });

/**
 * Holds the page's next read of `path` until `release` is called, so a test can look at the
 * screen while a lost answer is being checked.
 */
async function holdRead(page: Page, path: string) {
  // Two promises signal in opposite directions: `reached` tells the test that the read has come,
  // `released` tells the handler that it may go on. Promise executors run synchronously, so both
  // functions are assigned before anything can call them, which is what the `!` asserts.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let seen!: () => void;
  const reached = new Promise<void>((resolve) => (seen = resolve));
  const handler = async (route: Route) => {
    // Writes to the same path pass straight on; they neither resolve `reached` nor wait for the
    // release.
    if (route.request().method() !== 'GET') return route.fallback();
    seen();
    await released;
    // Removing the handler before passing the read on lets later reads of this path through
    // without a stop.
    await page.unroute(`**${path}*`, handler);
    await route.fallback();
  };
  // The trailing `*` lets a query string follow the path. Awaiting the registration means the hold
  // is in place before the caller's next tap.
  await page.route(`**${path}*`, handler);
  return { reached, release };
}

/**
 * Opens the profile of user 102 as the signed-in demo member, 101. It returns once the splash
 * screen is gone, the name is shown and the page has gone quiet, so tests start from a loaded
 * profile.
 */
async function openMember(scheme: Scheme = 'light'): Promise<Page> {
  const page = await e2e.openSignedIn('/user-profile?userId=102', {
    colorScheme: scheme,
    storage: GAME_WELCOME_SEEN,
    // Runs before the page loads, so that the app's timers are created under the clock that
    // pastTimeoutIf later moves.
    beforeLoad: async (opened) => {
      await installClock(opened);
      trackRequests(opened);
    },
  });
  await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 15_000 });
  await page.getByRole('heading', { name: 'Kwame Mensah' }).waitFor();
  await quiet(page);
  return page;
}

/** Whether the demo member follows Kwame, as the server holds it. */
async function serverFollows(page: Page): Promise<boolean> {
  // Borrows the page's own token but fetches from the test process, so nothing the app has cached
  // or shown can colour the answer.
  const token = await page.evaluate(() => localStorage.getItem('zolemo_token'));
  const answer = await fetch(`${e2e.backend.url}/api/v4/users/profile.php?user_id=102`, { headers: { Authorization: `Bearer ${token}` } });
  const body = (await answer.json()) as { data: { viewer: { is_following: number } } };
  return body.data.viewer.is_following === 1;
}

/**
 * A member without blocks may have no entry; the empty list lets both the "contains" and the "does
 * not contain" checks work.
 */
const blockedByDemo = () => e2e.backend.stateOf<{ blocked: Record<string, string[]> }>('posts').blocked['101'] ?? [];

describe('profile writes whose answer was lost', () => {
  // Each way of losing the answer is paired with one colour scheme, so two runs cover both ways
  // and both schemes.
  it.each([
    ['delay', 'light'],
    ['status500', 'dark'],
  ] as const)('a block (%s, %s) is read back from the blocked list and shown as blocked, never as failed', async (lost, scheme) => {
    const page = await openMember(scheme);
    lostAnswer('/users/block.php', lost);
    // The hold goes in after the profile has loaded but before the tap: the client starts this
    // read by itself once the block's answer is lost, and a later hold could miss it.
    const read = await holdRead(page, '/users/blocked-list.php');
    await page.getByRole('button', { name: 'More options' }).first().click();
    const sent = sentTo(page, '/users/block.php');
    // `exact` matters because a plain string name also matches longer names that contain it.
    await dialog(page, 'Block User').getByRole('button', { name: 'Block', exact: true }).click();
    await pastTimeoutIf(page, lost, sent);

    await read.reached;
    const note = page.getByTestId('member-write-note');
    await note.getByText(CHECKING).waitFor();
    // count() looks once and does not wait, so these checks mean something only now, with the
    // checking note already on screen and the read still held.
    expect(await page.getByText(BLOCK_FAILED).count()).toBe(0);
    expect(await page.getByText('User has been blocked.').count()).toBe(0);
    await e2e.screenshot(`writes-profiles-block-checking-${scheme}`);
    read.release();

    await dialog(page, 'Blocked').getByText('User has been blocked.').waitFor();
    expect(await page.getByText(BLOCK_FAILED).count()).toBe(0);
    expect(blockedByDemo()).toContain('102');
    // Never sent again: the list told the truth.
    expect(posts('/users/block.php')).toHaveLength(1);
  });

  it('a block whose 500 came before the server acted reads as not blocked, the server agreeing', async () => {
    const page = await openMember();
    // Without `acted`, unlike lostAnswer, the server does not carry out the block. The client sees
    // the same 500 as in the test above, and the list read back has to make the difference.
    e2e.backend.faults.add({ path: '/users/block.php', status: 500, times: 1 });
    await page.getByRole('button', { name: 'More options' }).first().click();
    await dialog(page, 'Block User').getByRole('button', { name: 'Block', exact: true }).click();
    await dialog(page, 'Error').getByText(BLOCK_FAILED).waitFor();
    expect(blockedByDemo()).not.toContain('102');
    expect(e2e.backend.requests.some((r) => r.path === '/users/blocked-list.php')).toBe(true);
  });

  it.each(['delay', 'status500'] as const)('a follow (%s) shows the server’s state, and agrees with it after two further taps', async (lost) => {
    const page = await openMember();
    const follow = page.getByTestId('member-follow');
    // Fixes the starting point as not following, so the first tap is a follow. Without `exact`,
    // 'Follow' would match 'Following' too.
    await follow.getByText('Follow', { exact: true }).waitFor();
    lostAnswer('/users/follow.php', lost);
    const sent = sentTo(page, '/users/follow.php');
    await follow.click();
    await pastTimeoutIf(page, lost, sent);
    await follow.getByText('Following', { exact: true }).waitFor();
    await untilBackend(
      e2e.backend,
      () => e2e.backend.requests.some((r) => r.path === '/users/profile.php' && r.query.user_id === '102') && posts('/users/follow.php').length === 1,
    );
    await quiet(page);
    // Looked at again once the page is quiet, to catch a label that was right at first and then
    // turned back.
    await follow.getByText('Following', { exact: true }).waitFor();
    expect(await serverFollows(page)).toBe(true);
    expect(posts('/users/follow.php')).toHaveLength(1);

    // The counts go on from the lost follow: after tap 2 the log holds two posts and the server no
    // longer follows, after tap 3 it holds three and follows again.
    for (const [tapped, shows, server] of [
      [2, 'Follow', false],
      [3, 'Following', true],
    ] as const) {
      await follow.click();
      // Equality, not "at least": if one tap sent two requests, the count would pass `tapped` and
      // this wait could not be met.
      await untilBackend(e2e.backend, () => posts('/users/follow.php').length === tapped);
      await follow.getByText(shows, { exact: true }).waitFor();
      await quiet(page);
      expect(await serverFollows(page)).toBe(server);
    }
    // The second action shows that the client took the lost follow as done; had it counted it as
    // failed, the second tap would have sent 'follow' again.
    expect(posts('/users/follow.php').map((r) => (r.body as { action: string }).action)).toEqual(['follow', 'unfollow', 'follow']);
  });

  it('a message start whose answer was lost is found by its key: one conversation, the thread opened', async () => {
    const page = await openMember();
    lostAnswer('/messages/start.php', 'status500');
    await page.getByRole('button', { name: 'Message' }).first().click();
    await page.waitForFunction(() => globalThis.__zolemoNavigation?.current()?.name === 'Thread');
    // The first start was answered with a 500 after the server had acted, and the second is the
    // repeat. Two requests and one conversation between 101 and 102 show that the repeat did not
    // create another.
    expect(posts('/messages/start.php')).toHaveLength(2);
    const conversations = e2e.backend
      .stateOf<{ conversations: { members: string[] }[] }>('conversations')
      .conversations.filter((c) => c.members.includes('101') && c.members.includes('102'));
    expect(conversations).toHaveLength(1);
  });

  it('a double tap on follow, message and block sends one request each', async () => {
    const page = await openMember();
    await page.getByTestId('member-follow').dblclick();
    await page.getByTestId('member-follow').getByText('Following', { exact: true }).waitFor();
    await quiet(page);
    expect(posts('/users/follow.php')).toHaveLength(1);

    // The half-second hold keeps the first start unanswered while the second click lands.
    e2e.backend.faults.add({ path: '/messages/start.php', delayMs: 500, times: 1 });
    await page.getByRole('button', { name: 'Message' }).first().dblclick();
    await page.waitForFunction(() => globalThis.__zolemoNavigation?.current()?.name === 'Thread');
    expect(posts('/messages/start.php')).toHaveLength(1);

    // Blocked last: a block stops the profile and new conversations.
    const again = await openMember();
    await again.getByRole('button', { name: 'More options' }).first().click();
    // Both taps land on the dialog's button before the screen redraws.
    await dialog(again, 'Block User')
      .getByRole('button', { name: 'Block', exact: true })
      .evaluate((button) => {
        (button as HTMLElement).click();
        (button as HTMLElement).click();
      });
    await dialog(again, 'Blocked').waitFor();
    // A second block request would have gone out by the time the page is quiet; counting sooner
    // could miss it.
    await quiet(again);
    expect(posts('/users/block.php')).toHaveLength(1);
    await dialog(again, 'Blocked').getByRole('button', { name: 'OK' }).click();
  });
});

/**
 * Opens the demo member's own profile and its edit sheet, and returns both. Pass `clock` as false
 * when no time-out has to be skipped; the page then keeps real time.
 */
async function openEditor(scheme: Scheme = 'light', clock = true): Promise<{ page: Page; sheet: ReturnType<Page['getByTestId']> }> {
  const page = await e2e.openSignedIn('/tab/profile', {
    colorScheme: scheme,
    storage: GAME_WELCOME_SEEN,
    beforeLoad: async (opened) => {
      if (clock) await installClock(opened);
      trackRequests(opened);
    },
  });
  await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 15_000 });
  await page.getByTestId('profile-card').getByRole('heading', { name: 'Amara Okafor' }).waitFor();
  await quiet(page);
  await page
    .getByRole('button', { name: /Edit profile/i })
    .first()
    .click();
  const sheet = page.getByTestId('edit-profile-sheet');
  await sheet.getByRole('tab', { name: 'Profile', selected: true }).waitFor();
  await quiet(page);
  return { page, sheet };
}

/**
 * Undefined when nothing is saved for the member, so "not Aba" holds for a missing hometown as
 * well as for an old one.
 */
const savedHometown = () => e2e.backend.stateOf<ProfilesState>('profiles').extras.get('101')?.user_hometown;

describe('an edit-profile save whose answer was lost', () => {
  it.each([
    ['delay', 'light'],
    ['status500', 'dark'],
  ] as const)('(%s, %s) says it is checking, reads the profile back and shows it saved', async (lost, scheme) => {
    const { page, sheet } = await openEditor(scheme);
    await sheet.getByLabel('Hometown').fill('Aba');
    lostAnswer('/users/update_profile.php', lost);
    // me.php is the read that settles a lost save. Holding it only now, with the sheet open,
    // leaves the loads that brought the page up alone.
    const read = await holdRead(page, '/users/me.php');
    const sent = sentTo(page, '/users/update_profile.php');
    await sheet.getByRole('button', { name: 'Save' }).click();
    await pastTimeoutIf(page, lost, sent);

    await read.reached;
    await sheet.getByTestId('edit-profile-save-notice').getByText(CHECKING).waitFor();
    // Neither failed nor saved while it is found out; what was typed stays.
    expect(await page.getByText('Failed to update profile').count()).toBe(0);
    expect(await dialog(page, 'Update Failed').count()).toBe(0);
    expect(await dialog(page, 'Success').count()).toBe(0);
    expect(await sheet.getByLabel('Hometown').inputValue()).toBe('Aba');
    await e2e.screenshot(`writes-profiles-edit-checking-${scheme}`);
    read.release();

    await dialog(page, 'Success').getByText('Profile updated successfully.').waitFor();
    expect(await dialog(page, 'Update Failed').count()).toBe(0);
    expect(savedHometown()).toBe('Aba');
    // The read-back confirmed the save, so the update was not sent again.
    expect(posts('/users/update_profile.php')).toHaveLength(1);
    await dialog(page, 'Success').getByRole('button', { name: 'OK' }).click();
    await sheet.waitFor({ state: 'detached' });
  });

  it('says "Couldn\'t confirm" when the read-back does not hold the change, keeps the typing, and its retry saves', async () => {
    // The 500 comes back by itself, so there is no time-out to skip.
    const { page, sheet } = await openEditor('light', false);
    await sheet.getByLabel('Hometown').fill('Aba');
    // A 500 before the server saved: the profile read back still has the old hometown.
    e2e.backend.faults.add({ path: '/users/update_profile.php', status: 500, times: 1 });
    await sheet.getByRole('button', { name: 'Save' }).click();
    const notice = sheet.getByTestId('edit-profile-save-notice');
    await notice.getByText(RETRY).waitFor();
    await quiet(page);
    expect(await dialog(page, 'Update Failed').count()).toBe(0);
    expect(await sheet.getByLabel('Hometown').inputValue()).toBe('Aba');
    expect(savedHometown()).not.toBe('Aba');
    await e2e.screenshot('writes-profiles-edit-unconfirmed-light');

    // The fault was good for one request and is used up, so this second save goes through and
    // brings the log to two updates.
    await sheet.getByRole('button', { name: 'Save' }).click();
    await dialog(page, 'Success').waitFor();
    expect(savedHometown()).toBe('Aba');
    expect(posts('/users/update_profile.php')).toHaveLength(2);
  });

  it('a double tap on Save sends one update', async () => {
    const { page, sheet } = await openEditor('light', false);
    await sheet.getByLabel('Hometown').fill('Kano');
    // Keeps the first save open for 400 ms, so the second click comes while it is still
    // unanswered.
    e2e.backend.faults.add({ path: '/users/update_profile.php', delayMs: 400, times: 1 });
    await sheet.getByRole('button', { name: 'Save' }).dblclick();
    await dialog(page, 'Success').waitFor();
    await quiet(page);
    expect(posts('/users/update_profile.php')).toHaveLength(1);
  });
});

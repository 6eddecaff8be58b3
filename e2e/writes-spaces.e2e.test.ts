/*
 * Drives joining, leaving, creating, editing and following while the test backend carries out the
 * write but delays or fails its answer. A typical test arms a fault for one path, taps, waits
 * until the request is in the backend's log, moves the page past the loss, and then compares the
 * screen, the number of requests and the state the server holds. That order matters: a fault armed
 * after the tap would miss it, and a clock moved before the request arrives would time out
 * nothing. Joins and edits are settled by reading back, creations by sending again with the same
 * key.
 */
import type { Page } from 'playwright-core';

import type { CommunitiesState } from '../backend/areas/spaces/communities.state';
import type { NotificationsState } from '../backend/areas/shell/notifications.state';
import { GAME_WELCOME_SEEN, markNoticeSeenToday, setupE2E } from './harness';
import { installClock, quiet, still, untilBackend } from './waits';

/**
 * The helpers below read this one backend's log and state. Exact request counts such as 1 or 2
 * hold only if a test starts with no earlier requests to the same path in that log.
 */
const e2e = setupE2E();

// Firing the page's timers up to the time-out takes real seconds on a busy machine.
jest.setTimeout(180_000);

// Setting the length to 0 empties the array in place, so the backend state keeps the same array
// object and each test starts without broadcasts in it.
beforeEach(() => {
  e2e.backend.stateOf<NotificationsState>('notifications').broadcasts.length = 0;
});

// The screens' own words.
const CHECKING = 'Not confirmed yet — checking…';
/**
 * These texts go to getByText, which finds a plain string as a case-insensitive part of an
 * element's text. Keep them in step with the screens: with outdated wording a wait would time out,
 * but an absence check would pass without testing anything.
 */
const UNCONFIRMED = "Couldn't confirm. Try again";
const JOIN_FAILED = 'Could not join this space. Try again.';
const LEAVE_FAILED = 'Could not leave this space. Try again.';

/**
 * Taken from the parameter of faults.add, so a change to the harness's fault shape shows up here
 * as a type error.
 */
type Fault = Parameters<typeof e2e.backend.faults.add>[0];
type Hook = NonNullable<typeof globalThis.__zolemoNavigation>;

/**
 * Builds a new list from the log on each call, so a condition given to untilBackend sees requests
 * that arrived since its last look. Counts are cumulative within a test.
 */
const requestsTo = (path: string) => e2e.backend.requests.filter((r) => r.path === path);
const communities = () => e2e.backend.stateOf<CommunitiesState>('communities');
/** Whether the demo member belongs to space 401, and how many do, as the server holds them. */
const serverSpace = () => {
  const state = communities();
  // A member who has never joined anything may have no set at all, which counts as not joined.
  const joined = state.joined.get('101')?.has('401') ?? false;
  // The total is counted from the members' own sets, not from a stored number. The demo member's
  // join takes it from 60 to 61, and leaving brings it back to 60.
  return { joined, members: [...state.joined.values()].filter((set) => set.has('401')).length };
};

/** The two ways an answer is lost after the server acted, and what moves the page past each. */
const LOST: [string, (path: string) => Fault, (page: Page) => Promise<void>][] = [
  ['a 20 s server delay against the 15 s time-out', (path) => ({ path, acted: true, delayMs: 20_000, times: 1 }), (page) => page.clock.fastForward(15_100)],
  ['a 500 where the server acted', (path) => ({ path, acted: true, status: 500, times: 1 }), async () => undefined],
];

/**
 * Waits on the app's own route name. The function runs inside the page and cannot see the test's
 * variables, so the name travels as an argument; while no route is current the comparison is false
 * and the wait goes on.
 */
async function routeNamed(page: Page, name: string) {
  await page.waitForFunction((wanted) => (globalThis.__zolemoNavigation as Hook).current()?.name === wanted, name);
}

/** Space 401's page on the page clock, with its request time-outs on that clock too. */
async function openSpacePage(colorScheme: 'light' | 'dark' = 'light'): Promise<Page> {
  // The clock is installed before the page loads because fastForward moves only timers set on that
  // clock.
  const page = await e2e.openSignedIn('/group-details?groupId=401', { colorScheme, storage: GAME_WELCOME_SEEN, beforeLoad: installClock });
  // The Join button also shows the starting point the counts rely on: the demo member is not yet
  // in the space.
  await page.getByRole('button', { name: 'Join space' }).waitFor();
  await quiet(page);
  return page;
}

async function openSpacesTab(colorScheme: 'light' | 'dark' = 'light'): Promise<Page> {
  const page = await e2e.openSignedIn('/tab/spaces', { colorScheme, storage: GAME_WELCOME_SEEN, beforeLoad: installClock });
  // Without exact, a heading that merely contains the word "spaces" would satisfy this wait.
  await page.getByRole('heading', { name: 'Spaces', exact: true }).waitFor();
  await quiet(page);
  return page;
}

/**
 * Looks once and does not wait. Call it only after the expected outcome is on screen, because a
 * failure message that has yet to appear would go unnoticed.
 */
const noFailureShown = async (page: Page, ...texts: string[]) => {
  for (const text of texts) await expect(page.getByText(text).count()).resolves.toBe(0);
};

describe('joining and leaving a space whose answer is lost', () => {
  it.each(['light', 'dark'] as const)(
    'shows the check, not a failure, and a retry of a join never found out reads back before it sends (%s)',
    async (scheme) => {
      const page = await openSpacePage(scheme);
      // The server adds the member, but its answer is held for 20 s, longer than the page waits.
      // With times at 1, only this request meets the fault.
      e2e.backend.faults.add({ path: '/communities/join.php', acted: true, delayMs: 20_000, times: 1 });
      await page.getByRole('button', { name: 'Join space' }).click();
      await untilBackend(e2e.backend, () => requestsTo('/communities/join.php').length === 1);
      // The read-back is held too, so the check stays on screen, and then cannot find anything out.
      const reads = requestsTo('/communities/view.php').length;
      e2e.backend.faults.add({ path: '/communities/view.php', delayMs: 20_000, times: 1 });
      // 15,100 ms is just past the 15 s time-out: the page gives up on the join and begins its
      // read-back.
      await page.clock.fastForward(15_100);
      await untilBackend(e2e.backend, () => requestsTo('/communities/view.php').length === reads + 1);
      await page.getByText(CHECKING).waitFor();
      await noFailureShown(page, JOIN_FAILED);
      await e2e.screenshot(`writes-space-join-checking-${scheme}`);

      // The read-back's own 15 s start only when it is sent, so the clock is moved in two steps
      // with a wait for the request between them. One long jump would not replace them.
      await page.clock.fastForward(15_100);
      await page.getByText(UNCONFIRMED).waitFor();
      // The checking text has to be gone as well, so that the two states are not shown together.
      await noFailureShown(page, JOIN_FAILED, CHECKING);
      await e2e.screenshot(`writes-space-join-unconfirmed-${scheme}`);

      // The join had gone through: the retry reads the space, finds it, and sends nothing again.
      await page.getByRole('button', { name: 'Join space' }).click();
      await page.getByRole('button', { name: 'New post' }).waitFor();
      await page.getByText("You're a member").waitFor();
      await noFailureShown(page, UNCONFIRMED, JOIN_FAILED);
      expect(requestsTo('/communities/join.php')).toHaveLength(1);
      expect(serverSpace()).toEqual({ joined: true, members: 61 });
    },
  );

  // Runs once for each LOST row. With the held answer, pastTimeOut moves the page clock 15.1 s;
  // with the 500 it does nothing, because the error reply itself sends the page on to its
  // read-back.
  it.each(LOST)('a join and a leave lost to %s end on the server state, and two further taps keep matching it', async (_name, fault, pastTimeOut) => {
    const page = await openSpacePage();
    // The row's function builds the fault for this path. It is used up by one request, so the
    // second join further down is answered normally.
    e2e.backend.faults.add(fault('/communities/join.php'));
    await page.getByRole('button', { name: 'Join space' }).click();
    await untilBackend(e2e.backend, () => requestsTo('/communities/join.php').length === 1);
    await pastTimeOut(page);
    await page.getByText("You're a member").waitFor();
    await page.getByRole('button', { name: 'New post' }).waitFor();
    await noFailureShown(page, JOIN_FAILED, UNCONFIRMED);
    expect(serverSpace()).toEqual({ joined: true, members: 61 });

    e2e.backend.faults.add(fault('/communities/leave.php'));
    // Leaving takes three taps: the membership button, the menu entry and the confirmation. The
    // last one is looked up inside the dialog, since the name "Leave" also matches "Leave space"
    // as a substring.
    const leave = async () => {
      await page.getByRole('button', { name: 'Joined: you are a member — open space options' }).click();
      await page.getByRole('button', { name: 'Leave space' }).click();
      await page.getByRole('dialog', { name: 'Leave Africans in Guangzhou?' }).getByRole('button', { name: 'Leave' }).click();
    };
    await leave();
    await untilBackend(e2e.backend, () => requestsTo('/communities/leave.php').length === 1);
    await pastTimeOut(page);
    await page.getByRole('button', { name: 'Join space' }).waitFor();
    // The page is left to go quiet first because the absence check that follows looks only once.
    await quiet(page);
    await noFailureShown(page, LEAVE_FAILED, UNCONFIRMED, "You're a member");
    expect(serverSpace()).toEqual({ joined: false, members: 60 });

    // Two more taps with answers: the page and the server still agree.
    await page.getByRole('button', { name: 'Join space' }).click();
    await page.getByText("You're a member").waitFor();
    // The lost join was the first request, and this answered one makes two. The leave below is
    // counted the same way.
    await untilBackend(e2e.backend, () => requestsTo('/communities/join.php').length === 2);
    await quiet(page);
    await leave();
    await page.getByRole('button', { name: 'Join space' }).waitFor();
    await untilBackend(e2e.backend, () => requestsTo('/communities/leave.php').length === 2);
    await quiet(page);
    // Joined and left twice, the space is back at its starting 60.
    expect(serverSpace()).toEqual({ joined: false, members: 60 });
  });

  it('a double tap on Join sends one request', async () => {
    const page = await openSpacePage();
    await page.getByRole('button', { name: 'Join space' }).dblclick();
    await page.getByText("You're a member").waitFor();
    // Counting straight after the member text appears could miss a second request still on its
    // way, so the count waits for the page to go quiet.
    await quiet(page);
    expect(requestsTo('/communities/join.php')).toHaveLength(1);
  });

  it.each(LOST)('a card on the Spaces tab joined under %s says it joined, never that it failed', async (_name, fault, pastTimeOut) => {
    const page = await openSpacesTab();
    // The tab can hold more than one card for the same space, so the first is tapped. Later the
    // count of such buttons must be 0, which requires every card to have changed, not just the
    // tapped one.
    const join = page.getByRole('button', { name: 'Join Africans in Guangzhou' }).first();
    await still(join);
    e2e.backend.faults.add(fault('/communities/join.php'));
    await join.click();
    await untilBackend(e2e.backend, () => requestsTo('/communities/join.php').length === 1);
    await pastTimeOut(page);
    await page.getByText('You joined the space.').waitFor();
    await noFailureShown(page, 'Could not join. Please try again.', UNCONFIRMED);
    await expect(page.getByRole('button', { name: 'Join Africans in Guangzhou' }).count()).resolves.toBe(0);
    expect(serverSpace()).toEqual({ joined: true, members: 61 });
    // The screen is checked once the toast has gone.
    await page.clock.fastForward(6_000);
    await page.getByText('You joined the space.').waitFor({ state: 'detached' });
  });
});

describe('creating a space whose answer is lost', () => {
  /** The create sheet filled with a name; gives the keys the app sends with each creating request. */
  async function fillCreateSheet(page: Page, name: string): Promise<string[]> {
    // The returned array is live: it is still empty when the sheet has been filled, and the
    // listener adds a key for each creating request sent afterwards. Read it after the requests it
    // should cover.
    const keys: string[] = [];
    page.on('request', (request) => {
      // Only POSTs to the creating path count. A request without the header still adds an entry,
      // so the length of the list equals the number of sends.
      if (request.url().includes('/communities/create_community.php') && request.method() === 'POST') keys.push(request.headers()['idempotency-key'] ?? '');
    });
    await page.getByRole('button', { name: 'Create a space', exact: true }).click();
    await page.getByRole('heading', { name: 'Create a trusted space' }).waitFor();
    await page.getByLabel('Space Name').fill(name);
    await page.getByLabel('Description').fill('Jollof, egusi and a Sunday table.');
    return keys;
  }
  // Counts by title what the server really made, which is a different question from how many
  // requests it received.
  const made = () => communities().created.filter((row) => row.title === 'Lagos Cooks in Foshan');

  it.each(['light', 'dark'] as const)(
    'checks with the same key, says it could not confirm with the form kept, and its retry leaves one space (%s)',
    async (scheme) => {
      const page = await openSpacesTab(scheme);
      const keys = await fillCreateSheet(page, 'Lagos Cooks in Foshan');
      // The first answer and the keyed retry's are both held past the time-out.
      e2e.backend.faults.add({ path: '/communities/create_community.php', acted: true, delayMs: 20_000, times: 2 });
      await page.getByRole('button', { name: 'Create Space' }).click();
      await untilBackend(e2e.backend, () => requestsTo('/communities/create_community.php').length === 1);
      await page.clock.fastForward(15_100);
      // No tap causes this second request; the page sends it by itself once the first has timed
      // out.
      await untilBackend(e2e.backend, () => requestsTo('/communities/create_community.php').length === 2);
      await page.getByText(CHECKING).waitFor();
      await noFailureShown(page, 'Network error. Please try again.');
      await e2e.screenshot(`writes-space-create-checking-${scheme}`);

      await page.clock.fastForward(15_100);
      await page.getByText(UNCONFIRMED).waitFor();
      await noFailureShown(page, 'Network error. Please try again.', CHECKING);
      // The typed values must survive the failed check, because the next tap submits this same
      // form.
      await expect(page.getByLabel('Space Name').inputValue()).resolves.toBe('Lagos Cooks in Foshan');
      await expect(page.getByLabel('Description').inputValue()).resolves.toBe('Jollof, egusi and a Sunday table.');
      await e2e.screenshot(`writes-space-create-unconfirmed-${scheme}`);

      await page.getByRole('button', { name: 'Create Space' }).click();
      await routeNamed(page, 'GroupDetails');
      // The server has by now received three sends: the first, the automatic retry and the tap
      // above. They share one key, and one space exists.
      expect(made()).toHaveLength(1);
      expect(keys).toHaveLength(3);
      expect(new Set(keys).size).toBe(1);
      // Requests that all lacked a key would also give one distinct value, so the size check above
      // needs this one beside it.
      expect(keys[0]).not.toBe('');
    },
  );

  it('finds a space created under a 500 by the keyed retry and lands on it', async () => {
    const page = await openSpacesTab();
    const keys = await fillCreateSheet(page, 'Lagos Cooks in Foshan');
    e2e.backend.faults.add({ path: '/communities/create_community.php', acted: true, status: 500, times: 1 });
    await page.getByRole('button', { name: 'Create Space' }).click();
    // No clock is moved here. A 500 is an immediate reply, so the keyed retry follows at once,
    // meets no fault and leads to the new space.
    await routeNamed(page, 'GroupDetails');
    await noFailureShown(page, 'Network error. Please try again.', UNCONFIRMED);
    expect(made()).toHaveLength(1);
    expect(keys).toHaveLength(2);
    expect(keys[1]).toBe(keys[0]);
  });

  it("sends one request for a double tap on Create Space, and a refusal keeps the server's message and the form", async () => {
    const page = await openSpacesTab();
    await fillCreateSheet(page, 'Lagos Cooks in Foshan');
    // The fault has no acted flag: the server answers with a refusal and makes nothing. It applies
    // once, so the second submission can succeed.
    e2e.backend.faults.add({ path: '/communities/create_community.php', envelopeError: 'That handle is taken.', times: 1 });
    await page.getByRole('button', { name: 'Create Space' }).dblclick();
    await page.getByText('That handle is taken.').waitFor();
    await quiet(page);
    // A refusal is a known outcome, unlike a lost answer, so no keyed retry follows: one request
    // for two clicks.
    expect(requestsTo('/communities/create_community.php')).toHaveLength(1);
    await expect(page.getByLabel('Space Name').inputValue()).resolves.toBe('Lagos Cooks in Foshan');
    await page.getByRole('button', { name: 'Create Space' }).dblclick();
    await routeNamed(page, 'GroupDetails');
    // The refused request and the accepted one. Each double tap added only one.
    expect(requestsTo('/communities/create_community.php')).toHaveLength(2);
    expect(made()).toHaveLength(1);
  });
});

describe('editing a space whose answer is lost', () => {
  // Leaves the editor open with a name that differs from the current one, so a test can tell the
  // saved title from the old one. Nothing is sent until the caller saves.
  async function openEditor(page: Page) {
    await page.getByRole('button', { name: 'Edit space & images — change cover or profile image' }).click();
    await page.getByRole('heading', { name: 'Edit space' }).waitFor();
    await still(page.getByRole('dialog', { name: 'Edit space' }));
    await page.getByLabel('Space name').fill('Africans in GZ');
  }
  // Stays undefined until the server holds an edit for space 401, so a write that never took
  // effect cannot pass for a saved one.
  const savedTitle = () => communities().edits.get('401')?.title;

  it.each(LOST)('reads the space back after %s and shows it saved, never a load message', async (_name, fault, pastTimeOut) => {
    const page = await openSpacePage();
    await openEditor(page);
    e2e.backend.faults.add(fault('/communities/update.php'));
    await page.getByRole('button', { name: 'Save changes' }).click();
    await untilBackend(e2e.backend, () => requestsTo('/communities/update.php').length === 1);
    await pastTimeOut(page);
    // The editor closing is the sign of success; the heading behind it then has to show the new
    // name.
    await page.getByRole('heading', { name: 'Edit space' }).waitFor({ state: 'detached' });
    await page.getByRole('heading', { name: 'Africans in GZ' }).first().waitFor();
    // The read-back uses the same call that loads a space, so its general loading message must not
    // surface as the result of a save.
    await noFailureShown(page, 'Could not load communities. Please try again.', UNCONFIRMED);
    expect(savedTitle()).toBe('Africans in GZ');
    // One update only: the lost answer was settled by reading, not by saving again.
    expect(requestsTo('/communities/update.php')).toHaveLength(1);
  });

  it('says it could not confirm when the read fails too, keeps the typed name, and saves on the retry', async () => {
    const page = await openSpacePage();
    await openEditor(page);
    e2e.backend.faults.add({ path: '/communities/update.php', acted: true, delayMs: 20_000, times: 1 });
    await page.getByRole('button', { name: 'Save changes' }).click();
    await untilBackend(e2e.backend, () => requestsTo('/communities/update.php').length === 1);
    // Taken after the update has arrived and before the time-out, so the next read of the space
    // can only be the check.
    const reads = requestsTo('/communities/view.php').length;
    e2e.backend.faults.add({ path: '/communities/view.php', delayMs: 20_000, times: 1 });
    await page.clock.fastForward(15_100);
    await untilBackend(e2e.backend, () => requestsTo('/communities/view.php').length === reads + 1);
    await page.getByRole('dialog', { name: 'Edit space' }).getByText(CHECKING).waitFor();
    await e2e.screenshot('writes-space-edit-checking-light');
    await page.clock.fastForward(15_100);
    // Scoped to the dialog, so an alert elsewhere on the page cannot satisfy the wait.
    const alert = page.getByRole('dialog', { name: 'Edit space' }).getByRole('alert');
    await alert.getByText(UNCONFIRMED).waitFor();
    // Tests the whole alert for the word "load" in either case, which catches other loading
    // messages than the one sentence named in the test above.
    expect(await alert.innerText()).not.toMatch(/load/i);
    expect(await page.getByLabel('Space name').inputValue()).toBe('Africans in GZ');
    await page.getByRole('button', { name: 'Save changes' }).dblclick();
    await page.getByRole('heading', { name: 'Edit space' }).waitFor({ state: 'detached' });
    // The retry and its double tap: one more update, the same edit.
    expect(requestsTo('/communities/update.php')).toHaveLength(2);
    expect(savedTitle()).toBe('Africans in GZ');
  });

  it('shows the check in the dark scheme', async () => {
    const page = await openSpacePage('dark');
    await openEditor(page);
    e2e.backend.faults.add({ path: '/communities/update.php', acted: true, delayMs: 20_000, times: 1 });
    await page.getByRole('button', { name: 'Save changes' }).click();
    await untilBackend(e2e.backend, () => requestsTo('/communities/update.php').length === 1);
    // Armed before the clock moves, because the read-back starts as soon as the save times out.
    // Held in this way, it keeps the checking text up for the screenshot.
    e2e.backend.faults.add({ path: '/communities/view.php', delayMs: 20_000, times: 1 });
    await page.clock.fastForward(15_100);
    await page.getByRole('dialog', { name: 'Edit space' }).getByText(CHECKING).waitFor();
    await e2e.screenshot('writes-space-edit-checking-dark');
  });
});

describe('following a business page whose answer is lost', () => {
  // The backend keeps this account's follows under member 105. The tests that name no account look
  // up member 101.
  const NGOZI = { login: 'ngozi@example.com', password: 'zolemo-admin-1' };
  // Takes the member's id first and the page's id second. A member without a set follows nothing.
  const follows = (member: string, page: string) =>
    e2e.backend.stateOf<{ follows: Map<string, Set<string>> }>('business').follows.get(member)?.has(page) ?? false;

  it.each(LOST)("the page's own follow under %s ends on the page read back", async (_name, fault, pastTimeOut) => {
    const page = await e2e.openSignedIn('/business-details?pageId=311', { account: NGOZI, beforeLoad: installClock });
    await page.getByRole('heading', { name: 'Adinkra Prints & Co' }).waitFor({ timeout: 20_000 });
    await quiet(page);
    e2e.backend.faults.add(fault('/business/follow.php'));
    await page.getByRole('button', { name: 'Follow Page, follow business' }).click();
    await untilBackend(e2e.backend, () => requestsTo('/business/follow.php').length === 1);
    await pastTimeOut(page);
    // The first read came from opening the page, so a second one shows the read-back. The test
    // asks for at least two because further reads do no harm.
    await untilBackend(e2e.backend, () => requestsTo('/business/view.php').length >= 2);
    await page.getByRole('button', { name: 'Following, unfollow business' }).waitFor();
    await quiet(page);
    // textContent joins the figure and its label without a space. A count rounded to 1.3k need not
    // show a change of one, so the server's own set is checked as well.
    await expect(page.getByTestId('business-stat-followers').textContent()).resolves.toBe('1.3kFollowers');
    await noFailureShown(page, UNCONFIRMED);
    expect(follows('105', '311')).toBe(true);
    expect(requestsTo('/business/follow.php')).toHaveLength(1);
  });

  it.each(LOST)('a directory card liked under %s shows the like and count the server holds', async (_name, fault, pastTimeOut) => {
    const page = await e2e.openSignedIn('/business-pages', {
      // Both steps must come before the app starts: the clock so that its timers are set on it,
      // and the notice mark so that it is already stored when the app looks.
      beforeLoad: async (opened) => {
        await installClock(opened);
        await markNoticeSeenToday(opened, 'zolemo_business_notice_day_101');
      },
    });
    // Exact is essential: without it, this name would also match "Unlike Yiwu Sourcing Desk", and
    // the locator would still find a button after the like.
    const like = page.getByRole('button', { name: 'Like Yiwu Sourcing Desk', exact: true });
    // The pattern is tied to the end of the label, so it fits both "Like …" and "Unlike …". The
    // chip can therefore be found before and after the tap.
    const chip = page.getByTestId('business-like').filter({ has: page.getByRole('button', { name: /Yiwu Sourcing Desk$/ }) });
    await like.waitFor({ timeout: 20_000 });
    await quiet(page);
    e2e.backend.faults.add(fault('/business/toggle_follow.php'));
    await like.click();
    await untilBackend(e2e.backend, () => requestsTo('/business/toggle_follow.php').length === 1);
    await pastTimeOut(page);
    // Other cards may be read from the same path, so the page id in the query singles out the
    // read-back for this one.
    await untilBackend(e2e.backend, () => requestsTo('/business/view.php').some((r) => r.query.page_id === '302'));
    await quiet(page);
    await page.getByRole('button', { name: 'Unlike Yiwu Sourcing Desk', exact: true }).waitFor();
    await expect(chip.textContent()).resolves.toMatch(/Liked · 319$/);
    expect(follows('101', '302')).toBe(true);
    // Sending a toggle again could take the like back, so a lost answer is settled by a read and
    // the count must stay at one.
    expect(requestsTo('/business/toggle_follow.php')).toHaveLength(1);
  });
});

describe('business pages: creating and editing under a lost answer', () => {
  const openDirectory = async () => {
    const page = await e2e.openSignedIn('/business-pages', {
      beforeLoad: async (opened) => {
        await installClock(opened);
        await markNoticeSeenToday(opened, 'zolemo_business_notice_day_101');
      },
    });
    await page.getByRole('heading', { name: 'African Businesses' }).waitFor({ timeout: 20_000 });
    await quiet(page);
    return page;
  };
  // Filters by title so that other created pages cannot affect the count.
  const createdPages = () =>
    e2e.backend.stateOf<{ created: Record<string, unknown>[] }>('business').created.filter((row) => row.title === 'Afro Mart Guangzhou');

  it.each(LOST)('a page created under %s is found by the keyed retry, one on the server', async (_name, fault, pastTimeOut) => {
    const page = await openDirectory();
    await page.getByRole('button', { name: 'Showcase your business' }).click();
    await page.getByRole('heading', { name: 'Create a professional page' }).waitFor();
    await page.getByLabel('Business Name').fill('Afro Mart Guangzhou');
    // Only the first send meets the fault; the keyed retry gets its answer, and with it the way to
    // the new page.
    e2e.backend.faults.add(fault('/business/create_business.php'));
    await page.getByRole('button', { name: 'Create Business Page' }).dblclick();
    // A 500 is followed at once by the keyed retry: at least the first send has arrived.
    await untilBackend(e2e.backend, () => requestsTo('/business/create_business.php').length >= 1);
    // Matters only for the held answer, where the retry waits for the time-out.
    await pastTimeOut(page);
    await routeNamed(page, 'BusinessDetails');
    expect(createdPages()).toHaveLength(1);
    // The first send and its keyed retry; the double tap sent nothing more.
    expect(requestsTo('/business/create_business.php')).toHaveLength(2);
  });

  it.each(LOST)('an edit of the page saved under %s is read back and shown saved', async (_name, fault, pastTimeOut) => {
    const page = await e2e.openSignedIn('/business-details?pageId=311', { beforeLoad: installClock });
    await page.getByRole('heading', { name: 'Adinkra Prints & Co' }).waitFor({ timeout: 20_000 });
    await quiet(page);
    await page.getByRole('button', { name: 'More options' }).click();
    await page.getByRole('button', { name: 'Edit page' }).click();
    // Kept as a locator because it serves twice: to fill the field and, once it is gone, to show
    // that the editor has closed.
    const name = page.getByRole('textbox', { name: 'Page name' });
    await name.fill('Adinkra Prints Studio');
    await page.getByRole('textbox', { name: 'About' }).fill('Kente and wax prints.');
    e2e.backend.faults.add(fault('/business/update.php'));
    await page.getByRole('button', { name: 'Save Changes' }).click();
    await untilBackend(e2e.backend, () => requestsTo('/business/update.php').length === 1);
    await pastTimeOut(page);
    await name.waitFor({ state: 'detached' });
    await page.getByRole('heading', { name: 'Adinkra Prints Studio' }).waitFor();
    // As with spaces, a lost save is settled by reading, so no second update is sent.
    expect(requestsTo('/business/update.php')).toHaveLength(1);
  });
});

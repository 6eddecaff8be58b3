/*
 * Drives the activity hub, its new-message picker, a message thread and the older inbox as a
 * signed-in member, checking the screen and the back end's state side by side. A test seeds state
 * or adds faults, opens the app with `signedIn`, moves with `navigateTo` or real clicks, and then
 * waits on responses or on `untilBackend`. Waiters for a request or response are created before
 * the action that causes it, since they miss anything earlier. Request time-outs run on the page
 * clock, so a test jumps past one with `fastForward` while the server still holds its answer.
 */
import type { Locator, Page } from 'playwright-core';

import type { ConversationsState } from '../backend/areas/messaging/conversations.state';
import { conversationListedFor } from '../backend/areas/messaging/messages.routes';
import { seedNotifications } from '../backend/areas/shell/notifications.seed';
import type { NotificationsState } from '../backend/areas/shell/notifications.state';
import { markGameWelcomeSeen, setupE2E } from './harness';
import { currentRoute, navigateTo, type Scheme } from './openSignedIn';
import { INITIALS_SERVICE, routeOutsideServices } from './standIns';
import { clockRequestTimeouts, opaque, still, untilBackend } from './waits';

const e2e = setupE2E();

const AMARA = { login: 'amara@example.com', password: 'zolemo-demo-1' };
const TUNDE = { login: 'tunde@example.com', password: 'zolemo-demo-5' };

/**
 * A function rather than a constant, so the conditions passed to `untilBackend` look the state up
 * each time they run instead of holding on to what it was when this module loaded.
 */
const conversations = () => e2e.backend.stateOf<ConversationsState>('conversations');
const notifications = () => e2e.backend.stateOf<NotificationsState>('notifications');

/**
 * The `beforeLoad` steps prepare the page ahead of the app: the game welcome is marked as seen,
 * request time-outs are tied to the page clock, and outside services are routed to the test back
 * end. The splash must be gone before the page is handed over, or it would cover the first thing a
 * test clicks.
 */
async function signedIn(account = AMARA, scheme: Scheme = 'light', storage: Record<string, string> = {}, timezoneId?: string): Promise<Page> {
  const page = await e2e.openSignedIn('/', {
    colorScheme: scheme,
    account,
    storage,
    timezoneId,
    beforeLoad: async (p) => {
      await markGameWelcomeSeen(p);
      await clockRequestTimeouts(p);
      await routeOutsideServices(p, e2e.backend.url);
    },
  });
  await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 30_000 });
  return page;
}

const HOUR = 3_600_000;

/**
 * A zone whose clock reads about noon now, and the start of its day. The day sections are checked
 * there: late in the machine's day the part of "this week" still inside the list's 48 hours is
 * minutes long, and at midnight the sections move under the check.
 */
function noonZone(now: number): { timezoneId: string; startOfToday: number } {
  // The shift runs from 12 at 00:xx UTC down to -11 at 23:xx, and an Etc zone exists for each of
  // these values. At 20:40 UTC it is 12 - 20 = -8, which gives `Etc/GMT+8` and a local time of
  // 12:40. Only whole hours are moved, so the local time falls between 12:00 and 12:59.
  const hours = 12 - new Date(now).getUTCHours();
  // Etc zones count west as positive: three hours east of UTC is "Etc/GMT-3".
  const timezoneId = hours === 0 ? 'Etc/GMT' : `Etc/GMT${hours > 0 ? '-' : '+'}${Math.abs(hours)}`;
  const offset = hours * HOUR;
  // Shifts the time into the zone, cuts it down to a whole day and shifts it back. At 20:40 UTC
  // with an offset of -8 h, the local 12:40 is cut to 00:00, and taking the offset off again gives
  // 08:00 UTC, which is 12 h 40 min before now.
  return { timezoneId, startOfToday: Math.floor((now + offset) / (24 * HOUR)) * 24 * HOUR - offset };
}

async function openHub(page: Page, tab: 'messages' | 'notifications'): Promise<void> {
  // Matches on the address alone, so an error answer resolves it too. The test with a failing
  // inbox depends on that: it opens the hub through this helper while the server answers 500.
  const loaded = page.waitForResponse((r) => r.url().includes(tab === 'messages' ? '/messages/inbox.php' : '/notifications/list.php'));
  await navigateTo(page, 'Notifications', { initialTab: tab });
  await loaded;
  await page.getByTestId('activity-loading').waitFor({ state: 'detached' });
}

const hub = (page: Page) => page.getByTestId('activity-screen');
/**
 * Names are put into a regular expression, so their special characters must be taken literally.
 * `Kwame (cached)` becomes `Kwame \(cached\)`; left as it was, the brackets would form a group and
 * the pattern would look for "Kwame cached".
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/**
 * The pattern isn't anchored, so it finds a button whose accessible name merely contains the
 * person's name. On the picker it would therefore match "Message Kwame Mensah" as well.
 */
const row = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(escaped(name)) });
const notification = (page: Page, text: string) => page.getByTestId('notification-row').filter({ hasText: text });

/** Drags a row to the left with the mouse, uncovering its actions. */
async function swipeLeft(page: Page, target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  // `boundingBox` gives null for an element that isn't visible, and the `!` turns that into an
  // error on the next line. Callers pass a row that is already on screen or can be scrolled to.
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 30, y);
  await page.mouse.down();
  // A nudge of 4 px comes first, then 296 px more in 20 steps, 300 px in total. Playwright sends
  // one mouse event per step, so the page sees a drag taking shape rather than a single leap.
  await page.mouse.move(box.x + box.width - 34, y);
  await page.mouse.move(box.x + box.width - 330, y, { steps: 20 });
  await page.mouse.up();
}

/** Swipes the row until the action shows; a drag that starts while the list redraws is lost. */
async function swipeOpen(page: Page, target: Locator, action: string): Promise<void> {
  const button = page.getByRole('button', { name: action, exact: true });
  // Up to three swipes, with 3 s for the action to show after each. The two handlers turn the wait
  // into true or false, because a rejected wait would end the test before the next attempt. The
  // action is only uncovered here; the caller clicks it.
  for (let attempt = 0; attempt < 3; attempt++) {
    await swipeLeft(page, target);
    if (
      await button.waitFor({ timeout: 3_000 }).then(
        () => true,
        () => false,
      )
    )
      return;
  }
  throw new Error(`Swiping never uncovered "${action}"`);
}

describe('Activity hub: messages', () => {
  it('the feed shortcut opens Messages; a row opens the thread; a swipe deletes; "New message" starts a conversation', async () => {
    const page = await signedIn();
    const inbox = page.waitForResponse((r) => r.url().includes('/messages/inbox.php'));
    await page.getByRole('button', { name: 'Messages' }).first().click();
    await inbox;
    await hub(page).getByText('YOUR ZOLEMO CIRCLE').waitFor();
    await hub(page).getByText('Keep the conversation going.').waitFor();
    await page.getByTestId('activity-summary').getByText('1 unread chat · 2 total').waitFor();

    await row(page, 'Chidi Eze').click();
    await page.getByTestId('thread-screen').waitFor();
    // The key joins the conversation id and the member id, so this is member 101 having read
    // conversation 7002 up to message 90101. It has to hold before the test goes back: an inbox
    // reloaded sooner could still count the chat as unread.
    await untilBackend(e2e.backend, () => conversations().seenUpTo['7002:101'] === 90101);
    const reloaded = page.waitForResponse((r) => r.url().includes('/messages/inbox.php'));
    await page.getByTestId('thread-screen').getByRole('button').first().click();
    await reloaded;
    await page.getByTestId('activity-loading').waitFor({ state: 'detached' });
    await page.getByTestId('activity-summary').getByText('All caught up · 2 total').waitFor();

    await swipeOpen(page, row(page, 'Chidi Eze'), 'Delete');
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    await row(page, 'Chidi Eze').waitFor({ state: 'detached' });
    // The row leaving the screen shows only what the app did. The state is checked separately to
    // make sure the server no longer lists the conversation for this member.
    await untilBackend(e2e.backend, () => !conversationListedFor(conversations(), 7002, '101'));

    await page.getByRole('button', { name: 'New message' }).click();
    await page.getByTestId('new-message-screen').waitFor();
    await page.getByText('PEOPLE ON ZOLEMO').waitFor();
    // `search=k` is also the start of `search=kw`, so the list collects a search for either. Keys
    // are pressed one at a time, so exactly one entry at the end means that no separate search
    // went out for the first letter.
    const searches: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('contacts=1') && r.url().includes('search=k')) searches.push(r.url());
    });
    const answered = page.waitForResponse((r) => r.url().includes('contacts=1') && r.url().includes('search=kw'));
    await page.getByTestId('new-message-search').pressSequentially('kw');
    await answered;
    // A tap on a row works while the field is still being typed in (its focus hides the introduction).
    expect(await page.getByText('Start with a hello.').count()).toBe(0);
    await page.getByRole('button', { name: 'Message Kwame Mensah' }).click();
    await page.getByTestId('thread-screen').waitFor();
    expect(searches).toHaveLength(1);
    expect(searches[0]).toContain('page=1');
    expect(searches[0]).toContain('limit=30');
    await page.getByTestId('thread-screen').getByRole('button').first().click();
    await hub(page).waitFor();
    // Going back from the new thread lands on the hub, so the picker that started the conversation
    // is no longer underneath it.
    expect(await currentRoute(page)).toBe('Notifications');
  }, 120_000);
});

describe('Activity hub: notifications', () => {
  it('shows the day sections and pills, follows, opens a message and marks all read', async () => {
    const now = Date.now();
    const zone = noonZone(now);
    // The list is replaced before the sign-in, so the app can't load the earlier one. The same
    // `now` sets both the zone and the seeds; read twice, it could fall on either side of an hour
    // and put the sections out of step with the page's clock.
    notifications().notifications = seedNotifications(now, zone.startOfToday);
    const page = await signedIn(AMARA, 'light', {}, zone.timezoneId);
    // A member without a photo is drawn by the initials service, here the back end's stand-in.
    const initials = page.waitForResponse((r) => r.url().startsWith(`${INITIALS_SERVICE}?`) && new URL(r.url()).searchParams.get('name') === 'Member 3001');
    await openHub(page, 'notifications');
    const avatar = await initials;
    // Status, type and drawing are compared as one array, so a mismatch prints all three together.
    // "Member 3001" is drawn as `M3`, the first character of each word.
    expect([avatar.status(), avatar.headers()['content-type'], (await avatar.text()).includes('>M3</text>')]).toEqual([
      200,
      'image/svg+xml; charset=utf-8',
      true,
    ]);
    await untilBackend(e2e.backend, () => e2e.backend.requests.some((r) => r.path === '/avatars/initials' && r.query.name === 'Member 3001'));
    for (const title of ['TODAY', 'YESTERDAY', 'THIS WEEK']) await page.getByText(title, { exact: true }).waitFor();
    await page.getByText('ZOLEMO ANNOUNCEMENT').waitFor();
    // Neither entry may be listed, one being too old and the other already seen. `count()` doesn't
    // wait, so this follows the section titles, when the list is known to be drawn.
    expect(await page.getByText('liked your comment (long ago).').count()).toBe(0);
    expect(await page.getByText('liked your photo (already seen).').count()).toBe(0);

    // `exact` keeps this from matching "Following" as well. Because a locator is looked up again
    // on each use, the button is found by its new label after the click rather than through this
    // one.
    const follow = page.getByRole('button', { name: 'Follow', exact: true });
    const followed = page.waitForResponse((r) => r.url().includes('/users/follow.php'));
    await follow.click();
    await followed;
    await page.getByRole('button', { name: 'Following', exact: true }).waitFor();

    // The thread's first page is held, so its header shows the fallback name until it comes.
    e2e.backend.faults.add({ path: '/messages/thread.php', delayMs: 3_000, times: 1 });
    await notification(page, 'sent you a message.').click();
    await page.getByTestId('thread-screen').waitFor();
    await page.getByTestId('thread-screen').getByText('User', { exact: true }).first().waitFor();
    await untilBackend(e2e.backend, () => notifications().markedRead.some((m) => m.notificationId === 9104));
    await page.getByTestId('thread-screen').getByRole('button').first().click();
    await hub(page).waitFor();
    await page.getByTestId('activity-loading').waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Mark all as read' }).click();
    await page.getByText('No notifications yet').waitFor();
    expect(await page.getByTestId('activity-badge-notifications').count()).toBe(0);
    await untilBackend(e2e.backend, () => notifications().notifications.every((n) => n.seen));
  }, 120_000);
});

describe('Activity hub: faults', () => {
  it('an inbox 500 keeps the cached rows; a failing source leaves the others', async () => {
    // The name differs from the server's "Kwame Mensah", so finding this row proves that it came
    // from the stored cache and not from an answer.
    const cached = JSON.stringify({
      data: [{ conversation_id: 7001, user_id: 102, full_name: 'Kwame (cached)', message: 'old', seen: 1 }],
      timestamp: Date.now(),
    });
    // These three have no `times` and are added before the sign-in, so the app's first loads
    // already meet them. Two fail with a 500 and the third with an error envelope, which covers
    // both ways a source can fail.
    e2e.backend.faults.add({ path: '/messages/inbox.php', status: 500 });
    e2e.backend.faults.add({ path: '/notifications/list.php', status: 500 });
    e2e.backend.faults.add({ path: '/notifications/get.php', envelopeError: 'busy' });
    const page = await signedIn(AMARA, 'light', { zolemo_cache_v1_activity_messages: cached });
    await openHub(page, 'messages');
    await row(page, 'Kwame (cached)').waitFor();
    await hub(page)
      .getByRole('tab', { name: /Notifications/ })
      .click();
    // The system notices still show; the member's list and the feed failed.
    await page.getByText('Welcome to the Zolemo activity hub.').waitFor();
    expect(await page.getByText('sent you a message.').count()).toBe(0);
  }, 90_000);

  it('a refused mark-all brings the list back with a toast; a refused delete brings the row back; a lost delete is read back', async () => {
    const page = await signedIn();
    await openHub(page, 'notifications');
    await page.getByText('sent you a message.').waitFor();
    e2e.backend.faults.add({ path: '/notifications/read.php', status: 500, times: 1 });
    const refusedAll = page.waitForResponse((r) => r.url().includes('/notifications/read.php'));
    // A 500 is a lost answer: the list is read back from the server, which did nothing.
    await page.getByRole('button', { name: 'Mark all as read' }).click();
    await refusedAll;
    await page.getByText('sent you a message.').waitFor();
    // A 403 is a clear refusal, unlike the 500 before it, so this time the list comes back
    // together with a toast saying that nothing was marked.
    e2e.backend.faults.add({ path: '/notifications/read.php', status: 403, times: 1 });
    await page.getByRole('button', { name: 'Mark all as read' }).click();
    await page.getByText('Could not mark all as read.').waitFor();
    await page.getByText('sent you a message.').waitFor();
    // The toast stands over the top rows until it goes.
    await page.getByText('Could not mark all as read.').waitFor({ state: 'detached' });

    await hub(page)
      .getByRole('tab', { name: /Messages/ })
      .click();
    e2e.backend.faults.add({ path: '/messages/delete-conversation.php', envelopeError: 'Could not delete conversation.', times: 1 });
    await swipeOpen(page, row(page, 'Kwame Mensah'), 'Delete');
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    await page.getByText('Could not delete conversation.').waitFor();
    await row(page, 'Kwame Mensah').waitFor();
    // The toast has to leave first, since the next swipe starts on the rows it stands over.
    await page.getByText('Could not delete conversation.').waitFor({ state: 'detached' });

    // The server deletes at once and holds its answer for 4 s, while the page clock is moved 15.5
    // s ahead to pass the client's time-out. That jump has to come within the real 4 s; after
    // that, the answer would arrive normally and nothing would be lost.
    e2e.backend.faults.add({ path: '/messages/delete-conversation.php', acted: true, delayMs: 4_000, times: 1 });
    await swipeOpen(page, row(page, 'Kwame Mensah'), 'Delete');
    const sent = page.waitForRequest((r) => r.url().includes('/messages/delete-conversation.php'));
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    await sent;
    await row(page, 'Kwame Mensah').waitFor({ state: 'detached' });
    const readBack = page.waitForResponse((r) => r.url().includes('/messages/inbox.php'));
    await page.clock.fastForward(15_500);
    await readBack;
    // The inbox read after the time-out decides the outcome. Since the delete did take effect,
    // that read doesn't list the conversation and the row stays away, unlike after the refusal
    // above.
    expect(await row(page, 'Kwame Mensah').count()).toBe(0);
    expect(conversationListedFor(conversations(), 7001, '101')).toBe(false);
  }, 120_000);

  it('a follow left unanswered for 15 s shows the state read back', async () => {
    const page = await signedIn();
    await openHub(page, 'notifications');
    e2e.backend.faults.add({ path: '/users/follow.php', acted: true, delayMs: 20_000, times: 1 });
    const sent = page.waitForRequest((r) => r.url().includes('/users/follow.php'));
    await page.getByRole('button', { name: 'Follow', exact: true }).click();
    await sent;
    // Created before the clock moves, because passing the time-out is what sets off this profile
    // read. The follow itself is held for 20 s, so its own answer can't be what changes the
    // button.
    const readBack = page.waitForResponse((r) => r.url().includes('/users/profile.php'));
    await page.clock.fastForward(15_100);
    await readBack;
    // The server did follow before its answer was lost.
    await page.getByRole('button', { name: 'Following', exact: true }).waitFor();
  }, 90_000);

  it('the picker: a 500 shows its own words and "Retry loading people", which restores; a start without id says so', async () => {
    const page = await signedIn();
    // The `query` limits this fault to conversation requests carrying `contacts=1`. The contacts
    // address fails once as well, so the picker has no second source to fall back on and must show
    // its error; both faults are then spent, and the retry gets through.
    e2e.backend.faults.add({ path: '/messages/conversations.php', status: 500, query: { contacts: '1' }, times: 1 });
    e2e.backend.faults.add({ path: '/messages/contacts.php', status: 500, times: 1 });
    await navigateTo(page, 'NewMessage');
    await page.getByTestId('new-message-error').getByText('Could not load people. Please try again.').waitFor();
    expect(await page.getByText(/Failed with status/).count()).toBe(0);
    await page.getByRole('button', { name: 'Retry loading people' }).click();
    await page.getByRole('button', { name: 'Message Kwame Mensah' }).waitFor();
    // The answer reports success but carries no conversation id, so there is no thread to open.
    // The picker has to treat it as a failure and stay where it is, which the route check
    // confirms.
    e2e.backend.faults.add({ path: '/messages/start.php', body: { status: 'success', data: {} }, times: 1 });
    await page.getByRole('button', { name: 'Message Kwame Mensah' }).click();
    await page.getByText('Could not start this conversation. Please try again.').waitFor();
    expect(await currentRoute(page)).toBe('NewMessage');
  }, 90_000);
});

describe('Thread send past the time-out', () => {
  it('shows "Not confirmed", never failed; a retry leaves one message', async () => {
    const page = await signedIn();
    await navigateTo(page, 'Thread', { conversationId: 7001, otherUser: { id: 102, user_id: 102, username: 'kwame', full_name: 'Kwame Mensah' } });
    // The thread must have loaded before the next fault is added, because from then on its reads
    // fail and there would be no list to send from.
    await page.getByTestId('thread-list').getByText('They want 45 a yard.', { exact: true }).first().waitFor();
    // The reloads fail too, so the unconfirmed state stands until the retry.
    e2e.backend.faults.add({ path: '/messages/thread.php', status: 500, times: 50 });
    e2e.backend.faults.add({ path: '/messages/send.php', acted: true, delayMs: 20_000, times: 1 });
    await page.getByTestId('thread-input').fill('late answer');
    const sent = page.waitForRequest((r) => r.url().includes('/messages/send.php'));
    await page.getByRole('button', { name: 'Send message' }).click();
    await sent;
    await page.clock.fastForward(15_100);
    await page.getByText('Not confirmed · Tap to retry').waitFor();
    // The server did store the message, so calling it failed would be wrong. `exact: false` also
    // catches "Not sent" inside a longer label.
    expect(await page.getByText('Not sent', { exact: false }).count()).toBe(0);
    await page.getByText('Not confirmed · Tap to retry').click();
    await page.getByText('Not confirmed · Tap to retry').waitFor({ state: 'detached' });
    // The first send was stored although its answer was lost, and the retry sent the text again. A
    // single copy here means that the repeat was recognised and not added as a second message.
    expect(conversations().messages.filter((m) => m.message === 'late answer')).toHaveLength(1);
  }, 90_000);
});

describe('Older inbox', () => {
  it('counts twelve unread as "9+", filters, searches, pins, toasts and opens the picker', async () => {
    const page = await signedIn(TUNDE);
    await navigateTo(page, 'InboxLegacy');
    // The badge stops at `9+` while the line under it gives the full 12, so both are checked. This
    // account is used because its inbox holds more than nine unread conversations.
    await page.getByTestId('inbox-unread-badge').getByText('9+').waitFor();
    await page.getByText('12 unread conversations').waitFor();
    await page.getByText('New message received').waitFor();
    await page.getByRole('button', { name: /Unread/ }).click();
    await row(page, 'Chidi Eze').waitFor();
    await page.getByRole('button', { name: 'All', exact: true }).click();
    await page.getByLabel('Search conversations').fill('nobody like this');
    await page.getByText('No results').waitFor();
    await page.getByRole('button', { name: 'Clear search' }).click();
    // Chidi's is the oldest conversation, at the end of the list, until it is pinned.
    const rows = page.getByTestId('inbox-row');
    // `rows` is looked up afresh on each use, so `last()` here and `first()` after the pin read
    // the order at that moment. Checking the starting place first shows that it was the pin that
    // moved the row.
    await rows.last().getByText('Chidi Eze').waitFor();
    await swipeOpen(page, row(page, 'Chidi Eze'), 'Pin');
    await page.getByRole('button', { name: 'Pin', exact: true }).click();
    await rows.first().getByText('Chidi Eze').waitFor();
    await page.getByRole('button', { name: 'New message' }).click();
    // In the older inbox the picker is a dialog over the list, not a screen of its own, so the
    // lookups stay within it and can't match the rows behind.
    const picker = page.getByRole('dialog', { name: 'New message' });
    await picker.getByText('YOUR NEXT CONVERSATION').waitFor();
    await picker.getByRole('button', { name: 'Message Kwame Mensah' }).waitFor();
    await e2e.expectAccessible("the older inbox's picker");
    await page.screenshot({ path: 'test-results/screenshots/inbox-legacy-picker-light.png' });
    await picker.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByText('YOUR NEXT CONVERSATION').waitFor({ state: 'detached' });
  }, 90_000);
});

describe('Screens', () => {
  it.each(['light', 'dark'] as const)(
    'both tabs, the picker and the older inbox in %s',
    async (scheme) => {
      const page = await signedIn(AMARA, scheme);
      await openHub(page, 'messages');
      // Each view is awaited by something from its own data before its picture is taken, so a
      // loading state isn't what gets captured. The later screens are opened directly with
      // `navigateTo`, without going back first.
      await row(page, 'Kwame Mensah').waitFor();
      await opaque(page.getByTestId('activity-messages'));
      await e2e.screenshot(`activity-messages-${scheme}`);
      await hub(page)
        .getByRole('tab', { name: /Notifications/ })
        .click();
      await page.getByText('TODAY', { exact: true }).waitFor();
      await e2e.screenshot(`activity-notifications-${scheme}`);
      await navigateTo(page, 'NewMessage');
      await page.getByRole('button', { name: 'Message Kwame Mensah' }).waitFor();
      await still(page.getByTestId('new-message-screen'));
      await e2e.screenshot(`new-message-${scheme}`);
      await navigateTo(page, 'InboxLegacy');
      await row(page, 'Kwame Mensah').waitFor();
      await still(page.getByTestId('inbox-screen'));
      await e2e.screenshot(`inbox-legacy-${scheme}`);
    },
    120_000,
  );
});

describe('the badge counts', () => {
  // Counts the reads that reached the server, so it can show both that reads were shared (exactly
  // 1) and that one has been tried at all (at least 1).
  const badgeReads = () => e2e.backend.requests.filter((request) => request.path === '/notifications/badges.php').length;

  it("fall on the home header as a conversation is opened and every notification read, to the server's figures", async () => {
    const page = await signedIn();
    const header = page.getByTestId('feed-header');
    await header.getByRole('button', { name: 'Messages, 1 unread' }).waitFor();
    await header.getByRole('button', { name: 'Notifications, 12 unread' }).waitFor();
    // The header and the root's poll share one read.
    expect(badgeReads()).toBe(1);

    await header.getByRole('button', { name: 'Messages, 1 unread' }).click();
    await hub(page).getByText('Keep the conversation going.').waitFor();
    await row(page, 'Chidi Eze').click();
    await page.getByTestId('thread-screen').waitFor();
    // The server must have recorded the reading before the header asks for its figures again, or
    // the old count of 1 could come back.
    await untilBackend(e2e.backend, () => conversations().seenUpTo['7002:101'] === 90101);
    await page.getByTestId('thread-screen').getByRole('button').first().click();
    await page.getByTestId('activity-loading').waitFor({ state: 'detached' });
    await hub(page)
      .getByRole('tab', { name: /Notifications/ })
      .click();
    await page.getByRole('button', { name: 'Mark all as read' }).click();
    await page.getByText('No notifications yet').waitFor();
    await untilBackend(e2e.backend, () => notifications().notifications.every((n) => n.seen));
    await hub(page).getByRole('button', { name: 'Go back' }).click();
    // A header button carries its count in its name, as in "Messages, 1 unread", and has the bare
    // name when there is none. `exact` is what tells them apart, since a loose match would accept
    // the old name too.
    await header.getByRole('button', { name: 'Messages', exact: true }).waitFor();
    await header.getByRole('button', { name: 'Notifications', exact: true }).waitFor();
  }, 120_000);

  it('show none when every count read fails, with nothing else amiss', async () => {
    // All three count addresses fail from the first load on, so no figure can be had from one of
    // the others.
    for (const path of ['/notifications/badges.php', '/notifications/count.php', '/messages/unread-count.php']) {
      e2e.backend.faults.add({ path, status: 500 });
    }
    const page = await signedIn();
    await page.locator('[data-testid="feeds-discoverFeeds"] [data-testid^="post-card-"]').first().waitFor();
    // Without this wait, a header with no number might only mean that nothing had been asked yet.
    // Once a read has reached the server, the bare names below show how a failed count is drawn.
    await untilBackend(e2e.backend, () => badgeReads() >= 1);
    const header = page.getByTestId('feed-header');
    await header.getByRole('button', { name: 'Messages', exact: true }).waitFor();
    await header.getByRole('button', { name: 'Notifications', exact: true }).waitFor();
    expect(await page.getByText(/Something went wrong|Failed with status/).count()).toBe(0);
  }, 90_000);
});

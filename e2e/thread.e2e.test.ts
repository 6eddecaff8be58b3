/*
 * Drives the conversation screen in a real browser against a back end that the test process can
 * read and disturb directly. The helpers sign a member in and open a thread by route parameters,
 * and the tests then act on the page and compare what it shows with the messages the back end
 * holds. Polls are brought on by moving the page's clock, not by waiting. Faults are laid on a
 * path before the action that should meet them, and response or file chooser waits are likewise
 * started before the click that causes them. A fault marked as acted loses the answer after the
 * server has done the work, which separates "not confirmed" from "not sent".
 */
import { join } from 'node:path';

import type { Page, Response } from 'playwright-core';

import { FIRST_SENT_MESSAGE_ID } from '../backend/areas/messaging/conversations.seed';
import type { ConversationsState } from '../backend/areas/messaging/conversations.state';
import type { PostsState } from '../backend/areas/posts/posts.state';
import { GAME_WELCOME_SEEN, PHONE_VIEWPORT, setupE2E } from './harness';
import { currentRoute, navigateTo, openSignedIn, type Scheme } from './openSignedIn';
import { routeOutsideServices, TRANSLATE_SERVICE } from './standIns';
import { holdPress, still, untilBackend } from './waits';

/**
 * These Chromium switches replace the microphone with a generated signal and accept the permission
 * prompt by themselves. Without them the voice note tests would need real hardware and someone to
 * answer the prompt.
 */
const e2e = setupE2E({ launchArgs: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] });

const AMARA = { login: 'amara@example.com', password: 'zolemo-demo-1' };
const KWAME = { login: 'kwame@example.com', password: 'zolemo-demo-2' };
/**
 * The number has to agree with the back end's own: the same 102 appears as a text key in
 * `seenUpTo['7001:102']` and in `blocked['102']`, and as the `from` of the pushed reel message.
 */
const KWAME_AS_OTHER = { id: 102, user_id: 102, username: 'kwame', full_name: 'Kwame Mensah' };
const AMARA_AS_OTHER = { id: 101, user_id: 101, username: 'amara', full_name: 'Amara Okafor' };
const PHOTO = join(__dirname, '..', 'backend', 'fixtures', 'media', 'branding', 'splash.png');

const state = () => e2e.backend.stateOf<ConversationsState>('conversations');
/**
 * Leaves the seeded messages out by their id, so an empty result means that nothing was stored
 * through a send. The state is read anew on each call, which lets this be used inside
 * `untilBackend` conditions.
 */
const sent = () => state().messages.filter((m) => m.id >= FIRST_SENT_MESSAGE_ID);
const dialog = (page: Page, title: string) => page.getByRole('dialog', { name: title });
const input = (page: Page) => page.getByTestId('thread-input');

/**
 * Waits for the screen, not for its messages, because some callers expect a failed load or an
 * empty thread. Callers that need the list wait for a known message themselves. Faults for the
 * first load must be laid before this call, since the navigation here starts that load.
 */
async function openThread(conversationId = 7001, scheme: Scheme = 'light', other: object = KWAME_AS_OTHER): Promise<Page> {
  const page = await openSignedIn(e2e, AMARA, scheme);
  await navigateTo(page, 'Thread', { conversationId, otherUser: other });
  await page.getByTestId('thread-screen').waitFor();
  return page;
}

/** Kwame's own page beside Amara's, in a second browser context. */
async function openKwamesThread(): Promise<Page> {
  // Kwame's account answers the sign-in flat, without the data member.
  const reply = await fetch(`${e2e.backend.url}/api/v4/auth/login.php`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ login: KWAME.login, password: KWAME.password }),
  });
  // Both answer shapes are typed as optional, and the next line takes the inner `data` when there
  // is one and the body itself otherwise.
  const body = (await reply.json()) as { data?: { session_token: string; user: unknown }; session_token?: string; user?: unknown };
  const session = (body.data ?? body) as { session_token: string; user: unknown };
  // The flat answer lists the member as a one-row list.
  if (Array.isArray(session.user)) session.user = session.user[0];
  // A context has its own local storage, so this session does not overwrite Amara's on the same
  // origin.
  const context = await e2e.browser.newContext({ viewport: PHONE_VIEWPORT });
  const page = await context.newPage();
  // Local storage belongs to an origin, so a page of the back end must be open before the session
  // can be written. A plain text address gives that origin without starting the app signed out.
  await page.goto(`${e2e.backend.url}/robots.txt`);
  // The function runs inside the browser and cannot see variables of the test, so the session goes
  // in as an argument. Storage holds text only, hence the member is passed as JSON.
  await page.evaluate(
    (all: Record<string, string>) => {
      for (const key of Object.keys(all)) window.localStorage.setItem(key, all[key]);
    },
    { zolemo_token: session.session_token, zolemo_user: JSON.stringify(session.user), ...GAME_WELCOME_SEEN },
  );
  // The clock is installed before the app loads, so the timers the app sets from its start are
  // under the test's control. The jump of ten seconds then makes the splash screen's timed steps
  // due at once.
  await page.clock.install();
  await page.goto(`${e2e.backend.url}/`);
  await page.clock.fastForward(10_000);
  await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 30_000 });
  await navigateTo(page, 'Thread', { conversationId: 7001, otherUser: AMARA_AS_OTHER });
  await page.getByTestId('thread-screen').waitFor();
  return page;
}

/**
 * The exact match keeps a short text such as "hi" from being found inside a longer one. Taking the
 * first match matters because a Playwright locator that fits two elements throws when it is waited
 * for.
 */
const newest = (page: Page, text: string) => page.getByTestId('thread-list').getByText(text, { exact: true }).first();

describe('Thread: two members', () => {
  it('typing shows on the other side, a sent text reaches it on the next poll and its seen mark colours the tick', async () => {
    const amara = await openThread();
    const kwame = await openKwamesThread();
    await newest(amara, 'They want 45 a yard.').waitFor();
    // Filling the box is enough to raise the typing signal; nothing has been sent when the other
    // side shows it.
    await input(amara).fill('  hi');
    await kwame.getByTestId('thread-status').getByText('typing…').waitFor({ timeout: 15_000 });
    // The spaces on both sides are there for the check below: the back end must hold "hi", so the
    // text is trimmed on its way.
    await input(amara).fill('  hi  ');
    // Holding the answer back for 800 ms keeps the "Sending" label up long enough to be seen. The
    // fault counts for one request, so later sends answer at normal speed.
    e2e.backend.faults.add({ path: '/messages/send.php', delayMs: 800, times: 1 });
    await amara.getByRole('button', { name: 'Send message' }).click();
    await amara.getByText('Sending', { exact: true }).waitFor();
    await untilBackend(e2e.backend, () => sent().length === 1);
    expect(sent()[0].message).toBe('hi');
    await amara.getByText('Sending', { exact: true }).waitFor({ state: 'detached' });
    await amara.getByTestId('status-tick-sent').first().waitFor();
    // Kwame's page has its own clock, so his poll is brought on separately from Amara's. A jump of
    // three seconds makes the next poll due.
    await kwame.clock.fastForward(3_000);
    await newest(kwame, 'hi').waitFor();
    // Kwame opens the conversation again: his seen mark covers "hi", which Amara's next poll shows.
    await navigateTo(kwame, 'UserProfile', { userId: 101 });
    await navigateTo(kwame, 'Thread', { conversationId: 7001, otherUser: AMARA_AS_OTHER });
    // The key joins the conversation and the member who has seen it, and the value is compared
    // with message ids. Before any mark exists the fallback 0 lies below the id of every sent
    // message, so the wait goes on.
    await untilBackend(e2e.backend, () => (state().seenUpTo['7001:102'] ?? 0) >= sent()[0].id);
    await amara.clock.fastForward(3_000);
    await amara.getByTestId('status-tick-seen').first().waitFor();
    await kwame.context().close();
  }, 120_000);
});

describe('Thread: one member', () => {
  it('loads older pages at the top', async () => {
    const page = await openThread();
    await newest(page, 'They want 45 a yard.').waitFor();
    const secondPage = (r: Response) => r.url().includes('/messages/thread.php') && r.url().includes('page=2');
    // The flag is set by a listener that stays on through all the scrolling. A wait started later
    // would miss an answer that came while the wheel was still turning, and the loop would then
    // ask in vain.
    let askedOlder = false;
    const noteOlder = (r: Response) => {
      if (secondPage(r)) askedOlder = true;
    };
    page.on('response', noteOlder);
    // The first page holds messages 46 to 75; the oldest end of the inverted list asks for the next.
    await page.getByTestId('thread-list').hover();
    // Wheel events go to whatever lies under the mouse, which is why the list is hovered first.
    // The eight turns add up to 24,000 pixels.
    for (let i = 0; i < 8; i++) await page.mouse.wheel(0, -3_000);
    // On a busy machine the end can be reached before the list has measured its rows, and it then
    // asks nothing: it is reached again until it asks.
    for (let i = 0; i < 10 && !askedOlder; i++) {
      // The wait starts before the scroll so that a quick answer is not missed. A timeout becomes
      // null instead of failing the test, which lets the loop try again; ten tries of five seconds
      // take at most 50 of the test's 90 seconds.
      const next = page.waitForResponse(secondPage, { timeout: 5_000 }).catch(() => null);
      await page.getByTestId('thread-list').evaluate((el) => {
        // The browser cuts this value down to the furthest possible position, which is the oldest
        // end in an inverted list. If the list is there already, the assignment raises no scroll
        // event, so the next line sends one by hand.
        el.scrollTop = el.scrollHeight;
        el.dispatchEvent(new Event('scroll'));
      });
      await next;
    }
    page.off('response', noteOlder);
    expect(askedOlder).toBe(true);
    // That message is on the third page: the oldest end asks for it once the second page is drawn,
    // which on a busy machine can need the end reached once more.
    const oldest = page.getByText('Can you check the price of the blue wax print? (13)');
    // With 30 messages a page, the first holds 46 to 75, the second 16 to 45 and the third 1 to
    // 15, so number 13 needs the third. The loop ends as soon as the row is visible and does not
    // scroll when it is already drawn.
    for (let i = 0; i < 10 && !(await oldest.isVisible()); i++) {
      // Any page from 3 to 9 will do, because a repeated scroll may already have carried the list
      // past the third. A timeout again only leads to the next try.
      const next = page.waitForResponse((r) => r.url().includes('/messages/thread.php') && /page=[3-9]/.test(r.url()), { timeout: 5_000 }).catch(() => null);
      await page.getByTestId('thread-list').evaluate((el) => {
        el.scrollTop = el.scrollHeight;
        el.dispatchEvent(new Event('scroll'));
      });
      await next;
    }
    await oldest.waitFor({ timeout: 20_000 });
  }, 90_000);

  it('a photo from a file shows "Sending…", then opens in the gallery and the shared photos', async () => {
    const page = await openThread();
    await newest(page, 'They want 45 a yard.').waitFor();
    // The delay of 1.5 seconds is what makes the "Sending…" state observable; without it the photo
    // could be stored before the label is looked for.
    await e2e.backend.faults.add({ path: '/messages/send-image.php', delayMs: 1_500, times: 1 });
    // The chooser event fires during the click, so it has to be awaited from before it. Awaiting
    // it here instead of keeping the promise would block, as nothing has been clicked yet.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Send a photo' }).click();
    await (await chooser).setFiles(PHOTO);
    await page.getByText('Sending…').waitFor();
    // The back end is asked first and the label second, so the label's going away is tied to a
    // photo that was really stored.
    await untilBackend(e2e.backend, () => sent().some((m) => m.image));
    await page.getByText('Sending…').waitFor({ state: 'detached' });
    await page.getByTestId('message-photo').last().click();
    await page.getByRole('button', { name: 'Close photo preview' }).click();
    await page.getByRole('button', { name: 'Shared photos' }).click();
    await page.getByText('Shared photos.').waitFor();
    // The pattern leaves the count open, since it depends on how many photos the loaded messages
    // hold, but fixes the words and the member's full name.
    await page.getByText(/^\d+ loaded photos with Kwame Mensah$/).waitFor();
    // The system sheet is named by its title, which the browser's dialog does not take up.
    await page.screenshot({ path: 'test-results/screenshots/thread-photos-sheet-light.png' });
    await page.getByRole('button', { name: 'Close photos' }).click();
    await page.getByTestId('shared-photos-sheet').waitFor({ state: 'detached' });
  }, 90_000);

  it('a reel link shows "Zolemo Reel" and opens the reels', async () => {
    const page = await openThread();
    // Putting the message straight into the back end's state stands for a text from the other side
    // without a second browser. The page learns of it through the poll that the clock jump below
    // sets off.
    await state().messages.push({
      id: 95500,
      conversationId: 7001,
      from: '102',
      message: `Look ${e2e.backend.url}/reels/8013`,
      sentAt: Date.now(),
      reactions: {},
    });
    await page.clock.fastForward(3_000);
    await page.getByText('Zolemo Reel').last().waitFor();
    await page.getByTestId('shared-reel-card').last().click();
    // The route changes some time after the tap, so the test waits on the app's navigation handle
    // in the page before it compares the name.
    await page.waitForFunction(() => globalThis.__zolemoNavigation?.current()?.name === 'Reels2');
    expect(await currentRoute(page)).toBe('Reels2');
  }, 60_000);

  it('"Translate" shows the translation, "See original" hides it; React adds a chip; "Delete" only on one\'s own', async () => {
    const page = await openThread();
    // The translation service's address is answered by the back end's stand-in, as in a local run.
    await routeOutsideServices(page, e2e.backend.url);
    const last = page.getByTestId('message-90075');
    await last.getByText('They want 45 a yard.').waitFor();
    // The wait is set up before the tap, because the answer could arrive before a later wait
    // began.
    const translated = page.waitForResponse((r) => r.url().startsWith(`${TRANSLATE_SERVICE}?`));
    await last.getByText('Translate').click();
    const answer = await translated;
    // Comparing the pair at once shows both values when either is wrong. `searchParams` decodes
    // the query, so the text can be compared as it was written, spaces included.
    expect([answer.status(), new URL(answer.url()).searchParams.get('q')]).toEqual([200, 'They want 45 a yard.']);
    await last.getByText('[EN] They want 45 a yard.').waitFor();
    await last.getByText('See original').click();
    await last.getByText('[EN] They want 45 a yard.').waitFor({ state: 'detached' });

    const menu = page.getByTestId('message-menu');
    // The second argument is the menu entry that the long press should bring up, so the click that
    // follows finds the menu open.
    await holdPress(last.getByText('They want 45 a yard.'), menu.getByText('React 👍'));
    await menu.getByText('React 👍').click();
    await last.getByTestId('reaction-chip').getByText('👍').waitFor();
    // Reactions are kept per member under the id as text, so 101 is Amara's own entry on Kwame's
    // message.
    expect(state().messages.find((m) => m.id === 90075)?.reactions['101']).toBe('👍');

    // 90075 is Kwame's: no "Delete". 90073 is Amara's own.
    await menu.waitFor({ state: 'hidden' });
    // Waiting for "Reply" proves that the menu is open. The count on the next line does not wait,
    // and on a menu not yet drawn it would be 0 for the wrong reason.
    await holdPress(last.getByText('They want 45 a yard.'), menu.getByText('Reply'));
    expect(await menu.getByText('Delete').count()).toBe(0);
    await menu.getByText('Cancel').click();
    await menu.waitFor({ state: 'hidden' });
    const own = page.getByTestId('message-90073');
    // The press aims at the first text element inside the row.
    await holdPress(own.locator('div[dir="auto"]').first(), menu.getByText('Delete'));
    await menu.getByText('Delete').click();
    await own.waitFor({ state: 'detached' });
    await untilBackend(e2e.backend, () => !state().messages.some((m) => m.id === 90073));
    await menu.waitFor({ state: 'hidden' });
  }, 90_000);

  it('a voice note from the fake microphone shows "Release to send", goes up as one upload and one message, and plays', async () => {
    const page = await openThread(7002, 'light', { id: 103, username: 'chidi', full_name: 'Chidi Eze' });
    await page.getByText('Let me know when you can.').waitFor();
    const mic = page.getByRole('button', { name: 'Hold to record a voice message' });
    // The button is aimed at by page coordinates, and the screen slides in on the page clock.
    await page.clock.runFor(1_000);
    await still(mic);
    const box = await mic.boundingBox();
    // Separate mouse calls are used because the button must stay held while other checks run. The
    // pointer goes to the middle: a box at x 300 with width 40 gives 320.
    await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
    await page.mouse.down();
    await page.getByText('Release to send').waitFor();
    // Taking the picture lasts some real time with the button held, in which the recorder gathers
    // sound from the fake microphone.
    await e2e.screenshot('thread-recording-light');
    await page.clock.fastForward(1_000);
    await page.mouse.up();
    await untilBackend(e2e.backend, () => sent().some((m) => m.voiceNote));
    // The first road: the file is uploaded as a voice note, then its address is sent; the direct
    // multipart send (the fallback) is never asked.
    const asked = (path: string) => e2e.backend.requests.filter((request) => request.path === path);
    // The list form checks two things together: there was exactly one upload, and its type was
    // `voice`. A second upload would make the list longer and fail the comparison.
    expect(asked('/uploads/zolemo_media.php').map((request) => request.body.type)).toEqual(['voice']);
    expect(asked('/messages/send-voice.php')).toHaveLength(0);
    const notes = sent().filter((m) => m.voiceNote);
    expect(notes).toHaveLength(1);
    expect(notes[0].voiceNote).toMatch(/\/uploads\/file\.php\?id=/);
    const player = page.getByTestId('voice-note-player').last();
    await player.getByRole('img').or(player.locator('svg')).first().waitFor();
    await page.getByRole('button', { name: 'Play voice message' }).last().click();
    await page.getByRole('button', { name: 'Pause voice message' }).last().waitFor();
  }, 90_000);
});

describe('Thread: faults', () => {
  it('a 500 on the first load shows the banner; a tap retries', async () => {
    // Fifty repeats cover the first load and the polls after it, so the banner stands until the
    // faults are cleared. It is laid before the thread opens, as the first request is the one
    // under test.
    e2e.backend.faults.add({ path: '/messages/thread.php', status: 500, times: 50 });
    const page = await openThread();
    const banner = page.getByTestId('thread-error-banner');
    await banner.waitFor();
    // A failed load must not pass for a conversation without messages, so the empty state has to
    // be absent beside the banner.
    expect(await page.getByTestId('thread-empty').count()).toBe(0);
    // The faults go before the tap; otherwise the retry would meet the same 500.
    e2e.backend.faults.clear();
    await banner.click();
    await newest(page, 'They want 45 a yard.').waitFor();
    await banner.waitFor({ state: 'detached' });
  }, 60_000);

  it('a poll that fails changes nothing', async () => {
    const page = await openThread();
    await newest(page, 'They want 45 a yard.').waitFor();
    // One failure is enough, and it is laid after the messages are drawn so that it hits a poll
    // and not the first load. Rows on screen stay, and the banner is kept for a load that has
    // nothing to show.
    e2e.backend.faults.add({ path: '/messages/thread.php', status: 500, times: 1 });
    const failed = page.waitForResponse((r) => r.url().includes('/messages/thread.php') && r.status() === 500);
    await page.clock.fastForward(3_000);
    await failed;
    await newest(page, 'They want 45 a yard.').waitFor();
    expect(await page.getByTestId('thread-error-banner').count()).toBe(0);
  }, 60_000);

  it.each<Scheme>(['light', 'dark'])(
    "a member who has blocked Amara: her text is refused in the thread with the server's words, the draft kept (%s)",
    async (scheme) => {
      // The key is the member who blocks and the list holds those blocked, both as text: 102,
      // Kwame, has blocked 101, Amara.
      e2e.backend.stateOf<PostsState>('posts').blocked['102'] = ['101'];
      const page = await openThread(7001, scheme);
      await newest(page, 'They want 45 a yard.').waitFor();
      await input(page).fill('are we still on for Friday?');
      await page.getByRole('button', { name: 'Send message' }).click();
      await dialog(page, 'Message not sent').getByText('You cannot interact with this member.').waitFor();
      await e2e.screenshot(`thread-blocked-refusal-${scheme}`);
      await dialog(page, 'Message not sent').getByRole('button', { name: 'OK' }).click();
      expect(await input(page).inputValue()).toBe('are we still on for Friday?');
      // The search is limited to the list because the point is that no bubble remains; the draft
      // itself lives on in the message box.
      expect(await page.getByTestId('thread-list').getByText('are we still on for Friday?', { exact: true }).count()).toBe(0);
      // The typing signal was refused too, without a word to the member.
      await untilBackend(e2e.backend, () => e2e.backend.requests.some((r) => r.path === '/messages/typing.php'));
      expect(sent()).toHaveLength(0);
    },
    60_000,
  );

  it('an "error" envelope on the send says "Message not sent" and keeps the draft', async () => {
    const page = await openThread();
    await newest(page, 'They want 45 a yard.').waitFor();
    // Here the refusal comes in the body of the answer, and its wording must reach the dialog
    // unchanged. The empty `sent()` at the end shows that this kind of fault answers without
    // storing the text.
    e2e.backend.faults.add({ path: '/messages/send.php', envelopeError: 'Kwame takes no messages now', times: 1 });
    await input(page).fill('see you soon');
    await page.getByRole('button', { name: 'Send message' }).click();
    await dialog(page, 'Message not sent').getByText('Kwame takes no messages now').waitFor();
    await dialog(page, 'Message not sent').getByRole('button', { name: 'OK' }).click();
    expect(await input(page).inputValue()).toBe('see you soon');
    expect(sent()).toHaveLength(0);
  }, 60_000);

  it.each([
    ['a 500', { status: 500 }],
    ['a body that is not JSON', { nonJson: '<html>busy</html>' }],
  ])(
    '%s after the server acted shows "Not confirmed · Tap to retry", then the next poll shows it sent',
    async (_case, fault) => {
      const page = await openThread();
      await newest(page, 'They want 45 a yard.').waitFor();
      // The reload after the send fails too, so the unconfirmed state stands until a poll gets through.
      e2e.backend.faults.add({ path: '/messages/thread.php', status: 500, times: 50 });
      // `acted` lets the server store the message before the answer is spoilt, and the spread adds
      // the way it is spoilt: a 500 in one case, a body that cannot be parsed in the other.
      e2e.backend.faults.add({ path: '/messages/send.php', acted: true, times: 1, ...fault });
      await input(page).fill('are you there?');
      await page.getByRole('button', { name: 'Send message' }).click();
      await page.getByText('Not confirmed · Tap to retry').waitFor();
      // "Not sent" would be a false statement here, since the server does hold the text. The
      // screen has to keep the unknown outcome apart from a known failure.
      expect(await page.getByText('Not sent', { exact: false }).count()).toBe(0);
      e2e.backend.faults.clear();
      await page.clock.fastForward(3_000);
      await page.getByText('Not confirmed · Tap to retry').waitFor({ state: 'detached' });
      await newest(page, 'are you there?').waitFor();
      // The poll alone settles the bubble. A count of two would mean the text had been sent again
      // on the way.
      expect(sent()).toHaveLength(1);
    },
    60_000,
  );

  it('a tap on an unconfirmed text before a poll lists it leaves one message on the server', async () => {
    const page = await openThread();
    await newest(page, 'They want 45 a yard.').waitFor();
    e2e.backend.faults.add({ path: '/messages/thread.php', status: 500, times: 50 });
    e2e.backend.faults.add({ path: '/messages/send.php', acted: true, status: 500, times: 1 });
    await input(page).fill('once only');
    await page.getByRole('button', { name: 'Send message' }).click();
    // The thread requests still fail at this point, so the mark cannot be cleared by a listing.
    // The send fault was used up by the first try, so the tap's request gets a proper answer, and
    // the one stored message shows that the repeat was not stored twice.
    await page.getByText('Not confirmed · Tap to retry').click();
    await page.getByText('Not confirmed · Tap to retry').waitFor({ state: 'detached' });
    expect(sent().map((m) => m.message)).toEqual(['once only']);
  }, 60_000);

  it('a text whose answer was lost comes back unconfirmed after a reload; its tap leaves one message on the server', async () => {
    const page = await openThread();
    await newest(page, 'They want 45 a yard.').waitFor();
    e2e.backend.faults.add({ path: '/messages/thread.php', status: 500, times: 50 });
    e2e.backend.faults.add({ path: '/messages/send.php', acted: true, status: 500, times: 1 });
    await input(page).fill('still there after a reload');
    await page.getByRole('button', { name: 'Send message' }).click();
    await page.getByText('Not confirmed · Tap to retry').waitFor();
    // A reload drops what the page held in memory but keeps the browser context's storage. The
    // faults live in the back end and so outlast it, which keeps polls from settling the text
    // before the tap.
    await page.reload();
    await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 30_000 });
    // The web address brings the thread back; the device brings the text back under its key.
    await page.getByTestId('thread-screen').waitFor();
    await page.getByText('Not confirmed · Tap to retry').click();
    await page.getByText('Not confirmed · Tap to retry').waitFor({ state: 'detached' });
    expect(sent().map((m) => m.message)).toEqual(['still there after a reload']);
  }, 60_000);

  it('a text that never reached the server stays unconfirmed past the next send and a reload; its tap sends it once', async () => {
    const page = await openThread();
    await newest(page, 'They want 45 a yard.').waitFor();
    // The server never got the first: only its answer's loss is seen.
    e2e.backend.faults.add({ path: '/messages/send.php', status: 500, times: 1 });
    await input(page).fill('the one that was lost');
    await page.getByRole('button', { name: 'Send message' }).click();
    await page.getByText('Not confirmed · Tap to retry').waitFor();
    await input(page).fill('the one after it');
    await page.getByRole('button', { name: 'Send message' }).click();
    // The second text has to be on the server before the reload, so that the test checks a later
    // success leaves the earlier, unconfirmed text in place.
    await untilBackend(e2e.backend, () => sent().some((m) => m.message === 'the one after it'));
    await page.reload();
    await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 30_000 });
    await page.getByTestId('thread-screen').waitFor();
    await newest(page, 'the one after it').waitFor();
    await page.getByText('the one that was lost', { exact: true }).waitFor();
    await page.getByText('Not confirmed · Tap to retry').click();
    await page.getByText('Not confirmed · Tap to retry').waitFor({ state: 'detached' });
    await untilBackend(e2e.backend, () => sent().some((m) => m.message === 'the one that was lost'));
    // The order follows arrival at the server, not typing: the first text was stored only after
    // the tap, so it comes last. The exact list also rules out a double of either.
    expect(sent().map((m) => m.message)).toEqual(['the one after it', 'the one that was lost']);
  }, 90_000);

  it('a voice note whose two answers were lost after the server stored it reads as not confirmed, never "Upload failed", and is one note', async () => {
    const page = await openThread(7002, 'light', { id: 103, username: 'chidi', full_name: 'Chidi Eze' });
    await page.getByText('Let me know when you can.').waitFor();
    const notes = () => sent().filter((m) => m.voiceNote).length;
    // Counting from a starting value makes the checks below speak of the notes added by this test
    // alone.
    const before = notes();
    e2e.backend.faults.clear();
    const mic = page.getByRole('button', { name: 'Hold to record a voice message' });
    await page.clock.runFor(1_000);
    await still(mic);
    const box = await mic.boundingBox();
    await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
    await page.mouse.down();
    await page.getByText('Release to send').waitFor();
    // Laid while recording: the polls fail from here, so the note stays unlisted until the check.
    e2e.backend.faults.add({ path: '/messages/thread.php', status: 500, times: 50 });
    e2e.backend.faults.add({ path: '/messages/send.php', acted: true, status: 500, times: 1 });
    // The note travels by `send.php` first and by this fallback next. Both are acted on and both
    // answers are lost, so the server is handed the same note twice and must still keep one.
    e2e.backend.faults.add({ path: '/messages/send-voice.php', acted: true, status: 500, times: 1 });
    // As in the first voice check, the recorder gathers sound while the recording screen is taken.
    await e2e.screenshot('thread-recording-unconfirmed-light');
    await page.clock.fastForward(1_000);
    await page.mouse.up();
    const asked = (path: string) => e2e.backend.requests.filter((request) => request.path === path);
    // Waiting for the fallback request makes sure that both roads were tried before the labels are
    // judged. The last argument is a text that tells what did not happen.
    await untilBackend(e2e.backend, () => asked('/messages/send-voice.php').length > 0, 'the note was never sent whole');
    await page.getByText('Not confirmed · Tap to retry').waitFor();
    expect(await page.getByText('Could not send voice message. Please try again.').count()).toBe(0);
    expect(await page.getByText('Not sent', { exact: false }).count()).toBe(0);
    expect(notes() - before).toBe(1);
    // With the polls and sends answering again, the tap can settle the note. The count after it
    // must still be one more than at the start.
    e2e.backend.faults.clear();
    await page.getByText('Not confirmed · Tap to retry').click();
    await page.getByText('Not confirmed · Tap to retry').waitFor({ state: 'detached' });
    expect(notes() - before).toBe(1);
  }, 90_000);

  /** Opens Amara's own 90073 and presses Delete. */
  async function deleteOwn(page: Page) {
    // The row's locator is returned so that callers can check whether the row stayed or went. The
    // function ends at the tap and does not wait for the server's answer.
    const own = page.getByTestId('message-90073');
    const del = page.getByTestId('message-menu').getByText('Delete');
    await holdPress(own.locator('div[dir="auto"]').first(), del);
    await del.click();
    return own;
  }
  // Asks the back end, not the page, so a row hidden on screen while still stored is told apart
  // from a real delete.
  const held = () => state().messages.some((m) => m.id === 90073);

  it("a refused delete keeps the row and says the server's words", async () => {
    const page = await openThread();
    await newest(page, 'They want 45 a yard.').waitFor();
    e2e.backend.faults.add({ path: '/messages/delete-message.php', envelopeError: 'This message can no longer be deleted', times: 1 });
    const own = await deleteOwn(page);
    await dialog(page, 'Message not deleted').getByText('This message can no longer be deleted').waitFor();
    await dialog(page, 'Message not deleted').getByRole('button', { name: 'OK' }).click();
    await own.waitFor();
    expect(held()).toBe(true);
  }, 60_000);

  it.each([
    ['after the server acted, the read-back takes the row away', true],
    ['before the server acted, the read-back keeps the row', false],
  ])(
    'a lost delete reads the thread back: %s',
    async (_case, acted) => {
      const page = await openThread();
      await newest(page, 'They want 45 a yard.').waitFor();
      // The page sees the same 500 in both cases; `acted` alone decides whether the message is
      // gone from the server. The screen can learn the difference only by reading the thread
      // again.
      e2e.backend.faults.add({ path: '/messages/delete-message.php', acted, status: 500, times: 1 });
      // Polls ask 30 at a time; the read-back after the lost answer asks 100.
      const readBack = page.waitForResponse((r) => r.url().includes('/messages/thread.php') && r.url().includes('limit=100'));
      const own = await deleteOwn(page);
      await readBack;
      if (acted) {
        await own.waitFor({ state: 'detached' });
        expect(await dialog(page, 'Message not deleted').count()).toBe(0);
      } else {
        await dialog(page, 'Message not deleted').getByText('Could not delete message.').waitFor();
        await own.waitFor();
      }
      // Ties the row to the stored state: with `acted` true the message must be gone, with false
      // it must still be held.
      expect(held()).toBe(!acted);
      await page.getByTestId('message-menu').waitFor({ state: 'hidden' });
    },
    60_000,
  );

  it('an upload 500 says "Upload failed" and leaves a failed bubble that a tap sends', async () => {
    const page = await openThread();
    await newest(page, 'They want 45 a yard.').waitFor();
    // The fault counts once, so the first upload fails and the one started by the tap on the
    // bubble goes through.
    e2e.backend.faults.add({ path: '/uploads/zolemo_media.php', status: 500, times: 1 });
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Send a photo' }).click();
    await (await chooser).setFiles(PHOTO);
    await dialog(page, 'Upload failed').getByText('Could not upload image. Please try again.').waitFor();
    await dialog(page, 'Upload failed').getByRole('button', { name: 'OK' }).click();
    await page.getByText('Not sent · Tap to retry').waitFor();
    await e2e.screenshot('thread-failed-bubble-light');
    await page.getByText('Not sent · Tap to retry').click();
    // Exactly one image is asked for, so a retry that stored the photo twice would not satisfy the
    // wait.
    await untilBackend(e2e.backend, () => sent().filter((m) => m.image).length === 1);
    await page.getByText('Not sent · Tap to retry').waitFor({ state: 'detached' });
  }, 60_000);

  it('an "error" envelope on send-image says "Image not sent"', async () => {
    const page = await openThread();
    await newest(page, 'They want 45 a yard.').waitFor();
    // The upload itself is left working here; it is the message that carries the photo which is
    // refused. That gives a different dialog title from the failed upload above.
    e2e.backend.faults.add({ path: '/messages/send-image.php', envelopeError: 'Images are off', times: 1 });
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Send a photo' }).click();
    await (await chooser).setFiles(PHOTO);
    await dialog(page, 'Image not sent').getByText('Images are off').waitFor();
    expect(sent()).toHaveLength(0);
  }, 60_000);
});

describe('Thread: screens', () => {
  it.each(['light', 'dark'] as const)(
    'empty state and bubbles in %s',
    async (scheme) => {
      // A conversation with members but no messages is what brings up the empty state. It has to
      // exist in the back end before the page opens it, and its members are ids as text, while the
      // route takes 203 as a number.
      state().conversations.push({ id: 7003, members: ['101', '203'] });
      const page = await openThread(7003, scheme, { id: 203, username: 'fatou.sz', full_name: 'Fatou Diallo' });
      await page.getByText('Say hello to Fatou Diallo.').waitFor();
      await e2e.screenshot(`thread-empty-${scheme}`);
      const thread = await openThread(7001, scheme);
      await newest(thread, 'They want 45 a yard.').waitFor();
      await e2e.screenshot(`thread-bubbles-${scheme}`);
    },
    90_000,
  );
});

describe('Thread: keyboard, contrast and failure texts', () => {
  it('the message box comes right after the header in the Tab order, before every message', async () => {
    const page = await openThread();
    await newest(page, 'They want 45 a yard.').waitFor();
    const boxFirst = await input(page).evaluate((box) => {
      // The prefix fits rows such as `message-90075` but not `message-menu` or `message-photo`.
      // `querySelector` returns the first fit in document order, so if that row follows the box,
      // the other rows do too.
      const firstMessage = document.querySelector('[data-testid^="message-9"]');
      // `compareDocumentPosition` returns a set of bits, so the one of interest is masked out and
      // compared with 0. A missing row gives false instead of an error.
      return !!firstMessage && (box.compareDocumentPosition(firstMessage) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
    });
    expect(boxFirst).toBe(true);
    // Focus is put on a header button, and real Tab presses then go on from there: first the photo
    // button, then the message box.
    await page.getByRole('button', { name: 'Shared photos' }).focus();
    await page.keyboard.press('Tab');
    await expect(page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).resolves.toBe('Send a photo');
    await page.keyboard.press('Tab');
    await expect(input(page).evaluate((box) => box === document.activeElement)).resolves.toBe(true);
  }, 60_000);

  it.each(['light', 'dark'] as const)(
    'the message menu reads at 4.5:1 and its backdrop is a "Close menu" button (%s)',
    async (scheme) => {
      const page = await openThread(7001, scheme);
      await newest(page, 'They want 45 a yard.').waitFor();
      const menu = page.getByTestId('message-menu');
      await holdPress(page.getByTestId('message-90073').locator('div[dir="auto"]').first(), menu.getByText('Delete'));
      await e2e.screenshot(`thread-menu-${scheme}`);
      // A click lands in the middle of an element by default, where the menu may lie over the
      // backdrop. A point 20 pixels from the corner hits the backdrop itself.
      await page.getByRole('button', { name: 'Close menu' }).click({ position: { x: 20, y: 20 } });
      await menu.waitFor({ state: 'hidden' });
    },
    60_000,
  );

  it.each(['light', 'dark'] as const)(
    "a 500 on the first load puts the screen's own words in the banner, at 4.5:1 (%s)",
    async (scheme) => {
      e2e.backend.faults.add({ path: '/messages/thread.php', status: 500, times: 50 });
      const page = await openThread(7001, scheme);
      const banner = page.getByTestId('thread-error-banner');
      await banner.getByText('Could not load this conversation. Tap to retry.').waitFor();
      // The raw status wording of a failed request must not reach the member, so its absence is
      // checked over the whole page and not just in the banner.
      expect(await page.getByText(/Failed with status/).count()).toBe(0);
      await e2e.screenshot(`thread-banner-${scheme}`);
    },
    60_000,
  );
});

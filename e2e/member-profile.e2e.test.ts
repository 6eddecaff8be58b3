/*
 * Walks through another member's profile, the connections list and the stories in a real browser
 * against a test backend. A test opens a path signed in, acts on the screen, and waits for the
 * backend to have recorded the matching request before it trusts the result. Many tests add a
 * fault for a single request, so the failure is seen first and the retry then succeeds. Request
 * counts are absolute, so they rely on a log that begins empty with each test.
 */
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import type { NotificationsState } from '../backend/areas/shell/notifications.state';
import type { StoriesState } from '../backend/areas/publishing/stories.state';
import { GAME_WELCOME_SEEN, SCREENSHOT_DIR, setupE2E } from './harness';
import { frames, opaque, quiet, untilBackend } from './waits';

const e2e = setupE2E();

beforeEach(() => {
  // Empties the array in place instead of replacing it, so anything that already holds it sees it
  // empty too. It runs before the test opens its page.
  e2e.backend.stateOf<NotificationsState>('notifications').broadcasts.length = 0;
});

/**
 * A type alone, gone at run time, which is why the functions sent to the browser can use it
 * although they cannot reach the test's variables.
 */
type Hook = NonNullable<typeof globalThis.__zolemoNavigation>;
/**
 * Returns a count, and `test` narrows it by query or body: a follow and an unfollow share one path
 * and differ in `body.action`. Without `test` every request to the path counts.
 */
const asked = (path: string, test: (request: { query: Record<string, string>; body: Record<string, unknown> }) => boolean = () => true) =>
  e2e.backend.requests.filter((r) => r.path.endsWith(path) && test(r)).length;

async function open(path: string, colorScheme: 'light' | 'dark' = 'light'): Promise<Page> {
  const page = await e2e.openSignedIn(path, { colorScheme, storage: GAME_WELCOME_SEEN });
  await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 15_000 });
  return page;
}

/**
 * Waits for the route and then hands it back, so a test can check its parameters in the same
 * expression. The wait and the read are two trips to the page.
 */
async function routeNamed(page: Page, name: string) {
  await page.waitForFunction((wanted) => (globalThis.__zolemoNavigation as Hook).current()?.name === wanted, name);
  return page.evaluate(() => (globalThis.__zolemoNavigation as Hook).current());
}

/** Scrolls the list to its end until `done` holds (each scroll lets the list ask for its next page). */
async function scrollToEnd(page: Page, testId: string, done: () => boolean) {
  // Stops after 20 rounds even if `done` never holds, and does so without an error, so the caller
  // has to check the outcome itself.
  for (let step = 0; step < 20 && !done(); step += 1) {
    await page.getByTestId(testId).evaluate((el) => {
      // The test id may sit on the scrolling element or on a wrapper around it. If the element
      // does not overflow, its first child is scrolled, and without a child the element itself.
      const scroller = (el.scrollHeight > el.clientHeight ? el : (el.firstElementChild ?? el)) as HTMLElement;
      scroller.scrollTop = scroller.scrollHeight;
      // Setting `scrollTop` to the value it already has raises no event, so one is sent by hand
      // and the list hears of each round.
      scroller.dispatchEvent(new Event('scroll'));
    });
    // A few frames let the list react and draw before `done` is asked again and the new height is
    // read.
    await frames(page, 4);
  }
}

const memberHeading = (page: Page) => page.getByRole('heading', { name: 'Kwame Mensah' });

describe('another member’s profile', () => {
  it('opens from a post header, follows and unfollows, and an error envelope turns the button back', async () => {
    const page = await open('/tab/feed');
    // A post's header, not the story tile of the same member.
    await page.locator('[role="button"]:not([data-testid^="story-"])', { hasText: 'Kwame Mensah' }).first().click();
    // The route must carry 102, which shows that the tap on the post opened its author and not the
    // post.
    expect(await routeNamed(page, 'UserProfile')).toMatchObject({ params: { userId: 102 } });
    await memberHeading(page).waitFor();
    await quiet(page);

    const follow = page.getByTestId('member-follow');
    // `exact` is needed because 'Follow' is also the beginning of 'Following'; without it the two
    // states of the button could not be told apart.
    await follow.getByText('Follow', { exact: true }).click();
    await follow.getByText('Following', { exact: true }).waitFor();
    await untilBackend(e2e.backend, () => asked('/users/follow.php', (r) => r.body.action === 'follow') === 1);
    // The follow raises the count from 12 to 13. The space between number and word is optional in
    // the pattern because they may be separate pieces of text.
    await page.getByRole('button', { name: /^13\s*Followers$/ }).waitFor();

    e2e.backend.faults.add({ path: '/users/follow.php', envelopeError: 'Try again later', times: 1 });
    await follow.click();
    // The button read 'Following' before this tap too, so its text alone proves nothing. Once the
    // refused request is on record, the checks that follow show the button and the count of 13
    // standing after the refusal.
    await untilBackend(e2e.backend, () => asked('/users/follow.php', (r) => r.body.action === 'unfollow') === 1);
    await follow.getByText('Following', { exact: true }).waitFor();
    await page.getByRole('button', { name: /^13\s*Followers$/ }).waitFor();

    // The fault was for one request, so this unfollow is accepted and the count returns to 12.
    await follow.click();
    await follow.getByText('Follow', { exact: true }).waitFor();
    await page.getByRole('button', { name: /^12\s*Followers$/ }).waitFor();
    await e2e.expectAccessible('member profile');
    await page.screenshot({ path: join(SCREENSHOT_DIR, 'member-profile-light.png') });
  });

  it('shows a failed profile with "Try again" instead of drawing the error as a member', async () => {
    e2e.backend.faults.add({ path: '/users/profile.php', envelopeError: 'Member unavailable', times: 1 });
    const page = await open('/user-profile?userId=102');
    await page.getByText('Member unavailable').waitFor();
    // No follow button may be drawn, since that would mean the error answer had been taken for a
    // member.
    expect(await page.getByTestId('member-follow').count()).toBe(0);
    await page.getByRole('button', { name: 'Try again' }).click();
    await memberHeading(page).waitFor();
    await e2e.expectAccessible('member profile after a failed load');
  });

  it("says the profile could not load when its answer is not JSON, never the reader's text", async () => {
    // The answer is a web page where JSON is expected, so reading it fails in the parser and there
    // is no message from the server to show.
    e2e.backend.faults.add({ path: '/users/profile.php', nonJson: '<html><body>Bad gateway</body></html>', times: 1 });
    const page = await open('/user-profile?userId=102', 'dark');
    await page.getByText('Could not load this profile. Please try again.').waitFor();
    // Looks for the wording that JavaScript's JSON parser uses in its errors; a member should get
    // the app's sentence instead.
    expect(await page.getByText(/Unexpected token|JSON/).count()).toBe(0);
    expect(await page.getByTestId('member-follow').count()).toBe(0);
    await e2e.expectAccessible('member profile after an answer that is not JSON');
    await page.getByRole('button', { name: 'Try again' }).click();
    await memberHeading(page).waitFor();
    await page.getByTestId('member-follow').waitFor();
  });

  it('blocks through the dialog service only when the server blocked', async () => {
    const page = await open('/user-profile?userId=102', 'dark');
    await memberHeading(page).waitFor();
    await quiet(page);
    await page.screenshot({ path: join(SCREENSHOT_DIR, 'member-profile-dark.png') });
    // The first block is refused inside the answer. The app has to read the answer's content, as
    // it cannot go by the request having come back.
    e2e.backend.faults.add({ path: '/users/block.php', envelopeError: 'Not now', times: 1 });
    await page.getByRole('button', { name: 'More options' }).first().click();
    await page.getByText('Block Kwame Mensah? They will no longer be able to see your posts or interact with you.').waitFor();
    await page.getByRole('button', { name: 'Block', exact: true }).click();
    await page.getByText('Could not block user. Please try again.').waitFor();
    await opaque(page.getByText('Could not block user. Please try again.'));
    await e2e.expectAccessible('block failed');
    await page.getByRole('button', { name: 'OK' }).click();
    // A member who has blocked nobody may have no entry at all, hence the empty list as a
    // fallback. The check proves that the refused attempt left nothing behind on the server.
    expect(e2e.backend.stateOf<{ blocked: Record<string, string[]> }>('posts').blocked['101'] ?? []).not.toContain('102');

    await page.getByRole('button', { name: 'More options' }).first().click();
    await page.getByRole('button', { name: 'Block', exact: true }).click();
    await page.getByText('User has been blocked.').waitFor();
    // Only now is the block on the server, and the message that announces it has been shown by
    // then.
    expect(e2e.backend.stateOf<{ blocked: Record<string, string[]> }>('posts').blocked['101']).toContain('102');
  });

  it('pages the Photos tab and opens the followers list, searching the people loaded', async () => {
    const page = await open('/user-profile?userId=102');
    await memberHeading(page).waitFor();
    await page.getByRole('tab', { name: 'Photos' }).click();
    await page.getByTestId('member-media-cell').first().waitFor();
    // Stops scrolling once page 2 has been asked for, whatever number of rounds that takes.
    await scrollToEnd(page, 'member-profile-list', () => asked('/users/user_media.php', (r) => r.query.page === '2') > 0);
    // Exactly one request: several scrolls near the end must not ask for page 2 twice.
    await untilBackend(e2e.backend, () => asked('/users/user_media.php', (r) => r.query.page === '2') === 1);
    await quiet(page);
    // 37 cells are the photos of both pages together; a page added twice or one that replaced the
    // first would give another number.
    expect(await page.getByTestId('member-media-cell').count()).toBe(37);

    await page.getByRole('tab', { name: 'People' }).click();
    expect(await routeNamed(page, 'ProfileConnections')).toMatchObject({ params: { userId: '102', name: 'Kwame Mensah', initialTab: 'followers' } });
    await page.getByText('Member 3031', { exact: true }).waitFor();
    // Marks the end of the request log, so the slice below holds what was asked from here on.
    const before = e2e.backend.requests.length;
    // Spaces around the text, capitals, and no gap before the number: the search has to ignore the
    // first two and match more than the name as drawn, which is 'Member 3035'.
    await page.getByLabel('Search loaded people').fill('  MEMBER3035 ');
    await page.getByText('Member 3035', { exact: true }).waitFor();
    await page.getByText('Member 3031', { exact: true }).waitFor({ state: 'detached' });
    // No request to a `/users/` path since the mark, so the search worked on the people already
    // loaded.
    expect(e2e.backend.requests.slice(before).filter((r) => r.path.includes('/users/'))).toEqual([]);
    await e2e.expectAccessible('connections search');
    await page.screenshot({ path: join(SCREENSHOT_DIR, 'member-connections-light.png') });

    await page.getByLabel('Search loaded people').fill('nobody here');
    await page.getByText('No matches in loaded people').waitFor();
    await page.getByRole('button', { name: 'Clear search' }).click();
    await page.getByRole('tab', { name: 'Following' }).click();
    await page.getByText('Member 3001', { exact: true }).waitFor();
  });

  it("shows a follow made on a person's profile, opened from the list, on their row when the member comes back", async () => {
    const page = await open('/profile-connections?userId=102&name=Kwame%20Mensah');
    await page.getByRole('button', { name: 'Follow Member 3031' }).waitFor();
    await page.getByRole('button', { name: "Open Member 3031's profile" }).click();
    // The list does not say whom the viewer follows; the profile does: unfollowed, then followed again.
    const follow = page.getByTestId('member-follow');
    // Goes from followed to unfollowed and back, so the member ends up followed by an action taken
    // on the profile, which is what the row has to pick up.
    await follow.getByText('Following', { exact: true }).click();
    await follow.getByText('Follow', { exact: true }).click();
    await follow.getByText('Following', { exact: true }).waitFor();
    // Counts the action 'follow' alone; the unfollow before it goes to the same path and is left
    // out.
    await untilBackend(e2e.backend, () => asked('/users/follow.php', (r) => r.body.action === 'follow') === 1);
    // The list can remain in the page beneath the profile with a back button of its own, so the
    // last one, on the screen in front, is pressed.
    await page.getByRole('button', { name: 'Go back' }).last().click();
    await page.getByRole('button', { name: 'Following. Unfollow Member 3031' }).waitFor();
  });

  it('draws the connections list dark, with a failed page offering "Try again"', async () => {
    // One failed answer, so 'Try again' loads the list.
    e2e.backend.faults.add({ path: '/users/user_followers.php', status: 500, times: 1 });
    const page = await open('/profile-connections?userId=102&name=Kwame%20Mensah', 'dark');
    await page.getByText('Couldn’t load connections').waitFor();
    await e2e.expectAccessible('connections failed');
    await page.getByRole('button', { name: 'Try again' }).click();
    await page.getByText('Member 3031', { exact: true }).waitFor();
    await page.screenshot({ path: join(SCREENSHOT_DIR, 'member-connections-dark.png') });
  });
});

/**
 * The content handed to the file picker in the photo story test, kept in memory so the test needs
 * no image on disk.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');

describe('stories', () => {
  it('opens the viewer from the strip, moves with taps, reports each story once and pauses when the page is hidden', async () => {
    const page = await open('/tab/feed');
    await page.getByTestId('story-902').click();
    await page.getByTestId('story-viewer').waitFor();
    await untilBackend(e2e.backend, () => asked('/stories/view.php', (r) => r.query.story_id === '902') === 1);
    await page.getByText(/^1 \/ 3 · /).waitFor();
    await page.getByTestId('story-next').click();
    await page.getByText(/^2 \/ 3 · /).waitFor();
    await page.getByTestId('story-previous').click();
    await page.getByText(/^1 \/ 3 · /).waitFor();
    // Story 902 was left for its second item and entered again at the first, yet the count stays
    // at one: moving between items does not report the view anew.
    expect(asked('/stories/view.php')).toBe(1);
    await e2e.expectAccessible('story viewer');
    await page.screenshot({ path: join(SCREENSHOT_DIR, 'story-viewer-light.png') });
    await page.evaluate(() => {
      // The getter has to be in place before the event is sent, because a listener reads
      // `visibilityState` when it is called. Defining it on the document hides the browser's own
      // value for this page.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await page.getByText('1 / 3 · Paused').waitFor();
    await page.getByRole('button', { name: 'Resume story' }).waitFor();
  });

  it('posts a text story, then a photo story from a file, and the strip refreshes with the own story first', async () => {
    const page = await open('/tab/feed', 'dark');
    await page.getByTestId('story-add').click();
    await page.getByRole('tab', { name: 'Text' }).click();
    await page.getByLabel('Story text').fill('Hello Guangzhou');
    // 'Hello Guangzhou' has 15 characters, the space included, out of the 220 allowed.
    await page.getByText('15/220').waitFor();
    await e2e.expectAccessible('story composer');
    await page.screenshot({ path: join(SCREENSHOT_DIR, 'story-composer-dark.png') });
    // The feed has already asked for the list by now, so the refresh is recognised by the count
    // rising above this mark and not by a fixed number.
    const lists = asked('/stories/list.php');
    await page.getByRole('button', { name: 'Share story' }).click();
    await untilBackend(e2e.backend, () => asked('/stories/create.php') === 1);
    await untilBackend(e2e.backend, () => asked('/stories/list.php') > lists);
    const upload = e2e.backend.stateOf<{ stored: Map<string, { filename?: string; mimetype?: string }> }>('uploads').stored;
    // A text story reaches the server as a picture: a PNG is among the stored uploads although no
    // file has been chosen yet.
    expect([...upload.values()].map((file) => file.mimetype)).toContain('image/png');

    await page.getByTestId('story-add').click();
    // The wait for the file chooser starts before the tap and is awaited after it. Started later,
    // it could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Gallery' }).click();
    await (await chooser).setFiles({ name: 'market.png', mimeType: 'image/png', buffer: PNG });
    await page.getByLabel('Caption').fill('  Night market  ');
    await page.getByRole('button', { name: 'Share story' }).click();
    await untilBackend(e2e.backend, () => asked('/stories/create.php') === 2);
    const created = e2e.backend.requests.filter((r) => r.path.endsWith('/stories/create.php'));
    // The second creation is the photo story, and its caption arrives without the spaces typed
    // around it.
    expect(created[1].body).toMatchObject({ message: 'Night market', media: [{ type: 'photo' }] });
    const own = e2e.backend.stateOf<StoriesState>('stories').stories.find((story) => story.id === 901) as { items: unknown[] };
    // Three items after two were posted here, so the member's own story began with one. The
    // viewer's '1 / 3' below shows the same number.
    expect(own.items).toHaveLength(3);

    await page.getByTestId('story-901').click();
    await page.getByText(/^1 \/ 3 · /).waitFor();
    await opaque(page.getByTestId('story-viewer'));
    await page.screenshot({ path: join(SCREENSHOT_DIR, 'story-viewer-dark.png') });
  });

  it('keeps the composer filled when the story is not created', async () => {
    const page = await open('/tab/feed');
    // Added once the feed is open, for the one creation that follows.
    e2e.backend.faults.add({ path: '/stories/create.php', envelopeError: 'Stories are paused', times: 1 });
    await page.getByTestId('story-add').click();
    await page.getByRole('tab', { name: 'Text' }).click();
    await page.getByLabel('Story text').fill('Still here');
    await page.getByRole('button', { name: 'Share story' }).click();
    await page.getByText('Stories are paused').waitFor();
    await opaque(page.getByText('Stories are paused'));
    await page.screenshot({ path: join(SCREENSHOT_DIR, 'story-composer-light.png') });
    await page.getByRole('button', { name: 'OK' }).click();
    // The text must outlive both the refusal and the closing of its dialog, so the member can
    // share again without typing it anew.
    expect(await page.getByLabel('Story text').inputValue()).toBe('Still here');
  });
});

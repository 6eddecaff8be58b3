/*
 * Drives the fallback post card in a browser page against a seeded backend, covering likes, long
 * text, links in the text, deletion, a reposted listing and the edit sheet. Each test opens the
 * gallery signed in, finds a card by its post id and acts on it as a member would. Outcomes are
 * read from two sides: what the page shows, and what the backend received or now holds. Failures
 * are queued on the backend before the action that meets them, and waits for a request or response
 * are set up before the press that causes it.
 */
import type { Locator, Page } from 'playwright-core';

import { GAME_WELCOME_SEEN, setupE2E } from './harness';
import { frames, installClock, outlastTimeOut, quiet, still } from './waits';

const e2e = setupE2E();

type Hook = NonNullable<typeof globalThis.__zolemoNavigation>;
/** The parameters of the route once it is the current one. */
async function routeOpened(page: Page, name: string) {
  // The wanted name goes in as an argument because the function runs inside the page and cannot
  // see the test's variables. The parameters are read in a second call, so nothing may navigate
  // between the two.
  await page.waitForFunction((wanted) => (globalThis.__zolemoNavigation as Hook).current()?.name === wanted, name);
  return page.evaluate(() => (globalThis.__zolemoNavigation as Hook).current()?.params);
}

/** Opens a path signed in as the demo member (the author of posts 4978 and 5000). */
async function openSignedIn(path: string, colorScheme: 'light' | 'dark' = 'light'): Promise<Page> {
  // On the page clock with the request time-outs on it, so a time-out is moved to, not waited out.
  return e2e.openSignedIn(path, { colorScheme, storage: GAME_WELCOME_SEEN, beforeLoad: installClock });
}

/** The post's card in the gallery's list of every seeded post, scrolled into view. */
async function feedCard(page: Page, id: number): Promise<Locator> {
  // A locator is looked up again at each use, so the returned card survives a redraw of the list.
  // After going back from another screen, call this again so that the card is present and scrolled
  // into view.
  const card = page.getByTestId(`feed-card-${id}`);
  await card.waitFor();
  await card.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  return card;
}

async function openFeed(): Promise<Page> {
  const page = await openSignedIn('/dev/gallery');
  // This card is just the sign that the seeded list has been drawn. The splash has to be gone as
  // well, since it lies over the cards and would catch the presses.
  await page.getByTestId('feed-card-4962').waitFor();
  await page.getByTestId('splash-screen').waitFor({ state: 'detached' });
  return page;
}

/**
 * A function, not a stored array, so each call filters the requests recorded up to that moment.
 */
const likeRequests = () => e2e.backend.requests.filter((r) => r.path === '/feed/toggle_like.php');

describe('the fallback post card on the seeded feed', () => {
  it('likes a post with a double tap on its media: the heart bursts and the count grows', async () => {
    const page = await openFeed();
    const card = await feedCard(page, 4964);
    await card.getByTestId('like-count').getByText('11').waitFor();
    await card.getByTestId('feed-card-media').dblclick();
    const heart = card.getByTestId('heart-burst');
    // Opacity is read once, without retrying, so this must stay right behind the double tap. A
    // wait placed before it could let the burst end first.
    expect(Number(await heart.evaluate((el) => getComputedStyle(el).opacity))).toBeGreaterThan(0);
    await card.getByTestId('like-count').getByText('12').waitFor();
    // The whole list is compared, so a double tap that sent two likes, or a like and then an
    // unlike, would fail here.
    expect(likeRequests().map((r) => r.body)).toEqual([{ post_id: 4964, action: 'like', reaction: 'like' }]);
    await e2e.expectAccessible('fallback-card-double-tap-like');

    // Liked already: the heart plays again but nothing is sent, and no single tap opened the post.
    await card.getByTestId('feed-card-media').dblclick();
    // Whatever the second double tap would send has been sent and answered by now.
    await quiet(page);
    expect(likeRequests()).toHaveLength(1);
    await card.getByTestId('like-count').getByText('12').waitFor();
  });

  // A refusal is said; a 500 may follow a server that acted, so the post is read back and what the
  // server holds is shown, with no failure text.
  it.each([
    ['an error envelope over 200', { envelopeError: 'Likes are resting for a moment' }, 'Likes are resting for a moment'],
    ['HTTP 500', { status: 500 }, null],
  ])('keeps the count when the like ends in %s', async (_, fault, message) => {
    const page = await openFeed();
    const card = await feedCard(page, 4964);
    await card.getByTestId('like-count').getByText('11').waitFor();
    // The fault is used up by one request. Its fields come from the table row: an error text
    // inside a 200 answer, or a bare status.
    e2e.backend.faults.add({ path: '/feed/toggle_like.php', ...fault, times: 1 });
    // waitForResponse sees only what arrives after it is called, so both waits are created before
    // the double tap and awaited after it.
    const answered = page.waitForResponse((r) => r.url().includes('/feed/toggle_like.php'));
    // A null message marks the HTTP 500 row, the one where the post is expected to be read back.
    const reread = message ? null : page.waitForResponse((r) => r.url().includes('/feed/view.php'));
    await card.getByTestId('feed-card-media').dblclick();
    await answered;
    if (message) await page.getByText(message).waitFor();
    else {
      await reread;
      // count() does not wait, so this check means something only once the reread has been
      // answered.
      expect(await page.getByText(/please try again|failed/i).count()).toBe(0);
    }
    // The wait for 11 passes the moment it matches, so the page first gets some frames to draw the
    // outcome of the failed like.
    await frames(page);
    await card.getByTestId('like-count').getByText('11').waitFor();
    // Without exact, "Like" would also match a longer label such as "Liked", and a button still in
    // the liked state would pass.
    await card.getByTestId('action-like').getByText('Like', { exact: true }).waitFor();
    await e2e.expectAccessible(`fallback-card-like-failed-${'status' in fault ? fault.status : 'envelope'}`);
  });

  it('"see more" shows the whole long text, the emoji at the cut kept whole', async () => {
    const page = await openFeed();
    const card = await feedCard(page, 4980);
    const text = card.getByTestId('feed-card-text');
    const shown = await text.innerText();
    // The emoji takes two UTF-16 units. A cut between them would leave half a character before the
    // dots, and this match would fail.
    expect(shown).toContain('keep a copy of \u{1F30D}...');
    expect(shown).toContain('see more');
    await card.getByRole('button', { name: 'see more' }).click();
    // The pattern is anchored at the end, so it matches when the text finishes with this sentence
    // and has nothing appended to it.
    await text.getByText(/welcomes newcomers every weekend\.$/).waitFor();
    expect(await text.innerText()).not.toContain('see more');
    await e2e.expectAccessible('fallback-card-see-more');
  });

  it('opens the hashtag and the mention screens from the text, and the tag from a pill', async () => {
    const page = await openFeed();
    // Reassigned after each return from another screen, so the card is waited for and centred
    // again before the next press.
    let card = await feedCard(page, 4979);
    // Entities are decoded and markup removed before tags are read: no "#039" pill.
    expect(await card.getByText('#039').count()).toBe(0);
    await card.getByTestId('feed-card-text').getByRole('link', { name: '@amara' }).click();
    // The mention's "@" is dropped from the query, and the search opens on people. The hashtag
    // routes below likewise take the tag without "#" and keep its letter case.
    expect(await routeOpened(page, 'SearchScreen')).toEqual({ initialQuery: 'amara', initialTab: 'people' });
    await e2e.expectAccessible('search screen');
    await page.goBack();
    card = await feedCard(page, 4979);
    await card.getByTestId('feed-card-text').getByRole('link', { name: '#hsk4' }).click();
    expect(await routeOpened(page, 'HashtagScreen')).toEqual({ tag: 'hsk4' });
    await page.goBack();
    card = await feedCard(page, 4979);
    // The same tag can be a link in the text too. The last match in document order is the one
    // taken for the pill.
    await card.getByRole('link', { name: '#StudyInChina' }).last().click();
    expect(await routeOpened(page, 'HashtagScreen')).toEqual({ tag: 'StudyInChina' });
  });

  it('the owner deletes a post through the dialog; refused, it stays with the message', async () => {
    const page = await openFeed();
    let card = await feedCard(page, 4978);

    // One refusal is queued, so the first confirmed deletion fails and the second, further down,
    // reaches the backend's normal handling.
    e2e.backend.faults.add({ path: '/feed/delete.php', envelopeError: 'Deleting is paused', times: 1 });
    await card.getByRole('button', { name: 'Post options' }).click();
    await page.getByTestId('options-sheet').getByRole('button', { name: 'Delete Post' }).click();
    await page.getByRole('dialog', { name: 'Delete Post' }).waitFor();
    await page.getByText('Are you sure you want to delete this post? This cannot be undone.').waitFor();
    await e2e.expectAccessible('fallback-card-delete-confirm');
    // The exact name is needed because "Delete" alone would also match a button called "Delete
    // Post".
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    await page.getByRole('dialog', { name: 'Error' }).getByText('Deleting is paused').waitFor();
    await e2e.expectAccessible('fallback-card-delete-refused');
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    card = await feedCard(page, 4978);
    // isVisible() answers at once without waiting. feedCard has already waited for the card, so
    // this confirms that the refused deletion left it in the list.
    expect(await card.isVisible()).toBe(true);

    await card.getByRole('button', { name: 'Post options' }).click();
    await page.getByTestId('options-sheet').getByRole('button', { name: 'Delete Post' }).click();
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    await card.waitFor({ state: 'detached' });
    // The card's leaving the page is not enough, so the backend's own list is checked for the post
    // as well.
    const posts = e2e.backend.stateOf<{ posts: { id: number }[] }>('feed').posts;
    expect(posts.some((p) => p.id === 4978)).toBe(false);
  });
});

type SeedPost = { id: number; text?: string };
/**
 * Reads the backend's current text for a post, apart from what the page shows. The result is
 * undefined when the post is not in the list.
 */
const storedText = (id: number) => e2e.backend.stateOf<{ posts: SeedPost[] }>('feed').posts.find((p) => p.id === id)?.text;

/** The slide the sheet's modal plays as it opens, as the browser holds it. */
const openingKeyframes = (sheet: Locator) =>
  sheet.evaluate((el) => {
    // The slide is played by some ancestor of the sheet, so the walk starts at the parent and
    // stops at the nearest element with an animation. An empty string means that no ancestor is
    // animated or that no top-level keyframes rule bears its name.
    let node = el.parentElement;
    while (node && getComputedStyle(node).animationName === 'none') node = node.parentElement;
    if (!node) return '';
    const name = getComputedStyle(node).animationName;
    for (const styles of Array.from(document.styleSheets))
      for (const rule of Array.from(styles.cssRules)) if (rule instanceof CSSKeyframesRule && rule.name === name) return rule.cssText;
    return '';
  });

describe('a repost of a listing on the fallback card', () => {
  it.each(['light', 'dark'] as const)('shows the listing’s pictures, counter and details inside the repost (%s)', async (scheme) => {
    // Opened directly because openFeed takes no colour scheme. The two waits that follow do the
    // same job as those in openFeed.
    const page = await openSignedIn('/dev/gallery', scheme);
    await page.getByTestId('feed-card-4961').waitFor();
    await page.getByTestId('splash-screen').waitFor({ state: 'detached' });
    const card = await feedCard(page, 4961);
    const shared = card.getByTestId('shared-post-4892');
    const product = shared.getByTestId('shared-product');
    await product.getByTestId('product-strip').waitFor();
    // Each picture carries its own counter. Playwright counts an element as visible when it has a
    // box, even if scrolled out of sight, so all three are found without swiping.
    for (const counter of ['1/3', '2/3', '3/3']) await product.getByText(counter, { exact: true }).waitFor();
    await product.getByText('Shea butter 500 g').waitFor();
    await product.getByText('¥35').waitFor();
    await product.getByRole('button', { name: 'Buy' }).waitFor();
    // The slider stays within the repost card, so every picture can be scrolled to.
    const [strip, frame] = await Promise.all([product.getByTestId('product-strip').boundingBox(), shared.boundingBox()]);
    // A missing box fails the check. The half pixel allows for rounding: with the frame ending at
    // 380, a strip ending at 380.4 passes and one ending at 381 does not.
    expect(strip && frame && strip.x + strip.width <= frame.x + frame.width + 0.5).toBe(true);
    await product.getByTestId('product-strip').evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await quiet(page);
    await e2e.screenshot(`fallback-card-reposted-product-${scheme}`);

    await shared.getByRole('link', { name: 'View original post' }).click();
    await page.waitForFunction(() => globalThis.__zolemoNavigation?.current()?.name === 'PostDetail');
    // The link has to lead to the shared listing, 4892, and not to the repost around it, 4961.
    expect(await page.evaluate(() => globalThis.__zolemoNavigation?.current()?.params)).toEqual({ postId: 4892 });
  });
});

describe('the fallback card’s edit sheet', () => {
  // Goes through the post's options menu and returns once the sheet is visible. It can be called
  // again on the same page after the sheet has closed, which is how the first test proves that
  // typed text was dropped.
  async function openEditSheet(page: Page): Promise<{ card: Locator; sheet: Locator }> {
    const card = await feedCard(page, 4961);
    await card.getByRole('button', { name: 'Post options' }).click();
    await page.getByTestId('options-sheet').getByRole('button', { name: 'Edit Post' }).click();
    const sheet = page.getByTestId('feed-card-edit-sheet');
    await sheet.waitFor();
    return { card, sheet };
  }

  it('is its own sheet: titled, with a handle and a close button, sliding up; Cancel and close drop the typed text', async () => {
    const page = await openSignedIn('/dev/gallery');
    await page.getByTestId('feed-card-4961').waitFor();
    await page.getByTestId('splash-screen').waitFor({ state: 'detached' });
    let { sheet } = await openEditSheet(page);
    await sheet.getByRole('heading', { name: 'Edit Post' }).waitFor();
    // The keyframes are read from the stylesheet, so the check does not depend on catching the
    // sheet in mid-slide.
    expect(await openingKeyframes(sheet)).toContain('translateY(100%)');
    const input = sheet.getByLabel('Post text');
    expect(await input.inputValue()).toBe('These jars sold out last month, get yours early');
    expect(await input.evaluate((el) => el === document.activeElement)).toBe(true);
    await input.fill('Something else');
    // A tap on the backdrop only puts the keyboard away.
    await page.getByTestId('feed-card-edit-sheet-backdrop').click({ position: { x: 20, y: 20 } });
    await frames(page);
    // Neither check waits, so the frames before them give a sheet that was wrongly closing the
    // time to show it.
    expect(await sheet.isVisible()).toBe(true);
    expect(await input.inputValue()).toBe('Something else');
    await sheet.getByRole('button', { name: 'Close' }).click();
    await sheet.waitFor({ state: 'detached' });

    // The brackets around the assignment are required, as a line starting with a brace would be
    // parsed as a block.
    ({ sheet } = await openEditSheet(page));
    expect(await sheet.getByLabel('Post text').inputValue()).toBe('These jars sold out last month, get yours early');
    await sheet.getByRole('button', { name: 'Cancel' }).click();
    await sheet.waitFor({ state: 'detached' });
    // Both ways out, Close and Cancel, are covered by this one check: neither may have sent an
    // edit.
    expect(e2e.backend.requests.filter((r) => r.path === '/feed/edit.php')).toHaveLength(0);
  });

  it.each([
    ['HTTP 500', { status: 500 }, null],
    ['an "error" envelope over 200', { envelopeError: 'Editing is paused' }, 'Editing is paused'],
    ['no answer in time', { status: 500, delayMs: 120_000 }, null],
  ] as const)(
    'on %s the typed text stays in the sheet with the failure; then it saves',
    async (name, fault, message) => {
      const page = await openSignedIn('/dev/gallery');
      await page.getByTestId('feed-card-4961').waitFor();
      await page.getByTestId('splash-screen').waitFor({ state: 'detached' });
      // Picks out the row without an answer in time. Its delay of 120 seconds exceeds this test's
      // 90-second limit, so the page's own time-out has to end the request.
      const timeout = 'delayMs' in fault;
      const { card, sheet } = await openEditSheet(page);
      const input = sheet.getByLabel('Post text');
      // The spaces at both ends are deliberate: the failed sheet must keep them as typed, while
      // the saved post must come out without them.
      await input.fill('  Restocked: jars are back this week  ');

      e2e.backend.faults.add({ path: '/feed/edit.php', ...fault, times: 1 });
      const sent = page.waitForRequest((r) => r.url().includes('/feed/edit.php'));
      await sheet.getByRole('button', { name: 'Save' }).click();
      // The request must have left the page before the clock is moved, or there would be no
      // pending time-out to run out.
      await sent;
      if (timeout) {
        await sheet.getByLabel('Saving').waitFor();
        // Set up before the time-out is passed, because the post is read back straight after it
        // and the response could otherwise be missed.
        const reread = page.waitForResponse((r) => r.url().includes('/feed/view.php'));
        await outlastTimeOut(page, '/feed/edit.php');
        await reread;
      }
      const error = sheet.getByTestId('feed-card-edit-error');
      await error.waitFor();
      if (message) expect(await error.innerText()).toBe(message);
      // Applies to each row, including those with no fixed message: the HTTP client's raw wording
      // must not reach the member.
      expect(await error.innerText()).not.toMatch(/timeout of \d+ms exceeded|Network Error|status code/);
      expect(await input.inputValue()).toBe('  Restocked: jars are back this week  ');
      await sheet.getByRole('button', { name: 'Save' }).waitFor();
      // A failed save must change neither side: the backend keeps the old text and the card shows
      // it exactly once.
      expect(storedText(4961)).toBe('These jars sold out last month, get yours early');
      expect(await card.getByText('These jars sold out last month, get yours early').count()).toBe(1);
      await still(sheet);
      await e2e.expectAccessible(`fallback-card-edit-failed-${name}`);
      if (!timeout) {
        for (const scheme of ['light', 'dark'] as const) {
          // The loop ends on dark, so the successful save below runs in that scheme for the rows
          // that take pictures.
          await page.emulateMedia({ colorScheme: scheme });
          await frames(page);
          await e2e.screenshot(`fallback-card-edit-failed-${'status' in fault ? 'status' : 'envelope'}-${scheme}`);
        }
      }

      // The single fault has been spent, so the same sheet, with its text untouched, can now be
      // saved by pressing the button again.
      await sheet.getByRole('button', { name: 'Save' }).click();
      await sheet.waitFor({ state: 'detached' });
      await card.getByText('Restocked: jars are back this week').waitFor();
      expect(storedText(4961)).toBe('Restocked: jars are back this week');
    },
    90_000,
  );
});

/*
 * Drives the app's article screens (hub, composer, reader and guides list) in a real browser
 * against a test backend, and checks both what the page shows and what the backend was asked.
 * Tests act through the page, then read the backend's request log or its stored state to confirm
 * the effect. Faults added to that backend delay or break chosen paths, so loading, rollback and
 * error views can be seen. A fault has to be in place before the step that sends the request it
 * should hit. Reads such as count() do not wait, so they come after a wait that fixes the state
 * they look at.
 */
import type { Page } from 'playwright-core';

import type { PostsCreateState } from '../backend/areas/publishing/postsCreate.state';
import { GAME_WELCOME_SEEN, markGameWelcomeSeen, setupE2E } from './harness';
import { currentRoute, navigateTo, openFromDrawer, serveMenu, settled } from './openSignedIn';
import { frameWhere, installClock, quiet, untilBackend } from './waits';

const e2e = setupE2E();

/**
 * Taken from the signature of the backend's own add method, so the fault objects in these tests
 * stay in step with what it accepts.
 */
type Fault = Parameters<typeof e2e.backend.faults.add>[0];
type Scheme = 'light' | 'dark';
/**
 * The hook is optional on the global object. NonNullable drops the undefined case for the cast in
 * route, while the polling waits use optional chaining instead.
 */
type Hook = NonNullable<typeof globalThis.__zolemoNavigation>;

const TUNDE = { login: 'tunde@example.com', password: 'zolemo-demo-5' };
const KWAME = { login: 'kwame@example.com', password: 'zolemo-demo-2' };
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');
const LOAD_FAILED = 'Could not load this article';
const LIST_FAILED = 'Could not load articles right now.';

/**
 * Filters the log afresh at each call and compares the path exactly, query excluded. Call it again
 * after an action, because an array taken earlier does not grow.
 */
const requestsTo = (path: string) => e2e.backend.requests.filter((r) => r.path === path);
/**
 * Runs inside the page, so only serialisable data comes back. The cast assumes the hook is already
 * there, so call this once the app is up.
 */
const route = (page: Page) => page.evaluate(() => (globalThis.__zolemoNavigation as Hook).current());

/**
 * Everything here is applied while the page is being opened. A fault meant for a later step is
 * added in the test body instead.
 */
interface OpenOptions {
  colorScheme?: Scheme;
  account?: { login: string; password: string };
  faults?: Fault[];
  clock?: boolean;
  /** Records the addresses the app opens outside instead of opening them. */
  recordOpened?: boolean;
}

/**
 * Resolves only when the splash screen is gone and the ready text is visible. That makes ready an
 * assertion too: a test for a failed load passes the error text here, and opening on the wrong
 * view times out.
 */
async function openAt(path: string, ready: string, options: OpenOptions = {}): Promise<Page> {
  const page = await e2e.openSignedIn(path, {
    colorScheme: options.colorScheme ?? 'light',
    account: options.account,
    storage: GAME_WELCOME_SEEN,
    // These steps belong before the load: an init script only affects documents loaded after it
    // was added, and a fault added later could miss the screen's first request.
    beforeLoad: async (opened) => {
      if (options.clock) await installClock(opened);
      if (options.recordOpened) {
        // This function is serialised and run in the browser, so it cannot use variables from the
        // test. The inner opened is the list of addresses and hides the outer page of the same
        // name. Tests read the list back through the __opened global.
        await opened.addInitScript(() => {
          const opened: string[] = [];
          (globalThis as unknown as { __opened: string[] }).__opened = opened;
          window.open = ((url?: string | URL) => {
            opened.push(String(url));
            // Returns an object rather than null, since a null result from window.open normally
            // means that the window was blocked.
            return { opener: null } as Window;
          }) as typeof window.open;
        });
      }
      (options.faults ?? []).forEach((fault) => e2e.backend.faults.add(fault));
    },
  });
  await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 30_000 });
  await page.getByText(ready, { exact: true }).first().waitFor({ timeout: 20_000 });
  return page;
}

/** Kwame, whose sign-in answers in the older flat shape, on the feed. */
async function openAsKwame(): Promise<Page> {
  // Signs in directly, because this reply carries user as an array. Its first element is stored as
  // JSON text next to the token, and the app starts from that stored session.
  const reply = await fetch(`${e2e.backend.url}/api/v4/auth/login.php`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ login: KWAME.login, password: KWAME.password }),
  });
  const session = (await reply.json()) as { session_token: string; user: Record<string, unknown>[] };
  const page = await e2e.openSignedIn('/', {
    storage: { zolemo_token: session.session_token, zolemo_user: JSON.stringify(session.user[0]) },
    beforeLoad: markGameWelcomeSeen,
  });
  await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 30_000 });
  return page;
}

const openHub = (options: OpenOptions = {}) => openAt('/articles-screen', 'Latest articles', options);
/**
 * Waits for text of a loaded article, so this suits only articles that open. The failure tests
 * call openAt with their own ready text.
 */
const openReader = (articleId: number, options: OpenOptions = {}) => openAt(`/article-details?articleId=${articleId}`, 'Continue reading', options);
const listAsks = () => requestsTo('/articles/list.php').map((r) => r.query);

/** The body's box as laid out, and the document's own height inside it. */
async function bodySizes(page: Page) {
  // A box that is not visible counts as height 0, so a size comparison fails with a number rather
  // than throwing on null.
  const box = await page.getByTestId('article-body').boundingBox();
  // The article body lives in an iframe filled through srcdoc, whose URL is about:srcdoc. Page
  // locators do not reach into it, so callers get the frame back for their own checks.
  const frame = await frameWhere(page, (f) => f.url() === 'about:srcdoc');
  const content = await frame.evaluate(() => document.body.scrollHeight);
  return { box: Math.round(box?.height ?? 0), content, frame };
}

describe('the articles hub', () => {
  it('searches for what was typed once the typing stops, and a category shows skeletons, then its rows', async () => {
    const page = await openHub();
    await page.getByText('Articles & Guides').waitFor();
    await page.getByText('Random picks').waitFor();
    await page.getByText('Popular this week').waitFor();
    await page.getByText('Fresh from Zolemo').waitFor();
    expect(listAsks()[0]).toMatchObject({ page: '1', limit: '12' });

    // The pause after the last key is the screen's rule (a unit test holds it on a fake clock);
    // here the outcome: the words typed are asked for, and their results replace the hub.
    await page.getByRole('textbox', { name: 'Search articles' }).fill('flat');
    // Looks at the newest list request, not at any request, so the hub's earlier load without
    // these words cannot satisfy the wait.
    await untilBackend(e2e.backend, () => listAsks().at(-1)?.q === 'flat', 'the search never asked');
    expect(listAsks().at(-1)).toMatchObject({ page: '1', limit: '12', q: 'flat' });
    await page.getByText('Showing results for "flat"').waitFor();
    await expect(page.getByText('Random picks').count()).resolves.toBe(0);
    await page.getByTestId('search-cancel').click();
    await page.getByText('Latest articles').waitFor();

    // Holds one reply for category 2 by 1.5 seconds, which keeps the skeletons up long enough to
    // be seen. It is added before the click that sends the request.
    e2e.backend.faults.add({ path: '/articles/list.php', query: { category: '2' }, delayMs: 1500, times: 1 });
    await page.getByRole('button', { name: 'Business', exact: true }).click();
    await page.getByTestId('article-skeleton').first().waitFor();
    // Checked while the skeletons show: the rows of the former list must be gone, not mixed with
    // the placeholders.
    await expect(page.getByTestId('article-card').count()).resolves.toBe(0);
    await page.getByText('From selected category').waitFor();
    await page.getByTestId('article-card').first().waitFor();
    expect(listAsks().at(-1)).toMatchObject({ page: '1', category: '2' });
    await expect(page.getByTestId('article-skeleton').count()).resolves.toBe(0);
  });

  it('keeps the rows shown when a later load fails', async () => {
    const page = await openHub();
    await page.getByTestId('article-card').first().waitFor();
    // The count below becomes the baseline, so the page has to stop changing first. Rows arriving
    // later would make the baseline too low.
    await quiet(page);
    const shown = await page.getByTestId('article-card').count();
    e2e.backend.faults.add({ path: '/articles/list.php', status: 500 });
    await page.getByRole('textbox', { name: 'Search articles' }).fill('visa');
    await page.getByText(LIST_FAILED).waitFor();
    await quiet(page);
    // A lower bound, not an equality: the rule is that a failed load takes no rows away. With 12
    // rows before, 12 or more pass and 11 fail.
    expect(await page.getByTestId('article-card').count()).toBeGreaterThanOrEqual(shown);
    expect(await page.getByText('Search results').count()).toBe(1);
  });

  it('offers verification to a member who is not verified', async () => {
    const page = await openHub({ account: TUNDE });
    // The same button opens this dialog or the composer depending on the member's verification, so
    // the status has to be asked for and the page quiet before the click.
    await untilBackend(e2e.backend, () => requestsTo('/verification/status.php').length > 0);
    await quiet(page);
    await page.getByRole('button', { name: 'Write an article' }).click();
    await page.getByRole('dialog', { name: 'Verify your account' }).waitFor();
    await page.getByText('Only verified accounts can publish articles. Verify your account to start writing.').waitFor();
    await page.getByRole('button', { name: 'Verify now' }).click();
    await page.waitForFunction(() => globalThis.__zolemoNavigation?.current()?.name === 'VerificationIntro');
  });
});

describe('the article composer', () => {
  it('uploads a thumbnail with its progress and publishes as a verified member', async () => {
    const page = await openHub();
    await untilBackend(e2e.backend, () => requestsTo('/verification/status.php').length > 0);
    await quiet(page);
    await page.getByRole('button', { name: 'Write an article' }).click();
    await page.getByText('Create Article').waitFor();
    const publish = page.getByRole('button', { name: 'Publish' });
    expect(await publish.getAttribute('aria-disabled')).toBe('true');

    // The slow reply keeps the upload open while the percentage is read, the title and body are
    // filled in and the button is checked again.
    e2e.backend.faults.add({ path: '/uploads/zolemo_media.php', delayMs: 1500, times: 1 });
    // Starts listening before the click, as the event would be missed otherwise. It is not awaited
    // here, because the chooser only opens on the next line.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Upload thumbnail' }).click();
    await (await chooser).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: PNG });
    await page.getByText(/^Uploading \d+%$/).waitFor();
    await page.getByRole('textbox', { name: 'Article title' }).fill('  Opening a bank account  ');
    await page.getByRole('textbox', { name: 'Article body' }).fill('Bring your passport.\n\nAsk for the "green" form & wait.');
    // "Publish" waits for the picture's upload.
    expect(await publish.getAttribute('aria-disabled')).toBe('true');
    // This label stands for a finished upload, so publishing waits for it.
    await page.getByText('Change thumbnail').waitFor();
    await page.getByRole('button', { name: 'Study', exact: true }).click();
    await page.getByRole('textbox', { name: 'Tags' }).fill(' bank, china ');
    await publish.click();
    await page.getByText('Article published.').waitFor();
    await page.getByText('Latest articles').waitFor();
    // The last stored post is the one just published. The empty fallback lets a missing post fail
    // as a readable mismatch instead of a TypeError.
    const sent = e2e.backend.stateOf<PostsCreateState>('postsCreate').posts.at(-1)?.body ?? {};
    // Shows the conversion from form to request. Outer spaces are trimmed from title and tags, the
    // blank line splits the body into two paragraphs, and quotes and ampersands are escaped, so
    // "green" is sent as &quot;green&quot;. The label Study becomes the value study.
    expect(sent).toMatchObject({
      type: 'article',
      article_title: 'Opening a bank account',
      article_body: '<p>Bring your passport.</p><p>Ask for the &quot;green&quot; form &amp; wait.</p>',
      article_category: 'study',
      article_tags: 'bank, china',
      target_type: 'profile',
      privacy: 'public',
    });
    expect(String(sent.article_cover)).toMatch(/\S/);
  });

  it('says so when the thumbnail upload fails, and the picture goes', async () => {
    const page = await openAt('/create-article', 'Create Article', { faults: [{ path: '/uploads/zolemo_media.php', status: 500 }] });
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Upload thumbnail' }).click();
    await (await chooser).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: PNG });
    await page.getByRole('dialog', { name: 'Thumbnail Upload' }).waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    // The label is back to its first wording rather than "Change thumbnail", which shows that no
    // picture is held any more.
    await page.getByText('Upload thumbnail').waitFor();
  });

  it('tells a member from the drawer who may not post articles, and keeps what they wrote', async () => {
    // Gives the drawer an entry that leads straight to the composer, past the hub's button and its
    // verification dialog. The refusal therefore appears only on publishing.
    serveMenu(e2e, [{ label: 'Write Article', route: 'CreateArticle' }]);
    const page = await openAsKwame();
    await openFromDrawer(page, 'Write Article');
    await page.getByText('Create Article').waitFor();
    await page.getByRole('textbox', { name: 'Article title' }).fill('My shop in Yiwu');
    await page.getByRole('textbox', { name: 'Article body' }).fill('How I started.');
    await page.getByRole('button', { name: 'Publish' }).click();
    await page.getByRole('dialog', { name: 'Article' }).getByText('You don’t have permission to post articles.').waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    // Read after the dialog is closed, so a form cleared by the refusal or by its dismissal would
    // be caught.
    await expect(page.getByRole('textbox', { name: 'Article title' }).inputValue()).resolves.toBe('My shop in Yiwu');
    await expect(page.getByRole('textbox', { name: 'Article body' }).inputValue()).resolves.toBe('How I started.');
  });
});

describe('the article reader', () => {
  it('shows the article, sizes the body to its content and keeps the hostile markup out', async () => {
    const page = await openReader(8000, { recordOpened: true });
    await page.getByRole('heading', { name: 'Getting a residence permit & keeping it' }).waitFor();
    await page.getByText(/min read/).waitFor();
    // Tag buttons are found by their leading #, and this article is expected to show six.
    await expect(page.getByRole('button', { name: /^#/ }).count()).resolves.toBe(6);

    // The box takes the document's height (plus its margin) once the document reports it.
    await page.waitForFunction(() => {
      const box = document.querySelector('[data-testid="article-body"]') as HTMLElement | null;
      // 520 is the height to move away from, and a missing box counts as not ready. An article
      // that really laid out at 520 would never pass this wait, so keep that in mind when changing
      // its content.
      return !!box && Math.round(box.getBoundingClientRect().height) !== 520;
    });
    const { box, content, frame } = await bodySizes(page);
    // The 28 is the margin and the 2 absorbs rounding. For a document 900 high, a box from 926 to
    // 930 passes.
    expect(Math.abs(box - (content + 28))).toBeLessThanOrEqual(2);
    // One script element is expected, not zero, so a second one in the frame fails the test.
    expect(await frame.evaluate(() => document.querySelectorAll('script').length)).toBe(1);
    expect(await frame.evaluate(() => document.querySelectorAll('iframe, form, input, button, meta[http-equiv="refresh"]').length)).toBe(0);
    await expect(frame.getByText('Bring your passport', { exact: false }).count()).resolves.toBe(1);

    // A tapped link leaves the page as it was: the hostile one does nothing, the web one opens outside.
    const address = page.url();
    // The order matters. The hostile link is tapped first, so by the time the web link's address
    // is recorded, anything the first tap had opened would be in the list too and break the
    // equality below.
    await frame.getByText('tap here').click();
    await frame.getByText('official checklist').click();
    await page.waitForFunction(() => (globalThis as unknown as { __opened?: string[] }).__opened?.length === 1);
    expect(await page.evaluate(() => (globalThis as unknown as { __opened: string[] }).__opened)).toEqual(['https://zolemo.app/guides/residence-permit']);
    expect(page.url()).toBe(address);
    expect(
      await page.evaluate(() => {
        // Looks for marks on the app's own window, not the frame's. Any one of the four being set
        // would mean that code from the article had run and reached the page.
        const w = window as unknown as Record<string, unknown>;
        return [w.__articleScript, w.__articleClicked, w.__articleLink, w.__articleImage];
      }),
    ).toEqual([undefined, undefined, undefined, undefined]);
    // Repeats the earlier text check after both taps, to show that the frame still holds the
    // article and did not navigate away.
    await expect(frame.getByText('Bring your passport', { exact: false }).count()).resolves.toBe(1);

    // A tag searches for it.
    await page.getByRole('button', { name: '#visa' }).click();
    await page.waitForFunction(() => globalThis.__zolemoNavigation?.current()?.name === 'SearchScreen');
    expect((await route(page))?.params).toMatchObject({ initialQuery: 'visa', initialTab: 'hashtags' });
  });

  it('likes at once, saves with the device key, comments at once, and opens a related article', async () => {
    const page = await openReader(8000);
    e2e.backend.faults.add({ path: '/feed/toggle_like.php', delayMs: 1200, times: 1 });
    // Taken before the click, so the later wait measures this like alone, whatever was logged
    // earlier.
    const asked = requestsTo('/feed/toggle_like.php').length;
    await page.getByRole('button', { name: 'Like', exact: true }).click();
    await page.getByRole('button', { name: 'Unlike, 1' }).waitFor();
    expect(await page.getByTestId('like-label').textContent()).toBe('1');
    await untilBackend(e2e.backend, () => requestsTo('/feed/toggle_like.php').length === asked + 1);
    // The like goes out under the post's id, 7400, although the reader was opened with article id
    // 8000. The saved bookmark below uses the post's id as well.
    expect(requestsTo('/feed/toggle_like.php').at(-1)?.body).toMatchObject({ post_id: '7400', reaction: 'like', action: 'toggle' });

    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await page.getByText('Saved', { exact: true }).waitFor();
    await untilBackend(e2e.backend, () => requestsTo('/feed/save.php').length === 1);
    await quiet(page);
    // Read after the save request and a quiet page, so it shows the state that remains rather than
    // a passing one. The ids are stored as strings in a JSON array.
    expect(await page.evaluate(() => window.localStorage.getItem('zolemo_article_bookmarks_v1'))).toBe('["7400"]');
    await page.getByRole('button', { name: 'Remove bookmark', exact: true }).waitFor();
    await page.getByRole('button', { name: 'Saved, remove bookmark' }).waitFor();

    await page.getByRole('textbox', { name: 'Write a comment' }).fill('Thanks, very clear.');
    await page.getByRole('button', { name: 'Send comment' }).click();
    await page.getByTestId('comment-row').getByText('Thanks, very clear.').waitFor();
    // One GET loads the comments and another follows the sending. Waiting for the second lets the
    // next checks see the list after it was fetched again.
    await untilBackend(e2e.backend, () => requestsTo('/feed/comments.php').filter((r) => r.method === 'GET').length >= 2);
    await quiet(page);
    await page.getByTestId('comment-row').getByText('Thanks, very clear.').waitFor();
    // Exactly one row: the comment drawn at once and the same comment from the server must not
    // both stay.
    expect(await page.getByTestId('comment-row').getByText('Thanks, very clear.').count()).toBe(1);

    await page.getByTestId('related-row').first().click();
    await page.waitForFunction(() => {
      const params = globalThis.__zolemoNavigation?.current()?.params as { articleId?: unknown } | undefined;
      return params?.articleId !== undefined && params.articleId !== 8000;
    });
    const { title } = ((await route(page))?.params ?? {}) as { title?: string };
    expect(title).toMatch(/^Guide \d+: /);
    // Ties the title in the route to the heading on screen. Taking the last match avoids
    // Playwright's error for a locator that matches several elements.
    await page.getByRole('heading', { name: title, exact: true }).last().waitFor();
  });

  // Three ways for a reply to be unusable: the HTTP status, an error inside the envelope, and text
  // that cannot be parsed. All must end in the same view.
  it.each<[string, Fault]>([
    ['a 500', { path: '/articles/view.php', status: 500 }],
    ['an "error" envelope', { path: '/articles/view.php', envelopeError: 'Articles are resting' }],
    ['a body that is not JSON', { path: '/articles/view.php', nonJson: '<html>proxy</html>' }],
  ])('shows the error view after %s', async (_name, fault) => {
    const page = await openAt('/article-details?articleId=8001', LOAD_FAILED, { faults: [fault] });
    await page.getByText('Please go back and try again.').waitFor();
    await page.getByRole('button', { name: 'Go back' }).click();
    await page.waitForFunction(() => globalThis.__zolemoNavigation?.current()?.name !== 'ArticleDetails');
  });

  it('shows the error view when the article times out', async () => {
    const page = await openAt('/article-details?articleId=8001', 'Opening article…', {
      clock: true,
      faults: [{ path: '/articles/view.php', delayMs: 60_000 }],
    });
    // The request has to be out before the clock is moved, or the time could pass before the app
    // has started counting.
    await untilBackend(e2e.backend, () => requestsTo('/articles/view.php').length >= 1);
    // Moves only the page's clock, firing the timers due within 15.5 seconds. The backend's
    // 60-second delay runs on real time, so no reply gets in first.
    await page.clock.runFor(15_500);
    await page.getByText(LOAD_FAILED).waitFor();
    await page.getByRole('button', { name: 'Go back' }).waitFor();
  });

  it('puts the like, the save and the comment back when their requests fail', async () => {
    // Both faults stand from the start, as they touch only the like and save paths and leave the
    // article itself to load normally.
    const page = await openReader(8002, {
      faults: [
        { path: '/feed/toggle_like.php', status: 500 },
        { path: '/feed/save.php', status: 500 },
      ],
    });
    // Compared with itself later, so the test does not depend on how many likes this article
    // starts with.
    const likeLabel = await page.getByTestId('like-label').textContent();
    await page.getByRole('button', { name: /^Like/ }).click();
    await untilBackend(e2e.backend, () => requestsTo('/feed/toggle_like.php').length >= 1);
    // The anchored pattern matches "Like" with or without a count but not "Unlike", so it finds
    // the button only in its not-liked state.
    await page.getByRole('button', { name: /^Like/ }).waitFor();
    await quiet(page);
    expect(await page.getByTestId('like-label').textContent()).toBe(likeLabel);

    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await untilBackend(e2e.backend, () => requestsTo('/feed/save.php').length >= 1);
    await quiet(page);
    await page.getByRole('button', { name: 'Save', exact: true }).waitFor();
    // The key holds an empty list, not null: the id is absent from the stored bookmarks once the
    // save has failed.
    expect(await page.evaluate(() => window.localStorage.getItem('zolemo_article_bookmarks_v1'))).toBe('[]');

    // Added only now, so that the comments could load normally when the reader opened.
    e2e.backend.faults.add({ path: '/feed/comments.php', status: 500 });
    await page.getByRole('textbox', { name: 'Write a comment' }).fill('Will this stay?');
    await page.getByRole('button', { name: 'Send comment' }).click();
    await page.waitForFunction(
      () => (document.querySelector('textarea[aria-label="Write a comment"]') as HTMLTextAreaElement | null)?.value === 'Will this stay?',
    );
    await expect(page.getByTestId('comment-row').getByText('Will this stay?').count()).resolves.toBe(0);
  });
});

describe('the guides list', () => {
  it('lists guides by category and leads to the city guide', async () => {
    const page = await openAt('/guide-screen', 'Guides & Tips');
    await page.getByText('Make life here', { exact: false }).waitFor();
    await page.getByTestId('guide-card').first().waitFor();
    // The guides come from the same endpoint as the hub's articles, but in pages of 20 instead of
    // 12.
    expect(requestsTo('/articles/list.php').at(-1)?.query).toMatchObject({ page: '1', limit: '20' });
    await page.getByRole('button', { name: 'Visa & Legal', exact: true }).click();
    // Query values arrive as strings, hence '3'. Checking the newest request makes sure the cards
    // awaited next follow the category choice.
    await untilBackend(e2e.backend, () => requestsTo('/articles/list.php').at(-1)?.query.category === '3');
    await page.getByTestId('guide-card').first().waitFor();
    await page.getByRole('button', { name: 'Explore city guides' }).click();
    await page.waitForFunction(() => globalThis.__zolemoNavigation?.current()?.name === 'CityGuide');
  });
});

describe('the article screens', () => {
  // The const assertion keeps the two literal types, which the colorScheme option needs; a plain
  // string would not fit Scheme.
  it.each(['light', 'dark'] as const)('look right (%s)', async (colorScheme) => {
    const page = await openHub({ colorScheme });
    await page.getByTestId('article-card').first().waitFor();
    await quiet(page);
    // The scheme is part of the name, so the light and dark runs do not overwrite each other's
    // pictures.
    await e2e.screenshot(`articles-hub-${colorScheme}`);
    // One page walks through all four screens. After each navigation the test waits for the new
    // screen's content, then for it to settle and go quiet, so a picture does not catch a
    // half-drawn view.
    await navigateTo(page, 'GuideScreen');
    await page.getByTestId('guide-card').first().waitFor();
    await settled(page);
    await quiet(page);
    await e2e.screenshot(`guides-${colorScheme}`);
    await navigateTo(page, 'CreateArticle');
    await page.getByText('Create Article').waitFor();
    await settled(page);
    await quiet(page);
    await e2e.screenshot(`create-article-${colorScheme}`);
    await navigateTo(page, 'ArticleDetails', { articleId: 8000 });
    await page.getByText('Continue reading').waitFor();
    // The "Continue reading" text can be there while the body is still being prepared, so the
    // placeholder has to be gone before the picture is taken.
    await page.waitForFunction(() => !document.body.innerText.includes('Preparing article…'));
    await settled(page);
    await quiet(page);
    await e2e.screenshot(`article-reader-${colorScheme}`);
    expect(await currentRoute(page)).toBe('ArticleDetails');
  });
});

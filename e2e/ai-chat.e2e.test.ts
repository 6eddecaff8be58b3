/*
 * Drives the assistant in a browser against the test backend: the chat screen, its saved
 * conversations, sharing an answer as a post, and the quick insight offered on a feed post. The
 * helpers build on each other: signedIn waits until navigation can be used, open moves on to a new
 * chat, and ask sends a question and returns while the answer is still due. Tests then read the
 * page for what the member sees and the backend's state for what was really sent or stored. Page
 * timeouts run on a clock the tests move by hand, so long waits pass quickly.
 */
import type { Page } from 'playwright-core';

import { POST_INSIGHT_REPLY, type AssistantState } from '../backend/areas/assistant/chat.routes';
import type { FeedState } from '../backend/areas/feed/feed.state';
import type { PostsCreateState } from '../backend/areas/publishing/postsCreate.state';
import { AUTHORS, base, serverTime } from '../backend/lib/seedKit';
import { GAME_WELCOME_SEEN, setupE2E } from './harness';
import { openFromDrawer, serveMenu, settled } from './openSignedIn';
import { clockRequestTimeouts } from './waits';

const e2e = setupE2E();

type Hook = NonNullable<typeof globalThis.__zolemoNavigation>;

async function signedIn(scheme: 'light' | 'dark' = 'light', path = '/'): Promise<Page> {
  // The clock has to be in place before the app loads, because the timeout tests later push the
  // page's request timers forward with page.clock.
  const page = await e2e.openSignedIn(path, { colorScheme: scheme, storage: GAME_WELCOME_SEEN, beforeLoad: (opened) => clockRequestTimeouts(opened) });
  await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 30_000 });
  // The navigation hook exists before it has a route, and open() calls navigate straight after
  // this. Polling every 100 ms keeps the wait from depending on drawn frames.
  await page.waitForFunction(() => globalThis.__zolemoNavigation?.current() !== undefined, undefined, { polling: 100 });
  return page;
}

async function open(scheme: 'light' | 'dark' = 'light'): Promise<Page> {
  const page = await signedIn(scheme);
  await page.evaluate(() => (globalThis.__zolemoNavigation as Hook).navigate('AIChat', { fresh: true }));
  // navigate() does not wait for the screen, so the welcome question is what tells that the new
  // chat is showing.
  await page.getByText('What do you want to do?', { exact: true }).waitFor();
  await settled(page);
  return page;
}

/**
 * Can be undefined while no route is ready, hence the ?. at the callers.
 */
const top = (page: Page) => page.evaluate(() => (globalThis.__zolemoNavigation as Hook).current());
const assistant = () => e2e.backend.stateOf<AssistantState>('assistant');
const created = () => e2e.backend.stateOf<PostsCreateState>('postsCreate');
/**
 * Counts attempts, while created().posts counts posts made; the lost-answer test depends on the
 * two being different.
 */
const createRequests = () => e2e.backend.requests.filter((r) => r.path === '/posts/create.php');

/** Sends a question from the composer and waits for the chat request to leave. */
async function ask(page: Page, text: string): Promise<void> {
  await page.getByLabel('Message Zolemo AI').fill(text);
  // Registered before the click so the request cannot slip past. The helper ends when the request
  // leaves, not when it is answered, which lets a test move the clock while the answer is pending.
  const sent = page.waitForRequest((r) => r.url().includes('/ai/chat.php'));
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await sent;
}

/** The Latest feed's list. */
const latest = (page: Page) => page.getByTestId('feeds-discoverFeeds');
/**
 * "Share" and similar names appear both on a message and in the dialog it opens, so the search is
 * kept inside the dialog.
 */
const dialogButton = (page: Page, name: string) => page.getByRole('dialog').getByRole('button', { name, exact: true });

describe('the AI chat', () => {
  it('opens from the drawer on a new chat with its disclaimer', async () => {
    serveMenu(e2e, [{ label: 'AI Chat', route: 'AIChat', icon: 'sparkles' }]);
    const page = await signedIn();
    await openFromDrawer(page, 'AI Chat');
    await page.getByText('What do you want to do?', { exact: true }).waitFor();
    await page.getByText('AI Disclaimer', { exact: true }).waitFor();
    expect((await top(page))?.name).toBe('AIChat');
  }, 90_000);

  it('a quick start asks with search context and its chip opens the city explorer', async () => {
    const page = await open();
    await page.getByText('AI Disclaimer', { exact: true }).waitFor();
    await e2e.screenshot('ai-chat-light');
    // Two places the search finds, under `results` inside `data`.
    const found = [
      { type: 'place', title: 'Canton Tower', description: 'A tall tower by the Pearl River.' },
      { result_type: 'guide', name: 'Guangzhou metro', text: 'Lines, fares and hours.' },
    ];
    // Replaces one search answer. The two results name their fields differently on purpose of the
    // check below: type, title and description in one, result_type, name and text in the other.
    e2e.backend.faults.add({ path: '/search/index.php', body: { status: 'success', data: { results: found } }, times: 1 });
    const searched = page.waitForRequest((r) => r.url().includes('/search/index.php'));
    const asked = page.waitForResponse((r) => r.url().includes('/ai/chat.php'));
    await page.getByRole('button', { name: 'Plan my first trip to Guangzhou' }).click();
    // The quick start's label is itself the search query, word for word.
    expect(new URL((await searched).url()).searchParams.get('q')).toBe('Plan my first trip to Guangzhou');
    await asked;
    await page.getByText('Used Zolemo search context', { exact: true }).waitFor();
    // The newest request the assistant received, read after its answer is in so that it is sure to
    // be recorded.
    const body = assistant().requests.at(-1)!;
    expect(body).toMatchObject({ provider: 'kimi', mode: 'zolemo', has_platform_results: true, response_style: 'concise' });
    // Each result becomes one line, "kind: title - description", whichever field names it came
    // with. The second one turns result_type guide, name Guangzhou metro and its text into "guide:
    // Guangzhou metro - Lines, fares and hours."
    expect(body.context).toBe('place: Canton Tower - A tall tower by the Pearl River.\nguide: Guangzhou metro - Lines, fares and hours.');
    await e2e.screenshot('ai-chat-answer-light');
    await page.getByRole('button', { name: 'Explore City' }).click();
    await page.waitForFunction(() => (globalThis.__zolemoNavigation as Hook).current()?.name === 'ExploreHome', undefined, { polling: 100 });
    expect((await top(page))?.name).toBe('ExploreHome');
  }, 90_000);

  it('"+" keeps the chat under "Recent"; copy says "Copied"; a deleted chat leaves the list', async () => {
    const page = await open('dark');
    await e2e.screenshot('ai-chat-dark');
    await ask(page, 'How do I find a supplier?');
    await page.getByText('Here is some help (zolemo mode)', { exact: false }).waitFor();
    await e2e.screenshot('ai-chat-answer-dark');

    // Earlier messages can carry the same button, so last() aims at the answer that has just
    // arrived.
    await page.getByRole('button', { name: 'Copy', exact: true }).last().click();
    await page.getByText('Copied', { exact: true }).waitFor();
    await page.getByText('Message copied to clipboard.', { exact: true }).waitFor();
    await dialogButton(page, 'OK').click();
    // The dialog has to be gone before the header's buttons are pressed, or it could take the
    // click.
    await page.getByText('Copied', { exact: true }).waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'New chat', exact: true }).click();
    await page.getByText('Recent', { exact: true }).waitFor();
    // A saved chat is listed under its first question, so the question text finds it.
    const earlier = page.getByRole('button', { name: 'How do I find a supplier?', exact: true });
    await earlier.waitFor();

    // Only the welcome: nothing to delete, no dialog.
    await page.getByRole('button', { name: 'Delete chat', exact: true }).click();
    expect(await page.getByText('Delete chat?', { exact: true }).count()).toBe(0);

    // Deleting acts on the chat that is open, so the saved one is opened again first.
    await earlier.click();
    await page.getByText('Here is some help (zolemo mode)', { exact: false }).waitFor();
    await page.getByRole('button', { name: 'Delete chat', exact: true }).click();
    await page.getByText('This will remove this saved conversation from this device.', { exact: true }).waitFor();
    await dialogButton(page, 'Delete').click();
    await page.getByText('Here is some help (zolemo mode)', { exact: false }).waitFor({ state: 'detached' });
    // count() does not wait; the answer's removal just before it is the sign that the deletion has
    // gone through.
    expect(await page.getByRole('button', { name: 'How do I find a supplier?', exact: true }).count()).toBe(0);
    // Plain source: the test compilers would wrap destructuring in helpers the page does not have.
    const stored = await page.evaluate<string>(
      `Object.keys(localStorage).filter((key) => key.includes('zolemo_ai_conversations_v1')).map((key) => localStorage.getItem(key)).join('')`,
    );
    // Finding the new chat proves that the storage was read and still holds conversations, so the
    // missing question below means something.
    expect(stored).toContain('New chat');
    expect(stored).not.toContain('How do I find a supplier?');
  }, 90_000);

  it('shares an answer as a post, first in the feed', async () => {
    const page = await open();
    await ask(page, 'Give me a tip for Canton Fair');
    await page.getByText('Here is some help (zolemo mode)', { exact: false }).waitFor();
    await page.getByRole('button', { name: 'Share', exact: true }).last().click();
    await page.getByText('Share to Zolemo?', { exact: true }).waitFor();
    const posted = page.waitForResponse((r) => r.url().includes('/posts/create.php'));
    // The first "Share" opens the confirmation; this one sends the post.
    await dialogButton(page, 'Share').click();
    await posted;
    await page.getByText('The AI response has been posted to your Zolemo profile.', { exact: true }).waitFor();
    await page.getByText('Shared', { exact: true }).waitFor();
    // The feed keeps its newest post at the front, so index 0 has to be the shared answer: a
    // heading line, a blank line, then the assistant's text.
    const first = e2e.backend.stateOf<FeedState>('feed').posts[0] as { text?: string };
    expect(first.text).toMatch(/^Shared from Zolemo AI\n\nHere is some help/);
    const sent = createRequests()[0]!;
    expect(sent.body).toMatchObject({ type: 'post', target_type: 'profile', privacy: 'public' });
    // The body and the request carry the same key, which lets the server recognise a repeated
    // send.
    expect(sent.body.client_guid).toBe(sent.idempotencyKey);

    await dialogButton(page, 'OK').click();
    // Leaves the chat so the feed itself can be checked, beyond the backend's state.
    await page.getByRole('button', { name: 'Go back', exact: true }).click();
    await latest(page)
      .getByText(/^Shared from Zolemo AI/)
      .first()
      .waitFor();
  }, 90_000);

  it('a share whose answer is lost is "Not confirmed"; "Try again" sends the same key and makes one post', async () => {
    const page = await open();
    await ask(page, 'Give me a tip for Yiwu market');
    await page.getByText('Here is some help (zolemo mode)', { exact: false }).waitFor();
    // The server makes the post, but both answers (the send and its keyed retry) come too late.
    e2e.backend.faults.add({ path: '/posts/create.php', acted: true, delayMs: 20_000, times: 2 });
    await page.getByRole('button', { name: 'Share', exact: true }).last().click();
    const firstSend = page.waitForRequest((r) => r.url().includes('/posts/create.php'));
    await dialogButton(page, 'Share').click();
    await firstSend;
    // Registered after the first send has been seen, so it can match the retry alone.
    const retry = page.waitForRequest((r) => r.url().includes('/posts/create.php'));
    // Just past a 15-second limit on the page's clock. The first send is given up and the keyed
    // retry leaves; the second jump gives up the retry as well. Both happen well before the
    // backend's 20-second delay is over.
    await page.clock.fastForward(15_100);
    await retry;
    await page.clock.fastForward(15_100);
    await page.getByText('Not confirmed', { exact: true }).waitFor();
    await page.getByText('The post may have been published. Check your profile before sharing again.', { exact: true }).waitFor();
    // The post may exist, so calling it a failure would invite a duplicate.
    expect(await page.getByText('Could not share', { exact: true }).count()).toBe(0);

    const answered = page.waitForResponse((r) => r.url().includes('/posts/create.php'));
    // Both delayed answers are used up by now, so this third send is answered normally.
    await dialogButton(page, 'Try again').click();
    await answered;
    await page.getByText('Shared', { exact: true }).waitFor();
    expect(created().posts).toHaveLength(1);
    // Three requests with two key fields each give six values; a set of size 1 means they are all
    // the same key, and that is why three sends made one post.
    const keys = new Set(createRequests().flatMap((r) => [r.body.client_guid, r.idempotencyKey]));
    expect(createRequests()).toHaveLength(3);
    expect(keys.size).toBe(1);
  }, 120_000);

  it('a refused share says "Could not share" with the server\'s words', async () => {
    const page = await open();
    await ask(page, 'Give me a tip for Shenzhen');
    await page.getByText('Here is some help (zolemo mode)', { exact: false }).waitFor();
    // Unlike the lost answer, the server refuses before acting, so the outcome is certain and no
    // post is stored.
    e2e.backend.faults.add({ path: '/posts/create.php', envelopeError: 'Posting is paused.', times: 1 });
    await page.getByRole('button', { name: 'Share', exact: true }).last().click();
    await dialogButton(page, 'Share').click();
    await page.getByText('Could not share', { exact: true }).waitFor();
    await page.getByText('Posting is paused.', { exact: true }).waitFor();
    expect(created().posts).toHaveLength(0);
  }, 90_000);

  /** Opens the home feed and asks about its first post that offers "Ask AI". */
  async function askAboutAPost(scheme: 'light' | 'dark'): Promise<Page> {
    // A kind the post card does not draw, so the feed shows it on the fallback card with "Ask AI".
    const question = { ...base(7801, AUTHORS.kwame, 'Which market in Guangzhou sells the best fabric?', serverTime(26, 11)), type: 'question' };
    // Put at the front before the app loads, so the first feed answer already contains it and its
    // button comes first.
    e2e.backend.stateOf<FeedState>('feed').posts.unshift(question as unknown as FeedState['posts'][number]);
    const page = await signedIn(scheme);
    const button = latest(page).getByRole('button', { name: 'Ask AI', exact: true }).first();
    await button.waitFor();
    // Centred so that bars at the top or bottom of the screen do not cover the button when it is
    // clicked.
    await button.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    const asked = page.waitForResponse((r) => r.url().includes('/ai/chat.php'));
    await button.click();
    await page.getByText('Post insight', { exact: true }).waitFor();
    // The sheet's title can show before the answer, so the reply and its ideas are waited for
    // separately.
    await asked;
    await page.getByText('Quick insight', { exact: true }).waitFor();
    await page.getByTestId('ai-reply-idea').first().waitFor();
    await settled(page);
    return page;
  }

  it('"Ask AI" on a post gives a quick insight whose reply idea fills the comment sheet', async () => {
    const page = await askAboutAPost('light');
    const ideas = page.getByTestId('ai-reply-idea');
    // Five lines with one repeated give four ideas.
    expect(await ideas.count()).toBe(4);
    // The insight goes through the same chat endpoint as the chat screen; the mode and context
    // type tell the two apart.
    expect(assistant().requests.at(-1)).toMatchObject({ mode: 'Post Assistant', context_type: 'post', response_style: 'short_post_explain' });
    await e2e.screenshot('ai-insight-light');
    // Read before the click, since choosing an idea moves on to the comment sheet.
    const idea = (await ideas.first().innerText()).trim();
    await ideas.first().click();
    await page.getByTestId('comment-modal-input').waitFor();
    // A missing field or an empty value gives false and keeps the wait going; the first real text
    // ends it and is itself the result that jsonValue() hands back.
    const filled = await page.waitForFunction(
      () => (document.querySelector('[data-testid="comment-modal-input"]') as HTMLTextAreaElement | null)?.value || false,
    );
    const value = String(await filled.jsonValue());
    // The reply writes its ideas as lines starting with "- ". The field must hold one of them
    // without that mark, while the row may show more text around it, so the row is checked for
    // containing the value.
    expect(POST_INSIGHT_REPLY.split('\n').map((line) => line.replace(/^- /, ''))).toContain(value);
    expect(idea).toContain(value);
    // Filling a comment stays with the post and does not lead into the chat screen.
    expect((await top(page))?.name).not.toBe('AIChat');
  }, 90_000);

  it('the insight reads in dark', async () => {
    await askAboutAPost('dark');
    await e2e.screenshot('ai-insight-dark');
  }, 90_000);
});

describe('the AI chat when things go wrong', () => {
  it('a 500 naming the provider reads as an unclear answer', async () => {
    const page = await open('dark');
    // The server's message names its provider; the member gets a general sentence in its place.
    e2e.backend.faults.add({ path: '/ai/chat.php', status: 500, body: { status: 'error', message: 'kimi upstream failed' }, times: 1 });
    await page.getByRole('button', { name: 'What can I do with Zolemo?' }).click();
    await page.getByText('AI could not respond clearly. Please try again.', { exact: true }).waitFor();
    await page.getByText('Connection issue', { exact: true }).waitFor();
  }, 90_000);

  it('no answer within 60 s is a connection failure that keeps the question', async () => {
    const page = await open();
    // Longer than the page's 60-second limit, so the page gives up before any answer can come.
    e2e.backend.faults.add({ path: '/ai/chat.php', delayMs: 70_000, times: 1 });
    await ask(page, 'Is the metro open at night?');
    // At 59 seconds the request must still be open; another 1.1 seconds brings the total to 60.1
    // and ends it. The pair of jumps pins the limit from both sides.
    await page.clock.fastForward(59_000);
    expect(await page.getByText('Connection issue', { exact: true }).count()).toBe(0);
    await page.clock.fastForward(1_100);
    await page.getByText('I could not connect right now. Please try again.', { exact: true }).waitFor();
    await page.getByText('Connection issue', { exact: true }).waitFor();
    await page.getByText('Is the metro open at night?', { exact: true }).waitFor();
    // Busy has ended: the member can ask again.
    await ask(page, 'And on Sundays?');
    await page.getByText('Here is some help (zolemo mode)', { exact: false }).waitFor();
  }, 120_000);

  it.each([
    ['an "error" envelope says its message', { envelopeError: 'The assistant is resting.' }, 'The assistant is resting.'],
    ['a body that is not JSON is a lost answer', { nonJson: '<html>gateway</html>' }, 'I could not connect right now. Please try again.'],
  ])(
    '%s, captioned "Connection issue"',
    async (_name, fault, text) => {
      const page = await open();
      // Added after the chat is open. The "error" envelope carries words meant for the member,
      // which are shown; the HTML body has none, so it reads like a lost connection.
      e2e.backend.faults.add({ path: '/ai/chat.php', times: 1, ...fault });
      await ask(page, 'What should I pack?');
      await page.getByText(text, { exact: true }).waitFor();
      await page.getByText('Connection issue', { exact: true }).waitFor();
      // The failure text must stand alone, without a normal answer beside it.
      expect(await page.getByText('Here is some help', { exact: false }).count()).toBe(0);
    },
    90_000,
  );

  it('a search that fails leaves the turn without context, captioned "AI response"', async () => {
    const page = await open();
    // Search comes before the chat request, so its failure could have held up the question; the
    // turn has to go on regardless.
    e2e.backend.faults.add({ path: '/search/index.php', status: 500, times: 1 });
    const searched = page.waitForResponse((r) => r.url().includes('/search/index.php'));
    await ask(page, 'Where do I change money?');
    await searched;
    await page.getByText('AI response', { exact: true }).waitFor();
    // The chat request still leaves, with empty context and the platform flag off, so the caption
    // does not claim search results.
    expect(assistant().requests.at(-1)).toMatchObject({ context: '', has_platform_results: false });
  }, 90_000);
});

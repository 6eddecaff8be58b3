import type { Locator, Page, Route } from 'playwright-core';

import { GAME_WELCOME_SEEN, setupE2E } from './harness';
import { card } from './postCardFeed';
import { routeOutsideServices, TRANSLATE_SERVICE } from './standIns';

const e2e = setupE2E();

const POST = 5000;
/**
 * Has to equal the text of post 5000 in the back end, as it is compared with the `q` sent and with
 * the translation shown.
 */
const POST_TEXT = 'Welcome to Guangzhou: where to change money near Xiaobei #guangzhou #money';

/** How the test answers the next translation requests itself; once they are used up the stand-in answers. */
type Answer = (route: Route) => Promise<void>;
let answers: Answer[] = [];
beforeEach(() => {
  // An answer left unused by one test must not reach the next. The route handler reads the
  // variable when a request comes, so it sees the new array.
  answers = [];
});

/**
 * The `?` keeps out longer paths that merely begin with the service's address.
 */
const isTranslation = (url: URL) => url.href.startsWith(`${TRANSLATE_SERVICE}?`);

async function openFeed(colorScheme: 'light' | 'dark' = 'light'): Promise<{ page: Page; post: Locator }> {
  const page = await e2e.openSignedIn('/', {
    colorScheme,
    storage: GAME_WELCOME_SEEN,
    beforeLoad: async (opened) => {
      await routeOutsideServices(opened, e2e.backend.url);
      // Registered last, so asked first: a test's own answer, else on to the stand-in.
      await opened.route(isTranslation, async (route) => {
        const answer = answers.shift();
        await (answer ? answer(route) : route.fallback());
      });
    },
  });
  await page.getByTestId('feeds-discoverFeeds').waitFor();
  await page.getByTestId('splash-screen').waitFor({ state: 'detached' });
  return { page, post: await card(page, POST) };
}

/**
 * The button's label tells the state ("Translate", "Translating…", "See original"), so waiting for
 * an exact label is waiting for that state.
 */
const toggle = (post: Locator, label: string) => post.getByTestId('post-translation').getByRole('button', { name: label, exact: true });
/**
 * Call it before the press and await it afterwards: it only catches requests made once it is
 * listening.
 */
const translationAsked = (page: Page) => page.waitForRequest((request) => isTranslation(new URL(request.url())));

describe('a post translates in place', () => {
  it('"Translate" shows the post in English under its text, "See original" takes it away, and only the text leaves', async () => {
    const { page, post } = await openFeed();
    await post.getByRole('button', { name: 'Choose post translation language' }).getByText('English').waitFor();
    const asked = translationAsked(page);
    await toggle(post, 'Translate').click();
    const request = await asked;
    const query = new URL(request.url()).searchParams;
    // The full list of keys is compared, so an added parameter, such as a post or member id, would
    // fail here.
    expect([...query.keys()]).toEqual(['client', 'sl', 'tl', 'dt', 'q']);
    expect([query.get('sl'), query.get('tl'), query.get('q')]).toEqual(['auto', 'en', POST_TEXT]);
    // The member's session header must not go to an outside service.
    expect(await request.allHeaders()).not.toHaveProperty('authorization');

    await post.getByTestId('post-translation-text').getByText(`[EN] ${POST_TEXT}`).waitFor();
    await toggle(post, 'See original').waitFor();
    await e2e.screenshot('post-translated-light');
    await toggle(post, 'See original').click();
    await post.getByTestId('post-translation-text').waitFor({ state: 'detached' });
    await toggle(post, 'Translate').waitFor();
  });

  it('the picker finds Arabic, and the next translation reads right to left', async () => {
    // Each pass opens the feed anew and expects English checked, so the Arabic chosen in the light
    // pass must not carry over to the dark one.
    for (const scheme of ['light', 'dark'] as const) {
      const { page, post } = await openFeed(scheme);
      await post.getByRole('button', { name: 'Choose post translation language' }).click();
      const sheet = page.getByTestId('language-picker');
      await sheet.getByText('TRANSLATE TO').waitFor();
      await sheet.getByText('Choose a language').waitFor();
      await sheet.getByRole('radio', { name: 'English', checked: true }).waitFor();
      await e2e.screenshot(`language-picker-${scheme}`);
      // Leading spaces and lower case on purpose: the search has to find "Arabic" all the same.
      await sheet.getByLabel('Search languages').fill('  arab');
      await sheet.getByRole('radio', { name: 'Arabic' }).click();
      await sheet.waitFor({ state: 'detached' });
      await post.getByRole('button', { name: 'Choose post translation language' }).getByText('Arabic').waitFor();

      const asked = translationAsked(page);
      await toggle(post, 'Translate').click();
      expect(new URL((await asked).url()).searchParams.get('tl')).toBe('ar');
      const translated = post.getByTestId('post-translation-text');
      await translated.getByText(`[AR] ${POST_TEXT}`).waitFor();
      // The computed style is read, so this is the alignment the browser really applies.
      expect(await translated.evaluate((el) => getComputedStyle(el).textAlign)).toBe('right');
      await e2e.screenshot(`post-translated-rtl-${scheme}`);
    }
  });

  it('a search that matches nothing says so, and the sheet opens again on the whole list', async () => {
    const { page, post } = await openFeed();
    const opener = post.getByRole('button', { name: 'Choose post translation language' });
    await opener.click();
    const sheet = page.getByTestId('language-picker');
    await sheet.getByLabel('Search languages').fill('klingon');
    await sheet.getByText('No languages match your search.').waitFor();
    await sheet.getByRole('button', { name: 'Close language picker' }).click();
    await sheet.waitFor({ state: 'detached' });
    await opener.click();
    await page.getByTestId('language-picker').getByRole('radio', { name: 'English' }).waitFor();
    // The search typed before closing is gone; with "klingon" still in the field, English would
    // not be listed.
    expect(await page.getByTestId('language-picker').getByLabel('Search languages').inputValue()).toBe('');
  });

  // Each row gives a case name, the answer to the first request and the sentence expected. The 429
  // row carries a readable translation to prove that the status decides before the body does.
  it.each([
    [
      '429 with a translation in its body',
      (route: Route) => route.fulfill({ status: 429, contentType: 'application/json', body: '[[["Hi"]],null,"en"]' }),
      'Too many translations. Wait a moment and retry.',
    ],
    [
      'a 2xx body that is not JSON',
      (route: Route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<html>busy</html>' }),
      'Translation was unavailable. Please try again.',
    ],
    ['a 503', (route: Route) => route.fulfill({ status: 503, body: '' }), 'The translation service is unavailable. Please retry.'],
    ['no connection', (route: Route) => route.abort('internetdisconnected'), 'Could not connect. Tap Translate to retry.'],
  ])('%s shows its sentence, and the next press translates', async (_case, answer, message) => {
    const { post } = await openFeed();
    answers.push(answer);
    await toggle(post, 'Translate').click();
    await post.getByText(message, { exact: true }).waitFor();
    await toggle(post, 'Translate').click();
    await post.getByTestId('post-translation-text').getByText(`[EN] ${POST_TEXT}`).waitFor();
    // The failure's sentence must leave once a translation has arrived.
    await post.getByText(message, { exact: true }).waitFor({ state: 'detached' });
  });

  it('no answer in 20 seconds is a time-out, not a lost connection', async () => {
    const { page, post } = await openFeed();
    // The `!` is needed because the compiler cannot see that the promise's callback runs at once
    // and sets `held`.
    let held!: () => void;
    const holding = new Promise<void>((resolve) => (held = resolve));
    // Held unanswered: the page gives up on it, and the route is left to fail quietly.
    answers.push(async () => held());
    await toggle(post, 'Translate').click();
    // Waits until the request has reached the route, so the clock is not moved before the page has
    // asked.
    await holding;
    await toggle(post, 'Translating…').waitFor();
    await page.clock.fastForward(19_000);
    await toggle(post, 'Translating…').waitFor();
    // 19,000 + 1,100 = 20,100 ms, just past the limit of 20 seconds; at 19,000 the button must
    // still say "Translating…".
    await page.clock.fastForward(1_100);
    await post.getByText('Translation took too long. Check your connection and retry.', { exact: true }).waitFor();
    await toggle(post, 'Translate').waitFor();
  });
});

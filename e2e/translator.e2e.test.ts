import type { Page, Route } from 'playwright-core';

import { GAME_WELCOME_SEEN, setupE2E } from './harness';
import { currentRoute, openFromDrawer, serveMenu } from './openSignedIn';
import { routeOutsideServices, TRANSLATE_SERVICE } from './standIns';

const e2e = setupE2E();

type Answer = (route: Route) => Promise<void>;
let answers: Answer[] = [];
// An answer left unused by one test would otherwise be served to the first translation of the
// next.
beforeEach(() => {
  answers = [];
});

/**
 * The closing `?` limits the match to calls that carry a query, so a longer path beginning with
 * the same address does not count as a translation.
 */
const isTranslation = (url: URL) => url.href.startsWith(`${TRANSLATE_SERVICE}?`);
/**
 * `waitForRequest` sees only requests sent after it is called, so take this promise before the
 * click and await it afterwards.
 */
const translationAsked = (page: Page) => page.waitForRequest((request) => isTranslation(new URL(request.url())));

/** Signed in, the translator opened from the side menu; the test's own answers go first. */
async function openTranslator(colorScheme: 'light' | 'dark' = 'light'): Promise<Page> {
  serveMenu(e2e, [{ label: 'Translator', route: 'TranslatorScreen', icon: 'language-outline' }]);
  const page = await e2e.openSignedIn('/', {
    colorScheme,
    storage: GAME_WELCOME_SEEN,
    beforeLoad: async (tab) => {
      await tab.context().grantPermissions(['clipboard-read', 'clipboard-write']);
      await routeOutsideServices(tab, e2e.backend.url);
      // Playwright tries the latest matching route first, so registering this one last puts the
      // queue ahead of the earlier routes. One queued answer covers one request: a second request
      // with nothing left in the queue gets the ordinary reply through `fallback`.
      await tab.route(isTranslation, async (route) => {
        const answer = answers.shift();
        await (answer ? answer(route) : route.fallback());
      });
    },
  });
  await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 30_000 });
  await openFromDrawer(page, 'Translator');
  await page.getByTestId('translator-screen').waitFor();
  return page;
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const field = (page: Page) => page.getByLabel('Text to translate');

async function translate(page: Page, text: string) {
  await field(page).fill(text);
  const asked = translationAsked(page);
  await page.getByTestId('translate-button').click();
  await asked;
  // The ordinary reply starts with a bracketed tag, so a `[` in the result box shows that the
  // answer has been rendered, not merely requested. A bracketed result already on screen would
  // satisfy this at once, so the helper suits the first translation on a page.
  await page.getByTestId('translation-text').getByText(`[`, { exact: false }).waitFor();
}

describe('the translator', () => {
  it('translates, swaps, takes a quick pair, copies, shows full screen and restores a recent entry', async () => {
    for (const scheme of ['light', 'dark'] as const) {
      const page = await openTranslator(scheme);
      await page
        .getByRole('button', { name: /^Choose source language/ })
        .getByText('Detect language')
        .waitFor();
      await page
        .getByRole('button', { name: /^Choose target language/ })
        .getByText('Chinese (Simplified)')
        .waitFor();
      expect(await page.getByTestId('translate-button').isDisabled()).toBe(true);
      expect(await button(page, 'Swap languages').isDisabled()).toBe(true);
      await page.getByText('0 / 5,000').waitFor();
      await e2e.screenshot(`translator-empty-${scheme}`);

      await field(page).fill('Good morning');
      const asked = translationAsked(page);
      await page.getByTestId('translate-button').click();
      // With "Detect language" selected the source goes out as `auto`, while the detected language
      // appears only in the result as "Detected English".
      const query = new URL((await asked).url()).searchParams;
      expect([query.get('sl'), query.get('tl'), query.get('q')]).toEqual(['auto', 'zh', 'Good morning']);
      await page.getByText('[ZH] Good morning', { exact: true }).waitFor();
      await page.getByText('TRANSLATION', { exact: true }).waitFor();
      await page.getByText('Detected English', { exact: true }).waitFor();
      await e2e.screenshot(`translator-result-${scheme}`);

      await button(page, 'Copy').click();
      await button(page, 'Copied').waitFor();
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('[ZH] Good morning');

      await button(page, 'Show translation fullscreen').click();
      await page.getByText('Show this to the other person.').waitFor();
      await e2e.screenshot(`translator-fullscreen-${scheme}`);
      await button(page, 'Close fullscreen translation').click();
      await page.getByText('Show this to the other person.').waitFor({ state: 'detached' });

      await button(page, 'Swap languages').click();
      await page
        .getByRole('button', { name: /^Choose source language/ })
        .getByText('Chinese (Simplified)')
        .waitFor();
      await page
        .getByRole('button', { name: /^Choose target language/ })
        .getByText('English')
        .waitFor();
      // Swapping moves the result into the input, tag included, and the detected English becomes
      // the target. The result box must then hold the original "Good morning" with no tag added.
      expect(await field(page).inputValue()).toBe('[ZH] Good morning');
      await page.getByTestId('translation-text').getByText('Good morning', { exact: true }).waitFor();

      await page.getByRole('button', { name: /English to French$/ }).click();
      await page.getByRole('button', { name: /English to French$/, pressed: true }).waitFor();
      await page
        .getByRole('button', { name: /^Choose target language/ })
        .getByText('French')
        .waitFor();
      // Choosing a quick pair also drops the shown translation, so the screen returns to its ready
      // text instead of keeping a result from the former pair.
      await page.getByText('Ready when you are').waitFor();

      await page.getByRole('button', { name: /^Choose source language/ }).click();
      await page.getByTestId('language-picker').getByText('Choose a language').waitFor();
      await page.getByRole('button', { name: 'Close language picker' }).click();
      await page.getByTestId('language-picker').waitFor({ state: 'detached' });

      await button(page, 'Recent translations').click();
      // The locator is resolved only when clicked, and a click fails if several buttons match, so
      // exactly one button may contain this text by then.
      const sheet = page.getByRole('button', { name: /Good morning/ });
      await page.getByText('English → Chinese (Simplified)').waitFor();
      await e2e.screenshot(`translator-recent-${scheme}`);
      await sheet.click();
      await page.getByText('Recent translations', { exact: true }).waitFor({ state: 'detached' });
      // The input held "[ZH] Good morning" since the swap, so this value can only come from the
      // restored entry, which also brings back its Chinese result.
      expect(await field(page).inputValue()).toBe('Good morning');
      await page.getByText('[ZH] Good morning', { exact: true }).waitFor();
    }
  });

  it('a paste of 6,000 characters keeps the first 5,000 and says so', async () => {
    const page = await openTranslator();
    await page.evaluate(() => navigator.clipboard.writeText('a'.repeat(6000)));
    await button(page, 'Paste text').click();
    await page.getByText('Pasted the first 5,000 characters. Translate the remaining text separately.').waitFor();
    await page.getByText('5,000 / 5,000').waitFor();
    // The notice and the counter could be right while the field kept everything, so the stored
    // text is measured too: 6,000 characters pasted, 5,000 kept.
    expect((await field(page).inputValue()).length).toBe(5000);
  });

  it('typing while translating stops the spinner and ignores the answer; leaving aborts the request', async () => {
    const page = await openTranslator();
    let release!: () => void;
    // The promise body runs synchronously, so `release` is assigned before anything can call it.
    const held = new Promise<void>((resolve) => (release = resolve));
    answers.push(async (route) => {
      await held;
      // The page may already have given up this request when the reply is released, and fulfilling
      // it can then reject; the catch keeps that from failing the test.
      await route.fulfill({ status: 200, contentType: 'application/json', body: '[[["late"]],null,"en"]' }).catch(() => undefined);
    });
    await field(page).fill('Hello');
    await page.getByTestId('translate-button').click();
    await page.getByText('Translating…').waitFor();
    // Editing the text while the reply is still held must end the spinner by itself, since nothing
    // has answered yet.
    await field(page).fill('Hello again');
    await page.getByText('Translating…').waitFor({ state: 'detached' });
    release();
    await page.getByText('Ready when you are').waitFor();
    expect(await page.getByText('late', { exact: true }).count()).toBe(0);
    expect(await page.getByRole('alert').count()).toBe(0);

    // This answer never settles, so the request can end only from the page's side, and
    // `requestfailed` then shows that leaving the screen cancelled it.
    answers.push(async () => new Promise<void>(() => undefined));
    const failed = page.waitForEvent('requestfailed', (request) => isTranslation(new URL(request.url())));
    await page.getByTestId('translate-button').click();
    await page.getByText('Translating…').waitFor();
    await button(page, 'Go back').click();
    await failed;
    expect(await currentRoute(page)).not.toBe('TranslatorScreen');
  });

  // Each row pairs a kind of failure with its own sentence. The HTML row has status 200, so it
  // reaches the parsing of the body and not the status check.
  it.each([
    ['a 500', (route: Route) => route.fulfill({ status: 500, body: '' }), 'The translation service is unavailable. Please retry.'],
    ['a 429', (route: Route) => route.fulfill({ status: 429, body: '' }), 'Too many translations. Wait a moment and retry.'],
    [
      'a body that is not JSON',
      (route: Route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<html>busy</html>' }),
      'Translation was unavailable. Please try again.',
    ],
    ['a dropped connection', (route: Route) => route.abort('connectionreset'), 'Could not connect. Check your connection and try again.'],
  ])('%s shows its sentence and keeps the input and the earlier result', async (_case, answer, message) => {
    const page = await openTranslator();
    await translate(page, 'First words');
    // Queued only after the first translation has finished; pushed earlier, the failure would be
    // spent on "First words" and no earlier result would exist to keep.
    answers.push(answer);
    await field(page).fill('Second words');
    await page.getByTestId('translate-button').click();
    await page.getByText(message, { exact: true }).waitFor();
    expect(await field(page).inputValue()).toBe('Second words');
    await page.getByText('[ZH] First words', { exact: true }).waitFor();
    await page.getByText('PREVIOUS TRANSLATION').waitFor();
  });

  it('no answer in 20 seconds is a time-out', async () => {
    const page = await openTranslator();
    let asked!: () => void;
    const holding = new Promise<void>((resolve) => (asked = resolve));
    // Returning without fulfilling or aborting leaves the request pending, and calling `asked`
    // tells the test that it has arrived.
    answers.push(async () => asked());
    await field(page).fill('Slow words');
    await page.getByTestId('translate-button').click();
    await holding;
    await page.getByText('Translating…').waitFor();
    // Time is moved only once the request is out and the spinner shows, so the time-out is already
    // running. The jump goes 100 ms past the 20 seconds without really waiting for them.
    await page.clock.fastForward(20_100);
    await page.getByText('Translation took too long. Check your connection and retry.', { exact: true }).waitFor();
    expect(await field(page).inputValue()).toBe('Slow words');
  });
});

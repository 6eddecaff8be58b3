/*
 * Tests the end-to-end harness by giving it screens with known faults and expecting it to refuse
 * them. Most tests start from `blankScreen`, add one fault to the live page from script, and match
 * the harness's error by rule and element. The fault is then removed or taken, so that the
 * harness's own checks do not fail a test that has proved its point. The last tests cover what
 * outlives a single check: route handlers, page errors and the page's clock.
 */
import { SPLASH_MIN_MS } from '../src/shell/startup/splashTiming';
import { COLOUR_SAMPLE_TEST_ID, checkTestEnd, setupE2E } from './harness';

// These checks are about the checks themselves, so every screen is checked here.
const e2e = setupE2E({ checkEveryScreen: true });

/** Opens a light screen of the app with nothing on it but what the test adds. */
async function blankScreen() {
  const page = await e2e.open('/dev/video-check');
  await page.getByText('Video check').waitFor();
  return page;
}

describe('the end-to-end harness', () => {
  it('fails on a picture without a text alternative and names the rule', async () => {
    const page = await blankScreen();
    await page.evaluate(() => {
      const img = document.createElement('img');
      img.id = 'unlabelled';
      img.src = '/favicon.ico';
      document.body.append(img);
    });
    // `[\s\S]*` is used because the rule and the element may stand on different lines of the
    // message, and `.` does not match a line break.
    await expect(e2e.expectAccessible('a screen with a bare picture')).rejects.toThrow(/critical image-alt[\s\S]*#unlabelled/);
    // Once the picture is gone the same screen must pass, which shows that the picture alone
    // caused the failure.
    await page.evaluate(() => document.getElementById('unlabelled')?.remove());
    await e2e.expectAccessible();
  });

  it('checks a page before opening the next one', async () => {
    const page = await blankScreen();
    await page.evaluate(() => document.body.append(Object.assign(document.createElement('img'), { id: 'left-behind' })));
    // The check of the old screen happens inside `open`, before the move. The refusal leaves that
    // page open, so the next line can still clean it up.
    await expect(e2e.open('/dev/gallery')).rejects.toThrow(/the screen left for \/dev\/gallery[\s\S]*#left-behind/);
    await page.evaluate(() => document.getElementById('left-behind')?.remove());
  });

  it('holds text to a contrast ratio everywhere but in colour samples', async () => {
    const page = await blankScreen();
    // The pale text on white has a contrast of about 1.1 to 1, where WCAG AA asks 4.5 to 1 at this
    // size. Only the test id differs between the two uses, so the exemption is what decides the
    // outcome.
    const addPaleText = (testId: string | null) =>
      page.evaluate((id) => {
        const text = document.createElement('div');
        text.className = 'pale';
        text.textContent = 'Pale token';
        text.style.cssText = 'position:fixed;top:0;left:0;background:#ffffff;color:#edf7f5;font-size:14px';
        if (id) text.setAttribute('data-testid', id);
        document.body.append(text);
      }, testId);
    await addPaleText(COLOUR_SAMPLE_TEST_ID);
    await e2e.expectAccessible('a colour sample');
    await page.evaluate(() => document.querySelectorAll('.pale').forEach((el) => el.remove()));
    await addPaleText(null);
    await expect(e2e.expectAccessible('pale text')).rejects.toThrow(/serious color-contrast/);
    await page.evaluate(() => document.querySelectorAll('.pale').forEach((el) => el.remove()));
    // A text caught in a fade driven from script is read again once it is drawn whole.
    await page.evaluate(() => {
      const text = document.createElement('div');
      text.className = 'pale';
      text.textContent = 'Fading in';
      text.style.cssText = 'position:fixed;top:0;left:0;background:#ffffff;color:#111111;font-size:14px;opacity:0.05';
      document.body.append(text);
      let frame = 0;
      const step = () => {
        frame += 1;
        // Starts at 0.05, where the dark text is nearly white, and gains 1/60 a frame. It reaches
        // 1 at frame 57 (0.05 + 57/60), and `Math.min` holds it there until the loop stops at
        // frame 60.
        text.style.opacity = String(Math.min(1, 0.05 + frame / 60));
        if (frame < 60) requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    });
    await e2e.expectAccessible('a text fading in');
    await page.evaluate(() => document.querySelectorAll('.pale').forEach((el) => el.remove()));
  });

  it('lets go of a forwarding handler still running when the next page opens', async () => {
    const page = await blankScreen();
    // The `!` is sound because a Promise runs its executor at once, so `fetched` is set before the
    // route can use it. The three promises fix the order: the handler has its answer, the next
    // page has opened, the handler has ended.
    let fetched!: () => void;
    const wasFetched = new Promise<void>((resolve) => (fetched = resolve));
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    let finished!: () => void;
    const wasFinished = new Promise<void>((resolve) => (finished = resolve));
    await page.route('**/held-answer', async (route) => {
      try {
        await route.fetch({ url: `${e2e.backend.url}/robots.txt` });
        fetched();
        await released;
        // What a late fulfil meets when the closing context has disposed the answer it fetched
        // before the page's close has reached this side.
        throw new Error('Fetch response has been disposed');
      } finally {
        finished();
      }
    });
    // Not awaited, since the request gets no answer while the handler is held. The inner catch
    // takes the page's failed fetch, the outer one the `evaluate` cut off when its page goes away.
    void page.evaluate(() => fetch('/held-answer').catch(() => undefined)).catch(() => undefined);
    // Makes sure the handler is past its fetch and waiting before the next page opens; otherwise
    // the test might not meet a running handler at all.
    await wasFetched;
    await e2e.open('/dev/gallery');
    release();
    await wasFinished;
    // The handler's failure has settled by now; it must reach neither this test nor the next.
    await new Promise((resolve) => setImmediate(resolve));
  });

  it('fails the test that saw a page error, then forgets it', async () => {
    const page = await blankScreen();
    // Listening starts before the error is set off, so the event cannot slip by. The same order is
    // kept for the second fault.
    const thrown = page.waitForEvent('pageerror');
    await page.evaluate(() => {
      // The timer moves the throw out of `evaluate`, which would otherwise reject with the error
      // itself instead of letting it surface as a page error.
      setTimeout(() => {
        throw new Error('render exploded');
      });
    });
    await thrown;
    expect(e2e.takePageErrors().map((error) => error.message)).toEqual(['render exploded']);
    // Taking the errors also empties the list, so one fault is not reported twice.
    expect(e2e.takePageErrors()).toEqual([]);
    const second = page.waitForEvent('pageerror');
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('second fault');
      });
    });
    await second;
    // The first call reports the second fault and uses it up, which is why the next call resolves.
    await expect(checkTestEnd(e2e)).rejects.toThrow(/The page threw during the test[\s\S]*second fault/);
    await expect(checkTestEnd(e2e)).resolves.toBeUndefined();
  });

  it("moves a start past the splash's hold, unless the test keeps the real clock", async () => {
    // How far the page's clock stands ahead of the real one.
    const ahead = async () => (await e2e.page.evaluate(() => Date.now())) - Date.now();
    await e2e.open('/');
    // The second of slack covers the time `ahead` loses: Node's clock is read after the page's
    // answer has travelled back, which makes the lead look slightly smaller than it is.
    expect(await ahead()).toBeGreaterThanOrEqual(SPLASH_MIN_MS - 1_000);
    await e2e.page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: SPLASH_MIN_MS });
    await e2e.page.getByRole('heading', { name: 'Welcome back.' }).waitFor();
    await e2e.open('/', { realClock: true });
    expect(Math.abs(await ahead())).toBeLessThan(1_000);
    // Counted without waiting: on the real clock the hold has only just begun, so the splash must
    // still be there.
    expect(await e2e.page.getByTestId('splash-screen').count()).toBe(1);
  });
});

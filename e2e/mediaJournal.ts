import type { Page } from 'playwright-core';

/**
 * Keeps, inside the page and over its reloads, what each video and audio element did and was
 * asked to do: its events, and each start (with how it ended), pause and load made on it, with
 * the milliseconds since the page began. A check that finds a video standing still names the
 * history that led there (`mediaJournal`) instead of only the state it ended in. Elements are
 * named by the reel their source names (or the source's end) and a number of their own, so a
 * video drawn anew shows as another element. Run it before the page loads.
 */
export async function keepMediaJournal(page: Page): Promise<void> {
  // Plain loops and no destructuring: the page runs this as written, without the test's helpers.
  await page.addInitScript(() => {
    const journal: string[] = [];
    (window as unknown as { __mediaJournal?: string[] }).__mediaJournal = journal;
    const numbers = new WeakMap<HTMLMediaElement, number>();
    let next = 1;
    const nameOf = (element: HTMLMediaElement) => {
      let number = numbers.get(element);
      if (number === undefined) {
        number = next;
        next += 1;
        numbers.set(element, number);
      }
      const source = element.currentSrc || element.getAttribute('src') || '';
      const reel = /reel=(\d+)/.exec(source);
      return `${reel ? reel[1] : source.slice(-24) || 'no source'}#${number}`;
    };
    const note = (element: HTMLMediaElement, what: string) => {
      journal.push(`${Math.round(performance.now())} ${nameOf(element)} ${what} paused=${element.paused} ready=${element.readyState}`);
      if (journal.length > 600) journal.shift();
    };
    const events = ['loadstart', 'emptied', 'abort', 'loadeddata', 'canplay', 'play', 'playing', 'pause', 'waiting', 'error'];
    events.forEach((type) => {
      document.addEventListener(
        type,
        (event) => {
          if (event.target instanceof HTMLMediaElement) note(event.target, type);
        },
        true,
      );
    });
    const media = HTMLMediaElement.prototype;
    const play = media.play;
    const pause = media.pause;
    const load = media.load;
    media.play = function journalledPlay(this: HTMLMediaElement) {
      note(this, 'play()');
      const started = play.call(this);
      started.then(
        () => note(this, 'play() done'),
        (error: unknown) => note(this, `play() failed: ${error instanceof Error ? error.name : String(error)}`),
      );
      return started;
    };
    media.pause = function journalledPause(this: HTMLMediaElement) {
      note(this, 'pause()');
      pause.call(this);
    };
    media.load = function journalledLoad(this: HTMLMediaElement) {
      note(this, 'load()');
      load.call(this);
    };
  });
}

/** The page's journal lines that name `which` (a reel id), or all of them; the last `count`. */
export async function mediaJournal(page: Page, which?: string, count = 40): Promise<string> {
  const lines = await page.evaluate(() => (window as unknown as { __mediaJournal?: string[] }).__mediaJournal ?? []).catch(() => [] as string[]);
  const kept = which === undefined ? lines : lines.filter((line) => line.split(' ')[1]?.startsWith(`${which}#`));
  return kept.slice(-count).join('\n');
}

/** The failure `error` with what the page knew (`state`, when given) and the journal of `which`'s videos. */
export async function journalledFailure(page: Page, error: unknown, which?: string, state?: string): Promise<Error> {
  const known = state === undefined ? '' : `\n${state}`;
  return new Error(`${String(error)}${known}\nwhat its videos did (ms since the page began):\n${await mediaJournal(page, which)}`);
}

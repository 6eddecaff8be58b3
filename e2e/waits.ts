import type { Frame, Locator, Page, Request } from 'playwright-core';

import type { Backend } from '../backend/server';

/**
 * Waits that end on something the page or the back end did, never on a span of time: a fixed
 * sleep is either too short on a loaded machine or wasted on an idle one.
 */

/** Resolves once the page has drawn `count` more frames, so a state change it scheduled is on screen. */
export function frames(page: Page, count = 2): Promise<void> {
  // Plain source: the test compilers would wrap a function in helpers the page does not have.
  return page.evaluate(`new Promise((done) => {
    let left = ${count};
    const step = () => (left-- <= 0 ? done() : requestAnimationFrame(step));
    step();
  })`);
}

/**
 * Waits until the element stands still: the same box and the same drawn opacity (its own times its
 * ancestors') over four frames in a row. A sliding sheet or a fading modal has then come to rest.
 */
export async function still(target: Locator): Promise<void> {
  const element = await target.elementHandle();
  await target.page().waitForFunction(
    (el) => {
      const node = el as Element & { __stillSeen?: string; __stillCount?: number };
      if (!node.isConnected) return false;
      const box = node.getBoundingClientRect();
      let opacity = 1;
      for (let at: Element | null = node; at; at = at.parentElement) opacity *= Number(getComputedStyle(at).opacity);
      const seen = [box.x, box.y, box.width, box.height, opacity].map((n) => n.toFixed(1)).join(',');
      node.__stillCount = node.__stillSeen === seen ? (node.__stillCount ?? 0) + 1 : 0;
      node.__stillSeen = seen;
      return node.__stillCount >= 4;
    },
    element,
    { polling: 'raf' },
  );
}

/**
 * A long press: the pointer goes down on the resting target and stays down until `shown` appears,
 * then lets go. A press held for a fixed time can miss on a busy page: the release is an input the
 * browser takes before a late timer, so the long-press timer never fires.
 */
export async function holdPress(target: Locator, shown: Locator): Promise<void> {
  const page = target.page();
  await still(target);
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to press');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  try {
    await shown.waitFor();
  } finally {
    await page.mouse.up();
  }
}

/** API requests the page has sent and not yet seen answered. */
const inFlight = new WeakMap<Page, Set<Request>>();
/** API requests the page has given up (a time-out, an abort). */
const givenUpOn = new WeakMap<Page, Request[]>();

/**
 * Waits until no scroll event has come for four frames in a row: wheel turns sent while the
 * machine was busy have all been taken, so a list's offset no longer moves by itself.
 */
export function scrollsSettled(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        let moved = false;
        let calm = 0;
        const onScroll = () => {
          moved = true;
        };
        document.addEventListener('scroll', onScroll, true);
        const tick = () => {
          calm = moved ? 0 : calm + 1;
          moved = false;
          if (calm < 4) return requestAnimationFrame(tick);
          document.removeEventListener('scroll', onScroll, true);
          resolve();
        };
        requestAnimationFrame(tick);
      }),
  );
}

/** Counts the page's API requests in flight, for `quiet`. Call it once, when the page opens. */
export function trackRequests(page: Page): void {
  const open = new Set<Request>();
  const failed: Request[] = [];
  inFlight.set(page, open);
  givenUpOn.set(page, failed);
  const isApi = (url: string) => url.includes('/api/v4/');
  page.on('request', (request) => {
    if (isApi(request.url())) open.add(request);
  });
  page.on('requestfinished', (request) => open.delete(request));
  page.on('requestfailed', (request) => {
    if (open.delete(request)) failed.push(request);
  });
}

/**
 * Waits until the page has no API request in flight and has drawn what the last answers brought
 * (two frames with nothing sent meanwhile). A check that something did not happen reads its
 * evidence then: whatever the action started has come back and been drawn.
 */
export async function quiet(page: Page): Promise<void> {
  const open = inFlight.get(page);
  for (;;) {
    while (open && open.size > 0) await page.waitForEvent('requestfinished').catch(() => undefined);
    await frames(page, 2);
    if (!open || open.size === 0) return;
  }
}

/**
 * Waits until the check over the back end's state or request log holds, testing it again as each
 * answer leaves the server. It fails after `timeoutMs` with the message.
 */
export function untilBackend(backend: Backend, check: () => boolean, message = 'the back end never reached the state', timeoutMs = 15_000): Promise<void> {
  if (check()) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const signal = AbortSignal.timeout(timeoutMs);
    const test = () => {
      if (!check()) return;
      stop();
      resolve();
    };
    const onRequest = (_request: unknown, reply: { once(event: 'finish', listener: () => void): void }) => reply.once('finish', test);
    const onAbort = () => {
      stop();
      reject(new Error(`Timed out: ${message}`));
    };
    const stop = () => {
      backend.server.off('request', onRequest);
      signal.removeEventListener('abort', onAbort);
    };
    backend.server.on('request', onRequest);
    signal.addEventListener('abort', onAbort);
  });
}

/** The page's frame that passes the test, once it has navigated. */
export async function frameWhere(page: Page, test: (frame: Frame) => boolean, timeout = 15_000): Promise<Frame> {
  const found = page.frames().find(test);
  if (found) return found;
  return page.waitForEvent('framenavigated', { predicate: test, timeout });
}

/** Waits until the element is drawn whole: its opacity times its ancestors' has reached 1. */
export async function opaque(target: Locator): Promise<void> {
  const element = await target.elementHandle();
  await target.page().waitForFunction(
    (el) => {
      let opacity = 1;
      for (let at: Element | null = el as Element; at; at = at.parentElement) opacity *= Number(getComputedStyle(at).opacity);
      return opacity > 0.995;
    },
    element,
    { polling: 'raf' },
  );
}

/**
 * Resolves once the page has run the tasks queued before it (React's scheduler posts its work as
 * such tasks). Unlike `frames`, it needs no drawn frame, so it works while the page clock is paused.
 */
export function tasks(page: Page): Promise<void> {
  return page.evaluate(`new Promise((done) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => done();
    channel.port2.postMessage(0);
  })`);
}

/**
 * Makes the page's request time-outs run on the page clock (run it before the load, beside
 * `page.clock.install()`): the browser's own XMLHttpRequest time-out counts real time, which the
 * clock cannot move. A request past its time-out is answered as the browser would: a "timeout"
 * event, then the request is dropped.
 */
export async function clockRequestTimeouts(page: Page): Promise<void> {
  await page.addInitScript(`(() => {
    const send = XMLHttpRequest.prototype.send;
    XMLHttpRequest.prototype.send = function (body) {
      const limit = this.timeout;
      if (limit > 0) {
        this.timeout = 0;
        const timer = setTimeout(() => {
          if (this.readyState === 4) return;
          this.dispatchEvent(new ProgressEvent('timeout'));
          this.abort();
        }, limit);
        this.addEventListener('loadend', () => clearTimeout(timer));
      }
      return send.call(this, body);
    };
  })()`);
}

/**
 * Moves the page clock past the client's 15 s request time-out (or a shorter cut-off of the app's
 * own, `moveMs` at a time) until the browser reports the held request failed: the page has given
 * it up. Hold the request far past the time-out (120 s), so the time-out is the only way out of
 * it; a hold just past 15 s of real time races the page's time-out on a busy machine. The clock
 * is moved on again while the request stands, since on a busy machine the request may leave the
 * page only after a move. `heldRequest` is a path the URL holds, or a test of the URL. Call it once
 * the request has been sent, or is about to be; when none is in flight, the last one given up (the
 * page clock flows on its own too) counts as well.
 */
export async function outlastTimeOut(page: Page, heldRequest: string | ((url: string) => boolean), moveMs = 15_100): Promise<void> {
  const isHeld = typeof heldRequest === 'string' ? (url: string) => url.includes(heldRequest) : heldRequest;
  const held = [...(inFlight.get(page) ?? [])].some((request) => isHeld(request.url()));
  let givenUp = !held && (givenUpOn.get(page) ?? []).some((request) => isHeld(request.url()));
  let onGivenUp = () => {};
  const failed = new Promise<void>((resolve) => {
    onGivenUp = resolve;
  });
  const onFailed = (request: Request) => {
    if (!isHeld(request.url())) return;
    givenUp = true;
    onGivenUp();
  };
  page.on('requestfailed', onFailed);
  try {
    for (let move = 0; move < 10 && !givenUp; move += 1) {
      await page.clock.fastForward(moveMs);
      await Promise.race([failed, frames(page, 4)]);
    }
    // The page's frames run on its own clock, while word of the abort comes through the browser's
    // network service: on a busy machine ten moves can be over before it arrives.
    if (!givenUp) {
      await page.waitForEvent('requestfailed', { predicate: (request) => isHeld(request.url()), timeout: 30_000 }).catch(() => {
        // What the page stood at, for a failure to say where the request went.
        const open = [...(inFlight.get(page) ?? [])].filter((request) => isHeld(request.url())).length;
        const failedBefore = (givenUpOn.get(page) ?? []).filter((request) => isHeld(request.url())).length;
        throw new Error(
          `The page never gave the held request up (in flight at the start: ${String(held)}; now in flight: ${open}; given up before: ${failedBefore})`,
        );
      });
    }
  } finally {
    page.off('requestfailed', onFailed);
  }
}

/**
 * Keeps an error thrown by a timer's callback an uncaught page error while the page runs on
 * Playwright's clock (run it right after `page.clock.install()`): that clock calls the callbacks
 * itself and only logs what they throw, so a test would never see it.
 */
async function reportTimerErrors(page: Page): Promise<void> {
  await page.addInitScript(`(() => {
    const guard = (callback) => typeof callback !== 'function' ? callback : function (...args) {
      try {
        return callback.apply(this, args);
      } catch (error) {
        reportError(error);
      }
    };
    for (const name of ['setTimeout', 'setInterval', 'requestAnimationFrame', 'requestIdleCallback']) {
      const schedule = window[name];
      if (typeof schedule !== 'function') continue;
      window[name] = function (callback, ...rest) {
        return schedule.call(this, guard(callback), ...rest);
      };
    }
  })()`);
}

/** Installs the page clock, with what the page's timers throw still reported as page errors. */
export async function installPageClock(page: Page): Promise<void> {
  await page.clock.install();
  await reportTimerErrors(page);
}

/** Installs the page clock with the request time-outs on it (see `clockRequestTimeouts`). */
export async function installClock(page: Page): Promise<void> {
  await installPageClock(page);
  await clockRequestTimeouts(page);
}

/**
 * Stops the page clock where it stands, for steps whose timing a slow machine must not run on
 * (typing into a debounced field). The clock flows in real time until it stops, so the moment read
 * from the page may be past by the time the stop arrives; it is read again and the stop sent again.
 */
export async function holdClock(page: Page): Promise<void> {
  for (let attempt = 1; ; attempt += 1) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + 20 * attempt);
      return;
    } catch (error) {
      if (attempt >= 8 || !/to the past/.test(String(error))) throw error;
    }
  }
}

/**
 * Walks a virtualised list down until the target row is drawn: the list draws only rows near the
 * screen (half a screen ahead before the first scroll), so a row a few posts down may not be
 * there yet, and a row drawn early may be dropped again once the rows above it are measured.
 */
export async function scrollListTo(page: Page, listTestId: string, target: Locator, steps = 16): Promise<void> {
  for (let step = 0; step < steps && !(await target.isVisible()); step += 1) {
    await target.waitFor({ timeout: 2_000 }).catch(async () => {
      await page.getByTestId(listTestId).evaluate((el) => {
        const scroller = (el.scrollHeight > el.clientHeight ? el : (el.firstElementChild ?? el)) as HTMLElement;
        scroller.scrollTop += 300;
        scroller.dispatchEvent(new Event('scroll'));
      });
      await frames(page, 3);
    });
  }
  await target.waitFor();
}

/** Waits for the element, scrolls it to the middle (or the top) of the window and gives it back. */
export async function scrolledTo(target: Locator, block: 'start' | 'center' = 'center'): Promise<Locator> {
  await target.waitFor();
  await target.evaluate((el, where) => el.scrollIntoView({ block: where }), block);
  return target;
}

/** The id of the reel page that plays now, once it is another than `not` (waits for one). */
export async function activeReel(page: Page, not?: string): Promise<string> {
  const handle = await page.waitForFunction((previous) => {
    const marker = document.querySelector('[data-testid="reel-active"], [data-testid="reel-paused"]');
    const id = marker?.closest('[data-testid^="reel-page-"]')?.getAttribute('data-testid')?.slice('reel-page-'.length);
    return id && id !== previous ? id : null;
  }, not ?? null);
  return (await handle.jsonValue()) as string;
}

import type { CDPSession, Locator, Page } from 'playwright-core';

/**
 * A finger on the page, driven through the browser's own touch input (the contexts are made
 * without touch; this turns it on for the page). Moves go in steps, as a finger's do.
 */
export interface Finger {
  /** Moves the finger by `dy` (and `dx`) from where it went down, in `steps` moves. */
  moveTo(dy: number, dx?: number, steps?: number): Promise<void>;
  lift(): Promise<void>;
}

export async function touchDown(page: Page, x: number, y: number): Promise<Finger> {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  let at = { dx: 0, dy: 0 };
  return {
    async moveTo(dy, dx = 0, steps = 8) {
      const from = at;
      for (let step = 1; step <= steps; step += 1) {
        const share = step / steps;
        const point = { x: x + from.dx + (dx - from.dx) * share, y: y + from.dy + (dy - from.dy) * share };
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
      }
      at = { dx, dy };
    },
    async lift() {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();
    },
  };
}

/** A point inside the element, `down` below its top, halfway across (clear of the drawer's edge strip). */
export async function pointIn(target: Locator, down: number): Promise<{ x: number; y: number }> {
  const box = await target.boundingBox();
  if (!box) throw new Error('The element has no box to touch');
  return { x: box.x + box.width / 2, y: box.y + down };
}

/** A whole pull: down at the point, `dy` down, lifted. */
export async function pull(page: Page, point: { x: number; y: number }, dy: number): Promise<void> {
  const finger = await touchDown(page, point.x, point.y);
  await finger.moveTo(dy);
  await finger.lift();
}

import { normalizeStoryItems, storyIdText, type Story } from './storyRecords';

/** Where the viewer is: a story of the list and an item of it. */
export interface StoryPosition {
  story: number;
  item: number;
}

const itemCount = (stories: readonly Story[], index: number) => normalizeStoryItems(stories[index]).length;

/** The position after this one, or "close" past the last item of the last story. */
export function nextPosition(stories: readonly Story[], at: StoryPosition): StoryPosition | 'close' {
  if (at.item + 1 < itemCount(stories, at.story)) return { story: at.story, item: at.item + 1 };
  if (at.story + 1 < stories.length) return { story: at.story + 1, item: 0 };
  return 'close';
}

/** The position before this one, or null on the first item of the first story. */
export function previousPosition(stories: readonly Story[], at: StoryPosition): StoryPosition | null {
  if (at.item > 0) return { story: at.story, item: at.item - 1 };
  if (at.story > 0) return { story: at.story - 1, item: Math.max(0, itemCount(stories, at.story - 1) - 1) };
  return null;
}

/** The item the viewer would show next, for the prefetch; null when none follows. */
export function upcomingItem(stories: readonly Story[], at: StoryPosition) {
  const next = nextPosition(stories, at);
  if (next === 'close') return null;
  return normalizeStoryItems(stories[next.story])[next.item] ?? null;
}

export interface Timers {
  now(): number;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const realTimers: Timers = {
  now: () => Date.now(),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * One item's progress from 0 to 1 over its display time. A stopped run keeps how far it got and
 * a new run goes on from there, so an item stopped at 40 % ends after the other 60 % of its time.
 */
export class ProgressRun {
  private kept = 0;
  private startedAt = 0;
  private total = 0;
  private timer: unknown = null;

  constructor(private readonly timers: Timers = realTimers) {}

  get running() {
    return this.timer !== null;
  }

  /** The progress now, whether running or stopped. */
  value(): number {
    if (!this.running) return this.kept;
    return Math.min(1, this.kept + (this.timers.now() - this.startedAt) / this.total);
  }

  /** Runs from the kept value to 1 over `displayMs` × what is left; `onEnd` when it gets there. */
  start(displayMs: number, onEnd: () => void): number {
    this.stop();
    this.total = displayMs;
    this.startedAt = this.timers.now();
    const remaining = displayMs * (1 - this.kept);
    this.timer = this.timers.setTimeout(() => {
      this.timer = null;
      this.kept = 1;
      onEnd();
    }, remaining);
    return remaining;
  }

  /** Stops where it is and keeps that value. */
  stop(): number {
    if (this.running) {
      this.kept = this.value();
      this.timers.clearTimeout(this.timer);
      this.timer = null;
    }
    return this.kept;
  }

  /** Back to 0, stopped (an item change). */
  reset() {
    this.stop();
    this.kept = 0;
  }
}

/**
 * The view report: one call per story shown, made when the shown story's id changes to a
 * present one; an opening forgets the last id, so the same story opened again reports again.
 */
export class ViewReports {
  private last = '';

  constructor(private readonly report: (storyId: unknown) => unknown) {}

  /** The viewer opened (or closed): the next story shown reports. */
  restart() {
    this.last = '';
  }

  shown(storyId: unknown) {
    const id = storyIdText(storyId);
    if (id === '' || id === this.last) return;
    this.last = id;
    try {
      Promise.resolve(this.report(storyId)).catch(() => undefined);
    } catch {
      // The report is a courtesy to the back end; the viewer goes on whatever happens to it.
    }
  }
}

/**
 * The wait for an item's media: after `ms` the item runs anyway. Each item has its own wait, and
 * moving on cancels the last one, so an old timer never marks a new item ready.
 */
export class MediaWait {
  private timer: unknown = null;
  private key: string | null = null;

  constructor(private readonly timers: Timers = realTimers) {}

  wait(itemKey: string, ms: number, onReady: (itemKey: string) => void) {
    if (this.key === itemKey && this.timer !== null) return;
    this.cancel();
    this.key = itemKey;
    this.timer = this.timers.setTimeout(() => {
      this.timer = null;
      onReady(itemKey);
    }, ms);
  }

  cancel() {
    if (this.timer !== null) this.timers.clearTimeout(this.timer);
    this.timer = null;
    this.key = null;
  }
}

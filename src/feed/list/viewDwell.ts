/**
 * When a post in a list counts as seen: once it has stayed in view for `VIEW_DWELL_MS`, and once
 * per list. A post that only passes through the view does not count: at the start the first rows
 * are drawn before the stories and rails above them, which then push all but the first out of
 * sight; a member flicking past a post has not seen it either.
 */

/** How long a post stays in view before it counts as seen. */
export const VIEW_DWELL_MS = 600;

type Timers = Pick<typeof globalThis, 'setTimeout' | 'clearTimeout'>;

export interface ViewCounter {
  /**
   * The posts in view now, as the posts hold their ids (every report of the list, not only the
   * new ones); `send` gets each that comes to count, by its id as the post holds it.
   */
  inView(ids: readonly (string | number)[], send: (id: string | number) => void): void;
  /** The list is out of sight or gone: nothing waiting counts; what is in view starts over on the next report. */
  stop(): void;
}

/** One list's counter. Ids compare as text. */
export function createViewCounter(timers: Timers = globalThis): ViewCounter {
  const counted = new Set<string>();
  const waiting = new Map<string, ReturnType<typeof setTimeout>>();
  const drop = (key: string) => {
    timers.clearTimeout(waiting.get(key));
    waiting.delete(key);
  };
  return {
    inView(ids, send) {
      const now = new Map(ids.map((id) => [String(id), id]));
      for (const key of [...waiting.keys()]) if (!now.has(key)) drop(key);
      for (const [key, id] of now) {
        if (counted.has(key) || waiting.has(key)) continue;
        const timer = timers.setTimeout(() => {
          waiting.delete(key);
          counted.add(key);
          send(id);
        }, VIEW_DWELL_MS);
        waiting.set(key, timer);
      }
    },
    stop() {
      for (const key of [...waiting.keys()]) drop(key);
    },
  };
}

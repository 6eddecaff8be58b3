/**
 * Keys the client gives a request that creates something (an upload, a repost, a post), so that
 * the same request sent again after an unanswered try is recognised by the back end and made once.
 */

/** A client key: the time in ms, a hyphen and up to eight base-36 characters. */
export function makeGuid(): string {
  return `${Date.now()}-${Math.random().toString(36).slice(2, 10)}`;
}

/**
 * One key per thing the member means to create: the same body sent again keeps its key, a
 * different body (another target, another comment) gets a new one, and `done` ends the key once
 * the creation was confirmed.
 */
export function makeCreationKeys(newGuid: () => string = makeGuid) {
  let last: { body: string; guid: string } | null = null;
  return {
    keyFor(body: unknown): string {
      const text = JSON.stringify(body);
      if (!last || last.body !== text) last = { body: text, guid: newGuid() };
      return last.guid;
    },
    done(): void {
      last = null;
    },
  };
}

/**
 * Creating writes whose outcome is unknown, kept on the device for the member who made them. A
 * lost answer may mean the server acted, so the intent (its key, what was sent, the addresses of
 * its uploads) must outlive the screen that made it: leaving and coming back, the browser's Back
 * and Forward, a reload all send the same key again, and the back end answers with its first
 * answer instead of creating a second thing. An intent ends when an answer says done or refused,
 * at sign-out (the store's key is swept with the member's other keys), and after a day, when the
 * back end has forgotten the key anyway and a send is a new intent whatever the device holds.
 *
 * Each intent has a stable name: the write and its target ("marketplace.serviceRequest:9603").
 * Memory is the truth during a run; every change is written through to storage, and the store
 * is read back at start (at once where the platform can read storage without waiting).
 */
import { storage } from '../platform/storage';
import { onSessionMember, registerSessionReset } from '../session/sessionReset';
import { makeGuid } from '../values/clientKeys';

/** Where the intents live; the "zolemo_" prefix puts it in the sign-out sweep. */
export const KEPT_INTENTS_KEY = 'zolemo_write_intents_v1';

/** As long as the back end keeps an `Idempotency-Key`'s answer. */
export const KEPT_INTENT_LIFETIME_MS = 24 * 60 * 60 * 1000;

export interface KeptIntentEntry {
  /** The member who made the intent; another member on the device never sees it. */
  member: string | null;
  /** The body the key was made for, as text: a different body is a new intent. */
  body: string;
  key: string;
  /** When the key was made, in ms. */
  at: number;
  /** What the screen keeps beside the key to send the same thing again (uploads' addresses). */
  extra?: unknown;
}

type Entries = Record<string, KeptIntentEntry>;

let entries: Entries = {};
let loaded = false;
let member: string | null = null;
let clock: () => number = Date.now;

function parse(text: string | null | undefined): Entries {
  if (!text) return {};
  try {
    const value = JSON.parse(text) as unknown;
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Entries) : {};
  } catch {
    return {};
  }
}

function fresh(entry: KeptIntentEntry | undefined): entry is KeptIntentEntry {
  if (!entry || typeof entry.key !== 'string' || typeof entry.body !== 'string' || typeof entry.at !== 'number') return false;
  const age = clock() - entry.at;
  return age >= 0 && age < KEPT_INTENT_LIFETIME_MS && entry.member === member;
}

/** Reads what storage holds once, synchronously where the platform can; names touched since win. */
function ensureLoaded(): void {
  if (loaded) return;
  const peeked = storage.peekItem?.(KEPT_INTENTS_KEY);
  if (peeked === undefined) return;
  loaded = true;
  entries = { ...parse(peeked), ...entries };
}

function persist(): void {
  const kept = Object.fromEntries(Object.entries(entries).filter(([, entry]) => fresh(entry)));
  entries = kept;
  const write = Object.keys(kept).length === 0 ? storage.removeItem(KEPT_INTENTS_KEY) : storage.setItem(KEPT_INTENTS_KEY, JSON.stringify(kept));
  write.catch(() => undefined);
}

/** Reads the stored intents where the platform could not at once; waited for by the first send. */
let loading: Promise<void> | null = null;
export function loadKeptIntents(): Promise<void> {
  ensureLoaded();
  if (loaded) return Promise.resolve();
  loading ??= storage
    .getItem(KEPT_INTENTS_KEY)
    .then((text) => {
      entries = { ...parse(text), ...entries };
    })
    .catch(() => undefined)
    .finally(() => {
      loaded = true;
    });
  return loading;
}

function entryOf(name: string): KeptIntentEntry | null {
  ensureLoaded();
  const entry = entries[name];
  return fresh(entry) ? entry : null;
}

/** One kept intent: the same calls as `createIntent`'s, plus what it keeps beside its key. */
export interface KeptIntent {
  readonly name: string;
  /** The key for this body: the kept one when the body is the one it was made for, else a new one. */
  keyFor(body: unknown): string;
  /** Ends the intent: known done or refused. */
  end(): void;
  /** Whether an intent of this name is still open (its outcome unknown). */
  open(): boolean;
  /** The body the open intent was made for, parsed; null when none is open. */
  body<T = unknown>(): T | null;
  /** What the open intent keeps beside its key; null when none is open. */
  extra<T = unknown>(): T | null;
  /** Keeps something beside the open intent's key (an upload's address), written through to storage. */
  keep(extra: unknown): void;
}

export function keptIntent(name: string, newGuid: () => string = makeGuid): KeptIntent {
  return {
    name,
    keyFor(body) {
      const text = JSON.stringify(body ?? null);
      const entry = entryOf(name);
      if (entry && entry.body === text) return entry.key;
      const made: KeptIntentEntry = { member, body: text, key: newGuid(), at: clock(), ...(entry?.extra !== undefined ? { extra: entry.extra } : {}) };
      entries = { ...entries, [name]: made };
      persist();
      return made.key;
    },
    end() {
      ensureLoaded();
      if (!(name in entries)) return;
      const { [name]: _ended, ...rest } = entries;
      entries = rest;
      persist();
    },
    open: () => entryOf(name) !== null,
    body<T>() {
      const entry = entryOf(name);
      return entry ? (JSON.parse(entry.body) as T) : null;
    },
    extra<T>() {
      const entry = entryOf(name);
      return entry && entry.extra !== undefined ? (entry.extra as T) : null;
    },
    keep(extra) {
      const entry = entryOf(name);
      entries = { ...entries, [name]: entry ? { ...entry, extra } : { member, body: 'null', key: newGuid(), at: clock(), extra } };
      persist();
    },
  };
}

void loadKeptIntents();

// Sign-in and sign-out forget what memory holds; the sign-out sweep removes the stored copy.
registerSessionReset(() => {
  entries = {};
});
onSessionMember((id) => {
  member = id;
});

/** For tests: a clock, and forgetting what was loaded so the next use reads storage again. */
export const keptIntentsForTests = {
  setClock(now: () => number): void {
    clock = now;
  },
  unload(): void {
    entries = {};
    loaded = false;
    loading = null;
  },
  setMember(id: string | null): void {
    member = id;
  },
};

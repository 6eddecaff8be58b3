/**
 * Creating writes whose outcome is unknown, kept on the device for the member who made them. A
 * lost answer may mean the server acted, so the intent (its key, what was sent, the addresses of
 * its uploads) must outlive the screen that made it: leaving and coming back, the browser's Back
 * and Forward, a reload, another tab, even signing out and back in send the same key again, and
 * the back end answers with its first answer instead of creating a second thing. An intent ends
 * when an answer says done or refused, and after a day, when the back end has forgotten the key
 * anyway and a send is a new intent whatever the device holds.
 *
 * How they are kept:
 * - An intent lives under the name of its write (`INTENT_NAMES`, with a target where the write has
 *   one: "marketplace.serviceRequest:9603"), and is known there by its body's fingerprint: open
 *   intents of one name live side by side, so $12.34 to one member, lost, then $5 to another, then
 *   $12.34 to the first again sends the first key again.
 * - Storage is the truth. Where the platform reads storage at once (the web's local storage),
 *   every lookup reads what storage holds and every change merges its one intent into it, so two
 *   tabs on one write send one key and an intent one tab ended is ended in the other; a tab hears
 *   the others' changes (`onKeptIntentsChange`). On the phone (one process) memory mirrors storage,
 *   read once at start and waited for by the first send.
 * - Beside the readable intents, the device keeps for each member only each open intent's key, its
 *   fingerprint and its time, under a key the sign-out sweep leaves. The sweep removes the readable
 *   intents with the member's other keys, so the next member on the device sees nothing; the same
 *   member signing back in and sending the same body finds the first key by its fingerprint.
 */
import { storage } from '../platform/storage';
import { onSessionMember, registerSessionReset } from '../session/sessionReset';
import { makeGuid } from '../values/clientKeys';
import { canonicalText, fingerprintOf } from '../values/fingerprint';
import { intentOver, type CreateIntent } from './writePath';

/** Where the readable intents live; the "zolemo_" prefix puts it in the sign-out sweep. */
export const KEPT_INTENTS_KEY = 'zolemo_write_intents_v2';
/** Where the members' fingerprints live; the "@zolemo_" prefix keeps it past a sign-out. */
export const SENT_FINGERPRINTS_KEY = '@zolemo_sent_fingerprints_v1';

/** As long as the back end keeps an `Idempotency-Key`'s answer. */
export const KEPT_INTENT_LIFETIME_MS = 24 * 60 * 60 * 1000;

export interface KeptIntentEntry {
  /** The member who made the intent; another member on the device never sees it. */
  member: string | null;
  /** The body the key was made for, as canonical text. */
  body: string;
  key: string;
  /** When the key was made, in ms. */
  at: number;
  /** What the screen keeps beside the key to send the same thing again (uploads' addresses). */
  extra?: unknown;
}

/** All that outlives a sign-out of one open intent: nothing of what was sent can be read from it. */
export interface SentFingerprint {
  key: string;
  /** The fingerprint of the intent's name and body. */
  fingerprint: string;
  at: number;
}

/** One open intent of a name, as a screen sees it. */
export interface OpenIntent<T = unknown> {
  readonly key: string;
  readonly body: T;
  readonly at: number;
  /** What is kept beside the key; null when nothing is. */
  readonly extra: unknown;
  readonly fingerprint: string;
}

/** name → fingerprint → intent. */
type Entries = Record<string, Record<string, KeptIntentEntry>>;
/** member id → the fingerprints of their open intents. */
type Fingerprints = Record<string, SentFingerprint[]>;

/** Where a store keeps its records: the device's storage, or a test's shared device. */
export interface IntentBacking {
  /** What storage holds this moment, where it can be read at once; undefined where it cannot. */
  peek(key: string): string | null | undefined;
  get(key: string): Promise<string | null>;
  /** Writes a key (null removes it); where `peek` works, the write is done when this returns. */
  set(key: string, text: string | null): void;
  /** Hears another tab change a key (null when all were cleared); gives what stops hearing. */
  listen?(heard: (key: string | null) => void): () => void;
}

/** One kept intent's name: the same calls as `createIntent`'s, plus what it keeps beside its key. */
export interface KeptIntent {
  readonly name: string;
  /**
   * The key for this body: the open intent's of the same body (its fingerprint), else one kept
   * from before a sign-out, else a new key for a new intent beside the others. The body becomes
   * this handle's current intent.
   */
  keyFor(body: unknown): string;
  /** Ends the intent of this body, or with none the current one: known done or refused. */
  end(body?: unknown): void;
  /** Whether an intent of this body, or with none any of this name, is open. */
  open(body?: unknown): boolean;
  /**
   * The current intent's body: the one this handle last keyed or kept, else the newest open
   * intent of the name (a screen shown again takes it up); null when none is open.
   */
  body<T = unknown>(): T | null;
  /** What the current intent keeps beside its key; null when none is open or it keeps nothing. */
  extra<T = unknown>(): T | null;
  /**
   * Keeps something beside the key of this body's intent, or with none the current one's (an
   * upload's address); with no intent open, opens one for the body (null when none is given).
   */
  keep(extra: unknown, body?: unknown): void;
  /** Every open intent of the name, oldest first. */
  all<T = unknown>(): OpenIntent<T>[];
}

export interface KeptIntents {
  keptIntent(name: string, newGuid?: () => string): KeptIntent;
  /** Reads the stored intents where the platform could not at once; waited for by the first send. */
  load(): Promise<void>;
  /** Hears a change of the kept intents made in another tab; gives what stops hearing. */
  onChange(listener: () => void): () => void;
  setMember(id: string | null): void;
  /** Forgets the readable intents in memory (a sign-in or sign-out; the sweep removes the stored copy). */
  reset(): void;
  setClock(now: () => number): void;
  /** Forgets everything read, so the next use reads storage again (a reload). */
  unload(): void;
}

function parseObject<T>(text: string | null | undefined): T | null {
  if (!text) return null;
  try {
    const value = JSON.parse(text) as unknown;
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as T) : null;
  } catch {
    return null;
  }
}

const isEntry = (entry: unknown): entry is KeptIntentEntry => {
  const e = entry as Partial<KeptIntentEntry> | null;
  return typeof e === 'object' && e !== null && typeof e.key === 'string' && typeof e.body === 'string' && typeof e.at === 'number';
};

const isFingerprint = (mark: unknown): mark is SentFingerprint => {
  const m = mark as Partial<SentFingerprint> | null;
  return typeof m === 'object' && m !== null && typeof m.key === 'string' && typeof m.fingerprint === 'string' && typeof m.at === 'number';
};

/** The body of an intent opened to keep something before its body was known. */
const PLACEHOLDER = 'null';

/** The fingerprint an intent is known by: its name and its body together. */
const fingerprintFor = (name: string, text: string): string => fingerprintOf(`${name}\n${text}`);

/** One stored record, read through to storage where the platform can, else mirrored in memory. */
function slot<T extends object>(backing: IntentBacking, key: string) {
  let text: string | null = null;
  let value = {} as T;
  let loaded = false;
  let generation = 0;
  return {
    key,
    read(): T {
      const peeked = backing.peek(key);
      if (peeked !== undefined && (!loaded || peeked !== text)) {
        text = peeked;
        value = parseObject<T>(peeked) ?? ({} as T);
        loaded = true;
      }
      return value;
    },
    write(next: T): void {
      value = next;
      text = Object.keys(next).length === 0 ? null : JSON.stringify(next);
      loaded = true;
      backing.set(key, text);
    },
    /** Reads storage where it could not be read at once; what memory took since wins. */
    async load(merge: (stored: T, memory: T) => T): Promise<void> {
      if (backing.peek(key) !== undefined || loaded) return;
      const started = generation;
      const stored = await backing.get(key).catch(() => null);
      // A read started before an unload answers for a device that has been read again since.
      if (loaded || started !== generation) return;
      loaded = true;
      value = merge(parseObject<T>(stored) ?? ({} as T), value);
    },
    forget(): void {
      value = {} as T;
    },
    unload(): void {
      value = {} as T;
      text = null;
      loaded = false;
      generation++;
    },
  };
}

/** A store of kept intents over one backing; the app holds one, a test may hold two "tabs". */
export function createKeptIntents(backing: IntentBacking): KeptIntents {
  const entries = slot<Entries>(backing, KEPT_INTENTS_KEY);
  const marks = slot<Fingerprints>(backing, SENT_FINGERPRINTS_KEY);
  let member: string | null = null;
  let clock: () => number = Date.now;
  const listeners = new Set<() => void>();
  let loading: Promise<void> | null = null;

  const live = (at: number): boolean => {
    const age = clock() - at;
    return age >= 0 && age < KEPT_INTENT_LIFETIME_MS;
  };

  const openOf = (name: string): Record<string, KeptIntentEntry> => {
    const all = entries.read()[name];
    if (typeof all !== 'object' || all === null) return {};
    return Object.fromEntries(Object.entries(all).filter(([, entry]) => isEntry(entry) && entry.member === member && live(entry.at)));
  };

  const marksOf = (id: string, all: Fingerprints): SentFingerprint[] =>
    Array.isArray(all[id]) ? all[id].filter((mark) => isFingerprint(mark) && live(mark.at)) : [];

  /** Merges one intent into what storage holds (null ends it), dropping what has outlived its day. */
  function change(name: string, fingerprint: string, entry: KeptIntentEntry | null): void {
    const next: Entries = {};
    for (const [other, byPrint] of Object.entries(entries.read())) {
      if (typeof byPrint !== 'object' || byPrint === null) continue;
      const kept = Object.fromEntries(Object.entries(byPrint).filter(([print, e]) => !(other === name && print === fingerprint) && isEntry(e) && live(e.at)));
      if (Object.keys(kept).length > 0) next[other] = kept;
    }
    if (entry) next[name] = { ...next[name], [fingerprint]: entry };
    entries.write(next);
    if (member === null) return;
    const stored = marks.read();
    const nextMarks: Fingerprints = {};
    for (const id of Object.keys(stored)) {
      const kept = marksOf(id, stored).filter((mark) => !(id === member && mark.fingerprint === fingerprint));
      if (kept.length > 0) nextMarks[id] = kept;
    }
    if (entry) nextMarks[member] = [...(nextMarks[member] ?? []), { key: entry.key, fingerprint, at: entry.at }];
    marks.write(nextMarks);
  }

  /** Drops the fingerprints whose keys the back end has forgotten, those of members who never came back too. */
  function pruneMarks(): void {
    const stored = marks.read();
    const kept: Fingerprints = {};
    for (const id of Object.keys(stored)) {
      const fresh = marksOf(id, stored);
      if (fresh.length > 0) kept[id] = fresh;
    }
    if (JSON.stringify(kept) !== JSON.stringify(stored)) marks.write(kept);
  }

  const newest = (open: Record<string, KeptIntentEntry>): string | null => {
    let found: string | null = null;
    for (const [print, entry] of Object.entries(open)) if (found === null || entry.at >= open[found].at) found = print;
    return found;
  };

  function keptIntent(name: string, newGuid: () => string = makeGuid): KeptIntent {
    let current: string | null = null;
    const printOf = (body: unknown) => fingerprintFor(name, canonicalText(body));
    /** The handle's current intent, else the newest open one. */
    const currentEntry = (): [string, KeptIntentEntry] | null => {
      const open = openOf(name);
      const print = current !== null && open[current] ? current : newest(open);
      return print === null ? null : [print, open[print]];
    };
    const open = (body: unknown): KeptIntentEntry => {
      const text = canonicalText(body);
      const print = fingerprintFor(name, text);
      const held = openOf(name)[print];
      if (held) {
        current = print;
        return held;
      }
      // What the screen kept beside its last intent (an upload's address) goes on with the new
      // body; a placeholder kept before any body was sent is taken over by it.
      const last = currentEntry();
      const before = member === null ? undefined : marksOf(member, marks.read()).find((mark) => mark.fingerprint === print);
      const made: KeptIntentEntry = {
        member,
        body: text,
        key: before?.key ?? newGuid(),
        at: before?.at ?? clock(),
        ...(last?.[1].extra !== undefined ? { extra: last[1].extra } : {}),
      };
      if (last && last[1].body === PLACEHOLDER) change(name, last[0], null);
      current = print;
      change(name, print, made);
      return made;
    };
    return {
      name,
      keyFor: (body) => open(body).key,
      end(body) {
        const print = body === undefined ? (currentEntry()?.[0] ?? null) : printOf(body);
        if (print === current || body === undefined) current = null;
        if (print === null) return;
        const held = openOf(name)[print] !== undefined;
        const marked = member !== null && marksOf(member, marks.read()).some((mark) => mark.fingerprint === print);
        if (held || marked) change(name, print, null);
      },
      open: (body) => (body === undefined ? Object.keys(openOf(name)).length > 0 : openOf(name)[printOf(body)] !== undefined),
      body<T>() {
        const entry = currentEntry();
        return entry ? (JSON.parse(entry[1].body) as T) : null;
      },
      extra<T>() {
        const entry = currentEntry();
        return entry && entry[1].extra !== undefined ? (entry[1].extra as T) : null;
      },
      keep(extra, body) {
        const entry = body === undefined ? (currentEntry()?.[1] ?? open(null)) : open(body);
        const print = fingerprintFor(name, entry.body);
        current = print;
        change(name, print, { ...entry, extra });
      },
      all<T>() {
        return Object.entries(openOf(name))
          .sort(([, a], [, b]) => a.at - b.at)
          .map(([fingerprint, entry]) => ({ key: entry.key, body: JSON.parse(entry.body) as T, at: entry.at, extra: entry.extra ?? null, fingerprint }));
      },
    };
  }

  backing.listen?.((key) => {
    if (key !== null && key !== KEPT_INTENTS_KEY && key !== SENT_FINGERPRINTS_KEY) return;
    for (const listener of [...listeners]) listener();
  });

  return {
    keptIntent,
    load() {
      loading ??= Promise.all([
        entries.load((stored, memory) => {
          const merged: Entries = { ...stored };
          for (const [name, byPrint] of Object.entries(memory)) merged[name] = { ...merged[name], ...byPrint };
          return merged;
        }),
        marks.load((stored, memory) => {
          const merged: Fingerprints = { ...stored };
          for (const [id, list] of Object.entries(memory)) merged[id] = [...(Array.isArray(merged[id]) ? merged[id] : []), ...list];
          return merged;
        }),
      ]).then(pruneMarks);
      return loading;
    },
    onChange(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    setMember(id) {
      member = id;
    },
    reset() {
      entries.forget();
    },
    setClock(now) {
      clock = now;
    },
    unload() {
      entries.unload();
      marks.unload();
      loading = null;
    },
  };
}

/** The device's storage, hearing the browser's `storage` event where there is one (the web). */
const deviceBacking: IntentBacking = {
  peek: (key) => storage.peekItem?.(key),
  get: (key) => storage.getItem(key),
  set(key, text) {
    (text === null ? storage.removeItem(key) : storage.setItem(key, text)).catch(() => undefined);
  },
  listen(heard) {
    const target = globalThis as {
      addEventListener?: (type: string, listener: (event: { key: string | null }) => void) => void;
      removeEventListener?: (type: string, listener: (event: { key: string | null }) => void) => void;
    };
    if (typeof target.addEventListener !== 'function' || typeof globalThis.localStorage === 'undefined') return () => undefined;
    const listener = (event: { key: string | null }) => heard(event.key);
    target.addEventListener('storage', listener);
    return () => target.removeEventListener?.('storage', listener);
  },
};

const device = createKeptIntents(deviceBacking);

export const keptIntent = device.keptIntent;
export const loadKeptIntents = device.load;
/** Hears a change of the kept intents made in another tab, for a screen that shows one. */
export const onKeptIntentsChange = device.onChange;

/**
 * The intents of one write (on one target where it has one: "marketplace.serviceRequest:9603"),
 * kept on the device for the member, each known by its body, until an answer ends it: a screen
 * shown again (Back, Forward, a reload, another tab, a sign-in after a sign-out) sends the same
 * key for the same body after a lost answer, so the back end creates the thing once. It lives
 * here, not in the write path the first screen holds: only screens that create things load it.
 */
export function intentFor(name: string, newGuid?: () => string): CreateIntent & KeptIntent & { done(): void } {
  const kept = keptIntent(name, newGuid);
  // `done` is the name the creation keys give the same step, for the screens that hold those.
  return { ...kept, ...intentOver(kept), done: () => kept.end() };
}

void loadKeptIntents();

// Sign-in and sign-out forget the readable intents in memory; the sign-out sweep removes the
// stored copy. The fingerprints stay: they are the member's way back to their first answers.
registerSessionReset(() => device.reset());
onSessionMember((id) => device.setMember(id));

/** For tests: a clock, a member, and forgetting what was loaded so the next use reads storage again. */
export const keptIntentsForTests = {
  setClock: (now: () => number): void => device.setClock(now),
  unload: (): void => device.unload(),
  setMember: (id: string | null): void => device.setMember(id),
};

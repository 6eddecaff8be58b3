/*
 * Runs the logic of a translation screen without any interface code: translating, choosing
 * languages, clipboard, sharing, speech and a list of recent results. Platform work comes in
 * through TranslatorDeps, and state changes pass through one setter that replaces the state object
 * and tells the subscribers. Steps that change the text or the languages first cancel the running
 * translation and the speech, then patch the state. Plain functions beside the controller judge a
 * given state, such as whether its result still fits the field. After blur(), focus() has to be
 * called before answers and confirmations are shown again.
 */
import type { ShareOutcome } from '@/core/platform/shareSheet';
import type { SpeechService } from '@/core/platform/speechService';
import type { TranslationResult } from '@/translation';

/** The shown result and each recent entry: what was sent and what came back. */
export interface TranslationEntry {
  /**
   * As filled in by translate(), this is the trimmed text that was sent, not the raw field.
   */
  input: string;
  source: string;
  target: string;
  text: string;
  detectedCode: string | null;
}

export type Side = 'source' | 'target';

export interface TranslatorState {
  source: string;
  target: string;
  input: string;
  /**
   * Stays after an edit, so it may answer an earlier text; isStale() tells the two cases apart.
   */
  result: TranslationEntry | null;
  loading: boolean;
  /** The error box's line; it also carries the notice of a cut paste. */
  error: string;
  /**
   * Which side the open picker chooses for; null while it is closed.
   */
  pickerMode: Side | null;
  fullScreen: boolean;
  copied: boolean;
  speaking: Side | null;
  recent: TranslationEntry[];
  recentOpen: boolean;
}

/**
 * Counted as string length, in UTF-16 units. The paste notice and the counter spell out 5,000
 * themselves, so a new limit has to be written there too.
 */
export const MAX_INPUT = 5000;
export const RECENT_LIMIT = 8;
export const COPIED_MS = 2000;
export const SPEECH_RATE = 0.92;
export const TEXTS = {
  network: 'Could not connect. Check your connection and try again.',
  fallback: 'Could not translate. Please try again.',
  pasteCut: 'Pasted the first 5,000 characters. Translate the remaining text separately.',
  retry: 'Please try again.',
  noVoice: 'Your device could not read this language aloud.',
} as const;

/**
 * A function, so that each controller starts with its own object and its own recent list.
 */
export const initialTranslatorState = (): TranslatorState => ({
  source: 'auto',
  target: 'zh',
  input: '',
  result: null,
  loading: false,
  error: '',
  pickerMode: null,
  fullScreen: false,
  copied: false,
  speaking: null,
  recent: [],
  recentOpen: false,
});

/** The shown result no longer answers what the field and the languages say. */
export function isStale(state: TranslatorState): boolean {
  const { result } = state;
  // No result means not stale. Outer spaces are ignored: "hello  " still matches a result for
  // "hello", while "hello there" doesn't.
  return result !== null && (state.input.trim() !== result.input || state.source !== result.source || state.target !== result.target);
}

export function canSwap(state: TranslatorState): boolean {
  // A concrete source can trade places at any time. With "auto", a current result must name a
  // detected language; null and an empty code both rule it out.
  return state.source !== 'auto' || (state.result !== null && !isStale(state) && !!state.result.detectedCode);
}

/** The language the source side is read in: "auto" leaves the voice to the device. */
export function sourceSpeechCode(state: TranslatorState): string {
  if (state.source !== 'auto') return state.source;
  // The detected code describes the text that was sent, so it can't be used once the field or the
  // languages differ.
  if (isStale(state)) return 'auto';
  return state.result?.detectedCode || 'auto';
}

/** A failed translation in words: the network in the screen's own, every other as the client words it. */
export function failureText(failure: unknown): string {
  // fetch rejects with a TypeError when the network fails, so the class is enough and its message
  // is not shown.
  if (failure instanceof TypeError) return TEXTS.network;
  const message = failure instanceof Error ? failure.message : '';
  if (message === 'Network request failed') return TEXTS.network;
  // An empty message, or a thrown value that is no Error, ends in the fallback.
  return message || TEXTS.fallback;
}

/**
 * The answer and the detected code are left out, so translating the same request again replaces
 * the older entry even when the answer differs.
 */
const sameRequest = (a: TranslationEntry, b: TranslationEntry) => a.input === b.input && a.source === b.source && a.target === b.target;

/** The new entry first, an older one for the same request dropped, cut to eight. */
export const withRecent = (recent: readonly TranslationEntry[], entry: TranslationEntry) =>
  [entry, ...recent.filter((old) => !sameRequest(old, entry))].slice(0, RECENT_LIMIT);

/** The counter under the field, in the device's digit grouping. */
export const counterText = (input: string) => `${input.length.toLocaleString()} / 5,000`;

export interface TranslatorDeps {
  translate: (request: { text: string; source: string; target: string; signal: AbortSignal }) => Promise<TranslationResult>;
  speech: SpeechService;
  readClipboard: () => Promise<string>;
  /** True when the text got to the clipboard. */
  writeClipboard: (text: string) => Promise<boolean>;
  share: (message: string) => Promise<ShareOutcome>;
  alert: (title: string, message: string) => void;
  dismissKeyboard: () => void;
}

/**
 * The translator's state and steps, apart from the screen. Two sequence numbers and the focus flag
 * decide whether a late answer may still act: the translation number guards the result, the error,
 * the loading mark, a paste and the copy confirmation; the speech number guards the speaking side
 * and the speech alerts.
 */
export class TranslatorController {
  private state = initialTranslatorState();
  private listeners = new Set<() => void>();
  private focusListeners = new Set<() => void>();
  /**
   * Raised by each new translation, by each cancel and by blur(). A waiting step keeps the value
   * it saw and gives up if it has moved on.
   */
  private seq = 0;
  private speechSeq = 0;
  private focused = true;
  /**
   * Non-null while a translation may still land; it also blocks a second press.
   */
  private inFlight: AbortController | null = null;
  private copyTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly deps: TranslatorDeps) {}

  /**
   * The same object comes back until the next set(), so callers can compare references to notice a
   * change.
   */
  getState = () => this.state;

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Told when a step wants the text field focused; returns the unsubscribe. */
  onFocusInput = (listener: () => void) => {
    this.focusListeners.add(listener);
    return () => {
      this.focusListeners.delete(listener);
    };
  };

  private focusInput() {
    this.focusListeners.forEach((listener) => listener());
  }

  /**
   * Listeners run synchronously, before the caller's next line, so two calls in a row show them
   * the state in between.
   */
  private set(patch: Partial<TranslatorState>) {
    this.state = { ...this.state, ...patch };
    this.listeners.forEach((listener) => listener());
  }

  private stopCopyTimer() {
    if (this.copyTimer !== null) clearTimeout(this.copyTimer);
    this.copyTimer = null;
  }

  private cancelTranslation() {
    // Raised even when no translation is running, because a waiting paste or copy checks this
    // number as well.
    this.seq += 1;
    this.inFlight?.abort();
    this.inFlight = null;
    this.stopCopyTimer();
    // The cancelled run won't take its loading mark down itself, since its number is now out of
    // date.
    this.set({ loading: false, copied: false });
  }

  private stopSpeech() {
    // Goes first, so that the stopped speech's own closing report no longer counts as current.
    this.speechSeq += 1;
    this.set({ speaking: null });
    // Not awaited; the catch keeps a failed stop from becoming an unhandled rejection.
    this.deps.speech.stop().catch(() => undefined);
  }

  editInput = (input: string) => {
    this.cancelTranslation();
    this.stopSpeech();
    // The result is kept on purpose, so the old answer stays visible as stale while the user
    // types.
    this.set({ input, error: '' });
  };

  translate = async () => {
    const { input, source, target } = this.state;
    const text = input.trim();
    if (text === '' || this.inFlight) return;
    this.deps.dismissKeyboard();
    this.stopSpeech();
    this.stopCopyTimer();
    this.set({ error: '', copied: false });
    // Taking a new number also invalidates a paste or copy that is still waiting.
    const mine = ++this.seq;
    const controller = new AbortController();
    this.inFlight = controller;
    this.set({ loading: true });
    const current = () => this.focused && mine === this.seq;
    try {
      const answer = await this.deps.translate({ text, source, target, signal: controller.signal });
      if (current()) {
        const entry: TranslationEntry = { input: text, source, target, text: answer.text, detectedCode: answer.detectedCode };
        this.set({ result: entry, recent: withRecent(this.state.recent, entry) });
      }
    } catch (failure) {
      if (current()) this.set({ error: failureText(failure) });
    } finally {
      // Without this check, a cancelled run that settles late would clear the in-flight slot of a
      // newer one and let a second request through.
      if (current()) {
        this.inFlight = null;
        this.set({ loading: false });
      }
    }
  };

  swap = () => {
    // The snapshot is needed because cancelling and stopping speech replace this.state before the
    // new pair is built.
    const before = this.state;
    if (!canSwap(before)) return;
    // For auto to zh with "fr" detected, this gives "fr", and the pair becomes zh to fr.
    const newTarget = before.source !== 'auto' ? before.source : before.result?.detectedCode;
    if (!newTarget) return;
    this.cancelTranslation();
    this.stopSpeech();
    // A current result is mirrored, with its answer as the new input. A stale one is dropped and
    // the typed text stays.
    const current = before.result !== null && !isStale(before) ? before.result : null;
    this.set({
      error: '',
      source: before.target,
      target: newTarget,
      ...(current
        ? { input: current.text, result: { input: current.text, source: before.target, target: newTarget, text: current.input, detectedCode: before.target } }
        : { result: null }),
    });
  };

  openPicker = (mode: Side) => {
    this.deps.dismissKeyboard();
    this.set({ pickerMode: mode });
  };

  closePicker = () => this.set({ pickerMode: null });

  selectLanguage = (code: string) => {
    const { pickerMode, source, target } = this.state;
    this.cancelTranslation();
    this.stopSpeech();
    // The result goes whatever is chosen, even the same language again. With no picker open, the
    // languages stay as they are.
    const patch: Partial<TranslatorState> = { error: '', result: null, pickerMode: null };
    if (pickerMode === 'source') {
      patch.source = code;
      // Keeps the two sides apart. From fr to zh, choosing zh makes the target fr. With auto there
      // is nothing to trade, so choosing zh gives en as the target, and choosing en gives zh.
      if (code === target) patch.target = source !== 'auto' && source !== code ? source : code === 'en' ? 'zh' : 'en';
    } else if (pickerMode === 'target') {
      patch.target = code;
      // Choosing the source's own language as the target leaves the source to detection.
      if (code === source) patch.source = 'auto';
    }
    this.set(patch);
  };

  quickPair = (pair: { src: string; tgt: string }) => {
    this.cancelTranslation();
    this.stopSpeech();
    // The pair is taken as given, without the clash handling of selectLanguage().
    this.set({ source: pair.src, target: pair.tgt, result: null, error: '' });
  };

  clear = () => {
    this.cancelTranslation();
    this.stopSpeech();
    this.set({ input: '', error: '', result: null });
    this.focusInput();
  };

  paste = async () => {
    // Remembered but not raised: reading the clipboard cancels nothing, while an edit in the
    // meantime makes the paste void.
    const mine = this.seq;
    let text: string;
    try {
      text = await this.deps.readClipboard();
    } catch {
      this.deps.alert('Could not paste', TEXTS.retry);
      return;
    }
    if (!this.focused || mine !== this.seq) return;
    // Replaces the whole field. Of 6,000 characters the first 5,000 are kept.
    this.editInput(text.slice(0, MAX_INPUT));
    this.focusInput();
    // Has to come after editInput(), which empties the error line.
    if (text.length > MAX_INPUT) this.set({ error: TEXTS.pasteCut });
  };

  private confirmCopy() {
    // Without this, an earlier copy's timer would end the new confirmation too soon.
    this.stopCopyTimer();
    this.set({ copied: true });
    this.copyTimer = setTimeout(() => {
      this.copyTimer = null;
      if (this.focused) this.set({ copied: false });
    }, COPIED_MS);
  }

  copy = async () => {
    const { result } = this.state;
    if (!result) return;
    const mine = this.seq;
    const written = await this.deps.writeClipboard(result.text);
    if (!written) {
      this.deps.alert('Could not copy', TEXTS.retry);
      return;
    }
    // The write can't be taken back, but the mark is left out if the text changed or focus was
    // lost meanwhile.
    if (this.focused && mine === this.seq) this.confirmCopy();
  };

  share = async () => {
    const { result } = this.state;
    if (!result) return;
    const mine = this.seq;
    const outcome = await this.deps.share(result.text);
    if (outcome === 'failed') this.deps.alert('Could not share', TEXTS.retry);
    // Without a share sheet the text went to the clipboard: the same confirmation as a copy.
    else if (outcome === 'copied' && this.focused && mine === this.seq) this.confirmCopy();
  };

  speak = async (text: string, language: string, side: Side) => {
    if (text.trim() === '') return;
    // Pressing the side that is being read means stop. The other side goes on below and takes
    // over.
    if (this.state.speaking === side) {
      this.stopSpeech();
      return;
    }
    const mine = ++this.speechSeq;
    const current = () => this.focused && mine === this.speechSeq;
    const failed = (message: string) => {
      if (!current()) return;
      this.set({ speaking: null });
      this.deps.alert('Speech unavailable', message);
    };
    try {
      // Waits for the earlier speech to end. Its late reports carry an older number and can't
      // clear the new side's mark.
      await this.deps.speech.stop();
      // Another press, an edit or a blur during that wait has made this start obsolete.
      if (!current()) return;
      this.set({ speaking: side });
      const ended = () => {
        if (current()) this.set({ speaking: null });
      };
      this.deps.speech.speak(text, {
        ...(language !== 'auto' ? { language } : {}),
        rate: SPEECH_RATE,
        onDone: ended,
        onStopped: ended,
        onError: () => failed(TEXTS.noVoice),
      });
    } catch {
      // Reached when stopping rejects or when starting throws; failures during the reading come
      // through onError instead.
      failed(TEXTS.retry);
    }
  };

  speakSource = () => this.speak(this.state.input, sourceSpeechCode(this.state), 'source');

  speakTarget = () => {
    const { result } = this.state;
    // Uses the result's own target, so a stale answer is still read in the language it was written
    // in.
    if (result) void this.speak(result.text, result.target, 'target');
  };

  openFullScreen = () => {
    this.deps.dismissKeyboard();
    this.set({ fullScreen: true });
  };

  closeFullScreen = () => this.set({ fullScreen: false });

  openRecent = () => {
    this.deps.dismissKeyboard();
    this.set({ recentOpen: true });
  };

  closeRecent = () => this.set({ recentOpen: false });

  restore = (entry: TranslationEntry) => {
    this.cancelTranslation();
    this.stopSpeech();
    // Text, languages and result come from one entry, so they agree again. The order of the recent
    // list doesn't change.
    this.set({ input: entry.input, source: entry.source, target: entry.target, result: entry, error: '', recentOpen: false });
  };

  clearRecent = () => this.set({ recent: [] });

  focus = () => {
    this.focused = true;
    // Clears the marks that blur() left in the state, since the work behind them has been stopped.
    this.set({ loading: false, speaking: null, copied: false });
  };

  /**
   * Ends pending work without calling set(), so subscribers aren't told and the visible marks wait
   * for focus().
   */
  blur = () => {
    this.focused = false;
    this.seq += 1;
    this.inFlight?.abort();
    this.inFlight = null;
    this.speechSeq += 1;
    this.deps.speech.stop().catch(() => undefined);
    this.stopCopyTimer();
  };
}

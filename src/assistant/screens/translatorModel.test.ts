/*
 * Drives a TranslatorController through fake platform services and checks the state it shows after
 * each step. Translations stay open until a test settles them by hand, so answers can arrive late,
 * out of turn or as failures. A shared setup function builds a fresh controller with its fakes,
 * and the tests read the current state through a getter, because the controller replaces its state
 * object on every change.
 */
import { FakeSpeech } from '@/core/platform/testing/FakeSpeech';
import type { TranslationResult } from '@/translation';

import { canSwap, counterText, isStale, TranslatorController, type TranslationEntry, type TranslatorDeps } from './translatorModel';

/**
 * One captured request with the functions that settle its promise, so a test picks the moment and
 * the kind of answer.
 */
interface Pending {
  text: string;
  source: string;
  target: string;
  signal: AbortSignal;
  resolve: (result: TranslationResult) => void;
  reject: (failure: unknown) => void;
}

function setup() {
  const pending: Pending[] = [];
  const speech = new FakeSpeech();
  const alerts: string[] = [];
  // The fakes look at these fields when they are called, so a test can change the text or switch
  // on a failure between two steps.
  const clipboard = { text: '', written: [] as string[], readFailure: null as Error | null, writeOk: true, reads: [] as ((value: string) => void)[] };
  let shareOutcome: 'shared' | 'copied' | 'failed' | 'dismissed' = 'shared';
  const deps: TranslatorDeps = {
    // A promise executor runs at once, so the request is already in the list when translate()
    // hands back its promise.
    translate: (request) => new Promise((resolve, reject) => pending.push({ ...request, resolve, reject })),
    speech,
    readClipboard: () => (clipboard.readFailure ? Promise.reject(clipboard.readFailure) : Promise.resolve(clipboard.text)),
    writeClipboard: async (text) => {
      clipboard.written.push(text);
      return clipboard.writeOk;
    },
    share: async () => shareOutcome,
    alert: (title, message) => alerts.push(`${title} / ${message}`),
    dismissKeyboard: () => undefined,
  };
  const t = new TranslatorController(deps);
  const flush = () => new Promise((resolve) => setImmediate(resolve));
  /** Types, presses Translate and answers with `text` (detected `detected`). */
  const translated = async (input: string, text = `T:${input}`, detected: string | null = 'en') => {
    // Editing first cancels whatever was running; otherwise translate() would return early and the
    // last pending request would be an old one.
    t.editInput(input);
    const run = t.translate();
    pending.at(-1)!.resolve({ text, detectedCode: detected });
    await run;
  };
  return { t, pending, speech, alerts, clipboard, flush, translated, setShare: (o: typeof shareOutcome) => (shareOutcome = o), s: () => t.getState() };
}

describe('translating', () => {
  it('starts as auto to zh with nothing to swap', () => {
    const { s } = setup();
    expect([s().source, s().target, s().input, s().result, canSwap(s())]).toEqual(['auto', 'zh', '', null, false]);
    expect(counterText('')).toBe('0 / 5,000');
  });

  it('shows the answer, keeps it when the text changes (stale), and words failures', async () => {
    const { t, s, pending, translated } = setup();
    await translated('  hello ', 'T:hello');
    // The field held "  hello ", but the request carries the trimmed text.
    expect(pending[0]).toMatchObject({ text: 'hello', source: 'auto', target: 'zh' });
    expect(s().result).toEqual({ input: 'hello', source: 'auto', target: 'zh', text: 'T:hello', detectedCode: 'en' });
    t.editInput('hello  ');
    // Outer spaces don't count as a change, since both sides of the comparison are trimmed text.
    expect(isStale(s())).toBe(false);
    t.editInput('hello there');
    expect(isStale(s())).toBe(true);
    // Four routes through the wording: a TypeError by its class, a plain Error by its known
    // message, another message passed on as it stands, and an empty message replaced by the
    // fallback.
    for (const [failure, text] of [
      [new TypeError('Failed to fetch'), 'Could not connect. Check your connection and try again.'],
      [new Error('Network request failed'), 'Could not connect. Check your connection and try again.'],
      [new Error('Too many translations. Wait a moment and retry.'), 'Too many translations. Wait a moment and retry.'],
      [new Error(''), 'Could not translate. Please try again.'],
    ] as const) {
      const run = t.translate();
      pending.at(-1)!.reject(failure);
      await run;
      // The old answer must survive a failure, because the catch branch patches the error and
      // leaves the result alone.
      expect([s().error, s().loading, s().result?.text]).toEqual([text, false, 'T:hello']);
    }
  });

  it('ignores a second press while one is in flight and drops an answer an edit overtook', async () => {
    const { t, s, pending } = setup();
    t.editInput('one');
    const run = t.translate();
    // Returns before sending, as the first request still holds the in-flight slot.
    void t.translate();
    expect(pending).toHaveLength(1);
    t.editInput('one more');
    expect([s().loading, pending[0].signal.aborted]).toEqual([false, true]);
    // The abort's own rejection arrives after the edit raised the sequence number, so it must not
    // turn into an error line.
    pending[0].reject(new DOMException('Aborted', 'AbortError'));
    await run;
    expect([s().error, s().result]).toEqual(['', null]);
  });

  it('aborts on losing focus and shows nothing on return', async () => {
    const { t, s, pending, translated } = setup();
    await translated('first');
    t.editInput('second');
    const run = t.translate();
    t.blur();
    expect(pending[1].signal.aborted).toBe(true);
    // Resolves in spite of the abort: the fake ignores the signal, so this shows that the answer
    // is refused by the controller's own checks.
    pending[1].resolve({ text: 'late', detectedCode: null });
    await run;
    // blur() leaves the loading mark as it was; focus() is what takes it down.
    t.focus();
    expect([s().loading, s().error, s().result?.text, s().input]).toEqual([false, '', 'T:first', 'second']);
  });

  it('keeps eight recent entries, newest first, one per request', async () => {
    const { t, s, translated } = setup();
    // The second "a" replaces the first and moves to the front, giving a, b and not a, b, a.
    for (const word of ['a', 'b', 'a']) await translated(word);
    expect(s().recent.map((e) => e.input)).toEqual(['a', 'b']);
    // The same text with other languages counts as a different request, so both "a" entries stay.
    t.quickPair({ src: 'en', tgt: 'fr' });
    await translated('a');
    expect(s().recent.map((e) => `${e.input}>${e.target}`)).toEqual(['a>fr', 'a>zh', 'b>zh']);
    // Three entries plus six make nine, so the oldest, "b", falls off and the auto to zh "a" is
    // now last.
    for (const word of ['c', 'd', 'e', 'f', 'g', 'h']) await translated(word);
    expect(s().recent).toHaveLength(8);
    expect(s().recent.at(-1)!.input).toBe('a');
    // One more pushes out that "a"; the one left at the end is the en to fr request.
    await translated('i');
    expect(s().recent.map((e) => e.input)).toEqual(['i', 'h', 'g', 'f', 'e', 'd', 'c', 'a']);
    const entry = s().recent[3];
    t.editInput('other');
    // Restoring brings back text, languages and answer together, which is why the result isn't
    // stale although the field had just been changed.
    t.restore(entry);
    expect([s().input, s().source, s().target, s().result, isStale(s())]).toEqual([entry.input, entry.source, entry.target, entry, false]);
    t.clearRecent();
    expect(s().recent).toEqual([]);
  });
});

describe('languages', () => {
  it('swaps a current result with a detected code into a mirrored entry', async () => {
    const { t, s, translated } = setup();
    await translated('bonjour', 'T:bonjour', 'fr');
    expect(canSwap(s())).toBe(true);
    // From auto to zh with "fr" detected, the sides become zh to fr, and the old answer becomes
    // the input.
    t.swap();
    expect([s().source, s().target, s().input]).toEqual(['zh', 'fr', 'T:bonjour']);
    expect(s().result).toEqual<TranslationEntry>({ input: 'T:bonjour', source: 'zh', target: 'fr', text: 'bonjour', detectedCode: 'zh' });
    expect(isStale(s())).toBe(false);
  });

  it('cannot swap auto with a stale result or one without detection; a concrete source trades and a stale result goes', async () => {
    const { t, s, translated } = setup();
    // Without a detected code, "auto" has no language to hand to the target side.
    await translated('x', 'T:x', null);
    expect(canSwap(s())).toBe(false);
    await translated('y', 'T:y', 'en');
    t.editInput('changed');
    expect(canSwap(s())).toBe(false);
    // Must do nothing here: the detection belongs to "y", not to the edited text.
    t.swap();
    expect(s().source).toBe('auto');
    t.quickPair({ src: 'en', tgt: 'fr' });
    await translated('z');
    t.editInput('z2');
    t.swap();
    // With a concrete source the languages trade places, but the typed "z2" stays, because the
    // answer to "z" doesn't belong to it.
    expect([s().source, s().target, s().input, s().result]).toEqual(['fr', 'en', 'z2', null]);
  });

  // Columns are the starting pair, the picker's side, the chosen code and the expected pair. The
  // clashes matter most: choosing the other side's language trades places with a concrete source,
  // falls back to en or zh when the source is auto, and turns the source to auto when it was
  // chosen as the target.
  it.each([
    ['fr', 'zh', 'source', 'zh', 'zh', 'fr'],
    ['auto', 'zh', 'source', 'zh', 'zh', 'en'],
    ['auto', 'en', 'source', 'en', 'en', 'zh'],
    ['fr', 'zh', 'source', 'de', 'de', 'zh'],
    ['fr', 'zh', 'target', 'fr', 'auto', 'fr'],
    ['fr', 'zh', 'target', 'de', 'fr', 'de'],
  ])('from %s→%s, choosing in %s mode %s gives %s→%s', (source, target, mode, code, wantSource, wantTarget) => {
    const { t, s } = setup();
    t.quickPair({ src: source, tgt: target });
    t.openPicker(mode as 'source' | 'target');
    t.selectLanguage(code);
    expect([s().source, s().target, s().pickerMode]).toEqual([wantSource, wantTarget, null]);
  });
});

describe('clipboard, share and speech', () => {
  it('cuts a long paste at 5,000 with its notice, and drops a paste an edit overtook', async () => {
    const { t, s, clipboard } = setup();
    clipboard.text = 'x'.repeat(6000);
    await t.paste();
    // The counter's comma comes from the locale's digit grouping, so this expects a locale that
    // writes 5,000 that way.
    expect([s().input.length, s().error, counterText(s().input)]).toEqual([
      5000,
      'Pasted the first 5,000 characters. Translate the remaining text separately.',
      '5,000 / 5,000',
    ]);
    clipboard.text = 'short';
    // Left unawaited on purpose, so that the edit lands while the clipboard read is still open.
    const late = t.paste();
    t.editInput('typed');
    await late;
    expect(s().input).toBe('typed');
    clipboard.readFailure = new Error('NotAllowedError');
    await t.paste();
    expect(s().input).toBe('typed');
  });

  it('keeps "Copied" until 2,000 ms after the last copy, and reports failures', async () => {
    // Fake time makes the two-second confirmation exact; the finally block gives real timers back
    // even when an expectation fails.
    jest.useFakeTimers();
    try {
      const { t, s, alerts, clipboard, translated, setShare } = setup();
      await translated('hi');
      await t.copy();
      jest.advanceTimersByTime(1500);
      await t.copy();
      // Now 3,000 ms after the first copy but 1,500 after the second, so the mark stays only if
      // the first timer was cancelled.
      jest.advanceTimersByTime(1500);
      expect(s().copied).toBe(true);
      jest.advanceTimersByTime(500);
      expect(s().copied).toBe(false);
      expect(clipboard.written).toEqual(['T:hi', 'T:hi']);
      setShare('copied');
      await t.share();
      expect(s().copied).toBe(true);
      // An edit takes the confirmation down at once, without waiting for the timer.
      t.editInput('hi!');
      expect(s().copied).toBe(false);
      clipboard.writeOk = false;
      // The result is still there, though stale, so copying goes ahead and reaches the failing
      // write.
      await t.copy();
      setShare('failed');
      await t.share();
      expect(alerts).toEqual(['Could not copy / Please try again.', 'Could not share / Please try again.']);
    } finally {
      jest.useRealTimers();
    }
  });

  it('reads aloud, stops on a second press, and ignores a late report of the other side', async () => {
    const { t, s, speech, alerts, translated } = setup();
    t.editInput('hello');
    await t.speakSource();
    expect(speech.spoken.at(-1)).toMatchObject({ text: 'hello', options: { rate: 0.92 } });
    // Source is auto and nothing has been translated yet, so no language is passed on.
    expect(speech.spoken.at(-1)!.options.language).toBeUndefined();
    await translated('hello', '你好', 'en');
    // Translating stopped the earlier speech, so this press starts anew instead of toggling off,
    // now with the detected language.
    await t.speakSource();
    expect(speech.spoken.at(-1)!.options.language).toBe('en');
    expect(s().speaking).toBe('source');
    // Switching sides raises the speech number, which shuts out reports from the source's reading.
    await t.speak('你好', 'zh', 'target');
    expect(s().speaking).toBe('target');
    speech.finish();
    expect(s().speaking).toBe(null);
    await t.speak('你好', 'zh', 'target');
    // A second press on the side being read stops it.
    await t.speak('你好', 'zh', 'target');
    expect(s().speaking).toBe(null);
    await t.speak('你好', 'xx', 'target');
    // The two failures take different routes: this one is reported through onError, the next is
    // caught as a thrown or rejected start, hence the two messages.
    speech.fail();
    speech.startFailure = new Error('no engine');
    await t.speak('你好', 'zh', 'target');
    expect(alerts).toEqual(['Speech unavailable / Your device could not read this language aloud.', 'Speech unavailable / Please try again.']);
    expect(s().speaking).toBe(null);
  });
});

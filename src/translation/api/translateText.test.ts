/*
 * Runs translateText against a fake global fetch, so each case controls the status, the body and
 * the moment of failure, and can inspect the request afterwards. The request cases cover what is
 * sent, what is refused beforehand, and how timeout and caller abort end a call. The later groups
 * need no network: they feed raw answers to parseTranslation and check the language tables and
 * their lookups.
 */
import { TRANSLATE_ENDPOINT } from '@/core/serviceAddresses';
import { getLanguage, isRtlLanguage, LANGUAGES, QUICK_PAIRS, TARGET_LANGUAGES } from './languages';
import { MAX_TRANSLATION_LENGTH, parseTranslation, translateText, TRANSLATION_TEXTS } from './translateText';

type Answer = { status: number; body?: unknown; raw?: string };

/** A fetch whose answer's body is read only when asked, and fails with the signal's abort like a real one. */
function fakeFetch(answer: Answer | ((signal: AbortSignal) => Promise<never>)) {
  return jest.fn((url: string, init: { signal: AbortSignal }) => {
    const { signal } = init;
    // A real fetch also rejects at once on an aborted signal; without this the already-aborted
    // case would receive a translation.
    if (signal.aborted) return Promise.reject(new DOMException('The operation was aborted.', 'AbortError'));
    if (typeof answer === 'function') return answer(signal);
    return Promise.resolve({
      status: answer.status,
      ok: answer.status >= 200 && answer.status < 300,
      // Parsing inside then turns a syntax error into a rejected promise, as a real body read
      // does. raw takes precedence, which lets a case send text that is not JSON.
      json: () => Promise.resolve().then(() => JSON.parse(answer.raw ?? JSON.stringify(answer.body))),
    });
  });
}

/**
 * The translated text sits at [0][0][0] and the detected language at [2], the two places the
 * parser reads.
 */
const reply = (text: string, detected: unknown = 'fr') => [[[text, 'source', null, null]], null, detected];
let fetchMock: ReturnType<typeof fakeFetch>;
const useFetch = (f: ReturnType<typeof fakeFetch>) => {
  fetchMock = f;
  global.fetch = f as unknown as typeof fetch;
};
/**
 * Reads the first recorded call, so it works only after a request has gone out through the current
 * mock.
 */
const sentUrl = () => new URL(fetchMock.mock.calls[0][0]);

// Runs even when the timeout case fails, so fake timers cannot stall the cases after it.
afterEach(() => jest.useRealTimers());

describe('translateText', () => {
  it('asks the service with the keys in order, the trimmed text, "auto" by default, and no headers of its own', async () => {
    useFetch(fakeFetch({ status: 200, body: reply('Bonjour') }));
    await expect(translateText({ text: '  Good morning & more  ', target: 'fr' })).resolves.toEqual({ text: 'Bonjour', detectedCode: 'fr' });
    const url = sentUrl();
    expect(`${url.origin}${url.pathname}`).toBe(TRANSLATE_ENDPOINT);
    // Comparing the entries as a list checks their order too. The "&" inside q shows the text was
    // encoded; left raw, it would have split off another parameter.
    expect([...url.searchParams.entries()]).toEqual([
      ['client', 'gtx'],
      ['sl', 'auto'],
      ['tl', 'fr'],
      ['dt', 't'],
      ['q', 'Good morning & more'],
    ]);
    expect(Object.keys(fetchMock.mock.calls[0][1])).toEqual(['signal']);
  });

  // The first case lacks a target as well, yet expects the empty-text message, so the text must be
  // checked before the target.
  it.each([
    ['blank text, even without a target', { text: ' \n\t ' }, TRANSLATION_TEXTS.empty],
    ['an absent text', { target: 'en' }, TRANSLATION_TEXTS.empty],
    ['5,001 units after trimming', { text: ` ${'a'.repeat(MAX_TRANSLATION_LENGTH + 1)} `, target: 'en' }, TRANSLATION_TEXTS.tooLong],
    ['an "auto" target', { text: 'hi', target: 'auto' }, TRANSLATION_TEXTS.noTarget],
    ['no target', { text: 'hi' }, TRANSLATION_TEXTS.noTarget],
    ['an empty target', { text: 'hi', target: '' }, TRANSLATION_TEXTS.noTarget],
  ])('refuses %s before sending', async (_case, request, message) => {
    useFetch(fakeFetch({ status: 200, body: reply('x') }));
    await expect(translateText(request)).rejects.toThrow(message);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('sends exactly 5,000 units, blanks around them not counted', async () => {
    useFetch(fakeFetch({ status: 200, body: reply('ok') }));
    // The text is 5,004 units long before trimming and exactly 5,000 after. "é" is one unit but
    // takes six characters once percent-encoded, so the limit must be measured on the text, not on
    // the address.
    await translateText({ text: `  ${'é'.repeat(MAX_TRANSLATION_LENGTH)}  `, source: 'fr', target: 'en' });
    expect(sentUrl().searchParams.get('q')).toHaveLength(MAX_TRANSLATION_LENGTH);
    expect(sentUrl().searchParams.get('sl')).toBe('fr');
  });

  // The 429 case carries a valid translation to prove that the status decides before the body. The
  // last case has the right shape, but its joined pieces hold only whitespace.
  it.each([
    ['429, even with a translation in the body', { status: 429, body: reply('Bonjour') }, TRANSLATION_TEXTS.rateLimited],
    ['500', { status: 500, body: {} }, TRANSLATION_TEXTS.unavailable],
    ['404', { status: 404, raw: 'Not found' }, TRANSLATION_TEXTS.unavailable],
    ['a 2xx body that is not JSON', { status: 200, raw: '<html>busy</html>' }, TRANSLATION_TEXTS.unreadable],
    ['a JSON object', { status: 200, body: { text: 'Bonjour' } }, TRANSLATION_TEXTS.unreadable],
    ['blank pieces', { status: 200, body: [[['  '], [' \n']]] }, TRANSLATION_TEXTS.blank],
  ])('fails on %s with the message a screen shows', async (_case, answer, message) => {
    useFetch(fakeFetch(answer));
    await expect(translateText({ text: 'Good morning', target: 'fr' })).rejects.toThrow(message);
  });

  it('passes the network failure on unchanged', async () => {
    useFetch(fakeFetch(() => Promise.reject(new TypeError('Network request failed'))));
    const failure = await translateText({ text: 'hi', target: 'fr' }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(TypeError);
    expect((failure as Error).message).toBe('Network request failed');
  });

  it('gives up after 20 s even while the body is still arriving, and leaves no timer behind', async () => {
    jest.useFakeTimers();
    let bodyStarted = false;
    useFetch(
      jest.fn((_url: string, { signal }: { signal: AbortSignal }) =>
        Promise.resolve({
          status: 200,
          // This body settles only through an abort, so the call can end only if the time limit
          // still covers reading it.
          json: () => {
            bodyStarted = true;
            return new Promise((_resolve, reject) => signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))));
          },
        }),
      ) as unknown as ReturnType<typeof fakeFetch>,
    );
    // The catch is attached before the clock moves; otherwise the rejection would arrive with no
    // handler.
    const call = translateText({ text: 'hi', target: 'fr' }).catch((e: Error) => e);
    // One millisecond short of the limit. The async form also lets promise callbacks run, so the
    // body read has begun by the next line.
    await jest.advanceTimersByTimeAsync(19_999);
    expect(bodyStarted).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    expect(((await call) as Error).message).toBe(TRANSLATION_TEXTS.timedOut);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('ends at once with the abort error on a signal already aborted, and listens no longer to a live one afterwards', async () => {
    useFetch(fakeFetch({ status: 200, body: reply('Bonjour') }));
    const done = new AbortController();
    done.abort();
    const failure = await translateText({ text: 'hi', target: 'fr', signal: done.signal }).catch((e: Error) => e);
    expect((failure as Error).name).toBe('AbortError');
    // A caller's abort must stay distinct from the timeout, although both can stop the fetch by
    // aborting.
    expect((failure as Error).message).not.toBe(TRANSLATION_TEXTS.timedOut);

    const live = new AbortController();
    // A caller's signal may outlive the request, so a listener left on it would pile up with every
    // call.
    const removed = jest.spyOn(live.signal, 'removeEventListener');
    await translateText({ text: 'hi', target: 'fr', signal: live.signal });
    expect(removed).toHaveBeenCalledWith('abort', expect.any(Function));
    expect(live.signal.aborted).toBe(false);
  });

  it('stops on the wire when the caller aborts mid-request', async () => {
    // This fetch settles only when the signal it was given aborts, so the caller's abort has to
    // reach it.
    useFetch(fakeFetch((signal) => new Promise((_r, reject) => signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))))));
    const caller = new AbortController();
    const call = translateText({ text: 'hi', target: 'fr', signal: caller.signal }).catch((e: Error) => e);
    caller.abort();
    expect(((await call) as Error).name).toBe('AbortError');
  });
});

describe('parseTranslation', () => {
  // 'x' is skipped although its first character is text, because a segment must itself be a list.
  // A third member that is not text gives a null code without spoiling the translation.
  it.each([
    ['three pieces of one sentence', [[['Good '], ['morning, '], ['friend.']], null, 'fr'], 'Good morning, friend.', 'fr'],
    ['segments that are no list or start with a number or null', [[['A'], 'x', [7], [null], null, ['B']], null, 'de'], 'AB', 'de'],
    ['a missing third member', [[['Hi']]], 'Hi', null],
    ['a null third member', [[['Hi']], null, null], 'Hi', null],
    ['a numeric third member', [[['Hi']], null, 3], 'Hi', null],
    ['pieces kept untrimmed', [[['  Hi  ']], null, 'pt-PT'], '  Hi  ', 'pt-PT'],
  ])('reads %s', (_case, answer, text, detectedCode) => {
    expect(parseTranslation(answer)).toEqual({ text, detectedCode });
  });

  // An object with a key 0 can be indexed like a list but is still unreadable. [[]] has the right
  // shape and no pieces, so it counts as blank.
  it.each([
    [{ 0: [['Hi']] }, TRANSLATION_TEXTS.unreadable],
    [['Hi'], TRANSLATION_TEXTS.unreadable],
    ['Hi', TRANSLATION_TEXTS.unreadable],
    [null, TRANSLATION_TEXTS.unreadable],
    [[[]], TRANSLATION_TEXTS.blank],
    [[[[' '], ['\n']]], TRANSLATION_TEXTS.blank],
  ])('refuses %j', (answer, message) => {
    expect(() => parseTranslation(answer)).toThrow(message);
  });
});

describe('the language tables', () => {
  it('offers 69 languages with unique codes, detection first, and 68 targets without it', () => {
    expect(LANGUAGES).toHaveLength(69);
    // Lookups go through a map keyed by code, where a repeated code would silently hide the
    // earlier row.
    expect(new Set(LANGUAGES.map((l) => l.code)).size).toBe(69);
    expect(LANGUAGES[0]).toEqual({ code: 'auto', name: 'Auto Detect', flag: '\u{1F50D}' });
    expect(TARGET_LANGUAGES).toHaveLength(68);
    expect(TARGET_LANGUAGES.map((l) => l.code)).toEqual(LANGUAGES.slice(1).map((l) => l.code));
    expect(LANGUAGES.slice(1, 5).map((l) => l.code)).toEqual(['en', 'zh', 'zh-TW', 'ar']);
    expect(LANGUAGES[LANGUAGES.length - 1].code).toBe('xh');
  });

  // Regions become flags letter by letter: for GB, "G" is six places after "A", giving 0x1F1E6 +
  // 6. Swahili and Hausa carry a globe in the table instead.
  it.each([
    ['en', '🇬🇧'],
    ['zh-TW', '🇹🇼'],
    ['pt', '🇧🇷'],
    ['sw', '🌍'],
    ['ha', '🌍'],
    ['ca', '🇪🇸'],
  ])('flags %s with %s', (code, flag) => {
    expect(getLanguage(code).flag).toBe(flag);
  });

  it('lists the ten quick pairs with their labels and flags', () => {
    expect(QUICK_PAIRS.map((p) => p.label)).toEqual([
      'EN › ZH',
      'ZH › EN',
      'EN › AR',
      'EN › FR',
      'EN › ES',
      'EN › PT',
      'EN › HA',
      'EN › YO',
      'FR › ZH',
      'AR › ZH',
    ]);
    expect(QUICK_PAIRS[6]).toEqual({ src: 'en', tgt: 'ha', srcFlag: '🇬🇧', tgtFlag: '🌍', label: 'EN › HA' });
  });

  // Codes match whole and in exact case, so "ZH-tw" gets a row named after itself, while '' and
  // undefined become "Unknown".
  it.each([
    ['auto', 'Auto Detect'],
    ['zh-TW', 'Chinese (Traditional)'],
    ['ZH-tw', 'ZH-tw'],
    ['pt-PT', 'pt-PT'],
    ['xx', 'xx'],
    ['', 'Unknown'],
    [undefined, 'Unknown'],
  ])('getLanguage(%j) is named %s', (code, name) => {
    const language = getLanguage(code);
    expect(language.name).toBe(name);
    // The identity check separates table rows from rows made on the spot, which must carry the
    // meridian globe.
    if (!LANGUAGES.includes(language)) expect(language).toEqual({ code: code ?? '', name, flag: '\u{1F310}' });
  });

  // Only the part before the hyphen is looked up, so "ar-EG" counts as "ar". "arb" has no hyphen
  // and is compared whole, and capitals do not match.
  it.each([
    ['ar', true],
    ['he', true],
    ['fa', true],
    ['ur', true],
    ['ar-EG', true],
    ['ur-PK', true],
    ['AR', false],
    ['Fa', false],
    ['arb', false],
    ['auto', false],
    ['en', false],
    ['', false],
    [undefined, false],
  ])('isRtlLanguage(%j) is %s', (code, rtl) => {
    expect(isRtlLanguage(code)).toBe(rtl);
  });
});

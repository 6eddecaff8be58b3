/**
 * Checks the encyclopedia lookup and the built-in programme content without a network or real
 * waiting. Each test loads a new copy of the module, so answers kept by one test cannot reach the
 * next. Calls to fetch are collected in a shared list and stay open until the test answers them by
 * hand; after each step the test lets pending promises run before it looks at that list. Time
 * stands still unless a test moves it, which makes the 8 s limit exact.
 */
type Content = typeof import('./universityContent');

interface Pending {
  url: URL;
  init: RequestInit;
  resolve(body: unknown, status?: number): void;
}

/**
 * Replaced before each test, so a test must use this variable and not keep the module from
 * elsewhere.
 */
let content: Content;
let asked: Pending[];

/** A fake fetch whose answers the test gives by hand; an abort rejects as the browser does. */
function installFetch() {
  asked = [];
  globalThis.fetch = jest.fn(
    (input: string | URL | Request, init: RequestInit = {}) =>
      new Promise<Response>((resolve, reject) => {
        // Without this an aborted query would stay open for good, and a lookup that waits for it
        // would never end.
        init.signal?.addEventListener('abort', () => reject(new DOMException('Aborted', 'AbortError')));
        asked.push({
          url: new URL(String(input)),
          init,
          // Only the status and json() exist on this answer; code that reads another member of
          // Response, such as "ok", would find it undefined.
          resolve: (body, status = 200) => resolve({ status, json: async () => body } as Response),
        });
      }),
  ) as typeof fetch;
}

/**
 * The answer nests its article under the page id as key, here "7". The title matters as well as
 * the text: one that differs from the name asked for is not accepted.
 */
const page = (title: string, extract = `${title} is a university.`) => ({ query: { pages: { '7': { pageid: 7, ns: 0, title, extract } } } });
/**
 * Takes setImmediate from the real timers module, because the fake timers replace the global one.
 * Waiting for it lets the queued promise steps run while the fake clock stays where it is.
 */
const settle = () => new Promise((resolve) => jest.requireActual<typeof import('timers')>('timers').setImmediate(resolve));

// The order matters: the registry is reset before the require, or the old module with its kept
// answers would come back.
beforeEach(() => {
  jest.useFakeTimers();
  jest.resetModules();
  installFetch();
  content = require('./universityContent');
});
afterEach(() => jest.useRealTimers());

describe('the encyclopedia lookup', () => {
  it('asks once for a name with and without blanks around it, with the documented query', async () => {
    const first = content.fetchUniversityContent(' Tsinghua University ');
    const second = content.fetchUniversityContent('Tsinghua University');
    // The very same promise, not an equal one: the second call joins the first while it is still
    // open.
    expect(second).toBe(first);
    await settle();
    expect(asked).toHaveLength(1);
    const { url, init } = asked[0];
    expect(url.pathname).toBe('/w/api.php');
    expect(url.search).toBe('?action=query&format=json&origin=*&titles=Tsinghua+University&redirects=1&prop=extracts&exintro=1&explaintext=1');
    expect(init.headers).toEqual({ 'User-Agent': 'ZolemoAdmissions/2.1.4', Accept: 'application/json' });
    asked[0].resolve(page('Tsinghua University'));
    expect(await first).toEqual({ overview: 'Tsinghua University is a university.', articleUrl: 'https://en.wikipedia.org/wiki/Tsinghua_University' });
  });

  // These are settled answers, unlike a failure: "no article" is remembered, so asking again costs
  // no request.
  it.each([
    ['a missing article', { query: { pages: { '-1': { ns: 0, title: 'Nowhere College', missing: '' } } } }],
    ['a redirect to another title', page('Zhejiang Provincial University')],
    ['an answer without pages', { batchcomplete: '' }],
  ])('%s gives null, kept: the next call asks nothing', async (_name, body) => {
    const lookup = content.fetchUniversityContent('Nowhere College');
    await settle();
    asked[0].resolve(body);
    expect(await lookup).toBeNull();
    expect(await content.fetchUniversityContent('Nowhere College')).toBeNull();
    expect(asked).toHaveLength(1);
  });

  // A 503 says nothing about the article, so its null must not be kept. The second lookup is never
  // answered; only its request counts.
  it('a failed status gives null and is asked again next time', async () => {
    const lookup = content.fetchUniversityContent('Fudan University');
    await settle();
    asked[0].resolve({}, 503);
    expect(await lookup).toBeNull();
    void content.fetchUniversityContent('Fudan University');
    await settle();
    expect(asked).toHaveLength(2);
  });

  it('runs three queries at once; a fourth waits for a slot and a stalled one is aborted after 8 s', async () => {
    const names = ['A University', 'B University', 'C University', 'D University'];
    const lookups = names.map((name) => content.fetchUniversityContent(name));
    await settle();
    expect(asked.map((query) => query.url.searchParams.get('titles'))).toEqual(names.slice(0, 3));
    // Answering the second query frees its slot, and that is what sends the fourth.
    asked[1].resolve(page('B University'));
    await settle();
    expect(asked).toHaveLength(4);
    // The fourth's 8 s start when it holds its slot; the first three are older.
    jest.advanceTimersByTime(7_999);
    await settle();
    asked[3].resolve(page('D University'));
    // The last of 8,000 ms: the first and third queries, still unanswered, are aborted and give
    // null, while the fourth was answered just before.
    jest.advanceTimersByTime(1);
    expect(await lookups[0]).toBeNull();
    expect(await lookups[2]).toBeNull();
    expect((await lookups[3])?.overview).toBe('D University is a university.');
    // The aborted names are asked again.
    void content.fetchUniversityContent('A University');
    await settle();
    expect(asked).toHaveLength(5);
  });

  it('an empty name gives null and sends nothing', async () => {
    expect(await content.fetchUniversityContent('   ')).toBeNull();
    expect(await content.fetchUniversityContent(undefined)).toBeNull();
    expect(asked).toHaveLength(0);
  });

  // "é" is escaped as its two UTF-8 bytes, %C3%A9, and the comma as %2C, which encodeURI would
  // have left as it is.
  it('builds the article address with "_" for blanks and escapes for the rest', async () => {
    const lookup = content.fetchUniversityContent('Université de Montréal, Canada');
    await settle();
    asked[0].resolve(page('Université de Montréal, Canada'));
    expect((await lookup)?.articleUrl).toBe('https://en.wikipedia.org/wiki/Universit%C3%A9_de_Montr%C3%A9al%2C_Canada');
  });
});

describe('the built-in programme content', () => {
  // Case and single hyphens make no difference, and either name member may carry the programme.
  // Beyond that the name must fit whole: a doubled blank or an added word fails, and so does a
  // programme without university_name.
  it.each<[Record<string, unknown>, boolean]>([
    [{ university_name: 'Tsinghua University', name: 'Global MBA' }, true],
    [{ university_name: 'tsinghua-university', name: 'tsinghua-mit global mba program' }, true],
    [{ university_name: 'Tsinghua University', program_name: 'Tsinghua Global MBA' }, true],
    [{ university_name: 'Tsinghua University', name: 'TSINGHUA MIT-GLOBAL MBA' }, true],
    [{ university_name: 'Tsinghua University', name: 'MIT Global MBA' }, false],
    [{ university_name: 'Tsinghua University', name: 'Global  MBA' }, false],
    [{ university_name: 'Tsinghua University', name: 'Global MBA programme' }, false],
    [{ university_name: 'Peking University', name: 'Global MBA' }, false],
    [{ name: 'Tsinghua University', program_name: 'Global MBA' }, false],
  ])('%j matches: %p', (program, matches) => {
    const found = content.researchedProgramContent(program);
    expect(found !== null).toBe(matches);
    if (found) expect(found.highlights).toHaveLength(3);
  });
});

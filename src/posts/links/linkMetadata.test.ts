/*
 * Checks how a link turns into preview fields, at three levels: parsing markup held in a string,
 * reading pages from a local back end, and following redirects through a faked fetch. The parsing
 * cases need no network. The other two groups go through fetchLinkMetadata, which keeps its
 * promises in one cache shared by the whole module, so both clear that cache before each test.
 * Request counts and address lists are asserted beside the results, because an empty preview alone
 * does not tell whether a page was asked for.
 */
import { LINK_REDIRECT_PATH } from '../../../backend/areas/posts/linkPages.seed';
import { setupLocalBackend } from '@/testing/localBackend';
import { decodeEntities, fetchLinkMetadata, LINK_METADATA_MAX_REDIRECTS, linkMetadataCache, parseLinkMetadata, readCappedText } from './linkMetadata';

const PAGE = 'https://site.example/articles/one';

describe('reading a page', () => {
  // Each row gives a name, the markup placed inside the head, and just the fields that row is
  // about. The second og:image wins because a later tag overwrites the earlier one under the same
  // key. The title holding markup is skipped because the title pattern accepts no "<" before its
  // closing tag.
  it.each([
    ['og:title wins over the title element', '<title>T</title><meta property="og:title" content="OG">', { title: 'OG' }],
    ['the title element, decoded', '<title lang="en">Fish &amp; chips</title>', { title: 'Fish & chips' }],
    ['twitter:title after og:title', '<meta name="twitter:title" content="TW"><title>T</title>', { title: 'TW' }],
    ['a title holding markup is skipped', '<title>a <b>b</b></title><title>second</title>', { title: 'second' }],
    [
      'the second of two og:image',
      '<meta property="og:image" content="https://a.example/1.png"><meta property="og:image" content="https://a.example/2.png">',
      { image: 'https://a.example/2.png' },
    ],
    ['property wins over name', '<meta name="description" property="og:description" content="D">', { description: 'D' }],
    ['description falls back to the plain tag', '<meta name="description" content="plain">', { description: 'plain' }],
    ['single quotes and blanks round "="', "<meta property = 'og:site_name'  content = 'Site'>", { siteName: 'Site' }],
    ['a relative image resolves against the page', '<meta property="og:image" content="/img/a.png">', { image: 'https://site.example/img/a.png' }],
    ['a data: image is dropped', '<meta property="og:image" content="data:image/png;base64,AAAA">', { image: '' }],
    ['a javascript: image is dropped', '<meta property="og:image" content="javascript:alert(1)">', { image: '' }],
    ['an empty content sets nothing', '<meta property="og:title" content=""><title>T</title>', { title: 'T' }],
    ['no site name: the host without www', '', { siteName: 'site.example' }],
    ['a META tag in capitals', '<META PROPERTY="OG:TITLE" CONTENT="Caps">', { title: 'Caps' }],
  ])('%s', (_, head, expected) => {
    expect(parseLinkMetadata(`<html><head>${head}</head></html>`, PAGE)).toMatchObject({ url: PAGE, ...expected });
  });

  it('reads only the first 60,000 characters', () => {
    // The padding fills indexes 0 to 59,999, so the tag starts at the first character past the
    // slice.
    const late = `${' '.repeat(60000)}<meta property="og:title" content="late">`;
    expect(parseLinkMetadata(late, PAGE).title).toBe('');
  });

  it('a link that does not parse is named "Link"', () => {
    expect(parseLinkMetadata(null, 'not a link').siteName).toBe('Link');
  });

  // Names are looked up in lower case, which is why &QUOT; decodes. 1114112 and x110000 are the
  // same number, one above the last code point 0x10ffff, and 0 lies below the accepted range, so
  // all three stay as written. An entity without its semicolon is not matched.
  it.each([
    ['&lt;b&gt; &QUOT;x&quot; &apos;y&apos; a&nbsp;b', '<b> "x" \'y\' a b'],
    ['&#65;&#x42;&#X43;', 'ABC'],
    ['&#0; &#1114112; &#x110000;', '&#0; &#1114112; &#x110000;'],
    ['&copy; & &amp', '&copy; & &amp'],
  ])('decodes %j', (raw, decoded) => {
    expect(decodeEntities(raw)).toBe(decoded);
  });

  it('cuts a streamed body at the cap without reading the rest', async () => {
    // With a cap of 1,000, the first chunk leaves room for 400 bytes, so the second is cut to 400
    // and the loop ends before asking for the third. Bytes 97 and 98 decode to "a" and "b".
    const chunks = [new Uint8Array(600).fill(97), new Uint8Array(600).fill(98), new Uint8Array(600).fill(99)];
    let reads = 0;
    let cancelled = false;
    const reply = {
      // Rejects so that a fall back to reading the whole body would fail the test.
      text: () => Promise.reject(new Error('not used')),
      body: {
        getReader: () => ({
          read: async () => (reads < chunks.length ? { done: false, value: chunks[reads++] } : { done: true }),
          cancel: async () => {
            cancelled = true;
          },
        }),
      },
    };
    const text = await readCappedText(reply, 1000);
    expect(text).toBe(`${'a'.repeat(600)}${'b'.repeat(400)}`);
    expect(reads).toBe(2);
    expect(cancelled).toBe(true);
  });
});

describe('fetching previews from the local back end', () => {
  const backend = setupLocalBackend();
  let host: string;
  // The local back end runs on this machine: the reads name its host as one the fetch rule lets through.
  let local: { allowedHosts: ReadonlySet<string> };
  // A function, so the back end's address is read when a test runs and not while the tests are
  // being collected.
  const link = (path: string) => `${backend.url}/api/v4${path}`;
  const fetchLocal = (url: string) => fetchLinkMetadata(url, local);
  // Paths are compared without the /api/v4 prefix. Tests expect different counts for the same
  // path, so they depend on the request log starting empty each time.
  const hits = (path: string) => backend.requests.filter((r) => r.path === path).length;

  beforeEach(() => {
    host = new URL(backend.url).hostname;
    local = { allowedHosts: new Set([host]) };
    // Without this, the market guide kept by one test would answer the next one and no request
    // would be made.
    linkMetadataCache.clear();
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('reads a page once for every preview of the link', async () => {
    const url = link('/links/market-guide');
    // The second call finds the promise the first stored before returning, so both wait on one
    // request and get the same object.
    const [a, b] = await Promise.all([fetchLocal(url), fetchLocal(url)]);
    expect(a).toEqual({
      title: 'Guangzhou market guide & map',
      description: 'Where to buy fabric, phones and shea butter in Guangzhou.',
      image: `${backend.url}/api/v4/media/posts/photo-1.png`,
      siteName: 'Zolemo Guides',
      url,
    });
    expect(b).toBe(a);
    await fetchLocal(url);
    expect(hits('/links/market-guide')).toBe(1);
  });

  it('reads the head of a large page and stops at the cap', async () => {
    const result = await fetchLocal(link('/links/large'));
    expect(result.title).toBe('A very long page');
  });

  it('refuses the local back end without its host named, and keeps no empty result', async () => {
    const url = link('/links/market-guide');
    expect(await fetchLinkMetadata(url)).toEqual({ title: '', description: '', image: '', siteName: host, url });
    expect(hits('/links/market-guide')).toBe(0);
    // The callback that drops an empty result is attached before the promise is handed out, so it
    // has run by the time the await above continues.
    expect(linkMetadataCache.has(url)).toBe(false);
  });

  it('a failed read is tried again by the next preview', async () => {
    const url = link('/links/market-guide');
    backend.faults.add({ path: '/links/market-guide', status: 500, times: 1 });
    expect((await fetchLocal(url)).title).toBe('');
    expect(linkMetadataCache.has(url)).toBe(false);
    expect((await fetchLocal(url)).title).toBe('Guangzhou market guide & map');
    // The request answered with the 500 counts as well as the one that succeeded.
    expect(hits('/links/market-guide')).toBe(2);
  });

  it('gives up after 8 seconds with the empty result', async () => {
    backend.faults.add({ path: '/links/title-only', delayMs: 20000, times: 1 });
    // Must come before the fetch, so that the abort timer it starts is a fake one. nextTick and
    // setImmediate stay real because Node's own network code relies on them.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    const pending = fetchLocal(link('/links/title-only'));
    await jest.advanceTimersByTimeAsync(8000);
    expect(await pending).toMatchObject({ title: '', siteName: host });
  });

  it('a page that is not 2xx gives the empty result; a redirect is followed by hand to its page', async () => {
    expect((await fetchLocal(link('/links/missing'))).title).toBe('');
    // The fields come from the landing page, while url stays the link that was passed in.
    expect(await fetchLocal(link(LINK_REDIRECT_PATH))).toMatchObject({ title: 'Guangzhou market guide & map', url: link(LINK_REDIRECT_PATH) });
    expect(hits(LINK_REDIRECT_PATH)).toBe(1);
    expect(hits('/links/market-guide')).toBe(1);
  });

  it('forgets the first of 101 links', async () => {
    backend.faults.add({ path: '/links/*', delayMs: 1 });
    // The loop awaits nothing, so no read can settle and leave the cache meanwhile. Adding n=100
    // makes 101 entries, and the oldest, n=0, is evicted.
    for (let i = 0; i <= 100; i += 1) void fetchLocal(`${link('/links/title-only')}?n=${i}`);
    expect(linkMetadataCache.size).toBe(100);
    expect(linkMetadataCache.has(`${link('/links/title-only')}?n=0`)).toBe(false);
    expect(linkMetadataCache.has(`${link('/links/title-only')}?n=1`)).toBe(true);
    // Lets the remaining reads finish here, so they do not run on into a later test.
    await Promise.all(linkMetadataCache.values());
  });
});

describe('following redirects', () => {
  const PAGE_HTML = '<meta property="og:title" content="Read">';
  type Hop = { status: number; location?: string; type?: string; url?: string; redirected?: boolean };
  let asked: string[];
  let options: unknown[];

  /** A fetch that answers from a table of addresses: a redirect, a page, or (not listed) a 404. */
  function fakeFetch(table: Record<string, Hop>) {
    asked = [];
    options = [];
    // The reply has no body stream, so the reader falls back to text(). Fields a hop leaves out
    // default to an ordinary answer from the address asked.
    jest.spyOn(global, 'fetch').mockImplementation(async (input, init) => {
      const address = String(input);
      asked.push(address);
      options.push(init);
      const hop = table[address] ?? { status: 404 };
      return {
        status: hop.status,
        type: hop.type ?? 'basic',
        url: hop.url ?? address,
        redirected: hop.redirected ?? false,
        headers: { get: (name: string) => (name.toLowerCase() === 'location' ? (hop.location ?? null) : null) },
        text: async () => PAGE_HTML,
      } as unknown as Response;
    });
  }

  // Most rows start from the same address, so a kept "Read" result would otherwise answer the rows
  // after it.
  beforeEach(() => linkMetadataCache.clear());
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, Record<string, Hop>, string, string[]]>([
    [
      'a public page moving to another public page is read there',
      { 'https://a.example/': { status: 301, location: 'https://b.example/page' }, 'https://b.example/page': { status: 200 } },
      'Read',
      ['https://a.example/', 'https://b.example/page'],
    ],
    [
      'a relative location resolves against the hop',
      { 'https://a.example/x/y': { status: 302, location: '../z' }, 'https://a.example/z': { status: 200 } },
      'Read',
      ['https://a.example/x/y', 'https://a.example/z'],
    ],
    [
      'a redirect to the loopback address is never asked for',
      { 'https://a.example/': { status: 302, location: 'http://127.0.0.1:8080/admin' } },
      '',
      ['https://a.example/'],
    ],
    [
      'public, then private, then public stops at the private hop',
      {
        'https://a.example/': { status: 307, location: 'http://[::ffff:c0a8:101]/' },
        'http://[::ffff:c0a8:101]/': { status: 302, location: 'https://b.example/' },
        'https://b.example/': { status: 200 },
      },
      '',
      ['https://a.example/'],
    ],
    ['a redirect to a single-label name is refused', { 'https://a.example/': { status: 308, location: 'http://intranet/' } }, '', ['https://a.example/']],
    ['a redirect to another scheme is refused', { 'https://a.example/': { status: 303, location: 'file:///etc/passwd' } }, '', ['https://a.example/']],
    ['a redirect without a location gives nothing', { 'https://a.example/': { status: 302 } }, '', ['https://a.example/']],
    [
      'an opaque redirect (the browser hides where it leads) is not read',
      { 'https://a.example/': { status: 0, type: 'opaqueredirect' } },
      '',
      ['https://a.example/'],
    ],
    [
      'a platform that followed redirects itself: the hops are unknown',
      { 'https://a.example/': { status: 200, redirected: true, url: 'https://b.example/' } },
      '',
      ['https://a.example/'],
    ],
    [
      'an answer from another address than asked is not read either',
      { 'https://a.example/': { status: 200, url: 'http://10.0.0.1/' } },
      '',
      ['https://a.example/'],
    ],
    [
      'a fragment does not count as another address',
      { 'https://a.example/p#top': { status: 200, url: 'https://a.example/p' } },
      'Read',
      ['https://a.example/p#top'],
    ],
  ])('%s', async (_, table, title, requests) => {
    fakeFetch(table);
    // The first key is the link being previewed, so the order of a table's entries matters.
    const start = Object.keys(table)[0];
    expect(await fetchLinkMetadata(start)).toMatchObject({ title, url: start });
    expect(asked).toEqual(requests);
    // Any other redirect mode would let the platform follow a hop before the fetch rule had seen
    // it.
    expect(options.every((init) => (init as RequestInit).redirect === 'manual')).toBe(true);
  });

  it('gives up after a bounded number of hops', async () => {
    const table: Record<string, Hop> = {};
    // With a limit of 5 the table runs from /0 to /6, each address pointing to the next. Hops 0 to
    // 5 are asked for, making six requests, and the redirect from /5 is not followed.
    for (let i = 0; i <= LINK_METADATA_MAX_REDIRECTS + 1; i += 1) table[`https://a.example/${i}`] = { status: 302, location: `/${i + 1}` };
    fakeFetch(table);
    expect((await fetchLinkMetadata('https://a.example/0')).title).toBe('');
    expect(asked).toHaveLength(LINK_METADATA_MAX_REDIRECTS + 1);
  });

  it('the page read after a redirect is the base of its relative picture', async () => {
    jest.spyOn(global, 'fetch').mockImplementation(async (input) => {
      const address = String(input);
      const moved = address === 'https://a.example/';
      return {
        status: moved ? 301 : 200,
        url: address,
        headers: { get: () => (moved ? 'https://b.example/dir/page' : null) },
        text: async () => '<meta property="og:image" content="pic.png">',
      } as unknown as Response;
    });
    expect((await fetchLinkMetadata('https://a.example/')).image).toBe('https://b.example/dir/pic.png');
  });
});

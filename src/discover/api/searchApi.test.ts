/*
 * Checks how search rows are read and how the search calls behave, in two parts. The first feeds
 * single rows to the normalizer through a table and needs no requests. The second runs the search
 * functions against a local back end: a test queues a fault for a path, makes the call that meets
 * it, then reads the returned value and the recorded requests. Faults must be added before the
 * call they are meant for. Calls without a fault get the local back end's own answers.
 */
import { setupLocalBackend } from '@/testing/localBackend';

const backend = setupLocalBackend({ signedIn: true });
/**
 * A type-only reference, which loads nothing at run time. The module itself arrives in beforeAll,
 * so `api` must not be used while the describe blocks are being collected.
 */
let api: typeof import('./searchApi');

// Static imports are evaluated before any statement here, so the require is what puts loading the
// module after the setupLocalBackend call.
beforeAll(() => {
  api = require('./searchApi');
});

describe('normalizeItem', () => {
  // Longer than the 90 characters an article heading may keep, so the article row shows the cut.
  const long = 'x'.repeat(200);
  // Each entry holds a name, the row, the section key and the expected fields. Several pin the
  // difference between empty and absent: a hashtag skips `tag: ''` and `name: 0` to reach ' #mix
  // ', which is trimmed and loses one "#", while a group keeps `label: ''` over `name: 'x'`
  // because only null or undefined passes the choice on. The flag '0' is non-empty text and so
  // reads as true, but the number 0 reads as false. A row of type "post" does not outrank its
  // section, so under "users" it becomes a user.
  it.each([
    [
      'a hashtag with two "#"',
      { type: 'hashtag', name: '##Yiwu', posts_count: '1500' },
      undefined,
      { type: 'hashtag', tag: '#Yiwu', title: '##Yiwu', subtitle: '1.5k posts', thumbnail: null },
    ],
    ['a hashtag count of 999,999', { type: 'hashtag', tag: 'a', posts_count: 999999 }, undefined, { subtitle: '1.0M posts' }],
    ['a hashtag tag from label, trimmed', { tag: '', name: 0, label: ' #mix ', picture: 'p.png' }, 'hashtags', { tag: 'mix', thumbnail: 'p.png' }],
    [
      'a user by section, followed through connection',
      { type: 'post', username: 'ada', connection: 'following', verified: '0' },
      'users',
      { type: 'user', title: 'ada', subtitle: '@ada', verified: true, is_following: true, thumbnail: null },
    ],
    [
      'a user whose is_following wins over connection',
      { type: 'user', full_name: '', label: 'Ada L', is_following: 0, connection: 'following', picture: 'a.png' },
      undefined,
      { title: 'Ada L', is_following: false, thumbnail: 'a.png' },
    ],
    ['a nameless user', { type: 'user', sublabel: '' }, undefined, { title: 'User', subtitle: '' }],
    [
      'a page with followers',
      { id: '301', title: '', name: 'Canton', followers: '2480' },
      'pages',
      { id: '301', type: 'page', title: 'Canton', subtitle: '2.5k followers' },
    ],
    [
      'a page by its handle',
      { type: 'page', username: 'desk', followers: 3, cover: 'c.png' },
      undefined,
      { title: 'desk', subtitle: '@desk', thumbnail: 'c.png' },
    ],
    [
      'a community joined by flag',
      { type: 'community', name: 'Traders', is_joined: 1 },
      undefined,
      { type: 'group', title: 'Traders', is_joined: true, join_status: 'approved' },
    ],
    [
      'a group by status',
      { label: '', name: 'x', join_status: 'approved', avatar: 'g.png' },
      'groups',
      { type: 'group', title: '', is_joined: true, join_status: 'approved', thumbnail: 'g.png' },
    ],
    ['a group neither', { type: 'group' }, undefined, { title: 'Community', is_joined: false, join_status: 'none' }],
    [
      'an event with its place',
      { type: 'event', title: 'Gala', location: 'Guangzhou', image: 'e.png' },
      undefined,
      { type: 'event', title: 'Gala', subtitle: 'Guangzhou', thumbnail: 'e.png' },
    ],
    [
      'an article cut to 90',
      { type: 'article', title: long, user: { username: 'kofi' }, link: '/a' },
      undefined,
      { title: 'x'.repeat(90), subtitle: '@kofi', link: '/a' },
    ],
    ['an article of blanks', { title: '   ', text: 'ignored' }, 'articles', { title: 'Article', link: '' }],
    ['a post whose empty label wins', { label: '', text: 'hello' }, 'posts', { type: 'post', title: '' }],
    ['a blank post', { text: '  ' }, 'posts', { title: 'Post', thumbnail: '', is_video: false, likes_count: 0 }],
    [
      'a reel by post_type',
      { type: 'post', post_type: ' ReEl ', text: 'r', media: [{ url: 'm.png' }], likes_count: '4', is_liked: '0' },
      undefined,
      { is_video: true, thumbnail: 'm.png', likes_count: 4, is_liked: true },
    ],
    ['a row falling to a post in videos', { type: 'whatever', text: 'v' }, 'videos', { type: 'post', is_video: true }],
    ['a row unknown to both tables', { type: 'thing', text: 't' }, 'nowhere', { type: 'post', title: 't' }],
    // Display texts pass the one server-text rule once: an entity escaped twice shows escaped once.
    [
      'a space with an entity',
      { type: 'group', title: 'Ghana&#8217;s Guangzhou Network', sublabel: 'Lagos&ndash;Guangzhou' },
      undefined,
      { title: 'Ghana\u2019s Guangzhou Network', subtitle: 'Lagos\u2013Guangzhou' },
    ],
    [
      'a user with markup and an escaped ampersand',
      { type: 'user', full_name: '<b>Chinedu</b> &amp;amp; Partners' },
      undefined,
      { title: 'Chinedu &amp; Partners' },
    ],
    ['an article cut after cleaning', { type: 'article', title: `${'y'.repeat(88)}&#8217;s guide` }, undefined, { title: `${'y'.repeat(88)}\u2019s` }],
  ])('reads %s', (_name, row, section, expected) => {
    const item = api.normalizeItem(row, section);
    // Compares just the fields an entry lists, so an entry can stay short; a field it leaves out
    // is not checked.
    expect(item).toMatchObject(expected);
    // Identity, not equality: `raw` has to be the very object passed in, with its texts uncleaned.
    expect(item.raw).toBe(row);
  });
});

describe('search against the local back end', () => {
  // A function, so each call filters the log as it stands then. It covers the search and the
  // spaces paths together, which means `at(-1)` would be the spaces request whenever searchAll had
  // fallen back.
  const searches = () => backend.requests.filter((r) => r.path.startsWith('/search/') || r.path.startsWith('/communities/'));

  // A query that trims to nothing returns before the client is called. The later ' yiwu ' shows
  // that the trimmed text is what gets sent.
  it('autocomplete sends nothing for a blank query and asks 8 by default', async () => {
    await expect(api.searchAutocomplete('   ')).resolves.toEqual({ count: 0, items: [] });
    expect(searches()).toHaveLength(0);
    const answer = await api.searchAutocomplete(' yiwu ');
    expect(searches().at(-1)?.query).toEqual({ q: 'yiwu', limit: '8' });
    expect(answer.items.length).toBeGreaterThan(0);
    expect(answer.items.map((i) => i.type)).toContain('hashtag');
    expect(answer.count).toBe(answer.items.length);
  });

  it('searches every section with a real match and drops "people"', async () => {
    // The count of 2 for communities keeps searchAll from asking for spaces, so the sections can
    // come from this body alone. It also differs from the single item listed, as counts are taken
    // from the server and not from the list length.
    backend.faults.add({
      path: '/search/index.php',
      times: 1,
      body: {
        status: 'success',
        data: {
          sections: {
            users: { count: 1, items: [{ username: 'a' }] },
            people: { count: 1, items: [{ username: 'a' }] },
            communities: { count: 2, items: [{ name: 'c' }] },
          },
        },
      },
    });
    const faked = await api.searchAll('a');
    expect(Object.keys(faked.sections)).toEqual(['users', 'communities']);
    // Users with 1 and communities with 2 are the sections above zero; keeping "people" would have
    // made three.
    expect(faked.sectionsWithResults).toBe(2);

    const live = await api.searchAll('  GUANGZHOU ');
    // The query is trimmed but its case is kept, so matching regardless of case is left to the
    // back end, and the check on the events lowers both texts itself.
    expect(live.query).toBe('GUANGZHOU');
    // This being the last request also proves that no spaces fallback followed, so the live answer
    // had a communities count other than zero.
    expect(searches().at(-1)?.query).toEqual({ q: 'GUANGZHOU', type: 'all' });
    expect(live.sections.events.count).toBeGreaterThan(0);
    for (const item of live.sections.events.items) expect(`${item.title} ${item.subtitle}`.toLowerCase()).toContain('guangzhou');
    expect(live.sections.hashtags.items[0]).toMatchObject({ type: 'hashtag', tag: 'Guangzhou' });
  });

  it('falls back to the spaces search when the answer has no spaces, and ignores its failure', async () => {
    // A communities section that is present with a count of 0 triggers the fallback just as a
    // missing one does.
    const noSpaces = { status: 'success', data: { sections: { users: { count: 0, items: [] }, communities: { count: 0, items: [] } } } };
    backend.faults.add({ path: '/search/index.php', times: 1, body: noSpaces });
    backend.faults.add({
      path: '/communities/search.php',
      times: 1,
      body: { status: 'success', data: { items: [{ id: 9, name: 'Yiwu Traders' }], count: 7 } },
    });
    const found = await api.searchAll('yiwu');
    expect(backend.requests.find((r) => r.path === '/communities/search.php')?.query).toEqual({ q: 'yiwu', page: '1', limit: '5' });
    // The exact comparison shows that only count and items are carried over from the spaces page,
    // not its page, limit or total. The count stays 7 although one item came.
    expect(found.sections.communities).toEqual({ count: 7, items: [expect.objectContaining({ type: 'group', title: 'Yiwu Traders' })] });
    // Users has a count of 0 and is not counted, and the sum is taken after the fallback has
    // filled communities, which gives 1.
    expect(found.sectionsWithResults).toBe(1);

    // Search refused, directory down: the empty section stays as it came.
    backend.faults.add({ path: '/search/index.php', times: 1, body: noSpaces });
    backend.faults.add({ path: '/communities/search.php', times: 1, body: { status: 'error', message: 'no' } });
    backend.faults.add({ path: '/communities/list.php', times: 1, status: 500 });
    const lost = await api.searchAll('yiwu');
    // The section is replaced only when the fallback brings at least one item, and an error from
    // it is swallowed, so searchAll still resolves.
    expect(lost.sections.communities).toEqual({ count: 0, items: [] });
  });

  it('pages one type', async () => {
    // Unlike autocomplete, searchByType sends an empty query, so a type can be browsed without a
    // search text.
    const first = await api.searchByType('', 'posts', 1, 5);
    expect(first).toMatchObject({ type: 'posts', page: 1, limit: 5, count: 5, hasMore: true });
    expect(first.total).toBeGreaterThan(5);
    const second = await api.searchByType('', 'posts', 2, 5);
    expect(second.items.map((i) => i.id)).not.toEqual(first.items.map((i) => i.id));
    // A count without a total: the total is the items on the page.
    backend.faults.add({ path: '/search/index.php', times: 1, body: { data: { items: [{}, {}], count: 40, hasMore: 1 } } });
    // With no envelope status the body is not taken as a refusal. Page 3 and limit 20 come from
    // the arguments because the answer names neither, total falls to the 2 items, and `hasMore: 1`
    // is read because `has_more` is absent.
    await expect(api.searchByType('x', 'videos', 3)).resolves.toMatchObject({ type: 'videos', page: 3, limit: 20, count: 40, total: 2, hasMore: true });
  });

  it('searchIndex maps its tabs and joins the sections for "all"', async () => {
    const groups = await api.searchIndex({ q: ' traders ', tab: 'groups', page: 1 });
    // The tab "groups" is asked for as "communities", while the result keeps the caller's tab
    // name.
    expect(searches().at(-1)?.query).toEqual({ q: 'traders', type: 'communities', page: '1', limit: '20' });
    expect(groups.tab).toBe('groups');
    expect(groups.results.every((r) => r.type === 'group')).toBe(true);
    const all = await api.searchIndex({ q: 'amina' });
    expect(all).toMatchObject({ query: 'amina', tab: 'all', page: 1 });
    // For "all" the items are joined in the order of the answer's sections, so the first result
    // belongs to the first section that has items.
    expect(all.results[0]).toMatchObject({ type: 'user', title: 'Amina Hassan' });
  });

  // Each entry gives a fault and the message expected. The 500 has none, so for it the test checks
  // just that the call rejects.
  it.each([
    ['an "error" envelope over 200', { body: { status: 'error', message: 'Search is resting' } }, 'Search is resting'],
    ['an "error" envelope over 201', { status: 201, body: { status: 'error', message: 'Search is full' } }, 'Search is full'],
    ['a 500', { status: 500 }, undefined],
    ['a body that is not JSON over 200', { nonJson: '<html>busy</html>' }, 'Search failed. Please try again.'],
  ])('rejects on %s', async (_name, fault, message) => {
    // Wrapped in functions so that each call starts after its own faults are in place.
    for (const run of [() => api.searchAll('a'), () => api.searchByType('a', 'users'), () => api.searchAutocomplete('ab')]) {
      // Both paths get the fault because the loop does not know which one the call will use:
      // searchAll and searchByType ask the index, searchAutocomplete its own path. The clear at
      // the end drops the one left over, which could otherwise spoil a later call.
      backend.faults.add({ path: '/search/index.php', times: 1, ...fault });
      backend.faults.add({ path: '/search/autocomplete.php', times: 1, ...fault });
      const failure = run();
      await expect(failure).rejects.toBeTruthy();
      if (message) await expect(failure).rejects.toThrow(message);
      backend.faults.clear();
    }
    // A failed search never reaches the spaces fallback: its rows are no answer to the search.
    expect(backend.requests.some((r) => r.path.startsWith('/communities/'))).toBe(false);
  });

  it('cleans a space found through the spaces fallback', async () => {
    // Here the communities key is missing altogether, the other way into the fallback. No fault is
    // set for the spaces path, so the rows come from the local back end and their titles must
    // still pass through normalizeItem.
    backend.faults.add({ path: '/search/index.php', times: 1, body: { status: 'success', data: { sections: {} } } });
    const found = await api.searchAll('ghana');
    expect(found.sections.communities.items.map((i) => i.title)).toContain('Ghana\u2019s Guangzhou Network');
  });
});

/*
 * Runs member tabs through PagedList against scripted answers, so paging, refusals and late
 * replies are checked without a network. The options from memberTabListOptions turn a load into a
 * request path, and the mocked request returns raw text that fetchTabPage reads into rows and a
 * flag for more. Tests then look at the list's state and at the calls the mock recorded. Answers
 * are used up in order, so the sequence of loads in a test must match the order of its texts. A
 * few cases call the path, page and picture helpers directly.
 */
import { PagedList } from '@/core/data/pagedList';

import { mediaCellPicture, memberTabListOptions, readTabPage, tabFetchedPage, tabPageSize, tabPagePath, type MemberListTab } from './memberTabs';

/**
 * Extra fields land beside the inner list, which is where readTabPage looks for `total_pages`.
 */
const page = (items: unknown[], extra: Record<string, unknown> = {}) => JSON.stringify({ status: 'success', data: { data: items, ...extra } });
/**
 * Ids restart at 1 for each call, so two pages built this way hold repeated ids; the row counts
 * below rely on repeats being kept.
 */
const items = (n: number, type = 'photo') => Array.from({ length: n }, (_, i) => ({ id: i + 1, type }));

type Answer = { ok: boolean; text(): Promise<string> };
/**
 * There is no `status` here, so tabRefusal returns null and a reply with `ok` false counts as a
 * plain failure.
 */
const answer = (text: string, ok = true): Promise<Answer> => Promise.resolve({ ok, text: () => Promise.resolve(text) });
/** A tab's list over answers given in order, one per page asked. */
const tabList = (key: MemberListTab, ...texts: [string, boolean?][]) => {
  const request = jest.fn((_path: string) => {
    // Each call takes the next text off the array. Once they run out, `{}` is read as a page
    // without items, which ends paging instead of failing the mock.
    const [text, ok = true] = texts.shift() ?? ['{}'];
    return answer(text, ok);
  });
  return { list: new PagedList(memberTabListOptions(key, 102, request)), request };
};
const ids = (rows: readonly unknown[]) => rows.map((item) => (item as { id: number }).id);

describe('a member tab’s pages', () => {
  // The counts sit on either side of FULL_PAGE: 4 is below 5 and ends paging, while 5 goes on even
  // though this tab asks for 10.
  it.each<[string, number, boolean]>([
    ['4 items end paging', 4, false],
    ['5 items go on', 5, true],
  ])('without a page count, %s', async (_name, count, more) => {
    const { list } = tabList('communities', [page(items(count))]);
    await list.loadFirst();
    expect(list.state.hasMore).toBe(more);
    expect(list.state.rows).toHaveLength(count);
  });

  // The page is compared with the count: 1 < 3 and 2 < 3 go on, 3 < 3 stops. One item per page
  // shows that the count wins over the five-item rule.
  it('with a page count of 3 goes on through page 3 and no further', async () => {
    const { list, request } = tabList(
      'posts',
      [page(items(1), { total_pages: 3 })],
      [page(items(1), { total_pages: 3 })],
      [page(items(1), { total_pages: 3 })],
    );
    await list.loadFirst();
    // The third call comes after page 3 has ended paging, so it must send nothing; the recorded
    // pages would otherwise include a 4.
    for (let n = 0; n < 3; n += 1) await list.loadMore();
    expect([list.state.page, list.state.hasMore, list.state.rows.length]).toEqual([3, false, 3]);
    expect(request.mock.calls.map(([path]) => new URLSearchParams(path.split('?')[1]).get('page'))).toEqual(['1', '2', '3']);
  });

  // The leading spaces check that HTML is recognised after trimming, and the failed reply carries
  // 8 items to show that `ok` is tested before the body. The page number still moves to 2, though
  // no rows are added.
  it.each<[string, boolean, string]>([
    ['an HTML page', true, '  <html>Server error</html>'],
    ['an HTTP failure', false, page(items(8))],
    ['an empty page', true, page([])],
  ])('%s ends paging and keeps what is held', async (_name, ok, text) => {
    const { list } = tabList('media', [page(items(6))], [text, ok]);
    await list.loadFirst();
    await list.loadMore();
    expect([list.state.hasMore, list.state.page, list.state.rows.length, list.state.error]).toEqual([false, 2, 6, '']);
  });

  it('shows the words of a list kept from the viewer (a 403) in place of its rows; other refusals stay silent', async () => {
    // Unlike `answer`, this reply carries a status, which tabRefusal needs to tell a 403 from
    // other failures.
    const refused = (status: number, message: string) =>
      jest.fn(() => Promise.resolve({ ok: false, status, text: () => Promise.resolve(JSON.stringify({ status: 'error', message })) }));
    const request = refused(403, 'This member keeps this list private.');
    const kept = new PagedList(memberTabListOptions('media', 101, request));
    await kept.loadFirst();
    await kept.loadMore();
    expect([kept.state.rows.length, kept.state.error, request.mock.calls.length]).toEqual([0, 'This member keeps this list private.', 1]);
    const failed = new PagedList(memberTabListOptions('communities', 101, refused(500, 'Something broke')));
    await failed.loadFirst();
    expect([failed.state.rows.length, failed.state.error]).toEqual([0, '']);
  });

  // The first answer needs five items, as it has no page count and a shorter page would stop
  // loadMore from asking for the second.
  it('keeps repeats, reads the other list names, and keeps only videos and reels on the Reels tab (any case)', async () => {
    const { list } = tabList(
      'media',
      [JSON.stringify({ data: { feeds: [{ id: 1 }, { id: 2 }, { id: 3 }, { id: 4 }, { id: 5 }] } })],
      [JSON.stringify({ data: [{ id: 5 }] })],
    );
    await list.loadFirst();
    await list.loadMore();
    expect(ids(list.state.rows)).toEqual([1, 2, 3, 4, 5, 5]);

    // The item without a type is dropped too. Comparing with 'end' narrows the type for `ids`, and
    // an 'end' result would make the value false and fail the check.
    const reels = readTabPage('reels', true, page([{ id: 1, type: 'VIDEO' }, { id: 2, type: 'photo' }, { id: 3, type: 'reel' }, { id: 4 }]));
    expect(reels !== 'end' && ids(reels.items)).toEqual([1, 3]);
    // All ten photos are filtered out, and an empty page ends paging before the count is looked
    // at, even though 1 < 4.
    expect(tabFetchedPage(1, readTabPage('reels', true, page(items(10, 'photo'), { total_pages: 4 }))).hasMore).toBe(false);
  });

  it('asks each tab’s address with its query before the page, a page of its limit', () => {
    expect(tabPagePath('posts', 102, 2)).toBe('/users/user_feed.php?user_id=102&limit=10&filter=all&page=2');
    expect(tabPagePath('communities', '7', 1)).toBe('/users/user_communities.php?user_id=7&limit=10&page=1');
    expect([tabPageSize('posts'), tabPageSize('media'), tabPageSize('communities')]).toEqual([10, 30, 10]);
  });
});

describe('loading a tab page', () => {
  it('sends no second request for a later page while one is out', async () => {
    let release: (value: Answer) => void = () => undefined;
    // Matching on the end of the path works because `page` is the last parameter. Page 1 answers
    // at once; a later page stays pending until `release` is called.
    const request = jest.fn((path: string) => (path.endsWith('page=1') ? answer(page(items(5))) : new Promise<Answer>((resolve) => (release = resolve))));
    const list = new PagedList(memberTabListOptions('posts', 102, request));
    await list.loadFirst();
    // Left unawaited on purpose: the next loadMore has to run while this request is still pending.
    const more = list.loadMore();
    await list.loadMore();
    expect(request).toHaveBeenCalledTimes(2);
    release({ ok: true, text: () => Promise.resolve(page(items(5))) });
    await more;
    expect([list.state.loadingMore, list.state.hasMore, list.state.rows.length]).toEqual([false, true, 10]);
  });

  // The text does not start with `<`, so it reaches JSON.parse, whose error fetchTabPage catches
  // and logs.
  it('ends paging on text that is no JSON, with a warning, and asks no later page once ended', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { list, request } = tabList('media', ['{oops']);
    await list.loadFirst();
    await list.loadMore();
    expect(request).toHaveBeenCalledTimes(1);
    expect([list.state.hasMore, list.state.error]).toEqual([false, '']);
    expect(warn).toHaveBeenCalledWith('fetchTab(media)', expect.anything());
    warn.mockRestore();
  });

  it('drops a late page once the list has been let go (a new member), so it is not shown', async () => {
    let release: (value: Answer) => void = () => undefined;
    const list = new PagedList(memberTabListOptions('posts', 1, () => new Promise<Answer>((resolve) => (release = resolve))));
    const loading = list.loadFirst();
    list.reset();
    // The resolver must have been captured by now, so loadFirst has to reach the request without
    // waiting first; otherwise this would call the empty placeholder.
    release({ ok: true, text: () => Promise.resolve(page(items(5))) });
    await loading;
    expect(list.state.rows).toEqual([]);
  });
});

describe('a grid cell’s picture', () => {
  // Only the first media entry counts, and a thumbnail is preferred to the video address when both
  // are there.
  it.each<[string, unknown, unknown, boolean]>([
    ['a photo’s url', { media: [{ type: 'photo', url: '/p.jpg' }] }, '/p.jpg', false],
    ['a video’s thumbnail', { media: [{ type: 'video', thumbnail: '/t.jpg', video_url: '/v.mp4' }] }, '/t.jpg', true],
    ['a reel’s video address without a thumbnail', { media: [{ type: 'reel', video_url: '/v.mp4' }] }, '/v.mp4', true],
    ['no media', { media: [] }, null, false],
  ])('%s', (_name, item, picture, video) => {
    expect(mediaCellPicture(item)).toEqual({ picture, video });
  });
});

import { applyTabPage, fetchTabPage, makeTabState, makeTabStates, mediaCellPicture, readTabPage, tabPagePath } from './memberTabs';

const page = (items: unknown[], extra: Record<string, unknown> = {}) => JSON.stringify({ status: 'success', data: { data: items, ...extra } });
const items = (n: number, type = 'photo') => Array.from({ length: n }, (_, i) => ({ id: i + 1, type }));

describe('a member tab’s pages', () => {
  it.each<[string, number, boolean]>([
    ['4 items end paging', 4, false],
    ['5 items go on', 5, true],
  ])('without a page count, %s', (_name, count, more) => {
    const state = makeTabState();
    applyTabPage(state, 1, readTabPage('communities', true, page(items(count))));
    expect(state.hasMore).toBe(more);
    expect(state.data).toHaveLength(count);
  });

  it('with a page count of 3 goes on through page 3 and no further', () => {
    const state = makeTabState();
    for (const n of [1, 2, 3]) applyTabPage(state, n, readTabPage('posts', true, page(items(1), { total_pages: 3 })));
    expect([state.page, state.hasMore, state.data.length]).toEqual([3, false, 3]);
  });

  it.each<[string, boolean, string]>([
    ['an HTML page', true, '  <html>Server error</html>'],
    ['an HTTP failure', false, page(items(8))],
    ['an empty page', true, page([])],
  ])('%s ends paging and keeps what is held', (_name, ok, text) => {
    const state = makeTabState();
    applyTabPage(state, 1, readTabPage('media', true, page(items(6))));
    applyTabPage(state, 2, readTabPage('media', ok, text));
    expect([state.hasMore, state.page, state.data.length]).toEqual([false, 1, 6]);
  });

  it('keeps repeats, reads the other list names, and keeps only videos and reels on the Reels tab (any case)', () => {
    const state = makeTabState();
    applyTabPage(state, 1, readTabPage('media', true, JSON.stringify({ data: { feeds: [{ id: 1 }, { id: 2 }, { id: 3 }, { id: 4 }, { id: 5 }] } })));
    applyTabPage(state, 2, readTabPage('media', true, JSON.stringify({ data: [{ id: 5 }] })));
    expect(state.data.map((item) => (item as { id: number }).id)).toEqual([1, 2, 3, 4, 5, 5]);

    const reels = readTabPage('reels', true, page([{ id: 1, type: 'VIDEO' }, { id: 2, type: 'photo' }, { id: 3, type: 'reel' }, { id: 4 }]));
    expect(reels !== 'end' && reels.items.map((item) => (item as { id: number }).id)).toEqual([1, 3]);
    const onlyPhotos = makeTabState();
    applyTabPage(onlyPhotos, 1, readTabPage('reels', true, page(items(10, 'photo'), { total_pages: 4 })));
    expect(onlyPhotos.hasMore).toBe(false);
  });

  it('asks each tab’s address with its query before the page', () => {
    expect(tabPagePath('posts', 102, 2)).toBe('/users/user_feed.php?user_id=102&limit=10&filter=all&page=2');
    expect(tabPagePath('communities', '7', 1)).toBe('/users/user_communities.php?user_id=7&limit=10&page=1');
  });
});

describe('loading a tab page', () => {
  const answer = (text: string, ok = true) => Promise.resolve({ ok, text: () => Promise.resolve(text) });

  it('redraws at the start and the end, and sends no second request while one is out', async () => {
    const states = makeTabStates();
    const redraw = jest.fn();
    let release: (value: { ok: boolean; text(): Promise<string> }) => void = () => undefined;
    const request = jest.fn(() => new Promise<{ ok: boolean; text(): Promise<string> }>((resolve) => (release = resolve)));
    const first = fetchTabPage(states, 'posts', 1, request, 102, redraw);
    await fetchTabPage(states, 'posts', 1, request, 102, redraw);
    expect(request).toHaveBeenCalledTimes(1);
    release({ ok: true, text: () => Promise.resolve(page(items(5))) });
    await first;
    expect(redraw).toHaveBeenCalledTimes(2);
    expect([states.posts.loading, states.posts.hasMore, states.posts.data.length]).toEqual([false, true, 5]);
  });

  it('ends paging on text that is no JSON, with a warning, and asks no later page once ended', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const states = makeTabStates();
    const request = jest.fn(() => answer('{oops'));
    await fetchTabPage(states, 'media', 1, request, 1, () => undefined);
    await fetchTabPage(states, 'media', 2, request, 1, () => undefined);
    expect(request).toHaveBeenCalledTimes(1);
    expect(states.media.hasMore).toBe(false);
    expect(warn).toHaveBeenCalledWith('fetchTab(media)', expect.anything());
    warn.mockRestore();
  });

  it('lands a late page in a state that was replaced, so it is not shown', async () => {
    const states = makeTabStates();
    let release: (value: { ok: boolean; text(): Promise<string> }) => void = () => undefined;
    const loading = fetchTabPage(states, 'posts', 2, () => new Promise((resolve) => (release = resolve)), 1, () => undefined);
    states.posts = makeTabState();
    release({ ok: true, text: () => Promise.resolve(page(items(5))) });
    await loading;
    expect(states.posts.data).toEqual([]);
  });
});

describe('a grid cell’s picture', () => {
  it.each<[string, unknown, unknown, boolean]>([
    ['a photo’s url', { media: [{ type: 'photo', url: '/p.jpg' }] }, '/p.jpg', false],
    ['a video’s thumbnail', { media: [{ type: 'video', thumbnail: '/t.jpg', video_url: '/v.mp4' }] }, '/t.jpg', true],
    ['a reel’s video address without a thumbnail', { media: [{ type: 'reel', video_url: '/v.mp4' }] }, '/v.mp4', true],
    ['no media', { media: [] }, null, false],
  ])('%s', (_name, item, picture, video) => {
    expect(mediaCellPicture(item)).toEqual({ picture, video });
  });
});

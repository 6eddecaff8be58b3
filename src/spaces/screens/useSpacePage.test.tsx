/*
 * Runs the space page hook against a fake API whose answers each test can hold back, fail or
 * replace. The usual path is to open the hook, let pending promises settle, then read the state it
 * returns. The tests cover the first load, failures of the whole page or of one section, answers
 * that arrive after a reload or a change of space, and a post published locally. Timing is
 * controlled with deferred promises, so the order in which answers land is part of what is tested.
 */
import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '@/testing/deferred';
import { SPACE_LOAD_FAILED, SPACE_UNAVAILABLE, type SpacePageApi } from '../api/spacePage';
import { useSpacePage } from './useSpacePage';

const ok = (data: unknown) => ({ status: 'success', data });
/**
 * Ids run on from the first one, so posts(100, 20) gives 100 to 119 and tests can tell which page
 * a post came from.
 */
const posts = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, text: `p${from + i}` }));
const space = (id: unknown, title = 'Lagos Cooks') => ({ data: { id, title, members: 10, privacy: 'public', is_joined: false, join_status: 'none' } as never });

function fakeApi(overrides: Partial<SpacePageApi> = {}): jest.Mocked<SpacePageApi> {
  return {
    getGroupDetails: jest.fn(async (id) => space(id)),
    getGroupFeed: jest.fn(async (_id, page) => ok({ data: posts(page * 100, page === 1 ? 20 : 5) })),
    getGroupMembers: jest.fn(async () => ok({ items: [{ id: 1 }, { id: 2 }] })),
    getGroupMedia: jest.fn(async () => ok({ items: [{ post_id: 7, media: [{ url: '/m/7.jpg' }] }] })),
    sendJoinGroup: jest.fn(),
    sendLeaveGroup: jest.fn(),
    readSpaceBack: jest.fn(async () => null),
    ...overrides,
  } as jest.Mocked<SpacePageApi>;
}

/**
 * Created once, so the hook receives the same object on each render. The mocks are shared by the
 * tests, so their recorded calls may carry over from one test to the next.
 */
const effects = { toast: jest.fn(), animate: jest.fn(), log: jest.fn() };
/**
 * Awaiting an async act lets already resolved promises run their handlers and state updates before
 * the next expectation.
 */
const settle = () => act(async () => undefined);

/**
 * The id travels as a render prop so that rerender can switch the space on the same mounted hook.
 */
function open(api: SpacePageApi, groupId: unknown = '401') {
  return renderHook(({ id }: { id: unknown }) => useSpacePage(api, effects, id), { initialProps: { id: groupId } });
}

describe('the space page through the shared hooks', () => {
  it('asks for the four parts at once, and shows its placeholder until all have settled', async () => {
    const feed = deferred<unknown>();
    const api = fakeApi();
    api.getGroupFeed.mockImplementationOnce(() => feed.promise);
    const view = open(api);
    // Checked before anything settles: a hook that waited for one part before asking for the next
    // would fail here.
    expect(api.getGroupDetails).toHaveBeenCalledWith('401');
    expect(api.getGroupFeed).toHaveBeenCalledWith('401', 1, 20);
    expect(api.getGroupMembers).toHaveBeenCalledWith('401', 1, 50);
    expect(api.getGroupMedia).toHaveBeenCalledWith('401', 'all', 1, 24);
    await settle();
    // Three parts have answered by now; the held feed alone keeps the page loading.
    expect(view.result.current.loading).toBe(true);
    feed.resolve(ok({ data: posts(100, 20) }));
    await settle();
    const page = view.result.current;
    expect(page).toMatchObject({ loading: false, message: null, isMember: false, group: { title: 'Lagos Cooks' } });
    expect(page.sectionErrors).toEqual({ feed: false, members: false, media: false });
    expect([page.posts.length, page.members.length, page.media.length]).toEqual([20, 2, 1]);
    // The nested media entry comes out as a flat item that carries its post's id as _postId.
    expect(page.media[0]).toMatchObject({ url: '/m/7.jpg', _postId: 7 });
  });

  it('without an id says the space is unavailable and asks nothing', async () => {
    const api = fakeApi();
    const view = open(api, null);
    await settle();
    expect(view.result.current).toMatchObject({ message: SPACE_UNAVAILABLE, loading: false });
    expect(api.getGroupDetails).not.toHaveBeenCalled();
    expect(api.getGroupFeed).not.toHaveBeenCalled();
  });

  it.each([
    [404, SPACE_UNAVAILABLE],
    [500, SPACE_LOAD_FAILED],
  ])('a first read failing with %p shows %p, and a retry loads the space', async (status, message) => {
    const api = fakeApi();
    // Only the first read is rejected, so the reload below falls back to the default answer and
    // succeeds.
    api.getGroupDetails.mockRejectedValueOnce(Object.assign(new Error('no'), { status }));
    const view = open(api);
    await settle();
    expect(view.result.current).toMatchObject({ loading: false, message, group: null });
    await act(() => view.result.current.reload());
    expect(view.result.current).toMatchObject({ message: null, group: { id: '401' } });
  });

  it('marks only the failed section, and a failed refresh keeps the space shown under its message', async () => {
    // The feed call resolves, but with an error body, so a failure must be recognised from the
    // answer and not only from a rejection.
    const api = fakeApi({ getGroupFeed: jest.fn(async () => ({ status: 'error', message: 'no' })) });
    const view = open(api);
    await settle();
    expect(view.result.current.sectionErrors).toEqual({ feed: true, members: false, media: false });
    expect(view.result.current.members).toHaveLength(2);

    api.getGroupDetails.mockRejectedValueOnce(new Error('offline'));
    await act(() => view.result.current.reload());
    expect(view.result.current).toMatchObject({ message: SPACE_LOAD_FAILED, refreshing: false, group: { title: 'Lagos Cooks' } });
    expect(view.result.current.members).toHaveLength(2);
  });

  it('drops what the last space answers once another is shown, and a page overtaken by a reload', async () => {
    const api = fakeApi();
    const view = open(api);
    await settle();
    const late = deferred<unknown>();
    // Holds the next feed call only. loadMore takes it, so the reload that follows gets the
    // default first page.
    api.getGroupFeed.mockImplementationOnce(() => late.promise);
    act(() => view.result.current.loadMore('feed'));
    expect(view.result.current.loadingMore('feed')).toBe(true);
    await act(() => view.result.current.reload());
    late.resolve(ok({ data: posts(9000, 20) }));
    await settle();
    // Still 20, not 40: the late page was asked for before the reload and must not be appended to
    // the new list.
    expect(view.result.current.posts).toHaveLength(20);
    expect(view.result.current.loadingMore('feed')).toBe(false);

    const oldSpace = deferred<{ data: never }>();
    const oldPage = deferred<unknown>();
    api.getGroupDetails.mockImplementationOnce(() => oldSpace.promise);
    api.getGroupFeed.mockImplementationOnce(() => oldPage.promise);
    // The reload is started but not awaited, because its promises are still held. It must run
    // before the rerender so that it, and not the load for '402', uses up the two held answers.
    act(() => {
      void view.result.current.reload();
    });
    // Replaces the default for later calls, so '402' loads under a title that differs from the
    // stale one.
    api.getGroupDetails.mockImplementation(async (id) => space(id, 'Abuja Runners'));
    view.rerender({ id: '402' });
    await settle();
    // The answers for '401' land after '402' is on screen; neither the title nor the posts from
    // 9000 up may appear.
    oldSpace.resolve(space('401', 'Stale'));
    oldPage.resolve(ok({ data: posts(9000, 20) }));
    await settle();
    expect(view.result.current.group).toMatchObject({ id: '402', title: 'Abuja Runners' });
    expect(view.result.current.posts.map((p) => p.id)).not.toContain(9000);
  });

  it('shows a post published here above the server’s, once', async () => {
    const view = open(fakeApi());
    await settle();
    act(() => {
      // Id 101 is already in the loaded page of 100 to 119. The published copy goes to the top and
      // the server's 'p101' is dropped, so the list stays at 20.
      view.result.current.model.receiveCreatedPost({ post: { id: 101, text: 'mine' }, target_type: 'group', target_id: '401' });
    });
    expect(view.result.current.posts[0]).toEqual({ id: 101, text: 'mine' });
    expect(view.result.current.posts.filter((p) => p.id === 101)).toHaveLength(1);
    expect(view.result.current.posts).toHaveLength(20);
  });
});

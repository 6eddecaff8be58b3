/*
 * Runs the engagement hook against mocked server calls and checks what it shows between a tap and
 * its answer, then after the answer arrives. Each case starts from one loaded comment and an empty
 * bookmark list, queues the next answer, acts, and reads the hook's result again. Bookmarks are
 * also read back through the storage module, since the device list has to agree with the button.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { storage } from '@/core/platform/storage';
import { ARTICLE_BOOKMARKS_KEY } from './articleBookmarks';
import { useArticleEngagement } from './useArticleEngagement';

const mockToggleLike = jest.fn();
const mockToggleSave = jest.fn();
const mockGetComments = jest.fn();
const mockPost = jest.fn();
const mockToast = jest.fn();
jest.mock('@/core/session/AuthProvider', () => ({ useAuth: () => ({ token: 'tok', user: { full_name: 'Amara Okafor', avatar: '' } }) }));
jest.mock('@/core/platform/haptics', () => ({ impactLight: () => undefined }));
jest.mock('@/core/store/appStore', () => ({ useAppStore: (pick: (s: unknown) => unknown) => pick({ showToast: mockToast }) }));
// Jest lifts these mock calls above the imports, so the factories can run before the `mock…`
// constants are set; the wrapping arrows put off reading them until a call is made. readerModel
// takes `normaliseReactionPayload` from this same module, so a mock of the two controllers alone
// would leave that import undefined.
jest.mock('@/posts', () => ({
  ...jest.requireActual('@/posts/reactions'),
  ToggleFeedController: (...args: unknown[]) => mockToggleLike(...args),
  ToggleSaveController: (...args: unknown[]) => mockToggleSave(...args),
}));
jest.mock('@/publishing', () => ({
  GetCommentsController: (...args: unknown[]) => mockGetComments(...args),
  postCommentOrReply: (...args: unknown[]) => mockPost(...args),
  shownIds: () => new Set<string>(),
}));

/**
 * A promise the test settles by hand, so the state can be checked while the answer is still
 * pending. The executor runs at once, so `resolve` is set before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

/**
 * Kept as one shared object because the hook resets the like whenever the article's identity
 * changes; a fresh literal on each render would set state without end.
 */
const article = { post_id: 7400, likes_count: 3, user_liked: 0 };
const comment = (id: number, text: string) => ({ id, comment: text, user: { full_name: 'Kwame' } });

beforeEach(async () => {
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await storage.removeItem(ARTICLE_BOOKMARKS_KEY);
  mockGetComments.mockResolvedValue({ status: 200, data: [comment(1, 'First')] });
});

/**
 * Waiting for the first comment uses up the initial load, so a page queued afterwards with
 * `mockResolvedValueOnce` goes to the reload under test.
 */
async function mounted() {
  const hook = renderHook(() => useArticleEngagement('7400', article));
  await waitFor(() => expect(hook.result.current.comments).toHaveLength(1));
  return hook;
}

describe('the reader’s engagement', () => {
  it('shows a like at once, and puts it back when the server refuses it', async () => {
    const { result } = await mounted();
    const answer = deferred<unknown>();
    mockToggleLike.mockReturnValueOnce(answer.promise);
    act(() => result.current.toggleLike());
    expect(result.current.like).toEqual({ liked: true, count: 4 });
    expect(mockToggleLike).toHaveBeenCalledWith('7400', 'tok', 'like', 'toggle');
    await act(async () => answer.resolve({ status: 400, data: { status: 'error' } }));
    expect(result.current.like).toEqual({ liked: false, count: 3 });
  });

  it('takes the read-back post when a like’s answer is lost, and says it could not confirm when that fails too', async () => {
    const { result } = await mounted();
    mockToggleLike.mockResolvedValueOnce({ status: 500, data: null, unknown: 'server', truth: { id: 7400, is_liked: true, likes_count: '9' } });
    await act(async () => result.current.toggleLike());
    expect(result.current.like).toEqual({ liked: true, count: 9 });
    // The second tap starts from liked with 9 and shows 8 at once. With no post read back the
    // outcome is unknown, so the hook returns to 9 and raises the toast.
    mockToggleLike.mockResolvedValueOnce({ status: 500, data: null, unknown: 'timeout', truth: null });
    await act(async () => result.current.toggleLike());
    expect(result.current.like).toEqual({ liked: true, count: 9 });
    expect(mockToast).toHaveBeenCalledWith("Couldn't confirm. Try again");
  });

  it('follows the server’s saved mark, and puts the list back when the save is refused', async () => {
    const { result } = await mounted();
    mockToggleSave.mockResolvedValueOnce({ status: 200, data: { is_saved: false } });
    act(() => result.current.toggleBookmark());
    // The button is already false before the tap, so waiting for the call first keeps the next
    // check from passing on the old value. The flip then saves the post, and the server's false
    // takes it out again.
    await waitFor(() => expect(mockToggleSave).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(result.current.bookmarked).toBe(false));
    expect(await storage.getItem(ARTICLE_BOOKMARKS_KEY)).toBe('[]');

    mockToggleSave.mockResolvedValueOnce({ status: 200, data: { is_saved: true } });
    act(() => result.current.toggleBookmark());
    await waitFor(() => expect(result.current.bookmarked).toBe(true));
    expect(await storage.getItem(ARTICLE_BOOKMARKS_KEY)).toBe('["7400"]');

    // The tap takes the saved post off the list; the refusal writes the opposite of that flip, so
    // both list and button return to saved.
    mockToggleSave.mockResolvedValueOnce({ status: 400, data: { status: 'error' } });
    act(() => result.current.toggleBookmark());
    await waitFor(() => expect(mockToggleSave).toHaveBeenCalledTimes(3));
    await waitFor(() => expect(result.current.bookmarked).toBe(true));
    expect(await storage.getItem(ARTICLE_BOOKMARKS_KEY)).toBe('["7400"]');
  });

  it('shows a comment at once, and gives the text back when the post fails', async () => {
    const { result } = await mounted();
    const answer = deferred<unknown>();
    mockPost.mockReturnValueOnce(answer.promise);
    act(() => result.current.setDraft('  Helpful, thanks  '));
    // `submit` closes over the draft, so it runs in its own `act`, after the render that stored
    // the text.
    act(() => result.current.submit());
    expect(result.current.comments.map((row) => row.comment)).toEqual(['Helpful, thanks', 'First']);
    expect(result.current.draft).toBe('');
    expect(result.current.submitting).toBe(true);
    await act(async () => answer.resolve({ ok: false, unconfirmed: true, message: "Couldn't confirm. Try again" }));
    expect(result.current.comments.map((row) => row.comment)).toEqual(['First']);
    expect(result.current.draft).toBe('Helpful, thanks');
    expect(result.current.submitting).toBe(false);
  });

  it('replaces the list with the reloaded page after a post, and keeps the rows when a reload fails', async () => {
    const { result } = await mounted();
    mockPost.mockResolvedValueOnce({ ok: true, comment: comment(2, 'Mine') });
    mockGetComments.mockResolvedValueOnce({ status: 200, data: [comment(2, 'Mine'), comment(1, 'First')] });
    act(() => result.current.setDraft('Mine'));
    await act(async () => result.current.submit());
    // Until the reload ends, the posted text is shown by a temporary row with an `opt-` id.
    // Exactly [2, 1] means that row was dropped and the comment is not listed twice.
    await waitFor(() => expect(result.current.comments.map((row) => row.id)).toEqual([2, 1]));

    mockGetComments.mockResolvedValueOnce({ status: 500, data: null });
    await act(async () => result.current.loadComments());
    await waitFor(() => expect(result.current.commentsFailed).toBe(true));
    expect(result.current.comments.map((row) => row.id)).toEqual([2, 1]);
  });
});

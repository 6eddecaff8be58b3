/*
 * Renders the parts of a post card (engagement bar, author line, options sheet, inline video) and
 * checks what a member sees and which calls go out. The post controllers, post actions, navigation
 * and video player are replaced by mocks, while the store, the dialog queue and the video registry
 * are the real ones. A test sets the answer of a mock, renders under the auth provider, presses
 * something, then reads the screen, the store or the open dialogs. Those three live outside the
 * components, so state has to be cleared between tests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getOpenDialogs, pressDialogButton, resetDialogs } from '@/core/platform/dialogQueue';
import { deferred } from '@/testing/deferred';
import { AuthProvider } from '@/core/session/AuthProvider';
import { useAppStore } from '@/core/store/appStore';
import { renderThemed } from '@/testing/renderThemed';
import { VideoManager } from '@/core/video/VideoManager';
import type { FakePlayer } from '@/core/video/testing/FakePlayer';
import { EngagementBar } from './EngagementBar';
import type { FeedPost } from '@/core/store/FeedPost';
import { OptionsModal } from './OptionsModal';
import { UserDetails } from './UserDetails';
import { formatClock } from './media/videoClock';
import { VideoPostContent, seekTarget, videoBoxSize } from './VideoPostContent';

// Jest lifts this call above the imports, so the factory has to require React and the fake player
// itself. The list of created players leaves through `__made`, which lets a test reach the player
// a component holds.
jest.mock('expo-video', () => {
  const React = require('react');
  const { FakePlayer: Fake } = require('@/core/video/testing/FakePlayer');
  const made: unknown[] = [];
  return {
    __made: made,
    VideoView: () => null,
    useVideoPlayer(source: string | null, setup?: (p: unknown) => void) {
      // The state initialiser runs on mount and not on later renders, so a component keeps one
      // player and `made` grows by one for each mounted player. The setup callback has already run
      // when the player enters the list.
      const [player] = React.useState(() => {
        const created = new Fake({ source, status: 'idle' });
        setup?.(created);
        made.push(created);
        return created;
      });
      // Unmounting frees the player, as the real hook does, so a component that touches its player
      // after that meets a freed one.
      React.useEffect(() => () => player.free(), [player]);
      return player;
    },
  };
});

// The answers are set test by test. Only `readPostNow` has a fixed one: null, meaning that no post
// could be read.
jest.mock('./api/postControllers', () => ({
  ToggleFeedController: jest.fn(),
  ToggleSaveController: jest.fn(),
  getUserPostInteractionController: jest.fn(),
  readPostNow: jest.fn(async () => null),
}));

jest.mock('./api/postActions', () => ({ setBlockedSettled: jest.fn(), reportPost: jest.fn() }));

// The photo library needs the device; the saving rules themselves run for real.
jest.mock('./saveMediaToGallery', () => {
  const { runGallerySave } = require('./mediaSaving');
  const saver = { requestPermission: async () => true, saveRemote: async () => undefined };
  return {
    saveMediaToGallery: (urls: unknown) => runGallerySave(urls, saver),
    requestGalleryPermission: async () => true,
    saveLocalFileToGallery: jest.fn(async () => undefined),
  };
});

jest.mock('@/core/navigation/navigationRef', () => ({ navigate: jest.fn() }));

/**
 * This is the very array the mock factory fills, not a copy.
 */
const made: FakePlayer[] = require('expo-video').__made;
const controllers = require('./api/postControllers') as { ToggleFeedController: jest.Mock; ToggleSaveController: jest.Mock };
const actions = require('./api/postActions') as { setBlockedSettled: jest.Mock; reportPost: jest.Mock };
const { WriteFailure, UNCONFIRMED_CHECKING, UNCONFIRMED_RETRY } = require('@/core/api/writePath') as typeof import('@/core/api/writePath');
const { navigate } = require('@/core/navigation/navigationRef') as { navigate: jest.Mock };

/**
 * `rerender` does not add this provider again, so tests that call it wrap the new element in
 * `AuthProvider` themselves. Without the same wrapper the tree would remount instead of updating.
 */
const render = (ui: React.ReactElement) => renderThemed(<AuthProvider>{ui}</AuthProvider>);

beforeEach(() => {
  // This forgets recorded calls but keeps implementations, so `readPostNow` goes on resolving to
  // null, and an answer set with `mockResolvedValue` also lasts into later tests.
  jest.clearAllMocks();
  resetDialogs();
  // Emptied in place, because the mock factory pushes into this same array; a new array here would
  // stay empty.
  made.length = 0;
  useAppStore.getState().resetSessionState();
});

describe('EngagementBar', () => {
  // The given props are spread last, so a test overrides just what it is about. The base is an
  // unliked post with 4 likes and no comments.
  const bar = (props: Partial<React.ComponentProps<typeof EngagementBar>> = {}) => (
    <EngagementBar feedId={7} initialLiked={false} initialLikeCount={4} commentsCount={0} {...props} />
  );

  it('likes at once and keeps the answer', async () => {
    controllers.ToggleFeedController.mockResolvedValue({ status: 200, data: { liked: true, my_reaction: 'like', likes_count: 5 } });
    await render(bar());
    expect(screen.getByText('Comment')).toBeTruthy();
    // The checks up to `waitFor` run before the promised answer can settle, so "Liked" and 4 + 1 =
    // 5 come from the bar's own early update. The answer also says 5, and the last check shows
    // that it does not count the like twice.
    fireEvent.press(screen.getByTestId('action-like'));
    expect(screen.getByText('Liked')).toBeTruthy();
    expect(screen.getByTestId('like-count')).toHaveTextContent('5');
    expect(controllers.ToggleFeedController).toHaveBeenCalledWith(7, null, 'like', 'toggle');
    await waitFor(() => expect(screen.getByTestId('like-count')).toHaveTextContent('5'));
  });

  it('opens the picker on a 350 ms hold and shows the chosen reaction', async () => {
    // This answer uses `reaction` and `like_count` where the previous test had `my_reaction` and
    // `likes_count`; the bar has to cope with both spellings. The count goes from 2 to 3.
    controllers.ToggleFeedController.mockResolvedValue({ status: 200, data: { liked: true, reaction: 'wow', like_count: 3 } });
    await render(bar({ initialLikeCount: 2 }));
    expect(screen.getByTestId('action-like').props.delayLongPress ?? 350).toBe(350);
    // The event calls the long-press handler directly; no time passes in the test.
    fireEvent(screen.getByTestId('action-like'), 'longPress');
    fireEvent.press(screen.getByRole('button', { name: 'React wow' }));
    expect(screen.getByText('Wow')).toBeTruthy();
    expect(screen.getByText('\u{1F62E}')).toBeTruthy();
    expect(screen.getByTestId('like-count')).toHaveTextContent('3');
    expect(screen.queryByTestId('reaction-picker')).toBeNull();
    // A picked reaction is sent as "react", which sets it, while a plain tap is sent as "toggle".
    expect(controllers.ToggleFeedController).toHaveBeenCalledWith(7, null, 'wow', 'react');
    await waitFor(() => expect(screen.getByText('Wow')).toBeTruthy());
  });

  it('shows counts, comment and view rules, and a reaction outside the seven as a name', async () => {
    // A reaction without a known label still shows, with its first letter raised. A comment count
    // above zero takes the place of the word "Comment".
    await render(bar({ myReaction: 'fire', initialLiked: true, commentsCount: 1234, viewsCount: 0 }));
    expect(screen.getByText('Fire')).toBeTruthy();
    expect(screen.getByText('1,234')).toBeTruthy();
    expect(screen.queryByText('Comment')).toBeNull();
    // The count is back at 0 here, which would normally show the word "Comment", so its absence is
    // due to `commentsDisabled`. The reaction is no longer passed either, and the label returns to
    // "Like".
    screen.rerender(<AuthProvider>{bar({ commentsDisabled: true, viewsCount: 12000 })}</AuthProvider>);
    expect(screen.queryByText('Comment')).toBeNull();
    expect(screen.getByText('12,000')).toBeTruthy();
    for (const label of ['Like', 'Repost', 'Save', 'Share']) expect(screen.getByText(label)).toBeTruthy();
  });

  // The post is already saved, so this also covers that a saved post goes to the sheet instead of
  // being unsaved directly.
  it('hands Save to the collection sheet when given one, sending nothing', async () => {
    const onCollectionSave = jest.fn();
    await render(bar({ onCollectionSave, isSaved: true }));
    fireEvent.press(screen.getByTestId('action-save'));
    expect(onCollectionSave).toHaveBeenCalled();
    expect(controllers.ToggleSaveController).not.toHaveBeenCalled();
  });
});

describe('UserDetails', () => {
  // The creation time is counted back from the real clock, so the age reads "3h" until a fourth
  // full hour has passed. Fields in `user` replace the author's defaults, and `extra` replaces
  // those of the post.
  const feed = (user: Record<string, unknown> = {}, extra: Partial<FeedPost> = {}): FeedPost => ({
    id: 9,
    created: new Date(Date.now() - 3 * 3600 * 1000).toISOString(),
    user: { id: 55, full_name: 'Kwame Mensah', ...user },
    ...extra,
  });

  // Each row gives the author's fields, extra props and whether Follow is shown. Only an explicit
  // false or 0 counts as not followed; null means unknown and must not offer a button that could
  // be wrong.
  it.each([
    ['not followed (false)', { is_following: false }, {}, true],
    ['not followed (0)', { is_following: 0 }, {}, true],
    ['followed', { is_following: true }, {}, false],
    ['unknown (null)', { is_following: null }, {}, false],
    ['a business author', { is_following: false, entity: 'Page' }, {}, false],
    ['the owner', { is_following: false }, { isOwner: true }, false],
    ['outside a card', { is_following: false }, { source: undefined }, false],
  ])('Follow for %s: %s', async (_name, user, props, shown) => {
    // The row's props come after `source`, so the "outside a card" row can set it back to
    // undefined.
    await render(<UserDetails feed={feed(user)} source="feedcard" onFollow={jest.fn()} {...props} />);
    expect(screen.queryByText('Follow') !== null).toBe(shown);
    expect(screen.getByTestId('post-age')).toHaveTextContent('3h');
  });

  it('names a space or event in a chip that opens it; a page gets the badge instead', async () => {
    await render(<UserDetails feed={feed({}, { context: { type: 'event', id: 7, title: 'Meetup' } })} />);
    fireEvent.press(screen.getByText('Meetup'));
    expect(navigate).toHaveBeenCalledWith('EventDetail', { eventId: 7 });
    // No `source` was given, so the author line is outside a card and has no options button.
    expect(screen.queryByRole('button', { name: 'Post options' })).toBeNull();

    screen.rerender(
      <AuthProvider>
        <UserDetails feed={feed()} postContext={{ type: 'page', id: 3, title: 'Shop' }} />
      </AuthProvider>,
    );
    // A page context does not name itself in a chip: its title stays hidden and the author gets
    // the business badge.
    expect(screen.queryByText('Shop')).toBeNull();
    expect(screen.getByLabelText('Business')).toBeTruthy();
    expect(screen.getByText('posted')).toBeTruthy();
  });

  // The third column is the author id. With 0 there is no valid user to block, so that row
  // disappears while reporting, which needs the post, remains.
  it.each([
    ['the owner', { isOwner: true }, 55, ['Save Post', 'Edit Post', 'Delete Post'], ['Block User', 'Report Post']],
    ['another member', {}, 55, ['Save Post', 'Block User', 'Report Post'], ['Edit Post', 'Copy Post Text']],
    ['an author id of 0', {}, 0, ['Save Post', 'Report Post'], ['Block User']],
  ])('offers %s the right options', async (_name, props, authorId, present, absent) => {
    await render(<UserDetails feed={feed({ id: authorId })} source="feedcard" {...props} />);
    fireEvent.press(screen.getByRole('button', { name: 'Post options' }));
    // The sheet's code arrives with its first opening.
    for (const label of present) expect(await screen.findByText(label)).toBeTruthy();
    // These checks have to follow the awaited ones: before the sheet has loaded, no label is on
    // screen and they would pass without proving anything.
    for (const label of absent) expect(screen.queryByText(label)).toBeNull();
  });
});

describe('OptionsModal', () => {
  it('thanks for a report only once it went through; a failure keeps the reasons open', async () => {
    const onClose = jest.fn();
    // The first report is refused and the second accepted, so one open sheet goes through both
    // outcomes. The refusal carries the server's wording, which is expected on screen.
    actions.reportPost.mockRejectedValueOnce(
      new WriteFailure({ outcome: 'refused', status: 200, body: { status: 'error', message: 'Reports are paused' }, message: 'Reports are paused' }),
    );
    actions.reportPost.mockResolvedValueOnce({ status: 'success' });
    await render(<OptionsModal visible postId={4} userId={5} onClose={onClose} />);
    fireEvent.press(screen.getByText('Report Post'));
    // The async `act` lets the rejected promise settle and the sheet render its message before the
    // next line looks for it.
    await act(async () => fireEvent.press(screen.getByText('Spam or misleading')));
    expect(screen.getByText('Reports are paused')).toBeTruthy();
    expect(getOpenDialogs()).toHaveLength(0);
    expect(onClose).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByText('Other')));
    // The third argument only has to be present here; that a retry reuses it is checked in a later
    // test.
    expect(actions.reportPost).toHaveBeenLastCalledWith(4, 'Other', expect.anything());
    // The thanks follow once the sheet has gone.
    await waitFor(() => expect(getOpenDialogs().map((d) => d.title)).toEqual(['Report Submitted']));
    expect(onClose).toHaveBeenCalled();
  });

  it('writes the answer of Save Post into the stored post and closes; a refusal closes with its message', async () => {
    // The stored mark starts as the text "0", as the server sends it. A refusal must leave exactly
    // that text, while a success writes the boolean true, so the two cannot be confused.
    useAppStore.getState().addFeedsToList('t', [{ id: 4, is_saved: '0' }]);
    // The answers are used in this order: an error body over 200 shows its own message "No", a 500
    // without a body shows the general text, and the third is a success.
    controllers.ToggleSaveController.mockResolvedValueOnce({ status: 200, data: { status: 'error', message: 'No' } });
    controllers.ToggleSaveController.mockResolvedValueOnce({ status: 500, data: null });
    controllers.ToggleSaveController.mockResolvedValueOnce({ status: 200, data: { is_saved: true } });
    const onClose = jest.fn();
    await render(<OptionsModal visible postId={4} onClose={onClose} />);
    for (const message of ['No', 'Please try again.']) {
      // Cleared in each round so that exactly one close is counted per press. `visible` stays
      // true, so the sheet is still there for the next press.
      onClose.mockClear();
      await act(async () => fireEvent.press(screen.getByText('Save Post')));
      expect(onClose).toHaveBeenCalledTimes(1);
      expect(useAppStore.getState().toast?.message).toBe(message);
      expect(useAppStore.getState().feeds.feedsById['4'].is_saved).toBe('0');
    }
    // The toast of the last refusal is removed first; otherwise the final null check could not
    // show that a success stays silent.
    useAppStore.getState().hideToast();
    await act(async () => fireEvent.press(screen.getByText('Save Post')));
    expect(useAppStore.getState().feeds.feedsById['4'].is_saved).toBe(true);
    expect(useAppStore.getState().toast).toBeNull();
  });

  it('a report whose answer was lost even to its keyed retry says so, and its retry carries the same intent', async () => {
    actions.reportPost.mockRejectedValueOnce(new WriteFailure({ outcome: 'unknown', reason: 'timeout', message: 'Request timed out.' }));
    actions.reportPost.mockResolvedValueOnce({ status: 'success' });
    await render(<OptionsModal visible postId={4} userId={5} onClose={jest.fn()} />);
    fireEvent.press(screen.getByText('Report Post'));
    await act(async () => fireEvent.press(screen.getByText('Other')));
    expect(screen.getByText(UNCONFIRMED_RETRY)).toBeTruthy();
    expect(screen.queryByText(/timed out/)).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('Other')));
    // The third argument of each call is the intent. It is compared by identity, because a retry
    // with a fresh intent would count as a separate report.
    const [first, second] = actions.reportPost.mock.calls.map((call) => call[2]);
    expect(second).toBe(first);
    await waitFor(() => expect(getOpenDialogs().map((d) => d.title)).toEqual(['Report Submitted']));
  });

  it("a save whose answer was lost shows the row checking, then closes telling the server's mark", async () => {
    useAppStore.getState().addFeedsToList('t', [{ id: 4, is_saved: '0' }]);
    const answer = deferred<unknown>();
    // The mock reports the checking phase at once and then leaves its promise open, which holds
    // the sheet in the state between a lost answer and the result of the read-back.
    controllers.ToggleSaveController.mockImplementationOnce((_id: unknown, _token: unknown, hooks?: { onChecking?: () => void }) => {
      hooks?.onChecking?.();
      return answer.promise;
    });
    const onClose = jest.fn();
    await render(<OptionsModal visible postId={4} onClose={onClose} />);
    await act(async () => fireEvent.press(screen.getByText('Save Post')));
    expect(screen.getByText(UNCONFIRMED_CHECKING)).toBeTruthy();
    // Pending: a second tap sends nothing.
    fireEvent.press(screen.getByText('Save Post'));
    expect(controllers.ToggleSaveController).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
    // The status is still 500, yet `truth` is what the server holds. Its "1" decides: the sheet
    // closes with "Post saved" and the store gets true.
    await act(async () => answer.resolve({ status: 500, data: null, unknown: 'timeout', truth: { id: 4, is_saved: '1' } }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(useAppStore.getState().toast?.message).toBe('Post saved');
    expect(useAppStore.getState().feeds.feedsById['4'].is_saved).toBe(true);
  });

  // For a lost answer `truth` picks the dialog: true means the block is in the list, false that it
  // is not, and null that the list could not be read. Null must not be treated as false, since the
  // user may well be blocked.
  it.each([
    ['done', { outcome: 'done', status: 200, body: { status: 'success' } }, ['Blocked', 'User has been blocked.']],
    ['refused', { outcome: 'refused', status: 400, body: {}, message: 'No' }, ['Error', 'Could not block user. Please try again.']],
    ['lost, and the list holds the block', { outcome: 'unknown', reason: 'timeout', message: '', truth: true }, ['Blocked', 'User has been blocked.']],
    [
      'lost, and the list does not',
      { outcome: 'unknown', reason: 'server', message: '', truth: false },
      ['Not blocked', 'This user is not blocked. Please try again.'],
    ],
    ['lost, and the list unreadable', { outcome: 'unknown', reason: 'server', message: '', truth: null }, ['Not confirmed', UNCONFIRMED_RETRY]],
  ])('a block from the sheet that is %s says what the server holds', async (_name, settled, dialog) => {
    // A post by the same author is stored so that the last check can tell whether it was taken
    // out: only a block known to hold removes it.
    useAppStore.getState().addFeedsToList('t', [{ id: 4, user: { id: 5 } }]);
    actions.setBlockedSettled.mockResolvedValueOnce(settled);
    await render(<OptionsModal visible postId={4} userId={5} onClose={jest.fn()} />);
    fireEvent.press(screen.getByText('Block User'));
    await waitFor(() => expect(getOpenDialogs().map((d) => d.title)).toEqual(['Block User']));
    // A second press finds the dialog already answered: one request.
    await act(async () => {
      pressDialogButton('Block');
      pressDialogButton('Block');
    });
    // The list is compared as a whole, so this also proves that the confirmation has left the
    // queue.
    await waitFor(() => expect(getOpenDialogs().map((d) => [d.title, d.message])).toEqual([dialog]));
    expect(actions.setBlockedSettled).toHaveBeenCalledTimes(1);
    expect(actions.setBlockedSettled).toHaveBeenCalledWith(5, true, expect.anything());
    expect(useAppStore.getState().feeds.feedsById['4'] === undefined).toBe(dialog[0] === 'Blocked');
  });

  it('shows the library and copy rows by text and media, and "Could not save" for no usable address', async () => {
    const onClose = jest.fn();
    // Text of blanks counts as no text, so there is no copy row. The gallery row appears for any
    // media entry, even a path that cannot be downloaded; that is found out on the press.
    await render(<OptionsModal visible postId={4} onClose={onClose} postText="   " mediaUrls={['/local.png']} />);
    expect(screen.getByText('Save to Gallery')).toBeTruthy();
    expect(screen.queryByText('Copy Post Text')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('Save to Gallery')));
    await waitFor(() => expect(getOpenDialogs().map((d) => [d.title, d.message])).toEqual([['Could not save', 'Please try again.']]));
  });
});

describe('VideoPostContent', () => {
  it('sizes, clocks and seeks by the rules', () => {
    // The second argument comes off the width and the height follows 16:9. 50 - 0 is raised to the
    // minimum of 100, giving 177.8 and so 178; 400 - 20 = 380 gives 675.6 and so 676.
    expect(videoBoxSize(50, 0)).toEqual({ width: 100, height: 178 });
    expect(videoBoxSize(400, 20)).toEqual({ width: 380, height: 676 });
    // Fractions of a second are dropped, not rounded: 75.9 becomes 75 seconds, or 1:15.
    expect(formatClock(75.9)).toBe('1:15');
    expect(formatClock(600)).toBe('10:00');
    // Without a duration there is nothing to seek in, hence null. A position past the right edge
    // is held at the end, here 10.
    expect(seekTarget(100, 200, 0)).toBeNull();
    expect(seekTarget(84, 200, 10)).toBe(5);
    expect(seekTarget(500, 200, 10)).toBe(10);
  });

  it('draws a poster out of view or without an address, and nothing without media', async () => {
    await render(<VideoPostContent media={[{ video_url: '   ', transcoding_status: 'failed' }]} isVisible />);
    expect(screen.getByTestId('video-poster')).toBeTruthy();
    expect(screen.getByText('Optimizing…')).toBeTruthy();
    // A player is listed as soon as the hook runs, so an empty list means the hook was not reached
    // at all, not merely that it had no source.
    expect(made).toHaveLength(0);
    // A phone's own file path is not handed to the player.
    screen.rerender(
      <AuthProvider>
        <VideoPostContent media={[{ video_url: 'file:///storage/clip.mp4' }]} isVisible />
      </AuthProvider>,
    );
    expect(screen.getByTestId('video-poster')).toBeTruthy();
    expect(made).toHaveLength(0);
    screen.rerender(
      <AuthProvider>
        <VideoPostContent media={[]} isVisible />
      </AuthProvider>,
    );
    expect(screen.queryByTestId('video-poster')).toBeNull();
  });

  it('joins the feed registry: plays with sound, gives way to another video, leaves on hide', async () => {
    // The registry is muted first to show that an inline video plays with sound regardless. The
    // registry is shared and not reset before each test, so the last line switches this back.
    VideoManager.setMute(true);
    // The blanks around the address are deliberate; the player must receive it trimmed.
    await render(<VideoPostContent media={[{ video_url: ' https://c/clip.mp4 ' }]} isVisible />);
    const player = made[0];
    expect(player.source).toBe('https://c/clip.mp4');
    expect(player.muted).toBe(false);
    expect(player.count('play')).toBeGreaterThan(0);
    expect(VideoManager.getPlayerCount()).toBe(1);
    act(() => player.setStatus('readyToPlay'));
    expect(VideoManager.currentlyPlayingVideoId).toMatch(/^inline-video-/);

    // Another registered video starts: ours pauses and shows it.
    const other = new (require('@/core/video/testing/FakePlayer').FakePlayer)();
    VideoManager.register('feed-1', other);
    // Switching happens outside React but changes what the component shows, so it is wrapped in
    // `act` to have the Play button rendered before the checks.
    act(() => VideoManager.switchVideo('feed-1'));
    expect(player.playing).toBe(false);
    expect(other.playing).toBe(true);
    expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
    // The other player leaves first, so the later count of 0 speaks for the inline video alone.
    VideoManager.unregister('feed-1');

    screen.rerender(
      <AuthProvider>
        <VideoPostContent media={[{ video_url: 'https://c/clip.mp4' }]} isVisible={false} />
      </AuthProvider>,
    );
    expect(screen.getByTestId('video-poster')).toBeTruthy();
    expect(VideoManager.getPlayerCount()).toBe(0);
    VideoManager.setMute(false);
  });
});

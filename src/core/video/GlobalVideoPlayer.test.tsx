/*
 * Renders the provider through its hook, with expo-video swapped for a double whose players can be
 * inspected. Operations go through the hook's latest value inside act, so the state change, the
 * new player and the effects have settled before the next read. Two paths of starting are covered:
 * playVideo starts a post that is already loaded, while a new source is started by the effect that
 * runs for its new player. The app store is not mocked here and outlives a single test, so its
 * foreground flag is reset each time. The videoSource table needs no player.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { useAppStore } from '../store/appStore';
import { GlobalVideoPlayerProvider, useGlobalVideoPlayer, type GlobalVideoPlayer } from './GlobalVideoPlayer';
import type { FakePlayer } from './testing/FakePlayer';
import { videoSource } from './videoSource';

// The platform player, replaced by a double that is made per source and freed when replaced.
jest.mock('expo-video', () => {
  // Jest hoists this mock above the imports and its factory may not use outer variables, so React
  // and the double are required in here.
  const React = require('react');
  const { FakePlayer: Fake } = require('./testing/FakePlayer');
  const made: unknown[] = [];
  return {
    __made: made,
    useVideoPlayer(source: string | null) {
      // Keyed by source: rendering again with the same address keeps the same player, which the
      // identity checks below depend on.
      const player = React.useMemo(() => {
        // Without a source the player stays idle; with one it is ready at once, so no test has to
        // wait for loading.
        const created = new Fake({ source, status: source ? 'readyToPlay' : 'idle' });
        made.push(created);
        return created;
      }, [source]);
      // The cleanup runs when the source changes or the tree unmounts, so the replaced player is
      // freed, not the new one.
      React.useEffect(() => () => player.free(), [player]);
      return player;
    },
  };
});

const made: FakePlayer[] = require('expo-video').__made;

function renderShared() {
  const wrapper = ({ children }: { children: ReactNode }) => <GlobalVideoPlayerProvider>{children}</GlobalVideoPlayerProvider>;
  const view = renderHook(() => useGlobalVideoPlayer(), { wrapper });
  // Read through a function because the context value is rebuilt on each change; a value kept from
  // before an act would show old state.
  const shared = () => view.result.current as GlobalVideoPlayer;
  const player = () => shared().player as unknown as FakePlayer;
  return { shared, player };
}

beforeEach(() => {
  // Emptied in place: the factory pushes into this very array, so a fresh one would stay empty.
  made.length = 0;
  // Must come before rendering, since the provider copies the flag into a ref on its first render;
  // a background test leaves it false.
  act(() => useAppStore.getState().setIsAppActive(true));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const clip = { videoUrl: 'https://cdn.test/v/1.mp4', feedId: 11, thumbnailUrl: 'https://cdn.test/t/1.jpg' };

describe('videoSource', () => {
  // The extension counts in either case and in front of a query or fragment, but only at the end
  // of the path: the playlist below a folder named a.mp4 gets no contentType.
  it.each([
    ['', null],
    [null, null],
    ['https://cdn.test/A.MP4', { uri: 'https://cdn.test/A.MP4', useCaching: true, contentType: 'progressive' }],
    ['https://cdn.test/a.mp4?sig=1', { uri: 'https://cdn.test/a.mp4?sig=1', useCaching: true, contentType: 'progressive' }],
    ['https://cdn.test/a.mp4#t=3', { uri: 'https://cdn.test/a.mp4#t=3', useCaching: true, contentType: 'progressive' }],
    ['https://cdn.test/a.mp4/playlist.m3u8', { uri: 'https://cdn.test/a.mp4/playlist.m3u8', useCaching: true }],
  ])('%p', (uri, expected) => {
    expect(videoSource(uri)).toEqual(expected);
  });
});

describe('shared video player', () => {
  it('is null outside its provider', () => {
    const { result } = renderHook(() => useGlobalVideoPlayer());
    expect(result.current).toBeNull();
  });

  it('starts with nothing loaded', () => {
    const { shared } = renderShared();
    expect(shared()).toMatchObject({ source: null, feedId: null, isPlaying: false, status: 'idle', activeScreen: null, isMuted: false, thumbnail: null });
  });

  it('loads a post for the comment sheet, loops it and starts it', () => {
    const { shared, player } = renderShared();
    act(() => shared().playVideo({ ...clip, screen: 'comments' }));
    expect(shared()).toMatchObject({ source: clip.videoUrl, feedId: 11, thumbnail: clip.thumbnailUrl, activeScreen: 'comments', isPlaying: true });
    expect(player().loop).toBe(true);
  });

  it('loads without starting while the app is in the background, and for another screen', () => {
    const { shared, player } = renderShared();
    // Needs its own act: playVideo reads the flag from a ref that an effect updates after the
    // render.
    act(() => useAppStore.getState().setIsAppActive(false));
    act(() => shared().playVideo({ ...clip, screen: 'comments' }));
    expect(player().count('play')).toBe(0);
    // This replaces the player, so the count below belongs to the second one alone; here the
    // screen would forbid starting too.
    act(() => shared().playVideo({ ...clip, videoUrl: 'https://cdn.test/v/2.mp4', feedId: 12, screen: 'feeds' }));
    expect(shared().source).toBe('https://cdn.test/v/2.mp4');
    expect(player().count('play')).toBe(0);
  });

  it('starts the loaded post again without loading it again', () => {
    const { shared, player } = renderShared();
    // Autoplay is on, yet the effect leaves the player paused because the screen is not the
    // comment sheet.
    act(() => shared().playVideo({ ...clip, screen: 'feeds' }));
    const first = player();
    act(() => shared().playVideo({ ...clip, screen: 'comments' }));
    expect(player()).toBe(first);
    expect(shared().isPlaying).toBe(true);
    // Filtered by source because the player made for the initial null source is in the list as
    // well.
    expect(made.filter((p) => p.source === clip.videoUrl)).toHaveLength(1);
  });

  it('prepares a hand-over without starting it; a later playVideo for that post only starts it', () => {
    const { shared, player } = renderShared();
    act(() => shared().prepareForTransfer({ feedId: 11, videoUrl: clip.videoUrl, thumbnail: clip.thumbnailUrl }));
    expect(shared().getPendingVideo()).toEqual({ feedId: 11, videoUrl: clip.videoUrl, thumbnail: clip.thumbnailUrl });
    expect(player().count('play')).toBe(0);
    const prepared = player();
    // Feed 11 is already loaded, so only the screen changes and the prepared player is started.
    act(() => shared().playVideo({ ...clip, screen: 'comments' }));
    expect(player()).toBe(prepared);
    expect(shared().isPlaying).toBe(true);
    act(() => shared().release());
    expect(shared().getPendingVideo()).toBeNull();
    // The thumbnail survives because release resets just the source, the feed id and the screen.
    expect(shared()).toMatchObject({ source: null, feedId: null, activeScreen: null, thumbnail: clip.thumbnailUrl });
    expect(prepared.freed).toBe(true);
  });

  it('pauses when handed to the feed, and a play() from another holder is undone', () => {
    const { shared, player } = renderShared();
    act(() => shared().playVideo({ ...clip, screen: 'comments' }));
    act(() => shared().transferTo('feeds'));
    expect(shared().isPlaying).toBe(false);
    // play() does not look at the screen, so the player does start; the change of isPlaying then
    // reruns the pausing effect, which stops it within the same act.
    act(() => shared().play());
    expect(player().playing).toBe(false);
  });

  it('pauses when the app goes to the background and stays paused when it comes back', () => {
    const { shared } = renderShared();
    act(() => shared().playVideo({ ...clip, screen: 'comments' }));
    act(() => useAppStore.getState().setIsAppActive(false));
    expect(shared().isPlaying).toBe(false);
    // Returning to the foreground reruns the pausing effect, but that effect has no branch that
    // starts anything.
    act(() => useAppStore.getState().setIsAppActive(true));
    expect(shared().isPlaying).toBe(false);
  });

  it('toggles its own mute flag onto the player; twice leaves it sounding', () => {
    const { shared, player } = renderShared();
    act(() => shared().playVideo({ ...clip, screen: 'comments' }));
    act(() => shared().toggleMute());
    expect([shared().isMuted, player().muted]).toEqual([true, true]);
    // A new feed id brings a new player, which gets the mute flag from the effect that sets it up;
    // otherwise the flag and the sound would disagree.
    act(() => shared().playVideo({ ...clip, videoUrl: 'https://cdn.test/v/3.mp4', feedId: 13, screen: 'comments' }));
    expect(player().muted).toBe(true);
    act(() => shared().toggleMute());
    expect([shared().isMuted, player().muted]).toEqual([false, false]);
  });

  it('seeks, reads the time, and never fails on a freed player', () => {
    const { shared, player } = renderShared();
    act(() => shared().playVideo({ ...clip, screen: 'comments' }));
    act(() => shared().seekTo(7.5));
    expect(shared().getCurrentTime()).toBe(7.5);
    // Freed behind the provider's back, so it still holds this player when the calls below arrive.
    player().free();
    expect(() =>
      act(() => {
        shared().pause();
        shared().play();
        shared().seekTo(1);
        shared().toggleMute();
      }),
    ).not.toThrow();
    // The 7.5 read earlier is gone with the player; the time falls back to 0 instead of throwing.
    expect(shared().getCurrentTime()).toBe(0);
  });
});

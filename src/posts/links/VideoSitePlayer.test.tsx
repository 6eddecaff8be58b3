/*
 * Tests what VideoSitePlayer shows when its page stays silent, is ready in time, or fails to load.
 * The web view is a bare View, so the tests act as the page by calling the handlers found on it.
 * Fake timers stand in for the wait and have to be installed before the player is drawn.
 */
import { act, screen } from '@testing-library/react-native';

import { renderThemed } from '@/testing/renderThemed';
import { PLAYER_READY_TIMEOUT_MS, PLAYER_UNAVAILABLE_TEXT, VideoSitePlayer } from './VideoSitePlayer';

jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { WebView: View };
});

/**
 * Looked up again on each call, so the handlers come from the latest render and belong to the
 * video now shown.
 */
const frame = () => screen.UNSAFE_getByProps({ testID: 'video-site-player' }).props as Record<string, (event: unknown) => unknown>;
const say = (data: string) => act(async () => void frame().onMessage({ nativeEvent: { data } }));
const OTHER = 'Zx9_Yw8-Vu7';

/**
 * Drawn under the settled theme (whose wait moves the fake clock), then given another video:
 * the wait for that one starts at a known moment.
 */
async function drawn(extra: { onUnavailable?: () => void } = {}) {
  const { rerender } = await renderThemed(<VideoSitePlayer videoId="aBcDeFgHiJk" play={false} onEvent={() => undefined} />);
  // The extra props come with the second video alone, so a call to onUnavailable counts for that
  // one and not for the first.
  rerender(<VideoSitePlayer videoId={OTHER} play={false} onEvent={() => undefined} {...extra} />);
}

describe('the video site player that cannot load', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('says so once the player has been silent for its whole wait, and tells the layer over it', async () => {
    const onUnavailable = jest.fn();
    await drawn({ onUnavailable });
    // One millisecond short of the limit shows nothing, and the next one brings the text. Together
    // the two steps pin the wait to exactly PLAYER_READY_TIMEOUT_MS.
    await act(async () => void jest.advanceTimersByTime(PLAYER_READY_TIMEOUT_MS - 1));
    expect(screen.queryByText(PLAYER_UNAVAILABLE_TEXT)).toBeNull();
    await act(async () => void jest.advanceTimersByTime(1));
    expect(screen.getByText(PLAYER_UNAVAILABLE_TEXT)).toBeTruthy();
    expect(screen.getByText('Watch on YouTube')).toBeTruthy();
    expect(onUnavailable).toHaveBeenCalledTimes(1);
  });

  it('stays quiet for a player that is ready in time', async () => {
    await drawn();
    await say(JSON.stringify({ zolemoPlayer: 'ready' }));
    // Twice the wait goes by, so a timer still running after 'ready' would have brought up the
    // text.
    await act(async () => void jest.advanceTimersByTime(PLAYER_READY_TIMEOUT_MS * 2));
    expect(screen.queryByText(PLAYER_UNAVAILABLE_TEXT)).toBeNull();
  });

  it.each([
    ['a failed load', (view: Record<string, (event: unknown) => unknown>) => view.onError({ nativeEvent: { url: '', description: 'offline' } })],
    ['an HTTP error', (view: Record<string, (event: unknown) => unknown>) => view.onHttpError({ nativeEvent: { url: '', statusCode: 404 } })],
  ])('says so at once after %s', async (_case, fail) => {
    await drawn();
    // The clock is not moved here, so the text has to come from the handler and not from the wait
    // running out.
    await act(async () => void fail(frame()));
    expect(screen.getByText(PLAYER_UNAVAILABLE_TEXT)).toBeTruthy();
  });
});

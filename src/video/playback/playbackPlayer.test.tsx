import { render } from '@testing-library/react-native';
import type { VideoPlayer } from 'expo-video';

import { PlaybackView, wrapPlatformPlayer } from './playbackPlayer';

jest.mock('expo-video', () => ({ useVideoPlayer: jest.fn(), VideoView: () => null }));

const undone = Object.assign(new Error('The play() request was interrupted by a new load request.'), { name: 'AbortError' });
const refused = Object.assign(new Error('play() failed because the user did not interact with the document first.'), { name: 'NotAllowedError' });

/** The web player as the layer sees it: its video elements, each start answered as the test says. */
function webPlayer(answers: (Error | null)[]) {
  const video = {
    paused: true,
    play: () => {
      const failure = answers.shift();
      return failure ? Promise.reject(failure) : Promise.resolve();
    },
  };
  return { _mountedVideos: new Set([video]), addListener: () => ({ remove: () => undefined }), pause: jest.fn() } as unknown as VideoPlayer;
}

const settled = () => new Promise((resolve) => setImmediate(resolve));

describe('a start the browser undid', () => {
  it('is told as a new load, unless a pause was asked for since, and only to those still listening', async () => {
    const player = wrapPlatformPlayer(webPlayer([undone, undone, null, refused, undone]));
    const reloaded = jest.fn();
    const stop = player.subscribe({ reloaded });

    player.play();
    await settled();
    expect(reloaded).toHaveBeenCalledTimes(1);

    // The pause overtook the start: that is the pause at work.
    player.play();
    player.pause();
    await settled();
    expect(reloaded).toHaveBeenCalledTimes(1);

    player.play();
    await settled();
    expect(reloaded).toHaveBeenCalledTimes(1);

    // A browser that will not play at all is not asked again.
    player.play();
    await settled();
    expect(reloaded).toHaveBeenCalledTimes(1);

    stop();
    player.play();
    await settled();
    expect(reloaded).toHaveBeenCalledTimes(1);
  });

  it('tells a refused start apart, unless a pause was asked for since', async () => {
    const player = wrapPlatformPlayer(webPlayer([refused, refused, undone, refused]));
    const listener = { reloaded: jest.fn(), refused: jest.fn() };
    const stop = player.subscribe(listener);

    player.play();
    await settled();
    expect(listener.refused).toHaveBeenCalledTimes(1);

    player.play();
    player.pause();
    await settled();
    expect(listener.refused).toHaveBeenCalledTimes(1);

    // A start undone by a new load is not a refusal.
    player.play();
    await settled();
    expect([listener.refused.mock.calls.length, listener.reloaded.mock.calls.length]).toEqual([1, 1]);

    stop();
    player.play();
    await settled();
    expect(listener.refused).toHaveBeenCalledTimes(1);
  });

  it('counts a start the source change made itself', async () => {
    const platform = webPlayer([undone, undone]);
    const [video] = (platform as unknown as { _mountedVideos: Set<{ play(): Promise<void> }> })._mountedVideos;
    // Like the web player: a change of source starts the element again when it was playing.
    Object.assign(platform, { replaceAsync: async () => void video.play() });
    const player = wrapPlatformPlayer(platform);
    const reloaded = jest.fn();
    player.subscribe({ reloaded });

    player.play();
    await settled();
    expect(reloaded).toHaveBeenCalledTimes(1);
    await player.replaceSource({ uri: 'clip.mp4', useCaching: true });
    await settled();
    expect(reloaded).toHaveBeenCalledTimes(2);
  });
});

describe('the picture', () => {
  it('reports a video that loaded before the player listened to it', () => {
    // The web player's status setter, which tells its listeners; the element loaded already.
    let status = 'loading';
    const heard: string[] = [];
    const platform = {
      _mountedVideos: new Set([{ readyState: 4, error: null }]),
      get status() {
        return status;
      },
      set status(value: string) {
        heard.push(value);
        status = value;
      },
    } as unknown as VideoPlayer;
    render(<PlaybackView player={wrapPlatformPlayer(platform)} />);
    expect(heard).toEqual(['readyToPlay']);
  });
});

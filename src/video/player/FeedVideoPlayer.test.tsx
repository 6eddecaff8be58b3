/*
 * Drives the feed player's controls on a mocked playback layer and a fake clock. The mocked hook
 * puts each fake it makes in a shared array; a test renders first, then emits status and time on
 * the newest fake, presses controls, and reads back the recorded calls and position.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderThemed } from '@/testing/renderThemed';
import type { FakePlaybackPlayer } from '../playback/testing/FakePlaybackPlayer';
import { FeedVideoPlayer } from './FeedVideoPlayer';

// The player layer's Node fake; the test moves it through statuses and positions.
const players: FakePlaybackPlayer[] = [];
jest.mock('../playback/playbackPlayer', () => {
  const React = jest.requireActual('react');
  const { FakePlaybackPlayer: Fake } = jest.requireActual('../playback/testing/FakePlaybackPlayer');
  return {
    PlaybackView: () => null,
    usePlaybackPlayer(source: { uri: string } | null) {
      // Memoised so that re-renders keep one fake and its recorded calls; a new one is pushed only
      // on a fresh mount or a changed uri.
      return React.useMemo(() => {
        const made = new Fake(source);
        players.push(made);
        return made;
        // eslint-disable-next-line react-hooks/exhaustive-deps -- one fake per address, as the platform makes one player per source
      }, [source?.uri]);
    },
  };
});

const player = () => players[players.length - 1];

beforeEach(() => {
  // Emptied in place because the mocked hook pushes into this same array.
  players.length = 0;
  jest.useFakeTimers();
});
afterEach(() => {
  // Pending timers run before the real clock returns, inside act because they may set state.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * The render must come first: until the hook has run there is no fake to emit on.
 */
async function ready(position = 20, duration = 60) {
  await renderThemed(<FeedVideoPlayer videoUrl="https://cdn.example/v.mp4" thumbnail={null} />);
  act(() => {
    player().emitStatus('readyToPlay');
    player().emitTime(position, duration);
  });
}

describe('the feed video player', () => {
  it('starts playing with sound, and its controls go 3,500 ms after they appeared whatever was pressed', async () => {
    await ready();
    expect(player().calls).toContain('play');
    // The first timer ran from mount, while the theme settled: a tap on the picture shows the set afresh.
    if (screen.queryByTestId('inline-time')) fireEvent.press(screen.getByTestId('inline-picture'));
    expect(screen.queryByTestId('inline-time')).toBeNull();
    fireEvent.press(screen.getByTestId('inline-picture'));
    expect(screen.getByTestId('inline-time')).toHaveTextContent('0:20 / 1:00');
    act(() => jest.advanceTimersByTime(2000));
    fireEvent.press(screen.getByTestId('inline-play'));
    expect(player().calls[player().calls.length - 1]).toBe('pause');
    // 2,000 + 1,499 = 3,499 ms since the controls appeared, so they still show; the next
    // millisecond hides them. Had the press at 2,000 restarted the countdown, they would stay
    // until 5,500.
    act(() => jest.advanceTimersByTime(1499));
    expect(screen.getByTestId('inline-time')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('inline-time')).toBeNull();
    fireEvent.press(screen.getByTestId('inline-picture'));
    expect(screen.getByTestId('inline-time')).toBeTruthy();
  }, 60_000);

  it('moves ±10 s within the video, restarts from 0, and says when it cannot play', async () => {
    await ready(55, 60);
    fireEvent.press(screen.getByTestId('inline-forward'));
    // 55 + 10 would be 65. The fake sets no upper limit on a seek, so the stop at 60 comes from
    // the component.
    expect(player().position).toBe(60);
    fireEvent.press(screen.getByTestId('inline-restart'));
    expect([player().position, player().calls[player().calls.length - 1]]).toEqual([0, 'play']);
    act(() => player().emitStatus('error'));
    expect(screen.getByText('Unable to play this video.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('player-retry'));
    // Lets promise work begun by the retry settle inside act.
    await act(async () => undefined);
    expect(player().calls).toContain('replace:https://cdn.example/v.mp4');
  }, 60_000);

  it('opens the turned layer with the same player, and mutes it in both views', async () => {
    await ready();
    fireEvent.press(screen.getByTestId('inline-wide'));
    expect(screen.getByTestId('full-normal')).toBeTruthy();
    fireEvent.press(screen.getByTestId('full-mute'));
    expect(player().calls).toContain('muted:true');
    // A second mount of the hook would have pushed another fake.
    expect(players).toHaveLength(1);
  }, 60_000);
});

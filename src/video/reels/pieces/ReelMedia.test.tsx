/*
 * Drives the reel video component against a fake player, so playing, muting, seeking and retry are
 * checked without real media. The mocked hook records each fake it makes in a shared list; a test
 * renders the component, takes the newest fake, emits statuses or positions on it, and reads back
 * the calls and flags it recorded. Emits and store changes run inside act, so the component's
 * effects have settled before the next expectation.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { useAppStore } from '@/core/store/appStore';
import { renderThemed } from '@/testing/renderThemed';
import { FakePlaybackPlayer } from '../../playback/testing/FakePlaybackPlayer';
import { ReelMedia } from './ReelMedia';

// Each source gets the layer's Node fake; the test drives its statuses and positions.
const players: FakePlaybackPlayer[] = [];
// Jest lifts this call above the imports, so the factory fetches React and the fake itself instead
// of using the imported names.
jest.mock('../../playback/playbackPlayer', () => {
  const React = jest.requireActual('react');
  const { FakePlaybackPlayer: Fake } = jest.requireActual('../../playback/testing/FakePlaybackPlayer');
  return {
    PlaybackView: () => null,
    usePlaybackPlayer(source: { uri: string } | null) {
      // A null source maps to the empty key and still gets a fake, so the empty step of a retry
      // adds an entry to the list too.
      const key = source?.uri ?? '';
      return React.useMemo(() => {
        const made = new Fake(source);
        players.push(made);
        return made;
        // eslint-disable-next-line react-hooks/exhaustive-deps -- one fake per address, as the platform makes one player per source
      }, [key]);
    },
  };
});

/**
 * Looks up the list at call time: after a retry it returns the new fake, while a result kept in a
 * variable still points to the old one.
 */
const latest = () => players[players.length - 1];

beforeEach(() => {
  // Emptied in place because the mocked hook pushes into this same array.
  players.length = 0;
  useAppStore.setState({ isAppActive: true });
});

describe('ReelMedia', () => {
  it('plays only once ready and while every condition holds', async () => {
    const view = await renderThemed(<ReelMedia videoUrl="https://cdn/r.mp4" isActive />);
    const player = latest();
    expect(player.calls).not.toContain('play');
    act(() => player.emitStatus('readyToPlay'));
    expect(player.playing).toBe(true);
    view.rerender(<ReelMedia videoUrl="https://cdn/r.mp4" isActive isPaused />);
    expect(player.playing).toBe(false);
    view.rerender(<ReelMedia videoUrl="https://cdn/r.mp4" isActive />);
    expect(player.playing).toBe(true);
    act(() => useAppStore.setState({ isAppActive: false }));
    expect(player.playing).toBe(false);
    act(() => useAppStore.setState({ isAppActive: true }));
    // The app is active again, so only the buffering status can be what stops the player here.
    act(() => player.emitStatus('buffering'));
    expect(player.playing).toBe(false);
    act(() => player.emitStatus('readyToPlay'));
    view.rerender(<ReelMedia videoUrl="https://cdn/r.mp4" isActive={false} />);
    expect(player.playing).toBe(false);
    // Still the same player: becoming inactive and active again does not reload.
    expect(players).toHaveLength(1);
    view.rerender(<ReelMedia videoUrl="https://cdn/r.mp4" isActive isMuted />);
    expect(player.playing).toBe(true);
    expect(player.muted).toBe(true);
  });

  it('starts again after a new load undid its start, but leaves the platform’s own pause and the member’s', async () => {
    const view = await renderThemed(<ReelMedia videoUrl="https://cdn/r.mp4" isActive />);
    const player = latest();
    act(() => player.emitStatus('readyToPlay'));
    expect(player.count('play')).toBe(1);
    // The reload stops the fake but leaves its status ready, so no other input changes; the
    // component's reload counter is what runs its play effect again.
    act(() => player.emitReload());
    expect(player.playing).toBe(true);
    expect(player.count('play')).toBe(2);
    // A pause the platform made itself (another app took the sound) is not fought.
    act(() => player.emitPause());
    expect(player.playing).toBe(false);
    expect(player.count('play')).toBe(2);
    // A later load does start the reel again after the platform's pause, because the play
    // conditions held all along: the count goes from 2 to 3.
    act(() => player.emitReload());
    expect(player.count('play')).toBe(3);
    view.rerender(<ReelMedia videoUrl="https://cdn/r.mp4" isActive isPaused />);
    // With the member's pause set, the same reload runs the effect but finds play false, so the
    // count stays at 3.
    act(() => player.emitReload());
    expect(player.playing).toBe(false);
    expect(player.count('play')).toBe(3);
  });

  it('has its owner mute it when a start with sound is refused, then starts it muted', async () => {
    const onSoundRefused = jest.fn();
    const view = await renderThemed(<ReelMedia videoUrl="https://cdn/r.mp4" isActive onSoundRefused={onSoundRefused} />);
    const player = latest();
    act(() => player.emitStatus('readyToPlay'));
    act(() => player.emitRefused());
    expect(onSoundRefused).toHaveBeenCalledTimes(1);
    expect(player.playing).toBe(false);
    // Stands in for the owner's answer to the refusal. The order matters below: the player must be
    // muted before it is told to play.
    view.rerender(<ReelMedia videoUrl="https://cdn/r.mp4" isActive isMuted onSoundRefused={onSoundRefused} />);
    expect(player.calls.slice(-2)).toEqual(['muted:true', 'play']);
    expect(player.playing).toBe(true);
    // Refused even muted: nothing more the reel's sound can change.
    act(() => player.emitRefused());
    expect(onSoundRefused).toHaveBeenCalledTimes(1);
  });

  it('reports positions only with a known duration, and seeks by a clamped fraction', async () => {
    const onTimeUpdate = jest.fn();
    let seek: ((fraction: number) => void) | null = null;
    const onSeekReady = jest.fn((next) => (seek = next));
    const view = await renderThemed(<ReelMedia videoUrl="https://cdn/r.mp4" isActive onTimeUpdate={onTimeUpdate} onSeekReady={onSeekReady} />);
    const player = latest();
    // With a duration of 0 no fraction can be computed, so neither the report nor the seek below
    // may get through.
    act(() => player.emitTime(1, 0));
    expect(onTimeUpdate).not.toHaveBeenCalled();
    seek!(0.5);
    expect(player.calls.filter((c) => c.startsWith('seek'))).toEqual([]);
    // 2 of 8 seconds gives the fraction 0.25.
    act(() => player.emitTime(2, 8));
    expect(onTimeUpdate).toHaveBeenLastCalledWith(0.25, 2, 8);
    // Against 8 seconds, 1.5 is clamped to 1 and seeks to 8, -0.2 is clamped to 0, and 0.5 seeks
    // to 4.
    seek!(1.5);
    seek!(-0.2);
    seek!(0.5);
    expect(player.calls.filter((c) => c.startsWith('seek'))).toEqual(['seek:8', 'seek:0', 'seek:4']);
    // Unmounting takes the seek function back by handing the owner null.
    view.unmount();
    expect(onSeekReady).toHaveBeenLastCalledWith(null);
  });

  it('shows the error panel on the active reel only, and "Retry" loads a new player', async () => {
    const view = await renderThemed(<ReelMedia videoUrl="https://cdn/r.mp4" thumbnailUrl="https://cdn/p.png" isActive optimizing />);
    expect(screen.getByTestId('reel-shimmer')).toBeTruthy();
    expect(screen.getByText('Optimizing…')).toBeTruthy();
    act(() => latest().emitStatus('error'));
    expect(screen.getByText("Couldn't load this video")).toBeTruthy();
    view.rerender(<ReelMedia videoUrl="https://cdn/r.mp4" thumbnailUrl="https://cdn/p.png" isActive={false} />);
    expect(screen.queryByText("Couldn't load this video")).toBeNull();
    view.rerender(<ReelMedia videoUrl="https://cdn/r.mp4" thumbnailUrl="https://cdn/p.png" isActive />);
    const failed = latest();
    // Fake timers must be on before the press, so that the animation frame the retry asks for is
    // queued on them and can be run by hand.
    jest.useFakeTimers();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
    expect(latest()).not.toBe(failed);
    // The address passes through empty between the two loads; without that step the source would
    // not change and the failed player would be kept.
    expect(players.map((p) => p.source?.uri ?? '')).toEqual(['https://cdn/r.mp4', '', 'https://cdn/r.mp4']);
  });

  it('a reel without a video address never plays and shows the shimmer while active', async () => {
    await renderThemed(<ReelMedia isActive />);
    // No status is emitted in this test, so the fake stays in its first state: neither ready nor
    // failed, which leaves the shimmer up.
    expect(latest().source).toBeNull();
    expect(screen.getByTestId('reel-shimmer')).toBeTruthy();
    expect(screen.queryByTestId('reel-error')).toBeNull();
    expect(latest().calls).not.toContain('play');
  });
});

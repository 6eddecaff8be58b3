/*
 * Drives `followLessonPlayer` with a hand-made player whose events the test fires itself, so
 * ready, playing, buffering and ended arrive in a known order and each report can be checked at
 * once.
 */
import type { PlaybackListener, PlaybackStatus } from '@/video';

import { followLessonPlayer } from './lessonPlayback';

/** A player that reports what the test tells it to. */
function fakePlayer(status: PlaybackStatus = 'loading') {
  const listeners = new Set<PlaybackListener>();
  const player = {
    status,
    playing: false,
    plays: 0,
    // Counts the call only; `playing` stays false until the test emits it, which keeps asking to
    // play apart from playing.
    play() {
      player.plays += 1;
    },
    subscribe(listener: PlaybackListener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    // Events reach the listeners without changing the fake's own `status` or `playing`, so the
    // follower must remember what it was told.
    emit(event: (listener: PlaybackListener) => void) {
      listeners.forEach(event);
    },
    listening: () => listeners.size,
  };
  return player;
}

describe('a lesson player', () => {
  it('plays once ready, shows the loader until ready or playing, and reports the end', () => {
    const player = fakePlayer();
    const loading: boolean[] = [];
    const finished = jest.fn();
    const stop = followLessonPlayer(player, { loading: (showing) => loading.push(showing), finished });
    expect(loading).toEqual([true]);
    expect(player.plays).toBe(0);

    player.emit((l) => l.status?.('readyToPlay'));
    expect(player.plays).toBe(1);
    player.emit((l) => l.playing?.(true));
    player.emit((l) => l.status?.('buffering'));
    // Buffering while playing keeps the picture: no loader.
    expect(loading).toEqual([true, false, false, false]);
    // The last status heard is still 'buffering', so once playing stops neither condition holds
    // and the loader returns.
    player.emit((l) => l.playing?.(false));
    expect(loading.at(-1)).toBe(true);

    player.emit((l) => l.ended?.());
    expect(finished).toHaveBeenCalledTimes(1);
    stop();
    expect(player.listening()).toBe(0);
    player.emit((l) => l.ended?.());
    expect(finished).toHaveBeenCalledTimes(1);
  });

  it('starts a player that is ready already', () => {
    // No status event follows here, so the single play can come only from the check made at the
    // start.
    const player = fakePlayer('readyToPlay');
    const loading: boolean[] = [];
    followLessonPlayer(player, { loading: (showing) => loading.push(showing), finished: () => undefined });
    expect(player.plays).toBe(1);
    expect(loading).toEqual([false]);
  });
});

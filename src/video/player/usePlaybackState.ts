/*
 * Turns a player's reports into React state. The state remembers which player its values came
 * from, so after a change of player the old values are never returned for the new one.
 */
import { useEffect, useState } from 'react';

import type { PlaybackPlayer, PlaybackStatus } from '../playback/playbackPlayer';

export interface PlaybackState {
  status: PlaybackStatus;
  /** Seconds; 0 until the player reports them. */
  position: number;
  duration: number;
}

/** A player's status, position and duration, redrawn on every report of the current player. */
export function usePlaybackState(player: PlaybackPlayer): PlaybackState {
  const [state, setState] = useState<{ player: PlaybackPlayer; value: PlaybackState }>(() => ({
    player,
    value: { status: player.status, position: player.position, duration: player.duration },
  }));
  useEffect(() => {
    // A report carries only some fields; the rest come from the last state, or from the player
    // itself when that state belongs to another one.
    const read = (patch: Partial<PlaybackState>) =>
      setState((was) => ({
        player,
        value: { ...(was.player === player ? was.value : { status: player.status, position: player.position, duration: player.duration }), ...patch },
      }));
    return player.subscribe({
      status: (status) => read({ status, duration: player.duration }),
      time: (position, duration) => read({ position, duration }),
    });
  }, [player]);
  // The first render after a change of player runs before the effect, so it reads the new player
  // directly.
  return state.player === player ? state.value : { status: player.status, position: player.position, duration: player.duration };
}

import { useEffect, useState } from 'react';

import type { PlaybackPlayer } from '../../playback/playbackPlayer';

/** What the video page's play button knows: whether the video plays, and whether it has ended. */
export interface TvPlayState {
  playing: boolean;
  ended: boolean;
}

/** The page starts its video as it opens: the button offers Pause until the player says otherwise. */
export const TV_OPENING: TvPlayState = { playing: true, ended: false };

export type TvPlayReport = { playing: boolean } | 'ended';

/** The state after a report of the player: it plays, it stopped, or it played to its end. */
export function afterReport(state: TvPlayState, report: TvPlayReport): TvPlayState {
  if (report === 'ended') return { playing: false, ended: true };
  return { playing: report.playing, ended: report.playing ? false : state.ended };
}

export type TvToggle = 'pause' | 'play' | 'replay';

/** What one tap does: a playing video pauses, a paused one plays on, an ended one plays from the start. */
export const toggleAction = (state: TvPlayState): TvToggle => (state.playing ? 'pause' : state.ended ? 'replay' : 'play');

/** The button names what a tap does. */
export const toggleLabel = (state: TvPlayState) => (state.playing ? 'Pause' : 'Play');

/**
 * The play button over a player: its label follows the player's own reports (so a video that
 * ended offers Play), and a tap acts on what the video is doing now, not on what the button last
 * did. The tap's effect is shown at once; the player's report confirms it.
 */
export function useTvPlayToggle(player: PlaybackPlayer) {
  const [state, setState] = useState<{ player: PlaybackPlayer; value: TvPlayState }>(() => ({ player, value: TV_OPENING }));
  const current = state.player === player ? state.value : TV_OPENING;
  useEffect(() => {
    const apply = (report: TvPlayReport) => setState((was) => ({ player, value: afterReport(was.player === player ? was.value : TV_OPENING, report) }));
    return player.subscribe({ playing: (playing) => apply({ playing }), ended: () => apply('ended') });
  }, [player]);
  const toggle = () => {
    const action = toggleAction(current);
    if (action === 'pause') player.pause();
    else {
      if (action === 'replay') player.seekTo(0);
      player.play();
    }
    setState({ player, value: { playing: action !== 'pause', ended: false } });
  };
  return { label: toggleLabel(current), playing: current.playing, toggle };
}

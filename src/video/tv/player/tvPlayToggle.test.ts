/*
 * Checks the play button in two steps: the pure state functions first, fed with lists of player
 * reports, then the hook over a fake player whose recorded calls show what a tap sends.
 */
import { act, renderHook } from '@testing-library/react-native';

import { FakePlaybackPlayer } from '../../playback/testing/FakePlaybackPlayer';
import { afterReport, toggleAction, toggleLabel, TV_OPENING, useTvPlayToggle, type TvPlayReport, type TvPlayState } from './tvPlayToggle';

describe('the video page’s play button', () => {
  it.each<[string, TvPlayReport[], string, string]>([
    ['as the page opens', [], 'Pause', 'pause'],
    ['paused by the player', [{ playing: false }], 'Play', 'play'],
    ['played to its end', [{ playing: false }, 'ended'], 'Play', 'replay'],
    ['the end reported before the stop', ['ended', { playing: false }], 'Play', 'replay'],
    ['playing again after the end', ['ended', { playing: true }], 'Pause', 'pause'],
  ])('%s: reads %p and a tap will %p', (_name, reports, label, action) => {
    // Folding from the opening state shows that the order of the end and the stop does not matter:
    // a stop keeps ended, and only playing again clears it.
    const state = reports.reduce<TvPlayState>(afterReport, TV_OPENING);
    expect([toggleLabel(state), toggleAction(state)]).toEqual([label, action]);
  });

  it('after the clip ends it offers Play, and one tap plays it again from the start', () => {
    const player = new FakePlaybackPlayer(null, 'readyToPlay');
    player.play();
    const { result } = renderHook(() => useTvPlayToggle(player));
    act(() => player.emitTime(9, 10));
    act(() => player.emitEnded());
    expect(result.current.label).toBe('Play');
    player.calls = [];
    act(() => result.current.toggle());
    expect(player.calls).toEqual(['seek:0', 'play']);
    expect(result.current.label).toBe('Pause');
    // A pause and a play in the middle go on from where it stands.
    act(() => result.current.toggle());
    // Needs its own act: toggle reads the last rendered state, so two taps in one act would both
    // pause.
    act(() => result.current.toggle());
    expect(player.calls.slice(2)).toEqual(['pause', 'play']);
  });
});

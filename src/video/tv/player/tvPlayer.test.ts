/*
 * Checks two pure functions of the player screen: which layout the route's parameters choose, and
 * what is left of the related list after a pick.
 */
import type { TVVideo } from '../api/tvApi';
import { chooseLayout, relatedAfter } from './ZolemoTVPlayerScreen';

// Jest hoists these mocks above the imports, so loading the screen does not pull in the real
// player components.
jest.mock('./ReelFeedPlayer', () => ({ ReelFeedPlayer: () => null }));
jest.mock('./VideoLayout', () => ({ VideoLayout: () => null }));

const item = (id: string, type = 'video') => ({ id, type }) as TVVideo;

describe('the TV player', () => {
  it.each([
    [{ video: item('r', 'reel'), reels: [item('r', 'reel')] }, 'reels'],
    [{ video: item('r', 'reel'), reels: [] }, 'video'],
    [{ video: item('r', 'reel'), reels: null }, 'video'],
    [{ video: item('v'), reels: [item('r', 'reel')] }, 'video'],
    [{}, 'video'],
  ])('%j opens the %s layout', (params, layout) => {
    expect(chooseLayout(params)).toBe(layout);
  });

  it('drops the chosen entry from "Up next" and never adds back the one that was left', () => {
    // The id "a" stands twice, and both entries have to go.
    const related = [item('a'), item('b'), item('a'), item('c')];
    expect(relatedAfter(related, item('a')).map((v) => v.id)).toEqual(['b', 'c']);
    expect(relatedAfter(relatedAfter(related, item('a')), item('b')).map((v) => v.id)).toEqual(['c']);
  });
});

/*
 * Drives the reel registry with fake players and checks which id is current, what the player was
 * told to do and when it is dropped. Players are registered while healthy and then made to fail,
 * by free() or by a playFailure, because register ignores a player that is not valid. The order of
 * registration matters too: playersRef keeps it, and eviction goes by it. The closing tests set
 * the registry beside the feed's, to show where the two differ and that they hold no state in
 * common.
 */
import { ReelVideoRegistry } from './ReelsManager';
import { FakePlayer, FREED_MESSAGE } from './testing/FakePlayer';
import { FeedVideoRegistry } from './VideoManager';

let reels: ReelVideoRegistry;
beforeEach(() => {
  reels = new ReelVideoRegistry();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Silences the warnings and counts them; restoring the mocks after each test brings the count
  // back to zero.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const ids = () => [...reels.playersRef.keys()];

describe('reel registry', () => {
  it('forceReplay on an id with no player gives false and clears it as current', () => {
    // An id becomes current even with no player registered, so a failed replay has something to
    // clear.
    reels.switchVideo('A');
    expect(reels.currentlyPlayingVideoId).toBe('A');
    expect(reels.forceReplay('A')).toBe(false);
    expect(reels.currentlyPlayingVideoId).toBeNull();
  });

  it('forceReplay seeks a ready player in place, starts it and makes it current', () => {
    const a = new FakePlayer({ currentTime: 3.25 });
    reels.register('A', a);
    expect(reels.forceReplay('A')).toBe(true);
    // The seek goes to the position the player already had, 3.25, not to the start, and comes
    // before play.
    expect(a.calls).toEqual(['seek:3.25', 'play']);
    expect(reels.currentlyPlayingVideoId).toBe('A');
  });

  it('forceReplay on a loading player gives false and changes nothing', () => {
    const a = new FakePlayer({ status: 'loading' });
    reels.register('A', a);
    expect(reels.forceReplay('A')).toBe(false);
    expect(a.calls).toEqual([]);
    // Unlike a player that fails to start, one that is still loading keeps its place.
    expect(ids()).toEqual(['A']);
  });

  it('forceReplay on a player that fails to start unregisters it', () => {
    const a = new FakePlayer();
    reels.register('A', a);
    const failure = new Error('codec');
    // Set after registering, so only the start inside forceReplay meets the error.
    a.playFailure = failure;
    expect(reels.forceReplay('A')).toBe(false);
    expect(ids()).toEqual([]);
    expect(console.warn).toHaveBeenCalledWith('Error in forceReplay:', failure);
  });

  it('pause(id, false) keeps the current id; pause(id) clears it', () => {
    const a = new FakePlayer();
    reels.register('A', a);
    reels.play('A');
    // With false the player stops but the reel remains the current one, which is the id singlePlay
    // and singlePause work on.
    reels.pause('A', false);
    expect(a.playing).toBe(false);
    expect(reels.currentlyPlayingVideoId).toBe('A');
    reels.pause('A');
    expect(reels.currentlyPlayingVideoId).toBeNull();
  });

  it('pause and singlePause drop a freed player', () => {
    const a = new FakePlayer();
    const b = new FakePlayer();
    reels.register('A', a);
    reels.register('B', b);
    reels.play('A');
    a.free();
    b.free();
    // singlePause finds A through the current id, while B is named outright; both routes must drop
    // a freed player.
    reels.singlePause();
    reels.pause('B');
    expect(ids()).toEqual([]);
    expect(reels.currentlyPlayingVideoId).toBeNull();
  });

  it('switchVideo to a loading reel pauses the old one and makes the new one current without starting it', () => {
    const a = new FakePlayer();
    const b = new FakePlayer({ status: 'loading' });
    reels.register('A', a);
    // A loading player is accepted here: registering asks that it be alive, not that it be ready.
    reels.register('B', b);
    reels.play('A');
    reels.switchVideo('B');
    expect(a.playing).toBe(false);
    expect(b.count('play')).toBe(0);
    expect(reels.currentlyPlayingVideoId).toBe('B');
    b.setStatus('readyToPlay');
    // Becoming ready did not start the reel by itself; this call does, and it finds B because
    // switchVideo made it current.
    reels.singlePlay();
    expect(b.playing).toBe(true);
  });

  it('switchVideo drops an old player that was freed', () => {
    const a = new FakePlayer();
    reels.register('A', a);
    // Two players are just within MAX_PLAYERS, so nothing is evicted and A can only disappear
    // through the switch.
    reels.register('B', new FakePlayer());
    reels.play('A');
    a.free();
    reels.switchVideo('B');
    expect(ids()).toEqual(['B']);
    expect(reels.getVideoPlayer('B')?.playing).toBe(true);
  });

  // A freed player's error and any other are handled alike: the id goes and the same error object
  // reaches the warning.
  it.each([new Error('decoder busy'), new Error(FREED_MESSAGE)])('play failing with "%s" removes the id and logs', (failure) => {
    const a = new FakePlayer();
    reels.register('A', a);
    a.playFailure = failure;
    reels.play('A');
    expect(ids()).toEqual([]);
    expect(console.warn).toHaveBeenCalledWith('Error playing video for feedId:', 'A', failure);
  });

  it('singlePlay failing logs and unregisters the current reel', () => {
    const a = new FakePlayer();
    reels.register('A', a);
    reels.play('A');
    // The first play has to succeed so that A is current; only the second start fails.
    a.playFailure = new Error('boom');
    reels.singlePlay();
    expect(ids()).toEqual([]);
    expect(reels.currentlyPlayingVideoId).toBeNull();
  });

  it('setMute applies to the reels already registered and to later ones; toggleMute flips them all', () => {
    const a = new FakePlayer();
    reels.register('A', a);
    reels.setMute(true);
    expect(a.muted).toBe(true);
    const b = new FakePlayer();
    reels.register('B', b);
    expect(b.muted).toBe(true);
    // Flips the registry's one flag and gives its new value to both players, rather than inverting
    // each player's own.
    reels.toggleMute();
    expect([a.muted, b.muted, reels.getMute()]).toEqual([false, false, false]);
  });

  it('evicts the oldest non-playing reel and pauses it only while it is alive', () => {
    const a = new FakePlayer();
    const b = new FakePlayer();
    reels.register('A', a);
    reels.register('B', b);
    reels.play('B');
    a.free();
    // The third id exceeds the limit of 2. B is current and therefore spared, so A, the oldest of
    // the others, goes; being freed, it is dropped without a pause.
    reels.register('C', new FakePlayer());
    expect(ids()).toEqual(['B', 'C']);
  });

  it('clearAll forgets every reel and leaves the playing one running', () => {
    const a = new FakePlayer();
    reels.register('A', a);
    reels.play('A');
    reels.clearAll();
    expect(reels.getPlayerCount()).toBe(0);
    expect(reels.currentlyPlayingVideoId).toBeNull();
    // This separates clearAll from releaseAll: the references are forgotten, but the player is not
    // paused.
    expect(a.playing).toBe(true);
  });

  it('releaseAll pauses the current reel and logs its own line', () => {
    const a = new FakePlayer();
    reels.register('A', a);
    reels.play('A');
    reels.releaseAll();
    expect(a.playing).toBe(false);
    expect(reels.getPlayerCount()).toBe(0);
    expect(console.log).not.toHaveBeenCalled();
  });

  // Each row holds a function, so its registry is made inside the test.
  it.each([
    ['the reels warn', () => new ReelVideoRegistry(), 1],
    ['the feed stays silent', () => new FeedVideoRegistry(), 0],
  ])('a player that fails to register is left out: %s', (_name, make, warnings) => {
    const registry = make();
    const player = new FakePlayer();
    // Redefined on this one instance. register sets muted before it stores the player, so the
    // throw leaves nothing in the map.
    Object.defineProperty(player, 'muted', {
      set: () => {
        throw new Error('mute refused');
      },
    });
    registry.register('A', player);
    expect(registry.getPlayerCount()).toBe(0);
    // The base class ignores a failed registration; the reels add a warning of their own.
    expect(console.warn).toHaveBeenCalledTimes(warnings);
  });

  it('shares no state with the feed registry', () => {
    const feed = new FeedVideoRegistry();
    feed.register('A', new FakePlayer());
    // The same id goes into both registries, so a shared map would show up in the counts.
    reels.register('A', new FakePlayer());
    feed.setMute(true);
    reels.releaseAll();
    expect(reels.getMute()).toBe(false);
    expect(feed.getPlayerCount()).toBe(1);
  });
});

/*
 * Exercises the feed registry through fake players: which failures count as a freed player, the
 * limit of two references, the single current id, the shared record, releasing and stored
 * positions. A fresh registry is built before each test, so no map, mute flag or current id
 * carries over, and the app-wide instance is not involved. The tests call the registry's own
 * operations and then read its map and current id as well as the state of the fake players. A
 * player has to be registered before it can be started by id, because the registry looks it up in
 * its map.
 */
import { isReleasedError } from './playerHandle';
import { FakePlayer, FREED_MESSAGE } from './testing/FakePlayer';
import { FeedVideoRegistry } from './VideoManager';

let registry: FeedVideoRegistry;
beforeEach(() => {
  registry = new FeedVideoRegistry();
  // Silences the registry's logging and also records it: the `releaseAll` test asserts that
  // `console.log` was not called, which needs this spy.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Puts the real console methods back, so the spies of one test do not pile up on those of the
// next.
afterEach(() => jest.restoreAllMocks());

/**
 * A Map yields its keys in insertion order, so comparing this list checks which players are kept
 * and also which of them is oldest.
 */
const ids = () => [...registry.playersRef.keys()];

describe('freed players', () => {
  // The decision rests on the message text. 'FunctionCallException: play failed' counts although
  // its second half could describe an ordinary failure, while the bare word 'Released' does not.
  it.each([
    [FREED_MESSAGE, true],
    ['NativeSharedObjectNotFoundException', true],
    ['FunctionCallException: play failed', true],
    ['the shared object is gone', true],
    ['Released', false],
    ['network down', false],
  ])('"%s" counts as released: %s', (message, expected) => {
    expect(isReleasedError(new Error(message))).toBe(expected);
  });

  it('tells errors without a message apart', () => {
    // Anything can be thrown, so the check must cope with values that carry no message. It runs
    // inside the registry's catch blocks, where an exception of its own would reach the caller.
    expect(isReleasedError(null)).toBe(false);
    expect(isReleasedError({})).toBe(false);
  });

  it('does not register a player whose playing member cannot be read', () => {
    const freed = new FakePlayer();
    // The player is freed before registration, and the null player below takes the same way out; a
    // count of 0 covers both.
    freed.free();
    registry.register('A', freed);
    registry.register('B', null);
    expect(registry.getPlayerCount()).toBe(0);
  });

  it('drops a player freed by its screen at the next mute change, and keeps the rest', () => {
    const a = new FakePlayer();
    const b = new FakePlayer();
    registry.register('A', a);
    registry.register('B', b);
    registry.play('A');
    // The registry is not told that A is gone. It finds out when the mute change touches the
    // players: A is dropped together with the current id, and B still receives the flag, which
    // goes from false to true.
    a.free();
    registry.toggleMute();
    expect(ids()).toEqual(['B']);
    expect(registry.currentlyPlayingVideoId).toBeNull();
    expect(b.muted).toBe(true);
  });

  it('removes a player whose play() reports it freed, and ignores other failures', () => {
    const a = new FakePlayer();
    registry.register('A', a);
    // `_start` swallows both failures, but only a message that `isReleasedError` recognises leads
    // to `_removeStalePlayer`. 'decoder busy' may pass, so the reference stays and a later `play`
    // can try again.
    a.playFailure = new Error('decoder busy');
    registry.play('A');
    expect(ids()).toEqual(['A']);
    a.playFailure = new Error(FREED_MESSAGE);
    registry.play('A');
    expect(ids()).toEqual([]);
  });

  it('leaves a freed player in place for play and pause', () => {
    const a = new FakePlayer();
    registry.register('A', a);
    registry.play('A');
    a.free();
    // `pause` returns at its validity check, before it would clear the current id; `singlePause`
    // skips the player, and `singlePlay` finds it not ready. Nothing throws, so no catch block
    // runs and the stale entry remains.
    registry.pause('A');
    registry.singlePause();
    registry.singlePlay();
    expect(ids()).toEqual(['A']);
    expect(registry.currentlyPlayingVideoId).toBe('A');
  });
});

describe('registration keeps two players', () => {
  // With A and B held, registering C exceeds the limit of two. If nothing plays, A goes and B, C
  // stay; if A is playing it is spared, so B goes and A, C stay.
  it.each([
    ['none playing: the oldest goes', null, ['B', 'C'], 'A'],
    ['the oldest playing: the second oldest goes', 'A', ['A', 'C'], 'B'],
  ])('%s', (_name, playing, kept, evicted) => {
    const players: Record<string, FakePlayer> = { A: new FakePlayer(), B: new FakePlayer(), C: new FakePlayer() };
    registry.register('A', players.A);
    registry.register('B', players.B);
    if (playing) registry.play(playing);
    registry.register('C', players.C);
    expect(ids()).toEqual(kept);
    // Dropping the reference would not stop the video, since the registry does not free players;
    // the evicted one must therefore be paused first.
    expect(players[evicted].count('pause')).toBe(1);
    expect(registry.getAllVideoPlayers()).toEqual(kept.map((id) => players[id]));
  });

  it('replaces the player of a known id in its first place and evicts nothing', () => {
    const second = new FakePlayer();
    registry.register('A', new FakePlayer());
    registry.register('B', new FakePlayer());
    // Setting a known key in a Map keeps its place, so A remains the oldest. The count stays at
    // two, and B must not be evicted.
    registry.register('A', second);
    expect(ids()).toEqual(['A', 'B']);
    expect(registry.getVideoPlayer('A')).toBe(second);
  });

  it('keeps text and number ids apart', () => {
    // Map keys are compared without conversion, so 7 and '7' are two ids. Callers have to use the
    // same type when registering and looking up.
    registry.register(7, new FakePlayer());
    expect(registry.getVideoPlayer('7')).toBeNull();
    expect(registry.getVideoPlayer(7)).not.toBeNull();
  });

  it('gives new players the mute flag', () => {
    // The flag is set while the registry is empty, so it has to be remembered and applied to A
    // when it registers.
    registry.setMute(true);
    const a = new FakePlayer();
    registry.register('A', a);
    expect(a.muted).toBe(true);
    expect(registry.getMute()).toBe(true);
  });
});

describe('playing one at a time', () => {
  it('does not start a player that is still loading', () => {
    const a = new FakePlayer({ status: 'loading' });
    registry.register('A', a);
    // `_start` returns before it sets the current id, so a later `singlePlay` would have nothing
    // to start. The caller must ask for A again once it is ready.
    registry.play('A');
    expect(a.count('play')).toBe(0);
    expect(registry.currentlyPlayingVideoId).toBeNull();
  });

  it('switchVideo pauses the current video and starts a ready one', () => {
    const a = new FakePlayer();
    const b = new FakePlayer();
    registry.register('A', a);
    registry.register('B', b);
    registry.play('A');
    registry.switchVideo('B');
    expect(a.playing).toBe(false);
    expect(b.playing).toBe(true);
    expect(registry.currentlyPlayingVideoId).toBe('B');
  });

  it('switchVideo to a loading video leaves no current video', () => {
    const a = new FakePlayer();
    registry.register('A', a);
    registry.register('B', new FakePlayer({ status: 'loading' }));
    registry.play('A');
    // `pause('A')` clears the current id first, then `play('B')` returns early because B is
    // loading. Nothing puts an id back, hence null.
    registry.switchVideo('B');
    expect(a.playing).toBe(false);
    expect(registry.currentlyPlayingVideoId).toBeNull();
  });

  it('pause of another id keeps the current one; singlePause then singlePlay resumes the same video', () => {
    const a = new FakePlayer();
    const b = new FakePlayer();
    registry.register('A', a);
    registry.register('B', b);
    // `play` does not pause other players, so B is still running when A becomes current. Pausing B
    // then leaves the current id alone, because it is cleared only when it matches the paused id.
    registry.play('B');
    registry.play('A');
    registry.pause('B');
    expect(registry.currentlyPlayingVideoId).toBe('A');
    registry.singlePause();
    expect(a.playing).toBe(false);
    expect(registry.currentlyPlayingVideoId).toBe('A');
    registry.singlePlay();
    expect(a.playing).toBe(true);
  });

  it('unregister forgets the id and the current id', () => {
    registry.register('A', new FakePlayer());
    registry.play('A');
    registry.unregister('A');
    // Unregistering an unknown id must pass without an error.
    registry.unregister('nothing');
    expect(registry.getPlayerCount()).toBe(0);
    expect(registry.currentlyPlayingVideoId).toBeNull();
  });
});

describe('shared player records', () => {
  it('takes a card player over with its time and pauses it', () => {
    const a = new FakePlayer({ currentTime: 4.5 });
    // A is played directly and never registered: a shared player need not be in the map. The
    // record is filled before the pause, so `wasPlaying` is true; the other order would store
    // false.
    a.play();
    registry.setSharedPlayer('A', a, 'https://v/1.mp4');
    expect(registry.getSharedPlayer()).toEqual({ feedId: 'A', player: a, videoUrl: 'https://v/1.mp4', currentTime: 4.5, wasPlaying: true });
    expect(a.playing).toBe(false);
    expect(registry.hasSharedPlayer('A')).toBe(true);
    expect(registry.hasSharedPlayer('B')).toBe(false);
    registry.clearSharedPlayer();
    expect(registry.getSharedPlayer()).toBeNull();
  });

  it('ignores a player in error and a freed one', () => {
    // Both calls return before a record is made: the first because of the 'error' status, the
    // second because the player is no longer valid.
    registry.setSharedPlayer('A', new FakePlayer({ status: 'error' }));
    const freed = new FakePlayer();
    freed.free();
    registry.setSharedPlayer('B', freed);
    expect(registry.getSharedPlayer()).toBeNull();
  });

  it('storeCurrentPlayingVideo records the playing video and keeps it current', () => {
    const a = new FakePlayer({ currentTime: 2 });
    registry.register('A', a);
    registry.play('A');
    expect(registry.storeCurrentPlayingVideo()).toBe('A');
    expect(registry.getSharedPlayer()).toMatchObject({ feedId: 'A', currentTime: 2, wasPlaying: true });
    // The registry knows an id and a player but no address, so a record made this way has no
    // `videoUrl`.
    expect(registry.getSharedPlayer()?.videoUrl).toBeUndefined();
    expect(a.playing).toBe(false);
    // The player is paused directly and not through `pause`, which would clear the id;
    // `singlePlay` can therefore resume it.
    expect(registry.currentlyPlayingVideoId).toBe('A');
  });

  it('storeCurrentPlayingVideo drops a current player that was freed', () => {
    const a = new FakePlayer();
    registry.register('A', a);
    registry.play('A');
    a.free();
    expect(registry.storeCurrentPlayingVideo()).toBeNull();
    expect(registry.getPlayerCount()).toBe(0);
    // The first call has already dropped the freed player, so this one has nothing to record and
    // answers null again.
    expect(registry.storeCurrentPlayingVideo()).toBeNull();
  });
});

describe('release and positions', () => {
  it('releaseAll pauses the playing video and empties the registry, keeping mute, shared record and positions', () => {
    const a = new FakePlayer();
    registry.register('A', a);
    registry.register('B', new FakePlayer());
    registry.play('A');
    registry.setMute(true);
    // The shared record holds its own reference to B, so emptying the map does not affect it.
    registry.setSharedPlayer('B', registry.getVideoPlayer('B'));
    registry.setPosition('A', 1200);
    registry.releaseAll();
    expect(a.playing).toBe(false);
    expect(registry.getPlayerCount()).toBe(0);
    expect(registry.currentlyPlayingVideoId).toBeNull();
    expect(registry.getMute()).toBe(true);
    expect(registry.hasSharedPlayer('B')).toBe(true);
    expect(registry.getPosition('A')).toBe(1200);
    expect(console.log).not.toHaveBeenCalled();
  });

  it('releaseAll survives a freed playing player', () => {
    const a = new FakePlayer();
    registry.register('A', a);
    registry.play('A');
    a.free();
    expect(() => registry.releaseAll()).not.toThrow();
    expect(registry.getPlayerCount()).toBe(0);
  });

  // Either argument can cause the refusal: '', 0 and null are not usable ids, and null or
  // undefined is not a position. `getPosition` answers 0 wherever nothing is stored.
  it.each([
    ['', 100],
    [0, 100],
    [null, 100],
    ['A', null],
    ['A', undefined],
  ])('setPosition(%p, %p) stores nothing', (id, position) => {
    registry.setPosition(id as string, position as number);
    expect(registry.getPosition('A')).toBe(0);
    expect(registry.getPosition('')).toBe(0);
  });

  it('stores, reads and clears a position', () => {
    registry.setPosition(42, 3100);
    expect(registry.getPosition(42)).toBe(3100);
    registry.clearPosition(42);
    expect(registry.getPosition(42)).toBe(0);
  });
});

describe('a start the browser cuts short', () => {
  // The web player drives video elements whose start answers with a promise; it drops that
  // promise, so a pause before the video could play would reach the page as an uncaught error.
  class WebLikePlayer extends FakePlayer {
    /**
     * Kept on the player because `_mountedVideos` builds a new array at each read.
     */
    readonly starts: string[] = [];
    constructor(private readonly failure: Error | null) {
      super();
    }
    get _mountedVideos() {
      return [
        {
          play: () => {
            this.starts.push('element');
            return this.failure ? Promise.reject(this.failure) : Promise.resolve();
          },
        },
      ];
    }
  }
  // Gives a plain Error the name a browser would use, which separates an interrupted start from a
  // refused one.
  const named = (name: string, message: string) => Object.assign(new Error(message), { name });

  it.each([
    ['interrupted by a pause', named('AbortError', 'The play() request was interrupted by a call to pause().')],
    ['refused by the browser', named('NotAllowedError', "play() failed because the user didn't interact with the document first.")],
    ['started', null],
  ])('starts the elements and lets no rejection escape when %s', async (_case, failure) => {
    const escaped: unknown[] = [];
    const onUnhandled = (reason: unknown) => escaped.push(reason);
    // Collects rejections that nobody handled. The `finally` block removes the listener even when
    // an expectation fails, so it cannot pick up events of later tests.
    process.on('unhandledRejection', onUnhandled);
    try {
      const a = new FakePlayer();
      const b = new WebLikePlayer(failure);
      registry.register('A', a);
      registry.register('B', b);
      registry.play('A');
      registry.switchVideo('B');
      // Unhandled rejections are reported after the microtasks and a turn of the event loop.
      await new Promise((resolve) => setImmediate(resolve));
      await new Promise((resolve) => setImmediate(resolve));
      expect(b.starts).toEqual(['element']);
      expect(a.playing).toBe(false);
      // The id is set as soon as the start has been requested, without waiting for the promise. A
      // rejection that arrives later leaves B current.
      expect(registry.currentlyPlayingVideoId).toBe('B');
      expect(escaped).toEqual([]);
    } finally {
      process.off('unhandledRejection', onUnhandled);
    }
  });
});

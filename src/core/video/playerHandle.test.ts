/*
 * Runs the player helpers against small doubles of the two kinds of player: web-like ones that
 * carry `_mountedVideos`, and device-like ones without it. The helpers choose their path by that
 * member, so a double needs only the few members its case touches, and casts cover the rest. Much
 * of the checking concerns rejected starts, which must reach the callback and not surface as
 * unhandled rejections. Those tests let one `setImmediate` turn pass before they look at the
 * results.
 */
import { catchUpLoadedVideos, playerIsPlaying, replacePlayerSource, startPlayer, type PlayerHandle } from './playerHandle';

/**
 * `play` sits on the prototype, as on a real media element, so a wrapper set on the instance can
 * be deleted to uncover it again.
 */
class Element {
  constructor(private readonly failure: Error | null) {}
  play(): Promise<void> {
    return this.failure ? Promise.reject(this.failure) : Promise.resolve();
  }
}

/** Like the web player: a source change starts each element and drops what the start answers. */
class WebLikePlayer {
  sources: string[] = [];
  constructor(readonly elements: Element[]) {}
  get _mountedVideos() {
    return this.elements;
  }
  /**
   * Resolves without waiting for the starts, so a start's rejection cannot come out through this
   * promise.
   */
  async replaceAsync(source: string) {
    this.sources.push(source);
    this.elements.forEach((element) => void element.play());
  }
}

/**
 * Shaped like the browser's own error, though the helpers pass on any rejection without looking at
 * its name. The tests expect this same object back.
 */
const interrupted = Object.assign(new Error('The play() request was interrupted by a new load request.'), { name: 'AbortError' });

describe('replacePlayerSource', () => {
  it.each([
    ['a start the next load interrupts', interrupted],
    ['a start that succeeds', null],
  ])('changes the source and lets no rejection escape for %s', async (_case, failure) => {
    const escaped: unknown[] = [];
    const onUnhandled = (reason: unknown) => escaped.push(reason);
    // Listens before the source changes and is taken off in `finally`, so a failed assertion does
    // not leave it attached for later tests.
    process.on('unhandledRejection', onUnhandled);
    try {
      const elements = [new Element(failure), new Element(failure)];
      const player = new WebLikePlayer(elements);
      const failed = jest.fn();
      await replacePlayerSource(player, 'clip.mp4', failed);
      // Node reports unhandled rejections after the pending promise callbacks have run; by this
      // later turn both the handlers and any such report have had their chance.
      await new Promise((resolve) => setImmediate(resolve));
      expect(player.sources).toEqual(['clip.mp4']);
      expect(escaped).toEqual([]);
      // Each undone start is handed on, for the caller to start again.
      expect(failed.mock.calls).toEqual(failure ? [[failure], [failure]] : []);
      // The elements' own start serves again once the change is done.
      expect(elements.every((element) => !Object.prototype.hasOwnProperty.call(element, 'play'))).toBe(true);
    } finally {
      process.off('unhandledRejection', onUnhandled);
    }
  });

  // Without `_mountedVideos` there is nothing to wrap, so the rejection of `replaceAsync` itself
  // reaches the caller.
  it("runs a device player's own change and passes its failure on", async () => {
    const player = { replaceAsync: jest.fn(async () => Promise.reject(new Error('cannot load'))) };
    await expect(replacePlayerSource(player, 'clip.mp4')).rejects.toThrow('cannot load');
    expect(player.replaceAsync).toHaveBeenCalledWith('clip.mp4');
  });
});

describe('playerIsPlaying', () => {
  const video = (paused: boolean) => ({ paused, play: () => Promise.resolve() });
  it.each([
    // A start undone by a new load: the element is paused again, and no pause event cleared the flag.
    ['the flag says playing, its only element is paused', true, [video(true)], false],
    ['the flag says paused, an element plays', false, [video(true), video(false)], true],
    ['no element mounted yet: the flag', true, [], true],
  ])('%s', (_case, flag, elements, expected) => {
    // A Set, because the helper accepts any iterable of elements. The cast is needed as
    // `_mountedVideos` is not part of the parameter's type.
    expect(playerIsPlaying({ playing: flag, _mountedVideos: new Set(elements) } as { playing: boolean })).toBe(expected);
  });

  it('reads a device player, which keeps no elements, by its own flag', () => {
    expect(playerIsPlaying({ playing: true })).toBe(true);
    expect(playerIsPlaying({ playing: false })).toBe(false);
  });
});

describe('startPlayer', () => {
  it.each([
    ['a start a new load undid', interrupted],
    ['a start that plays', null],
  ])('hands on the failure of %s, and lets none escape', async (_case, failure) => {
    const onFailed = jest.fn();
    // The second element always starts well, so the failing case expects exactly one report from
    // two starts.
    startPlayer({ _mountedVideos: [new Element(failure), new Element(null)] } as unknown as PlayerHandle, onFailed);
    await new Promise((resolve) => setImmediate(resolve));
    expect(onFailed.mock.calls).toEqual(failure ? [[failure]] : []);
  });

  it('starts a device player, which keeps no elements, by its own call', () => {
    const play = jest.fn();
    startPlayer({ play } as unknown as PlayerHandle, jest.fn());
    expect(play).toHaveBeenCalledTimes(1);
  });
});

describe('catchUpLoadedVideos', () => {
  /** Like the web player: the status setter reports each change. */
  class ListeningPlayer {
    /**
     * Holds only writes made through the setter. The constructor fills `current` directly, so the
     * starting status is not counted as a report.
     */
    reported: string[] = [];
    private current: string;
    constructor(
      status: string,
      readonly _mountedVideos: { readyState: number; error: unknown }[],
    ) {
      this.current = status;
    }
    get status() {
      return this.current;
    }
    set status(value: string) {
      this.reported.push(value);
      this.current = value;
    }
  }
  // The helper asks for a `readyState` of at least 3: 4 passes and 1 does not. For a failure it
  // looks only at whether `error` is set, not at its code.
  const loaded = { readyState: 4, error: null };
  const fetching = { readyState: 1, error: null };
  const failed = { readyState: 0, error: { code: 4 } };

  // In the row with `[failed, loaded]` the error check comes before the "all can play" check, so
  // one failed element is enough for "error". The empty lists mean that the status was never
  // written, not even with the same value.
  it.each([
    ['an element loaded before the player listened', 'loading', [loaded], ['readyToPlay']],
    ['every element loaded, the player still idle', 'idle', [loaded, loaded], ['readyToPlay']],
    ['an element that failed before the player listened', 'loading', [failed, loaded], ['error']],
    ['one element still fetching', 'loading', [loaded, fetching], []],
    ['no element handed over yet', 'loading', [], []],
    ['a player that already heard the load', 'readyToPlay', [loaded], []],
    ['a player that waits for more data (its own report stands)', 'buffering', [loaded], []],
  ] as const)('%s', (_case, status, videos, reported) => {
    // `as const` makes the row's lists readonly, so the elements are copied into a plain array for
    // the constructor.
    const player = new ListeningPlayer(status, [...videos]);
    catchUpLoadedVideos(player);
    expect(player.reported).toEqual(reported);
  });

  it('leaves a device player, which keeps no elements, alone', () => {
    // The status has a getter and no setter, so in strict mode any write to it would throw and
    // fail the test.
    const device = {
      get status() {
        return 'loading';
      },
    };
    expect(() => catchUpLoadedVideos(device)).not.toThrow();
    expect(device.status).toBe('loading');
  });
});

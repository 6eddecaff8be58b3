import type { PlayerHandle } from '../playerHandle';

type Listener = (payload: Record<string, unknown>) => void;

/** The message the platform gives for a call on a player whose native object was freed. */
export const FREED_MESSAGE = 'Cannot use shared object that was already released';

/**
 * A video player double for tests in Node. It plays and pauses at once, emits the platform's
 * "playingChange" and "statusChange" events, and once `free()` is called every member read or
 * call throws the platform's error for a freed player.
 */
export class FakePlayer implements PlayerHandle {
  readonly source: unknown;
  calls: string[] = [];
  freed = false;
  /** When set, the next play() throws it. */
  playFailure: Error | null = null;
  private state = { playing: false, status: 'readyToPlay', currentTime: 0, muted: false, loop: false };
  private listeners = new Map<string, Set<Listener>>();

  constructor(options: { status?: string; source?: unknown; currentTime?: number } = {}) {
    this.source = options.source ?? null;
    this.state.status = options.status ?? 'readyToPlay';
    this.state.currentTime = options.currentTime ?? 0;
  }

  private alive(): void {
    if (this.freed) throw new Error(FREED_MESSAGE);
  }

  get playing() {
    this.alive();
    return this.state.playing;
  }
  get status() {
    this.alive();
    return this.state.status;
  }
  get currentTime() {
    this.alive();
    return this.state.currentTime;
  }
  set currentTime(value: number) {
    this.alive();
    this.calls.push(`seek:${value}`);
    this.state.currentTime = value;
  }
  get muted() {
    this.alive();
    return this.state.muted;
  }
  set muted(value: boolean) {
    this.alive();
    this.state.muted = value;
  }
  get loop() {
    this.alive();
    return this.state.loop;
  }
  set loop(value: boolean) {
    this.alive();
    this.state.loop = value;
  }

  play(): void {
    this.alive();
    this.calls.push('play');
    if (this.playFailure) {
      const failure = this.playFailure;
      this.playFailure = null;
      throw failure;
    }
    this.setPlaying(true);
  }

  pause(): void {
    this.alive();
    this.calls.push('pause');
    this.setPlaying(false);
  }

  /** What the platform does when the screen that made the player goes away. */
  free(): void {
    this.freed = true;
  }

  /** Moves the player to a new status, as loading does. */
  setStatus(status: string): void {
    const oldStatus = this.state.status;
    this.state.status = status;
    this.emit('statusChange', { status, oldStatus });
  }

  setPlaying(playing: boolean): void {
    if (this.state.playing === playing) return;
    this.state.playing = playing;
    this.emit('playingChange', { isPlaying: playing, oldIsPlaying: !playing });
  }

  addListener(event: string, listener: Listener): { remove(): void } {
    const set = this.listeners.get(event) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(event, set);
    return { remove: () => set.delete(listener) };
  }

  private emit(event: string, payload: Record<string, unknown>): void {
    for (const listener of this.listeners.get(event) ?? []) listener(payload);
  }

  count(call: string): number {
    return this.calls.filter((c) => c === call).length;
  }
}

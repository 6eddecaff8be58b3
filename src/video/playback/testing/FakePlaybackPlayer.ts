import type { VideoSourceDescription } from '@/core/video/videoSource';
import type { PlaybackListener, PlaybackPlayer, PlaybackStatus } from '../playbackPlayer';

/**
 * The player layer's double for tests in Node: it plays and pauses at once, and the test moves it
 * through statuses, positions and a duration (`emitStatus`, `emitTime`), as the platform does
 * while it loads and plays. Calls are recorded in order.
 */
export class FakePlaybackPlayer implements PlaybackPlayer {
  calls: string[] = [];
  source: VideoSourceDescription | null;
  muted = false;
  loop = false;
  readonly platform = null;
  private state = { status: 'idle' as PlaybackStatus, playing: false, position: 0, duration: 0 };
  private listeners = new Set<PlaybackListener>();

  constructor(source: VideoSourceDescription | null = null, status: PlaybackStatus = 'idle') {
    this.source = source;
    this.state.status = status;
  }

  get status() {
    return this.state.status;
  }
  get playing() {
    return this.state.playing;
  }
  get position() {
    return this.state.position;
  }
  get duration() {
    return this.state.duration;
  }

  play(): void {
    this.calls.push('play');
    this.setPlaying(true);
  }
  pause(): void {
    this.calls.push('pause');
    this.setPlaying(false);
  }
  setMuted(muted: boolean): void {
    this.calls.push(`muted:${muted}`);
    this.muted = muted;
  }
  setLoop(loop: boolean): void {
    this.loop = loop;
  }
  seekTo(seconds: number): void {
    this.calls.push(`seek:${seconds}`);
    this.state.position = seconds;
  }
  seekBy(seconds: number): void {
    this.calls.push(`seekBy:${seconds}`);
    this.state.position = Math.max(0, this.state.position + seconds);
  }
  async replaceSource(source: VideoSourceDescription | null): Promise<void> {
    this.calls.push(`replace:${source?.uri ?? ''}`);
    this.source = source;
    this.state.position = 0;
    this.emitStatus(source ? 'loading' : 'idle');
  }
  subscribe(listener: PlaybackListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emitStatus(status: PlaybackStatus): void {
    this.state.status = status;
    this.listeners.forEach((l) => l.status?.(status));
  }
  emitTime(position: number, duration = this.state.duration): void {
    this.state.position = position;
    this.state.duration = duration;
    this.listeners.forEach((l) => l.time?.(position, duration));
  }
  /** The source played to its end: the platform stops at the last frame and says so. */
  emitEnded(): void {
    this.state.position = this.state.duration;
    this.setPlaying(false);
    this.listeners.forEach((l) => l.ended?.());
  }
  /** A new load of the source, which undoes a start without a pause report, as a browser's does. */
  emitReload(): void {
    this.state.playing = false;
    this.listeners.forEach((l) => l.reloaded?.());
  }
  /** The platform refused the start it was asked for (a browser's refusal of a start with sound). */
  emitRefused(): void {
    this.setPlaying(false);
    this.listeners.forEach((l) => l.refused?.());
  }
  /** A pause the platform made of its own accord (not asked for by a call). */
  emitPause(): void {
    this.setPlaying(false);
  }
  private setPlaying(playing: boolean): void {
    if (this.state.playing === playing) return;
    this.state.playing = playing;
    this.listeners.forEach((l) => l.playing?.(playing));
  }
  count(call: string): number {
    return this.calls.filter((c) => c === call).length;
  }
}

/** How long each control set stays after it became visible. */
export const INLINE_HIDE_MS = 3500;
export const FULL_HIDE_MS = 4000;
export const SKIP_SECONDS = 10;

/** Whole seconds as m:ss; minutes have no upper bound (75 minutes is 75:00). */
export function clockText(seconds: number): string {
  const s = Math.max(0, Math.floor(Number.isFinite(seconds) ? seconds : 0));
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}

export const timeText = (position: number, duration: number) => `${clockText(position)} / ${clockText(duration)}`;

/** The seek of a tap on the track: the relative move to f × duration, f limited to 0..1; null while the duration is 0. */
export function seekDelta(touchOffset: number, trackLength: number, position: number, duration: number): number | null {
  if (!(duration > 0) || !(trackLength > 0)) return null;
  const fraction = Math.min(1, Math.max(0, touchOffset / trackLength));
  return fraction * duration - position;
}

/** The relative move of a ±10 s press, stopped at 0 and, once the duration is known, at the end. */
export function skipDelta(by: number, position: number, duration: number): number {
  const end = duration > 0 ? duration : Number.POSITIVE_INFINITY;
  const target = Math.min(end, Math.max(0, position + by));
  return target - position;
}

export interface TimerClock {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const realClock: TimerClock = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * One control set's visibility: it hides `ms` after it last became visible. Showing a set that is
 * already shown neither restarts nor cancels its timer; hiding it (by the timer or a tap) cancels it.
 */
export class AutoHide {
  shown = true;
  private handle: unknown = null;

  constructor(
    private readonly ms: number,
    private readonly onChange: (shown: boolean) => void,
    private readonly clock: TimerClock = realClock,
  ) {}

  /** The set starts shown, with its timer running. */
  start(): void {
    this.shown = true;
    this.arm();
  }

  show(): void {
    if (this.shown) return;
    this.shown = true;
    this.onChange(true);
    this.arm();
  }

  hide(): void {
    this.cancel();
    if (!this.shown) return;
    this.shown = false;
    this.onChange(false);
  }

  toggle(): void {
    if (this.shown) this.hide();
    else this.show();
  }

  dispose(): void {
    this.cancel();
  }

  private arm(): void {
    this.cancel();
    this.handle = this.clock.setTimeout(() => {
      this.handle = null;
      this.hide();
    }, this.ms);
  }

  private cancel(): void {
    if (this.handle !== null) this.clock.clearTimeout(this.handle);
    this.handle = null;
  }
}

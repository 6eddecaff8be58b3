import type { SpeakOptions, SpeechService } from '../speechService';

/**
 * A speech service for tests in Node: it keeps what it was asked to read and lets the test end
 * the utterance as the device would.
 *
 *   jest.mock('<path>/core/platform/speech', () => require('<path>/core/platform/testing/FakeSpeech').fakeSpeechModule());
 */
export class FakeSpeech implements SpeechService {
  spoken: { text: string; options: SpeakOptions }[] = [];
  stops = 0;
  /** When set, `speak` throws it (an engine that cannot start). */
  startFailure: Error | null = null;
  private current: SpeakOptions | null = null;

  speak(text: string, options: SpeakOptions = {}): void {
    if (this.startFailure) throw this.startFailure;
    this.spoken.push({ text, options });
    this.current = options;
  }

  async stop(): Promise<void> {
    this.stops += 1;
    const cut = this.current;
    this.current = null;
    cut?.onStopped?.();
  }

  /** The utterance being read, if any. */
  get speaking(): boolean {
    return this.current !== null;
  }

  finish(): void {
    const done = this.current;
    this.current = null;
    done?.onDone?.();
  }

  fail(error = new Error('No voice for this language')): void {
    const failed = this.current;
    this.current = null;
    failed?.onError?.(error);
  }
}

/** The module shape of `core/platform/speech`, over one shared fake the test can reach. */
export function fakeSpeechModule(): { speech: FakeSpeech } {
  return { speech: new FakeSpeech() };
}

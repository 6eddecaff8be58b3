import type { SpeakOptions, SpeechService } from '../speech';

/** A speech service for Node tests: records what was said and lets the test end it. */
export class RecordingSpeech implements SpeechService {
  spoken: { text: string; options?: SpeakOptions }[] = [];
  stops = 0;
  speak(text: string, options?: SpeakOptions) {
    this.spoken.push({ text, options });
  }
  stop() {
    this.stops += 1;
    const last = this.spoken[this.spoken.length - 1];
    last?.options?.onStopped?.();
  }
  finish() {
    this.spoken[this.spoken.length - 1]?.options?.onDone?.();
  }
}

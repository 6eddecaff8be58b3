/**
 * Reading text aloud: one utterance at a time, and a report of how it ended. The platform file
 * (`speech` for devices, `speech.web` for browsers) gives the service; tests in Node swap in the
 * fake of `testing/FakeSpeech`.
 */
export interface SpeakOptions {
  /** A language code the voice is picked by; absent, the device's default voice reads. */
  language?: string;
  /** 1 is the voice's normal pace. */
  rate?: number;
  /** 1 is the voice's normal pitch. */
  pitch?: number;
  /** It read to the end. */
  onDone?: () => void;
  /** `stop` (or another utterance) cut it short. */
  onStopped?: () => void;
  /** It could not be read, e.g. no voice for the language. */
  onError?: (error: Error) => void;
}

export interface SpeechService {
  /** Starts reading; how it ends comes through the options' reports. Throws when it cannot start. */
  speak(text: string, options?: SpeakOptions): void;
  /** Stops what is being read (its `onStopped` follows); resolves once stopped. */
  stop(): Promise<void>;
}

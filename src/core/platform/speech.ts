/**
 * Text-to-speech behind one layer: the browser's speech synthesis where there is one. Where the
 * platform offers none, a request reports an error at once, which only ends the reading state.
 */
export interface SpeakOptions {
  rate?: number;
  pitch?: number;
  language?: string;
  onDone?: () => void;
  onStopped?: () => void;
  onError?: () => void;
}

export interface SpeechService {
  speak(text: string, options?: SpeakOptions): void;
  stop(): void;
}

interface BrowserSynthesis {
  speak(utterance: unknown): void;
  cancel(): void;
}

function browserSpeech(): SpeechService | null {
  const g = globalThis as unknown as { speechSynthesis?: BrowserSynthesis; SpeechSynthesisUtterance?: new (text: string) => Record<string, unknown> };
  if (!g.speechSynthesis || !g.SpeechSynthesisUtterance) return null;
  const synthesis = g.speechSynthesis;
  const Utterance = g.SpeechSynthesisUtterance;
  let current: { stopped: boolean; options?: SpeakOptions } | null = null;
  return {
    speak(text, options) {
      const utterance = new Utterance(text);
      const mine = { stopped: false, options };
      current = mine;
      utterance.rate = options?.rate ?? 1;
      utterance.pitch = options?.pitch ?? 1;
      if (options?.language) utterance.lang = options.language;
      utterance.onend = () => (mine.stopped ? undefined : options?.onDone?.());
      utterance.onerror = () => (mine.stopped ? undefined : options?.onError?.());
      try {
        synthesis.speak(utterance);
      } catch {
        options?.onError?.();
      }
    },
    stop() {
      const was = current;
      current = null;
      if (was && !was.stopped) {
        was.stopped = true;
        was.options?.onStopped?.();
      }
      try {
        synthesis.cancel();
      } catch {
        // Nothing was speaking.
      }
    },
  };
}

const silent: SpeechService = {
  speak: (_text, options) => options?.onError?.(),
  stop: () => undefined,
};

let service: SpeechService | null = null;

/** The app's speech service. */
export function speech(): SpeechService {
  service ??= browserSpeech() ?? silent;
  return service;
}

/** Puts a stand-in (a test's recorder) in place of the platform's service; null restores it. */
export function setSpeechService(replacement: SpeechService | null): void {
  service = replacement;
}

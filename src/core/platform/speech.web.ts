import type { SpeakOptions, SpeechService } from './speechService';

export type { SpeakOptions, SpeechService } from './speechService';

/** The browser's speech synthesis; a browser without it reports every utterance as unreadable. */
export const speech: SpeechService = {
  speak(text: string, options: SpeakOptions = {}) {
    const synth = typeof window !== 'undefined' ? window.speechSynthesis : undefined;
    if (!synth || typeof SpeechSynthesisUtterance === 'undefined') {
      setTimeout(() => options.onError?.(new Error('Speech synthesis is not available')), 0);
      return;
    }
    const utterance = new SpeechSynthesisUtterance(text);
    if (options.language) utterance.lang = options.language;
    if (options.rate !== undefined) utterance.rate = options.rate;
    utterance.onend = () => options.onDone?.();
    utterance.onerror = (event) => {
      // Cut short by `cancel`, or by a newer utterance: stopped, not failed.
      if (event.error === 'interrupted' || event.error === 'canceled') options.onStopped?.();
      else options.onError?.(new Error(event.error || 'Speech failed'));
    };
    synth.speak(utterance);
  },
  stop() {
    if (typeof window !== 'undefined') window.speechSynthesis?.cancel();
    return Promise.resolve();
  },
};

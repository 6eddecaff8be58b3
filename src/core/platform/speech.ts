import type { SpeakOptions, SpeechService } from './speechService';

export type { SpeakOptions, SpeechService } from './speechService';

/**
 * The device build carries no speech engine yet: every utterance reports that it could not be
 * read, which the screens show as speech being unavailable, and stopping has nothing to stop.
 */
export const speech: SpeechService = {
  speak(_text: string, options: SpeakOptions = {}) {
    const report = options.onError;
    // Reported after the call returns, as a real engine's failure would arrive.
    setTimeout(() => report?.(new Error('No speech engine on this device')), 0);
  },
  stop: () => Promise.resolve(),
};

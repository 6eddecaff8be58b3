import * as Speech from 'expo-speech';
import { Platform } from 'react-native';

import type { SpeakOptions, SpeechService } from './speechService';

export type { SpeakOptions, SpeechService } from './speechService';

interface Utterance {
  /** `stop` was asked for while it read: the browser reports that as an error, which it is not. */
  cut: boolean;
}

let current: Utterance | null = null;

const browserCannotSpeak = () =>
  Platform.OS === 'web' && (typeof window === 'undefined' || !window.speechSynthesis || typeof SpeechSynthesisUtterance === 'undefined');

/**
 * Reading aloud through the platform's speech module: the device's engine on Android, the
 * browser's synthesis on the web. Every way an utterance ends comes back through one of its three
 * reports, after the call returns: a browser without synthesis reports an error instead of
 * leaving a rejected promise behind, and an utterance cut short by `stop` reports stopped.
 */
export const speech: SpeechService = {
  speak(text: string, options: SpeakOptions = {}) {
    const { language, rate, pitch, onDone, onStopped, onError } = options;
    if (browserCannotSpeak()) {
      setTimeout(() => onError?.(new Error('Speech synthesis is not available')), 0);
      return;
    }
    const mine: Utterance = { cut: false };
    current = mine;
    const end = (report: () => void) => {
      if (current === mine) current = null;
      report();
    };
    Speech.speak(text, {
      ...(language ? { language } : {}),
      ...(rate !== undefined ? { rate } : {}),
      ...(pitch !== undefined ? { pitch } : {}),
      onDone: () => end(() => onDone?.()),
      onStopped: () => end(() => onStopped?.()),
      onError: (error: Error) => end(() => (mine.cut ? onStopped?.() : onError?.(error))),
    });
  },
  stop() {
    if (current) current.cut = true;
    return Speech.stop().catch(() => undefined);
  },
};

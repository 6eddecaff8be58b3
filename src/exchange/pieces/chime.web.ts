import { Asset } from 'expo-asset';
import { useEffect, useMemo, useRef } from 'react';

import type { Chime } from './chime';

const CHIME = require('../../assets/sounds/exchange-chime.wav') as number;

export const CHIME_VOLUME = 0.35;
export type { Chime } from './chime';

/**
 * The chime on a browser audio element. A browser may refuse to play before the member has
 * touched the page; that refusal is ignored, as the notice works without its sound.
 */
export function useChime(): Chime {
  const element = useRef<HTMLAudioElement | null>(null);
  useEffect(
    () => () => {
      element.current?.pause();
      element.current = null;
    },
    [],
  );
  return useMemo(
    () => ({
      play(stillWanted) {
        try {
          element.current ??= new Audio(Asset.fromModule(CHIME).uri);
          const audio = element.current;
          audio.volume = CHIME_VOLUME;
          audio.currentTime = 0;
          if (stillWanted()) audio.play().catch(() => undefined);
        } catch {
          // No audio in this browser.
        }
      },
      pause() {
        element.current?.pause();
      },
    }),
    [],
  );
}

import { useAudioPlayer } from 'expo-audio';
import { useMemo } from 'react';

// The app's own tone (written by scripts/makeChime.ts).
const CHIME = require('../../assets/sounds/exchange-chime.wav') as number;

export const CHIME_VOLUME = 0.35;

export interface Chime {
  /** From its start at the chime's volume, once `stillWanted` still says so; a failure is silent. */
  play(stillWanted: () => boolean): void;
  /** Stops a chime that is sounding. */
  pause(): void;
}

/** The notice's chime on the phone's audio player, which lives as long as the component. */
export function useChime(): Chime {
  const player = useAudioPlayer(CHIME);
  return useMemo(
    () => ({
      play(stillWanted) {
        try {
          // The player is an imperative object; its volume is set, not rendered.
          // eslint-disable-next-line react-hooks/immutability
          player.volume = CHIME_VOLUME;
          player.seekTo(0).then(
            () => {
              if (stillWanted()) player.play();
            },
            () => undefined,
          );
        } catch {
          // A device without sound still shows the notice.
        }
      },
      pause() {
        try {
          player.pause();
        } catch {
          // Nothing was playing.
        }
      },
    }),
    [player],
  );
}

/**
 * Tells the other member that this one is typing: at the first change, then at most every 3 s,
 * and typing off 3 s after the last change, unless the member has signed out since.
 */
import { useCallback, useEffect, useRef } from 'react';

import { sendTypingState } from '../api/messagingApi';

/** Typing goes out at the first change, then at most this often; typing off this long after the last change. */
export const TYPING_THROTTLE_MS = 3_000;
export const TYPING_OFF_MS = 3_000;

/**
 * Sends one typing state. It is only a hint to the other member: a lost or refused one (a block
 * refuses every write into the conversation) is nobody's concern, so it never rejects.
 */
const signalTyping = (conversationId: string | number, typing: boolean) => sendTypingState({ conversationId, typing }).catch(() => undefined);

export function useTypingSignal(conversationId: string | number, whileSignedIn: (step: () => void) => () => void) {
  const offTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const lastOnAt = useRef<number | null>(null);

  useEffect(
    () => () => {
      if (offTimer.current) clearTimeout(offTimer.current);
    },
    [],
  );

  const typed = useCallback(
    (value: string) => {
      if (value.trim() === '') return;
      const now = Date.now();
      if (lastOnAt.current === null || now - lastOnAt.current >= TYPING_THROTTLE_MS) {
        lastOnAt.current = now;
        void signalTyping(conversationId, true);
      }
      if (offTimer.current) clearTimeout(offTimer.current);
      offTimer.current = setTimeout(
        whileSignedIn(() => {
          lastOnAt.current = null;
          void signalTyping(conversationId, false);
        }),
        TYPING_OFF_MS,
      );
    },
    [conversationId, whileSignedIn],
  );

  /** A send ends the typing without a typing-off call. */
  const cancel = useCallback(() => {
    if (offTimer.current) clearTimeout(offTimer.current);
    offTimer.current = null;
    lastOnAt.current = null;
  }, []);

  return { typed, cancel };
}

import { useEffect } from 'react';
import { AppState } from 'react-native';

import { getCurrentRoute, navigationRef } from '@/core/navigation/navigationRef';
import { postKestrovaPresence } from './api/kestrovaApi';
import { KESTROVA_CONFIG } from './kestrovaConfig';

export const KESTROVA_PRESENCE_INTERVAL_MS = 15000;

/**
 * Tells the game server every 15 s that the member is in the app but not in the game. The token
 * only gates the pulse (the HTTP client adds the stored token itself); a new token starts afresh.
 */
export function useKestrovaAppPresence(token: string | null | undefined): void {
  // eslint-disable-next-line local/effect-request -- no load: a presence pulse to the game server, paused in the background, whose answer nothing shows
  useEffect(() => {
    if (!token || !KESTROVA_CONFIG) return undefined;
    let stopped = false;
    let inFlight: AbortController | null = null;

    const pulse = () => {
      if (stopped || inFlight || AppState.currentState !== 'active') return;
      if (!navigationRef.isReady() || getCurrentRoute()?.name === 'Kestrova') return;
      const controller = new AbortController();
      inFlight = controller;
      postKestrovaPresence(controller.signal)
        .catch(() => undefined)
        .finally(() => {
          if (inFlight === controller) inFlight = null;
        });
    };

    pulse();
    const timer = setInterval(pulse, KESTROVA_PRESENCE_INTERVAL_MS);
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') pulse();
    });
    return () => {
      stopped = true;
      inFlight?.abort();
      inFlight = null;
      clearInterval(timer);
      subscription.remove();
    };
  }, [token]);
}

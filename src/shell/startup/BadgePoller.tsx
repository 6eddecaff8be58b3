import { useEffect } from 'react';
import { AppState } from 'react-native';

import { useBadgeRemote } from '@/core/data/badgeCounts';

/**
 * The one poll of the badge counts while a member is signed in: a read at once (or the one a
 * screen already made), then every 20 s, and again each time the app comes back to the foreground.
 * It draws nothing; the root loads it once the first screen has drawn its content, so neither it
 * nor the query cache weighs on the start.
 */
export function BadgePoller(): null {
  const { pollNow } = useBadgeRemote({ poll: true });
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') void pollNow();
    });
    return () => subscription.remove();
  }, [pollNow]);
  return null;
}

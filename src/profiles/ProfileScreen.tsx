import { useEffect, useState } from 'react';

import { useAuth } from '@/core/session/AuthProvider';
import { sessionUserText } from '@/core/session/sessionUser';
import { useAppStore } from '@/core/store/appStore';
import { TabScreenFrame } from '@/core/ui/TabScreenFrame';
import { PlaceholderNote } from '@/core/ui/PlaceholderNote';
import { useLiveCounts } from '@/core/store/useLiveCounts';

/**
 * The member's own profile, until the profiles' own screen lands. Each change of the Profile
 * refresh counter reloads the profile with a refresh; here that is a count of loads.
 */
export function ProfileScreen() {
  useLiveCounts();
  const { user } = useAuth();
  const [loads, setLoads] = useState(1);

  useEffect(
    () =>
      useAppStore.subscribe((state, previous) => {
        if ((state.tabRefreshSignals.Profile ?? 0) !== (previous.tabRefreshSignals.Profile ?? 0)) setLoads((n) => n + 1);
      }),
    [],
  );

  const name = sessionUserText(user, 'displayName') || 'Your profile';
  return (
    <TabScreenFrame title="Profile">
      <PlaceholderNote text={name} detail={`Profile loaded ${loads} ${loads === 1 ? 'time' : 'times'}`} testID="profile-loads" />
    </TabScreenFrame>
  );
}

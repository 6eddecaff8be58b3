import { useCallback, useEffect, useState } from 'react';
import { View, StyleSheet } from 'react-native';

import { useRemote } from '@/core/data/useRemote';
import { navigate } from '@/core/navigation/navigationRef';
import { useAuth } from '@/core/session/AuthProvider';
import { sessionUserText } from '@/core/session/sessionUser';
import { useAppStore } from '@/core/store/appStore';
import { useLiveCounts } from '@/core/store/useLiveCounts';
import { RetryBlock } from '@/core/ui/LoadState';
import { TabScreenFrame } from '@/core/ui/TabScreenFrame';
import { buildProfileDashboardData, type ProfileDashboardData } from './api/dashboardData';
import { ProfileHeaderController } from './api/profileApi';
import { EditModal } from './EditModal';
import { ProfileDashboard } from './screens/ProfileDashboard';

export const PROFILE_NOT_LOADED = 'Your profile could not be loaded. Check your connection and try again.';

/** The member's profile answer, then the dashboard built from it and its seven sources. */
async function loadDashboard(token: string | null): Promise<ProfileDashboardData> {
  const header = await ProfileHeaderController(token);
  if (!header.data) throw new Error(PROFILE_NOT_LOADED);
  return buildProfileDashboardData({ token, profileData: header.data });
}

/**
 * The member's own profile tab, until the profiles' own screen lands: the dashboard, reloaded on
 * each change of the Profile refresh counter. "My feed" and the posts count open the member's
 * profile route, where the own feed will be.
 */
export function ProfileScreen() {
  useLiveCounts();
  const { user, token } = useAuth();
  const [editing, setEditing] = useState(false);
  const remote = useRemote(token ? `profile-dashboard:${token}` : null, () => loadDashboard(token), { keepDataOnError: true, failureMessage: PROFILE_NOT_LOADED });
  const { refresh } = remote;

  useEffect(
    () =>
      useAppStore.subscribe((state, previous) => {
        if ((state.tabRefreshSignals.Profile ?? 0) !== (previous.tabRefreshSignals.Profile ?? 0)) void refresh();
      }),
    [refresh],
  );

  const userId = sessionUserText(user, 'id');
  const onNavigate = useCallback(
    (route: string, params?: Record<string, unknown>) => {
      if (route === 'feed') navigate('UserProfile', { userId, username: sessionUserText(user, 'username') });
      else navigate(route, params);
    },
    [user, userId],
  );

  const data = remote.data ?? null;
  return (
    <TabScreenFrame title="Profile">
      {remote.status === 'error' && data === null ? (
        <View style={styles.failure}>
          <RetryBlock message={remote.error ?? PROFILE_NOT_LOADED} onRetry={() => void remote.retry()} variant="card" testID="profile-failed" />
        </View>
      ) : (
        <ProfileDashboard
          data={data}
          loading={remote.status === 'loading' || remote.status === 'idle'}
          refreshing={remote.refreshing}
          onRefresh={() => void refresh()}
          onNavigate={onNavigate}
          onEditProfile={() => setEditing(true)}
          userId={userId}
        />
      )}
      <EditModal visible={editing} onClose={() => setEditing(false)} userDetails={user} />
    </TabScreenFrame>
  );
}

const styles = StyleSheet.create({
  failure: { flex: 1, padding: 20, justifyContent: 'center' },
});

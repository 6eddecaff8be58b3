import { Ionicons } from '@expo/vector-icons';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { readCache, writeCache } from '@/core/cache/storageCache';
import { useRemote } from '@/core/data/useRemote';
import { useScreenReturn } from '@/core/data/useScreenReturn';
import { AppDrawer } from '@/core/navigation/drawerSlot';
import { navigate } from '@/core/navigation/navigationRef';
import { showDialog } from '@/core/platform/dialog';
import { useAuth } from '@/core/session/AuthProvider';
import type { SessionUser } from '@/core/session/sessionUser';
import { useAppStore } from '@/core/store/appStore';
import { Colors, FontFamily, useTheme, useThemeColor, useThemedStyles } from '@/core/theme';
import { isRecord, type JsonRecord } from '@/core/values/records';
import { buildProfileDashboardData, type ProfileDashboardData } from './api/dashboardData';
import { ProfileHeaderController } from './api/profileApi';
import { EditModal } from './EditModal';
import { MyProfileFeed } from './MyProfileFeed';
import { ProfileDashboard } from './screens/ProfileDashboard';

export const PROFILE_LOAD_FAILED = 'Failed to fetch profile data.';

/** The dashboard's device copy, one per member. */
export function dashboardCacheKey(user: JsonRecord | null | undefined): string {
  const id = [user?.id, user?.user_id].find((value) => value !== undefined && value !== null && value !== '');
  return `my_profile_dashboard:${id === undefined ? 'anonymous' : String(id)}`;
}

interface CachedDashboard {
  profileData?: JsonRecord;
  dashboardData?: ProfileDashboardData;
}

interface LoadedDashboard {
  profileData: JsonRecord;
  dashboardData: ProfileDashboardData;
}

const present = (value: unknown) => value !== undefined && value !== null && value !== '';
const firstPresent = (...values: unknown[]) => values.find(present);

/**
 * The member's own profile: the last cached dashboard painted at once, the profile loaded again
 * on every focus, the own feed in place of the dashboard, the edit sheet and the drawer.
 */
export function ProfileScreen() {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const { isDark } = useTheme();
  const insets = useSafeAreaInsets();
  const { user, token, updateUser } = useAuth();
  const cacheKey = dashboardCacheKey(user as JsonRecord | null);
  const [profileData, setProfileData] = useState<JsonRecord | null>(null);
  const [dashboard, setDashboard] = useState<ProfileDashboardData | null>(null);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [drawerVisible, setDrawerVisible] = useState(false);
  const [editing, setEditing] = useState(false);
  const [view, setView] = useState<'dashboard' | 'feed'>('dashboard');
  const freshArrived = useRef(false);
  // One alert per failure: a failure that lasts does not alert again on every return to the tab.
  const failureAlerted = useRef(false);
  // Whether the load under way is a refresh (pull, double tap), whose failure is silent.
  const silentFailure = useRef(false);
  const userRef = useRef(user);
  useEffect(() => {
    userRef.current = user;
  }, [user]);

  useEffect(() => {
    let live = true;
    void readCache<CachedDashboard>(cacheKey).then((cached) => {
      if (!live || !isRecord(cached) || freshArrived.current) return;
      if (isRecord(cached.profileData)) setProfileData(cached.profileData);
      if (isRecord(cached.dashboardData)) setDashboard(cached.dashboardData as unknown as ProfileDashboardData);
      setLoading(false);
    });
    return () => {
      live = false;
    };
  }, [cacheKey]);

  // The profile and the dashboard built on it, for this session and member: a newer load's answer
  // always wins, and one overtaken by it is dropped.
  const remote = useRemote<LoadedDashboard>(
    token ? `own-profile:${cacheKey}:${token}` : null,
    async () => {
      const result = await ProfileHeaderController(token);
      if (!result.data) throw new Error(PROFILE_LOAD_FAILED);
      return { profileData: result.data, dashboardData: await buildProfileDashboardData({ token, profileData: result.data }) };
    },
    { keepDataOnError: true, failureMessage: PROFILE_LOAD_FAILED },
  );

  // Each answer replaces what is drawn (the edit sheet's changes lie over it until the next one).
  const [drawn, setDrawn] = useState<LoadedDashboard | undefined>(undefined);
  if (remote.data !== undefined && remote.data !== drawn) {
    setDrawn(remote.data);
    setProfileData(remote.data.profileData);
    setDashboard(remote.data.dashboardData);
    setLoading(false);
  }
  useEffect(() => {
    if (!remote.data) return;
    freshArrived.current = true;
    failureAlerted.current = false;
    void writeCache(cacheKey, remote.data);
  }, [remote.data, cacheKey]);

  // Without a token nothing is asked: the cached copy, or the empty dashboard, is what shows.
  const loadEnded = !token || remote.status === 'success' || remote.status === 'error';
  if (loading && loadEnded) setLoading(false);

  // A failed plain load says so once; a failed refresh load says nothing.
  useEffect(() => {
    if (remote.status !== 'error' || silentFailure.current || failureAlerted.current) return;
    failureAlerted.current = true;
    showDialog('Error', PROFILE_LOAD_FAILED, [{ text: 'OK' }]);
  }, [remote.status]);

  const load = remote.refresh;
  const refresh = useCallback(async () => {
    silentFailure.current = true;
    setRefreshing(true);
    await load();
    setRefreshing(false);
  }, [load]);

  // A plain load on each return to the screen; the first focus is the mount's own load, and a new
  // session or member while focused loads by its own key.
  useScreenReturn(
    true,
    () => undefined,
    () => {
      silentFailure.current = false;
      void load();
    },
  );

  // A double tap on the active Profile tab raises its signal: a refresh load.
  const signal = useAppStore((s) => s.tabRefreshSignals.Profile ?? 0);
  const lastSignal = useRef(signal);
  useEffect(() => {
    if (signal === lastSignal.current) return;
    lastSignal.current = signal;
    void refresh();
  }, [signal, refresh]);

  const onNavigate = useCallback((route: string, params?: Record<string, unknown>) => {
    if (!route) return;
    if (route === 'feed') setView('feed');
    else navigate(route, params);
  }, []);

  const onProfileUpdated = useCallback(
    async (patch: JsonRecord) => {
      if (!patch) return;
      const nextUser = { ...(isRecord(profileData?.user) ? profileData.user : {}), ...patch };
      setProfileData((current) => ({ ...(current ?? {}), user: nextUser }));
      setDashboard((current) => (current ? { ...current, profile: nextUser as ProfileDashboardData['profile'] } : current));
      await updateUser({ ...(userRef.current ?? {}), ...patch } as SessionUser);
    },
    [updateUser, profileData],
  );

  const answerUser = isRecord(profileData?.user) ? profileData.user : null;
  const session = (user ?? {}) as JsonRecord;
  const dashboardUserId = firstPresent(answerUser?.id, answerUser?.user_id, session.id, session.user_id);

  return (
    <View style={styles.screen} testID="own-profile-screen">
      <StatusBar style={isDark ? 'light' : 'dark'} />
      {view === 'feed' ? (
        <View style={[styles.flex, { paddingTop: insets.top }]}>
          <MyProfileFeed
            userId={firstPresent(answerUser?.id, answerUser?.user_id)}
            postsCount={Number(dashboard?.stats?.posts) || 0}
            refreshing={refreshing}
            onRefreshProfile={refresh}
            onBack={() => setView('dashboard')}
          />
        </View>
      ) : (
        <>
          <View style={[styles.header, { paddingTop: insets.top, height: insets.top + 60 }]}>
            <Pressable accessibilityRole="button" accessibilityLabel="Open menu" onPress={() => setDrawerVisible(true)} style={styles.round} hitSlop={8}>
              <Ionicons name="menu-outline" size={22} color={tc(Colors.cyprus)} />
            </Pressable>
            <Text style={styles.title} accessibilityRole="header">
              My profile
            </Text>
            <Pressable accessibilityRole="button" accessibilityLabel="Settings" onPress={() => navigate('Settings')} style={styles.round} hitSlop={8}>
              <Ionicons name="settings-outline" size={22} color={tc(Colors.cyprus)} />
            </Pressable>
          </View>
          <ProfileDashboard
            data={dashboard}
            loading={loading && dashboard === null}
            refreshing={refreshing}
            onRefresh={refresh}
            onNavigate={onNavigate}
            onEditProfile={() => setEditing(true)}
            userId={dashboardUserId}
          />
        </>
      )}
      <AppDrawer isVisible={drawerVisible} onClose={() => setDrawerVisible(false)} />
      <EditModal
        visible={editing}
        onClose={() => setEditing(false)}
        userDetails={answerUser}
        onProfileUpdated={(patch) => void onProfileUpdated(patch)}
        initialTab="profile"
      />
    </View>
  );
}

const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  flex: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, backgroundColor: Colors.white },
  round: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.surfaceTint },
  title: { flex: 1, fontFamily: FontFamily.readexSemiBold, fontSize: 18, color: Colors.cyprus },
});

/*
 * Draws either a spinner or the stack of profile sections inside one pull-to-refresh scroll view.
 * The parent owns the data, the loading flags and the navigation; taps in the sections go back up
 * through the callbacks it passes. The sections are drawn even when there is no data and no load
 * is running, so they must cope with undefined profile and stats.
 */
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { useCallback, useMemo } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors, useThemeColor, useThemedStyles } from '@/core/theme';
import { RefreshControl } from '@/core/ui/RefreshControl';
import type { ProfileDashboardData } from '../api/dashboardData';
import { ProfileCard } from '../pieces/ProfileCard';
import { ActivitySection, MenuSection, QuickActions, SectionTitle, type NavigateTo } from '../pieces/dashboardPieces';
import { dashboardMenus } from '../pieces/dashboardModel';

export interface ProfileDashboardProps {
  data: ProfileDashboardData | null;
  loading?: boolean;
  refreshing?: boolean;
  onRefresh?: () => void;
  /** A root stack route, or "feed" for the member's own feed. */
  onNavigate: NavigateTo;
  onEditProfile?: () => void;
  userId?: unknown;
}

/** The scrolling body of the member's own profile: identity card, quick actions, activity and menus. */
export function ProfileDashboard({ data, loading = false, refreshing = false, onRefresh, onNavigate, onEditProfile, userId }: ProfileDashboardProps) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const insets = useSafeAreaInsets();
  // The connections screen gets `userId` just as the parent gave it, which is undefined when the
  // prop is left out.
  const onConnections = useCallback((initialTab: 'followers' | 'following') => onNavigate('ProfileConnections', { userId, initialTab }), [onNavigate, userId]);
  const onPosts = useCallback(() => onNavigate('feed'), [onNavigate]);
  // Rebuilt only when `data` is another object, so counts changed inside the same object would not
  // reach the menus. It also runs with null while the first load is under way.
  const menus = useMemo(() => dashboardMenus(data), [data]);

  // The bottom padding adds the device inset to 96, so an inset of 34 gives 130. The spinner needs
  // `loading` and null data together, so a reload keeps the old sections up. Each menu's eyebrow
  // is its React key and must be unique.
  return (
    <ScrollView
      style={styles.scroll}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 96 }]}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={tc(Colors.java)} />}
      testID="profile-dashboard"
    >
      {loading && data === null ? (
        <View style={styles.loading}>
          <ActivityIndicator size="large" color={tc(Colors.java)} accessibilityLabel="Loading your profile" />
        </View>
      ) : (
        <>
          <ProfileCard profile={data?.profile} stats={data?.stats} onEditProfile={onEditProfile} onConnections={onConnections} onPosts={onPosts} />
          <QuickActions onNavigate={onNavigate} />
          <SectionTitle eyebrow="YOUR ACTIVITY" />
          <ActivitySection stats={data?.stats} onNavigate={onNavigate} />
          {menus.map((menu) => (
            <View key={menu.eyebrow} style={styles.menuBlock}>
              <SectionTitle eyebrow={menu.eyebrow} />
              <MenuSection items={menu.items} onNavigate={onNavigate} />
            </View>
          ))}
        </>
      )}
    </ScrollView>
  );
}

/**
 * The loading block has a minimum height because scroll content is only as tall as its children;
 * without it the spinner would sit at the top.
 */
const sheet = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: Colors.canvas },
  content: { paddingHorizontal: 20, paddingTop: 16, gap: 18 },
  loading: { minHeight: 360, alignItems: 'center', justifyContent: 'center' },
  menuBlock: { gap: 18 },
});

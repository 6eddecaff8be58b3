import { Ionicons } from '@expo/vector-icons';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { SessionUser } from '@/core/session/sessionUser';
import { Colors, FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';
import { GetEditableProfileController } from './api/profileApi';
import type { ProfileUser } from './api/profileRecord';

/** The sheet's tabs, by key and label, in order. */
export const EDIT_PROFILE_TABS = [
  { key: 'account', label: 'Account' },
  { key: 'profile', label: 'Profile' },
  { key: 'workEducation', label: 'Work/Education' },
  { key: 'social', label: 'Social' },
  { key: 'privacy', label: 'Privacy' },
  { key: 'notifications', label: 'Notifications' },
  { key: 'password', label: 'Password' },
] as const;

export type EditProfileTab = (typeof EDIT_PROFILE_TABS)[number]['key'];

export interface EditModalProps {
  visible: boolean;
  onClose: () => void;
  userDetails: SessionUser | null;
  onProfileUpdated?: (user: ProfileUser) => void;
  initialTab?: EditProfileTab;
}

/**
 * The edit-profile sheet as the settings hub uses it: it opens on the tab asked for, names it and
 * reloads the editable profile each time it shows. The forms of each tab come with the profile
 * editor itself.
 */
export function EditModal({ visible, onClose, userDetails, initialTab }: EditModalProps) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const [tab, setTab] = useState<EditProfileTab>(initialTab ?? 'account');
  const [profile, setProfile] = useState<ProfileUser | null>(null);

  // Each opening starts on the tab asked for.
  const [shownBefore, setShownBefore] = useState(visible);
  if (visible !== shownBefore) {
    setShownBefore(visible);
    if (visible) setTab(initialTab ?? 'account');
  }

  useEffect(() => {
    if (!visible) return;
    let live = true;
    void GetEditableProfileController(null).then((result) => {
      if (live && result.status === 200) setProfile(result.data);
    });
    return () => {
      live = false;
    };
  }, [visible]);

  if (!visible) return null;
  const label = EDIT_PROFILE_TABS.find((entry) => entry.key === tab)?.label ?? '';
  const name = String(profile?.user_fullname ?? profile?.full_name ?? userDetails?.user_fullname ?? userDetails?.full_name ?? '');
  return (
    // A plain layer rather than a system modal: it can carry its name for assistive technology.
    <View role="dialog" aria-modal aria-label="Edit profile" style={styles.screen} testID="edit-profile-sheet">
        <View style={styles.header}>
          <Text style={styles.title} accessibilityRole="header">
            Edit profile
          </Text>
          <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} style={styles.close}>
            <Ionicons name="close" size={22} color={tc(Colors.cyprus)} />
          </Pressable>
        </View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.tabStrip}>
          <View role="tablist" style={styles.tabs}>
          {EDIT_PROFILE_TABS.map((entry) => (
            <Pressable
              key={entry.key}
              accessibilityRole="tab"
              accessibilityState={{ selected: entry.key === tab }}
              // The web build announces the selection from the ARIA attribute alone.
              aria-selected={entry.key === tab}
              onPress={() => setTab(entry.key)}
              style={[styles.tab, entry.key === tab && styles.tabOn]}
            >
              <Text style={[styles.tabText, entry.key === tab && styles.tabTextOn]}>{entry.label}</Text>
            </Pressable>
          ))}
          </View>
        </ScrollView>
        <View style={styles.body}>
          <Text style={styles.section} testID="edit-profile-tab">
            {label}
          </Text>
          {name ? <Text style={styles.note}>{name}</Text> : null}
        </View>
    </View>
  );
}

const sheet = StyleSheet.create({
  screen: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: Colors.white },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingTop: 18, paddingBottom: 10 },
  title: { flex: 1, fontFamily: FontFamily.readexSemiBold, fontSize: 18, color: Colors.cyprus },
  close: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.surfaceTint },
  // A horizontal strip would otherwise grow to the sheet's height.
  tabStrip: { flexGrow: 0 },
  tabs: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 16, gap: 8, paddingBottom: 12 },
  tab: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: 18, backgroundColor: Colors.surfaceTint },
  tabOn: { backgroundColor: Colors.cyprus },
  tabText: { fontFamily: FontFamily.readexMedium, fontSize: 13, color: Colors.cyprus },
  tabTextOn: { color: Colors.white },
  body: { paddingHorizontal: 20, paddingTop: 12, gap: 8 },
  section: { fontFamily: FontFamily.readexSemiBold, fontSize: 22, color: Colors.cyprus },
  note: { fontFamily: FontFamily.readexRegular, fontSize: 14, color: Colors.mutedText },
});

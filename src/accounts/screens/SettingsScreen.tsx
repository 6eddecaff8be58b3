/*
 * Shows the signed-in member on a card above a menu whose entries open a named route, a page of
 * the site in the in-app browser, or EditModal at a chosen tab. The member comes from useAuth. A
 * separately read editable record is merged into it through updateUser, so the card and the modal
 * both receive the result as user. Signing out asks first, then waits for logout before the
 * navigation state is replaced.
 */
import { Ionicons } from '@expo/vector-icons';
import { CommonActions } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useRemote } from '@/core/data/useRemote';
import { showDialog } from '@/core/platform/dialog';
import { SITE_URL } from '@/core/serviceAddresses';
import { useAuth } from '@/core/session/AuthProvider';
import { Colors, FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';
import { ProfilePageHeader } from '@/core/ui/ProfilePageHeader';
import { ProfilePageIntro } from '@/core/ui/ProfilePageIntro';
import { EditModal, type EditProfileTab } from '@/profiles';
import { GetEditableProfileController } from '@/profiles';
import { getCurrentAppVersion } from '@/core/appStatus';
import { SettingsRow, SettingsSection, SettingsTile } from '../pieces/settingsPieces';
import { isShownPhoto, settingsDisplayName, settingsHandleLine, settingsInitials, settingsPhotoAddress, settingsVersionText } from './settingsProfile';

type Props = StackScreenProps<Record<string, object | undefined>, 'Settings'>;

/** The site's own pages that the support rows open in the in-app browser. */
export const SETTINGS_SITE_PAGES = {
  help: { title: 'Help & Support', url: `${SITE_URL}/help` },
  about: { title: 'About Zolemo', url: `${SITE_URL}/about` },
  terms: { title: 'Terms of Use', url: `${SITE_URL}/terms` },
  guidelines: { title: 'Community Guidelines', url: `${SITE_URL}/community-guidelines` },
  privacy: { title: 'Privacy Policy', url: `${SITE_URL}/privacy` },
} as const;

/**
 * Reaches the screen only as the argument of getCurrentAppVersion, whose result
 * settingsVersionText turns into the value of the App version row.
 */
const SETTINGS_FALLBACK_VERSION = '2.1.4';

/** The member's account hub: who is signed in, and the way to every place the account is kept. */
export function SettingsScreen({ navigation }: Props) {
  // The sheet goes through the hook so that the styles follow the theme. Colours passed as props,
  // such as the chevron's, are outside any style and go through tc instead.
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const insets = useSafeAreaInsets();
  const { token, user, updateUser, logout } = useAuth();
  const [sheetVisible, setSheetVisible] = useState(false);
  const [tab, setTab] = useState<EditProfileTab>('account');
  // Lets the merge below read the present member without listing user among its dependencies,
  // which would rerun it on every change of the member.
  const latestUser = useRef(user);
  // Must stay above the merge effect: effects of one component run in the order they are declared,
  // so when a new user and an answer arrive in the same render, the ref is already up to date when
  // the merge reads it.
  useEffect(() => {
    latestUser.current = user;
  }, [user]);

  // The editable record tops up the session's member (the sheet and the card read it there). It is
  // merged with the member as it stands when the answer is shown, not when the call started, so a
  // save made meanwhile by the sheet is not overwritten with the older copy; each answer once. A
  // failed read changes nothing: the card keeps the session's copy.
  const editable = useRemote(token ? `settings-editable:${token}` : null, async () => {
    const result = await GetEditableProfileController(token);
    // The answer is a list of one record or none. An empty list means the read ended with nothing
    // to merge, which the effect can tell apart from undefined, its sign that no answer has come
    // yet.
    return result.status === 200 && result.data ? [result.data] : [];
  });
  // Remembers the last answer by reference, not by content: a new array counts as a new answer
  // even if its record holds the same values.
  const applied = useRef<typeof editable.data>(undefined);
  useEffect(() => {
    const answer = editable.data;
    if (answer === undefined || answer === applied.current) return;
    // Marked before updateUser is called. That call can lead to another render, and if the effect
    // runs again with the same answer, the check above ends it instead of merging a second time.
    applied.current = answer;
    // Later spreads win, so the answer's fields replace those of the same name and the rest are
    // kept: { a: 1, b: 2 } merged with { b: 3 } gives { a: 1, b: 3 }. Without a member the merge
    // starts from an empty object.
    if (answer.length > 0) void updateUser({ ...(latestUser.current ?? {}), ...answer[0] });
  }, [editable.data, updateUser]);

  // React applies both updates in one render, so the modal becomes visible with the new tab
  // already in initialTab.
  const openSheet = (next: EditProfileTab) => {
    setTab(next);
    setSheetVisible(true);
  };
  // The entry is copied into a new object, so its title and url become the route's params. The
  // parameter type limits callers to the keys of SETTINGS_SITE_PAGES, and a new page needs only an
  // entry there and a row.
  const openPage = (page: keyof typeof SETTINGS_SITE_PAGES) => navigation.navigate('InAppBrowser', { ...SETTINGS_SITE_PAGES[page] });

  // Nothing is signed out until the destructive button is pressed; Cancel has no handler of its
  // own.
  const handleLogout = () =>
    showDialog('Sign out', 'Are you sure you want to sign out of Zolemo?', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Sign out',
        style: 'destructive',
        onPress: () => {
          // The reset waits for logout to finish, then replaces the whole history with Login as
          // its single route at index 0. A plain navigate would leave the member's screens
          // underneath, within reach of the back gesture.
          void logout().then(() => navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Login' }] })));
        },
      },
    ]);

  // The same name feeds the card's text, the photo's label and the initials, so the three agree.
  const name = settingsDisplayName(user);
  // May still carry blanks around it. isShownPhoto decides between the picture and the initials,
  // and the address is trimmed only where the Image takes it.
  const photo = settingsPhotoAddress(user);
  // Some destinations are offered twice and have to be changed in both places: the Verify tile and
  // the Verification row, the Security tile and the Password row, the Blocked tile and the Blocked
  // users row. The closing row of each section carries last, so a row added at the end must take
  // that prop over. EditModal stands outside the scroll view and is always rendered, with visible
  // alone showing or hiding it.
  return (
    <View style={styles.screen}>
      <ProfilePageHeader
        title="Settings"
        onBack={() => navigation.goBack()}
        actionIcon="help-circle-outline"
        actionLabel="Get help"
        onAction={() => navigation.navigate('GetHelp')}
      />
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 32 }]}>
        <ProfilePageIntro eyebrow="YOUR ACCOUNT" title="Make Zolemo yours." description="Manage your profile, privacy and preferences." />
        <View style={styles.body}>
          <Pressable accessibilityRole="button" onPress={() => navigation.navigate('Profile')} style={styles.profileCard} testID="settings-profile-card">
            {isShownPhoto(photo) ? (
              <Image source={{ uri: photo.trim() }} style={styles.photo} accessibilityLabel={`${name}'s photo`} />
            ) : (
              <View style={styles.initials} testID="settings-initials">
                <Text style={styles.initialsText}>{settingsInitials(name)}</Text>
              </View>
            )}
            <View style={styles.profileText}>
              <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
                {name}
              </Text>
              <Text style={styles.handle} numberOfLines={1} ellipsizeMode="tail">
                {settingsHandleLine(user)}
              </Text>
              <Text style={styles.hint}>View profile, edit photo, manage public info</Text>
            </View>
            <Ionicons name="chevron-forward" size={18} color={tc(Colors.mutedGrey)} />
          </Pressable>

          <View style={styles.tiles}>
            <SettingsTile
              icon="shield-checkmark-outline"
              label="Verify"
              sub="Identity and trust badge"
              onPress={() => navigation.navigate('VerificationIntro')}
            />
            <SettingsTile icon="lock-closed-outline" label="Security" sub="Password and access" onPress={() => openSheet('password')} />
            <SettingsTile icon="ban-outline" label="Blocked" sub="Manage blocked people" onPress={() => navigation.navigate('BlockedUsers')} />
          </View>

          <SettingsSection title="Account">
            <SettingsRow icon="at" title="Account" sub="Username, email, and phone" onPress={() => openSheet('account')} />
            <SettingsRow icon="person-outline" title="Profile" sub="Name, bio, birthday, location" onPress={() => openSheet('profile')} />
            <SettingsRow icon="briefcase-outline" title="Work & Education" sub="Workplace, school, and class" onPress={() => openSheet('workEducation')} />
            <SettingsRow icon="share-social-outline" title="Social Links" sub="Facebook, Instagram, LinkedIn, and more" onPress={() => openSheet('social')} />
            <SettingsRow
              icon="ribbon-outline"
              title="Verification"
              sub="Get or manage your verified badge"
              onPress={() => navigation.navigate('VerificationIntro')}
              last
            />
          </SettingsSection>
          <SettingsSection title="Privacy and Safety">
            <SettingsRow icon="eye-outline" title="Privacy controls" sub="Profile visibility and account privacy" onPress={() => openSheet('privacy')} />
            <SettingsRow
              icon="notifications-outline"
              title="Notifications"
              sub="Push, activity, and email preferences"
              onPress={() => openSheet('notifications')}
            />
            <SettingsRow
              icon="ban-outline"
              title="Blocked users"
              sub="People you have blocked on Zolemo"
              onPress={() => navigation.navigate('BlockedUsers')}
              last
            />
          </SettingsSection>
          <SettingsSection title="Security">
            <SettingsRow icon="lock-closed-outline" title="Password" sub="Change password and session access" onPress={() => openSheet('password')} last />
          </SettingsSection>
          <SettingsSection title="Support">
            <SettingsRow icon="help-circle-outline" title="Help center" sub="FAQs and support resources" onPress={() => openPage('help')} />
            <SettingsRow icon="information-circle-outline" title="About Zolemo" sub="Company, mission, and app info" onPress={() => openPage('about')} />
            <SettingsRow icon="document-text-outline" title="Terms of use" sub="Rules for using Zolemo" onPress={() => openPage('terms')} />
            <SettingsRow
              icon="people-circle-outline"
              title="Community Guidelines"
              sub="Rules for a safe Zolemo community"
              onPress={() => openPage('guidelines')}
            />
            <SettingsRow icon="shield-outline" title="Privacy policy" sub="How Zolemo handles your data" onPress={() => openPage('privacy')} />
            <SettingsRow icon="phone-portrait-outline" title="App version" value={settingsVersionText(getCurrentAppVersion(SETTINGS_FALLBACK_VERSION))} last />
          </SettingsSection>
          <SettingsSection title="Account Actions">
            <SettingsRow
              icon="trash-outline"
              title="Delete account"
              sub="Permanently remove your Zolemo account"
              danger
              onPress={() => navigation.navigate('DeleteAccount')}
            />
            <SettingsRow icon="log-out-outline" title="Sign out" sub="Log out from this device" danger onPress={handleLogout} last />
          </SettingsSection>
        </View>
      </ScrollView>
      <EditModal visible={sheetVisible} initialTab={tab} userDetails={user} onClose={() => setSheetVisible(false)} />
    </View>
  );
}

/**
 * Used in the component only through useThemedStyles, not directly. photo and initials share the
 * same size and radius, 58 and 18, so the card keeps its shape whichever is shown. The flex of
 * profileText gives the texts the width left between picture and chevron, which is where a long
 * name or handle is cut to one line.
 */
const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.surfaceCool },
  content: { flexGrow: 1 },
  body: { paddingHorizontal: 16 },
  profileCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 20,
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  photo: { width: 58, height: 58, borderRadius: 18, backgroundColor: Colors.surfaceTint },
  initials: { width: 58, height: 58, borderRadius: 18, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.primaryDark },
  initialsText: { fontFamily: FontFamily.readexBold, fontSize: 20, color: Colors.white },
  profileText: { flex: 1, gap: 2 },
  name: { fontFamily: FontFamily.readexSemiBold, fontSize: 16, color: Colors.cyprus },
  handle: { fontFamily: FontFamily.readexRegular, fontSize: 13, color: Colors.primaryDark },
  hint: { fontFamily: FontFamily.readexRegular, fontSize: 12, color: Colors.mutedGrey },
  tiles: { flexDirection: 'row', gap: 10, marginTop: 14 },
});

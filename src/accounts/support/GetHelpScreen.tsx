/*
 * Draws the help hub as one scrolling page and turns each press into a navigation call; it fetches
 * nothing and keeps no state of its own. Three callbacks carry all of its behaviour: leaving the
 * screen, opening the live chat, and opening one of the site's pages in the in-app browser. The
 * banner, the first card and the footer pill share the chat callback, while the other cards and
 * the legal rows pass a page key to the browser one. Titles and addresses of those pages come from
 * the table the settings screen exports, so a page changed there changes here too.
 */
import { Ionicons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors, FontFamily, useThemeColor, useThemedStyles, withOpacity } from '@/core/theme';
import { ProfilePageHeader } from '@/core/ui/ProfilePageHeader';
import { ProfilePageIntro } from '@/core/ui/ProfilePageIntro';
import { SETTINGS_SITE_PAGES } from '../screens/SettingsScreen';
import { ActionCard, LinkRow } from './supportPieces';

/**
 * The route list is left open, so the compiler accepts any route name and any object as its
 * parameters. A misspelt 'Profile', 'LiveChat' or 'InAppBrowser' would show up only when the
 * member presses, so check these names by hand against the navigator when renaming a route.
 */
type Nav = StackNavigationProp<Record<string, object | undefined>>;

/**
 * These accents are plain palette colours, not yet matched to the theme. ActionCard does that
 * itself for both the icon and its tinted square, so they are handed over as they are.
 */
const LIVE_CHAT_COLOUR = Colors.primary;
const HELP_CENTRE_COLOUR = Colors.linkBlue;
const GUIDELINES_COLOUR = Colors.purple;

/** The help and support hub: the ways into the live chat and the site's help and legal pages. */
export function GetHelpScreen() {
  const navigation = useNavigation<Nav>();
  const styles = useThemedStyles(sheet);
  // Colours given as props, such as those of the icons, lie outside the style sheet and have to be
  // put through this function one by one.
  const tc = useThemeColor();
  const insets = useSafeAreaInsets();

  // Opened with nothing below it (from a link or a reset), back leads to the member's profile.
  const back = useCallback(() => {
    // The stack is asked at the moment of the press, not while rendering, so the answer fits the
    // history as it is then.
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('Profile');
  }, [navigation]);
  // The chat route is opened without parameters, since the chat screen takes its address from a
  // constant.
  const openChat = useCallback(() => navigation.navigate('LiveChat'), [navigation]);
  // Unlike the route names, the page key is checked by the compiler against the table. The spread
  // gives the route its own shallow copy of the entry, so setting a field on the parameters would
  // not alter the shared table: openPage('terms') sends the fields of the `terms` entry.
  const openPage = (page: keyof typeof SETTINGS_SITE_PAGES) => navigation.navigate('InAppBrowser', { ...SETTINGS_SITE_PAGES[page] });

  // The bottom padding comes second in the style array and adds the device's inset to a fixed 32,
  // so an inset of 34 gives 66 and the footer scrolls clear of the system bar. Icons beside a text
  // are hidden from screen readers, which then read just the words.
  return (
    <View style={styles.screen}>
      <ProfilePageHeader title="Help & support" onBack={back} />
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 32 }]}>
        <ProfilePageIntro
          eyebrow="HERE TO HELP"
          title="Let’s work it out."
          description="Find answers or contact the Zolemo team about your account, applications and services."
        />
        <View style={styles.body}>
          <Pressable accessibilityRole="button" onPress={openChat} style={styles.banner} testID="help-chat-banner">
            <View aria-hidden style={styles.bannerIcon}>
              <Ionicons name="chatbubbles-outline" size={22} color={tc(Colors.white, 'color', 'onAccent')} />
            </View>
            <View style={styles.bannerText}>
              <Text style={styles.bannerTitle}>Talk to Zolemo</Text>
              <Text style={styles.bannerSub}>Start a conversation with our support team.</Text>
            </View>
            <Ionicons aria-hidden name="arrow-forward" size={20} color={tc(Colors.white, 'color', 'onAccent')} />
          </Pressable>

          <Text style={styles.sectionTitle} accessibilityRole="header">
            SUPPORT
          </Text>
          <View style={styles.cards}>
            <ActionCard
              icon="chatbubbles"
              iconColor={LIVE_CHAT_COLOUR}
              iconBg={withOpacity(LIVE_CHAT_COLOUR, 0.12)}
              title="Live chat"
              sub="Send your question to the support team."
              onPress={openChat}
            />
            <ActionCard
              icon="help-circle"
              iconColor={HELP_CENTRE_COLOUR}
              iconBg={withOpacity(HELP_CENTRE_COLOUR, 0.1)}
              title="Help center & FAQs"
              sub="Answers to common questions about orders, exchange, spaces, and your account."
              onPress={() => openPage('help')}
            />
            <ActionCard
              icon="people-circle"
              iconColor={GUIDELINES_COLOUR}
              iconBg={withOpacity(GUIDELINES_COLOUR, 0.1)}
              title="Community guidelines"
              sub="What's expected of everyone on Zolemo."
              onPress={() => openPage('guidelines')}
            />
          </View>

          <Text style={styles.sectionTitle} accessibilityRole="header">
            LEGAL
          </Text>
          <View style={styles.linkCard}>
            <LinkRow icon="document-text-outline" title="Terms of use" onPress={() => openPage('terms')} />
            <LinkRow icon="shield-outline" title="Privacy policy" onPress={() => openPage('privacy')} last />
          </View>

          <View style={styles.footer}>
            <Ionicons aria-hidden name="sparkles-outline" size={22} color={tc(Colors.goldenTainoi)} />
            <Text style={styles.footerText}>{"Still stuck? Our team is a tap away — start a live chat and we'll sort it out."}</Text>
            <Pressable accessibilityRole="button" onPress={openChat} style={styles.pill}>
              <Text style={styles.pillText}>Chat now</Text>
              <Ionicons aria-hidden name="arrow-forward" size={14} color={tc(Colors.white, 'color', 'onAccent')} />
            </Pressable>
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Spacing adds up from two places: the body's gap of 12 and a title's own top margin of 12 leave
 * 24 above each section title and above the footer. The banner's text takes the free width, so
 * long words wrap instead of pushing the arrow out, and the link card clips its rows to its
 * rounded corners.
 */
const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.surfaceCool },
  content: { flexGrow: 1 },
  body: { paddingHorizontal: 16, gap: 12 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 16,
    borderRadius: 20,
    backgroundColor: Colors.cyprus,
  },
  bannerIcon: {
    width: 44,
    height: 44,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.java,
  },
  bannerText: { flex: 1, gap: 3 },
  bannerTitle: { fontFamily: FontFamily.readexSemiBold, fontSize: 16, color: Colors.white },
  bannerSub: { fontFamily: FontFamily.readexRegular, fontSize: 12.5, lineHeight: 18, color: Colors.white },
  sectionTitle: {
    marginTop: 12,
    paddingHorizontal: 4,
    fontFamily: FontFamily.readexSemiBold,
    fontSize: 11,
    letterSpacing: 1.6,
    color: Colors.mutedGrey,
  },
  cards: { gap: 10 },
  linkCard: { borderRadius: 18, backgroundColor: Colors.white, borderWidth: 1, borderColor: Colors.border, overflow: 'hidden' },
  footer: {
    marginTop: 12,
    alignItems: 'center',
    gap: 12,
    padding: 20,
    borderRadius: 20,
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  footerText: { textAlign: 'center', fontFamily: FontFamily.readexRegular, fontSize: 13.5, lineHeight: 20, color: Colors.spaceTextBody },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 18,
    backgroundColor: Colors.cyprus,
  },
  pillText: { fontFamily: FontFamily.readexSemiBold, fontSize: 13, color: Colors.white },
});

/*
 * Renders an introduction page whose middle text and closing button depend on the service handed
 * over in the route. The optional service goes through tourGuidePage, which supplies the heading,
 * the text and the action the footer button navigates to. The steps come from a fixed list and do
 * not change with the service. The screen holds no state of its own, so what it shows follows from
 * the route, the theme and the safe-area insets.
 */
import { Ionicons } from '@expo/vector-icons';
import { useNavigation, useRoute } from '@react-navigation/native';
import type { ComponentProps } from 'react';
import { Pressable, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors, useThemeColor, useThemedStyles } from '@/core/theme';

import type { AssistanceService } from '../api/servicesApi';
import { admissionStyles } from '../pieces/admissionStyles';
import type { TradeNavigation } from '../pieces/tradeBack';
import { TOUR_GUIDE_STEPS, tourGuidePage } from './tourGuideModel';

type IconName = ComponentProps<typeof Ionicons>['name'];

/** The introduction of the tour-guide service, in front of its application. */
export function TourGuideScreen() {
  const navigation = useNavigation<TradeNavigation>();
  const route = useRoute();
  // The screen can be opened without params, so both the params and the service in them may be
  // undefined; tourGuidePage is called either way and has to return a full page for undefined too.
  // The cast is a compile-time promise and checks nothing at run time.
  const service = (route.params as { service?: AssistanceService } | undefined)?.service;
  const page = tourGuidePage(service);
  const styles = useThemedStyles(admissionStyles);
  const tc = useThemeColor();
  // The top bar adds the inset to its height and pads by the same amount, which keeps 60 points
  // for its content: an inset of 47 gives a height of 107. The footer takes the larger of the
  // bottom inset and 16, so 34 stays 34 and 0 becomes 16.
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.root}>
      <StatusBar barStyle={tc('dark-content', 'statusBar') as 'dark-content' | 'light-content'} />
      <View style={[styles.topBar, { paddingTop: insets.top, height: insets.top + 60 }]}>
        <Pressable accessibilityRole="button" accessibilityLabel="Go back" onPress={() => navigation.goBack()} style={styles.back}>
          <Ionicons name="chevron-back" size={20} color={tc(Colors.cyprus)} />
        </Pressable>
        <Text style={styles.topTitle} accessibilityRole="header">
          Local guides
        </Text>
      </View>
      <ScrollView
        // The page holds nothing to tab to, so the page itself takes the keyboard's focus and scrolls by the arrow keys.
        focusable
        role="region"
        aria-label="About local guides"
        contentContainerStyle={[styles.body, { paddingBottom: 50 }]}
      >
        <View style={[styles.card, local.intro, { backgroundColor: tc(Colors.cyprus, 'backgroundColor') }]}>
          <Ionicons name="compass-outline" size={48} color={tc(Colors.honeydew, 'color', 'onAccent')} />
          <Text style={[styles.pageTitle, { color: tc('#ffffff', 'color', 'onAccent') }]}>{'More discovery.\nLess guesswork.'}</Text>
          <Text style={[styles.text, { color: tc('#D5E9E7', 'color', 'onAccent') }]}>Local support for your next visit to China.</Text>
        </View>
        <View style={styles.section}>
          <Text style={styles.heading}>{page.heading}</Text>
          <Text style={styles.text}>{page.text}</Text>
        </View>
        <View style={styles.section}>
          <Text style={styles.heading}>Shape your visit</Text>
          {TOUR_GUIDE_STEPS.map((step) => (
            <View key={step.title} style={[styles.documentRow, local.step]}>
              <View style={styles.back}>
                <Ionicons name={step.icon as IconName} size={21} color={tc(Colors.java)} />
              </View>
              <View style={local.stepText}>
                <Text style={styles.value}>{step.title}</Text>
                <Text style={styles.text}>{step.text}</Text>
              </View>
            </View>
          ))}
        </View>
        <Text style={styles.text}>Zolemo will review your request and confirm availability, arrangements, and pricing with you.</Text>
      </ScrollView>
      <View style={[styles.footer, { paddingHorizontal: 20, paddingBottom: Math.max(insets.bottom, 16) }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={page.action.label}
          onPress={() => (page.action.params ? navigation.navigate(page.action.route, page.action.params) : navigation.navigate(page.action.route))}
          style={styles.button}
        >
          <Text style={styles.buttonText}>{page.action.label}</Text>
          <Ionicons name="arrow-forward" size={18} color={tc('#ffffff', 'color', 'onAccent')} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Only sizes and spacing live here, so these styles are used as they are. A colour added here
 * would bypass useThemedStyles and stay the same in each theme.
 */
const local = StyleSheet.create({
  intro: { borderWidth: 0, padding: 26, gap: 22 },
  step: { alignItems: 'flex-start', gap: 16 },
  stepText: { flex: 1, gap: 7 },
});

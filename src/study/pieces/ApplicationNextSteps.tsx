/*
 * Draws the same three-step list for every applicant, followed by a button to the help route. The
 * wording sits in a constant that the component maps over in order, so it holds no state and needs
 * nothing about the application itself. Navigation comes in as a prop, and the look is put
 * together from the trade area's shared admission styles and a small sheet of its own.
 */
import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ROUTES } from '@/core/navigation/routeNames';
import { Colors, FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';
import { admissionStyles } from '@/trade';

/** The three things an applicant can count on after sending an application. */
export const NEXT_STEPS = [
  {
    number: '01',
    title: 'Zolemo reviews your application',
    text: 'Our team checks your information and documents, then contacts you through the details in your application to explain the next steps.',
  },
  {
    number: '02',
    title: 'Keep your information accurate',
    text: 'Make sure your name, phone number, email and documents are right. If you spot a mistake, contact our team with your application code.',
  },
  {
    number: '03',
    title: 'Stay in touch',
    text: 'Keep your application code, check My applications for updates, and use Contact us to find our support options.',
  },
] as const;

/**
 * The single method the component needs. Any object with a matching navigate fits, so callers are
 * not tied to one navigator's type.
 */
interface Navigator {
  navigate(route: string, params?: object): void;
}

/** "What happens next?": the three steps and the way to support, the same whatever the application's state. */
export function ApplicationNextSteps({ navigation }: { navigation: Navigator }) {
  // Heading, capsule and text styles come from the trade area, so a change to them there shows
  // here as well.
  const styles = useThemedStyles(admissionStyles);
  const own = useThemedStyles(sheet);
  // Icon colours are props and not sheet entries, so they are passed through tc by hand.
  const tc = useThemeColor();
  return (
    <View style={styles.section}>
      <Text style={styles.heading} accessibilityRole="header">
        What happens next?
      </Text>
      {NEXT_STEPS.map((step) => (
        <View key={step.number} style={own.step}>
          <View style={styles.capsule}>
            <Text style={styles.capsuleText}>{step.number}</Text>
          </View>
          <View style={own.stepBody}>
            <Text style={styles.value}>{step.title}</Text>
            <Text style={styles.text}>{step.text}</Text>
          </View>
        </View>
      ))}
      <Pressable accessibilityRole="button" onPress={() => navigation.navigate(ROUTES.GetHelp)} style={own.contact}>
        <Ionicons name="chatbubbles-outline" size={18} color={tc(Colors.cyprus)} />
        <Text style={own.contactText}>Contact us</Text>
        <Ionicons name="arrow-forward" size={18} color={tc(Colors.cyprus)} />
      </Pressable>
    </View>
  );
}

/**
 * In a step, flex: 1 gives the text the width left beside the capsule, so long lines wrap there.
 * The contact row has a minimum height, not a fixed one, so larger text can stretch it.
 */
const sheet = StyleSheet.create({
  step: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  stepBody: { flex: 1, gap: 4 },
  contact: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, minHeight: 48, borderRadius: 16, backgroundColor: Colors.canvas },
  contactText: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.cyprus },
});

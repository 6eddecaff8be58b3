/*
 * Draws a static shopping guide: numbered steps, an accordion of questions and a box that leads to
 * support. The texts, the numbering and the toggle rule come from the guide model, while this
 * screen adds layout, theme colours and navigation. Its only own state is which question is open,
 * so a press changes that index and the next render shows or hides the answer. Nothing is loaded,
 * so there are no waiting or error states.
 */
import { Ionicons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FontFamily, useTheme } from '@/core/theme';
import { GlobalShopHeader } from '../pieces/GlobalShopHeader';
import { GlobalShopIntro } from '../pieces/GlobalShopIntro';
import { GUIDE_QUESTIONS, GUIDE_STEPS, stepNumber, toggleQuestion } from './shoppingGuideModel';

/**
 * Just the two calls this screen uses. Route names are plain strings here, so the compiler does
 * not catch a misspelled one such as 'GetHelp'.
 */
type Navigation = { goBack(): void; navigate(name: string): void };

/** Buying advice for the shop: the steps of an order, common questions and a way to support. */
export function RoreveRivuGuide() {
  // Used by the header's back button and by the support button, which opens its route without
  // parameters.
  const navigation = useNavigation<Navigation>();
  // The top inset goes to the header and the bottom one to the scroll padding: an inset of 34
  // gives 66, so the support box can scroll clear of the system bar.
  const insets = useSafeAreaInsets();
  const { colors } = useTheme();
  // The index of the open question, or null when all are closed. One index instead of a flag per
  // question means that at most one answer is open at a time.
  const [open, setOpen] = useState<number | null>(null);
  // Theme colours are known only while rendering, so they are built here and placed after the
  // fixed styles. The card style sets a border width but no border colour; that comes from this
  // object.
  const card = { backgroundColor: colors.surface, borderColor: colors.border };
  // For the step icons, which sit on a card in the surface colour. The support box is itself
  // tinted, so its icon tile uses the plain surface colour to stand out.
  const tile = { backgroundColor: colors.surfaceTint };

  // The header stays outside the scroll view, so it remains in place while the guide scrolls
  // beneath it.
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <GlobalShopHeader title="Shopping guide" subtitle="Zolemo Global Market" onBack={() => navigation.goBack()} topInset={insets.top} />
      <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom + 32 }}>
        <GlobalShopIntro
          eyebrow="SHOP WITH CLARITY"
          title="From discovery to delivery."
          description="A few simple checks help you choose well and keep track of your order."
        />
        <View style={styles.section}>
          {GUIDE_STEPS.map((step, index) => (
            <View key={step.title} style={[styles.card, styles.step, card]}>
              <View style={[styles.tile, tile]}>
                <Ionicons name={step.icon} size={20} color={colors.accent} />
              </View>
              <View style={styles.stepText}>
                <Text style={[styles.number, { color: colors.textSecondary }]}>{stepNumber(index)}</Text>
                <Text style={[styles.title, { color: colors.text }]}>{step.title}</Text>
                <Text style={[styles.body, { color: colors.textSecondary }]}>{step.text}</Text>
              </View>
            </View>
          ))}
        </View>

        <Text style={[styles.heading, { color: colors.text }]} accessibilityRole="header">
          Before you order
        </Text>
        <View style={[styles.card, styles.accordion, card]}>
          {GUIDE_QUESTIONS.map((item, index) => {
            // Compared by position, so the open index refers to the order of GUIDE_QUESTIONS.
            // Changing that order while the screen is open would move the open state to another
            // question.
            const expanded = open === index;
            // The dividing line sits on top of each row but the first: three questions get two
            // lines. The toggle is given the held value by the state setter, so two quick presses
            // are worked out one after the other and not both from the same old value. An answer
            // is mounted only while its question is open.
            return (
              <View key={item.question} style={index > 0 ? [styles.divided, { borderTopColor: colors.border }] : undefined}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={item.question}
                  accessibilityState={{ expanded }}
                  aria-expanded={expanded}
                  onPress={() => setOpen((held) => toggleQuestion(held, index))}
                  style={styles.question}
                >
                  <Text style={[styles.questionText, { color: colors.text }]}>{item.question}</Text>
                  <Ionicons name={expanded ? 'remove' : 'add'} size={20} color={colors.accent} />
                </Pressable>
                {expanded ? <Text style={[styles.body, styles.answer, { color: colors.textSecondary }]}>{item.answer}</Text> : null}
              </View>
            );
          })}
        </View>

        <View style={[styles.support, { backgroundColor: colors.surfaceTint, borderColor: colors.border }]}>
          <View style={[styles.tile, { backgroundColor: colors.surface }]}>
            <Ionicons name="chatbubbles-outline" size={20} color={colors.accent} />
          </View>
          <Text style={[styles.title, { color: colors.text }]}>Need a hand?</Text>
          <Text style={[styles.body, { color: colors.textSecondary }]}>
            Share your order number when contacting support so we can help with the right order.
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Contact support"
            onPress={() => navigation.navigate('GetHelp')}
            style={[styles.button, { backgroundColor: colors.selected }]}
          >
            <Text style={[styles.buttonText, { color: colors.onSelected }]}>Contact support</Text>
            <Ionicons name="arrow-forward" size={16} color={colors.onSelected} />
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * No colours are set here; they are added while rendering, so these styles serve both light and
 * dark themes. The accordion hides overflow to keep its rows inside the rounded corners. The
 * flexible text columns take the width left beside the 42-wide icon tile, which lets long texts
 * wrap.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  section: { paddingHorizontal: 16, gap: 12, marginTop: 4 },
  card: { borderRadius: 18, borderWidth: StyleSheet.hairlineWidth },
  step: { flexDirection: 'row', gap: 14, padding: 16 },
  tile: { width: 42, height: 42, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  stepText: { flex: 1, minWidth: 0, gap: 3 },
  number: { fontFamily: FontFamily.interSemiBold, fontSize: 12, letterSpacing: 1 },
  title: { fontFamily: FontFamily.readexSemiBold, fontSize: 16 },
  body: { fontFamily: FontFamily.interRegular, fontSize: 13, lineHeight: 19 },
  heading: { fontFamily: FontFamily.readexSemiBold, fontSize: 18, paddingHorizontal: 16, marginTop: 26, marginBottom: 12 },
  accordion: { marginHorizontal: 16, overflow: 'hidden' },
  divided: { borderTopWidth: StyleSheet.hairlineWidth },
  question: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 15 },
  questionText: { flex: 1, fontFamily: FontFamily.interSemiBold, fontSize: 14 },
  answer: { paddingHorizontal: 16, paddingBottom: 15 },
  support: { marginHorizontal: 16, marginTop: 24, padding: 18, borderRadius: 18, borderWidth: StyleSheet.hairlineWidth, gap: 8 },
  button: {
    flexDirection: 'row',
    alignSelf: 'flex-start',
    alignItems: 'center',
    gap: 8,
    marginTop: 6,
    paddingHorizontal: 18,
    paddingVertical: 11,
    borderRadius: 22,
  },
  buttonText: { fontFamily: FontFamily.interSemiBold, fontSize: 14 },
});

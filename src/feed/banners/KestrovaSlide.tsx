/*
 * Draws the game's built-in slide as a single pressable card. Size, corner override and compact
 * mode come from the same props a server banner's slide takes, while the words are fixed here: the
 * item is not read, just handed back through onPress. Layers are stacked in drawing order,
 * gradient first, then the town, then the texts, so the words stay on top where they overlap the
 * drawing.
 */
import { Ionicons } from '@expo/vector-icons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, FONT_BODY, FONT_DISPLAY, FONT_SEMI, withOpacity } from '@/core/theme';
import { LinearGradient } from '@/core/ui/LinearGradient';
import { spaced } from '@/game';
import type { SlideProps } from './BannerSlide';
import { CityScene } from './CityScene';

const DEEP_TEAL = '#082B30';

/** The spoken name: the slide's own words in order, so what is read matches what is seen. */
export const KESTROVA_SLIDE_LABEL = 'Kestrova · Play in Zolemo. Your city. Your story. Enter Kestrova';

/** The built-in slide of the game: its town at the right, the invitation and a gold button at the left. */
export const KestrovaSlide = memo(function KestrovaSlide({ item, slideWidth, slideHeight, onPress, cardStyle, compact = false }: SlideProps) {
  // The label on the press speaks for the whole card, which is why the visible texts are hidden
  // from readers; changed wording has to be changed in both places. The scene takes no touches, so
  // a tap on the town still presses the card. Compact mode drops the two descriptive lines and
  // keeps the smaller title.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={KESTROVA_SLIDE_LABEL}
      onPress={() => onPress(item)}
      style={[styles.card, { width: slideWidth, height: slideHeight }, cardStyle]}
    >
      <LinearGradient colors={[Colors.cyprus, DEEP_TEAL]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={StyleSheet.absoluteFill} />
      <View pointerEvents="none" style={[styles.scene, { width: slideWidth * 0.63, height: slideHeight * 0.92 }]}>
        <CityScene width={slideWidth * 0.63} height={slideHeight * 0.92} />
      </View>
      <View aria-hidden style={styles.texts}>
        <View style={styles.tagRow}>
          <View style={styles.dot} />
          <Text style={styles.tag}>{spaced('KESTROVA · PLAY IN ZOLEMO')}</Text>
        </View>
        <Text style={[styles.title, !compact && styles.titleLarge]}>{spaced('Your city.\nYour story.')}</Text>
        {!compact && <Text style={styles.lines}>{spaced('Meet people. Explore China.\nBuild a life together.')}</Text>}
        <View style={styles.button}>
          <Ionicons name="game-controller" size={14} color={Colors.cyprus} />
          <Text style={styles.buttonText}>{spaced('Enter Kestrova')}</Text>
          <Ionicons name="arrow-forward" size={13} color={Colors.cyprus} />
        </View>
      </View>
    </Pressable>
  );
});

/**
 * The scene hangs 24 past the right edge and 4 below the bottom, and the card's hidden overflow
 * trims it to the rounded corners. On a 340-wide card the scene starts roughly 150 from the left
 * while the texts may reach about 229, so the two can overlap.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 28, overflow: 'hidden', borderWidth: 1, borderColor: Colors.java, backgroundColor: Colors.cyprus },
  scene: { position: 'absolute', right: -24, bottom: -4, opacity: 0.9 },
  texts: { position: 'absolute', left: 18, top: 0, bottom: 0, justifyContent: 'center', maxWidth: '62%' },
  tagRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: Colors.goldenTainoi },
  tag: { color: withOpacity(Colors.honeydew, 0.85), fontFamily: FONT_SEMI, fontSize: 9.5, letterSpacing: 1.2 },
  title: { color: Colors.honeydew, fontFamily: FONT_DISPLAY, fontSize: 19, lineHeight: 23, marginTop: 6 },
  titleLarge: { fontSize: 24, lineHeight: 29 },
  lines: { color: withOpacity(Colors.honeydew, 0.75), fontFamily: FONT_BODY, fontSize: 12, lineHeight: 17, marginTop: 4 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 5,
    marginTop: 10,
    paddingHorizontal: 12,
    paddingVertical: 7,
    borderRadius: 999,
    backgroundColor: Colors.goldenTainoi,
  },
  buttonText: { color: Colors.cyprus, fontFamily: FONT_SEMI, fontSize: 12 },
});

/*
 * Draws the feed card that nudges the member to write a post. The prompt and the date come from
 * the community prompts, the name and photo from the session's user. Pressing the large upper area
 * opens the composer, while a chip below it either goes to a route or opens the composer on a
 * given tab. The one moving part is an animated scale that makes the emoji pulse for as long as
 * the card is mounted.
 */
import { Ionicons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { memo, useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppConfig } from '@/core/appConfig';
import { navigate } from '@/core/navigation/navigationRef';
import { useAuth } from '@/core/session/AuthProvider';
import { sessionUserPhoto } from '@/core/session/sessionUser';
import { useAppStore } from '@/core/store/appStore';
import { Colors, FontFamily, useThemeColor, useThemedStyles, withOpacity } from '@/core/theme';
import { LinearGradient } from '@/core/ui/LinearGradient';
import { spaced } from '@/game';
import { PROMPT_ACTIONS, promptDateLabel, promptFirstName, promptOfTheHour, type PromptAction } from './communityPrompts';

/** A card that invites the member to post: the prompt of the hour, a greeting and four shortcuts. */
export const PostFeed = memo(function PostFeed() {
  const styles = useThemedStyles(sheet);
  // Needed for colours worked out per action, such as the chip discs and their icons, which a
  // fixed sheet cannot hold.
  const tc = useThemeColor();
  const { user } = useAuth();
  const openComposer = useAppStore((s) => s.openComposer);
  // Without a photo an empty disc of the same size is drawn, so the row keeps its layout and the
  // online dot its place.
  const userAvatar = sessionUserPhoto(user);
  // The initializer runs once, so the same animated value lasts as long as the card. A new value
  // on each render would change the effect's dependency and restart the pulse every time.
  const [scale] = useState(() => new Animated.Value(1));

  useEffect(() => {
    // One beat grows to 1.15 in 900 ms and shrinks back in another 900, so it takes 1.8 seconds.
    // Ending at 1 lets the next round begin without a jump.
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(scale, { toValue: 1.15, duration: 900, useNativeDriver: false }),
        Animated.timing(scale, { toValue: 1, duration: 900, useNativeDriver: false }),
      ]),
    );
    pulse.start();
    // The loop has no end of its own, so it must be stopped when the card goes away.
    return () => pulse.stop();
  }, [scale]);

  // Worked out during render with no timer here, so a new hour's prompt appears at the first
  // render after the hour has turned.
  const prompt = promptOfTheHour();
  // Used twice, as the visible line and in the spoken label, so both say the same. A user without
  // a name is greeted with "Hey there".
  const greeting = `Hey ${promptFirstName(user)}, what's on your mind?`;
  // The wrapper keeps the press event from reaching `openComposer`, whose first argument is its
  // options.
  const compose = () => openComposer();
  const act = (action: PromptAction) => {
    // A route takes precedence: an action that has both a route and a tab just navigates. An
    // action with neither opens the composer on its text tab.
    if (action.route) navigate(action.route);
    else openComposer({ initialTab: action.initialTab ?? 'text' });
  };

  // The upper area is one button whose label speaks the date, prompt and greeting together. The
  // views that show them are hidden from screen readers so that nothing is read twice, and the
  // label uses the texts without `spaced`. The chips sit beside that button, not inside it, so
  // that pressing one does not also open the plain composer.
  return (
    <View style={styles.card} testID="post-feed">
      <LinearGradient colors={[Colors.primary, Colors.primaryDark]} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.accent} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Community prompt. ${promptDateLabel()}. ${prompt.text} ${greeting}`}
        onPress={compose}
        style={styles.main}
      >
        <View aria-hidden style={styles.header}>
          <View style={styles.pill}>
            <View style={styles.pillDot} />
            <Text style={styles.pillText}>{spaced('COMMUNITY PROMPT')}</Text>
          </View>
          <Text style={styles.date}>{spaced(promptDateLabel())}</Text>
        </View>
        <View aria-hidden style={styles.promptRow}>
          <Animated.Text style={[styles.emoji, { transform: [{ scale }] }]}>{spaced(prompt.emoji)}</Animated.Text>
          <Text style={styles.promptText}>{spaced(prompt.text)}</Text>
        </View>
        <View style={styles.inputRow}>
          <View style={styles.avatarWrap}>
            {userAvatar ? (
              <Image source={{ uri: userAvatar }} style={styles.avatar} contentFit="cover" cachePolicy="memory-disk" accessibilityLabel="" />
            ) : (
              <View style={styles.avatar} />
            )}
            <View style={styles.onlineDot} />
          </View>
          <View aria-hidden style={styles.input}>
            <Text style={styles.greeting} numberOfLines={1}>
              {greeting}
            </Text>
            <View style={styles.arrow}>
              <Ionicons aria-hidden name="arrow-forward" size={14} color={Colors.white} />
            </View>
          </View>
        </View>
      </Pressable>
      <View style={styles.chips}>
        {PROMPT_ACTIONS.map((action) => (
          <Pressable key={action.label} accessibilityRole="button" accessibilityLabel={action.label} onPress={() => act(action)} style={styles.chip}>
            <View style={[styles.chipDisc, { backgroundColor: tc(withOpacity(action.accent, 0.12), 'backgroundColor') }]}>
              <Ionicons aria-hidden name={action.icon as 'image-outline'} size={16} color={tc(action.accent)} />
            </View>
            <Text style={styles.chipLabel}>{action.label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
});

/**
 * Several sizes depend on each other. The input is 42 high and its arrow 32, which leaves 5 above
 * and below, the same as the right padding. The avatar's wrapper has the photo's size of 40 so
 * that the absolutely placed online dot lands on its corner. The greeting takes the free width,
 * which pushes the arrow to the right edge and cuts a long name to one line, and the chips share
 * the row equally.
 */
const sheet = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.border,
    marginVertical: 8,
  },
  accent: { height: 3 },
  main: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 10, gap: 10 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
    backgroundColor: withOpacity(Colors.primary, 0.1),
  },
  pillDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: Colors.primary },
  pillText: { fontFamily: FontFamily.readexSemiBold, fontSize: 10, letterSpacing: 1, color: Colors.cyprus },
  date: { fontFamily: FontFamily.readexRegular, fontSize: 12, color: Colors.mutedGrey },
  promptRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  emoji: { fontSize: 26 },
  promptText: { flex: 1, fontFamily: AppConfig.fontFamily.heading, fontSize: 15, lineHeight: 20, color: Colors.cyprus },
  inputRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  avatarWrap: { width: 40, height: 40 },
  avatar: { width: 40, height: 40, borderRadius: 20, backgroundColor: Colors.border },
  onlineDot: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 11,
    height: 11,
    borderRadius: 6,
    backgroundColor: Colors.java,
    borderWidth: 2,
    borderColor: Colors.white,
  },
  input: {
    flex: 1,
    height: 42,
    borderRadius: 21,
    paddingLeft: 14,
    paddingRight: 5,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.surfaceTint,
  },
  greeting: { flex: 1, fontFamily: FontFamily.readexRegular, fontSize: 13, color: Colors.slateDeep },
  arrow: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.primary },
  chips: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.border, paddingVertical: 8 },
  chip: { flex: 1, alignItems: 'center', gap: 4 },
  chipDisc: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  // The accents are too light for small text on white; the label takes the ink colour, the icon the accent.
  chipLabel: { fontFamily: FontFamily.readexSemiBold, fontSize: 12, color: Colors.cyprus },
});

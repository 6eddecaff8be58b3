/*
 * Draws a floating row of emoji buttons and reports the one tapped. The emoji map and the list of
 * supported names are joined once, at load, into the choices the row walks through. When `visible`
 * turns true an effect springs the pill open and the buttons after it, one by one; when it turns
 * false the values return to 0. The picker keeps no selection: the current reaction comes in as a
 * prop and a tap goes out through `onSelect`.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, type View } from 'react-native';

import { Colors, useThemedStyles, withOpacity } from '@/core/theme';
import { SUPPORTED_REACTIONS, type ReactionName } from './reactions';
import { usePickerDismiss } from './usePickerDismiss';

/**
 * The Record type makes the compiler demand an emoji for each ReactionName, so a new name cannot
 * be added without one.
 */
export const REACTION_EMOJI_MAP: Record<ReactionName, string> = {
  like: '\u{1F44D}',
  love: '\u2764\uFE0F',
  haha: '\u{1F602}',
  yay: '\u{1F389}',
  wow: '\u{1F62E}',
  sad: '\u{1F622}',
  angry: '\u{1F621}',
};

export const REACTION_CHOICES: { name: ReactionName; emoji: string }[] = SUPPORTED_REACTIONS.map((name) => ({
  name,
  emoji: REACTION_EMOJI_MAP[name],
}));

/** The emoji of a reaction name, or undefined for a name outside the seven. */
export function reactionEmoji(name: string | null | undefined): string | undefined {
  // The own-property test keeps inherited keys out: "toString" would otherwise return a function
  // from Object.prototype. Null, undefined and the empty string fall out at the first test.
  return name && Object.prototype.hasOwnProperty.call(REACTION_EMOJI_MAP, name) ? REACTION_EMOJI_MAP[name as ReactionName] : undefined;
}

export interface ReactionPickerProps {
  visible: boolean;
  currentReaction?: string | null;
  onSelect(name: ReactionName): void;
  onClose(): void;
}

/**
 * Delay added per button: the first starts at 0 ms, the third at 70 ms.
 */
const STAGGER_MS = 35;

/** The floating row of seven reactions above a post's Like action. */
export function ReactionPicker({ visible, currentReaction, onSelect, onClose }: ReactionPickerProps) {
  const styles = useThemedStyles(sheet);
  const [pill] = useState(() => new Animated.Value(0));
  // One value per choice, matched by index, so this array must keep the length and order of
  // REACTION_CHOICES.
  const [buttons] = useState(() => REACTION_CHOICES.map(() => new Animated.Value(0)));
  const row = useRef<View>(null);
  usePickerDismiss(visible, row, onClose);

  useEffect(() => {
    if (!visible) {
      // Back to the start at once, so every opening plays the same way.
      pill.setValue(0);
      buttons.forEach((b) => b.setValue(0));
      return;
    }
    const native = false;
    const animation = Animated.parallel([
      Animated.spring(pill, { toValue: 1, friction: 6, tension: 120, useNativeDriver: native }),
      ...buttons.map((b, i) =>
        Animated.sequence([Animated.delay(STAGGER_MS * i), Animated.spring(b, { toValue: 1, friction: 5, tension: 100, useNativeDriver: native })]),
      ),
    ]);
    animation.start();
    // Stops springs still running when the picker closes or unmounts, so they cannot move the
    // values after the reset.
    return () => animation.stop();
  }, [visible, pill, buttons]);

  // Must stay below the hooks, since React needs the same hooks to run on hidden and shown
  // renders.
  if (!visible) return null;
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close reactions"
        style={StyleSheet.absoluteFill}
        onPress={onClose}
        testID="reaction-picker-backdrop"
      />
      <Animated.View ref={row} style={[styles.pill, { opacity: pill, transform: [{ scale: pill }] }]} testID="reaction-picker">
        {REACTION_CHOICES.map(({ name, emoji }, i) => (
          <Animated.View
            key={name}
            style={{
              transform: [{ scale: buttons[i] }, { translateY: buttons[i].interpolate({ inputRange: [0, 1], outputRange: [10, 0] }) }],
            }}
          >
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`React ${name}`}
              aria-pressed={currentReaction === name}
              onPress={() => onSelect(name)}
              style={[styles.button, currentReaction === name && styles.current]}
            >
              <Text style={styles.emoji}>{emoji}</Text>
            </Pressable>
          </Animated.View>
        ))}
      </Animated.View>
    </>
  );
}

const sheet = StyleSheet.create({
  pill: {
    position: 'absolute',
    left: 0,
    bottom: 42,
    zIndex: 10,
    elevation: 10,
    flexDirection: 'row',
    backgroundColor: Colors.white,
    borderRadius: 999,
    paddingHorizontal: 6,
    paddingVertical: 4,
    shadowColor: Colors.brandDeep,
    shadowOpacity: 0.18,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
  },
  button: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  current: { backgroundColor: withOpacity(Colors.java, 0x18 / 255) },
  emoji: { fontSize: 24 },
});

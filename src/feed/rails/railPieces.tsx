/*
 * Draws two parts of a rail card: a picture with an optional verified badge, and a button for
 * following or joining. Both are memoized and hold no state, so what they show comes from the
 * props and the theme, and a tap goes back to the parent through `onPress`. Both take their styles
 * from the one sheet at the end, passed through `useThemedStyles` so that they follow the theme.
 */
import { Ionicons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, fc, FontFamily, radius, useThemeColor, useThemedStyles, withOpacity } from '@/core/theme';
import { pressState } from '@/core/ui/choiceState';
import { initialsOf } from './railFields';

export interface RailPictureProps {
  /**
   * An empty text selects the initials. The choice rests on this text alone, not on whether the
   * image loads.
   */
  picture: string;
  name: string;
  size: number;
  /** A circle (people) or a rounded square (pages, spaces). */
  round?: boolean;
  verified?: boolean;
}

/** A card's picture from the image cache, or the name's initials on a tinted ground. */
export const RailPicture = memo(function RailPicture({ picture, name, size, round, verified }: RailPictureProps) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // One shape serves the outer box, the image and the initials, so they line up. With `round`, a
  // size of 48 gives a radius of 24, a full circle; otherwise the radius stays 14 at every size.
  const shape = { width: size, height: size, borderRadius: round ? size / 2 : 14 };
  return (
    <View style={shape}>
      {picture ? (
        <Image source={{ uri: picture }} style={[styles.picture, shape]} contentFit="cover" cachePolicy="memory-disk" accessibilityLabel="" />
      ) : (
        <View style={[styles.initials, shape]} testID="rail-initials" aria-hidden>
          <Text style={styles.initialsText}>{initialsOf(name)}</Text>
        </View>
      )}
      {verified ? (
        <View style={styles.badge} testID="rail-verified" aria-hidden>
          <Ionicons name="checkmark-circle" size={16} color={tc(Colors.java)} />
        </View>
      ) : null}
    </View>
  );
});

export interface RailToggleButtonProps {
  on: boolean;
  /** Labels for the two states: "Follow" / "Following", "Join" / "Joined". */
  offLabel: string;
  onLabel: string;
  /** The card's name, so a screen reader says which card the button acts on. */
  cardName: string;
  /**
   * The button does not flip itself: its look changes when the parent passes a new `on`.
   */
  onPress(): void;
}

/** The follow or join button of a card: filled with a plus, or outlined once on. */
export const RailToggleButton = memo(function RailToggleButton({ on, offLabel, onLabel, cardName, onPress }: RailToggleButtonProps) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // The label names the present state, not what a tap will do: a followed card reads "Following"
  // and a tap on it unfollows.
  const label = on ? onLabel : offLabel;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${label} ${cardName}`}
      {...pressState(on)}
      onPress={onPress}
      style={[styles.button, on ? styles.buttonOn : styles.buttonOff]}
    >
      {on ? null : <Ionicons name="add" size={14} color={tc(Colors.white, 'color', 'onAccent')} />}
      <Text style={on ? styles.buttonTextOn : styles.buttonTextOff}>{label}</Text>
    </Pressable>
  );
});

/**
 * The badge is a circle because its 16-point icon plus 1 point of padding on either side makes 18,
 * twice the radius of 9. Its offsets of -4 let it hang over the picture's corner, so the box
 * around it must not clip.
 */
const sheet = StyleSheet.create({
  picture: { backgroundColor: fc.surface2 },
  initials: { alignItems: 'center', justifyContent: 'center', backgroundColor: withOpacity(Colors.cyprus, 0.12) },
  initialsText: { fontFamily: FontFamily.readexBold, fontSize: 16, color: Colors.cyprus },
  badge: { position: 'absolute', right: -4, bottom: -4, backgroundColor: Colors.white, borderRadius: 9, padding: 1 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    alignSelf: 'stretch',
    marginTop: 10,
    paddingVertical: 7,
    borderRadius: radius.pill,
    borderWidth: 1,
  },
  buttonOff: { backgroundColor: Colors.cyprus, borderColor: Colors.cyprus },
  buttonOn: { backgroundColor: Colors.white, borderColor: Colors.cyprus },
  buttonTextOff: { fontFamily: FontFamily.readexSemiBold, fontSize: 12.5, color: Colors.white },
  buttonTextOn: { fontFamily: FontFamily.readexSemiBold, fontSize: 12.5, color: Colors.cyprus },
});

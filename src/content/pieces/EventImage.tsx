import { Ionicons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import type { ComponentProps } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors, withOpacity } from '@/core/theme';
import { LinearGradient } from '@/core/ui/LinearGradient';
import { isWebPicture } from './eventText';

type IconName = ComponentProps<typeof Ionicons>['name'];

/** Props that keep a picture out of the accessibility tree: the card's label already names the event (alt="" on the web). */
export const DECORATION = {
  accessibilityLabel: '',
  accessible: false,
  importantForAccessibility: 'no-hide-descendants',
  accessibilityElementsHidden: true,
} as const;

/**
 * Three rows of seven icons over a gradient; it takes no touches. It is hidden from assistive
 * technology: each icon is a font glyph, and the 21 of them put blanks before the card's name.
 */
export function TilePattern({ icon = 'calendar', size = 17, rowStep = 38, top = -8 }: { icon?: IconName; size?: number; rowStep?: number; top?: number }) {
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} aria-hidden>
      {[0, 1, 2].map((row) =>
        Array.from({ length: 7 }, (_, col) => (
          <Ionicons
            key={`${row}-${col}`}
            name={icon}
            size={size}
            color={withOpacity(Colors.honeydew, 0.14)}
            style={{ position: 'absolute', top: rowStep * row + top, left: 52 * col + (row % 2 ? 26 : 0) }}
          />
        )),
      )}
    </View>
  );
}

/** An event's picture from a web address, else the brand gradient with the tile pattern. */
export function EventImage({ source, height, style }: { source: unknown; height: number; style?: StyleProp<ViewStyle> }) {
  if (isWebPicture(source)) {
    return (
      <View style={[{ height, width: '100%', overflow: 'hidden' }, style]}>
        <Image source={{ uri: source }} contentFit="cover" cachePolicy="memory-disk" style={StyleSheet.absoluteFill} {...DECORATION} />
      </View>
    );
  }
  const gradient = Colors.tealGradient;
  return (
    <View style={[{ height, width: '100%', overflow: 'hidden' }, style]}>
      <LinearGradient colors={gradient.colors as [string, string]} start={gradient.start} end={gradient.end} style={StyleSheet.absoluteFill} />
      <TilePattern />
    </View>
  );
}

import { Ionicons } from '@expo/vector-icons';
import { StyleSheet, View } from 'react-native';

import { Colors, withOpacity } from '@/core/theme';

/**
 * The newspaper pattern on the teal gradient: three rows of seven icons, every second row shifted
 * right by half a step. `rowStep` and `top` place the rows; it takes no touches. Hidden from
 * assistive technology (`aria-hidden` on the web): its 21 font glyphs put blanks before the name
 * of the card it stands on.
 */
export function HeroPattern({ size = 20, rowStep = 38, top = -8 }: { size?: number; rowStep?: number; top?: number }) {
  const colour = withOpacity(Colors.honeydew, 0.14);
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      {[0, 1, 2].map((row) =>
        Array.from({ length: 7 }, (_, column) => (
          <Ionicons
            key={`${row}-${column}`}
            name="newspaper-outline"
            size={size}
            color={colour}
            style={{ position: 'absolute', top: top + row * rowStep, left: column * 52 + (row % 2 ? 26 : 0) }}
          />
        )),
      )}
    </View>
  );
}

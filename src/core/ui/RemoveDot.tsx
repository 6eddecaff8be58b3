import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { useThemedStyles } from '../theme';

export interface RemoveDotProps {
  /** The spoken name ("Remove photo 2"). */
  label: string;
  onPress: () => void;
  iconSize?: number;
  /** Where the dot sits on its picture (its top and right), or a larger dot. */
  style?: StyleProp<ViewStyle>;
}

/** The small dark round button with a white cross in a picked picture's corner, that takes the picture away. */
export function RemoveDot({ label, onPress, iconSize = 14, style }: RemoveDotProps) {
  const styles = useThemedStyles(sheet);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={[styles.dot, style]} hitSlop={6}>
      {/* White in both schemes: it stands on the picture. */}
      <Ionicons name="close" size={iconSize} color="#ffffff" />
    </Pressable>
  );
}

const sheet = StyleSheet.create({
  dot: {
    position: 'absolute',
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
});

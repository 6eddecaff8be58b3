import { Ionicons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { Pressable } from 'react-native';

import { useThemedStyles } from '@/core/theme';

type IconName = ComponentProps<typeof Ionicons>['name'];

/** A round, see-through button over a page's hero picture (back, refresh): its white icon and its spoken name. */
export function HeroButton({ label, icon, iconSize = 20, onPress }: { label: string; icon: IconName; iconSize?: number; onPress: () => void }) {
  const styles = useThemedStyles(sheet);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} style={styles.button} onPress={onPress}>
      {/* White in both schemes: it stands on the picture, not on the page. */}
      <Ionicons name={icon} size={iconSize} color="#ffffff" />
    </Pressable>
  );
}

const sheet = {
  button: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(255,255,255,0.18)',
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
};

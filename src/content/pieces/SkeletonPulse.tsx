import { type StyleProp, type ViewStyle } from 'react-native';

import { Colors, useThemeColor } from '@/core/theme';
import { SkeletonBlock } from '@/core/ui/SkeletonBlock';

/** A placeholder block whose opacity pulses from 0.35 to 0.72 and back while it is shown, in the articles' grey and corners. */
export function SkeletonPulse({ style }: { style?: StyleProp<ViewStyle> }) {
  const tc = useThemeColor();
  return <SkeletonBlock style={[{ backgroundColor: tc(Colors.spaceBorder) as string, borderRadius: 8 }, style]} />;
}

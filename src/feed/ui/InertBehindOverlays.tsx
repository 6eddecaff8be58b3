import type { ReactNode } from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

export interface InertBehindOverlaysProps {
  /** Another route is shown over the screen. */
  covered: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  onLayout?: (event: LayoutChangeEvent) => void;
  children: ReactNode;
}

/**
 * A screen's content, out of reach of assistive technology while another route covers it. On the
 * phone a modal is a window of its own, so a drawer or a sheet already keeps the screen out of reach.
 */
export function InertBehindOverlays({ covered, style, testID, onLayout, children }: InertBehindOverlaysProps) {
  return (
    <View style={style} testID={testID} onLayout={onLayout} importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}>
      {children}
    </View>
  );
}

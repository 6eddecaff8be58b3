import { Text } from 'react-native';

import { useThemedStyles } from '@/core/theme';
import { useErrorColour } from '../../pieces/errorColour';
import { sheet } from './sendMoneySheet';

/** A step's error line, read out as an alert; nothing without one. */
export function StepError({ text }: { text: string }) {
  const styles = useThemedStyles(sheet);
  const errorColour = useErrorColour();
  if (!text) return null;
  return (
    <Text style={[styles.error, { color: errorColour }]} accessibilityRole="alert">
      {text}
    </Text>
  );
}

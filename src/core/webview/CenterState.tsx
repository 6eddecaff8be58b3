import { Ionicons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, FontFamily, useThemeColor, useThemedStyles } from '../theme';
import { RetryBlock } from '../ui/LoadState';

export interface CenterStateProps {
  icon: ComponentProps<typeof Ionicons>['name'];
  iconColor?: string;
  title?: string;
  sub?: string;
  btnLabel?: string;
  onBtn?: () => void;
}

/** A message centred in the free space: an icon, a title, a line of detail and a button. */
export function CenterState({ icon, iconColor = Colors.secondaryText, title, sub, btnLabel, onBtn }: CenterStateProps) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  return (
    <View style={styles.box}>
      <Ionicons name={icon} size={52} color={tc(iconColor)} />
      {title ? <Text style={styles.title}>{title}</Text> : null}
      {sub ? (
        <Text style={styles.sub} selectable>
          {sub}
        </Text>
      ) : null}
      {btnLabel ? <RetryBlock message="" retryLabel={btnLabel} onRetry={onBtn ?? noop} style={styles.retry} /> : null}
    </View>
  );
}

const noop = () => undefined;

const sheet = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: Colors.white },
  title: { marginTop: 12, fontSize: 17, fontFamily: FontFamily.interSemiBold, color: Colors.black, textAlign: 'center' },
  sub: { marginTop: 6, fontSize: 13, fontFamily: FontFamily.interRegular, color: Colors.grey, textAlign: 'center' },
  // The title and detail above are the failure's words; the block brings only the button.
  retry: { marginTop: 8, padding: 0 },
});

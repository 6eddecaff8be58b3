/*
 * Draws the top of a profile setup page from the step number and texts it is given. It holds no
 * state: the same step feeds the written counter, the progress value for screen readers and the
 * coloured segments, so the three agree.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Colors, FontFamily, useThemedStyles } from '@/core/theme';
import { AuthBrand } from './AuthBrand';

export interface SetupHeaderProps {
  /** The setup stage reached, 1 to 4. */
  step: number;
  title: string;
  description: string;
  /** The top safe-area inset. */
  top?: number;
}

/**
 * Each number is compared with step: at step 2, segments 1 and 2 take the done colour while 3 and
 * 4 stay plain. The total of 4 is also written out in the counter text and in the accessibility
 * maximum, so a change in length has to be made there too.
 */
const SEGMENTS = [1, 2, 3, 4];

/** The header of the onboarding steps: wordmark, step counter, a four-part bar and the heading. */
export function SetupHeader({ step, title, description, top = 0 }: SetupHeaderProps) {
  const styles = useThemedStyles(sheet);
  return (
    <View style={[styles.header, { paddingTop: top + 16 }]}>
      <View style={styles.row}>
        <AuthBrand />
        <Text style={styles.counter}>{`PROFILE SETUP · ${step}/4`}</Text>
      </View>
      <View style={styles.bar} accessibilityRole="progressbar" accessibilityLabel="Profile setup progress" accessibilityValue={{ min: 0, max: 4, now: step }}>
        {SEGMENTS.map((n) => (
          <View key={n} testID={`setup-segment-${n}`} style={[styles.segment, n <= step ? styles.segmentDone : null]} />
        ))}
      </View>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.description}>{description}</Text>
    </View>
  );
}

/**
 * The segments have flex 1, so they split the bar's width equally whatever their number. The
 * header is transparent and shows what lies behind it.
 */
const sheet = StyleSheet.create({
  header: { backgroundColor: 'transparent', paddingHorizontal: 20 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  counter: { fontFamily: FontFamily.readexMedium, fontSize: 9, color: Colors.mutedGrey, letterSpacing: 1 },
  bar: { flexDirection: 'row', gap: 6, marginTop: 16, marginBottom: 18 },
  segment: { flex: 1, height: 3, borderRadius: 2, backgroundColor: Colors.spaceBorder },
  segmentDone: { backgroundColor: Colors.java },
  title: { fontFamily: FontFamily.readexSemiBold, fontSize: 32, lineHeight: 40, letterSpacing: -0.9, color: Colors.cyprus },
  description: { fontFamily: FontFamily.readexRegular, fontSize: 12, lineHeight: 22, color: Colors.mutedGrey, marginTop: 4 },
});

/*
 * Draws a numbered progress row from a list of labels and one position, with no state of its own.
 * Each label becomes a circle with its caption, and a connector precedes every step but the first.
 * The whole look follows from comparing a step's number with `current`, so moving on means the
 * caller passing a higher number.
 */
import { Ionicons } from '@expo/vector-icons';
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';

/**
 * The labels double as React keys, so a list passed as `steps` must hold no duplicates.
 */
export const OLDER_FLOW_STEPS = ['Order', 'Pay', 'Receipt', 'QR', 'Done'] as const;

/** The older flow's step row: steps before `current` (counted from 1) done, the current one lit, later ones plain. */
export function OlderSteps({ steps = OLDER_FLOW_STEPS, current }: { steps?: readonly string[]; current: number }) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  return (
    <View style={styles.row} accessibilityLabel={`Step ${current} of ${steps.length}: ${steps[current - 1] ?? ''}`}>
      {steps.map((label, i) => {
        // Counted from 1 like `current`. With `current` 3, steps 1 and 2 show checkmarks, 3 shows
        // its lit number, 4 and 5 stay plain; the connector into 3 is lit (2 < 3), the one into 4
        // is not (3 < 3).
        const n = i + 1;
        // A `current` one past the list, 6 for five steps, checks off all of them; the row's
        // spoken label then ends without a step name.
        const done = n < current;
        const lit = n <= current;
        return (
          <Fragment key={label}>
            {i > 0 ? <View style={[styles.line, n - 1 < current && styles.lineOn]} /> : null}
            <View style={styles.step}>
              <View style={[styles.circle, lit && styles.circleOn]}>
                {done ? (
                  <Ionicons name="checkmark" size={14} color={tc(Colors.white, 'color', 'onAccent')} />
                ) : (
                  <Text style={[styles.number, lit && styles.numberOn]}>{n}</Text>
                )}
              </View>
              <Text style={[styles.label, lit && styles.labelOn]}>{label.toUpperCase()}</Text>
            </View>
          </Fragment>
        );
      })}
    </View>
  );
}

/**
 * The connector's top margin of 12 and height of 2 centre it at 13, half the circle's 26. That
 * holds because the row aligns its children to the top, so the captions don't shift it.
 */
const sheet = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', marginHorizontal: 16, paddingVertical: 8 },
  step: { alignItems: 'center', gap: 4, width: 52 },
  circle: {
    width: 26,
    height: 26,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1.5,
    borderColor: Colors.borderSoft,
    backgroundColor: Colors.white,
  },
  circleOn: { borderColor: Colors.tealDeep, backgroundColor: Colors.tealDeep },
  number: { fontFamily: FontFamily.readexSemiBold, fontSize: 12, color: Colors.spaceTextSecondary },
  numberOn: { color: Colors.white },
  label: { fontFamily: FontFamily.readexMedium, fontSize: 9, letterSpacing: 0.5, color: Colors.spaceTextSecondary },
  labelOn: { color: Colors.tealDeep },
  line: { flex: 1, height: 2, marginTop: 12, backgroundColor: Colors.borderSoft },
  lineOn: { backgroundColor: Colors.tealDeep },
});

/*
 * Draws one numbered circle with its label, choosing colour, content and spoken text from the two
 * flags `active` and `done`. It keeps no state, so the parent decides which step is current.
 */
import { Ionicons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';

/** One step of the transfer's indicator: its number, or a check mark once done. */
export function StepDot({ number, label, active, done }: { number: string; label: string; active: boolean; done: boolean }) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // `done` is tested first, so a step that is both done and active gets the success colour, the
  // check mark and the spoken "done". Null means still to come and leaves the sheet's white circle
  // and grey border.
  const fill = done ? Colors.success : active ? Colors.java : null;
  // The state is spoken as well as coloured: number "2" with label "Details" reads "Step 2,
  // Details, current" while active. The label's darker colour follows `active` alone, whatever
  // `done` says.
  return (
    <View style={styles.item} accessibilityLabel={`Step ${number}, ${label}${done ? ', done' : active ? ', current' : ''}`}>
      <View style={[styles.dot, fill ? { backgroundColor: fill, borderColor: fill } : null]}>
        {done ? (
          <Ionicons name="checkmark" size={15} color={Colors.white} />
        ) : (
          <Text style={[styles.number, fill ? { color: Colors.white } : null]}>{number}</Text>
        )}
      </View>
      <Text style={[styles.label, active ? { color: tc(Colors.cyprus) } : null]}>{label}</Text>
    </View>
  );
}

/**
 * The fixed width of 70 keeps the circles evenly spaced however long their labels are.
 */
const sheet = StyleSheet.create({
  item: { alignItems: 'center', gap: 4, width: 70 },
  dot: {
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: 1.5,
    borderColor: Colors.spaceBorder,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
  },
  number: { fontFamily: FontFamily.readexSemiBold, fontSize: 13, color: Colors.mutedText },
  label: { fontFamily: FontFamily.readexMedium, fontSize: 11, color: Colors.mutedText },
});

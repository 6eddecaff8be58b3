import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, FontFamily, useThemedStyles } from '@/core/theme';

/** Descriptions longer than this get the toggle, whether or not their lines overflow. */
export const DESC_TOGGLE_LENGTH = 80;

/** A description collapsed to 2 lines on reel pages (`dark`) and 3 on the video page, with "See all" / "Show less". */
function ExpandableDescView({ text, dark = false }: { text: string; dark?: boolean }) {
  const styles = useThemedStyles(sheet);
  const [expanded, setExpanded] = useState(false);
  if (!text) return null;
  return (
    <View>
      <Text style={[styles.text, dark && styles.darkText]} numberOfLines={expanded ? undefined : dark ? 2 : 3}>
        {text}
      </Text>
      {text.length > DESC_TOGGLE_LENGTH ? (
        <Pressable accessibilityRole="button" onPress={() => setExpanded((was) => !was)} hitSlop={6}>
          <Text style={[styles.toggle, dark && styles.darkToggle]}>{expanded ? 'Show less' : 'See all'}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

export const ExpandableDesc = memo(ExpandableDescView);

const sheet = StyleSheet.create({
  text: { fontFamily: FontFamily.readexRegular, fontSize: 14, lineHeight: 20, color: Colors.mutedText },
  darkText: { color: '#ffffff' },
  toggle: { fontFamily: FontFamily.readexSemiBold, fontSize: 13, color: Colors.primaryDark, marginTop: 4 },
  darkToggle: { color: '#ffffff' },
});

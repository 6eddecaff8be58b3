/*
 * Draws one pressable tab per enabled section and marks the one whose key equals the active prop.
 * The component keeps no state of its own: a press only asks the navigator for the section's
 * target, and the highlight changes when a screen renders the row with another active key. Section
 * order, labels and targets all come from the section table.
 */
import { Ionicons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FontFamily, useTheme } from '@/core/theme';
import { tabState } from '@/core/ui/choiceState';
import { sectionTabs, sectionTarget } from './sections';

type Navigator = { navigate: (name: string, params: object | undefined, options: { pop: boolean }) => void };

/**
 * The section tabs of the browse screens. A tab leads to its section's screen; one already on the
 * stack is returned to (the home under a services browse), not pushed again.
 */
export function TypeTabs({ active }: { active: string }) {
  const { colors } = useTheme();
  // The double cast replaces the hook's own navigation type with the small one above, so route
  // names are plain strings here and the compiler does not check them against the app's routes.
  const navigation = useNavigation() as unknown as Navigator;
  return (
    <View style={[styles.row, { backgroundColor: colors.surfaceTint }]} role="tablist" testID="marketplace-type-tabs">
      {sectionTabs().map((section) => {
        // A key that matches no drawn section leaves every tab unselected and pressable.
        const selected = section.key === active;
        const tint = selected ? colors.onSelected : colors.textSecondary;
        const open = () => {
          // The selected tab stays pressable but does nothing, so the current screen is not
          // navigated to again.
          if (selected) return;
          const target = sectionTarget(section.key);
          // For products the target has no params, so undefined is passed in their place and the
          // options stay the third argument.
          navigation.navigate(target.name, target.params, { pop: true });
        };
        return (
          <Pressable
            key={section.key}
            accessibilityRole="tab"
            {...tabState(selected)}
            accessibilityLabel={section.label}
            onPress={open}
            style={[styles.tab, selected && { backgroundColor: colors.selected }]}
          >
            <Ionicons name={section.icon} size={17} color={tint} />
            <Text style={[styles.label, { color: tint }]} numberOfLines={1}>
              {section.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 4, padding: 4, marginHorizontal: 20, borderRadius: 16 },
  tab: { flex: 1, minHeight: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, borderRadius: 12, paddingHorizontal: 8 },
  label: { fontFamily: FontFamily.readexSemiBold, fontSize: 14 },
});

/*
 * Draws the product page's parts from props, with no state of their own. CurrencySegment and
 * OptionGroups report a press through a callback, and the new choice shows once the caller passes
 * it back as value or choices. The selected look is laid over the base style, and the same flag
 * goes to checkState for the accessibility props, so the two cannot disagree. All pieces draw on
 * the one pieceSheet at the end.
 */
import { Ionicons } from '@expo/vector-icons';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, FontFamily, useThemedStyles, withOpacity } from '@/core/theme';
import { checkState } from '@/core/ui/choiceState';
import { MARKETPLACE_THEME } from '../pieces/marketplaceTheme';
import { swatchOf, WHITE_SWATCH_OUTLINE, type ChoiceGroup, type Choices, type StarKind } from '../api/productOptions';

/** The product page's small pieces: the stars, the currency switch, a section card, the option chips. */

const STAR_ICON: Record<StarKind, ComponentProps<typeof Ionicons>['name']> = { full: 'star', half: 'star-half', outline: 'star-outline' };

/**
 * Hidden from screen readers, by one prop for iOS and one for Android, so a rating that should be
 * heard must be given in text elsewhere. The row style holds layout only, which is why the sheet
 * is used here without theming. The index can be the key because kinds repeat and the icons keep
 * no state.
 */
export function Stars({ stars }: { stars: StarKind[] }) {
  return (
    <View style={pieceSheet.row} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      {stars.map((kind, i) => (
        <Ionicons key={i} name={STAR_ICON[kind]} size={15} color={kind === 'outline' ? Colors.mutedGrey : Colors.goldenTainoi} />
      ))}
    </View>
  );
}

/**
 * Code and symbol in the order the chips stand; the escapes are the naira sign and the yen or yuan
 * sign. A currency missing here has no chip, so none is marked when it is the current value.
 */
const CURRENCIES: [string, string][] = [
  ['USD', '$'],
  ['NGN', '\u20A6'],
  ['CNY', '\u00A5'],
];

export function CurrencySegment({ value, onChange }: { value: string; onChange: (code: string) => void }) {
  const styles = useThemedStyles(pieceSheet);
  // The codes above are in capitals, so 'ngn' from the caller still marks NGN; onChange gives the
  // capital form back.
  const current = value.toUpperCase();
  return (
    <View style={styles.segment} accessibilityRole="radiogroup" accessibilityLabel="Display currency">
      {CURRENCIES.map(([code, symbol]) => {
        const on = current === code;
        return (
          <Pressable key={code} accessibilityRole="radio" {...checkState(on)} onPress={() => onChange(code)} style={[styles.chip, on && styles.chipOn]}>
            <Text style={[styles.chipText, on && styles.chipTextOn]}>{`${symbol} ${code}`}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The children are laid straight into the card, so its gap of 10 also separates them from the head
 * and from each other.
 */
export function Section({ icon, title, children }: { icon: ComponentProps<typeof Ionicons>['name']; title: string; children: ReactNode }) {
  const styles = useThemedStyles(pieceSheet);
  return (
    <View style={styles.card}>
      <View style={styles.sectionHead}>
        <View style={styles.sectionIcon}>
          <Ionicons name={icon} size={16} color={MARKETPLACE_THEME.accent} />
        </View>
        <Text style={styles.sectionTitle} accessibilityRole="header">
          {title}
        </Text>
      </View>
      {children}
    </View>
  );
}

/** Each group's chips; the page's section shows the chosen value and check marks, the sheet does not. */
export function OptionGroups({
  groups,
  choices,
  onChoose,
  inSheet,
}: {
  /**
   * Drawn in the order given, groups and options alike; group ids serve as keys and as the index
   * into choices, so they must be unique.
   */
  groups: ChoiceGroup[];
  /**
   * Option id by group id. A group without an entry is drawn with no chip selected.
   */
  choices: Choices;
  /**
   * Called on each press, also for the option already chosen: whether that clears the choice or
   * changes nothing is the caller's rule.
   */
  onChoose: (groupId: string, optionId: string) => void;
  /**
   * Left out, it counts as the page's section.
   */
  inSheet?: boolean;
}) {
  const styles = useThemedStyles(pieceSheet);
  return (
    <View style={styles.groups}>
      {groups.map((group) => {
        // Looks the choice up among the group's own options, so an id that is no longer offered
        // counts as no choice: no value after the name and no chip marked.
        const chosen = group.options.find((option) => option.id === choices[group.id]);
        return (
          <View key={group.id} style={styles.group}>
            <Text style={styles.groupName}>
              {group.name}
              {!inSheet && chosen ? <Text style={styles.groupChosen}>{`: ${chosen.value}`}</Text> : null}
            </Text>
            <View style={styles.chips}>
              {group.options.map((option) => {
                const on = option.id === chosen?.id;
                // The group's name goes in with the value, and without a colour in return the chip
                // shows its text alone. The outline below hangs on an exact match with '#F8FAFC',
                // so a change of that shade in swatchOf has to be made here too, or the pale dot
                // loses its edge.
                const swatch = swatchOf(group.name, option.value);
                // The label carries the group's name because the chip's text alone says too little
                // when heard: "Size 42" instead of "42".
                return (
                  <Pressable
                    key={option.id}
                    accessibilityRole="radio"
                    {...checkState(on)}
                    accessibilityLabel={`${group.name} ${option.value}`}
                    onPress={() => onChoose(group.id, option.id)}
                    style={[styles.option, on && styles.optionOn]}
                  >
                    {swatch ? (
                      <View
                        style={[styles.swatch, { backgroundColor: swatch }, swatch === '#F8FAFC' && { borderColor: WHITE_SWATCH_OUTLINE, borderWidth: 1 }]}
                      />
                    ) : null}
                    <Text style={[styles.optionText, on && styles.optionTextOn]}>{option.value}</Text>
                    {on && !inSheet ? <Ionicons name="checkmark" size={14} color={Colors.white} /> : null}
                  </Pressable>
                );
              })}
            </View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * Declared after the components that use it, which works because they read it only when rendering,
 * after the module has run. The "On" styles change colours but not the border width or padding, so
 * marking a currency chip does not shift its neighbours.
 */
const pieceSheet = StyleSheet.create({
  row: { flexDirection: 'row', gap: 2 },
  segment: { flexDirection: 'row', gap: 8, marginTop: 12 },
  chip: {
    borderRadius: 999,
    borderWidth: 1,
    borderColor: MARKETPLACE_THEME.border,
    paddingHorizontal: 12,
    paddingVertical: 7,
    backgroundColor: MARKETPLACE_THEME.surface,
  },
  chipOn: { backgroundColor: Colors.primaryDark, borderColor: Colors.java },
  chipText: { fontFamily: FontFamily.interMedium, fontSize: 13, color: MARKETPLACE_THEME.text },
  chipTextOn: { color: Colors.white },
  card: {
    backgroundColor: MARKETPLACE_THEME.surface,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: MARKETPLACE_THEME.border,
    padding: 16,
    marginHorizontal: 16,
    marginTop: 12,
    gap: 10,
  },
  sectionHead: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  sectionIcon: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center', backgroundColor: withOpacity(Colors.primary, 0.12) },
  sectionTitle: { fontFamily: FontFamily.interSemiBold, fontSize: 15, color: MARKETPLACE_THEME.text },
  groups: { gap: 14 },
  group: { gap: 8 },
  groupName: { fontFamily: FontFamily.interSemiBold, fontSize: 13, color: MARKETPLACE_THEME.text },
  groupChosen: { fontFamily: FontFamily.interRegular, color: MARKETPLACE_THEME.muted },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: MARKETPLACE_THEME.border,
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: MARKETPLACE_THEME.surfaceRaised,
  },
  optionOn: { backgroundColor: Colors.primaryDark, borderColor: Colors.java },
  optionText: { fontFamily: FontFamily.interMedium, fontSize: 13, color: MARKETPLACE_THEME.text },
  optionTextOn: { color: Colors.white },
  swatch: { width: 14, height: 14, borderRadius: 7 },
});

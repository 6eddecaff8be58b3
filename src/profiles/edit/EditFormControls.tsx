/*
 * These are the building blocks of a profile edit form: a titled section, a text field, a select
 * row, a switch row, a tab strip and a modal list to pick from. The controls keep no form data;
 * each shows the value its caller passes and reports a change through a callback, so the caller
 * must store it and render again. The select row and the picker don't know each other: the caller
 * opens the picker when the row is pressed, stores the option it hands back and passes its text to
 * the row. Only the picker's search text and last seen visibility are state held here.
 */
import { Ionicons } from '@expo/vector-icons';
import { useRef, useState, type ComponentProps, type ReactNode } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Switch, Text, TextInput, View, useWindowDimensions, type KeyboardTypeOptions } from 'react-native';

import { SheetModal } from '@/core/ui/SheetModal';
import { useValidModalRole } from '@/core/platform/modalRole';
import { Colors, FontFamily, useTheme, useThemeColor, useThemedStyles } from '@/core/theme';
import { pressState, tabState } from '@/core/ui/choiceState';
import { EDIT_PROFILE_TABS, type EditProfileTab, type OptionRecord } from './editProfileForm';

/**
 * Taken from the icon component's own prop type, so a misspelled icon name fails the type check
 * instead of drawing nothing useful at run time.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

/** How far the strip scrolls for each pill before the tapped one. */
export const TAB_SCROLL_STEP = 80;

/**
 * Brings ids, codes and labels of unknown type to one comparable form. Null and undefined become
 * an empty string, while 0 stays "0" because the test is not for truthiness. The number 5 and the
 * text " 5 " both give "5".
 */
const asText = (value: unknown) => (value === undefined || value === null ? '' : String(value).trim());

/**
 * Draws the card and its heading; the children follow as direct items of the card's column, so its
 * gap of 12 spaces them. Without an icon the tinted box is left out too, and an empty subtitle
 * takes no line.
 */
export function FormSection({ title, subtitle, icon, children }: { title: string; subtitle?: string; icon?: IconName; children?: ReactNode }) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  return (
    <View style={styles.section}>
      <View style={styles.sectionHead}>
        {icon ? (
          <View style={styles.sectionIcon}>
            <Ionicons name={icon} size={18} color={tc(Colors.primary)} />
          </View>
        ) : null}
        <View style={styles.flex}>
          <Text style={styles.sectionTitle} accessibilityRole="header">
            {title}
          </Text>
          {subtitle ? <Text style={styles.sectionSubtitle}>{subtitle}</Text> : null}
        </View>
      </View>
      {children}
    </View>
  );
}

/**
 * Props of a text input whose text is owned by the caller.
 */
export interface FormFieldProps {
  label: string;
  icon?: IconName;
  value: string;
  /**
   * Receives the whole new text on each edit, not just the typed part. It has to come back through
   * value, or the input falls back to the old text.
   */
  onChangeText: (text: string) => void;
  placeholder?: string;
  /**
   * Turns the row into a tall box: at least 92 high, with the icon and the text starting at the
   * top instead of being centred.
   */
  multiline?: boolean;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: 'none' | 'sentences' | 'words' | 'characters';
  /**
   * For single-line fields only: React Native does not mask a multiline input.
   */
  secureTextEntry?: boolean;
}

/**
 * The visible label is a separate text that the platform does not tie to the input, so the same
 * string is also given as the accessibility label.
 */
export function FormField({
  label,
  icon,
  value,
  onChangeText,
  placeholder,
  multiline = false,
  keyboardType = 'default',
  autoCapitalize = 'sentences',
  secureTextEntry = false,
}: FormFieldProps) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // Needed only for the keyboard's appearance; the colours come from the two theme hooks above.
  const { isDark } = useTheme();
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <View style={[styles.inputRow, multiline && styles.inputRowTall]}>
        {icon ? <Ionicons name={icon} size={18} color={tc(Colors.mutedText)} style={multiline ? styles.iconTop : undefined} /> : null}
        <TextInput
          accessibilityLabel={label}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={tc(Colors.placeholder)}
          multiline={multiline}
          keyboardType={keyboardType}
          autoCapitalize={autoCapitalize}
          secureTextEntry={secureTextEntry}
          selectionColor={tc(Colors.primary)}
          keyboardAppearance={isDark ? 'dark' : 'light'}
          style={[styles.input, multiline ? styles.inputTall : styles.inputLine]}
          textAlignVertical={multiline ? 'top' : 'center'}
        />
      </View>
    </View>
  );
}

/**
 * Looks like a text field but is a button that only reports the press. A screen reader hears the
 * label with the shown text, such as "Country: France", or "Country: Choose" when the value is
 * empty and the placeholder is "Choose".
 */
export function SelectField({
  label,
  icon,
  value,
  placeholder,
  onPress,
}: {
  label: string;
  icon?: IconName;
  /**
   * The text to show, not the option's id. An empty string counts as nothing chosen: the
   * placeholder takes its place in the muted colour.
   */
  value: string;
  placeholder?: string;
  onPress: () => void;
}) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel={`${label}: ${value || placeholder || ''}`} onPress={onPress} style={styles.inputRow}>
        {icon ? <Ionicons name={icon} size={18} color={tc(Colors.mutedText)} /> : null}
        <Text numberOfLines={1} style={[styles.selectText, !value && styles.placeholder]}>
          {value || placeholder}
        </Text>
        <Ionicons name="chevron-down" size={18} color={tc(Colors.mutedText)} />
      </Pressable>
    </View>
  );
}

/**
 * The switch follows value, so a change the caller does not store snaps back. activeThumbColor is
 * passed through a spread because it is a react-native-web prop that React Native's own Switch
 * type does not list.
 */
export function ToggleField({ label, value, onValueChange }: { label: string; value: boolean; onValueChange: (on: boolean) => void }) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  return (
    <View style={styles.toggleRow}>
      <Text style={styles.toggleLabel}>{label}</Text>
      <Switch
        accessibilityLabel={label}
        value={value}
        onValueChange={onValueChange}
        trackColor={{ true: tc(Colors.primary), false: tc(Colors.borderLight) }}
        thumbColor={tc(Colors.white)}
        {...{ activeThumbColor: tc(Colors.white) }}
      />
    </View>
  );
}

/**
 * Draws the pills in the order of EDIT_PROFILE_TABS. The active one is decided by the caller, and
 * the strip scrolls only on a tap, not when activeTab changes from elsewhere.
 */
export function TabBar({ activeTab, onSelect }: { activeTab: EditProfileTab; onSelect: (tab: EditProfileTab) => void }) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const strip = useRef<ScrollView>(null);
  return (
    <ScrollView
      ref={strip}
      horizontal
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      style={styles.strip}
      testID="edit-profile-tabs"
    >
      <View role="tablist" style={styles.stripRow}>
        {EDIT_PROFILE_TABS.map((tab, index) => {
          const on = tab.key === activeTab;
          return (
            <Pressable
              key={tab.key}
              accessibilityRole="tab"
              {...tabState(on)}
              onPress={() => {
                onSelect(tab.key);
                // An estimate from the pill's position, not a measured width: the first pill
                // scrolls to 0, the third (index 2) to 160. This keeps some of the earlier pills'
                // neighbours in view without any layout callbacks.
                strip.current?.scrollTo({ x: TAB_SCROLL_STEP * index, animated: true });
              }}
              style={[styles.pill, on && styles.pillOn]}
            >
              <Ionicons name={tab.icon} size={15} color={on ? '#ffffff' : tc(Colors.primaryDark)} />
              <Text style={[styles.pillText, on && styles.pillTextOn]}>{tab.label}</Text>
            </Pressable>
          );
        })}
      </View>
    </ScrollView>
  );
}

/**
 * The name is used only when the label is null or undefined; an empty label stays empty.
 */
const displayText = (option: OptionRecord) => asText(option.label ?? option.name);

/** The options a search keeps: by display text or code, case aside; blanks alone keep all. */
export function filterOptions<T extends OptionRecord>(options: readonly T[], search: string, searchable: boolean): readonly T[] {
  const wanted = search.trim().toLowerCase();
  // Hands back the caller's own array, not a copy, so the result must not be changed in place.
  if (!searchable || !wanted) return options;
  // Matches anywhere in the text: "de" keeps an option with code "DE" and also one labelled
  // "Sweden". A missing code becomes an empty string, which cannot contain the non-empty search.
  // The phone code is shown in the list but not searched.
  return options.filter((option) => displayText(option).toLowerCase().includes(wanted) || asText(option.code).toLowerCase().includes(wanted));
}

/** The second line of an option: its code and phone code, where set. */
export const optionDetail = (option: OptionRecord) => [asText(option.code), asText(option.phone_code)].filter(Boolean).join(' • ');

/**
 * The caller owns both the visibility and the selection; the picker only asks for changes.
 */
export interface OptionPickerModalProps {
  visible: boolean;
  title: string;
  options: readonly OptionRecord[];
  /**
   * Compared with each option's id as trimmed text, so a number and its string form select the
   * same option.
   */
  selectedValue: unknown;
  /**
   * Gets the whole option record, so the caller decides which of its fields to store.
   */
  onSelect: (option: OptionRecord) => void;
  /**
   * Called by the close button, by the system's request to close, such as Android's back button,
   * and after a pick. The modal goes away only once the caller sets visible to false.
   */
  onClose: () => void;
  /**
   * When false, the search box is not drawn and the filter returns the full list.
   */
  searchable?: boolean;
}

/**
 * Stays mounted while hidden and then draws nothing, which is why its state outlives a closing and
 * has to be reset by hand. A tap on an option both selects and closes; there is no confirm step.
 */
export function OptionPickerModal({ visible, title, options, selectedValue, onSelect, onClose, searchable = false }: OptionPickerModalProps) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // Caps the card at 78% of the window, so a long list scrolls inside it: a height of 800 allows
  // 624. The hook follows rotation and resizing.
  const { height } = useWindowDimensions();
  const modalRef = useValidModalRole();
  const [search, setSearch] = useState('');
  // Every opening starts unfiltered.
  const [wasVisible, setWasVisible] = useState(visible);
  // State is set during rendering, which React allows for a component's own state and answers by
  // rendering again at once. The comparison ends the loop: after visible goes from true to false,
  // the second pass finds both equal and skips this block.
  if (wasVisible !== visible) {
    setWasVisible(visible);
    if (!visible) setSearch('');
  }
  // Must stay below the hooks, since React needs the same hooks to run in the same order on every
  // render.
  if (!visible) return null;
  const listed = filterOptions(options, search, searchable);
  const selected = asText(selectedValue);
  return (
    <SheetModal ref={modalRef as never} visible transparent animationType="fade" onRequestClose={onClose} aria-label={title}>
      <View style={styles.pickerBackdrop}>
        <View style={[styles.picker, { maxHeight: height * 0.78 }]}>
          <View style={styles.pickerHead}>
            <Text style={styles.pickerTitle} accessibilityRole="header">
              {title}
            </Text>
            <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} hitSlop={12}>
              <Ionicons name="close" size={22} color={tc(Colors.cyprus)} />
            </Pressable>
          </View>
          {searchable ? (
            <View style={styles.search}>
              <Ionicons name="search" size={16} color={tc(Colors.mutedText)} />
              <TextInput
                accessibilityLabel="Search"
                value={search}
                onChangeText={setSearch}
                placeholder="Search..."
                placeholderTextColor={tc(Colors.placeholder)}
                autoCapitalize="none"
                style={styles.searchInput}
              />
            </View>
          ) : null}
          {listed.length === 0 ? (
            <View style={styles.empty}>
              <Ionicons name="file-tray-outline" size={28} color={tc(Colors.mutedText)} />
              <Text style={styles.emptyText}>No options found.</Text>
            </View>
          ) : (
            <FlatList
              data={listed as OptionRecord[]}
              keyExtractor={(option, index) => `${asText(option.id)}:${index}`}
              keyboardShouldPersistTaps="handled"
              renderItem={({ item }) => {
                // With nothing selected the compared text is empty, so an option whose id is
                // missing or blank is the one shown as chosen.
                const on = asText(item.id) === selected;
                // For code "DE" and phone code "49" this gives "DE • 49"; with one of them missing
                // there is no dot, and with neither the second line is left out.
                const detail = optionDetail(item);
                return (
                  <Pressable
                    accessibilityRole="button"
                    {...pressState(on)}
                    onPress={() => {
                      // The choice is reported before the close request, so the caller has the new
                      // option in hand when its close handler runs.
                      onSelect(item);
                      onClose();
                    }}
                    style={[styles.option, on && styles.optionOn]}
                  >
                    <View style={styles.flex}>
                      <Text style={styles.optionText}>{displayText(item)}</Text>
                      {detail ? <Text style={styles.optionDetail}>{detail}</Text> : null}
                    </View>
                    {on ? <Ionicons name="checkmark-circle" size={20} color={tc(Colors.primary)} /> : null}
                  </Pressable>
                );
              }}
            />
          )}
        </View>
      </View>
    </SheetModal>
  );
}

/**
 * One sheet shared by all the controls above, each of which passes it through useThemedStyles
 * rather than using it directly. The text field and the select row share inputRow, so a change
 * there alters both.
 */
const sheet = StyleSheet.create({
  flex: { flex: 1 },
  section: {
    backgroundColor: Colors.white,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: Colors.borderLight,
    padding: 16,
    gap: 12,
    marginHorizontal: 16,
    marginTop: 14,
  },
  sectionHead: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  sectionIcon: { width: 36, height: 36, borderRadius: 12, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.surfaceTint },
  sectionTitle: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.cyprus },
  sectionSubtitle: { fontFamily: FontFamily.readexRegular, fontSize: 12, lineHeight: 17, color: Colors.mutedText, marginTop: 2 },
  // No flex here: in the section's column a field that could shrink let the tall bio box run under the next label.
  field: { gap: 6 },
  label: { fontFamily: FontFamily.readexMedium, fontSize: 12, color: Colors.mutedText },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 46,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Colors.borderLight,
    backgroundColor: Colors.surfaceAlt,
    paddingHorizontal: 12,
  },
  inputRowTall: { alignItems: 'flex-start', paddingVertical: 10 },
  iconTop: { marginTop: 2 },
  input: { flex: 1, fontFamily: FontFamily.readexRegular, fontSize: 14, color: Colors.cyprus },
  inputLine: { paddingVertical: 10 },
  inputTall: { minHeight: 92 },
  selectText: { flex: 1, fontFamily: FontFamily.readexRegular, fontSize: 14, color: Colors.cyprus },
  // The select's empty text must stay readable on its field, unlike a text input's hint.
  placeholder: { color: Colors.mutedText },
  toggleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 4, gap: 12 },
  toggleLabel: { flex: 1, fontFamily: FontFamily.readexRegular, fontSize: 14, color: Colors.cyprus },
  strip: { flexGrow: 0 },
  stripRow: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 10, gap: 8 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 18,
    backgroundColor: Colors.surfaceTint,
  },
  pillOn: { backgroundColor: Colors.primaryDark },
  pillText: { fontFamily: FontFamily.readexMedium, fontSize: 13, color: Colors.primaryDark },
  pillTextOn: { color: '#ffffff' },
  pickerBackdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.32)', alignItems: 'center', justifyContent: 'center', padding: 20 },
  picker: { width: '100%', maxWidth: 480, borderRadius: 20, backgroundColor: Colors.white, paddingBottom: 10, overflow: 'hidden' },
  pickerHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 16 },
  pickerTitle: { fontFamily: FontFamily.readexSemiBold, fontSize: 16, color: Colors.cyprus },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 16,
    marginBottom: 8,
    borderRadius: 12,
    backgroundColor: Colors.surfaceAlt,
    paddingHorizontal: 12,
  },
  searchInput: { flex: 1, paddingVertical: 10, fontFamily: FontFamily.readexRegular, fontSize: 14, color: Colors.cyprus },
  empty: { alignItems: 'center', gap: 8, paddingVertical: 32 },
  emptyText: { fontFamily: FontFamily.readexRegular, fontSize: 14, color: Colors.mutedText },
  option: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 16, paddingVertical: 12 },
  optionOn: { backgroundColor: Colors.surfaceTint },
  optionText: { fontFamily: FontFamily.readexRegular, fontSize: 14, color: Colors.cyprus },
  optionDetail: { fontFamily: FontFamily.readexRegular, fontSize: 12, color: Colors.mutedText, marginTop: 2 },
});

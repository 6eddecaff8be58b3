/*
 * Turns one server-defined field and its current answer into the matching control, set inside the
 * shared field frame. The field's type picks a branch: a table of text types is tried first, then
 * single choice, checkboxes and document upload, and a type that fits none leaves the frame
 * without a control. Answers flow one way: the control shows the value it is given and sends
 * changes out through callbacks, so the parent must store them and render again. Errors colour the
 * border of text and document inputs and appear as text in the frame.
 */
import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions, type TextInputProps } from 'react-native';

import { Colors, FontFamily, withOpacity, useTheme, useThemeColor, useThemedStyles } from '@/core/theme';
import { checkState } from '@/core/ui/choiceState';

import { isFieldRequired, type ServiceField } from '../api/serviceForm';
import { errorTextColor, FieldFrame } from './FieldFrame';
import { documentButtonText, fieldPlaceholder, normalizeOptions, toggledValues, type FieldUploadState } from './fieldOptions';

/**
 * What the screen must supply. The callbacks are optional, and calls to a missing one are skipped,
 * so a field can be drawn with just its definition and value.
 */
export interface ServiceFieldRendererProps {
  field: ServiceField;
  /**
   * Its expected shape depends on the type: text inputs show it as a string, single choices
   * compare it with an option's value, and checkboxes read it as an array.
   */
  value: unknown;
  /**
   * Receives a string from text inputs, the option's value from a single choice, and the whole
   * updated list from checkboxes. The document button does not use it; it calls onPickFile.
   */
  onChange?: (value: unknown) => void;
  error?: string | null;
  /**
   * The key of the field that has focus. One value can be shared by a whole form, since each field
   * compares it with its own key.
   */
  focusKey?: string | null;
  onFocus?: (key: string) => void;
  onBlur?: () => void;
  accent?: string;
  /**
   * Leaving this out disables the document button.
   */
  onPickFile?: () => void;
  uploadState?: FieldUploadState;
  disabled?: boolean;
}

/**
 * Used for borders and as the base colour of the upload error, whose text is then recoloured to
 * suit the theme.
 */
const ERROR = '#ef4444';

/**
 * Settings that differ between the text types. One left out reaches the TextInput as undefined,
 * which leaves it at the platform's default.
 */
interface TextLook {
  keyboard?: KeyboardTypeOptions;
  capitalize?: TextInputProps['autoCapitalize'];
  multiline?: boolean;
}

/**
 * A type is drawn as a text box because it has an entry here, so another text-like type needs only
 * a new entry. This table is consulted before the other branches, so a key such as 'select' added
 * here would take that type away from its chips.
 */
const TEXT_LOOKS: Record<string, TextLook> = {
  text: { keyboard: 'default', capitalize: 'sentences' },
  email: { keyboard: 'email-address', capitalize: 'none' },
  phone: { keyboard: 'phone-pad', capitalize: 'sentences' },
  number: { keyboard: 'numeric', capitalize: 'sentences' },
  url: { keyboard: 'url', capitalize: 'none' },
  textarea: { multiline: true },
  date: { keyboard: 'numeric' },
};

/**
 * One field of a server-defined form, drawn by its type: the label row, the input, a help line and
 * an error line. It holds no state; the screen keeps answers, errors, focus and uploads.
 */
export function ServiceFieldRenderer({
  field,
  value,
  onChange,
  error,
  focusKey,
  onFocus,
  onBlur,
  accent = Colors.java,
  onPickFile,
  uploadState,
  disabled,
}: ServiceFieldRendererProps) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const { isDark } = useTheme();
  // Placed last in the style array so that it overrides the fixed red in the sheet.
  const errorColor = { color: errorTextColor(isDark) };
  // The server may leave these properties out; the fallbacks let the code below treat them as
  // plain strings.
  const type = field.field_type ?? '';
  const key = field.field_key ?? '';
  const label = field.label ?? '';
  // A missing or null focusKey means that no field has focus, so it is ruled out before the
  // comparison.
  const focused = focusKey !== undefined && focusKey !== null && focusKey === key;
  const required = isFieldRequired(field);
  // Undefined for a type outside the table, although the Record type doesn't say so; the branch
  // below depends on that.
  const textLook = TEXT_LOOKS[type];

  // An error outranks focus: a focused field with an error gets the red border and no glow. With
  // neither, null leaves the sheet's border as it is. The document button passes false, so only an
  // error can change its border.
  const borderFor = (active: boolean) =>
    error ? { borderColor: ERROR } : active ? { borderColor: tc(accent, 'borderColor'), shadowColor: accent, shadowOpacity: 0.18, shadowRadius: 6 } : null;

  // Stays null when no branch matches, and the frame then shows the label, badge and help or error
  // without a control.
  let input: React.ReactNode = null;
  // Only null and undefined are shown as blank below, so a numeric answer of 0 still appears as
  // "0".
  if (textLook) {
    input = (
      <TextInput
        accessibilityLabel={label}
        value={value === undefined || value === null ? '' : String(value)}
        onChangeText={(text) => onChange?.(text)}
        onFocus={() => onFocus?.(key)}
        onBlur={() => onBlur?.()}
        editable={!disabled}
        placeholder={fieldPlaceholder(field)}
        placeholderTextColor={withOpacity(tc(Colors.spaceTextSecondary), 0.6)}
        keyboardType={textLook.keyboard}
        autoCapitalize={textLook.capitalize}
        multiline={textLook.multiline}
        textAlignVertical={textLook.multiline ? 'top' : 'center'}
        style={[styles.input, textLook.multiline && styles.textarea, borderFor(focused)]}
      />
    );
  } else if (type === 'select' || type === 'radio') {
    // The index is part of each key so that two options with the same value don't collide.
    input = (
      <View accessibilityRole="radiogroup" accessibilityLabel={label} style={styles.chips}>
        {normalizeOptions(field.options).map((option, index) => {
          // An exact match with no change of case or type: 'x1' does not choose 'X1'. A value that
          // matches no option simply leaves every chip unchosen.
          const chosen = option.value === value;
          return (
            <Pressable
              key={`${option.value}-${index}`}
              accessibilityRole="radio"
              {...checkState(chosen, { disabled: Boolean(disabled) })}
              accessibilityLabel={option.label}
              disabled={disabled}
              onPress={() => onChange?.(option.value)}
              style={[styles.chip, chosen && { backgroundColor: tc(accent, 'backgroundColor'), borderColor: tc(accent, 'borderColor') }]}
            >
              {chosen ? <Ionicons name="checkmark-circle" size={14} color="#ffffff" /> : null}
              <Text style={[styles.chipText, chosen && styles.chipTextChosen]}>{option.label}</Text>
            </Pressable>
          );
        })}
      </View>
    );
  } else if (type === 'checkbox') {
    // Anything but an array counts as nothing ticked. Entries are turned into strings because
    // option values are strings, so a stored [1, 2] still ticks the options '1' and '2'.
    const chosenList = Array.isArray(value) ? value.map(String) : [];
    input = (
      <View style={styles.rows}>
        {normalizeOptions(field.options).map((option, index) => {
          const ticked = chosenList.includes(option.value);
          // A press passes the original value, not the string list above, to toggledValues, and
          // the result goes to onChange. The tick itself moves only when the parent renders again
          // with that result.
          return (
            <Pressable
              key={`${option.value}-${index}`}
              accessibilityRole="checkbox"
              {...checkState(ticked, { disabled: Boolean(disabled) })}
              accessibilityLabel={option.label}
              disabled={disabled}
              onPress={() => onChange?.(toggledValues(value, option.value))}
              style={[styles.row, ticked && { borderColor: tc(accent, 'borderColor'), backgroundColor: withOpacity(tc(accent, 'backgroundColor'), 0.05) }]}
            >
              <View style={[styles.box, ticked && { backgroundColor: tc(accent, 'backgroundColor'), borderColor: tc(accent, 'borderColor') }]}>
                {ticked ? <Ionicons name="checkmark" size={14} color="#ffffff" /> : null}
              </View>
              <Text style={[styles.rowText, ticked && styles.rowTextTicked]}>{option.label}</Text>
            </Pressable>
          );
        })}
      </View>
    );
  } else if (type === 'file') {
    // Any one of three things disables the button: the field is disabled, an upload is running, or
    // there is no handler to call. The same flag feeds the accessibility state, so what a screen
    // reader announces agrees with what a press does.
    const inert = Boolean(disabled) || Boolean(uploadState?.busy) || !onPickFile;
    input = (
      <View>
        <Pressable
          accessibilityRole="button"
          // Two document questions both read "Choose document": the name adds which document it is.
          accessibilityLabel={label ? `${documentButtonText(uploadState, value)}, ${label}` : undefined}
          accessibilityState={{ disabled: inert }}
          disabled={inert}
          onPress={() => onPickFile?.()}
          style={[styles.input, styles.document, borderFor(false)]}
        >
          <Ionicons name="document-attach-outline" size={18} color={tc(accent)} />
          <Text style={[styles.documentText, { color: tc(accent) }]} numberOfLines={1}>
            {documentButtonText(uploadState, value)}
          </Text>
        </Pressable>
        <Text style={styles.hint}>PDF, JPEG or PNG · Maximum 10 MB</Text>
        {uploadState?.error ? <Text style={[styles.uploadError, errorColor]}>{uploadState.error}</Text> : null}
      </View>
    );
  }

  // The upload error is part of the control, so it sits above the frame's own line and can show
  // together with the field's error.
  return (
    <FieldFrame label={label} required={required} help={field.help_text} error={error}>
      {input}
    </FieldFrame>
  );
}

/**
 * The text box and the document button share the input entry, with textarea or document laid over
 * it. Its shadow has no offset and an opacity of 0, so nothing shows until borderFor raises the
 * opacity to 0.18 on focus, and the glow then spreads evenly on all sides. Chosen and ticked
 * entries hold only what the theme table can fix; colours that depend on the accent are added
 * inline.
 */
const sheet = StyleSheet.create({
  input: {
    borderWidth: 1,
    borderColor: Colors.spaceBorder,
    borderRadius: 12,
    backgroundColor: Colors.white,
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontFamily: FontFamily.readexRegular,
    fontSize: 15,
    color: Colors.zolemoBlack,
    shadowOffset: { width: 0, height: 0 },
    shadowOpacity: 0,
  },
  textarea: { minHeight: 100, lineHeight: 20 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderColor: Colors.spaceBorder,
    borderRadius: 999,
    backgroundColor: Colors.white,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  chipText: { fontFamily: FontFamily.readexMedium, fontSize: 13, color: Colors.cyprus },
  chipTextChosen: { color: Colors.white },
  rows: { gap: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderColor: Colors.spaceBorder,
    borderRadius: 12,
    backgroundColor: Colors.white,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  box: { width: 20, height: 20, borderRadius: 5, borderWidth: 1.5, borderColor: Colors.spaceTextTertiary, alignItems: 'center', justifyContent: 'center' },
  rowText: { flexShrink: 1, fontFamily: FontFamily.readexRegular, fontSize: 14, color: Colors.zolemoBlack },
  rowTextTicked: { fontFamily: FontFamily.readexSemiBold, color: Colors.cyprus },
  document: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  documentText: { flexShrink: 1, fontFamily: FontFamily.readexMedium, fontSize: 14 },
  hint: { marginTop: 6, fontFamily: FontFamily.readexRegular, fontSize: 12, color: Colors.spaceTextSecondary },
  uploadError: { flexShrink: 1, marginTop: 2, fontFamily: FontFamily.readexRegular, fontSize: 12, color: ERROR },
});

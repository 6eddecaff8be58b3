/** The one-screen order's small pieces (a labelled field, a copyable value, an upload card, a deposit account, a summary row, the step bar) and the sheet they and its sections share. */
import { Ionicons } from '@expo/vector-icons';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { showDialog } from '@/core/platform/dialog';
import { copyToClipboard } from '@/core/platform/shareSheet';
import { Colors, FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';
import type { ExchangeBank } from '../api/exchangeRecords';
import type { PickedImage, Stage } from './createOrderSubmission';

/**
 * A controlled input: it shows `value` and keeps no text of its own, so the caller must feed each
 * change back through `onChangeText`. The label is also the input's accessibility name.
 */
export function FieldInput(props: {
  label: string;
  value: string;
  /**
   * Optional because a read-only field has nothing to report.
   */
  onChangeText?: (text: string) => void;
  placeholder?: string;
  keyboardType?: 'default' | 'number-pad';
  autoCapitalize?: 'none' | 'words' | 'characters';
  /**
   * Adds the asterisk and nothing more; whether the field is filled is for the caller to check.
   */
  required?: boolean;
  /**
   * Asks for three lines and the taller box, with the text starting at the top.
   */
  multiline?: boolean;
  editable?: boolean;
  /**
   * Masks what is typed, as for a password.
   */
  secure?: boolean;
  help?: string;
}) {
  const styles = useThemedStyles(createOrderSheet);
  // The sheet's colours are themed by the hook above, but the placeholder colour is a prop outside
  // the sheet and has to be themed by hand. The icons in the other pieces are coloured this way
  // for the same reason.
  const tc = useThemeColor();
  // Leaving the prop out means the field can be edited; only an explicit false locks it and gives
  // it the tinted background.
  const editable = props.editable ?? true;
  // Unless a caller says otherwise, the keyboard is the default one and nothing is capitalised, so
  // account names and passwords stay as typed. In the style array the read-only entry comes last
  // so that its background replaces the white one.
  return (
    <View style={styles.fieldBox}>
      <Text style={styles.fieldLabel}>
        {props.label}
        {props.required ? <Text style={styles.required}> *</Text> : null}
      </Text>
      {props.help ? <Text style={styles.help}>{props.help}</Text> : null}
      <TextInput
        value={props.value}
        onChangeText={props.onChangeText}
        placeholder={props.placeholder}
        placeholderTextColor={tc(Colors.mutedGrey)}
        keyboardType={props.keyboardType ?? 'default'}
        autoCapitalize={props.autoCapitalize ?? 'none'}
        multiline={props.multiline}
        numberOfLines={props.multiline ? 3 : 1}
        editable={editable}
        secureTextEntry={props.secure}
        accessibilityLabel={props.label}
        style={[styles.input, props.multiline && styles.inputTall, !editable && styles.inputReadOnly]}
      />
    </View>
  );
}

/**
 * Shows a value the member needs elsewhere, such as in a banking app. An empty value is drawn as a
 * dash and loses its copy button, so the dash itself can never be copied as if it were the value.
 */
export function CopyRow({ label, value, emphasised }: { label: string; value: string; emphasised?: boolean }) {
  const styles = useThemedStyles(createOrderSheet);
  const tc = useThemeColor();
  const copy = async () => {
    // Awaited before the dialog, so that 'Copied' is not announced if the copy throws.
    await copyToClipboard(String(value));
    showDialog('Copied', `${label} copied to clipboard.`);
  };
  // The text is selectable as well, which leaves a way to copy part of it by hand. `hitSlop`
  // widens the touch area of the small button by 8 on each side.
  return (
    <View style={styles.copyRow}>
      <View style={styles.copyText}>
        <Text style={styles.help}>{label}</Text>
        <Text selectable style={[styles.value, emphasised && styles.valueStrong]}>
          {value === '' ? '—' : value}
        </Text>
      </View>
      {value !== '' ? (
        <Pressable accessibilityRole="button" accessibilityLabel={`Copy ${label}`} onPress={() => void copy()} hitSlop={8} style={styles.copyButton}>
          <Ionicons name="copy-outline" size={16} color={tc(Colors.cyprus)} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Has two faces, chosen by `image` alone: an empty box that is one large pick button, or a
 * thumbnail with Change and Remove. It holds no state, so the caller has to store the picked image
 * and pass it back for the card to switch.
 */
export function UploadCard({
  title,
  subtitle,
  image,
  onPick,
  onRemove,
  uploading,
}: {
  title: string;
  subtitle: string;
  /**
   * Null means nothing is picked and brings back the empty box.
   */
  image: PickedImage | null;
  /**
   * Serves both the first pick and Change, so the caller's handler must replace an image already
   * held.
   */
  onPick: () => void;
  /**
   * Reachable only once there is an image; the card changes back when the caller passes null.
   */
  onRemove: () => void;
  /**
   * Disables every button on either face, so the image cannot be swapped or dropped midway.
   */
  uploading: boolean;
}) {
  const styles = useThemedStyles(createOrderSheet);
  const tc = useThemeColor();
  // Returning here also narrows `image` for the rest of the function, where its `uri` and
  // `fileName` are read without further checks.
  if (!image) {
    // The spinner takes the place of the cloud icon, while the title and subtitle stay so the
    // member still sees what the box is for.
    return (
      <Pressable accessibilityRole="button" disabled={uploading} onPress={onPick} style={styles.uploadBox}>
        {uploading ? (
          <ActivityIndicator accessibilityLabel="Loading" color={tc(Colors.java)} />
        ) : (
          <Ionicons name="cloud-upload-outline" size={22} color={tc(Colors.java)} />
        )}
        <View style={styles.copyText}>
          <Text style={styles.fieldLabel}>{title}</Text>
          <Text style={styles.help}>{subtitle}</Text>
        </View>
      </Pressable>
    );
  }
  // A picked image without a file name reads 'Image selected'; a long name is cut to one line so
  // that it does not push the buttons about. On this face `uploading` shows no spinner, it just
  // disables the buttons.
  return (
    <View style={styles.uploadBox}>
      <Image source={{ uri: image.uri }} style={styles.thumb} />
      <View style={styles.copyText}>
        <Text style={styles.fieldLabel}>{title}</Text>
        <Text style={styles.help} numberOfLines={1}>
          {image.fileName || 'Image selected'}
        </Text>
      </View>
      <Pressable accessibilityRole="button" disabled={uploading} onPress={onPick} style={styles.smallButton}>
        <Text style={styles.smallButtonText}>Change</Text>
      </Pressable>
      <Pressable accessibilityRole="button" disabled={uploading} onPress={onRemove} style={styles.smallButton}>
        <Text style={styles.smallButtonText}>Remove</Text>
      </Pressable>
    </View>
  );
}

/**
 * One radio row in a list of deposit accounts. It does not know about the other rows: the caller
 * passes `chosen` to a single one and moves it when `onPress` fires.
 */
export function BankOption({ bank, chosen, onPress }: { bank: ExchangeBank; chosen: boolean; onPress: () => void }) {
  const styles = useThemedStyles(createOrderSheet);
  const tc = useThemeColor();
  // The choice shows in the border, the radio icon and the tick, and `aria-checked` tells screen
  // readers the same. The note line is left out when empty, so rows can differ in height.
  return (
    <Pressable accessibilityRole="radio" aria-checked={chosen} onPress={onPress} style={[styles.bank, chosen && styles.bankOn]}>
      <Ionicons name={chosen ? 'radio-button-on' : 'radio-button-off'} size={20} color={tc(Colors.java)} />
      <View style={styles.copyText}>
        <Text style={styles.fieldLabel}>{bank.bank_name}</Text>
        <Text style={styles.help}>{bank.account_name}</Text>
        <Text style={styles.help}>{bank.account_number}</Text>
        {bank.note ? <Text style={styles.help}>{bank.note}</Text> : null}
      </View>
      {chosen ? <Ionicons name="checkmark-circle" size={20} color={tc(Colors.java)} /> : null}
    </Pressable>
  );
}

/**
 * The same label and value as CopyRow without the copying, for figures that are only read. An
 * empty value becomes a dash so the row does not look broken.
 */
export function SummaryRow({ label, value, emphasised }: { label: string; value: string; emphasised?: boolean }) {
  const styles = useThemedStyles(createOrderSheet);
  return (
    <View style={styles.summaryRow}>
      <Text style={styles.help}>{label}</Text>
      <Text style={[styles.value, emphasised && styles.valueStrong]}>{value === '' ? '—' : value}</Text>
    </View>
  );
}

/**
 * Draws the three steps of the whole order, though this screen covers only the last two. It is
 * worked out from `stage` on each render, so the bar cannot fall out of step with the screen.
 */
export function StepBar({ stage }: { stage: Stage }) {
  const styles = useThemedStyles(createOrderSheet);
  const tc = useThemeColor();
  // Amount is already behind the member on this screen, so the count starts at 2. The numbers must
  // agree with the '2/3' and '3/3' badges in stageTexts.
  const current = stage === 'details' ? 2 : 3;
  // The names serve as React keys too, so they have to differ from each other.
  const steps = ['Amount', 'Details', 'Submit'];
  return (
    <View style={styles.stepBar}>
      {steps.map((name, index) => {
        // Steps count from 1 while the array counts from 0. On the details stage `current` is 2:
        // Amount (1) is done and ticked, Details (2) is active, Submit (3) is neither and stays
        // grey.
        const number = index + 1;
        const done = number < current;
        const active = number === current;
        // The first step has no line before it. Each later line lights once the step to its left
        // is done: before step 3 the test is 2 < 2 on the details stage, so it is grey, and 2 < 3
        // on the next, so it is lit. A done step swaps its number for a tick.
        return (
          <View key={name} style={styles.stepItem}>
            {index > 0 ? <View style={[styles.stepLine, number - 1 < current && styles.stepLineOn]} /> : null}
            <View style={[styles.stepDot, (done || active) && styles.stepDotOn]}>
              {done ? (
                <Ionicons name="checkmark" size={12} color={tc(Colors.white, 'color', 'onAccent')} />
              ) : (
                <Text style={[styles.stepNumber, active && styles.stepNumberOn]}>{number}</Text>
              )}
            </View>
            <Text style={[styles.stepName, (done || active) && styles.stepNameOn]}>{name}</Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * Shared by these pieces and the screen's sections, so a change here reaches beyond this module.
 * The entries ending in On, and `valueStrong`, hold only what differs from their base and must
 * come after it in a style array. `bank` and `tile` carry their 1.5 border in both states, so
 * choosing one changes the colour without shifting the layout.
 */
export const createOrderSheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.canvas },
  header: {
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 12,
    gap: 8,
    backgroundColor: Colors.white,
    borderBottomWidth: 1,
    borderBottomColor: Colors.borderSoft,
  },
  headerTop: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  back: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.surfaceTint },
  eyebrow: { fontFamily: FontFamily.readexSemiBold, fontSize: 11, letterSpacing: 1.2, color: Colors.spaceTextSecondary },
  title: { fontFamily: FontFamily.readexSemiBold, fontSize: 20, color: Colors.cyprus },
  badge: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 999, backgroundColor: Colors.bannerSurface },
  badgeText: { fontFamily: FontFamily.readexSemiBold, fontSize: 12, color: Colors.cyprus },
  stepBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  stepItem: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 6 },
  stepLine: { flex: 1, height: 2, backgroundColor: Colors.borderSoft },
  stepLineOn: { backgroundColor: Colors.java },
  stepDot: { width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.borderSoft },
  stepDotOn: { backgroundColor: Colors.cyprus },
  stepNumber: { fontFamily: FontFamily.readexSemiBold, fontSize: 11, color: Colors.spaceTextSecondary },
  stepNumberOn: { color: Colors.white },
  stepName: { fontFamily: FontFamily.readexMedium, fontSize: 12, color: Colors.spaceTextSecondary },
  stepNameOn: { color: Colors.cyprus },
  scroll: { flex: 1 },
  content: { padding: 16, gap: 12, paddingBottom: 32 },
  card: { padding: 16, borderRadius: 20, backgroundColor: Colors.white, borderWidth: 1, borderColor: Colors.borderSoft, gap: 10 },
  cardHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  cardTitle: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.cyprus },
  chip: { paddingHorizontal: 8, paddingVertical: 3, borderRadius: 999, backgroundColor: Colors.bannerSurface },
  chipText: { fontFamily: FontFamily.readexMedium, fontSize: 11, color: Colors.cyprus },
  summaryRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 10 },
  right: { alignItems: 'flex-end' },
  big: { fontFamily: FontFamily.readexSemiBold, fontSize: 18, color: Colors.cyprus },
  help: { fontFamily: FontFamily.readexRegular, fontSize: 12, color: Colors.spaceTextSecondary },
  value: { fontFamily: FontFamily.readexRegular, fontSize: 14, color: Colors.cyprus },
  valueStrong: { fontFamily: FontFamily.readexSemiBold },
  copyBox: { gap: 8, padding: 12, borderRadius: 14, backgroundColor: Colors.surfaceTint },
  copyRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  copyText: { flex: 1, minWidth: 0, gap: 2 },
  copyButton: { padding: 6, borderRadius: 8, backgroundColor: Colors.white },
  bank: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, padding: 12, borderRadius: 14, borderWidth: 1.5, borderColor: Colors.borderSoft },
  bankOn: { borderColor: Colors.java },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  tile: { width: '47%', flexGrow: 1, padding: 12, gap: 6, borderRadius: 16, borderWidth: 1.5, borderColor: Colors.borderSoft, backgroundColor: Colors.white },
  tileOn: { backgroundColor: Colors.cyprus, borderColor: Colors.cyprus },
  tileLabel: { fontFamily: FontFamily.readexSemiBold, fontSize: 14, color: Colors.cyprus },
  tileText: { fontFamily: FontFamily.readexRegular, fontSize: 12, color: Colors.spaceTextSecondary },
  tileTextOn: { color: Colors.white },
  fieldBox: { gap: 4 },
  fieldLabel: { fontFamily: FontFamily.readexMedium, fontSize: 13, color: Colors.cyprus },
  required: { color: Colors.destructive },
  input: {
    minHeight: 46,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Colors.borderSoft,
    paddingHorizontal: 12,
    fontFamily: FontFamily.readexRegular,
    fontSize: 14,
    color: Colors.cyprus,
    backgroundColor: Colors.white,
  },
  inputTall: { minHeight: 84, paddingTop: 10, textAlignVertical: 'top' },
  inputReadOnly: { backgroundColor: Colors.surfaceTint },
  uploadBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    borderRadius: 14,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: Colors.java,
    backgroundColor: Colors.surfaceTint,
  },
  thumb: { width: 44, height: 44, borderRadius: 8 },
  smallButton: { paddingHorizontal: 10, paddingVertical: 6, borderRadius: 10, backgroundColor: Colors.white },
  smallButtonText: { fontFamily: FontFamily.readexMedium, fontSize: 12, color: Colors.cyprus },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 12, borderRadius: 14, borderWidth: 1, borderColor: Colors.borderSoft },
  switchRowOn: { borderColor: Colors.java, backgroundColor: Colors.surfaceTint },
  track: { width: 44, height: 26, borderRadius: 13, padding: 3, backgroundColor: Colors.borderSoft },
  trackOn: { backgroundColor: Colors.java },
  knob: { width: 20, height: 20, borderRadius: 10, backgroundColor: Colors.white },
  knobOn: { alignSelf: 'flex-end' },
  errorCard: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 14, borderRadius: 16, backgroundColor: '#FFEDED' },
  errorText: { flex: 1, fontFamily: FontFamily.readexRegular, fontSize: 13, color: '#8A1F1F' },
  action: { minHeight: 52, borderRadius: 16, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.cyprus },
  actionOff: { opacity: 0.55 },
  actionText: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.white },
});

/**
 * One payout detail of a recipient: a typed field, a QR-code upload, or a value the member's own
 * account fills in and cannot change. The order's payout step and the saved-recipient form draw
 * it in their own look (`variant`): the order's upload stays one button that shows its progress,
 * the recipient form's shows its progress in place of the button and draws the stored image
 * through the photo address.
 */
import { Ionicons } from '@expo/vector-icons';
import { Image as StoredImage } from 'expo-image';
import type { ReactNode } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, TextInput, View, type TextStyle } from 'react-native';

import { API_ORIGIN } from '@/core/serviceAddresses';
import { spokenName } from '@/core/text/spokenName';
import { Colors, FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';
import { photoAddress } from '@/core/values/photoAddresses';
import { inputBox } from '@/core/ui/inputBox';

import { fieldLabel, fieldMetaFor } from '../api/payoutMeta';

/**
 * Picks the style sheet and also the structure: how an upload shows progress, how its image is
 * addressed, and what a read-only value says to a screen reader.
 */
export type PayoutFieldVariant = 'order' | 'recipient';

/**
 * The caller owns all the state. It keeps `shown` and `typed` apart, and the field's kind decides
 * which of the two is read.
 */
export interface PayoutFieldProps {
  variant: PayoutFieldVariant;
  /**
   * `key` looks up the label and the input hints. `type` matters here for the value 'url', which
   * means an upload; any other type is typed text unless the key is prefilled.
   */
  field: { key: string; required?: boolean; type?: string };
  /** The value shown in a read-only or upload field (a prefilled one included). */
  shown: string;
  /** The text in a typed field. */
  typed: string;
  onType: (text: string) => void;
  /** Whether this field's upload runs. */
  uploading: boolean;
  /** Whether the upload button takes no press (another upload runs, or the form is held). */
  uploadDisabled: boolean;
  /**
   * Stops editing in a typed field and nothing else; an upload is held through `uploadDisabled`.
   */
  locked: boolean;
  onUpload: () => void;
}

/**
 * The kinds are tested in a fixed order: a prefilled key is read-only even when its type is 'url',
 * then 'url' gives an upload, and the rest falls to a text input.
 */
export function PayoutField({ variant, field, shown, typed, onType, uploading, uploadDisabled, locked, onUpload }: PayoutFieldProps) {
  // Both sheets feed the same `styles` reads, so a name used below has to exist in both. That is
  // why the order's sheet carries an empty `off`.
  const styles = useThemedStyles(variant === 'order' ? orderSheet : recipientSheet);
  const tc = useThemeColor();
  // May be undefined for a key without an entry, hence the optional reads: such a field gets no
  // placeholder or help and the default keyboard.
  const meta = fieldMetaFor(field.key);
  const label = fieldLabel(field.key);
  const order = variant === 'order';
  // Each of the three branches below assigns this once, and the shared frame at the end places it
  // under the label and help.
  let input;
  if (meta?.prefilled) {
    // An empty value is drawn as a dash. The recipient's look joins label and value into one
    // spoken element, so empty reads as "none"; the order's look labels the box with the field's
    // name alone.
    input = (
      <View
        style={styles.readOnly}
        {...(order ? { accessibilityLabel: label } : { accessible: true, accessibilityLabel: `${label}: ${shown === '' ? 'none' : shown}` })}
      >
        <Text style={styles.readOnlyText}>{shown === '' ? '—' : shown}</Text>
      </View>
    );
  } else if (field.type === 'url') {
    // The order keeps the same button mounted and swaps its content, so a press during an upload
    // is refused by `uploadDisabled`, not by `uploading`. The recipient's look replaces the button
    // with a plain view, which has nothing to press. The order draws `shown` as it stands; the
    // recipient's look passes it through `photoAddress` and falls back to the raw value when that
    // returns nothing.
    input = order ? (
      <Pressable accessibilityRole="button" accessibilityLabel={`Upload ${label}`} disabled={uploadDisabled} onPress={onUpload} style={styles.upload}>
        {uploading ? (
          <>
            <ActivityIndicator accessibilityLabel="Loading" color={tc(Colors.java)} />
            <Text style={styles.muted}>Uploading…</Text>
          </>
        ) : (
          <UploadFace styles={styles} image={shown !== '' ? <Image source={{ uri: shown }} style={styles.thumb} /> : null} />
        )}
      </Pressable>
    ) : uploading ? (
      <View style={styles.upload} accessible accessibilityLabel={`${label}: uploading`}>
        <ActivityIndicator accessibilityLabel="Loading" color={tc(Colors.java)} />
        <Text style={styles.muted}>Uploading…</Text>
      </View>
    ) : (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={spokenName(shown !== '' ? 'Uploaded — tap to replace' : ['Upload image', 'Choose a clear QR-code photo'], label)}
        disabled={uploadDisabled}
        onPress={onUpload}
        style={[styles.upload, uploadDisabled && styles.off]}
      >
        <UploadFace
          styles={styles}
          image={
            shown !== '' ? (
              <StoredImage
                source={{ uri: photoAddress(shown, API_ORIGIN) ?? shown }}
                style={styles.thumb}
                contentFit="contain"
                accessibilityIgnoresInvertColors
                accessibilityLabel=""
              />
            ) : null
          }
        />
      </Pressable>
    );
  } else {
    // A controlled input: it draws `typed`, so the caller must store what `onType` reports or the
    // text won't stay. Capitalisation and correction are off so that account details are kept as
    // entered.
    input = (
      <TextInput
        value={typed}
        onChangeText={onType}
        editable={!locked}
        placeholder={meta?.placeholder}
        placeholderTextColor={tc(order ? Colors.mutedGrey : Colors.spacePlaceholder)}
        keyboardType={meta?.keyboard ?? 'default'}
        autoCapitalize="none"
        autoCorrect={false}
        accessibilityLabel={label}
        style={styles.input}
      />
    );
  }
  // The star is a mark for the eye; a missing required value isn't checked here.
  return (
    <View style={styles.fieldBox}>
      <Text style={styles.label}>
        {label}
        {field.required ? <Text style={styles.required}> *</Text> : null}
      </Text>
      {meta?.help ? <Text style={styles.help}>{meta.help}</Text> : null}
      {input}
    </View>
  );
}

/** An upload button's face: the uploaded image with its hint, or the invitation to upload one. */
function UploadFace({ styles, image }: { styles: { muted: TextStyle; uploadTitle: TextStyle }; image: ReactNode }) {
  // Compared strictly with null, so a caller without an image must pass null: undefined would show
  // the replace hint with no picture.
  const tc = useThemeColor();
  if (image !== null) {
    return (
      <>
        {image}
        <Text style={styles.muted}>Uploaded — tap to replace</Text>
      </>
    );
  }
  // The title and hint are nested in one text element, so the newline breaks between them and the
  // row lays them out as a single block beside the icon.
  return (
    <>
      <Ionicons name="cloud-upload-outline" size={22} color={tc(Colors.java)} />
      <Text>
        <Text style={styles.uploadTitle}>Upload image</Text>
        {'\n'}
        <Text style={styles.muted}>Choose a clear QR-code photo</Text>
      </Text>
    </>
  );
}

/**
 * The order's look: inputs at least 46 high and a 48-square thumbnail, against 44 and 58 in the
 * recipient's. A held upload keeps its full opacity here.
 */
const orderSheet = StyleSheet.create({
  fieldBox: { gap: 4 },
  label: { fontFamily: FontFamily.readexMedium, fontSize: 13, color: Colors.cyprus },
  required: { color: Colors.destructive },
  help: { fontFamily: FontFamily.readexRegular, fontSize: 11, color: Colors.spaceTextSecondary },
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
  readOnly: { minHeight: 46, borderRadius: 12, paddingHorizontal: 12, justifyContent: 'center', backgroundColor: Colors.surfaceTint },
  readOnlyText: { fontFamily: FontFamily.readexMedium, fontSize: 14, color: Colors.cyprus },
  upload: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: Colors.java,
    backgroundColor: Colors.surfaceTint,
  },
  thumb: { width: 48, height: 48, borderRadius: 8 },
  muted: { fontFamily: FontFamily.readexRegular, fontSize: 12, color: Colors.spaceTextSecondary },
  uploadTitle: { fontFamily: FontFamily.readexSemiBold, fontSize: 14, color: Colors.cyprus },
  off: {},
});

/** The recipient form's text box: its payout fields and its own label and reference draw the same. */
export const RECIPIENT_INPUT: TextStyle = { ...inputBox, minHeight: 44, paddingHorizontal: 12, fontSize: 14, backgroundColor: Colors.white };

/**
 * Reads `RECIPIENT_INPUT` while the module loads, so that constant has to stay declared above it.
 * A change to the constant also reaches the form's own boxes that use it.
 */
const recipientSheet = StyleSheet.create({
  fieldBox: { gap: 6 },
  label: { fontFamily: FontFamily.readexMedium, fontSize: 13, color: Colors.cyprus },
  required: { color: Colors.destructive },
  help: { fontFamily: FontFamily.readexLight, fontSize: 12, color: Colors.spaceTextSecondary },
  input: RECIPIENT_INPUT,
  readOnly: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 12, borderRadius: 12, backgroundColor: Colors.surfaceTint },
  readOnlyText: { fontFamily: FontFamily.readexMedium, fontSize: 14, color: Colors.cyprus },
  upload: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: Colors.java,
  },
  thumb: { width: 58, height: 58, borderRadius: 8 },
  muted: { fontFamily: FontFamily.readexRegular, fontSize: 12, color: Colors.spaceTextSecondary },
  uploadTitle: { fontFamily: FontFamily.readexMedium, fontSize: 13, color: Colors.cyprus },
  off: { opacity: 0.45 },
});

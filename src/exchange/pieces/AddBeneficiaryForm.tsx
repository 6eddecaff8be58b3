import { Ionicons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { createIntent, WriteFailure } from '@/core/api/writePath';
import { showDialog } from '@/core/platform/dialog';
import { API_ORIGIN } from '@/core/serviceAddresses';
import { Colors, FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';
import { photoAddress } from '@/core/values/photoAddresses';

import { createExchangeBeneficiary, uploadExchangeImage } from '../api/exchangeApi';
import type { ExchangeBeneficiary } from '../api/exchangeRecords';
import { fieldLabel, fieldMetaFor, KNOWN_METHOD_KEYS, methodMetaFor } from '../api/payoutMeta';
import {
  canSaveRecipient,
  effectiveValue,
  RECIPIENT_NOT_CONFIRMED,
  RECIPIENT_NOT_CONFIRMED_TEXT,
  recipientBody,
  recipientFields,
  type RecipientMember,
} from '../api/recipientForm';
import { ExchangeIntro } from './ExchangeIntro';
import { pickOneImage } from './pickImage';

export interface AddBeneficiaryFormProps {
  token: string | null | undefined;
  user: RecipientMember | null | undefined;
  /** The bottom safe-area inset. */
  bottom: number;
  onSaved: (item: ExchangeBeneficiary) => void;
}

const failureText = (failure: unknown) => (failure instanceof Error && failure.message ? failure.message : 'Please try again.');

/** The add view of the saved recipients: a method, its fields, an optional name and reference. */
export function AddBeneficiaryForm({ token, user, bottom, onSaved }: AddBeneficiaryFormProps) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const [methodKey, setMethodKey] = useState<string>(KNOWN_METHOD_KEYS[0]);
  const [values, setValues] = useState<Record<string, string>>({});
  const [label, setLabel] = useState('');
  const [reference, setReference] = useState('');
  const [uploadingKey, setUploadingKey] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  // After a lost answer the recipient may exist: what was sent stays as it was until a retry tells.
  const [locked, setLocked] = useState(false);
  const inFlight = useRef(false);
  const intent = useRef(createIntent());
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const fields = recipientFields(methodKey);
  const savable = canSaveRecipient(methodKey, values, user, uploadingKey) && !saving;

  const chooseMethod = (key: string) => {
    if (locked) return;
    setMethodKey(key);
    setValues({});
  };
  const typeField = (key: string, text: string) => setValues((held) => ({ ...held, [key]: text }));

  const pickQr = async (key: string) => {
    if (locked) return;
    const refusal = { title: 'Permission needed', message: 'Please allow photo library access to upload a QR code.' };
    const asset = await pickOneImage('library', refusal, { mediaTypes: ['images'], quality: 0.85, allowsEditing: false });
    if (!asset) return;
    setUploadingKey(key);
    try {
      const address = await uploadExchangeImage(asset.uri, asset.fileName || 'recipient_qr.jpg', asset.mimeType || 'image/jpeg', asset.file ?? null);
      if (alive.current) typeField(key, address);
    } catch (failure) {
      if (alive.current) showDialog('Upload failed', failureText(failure));
    } finally {
      if (alive.current) setUploadingKey(null);
    }
  };

  const submit = async () => {
    if (inFlight.current || !canSaveRecipient(methodKey, values, user, uploadingKey)) return;
    inFlight.current = true;
    setSaving(true);
    const body = recipientBody(methodKey, values, user, label, reference);
    try {
      const created = await createExchangeBeneficiary(token, body, { requestId: intent.current.keyFor(body) });
      intent.current.end();
      if (alive.current) onSaved(created);
    } catch (failure) {
      if (!alive.current) return;
      if (failure instanceof WriteFailure && failure.unknown) {
        setLocked(true);
        showDialog(RECIPIENT_NOT_CONFIRMED, RECIPIENT_NOT_CONFIRMED_TEXT);
      } else {
        intent.current.end();
        setLocked(false);
        showDialog('Could not save this recipient', failureText(failure));
      }
    } finally {
      inFlight.current = false;
      if (alive.current) setSaving(false);
    }
  };

  return (
    <View style={styles.screen}>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID="add-recipient-scroll">
        <ExchangeIntro title="Add someone you send to." description="Check the account name, payout method and destination details before saving." />

        <Text style={styles.section}>How should they be paid?</Text>
        <View style={styles.methods} accessibilityRole="radiogroup">
          {KNOWN_METHOD_KEYS.map((key) => {
            const meta = methodMetaFor(key);
            const selected = key === methodKey;
            return (
              <Pressable
                key={key}
                accessibilityRole="radio"
                accessibilityLabel={meta.label}
                accessibilityState={{ selected, checked: selected, disabled: locked }}
                aria-checked={selected}
                onPress={() => chooseMethod(key)}
                style={[styles.method, selected && styles.methodOn]}
              >
                <Ionicons name={meta.icon} size={20} color={selected ? tc(Colors.honeydew) : tc(Colors.java)} />
                <Text style={[styles.methodText, selected && styles.methodTextOn]} numberOfLines={2}>
                  {meta.label}
                </Text>
                {selected ? (
                  <View style={styles.tick}>
                    <Ionicons name="checkmark" size={12} color={tc(Colors.cyprus)} />
                  </View>
                ) : null}
              </Pressable>
            );
          })}
        </View>

        <Text style={styles.section}>Recipient details</Text>
        <View style={styles.card}>
          {fields.map((field) => {
            const meta = fieldMetaFor(field.key);
            const name = fieldLabel(field.key);
            const value = effectiveValue(field.key, values, user);
            return (
              <View key={`${methodKey}-${field.key}`} style={styles.field}>
                <Text style={styles.label}>
                  {name}
                  {field.required ? <Text style={styles.required}> *</Text> : null}
                </Text>
                {meta?.help ? <Text style={styles.help}>{meta.help}</Text> : null}
                {meta?.prefilled ? (
                  <View style={styles.readOnly} accessible accessibilityLabel={`${name}: ${value === '' ? 'none' : value}`}>
                    <Text style={styles.readOnlyText}>{value === '' ? '—' : value}</Text>
                  </View>
                ) : field.type === 'url' ? (
                  <QrUpload uploading={uploadingKey === field.key} value={value} label={name} disabled={locked || (uploadingKey !== null && uploadingKey !== field.key)} onPress={() => void pickQr(field.key)} />
                ) : (
                  <TextInput
                    value={values[field.key] ?? ''}
                    onChangeText={(text) => typeField(field.key, text)}
                    editable={!locked}
                    placeholder={meta?.placeholder}
                    placeholderTextColor={tc(Colors.spacePlaceholder)}
                    keyboardType={meta?.keyboard ?? 'default'}
                    autoCapitalize="none"
                    autoCorrect={false}
                    accessibilityLabel={name}
                    style={styles.input}
                  />
                )}
              </View>
            );
          })}
        </View>

        <Text style={styles.section}>Label (optional)</Text>
        <View style={styles.card}>
          <View style={styles.field}>
            <Text style={styles.label}>Name this recipient</Text>
            <TextInput
              value={label}
              onChangeText={setLabel}
              editable={!locked}
              placeholder="e.g. My supplier, Mum's Alipay"
              placeholderTextColor={tc(Colors.spacePlaceholder)}
              accessibilityLabel="Name this recipient"
              style={styles.input}
            />
          </View>
          <View style={styles.field}>
            <Text style={styles.label}>Reference</Text>
            <TextInput
              value={reference}
              onChangeText={setReference}
              editable={!locked}
              placeholder="Optional note"
              placeholderTextColor={tc(Colors.spacePlaceholder)}
              accessibilityLabel="Reference"
              style={styles.input}
            />
          </View>
        </View>
        <Text style={styles.footnote}>You&apos;ll be able to pick this recipient with one tap the next time you send money.</Text>
      </ScrollView>
      <View style={[styles.bar, { paddingBottom: bottom + 12 }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Save recipient"
          accessibilityState={{ disabled: !savable, busy: saving }}
          disabled={!savable}
          onPress={() => void submit()}
          style={[styles.save, !savable && styles.saveOff]}
        >
          {saving ? (
            <ActivityIndicator accessibilityLabel="Loading" color={tc(Colors.honeydew)} />
          ) : (
            <>
              <Text style={styles.saveText}>Save recipient</Text>
              <Ionicons name="checkmark" size={18} color={tc(Colors.honeydew)} />
            </>
          )}
        </Pressable>
      </View>
    </View>
  );
}

interface QrUploadProps {
  uploading: boolean;
  value: string;
  label: string;
  disabled: boolean;
  onPress: () => void;
}

/** A QR field: uploading, uploaded (the image, tap to replace) or empty. */
function QrUpload({ uploading, value, label, disabled, onPress }: QrUploadProps) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  if (uploading) {
    return (
      <View style={styles.upload} accessible accessibilityLabel={`${label}: uploading`}>
        <ActivityIndicator accessibilityLabel="Loading" color={tc(Colors.java)} />
        <Text style={styles.muted}>Uploading…</Text>
      </View>
    );
  }
  return (
    <Pressable accessibilityRole="button" accessibilityHint={label} disabled={disabled} onPress={onPress} style={[styles.upload, disabled && styles.saveOff]}>
      {value !== '' ? (
        <>
          <Image source={{ uri: photoAddress(value, API_ORIGIN) ?? value }} style={styles.thumb} contentFit="contain" accessibilityIgnoresInvertColors accessibilityLabel="" />
          <Text style={styles.muted}>Uploaded — tap to replace</Text>
        </>
      ) : (
        <>
          <Ionicons name="cloud-upload-outline" size={22} color={tc(Colors.java)} />
          <View>
            <Text style={styles.label}>Upload image</Text>
            <Text style={styles.muted}>Choose a clear QR-code photo</Text>
          </View>
        </>
      )}
    </Pressable>
  );
}

const sheet = StyleSheet.create({
  screen: { flex: 1 },
  scroll: { flex: 1 },
  content: { paddingBottom: 24 },
  section: { marginTop: 14, marginBottom: 8, marginHorizontal: 20, fontFamily: FontFamily.readexSemiBold, fontSize: 14, color: Colors.cyprus },
  methods: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, paddingHorizontal: 16 },
  method: {
    flexBasis: '47%',
    flexGrow: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 12,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: Colors.spaceBorder,
    backgroundColor: Colors.white,
  },
  methodOn: { backgroundColor: Colors.cyprus, borderColor: Colors.cyprus },
  methodText: { flex: 1, fontFamily: FontFamily.readexMedium, fontSize: 13, color: Colors.cyprus },
  methodTextOn: { color: Colors.honeydew },
  tick: { width: 18, height: 18, borderRadius: 9, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.goldenTainoi },
  card: { marginHorizontal: 16, padding: 14, gap: 14, borderRadius: 16, borderWidth: 1, borderColor: Colors.spaceBorder, backgroundColor: Colors.white },
  field: { gap: 6 },
  label: { fontFamily: FontFamily.readexMedium, fontSize: 13, color: Colors.cyprus },
  required: { color: Colors.destructive },
  help: { fontFamily: FontFamily.readexLight, fontSize: 12, color: Colors.spaceTextSecondary },
  input: {
    minHeight: 44,
    paddingHorizontal: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Colors.spaceBorder,
    fontFamily: FontFamily.readexRegular,
    fontSize: 14,
    color: Colors.zolemoBlack,
    backgroundColor: Colors.white,
  },
  readOnly: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 12, borderRadius: 12, backgroundColor: Colors.surfaceTint },
  readOnlyText: { fontFamily: FontFamily.readexMedium, fontSize: 14, color: Colors.cyprus },
  upload: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, borderRadius: 12, borderWidth: 1, borderStyle: 'dashed', borderColor: Colors.java },
  thumb: { width: 58, height: 58, borderRadius: 8 },
  muted: { fontFamily: FontFamily.readexRegular, fontSize: 12, color: Colors.spaceTextSecondary },
  footnote: { marginTop: 14, marginHorizontal: 20, fontFamily: FontFamily.readexLight, fontSize: 12, color: Colors.spaceTextSecondary },
  bar: { paddingHorizontal: 16, paddingTop: 12, borderTopWidth: 1, borderColor: Colors.spaceBorder, backgroundColor: Colors.white },
  save: { height: 50, borderRadius: 14, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, backgroundColor: Colors.cyprus },
  saveOff: { opacity: 0.45 },
  saveText: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.honeydew },
});

/*
 * Shows the form that adds a recipient and sends it to the server. The chosen method decides which
 * fields appear; typed text and uploaded addresses land in one map of values, from which the
 * shared form rules work out what each field shows, whether saving is allowed and what body is
 * sent. A save ends in one of three ways: the new record goes to `onSaved`, a definite failure
 * leaves the form open for changes, or a lost answer locks the inputs so that the retry sends the
 * same body.
 */
import { Ionicons } from '@expo/vector-icons';
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { createIntent, WriteFailure } from '@/core/api/writePath';
import { useIsMounted } from '@/core/data/useIsMounted';
import { useSubmitGuard } from '@/core/data/useSubmitGuard';
import { showDialog } from '@/core/platform/dialog';
import { Colors, FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';
import { checkState } from '@/core/ui/choiceState';

import { createExchangeBeneficiary } from '../api/exchangeApi';
import type { ExchangeBeneficiary } from '../api/exchangeRecords';
import { KNOWN_METHOD_KEYS, methodMetaFor } from '../api/payoutMeta';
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
import { PayoutField, RECIPIENT_INPUT } from './PayoutField';
import { useFieldUpload } from './useFieldUpload';

export interface AddBeneficiaryFormProps {
  token: string | null | undefined;
  /**
   * Supplies the wallet username when none is typed; with no member that field stays empty and the
   * wallet cannot be saved.
   */
  user: RecipientMember | null | undefined;
  /** The bottom safe-area inset. */
  bottom: number;
  /**
   * Called with the record the server answered, and only while the form is still mounted.
   */
  onSaved: (item: ExchangeBeneficiary) => void;
}

/**
 * Anything thrown that is not an Error, or an Error with an empty message, gets the fixed text, so
 * the dialog is not left blank.
 */
const failureText = (failure: unknown) => (failure instanceof Error && failure.message ? failure.message : 'Please try again.');
const QR_REFUSAL = { title: 'Permission needed', message: 'Please allow photo library access to upload a QR code.' };
const qrFileName = () => 'recipient_qr.jpg';

/** The add view of the saved recipients: a method, its fields, an optional name and reference. */
export function AddBeneficiaryForm({ token, user, bottom, onSaved }: AddBeneficiaryFormProps) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // The first known method starts out chosen, so the form has a method from its first render.
  const [methodKey, setMethodKey] = useState<string>(KNOWN_METHOD_KEYS[0]);
  // Holds only what was typed or uploaded, by field key. The member's username is not copied in;
  // `effectiveValue` adds it on each read, so a member that arrives later still fills the wallet
  // field.
  const [values, setValues] = useState<Record<string, string>>({});
  const [label, setLabel] = useState('');
  const [reference, setReference] = useState('');
  // `uploadingKey` names the field whose upload runs and is null when none does; it holds back the
  // save and the other fields' upload buttons.
  const { uploadingKey, upload } = useFieldUpload(QR_REFUSAL, qrFileName, 'Please try again.');
  const guard = useSubmitGuard();
  const saving = guard.busy;
  // After a lost answer the recipient may exist: what was sent stays as it was until a retry tells.
  const [locked, setLocked] = useState(false);
  // The ref keeps one intent across renders, so a retry after a lost answer takes its request id
  // from the same intent as the first try. `createIntent()` runs on each render, but only the
  // first result is kept.
  const intent = useRef(createIntent());
  const isMounted = useIsMounted();

  const fields = recipientFields(methodKey);
  // `canSaveRecipient` knows nothing of a save in progress, so that is added here. `locked` is
  // left out on purpose of the retry: the button must stay usable after a lost answer.
  const savable = canSaveRecipient(methodKey, values, user, uploadingKey) && !saving;

  const chooseMethod = (key: string) => {
    if (locked) return;
    setMethodKey(key);
    // Starts the new method empty; a key that two methods share would otherwise carry its old
    // value over and be sent. The label and the reference describe the recipient, not the method,
    // and stay.
    setValues({});
  };
  // Merges into the newest values instead of those of the render that made the callback, so an
  // upload that ends late does not undo what was typed meanwhile.
  const typeField = (key: string, text: string) => setValues((held) => ({ ...held, [key]: text }));

  const pickQr = (key: string) => {
    // The uploaded address is stored like typed text under the field's key, so the save check and
    // the body treat both alike.
    if (!locked) void upload(key, (address) => typeField(key, address));
  };

  // Sends the form once the rules allow it. The intent ends on an answer or a definite failure and
  // stays open only while the outcome is unknown or the form has gone.
  const submit = async () => {
    if (!canSaveRecipient(methodKey, values, user, uploadingKey)) return;
    // Built once, so the request and its id come from the same object. For alipay with ' +86 1 '
    // typed and the label ' Mum ', it is `payout_method` 'alipay', `alipay_account` '+86 1' and
    // `label` 'Mum'.
    const body = recipientBody(methodKey, values, user, label, reference);
    await guard.run(async () => {
      try {
        const created = await createExchangeBeneficiary(token, body, { requestId: intent.current.keyFor(body) });
        // Comes before the mounted check, because the save is settled whether or not the form is
        // still there to tell.
        intent.current.end();
        if (isMounted()) onSaved(created);
      } catch (failure) {
        // With the form gone there is no state to set, and a dialog would appear over some other
        // screen.
        if (!isMounted()) return;
        // The recipient may or may not exist now. The intent is left open and the inputs lock, so
        // the next tap builds an equal body and asks for the id of the same intent; an edit in
        // between would make it a different request.
        if (failure instanceof WriteFailure && failure.unknown) {
          setLocked(true);
          showDialog(RECIPIENT_NOT_CONFIRMED, RECIPIENT_NOT_CONFIRMED_TEXT);
        } else {
          // The outcome is known, so this intent is done and the inputs open again, also when the
          // failure came from a retry of a locked form.
          intent.current.end();
          setLocked(false);
          showDialog('Could not save this recipient', failureText(failure));
        }
      }
    });
  };

  // The save bar sits outside the scroll view and so stays in sight below long forms. Taps count
  // as handled while the keyboard is up, so a button works without closing it first. Each field's
  // React key includes the method, which gives a field fresh state when the method changes even if
  // both methods use the same field key.
  return (
    <View style={styles.screen}>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID="add-recipient-scroll">
        <ExchangeIntro title="Add someone you send to." description="Check the account name, payout method and destination details before saving." />

        <Text style={styles.section}>How should they be paid?</Text>
        <View style={styles.methods} accessibilityRole="radiogroup">
          {KNOWN_METHOD_KEYS.map((key) => {
            const meta = methodMetaFor(key);
            // `methodKey` holds one key at a time, so one tile carries the checked state, the dark
            // colours and the tick.
            const selected = key === methodKey;
            return (
              <Pressable
                key={key}
                accessibilityRole="radio"
                accessibilityLabel={meta.label}
                {...checkState(selected, { disabled: locked })}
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
          {fields.map((field) => (
            <PayoutField
              key={`${methodKey}-${field.key}`}
              variant="recipient"
              field={field}
              shown={effectiveValue(field.key, values, user)}
              typed={values[field.key] ?? ''}
              onType={(text) => typeField(field.key, text)}
              uploading={uploadingKey === field.key}
              uploadDisabled={locked || (uploadingKey !== null && uploadingKey !== field.key)}
              locked={locked}
              onUpload={() => pickQr(field.key)}
            />
          ))}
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

/**
 * Method tiles stand two to a row: two bases of 47% leave 6% of the width for the gap of 10, a
 * third does not fit, and `flexGrow` fills what is left, so a lone last tile spans its row. The
 * two plain inputs take `RECIPIENT_INPUT` from the field piece to look the same as the method's
 * own fields.
 */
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
  input: RECIPIENT_INPUT,
  footnote: { marginTop: 14, marginHorizontal: 20, fontFamily: FontFamily.readexLight, fontSize: 12, color: Colors.spaceTextSecondary },
  bar: { paddingHorizontal: 16, paddingTop: 12, borderTopWidth: 1, borderColor: Colors.spaceBorder, backgroundColor: Colors.white },
  save: { height: 50, borderRadius: 14, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, backgroundColor: Colors.cyprus },
  saveOff: { opacity: 0.45 },
  saveText: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.honeydew },
});

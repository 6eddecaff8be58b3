/*
 * Collects a product brief with optional photos and submits it either as a sourcing request or,
 * depending on the route params, as a supplier order. Fields and photos live in component state,
 * while an intent object obtained once per mount remembers what was sent. On submit the form is
 * checked, photos are turned into upload parts, a key is built from the content, the intent keeps
 * the form under that key, and only then is it sent. An unknown outcome leaves the filled form
 * open with a warning, a refusal shows a dialog, and success offers ways on to tracking. If the
 * form is opened again with a kept request, its fields are restored.
 */
import { Ionicons } from '@expo/vector-icons';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { intentFor } from '@/core/api/keptIntents';
import { INTENT_NAMES } from '@/core/api/intentNames';
import { useSubmitGuard } from '@/core/data/useSubmitGuard';
import { showDialog } from '@/core/platform/dialog';
import { pickedFileIdentity } from '@/core/platform/fileIdentity';
import { wholeUploadPart } from '@/core/platform/uploadPart';
import { Colors, FontFamily, withOpacity, useTheme, useThemeColor, useThemedStyles } from '@/core/theme';
import { ENVELOPE_RULES } from '@/core/api/envelope';
import { checkState } from '@/core/ui/choiceState';
import { OpenIntentNotice } from '@/core/ui/OpenIntentNotice';
import {
  EMPTY_REQUEST_FORM,
  isSupplierOrder,
  keptRequestOf,
  MAX_REFERENCE_IMAGES,
  ORDER_MAY_BE_SENT,
  readRequestReply,
  reopenedRequest,
  REQUEST_MAY_BE_SENT,
  requestFormData,
  requestFormEntries,
  requestFormPath,
  requestKeyBody,
  type RequestFormFields,
  type RequestFormParams,
} from '../api/requestForm';
import { pickReferenceImage, type ReferencePhoto, type ReferenceSource } from '../pieces/pickReferenceImage';
import type { TradeNavigation } from '../pieces/tradeBack';

/** Shown when the answer was lost: the request may have arrived, and sending again makes it once. */
export const REQUEST_NOT_CONFIRMED = 'We could not confirm your request. It may already be with us — tap submit again to check; it will not be sent twice.';

/** The form that asks the trade line's agents to source a product, or books an order with a supplier. */
export function RequestProduct() {
  // Leaving after success uses replace, so going back does not land on the form that was just
  // sent. The notice's check button uses navigate, which keeps the form in the stack to return to.
  const navigation = useNavigation<TradeNavigation>();
  // The route shape is written out by hand because params are optional: the form can be opened
  // with none at all.
  const route = useRoute<{ key: string; name: string; params?: RequestFormParams }>();
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const { resolvedMode } = useTheme();
  const insets = useSafeAreaInsets();
  // Captured once at mount. Later changes to the route's params are ignored, so the kind of
  // request, its path and its key cannot shift under a half-filled form.
  const [params] = useState(() => route.params);
  // Switches the title, button text, notice and success dialog. It also hides the deadline and
  // notes fields, which are offered for sourcing requests only.
  const supplierOrder = isSupplierOrder(params);
  // Comes from navigation params, so its type is checked again at render: only a non-empty string
  // is shown under the title.
  const supplierName = params?.supplier?.name;
  // Created in a state initialiser so the same intent serves the whole life of the form. The keep
  // and send calls in submit must both act on this one object.
  const [intent] = useState(() => intentFor(INTENT_NAMES.sourcingRequest()));
  // A request sent from this form whose answer was lost comes back as it was sent, with a word
  // that it may be with us; its photos are picked again, and known by their content.
  const [sentBefore] = useState(() => reopenedRequest(intent, params));
  // Controls the notice that an earlier request may already have arrived. It starts true only when
  // fields were restored, and submit clears it once a send has returned an outcome.
  const [reopened, setReopened] = useState(sentBefore !== null);
  // Starts from the restored fields if there are any, otherwise from the empty form. sentBefore is
  // read only for this first value; editing changes fields and leaves it alone.
  const [fields, setFields] = useState<RequestFormFields>(sentBefore ?? EMPTY_REQUEST_FORM);
  // Starts empty even when the fields were restored, so a restored request that had photos needs
  // them picked again before it matches what was sent.
  const [photos, setPhotos] = useState<ReferencePhoto[]>([]);
  // Set when a send ends without a known answer. It shows the alert above the submit button and
  // stays until a later send gets a definite one.
  const [notConfirmed, setNotConfirmed] = useState(false);
  // The submit work runs inside run, and busy disables the button and swaps its icon and text
  // while that work is going on.
  const { run, busy } = useSubmitGuard();
  // A ref and not state, because it has to change at once: a second tap can arrive before React
  // renders again, and would still see the old state value.
  const picking = useRef(false);
  // Returns a setter for one field. It updates from the latest fields rather than those of the
  // current render, so two quick edits to different fields do not undo each other.
  const set = (name: keyof RequestFormFields) => (value: string | boolean) => setFields((now) => ({ ...now, [name]: value }));

  // Opens the picker for one source and appends the result. The limit is checked twice, before the
  // picker opens and again when the photo arrives.
  const addPhoto = async (source: ReferenceSource) => {
    if (photos.length >= MAX_REFERENCE_IMAGES) {
      // The 4 in this text and in the photo counter is written out, so a change to
      // MAX_REFERENCE_IMAGES has to be carried into both.
      showDialog('Max 4 images', 'Remove one before adding another.');
      return;
    }
    // While a picker is open, further requests are dropped without a message, so two pickers
    // cannot run side by side.
    if (picking.current) return;
    picking.current = true;
    try {
      const photo = await pickReferenceImage(source);
      // The list may have changed while the picker was open, so the limit is tested against the
      // current list and not the one captured before the wait. At the limit the same array is
      // returned and the new photo is dropped. An empty result from the picker adds nothing.
      if (photo) setPhotos((now) => (now.length >= MAX_REFERENCE_IMAGES ? now : [...now, photo]));
    } finally {
      // Released in finally so that a picker that throws does not leave the flag set, which would
      // make each later tap do nothing.
      picking.current = false;
    }
  };

  // Used by the Add tile, which appears once there is at least one photo. With none, the card
  // shows two buttons that call addPhoto directly.
  const askSource = () => {
    // Checked before the dialog, so nobody is asked to choose a source only to be told the list is
    // full.
    if (photos.length >= MAX_REFERENCE_IMAGES) {
      showDialog('Max 4 images', 'Remove one before adding another.');
      return;
    }
    // Each choice starts addPhoto without waiting for it; void marks the promise as deliberately
    // not awaited. Cancel has no handler.
    showDialog('Add reference image', 'Choose how to add a product reference photo.', [
      { text: 'Camera', onPress: () => void addPhoto('camera') },
      { text: 'Photo library', onPress: () => void addPhoto('library') },
      { text: 'Cancel', style: 'cancel' },
    ]);
  };

  // The order of steps matters: validate, read the photos, build the key, keep the form, then
  // send. A failure while the photos are being read comes before the keep, so nothing has been
  // recorded or sent at that point.
  const submit = () =>
    run(async () => {
      // The product name is the only field this screen requires. It is trimmed for the test, so "
      // " counts as empty, but the stored text is not altered.
      if (fields.productName.trim() === '') {
        showDialog('Product required', 'Please enter the product name before submitting.');
        return;
      }
      // Built once and used for both the upload body and the key, so the two describe the same
      // fields. The photo count is passed in because the photos themselves travel separately as
      // parts.
      const entries = requestFormEntries(fields, params, photos.length);
      // Promise.all keeps the order of the photos, so the first becomes ref_image_0.jpg and the
      // second ref_image_1.jpg, whichever is read first. If one photo cannot be read, the whole
      // submit stops here.
      const parts = await Promise.all(photos.map((photo, index) => wholeUploadPart(photo, `ref_image_${index}.jpg`, 'image/jpeg')));
      // The photos by their content: the same picture picked again after a reload is the same request.
      const keyBody = requestKeyBody(entries, await Promise.all(photos.map((photo) => pickedFileIdentity(photo))));
      // Must come before the send. If the answer is lost or the app closes midway, what was kept
      // is what lets the form be restored later.
      intent.keep(keptRequestOf(fields, params), keyBody);
      // The multipart body carries the upload itself, while keyBody says which request it is. The
      // same keyBody goes to keep and send, so the kept form and the sent request stay paired.
      const outcome = await intent.send(
        {
          path: requestFormPath(params),
          body: requestFormData(entries, parts),
          headers: { 'Content-Type': 'multipart/form-data' },
          rule: ENVELOPE_RULES.notRefused,
          refusedText: 'Please try again.',
        },
        keyBody,
      );
      // From here the outcome of this send is what the user needs to see, so the notice about the
      // earlier one is removed. If the send throws instead of returning, this line is not reached
      // and the notice stays.
      setReopened(false);
      // Neither success nor failure is claimed. The form stays filled, so submitting again without
      // edits rebuilds the same key; changing a field or a photo changes the content the key is
      // built from.
      if (outcome.outcome === 'unknown') {
        setNotConfirmed(true);
        return;
      }
      // Any other outcome is a definite answer, so the warning from an earlier attempt no longer
      // applies.
      setNotConfirmed(false);
      // The form stays open with its contents for another try. Using || means an empty message
      // also falls back to the general text.
      if (outcome.outcome === 'refused') {
        showDialog('Could not submit', outcome.message || 'Please try again.');
        return;
      }
      // Reached only after the unknown and refused outcomes have returned, so the body belongs to
      // a request that was not refused.
      const ids = readRequestReply(outcome.body);
      // Shared by both success dialogs. Identifiers missing from the reply are null and become
      // undefined, which leaves them unset in the tracking params.
      const track = () =>
        navigation.replace('ZolemoXTrack', {
          trackingNumber: ids.trackingNumber ?? undefined,
          orderCode: ids.orderCode ?? undefined,
          requestId: ids.requestId ?? undefined,
        });
      // A supplier order offers tracking as its single way on. A sourcing request also offers the
      // list of requests.
      if (supplierOrder) {
        showDialog('Order created', 'Track the next steps from your ZolemoX tracking screen.', [{ text: 'Track progress', onPress: track }]);
      } else {
        showDialog('Request submitted', 'Your sourcing request is now saved. You can view it in Sourcing Requests or track progress.', [
          { text: 'View requests', onPress: () => navigation.replace('ZolemoXMyRequests') },
          { text: 'Track progress', onPress: track },
        ]);
      }
    });

  // Renders one labelled text input bound to a field by name. Placeholder and keyboard colours
  // follow the theme. The value is cast to string because the form also holds booleans, so this
  // helper must be given text fields only; needShipping and needInspection belong to toggle.
  const field = (
    name: keyof RequestFormFields,
    label: string,
    placeholder: string,
    options: { optional?: boolean; multiline?: 'tall' | 'short'; keyboard?: KeyboardTypeOptions } = {},
  ) => (
    <View style={styles.field}>
      <View style={styles.labelRow}>
        <Text style={styles.label}>{label}</Text>
        {options.optional ? <Text style={styles.optional}>Optional</Text> : null}
      </View>
      <TextInput
        accessibilityLabel={label}
        value={fields[name] as string}
        onChangeText={set(name)}
        placeholder={placeholder}
        placeholderTextColor={tc(Colors.spacePlaceholder)}
        multiline={options.multiline !== undefined}
        textAlignVertical={options.multiline ? 'top' : 'center'}
        keyboardType={options.keyboard}
        keyboardAppearance={resolvedMode === 'dark' ? 'dark' : 'light'}
        style={[styles.input, options.multiline === 'tall' && styles.tall, options.multiline === 'short' && styles.short]}
      />
    </View>
  );

  // Counterpart of field for the two boolean fields, which is why name is limited to those. The
  // icon passed in is shown while the option is off and replaced by a check mark when it is on.
  const toggle = (name: 'needShipping' | 'needInspection', label: string, icon: 'boat-outline' | 'eye-outline') => {
    // Read once so that the icon, colours, accessibility state and the value set by a press all
    // come from the same state: a press stores the opposite of what is shown.
    const on = fields[name];
    return (
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={label}
        {...checkState(on)}
        onPress={() => set(name)(!on)}
        style={[styles.toggle, on && styles.toggleOn]}
      >
        <Ionicons name={on ? 'checkmark-circle' : icon} size={18} color={on ? Colors.honeydew : tc(Colors.java)} />
        <Text style={[styles.toggleText, on && styles.toggleTextOn]}>{label}</Text>
      </Pressable>
    );
  };

  // With keyboardShouldPersistTaps set to "handled", a tap on a button works at once while the
  // keyboard is open, instead of only closing it. Photos are removed by id and not by position, so
  // a removal still hits the right one if the list has changed. The Add tile disappears when the
  // limit is reached.
  return (
    <View style={styles.screen}>
      <View style={[styles.header, { paddingTop: insets.top + 10 }]}>
        <Pressable accessibilityRole="button" accessibilityLabel="Go back" onPress={() => navigation.goBack()} style={styles.back}>
          <Ionicons name="arrow-back" size={22} color={Colors.honeydew} />
        </Pressable>
        <View style={styles.headerText}>
          <Text style={styles.headerTitle} accessibilityRole="header">
            {supplierOrder ? 'Book supplier order' : 'Source a product'}
          </Text>
          {supplierOrder && typeof supplierName === 'string' && supplierName !== '' ? <Text style={styles.headerSub}>{supplierName}</Text> : null}
        </View>
      </View>
      <ScrollView
        testID="request-form-scroll"
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 32 }]}
        keyboardShouldPersistTaps="handled"
      >
        {reopened ? (
          <OpenIntentNotice
            text={supplierOrder ? ORDER_MAY_BE_SENT : REQUEST_MAY_BE_SENT}
            checkLabel={supplierOrder ? 'Check my orders' : 'Check my requests'}
            onCheck={() => navigation.navigate(supplierOrder ? 'ZolemoXMyOrders' : 'ZolemoXMyRequests')}
            testID="request-may-be-sent"
          />
        ) : null}
        <View style={styles.card}>
          <Text style={styles.cardTitle}>Product brief</Text>
          <Text style={styles.muted}>Fill in what you need — ZolemoX agents handle the rest.</Text>
          {field('productName', 'Product name', 'e.g. 16 inch school backpacks')}
          {field('description', 'Description', 'Material, size, color, quality, packaging...', { multiline: 'tall' })}
          <View style={styles.pair}>
            <View style={styles.pairItem}>{field('quantity', 'Quantity', '100 pcs', { keyboard: 'numeric' })}</View>
            <View style={styles.pairItem}>{field('budget', 'Budget', '$500', { optional: true })}</View>
          </View>
          <View style={styles.pair}>
            <View style={styles.pairItem}>{field('destination', 'Destination', 'Nigeria')}</View>
            {supplierOrder ? null : <View style={styles.pairItem}>{field('deadline', 'Deadline', '30 April', { optional: true })}</View>}
          </View>
          <View style={styles.divider} />
          <Text style={styles.label}>Support needed</Text>
          <View style={styles.pair}>
            {toggle('needShipping', 'Shipping', 'boat-outline')}
            {toggle('needInspection', 'Inspection', 'eye-outline')}
          </View>
          {supplierOrder ? null : field('notes', 'Additional notes', 'Anything our team should know...', { optional: true, multiline: 'short' })}
        </View>

        <View style={styles.card}>
          <View style={styles.labelRow}>
            <Text style={styles.cardTitle}>Reference images</Text>
            <Text style={styles.optional} testID="photo-count">{`${photos.length}/4`}</Text>
          </View>
          <Text style={styles.muted}>Photos help suppliers quote faster and more accurately.</Text>
          {photos.length === 0 ? (
            <View style={styles.pair}>
              <Pressable accessibilityRole="button" onPress={() => void addPhoto('library')} style={styles.pickButton}>
                <Ionicons name="images-outline" size={18} color={tc(Colors.java)} />
                <Text style={styles.pickText}>Photo library</Text>
              </Pressable>
              <Pressable accessibilityRole="button" onPress={() => void addPhoto('camera')} style={styles.pickButton}>
                <Ionicons name="camera-outline" size={18} color={tc(Colors.java)} />
                <Text style={styles.pickText}>Take photo</Text>
              </Pressable>
            </View>
          ) : (
            <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.thumbs}>
              {photos.map((photo, index) => (
                <View key={photo.id} style={styles.thumb} testID="reference-thumb">
                  <Image source={{ uri: photo.uri }} style={styles.thumbImage} />
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={`Remove photo ${index + 1}`}
                    onPress={() => setPhotos((now) => now.filter((p) => p.id !== photo.id))}
                    style={styles.remove}
                  >
                    <Ionicons name="close" size={14} color={Colors.white} />
                  </Pressable>
                </View>
              ))}
              {photos.length < MAX_REFERENCE_IMAGES ? (
                <Pressable accessibilityRole="button" accessibilityLabel="Add" onPress={askSource} style={[styles.thumb, styles.addTile]}>
                  <Ionicons name="add" size={22} color={tc(Colors.java)} />
                  <Text style={styles.pickText}>Add</Text>
                </Pressable>
              ) : null}
            </ScrollView>
          )}
        </View>

        <View style={styles.notice}>
          <Ionicons name="time-outline" size={18} color={tc(Colors.java)} />
          <Text style={styles.noticeText}>ZolemoX agents review your request within 24 hours and send a quote comparison.</Text>
        </View>

        {notConfirmed ? (
          <Text style={styles.unconfirmed} accessibilityRole="alert">
            {REQUEST_NOT_CONFIRMED}
          </Text>
        ) : null}

        <Pressable accessibilityRole="button" disabled={busy} onPress={() => void submit()} style={[styles.submit, busy && styles.disabled]}>
          {busy ? (
            <ActivityIndicator accessibilityLabel="Loading" size="small" color={Colors.honeydew} />
          ) : (
            <Ionicons name="send" size={18} color={Colors.honeydew} />
          )}
          <Text style={styles.submitText}>{busy ? 'Submitting...' : supplierOrder ? 'Create supplier order' : 'Submit sourcing request'}</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * Two heights exist for multi-line inputs, 96 for the description and 72 for the notes; both are
 * minimums, so the box can grow. The remove button lies over the thumbnail's corner, inside its
 * bounds, because the thumbnail clips what overflows.
 */
const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.canvas },
  header: { backgroundColor: Colors.cyprus, flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12, paddingBottom: 14 },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  headerText: { flex: 1 },
  headerTitle: { color: Colors.honeydew, fontFamily: FontFamily.readexSemiBold, fontSize: 18 },
  headerSub: { color: withOpacity(Colors.honeydew, 0.8), fontFamily: FontFamily.readexRegular, fontSize: 13 },
  content: { padding: 16, gap: 14 },
  card: { borderRadius: 16, backgroundColor: Colors.white, padding: 16, gap: 10 },
  cardTitle: { fontFamily: FontFamily.readexSemiBold, fontSize: 16, color: Colors.zolemoBlack },
  muted: { fontFamily: FontFamily.readexRegular, fontSize: 13, color: Colors.spaceTextBody },
  field: { gap: 6 },
  pairItem: { flex: 1 },
  labelRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  label: { fontFamily: FontFamily.readexMedium, fontSize: 13, color: Colors.zolemoBlack },
  optional: { fontFamily: FontFamily.readexRegular, fontSize: 12, color: Colors.spaceTextBody },
  input: {
    borderWidth: 1,
    borderColor: Colors.spaceBorder,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontFamily: FontFamily.readexRegular,
    fontSize: 15,
    color: Colors.zolemoBlack,
    backgroundColor: Colors.white,
  },
  tall: { minHeight: 96 },
  short: { minHeight: 72 },
  pair: { flexDirection: 'row', gap: 10 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.spaceBorder, marginVertical: 4 },
  toggle: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8, borderWidth: 1, borderColor: Colors.spaceBorder, borderRadius: 12, padding: 12 },
  toggleOn: { backgroundColor: Colors.cyprus, borderColor: Colors.cyprus },
  toggleText: { fontFamily: FontFamily.readexMedium, fontSize: 14, color: Colors.zolemoBlack },
  toggleTextOn: { color: Colors.honeydew },
  pickButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 12,
    paddingVertical: 12,
    backgroundColor: withOpacity(Colors.java, 0.12),
  },
  pickText: { fontFamily: FontFamily.readexMedium, fontSize: 13, color: Colors.tealDeep },
  thumbs: { gap: 10 },
  thumb: { width: 76, height: 76, borderRadius: 12, overflow: 'hidden' },
  thumbImage: { width: 76, height: 76 },
  remove: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  addTile: { alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderStyle: 'dashed', borderColor: Colors.java },
  notice: { flexDirection: 'row', gap: 10, alignItems: 'center', borderRadius: 12, padding: 12, backgroundColor: withOpacity(Colors.java, 0.1) },
  noticeText: { flex: 1, fontFamily: FontFamily.readexRegular, fontSize: 13, color: Colors.zolemoBlack },
  unconfirmed: {
    borderRadius: 12,
    padding: 12,
    fontFamily: FontFamily.readexMedium,
    fontSize: 13,
    color: '#8a5a00',
    backgroundColor: withOpacity(Colors.goldenTainoi, 0.2),
  },
  submit: {
    flexDirection: 'row',
    gap: 8,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 14,
    paddingVertical: 14,
    backgroundColor: Colors.cyprus,
  },
  submitText: { color: Colors.honeydew, fontFamily: FontFamily.readexSemiBold, fontSize: 15 },
  disabled: { opacity: 0.7 },
});

/*
 * Shows a sheet for editing a space's cover, picture, name, description and privacy, and sends the
 * result through `saveSpaceEdit`. The fields live in one `form` object, filled from `group` when
 * the sheet opens and then changed through `patch`, by typing as well as by a picked photo. A
 * photo goes from the picker through a crop into the form, and nothing is sent until `save` runs.
 * `savingRef` locks out a second save, a new photo and closing while a save is under way, and
 * `saving` mirrors it for the display. On success the parent gets the new group first and the
 * close call second; on any other outcome the sheet stays open with the typed values and a
 * message.
 */
import { Ionicons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import * as ImagePicker from 'expo-image-picker';
import { useRef, useState } from 'react';
import { ActivityIndicator, Platform, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { SheetModal } from '@/core/ui/SheetModal';
import { cropToAspect, type CropAspect } from '@/core/platform/cropImage';
import { useValidModalRole } from '@/core/platform/modalRole';
import { useTheme, useThemeColor, useThemedStyles } from '@/core/theme';
import type { JsonRecord } from '@/core/values/records';
import { loadUploadMediaController } from '@/publishing';
import { UNCONFIRMED_CHECKING, UNCONFIRMED_RETRY } from '@/core/api/writePath';
import { checkState } from '@/core/ui/choiceState';
import { readSpaceBack, sendUpdateGroup } from '../api/communitiesApi';
import {
  PHOTO_ACCESS_REFUSED,
  PHOTOS_FAILED,
  SAVE_FAILED,
  canSave,
  formFromGroup,
  privacyLabel,
  privacyOptions,
  saveSpaceEdit,
  spaceIdOf,
  type EditSpaceForm,
  type PickedSpaceImage,
} from '../api/editSpaceForm';
import { FONT_BODY, FONT_SEMI, type Group } from '../api/spaceRecords';

/**
 * `group` may be null, in which case the fields come from `formFromGroup(null)` and `save` returns
 * at once. `token` is passed on to the photo upload. `onSaved` is called only for a confirmed
 * save, just before `onClose`; closing by hand calls `onClose` alone.
 */
export interface EditSpaceModalProps {
  visible: boolean;
  group: Group | null;
  token: string | null;
  onClose: () => void;
  onSaved: (group: Group) => void;
}

/**
 * Width to height for each image. `pickImage` uses the pair twice, for the system editor and for
 * the final crop, so both cut to the same shape.
 */
const ASPECTS: Record<'cover' | 'picture', CropAspect> = { cover: [16, 9], picture: [1, 1] };

/**
 * Has three outcomes that `choose` tells apart: an image, null when the member backed out, and
 * 'refused' when photo access was denied. Picker or crop errors are not handled here; they reject
 * the promise and reach the catch in `choose`.
 */
async function pickImage(which: 'cover' | 'picture'): Promise<PickedSpaceImage | null | 'refused'> {
  // The browser's file chooser needs no permission and offers no crop of its own: the cut is ours.
  const web = Platform.OS === 'web';
  // The permission has to be settled before the library is launched, and a refusal ends here, so
  // the picker does not open after it.
  if (!web) {
    const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
    if (!permission.granted) return 'refused';
  }
  // The aspect is copied into a fresh array because the picker wants a mutable pair of numbers.
  // Quality and editing are requested on native only.
  const result = await ImagePicker.launchImageLibraryAsync(
    web ? { mediaTypes: ['images'] } : { mediaTypes: ['images'], allowsEditing: true, aspect: [...ASPECTS[which]] as [number, number], quality: 0.85 },
  );
  // Cancelling and an empty asset list both end as undefined here and so as null for the caller,
  // which leaves the form as it was.
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return null;
  // Runs on native too, after the picker's own editing step, so the form receives an image that
  // went through the same ratio step on each platform. The original width and height go along as
  // input for the cut.
  const cropped = await cropToAspect(
    { uri: asset.uri, fileName: asset.fileName, mimeType: asset.mimeType, file: asset.file ?? null, width: asset.width, height: asset.height },
    ASPECTS[which],
  );
  // Everything but the size comes from the cropped image. The size is that of the cropped file if
  // there is one, otherwise what the picker reported, otherwise null. `type` and `mimeType` carry
  // the same value because the upload call in `save` passes both.
  return {
    uri: cropped.uri,
    fileName: cropped.fileName,
    mimeType: cropped.mimeType,
    type: cropped.mimeType,
    file: cropped.file,
    fileSize: cropped.file?.size ?? asset.fileSize ?? null,
  };
}

export function EditSpaceModal({ visible, group, token, onClose, onSaved }: EditSpaceModalProps) {
  const styles = useThemedStyles(sheet);
  const modalRef = useValidModalRole();
  const tc = useThemeColor();
  const { colors } = useTheme();
  // The initialiser runs on the first render alone; later fills come from the reset block below.
  const [form, setForm] = useState<EditSpaceForm>(() => formFromGroup(group));
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState('');
  // "Not confirmed yet — checking…" while a lost answer is read back; not a failure.
  const [status, setStatus] = useState('');
  // A ref changes at once, while `saving` changes with the next render. Two quick taps on the save
  // button could both see `saving` as false, but the second one already finds this set to true.
  const savingRef = useRef(false);
  // A group without an id gives an empty string, so the reset key is still a plain string to
  // compare.
  const spaceId = String(spaceIdOf(group) ?? '');

  // Filled again on each opening and for another space, but not when the same space's record is
  // refreshed while the sheet is open: what the member typed stays.
  const resetKey = visible ? `open:${spaceId}` : 'closed';
  // Starts as 'closed', so a sheet that is mounted already visible also differs from its key and
  // gets filled.
  const [lastReset, setLastReset] = useState('closed');
  // Setting state during render makes React render again before it shows anything, so the old
  // space's values do not flash up. Storing the key first is what stops the loop: the next pass
  // finds both equal. For space 12 the key goes 'closed', 'open:12', 'closed'; only the middle
  // change fills the form, and closing just records the key.
  if (resetKey !== lastReset) {
    setLastReset(resetKey);
    if (visible) {
      setForm(formFromGroup(group));
      setError('');
      setStatus('');
    }
  }

  // Merges into the current form rather than the one captured at render. `choose` calls this after
  // a long wait in the picker, and a captured form would wipe out changes made in the meantime.
  const patch = (next: Partial<EditSpaceForm>) => setForm((current) => ({ ...current, ...next }));

  // Opens the picker for one image and stores the result under the field of the same name, so
  // 'cover' fills `form.cover`. A null result changes neither the form nor an error already shown.
  const choose = async (which: 'cover' | 'picture') => {
    if (savingRef.current) return;
    try {
      const picked = await pickImage(which);
      if (picked === 'refused') setError(PHOTO_ACCESS_REFUSED);
      else if (picked) {
        // The picked image is kept locally and shown from its own uri; the upload waits for
        // `save`.
        patch({ [which]: picked });
        setError('');
      }
    } catch {
      setError(PHOTOS_FAILED);
    }
  };

  // Used by both the close button and the system's close request. The second is not covered by the
  // button's `disabled`, so the check has to be made here.
  const close = () => {
    if (!savingRef.current) onClose();
  };

  // Runs one attempt from start to finish: take the lock, load the uploader, send the edit, then
  // show or report the outcome. Each path after the lock is taken has to release it, otherwise the
  // sheet could neither be closed nor saved again.
  const save = async () => {
    if (!group || !canSave(form, savingRef.current)) return;
    // Taken before the first await, so no other press can slip in between the check above and this
    // line.
    savingRef.current = true;
    setSaving(true);
    setError('');
    setStatus('');
    try {
      // Loaded inside the try, so a failure to fetch the uploader ends in the same message as a
      // failed save and still releases the lock.
      const upload = await loadUploadMediaController();
      const result = await saveSpaceEdit(group, form, {
        upload: (image) =>
          upload(
            { uri: image.uri, fileName: image.fileName, type: image.type, mimeType: image.mimeType, fileSize: image.fileSize, file: image.file } as never,
            token,
            null,
            'photo',
          ),
        // Passes the same failure text that the catch below shows.
        update: (id, fields) => sendUpdateGroup(id, fields, SAVE_FAILED),
        readBack: readSpaceBack,
        // Shows the checking text while `saveSpaceEdit` is still running; `saving` stays true, so
        // the fields remain locked during that time.
        onChecking: () => setStatus(UNCONFIRMED_CHECKING),
      });
      setStatus('');
      // The lock is released before the parent is told, because the early return skips the release
      // at the bottom. If the component stays mounted, the next opening then starts unlocked.
      if (result.kind === 'saved') {
        savingRef.current = false;
        setSaving(false);
        onSaved(result.group);
        onClose();
        return;
      }
      // What was typed stays, so "Save changes" tries the same edit again.
      setError(result.kind === 'failed' ? result.message : UNCONFIRMED_RETRY);
    } catch {
      setStatus('');
      setError(SAVE_FAILED);
    }
    // Reached after a failed result, an unconfirmed one and a thrown error, which all leave the
    // sheet open and ready for another try.
    savingRef.current = false;
    setSaving(false);
  };

  const record = (group ?? {}) as JsonRecord;
  // A newly picked image wins over the stored one. A stored value that is empty or not a string
  // becomes null, and the box then shows just its tint and the camera badge.
  const coverShown = form.cover?.uri ?? (typeof record.cover === 'string' && record.cover ? record.cover : null);
  // `||` lets an empty `avatar` fall through to `picture`: with '' and 'p.jpg' the second is used.
  const pictureRaw = record.avatar || record.picture;
  const pictureShown = form.picture?.uri ?? (typeof pictureRaw === 'string' && pictureRaw ? pictureRaw : null);
  // Uses the state rather than the ref, since a ref change alone would not redraw the button.
  const disabled = !canSave(form, saving);
  const badge = (
    <View style={styles.badge}>
      <Ionicons name="camera" size={14} color="#ffffff" />
    </View>
  );

  return (
    <SheetModal ref={modalRef as never} visible={visible} animationType="slide" onRequestClose={close} aria-label="Edit space">
      <View style={[styles.sheet, { backgroundColor: colors.surface }]} accessibilityViewIsModal>
        <View style={styles.header}>
          <Text style={styles.title} accessibilityRole="header">
            Edit space
          </Text>
          <Pressable onPress={close} disabled={saving} accessibilityRole="button" accessibilityLabel="Close editor" style={styles.close}>
            <Ionicons name="close" size={24} color={tc('#0b1f22')} />
          </Pressable>
        </View>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <Text style={styles.label}>Cover image</Text>
          <Pressable
            onPress={() => void choose('cover')}
            disabled={saving}
            accessibilityRole="button"
            accessibilityLabel="Change space cover image"
            style={[styles.coverBox, { backgroundColor: colors.surfaceTint }]}
          >
            {coverShown ? (
              <Image source={{ uri: coverShown }} style={StyleSheet.absoluteFill} contentFit="cover" accessibilityLabel="" accessibilityIgnoresInvertColors />
            ) : null}
            {badge}
          </Pressable>
          <View style={styles.pictureRow}>
            <Pressable
              onPress={() => void choose('picture')}
              disabled={saving}
              accessibilityRole="button"
              accessibilityLabel="Change space profile image"
              style={[styles.pictureBox, { backgroundColor: colors.surfaceTint }]}
            >
              {pictureShown ? (
                <Image
                  source={{ uri: pictureShown }}
                  style={StyleSheet.absoluteFill}
                  contentFit="cover"
                  accessibilityLabel=""
                  accessibilityIgnoresInvertColors
                />
              ) : null}
              {badge}
            </Pressable>
            <View style={styles.pictureText}>
              <Text style={styles.label}>Space profile image</Text>
              <Text style={[styles.hint, { color: colors.textMuted }]}>Tap either image to choose a new photo.</Text>
            </View>
          </View>
          <Text style={styles.label}>Space name</Text>
          <TextInput
            value={form.name}
            onChangeText={(name) => patch({ name })}
            editable={!saving}
            maxLength={200}
            accessibilityLabel="Space name"
            style={[styles.input, { backgroundColor: colors.surfaceTint, color: colors.text }]}
          />
          <Text style={styles.label}>About this space</Text>
          <TextInput
            value={form.description}
            onChangeText={(description) => patch({ description })}
            editable={!saving}
            multiline
            maxLength={10000}
            accessibilityLabel="Space description"
            style={[styles.input, styles.multiline, { backgroundColor: colors.surfaceTint, color: colors.text }]}
          />
          <Text style={styles.label}>Privacy</Text>
          <View style={styles.options} accessibilityRole="radiogroup">
            {privacyOptions(form.privacy).map((value) => {
              // One comparison drives the radio state, the colours and the tick, so they cannot
              // disagree.
              const selected = value === form.privacy;
              return (
                <Pressable
                  key={value}
                  onPress={() => patch({ privacy: value })}
                  disabled={saving}
                  accessibilityRole="radio"
                  {...checkState(selected, { disabled: saving })}
                  style={[styles.option, selected ? { backgroundColor: colors.selected, borderColor: colors.selected } : { borderColor: colors.border }]}
                >
                  {/* The dark tint of an unchosen chip is close to the chosen one's teal: the tick tells them apart. */}
                  {selected ? <Ionicons name="checkmark" size={16} color={colors.onSelected} /> : null}
                  <Text style={[styles.optionText, { color: selected ? colors.onSelected : colors.text }]}>{privacyLabel(value)}</Text>
                </Pressable>
              );
            })}
          </View>
          {status ? (
            <Text style={[styles.status, { color: colors.textMuted }]} accessibilityLiveRegion="polite">
              {status}
            </Text>
          ) : null}
          {error ? (
            <Text style={styles.error} accessibilityRole="alert" accessibilityLiveRegion="polite">
              {error}
            </Text>
          ) : null}
        </ScrollView>
        <Pressable
          onPress={() => void save()}
          disabled={disabled}
          accessibilityRole="button"
          accessibilityLabel="Save changes"
          accessibilityState={{ disabled, busy: saving }}
          style={[styles.save, { backgroundColor: colors.selected }, disabled && styles.dimmed]}
        >
          {saving ? (
            <ActivityIndicator color={colors.onSelected} accessibilityLabel="Saving" />
          ) : (
            <Text style={[styles.saveText, { color: colors.onSelected }]}>Save changes</Text>
          )}
        </Pressable>
      </View>
    </SheetModal>
  );
}

/**
 * The image boxes need their own height because the images fill them absolutely and add none. The
 * cover box stays 170 high at any width, so the preview can trim a 16:9 photo: at 350 wide the
 * photo would be about 197 high, and some 27 of that is cut off. The stored crop is not affected.
 */
const sheet = StyleSheet.create({
  sheet: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 20, paddingTop: 18, paddingBottom: 8 },
  title: { fontFamily: FONT_SEMI, fontSize: 20, color: '#0b1f22' },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  body: { paddingHorizontal: 20, paddingBottom: 24, gap: 8 },
  label: { fontFamily: FONT_SEMI, fontSize: 14, color: '#0b1f22', marginTop: 10 },
  hint: { fontFamily: FONT_BODY, fontSize: 13 },
  coverBox: { height: 170, borderRadius: 16, overflow: 'hidden' },
  pictureRow: { flexDirection: 'row', alignItems: 'center', gap: 14, marginTop: 8 },
  pictureBox: { width: 84, height: 84, borderRadius: 18, overflow: 'hidden' },
  pictureText: { flex: 1 },
  badge: {
    position: 'absolute',
    right: 8,
    bottom: 8,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  input: { borderRadius: 12, paddingHorizontal: 14, paddingVertical: 12, fontFamily: FONT_BODY, fontSize: 15 },
  multiline: { minHeight: 110, textAlignVertical: 'top' },
  options: { flexDirection: 'row', gap: 10 },
  option: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 18, paddingVertical: 10, borderRadius: 12, borderWidth: 1 },
  optionText: { fontFamily: FONT_SEMI, fontSize: 14 },
  error: { fontFamily: FONT_BODY, fontSize: 14, color: '#b3261e', marginTop: 10 },
  status: { fontFamily: FONT_SEMI, fontSize: 14, marginTop: 10 },
  save: { margin: 20, height: 50, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  saveText: { fontFamily: FONT_SEMI, fontSize: 16 },
  dimmed: { opacity: 0.6 },
});

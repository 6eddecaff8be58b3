/*
 * Marks a post as saved from a bottom sheet of collection rows, then brings the app store and the
 * caller up to date. A press passes through the submit guard, which runs the exported save
 * function with the session token. That function sends the toggle, settles what the answer means
 * and ends in a toast. The saved state comes in as a prop, so the parent must pass the new value
 * once it has been told. On success the order is store, caller, close, toast; a failed or
 * unconfirmed save leaves the sheet open for another try.
 */
import { Ionicons } from '@expo/vector-icons';
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useSubmitGuard } from '@/core/data/useSubmitGuard';
import { showDialog } from '@/core/platform/dialog';
import { useAuth } from '@/core/session/AuthProvider';
import { useAppStore } from '@/core/store/appStore';
import { Colors, FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';
import { UNCONFIRMED_RETRY } from '@/core/api/writePath';
import { pressState } from '@/core/ui/choiceState';
import { controllerSucceeded } from '../api/ControllerResult';
import { feedFlag } from '../normalizeFeedPost';
import { ToggleSaveController } from '../api/postControllers';
import { BottomSheet } from './BottomSheet';

/**
 * Both forms reach the same stored post, because the store lookup turns the id into text: 7 and
 * '7' both read the entry under '7'.
 */
type PostId = string | number;

export interface SaveCollectionsModalProps {
  visible: boolean;
  postId: PostId;
  /**
   * Decides two things at once: whether the collection rows show a check mark, and whether a press
   * sends a request at all.
   */
  isSaved: boolean;
  onClose: () => void;
  /**
   * Called with true, just before `onClose`, and only after a confirmed save. The branch for a
   * post that was already saved closes the sheet without calling it.
   */
  onSaved?: (saved: boolean) => void;
}

/**
 * Each id serves as the React key and is compared with the running row to place the spinner, so
 * ids must stay unique.
 */
export const SAVE_COLLECTIONS: readonly { id: string; label: string; icon: keyof typeof Ionicons.glyphMap; color: string }[] = [
  { id: 'favorites', label: 'Favorites', icon: 'star-outline', color: Colors.amberStrong },
  { id: 'business', label: 'Business Ideas', icon: 'briefcase-outline', color: Colors.violet },
  { id: 'china', label: 'China Tips', icon: 'globe-outline', color: Colors.redStrong },
  { id: 'travel', label: 'Travel', icon: 'airplane-outline', color: Colors.tealMint },
];

export const SAVED_MESSAGE = 'Saved to collection';
export const ALREADY_SAVED_MESSAGE = 'Already saved to your collection';
export const SAVE_FAILED_MESSAGE = 'Could not save post. Try again.';

/**
 * Saves the post for the member under one of the collections. The server only knows one saved
 * mark, which it toggles, so a post that is saved already is left saved: the sheet says so and
 * sends nothing rather than quietly taking the mark away.
 */
export async function saveToCollection({
  postId,
  isSaved,
  onSaved,
  onClose,
  token,
}: Pick<SaveCollectionsModalProps, 'postId' | 'isSaved' | 'onSaved' | 'onClose'> & { token: string | null }): Promise<void> {
  // Read through `getState` because this is a plain async function, where a hook can't be called.
  const store = useAppStore.getState();
  // This must come before the request: the server toggles, so sending for a saved post would
  // remove its mark.
  if (isSaved) {
    onClose();
    store.showToast(ALREADY_SAVED_MESSAGE, '⭐');
    return;
  }
  // The catch below covers the whole sequence, so a throw from the store update or from a callback
  // ends in the failure toast as well as a rejected request.
  try {
    const result = await ToggleSaveController(postId, token);
    // A lost answer: the post read back says whether it is saved now (the toggle is not sent again).
    const heldSaved = result.unknown && result.truth ? feedFlag(result.truth.is_saved) : null;
    // An unknown result with no readable post behind it is neither success nor failure, so the
    // member is told it could not be confirmed.
    if (result.unknown && heldSaved === null) {
      store.showToast(UNCONFIRMED_RETRY, '⚠️');
      return;
    }
    // Two sources of truth: for an unknown result the flag read back decides, otherwise the answer
    // itself does. An unknown result whose post reads back as unsaved therefore counts as a
    // failure.
    if (result.unknown ? !heldSaved : !controllerSucceeded(result)) {
      store.showToast(SAVE_FAILED_MESSAGE, '⚠️');
      return;
    }
    // The state is fetched again because the earlier snapshot predates the request. Spreading that
    // old post would undo changes made to it while waiting.
    const post = useAppStore.getState().feeds.feedsById[String(postId)];
    // A post that is not in the store is skipped; the save still counts and the caller is still
    // told.
    if (post) useAppStore.getState().updateFeedById(postId, { ...post, is_saved: true });
    onSaved?.(true);
    onClose();
    store.showToast(SAVED_MESSAGE, '⭐');
  } catch {
    store.showToast(SAVE_FAILED_MESSAGE, '⚠️');
  }
}

/** The "Save to Collection" sheet: four fixed collections and a way to make a new one. */
export function SaveCollectionsModal({ visible, postId, isSaved, onClose, onSaved }: SaveCollectionsModalProps) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const { token } = useAuth();
  // The row whose save runs, for its spinner.
  const [running, setRunning] = useState<string | null>(null);

  // Synchronous, so a double tap before the busy row is drawn still sends one request.
  const { run } = useSubmitGuard();
  // The id only chooses which row spins; the save itself is not given it.
  const press = (id: string) =>
    run(async () => {
      setRunning(id);
      try {
        await saveToCollection({ postId, isSaved, onSaved, onClose, token });
      } finally {
        // Runs after failures too; otherwise all rows would stay disabled, since they are enabled
        // only while `running` is null.
        setRunning(null);
      }
    });

  const create = () => showDialog('Create Collection', 'Collection creation coming soon!', [{ text: 'OK' }]);

  return (
    <BottomSheet visible={visible} onClose={onClose} maxShare={0.7} testID="save-collection-sheet" accessibilityLabel="Save to Collection">
      <Text accessibilityRole="header" style={styles.title}>
        Save to Collection
      </Text>
      <Text style={styles.subtitle}>Choose where to save this post</Text>
      <ScrollView>
        {SAVE_COLLECTIONS.map((c) => (
          <Pressable
            key={c.id}
            accessibilityRole="button"
            accessibilityLabel={c.label}
            {...pressState(isSaved, { disabled: running !== null })}
            disabled={running !== null}
            onPress={() => void press(c.id)}
            style={styles.row}
          >
            <View style={[styles.icon, { backgroundColor: tc(`${c.color}18`) }]}>
              {running === c.id ? (
                <ActivityIndicator accessibilityLabel="Loading" size="small" color={tc(c.color)} />
              ) : (
                <Ionicons name={c.icon} size={20} color={tc(c.color)} />
              )}
            </View>
            <Text style={styles.label}>{c.label}</Text>
            {isSaved ? <Ionicons name="checkmark-circle" size={20} color={tc(Colors.java)} testID="collection-check" /> : null}
          </Pressable>
        ))}
        <Pressable accessibilityRole="button" disabled={running !== null} onPress={create} style={styles.row}>
          <View style={[styles.icon, { backgroundColor: tc(`${Colors.java}18`) }]}>
            <Ionicons name="add" size={22} color={tc(Colors.java)} />
          </View>
          <Text style={[styles.label, styles.create]}>Create New Collection</Text>
        </Pressable>
      </ScrollView>
    </BottomSheet>
  );
}

/**
 * Declared below the component, which works because it is read only at render time, after the
 * module has finished loading.
 */
const sheet = StyleSheet.create({
  title: { fontFamily: FontFamily.readexSemiBold, fontSize: 17, color: Colors.zolemoBlack },
  subtitle: { fontFamily: FontFamily.readexRegular, fontSize: 13, color: Colors.mutedGrey, marginTop: 2, marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  icon: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  label: { flex: 1, fontFamily: FontFamily.readexMedium, fontSize: 15, color: Colors.zolemoBlack },
  create: { color: Colors.tealNavyStrong },
});

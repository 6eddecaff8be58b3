/*
 * Lists the member's delivery addresses and lets them add, edit and delete, with one full-screen
 * editor serving both adding and editing. The list comes from a shared remote read, and after a
 * write the screen calls `marketplaceAddressesChanged` instead of patching that data itself; a
 * deleted row is merely hidden until newer data arrives. Saves and deletions run through separate
 * submit guards. Both treat a failure with an unknown outcome differently from a plain refusal:
 * they ask for the list again, since the write may have gone through.
 */
import { Ionicons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, ScrollView, StyleSheet, Text, View, type KeyboardTypeOptions } from 'react-native';

import { SheetModal } from '@/core/ui/SheetModal';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { memberFailureText } from '@/core/api/ApiError';
import { isUnknownWrite } from '@/core/api/writePath';
import { useSubmitGuard } from '@/core/data/useSubmitGuard';
import { showDialog } from '@/core/platform/dialog';
import { useValidModalRole } from '@/core/platform/modalRole';
import { useBackClosesSheet } from '@/core/platform/sheetBack';
import { Colors, FontFamily, useThemeColor, useThemedStyles, withOpacity } from '@/core/theme';
import { makeCreationKeys } from '@/core/values/clientKeys';
import { addressToBody } from '../api/creationBodies';
import { createNativeMarketplaceAddress, deleteNativeMarketplaceAddress, updateNativeMarketplaceAddress } from '../api/productApi';
import type { NativeMarketplaceAddress } from '../api/productRecords';
import { footerBottomRoom } from '../pieces/footerRoom';
import { Field } from '../pieces/Field';
import { MarketplaceHeader } from '../pieces/MarketplaceHeader';
import { EmptyList } from '../pieces/EmptyList';
import { RetryBanner } from '../pieces/RetryBanner';
import { MarketplaceIntro } from '../pieces/MarketplaceIntro';
import { marketplaceAddressesChanged } from '../api/marketplaceKeys';
import { useMarketplaceAddresses } from './useMarketplaceAddresses';
import {
  ADDRESSES_LOAD_FAILED,
  DELETE_FAILED_TITLE,
  EMPTY_ADDRESS,
  SAVE_FAILED_TITLE,
  SAVE_UNCONFIRMED,
  SAVE_UNCONFIRMED_TITLE,
  addressKey,
  cardTitle,
  deletePrompt,
  isDraftValid,
  isEditing,
  placeLine,
  withoutAddress,
} from './addressesModel';

/**
 * Just the part of the navigator this screen calls.
 */
type Navigation = { goBack(): void };

/**
 * Widens the small round card buttons: 34 points wide plus 8 on both sides asks for a 50 point
 * target, as far as the parent's bounds allow.
 */
const TOUCH_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/**
 * `busy` means this very address is being deleted. It locks both buttons, so the address can't be
 * opened for editing while its deletion runs, and it swaps the trash icon for a spinner.
 */
function AddressCard({ address, onEdit, onDelete, busy }: { address: NativeMarketplaceAddress; onEdit: () => void; onDelete: () => void; busy: boolean }) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // Kept in a variable because it is tested and then shown; an empty place line takes no space in
  // the card.
  const place = placeLine(address);
  return (
    <View style={styles.card} testID="marketplace-address-card">
      <View style={styles.cardIcon}>
        <Ionicons name="location-outline" size={20} color={tc(Colors.java)} />
      </View>
      <View style={styles.cardBody}>
        <Text style={styles.cardTitle} numberOfLines={1}>
          {cardTitle(address)}
        </Text>
        <Text style={styles.cardLine} numberOfLines={2}>
          {address.details}
        </Text>
        {place !== '' ? (
          <Text style={styles.cardLine} numberOfLines={1}>
            {place}
          </Text>
        ) : null}
        {address.phone !== '' ? <Text style={styles.cardPhone}>{address.phone}</Text> : null}
      </View>
      <View style={styles.cardActions}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Edit address"
          accessibilityState={{ disabled: busy }}
          disabled={busy}
          hitSlop={TOUCH_SLOP}
          onPress={onEdit}
          style={({ pressed }) => [styles.action, (pressed || busy) && styles.dimmed]}
        >
          <Ionicons name="pencil" size={16} color={tc(Colors.cyprus)} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Delete address"
          accessibilityState={{ disabled: busy, busy }}
          disabled={busy}
          hitSlop={TOUCH_SLOP}
          onPress={onDelete}
          style={({ pressed }) => [styles.action, styles.actionDanger, (pressed || busy) && styles.dimmed]}
        >
          {busy ? (
            <ActivityIndicator size="small" color={tc(Colors.destructive)} />
          ) : (
            <Ionicons name="trash-outline" size={16} color={tc(Colors.destructive)} />
          )}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * These names index the draft for both reading and writing, so each must be a text field of the
 * address.
 */
type DraftField = 'title' | 'details' | 'city' | 'country' | 'zipCode' | 'phone';
/**
 * The form is drawn from this table in this order. The stars and the word "optional" are plain
 * label text: `isDraftValid` decides what is required, so a change to one calls for a look at the
 * other.
 */
const FIELDS: { label: string; field: DraftField; placeholder: string; keyboard?: KeyboardTypeOptions }[] = [
  { label: 'Label (optional)', field: 'title', placeholder: 'e.g. Home, Office' },
  { label: 'Street Address *', field: 'details', placeholder: 'e.g. 12 Guangyuan Road' },
  { label: 'City *', field: 'city', placeholder: 'e.g. Guangzhou' },
  { label: 'Country *', field: 'country', placeholder: 'e.g. China' },
  { label: 'ZIP / Postal Code (optional)', field: 'zipCode', placeholder: 'e.g. 510000' },
  { label: 'Phone Number *', field: 'phone', placeholder: 'e.g. +86 138 0013 8000', keyboard: 'phone-pad' },
];

/**
 * The member's saved delivery addresses: listed, added, edited and deleted, all on the server.
 * A new address carries a client key kept for its retries; a lost answer reads the list back.
 */
export function NativeMarketplaceAddressesScreen() {
  const navigation = useNavigation<Navigation>();
  const insets = useSafeAreaInsets();
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const modalRef = useValidModalRole();

  // Read again at each return to the screen.
  const remote = useMarketplaceAddresses({ keepDataOnError: true, reloadOnFocus: true });
  // Ids deleted on this screen, tied to the exact data object they were deleted from.
  const [removed, setRemoved] = useState<{ data: unknown; ids: string[] }>({ data: null, ids: [] });
  // Deletions since the last answer leave the shown list at once; the next load starts it afresh.
  const addresses = useMemo(() => {
    // Before the first answer there is no data, and the list is treated as empty.
    const rows = remote.data ?? [];
    // Compared by identity. If list A holds 1, 2 and 3 and 2 is deleted, `removed` is A with ['2']
    // and 1 and 3 show; once a load brings list B, the ids no longer apply and B shows whole.
    const gone = removed.data === remote.data ? removed.ids : [];
    return gone.reduce((list, id) => withoutAddress(list, id), rows);
  }, [remote.data, removed]);
  // Idle counts as loading, so the "No saved addresses yet." text doesn't appear before a read has
  // started.
  const loading = remote.status === 'loading' || remote.status === 'idle';
  // Empty text means no error, which is what the banner and the empty state test for.
  const error = remote.status === 'error' ? (remote.error ?? ADDRESSES_LOAD_FAILED) : '';
  const { refresh } = remote;

  const [editorOpen, setEditorOpen] = useState(false);
  // The editor's working copy. It outlives the closing of the editor and is replaced by the next
  // `openEditor`.
  const [draft, setDraft] = useState<NativeMarketplaceAddress>(EMPTY_ADDRESS);
  // The ref keeps the first key holder for the life of the screen, so a key survives re-renders
  // between a lost answer and the next attempt.
  const keys = useRef(makeCreationKeys());
  const { run: runSave, busy: saving } = useSubmitGuard();
  // Add and edit share this entrance: the add button passes `EMPTY_ADDRESS`, a card passes its own
  // address.
  const openEditor = (address: NativeMarketplaceAddress) => {
    // Copied, so the draft is an object of its own, apart from the list row or the shared empty
    // address.
    setDraft({ ...address });
    setEditorOpen(true);
  };
  // The header's back button, the modal's close request and the back handling all come through
  // here, so one check covers these ways out.
  const closeEditor = useCallback(() => {
    // Ignored during a save: the editor must stay until the outcome is known, because a failed
    // save leaves the draft there to be tried again.
    if (!saving) setEditorOpen(false);
  }, [saving]);
  useBackClosesSheet(editorOpen, closeEditor);
  // Worked out anew on each render, so the save button follows every keystroke.
  const valid = isDraftValid(draft);
  // Decides the titles and button text; `save` asks the same question of the draft to choose
  // between update and create.
  const editing = isEditing(draft);

  const save = () =>
    void runSave(async () => {
      // The button is already disabled for an invalid draft; repeating the test here keeps the
      // rule with the write, whoever calls `save`.
      if (!isDraftValid(draft)) return;
      try {
        // An update goes without a request id; a create takes one derived from the body it is
        // about to send, so the key goes with the content and not with the button press.
        if (isEditing(draft)) await updateNativeMarketplaceAddress(draft);
        else await createNativeMarketplaceAddress(draft, { requestId: keys.current.keyFor(addressToBody(draft, 'create')) });
        // The server has answered, so the key is finished with. It is released before the lists
        // reload.
        keys.current.done();
        // Closes before the reload is awaited, so the member doesn't wait in the editor for the
        // list.
        setEditorOpen(false);
        // Every screen showing the addresses (the checkout behind too) reads them again.
        await marketplaceAddressesChanged();
      } catch (failure) {
        // `done` is deliberately absent from this branch: releasing the key here would make a
        // repeated save look like a new address to the server.
        if (isUnknownWrite(failure)) {
          // The server may have saved it: the list shows what it holds; the editor keeps the draft and its key.
          await marketplaceAddressesChanged();
          // Shown after the reload has been awaited, so the list behind the editor has had its
          // chance to update first.
          showDialog(SAVE_UNCONFIRMED_TITLE, SAVE_UNCONFIRMED);
        } else {
          // A definite refusal ends this key, so the next attempt starts with a fresh one. The
          // editor stays open with the draft.
          keys.current.done();
          showDialog(SAVE_FAILED_TITLE, memberFailureText(failure, 'Please try again.'));
        }
      }
    });

  // Names the one card that shows as busy; null when no deletion is running.
  const [deletingId, setDeletingId] = useState<string | null>(null);
  // Apart from the save guard, so a running deletion doesn't mark the editor as saving.
  const deleteGuard = useSubmitGuard();
  // Opens the question and nothing more; the request starts from the Delete button's handler, and
  // Cancel has none.
  const remove = (address: NativeMarketplaceAddress) => {
    showDialog('Delete address', deletePrompt(address), [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Delete',
        style: 'destructive',
        onPress: () =>
          void deleteGuard.run(async () => {
            // Stored as text because the list compares it with `String(item.id)`, so ids 12 and
            // '12' mark the same card.
            setDeletingId(String(address.id));
            // Remembers the data this deletion was asked from. If another list has arrived by the
            // time the server answers, the hidden id stays tied to the old one and doesn't touch
            // the new.
            const shown = remote.data;
            try {
              // The cast changes the type and checks nothing at run time, so an address reaching
              // this point must have an id.
              await deleteNativeMarketplaceAddress(address.id as NonNullable<NativeMarketplaceAddress['id']>);
              // Two deletions from the same data add up, ['2'] becoming ['2', '5']; a deletion
              // from other data drops the earlier ids and starts with its own. The functional form
              // reads the latest state even though this handler was made in an earlier render.
              setRemoved((prev) => ({ data: shown, ids: prev.data === shown ? [...prev.ids, String(address.id)] : [String(address.id)] }));
              // Not awaited: the row is already hidden, so the guard and the busy mark needn't
              // wait for the reload.
              void marketplaceAddressesChanged();
            } catch (failure) {
              // Whether it went is unknown: the list shows what the server holds.
              if (isUnknownWrite(failure)) void marketplaceAddressesChanged();
              else showDialog(DELETE_FAILED_TITLE, memberFailureText(failure, 'Please try again.'));
            } finally {
              // Runs on success and on both kinds of failure, so a card that stays in the list
              // becomes usable again.
              setDeletingId(null);
            }
          }),
      },
    ]);
  };

  // Shared by the screen's own footer and the editor's, which both sit at the bottom edge.
  const footInset = footerBottomRoom(insets.bottom);
  // Passed to the list as its header, so the error banner scrolls with the addresses and can stand
  // above rows that are still shown.
  const head = (
    <View>
      <MarketplaceIntro title="Deliver to the right place." description="Keep your delivery addresses current for a smoother checkout." />
      {error ? <RetryBanner message={error} onRetry={() => void refresh()} testID="marketplace-addresses-error" /> : null}
    </View>
  );
  // After a failed read an empty list doesn't prove that nothing is saved, so the banner stands
  // alone without the empty text.
  const empty = error ? null : (
    <EmptyList
      icon="location-outline"
      text="No saved addresses yet."
      hint="Add one below so you don't have to type it in every time you check out."
      style={styles.empty}
    />
  );

  return (
    <View style={styles.screen} testID="marketplace-addresses-screen">
      <MarketplaceHeader title="Delivery addresses" onBack={() => navigation.goBack()} />
      {loading ? (
        <View style={styles.spinner}>
          <ActivityIndicator size="large" color={tc(Colors.java)} accessibilityLabel="Loading addresses" />
        </View>
      ) : (
        <FlatList
          data={addresses}
          keyExtractor={addressKey}
          renderItem={({ item }) => (
            <AddressCard
              address={item}
              busy={deletingId !== null && deletingId === String(item.id)}
              onEdit={() => openEditor(item)}
              onDelete={() => remove(item)}
            />
          )}
          ListHeaderComponent={head}
          ListEmptyComponent={empty}
          contentContainerStyle={styles.list}
          testID="marketplace-addresses-list"
        />
      )}
      <View style={[styles.foot, { paddingBottom: footInset }]}>
        <Pressable accessibilityRole="button" onPress={() => openEditor(EMPTY_ADDRESS)} style={({ pressed }) => [styles.primary, pressed && styles.pressed]}>
          <Ionicons name="add" size={20} color={Colors.white} />
          <Text style={styles.primaryText}>Add New Address</Text>
        </Pressable>
      </View>
      <SheetModal
        ref={modalRef as never}
        visible={editorOpen}
        animationType="slide"
        onRequestClose={closeEditor}
        aria-label={editing ? 'Edit address' : 'Add address'}
      >
        <View style={styles.screen} testID="marketplace-address-editor">
          <MarketplaceHeader title={editing ? 'Edit address' : 'Add address'} onBack={closeEditor} backDisabled={saving} />
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.form}>
            {FIELDS.map(({ label, field, placeholder, keyboard }) => (
              <Field
                key={field}
                label={label}
                value={draft[field]}
                placeholder={placeholder}
                keyboardType={keyboard}
                onChangeText={(text) => setDraft((prev) => ({ ...prev, [field]: text }))}
              />
            ))}
          </ScrollView>
          <View style={[styles.foot, { paddingBottom: footInset }]}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={editing ? 'Save Changes' : 'Save Address'}
              accessibilityState={{ disabled: !valid || saving, busy: saving }}
              disabled={!valid || saving}
              onPress={save}
              style={({ pressed }) => [styles.primary, !valid && styles.greyed, pressed && styles.pressed]}
              testID="marketplace-address-save"
            >
              {saving ? (
                <ActivityIndicator size="small" color={Colors.white} />
              ) : (
                <Text style={styles.primaryText}>{editing ? 'Save Changes' : 'Save Address'}</Text>
              )}
            </Pressable>
          </View>
        </View>
      </SheetModal>
    </View>
  );
}

/**
 * Used by both the card and the screen. `greyed` marks a save button whose draft is invalid, while
 * `dimmed` is for card buttons that are pressed or busy.
 */
const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.canvas },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingBottom: 24 },
  card: {
    flexDirection: 'row',
    gap: 12,
    marginHorizontal: 16,
    marginBottom: 10,
    padding: 14,
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.spaceBorder,
    backgroundColor: Colors.white,
  },
  cardIcon: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.surfaceTint },
  cardBody: { flex: 1, minWidth: 0, gap: 3 },
  cardTitle: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.cyprus },
  cardLine: { fontFamily: FontFamily.readexRegular, fontSize: 13, lineHeight: 18, color: Colors.zolemoBlack },
  cardPhone: { fontFamily: FontFamily.readexRegular, fontSize: 12, color: Colors.spaceTextSecondary },
  cardActions: { gap: 10 },
  action: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.surfaceTint },
  actionDanger: { backgroundColor: withOpacity(Colors.destructive, 0.08) },
  // The words and their hint stand closer than a lone line does.
  empty: { gap: 10 },
  foot: { paddingHorizontal: 16, paddingTop: 12, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.spaceBorder, backgroundColor: Colors.white },
  primary: { flexDirection: 'row', gap: 8, height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.cyprus },
  primaryText: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.white },
  greyed: { backgroundColor: Colors.mutedGrey, opacity: 0.55 },
  form: { padding: 16, gap: 14 },
  dimmed: { opacity: 0.45 },
  pressed: { opacity: 0.8 },
});

/*
 * Lists the member's saved payout recipients and switches in place between that list and a form
 * for adding one. Both views belong to one route, so the list's data stays held while the form is
 * open and Back has to close the form before it leaves the screen. A confirmed removal or a saved
 * recipient changes the held list directly, without another read. Only a removal whose outcome is
 * unknown, a return to the screen, a pull or Retry reads the list from the server.
 */
import { Ionicons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { WriteFailure } from '@/core/api/writePath';
import { useIsMounted } from '@/core/data/useIsMounted';
import { ROUTES } from '@/core/navigation/routeNames';
import { showDialog } from '@/core/platform/dialog';
import { useAuth } from '@/core/session/AuthProvider';
import { Colors, FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';
import { ProfilePageHeader } from '@/core/ui/ProfilePageHeader';
import { RefreshControl } from '@/core/ui/RefreshControl';

import { deleteExchangeBeneficiary } from '../api/exchangeApi';
import type { ExchangeBeneficiary } from '../api/exchangeRecords';
import { removalMessage } from '../api/recipientForm';
import { useRecipients } from '../hooks/useRecipients';
import { AddBeneficiaryForm } from '../pieces/AddBeneficiaryForm';
import { BeneficiaryCard } from '../pieces/BeneficiaryCard';
import { ExchangeIntro } from '../pieces/ExchangeIntro';

/**
 * Just the navigation calls this screen uses, with route names as plain strings.
 */
type Navigation = { goBack: () => void; canGoBack: () => boolean; navigate: (route: string, params?: object) => void };

/**
 * Gives the error's own message when it has one. A thrown value that is not an Error, or an Error
 * with an empty message, gives the fallback.
 */
const failureText = (failure: unknown, fallback: string) => (failure instanceof Error && failure.message ? failure.message : fallback);

/** The member's saved payout recipients: listed, removed after a confirmation, added through a form. */
export default function ExchangeBeneficiariesScreen() {
  const navigation = useNavigation<Navigation>();
  const { token, user } = useAuth();
  const insets = useSafeAreaInsets();
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // The form is a view of this screen and not a route, so opening it adds nothing to the
  // navigation history; `back` accounts for that.
  const [view, setView] = useState<'list' | 'add'>('list');
  // The list loads with the screen; each later return to it reads it again.
  const { recipients, loading, refreshing, error, refresh, removeLocally, addLocally } = useRecipients(token, { reloadOnFocus: true });
  // Each removal runs on its own, with its own spinner.
  const [removing, setRemoving] = useState<ReadonlySet<number>>(() => new Set());
  const isMounted = useIsMounted();

  // Marks or unmarks one recipient as being removed. The update works from the latest held set,
  // because removals can overlap: with 4 and 7 running, the end of 4 must leave 7 marked.
  const setRemovingId = (id: number, on: boolean) =>
    setRemoving((held) => {
      // Copied before the change, since React compares state by reference and would skip the
      // redraw for the same set.
      const next = new Set(held);
      if (on) next.add(id);
      else next.delete(id);
      return next;
    });

  // Deletes on the server first and takes the row out only after that succeeds, so a refused
  // removal leaves the list as it was. Errors are handled here and not passed on, which lets the
  // dialog button start it without waiting.
  const remove = async (item: ExchangeBeneficiary) => {
    setRemovingId(item.id, true);
    try {
      await deleteExchangeBeneficiary(token, item.id);
      if (isMounted()) removeLocally(item.id);
    } catch (failure) {
      // This return still passes through the finally block below, which makes its own mounted
      // check.
      if (!isMounted()) return;
      // A lost answer may have removed it: the list is read back rather than a failure shown.
      if (failure instanceof WriteFailure && failure.unknown) void refresh();
      else showDialog('Could not remove', failureText(failure, 'Please try again.'));
    } finally {
      // Runs after success, refusal and a lost answer alike; without it the row would keep its
      // spinner after a failed removal.
      if (isMounted()) setRemovingId(item.id, false);
    }
  };

  // The card's delete press comes here first. Nothing is sent unless the destructive button is
  // pressed; Cancel has no handler and so changes nothing.
  const confirmRemove = (item: ExchangeBeneficiary) => {
    showDialog('Remove saved recipient?', removalMessage(item), [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Remove', style: 'destructive', onPress: () => void remove(item) },
    ]);
  };

  // Goes back one step at a time: the form closes to the list, the list returns to the previous
  // screen, and with no history, as when this screen was opened first, it goes to the exchange's
  // currency screen.
  const back = () => {
    if (view === 'add') setView('list');
    else if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate(ROUTES.ZolemoXCurrency);
  };

  // Called by the form with the stored recipient. It is put into the held list before the view
  // changes, so the list already shows it without a new read.
  const saved = (item: ExchangeBeneficiary) => {
    addLocally(item);
    setView('list');
  };

  // Shared by all three returns below. In the form view `onAction` is undefined, because the add
  // action has no use there.
  const header = (
    <ProfilePageHeader
      title={view === 'list' ? 'Saved recipients' : 'Add recipient'}
      onBack={back}
      onAction={view === 'list' ? () => setView('add') : undefined}
      actionIcon="add"
      actionLabel="Add recipient"
    />
  );

  // The early returns stay below all the hooks, since React needs the same hooks to run on each
  // render whichever view is shown.
  if (view === 'add') {
    return (
      <View style={styles.screen}>
        {header}
        <AddBeneficiaryForm token={token} user={user} bottom={insets.bottom} onSaved={saved} />
      </View>
    );
  }

  // The full-screen spinner is only for a load with nothing to show. Once there are recipients, a
  // reload leaves them in place.
  if (loading && recipients.length === 0) {
    return (
      <View style={styles.screen}>
        {header}
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={tc(Colors.java)} accessibilityLabel="Loading saved recipients" />
          <Text style={styles.muted}>Loading saved recipients…</Text>
        </View>
      </View>
    );
  }

  // The error sits above the rows as part of the list header, so a failed reload is told without
  // hiding recipients already loaded.
  const top = (
    <>
      <ExchangeIntro title="Ready for your next transfer." description="Save recipient details and reuse them when you exchange." />
      {error !== '' ? (
        <View style={styles.errorCard} accessibilityRole="alert">
          <Ionicons name="alert-circle-outline" size={22} color={tc(Colors.destructive)} />
          <Text style={styles.errorText}>{error}</Text>
          <Pressable accessibilityRole="button" onPress={() => void refresh()} style={styles.retry}>
            <Text style={styles.retryText}>Retry</Text>
          </Pressable>
        </View>
      ) : null}
    </>
  );

  // Null when there is an error: a list that could not be read must not be described as having no
  // saved recipients. The error card in the header is then all that is shown.
  const empty =
    error === '' ? (
      <View style={styles.empty}>
        <Ionicons name="people-outline" size={40} color={tc(Colors.java)} />
        <Text style={styles.emptyTitle}>No saved recipients yet</Text>
        <Text style={[styles.muted, styles.centred]}>Save a recipient&apos;s details once and reuse them on every future transfer — no retyping.</Text>
        <Pressable accessibilityRole="button" onPress={() => setView('add')} style={styles.primary}>
          <Text style={styles.primaryText}>Add a recipient</Text>
        </Pressable>
      </View>
    ) : null;

  // `renderItem` is a new function on each render, which is how a change in `removing` reaches the
  // rows. If it were memoised, the list would need `extraData` to redraw their spinners.
  return (
    <View style={styles.screen}>
      {header}
      <FlatList
        testID="recipients-list"
        data={recipients}
        keyExtractor={(item) => String(item.id)}
        renderItem={({ item }) => <BeneficiaryCard item={item} deleting={removing.has(item.id)} onDelete={confirmRemove} />}
        ListHeaderComponent={top}
        ListEmptyComponent={empty}
        contentContainerStyle={{ paddingBottom: insets.bottom + 32 }}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} tintColor={tc(Colors.java)} />}
      />
    </View>
  );
}

/**
 * The same component is exported both by name and as the default, so either form of import works.
 */
export { ExchangeBeneficiariesScreen };

/**
 * Passed through useThemedStyles before use, so the components take their styles from that hook's
 * result and not from this object.
 */
const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.canvas },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  muted: { fontFamily: FontFamily.readexRegular, fontSize: 13, lineHeight: 19, color: Colors.spaceTextSecondary },
  centred: { textAlign: 'center' },
  errorCard: {
    marginHorizontal: 16,
    marginBottom: 12,
    padding: 14,
    gap: 8,
    alignItems: 'flex-start',
    borderRadius: 16,
    borderWidth: 1,
    borderColor: Colors.destructive,
    backgroundColor: Colors.white,
  },
  errorText: { fontFamily: FontFamily.readexRegular, fontSize: 14, color: Colors.spaceTextBody },
  retry: { paddingHorizontal: 16, paddingVertical: 8, borderRadius: 12, backgroundColor: Colors.cyprus },
  retryText: { fontFamily: FontFamily.readexSemiBold, fontSize: 13, color: Colors.honeydew },
  empty: { alignItems: 'center', gap: 10, paddingHorizontal: 32, paddingTop: 24 },
  emptyTitle: { fontFamily: FontFamily.readexSemiBold, fontSize: 17, color: Colors.cyprus },
  primary: { marginTop: 6, paddingHorizontal: 20, paddingVertical: 12, borderRadius: 14, backgroundColor: Colors.cyprus },
  primaryText: { fontFamily: FontFamily.readexSemiBold, fontSize: 14, color: Colors.honeydew },
});

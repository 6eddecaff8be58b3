/*
 * Shows a paged list of blocked members and lets each be unblocked from its own row. The screen
 * owns the list through `usePagedList` and loads the first page from an effect; pulling down,
 * reaching the end and tapping the error line go back to the same `list`. A row does its own
 * asking, request and spinner, and calls up to the screen only after the answer says the block is
 * gone. The screen then removes that row by key, so `memberKey` and the id given to `onUnblock`
 * must turn into the same string.
 */
import { Ionicons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { memo, useCallback, useEffect } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { UNCONFIRMED_RETRY } from '@/core/api/writePath';
import { usePagedList } from '@/core/data/usePagedList';
import { useSubmitGuard } from '@/core/data/useSubmitGuard';
import { showDialog } from '@/core/platform/dialog';
import { useAuth } from '@/core/session/AuthProvider';
import { Colors, FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';
import { ProfilePageHeader } from '@/core/ui/ProfilePageHeader';
import { ProfilePageIntro } from '@/core/ui/ProfilePageIntro';
import { RefreshControl } from '@/core/ui/RefreshControl';

import {
  BLOCKED_PAGE_SIZE,
  blockedLoadFailureMessage,
  blockedMemberId,
  fetchBlockedPage,
  unblockMember,
  type BlockedMember,
} from '@/core/members/api/blockedApi';
import { blockedAvatar, blockedHandle, blockedName, unblockQuestion } from './blockedModel';

/**
 * Tests for undefined and null, not for falsiness, so an id of 0 keeps the key '0'. A member
 * without an id gets '', which `keyExtractor` replaces with the row's position, such as 'at-3'.
 */
const memberKey = (member: BlockedMember) => {
  const id = blockedMemberId(member);
  return id === undefined || id === null ? '' : String(id);
};

interface BlockedRowProps {
  item: BlockedMember;
  /** Called with the id once the server has lifted the block. */
  onUnblock: (id: unknown) => void;
}

/** One blocked member with the button that lifts the block after asking. */
export const BlockedRow = memo(function BlockedRow({ item, onUnblock }: BlockedRowProps) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // The hook is called in each row, not in the screen, so `busy` swaps the button for a spinner on
  // the row being unblocked.
  const { run, busy: unblocking } = useSubmitGuard();
  const name = blockedName(item);
  const handle = blockedHandle(item);
  const avatar = blockedAvatar(item);

  // While a lost answer is read back the row keeps its spinner; then it shows what the server holds.
  const unblock = () =>
    run(async () => {
      // Read once, so the id sent to the server is the same one the screen is told to remove.
      const id = blockedMemberId(item);
      const result = await unblockMember(id);
      // Both halves of the test matter: an answer of kind 'blocked' whose `blocked` is still true
      // means the block stands, and it falls through to the last dialog. Only this branch tells
      // the screen to drop the row; after either error the member stays listed.
      if (result.kind === 'blocked' && !result.blocked) onUnblock(id);
      else if (result.kind === 'unconfirmed') showDialog('Error', UNCONFIRMED_RETRY);
      else showDialog('Error', 'Could not unblock user. Please try again.');
    });

  // Pressing the row's button sends nothing: `unblock` starts from the dialog's second choice, and
  // Cancel has no handler. `void` drops the promise because the outcome is handled inside
  // `unblock`.
  const confirm = () =>
    showDialog('Unblock User', unblockQuestion(item), [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Unblock', style: 'destructive', onPress: () => void unblock() },
    ]);

  // While the request runs the Pressable is not rendered at all, so the row offers nothing to
  // press. The spinner sits in the same `styles.button` box, which keeps the row's layout steady.
  // A member without a name is announced as 'Unblock User'.
  return (
    <View style={styles.row} testID={`blocked-row-${memberKey(item)}`}>
      {avatar ? (
        <Image source={{ uri: avatar }} accessibilityLabel="" style={styles.avatar} cachePolicy="memory-disk" accessibilityIgnoresInvertColors />
      ) : (
        <View style={[styles.avatar, styles.avatarFallback]}>
          <Ionicons name="person-outline" size={20} color={tc(Colors.mutedGrey)} />
        </View>
      )}
      <View style={styles.names}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        {handle ? (
          <Text style={styles.handle} numberOfLines={1}>
            {handle}
          </Text>
        ) : null}
      </View>
      {unblocking ? (
        <View style={styles.button}>
          <ActivityIndicator accessibilityLabel="Loading" size="small" color={tc(Colors.java)} />
        </View>
      ) : (
        <Pressable accessibilityRole="button" accessibilityLabel={`Unblock ${name || 'User'}`} onPress={confirm} style={styles.button}>
          <Text style={styles.buttonText}>Unblock</Text>
        </Pressable>
      )}
    </View>
  );
});

/** The members the member has blocked, twenty to a page, each unblocked after a confirmation. */
export function BlockedUsersScreen() {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const navigation = useNavigation();
  const { token } = useAuth();
  const { list, state } = usePagedList<BlockedMember>({
    pageSize: BLOCKED_PAGE_SIZE,
    // An undefined token is passed on as null, so the request code receives one form of "no
    // token".
    fetchPage: (page) => fetchBlockedPage(token ?? null, page),
    keyOf: memberKey,
    failureMessage: blockedLoadFailureMessage,
  });

  // Loaded when the screen opens and on a pull, not on every return to it.
  useEffect(() => {
    void list.loadFirst('loading');
    // Runs when the screen unmounts, and before the effect runs again for a different `list`; it
    // acts on the list that this run loaded.
    return () => list.invalidate();
  }, [list]);

  // Follows the same id-to-string rule as `memberKey`: id 42 removes the row keyed '42'.
  // `useCallback` keeps the function the same between renders, so the memoised rows are not
  // redrawn because of it.
  const onUnblock = useCallback((id: unknown) => list.remove(id === undefined || id === null ? '' : String(id)), [list]);

  // Given to the list as its header, so an error appears above any rows already loaded instead of
  // replacing them.
  const intro = (
    <View>
      <ProfilePageIntro title="Your space, your rules." description="Manage who can interact with you on Zolemo." />
      {state.error ? (
        <Pressable accessibilityRole="button" onPress={() => void list.retry('refreshing')} style={styles.errorLine}>
          <Text style={styles.errorText}>{`${state.error} Tap to retry.`}</Text>
        </Pressable>
      ) : null}
    </View>
  );

  // The large spinner stands in for the list while `state.loading` is set. The empty message needs
  // no rows and no error, so a failed first load does not claim that nobody is blocked. The footer
  // spinner needs rows as well as `hasMore`, which keeps it from appearing under that message. A
  // threshold of 0.4 asks for the next page when the end is within 0.4 of the visible height.
  return (
    <View style={styles.screen}>
      <ProfilePageHeader title="Blocked people" onBack={() => navigation.goBack()} />
      {state.loading ? (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={tc(Colors.java)} accessibilityLabel="Loading blocked people" />
        </View>
      ) : (
        <FlatList
          testID="blocked-list"
          data={state.rows}
          keyExtractor={(item, index) => memberKey(item) || `at-${index}`}
          renderItem={({ item }) => <BlockedRow item={item} onUnblock={onUnblock} />}
          ListHeaderComponent={intro}
          ListEmptyComponent={
            state.error ? null : (
              <View style={styles.empty}>
                <Ionicons name="checkmark-circle-outline" size={44} color={tc(Colors.java)} />
                <Text style={styles.emptyTitle}>No blocked users</Text>
                <Text style={styles.emptyText}>Users you block will appear here.</Text>
              </View>
            )
          }
          ListFooterComponent={
            state.hasMore && state.rows.length > 0 ? <ActivityIndicator accessibilityLabel="Loading" style={styles.footer} color={tc(Colors.java)} /> : null
          }
          onEndReached={() => void list.loadMore()}
          onEndReachedThreshold={0.4}
          refreshControl={<RefreshControl refreshing={state.refreshing} onRefresh={() => void list.loadFirst('refreshing')} tintColor={tc(Colors.java)} />}
        />
      )}
    </View>
  );
}

/**
 * The avatar's radius is half its 44-point side, so the picture and the fallback are both circles.
 * `names` takes the spare width, so a long name is cut to one line and does not push the button
 * out.
 */
const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.honeydew },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  errorLine: { paddingHorizontal: 20, paddingBottom: 14 },
  errorText: { fontFamily: FontFamily.readexMedium, fontSize: 13, color: Colors.destructive },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginHorizontal: 20,
    marginBottom: 10,
    padding: 12,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.white,
  },
  avatar: { width: 44, height: 44, borderRadius: 22 },
  avatarFallback: { alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.surfaceTint },
  names: { flex: 1, gap: 2 },
  name: { fontFamily: FontFamily.readexSemiBold, fontSize: 14, color: Colors.cyprus },
  handle: { fontFamily: FontFamily.readexRegular, fontSize: 12, color: Colors.spaceTextSecondary },
  button: {
    minWidth: 86,
    height: 34,
    paddingHorizontal: 14,
    borderRadius: 999,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.cyprus,
  },
  buttonText: { fontFamily: FontFamily.readexSemiBold, fontSize: 13, color: Colors.white },
  empty: { alignItems: 'center', gap: 8, paddingHorizontal: 32, paddingVertical: 40 },
  emptyTitle: { fontFamily: FontFamily.readexSemiBold, fontSize: 16, color: Colors.cyprus },
  emptyText: { fontFamily: FontFamily.readexRegular, fontSize: 14, color: Colors.spaceTextSecondary, textAlign: 'center' },
  footer: { paddingVertical: 18 },
});

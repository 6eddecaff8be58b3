/*
 * Lists the spaces the member has joined and narrows them as the member types. The rows come from
 * the shared network hook, keyed by the session token, and the search runs over them in memory
 * without a new request. Pull-to-refresh and the error line both call the hook's refresh. A tapped
 * card hands its record back here, and the screen navigates with that record's id.
 */
import { Ionicons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useMyNetwork } from '@/core/data/useMyNetwork';
import { useAuth } from '@/core/session/AuthProvider';
import { Colors, FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';
import { ProfilePageHeader } from '@/core/ui/ProfilePageHeader';
import { ProfilePageIntro } from '@/core/ui/ProfilePageIntro';
import { RefreshControl } from '@/core/ui/RefreshControl';
import type { JsonRecord } from '@/core/values/records';

import { ListSearchBar } from './ListSearchBar';
import { SpaceCard } from './SpaceCard';
import { joinedSpaceMatches, joinedSpacesEyebrow } from './listModels';

/**
 * The part of the navigator used here. The hook's result is cast to it through unknown, so the
 * compiler does not check route names or params.
 */
type Nav = { navigate: (name: string, params?: object) => void; goBack: () => void };

/** The spaces the member belongs to, with a search over them; a card opens the space. */
export function JoinedCommunitiesScreen() {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const navigation = useNavigation() as unknown as Nav;
  const { token } = useAuth();
  const { network, loading, refreshing, error, refresh } = useMyNetwork(token);
  const spaces = network.groups;
  const [search, setSearch] = useState('');

  // Filters again when the spaces or the query change, not on other renders. With an empty or
  // blank query every space passes.
  const shown = useMemo(() => spaces.filter((space) => joinedSpaceMatches(space, search)), [spaces, search]);
  // Kept stable across renders because SpaceCard is memoized: a new function on each keystroke
  // would redraw every visible card.
  const onOpen = useCallback((space: JsonRecord) => navigation.navigate('GroupDetails', { groupId: space.id }), [navigation]);

  // Built as an element, not as a component defined inside the render. An inline component would
  // be a new type each time, so React would remount the search field and it would lose focus after
  // each letter. The eyebrow counts all joined spaces, so the number does not shrink while
  // searching.
  const header = (
    <View>
      <ProfilePageIntro
        eyebrow={joinedSpacesEyebrow(spaces.length)}
        title="Find your people."
        description="Keep the communities and conversations you belong to close."
      />
      <ListSearchBar value={search} onChange={setSearch} placeholder="Search your spaces" withCancel />
      {error ? (
        <Pressable accessibilityRole="button" onPress={refresh} style={styles.errorLine}>
          <Text style={styles.errorText}>{`${error} Tap to retry.`}</Text>
        </Pressable>
      ) : null}
    </View>
  );

  // Trimmed as the matcher trims it, so a query of blanks gets the "No spaces yet" wording and not
  // the "No matching spaces" one.
  const searching = search.trim() !== '';
  // With no rows to show, loading wins over the error and the error over the empty message, so a
  // failed read is not presented as having no spaces. With rows on screen, loading moves to a
  // small footer spinner. A space without an id is keyed by its index, as in "space-3".
  return (
    <View style={styles.screen}>
      <ProfilePageHeader title="Your spaces" onBack={() => navigation.goBack()} />
      <FlatList
        testID="joined-spaces-list"
        data={shown}
        keyExtractor={(space, index) => `space-${space.id === undefined || space.id === null ? index : String(space.id)}`}
        renderItem={({ item }) => <SpaceCard space={item} onPress={onOpen} />}
        ListHeaderComponent={header}
        ListEmptyComponent={
          loading ? (
            <ActivityIndicator size="large" style={styles.spinner} color={tc(Colors.java)} accessibilityLabel="Loading your spaces" />
          ) : error ? null : (
            <View style={styles.empty}>
              <View style={styles.emptyCircle}>
                <Ionicons name="people" size={30} color={tc(Colors.java)} />
              </View>
              <Text style={styles.emptyTitle}>{searching ? 'No matching spaces' : 'No spaces yet'}</Text>
              <Text style={styles.emptyText}>{searching ? 'Try another search.' : 'Join a space on Zolemo to find its conversations here.'}</Text>
            </View>
          )
        }
        ListFooterComponent={
          loading && shown.length > 0 ? <ActivityIndicator accessibilityLabel="Loading" style={styles.footer} color={tc(Colors.java)} /> : null
        }
        keyboardShouldPersistTaps="handled"
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={tc(Colors.java)} />}
      />
    </View>
  );
}

const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.honeydew },
  errorLine: { paddingHorizontal: 20, paddingBottom: 14 },
  errorText: { fontFamily: FontFamily.readexMedium, fontSize: 13, color: Colors.destructive },
  spinner: { paddingVertical: 40 },
  empty: { alignItems: 'center', gap: 8, paddingHorizontal: 32, paddingVertical: 32 },
  emptyCircle: { width: 72, height: 72, borderRadius: 36, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.surfaceTint },
  emptyTitle: { fontFamily: FontFamily.readexSemiBold, fontSize: 16, color: Colors.cyprus },
  emptyText: { fontFamily: FontFamily.readexRegular, fontSize: 14, color: Colors.spaceTextSecondary, textAlign: 'center' },
  footer: { paddingVertical: 18 },
});

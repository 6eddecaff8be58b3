/*
 * Shows the member's business pages and spaces under two tabs and opens the details screen of the
 * row that is pressed. One `useMyNetwork` call supplies both arrays along with the loading,
 * refreshing and error state, so changing tab only picks the other array. The chosen tab sets the
 * rows, their `kind` and the route a press leads to, and these three must agree. The route's
 * `initialTab` picks the tab on opening and again when it changes; between those moments the
 * member's own taps decide.
 */
import { Ionicons } from '@expo/vector-icons';
import { useNavigation, useRoute } from '@react-navigation/native';
import { Image } from 'expo-image';
import { memo, useCallback, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useMyNetwork } from '@/core/data/useMyNetwork';
import { useAuth } from '@/core/session/AuthProvider';
import { Colors, FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';
import { ProfilePageHeader } from '@/core/ui/ProfilePageHeader';
import { ProfilePageIntro } from '@/core/ui/ProfilePageIntro';
import { RefreshControl } from '@/core/ui/RefreshControl';
import type { JsonRecord } from '@/core/values/records';
import { tabState } from '@/core/ui/choiceState';

import { NETWORK_TABS, entityCardFields, entityId, type EntityKind } from './networkModel';

/**
 * Route names are plain strings here, so the compiler does not catch a misspelt route or a wrong
 * parameter name.
 */
type Nav = { navigate: (name: string, params?: object) => void; goBack: () => void };

/**
 * `kind` travels with the item because the record is read differently for each: it is handed to
 * `entityCardFields` and also picks the fallback icon.
 */
export interface EntityCardProps {
  item: JsonRecord;
  kind: EntityKind;
  onPress: (item: JsonRecord) => void;
}

/** One page the member runs or one space the member belongs to, as a row that opens it. */
export const EntityCard = memo(function EntityCard({ item, kind, onPress }: EntityCardProps) {
  // The card is memoised, so it is redrawn by its parent only when `item`, `kind` or `onPress`
  // changes identity; a record changed in place would keep showing its old text.
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // Title, second line, picture and count are worked out together for the given kind. An empty
  // picture gives way to an icon, and an empty second line or count leaves its element out, so no
  // blank gap remains.
  const { title, subLine, picture, countLabel } = entityCardFields(item, kind);
  return (
    <Pressable accessibilityRole="button" onPress={() => onPress(item)} style={styles.card}>
      {picture ? (
        <Image source={{ uri: picture }} accessibilityLabel="" style={styles.picture} cachePolicy="memory-disk" accessibilityIgnoresInvertColors />
      ) : (
        <View style={[styles.picture, styles.pictureFallback]}>
          <Ionicons name={kind === 'business' ? 'storefront' : 'compass'} size={22} color={tc(Colors.java)} />
        </View>
      )}
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        {subLine ? (
          <Text style={styles.subLine} numberOfLines={1}>
            {subLine}
          </Text>
        ) : null}
        {countLabel ? (
          <View style={styles.countTag}>
            <Ionicons name="people" size={12} color={tc(Colors.tealNavyStrong)} />
            <Text style={styles.countText}>{countLabel}</Text>
          </View>
        ) : null}
      </View>
      <Ionicons name="chevron-forward" size={18} color={tc(Colors.mutedGrey)} />
    </Pressable>
  );
});

/**
 * Used for a tab that loaded without error and has no rows; the caller supplies the icon and the
 * words for that tab.
 */
function EmptyState({ icon, message }: { icon: 'storefront-outline' | 'compass-outline'; message: string }) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  return (
    <View style={styles.empty}>
      <View style={styles.emptyCircle}>
        <Ionicons name={icon} size={30} color={tc(Colors.java)} />
      </View>
      <Text style={styles.emptyText}>{message}</Text>
    </View>
  );
}

/** The business pages the member runs and the spaces the member belongs to, in two tabs. */
export function MyPagesAndGroupsScreen() {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const navigation = useNavigation() as unknown as Nav;
  const route = useRoute();
  // Route parameters may be absent and are untyped here, so the value stays `unknown` until it is
  // tested for being a non-empty string.
  const initialTab = (route.params as { initialTab?: unknown } | undefined)?.initialTab;
  const { token } = useAuth();
  // The initial value counts on the first render only, so later changes to the parameter need the
  // `seenTab` check below. Without a usable parameter the screen opens on 'businesses'.
  const [tab, setTab] = useState<string>(typeof initialTab === 'string' && initialTab !== '' ? initialTab : 'businesses');
  // `error` and `refresh` cover both arrays: a failure is shown on either tab, and a pull or a tap
  // on the error line reloads the two together.
  const { network, loading, refreshing, error, refresh } = useMyNetwork(token);

  // A later `initialTab` that is not empty chooses the tab again.
  const [seenTab, setSeenTab] = useState(initialTab);
  // State is set during render, so React renders again at once with the new tab instead of first
  // showing the old one. The comparison stops this from looping, as `seenTab` matches on the next
  // pass. A member who opens with 'businesses' and taps the other tab stays there, because the
  // parameter itself has not changed.
  if (seenTab !== initialTab) {
    // Recorded even when the new value is empty or not a string. Skipping it then would leave the
    // two unequal and repeat the check on each render.
    setSeenTab(initialTab);
    if (typeof initialTab === 'string' && initialTab !== '') setTab(initialTab);
  }

  // Anything other than 'businesses' counts as the community side. The rows below are chosen by
  // the same test, so a card is not read with the wrong kind.
  const kind: EntityKind = tab === 'businesses' ? 'business' : 'community';
  const items = tab === 'businesses' ? network.pages : network.groups;
  // Rebuilt when `kind` changes, so a press after a tab change goes to the matching screen;
  // otherwise it stays the same and the memoised cards can skip redrawing.
  const onPress = useCallback(
    (item: JsonRecord) => {
      // The two screens expect the id under different names, `pageId` and `groupId`, and the id is
      // taken from the record according to its kind.
      if (kind === 'business') navigation.navigate('BusinessDetails', { pageId: entityId(item, 'business') });
      else navigation.navigate('GroupDetails', { groupId: entityId(item, 'community') });
    },
    [kind, navigation],
  );

  // The header, intro and tabs sit outside the list, so they stay in place while it scrolls or
  // loads. Row keys start with the tab, so page 5 and space 5 become 'businesses-5' and another
  // key, and a row is not reused across tabs; a record without an id uses its position. An error
  // hides the empty message, since a failed load does not show that there is nothing to list.
  return (
    <View style={styles.screen}>
      <ProfilePageHeader title="Your network" onBack={() => navigation.goBack()} />
      <ProfilePageIntro title="Build your presence." description="Manage the businesses you run and the spaces you belong to." />
      <View style={styles.tabs} accessibilityRole="tablist">
        {NETWORK_TABS.map((entry) => {
          // If `tab` matches no entry's key, no tab is highlighted.
          const active = entry.key === tab;
          return (
            <Pressable
              key={entry.key}
              accessibilityRole="tab"
              {...tabState(active)}
              onPress={() => setTab(entry.key)}
              style={[styles.tab, active && styles.tabActive]}
            >
              <Ionicons name={entry.icon} size={16} color={tc(active ? Colors.white : Colors.cyprus)} />
              <Text style={[styles.tabText, active && styles.tabTextActive]}>{entry.label}</Text>
            </Pressable>
          );
        })}
      </View>
      {loading ? (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={tc(Colors.java)} accessibilityLabel="Loading your network" />
        </View>
      ) : (
        <FlatList
          testID="network-list"
          data={items}
          keyExtractor={(item, index) => `${tab}-${item.id === undefined || item.id === null ? index : String(item.id)}`}
          renderItem={({ item }) => <EntityCard item={item} kind={kind} onPress={onPress} />}
          ItemSeparatorComponent={Gap}
          contentContainerStyle={items.length === 0 && !error ? styles.emptyContent : styles.content}
          ListHeaderComponent={
            error ? (
              <Pressable accessibilityRole="button" onPress={refresh} style={styles.errorLine}>
                <Text style={styles.errorText}>{`${error} Tap to retry.`}</Text>
              </Pressable>
            ) : null
          }
          ListEmptyComponent={
            error ? null : tab === 'businesses' ? (
              <EmptyState icon="storefront-outline" message="You have no business pages yet." />
            ) : (
              <EmptyState icon="compass-outline" message="You have no spaces yet." />
            )
          }
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={tc(Colors.java)} />}
        />
      )}
    </View>
  );
}

/**
 * Defined outside the screen so that its identity is stable; an inline component would be a new
 * type on each render and its separators would be mounted again. FlatList puts it between rows,
 * not before the first or after the last.
 */
const Gap = () => <View style={{ height: 10 }} />;

/**
 * `emptyContent` grows to fill the list's height, which is what lets the empty message be centred.
 * `content` has no such growth, so rows and the error line start at the top.
 */
const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.honeydew },
  tabs: { flexDirection: 'row', gap: 8, marginHorizontal: 20, marginBottom: 14, padding: 4, borderRadius: 16, backgroundColor: Colors.surfaceTint },
  tab: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, height: 40, borderRadius: 12 },
  tabActive: { backgroundColor: Colors.cyprus },
  tabText: { fontFamily: FontFamily.readexMedium, fontSize: 14, color: Colors.cyprus },
  tabTextActive: { color: Colors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: 20, paddingBottom: 32 },
  emptyContent: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 20 },
  errorLine: { paddingBottom: 14 },
  errorText: { fontFamily: FontFamily.readexMedium, fontSize: 13, color: Colors.destructive },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.white,
  },
  picture: { width: 52, height: 52, borderRadius: 14 },
  pictureFallback: { alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.surfaceTint },
  texts: { flex: 1, gap: 3 },
  title: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.cyprus },
  subLine: { fontFamily: FontFamily.readexRegular, fontSize: 12, color: Colors.spaceTextSecondary },
  countTag: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    alignSelf: 'flex-start',
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 999,
    backgroundColor: Colors.surfaceTint,
  },
  countText: { fontFamily: FontFamily.readexMedium, fontSize: 11, color: Colors.tealNavyStrong },
  empty: { alignItems: 'center', gap: 12 },
  emptyCircle: { width: 72, height: 72, borderRadius: 36, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.surfaceTint },
  emptyText: { fontFamily: FontFamily.readexRegular, fontSize: 14, color: Colors.spaceTextSecondary, textAlign: 'center' },
});

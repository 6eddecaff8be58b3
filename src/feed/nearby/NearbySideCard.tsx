/*
 * Draws one side row of the nearby list: a sponsored entry as plain text, any other kind as a
 * titled horizontal rail. The row's type picks an entry of `KINDS`, which supplies the title, the
 * icon and the field names to try for names and ids. Entries are untyped records, so their texts
 * are read through `textOf`, and a press goes through `open`, which picks the detail screen by the
 * same type.
 */
import { Ionicons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { navigate } from '@/core/navigation/navigationRef';
import { Colors, FontFamily, useThemeColor, useThemedStyles, withOpacity } from '@/core/theme';
import type { NearbyRow } from './nearbyRows';

type Entry = Record<string, unknown>;

/**
 * The first of `keys` holding a non-empty string, in the order given, else an empty string. With
 * title '' and name 'Cafe', asking for title then name gives 'Cafe'; a number is passed over, not
 * turned into text.
 */
const textOf = (e: Entry, ...keys: string[]) => {
  for (const k of keys) if (typeof e[k] === 'string' && e[k] !== '') return e[k] as string;
  return '';
};

/**
 * Keyed by row type, so the keys must match the types a row can have. The order in `name` and `id`
 * is the order of preference, and `as const` keeps the icon names as literal types.
 */
const KINDS = {
  peoplecard: { title: 'People near you', icon: 'person-outline', name: ['full_name', 'name', 'username'], id: ['user_id', 'id'] },
  bizcard: { title: 'Businesses near you', icon: 'storefront-outline', name: ['title', 'name', 'page_title'], id: ['page_id', 'id'] },
  communitycard: { title: 'Communities near you', icon: 'people-outline', name: ['title', 'name', 'group_title'], id: ['group_id', 'id'] },
} as const;

function open(kind: keyof typeof KINDS, e: Entry) {
  // Null counts as missing here: { user_id: null, id: 12 } opens 12. An id of 0 is still taken, as
  // only null and undefined are skipped.
  const id = KINDS[kind].id.map((k) => e[k]).find((v) => v !== undefined && v !== null);
  // An entry without an id has no screen to open, so the press does nothing.
  if (id === undefined) return;
  if (kind === 'peoplecard') navigate('UserProfile', { userId: id, username: textOf(e, 'username') });
  else if (kind === 'bizcard') navigate('BusinessDetails', { pageId: id });
  else navigate('GroupDetails', { groupId: id });
}

/** A side card between the nearby posts: a rail of people, businesses or communities, or a sponsored entry. */
export function NearbySideCard({ row }: { row: Exclude<NearbyRow, { type: 'feed' | 'feedsheader' }> }) {
  // Both hooks run before the early return for ads, so their order stays the same whatever the
  // row's type.
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  if (row.type === 'ad') {
    const ad = row.data;
    return (
      <View style={styles.card} testID="nearby-side-ad">
        <Text style={styles.sponsored}>Sponsored</Text>
        <Text style={styles.title}>{textOf(ad, 'title', 'name') || 'Sponsored'}</Text>
        {textOf(ad, 'description') ? <Text style={styles.meta}>{textOf(ad, 'description')}</Text> : null}
      </View>
    );
  }
  // The ad has returned above, so the type left is a key of `KINDS`.
  const kind = KINDS[row.type];
  return (
    <View style={styles.card} testID={`nearby-side-${row.type}`}>
      <Text style={styles.title}>{kind.title}</Text>
      <FlatList
        horizontal
        data={row.data as Entry[]}
        keyExtractor={(e, i) => `${String(kind.id.map((k) => e[k]).find((v) => v !== undefined) ?? 'x')}-${i}`}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.rail}
        renderItem={({ item }) => {
          // An empty string here, when no picture field has text, selects the placeholder icon
          // below.
          const picture = textOf(item, 'avatar', 'logo', 'image', 'cover');
          return (
            <Pressable accessibilityRole="button" onPress={() => open(row.type, item)} style={styles.item}>
              {picture ? (
                <Image source={{ uri: picture }} style={styles.picture} accessibilityLabel="" />
              ) : (
                <View style={[styles.picture, styles.placeholder]}>
                  <Ionicons name={kind.icon} size={22} color={tc(Colors.java)} />
                </View>
              )}
              <Text numberOfLines={1} style={styles.name}>
                {textOf(item, ...kind.name) || '—'}
              </Text>
            </Pressable>
          );
        }}
      />
    </View>
  );
}

/**
 * The radius of 28 is half the 56 picture side, which makes it a circle; `placeholder` comes after
 * `picture` in the style array, so its tint replaces the grey background.
 */
const sheet = StyleSheet.create({
  card: { backgroundColor: Colors.white, paddingVertical: 14, paddingHorizontal: 16, gap: 8 },
  sponsored: { fontFamily: FontFamily.readexSemiBold, fontSize: 11, color: Colors.cyprus },
  title: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.zolemoBlack },
  meta: { fontFamily: FontFamily.readexRegular, fontSize: 13, color: Colors.mutedGrey },
  rail: { gap: 12 },
  item: { width: 84, alignItems: 'center', gap: 6 },
  picture: { width: 56, height: 56, borderRadius: 28, backgroundColor: Colors.border },
  placeholder: { alignItems: 'center', justifyContent: 'center', backgroundColor: withOpacity(Colors.java, 0.1) },
  name: { fontFamily: FontFamily.readexMedium, fontSize: 12, color: Colors.zolemoBlack, textAlign: 'center' },
});

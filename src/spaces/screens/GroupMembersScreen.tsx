/*
 * Lists the members of one space page by page, with a text filter that runs on the device over the
 * rows already loaded. The route supplies the space's id and perhaps its title; a missing title is
 * looked up separately, so the list does not wait for it. `usePagedList` owns the rows, the
 * loading flags and the error, and the screen derives the visible rows, the footer and the empty
 * state from them. Pressing a row leads to that member's profile.
 */
import { Ionicons } from '@expo/vector-icons';
import { useNavigation, useRoute } from '@react-navigation/native';
import { Image } from 'expo-image';
import { memo, useMemo, useState, type ReactElement } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePagedList } from '@/core/data/usePagedList';
import { useRemote } from '@/core/data/useRemote';
import { useTheme, useThemeColor, useThemedStyles } from '@/core/theme';
import { RefreshControl } from '@/core/ui/RefreshControl';
import { recordOrEmpty, type JsonRecord } from '@/core/values/records';
import { getGroupDetails, getGroupMembers } from '../api/communitiesApi';
import { filterMembers, groupMembersPaging, memberDisplayName, memberPicture, memberProfileId, memberRole, moreMembersOffered } from '../api/groupMembersList';
import { BG, BORDER, BRAND, CARD, FONT_BODY, FONT_DISPLAY, FONT_SEMI, INK, MUTED, WHITE, cleanText, isRealImage } from '../api/spaceRecords';

type Nav = { navigate: (name: string, params?: JsonRecord) => void; goBack: () => void };

/**
 * One member as a pressable card. The handler receives the member back, so one function can serve
 * every row.
 */
const Row = memo(function Row({ member, onOpen }: { member: JsonRecord; onOpen: (member: JsonRecord) => void }) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const name = memberDisplayName(member);
  const picture = memberPicture(member);
  const role = memberRole(member);
  // A username that is not text counts as none, which drops the handle line instead of drawing a
  // bare "@".
  const username = typeof member.username === 'string' ? member.username : '';
  const bio = cleanText(member.bio);
  // Without a profile id there is nowhere to go, so the row is still shown but its press is
  // disabled.
  const id = memberProfileId(member);
  // Owners and admins get a badge. Any other role gives an empty string, and the row then ends in
  // a chevron in its place.
  const badge = role === 'owner' ? 'Owner' : role === 'admin' ? 'Admin' : '';
  // No label of its own: the row is named by what it shows (initial, name, handle, bio, badge), so
  // a reader hears all of it and a voice command can say any of its visible words.
  return (
    <Pressable onPress={() => onOpen(member)} disabled={id === undefined} accessibilityRole="button" style={styles.row}>
      <View style={styles.avatar}>
        {isRealImage(picture) ? (
          <Image source={{ uri: String(picture) }} style={StyleSheet.absoluteFill} contentFit="cover" accessibilityLabel="" accessibilityIgnoresInvertColors />
        ) : (
          <Text style={styles.initial}>{name.charAt(0).toUpperCase()}</Text>
        )}
      </View>
      <View style={styles.rowText}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        {username ? (
          <Text style={styles.muted} numberOfLines={1}>
            @{username}
          </Text>
        ) : null}
        {bio ? (
          <Text style={styles.muted} numberOfLines={1}>
            {bio}
          </Text>
        ) : null}
      </View>
      {badge ? (
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{badge}</Text>
        </View>
      ) : (
        <Ionicons name="chevron-forward" size={18} color={tc(MUTED)} />
      )}
    </Pressable>
  );
});

/** Everyone in one space, thirty at a time, with a filter over those loaded. */
export function GroupMembersScreen() {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation() as unknown as Nav;
  const params = recordOrEmpty(useRoute().params);
  // Left as the route gave it, which may be a number, text or nothing; it is turned into text
  // wherever a key is needed.
  const groupId = params.groupId;
  // An empty result is what makes the lookup of the space's record below necessary.
  const passedTitle = cleanText(params.groupTitle);
  // Opened from an address, the route carries only the id: the space's own record names it.
  const hasId = groupId !== undefined && groupId !== null && String(groupId) !== '';
  // The key is null when a title was passed or there is no id. Otherwise it names the space, so id
  // 12 without a title gives `space:12`.
  const space = useRemote(passedTitle === '' && hasId ? `space:${String(groupId)}` : null, () => getGroupDetails(groupId));
  // The passed title comes first, then the fetched one, then a neutral phrase, which also covers
  // the time before the record arrives and a lookup that fails.
  const subtitle = passedTitle || cleanText(space.data?.data.title) || 'This space';
  // Page 1 on opening and for another space; an answer for the space before never counts.
  const { list, state } = usePagedList(groupMembersPaging(getGroupMembers, groupId), { key: String(groupId ?? ''), reset: true });
  // The search text stays on this screen and is not part of any request; it narrows the loaded
  // rows and nothing else.
  const [search, setSearch] = useState('');
  // Decides whether the footer button, the empty state's button and loading on scroll are
  // available, so all three agree on when the list has ended.
  const hasMore = moreMembersOffered(state);
  // Starts again from the first page in the 'refreshing' mode. It serves both the pull gesture and
  // a tap on the error line.
  const reload = () => void list.loadFirst('refreshing');

  // The filter runs again when a page arrives as well as when the text changes, so matches among
  // newly loaded members appear without more typing.
  const shown = useMemo(() => filterMembers(state.rows, search), [state.rows, search]);
  // The id is checked here as well as in the row, so the route is not opened with an undefined
  // `userId`.
  const open = (member: JsonRecord) => {
    const id = memberProfileId(member);
    if (id !== undefined) navigation.navigate('UserProfile', { userId: id, username: typeof member.username === 'string' ? member.username : '' });
  };
  // Shared by the footer button, the empty state's button and the end of the list.
  const more = () => void list.loadMore();

  // While a page is loading, the spinner takes the place of the button, so the footer cannot be
  // pressed for the same page again. With nothing more on offer it stays empty.
  let footer: ReactElement | null = null;
  if (state.loadingMore) footer = <ActivityIndicator accessibilityLabel="Loading" style={styles.spinner} />;
  else if (hasMore)
    footer = (
      <Pressable onPress={more} accessibilityRole="button" style={styles.moreButton}>
        <Text style={styles.moreText}>Load more members</Text>
      </Pressable>
    );

  // Measured on the raw text, so even a single space counts as searching and shows the clear
  // button.
  const searching = search.length > 0;
  // Nothing is drawn here after an error, since the error line above the list already explains the
  // missing rows. An empty result during a search does not mean the person is absent: with 30
  // members loaded and no match, the wording says "loaded", and a button fetches the next page to
  // search in.
  const empty = state.error ? null : (
    <View style={styles.empty}>
      <Ionicons name="people-outline" size={36} color={tc(MUTED)} />
      <Text style={styles.muted}>{searching ? 'No matching members loaded' : 'No members to show'}</Text>
      {searching && hasMore ? (
        <Pressable onPress={more} accessibilityRole="button" style={styles.moreButton}>
          <Text style={styles.moreText}>Search more members</Text>
        </Pressable>
      ) : null}
    </View>
  );

  // The header and search field stand outside the list, so they stay in place while it scrolls,
  // and the field keeps its text and focus when the first load swaps the list for a spinner. An
  // error is shown above the list, not instead of it, so members already loaded remain readable.
  // Rows are keyed by profile id, or by their position when a member has none.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <View style={styles.header}>
        <Pressable onPress={() => navigation.goBack()} accessibilityRole="button" accessibilityLabel="Go back" style={styles.iconButton}>
          <Ionicons name="chevron-back" size={24} color={tc(INK)} />
        </Pressable>
        <View style={styles.headerText}>
          <Text style={styles.title} accessibilityRole="header">
            Members
          </Text>
          <Text style={styles.muted} numberOfLines={1}>
            {subtitle}
          </Text>
        </View>
        <Ionicons name="people-outline" size={22} color={tc(BRAND)} />
      </View>
      <View style={styles.intro}>
        <Text style={[styles.eyebrow, { color: colors.accentText }]}>YOUR COMMUNITY</Text>
        <Text style={styles.introTitle}>People make the space.</Text>
        <Text style={styles.muted}>Get to know the people behind the conversations.</Text>
        <View style={styles.search}>
          <Ionicons name="search" size={18} color={tc(MUTED)} />
          <TextInput
            value={search}
            onChangeText={setSearch}
            placeholder="Find someone in loaded members"
            placeholderTextColor={tc(MUTED)}
            accessibilityLabel="Find someone in loaded members"
            style={styles.searchInput}
          />
          {searching ? (
            <Pressable onPress={() => setSearch('')} accessibilityRole="button" accessibilityLabel="Clear member search">
              <Ionicons name="close-circle" size={18} color={tc(MUTED)} />
            </Pressable>
          ) : null}
        </View>
      </View>
      {state.error ? (
        <Pressable onPress={reload} accessibilityRole="button" style={styles.errorLine}>
          <Text style={styles.errorText}>{`${state.error} Tap to retry.`}</Text>
        </Pressable>
      ) : null}
      {state.loading ? (
        <ActivityIndicator accessibilityLabel="Loading" style={styles.spinner} size="large" />
      ) : (
        <FlatList
          data={shown}
          keyExtractor={(member, i) => String(memberProfileId(member) ?? `row-${i}`)}
          renderItem={({ item }) => <Row member={item} onOpen={open} />}
          onEndReached={() => {
            // After an error, scrolling stops asking for pages, so a failing request is not
            // repeated each time the end is reached; the error line starts a reload instead. A
            // filter that leaves only a few rows can bring the end into view at once, so pages may
            // also load during a search.
            if (hasMore && !state.error) more();
          }}
          onEndReachedThreshold={0.3}
          ListFooterComponent={footer}
          ListEmptyComponent={empty}
          contentContainerStyle={styles.content}
          refreshControl={<RefreshControl refreshing={state.refreshing} onRefresh={reload} />}
        />
      )}
    </View>
  );
}

/**
 * Shared by the screen and its rows. In the header, `paddingRight` overrides `paddingHorizontal`
 * on that side, giving 8 on the left, where the 44 point back button brings its own blank margin,
 * and 18 on the right. The avatar hides its overflow because the picture fills it absolutely and
 * would otherwise cover the rounded corners.
 */
const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BG },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingRight: 18,
    height: 56,
    backgroundColor: CARD,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: BORDER,
  },
  iconButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  headerText: { flex: 1 },
  title: { fontFamily: FONT_SEMI, fontSize: 17, color: INK },
  intro: { padding: 20, gap: 6 },
  eyebrow: { fontFamily: FONT_SEMI, fontSize: 11, letterSpacing: 1 },
  introTitle: { fontFamily: FONT_DISPLAY, fontSize: 22, color: INK },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginTop: 10,
    paddingHorizontal: 14,
    height: 46,
    borderRadius: 14,
    backgroundColor: CARD,
    borderWidth: 1,
    borderColor: BORDER,
  },
  searchInput: { flex: 1, fontFamily: FONT_BODY, fontSize: 15, color: INK },
  errorLine: { marginHorizontal: 20, marginBottom: 8, padding: 12, borderRadius: 12, backgroundColor: CARD, borderWidth: 1, borderColor: BORDER },
  errorText: { fontFamily: FONT_BODY, fontSize: 14, color: '#b3261e' },
  content: { paddingBottom: 32 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginHorizontal: 16,
    marginTop: 8,
    padding: 12,
    borderRadius: 14,
    backgroundColor: CARD,
    borderWidth: 1,
    borderColor: BORDER,
  },
  avatar: { width: 46, height: 46, borderRadius: 12, backgroundColor: BRAND, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  initial: { fontFamily: FONT_SEMI, fontSize: 18, color: WHITE },
  rowText: { flex: 1 },
  name: { fontFamily: FONT_SEMI, fontSize: 15, color: INK },
  muted: { fontFamily: FONT_BODY, fontSize: 13, color: MUTED },
  badge: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 10, backgroundColor: BRAND },
  badgeText: { fontFamily: FONT_SEMI, fontSize: 11, color: WHITE },
  moreButton: {
    alignSelf: 'center',
    marginVertical: 16,
    paddingHorizontal: 20,
    height: 42,
    borderRadius: 12,
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: BRAND,
  },
  moreText: { fontFamily: FONT_SEMI, fontSize: 14, color: BRAND },
  empty: { alignItems: 'center', gap: 10, paddingVertical: 36 },
  spinner: { marginVertical: 24 },
});

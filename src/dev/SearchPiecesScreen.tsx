/*
 * Draws the search header, result cards, autocomplete panel, trending rows, discovery panel and
 * empty state one below another. Most records are built once at module load through the same
 * normalizers the search and hashtag code exports, so the pieces receive normalized shapes and not
 * hand-made ones. Local state covers the interactive parts: the query, the tab, the follow and
 * join toggles and the recent searches. Those changes last only as long as the screen is mounted,
 * and no search is run when a query is submitted.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors, FontFamily, useThemedStyles } from '@/core/theme';
import { normalizeItem } from '@/discover/api/searchApi';
import { normalizeTrendingHashtag } from '@/core/api/hashtagsApi';
import { AutocompletePanel } from '@/discover/search/AutocompletePanel';
import {
  ArticleCard,
  EventCard,
  GroupCard,
  HashtagCard,
  PageCard,
  PersonCard,
  PostCard,
  ResultsLabel,
  SectionHeader,
  ShowMoreButton,
  SkeletonCard,
} from '@/discover/search/ResultCards';
import { SearchDiscovery } from '@/discover/search/SearchDiscovery';
import { SearchEmptyState } from '@/discover/search/SearchEmptyState';
import { SearchHeader, TAB_META, type SearchTab } from '@/discover/search/SearchHeader';
import { SearchTrendingRows } from '@/discover/search/SearchTrendingRows';

/**
 * The raw records name their main text differently on purpose of coverage: full_name, title, name,
 * tag or text, depending on the type. Flags such as verified are given as the number 1, so the
 * normalizer has to accept that form.
 */
const PERSON = normalizeItem({ type: 'user', id: 215, full_name: 'Thandi Nkosi', username: 'thandi.sh', verified: 1 });
const PAGE = normalizeItem({ type: 'page', id: 301, title: 'Canton Freight Partners', followers: 2480 });
const GROUP = normalizeItem({ type: 'community', id: 401, name: 'Yiwu Traders Circle', sublabel: '4821 members', is_joined: 1 });
/**
 * The count sits one below a million, a boundary value for a card that shortens large numbers.
 */
const TAG = normalizeItem({ type: 'hashtag', tag: 'CantonFair', posts_count: 999999 });
/**
 * A reel has no card of its own here; it is drawn by the post card, with its text and only a
 * username for its author.
 */
const REEL = normalizeItem({ type: 'reel', text: 'Canton Fair phase 2: a short walk through hall 9', user: { username: 'zainab' } });
const EVENT = normalizeItem({ type: 'event', title: 'Lagos to Guangzhou traders meetup', location: 'Tianhe Culture Centre, Guangzhou' });
const ARTICLE = normalizeItem({ type: 'article', title: 'A first-timer guide to the Canton Fair', user: { username: 'kwame' } });
/**
 * The order of the keys is the order of the tabs. The metadata is spread after the key, so a key
 * field inside it would take precedence.
 */
const TABS: SearchTab[] = ['all', 'users', 'posts', 'hashtags', 'communities'].map((key) => ({ key, ...TAB_META[key] }));
/**
 * The rows differ in their trend signal: a positive velocity, a negative one, a rising flag alone,
 * a new flag alone, and a last row with none of them. Keep one of each when editing, or a variant
 * drops off the page.
 */
const TRENDS = [
  { tag: 'CantonFair', posts_count: 1500000, velocity: 120 },
  { tag: 'Yiwu', posts_count: 8200, velocity: -12 },
  { tag: 'Naija', posts_count: 640, is_rising: 1 },
  { tag: 'Jollof', posts_count: 90, is_new: 1 },
  { tag: 'Visa', posts_count: 12 },
].map(normalizeTrendingHashtag);
/**
 * These stay raw, unlike the records above. They mix user_id with id, numbers with a string, and
 * full_name with name, and the last one has only a username to show.
 */
const PEOPLE = [
  { user_id: 211, full_name: 'Adaeze Okafor', username: 'adaeze.gz' },
  { id: '212', name: 'Yaw Mensah', username: 'yaw_yiwu' },
  { user_id: 213, username: 'amina.sz' },
];

/** The search pieces on fixed records (the discovery panel and the empty state load their own). */
export function SearchPiecesScreen() {
  const insets = useSafeAreaInsets();
  const styles = useThemedStyles(sheet);
  // Both headers share this query, so typing in one changes the other and clearing empties both.
  // The results label, the autocomplete panels and the empty state use fixed strings and do not
  // follow it.
  const [query, setQuery] = useState('canton');
  // Follow starts off and join starts on, so both button states are visible before anything is
  // pressed.
  const [followed, setFollowed] = useState(false);
  const [joined, setJoined] = useState(true);
  // Moves the selected tab in the compact header only; the cards below are not filtered by it.
  const [tab, setTab] = useState('all');
  // Removal filters by exact text, so the strings must be distinct: a repeated entry would lose
  // all its copies at once.
  const [recent, setRecent] = useState(['canton fair', 'yiwu', 'study visa', 'jollof']);
  // Several inputs are edge cases: the label's query has leading hashes and a trailing space, one
  // suggestion is an event with nothing but an id, and the second panel is loading with no items.
  // The followed set holds the string '212' because a Set compares without conversion, so the
  // number 212 would not match it.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={{ paddingBottom: 60 + insets.bottom }} testID="search-pieces">
      <SearchHeader searchQuery={query} onChangeText={setQuery} onSubmit={() => undefined} onBack={() => undefined} onClear={() => setQuery('')} />
      <Text style={styles.caption}>Compact header, loading, with tabs</Text>
      <SearchHeader
        compact
        isLoading
        searchQuery={query}
        onChangeText={setQuery}
        onSubmit={() => undefined}
        onBack={() => undefined}
        onClear={() => setQuery('')}
        tabs={TABS}
        activeTab={tab}
        onTabChange={setTab}
      />
      <View style={styles.block} testID="search-pieces-cards">
        <ResultsLabel count={23} query="##canton " />
        <SectionHeader title="People" count={23} />
        <PersonCard item={PERSON} isFollowed={followed} onFollowToggle={() => setFollowed((v) => !v)} />
        <PageCard item={PAGE} isFollowed={false} />
        <GroupCard item={GROUP} isJoined={joined} onJoinToggle={() => setJoined((v) => !v)} />
        <HashtagCard item={TAG} />
        <PostCard item={REEL} />
        <EventCard item={EVENT} />
        <ArticleCard item={ARTICLE} />
        <ShowMoreButton label="People" count={23} />
        <SkeletonCard />
      </View>
      <View style={styles.block}>
        <AutocompletePanel items={[PERSON, TAG, GROUP, normalizeItem({ type: 'event', id: 9 })]} loading={false} query="canton" />
        <AutocompletePanel items={[]} loading query="canton" />
      </View>
      <View style={[styles.block, styles.pad]} testID="search-pieces-trending">
        <SearchTrendingRows items={TRENDS} />
      </View>
      <View testID="search-pieces-discovery">
        <SearchDiscovery
          recentSearches={recent}
          onRemoveRecent={(text) => setRecent((list) => list.filter((t) => t !== text))}
          suggestedPeople={PEOPLE}
          followedIds={new Set<unknown>(['212'])}
        />
      </View>
      <View testID="search-pieces-empty">
        <SearchEmptyState query="zzqx" />
      </View>
    </ScrollView>
  );
}

/**
 * Only the trending block adds the side padding; the card and autocomplete blocks get vertical
 * space alone.
 */
const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.canvas },
  block: { paddingVertical: 12 },
  pad: { paddingHorizontal: 16 },
  caption: { paddingHorizontal: 16, paddingTop: 12, fontFamily: FontFamily.readexRegular, fontSize: 12, color: Colors.mutedText },
});

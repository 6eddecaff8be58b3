/*
 * Draws the Explore cards, rails and headers one under another on records held in this module, so
 * that each can be looked at in a known shape. PEOPLE goes through `normalizeSuggestedPerson`
 * once, at module load; the other arrays reach the components as written, with field names, types
 * and gaps that differ from record to record. Live data enters in two places: the featured
 * business section gets the session token from `useAuth`, and ExploreLoadCheck reads
 * `useExploreState` and prints what it holds. Components that open other screens get a small
 * `navigation` object, while cards given `() => undefined` ignore a press.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { navigate } from '@/core/navigation/navigationRef';
import { useAuth } from '@/core/session/AuthProvider';
import { Colors, FontFamily, useThemedStyles } from '@/core/theme';
import {
  CommunitiesToJoinSection,
  ExploreArticleCard,
  ExploreSectionHeader,
  FeaturedBusinessCard,
  FeaturedBusinessSection,
  HomeCtaCard,
  MarketplacePickCard,
  PeopleYouMayKnowRail,
  PROMO_CTAS,
  PromoCTA,
  RankedTrendingCard,
  TRADE_MONEY_CTA,
  useExploreState,
} from '@/discover/explore';
import { normalizeSuggestedPerson } from '@/discover/explore/exploreRecords';

/**
 * Gives a path without a host, so `photo(3)` is `/api/v4/media/posts/photo-3.png` and the host has
 * to be joined on further along. The arrays below call it while the module loads, so it must stay
 * above them.
 */
const photo = (n: number) => `/api/v4/media/posts/photo-${n}.png`;
/**
 * Holds `navigate` alone, so a component that calls another method, such as `goBack`, would fail
 * here. Being built once, it is the same object on each render.
 */
const navigation = { navigate };

/**
 * The four records differ in shape: `user_id` or `id`, a full name, a `name` or two name parts,
 * and the place under several keys. The third has no picture, the last a number in text as its
 * city. `map` also hands the index to `normalizeSuggestedPerson` as a second argument, which
 * matters if that function ever takes one.
 */
const PEOPLE = [
  { user_id: 211, full_name: 'Adaeze Okafor', username: 'adaeze.gz', avatar: photo(1), city_name: 'Guangzhou', country_name: 'Nigeria' },
  { id: 212, name: 'Yaw Mensah', username: '@yaw_yiwu', avatar: photo(2), current_city_name: 'Yiwu' },
  { id: 213, first_name: 'Amina', last_name: 'Diallo', country: 'Senegal' },
  { id: 214, full_name: 'Zolemo user', user_picture: '/media/blank_profile.png', city: '44' },
].map(normalizeSuggestedPerson);

/**
 * The member count comes as a number, as the text '1200', and under `members` instead of
 * `members_count`. The second name holds an HTML entity, which shows whether the section decodes
 * it.
 */
const SPACES = [
  { id: 401, title: 'Yiwu Traders Circle', avatar: photo(3), members_count: 4821 },
  { id: 402, name: 'Guangzhou Students &amp; Friends', members_count: '1200' },
  { id: 403, title: 'A space with a very long name that needs two lines at least to show', members: 7 },
];

/**
 * Prices cover a fraction, a million, text that is no number, and none at all. The second product
 * has its picture only in `photos`, and the last two have no picture.
 */
const PRODUCTS = [
  { id: 1, title: 'Solar lamp from Velbrook', thumbnail: photo(4), photos_count: 3, stock_status: 'In Stock', price: 999.5, currency: 'USD' },
  { id: 2, title: 'Rice cooker', photos: [photo(5)], photos_count: 1, stock_status: 'Out of Stock', price: 1_000_000, currency: 'USD' },
  { id: 3, title: 'Course: importing 101', is_digital: true, stock_status: 'In Stock', price: 'abc', currency: 'USD' },
  { id: 4, title: 'A product whose title is far too long for one line', stock_status: 'In Stock' },
];

/**
 * Likes are given in several ways: `reactions.total` (120 + 14 = 134 in the first), `likes_count`
 * and `likes`. The fourth post carries both a total of 9 and a `likes_count` of 4, so the number
 * drawn tells which one the card prefers. The order of the array matters, as the rank is the index
 * plus one: the post with id 3 is drawn as number 3 because it stands third.
 */
const TRENDING = [
  {
    id: 1,
    media: [{ thumbnail: photo(1) }],
    user: { username: 'kwame', avatar: photo(2) },
    title: 'Canton Fair phase 2: a walk through hall 9',
    reactions: { like: 120, love: 14, total: 134 },
    comments_count: 32,
    views: 15400,
  },
  { id: 2, username: 'zainab', text: 'Where do you buy halal meat in Yiwu?', likes_count: 48, comments: '6' },
  { id: 3, thumbnail: photo(3), name: 'Efua', caption: '<b>Rent</b> &amp; deposits explained', likes: 9 },
  { id: 4, image: photo(4), reactions: { total: 9 }, likes_count: 4 },
  { id: 5, cover: 'https://cdn.test/default-article.png', title: 'Visa queue times this week' },
];

/**
 * The first article has an entity in its title and tags in its snippet; the last has nothing but
 * an id and a title, so each other field must be optional to the card.
 */
const ARTICLES = [
  {
    id: 8000,
    title: 'Getting a residence permit &amp; keeping it',
    snippet: '<p>What to bring, what it costs and how long it takes.</p>',
    image: photo(2),
    category_name: 'Visa',
  },
  { id: 8001, title: 'Sending money home without surprises', snippet: '', image: 'https://cdn.test/default-article.png', category_name: 'Money' },
  { id: 8002, title: 'A guide with no category and a title long enough to wrap onto a second line of text' },
];

/**
 * The same facts under two sets of keys, such as `followers_count` and `followers`; the second
 * record has neither cover nor `verified`.
 */
const BUSINESSES = [
  { id: 301, title: 'Canton Freight Partners', cover: photo(5), category: 'Logistics', location: 'Guangzhou', followers_count: 2480, verified: true },
  { id: 302, name: 'Mama Put Kitchen', category_name: 'Food', city: 'Yiwu', followers: 120 },
];

/** The parts `loadAll` fills, as counts, so a check can see which loaders kept their data. */
function ExploreLoadCheck() {
  const styles = useThemedStyles(sheet);
  // Events and people are counted from `lists`, the other rows from `state`. Both come from one
  // call of the hook, so the counts belong to the same render.
  const { state, lists, controller } = useExploreState();
  // Each name is both the React key and the end of a testID, as in `load-home`, so names must be
  // unique and renaming one breaks a check that looks it up. `homePayload` is no list, so it
  // counts as 1 when present and 0 when not. A 0 alone doesn't tell a loader that failed from one
  // that found nothing.
  const rows: [string, number][] = [
    ['home', state.homePayload ? 1 : 0],
    ['events', lists.events.length],
    ['trending', state.trendingPosts.length],
    ['articles', state.articles.length],
    ['people', lists.people.length],
    ['communities', state.communities.length],
    ['marketplace', state.marketplaceProducts.length],
    ['reels', state.reels.length],
    ['joined', state.joinedSpaces.length],
    ['recommended', state.recommendedSpaces.length],
    ['conversations', state.topConversations.length],
    ['businesses', state.businesses.length],
    ['topics', state.shownTopics.length],
    ['layout', state.layout.length],
  ];
  // `void` drops what `loadAll(true)` returns, so the outcome of a reload shows only through the
  // values read from the hook above.
  return (
    <View style={styles.pad} testID="explore-load-check">
      <Text style={styles.caption}>loadAll, as counts</Text>
      {rows.map(([name, count]) => (
        <Text key={name} style={styles.line} testID={`load-${name}`}>{`${name}: ${count}`}</Text>
      ))}
      <Text style={styles.line} testID="load-articles-loading">{`articles loading: ${state.articlesLoading ? 'yes' : 'no'}`}</Text>
      <Text style={styles.line} testID="load-refreshing">
        {state.refreshing ? 'refreshing' : 'settled'}
      </Text>
      <Pressable accessibilityRole="button" onPress={() => void controller.loadAll(true)} style={styles.button}>
        <Text style={styles.buttonText}>Load all again</Text>
      </Pressable>
    </View>
  );
}

/** The Explore section pieces on fixed records; the verified businesses and the load check ask the back end. */
export function ExplorePiecesScreen() {
  // The bottom inset is added to the 60 of padding, so an inset of 34 gives 94 and the load
  // check's button can scroll clear of the system bar.
  const insets = useSafeAreaInsets();
  const styles = useThemedStyles(sheet);
  const { token } = useAuth();
  // The rails are drawn filled and empty: people empty while loading, communities empty after
  // loading. In the extra promo the spread must come first, since later keys win; placed last, it
  // would put back the id, title and sub line of `PROMO_CTAS[0]`. `shuffleKey` stays 0, so a
  // render here never passes a new one.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={{ paddingBottom: 60 + insets.bottom }} testID="explore-pieces">
      <View style={styles.block} testID="explore-pieces-headers">
        <ExploreSectionHeader kicker="Watch" title="Reels" onSeeAll={() => undefined} />
        <ExploreSectionHeader title="Guides for your first year" />
        <HomeCtaCard item={TRADE_MONEY_CTA} navigation={navigation} />
      </View>
      <View style={[styles.block, styles.gap]} testID="explore-pieces-promos">
        {PROMO_CTAS.map((item) => (
          <PromoCTA key={item.id} item={item} />
        ))}
        <PromoCTA
          item={{
            ...PROMO_CTAS[0],
            id: 'long',
            title: 'A promo title long enough to be cut on one line',
            sub: 'A sub line long enough to need more than two lines on a phone, so that its end is cut off before the arrow.',
          }}
        />
      </View>
      <View style={[styles.block, styles.gap]} testID="explore-pieces-rails">
        <PeopleYouMayKnowRail people={PEOPLE} loading={false} navigation={navigation} />
        <PeopleYouMayKnowRail people={[]} loading navigation={navigation} />
        <CommunitiesToJoinSection communities={SPACES} loading={false} navigation={navigation} />
        <CommunitiesToJoinSection communities={[]} loading={false} navigation={navigation} />
      </View>
      <View style={styles.block} testID="explore-pieces-picks">
        <ExploreSectionHeader kicker="Shop" title="Marketplace picks" onSeeAll={() => undefined} />
        <View style={styles.grid}>
          {PRODUCTS.map((item) => (
            <MarketplacePickCard key={item.id} item={item} width={163} onPress={() => undefined} />
          ))}
        </View>
      </View>
      <View style={[styles.block, styles.gap]} testID="explore-pieces-rows">
        {TRENDING.map((item, i) => (
          <RankedTrendingCard key={item.id} item={item} rank={i + 1} onPress={() => undefined} />
        ))}
        {ARTICLES.map((item) => (
          <ExploreArticleCard key={item.id} item={item} onPress={() => undefined} />
        ))}
      </View>
      <View style={[styles.block, styles.gap]} testID="explore-pieces-businesses">
        <View style={[styles.row, styles.pad]}>
          {BUSINESSES.map((item) => (
            <FeaturedBusinessCard key={item.id} item={item} width={170} onPress={() => undefined} />
          ))}
        </View>
        <FeaturedBusinessSection navigation={navigation} token={token} shuffleKey={0} />
      </View>
      <ExploreLoadCheck />
    </ScrollView>
  );
}

/**
 * Two picks of 163 with a gap of 4 take 330, and the side padding adds 32, so the grid shows two
 * columns from a window width of 362 and wraps to one below that.
 */
const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.canvas },
  block: { paddingVertical: 12 },
  gap: { gap: 12 },
  pad: { paddingHorizontal: 16 },
  row: { flexDirection: 'row', gap: 10 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 4, paddingHorizontal: 16 },
  caption: { fontFamily: FontFamily.readexSemiBold, fontSize: 13, color: Colors.mutedText, marginBottom: 6 },
  button: { alignSelf: 'flex-start', marginTop: 8, paddingHorizontal: 14, paddingVertical: 8, borderRadius: 999, backgroundColor: Colors.cyprus },
  buttonText: { fontFamily: FontFamily.readexSemiBold, fontSize: 13, color: Colors.white },
  line: { fontFamily: FontFamily.readexRegular, fontSize: 12, color: Colors.mutedText },
});

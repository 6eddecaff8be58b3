/*
 * Builds the screen shown before a search is made, from two sources. Trending hashtags and popular
 * posts are read here through useRemote, each with its own loading, failed, filled and empty view;
 * recent searches and suggested people come from the parent and their sections disappear when
 * empty. Taps on a post or on See all navigate from here, while the other choices are handed to
 * the parent's callbacks. The small helpers at the top turn loosely typed person and post records
 * into text that can be shown.
 */
import { Ionicons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { type ReactNode } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppConfig } from '@/core/appConfig';
import { useRemote } from '@/core/data/useRemote';
import { useAuth } from '@/core/session/AuthProvider';
import type { FeedPost } from '@/core/store/FeedPost';
import CleanText, { cleanNameText } from '@/core/text/CleanText';
import { FontFamily, useTheme } from '@/core/theme';
import { fmtCount } from '@/core/values/counts';
import { recordOrEmpty } from '@/core/values/records';
import { GetFeedsController, withQueryParam } from '@/feed';
import { KestrovaCTA } from '@/game';
import { totalReactions } from '@/posts';
import { getTrendingHashtags, type TrendingHashtag } from '@/core/api/hashtagsApi';
import { pressState } from '@/core/ui/choiceState';
import { SearchTrendingRows } from './SearchTrendingRows';

/**
 * Deliberately loose: a person's fields may come under several names, so the helpers below try
 * them in turn and each value must be narrowed before use.
 */
type Person = Record<string, unknown>;

/**
 * Stricter than a null check, as it also rejects '', false and 0. Used with find, it skips blank
 * fields and moves on to the next candidate.
 */
const nonEmpty = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== false && value !== 0;
/**
 * Falls back to user_id when id is null or undefined, but keeps an id of 0 or ''. The result is
 * undefined when neither field is set.
 */
const personId = (person: Person) => (person.id !== undefined && person.id !== null ? person.id : person.user_id);
/**
 * The first filled field wins, in the order written: an empty full_name and name with the title
 * 'Guide' picks 'Guide'. Cleaning happens after the choice, so if it leaves nothing the generic
 * label is used and the later fields are not tried.
 */
const personName = (person: Person) => cleanNameText([person.full_name, person.name, person.title, person.username].find(nonEmpty)) || 'Zolemo member';
/**
 * The cast is a promise to the compiler, not a check: a filled value is handed to the image as its
 * address whatever its type.
 */
const personPicture = (person: Person) => [person.avatar, person.thumbnail, person.profile_photo].find(nonEmpty) as string | undefined;

/**
 * Adds get=popular and limit=3 to the feed address. The limit matches the slice in
 * readConversations, so raise both together.
 */
const popularFeedAddress = () => withQueryParam(withQueryParam(AppConfig.apis.feedApi, 'get', 'popular'), 'limit', '3');
/**
 * Fixed empty lists for the time before data arrives. Writing [] in the component would create a
 * new array on each render, which anything comparing by identity would see as a change.
 */
const NO_TAGS: TrendingHashtag[] = [];
const NO_POSTS: FeedPost[] = [];

/** The week's first ten named hashtags. */
async function readTrending(): Promise<TrendingHashtag[]> {
  // Blank tags are removed after the fetch, so the result can be shorter than ten: ten received
  // with two blank leaves eight. The slice caps the list should more than ten come back.
  return (await getTrendingHashtags('week', 10)).hashtags.filter((h) => h.tag !== '').slice(0, 10);
}

/** Three popular posts; a refused page (a status with a message) or any other failure throws. */
async function readConversations(token: string | null | undefined): Promise<FeedPost[]> {
  // The controller's answer carries its own status, so a refusal can arrive as a normal result and
  // has to be tested for below.
  const feed = await GetFeedsController(popularFeedAddress(), token, 1);
  // A message counts as a refusal even with a status of 200. Throwing, instead of returning an
  // empty list, is what lets the section offer a retry and not the text for no posts.
  if (feed.status < 200 || feed.status >= 300 || feed.message !== undefined) throw new Error('Conversations could not load.');
  // Keeps the section at three cards even if the feed returns more than the limit asked for.
  return feed.data.slice(0, 3);
}

/**
 * Each prop is optional: a missing list hides its section, and a missing callback turns the tap
 * into a no-op.
 */
export interface SearchDiscoveryProps {
  /**
   * The first three are shown in the order given, so the parent should put the newest first. Each
   * text is also its row's React key and must therefore be distinct.
   */
  recentSearches?: string[];
  onRecentPress?: (text: string) => void;
  onRemoveRecent?: (text: string) => void;
  onTrendingPress?: (tag: string) => void;
  suggestedPeople?: Person[];
  /**
   * Checked with the value personId returns. A Set compares without converting, so the number 5
   * does not match the string '5'; ids must be stored in the same type as the person records use.
   */
  followedIds?: Set<unknown>;
  /**
   * Gets a copy of the person with id filled in and type set to 'user', whereas onPersonPress gets
   * the record untouched.
   */
  onFollowToggle?: (person: Person) => void;
  onPersonPress?: (person: Person) => void;
}

/**
 * Common frame for the sections: a heading with an optional detail line, a control at the right
 * end of the head, and the content below. The control is any node, so it may be a plain icon or a
 * button.
 */
function Section({ title, detail, control, children }: { title: string; detail?: string; control?: ReactNode; children: ReactNode }) {
  const { colors } = useTheme();
  return (
    <View style={styles.section}>
      <View style={styles.head}>
        <View style={styles.headText}>
          <Text style={[styles.title, { color: colors.text }]} accessibilityRole="header">
            {title}
          </Text>
          {detail ? <Text style={[styles.small, { color: colors.textSecondary }]}>{detail}</Text> : null}
        </View>
        {control}
      </View>
      {children}
    </View>
  );
}

/**
 * Takes the place of a section's content after a failed read. The whole block is the button, and
 * the test id tells the two sections' blocks apart.
 */
function RetryBlock({ text, onPress, testID }: { text: string; onPress: () => void; testID: string }) {
  const { colors } = useTheme();
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.retry, { borderColor: colors.border }]} testID={testID}>
      <Text style={[styles.body, { color: colors.text }]}>{text}</Text>
      <Text style={[styles.small, { color: colors.accentText }]}>Tap to retry</Text>
    </Pressable>
  );
}

/** What the search shows before a search: the game, recent searches, trends, conversations and people. */
export function SearchDiscovery({
  recentSearches = [],
  onRecentPress,
  onRemoveRecent,
  onTrendingPress,
  suggestedPeople = [],
  followedIds,
  onFollowToggle,
  onPersonPress,
}: SearchDiscoveryProps) {
  // The hooks run unconditionally at the top, and the sections are chosen in the returned tree.
  const { colors } = useTheme();
  const { token } = useAuth();
  const navigation = useNavigation();
  // Two reads, each failing alone; either section's retry asks both again, as the panel's one retry.
  const trendingRead = useRemote(`search-discovery-trending:${token ?? ''}`, readTrending);
  // The token is part of the key, so another session's read is a different entry, and it is also
  // what the closure sends. Signed out, the key ends after the colon.
  const postsRead = useRemote(`search-discovery-conversations:${token ?? ''}`, () => readConversations(token));
  // Data is undefined until a read has delivered, and the shared empty list keeps the length
  // checks below simple.
  const trending = trendingRead.data ?? NO_TAGS;
  const posts = postsRead.data ?? NO_POSTS;
  const trendingFailed = trendingRead.status === 'error';
  const postsFailed = postsRead.status === 'error';

  // Starts both reads without waiting for either; void marks the promises as intentionally not
  // awaited.
  const again = () => {
    void trendingRead.retry();
    void postsRead.retry();
  };
  // The cast gives navigate a plain signature, at the price of type checking: a renamed route such
  // as 'PostDetail' will not be reported by the compiler here.
  const open = (name: string, params?: object) => (navigation as unknown as { navigate: (n: string, p?: object) => void }).navigate(name, params);
  // One element used in both sections. An element is only a description, so React mounts a
  // separate spinner at each place.
  const spinner = <ActivityIndicator color={colors.accent} style={styles.spinner} accessibilityLabel="Loading" />;

  // The remote sections test loading first, then failure, then length. Failure has to come before
  // the length test, because a failed read without data falls back to an empty list and would
  // otherwise show the friendly empty text instead of a retry.
  return (
    <View style={styles.wrap} testID="search-discovery">
      <KestrovaCTA subtitle="Your next adventure starts in Kestrova." detail="Explore cities. Meet players. Build your story." action="Play now" />
      {recentSearches.length > 0 ? (
        <Section title="Pick up where you left off">
          {recentSearches.slice(0, 3).map((text) => (
            <View key={text} style={[styles.recentRow, { borderColor: colors.border }]}>
              <Pressable accessibilityRole="button" onPress={() => onRecentPress?.(text)} style={styles.recentMain}>
                <Ionicons name="time-outline" size={18} color={colors.textMuted} />
                <Text style={[styles.body, { color: colors.text }]} numberOfLines={1}>
                  {text}
                </Text>
              </Pressable>
              <Pressable accessibilityRole="button" accessibilityLabel={`Remove recent search ${text}`} onPress={() => onRemoveRecent?.(text)} hitSlop={8}>
                <Ionicons name="close-outline" size={20} color={colors.textMuted} />
              </Pressable>
            </View>
          ))}
        </Section>
      ) : null}
      <Section title="Trending now" detail="This week across Zolemo" control={<Ionicons name="trending-up-outline" size={20} color={colors.accent} />}>
        {trendingRead.status === 'loading' ? (
          spinner
        ) : trendingFailed ? (
          <RetryBlock text="Trending topics could not load." onPress={again} testID="trending-retry" />
        ) : trending.length > 0 ? (
          <SearchTrendingRows items={trending} onPress={onTrendingPress} />
        ) : (
          <Text style={[styles.small, { color: colors.textMuted }]}>New topics will appear as conversations grow.</Text>
        )}
      </Section>
      <Section
        title="Conversations to explore"
        control={
          <Pressable accessibilityRole="button" onPress={() => open('TrendingOnZolemo')} style={styles.seeAll}>
            <Text style={[styles.small, { color: colors.accentText }]}>See all</Text>
            <Ionicons name="arrow-forward" size={14} color={colors.accentText} />
          </Pressable>
        }
      >
        {postsRead.status === 'loading' ? (
          spinner
        ) : postsFailed ? (
          <RetryBlock text="Conversations could not load." onPress={again} testID="conversations-retry" />
        ) : posts.length > 0 ? (
          posts.map((post, i) => <ConversationCard key={String(post.id)} post={post} index={i} onPress={() => open('PostDetail', { postId: post.id, post })} />)
        ) : (
          <Text style={[styles.small, { color: colors.textMuted }]}>Fresh conversations are on their way.</Text>
        )}
      </Section>
      {suggestedPeople.length > 0 ? (
        <Section title="People to connect with">
          {suggestedPeople.slice(0, 3).map((person) => {
            // Worked out once and used for the row key, the followed check and the toggle's
            // payload, so the three agree on which field identifies the person.
            const id = personId(person);
            const name = personName(person);
            const picture = personPicture(person);
            // Comparing with true turns the undefined of a missing set into false, so without
            // followedIds each person shows Follow.
            const followed = followedIds?.has(id) === true;
            const handle = nonEmpty(person.username) ? `@${String(person.username)}` : '';
            // The person area and the follow button are siblings, not nested, so each can be
            // reached and pressed on its own. The button's label, colours and pressed state all
            // come from followed, which changes when the parent passes a new set.
            return (
              <View key={String(id)} style={styles.personRow}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={handle ? `View ${name}, ${handle}` : `View ${name}`}
                  onPress={() => onPersonPress?.(person)}
                  style={styles.personMain}
                >
                  {picture ? (
                    <Image source={{ uri: picture }} style={styles.personPicture} />
                  ) : (
                    <View style={[styles.personPicture, styles.centred, { backgroundColor: colors.surfaceTint }]}>
                      <Ionicons name="person-outline" size={20} color={colors.accentText} />
                    </View>
                  )}
                  <View style={styles.personText}>
                    <Text style={[styles.body, { color: colors.text }]} numberOfLines={1}>
                      {name}
                    </Text>
                    {handle ? <Text style={[styles.small, { color: colors.textSecondary }]}>{handle}</Text> : null}
                  </View>
                </Pressable>
                <Pressable
                  accessibilityRole="button"
                  // Named by the word it shows, as the app's other follow buttons are, so a spoken
                  // "Following" finds it; the state tells that a tap undoes it.
                  accessibilityLabel={`${followed ? 'Following' : 'Follow'} ${name}`}
                  {...pressState(followed)}
                  onPress={() => onFollowToggle?.({ ...person, id, type: 'user' })}
                  style={[styles.follow, { backgroundColor: followed ? colors.surfaceTint : colors.selected }]}
                >
                  <Text style={[styles.followText, { color: followed ? colors.text : colors.onSelected }]}>{followed ? 'Following' : 'Follow'}</Text>
                </Pressable>
              </View>
            );
          })}
        </Section>
      ) : null}
    </View>
  );
}

/**
 * One popular post as a ranked card. The whole card is a single button, so 'Join in' is plain text
 * that opens the post like a tap anywhere else on it. The rank is the position in the list, index
 * 0 showing #1.
 */
function ConversationCard({ post, index, onPress }: { post: FeedPost; index: number; onPress: () => void }) {
  const { colors } = useTheme();
  // Views the post as a plain record so that fields can be read by name and treated as unknown,
  // which is why each is converted or checked before it is drawn.
  const row = post as unknown as Record<string, unknown>;
  // Gives an object to read from even when the post has no user record, so the author and avatar
  // lookups below need no guards.
  const user = recordOrEmpty(row.user);
  // Sets the highlighted chip and the 'TOP CONVERSATION' caption; the cards after it share the
  // quieter look.
  const first = index === 0;
  // Tries the cleaned text, then the payload's title, then a fixed prompt. The || moves on from an
  // empty string as well, so a post with just a picture still gets a line. The inner ?? '' matters
  // because String(undefined) would yield the visible word 'undefined'.
  const body = CleanText(row.text) || String(recordOrEmpty(row.payload).title ?? '') || 'Explore this post';
  // Prefers the full name to the username, and shows the generic label when both are blank or
  // cleaning leaves nothing.
  const author = cleanNameText([user.full_name, user.username].find(nonEmpty)) || 'Zolemo member';
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.card, { borderColor: colors.border, backgroundColor: colors.surface }]}
      testID={`conversation-${index}`}
    >
      <View style={styles.cardTop}>
        <View style={[styles.rankChip, { backgroundColor: first ? colors.selected : colors.surfaceTint }]}>
          <Text style={[styles.rankText, { color: first ? colors.onSelected : colors.accentText }]}>#{index + 1}</Text>
        </View>
        <Text style={[styles.kicker, { color: colors.textSecondary }]}>{first ? 'TOP CONVERSATION' : 'IN THE SPOTLIGHT'}</Text>
        <Ionicons name="trending-up-outline" size={16} color={colors.accent} />
      </View>
      <Text style={[styles.body, { color: colors.text }]} numberOfLines={3}>
        {body}
      </Text>
      <View style={styles.author}>
        {nonEmpty(user.avatar) ? <Image source={{ uri: String(user.avatar) }} style={styles.authorPicture} /> : null}
        <Text style={[styles.small, { color: colors.textSecondary }]} numberOfLines={1}>
          {author}
        </Text>
      </View>
      <View style={[styles.stats, { borderTopColor: colors.border }]}>
        <Ionicons name="heart-outline" size={15} color={colors.textMuted} />
        <Text style={[styles.small, { color: colors.textSecondary }]}>{fmtCount(totalReactions(row.reactions, row.likes_count))}</Text>
        <Ionicons name="chatbubble-outline" size={15} color={colors.textMuted} />
        <Text style={[styles.small, { color: colors.textSecondary }]}>{fmtCount(row.comments_count)}</Text>
        <View style={styles.grow} />
        <Text style={[styles.small, { color: colors.accentText }]}>Join in</Text>
        <Ionicons name="arrow-forward" size={14} color={colors.accentText} />
      </View>
    </Pressable>
  );
}

/**
 * Holds layout and type but no colours; those are added inline from useTheme, which lets this
 * sheet be created once for both schemes. A new style that needs a colour should follow the same
 * split. The personPicture box serves the photo and the icon placeholder alike, so rows line up
 * either way.
 */
const styles = StyleSheet.create({
  wrap: { paddingHorizontal: 16, paddingVertical: 12, gap: 22 },
  section: { gap: 10 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  headText: { flex: 1, gap: 2 },
  title: { fontFamily: FontFamily.readexBold, fontSize: 17 },
  small: { fontFamily: FontFamily.readexRegular, fontSize: 12 },
  body: { fontFamily: FontFamily.readexMedium, fontSize: 14, flexShrink: 1 },
  spinner: { paddingVertical: 16 },
  retry: { borderWidth: 1, borderRadius: 14, padding: 14, alignItems: 'center', gap: 4 },
  recentRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth },
  recentMain: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10 },
  seeAll: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 4 },
  card: { borderWidth: 1, borderRadius: 16, padding: 14, gap: 10 },
  cardTop: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  rankChip: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 8 },
  rankText: { fontFamily: FontFamily.readexBold, fontSize: 12 },
  kicker: { flex: 1, fontFamily: FontFamily.readexSemiBold, fontSize: 11, letterSpacing: 1.2 },
  author: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  authorPicture: { width: 22, height: 22, borderRadius: 6 },
  stats: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingTop: 10, borderTopWidth: StyleSheet.hairlineWidth },
  grow: { flex: 1 },
  personRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  personMain: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10 },
  personPicture: { width: 44, height: 44, borderRadius: 12 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  personText: { flex: 1, gap: 2 },
  follow: { paddingHorizontal: 14, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  followText: { fontFamily: FontFamily.readexSemiBold, fontSize: 13 },
});

/*
 * Draws one business page as a banner card with a follow button that changes before the server
 * replies. The page query supplies the cover, avatar, texts and starting follow state; a tap then
 * puts a local copy of the follow state and fan count in front of it. That copy moves at once, and
 * is afterwards confirmed, corrected or rolled back by the follow call's answer or, when that call
 * throws, by a fresh read of the page. Picture and text fields have second choices, so a missing
 * page still gives a complete card.
 */
import { Ionicons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useIsMounted } from '@/core/data/useIsMounted';
import { useSubmitGuard } from '@/core/data/useSubmitGuard';
import { Colors, FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';
import { LinearGradient } from '@/core/ui/LinearGradient';
import { cleanTvText } from '@/core/text/CleanText';
import { tvHubCount } from '@/core/values/counts';
import { truthFlag } from '@/core/values/flags';
import { numberOrZero } from '@/core/values/numbers';
import { asRecord, type JsonRecord } from '@/core/values/records';
import { followBusiness, getBusinessDetails, unfollowBusiness, useBusinessPage, type BusinessPage } from '@/spaces';
import { TVSkeleton } from './TVSkeleton';
import { webPicture } from './tvPicture';

/** The channel's own business page. */
export const TV_CHANNEL_PAGE_ID = 3;
/**
 * Shown when the page's own text is missing or is empty after cleaning.
 */
const ABOUT_FALLBACK = 'Original videos, stories and helpful content from Zolemo.';
/**
 * Tests for a missing value rather than a falsy one, so an answer carrying 0 likes or `is_liked:
 * false` still counts as given.
 */
const present = (value: unknown) => value !== undefined && value !== null;

/** A follow answer that refuses: an "error" status or `success` false. */
function refusedAnswer(answer: JsonRecord | null): boolean {
  // A null answer is not a refusal: both comparisons fail on undefined, so the state guessed at
  // the tap is kept.
  return answer?.status === 'error' || answer?.success === false;
}

/**
 * The flag and the count travel as one value, so an undo restores both together and they can't
 * drift apart.
 */
interface Fans {
  following: boolean;
  fans: number;
}

/**
 * Accepts null, so the same conversion serves the loaded page, a page that never arrived and the
 * re-read after a failed tap.
 */
const fansOf = (page: BusinessPage | null): Fans => ({ following: truthFlag(page?.is_liked), fans: numberOrZero(page?.likes) });

/** The channel card: the page read each time the card comes on screen, with its follow button. */
function TVChannelCardView() {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // Wrapped, so the page record is never read as an answer envelope; a failed read draws the card's defaults.
  const remote = useBusinessPage(TV_CHANNEL_PAGE_ID);
  // Loading and failed reads both end up as null here, and everything below has to work from that.
  const page = remote.data?.page ?? null;
  // The follow button's own state once tapped; until then the page's.
  const [tapped, setTapped] = useState<Fans | null>(null);
  // Once set, the tapped state replaces the page's as a whole, and later page data no longer moves
  // the button until the card is mounted afresh.
  const { following, fans } = tapped ?? fansOf(page);
  const { run, busy } = useSubmitGuard();
  const isMounted = useIsMounted();

  // Order matters: remember the old state, show the new one, then ask the server. Each path after
  // the call ends in one more `put`, so the guess never outlives an answer unexamined.
  const toggle = () =>
    run(async () => {
      // Taken before the first `put`, since it picks the call to make and is also the state to
      // return to.
      const was: Fans = { following, fans };
      const put = (next: Fans) => {
        // The calls can finish after the card has gone, for instance when a search hides it; the
        // state is then left alone.
        if (isMounted()) setTapped(next);
      };
      // Following with 10 fans becomes not following with 9; not following with 10 becomes 11.
      // Following with 0 would give -1, which is held at 0.
      const moved: Fans = { following: !was.following, fans: Math.max(0, was.following ? was.fans - 1 : was.fans + 1) };
      put(moved);
      try {
        // The choice reads `was`, the state before the tap: someone who was following sends the
        // unfollow. A refusal arrives as a normal answer, while a thrown error goes to the catch
        // below.
        const answer = asRecord(await (was.following ? unfollowBusiness(TV_CHANNEL_PAGE_ID) : followBusiness(TV_CHANNEL_PAGE_ID)));
        if (refusedAnswer(answer)) put(was);
        else
          put({
            following: present(answer?.is_liked) ? truthFlag(answer?.is_liked) : moved.following,
            fans: present(answer?.likes) ? numberOrZero(answer?.likes) : moved.fans,
          });
      } catch {
        // No answer, or one that was lost: the page as the server holds it decides; unreadable, the tap is undone.
        try {
          // A lost answer leaves it unknown whether the follow went through, so neither `was` nor
          // `moved` can be assumed.
          put(fansOf(await getBusinessDetails(TV_CHANNEL_PAGE_ID)));
        } catch {
          put(was);
        }
      }
    });

  // Stays below the hooks, because React needs the same hooks to run on each render.
  if (remote.status === 'loading') return <TVSkeleton style={styles.skeleton} />;
  // An empty record stands in for a missing page, so the field reads below give undefined instead
  // of throwing.
  const raw = (page ?? {}) as JsonRecord;
  // `??` moves to the second field only on null or undefined, so an empty string in `cover` is
  // kept and passed on as it is.
  const cover = webPicture(raw.cover ?? raw.cover_image);
  const avatar = webPicture(raw.avatar ?? raw.logo);
  // `||` also skips an empty title. The choice is made before cleaning: a title that cleans to
  // nothing gives the fixed name, not `name`.
  const name = cleanTvText(raw.title || raw.name) || 'ZolemoTV';
  const about = cleanTvText(raw.about || raw.description) || ABOUT_FALLBACK;
  return (
    <View style={styles.card} testID="tv-channel-card">
      <LinearGradient colors={[Colors.primaryDark, Colors.primary]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={StyleSheet.absoluteFill} />
      {cover ? <Image accessibilityLabel="" source={{ uri: cover }} style={StyleSheet.absoluteFill} contentFit="cover" cachePolicy="memory-disk" /> : null}
      <LinearGradient colors={['rgba(0,0,0,0.15)', 'rgba(0,0,0,0.78)']} style={StyleSheet.absoluteFill} />
      <Ionicons name="tv-outline" size={120} color="rgba(255,255,255,0.08)" style={styles.watermark} />
      <View style={styles.foot}>
        {avatar ? (
          <Image accessibilityLabel="" source={{ uri: avatar }} style={styles.avatar} contentFit="cover" cachePolicy="memory-disk" />
        ) : (
          <View style={[styles.avatar, styles.avatarTile]}>
            <Ionicons name="tv" size={22} color="#ffffff" />
          </View>
        )}
        <View style={styles.texts}>
          <View style={styles.kicker}>
            <Ionicons name="sparkles" size={11} color="#ffffff" />
            <Text style={styles.kickerText}>{'Zolemo Originals'.toUpperCase()}</Text>
          </View>
          <Text style={styles.name} numberOfLines={1}>
            {name}
          </Text>
          <Text style={styles.about} numberOfLines={2}>
            {about}
          </Text>
          <View style={styles.bottom}>
            <View style={styles.fans}>
              <Ionicons name="heart" size={13} color={following ? '#E5484D' : '#ffffff'} />
              <Text style={styles.fansText} testID="tv-fans">{`${tvHubCount(fans)} fans`}</Text>
            </View>
            <Pressable
              testID="tv-follow"
              accessibilityRole="button"
              disabled={busy}
              onPress={() => void toggle()}
              style={[styles.follow, following ? styles.following : { backgroundColor: tc(Colors.primaryDark, 'backgroundColor') }]}
            >
              {busy ? (
                <ActivityIndicator accessibilityLabel="Loading" size="small" color={following ? Colors.primary : '#ffffff'} />
              ) : (
                <>
                  <Ionicons name={following ? 'checkmark' : 'add'} size={14} color={following ? Colors.primaryDark : '#ffffff'} />
                  <Text style={[styles.followText, following && { color: Colors.primaryDark }]}>{following ? 'Following' : 'Follow'}</Text>
                </>
              )}
            </Pressable>
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * The card takes no props, so a re-render of its parent doesn't redraw it.
 */
export const TVChannelCard = memo(TVChannelCardView);

/**
 * The skeleton shares the card's margins, radius and 190 height, so content below stays put when
 * the page arrives, unless long text stretches the card past that minimum.
 */
const sheet = StyleSheet.create({
  skeleton: { marginHorizontal: 16, marginTop: 16, height: 190, borderRadius: 20 },
  card: { marginHorizontal: 16, marginTop: 16, minHeight: 190, borderRadius: 20, overflow: 'hidden', justifyContent: 'flex-end' },
  watermark: { position: 'absolute', top: -8, right: -6 },
  foot: { flexDirection: 'row', alignItems: 'flex-end', padding: 14, gap: 12 },
  avatar: { width: 52, height: 52, borderRadius: 12 },
  avatarTile: { backgroundColor: Colors.primary, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1 },
  kicker: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  kickerText: { color: '#ffffff', fontFamily: FontFamily.readexSemiBold, fontSize: 10, letterSpacing: 1 },
  name: { color: '#ffffff', fontFamily: FontFamily.readexBold, fontSize: 19, marginTop: 2 },
  about: { color: 'rgba(255,255,255,0.85)', fontFamily: FontFamily.readexRegular, fontSize: 12, marginTop: 2 },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 10 },
  fans: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  fansText: { color: '#ffffff', fontFamily: FontFamily.readexMedium, fontSize: 12 },
  follow: { flexDirection: 'row', alignItems: 'center', gap: 4, borderRadius: 999, paddingHorizontal: 14, height: 32, minWidth: 96, justifyContent: 'center' },
  following: { backgroundColor: '#ffffff' },
  followText: { color: '#ffffff', fontFamily: FontFamily.readexSemiBold, fontSize: 13 },
});

/*
 * Shows one member's own posts under a page header, with an intro block and a retry button at the
 * top of the list. The member id becomes a timeline address, and page 1 is read through useRemote
 * and copied into the app store under one list name. The component then reads that list back from
 * the store, fills in display defaults and hands the rows to Feeds. Feeds gets the same address
 * and page loader, so later pages go through the same filtering as the first.
 */
import { useCallback, useEffect, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppConfig } from '@/core/appConfig';
import { useRemote } from '@/core/data/useRemote';
import { useAuth } from '@/core/session/AuthProvider';
import { useAppStore } from '@/core/store/appStore';
import type { FeedPost } from '@/core/store/FeedPost';
import { Colors, FontFamily, useThemedStyles } from '@/core/theme';
import { ProfilePageHeader } from '@/core/ui/ProfilePageHeader';
import { ProfilePageIntro } from '@/core/ui/ProfilePageIntro';
import { isRecord } from '@/core/values/records';
import { Feeds, type FeedPage, type FeedRow } from '@/feed';
import { ProfileTimelineSlot } from './pieces/ProfileTimelineSlot';
import { ProfileTimelineController } from './api/profileApi';

/**
 * The effect that fills the list, the store selector and the feedsName prop must all use this one
 * name, or Feeds would work on a different list from the one drawn here.
 */
export const MY_PROFILE_FEEDS = 'myProfileTimelineFeeds';
export const FEED_NOT_LOADED = 'Unable to load your feed.';

export interface MyProfileFeedProps {
  userId?: unknown;
  /**
   * Zero means unknown here: the header then counts the loaded posts instead.
   */
  postsCount?: number;
  refreshing?: boolean;
  onRefreshProfile?: () => void;
  onBack: () => void;
}

/** A post as the card draws it: the members a timeline post may lack get their display defaults. */
export function withDisplayDefaults(post: FeedPost): FeedPost {
  // The spread comes first so that the defaults can override it. Because of ??, only null or
  // undefined is replaced: a likes_count of 0 or an is_liked of false stays as sent.
  return {
    ...post,
    type: post.type ?? 'text',
    media: post.media ?? [],
    payload: post.payload ?? null,
    shared_post: post.shared_post ?? null,
    context: post.context ?? { type: 'feed' },
    likes_count: post.likes_count ?? 0,
    is_liked: post.is_liked ?? false,
    my_reaction: post.my_reaction ?? null,
    reactions: post.reactions ?? null,
    comments_count: post.comments_count ?? 0,
    created: post.created ?? post.time,
    user: post.user ?? null,
  } as FeedPost;
}

/** The timeline address of a member, none while the id is missing. */
export function timelineAddress(userId: unknown): string {
  // Only these three values count as missing, so a numeric id of 0 still yields an address ending
  // in user_id=0.
  if (userId === undefined || userId === null || userId === '') return '';
  const address = new URL(AppConfig.apis.profileTimeline);
  address.searchParams.set('user_id', String(userId));
  return address.toString();
}

/** The feed list's page loader over the timeline request. */
export async function loadTimelinePage(url: string, token?: string | null, page = 1): Promise<FeedPage> {
  const result = await ProfileTimelineController(url, token, page);
  // A body that is not an array becomes an empty page, and entries that are not records are
  // dropped. The status is passed on unchanged, so the caller decides what counts as failure.
  const posts = Array.isArray(result.data) ? result.data.filter(isRecord) : [];
  return { status: result.status, data: posts as FeedPost[], meta: null };
}

/** The timeline's page 1: a page that is not a 200 is a failure, never an empty timeline. */
async function readFirstPage(address: string, token: string | null): Promise<FeedPost[]> {
  const page = await loadTimelinePage(address, token, 1);
  if (page.status !== 200) throw new Error(FEED_NOT_LOADED);
  return page.data;
}

/** The member's own timeline, in place of the profile's dashboard. */
export function MyProfileFeed({ userId, postsCount = 0, refreshing = false, onRefreshProfile, onBack }: MyProfileFeedProps) {
  const styles = useThemedStyles(sheet);
  const { token } = useAuth();
  const address = timelineAddress(userId);
  const ids = useAppStore((s) => s.feeds.lists[MY_PROFILE_FEEDS]);
  const byId = useAppStore((s) => s.feeds.feedsById);

  // Page 1 is read here; the feed list pages on from it in the store.
  const key = address && token ? `my-timeline:${token}:${address}` : null;
  const timeline = useRemote(key, () => readFirstPage(address, token), { failureMessage: FEED_NOT_LOADED });
  const firstPage = timeline.data;
  // An error also counts as loaded, so the list stops waiting and the header can offer the retry.
  const initialDataLoaded = timeline.status !== 'loading';
  const error = timeline.error ?? '';
  const { retry, refresh } = timeline;

  // A new member or session starts the list afresh; each answer of page 1 replaces what it held.
  useEffect(() => {
    const store = useAppStore.getState();
    // Clearing runs even when there is no first page, so a changed key does not leave the former
    // member's posts on screen.
    store.clearFeedsList(MY_PROFILE_FEEDS);
    if (firstPage) store.addFeedsToList(MY_PROFILE_FEEDS, firstPage);
  }, [key, firstPage]);

  const onRefresh = useCallback(async () => {
    // Not awaited, so the profile and the timeline reload side by side.
    onRefreshProfile?.();
    await refresh();
  }, [refresh, onRefreshProfile]);

  // The order follows the id list, and an id without a stored post is skipped.
  const posts = useMemo(
    () =>
      (ids ?? [])
        .map((id) => byId[String(id)])
        .filter((post): post is FeedPost => Boolean(post))
        .map(withDisplayDefaults),
    [ids, byId],
  );
  // With postsCount 42 and 10 posts loaded the header says 42; with postsCount 0 it says 10.
  const count = postsCount || posts.length;

  // The header is itself a row, so the intro and any error still show when there are no posts.
  const rows = useMemo<FeedRow[]>(
    () => [
      {
        type: 'profileHeader',
        component: (
          <View>
            <ProfilePageIntro
              eyebrow={`${count} POSTS`}
              title="Your voice on Zolemo."
              description="Explore the updates, photos and conversations you’ve shared."
            />
            {error ? (
              <Pressable accessibilityRole="button" onPress={() => void retry()} style={styles.error} testID="my-feed-error">
                <Text style={styles.errorText}>
                  {error}
                  {' Tap to retry.'}
                </Text>
              </Pressable>
            ) : null}
          </View>
        ),
      },
      ...posts.map((post): FeedRow => ({ type: 'feed', data: post })),
    ],
    [count, error, posts, retry, styles],
  );

  return (
    <View style={styles.screen} testID="my-profile-feed">
      <ProfilePageHeader title="My feed" onBack={onBack} />
      <ProfileTimelineSlot>
        <Feeds
          feedsName={MY_PROFILE_FEEDS}
          combinedData={rows}
          feeds={posts}
          initialDataLoaded={initialDataLoaded}
          API_URL={address}
          feedsController={loadTimelinePage}
          refreshing={refreshing}
          onRefresh={() => void onRefresh()}
          hideScrollTop
        />
      </ProfileTimelineSlot>
    </View>
  );
}

const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.canvas },
  error: { paddingHorizontal: 20, paddingBottom: 16 },
  errorText: { fontFamily: FontFamily.readexMedium, fontSize: 14, color: Colors.destructive },
});

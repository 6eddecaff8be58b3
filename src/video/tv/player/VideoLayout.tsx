/*
 * Lays out the page of one video: a bar pinned at the top, and a scrolling column with the player,
 * texts, actions and the related list. The page holds the like and two open flags; the action bar
 * raises the flags, and the comment sheet and the repost dialog, drawn outside the scroll view,
 * lower them again. Going back and picking a related item are handed to the caller, so nothing
 * here navigates by itself.
 */
import { Ionicons } from '@expo/vector-icons';
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors, FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';
import { countNoun, tvPlayerCount } from '@/core/values/counts';
import { RepostModal } from '@/posts';
import type { TVVideo } from '../api/tvApi';
import { CommentSheet } from './CommentSheet';
import { ExpandableDesc } from './ExpandableDesc';
import { RelatedRow } from './RelatedRow';
import { TvActionBar } from './TvActions';
import { TvVideoBox } from './TvVideoBox';
import { useTvLike } from './useTvLike';

export interface VideoLayoutProps {
  video: TVVideo;
  /**
   * Shown in the given order; when it is empty the "Up next" heading goes too.
   */
  related: TVVideo[];
  onBack(): void;
  /**
   * ZolemoTVPlayerScreen answers this by replacing its route, so the chosen item opens in a new
   * page with its own state.
   */
  onRelatedPress(item: TVVideo): void;
  /**
   * Goes to the like and the comment sheet; the player and the repost dialog are given none.
   */
  token: string | null | undefined;
}

/** The badge of the player's top bars. */
export function TvBadge() {
  const styles = useThemedStyles(sheet);
  return (
    <View style={styles.badge}>
      <Ionicons name="tv" size={14} color="#ffffff" />
      <Text style={styles.badgeText}>ZolemoTV</Text>
    </View>
  );
}

/** The video page: the player, the item's texts and actions, and "Up next". */
export function VideoLayout({ video, related, onBack, onRelatedPress, token }: VideoLayoutProps) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const insets = useSafeAreaInsets();
  // The hook takes likes and is_liked only as starting values when the page mounts. Handing
  // another video to a mounted page would keep the old like and count, while a tap would go to the
  // new id.
  const like = useTvLike(video, token);
  const [commentsOpen, setCommentsOpen] = useState(false);
  // Separate from commentsOpen: reposting with a comment raises that flag from the dialog, while
  // this one falls only through onClose.
  const [repostOpen, setRepostOpen] = useState(false);
  // The bar is out of the scroll flow, so the column's top padding has to match its lower edge:
  // with an inset of 24 the bar ends at 24 + 52 = 76, and the content starts there. A new bar
  // height in the sheet needs the same change to the 52 here.
  return (
    <View style={styles.screen} testID="tv-video-page">
      <StatusBar style={tc('dark-content', 'statusBar') === 'light-content' ? 'light' : 'dark'} />
      <View style={[styles.topBar, { top: insets.top }]}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={onBack} style={styles.back}>
          <Ionicons name="chevron-back" size={22} color={tc(Colors.textStrong)} />
        </Pressable>
        <TvBadge />
        <View style={styles.spacer} />
      </View>
      <ScrollView contentContainerStyle={{ paddingTop: insets.top + 52, paddingBottom: insets.bottom + 28 }} showsVerticalScrollIndicator={false}>
        <TvVideoBox video={video} />
        <View style={styles.info}>
          {video.title ? <Text style={styles.title}>{video.title}</Text> : null}
          <ExpandableDesc text={video.description} />
          {video.views > 0 ? (
            <View style={styles.views}>
              <Ionicons name="eye-outline" size={14} color={tc(Colors.mutedText)} />
              <Text style={styles.viewsText}>{countNoun(video.views, 'view', 'views', tvPlayerCount)}</Text>
            </View>
          ) : null}
        </View>
        <TvActionBar
          like={like}
          comments={video.comments}
          shares={video.shares}
          onComments={() => setCommentsOpen(true)}
          onRepost={() => setRepostOpen(true)}
        />
        {related.length > 0 ? (
          <>
            <View style={styles.upNext}>
              <Ionicons name="play-circle" size={18} color={tc(Colors.primary)} />
              <Text style={styles.upNextText}>Up next</Text>
            </View>
            {related.map((item) => (
              <RelatedRow key={item.id} item={item} onPress={onRelatedPress} />
            ))}
          </>
        ) : null}
      </ScrollView>
      <CommentSheet visible={commentsOpen} postId={video.id} onClose={() => setCommentsOpen(false)} token={token} />
      <RepostModal visible={repostOpen} postId={video.id} onClose={() => setRepostOpen(false)} onRepostWithComment={() => setCommentsOpen(true)} />
    </View>
  );
}

/**
 * The empty spacer is as wide as the back button, 38, so space-between keeps the badge in the
 * middle of the bar.
 */
const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  topBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    zIndex: 2,
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    backgroundColor: '#ffffff',
  },
  back: { width: 38, height: 38, borderRadius: 19, backgroundColor: Colors.surfaceTint, alignItems: 'center', justifyContent: 'center' },
  spacer: { width: 38 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    backgroundColor: Colors.primaryDark,
    borderRadius: 999,
    paddingHorizontal: 11,
    paddingVertical: 5,
  },
  badgeText: { color: '#ffffff', fontFamily: FontFamily.readexSemiBold, fontSize: 13 },
  info: { paddingHorizontal: 16, paddingTop: 14, gap: 6 },
  title: { fontFamily: FontFamily.readexBold, fontSize: 18, color: Colors.textStrong },
  views: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  viewsText: { fontFamily: FontFamily.readexRegular, fontSize: 13, color: Colors.mutedText },
  upNext: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 16, marginTop: 22, marginBottom: 6 },
  upNextText: { fontFamily: FontFamily.readexBold, fontSize: 16, color: Colors.textStrong },
});

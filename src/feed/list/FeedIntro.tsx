/*
 * Draws the head of a feed: title, a subtitle chosen by tab, and the kind chips. The chosen kind
 * is owned by the caller; a pressed chip and the "Show all posts" button both go out through
 * `onKindChange`, and the new value comes back as `kind`. The notice needs a kind other than
 * `'all'` as well as `nothingOfKind`, so a feed that is empty under `'all'` shows no notice here.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, fc, FontFamily, useThemedStyles } from '@/core/theme';
import { FeedContentFilter } from '../filter/FeedContentFilter';
import { FEED_KIND_OPTIONS, type FeedKind, noPostsOfKind } from './feedKindFilter';

const SUBTITLES: Readonly<Record<string, string>> = {
  home: 'Fresh posts from across the Zolemo community.',
  trending: 'What everyone on Zolemo is talking about right now.',
  following: 'See what the people and pages you follow are sharing.',
};

/**
 * A tab key without an entry gets the home line, so a new tab still shows a subtitle before one is
 * written for it.
 */
export const introSubtitle = (tabKey: string) => SUBTITLES[tabKey] ?? SUBTITLES.home;

export interface FeedIntroProps {
  tabKey: string;
  /**
   * Left out or empty, the heading reads "Latest": the default parameter covers `undefined`, and
   * the `||` at the heading covers an empty string.
   */
  title?: string;
  kind: FeedKind;
  onKindChange: (kind: FeedKind) => void;
  /** No post row is left under the chosen kind. */
  nothingOfKind: boolean;
}

/** The feed's title and subtitle, its kind chips and, when a kind leaves no post, a way back to all. */
export function FeedIntro({ tabKey, title = 'Latest', kind, onKindChange, nothingOfKind }: FeedIntroProps) {
  const styles = useThemedStyles(sheet);
  return (
    <View style={styles.root} testID="feed-intro">
      <View style={styles.texts}>
        <Text accessibilityRole="header" style={styles.title}>
          {title || 'Latest'}
        </Text>
        <Text style={styles.subtitle}>{introSubtitle(tabKey)}</Text>
      </View>
      <FeedContentFilter options={FEED_KIND_OPTIONS} value={kind} onChange={(key) => onKindChange(key as FeedKind)} />
      {kind !== 'all' && nothingOfKind ? (
        <View style={styles.notice} testID="feed-kind-notice">
          <Text style={styles.noticeText}>{`${noPostsOfKind(kind)}.`}</Text>
          <Pressable onPress={() => onKindChange('all')} accessibilityRole="button" hitSlop={8}>
            <Text style={styles.showAll}>Show all posts</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

const sheet = StyleSheet.create({
  root: { paddingTop: 12, paddingBottom: 4, gap: 6 },
  texts: { paddingHorizontal: 20, gap: 2 },
  title: { fontFamily: FontFamily.readexBold, fontSize: 22, color: fc.text },
  subtitle: { fontFamily: FontFamily.readexRegular, fontSize: 13.5, color: Colors.slateDeep },
  notice: { alignItems: 'center', paddingHorizontal: 20, paddingVertical: 24, gap: 8 },
  noticeText: { fontFamily: FontFamily.readexRegular, fontSize: 14, color: Colors.slateDeep, textAlign: 'center' },
  showAll: { fontFamily: FontFamily.readexSemiBold, fontSize: 14, color: fc.accent },
});

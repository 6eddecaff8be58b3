import { Ionicons } from '@expo/vector-icons';
import { memo, useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CalendarIcon, MoreHorizontalIcon, SvgIcon } from '@/core/icons';
import { fc, fcFont, FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';
import { useOpenedOnce } from '@/core/ui/useOpenedOnce';
import type { FeedPost } from '@/core/store/FeedPost';
import { OptionsModal } from '../sheets/lazySheets';
import { formatPostAge } from '../postAge';
import { AuthorPicture } from './AuthorPicture';
import { getActionText } from './getActionText';
import { headerAuthorName, headerMediaUrls, headerViewsText, isUsableAvatarPhoto } from './postHeaderModel';

export interface PostHeaderProps {
  /** The post, as `normalizeFeedPost` gives it. */
  feed: FeedPost;
  /** The signed-in member owns the post: the options sheet offers edit and delete. */
  isOwner?: boolean;
  /** Name of the space shown in the chip after the time. */
  spaceChip?: string | null;
  /** Name of the event shown on its own row under the name. */
  eventChip?: string | null;
  /** The avatar or the name was pressed. */
  onOwnerPress?: () => void;
  /** The space chip or the event row was pressed. */
  onSpacePress?: () => void;
  onEdit?: () => void;
  onDelete?: () => void;
  /** Offered as "Translate" in the options sheet only when given. */
  onTranslate?: () => void;
}

const OPTIONS_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

function PostHeaderView({ feed, isOwner = false, spaceChip, eventChip, onOwnerPress, onSpacePress, onEdit, onDelete, onTranslate }: PostHeaderProps) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const [optionsOpen, setOptionsOpen] = useState(false);
  const optionsMounted = useOpenedOnce(optionsOpen);
  const closeOptions = useCallback(() => setOptionsOpen(false), []);
  const author = feed.user;

  const name = useMemo(() => headerAuthorName(author), [author]);
  // Worked out when the creation time changes; the age does not tick while shown.
  const age = useMemo(() => formatPostAge(feed.created), [feed.created]);
  const action = useMemo(() => getActionText(feed), [feed]);
  const mediaUrls = useMemo(() => headerMediaUrls(feed), [feed]);
  const views = headerViewsText(feed);
  const accent = tc(fc.accent);
  const muted = tc(fc.text3);

  return (
    <View style={styles.row} testID="post-header">
      {/* The name beside it is the same control for assistive technology; the picture is not a second stop.
          The web ignores `focusable`: `tabIndex` keeps the picture out of the Tab order there too. */}
      <Pressable accessible={false} focusable={false} tabIndex={-1} onPress={onOwnerPress} style={styles.avatarBox} testID="header-avatar">
        <AuthorPicture author={author} name={name} style={styles.avatar} initialsStyle={styles.initials} testID="header" />
      </Pressable>

      <View style={styles.identity}>
        <Pressable onPress={onOwnerPress} style={styles.nameRow} accessibilityRole="button">
          <Text numberOfLines={1} style={styles.name}>
            {name}
          </Text>
          {author?.verified ? (
            <View accessibilityLabel="Verified" style={styles.verified}>
              <SvgIcon name="verified" width={14} height={14} color={accent} />
            </View>
          ) : null}
          {action ? (
            <Text numberOfLines={1} style={styles.action}>
              {action}
            </Text>
          ) : null}
        </Pressable>

        {eventChip ? (
          <Pressable accessibilityRole="button" onPress={onSpacePress} style={styles.eventRow} testID="header-event">
            <Ionicons name="chevron-forward" size={11} color={muted} />
            <CalendarIcon size={13} color={accent} />
            <Text numberOfLines={1} style={styles.eventText}>
              {eventChip}
            </Text>
          </Pressable>
        ) : null}

        <View style={styles.metaRow}>
          {age ? (
            <Text style={styles.meta} testID="header-age">
              {age}
            </Text>
          ) : null}
          {views ? (
            <>
              {age ? <Text style={styles.meta}>·</Text> : null}
              <Text style={styles.meta} testID="header-views">
                {views}
              </Text>
            </>
          ) : null}
          {spaceChip ? (
            <>
              {age || views ? <Text style={styles.meta}>·</Text> : null}
              <Pressable accessibilityRole="button" onPress={onSpacePress} style={styles.chip} testID="header-space">
                <Text numberOfLines={1} style={styles.chipText}>
                  {spaceChip}
                </Text>
              </Pressable>
            </>
          ) : null}
        </View>
      </View>

      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Post options"
        hitSlop={OPTIONS_SLOP}
        onPress={() => setOptionsOpen(true)}
        style={({ pressed }) => [styles.options, pressed && styles.pressed]}
      >
        <MoreHorizontalIcon size={18} color={tc(fc.text2)} />
      </Pressable>

      {/* Mounted on its first open: a long list keeps no sheet in headers never tapped. */}
      {optionsMounted ? (
        <OptionsModal
          visible={optionsOpen}
          postId={feed.id}
          userId={author?.id ?? null}
          onClose={closeOptions}
          onEdit={onEdit}
          onDelete={onDelete}
          isOwner={isOwner}
          onTranslate={onTranslate}
          mediaUrls={mediaUrls}
          postText={feed.text}
          authorName={name}
          authorAvatar={isUsableAvatarPhoto(author?.avatar) ? author.avatar : null}
          createdAt={feed.created ?? null}
        />
      ) : null}
    </View>
  );
}

/**
 * The row at the top of a post: the author's photo (or initials on their gradient), the name
 * with the verified mark and what they did, an optional event row, the age, views and space
 * chip, and the options button that opens the post's options sheet.
 */
export const PostHeader = memo(PostHeaderView);

const sheet = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  avatarBox: { borderRadius: 16 },
  avatar: { width: 44, height: 44, borderRadius: 16, overflow: 'hidden', alignItems: 'center', justifyContent: 'center', backgroundColor: fc.surface2 },
  initials: { fontFamily: FontFamily.readexBold, fontSize: 15, color: '#ffffff' },
  identity: { flex: 1, minWidth: 0 },
  // Pressable rows are at least 24 high: a finger's smallest target.
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 4, minWidth: 0, minHeight: 24 },
  name: { ...fcFont.displayName, color: fc.text, flexShrink: 1 },
  verified: { width: 14, height: 14 },
  action: { fontFamily: FontFamily.readexRegular, fontSize: 12.5, color: fc.text2, flexShrink: 2 },
  eventRow: { flexDirection: 'row', alignItems: 'center', gap: 4, minWidth: 0, minHeight: 24 },
  eventText: { fontFamily: FontFamily.readexSemiBold, fontSize: 12, color: fc.accent, flexShrink: 1 },
  metaRow: { flexDirection: 'row', alignItems: 'center', gap: 5, flexWrap: 'nowrap', minWidth: 0 },
  meta: { ...fcFont.meta, color: fc.text2 },
  chip: { maxWidth: 125, minHeight: 24, justifyContent: 'center', paddingHorizontal: 8, borderRadius: 999, backgroundColor: fc.chipBg },
  chipText: { ...fcFont.spaceChip, color: fc.chipText },
  options: { width: 34, height: 34, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});

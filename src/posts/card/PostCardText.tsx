import { memo, useCallback, useState } from 'react';
import { StyleSheet, Text, View, type NativeSyntheticEvent, type TextLayoutEventData } from 'react-native';

import { fc, fcFont, FontFamily, useThemedStyles } from '@/core/theme';
import { HashtagText } from '../actions/HashtagText';
import { PostTranslation } from '../contracts/PostTranslation';
import { needsSeeMore, TEXT_CLAMP_LINES } from './postCardModel';

export interface PostCardTextProps {
  /** The cleaned text shown; never empty. */
  text: string;
  /** Which post and text the clamp belongs to: it starts again when either changes. */
  textKey: string;
}

/**
 * The card's text, clamped to a few lines with "See more". Its own piece, so a card drawn again
 * for another reason (its focus moving, a like) does not lay its text out again.
 */
function PostCardTextView({ text, textKey }: PostCardTextProps) {
  const styles = useThemedStyles(sheet);
  const [clamp, setClamp] = useState({ key: '', expanded: false, overflowing: false });
  const { expanded, overflowing } = clamp.key === textKey ? clamp : { expanded: false, overflowing: false };
  const onTextLayout = useCallback(
    (e: NativeSyntheticEvent<TextLayoutEventData>) => {
      if (!overflowing && e.nativeEvent.lines.length > TEXT_CLAMP_LINES) setClamp({ key: textKey, expanded, overflowing: true });
    },
    [overflowing, textKey, expanded],
  );
  const showMore = needsSeeMore(text, overflowing);
  return (
    <View>
      <HashtagText text={text} style={styles.text} numberOfLines={expanded ? undefined : TEXT_CLAMP_LINES} onTextLayout={onTextLayout} />
      {showMore ? (
        <Text accessibilityRole="button" style={styles.more} onPress={() => setClamp({ key: textKey, expanded: !expanded, overflowing })} testID="see-more">
          {expanded ? 'See less' : 'See more'}
        </Text>
      ) : null}
      <PostTranslation text={text} />
    </View>
  );
}

export const PostCardText = memo(PostCardTextView);

const sheet = StyleSheet.create({
  text: { ...fcFont.bodyFeed, color: fc.text },
  more: { fontFamily: FontFamily.readexBold, fontSize: 13.5, color: fc.accent, marginTop: 4, alignSelf: 'flex-start' },
});

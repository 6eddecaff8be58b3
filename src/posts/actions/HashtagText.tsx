import { useMemo } from 'react';
import {
  StyleSheet,
  Text,
  type GestureResponderEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextLayoutEventData,
  type TextStyle,
} from 'react-native';

import { navigate } from '@/core/navigation/navigationRef';
import { fc, FontFamily, useThemedStyles } from '@/core/theme';
import { tokenizePostText, type TextToken } from './postTextTokens';

export interface HashtagTextProps {
  /** Plain text (already cleaned of markup). */
  text: string;
  style?: StyleProp<TextStyle>;
  /** Line limit; none for unlimited. */
  numberOfLines?: number;
  onTextLayout?: (event: NativeSyntheticEvent<TextLayoutEventData>) => void;
}

/** Keeps a tap on a tag or a mention from also reaching the card or panel around the text. */
function own(event: GestureResponderEvent | undefined, action: () => void) {
  event?.stopPropagation?.();
  action();
}

function openToken(token: TextToken) {
  if (token.kind === 'hashtag') navigate('HashtagScreen', { tag: token.value });
  else navigate('SearchScreen', { initialQuery: token.value, initialTab: 'people' });
}

/** A post's plain text with its hashtags and mentions made tappable; nothing for empty text. */
export function HashtagText({ text, style, numberOfLines, onTextLayout }: HashtagTextProps) {
  const styles = useThemedStyles(sheet);
  const tokens = useMemo(() => tokenizePostText(text ?? '', 'hashtagText'), [text]);
  if (!text) return null;
  return (
    <Text style={style} numberOfLines={numberOfLines} onTextLayout={onTextLayout} testID="hashtag-text">
      {tokens.map((token, i) =>
        token.kind === 'plain' ? (
          token.text
        ) : (
          <Text
            key={i}
            accessibilityRole="link"
            suppressHighlighting
            onPress={(event) => own(event, () => openToken(token))}
            style={token.kind === 'hashtag' ? styles.hashtag : styles.mention}
          >
            {token.text}
          </Text>
        ),
      )}
    </Text>
  );
}

const sheet = StyleSheet.create({
  hashtag: { fontFamily: FontFamily.readexBold },
  mention: { fontFamily: FontFamily.readexSemiBold, color: fc.accent },
});

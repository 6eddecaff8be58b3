import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { Colors, FontFamily, useThemedStyles } from '@/core/theme';

export type CaptionRun = { text: string; tag: string | null };

const HASHTAG = /#[\p{L}\p{N}_]+/gu;

/** The caption cut into plain runs and hashtags ("#" and the longest run of letters, digits or underscores of any script). */
export function captionRuns(text: string): CaptionRun[] {
  const runs: CaptionRun[] = [];
  let at = 0;
  for (const match of text.matchAll(HASHTAG)) {
    const start = match.index ?? 0;
    if (start > at) runs.push({ text: text.slice(at, start), tag: null });
    runs.push({ text: match[0], tag: match[0].slice(1) });
    at = start + match[0].length;
  }
  if (at < text.length) runs.push({ text: text.slice(at), tag: null });
  return runs;
}

export interface HashtagCaptionProps {
  text: string;
  expanded: boolean;
  onHashtagPress(tag: string): void;
}

/** The caption with its hashtags in the accent colour, each tappable; two lines unless expanded. */
function HashtagCaptionView({ text, expanded, onHashtagPress }: HashtagCaptionProps) {
  const styles = useThemedStyles(sheet);
  return (
    <Text style={styles.caption} numberOfLines={expanded ? undefined : 2} testID="video-caption">
      {captionRuns(text).map((run, i) =>
        run.tag === null ? (
          run.text
        ) : (
          <Text key={i} style={styles.tag} onPress={() => onHashtagPress(run.tag as string)} accessibilityRole="link">
            {run.text}
          </Text>
        ),
      )}
    </Text>
  );
}

export const HashtagCaption = memo(HashtagCaptionView);

const sheet = StyleSheet.create({
  caption: { fontFamily: FontFamily.readexRegular, fontSize: 14, lineHeight: 21, color: Colors.textStrong },
  tag: { color: Colors.primaryDark, fontFamily: FontFamily.readexBold },
});

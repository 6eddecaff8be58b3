/*
 * Draws the link found in a feed post's text as pressable text, with a box under it for the
 * preview picture. Both depend on parseLinkFromText finding an address: without one the text is
 * empty, has no link role or press handler, and the box is left out.
 */
import { StyleSheet, Text, View } from 'react-native';

import { openLink } from '@/core/platform/linkOpener';
import { Colors, fc, FontFamily, useThemedStyles } from '@/core/theme';
import type { FeedPost } from '@/core/store/FeedPost';
import { parseLinkFromText } from '../parseLinkFromText';
import { LinkPreviewImage } from './LinkPreviewImage';

/** The older card's body of a link post: the link, and the preview service's picture of it. */
export function LinkContent({ feed }: { feed: FeedPost }) {
  const styles = useThemedStyles(sheet);
  const { url } = parseLinkFromText(feed.text);
  return (
    <View>
      <Text
        style={styles.link}
        accessibilityRole={url ? 'link' : undefined}
        onPress={url ? () => void openLink(url).catch(() => undefined) : undefined}
        numberOfLines={2}
      >
        {url ?? ''}
      </Text>
      {url ? (
        <View style={styles.box} testID="link-content-box">
          <LinkPreviewImage url={url} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The box keeps its height of 200 whether or not a picture arrives, because LinkPreviewImage fills
 * it absolutely and adds no height of its own.
 */
const sheet = StyleSheet.create({
  link: { fontFamily: FontFamily.readexRegular, fontSize: 15, color: fc.accent },
  box: { marginTop: 8, height: 200, width: '100%', borderRadius: 8, overflow: 'hidden', backgroundColor: Colors.border },
});

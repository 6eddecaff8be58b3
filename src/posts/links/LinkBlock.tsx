import { StyleSheet, View } from 'react-native';

import { radius } from '@/core/theme';
import { lazyPiece } from '@/core/ui/lazyLoad';
import { extractLinks } from '../parseLinkFromText';
import type { LinkPreviewProps } from './LinkPreview';

// The previews and players of every kind of link come with the first post that has a link.
const LinkPreview = lazyPiece<LinkPreviewProps>(() => import('./LinkPreview').then((m) => m.LinkPreview), 'LinkPreview');

export interface LinkBlockProps {
  text?: string | null;
  url?: string | null;
  isVisible?: boolean;
}

/** The text's links in order, then the post's own link when it is a web address; repeats dropped. */
export function linkBlockAddresses(text: string | null | undefined, url: string | null | undefined): string[] {
  const links = extractLinks(text ?? '');
  if (typeof url === 'string' && /^https?:\/\//i.test(url) && !links.includes(url)) links.push(url);
  return links;
}

/** One preview per distinct link of a post, in a column under its text. */
export function LinkBlock({ text, url, isVisible = false }: LinkBlockProps) {
  const links = linkBlockAddresses(text, url);
  if (links.length === 0) return null;
  return (
    <View testID="link-block">
      {links.map((link) => (
        <View key={link} style={styles.wrapper} testID="link-preview">
          <LinkPreview url={link} isVisible={isVisible} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ wrapper: { borderRadius: radius.media, overflow: 'hidden', marginBottom: 12 } });

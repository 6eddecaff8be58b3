/*
 * Draws an article post as a pressable box with its cleaned title, leading to the article's
 * screen; a post without a payload draws nothing.
 */
import { navigate } from '../../core/navigation/navigationRef';
import CleanText from '../../core/text/CleanText';
import type { FeedPost } from '../FeedPost';

import { ContractBlock } from './ContractBlock';

export interface ArticlePostContentProps {
  feed: FeedPost;
  imageWidth?: number;
  leftOffset?: number;
  rightOffset?: number;
}

/** The article teaser; it opens the article. */
export function ArticlePostContent({ feed }: ArticlePostContentProps) {
  if (!feed.payload) return null;
  const title = feed.payload.title;
  // The line is cleaned for display, while the navigation parameters carry the title as the
  // payload has it.
  return <ContractBlock icon="newspaper-outline" kind="Article" line={CleanText(title ?? '')} onPress={() => navigate('ArticleDetails', { postId: feed.id, title })} />;
}

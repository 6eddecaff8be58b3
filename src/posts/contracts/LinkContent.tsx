import { openLink } from '../../core/platform/linkOpener';
import type { FeedPost } from '../FeedPost';
import { parseLinkFromText } from '../parseLinkFromText';
import { ContractBlock } from './ContractBlock';

export interface LinkContentProps {
  feed: FeedPost;
}

/** The link the post's text holds, handed to the system to open. */
export function LinkContent({ feed }: LinkContentProps) {
  const { url } = parseLinkFromText(feed.text);
  if (!url) return null;
  return <ContractBlock icon="link-outline" kind="Link" line={url} onPress={() => void openLink(url)} />;
}

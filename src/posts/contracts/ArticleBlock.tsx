import { navigate } from '../../core/navigation/navigationRef';
import CleanText from '../../core/text/CleanText';
import type { FeedPost } from '../FeedPost';
import { ContractBlock } from './ContractBlock';

/** The article teaser, until the article block lands; it opens the article. */
export function ArticleBlock({ feed }: { feed: FeedPost }) {
  if (!feed.payload) return null;
  const title = CleanText(String(feed.payload.title ?? ''));
  return <ContractBlock icon="newspaper-outline" kind="Article" line={title} onPress={() => navigate('ArticleDetails', { postId: feed.id, title })} testID="article-block" />;
}

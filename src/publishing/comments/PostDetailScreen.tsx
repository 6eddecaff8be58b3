/*
 * Adapts the post-detail route's params to those the comment screen reads and draws that screen,
 * adding no state of its own.
 */
import type { StackScreenProps } from '@react-navigation/stack';

import type { FeedPost } from '@/core/store/FeedPost';
import type { CommentId } from './commentRecords';
import { CommentScreen } from './CommentScreen';

interface PostDetailParams {
  postId?: CommentId;
  post?: FeedPost;
  postData?: FeedPost;
  data?: FeedPost;
  [name: string]: unknown;
}

type Props = StackScreenProps<Record<string, PostDetailParams | undefined>>;

/** The post-detail route: the comment screen, given the post id and any record it came with. */
export function PostDetailScreen({ route, navigation }: Props) {
  const params = route.params ?? {};
  const initialPost = params.post ?? params.postData ?? params.data ?? null;
  // The spread comes first, so feedId and initialPost override any of the same name, while other
  // params, such as a comment to highlight, pass through unchanged.
  const mapped = { ...route, params: { ...params, feedId: params.postId, initialPost } };
  return <CommentScreen route={mapped as never} navigation={navigation as never} />;
}

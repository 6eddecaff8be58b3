import { writeAndReadBack, type SettledWrite } from '@/core/api/writePath';
import type { FeedPost } from '@/core/store/FeedPost';
import type { OptionId } from '../blocks/pollState';
import { readPostNow } from './postControllers';

export interface VotePollBody {
  option_id: string;
  checked_id?: string;
  action: 'vote' | 'unvote';
}

/**
 * Votes for, moves to or takes back a poll option. The post id travels with the options so the
 * server knows which poll it counts. When the answer is lost the post is read back, and `truth`
 * is the poll as the server holds it now (null when that read failed too). The token is sent as
 * given, the client's own otherwise.
 */
export async function votePoll(postId: OptionId, body: VotePollBody, token?: string | null): Promise<SettledWrite<FeedPost>> {
  const headers = token ? { Authorization: `Bearer ${token}` } : undefined;
  return writeAndReadBack<FeedPost>({ kind: 'toggle', path: '/feed/vote_poll.php', body: { ...body, post_id: postId }, headers, rule: 'notRefused' }, () =>
    readPostNow(postId),
  );
}

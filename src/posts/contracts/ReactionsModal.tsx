import type { ReactionCounts } from '../FeedPost';
import { ContractSheet } from './ContractSheet';

export interface ReactionsModalProps {
  visible: boolean;
  postId: string | number;
  token: string | null;
  reactions?: ReactionCounts | null;
  onClose: () => void;
  /** The member whose row shows no follow button. */
  currentUserId: string | number;
}

/** The list of members who reacted to a post. */
export function ReactionsModal({ visible, onClose }: ReactionsModalProps) {
  return <ContractSheet visible={visible} title="Reactions" onClose={onClose} />;
}

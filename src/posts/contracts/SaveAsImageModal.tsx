/*
 * Shows the shared sheet under the title "Share Post", with the frame's own ways of closing and no
 * choices.
 */
import type { FeedPost } from '../FeedPost';
import { ContractSheet } from './ContractSheet';

export interface SaveAsImageModalProps {
  visible: boolean;
  onClose: () => void;
  feed: FeedPost;
}

/** The text share sheet. */
export function SaveAsImageModal({ visible, onClose }: SaveAsImageModalProps) {
  return <ContractSheet visible={visible} title="Share Post" onClose={onClose} />;
}

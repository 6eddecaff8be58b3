/*
 * Offers reposting with a comment and hands over to the parent's next sheet once this one has been
 * told to close.
 */
import { ContractSheet, SheetChoice } from './ContractSheet';

export interface RepostModalProps {
  visible: boolean;
  postId: string | number;
  onClose: () => void;
  onRepostWithComment: () => void;
}

export const REPOST_WITH_COMMENT_DELAY_MS = 250;

/** The repost sheet; "Repost with comment" leads on to the Share sheet. */
export function RepostModal({ visible, onClose, onRepostWithComment }: RepostModalProps) {
  return (
    <ContractSheet visible={visible} title="Repost" onClose={onClose}>
      <SheetChoice
        label="Repost with comment"
        onPress={() => {
          // Closing comes first and the callback follows 250 ms later, so the next sheet is not
          // asked to open while this one is still fully up.
          onClose();
          setTimeout(onRepostWithComment, REPOST_WITH_COMMENT_DELAY_MS);
        }}
      />
    </ContractSheet>
  );
}

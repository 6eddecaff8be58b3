import type { FeedPost } from '../FeedPost';
import { ContractSheet, SheetChoice } from './ContractSheet';

export interface ShareModalProps {
  visible: boolean;
  onClose: () => void;
  feed: FeedPost;
  onSaveAsImage?: () => void;
}

export const SAVE_AS_IMAGE_DELAY_MS = 280;

/** The Share sheet; sharing to targets arrives with the sheet's own work. */
export function ShareModal({ visible, onClose, onSaveAsImage }: ShareModalProps) {
  return (
    <ContractSheet visible={visible} title="Share" onClose={onClose}>
      {onSaveAsImage ? (
        <SheetChoice
          label="Save as Image"
          onPress={() => {
            onClose();
            setTimeout(onSaveAsImage, SAVE_AS_IMAGE_DELAY_MS);
          }}
        />
      ) : null}
    </ContractSheet>
  );
}

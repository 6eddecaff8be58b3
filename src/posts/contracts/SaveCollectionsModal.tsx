/*
 * Shows the shared sheet under the title "Save to Collection"; the parent controls whether it is
 * visible and handles its closing.
 */
import { ContractSheet } from './ContractSheet';

export interface SaveCollectionsModalProps {
  visible: boolean;
  postId: string | number;
  isSaved: boolean;
  onClose: () => void;
  onSaved: (saved: boolean) => void;
}

/** The save-to-collection sheet. */
export function SaveCollectionsModal({ visible, onClose }: SaveCollectionsModalProps) {
  return <ContractSheet visible={visible} title="Save to Collection" onClose={onClose} />;
}

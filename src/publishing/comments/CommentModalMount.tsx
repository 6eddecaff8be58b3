import { useAppStore } from '@/core/store/appStore';
import { lazySheet } from '@/core/ui/lazyLoad';
import { sheetOwnership } from '../sheetOwners';

/**
 * The comment sheet as screens mount it: its code is fetched the first time the store opens it,
 * since the feed that mounts it is the first screen and pays only for itself.
 */
const LoadedCommentModal = lazySheet<{ visible: boolean; onClose: () => void }>(() => import('./CommentModal').then((m) => m.CommentModal), 'CommentModal');

const useCommentSheetOwnership = sheetOwnership();

export function CommentModal() {
  const owns = useCommentSheetOwnership();
  const visible = useAppStore((s) => s.commentModal.isVisible) && owns;
  const close = useAppStore((s) => s.closeCommentModal);
  return <LoadedCommentModal visible={visible} onClose={close} />;
}

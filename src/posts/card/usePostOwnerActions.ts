import { useCallback } from 'react';

import { showDialog } from '@/core/platform/dialog';
import { runDelete, saveEdit } from '../feedCardActions';

export const DELETE_TITLE = 'Delete Post';
export const DELETE_MESSAGE = 'Are you sure you want to delete this post? This cannot be undone.';

/**
 * Saves the owner's new text through the one edit flow (the store's copy takes it once the server
 * has; after no answer in time the post as the server holds it decides). A refusal (a failed
 * request, or an "error" answer over 2xx) rejects with the server's message for the sheet.
 */
export async function savePostText(postId: string | number, text: string): Promise<void> {
  const result = await saveEdit(postId, text);
  if (!result.ok) throw new Error(result.message);
}

/** The owner's delete, confirmed through the dialog; `onDeleted` runs once the post has left the store. */
export function useConfirmDelete(postId: string | number, onDeleted?: () => void): () => void {
  return useCallback(() => {
    showDialog(DELETE_TITLE, DELETE_MESSAGE, [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Delete',
        style: 'destructive',
        onPress: () => {
          void runDelete(postId).then((message) => {
            if (message !== null) showDialog('Error', message);
            else onDeleted?.();
          });
        },
      },
    ]);
  }, [postId, onDeleted]);
}

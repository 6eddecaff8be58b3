import { useCallback } from 'react';

import { showDialog } from '@/core/platform/dialog';
import { useAppStore } from '@/core/store/appStore';
import { EDIT_FAILED_MESSAGE, failureText, runDelete } from '../feedCardActions';
import { editPost } from '../api/postActions';

export const DELETE_TITLE = 'Delete Post';
export const DELETE_MESSAGE = 'Are you sure you want to delete this post? This cannot be undone.';

/**
 * Saves the owner's new text: the store's copy takes it once the server has. A refusal (a failed
 * request, or an "error" answer over 2xx) rejects with the server's message for the sheet.
 */
export async function savePostText(postId: string | number, text: string): Promise<void> {
  try {
    await editPost(postId, text);
  } catch (error) {
    throw new Error(failureText(error, EDIT_FAILED_MESSAGE));
  }
  const stored = useAppStore.getState().feeds.feedsById[String(postId)];
  if (stored) useAppStore.getState().updateFeedById(postId, { ...stored, text });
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

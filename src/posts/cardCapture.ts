import type { RefObject } from 'react';

/** The card's view as a full-quality PNG in a temporary file; gives the file's address. */
export async function captureCardPng(view: RefObject<unknown>): Promise<string> {
  // Loaded on the first save, as on the web, so the capture module costs nothing at start.
  const { captureRef } = await import('react-native-view-shot');
  return captureRef(view, { format: 'png', quality: 1, result: 'tmpfile' });
}

import type { RefObject } from 'react';
import { captureRef } from 'react-native-view-shot';

/** The card's view as a full-quality PNG in a temporary file; gives the file's address. */
export function captureCardPng(view: RefObject<unknown>): Promise<string> {
  return captureRef(view, { format: 'png', quality: 1, result: 'tmpfile' });
}

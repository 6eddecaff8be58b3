import type { RefObject } from 'react';
import { captureRef } from 'react-native-view-shot';

/** The card's element drawn onto a canvas, as a PNG data address (a page keeps no files). */
export function captureCardPng(view: RefObject<unknown>): Promise<string> {
  return captureRef(view, { format: 'png', quality: 1, result: 'data-uri' });
}

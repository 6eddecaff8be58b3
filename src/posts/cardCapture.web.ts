import type { RefObject } from 'react';

/**
 * The card's element drawn onto a canvas, as a PNG data address (a page keeps no files). The
 * capture library brings html2canvas, whose set-up runs as soon as it is evaluated, so it is
 * fetched the first time a card is saved rather than with the app.
 */
export async function captureCardPng(view: RefObject<unknown>): Promise<string> {
  const { captureRef } = await import('react-native-view-shot');
  return captureRef(view, { format: 'png', quality: 1, result: 'data-uri' });
}

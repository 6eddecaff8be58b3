import { Asset } from 'expo-asset';
import type { FontSource } from 'expo-font';
import { useState } from 'react';

import { FONT_FACES } from './fontFaces';
import { appFonts } from './fontNames';

/** Every face and icon font, by the name it is registered under. */
export const APP_FONTS = appFonts(FONT_FACES);

// The style element expo-font keeps its faces in: icon components ask expo-font whether their
// family is there before drawing, and load the font themselves (as TTF) when it is not.
const STYLE_ID = 'expo-generated-fonts';

function faceUri(source: FontSource): string {
  if (typeof source === 'string') return source;
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  if (source && 'uri' in source && typeof source.uri === 'string') return source.uri;
  return Asset.fromModule(source as number).uri;
}

/**
 * Declares every face to the browser as WOFF2. The browser fetches a face only when text set in
 * it is drawn, so the first screen pulls its few faces under the splash instead of all of them.
 * "block" holds such text (and icons, whose fallback would be boxes) invisible until its face is in.
 */
export function registerWebFonts(doc: Document = document): void {
  let style = doc.getElementById(STYLE_ID);
  if (!style) {
    style = doc.createElement('style');
    style.id = STYLE_ID;
    doc.head.appendChild(style);
  }
  const rules = Object.entries(APP_FONTS).map(
    ([name, source]) => `@font-face{font-family:${JSON.stringify(name)};src:url(${JSON.stringify(faceUri(source))}) format("woff2");font-display:block}`,
  );
  style.appendChild(doc.createTextNode(rules.join('\n')));
}

let registration: Error | null | undefined;

/**
 * Registers the faces once; ready at once. A registration that fails does not hold the start:
 * text then falls back to the browser's default face.
 */
export function useAppFonts(): { ready: boolean; error: Error | null } {
  const [error] = useState(() => {
    if (registration === undefined) {
      try {
        registerWebFonts();
        registration = null;
      } catch (failure) {
        registration = failure instanceof Error ? failure : new Error(String(failure));
      }
    }
    return registration;
  });
  return { ready: true, error };
}

import { Asset } from 'expo-asset';
import type { FontSource } from 'expo-font';
import { useState } from 'react';

import { FONT_FACES } from './fontFaces';
import { IONICONS_WHOLE_SET } from './fontFaces.web';
import { appFonts, ICON_FONT_NAMES } from './fontNames';
import iconRanges from '@/assets/fonts/web/icon-ranges.json';
import { webFontRules, type CutFont } from './webFontRules';

/** Every face and icon font, by the name it is registered under. */
export const APP_FONTS = appFonts(FONT_FACES);

// The style element expo-font keeps its faces in: icon components ask expo-font whether their
// family is there before drawing, and load the font themselves (as TTF) when it is not. Each ask
// reads every rule of that sheet, once for each icon as it mounts, so it holds the icon faces alone
// and the text faces stand in a sheet of their own.
const STYLE_ID = 'expo-generated-fonts';
const TEXT_STYLE_ID = 'zolemo-text-fonts';

const ICON_FAMILIES = ICON_FONT_NAMES.map((name) => `font-family:${JSON.stringify(name)};`);
const isIconFace = (rule: string) => ICON_FAMILIES.some((family) => rule.includes(family));

function styleElement(doc: Document, id: string): HTMLElement {
  let style = doc.getElementById(id);
  if (!style) {
    style = doc.createElement('style');
    style.id = id;
    doc.head.appendChild(style);
  }
  return style;
}

function faceUri(source: FontSource): string {
  if (typeof source === 'string') return source;
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  if (source && 'uri' in source && typeof source.uri === 'string') return source.uri;
  return Asset.fromModule(source as number).uri;
}

/**
 * Declares every face to the browser as WOFF2 and preloads the first screen's few faces. The
 * browser fetches any other face only when text set in it is drawn, so the start pulls a handful
 * of faces instead of all of them; text does not wait for its face (see webFontRules).
 */
export function registerWebFonts(doc: Document = document): void {
  const cut: Record<string, CutFont> = {
    ionicons: { restUri: faceUri(IONICONS_WHOLE_SET), ...iconRanges.Ionicons },
  };
  const { faces, preloads } = webFontRules(Object.fromEntries(Object.entries(APP_FONTS).map(([name, source]) => [name, faceUri(source)])), cut);
  for (const href of preloads) {
    const link = doc.createElement('link');
    link.rel = 'preload';
    link.as = 'font';
    link.type = 'font/woff2';
    // Fonts are fetched in CORS mode; a preload without it would be fetched a second time.
    link.crossOrigin = 'anonymous';
    link.href = href;
    doc.head.appendChild(link);
  }
  styleElement(doc, STYLE_ID).appendChild(doc.createTextNode(faces.filter(isIconFace).join('\n')));
  styleElement(doc, TEXT_STYLE_ID).appendChild(doc.createTextNode(faces.filter((rule) => !isIconFace(rule)).join('\n')));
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

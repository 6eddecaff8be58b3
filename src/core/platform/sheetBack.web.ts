import { useEffect, useRef } from 'react';

/**
 * The browser's Back closes the top open sheet first, as Android's back does, instead of leaving
 * the page and losing what the sheet holds. Each open sheet pushes one history entry of its own on
 * the same address and the same navigation id (so the navigator sees the page it already shows);
 * a Back that leaves that entry closes the sheet and is kept from the navigator. A sheet closed
 * any other way turns its entry, while it is still the current one, into a plain entry of the page.
 */

/** The field of the history state that names a sheet's entry. */
export const SHEET_ENTRY_KEY = 'zolemoSheet';

interface OpenSheet {
  token: string;
  /** The navigator's id of the page under the sheet, which the entry carries too. */
  pageId: unknown;
  close: () => void;
}

const openSheets: OpenSheet[] = [];
let listening = false;
let nextToken = 0;

const stateOf = (): Record<string, unknown> | null => {
  const state: unknown = window.history.state;
  return typeof state === 'object' && state !== null ? (state as Record<string, unknown>) : null;
};

function onPopState(event: PopStateEvent) {
  const top = openSheets[openSheets.length - 1];
  if (!top) return;
  const state = stateOf();
  // Back from a page opened over the sheet lands on the sheet's entry: that is the navigator's.
  if (state?.[SHEET_ENTRY_KEY] === top.token) return;
  openSheets.pop();
  // The page under the sheet is the one the navigator shows already: it need not hear of it.
  if (state?.id === top.pageId) event.stopImmediatePropagation();
  top.close();
}

function listen() {
  if (listening) return;
  listening = true;
  // Capture on the window runs before the navigator's own listener, so it can be kept from it.
  window.addEventListener('popstate', onPopState, { capture: true });
}

/** Opens a sheet's entry; gives the function that takes it out when the sheet closes another way. */
export function openSheetEntry(close: () => void): () => void {
  listen();
  nextToken += 1;
  const sheet: OpenSheet = { token: `sheet-${nextToken}`, pageId: stateOf()?.id, close };
  window.history.pushState({ ...(stateOf() ?? {}), [SHEET_ENTRY_KEY]: sheet.token }, '', window.location.href);
  openSheets.push(sheet);
  return () => {
    const at = openSheets.indexOf(sheet);
    // Already closed by a Back: its entry is gone.
    if (at === -1) return;
    openSheets.splice(at, 1);
    // Once the close has settled, and only while it is still the current entry, the entry becomes
    // a plain one of the page under it. It is not taken out with a Back: a Back is carried out
    // later, and a page the navigator pushes meanwhile (a post made in the composer opens its
    // comments when the server answers) would be the one it undoes. The page then keeps one
    // extra step back, as one under a page opened from the sheet does.
    setTimeout(() => {
      const state = stateOf();
      if (state?.[SHEET_ENTRY_KEY] !== sheet.token) return;
      const { [SHEET_ENTRY_KEY]: _taken, ...plain } = state;
      window.history.replaceState(plain, '', window.location.href);
    }, 0);
  };
}

/** While `visible`, the sheet holds a history entry and the browser's Back calls `onClose`. */
export function useBackClosesSheet(visible: boolean, onClose: () => void): void {
  const closeRef = useRef(onClose);
  // The latest close, for a Back that comes after the sheet re-rendered with a new one.
  useEffect(() => {
    closeRef.current = onClose;
  });
  useEffect(() => {
    if (!visible) return undefined;
    return openSheetEntry(() => closeRef.current());
  }, [visible]);
}

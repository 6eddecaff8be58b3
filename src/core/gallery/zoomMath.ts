/**
 * The photo viewer's numbers: zoom and pan limits, paging and the photo area. Plain functions so
 * Node tests cover them; the zoom ones are worklets too, because the gestures call them on the
 * animation thread.
 */

export const MIN_SCALE = 1;
export const MAX_SCALE = 4;
/** A pinch let go at or below this zoom springs back to 1. */
export const SNAP_BACK_SCALE = 1.05;
export const DOUBLE_TAP_SCALE = 2.5;

/** Height taken by the header, hint line and thumbnail strip around the photo. */
export const GALLERY_CHROME_HEIGHT = 190;
export const MIN_PHOTO_AREA_HEIGHT = 160;

export function clamp(value: number, min: number, max: number): number {
  'worklet';
  return Math.min(max, Math.max(min, value));
}

/** The zoom a pinch shows: the zoom it began at times the pinch's factor, within 1 and 4. */
export function pinchScale(saved: number, factor: number): number {
  'worklet';
  const next = saved * factor;
  return clamp(Number.isFinite(next) ? next : saved, MIN_SCALE, MAX_SCALE);
}

/** How far a photo zoomed to `scale` may move off centre, each way. */
export function panBounds(width: number, height: number, scale: number): { x: number; y: number } {
  'worklet';
  const extra = Math.max(0, scale - 1);
  return { x: (width * extra) / 2, y: (height * extra) / 2 };
}

/** An offset held within ±bound. */
export function clampOffset(value: number, bound: number): number {
  'worklet';
  const held = clamp(value, -bound, bound);
  // Bounds of zero give -0 for a negative offset; keep a plain 0 for the animated values.
  return held === 0 ? 0 : held;
}

export interface ZoomState {
  scale: number;
  x: number;
  y: number;
}

/**
 * Where a photo settles when the pinch is let go: a zoom barely above 1 returns to 1 centred,
 * any other zoom stays, with the photo pulled back within the bounds of that zoom.
 */
export function settlePinch(scale: number, x: number, y: number, width: number, height: number): ZoomState {
  'worklet';
  const settled = scale <= SNAP_BACK_SCALE ? MIN_SCALE : scale;
  const bounds = panBounds(width, height, settled);
  return { scale: settled, x: clampOffset(x, bounds.x), y: clampOffset(y, bounds.y) };
}

/** The offset while dragging a zoomed photo: it follows the finger within the present bounds. */
export function dragOffset(
  start: { x: number; y: number },
  travel: { x: number; y: number },
  scale: number,
  width: number,
  height: number,
): { x: number; y: number } {
  'worklet';
  if (scale <= MIN_SCALE) return { x: start.x, y: start.y };
  const bounds = panBounds(width, height, scale);
  return { x: clampOffset(start.x + travel.x, bounds.x), y: clampOffset(start.y + travel.y, bounds.y) };
}

/** A double tap zooms a photo at 1 to 2.5, and any zoomed photo back to 1. */
export function doubleTapScale(scale: number): number {
  'worklet';
  return scale > MIN_SCALE ? MIN_SCALE : DOUBLE_TAP_SCALE;
}

/** `index` held within the photo list (0 for an empty list or a value that is not a number). */
export function clampIndex(index: number | undefined, count: number): number {
  if (count <= 0 || index === undefined || !Number.isFinite(index)) return 0;
  return clamp(Math.trunc(index), 0, count - 1);
}

/** The page that a pager offset comes to rest on. */
export function pageAtOffset(offsetX: number, pageWidth: number, count: number): number {
  if (pageWidth <= 0) return 0;
  return clampIndex(Math.round(offsetX / pageWidth), count);
}

/** The photo area's height: what the window leaves after the insets, the viewer's own rows and the footer. */
export function photoAreaHeight(windowHeight: number, insetTop: number, insetBottom: number, footerHeight: number): number {
  return Math.max(MIN_PHOTO_AREA_HEIGHT, windowHeight - insetTop - insetBottom - GALLERY_CHROME_HEIGHT - footerHeight);
}

/** "2 / 5"; "0 / 0" for no photos. */
export function photoCounter(index: number, count: number): string {
  return count > 0 ? `${index + 1} / ${count}` : '0 / 0';
}

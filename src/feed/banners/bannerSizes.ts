import { GAME_SLIDE_PLACEMENTS } from './bannerItems';

export const BANNER_GAP = 12;

export interface BannerSizes {
  /** Side padding of the list. */
  padding: number;
  width: number;
  height: number;
  /** Paging step: one slide and the gap after it. */
  step: number;
  compact: boolean;
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** The carousel's measures for a window width (a 390-wide phone: 340 × 156 on "home"). */
export function bannerSizes(windowWidth: number, placement: string, fullWidth = false): BannerSizes {
  const padding = fullWidth ? 0 : windowWidth > 600 ? 24 : 16;
  const width = fullWidth ? windowWidth : Math.min(600, windowWidth - 2 * padding - (placement === 'home' ? 18 : 0));
  const compact = GAME_SLIDE_PLACEMENTS.includes(placement);
  const height = Math.round(compact ? clamp(width * 0.46, 148, 190) : clamp(width * 0.67, 220, 285));
  return { padding, width, height, step: width + BANNER_GAP, compact };
}

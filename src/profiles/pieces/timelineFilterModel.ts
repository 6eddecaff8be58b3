import { storage } from '@/core/platform/storage';
import { PROFILE_TIMELINE_FILTER_KEY } from '../api/profileApi';

export interface FilterOption {
  label: string;
  value: string;
  icon: string;
  action?: () => unknown;
}

export const TIMELINE_FILTERS: readonly { label: string; value: string }[] = [
  { label: 'All', value: 'all' },
  { label: 'Text', value: 'texts' },
  { label: 'Links', value: 'links' },
  { label: 'Media', value: 'media' },
  { label: 'Live', value: 'live' },
  { label: 'Photos', value: 'photos' },
  { label: 'Maps', value: 'maps' },
  { label: 'Articles', value: 'articles' },
  { label: 'Products', value: 'products' },
  { label: 'Jobs', value: 'jobs' },
  { label: 'Polls', value: 'polls' },
  { label: 'Reels', value: 'reels' },
  { label: 'Videos', value: 'videos' },
  { label: 'Audios', value: 'audios' },
];

/** The timeline's options: each reloads the list through `getFeeds`, with no arguments. */
export const timelineOptions = (getFeeds: () => unknown): FilterOption[] =>
  TIMELINE_FILTERS.map((option) => ({ ...option, icon: 'document', action: () => getFeeds() }));

export interface Frame {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Window {
  width: number;
  height: number;
}

/** Room the tab bar takes at the bottom of the window, with a margin. */
export const TAB_BAR_ROOM = 60 + 20;

/** Where the menu opens under the chip: 40 % of the window wide on a tablet, else 70 %, kept 10 from the right edge. */
export function openingPlacement(chip: Frame, window: Window, tablet: boolean): { top: number; left: number; width: number } {
  const width = window.width * (tablet ? 0.4 : 0.7);
  const left = chip.x + width > window.width ? window.width - width - 10 : chip.x;
  return { top: chip.y + chip.height + 8, left, width };
}

/** The menu's top once its height is known: below the chip, or above it when only that fits. */
export function placedTop(chip: Frame, menuHeight: number, window: Window): number {
  const usable = window.height - TAB_BAR_ROOM;
  const below = usable - (chip.y + chip.height);
  if (below < menuHeight && chip.y >= menuHeight) return chip.y - menuHeight + chip.height - 5;
  return chip.y + 2 * chip.height;
}

/**
 * A choice: remembered for the timeline request while the profile tab is in its timeline mode,
 * then the option's action, after the value is stored so the reload reads it.
 */
export async function chooseFilter(option: FilterOption, profileTabMode: unknown): Promise<void> {
  if (!option.action) return;
  if ((profileTabMode as { value?: unknown } | null)?.value === 'timeline') {
    await storage.setItem(PROFILE_TIMELINE_FILTER_KEY, option.value).catch(() => undefined);
  }
  await option.action();
}

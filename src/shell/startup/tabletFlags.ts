import type { TabletDimension } from '@/core/store/appStore';

/** Tablet layout and size class for a window width in layout units; both limits are strict. */
export function tabletFlags(width: number): { tabletMode: boolean; tabletDimension: TabletDimension } {
  return {
    tabletMode: width > 700,
    tabletDimension: width > 800 ? 'XL' : width > 700 ? 'L' : 'M',
  };
}

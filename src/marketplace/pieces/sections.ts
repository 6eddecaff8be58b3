import type { IconName } from './categoryChips';

/** The kinds of listing the marketplace shows, one section each. */
export type MarketplaceSectionKey = 'product' | 'service' | 'rental' | 'housing';

export interface MarketplaceSection {
  key: MarketplaceSectionKey;
  label: string;
  icon: IconName;
  enabled: boolean;
}

/** The marketplace's sections in tab order; only enabled ones get a tab. */
export const MARKETPLACE_SECTIONS: readonly MarketplaceSection[] = [
  { key: 'product', label: 'Buy & Sell', icon: 'bag-handle-outline', enabled: true },
  { key: 'service', label: 'Services', icon: 'briefcase-outline', enabled: true },
  { key: 'rental', label: 'Rentals', icon: 'key-outline', enabled: false },
  { key: 'housing', label: 'Housing', icon: 'home-outline', enabled: false },
];

/** Where a section's tab leads: products to the home, every other kind to the listings browse. */
export function sectionTarget(key: string): { name: string; params?: { listingType: string } } {
  return key === 'product' ? { name: 'NativeMarketplaceHome' } : { name: 'MarketplaceListings', params: { listingType: key } };
}

/** The tabs drawn, in table order. */
export function sectionTabs(sections: readonly MarketplaceSection[] = MARKETPLACE_SECTIONS): MarketplaceSection[] {
  return sections.filter((section) => section.enabled);
}

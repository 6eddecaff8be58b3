import type { Ionicons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';

import { Colors } from '@/core/theme';

/*
 * The icon and colour of a department tile, chosen from its name: the first row with a keyword
 * that occurs anywhere in the lower-cased name wins, so the order of the rows decides between
 * names that hold two ("Kids Clothing" is clothing, "Health care" is health, not cars).
 */

type IconName = ComponentProps<typeof Ionicons>['name'];

export interface DepartmentStyle {
  icon: IconName;
  color: string;
  /** False for the fallback, which is drawn flat in its colour rather than as a gradient. */
  matched: boolean;
}

export const DEPARTMENT_STYLES: readonly { keywords: readonly string[]; icon: IconName; color: string }[] = [
  { keywords: ['electron', 'phone', 'tech'], icon: 'phone-portrait-outline', color: '#0E7490' },
  { keywords: ['cloth', 'fashion', 'apparel'], icon: 'shirt-outline', color: '#BE185D' },
  { keywords: ['shoe', 'bag', 'footwear'], icon: 'bag-handle-outline', color: '#7C3AED' },
  { keywords: ['home', 'furni', 'decor'], icon: 'home-outline', color: '#047857' },
  { keywords: ['beauty', 'cosmetic', 'skin'], icon: 'sparkles-outline', color: '#DB2777' },
  { keywords: ['sport', 'fitness', 'gym'], icon: 'bicycle-outline', color: '#15803D' },
  { keywords: ['baby', 'kid', 'toy'], icon: 'game-controller-outline', color: '#C2410C' },
  { keywords: ['jewel', 'watch', 'access'], icon: 'watch-outline', color: '#7E22CE' },
  { keywords: ['food', 'grocery', 'drink'], icon: 'fast-food-outline', color: '#DC2626' },
  { keywords: ['health', 'medical', 'pharma'], icon: 'medkit-outline', color: '#0F766E' },
  { keywords: ['car', 'auto', 'vehicle'], icon: 'car-outline', color: '#475569' },
  { keywords: ['book', 'education'], icon: 'book-outline', color: '#4338CA' },
];

export const FALLBACK_DEPARTMENT_STYLE: DepartmentStyle = { icon: 'cube-outline', color: Colors.primaryDark, matched: false };

/** The tile style of a department's name; a missing name counts as empty. */
export function departmentStyle(name: string | null | undefined): DepartmentStyle {
  const lower = String(name ?? '').toLowerCase();
  const row = DEPARTMENT_STYLES.find((entry) => entry.keywords.some((word) => lower.includes(word)));
  return row ? { icon: row.icon, color: row.color, matched: true } : FALLBACK_DEPARTMENT_STYLE;
}

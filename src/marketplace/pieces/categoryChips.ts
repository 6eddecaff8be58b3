import type { ComponentProps } from 'react';
import type { Ionicons } from '@expo/vector-icons';

export type IconName = ComponentProps<typeof Ionicons>['name'];

/** What the row and the sheet read of a category: the list is shown flat, by name. */
export interface CategoryLike {
  id: string | number;
  name: string;
}

/** One chip or sheet row: "All" (id null) or a category. */
export interface CategoryEntry {
  id: string | number | null;
  name: string;
  icon: IconName;
}

export const ALL_ICON: IconName = 'apps-outline';

/** The row shows five chips at most: "All" and four categories. */
const ROW_SIZE = 5;

/** Words of a category's name and the icon they give; the first table row that matches wins. */
const ICON_RULES: readonly (readonly [readonly string[], IconName])[] = [
  [['phone', 'electronic', 'tech', 'gadget'], 'phone-portrait-outline'],
  [['cloth', 'fashion', 'apparel'], 'shirt-outline'],
  [['shoe', 'bag', 'footwear'], 'bag-handle-outline'],
  [['home', 'furni', 'decor'], 'home-outline'],
  [['beauty', 'cosmetic', 'health'], 'sparkles-outline'],
  [['sport', 'fitness', 'hobby'], 'basketball-outline'],
  [['car', 'vehicle', 'auto'], 'car-outline'],
  [['job', 'gig', 'service'], 'briefcase-outline'],
  [['book'], 'book-outline'],
];

/** A category's icon from its name; a word counts inside a longer one too ("Skincare" has "car"). */
export function categoryIcon(name: string): IconName {
  const lower = name.toLowerCase();
  return ICON_RULES.find(([words]) => words.some((word) => lower.includes(word)))?.[1] ?? 'cube-outline';
}

/** "All" first, then every category in the order given. */
export function categoryEntries(categories: readonly CategoryLike[], allIcon: IconName = ALL_ICON): CategoryEntry[] {
  return [
    { id: null, name: 'All', icon: allIcon },
    ...categories.map((category) => ({ id: category.id, name: category.name, icon: categoryIcon(category.name) })),
  ];
}

/**
 * The chips of the row: the first five entries, with an active entry from further down taking the
 * fifth place, so the member always sees what is selected.
 */
export function rowEntries(entries: readonly CategoryEntry[], activeId: string | number | null): CategoryEntry[] {
  const front = entries.slice(0, ROW_SIZE);
  if (activeId === null || front.some((entry) => entry.id === activeId)) return front;
  const active = entries.find((entry) => entry.id === activeId);
  return active ? [...front.slice(0, ROW_SIZE - 1), active] : front;
}

/** Whether the heading offers the sheet: only when the row cannot show every category. */
export function hasMoreCategories(categories: readonly CategoryLike[]): boolean {
  return categories.length > ROW_SIZE - 1;
}

/** The sheet's rows for a query: every entry whose name holds it, ignoring case and surrounding blanks. */
export function matchingEntries(entries: readonly CategoryEntry[], query: string): CategoryEntry[] {
  const wanted = query.trim().toLowerCase();
  return wanted === '' ? [...entries] : entries.filter((entry) => entry.name.toLowerCase().includes(wanted));
}

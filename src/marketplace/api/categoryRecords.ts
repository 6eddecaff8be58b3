import { isRecord, type JsonRecord } from '@/core/values/records';
import { either, orNull, textOf } from './reading';

/** A category of products, services, rentals or housing; the server sends a tree or flat rows. */
export interface NativeMarketplaceCategory {
  id: string | number;
  name: string;
  icon: string | null;
  parentId: string | number | null;
  children: NativeMarketplaceCategory[];
}

/** The kinds of listing a category list is asked for. */
export type MarketplaceCategoryType = 'product' | 'service' | 'rental' | 'housing';

export function normalizeNativeMarketplaceCategory(raw: unknown): NativeMarketplaceCategory {
  const row: JsonRecord = isRecord(raw) ? raw : {};
  return {
    id: row.id as string | number,
    name: textOf(either(row.name, row.title)),
    icon: orNull<string>(row.icon),
    parentId: orNull<string | number>(row.parent_id),
    children: Array.isArray(row.children) ? row.children.map(normalizeNativeMarketplaceCategory) : [],
  };
}

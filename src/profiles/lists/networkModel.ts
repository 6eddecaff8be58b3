import { cleanNameText, cleanTagsLine } from '@/core/text/CleanText';
import { fmtCount } from '@/core/values/counts';
import { isRealImage } from '@/core/values/photoAddresses';
import type { JsonRecord } from '@/core/values/records';

export type EntityKind = 'business' | 'community';

const present = (value: unknown) => value !== undefined && value !== null;
const firstPresent = (...values: unknown[]) => values.find(present);
const filled = (value: unknown) => present(value) && value !== '';

export interface EntityCardFields {
  title: string;
  subLine: string;
  /** The picture to show, or null for the kind's fallback tile. */
  picture: string | null;
  /** "1.2k followers", or null when there is no count above 0. */
  countLabel: string | null;
}

/** What a row of the pages or the spaces tab shows of its record. */
export function entityCardFields(item: JsonRecord, kind: EntityKind): EntityCardFields {
  const title = cleanNameText([item.title, item.name].find(filled) ?? (kind === 'business' ? 'Business' : 'Community'));
  const subLine = cleanTagsLine(firstPresent(item.category, item.type, item.about, item.description));
  const rawPicture = firstPresent(item.logo, item.avatar, item.cover, item.image);
  const picture = isRealImage(rawPicture) ? (rawPicture as string).trim() : null;
  const count = Number(firstPresent(item.followers_count, item.likes, item.members_count, item.members) ?? 0);
  const countLabel = Number.isFinite(count) && count > 0 ? `${fmtCount(count)} ${kind === 'business' ? 'followers' : 'members'}` : null;
  return { title, subLine, picture, countLabel };
}

/** The id a row opens: `id`, else `page_id` or `group_id` by kind. */
export function entityId(item: JsonRecord, kind: EntityKind): unknown {
  return item.id ?? (kind === 'business' ? item.page_id : item.group_id);
}

export type NetworkTab = 'businesses' | 'communities';

export const NETWORK_TABS: readonly { key: NetworkTab; label: string; icon: 'storefront-outline' | 'compass-outline' }[] = [
  { key: 'businesses', label: 'Businesses', icon: 'storefront-outline' },
  { key: 'communities', label: 'Spaces', icon: 'compass-outline' },
];

import { invalidateRemote } from '@/core/data/queryClient';

/** The one name of a business page's record in the app's cache, for every card and screen that shows it. */
export const businessPageKey = (pageId: unknown): string => `business-page:${String(pageId)}`;

/** Marks a page changed after a write to it (a follow, a like): the screens showing it read it again. */
export function businessPageChanged(pageId: unknown): void {
  void invalidateRemote(businessPageKey(pageId));
}

/** The name of a space's page load (its record and the first page of each of its lists). */
export const spacePageKey = (groupId: unknown): string => `space-page:${String(groupId)}`;

import { openLink } from '@/core/platform/linkOpener';

/** Opens the store page of the update; an empty address does nothing and a failure is ignored. */
export function openUpdateUrl(url: string): void {
  if (!url) return;
  openLink(url).catch(() => undefined);
}

import { useRemote, type RemoteOptions } from '@/core/data/useRemote';
import { getBusinessDetails } from '../api/businessApi';
import { businessPageKey } from '../api/spaceKeys';

/**
 * A business page's record, one read shared by every card and screen that shows it (the page, the
 * TV channel's card), marked by each follow or like. Wrapped, so the page's own fields are never
 * read as an answer envelope. Null holds the read.
 */
export function useBusinessPage(pageId: string | number | null, options: Pick<RemoteOptions, 'keepDataOnError'> = {}) {
  return useRemote(pageId === null ? null : businessPageKey(pageId), async () => ({ page: await getBusinessDetails(pageId) }), { ...options, shared: true });
}

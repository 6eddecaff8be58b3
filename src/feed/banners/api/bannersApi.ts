import { apiClient } from '@/core/api/client';
import { sessionUserText, type SessionUser } from '@/core/session/sessionUser';
import { usableBanners, type BannerItem } from '../bannerItems';

export interface BannerQuery {
  placement: string;
  limit: number;
  /** The member's country; empty or "all" is not sent. */
  country: string | number | null | undefined;
}

/** The live banners, or null when the first request failed (then the older address is not asked). */
export async function fetchBanners({ placement, limit, country }: BannerQuery): Promise<BannerItem[] | null> {
  const countryText = country === undefined || country === null ? '' : String(country);
  const countryParam = countryText !== '' && countryText !== 'all' ? { country_id: countryText } : {};
  const limitParam = limit ? { limit } : {};
  let list: BannerItem[];
  try {
    const reply = await apiClient.get('/marketplace/banners.php', {
      params: { ...(placement ? { placement } : {}), ...limitParam, ...countryParam },
    });
    list = usableBanners(reply.data);
  } catch {
    return null;
  }
  if (list.length > 0) return list;
  try {
    const reply = await apiClient.get('/home/banners.php', { params: { ...limitParam, ...countryParam } });
    return usableBanners(reply.data);
  } catch {
    return [];
  }
}

/** The country a carousel asks for: the chosen one when set, else the member's own. */
export function bannerCountry(selected: unknown, user: SessionUser | null | undefined): string | null {
  const chosen = selected === undefined || selected === null ? '' : String(selected);
  if (chosen !== '' && chosen !== 'all') return chosen;
  const own = sessionUserText(user, 'country');
  return own === '' || own === 'all' ? null : own;
}

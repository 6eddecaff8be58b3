import { navigate } from '@/core/navigation/navigationRef';
import { postAdClick, type Ad } from './api/adsApi';

/** The campaign id of an ad: `campaign_id`, else `id`. */
export function adCampaignId(ad: Ad | null | undefined): unknown {
  if (!ad) return null;
  return ad.campaign_id ?? ad.id ?? null;
}

/**
 * A press on a sponsored card: reports the click, then opens the address the report names, else
 * the ad's own, in the in-app browser. The browser decides on the sign-in bridge by the address's
 * site, so an advertiser's page never gets the member's token. Every press reports one click.
 */
export async function openAdClick(ad: Ad, title: string): Promise<void> {
  const reported = await postAdClick(adCampaignId(ad));
  const own = typeof ad.url === 'string' && ad.url.trim() !== '' ? ad.url : null;
  const url = reported ?? own;
  if (!url) return;
  navigate('WebView', { url, title });
}

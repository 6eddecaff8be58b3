import { navigate } from '@/core/navigation/navigationRef';
import { webPageAddress } from '@/core/platform/linkOpenerSchemes';
import { postAdClick, type Ad } from './api/adsApi';

/** The campaign id of an ad: `campaign_id`, else `id`. */
export function adCampaignId(ad: Ad | null | undefined): unknown {
  if (!ad) return null;
  return ad.campaign_id ?? ad.id ?? null;
}

/**
 * A press on a sponsored card: reports the click, then opens the address the report names, else
 * the ad's own, in the in-app browser. Only a web page or a site path counts: an advertiser's
 * script or another app's link is passed over, and with neither left the press opens nothing.
 * The browser decides on the sign-in bridge by the address's site, so an advertiser's page never
 * gets the member's token. Every press reports one click.
 */
export async function openAdClick(ad: Ad, title: string): Promise<void> {
  const reported = await postAdClick(adCampaignId(ad));
  const url = webPageAddress(reported) ?? webPageAddress(ad.url);
  if (!url) return;
  navigate('WebView', { url, title });
}

import { canOpenLink, openLink } from '@/core/platform/linkOpener';

/** The companion music app: its page in the phone's app store, and the same page on the store's site. */
export const COMPANION_APP_LINKS = {
  market: 'market://details?id=app.zolemo.play',
  web: 'https://play.google.com/store/apps/details?id=app.zolemo.play',
} as const;

/** Opens the store app's page when the phone can, else the store's web page; rejects when neither opens. */
export async function openCompanionApp(): Promise<void> {
  try {
    const url = (await canOpenLink(COMPANION_APP_LINKS.market)) ? COMPANION_APP_LINKS.market : COMPANION_APP_LINKS.web;
    await openLink(url);
  } catch {
    await openLink(COMPANION_APP_LINKS.web);
  }
}

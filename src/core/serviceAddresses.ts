import { DEFAULT_LIVE_CHAT_URL } from './defaultChatAddress';
import { DEFAULT_INITIALS_AVATAR_URL, DEFAULT_PAYMENT_PAGE_ORIGINS, DEFAULT_TRANSLATE_ENDPOINT } from './defaultServiceAddresses';
import { DEFAULT_KESTROVA_URL } from './defaultGameAddress';
import { DEFAULT_API_ORIGIN } from './platform/defaultOrigin';

/**
 * Addresses of the services the app talks to. Each has a built-in default and can be
 * pinned at build time through an EXPO_PUBLIC_ variable (Expo inlines them into the bundle).
 */
function pick(value: string | undefined, fallback: string): string {
  const trimmed = (value ?? '').trim();
  return (trimmed || fallback).replace(/\/+$/, '');
}

/** Origin of the back end, e.g. "https://zolemo.app". */
export const API_ORIGIN = pick(process.env.EXPO_PUBLIC_API_ORIGIN, DEFAULT_API_ORIGIN);

/** Root of every JSON endpoint. */
export const BASE_URL = `${API_ORIGIN}/api/v4`;

/** The member-facing web site: profile links, share links, same-site pages. */
export const SITE_URL = pick(process.env.EXPO_PUBLIC_SITE_URL, API_ORIGIN);

/** Origins of the two online stores; their Store API lives below "/wp-json/wc/store/v1". */
export const STORE_ORIGINS = {
  zolemo: pick(process.env.EXPO_PUBLIC_STORE_ZOLEMO_ORIGIN, 'https://shop.zolemo.app'),
  velbrook: pick(process.env.EXPO_PUBLIC_STORE_VELBROOK_ORIGIN, 'https://velbrook.zolemo.app'),
} as const;

/** The public exchange-rate service's origin; the shop reads "/v6/latest/<code>" below it. */
export const EXCHANGE_RATE_ORIGIN = pick(process.env.EXPO_PUBLIC_EXCHANGE_RATE_ORIGIN, 'https://rates.zolemo.app');

/** The live-streaming server's origin (its REST root is "/api", its socket "/knlive"): the back end's host on port 4008 unless the build names another. */
export const LIVE_SERVER_URL = pick(process.env.EXPO_PUBLIC_LIVE_SERVER_URL, `https://${new URL(API_ORIGIN).hostname}:4008`);

/**
 * Project key of the session-analytics service. Empty unless set at build time; without a key
 * the analytics client is never started and nothing is sent.
 */
export const ANALYTICS_PROJECT_KEY = (process.env.EXPO_PUBLIC_ANALYTICS_PROJECT_KEY ?? '').trim();

/** Where the session-analytics client sends its session records. */
export const ANALYTICS_INGEST_URL = pick(process.env.EXPO_PUBLIC_ANALYTICS_INGEST_URL, 'https://analytics.zolemo.app/v1/sessions');

/**
 * Send address of the public push-sending service (one message per JSON POST). Tests point it at
 * the local back end's stand-in, so nothing leaves the machine.
 */
export const PUSH_SEND_URL = pick(process.env.EXPO_PUBLIC_PUSH_SEND_URL, 'https://exp.host/--/api/v2/push/send');

/**
 * The embedded game's build settings: the enable flag ("true" switches every game surface on)
 * and the game's start address, the root of its HTTPS site. Both are read and validated by the
 * game configuration, so they stay raw text here.
 */
export const KESTROVA_ENABLED_SETTING = process.env.EXPO_PUBLIC_KESTROVA_ENABLED ?? 'true';
export const KESTROVA_URL_SETTING = process.env.EXPO_PUBLIC_KESTROVA_URL ?? DEFAULT_KESTROVA_URL;

/** Outside sites that post links are recognised by and embedded from. */
export { LINK_SITES } from './linkSites';

/** The link-preview service of the older link body (GET with `url`; JSON with `data.image.url`). */
export const LINK_PREVIEW_SERVICE_URL = pick(process.env.EXPO_PUBLIC_LINK_PREVIEW_SERVICE_URL, 'https://linkpreview.zolemo.app');

/**
 * The outside live-chat service's hosted chat page for the support team's chat property and
 * widget. The live chat shows only this page's origin and the service's own sub-domains; tests
 * and local runs point it at the local back end's stand-in page ("/api/v4/support/chat").
 */
export const LIVE_CHAT_URL = pick(process.env.EXPO_PUBLIC_LIVE_CHAT_URL, DEFAULT_LIVE_CHAT_URL);

/**
 * The stock pictures of a member the app cannot show: the default-avatar service's mystery person
 * (anonymous posts) and the initials service's picture (an author a post does not name, and the
 * activity hub's and inbox's members without a photo, which ask it for their own initials with
 * its `name`, `background` and `color`). Local runs point the first at the local back end's
 * placeholder and the second at its initials stand-in, so no screen asks an outside service.
 */
export const MYSTERY_AVATAR_URL = pick(
  process.env.EXPO_PUBLIC_MYSTERY_AVATAR_URL,
  'https://www.gravatar.com/avatar/00000000000000000000000000000000?d=mp&f=y&s=96',
);
export const INITIALS_AVATAR_URL = pick(process.env.EXPO_PUBLIC_INITIALS_AVATAR_URL, DEFAULT_INITIALS_AVATAR_URL);

/**
 * The machine-translation service a thread's and a post's "Translate" ask (GET with the service's `client`,
 * `sl`, `tl`, `dt` and `q`; its answer a list whose first entry holds the translated pieces).
 * Local runs point it at the local back end's stand-in, which answers in the same shape.
 */
export const TRANSLATE_ENDPOINT = pick(process.env.EXPO_PUBLIC_TRANSLATE_ENDPOINT, DEFAULT_TRANSLATE_ENDPOINT);

/**
 * The public encyclopedia's English edition, whose action API ("/w/api.php") gives the study
 * screens a university's introduction and whose "/wiki/" pages they link to. Local runs point it
 * at the local back end's stand-in, which answers the same query.
 */
export const ENCYCLOPEDIA_ORIGIN = pick(process.env.EXPO_PUBLIC_ENCYCLOPEDIA_ORIGIN, 'https://en.wikipedia.org');

/**
 * The exchange support line, as members read it (international form with blanks), and the
 * messenger's click-to-chat base its chat link is built on. The number is a stand-in until the
 * build names the real line; both forms always come from this one number.
 */
export const EXCHANGE_SUPPORT_NUMBER = (process.env.EXPO_PUBLIC_EXCHANGE_SUPPORT_NUMBER ?? '').trim() || '+234 800 000 0000';
export const MESSENGER_CHAT_BASE = pick(process.env.EXPO_PUBLIC_MESSENGER_CHAT_BASE, 'https://wa.me');

/**
 * Origins of the card-payment provider's hosted checkout pages: a comma-separated list of https
 * origins; an entry that is no https origin is dropped. The back end's own origin counts beside
 * them wherever a payment link is checked, since it is the server that hands the links out.
 */
export const PAYMENT_PAGE_ORIGINS: readonly string[] = httpsOrigins(process.env.EXPO_PUBLIC_PAYMENT_PAGE_ORIGINS ?? DEFAULT_PAYMENT_PAGE_ORIGINS.join(','));

function httpsOrigins(list: string): string[] {
  return list.split(',').flatMap((entry) => {
    try {
      const url = new URL(entry.trim());
      return url.protocol === 'https:' && !url.username && !url.password ? [url.origin] : [];
    } catch {
      return [];
    }
  });
}

/**
 * What the carousel makes of the server's banners: where the list sits in a reply, which banners
 * are live, their picture and action, and the two slides the app adds of its own.
 */
import type { ImageSourcePropType } from 'react-native';

import { ROUTES } from '@/core/navigation/routeNames';
import { firstPresent } from '@/core/values/numbers';
import { KESTROVA_CONFIG, type KestrovaConfig } from '@/game';
import { siteImageUrl } from '../siteImageUrl';
import { isRecord } from '@/core/values/records';

/** One slide: a server banner or a built-in slide; every field is optional and read through aliases. */
export interface BannerItem extends Record<string, unknown> {
  id?: string | number;
  image_asset?: ImageSourcePropType;
}

/** A slide's action, every member of the nested action kept. */
export interface BannerAction extends Record<string, unknown> {
  type: string;
  value: unknown;
  url: unknown;
  label?: unknown;
}

type Raw = Record<string, unknown>;
export const BANNER_AUTO_ADVANCE_MS = 6500;
export const GAME_SLIDE_PLACEMENTS: readonly string[] = ['home', 'marketplace_home'];

export const NATIVE_STUDY_SLIDE: BannerItem = {
  id: 'native-study-in-china',
  title: 'Your next chapter starts here',
  subtitle: 'Explore universities, programs, and scholarships in China.',
  tag: 'Study in China',
  image_asset: require('@/assets/images/campus-fallback.jpg'),
  button_text: 'Explore study',
  action: { type: 'screen', value: ROUTES.BrowseUniversitiesScreen },
};

export const NATIVE_GAME_SLIDE: BannerItem = {
  id: 'native-kestrova',
  action: { type: 'screen', value: ROUTES.Kestrova },
};

/** The banner list inside a reply body; an unknown shape gives an empty list. */
export function asBannerArray(body: unknown): BannerItem[] {
  const data = isRecord(body) ? body.data : undefined;
  const candidates = [
    body,
    isRecord(body) ? body.banners : undefined,
    isRecord(data) ? data.items : undefined,
    isRecord(data) ? data.banners : undefined,
    isRecord(data) ? data.data : undefined,
    data,
    isRecord(body) ? body.items : undefined,
  ];
  const list = candidates.find(Array.isArray) as unknown[] | undefined;
  return (list ?? []).filter(isRecord) as BannerItem[];
}

const SWITCHED_OFF = ['0', 'false', 'inactive', 'disabled', 'draft', 'deleted'];

/** A date-time text as milliseconds, or null when it does not read as one. */
function timeOf(value: unknown): number | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  if (typeof value === 'string' && value.trim() === '') return null;
  const ms = new Date(value).getTime();
  return Number.isNaN(ms) ? null : ms;
}

/** Whether a banner is switched on and inside its time window now (both bounds included). */
export function isBannerActive(item: BannerItem, now: number = Date.now()): boolean {
  const status = firstPresent(item.status, item.active, item.is_active) ?? 'active';
  if (SWITCHED_OFF.includes(String(status).toLowerCase())) return false;
  const start = timeOf(firstPresent(item.starts_at, item.start_at, item.start_date));
  const end = timeOf(firstPresent(item.ends_at, item.end_at, item.end_date));
  if (start !== null && now < start) return false;
  if (end !== null && now > end) return false;
  return true;
}

const nonEmptyText = (value: unknown) => typeof value === 'string' && value.trim() !== '';

/** The slide's picture as an absolute address, or null. */
export function bannerImageUrl(item: BannerItem, siteOrigin?: string): string | null {
  const mobile = [item.mobile_image_url, item.mobile_image].find(nonEmptyText);
  const candidate = mobile ?? firstPresent(item.image_url, item.image, item.banner_image, item.desktop_image_url, item.media_url);
  return siteImageUrl(candidate, siteOrigin);
}

/** A `button_link` that names something: non-empty and not "#". */
export function usableButtonLink(item: BannerItem): string | null {
  const link = item.button_link;
  if (typeof link !== 'string') return null;
  const text = link.trim();
  return text === '' || text === '#' ? null : text;
}

export function normalizeBannerAction(item: BannerItem): BannerAction {
  const nested: Raw = isRecord(item.action) ? item.action : {};
  const type = firstPresent(nested.type, item.action_type, item.target_type, item.link_type);
  const typeText = type === undefined ? '' : String(type).toLowerCase();
  const value = firstPresent(nested.value, nested.target_id, item.action_value, item.target_id, item.button_link, item.url) ?? '';
  const url = firstPresent(nested.url, item.url) ?? (typeText === 'url' ? value : item.button_link);
  const action: BannerAction = { ...nested, type: typeText, value, url };
  if ('label' in nested) action.label = nested.label;
  return action;
}

/** Whether a slide has anything to show: a picture or a text. */
export function hasBannerContent(item: BannerItem): boolean {
  if (bannerImageUrl(item) !== null) return true;
  return [item.title, item.subtitle, item.description].some((v) => (typeof v === 'string' ? v.trim() !== '' : typeof v === 'number'));
}

/** The live banners of a reply, in order. */
export function usableBanners(body: unknown, now: number = Date.now()): BannerItem[] {
  return asBannerArray(body).filter((item) => isBannerActive(item, now) && hasBannerContent(item));
}

const leadsTo = (item: BannerItem, route: string) => {
  const action = normalizeBannerAction(item);
  return (action.type === 'screen' || action.type === 'route') && String(action.value) === route;
};

const leadsToStudy = (item: BannerItem) => {
  const { type } = normalizeBannerAction(item);
  return leadsTo(item, ROUTES.BrowseUniversitiesScreen) || type === 'study' || type === 'universities';
};

const insertSecond = (list: BannerItem[], slide: BannerItem) => (list.length === 0 ? [slide] : [list[0], slide, ...list.slice(1)]);

function slideKey(item: BannerItem, index: number): string {
  const key = firstPresent(item.id, item.banner_id, item.image_url, item.image, item.title);
  return key === undefined ? `#${index}` : String(key);
}

/** The slides to draw: the server's banners with the study and game slides placed among them. */
export function withNativeSlides(list: readonly BannerItem[], placement: string, game: KestrovaConfig | null = KESTROVA_CONFIG): BannerItem[] {
  let slides = [...list];
  if (placement === 'home' && !slides.some(leadsToStudy)) slides = insertSecond(slides, NATIVE_STUDY_SLIDE);
  const seen = new Set<string>();
  slides = slides.filter((item, index) => {
    const key = slideKey(item, index);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
  if (!game) {
    // Without the game its route is not registered: a slide that leads there would do nothing.
    return slides.filter((item) => !leadsTo(item, ROUTES.Kestrova));
  }
  if (GAME_SLIDE_PLACEMENTS.includes(placement)) {
    slides = insertSecond(
      slides.filter((item) => !leadsTo(item, ROUTES.Kestrova)),
      NATIVE_GAME_SLIDE,
    );
  }
  return slides;
}

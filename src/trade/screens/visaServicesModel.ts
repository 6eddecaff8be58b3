import { Colors } from '@/core/theme';
import { isPlainDecimalText } from '@/core/values/money';

import { serviceRouteParams, type AssistanceService, type ServiceRouteParams } from '../api/servicesApi';
import { servicePriceText } from '../api/serviceForm';

/*
 * The rules of the assistance hub: which services show for a chip and a search, in what order,
 * which page each opens, and the badge its card wears.
 */

export const ALL_CATEGORIES = 'All';

const lower = (value: unknown) => (typeof value === 'string' ? value.toLowerCase() : '');
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');
const includesAny = (text: string, words: readonly string[]) => words.some((word) => text.includes(word));

/** "All", then each distinct category in order of first appearance. */
export function serviceCategories(services: readonly AssistanceService[]): string[] {
  const seen = new Set<string>();
  for (const service of services) {
    const category = textOf(service.category);
    if (category !== '') seen.add(category);
  }
  return [ALL_CATEGORIES, ...seen];
}

/** Featured unless absent, null, false, 0 or the empty text (the text "0" included, as the server sends numbers as text). */
export function isFeatured(service: AssistanceService): boolean {
  const flag = service.is_featured;
  return !(flag === undefined || flag === null || flag === false || flag === 0 || flag === '' || flag === '0');
}

/** The services for a chip and a search: exact category, name and summary searched, featured first in server order. */
export function visibleServices(services: readonly AssistanceService[], category: string, query: string): AssistanceService[] {
  const needle = query.trim().toLowerCase();
  const passing = services.filter((service) => {
    if (category !== ALL_CATEGORIES && service.category !== category) return false;
    if (needle === '') return true;
    const summary = textOf(service.short_description);
    return `${textOf(service.name)}${summary ? ` ${summary}` : ''}`.toLowerCase().includes(needle);
  });
  return [...passing.filter(isFeatured), ...passing.filter((service) => !isFeatured(service))];
}

export const ARRIVAL_WORDS = ['airport', 'pickup', 'pick up', 'arrival'] as const;

/** Name and category joined by a blank hold an arrival word, so "pick" + "up…" counts too. */
export function isArrivalService(service: AssistanceService): boolean {
  return includesAny(`${textOf(service.name)} ${textOf(service.category)}`.toLowerCase(), ARRIVAL_WORDS);
}

export type ServiceDestination =
  | { route: 'ArrivalConcierge'; params: ServiceRouteParams }
  | { route: 'TourGuideScreen'; params: { service: AssistanceService } }
  | { route: 'BrowseUniversitiesScreen'; params: undefined }
  | { route: 'ServiceApplyScreen'; params: ServiceRouteParams };

/** Where a pressed service goes; the first test that holds decides. */
export function serviceDestination(service: AssistanceService): ServiceDestination {
  if (isArrivalService(service)) return { route: 'ArrivalConcierge', params: serviceRouteParams(service) };
  if (service.name === 'Tour Guide') return { route: 'TourGuideScreen', params: { service } };
  const name = lower(service.name);
  if (service.category === 'Universities' || name.includes('admission') || name.includes('school'))
    return { route: 'BrowseUniversitiesScreen', params: undefined };
  return { route: 'ServiceApplyScreen', params: serviceRouteParams(service) };
}

export interface ServiceBadge {
  icon:
    | 'document-text-outline'
    | 'school-outline'
    | 'map-outline'
    | 'briefcase-outline'
    | 'folder-open-outline'
    | 'language-outline'
    | 'cube-outline'
    | 'sparkles-outline';
  color: string;
  label: string;
}

/** The badge of a service's card, from its name (contains) and its whole category. */
export function serviceBadge(service: AssistanceService): ServiceBadge {
  const name = lower(service.name);
  const category = lower(service.category);
  if (name.includes('visa') || category === 'travel') return { icon: 'document-text-outline', color: Colors.java, label: 'Documents' };
  if (includesAny(name, ['admission', 'school']) || category === 'study' || category === 'universities')
    return { icon: 'school-outline', color: Colors.purpleHeart, label: 'Study support' };
  if (includesAny(name, ['tour', 'guide'])) return { icon: 'map-outline', color: Colors.success, label: 'City guide' };
  if (name.includes('business') || category === 'business') return { icon: 'briefcase-outline', color: '#B08428', label: 'Business' };
  if (name.includes('document') || category === 'document') return { icon: 'folder-open-outline', color: Colors.linkBlueAlt, label: 'Paperwork' };
  if (includesAny(name, ['translate', 'translator', 'interpreter'])) return { icon: 'language-outline', color: Colors.purpleHeart, label: 'Language help' };
  if (includesAny(name, ['source', 'supplier', 'logistic', 'shipping'])) return { icon: 'cube-outline', color: Colors.darkOrange, label: 'Trade support' };
  return { icon: 'sparkles-outline', color: Colors.java, label: 'Zolemo help' };
}

/**
 * The card's price: the label when set, else "$" and the price as sent ("$120"); none for empty,
 * absent or 0. A price sent as words ("USD 10") already names its currency and shows unchanged.
 */
export function hubPriceText(service: AssistanceService): string {
  const label = servicePriceText(service.price_label);
  if (label !== '') return label;
  const price = servicePriceText(service.price);
  return isPlainDecimalText(price) ? `$${price}` : price;
}

/** The count beside the heading; the plural also for one and for none. */
export const servicesCountText = (count: number) => `${count} services`;

/** The summary of an arrival card, with its own fallback. */
export function pickupSummary(service: AssistanceService): string {
  return textOf(service.short_description) || textOf(service.description) || 'Airport pickup, city transfer, and arrival support.';
}

/** The summary of any other card; empty when the service has none. */
export function serviceSummary(service: AssistanceService): string {
  return textOf(service.short_description) || textOf(service.description);
}

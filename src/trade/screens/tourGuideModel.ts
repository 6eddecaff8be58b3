/*
 * Turns the service record, or its absence, into everything the guide page shows and the one
 * button it offers. Text falls back field by field, while the button depends on the id alone.
 */
import { ROUTES } from '@/core/navigation/routeNames';

import { serviceRouteParams, type AssistanceService, type ServiceRouteParams } from '../api/servicesApi';

/** The three planning points of a guided visit. */
export const TOUR_GUIDE_STEPS = [
  { icon: 'map-outline', title: 'Plan your route', text: 'Share the cities, markets, or places you want to explore.' },
  { icon: 'language-outline', title: 'Bridge the language gap', text: 'Request help communicating with suppliers and local contacts.' },
  { icon: 'calendar-outline', title: 'Make time count', text: 'Tell us your dates and priorities so the team can coordinate your visit.' },
] as const;

/**
 * Zero and '' count as missing here, but the text "0" passes, since the comparison is strict.
 */
const filled = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== 0;
/**
 * Blank text takes the fallback, yet text that passes is returned untrimmed.
 */
const textOr = (value: unknown, fallback: string) => (typeof value === 'string' && value.trim() !== '' ? value : fallback);

/** The page's heading, text and only way on, from the service the hub passed (or none). */
export function tourGuidePage(service: AssistanceService | undefined): {
  heading: string;
  text: string;
  action:
    | { label: string; route: typeof ROUTES.ServiceApplyScreen; params: ServiceRouteParams }
    | { label: string; route: typeof ROUTES.ZolemoXVisa; params: undefined };
} {
  const heading = textOr(service?.name, 'Tour guide support');
  const text = textOr(service?.description, 'Build a visit around your goals, with help navigating markets, cities, and conversations.');
  // The check on service also narrows its type for serviceRouteParams. A record with id 0 keeps
  // its own texts but goes to the hub below.
  if (service && filled(service.id))
    return { heading, text, action: { label: 'Request a guide', route: ROUTES.ServiceApplyScreen, params: serviceRouteParams(service) } };
  return { heading, text, action: { label: 'Explore available services', route: ROUTES.ZolemoXVisa, params: undefined } };
}

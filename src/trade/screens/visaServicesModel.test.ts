/*
 * Pins down the hub's rules on small literal records: what is listed and in what order, where a
 * press leads, and what badge and price a card shows. Many records match two rules at once, so the
 * expected value shows which rule is tested first. Letter case matters in some rules and not in
 * others, and paired cases keep that difference fixed.
 */
import { hubPriceText, isArrivalService, serviceBadge, serviceCategories, serviceDestination, servicesCountText, visibleServices } from './visaServicesModel';

const names = (list: { name?: string }[]) => list.map((service) => service.name);

describe('the hub list', () => {
  // Built to collide: "Visa" and "visa" differ only in case, 1 and '1' both mean featured while
  // '0' does not, and the last category is empty.
  const services = [
    { id: 1, name: 'A', category: 'Visa', short_description: 'plain' },
    { id: 2, name: 'B', category: 'Guides', is_featured: 1 },
    { id: 3, name: 'C', category: 'Visa', description: 'has visa in the long text' },
    { id: 4, name: 'D', category: 'visa', is_featured: '1' },
    { id: 5, name: 'Student Visa Help', category: 'Study', short_description: 'X1' },
    { id: 6, name: 'E', is_featured: '0', category: '' },
  ];

  it('puts featured first, keeping server order inside both groups', () => {
    expect(names(visibleServices(services, 'All', ''))).toEqual(['B', 'D', 'A', 'C', 'Student Visa Help', 'E']);
  });

  it('filters by the exact category and searches name and summary only, trimmed and in any case', () => {
    expect(names(visibleServices(services, 'Visa', ''))).toEqual(['A', 'C']);
    // The query becomes "visa" and finds only the fifth name. C has the word in its long
    // description and category, A and D in the category alone, and neither field is searched.
    expect(names(visibleServices(services, 'All', '  VISA '))).toEqual(['Student Visa Help']);
    expect(names(visibleServices(services, 'All', 'plain'))).toEqual(['A']);
    expect(visibleServices(services, 'Gone', '')).toEqual([]);
  });

  it('lists categories in order of first appearance after "All"', () => {
    // Categories are compared exactly, so "visa" gets a chip beside "Visa"; the empty category
    // gets none.
    expect(serviceCategories(services)).toEqual(['All', 'Visa', 'Guides', 'visa', 'Study']);
  });

  it('counts with the plural for every number', () => {
    expect([0, 1, 2].map(servicesCountText)).toEqual(['0 services', '1 services', '2 services']);
  });
});

describe('routing a pressed service', () => {
  // Order decides here: "Airport Pickup" is an arrival despite its Visa category. "Quick pick" and
  // "up-country help" join into "quick pick up-country help", which contains "pick up". "Tour
  // Guide" and "Universities" must match to the letter, so a trailing blank or a small letter
  // falls through to the application form, while "Preschool visa" matches through "school".
  it.each([
    [{ name: 'Airport Pickup', category: 'Visa' }, 'ArrivalConcierge'],
    [{ name: 'Tour Guide', category: 'Arrival support' }, 'ArrivalConcierge'],
    [{ name: 'Quick pick', category: 'up-country help' }, 'ArrivalConcierge'],
    [{ name: 'Tour Guide', category: 'Guides' }, 'TourGuideScreen'],
    [{ name: 'Tour guide', category: 'Guides' }, 'ServiceApplyScreen'],
    [{ name: 'Tour Guide ', category: 'Guides' }, 'ServiceApplyScreen'],
    [{ name: 'Campus life', category: 'Universities' }, 'BrowseUniversitiesScreen'],
    [{ name: 'Campus life', category: 'universities' }, 'ServiceApplyScreen'],
    [{ name: 'Preschool visa', category: 'Study' }, 'BrowseUniversitiesScreen'],
    [{ name: 'Admissions desk' }, 'BrowseUniversitiesScreen'],
    [{ category: 'Health' }, 'ServiceApplyScreen'],
  ])('%p opens %p', (service, route) => {
    expect(serviceDestination(service).route).toBe(route);
  });

  it('passes route parameters, the whole record to the guide page, nothing to the browser', () => {
    const service = { id: 2, name: 'Airport Pickup', description: 'long', short_description: 'short', price: 120, processing_time: '2 days' };
    expect(serviceDestination(service).params).toEqual({
      service_id: 2,
      service_name: 'Airport Pickup',
      description: 'long',
      price: 120,
      processing_time: '2 days',
    });
    expect(serviceDestination({ name: 'X', price_label: 'From 800 RMB', price: 800 }).params).toMatchObject({ price: 'From 800 RMB' });
    const guide = { id: 3, name: 'Tour Guide', category: 'Guides' };
    // The guide page builds its own texts and parameters, so it needs the record itself.
    expect(serviceDestination(guide).params).toEqual({ service: guide });
    expect(serviceDestination({ name: 'Campus life', category: 'Universities' }).params).toBeUndefined();
  });

  it('joins name and category for the arrival words', () => {
    expect(isArrivalService({ name: 'Quick pick', category: 'up-country' })).toBe(true);
    // "quick pick-up" holds neither "pickup" nor "pick up"; the hyphen breaks both.
    expect(isArrivalService({ name: 'Quick', category: 'pick-up' })).toBe(false);
  });
});

describe('the card badge and price', () => {
  // Unlike routing, the badge lowercases the category, so "universities" counts as study.
  // "Preschool visa" stops at "visa" before "school" is tried, and "Resources" contains "source",
  // which gives the trade badge.
  it.each([
    [{ name: 'Preschool visa', category: 'Study' }, 'Documents'],
    [{ name: 'Bank', category: 'TRAVEL' }, 'Documents'],
    [{ name: 'Campus life', category: 'universities' }, 'Study support'],
    [{ name: 'Tour guide', category: 'Guides' }, 'City guide'],
    [{ name: 'Company', category: 'Business' }, 'Business'],
    [{ name: 'Document Translation', category: 'Paperwork' }, 'Paperwork'],
    [{ name: 'Interpreter Booking' }, 'Language help'],
    [{ name: 'Human Resources Help' }, 'Trade support'],
    [{ name: 'Hospital Appointment', category: 'Health' }, 'Zolemo help'],
  ])('%p wears %p', (service, label) => {
    expect(serviceBadge(service).label).toBe(label);
  });

  // A label of '0' or blanks counts as unset and the price takes over. "$" is added only to a
  // plain number: ' 50 ' becomes "$50", while "$60" and "USD 10" stay as sent.
  it.each([
    [{ price_label: 'From 800 RMB', price: 800 }, 'From 800 RMB'],
    [{ price: 120 }, '$120'],
    [{ price_label: '', price: '150' }, '$150'],
    [{ price_label: ' ', price: ' 50 ' }, '$50'],
    [{ price_label: '0', price: 49.5 }, '$49.5'],
    [{ price: 'USD 10' }, 'USD 10'],
    [{ price: '$60' }, '$60'],
    [{ price: '0' }, ''],
    [{ price_label: '', price: 0 }, ''],
    [{}, ''],
  ])('%p shows price %p', (service, text) => {
    expect(hubPriceText(service)).toBe(text);
  });
});

/*
 * Holds the page to its two outcomes by spreading one complete fixture and changing a single field
 * at a time: a usable id leads to the application form, anything else back to the hub.
 */
import { tourGuidePage } from './tourGuideModel';

describe('the tour-guide page', () => {
  const guide = {
    id: 7,
    name: 'Tour Guide',
    description: 'Local guides in twelve cities.',
    price_label: 'From 600 RMB',
    price: 600,
    processing_time: '2 days',
  };

  it('opens the service’s application with its route parameters', () => {
    expect(tourGuidePage(guide)).toEqual({
      heading: 'Tour Guide',
      text: 'Local guides in twelve cities.',
      action: {
        label: 'Request a guide',
        route: 'ServiceApplyScreen',
        params: { service_id: 7, service_name: 'Tour Guide', description: 'Local guides in twelve cities.', price: 'From 600 RMB', processing_time: '2 days' },
      },
    });
    // With an empty label the number 600 travels in its place, so the form still receives a price.
    expect(tourGuidePage({ ...guide, price_label: '' }).action.params).toMatchObject({ price: 600 });
  });

  it.each([
    ['no service', undefined, 'Tour guide support'],
    ['an id of 0', { ...guide, id: 0 }, 'Tour Guide'],
    ['an empty id', { ...guide, id: '' }, 'Tour Guide'],
  ])('with %s it reads the fallbacks it needs and opens the hub', (_name, service, heading) => {
    // An id of 0 or '' changes only the action; the heading still comes from the record, because
    // text and action fall back separately.
    const page = tourGuidePage(service);
    expect(page.heading).toBe(heading);
    expect(page.action).toEqual({ label: 'Explore available services', route: 'ZolemoXVisa', params: undefined });
  });

  it('an empty description reads the fallback text', () => {
    expect(tourGuidePage({ ...guide, description: '' }).text).toBe('Build a visit around your goals, with help navigating markets, cities, and conversations.');
  });
});

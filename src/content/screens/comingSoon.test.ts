/*
 * Checks the texts, icons and emblem size that the coming-soon page works out from a feature name
 * and a window width.
 */
import { COMING_SOON_FEATURES, comingSoonRow, emblemSize } from './ComingSoonScreen';

it.each([
  ['Jobs', 'Find your next opportunity', 'briefcase-outline'],
  ['Events', 'Discover amazing events', 'calendar-outline'],
  // The name is looked up as written.
  ['jobs', 'Something exciting is coming', 'rocket-outline'],
  ['Feature', 'Something exciting is coming', 'rocket-outline'],
])('the row of %p', (feature, tagline, icon) => {
  expect(comingSoonRow(feature)).toMatchObject({ tagline, icon });
});

it('keeps the en dash and the em dash of the texts', () => {
  expect(COMING_SOON_FEATURES.Jobs.text).toContain('Africa–China');
  expect(COMING_SOON_FEATURES.Events.text).toContain('evenings — your');
});

it.each([
  [300, 132],
  [500, 190],
])('on a window %i wide the emblem is %i across', (width, d) => {
  // 132 is 0.44 of 300, but 0.44 of 500 would be 220, not 190, so the two rows together show that
  // the size is not one fixed share of the width.
  expect(emblemSize(width)).toBeCloseTo(d);
});

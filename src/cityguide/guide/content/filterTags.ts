import type { CityGuideFilterTag } from './types';

/** The guide home's chips, in display order; the first keeps every city and is selected at first. */
export const FILTER_TAGS: readonly CityGuideFilterTag[] = Object.freeze([
  { key: 'all', label: 'All Cities' },
  { key: 'Markets', label: 'Markets' },
  { key: 'Business', label: 'Business' },
  { key: 'Tech', label: 'Tech' },
  { key: 'Factory', label: 'Factory' },
  { key: 'Student', label: 'Student' },
  { key: 'Budget', label: 'Budget' },
  { key: 'Foreigner Friendly', label: 'Expat Friendly' },
]);

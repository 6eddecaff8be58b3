export { CITIES } from './cities';
export { FILTER_TAGS } from './filterTags';
export { GUIDE_HERO_PHOTO } from './photos';
export type * from './types';

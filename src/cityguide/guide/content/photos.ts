import { STOCK_PHOTO_ORIGIN } from '@/core/serviceAddresses';

import { GUIDE_PHOTO_PATHS } from './photoPaths';

/** A city photo, asked for 900 pixels wide at quality 80. */
export const cityPhoto = (id: string) => `${STOCK_PHOTO_ORIGIN}${GUIDE_PHOTO_PATHS.city(id)}?w=900&q=80`;

/** The guide home's hero, asked for 1200 pixels wide at quality 80. */
export const GUIDE_HERO_PHOTO = `${STOCK_PHOTO_ORIGIN}${GUIDE_PHOTO_PATHS.hero}?w=1200&q=80`;

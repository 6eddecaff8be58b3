import { defineModule, type Route } from '../../http';
import { drawPng } from '../posts/pictures.routes';
import { GUIDE_PHOTO_IDS, GUIDE_PHOTO_PATHS } from '../../../src/cityguide/guide/content/photoPaths';

/**
 * The stock-photo service's stand-in for the built-in city guide: a drawn picture at the guide
 * home's hero path and at each city's photo path, so local runs never reach the outside service.
 */
const picture = (() => {
  let png: Buffer | null = null;
  return () => (png ??= drawPng(480, 300, [31, 142, 147], [12, 63, 68]));
})();

const photoRoute = (path: string): Route => ({
  method: 'GET',
  path: `/media/stock${path}`,
  handle: () => ({ status: 200, raw: picture(), headers: { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=3600' } }),
});

export const guidePhotosModule = defineModule({
  name: 'guidePhotos',
  createState: () => null,
  routes: [photoRoute(GUIDE_PHOTO_PATHS.hero), ...GUIDE_PHOTO_IDS.map((id) => photoRoute(GUIDE_PHOTO_PATHS.city(id)))],
});

/*
 * Registers the typed block, media post and home feed pictures, light.
 */
import { galleryPass } from './galleryPass';

galleryPass('light', 'posts');

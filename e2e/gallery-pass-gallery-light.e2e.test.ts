/*
 * Registers the design gallery, display piece and video check pictures, light.
 */
import { galleryPass } from './galleryPass';

galleryPass('light', 'gallery');

/*
 * Registers the design gallery, display piece and video check pictures, dark.
 */
import { galleryPass } from './galleryPass';

galleryPass('dark', 'gallery');

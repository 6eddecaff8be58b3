/*
 * Registers the typed block, media post and home feed pictures, dark.
 */
import { galleryPass } from './galleryPass';

galleryPass('dark', 'posts');

/*
 * Registers the Feed tab's link, embed and layout card pictures, dark.
 */
import { galleryPass } from './galleryPass';

galleryPass('dark', 'post-cards');

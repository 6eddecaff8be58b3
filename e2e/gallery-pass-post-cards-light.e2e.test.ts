/*
 * Registers the Feed tab's link, embed and layout card pictures, light.
 */
import { galleryPass } from './galleryPass';

galleryPass('light', 'post-cards');

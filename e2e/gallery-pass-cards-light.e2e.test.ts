/*
 * Registers the fallback card and gallery post pictures in light.
 */
import { galleryPass } from './galleryPass';

galleryPass('light', 'cards');

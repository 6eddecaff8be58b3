/*
 * Registers the fallback card and gallery post pictures in dark.
 */
import { galleryPass } from './galleryPass';

galleryPass('dark', 'cards');

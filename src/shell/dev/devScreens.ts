import type { ComponentType } from 'react';

import { GalleryScreen } from './GalleryScreen';
import { KestrovaCheckScreen } from './KestrovaCheckScreen';
import { VideoCheckScreen } from './VideoCheckScreen';

/** Screens that exist only in builds with development tools, with their web paths. */
export const DEV_SCREENS: { name: string; path: string; component: ComponentType }[] = [
  { name: 'DevGallery', path: 'dev/gallery', component: GalleryScreen },
  { name: 'VideoCheck', path: 'dev/video-check', component: VideoCheckScreen },
  { name: 'DevKestrova', path: 'dev/kestrova', component: KestrovaCheckScreen },
];

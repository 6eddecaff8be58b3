import type { PreloadFileStore } from './PreloadFileStore';

// Browsers give the app no file system to keep videos in; the browser's own HTTP cache serves
// repeats. The preloader then only probes and always plays from the network address.
export const preloadFiles: PreloadFileStore | null = null;

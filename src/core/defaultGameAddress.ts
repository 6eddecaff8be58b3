/** The embedded game's start address unless the build names another (the root of its HTTPS site). */
export const DEFAULT_KESTROVA_URL = 'https://kestrova.zolemo.app/';

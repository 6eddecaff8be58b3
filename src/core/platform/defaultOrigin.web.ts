// The web build is served by the same host that answers the API, so by default it
// talks to the page's own origin; a build can still pin another one.
export const DEFAULT_API_ORIGIN = typeof window !== 'undefined' && window.location?.origin ? window.location.origin : 'https://zolemo.app';

/*
 * The app's addresses, as plain data and one pure function: what the link table reads, and what a
 * check outside the app (the release build's walk of every route) builds its addresses from.
 * Nothing here loads the navigation library.
 */

/**
 * Addresses that differ from the route's name written in kebab case. Post and reel addresses are
 * the ones the share sheet hands out; the academy ones are the app's own links on the device.
 */
export const CUSTOM_PATHS: Record<string, string> = {
  MainTabs: '',
  PostDetail: 'posts/:postId',
  Reels2: 'reels/:initialReelId?',
  Reels: 'reels-feed',
  ZolemoXLearn: 'academy',
  ZolemoXAcademyCourse: 'academy/course/:id',
};

/** The tabs of "MainTabs" by address; the feed is the app's home, the bare address. */
export const TAB_PATHS: Record<string, string> = {
  Feed: '',
  Spaces: 'tab/spaces',
  Marketplace: 'tab/marketplace',
  Profile: 'tab/profile',
  Explore: 'tab/explore',
};

/** Routes a guest may open; every other address sends a guest to "Login" first. */
export const GUEST_ROUTES = new Set(['Login', 'Register', 'ForgotPassword', 'VerifyReset', 'ResetPassword']);

/**
 * Routes an address shows but never opens: the onboarding steps follow from the stored step alone
 * (the start puts a member on the step that is due), and "Login" is where the start already is.
 */
export const NOT_OPENED_BY_ADDRESS = new Set(['Login', 'MainTabs', 'OnboardingAvatar', 'OnboardingFollow', 'OnboardingCountry', 'OnboardingWelcome']);

/** "ZolemoXAcademyApply" → "zolemo-x-academy-apply"; "AIChat" → "ai-chat". */
export function kebabPath(name: string): string {
  return name
    .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1-$2')
    .toLowerCase();
}

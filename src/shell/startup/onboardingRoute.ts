/** Unfinished onboarding steps that have a screen of their own; 6 and above means done. */
const ONBOARDING_ROUTES: Record<number, string> = {
  2: 'OnboardingAvatar',
  3: 'OnboardingFollow',
  4: 'OnboardingCountry',
  5: 'OnboardingWelcome',
};

/** The route the stack is reset to for a stored onboarding step, or null for none. */
export function onboardingRoute(step: unknown): string | null {
  return typeof step === 'number' ? (ONBOARDING_ROUTES[step] ?? null) : null;
}

/** The route the stack starts at: the tabs with a stored sign-in, else the sign-in screen. */
export function firstRoute(signedIn: boolean): 'MainTabs' | 'Login' {
  return signedIn ? 'MainTabs' : 'Login';
}

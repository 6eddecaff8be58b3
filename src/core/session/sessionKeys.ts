/**
 * Device keys of the session. The two credential keys are kept encrypted by `storage`. Free of
 * imports, so the web build's start-up page can name them too.
 */
export const SESSION_KEYS = {
  token: 'zolemo_token',
  sessionToken: 'zolemo_session_token',
  user: 'zolemo_user',
  onboardingStep: 'zolemo_onboarding_step',
  pendingEmail: 'zolemo_pending_email',
} as const;

/** The replaceable pictures the app shows on its splash and sign-in screens, with a version. */
export const SEED_BRANDING: Record<string, unknown> = {
  version: '2024-11-01',
  splash_image: '/media/branding/splash.png',
  login_background_image: '/media/branding/login-background.jpg',
  register_background_image: '/media/branding/register-background.jpg',
};

/** The replaceable pictures the app shows on its splash and sign-in screens, with a version. */
export const SEED_BRANDING: Record<string, unknown> = {
  version: '2024-11-01',
  splash_image: '/media/branding/splash.png',
  login_background_image: '/media/branding/login-background.jpg',
  register_background_image: '/media/branding/register-background.jpg',
};

/** The status replies the back end can give; tests pick one through the module's state. */
export const APP_STATUS_PRESETS = {
  clear: {
    maintenance: { enabled: false },
    update: { latest_version: '1.0.0', min_version: '1.0.0', update_required: false, update_available: false },
  },
  maintenance: {
    maintenance: {
      enabled: true,
      title: 'Down for maintenance',
      message: "We're upgrading our servers. Please check back soon.",
      eta: 'Back by 18:00 China time',
    },
    update: { update_required: false, update_available: false },
  },
  requiredUpdate: {
    maintenance: { enabled: false },
    update: {
      latest_version: '2.4.0',
      min_version: '2.4.0',
      update_required: true,
      update_available: true,
      title: 'Update required',
      message: 'This version of Zolemo is no longer supported. Please update to continue.',
      url: 'https://play.google.com/store/apps/details?id=app.zolemo.mobile',
    },
  },
  optionalUpdate: {
    maintenance: { enabled: false },
    update: {
      latest_version: '2.4.0',
      min_version: '1.0.0',
      update_required: false,
      update_available: true,
      title: 'A new Zolemo is here',
      message: 'Faster feeds and a new wallet screen. Update when you have a minute.',
      url: 'https://play.google.com/store/apps/details?id=app.zolemo.mobile',
    },
  },
} as const;

/**
 * The union of the preset names: 'clear', 'maintenance', 'requiredUpdate' or 'optionalUpdate'. It
 * is derived from the object's keys, so adding or renaming a preset changes the type without a
 * second list to edit. That works because the object carries no wider annotation: declared as a
 * Record with string keys, this would become plain string and a misspelt name would compile. The
 * `as const` makes the presets read-only to the compiler alone, not at run time, which is why the
 * state starts from a structuredClone of `clear` rather than the shared object.
 */
export type AppStatusPreset = keyof typeof APP_STATUS_PRESETS;

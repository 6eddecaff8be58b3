/** How long an e-mailed reset code stays good, in ms (the reset screen tells members 15 minutes). */
export const RESET_CODE_LIFETIME_MS = 15 * 60 * 1000;

/** The profile fields a member edits, laid over the sign-in row when `/users/me.php` answers. */
export const EDITABLE_PROFILE_EXTRAS: Record<string, Record<string, unknown>> = {
  '101': { bio: 'Trader between Lagos and Guangzhou.', work_title: 'Importer', school: 'Sun Yat-sen University' },
};

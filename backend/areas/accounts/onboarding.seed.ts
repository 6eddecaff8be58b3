/** Who and what the onboarding follow step suggests, and the country list of the location step. */

export const SEED_PEOPLE: Record<string, unknown>[] = [
  { user_id: '201', username: 'ngozi.trades', full_name: 'Ngozi Eze', avatar: '/media/avatar-amara.png' },
  { user_id: '202', username: 'tunde_gz', first_name: 'Tunde', last_name: 'Bakare', avatar: '' },
  { user_id: '203', username: 'fatou.sz', full_name: 'Fatou Diallo', avatar: '/media/avatar-kwame.png' },
  { user_id: '204', username: 'kofi_yiwu', full_name: 'Kofi Asante &amp; Sons', avatar: '' },
  { user_id: '205', username: 'wanjiru', full_name: 'Wanjiru <b>Kamau</b>', avatar: '' },
  { user_id: '206', username: 'moussa.bj', full_name: 'Moussa Traor&#039;e', avatar: '' },
  // A repeat, as the live list sometimes sends: the app shows it once.
  { user_id: '201', username: 'ngozi.trades', full_name: 'Ngozi Eze', avatar: '/media/avatar-amara.png' },
];

/**
 * Ids are text, and joining an id that is not listed here answers "not_found". What makes a join
 * wait is membership in `APPROVAL_SPACES`, not `privacy`: 403 is "closed" and also in that set, so
 * changing `privacy` alone would leave its joins pending.
 */
export const SEED_SPACES: Record<string, unknown>[] = [
  { group_id: '401', group_title: 'Africans in Guangzhou', privacy: 'public', group_cover: '' },
  { group_id: '402', group_title: 'Study in China', privacy: 'public', group_cover: '' },
  { group_id: '403', group_title: 'Yiwu Traders Circle', privacy: 'closed', group_cover: '' },
  { group_id: '404', group_title: 'Shenzhen Tech Meetup', privacy: 'public', group_cover: '' },
];

/** Spaces whose joins wait for an administrator. */
export const APPROVAL_SPACES = new Set(['403']);

/**
 * The location step compares the posted `country_id` with `id` as text and refuses a value that
 * matches none. Posting "160" finds Nigeria and stores `country_id` "160" and `country_name`
 * "Nigeria" on the member's row. The ids have gaps and are referred to from elsewhere, as in a
 * seeded member's `country_id` of "160", so renumbering them would break those rows. Codes are
 * sent as written, including the lower-case "cn".
 */
export const SEED_COUNTRIES: { id: number; code: string; name: string }[] = [
  { id: 1, code: 'DZ', name: 'Algeria' },
  { id: 24, code: 'BJ', name: 'Benin' },
  { id: 38, code: 'CM', name: 'Cameroon' },
  { id: 45, code: 'cn', name: 'China' },
  { id: 50, code: 'CD', name: 'Congo (DRC)' },
  { id: 64, code: 'EG', name: 'Egypt' },
  { id: 70, code: 'ET', name: 'Ethiopia' },
  { id: 83, code: 'GH', name: 'Ghana' },
  { id: 108, code: 'CI', name: 'Ivory Coast' },
  { id: 113, code: 'KE', name: 'Kenya' },
  { id: 140, code: 'MA', name: 'Morocco' },
  { id: 160, code: 'NG', name: 'Nigeria' },
  { id: 185, code: 'RW', name: 'Rwanda' },
  { id: 193, code: 'SN', name: 'Senegal' },
  { id: 201, code: 'ZA', name: 'South Africa' },
  { id: 215, code: 'TZ', name: 'Tanzania' },
  { id: 224, code: 'UG', name: 'Uganda' },
  { id: 240, code: 'ZM', name: 'Zambia' },
  { id: 241, code: 'ZW', name: 'Zimbabwe' },
];

/** The longest city name the profile keeps. */
export const CITY_MAX_LENGTH = 120;

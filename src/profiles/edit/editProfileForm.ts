/*
 * Turns a member record into the sheet's form and the form into request bodies, all by pure
 * functions that keep no state. buildFormFromUser resolves each field from its possible sources
 * and fixes the types: trimmed text or true and false. The tab builders list which fields belong
 * to a tab and leave the comparison to pickChangedFields. checkEditSave builds the same body to
 * decide whether a save may go, and getPatchFromPayload maps a body back to form values for the
 * session. The form and its baseline must both come from buildFormFromUser for the comparison to
 * hold.
 */
import { truthFlag } from '@/core/values/flags';
import { recordOrEmpty, type JsonRecord } from '@/core/values/records';

// The edit-profile sheet edits one flat record for all of its tabs. Every save compares the form
// with the copy it was loaded from and sends only what changed, under the back end's names.

export const EDIT_PROFILE_TABS = [
  { key: 'account', label: 'Account', icon: 'at' },
  { key: 'profile', label: 'Profile', icon: 'person-outline' },
  { key: 'workEducation', label: 'Work/Education', icon: 'briefcase-outline' },
  { key: 'social', label: 'Social', icon: 'share-social-outline' },
  { key: 'privacy', label: 'Privacy', icon: 'eye-outline' },
  { key: 'notifications', label: 'Notifications', icon: 'notifications-outline' },
  { key: 'password', label: 'Password', icon: 'lock-closed-outline' },
] as const;

/**
 * Derived from the tab list, so a key added there widens this type as well.
 */
export type EditProfileTab = (typeof EDIT_PROFILE_TABS)[number]['key'];

/**
 * Each name serves twice: bare as the key in the request body, and with the `privacy_` prefix as
 * the form field.
 */
export const PRIVACY_AREAS = [
  'chat',
  'poke',
  'gifts',
  'wall',
  'collaborative',
  'gender',
  'birthdate',
  'relationship',
  'basic',
  'work',
  'location',
  'education',
  'other',
  'friends',
  'followers',
  'photos',
  'pages',
  'groups',
  'events',
  'subscriptions',
] as const;

/**
 * 'public' is also what buildFormFromUser fills in when a member has no visibility for an area, so
 * that id has to stay among the options.
 */
export const VISIBILITY_OPTIONS = [
  { id: 'public', label: 'Public' },
  { id: 'friends', label: 'Friends' },
  { id: 'me', label: 'Only me' },
] as const;

/**
 * `on` is the value used when no source on the member record holds the setting.
 * `suggestions_hidden` starts false because its sense is reversed: true hides something.
 */
export const INTERACTION_SETTINGS = [
  { key: 'chat_enabled', on: true },
  { key: 'newsletter_enabled', on: true },
  { key: 'tips_enabled', on: true },
  { key: 'suggestions_hidden', on: false },
] as const;

/**
 * A flag found neither in the settings nor on the record itself loads as true.
 */
export const NOTIFICATION_FLAGS = [
  'chat_sound',
  'notifications_sound',
  'email_post_likes',
  'email_post_comments',
  'email_post_shares',
  'email_wall_posts',
  'email_mentions',
  'email_profile_visits',
  'email_friend_requests',
  'email_follows',
  'email_market_orders',
  'email_market_withdrawals',
  'email_bank_transfers',
  'email_wallet_withdrawals',
  'email_merits',
] as const;

export interface OptionRecord extends JsonRecord {
  id?: unknown;
  label?: unknown;
  name?: unknown;
  code?: unknown;
  phone_code?: unknown;
}

/**
 * The ids are numbers while the form holds text, so look them up with findSelectedOption. The
 * profile body turns the chosen text back into a number.
 */
export const DEFAULT_GENDERS: OptionRecord[] = [
  { id: 1, label: 'Male' },
  { id: 2, label: 'Female' },
  { id: 3, label: 'Other' },
];

/**
 * These ids are words and are sent as they stand, unlike the numeric gender ids.
 */
export const DEFAULT_RELATIONSHIPS: OptionRecord[] = [
  { id: 'single', label: 'Single' },
  { id: 'relationship', label: 'In a relationship' },
  { id: 'married', label: 'Married' },
  { id: 'complicated', label: "It's complicated" },
  { id: 'separated', label: 'Separated' },
  { id: 'divorced', label: 'Divorced' },
  { id: 'widowed', label: 'Widowed' },
];

/** "chat" → "Chat"; "email_post_likes" → "Email Post Likes". */
export const settingLabel = (key: string) =>
  key
    .split('_')
    .map((part) => part.charAt(0).toUpperCase() + part.slice(1))
    .join(' ');

/**
 * The prefix keeps areas such as 'gender', 'birthdate' and 'relationship' from overwriting the
 * text fields of the same name in the flat form.
 */
export const privacyField = (area: string) => `privacy_${area}`;

/** Texts and truth values, one flat record for all seven tabs. */
export type EditProfileForm = Record<string, string | boolean>;

/** Plain text fields with their sources on a member record, first present wins. */
const TEXT_SOURCES: [string, ((user: JsonRecord) => unknown)[]][] = (() => {
  const own = (key: string) => (user: JsonRecord) => user[key];
  // Reads a key inside a sub-record. recordOrEmpty comes first, so a member without `work` gives
  // undefined here and the search moves on.
  const nested = (record: string, key: string) => (user: JsonRecord) => recordOrEmpty(user[record])[key];
  // The field's own name is put in front of the alternatives, so it has the highest precedence.
  const plain = (field: string, ...more: string[]) => [own(field), ...more.map(own)];
  const social = (network: string) => [own(network), own(`user_social_${network}`), nested('social', network)];
  // Order decides the result. For a country, `user_country` '' with `country_id` 45 loads as
  // empty, because the first present source ends the search even when it is blank.
  return [
    ['first_name', plain('first_name', 'user_firstname')],
    ['last_name', plain('last_name', 'user_lastname')],
    ['username', plain('username', 'user_name')],
    ['email', plain('email', 'user_email')],
    ['phone', plain('phone', 'user_phone', 'mobile')],
    ['gender', plain('gender', 'user_gender')],
    ['birthdate', plain('birthdate', 'user_birthdate', 'birth_date')],
    ['biography', plain('biography', 'user_biography', 'bio', 'about', 'about_me')],
    ['website', plain('website', 'user_website')],
    ['country', [own('user_country'), own('country_id'), nested('location', 'country_id'), own('country')]],
    ['current_city', [own('current_city'), own('user_current_city'), nested('location', 'current_city'), own('city')]],
    ['hometown', [own('hometown'), own('user_hometown'), nested('location', 'hometown')]],
    ['work_title', [own('work_title'), own('user_work_title'), nested('work', 'title')]],
    ['work_place', [own('work_place'), own('user_work_place'), nested('work', 'place')]],
    ['work_url', [own('work_url'), own('user_work_url'), nested('work', 'url')]],
    ['edu_school', [own('edu_school'), own('user_edu_school'), nested('education', 'school')]],
    ['edu_major', [own('edu_major'), own('user_edu_major'), nested('education', 'major')]],
    ['edu_class', [own('edu_class'), own('user_edu_class'), nested('education', 'class')]],
    ['relationship', plain('relationship', 'user_relationship')],
    ...(['facebook', 'instagram', 'twitter', 'youtube', 'linkedin', 'twitch', 'vkontakte'].map((network) => [network, social(network)]) as [
      string,
      ((user: JsonRecord) => unknown)[],
    ][]),
  ];
})();

/**
 * These are never read from the member record: buildFormFromUser starts them empty and
 * withoutPasswords empties them again. The account tab has its own password field, so typing there
 * does not count as a password change.
 */
const PASSWORD_FIELDS = ['account_current_password', 'current_password', 'new_password', 'confirm_password'] as const;

/** The first value that is neither null nor absent; an empty text counts as present. */
export function firstDefined(...values: unknown[]): unknown {
  // Tests for null and undefined rather than for falsy values, so 0, false and '' are kept as real
  // answers.
  for (const value of values) if (value !== undefined && value !== null) return value;
  return undefined;
}

/**
 * Gives every value one comparable form: null and undefined become '', 2 becomes '2' and false
 * becomes 'false'. That lets pickChangedFields compare toggles and texts in the same way.
 */
const asText = (value: unknown) => (value === undefined || value === null ? '' : String(value).trim());

export function buildFormFromUser(user?: unknown): EditProfileForm {
  const record = recordOrEmpty(user);
  const privacy = recordOrEmpty(record.privacy);
  const settings = recordOrEmpty(record.settings);
  const form: EditProfileForm = {};
  for (const [field, sources] of TEXT_SOURCES) form[field] = asText(firstDefined(...sources.map((source) => source(record))));
  for (const field of PASSWORD_FIELDS) form[field] = '';
  form.logout_other_sessions = true;
  // The `||` comes after the trimming, so an empty or blank visibility also ends as 'public',
  // whereas an empty text field stays empty.
  for (const area of PRIVACY_AREAS) form[privacyField(area)] = asText(firstDefined(privacy[area], record[privacyField(area)])) || 'public';
  // The privacy record is asked first, then settings, then the member itself, then the default.
  // With `tips_enabled` 0 under privacy, the result is false whatever the settings say.
  for (const { key, on } of INTERACTION_SETTINGS) form[key] = truthFlag(firstDefined(privacy[key], settings[key], record[key], on));
  for (const key of NOTIFICATION_FLAGS) form[key] = truthFlag(firstDefined(settings[key], record[key], true));
  return form;
}

export type Conversion = 'text' | 'number' | 'truth';
/**
 * `field` names the form entry and `key` the name in the request body. Without `key` both are the
 * same, and without `as` the trimmed text is sent.
 */
export interface FieldDescriptor {
  field: string;
  key?: string;
  as?: Conversion;
}

/**
 * `text` is the trimmed form of `raw`. Truth values are read from `raw`, since their text would be
 * the word 'true' or 'false'.
 */
function converted(text: string, raw: unknown, as: Conversion): unknown {
  if (as === 'truth') return truthFlag(raw);
  if (as === 'number') {
    // Must come before Number, which turns '' into 0 and would send a cleared choice as a real id.
    if (text === '') return '';
    const n = Number(text);
    // '156' gives 156, while 'abc' gives NaN and is sent as null.
    return Number.isFinite(n) ? n : null;
  }
  return text;
}

/** The body of the fields whose value differs from the baseline, trimmed texts compared. */
export function pickChangedFields(fields: readonly FieldDescriptor[], form: EditProfileForm, baseline: EditProfileForm): JsonRecord {
  const body: JsonRecord = {};
  for (const { field, key = field, as = 'text' } of fields) {
    const now = asText(form[field]);
    // Both sides are trimmed, so '  Amara ' against 'Amara' is no change. A field missing on both
    // sides compares as '' with '' and is skipped too.
    if (now === asText(baseline[field])) continue;
    body[key] = converted(now, form[field], as);
  }
  return body;
}

const texts = (...fields: string[]): FieldDescriptor[] => fields.map((field) => ({ field }));

export function buildAccountPayload(form: EditProfileForm, baseline: EditProfileForm): JsonRecord {
  const body = pickChangedFields(texts('username', 'email', 'phone'), form, baseline);
  // The password joins only when something else changed, so a password typed alone leaves the body
  // empty. It is added even when blank, and checkEditSave then refuses the save.
  if (Object.keys(body).length > 0) body.current_password = asText(form.account_current_password);
  return body;
}

/**
 * Two fields go out under other names, `country_id` and `bio`; getPatchFromPayload reverses
 * exactly these two, so a new renaming needs a matching branch there.
 */
export const buildProfilePayload = (form: EditProfileForm, baseline: EditProfileForm) =>
  pickChangedFields(
    [
      { field: 'first_name' },
      { field: 'last_name' },
      { field: 'gender', as: 'number' },
      { field: 'birthdate' },
      { field: 'relationship' },
      { field: 'country', key: 'country_id', as: 'number' },
      { field: 'biography', key: 'bio' },
      { field: 'website' },
      { field: 'current_city' },
      { field: 'hometown' },
    ],
    form,
    baseline,
  );

export const buildWorkEducationPayload = (form: EditProfileForm, baseline: EditProfileForm) =>
  pickChangedFields(texts('work_title', 'work_place', 'work_url', 'edu_major', 'edu_school', 'edu_class'), form, baseline);

export const buildSocialPayload = (form: EditProfileForm, baseline: EditProfileForm) =>
  pickChangedFields(texts('facebook', 'twitter', 'youtube', 'instagram', 'twitch', 'linkedin', 'vkontakte'), form, baseline);

/**
 * Areas lose their prefix on the way out: `privacy_chat` set to 'me' is sent as `chat: 'me'`.
 * Areas and interaction settings share one flat body.
 */
export const buildPrivacyPayload = (form: EditProfileForm, baseline: EditProfileForm) =>
  pickChangedFields(
    [
      ...PRIVACY_AREAS.map((area) => ({ field: privacyField(area), key: area })),
      ...INTERACTION_SETTINGS.map(({ key }) => ({ field: key, as: 'truth' as const })),
    ],
    form,
    baseline,
  );

export const buildNotificationPayload = (form: EditProfileForm, baseline: EditProfileForm) =>
  pickChangedFields(
    NOTIFICATION_FLAGS.map((key) => ({ field: key, as: 'truth' as const })),
    form,
    baseline,
  );

/** All four keys once any password is typed (blanks around a password are never sent); else empty. */
export function buildPasswordPayload(form: EditProfileForm): JsonRecord {
  const current = asText(form.current_password);
  const next = asText(form.new_password);
  const confirm = asText(form.confirm_password);
  // The switch for other sessions is not looked at here, so flipping it without typing a password
  // gives an empty body.
  if (!current && !next && !confirm) return {};
  return { current_password: current, new_password: next, confirm_password: confirm, logout_other_sessions: truthFlag(form.logout_other_sessions) };
}

/** The session user's patch after a save whose answer carried no updated member. */
export function getPatchFromPayload(payload: JsonRecord, form: EditProfileForm): JsonRecord {
  // The keys come from the body but the values from the form, so texts keep the blanks that were
  // typed and a country stays text: `country_id: 45` becomes '45'.
  const patch: JsonRecord = {};
  for (const key of Object.keys(payload)) {
    if (key === 'bio') patch.biography = form.biography;
    else if (key === 'country_id') patch.country_id = form.country;
    else if (Object.prototype.hasOwnProperty.call(form, key)) patch[key] = form[key];
  }
  return patch;
}

/** Option ids and values compare as trimmed text, so the number 2 matches "2". */
export function findSelectedOption<T extends OptionRecord>(options: readonly T[], value: unknown): T | null {
  const wanted = asText(value);
  return options.find((option) => asText(option.id) === wanted) ?? null;
}

/** The body of a tab's save. */
export function buildTabPayload(tab: EditProfileTab, form: EditProfileForm, baseline: EditProfileForm): JsonRecord {
  // Only the password tab works without the baseline, because its fields load empty and any text
  // in them is a change.
  switch (tab) {
    case 'account':
      return buildAccountPayload(form, baseline);
    case 'profile':
      return buildProfilePayload(form, baseline);
    case 'workEducation':
      return buildWorkEducationPayload(form, baseline);
    case 'social':
      return buildSocialPayload(form, baseline);
    case 'privacy':
      return buildPrivacyPayload(form, baseline);
    case 'notifications':
      return buildNotificationPayload(form, baseline);
    case 'password':
      return buildPasswordPayload(form);
  }
}

export interface SaveRefusal {
  title: string;
  message: string;
}

/** Why a tab's save must not be sent, checked in the sheet's order; null when it may go. */
export function checkEditSave(tab: EditProfileTab, form: EditProfileForm, baseline: EditProfileForm): SaveRefusal | null {
  const body = buildTabPayload(tab, form, baseline);
  const empty = Object.keys(body).length === 0;
  // The "not empty" part lets an untouched account tab fall through to "No changes to save."
  // instead of asking for a password.
  if (tab === 'account' && !empty && !body.current_password) {
    return { title: 'Password Required', message: 'Enter your current password to update username, email, or phone.' };
  }
  if (tab === 'password') {
    if (empty) return { title: 'Info', message: 'No password changes to save.' };
    // Tested before the mismatch, so equal new passwords without the current one give "Missing
    // Fields". The values are already trimmed, so a password of blanks counts as missing.
    if (!body.current_password || !body.new_password || !body.confirm_password) {
      return { title: 'Missing Fields', message: 'Enter your current password, new password, and confirmation.' };
    }
    // Compares the trimmed texts: ' a' and 'a ' match.
    if (body.new_password !== body.confirm_password) return { title: 'Password Mismatch', message: 'New password and confirmation must match.' };
  }
  if (empty) return { title: 'Info', message: 'No changes to save.' };
  return null;
}

/** The form after a save: every password typed is emptied, the switch keeps its value. */
export function withoutPasswords(form: EditProfileForm): EditProfileForm {
  // Works on a copy, so the form passed in keeps its typed passwords.
  const next = { ...form };
  for (const field of PASSWORD_FIELDS) next[field] = '';
  return next;
}

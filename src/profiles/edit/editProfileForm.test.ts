/*
 * Checks the form rules without a server: filling the form from a member record, reducing it to a
 * request body, refusing a save, and turning a body back into a session patch. Most cases start
 * from one loaded form and lay a few typed changes over it, so the body shows just what those
 * changes cause. Bodies are compared with toEqual, which fails on an extra key, while filled forms
 * use toMatchObject and name only the fields of interest.
 */
import {
  buildAccountPayload,
  buildFormFromUser,
  buildNotificationPayload,
  buildPasswordPayload,
  buildPrivacyPayload,
  buildProfilePayload,
  checkEditSave,
  findSelectedOption,
  getPatchFromPayload,
  pickChangedFields,
  settingLabel,
  type EditProfileForm,
  type EditProfileTab,
} from './editProfileForm';

/**
 * Doubles as the baseline below. The number 2 becomes the text '2' and chat_sound 0 becomes false,
 * so cases have to differ from those converted values.
 */
const loaded = buildFormFromUser({ first_name: 'Amara', user_name: 'amara', bio: 'Importer', gender: 2, user_country: '45', settings: { chat_sound: 0 } });
/**
 * Returns a new object, so `loaded` stays untouched from one case to the next.
 */
const edit = (changes: EditProfileForm) => ({ ...loaded, ...changes });

describe('the form filled from a member record', () => {
  it('takes the first present source, an empty text included, and trims it', () => {
    // `first_name` is listed ahead of `user_firstname` and wins. The empty `user_country` counts
    // as present, so the search stops there and 45 is never reached.
    const form = buildFormFromUser({
      user_firstname: 'ignored',
      first_name: ' Ada ',
      user_country: '',
      country_id: 45,
      location: { current_city: 'Yiwu' },
      work: { title: 'Buyer' },
      social: { instagram: '@ada' },
      user_social_facebook: 'fb',
      about: 'Hi',
    });
    expect(form).toMatchObject({
      first_name: 'Ada',
      country: '',
      current_city: 'Yiwu',
      work_title: 'Buyer',
      instagram: '@ada',
      facebook: 'fb',
      biography: 'Hi',
    });
  });

  it('reads privacy areas, interaction settings and notification flags with their defaults', () => {
    const form = buildFormFromUser({
      privacy: { chat: 'friends ', poke: '', tips_enabled: 0 },
      privacy_wall: 'me',
      settings: { newsletter_enabled: false, email_merits: '' },
    });
    // The empty `poke` ends as 'public', because visibility falls back on empty text as well as on
    // an absent value.
    expect(form).toMatchObject({ privacy_chat: 'friends', privacy_poke: 'public', privacy_wall: 'me', privacy_gifts: 'public' });
    expect(form).toMatchObject({ chat_enabled: true, newsletter_enabled: false, tips_enabled: false, suggestions_hidden: false });
    // The empty `email_merits` is present, so it is read as false and does not take the default of
    // true; `chat_sound` has no source and does.
    expect(form).toMatchObject({ email_merits: false, chat_sound: true, current_password: '', logout_other_sessions: true });
  });

  it('gives the defaults for an absent record', () => {
    const form = buildFormFromUser(undefined);
    expect(form.username).toBe('');
    expect(form.privacy_subscriptions).toBe('public');
    expect(form.email_follows).toBe(true);
    expect(form.suggestions_hidden).toBe(false);
  });
});

describe('changed fields', () => {
  // Each row holds a name, the typed changes and the whole body expected. 'abc' becomes null since
  // Number gives NaN, and an unchanged value leaves its key out altogether.
  it.each([
    ['changed back to its loaded value', { first_name: 'Amara' }, {}],
    ['changed only by blanks', { first_name: '  Amara ' }, {}],
    ['a new first name, trimmed', { first_name: ' Ada ' }, { first_name: 'Ada' }],
    ['gender by number', { gender: '1' }, { gender: 1 }],
    ['country under its server key, by number', { country: '156' }, { country_id: 156 }],
    ['a country that spells no number', { country: 'abc' }, { country_id: null }],
    ['the biography emptied', { biography: '' }, { bio: '' }],
  ])('profile tab: %s', (_name, changes, body) => {
    expect(buildProfilePayload(edit(changes), loaded)).toEqual(body);
  });

  it('sends toggles as truth values only when they differ from the loaded value', () => {
    expect(buildNotificationPayload(edit({ chat_sound: true }), loaded)).toEqual({ chat_sound: true });
    // The loaded value is already false, so setting false again is no change.
    expect(buildNotificationPayload(edit({ chat_sound: false }), loaded)).toEqual({});
    expect(buildPrivacyPayload(edit({ privacy_chat: 'me', suggestions_hidden: true }), loaded)).toEqual({ chat: 'me', suggestions_hidden: true });
  });

  it('keeps an empty number as the empty text', () => {
    // The loaded gender is '2', so emptying it is a change; the empty text must come through as
    // such, because Number('') would give 0.
    expect(pickChangedFields([{ field: 'gender', as: 'number' }], edit({ gender: '' }), loaded)).toEqual({ gender: '' });
  });

  it('adds the current password to an account change only', () => {
    expect(buildAccountPayload(edit({ account_current_password: 'secret' }), loaded)).toEqual({});
    // The key is present even when no password was typed. The empty value is what checkEditSave
    // later refuses.
    expect(buildAccountPayload(edit({ username: 'ada' }), loaded)).toEqual({ username: 'ada', current_password: '' });
    expect(buildAccountPayload(edit({ username: 'ada', account_current_password: ' pw ' }), loaded)).toEqual({ username: 'ada', current_password: 'pw' });
  });

  it('sends all four password keys once any password is typed', () => {
    expect(buildPasswordPayload(loaded)).toEqual({});
    // One typed field is enough to bring in all four keys, and ' x ' arrives trimmed.
    expect(buildPasswordPayload(edit({ confirm_password: ' x ', logout_other_sessions: false }))).toEqual({
      current_password: '',
      new_password: '',
      confirm_password: 'x',
      logout_other_sessions: false,
    });
  });
});

describe('the save checks', () => {
  // The third column is null when the save may go. A text with a colon is matched against title
  // and message together, since 'Info' alone would not tell the two "no changes" answers apart;
  // otherwise only the title is compared.
  it.each<[EditProfileTab, EditProfileForm, string | null]>([
    ['account', { username: 'ada' }, 'Password Required'],
    ['account', { username: 'ada', account_current_password: 'pw' }, null],
    ['account', {}, 'Info:No changes to save.'],
    ['password', {}, 'Info:No password changes to save.'],
    ['password', { new_password: 'a', confirm_password: 'a' }, 'Missing Fields'],
    ['password', { current_password: 'c', new_password: 'a', confirm_password: 'b' }, 'Password Mismatch'],
    ['password', { current_password: 'c', new_password: ' a', confirm_password: 'a ' }, null],
    ['social', {}, 'Info:No changes to save.'],
    ['profile', { biography: 'New' }, null],
  ])('%s %j → %s', (tab, changes, expected) => {
    const refusal = checkEditSave(tab, edit(changes), loaded);
    if (expected === null) expect(refusal).toBeNull();
    else if (expected.includes(':')) expect(`${refusal?.title}:${refusal?.message}`).toBe(expected);
    else expect(refusal?.title).toBe(expected);
  });
});

describe('the session patch and options', () => {
  it('maps the body back to the form as typed, skipping unknown keys', () => {
    const form = edit({ biography: ' New bio ', country: '45', username: 'ada ' });
    // Values are taken from the form and not from the body: the biography keeps its blanks, the
    // country stays the text '45', and `current_password` is the form's empty field rather than
    // 'pw'.
    expect(getPatchFromPayload({ bio: 'New bio', country_id: 45, username: 'ada', current_password: 'pw', unknown: 1 }, form)).toEqual({
      biography: ' New bio ',
      country_id: '45',
      username: 'ada ',
      current_password: '',
    });
  });

  it('matches option ids as trimmed text', () => {
    const options = [
      { id: 1, label: 'Male' },
      { id: 2, label: 'Female' },
    ];
    expect(findSelectedOption(options, '2')?.label).toBe('Female');
    expect(findSelectedOption(options, ' 1 ')?.label).toBe('Male');
    // Empty text equals neither '1' nor '2', so nothing is selected.
    expect(findSelectedOption(options, '')).toBeNull();
  });

  it('labels settings by their words', () => {
    expect(settingLabel('email_post_likes')).toBe('Email Post Likes');
    expect(settingLabel('chat')).toBe('Chat');
  });
});

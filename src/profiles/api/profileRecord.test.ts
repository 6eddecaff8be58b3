/*
 * Checks how raw profile answers become the fixed shapes the screens use, by calling the two
 * normalisers directly with plain objects, so nothing is mocked and no state is shared between
 * tests. The first group covers one member's record: defaults, the priority among alternative
 * field names, nested records and the derived gender and country values. The second covers the
 * edit form's choice lists and the levels at which they may be wrapped. Most inputs offer
 * competing candidates, so a changed order of candidates shows up as a wrong value.
 */
import { normaliseProfileFieldResponse, normaliseProfileUser } from './profileRecord';

describe('normaliseProfileUser', () => {
  it('gives a profile of defaults for nothing', () => {
    const empty = normaliseProfileUser(undefined);
    expect(empty).toMatchObject({
      first_name: '',
      username: '',
      gender: null,
      country_id: null,
      country: '',
      user_country: '',
      privacy: {},
      settings: {},
      instagram: '',
    });
    // An empty record and no record at all must come out the same, so callers need not tell them
    // apart.
    expect(normaliseProfileUser({})).toEqual(empty);
  });

  it('reads the first present candidate, skipping empty text but taking 0 and false', () => {
    // `user_firstname` is empty text and is passed over, so 'Ada' wins before `firstname` is
    // looked at. `user_phone: 0` counts as present and beats `mobile`.
    const user = normaliseProfileUser({ user_firstname: '', first_name: 'Ada', firstname: 'X', user_phone: 0, mobile: '5', user_website: false });
    expect(user).toMatchObject({ first_name: 'Ada', phone: 0, website: false });
  });

  it('keeps the server members and reads the nested records', () => {
    const user = normaliseProfileUser({
      full_name: 'Ada Obi',
      verified: '1',
      location: { current_city: 'Shenzhen', hometown: 'Aba', country_id: '160' },
      work: { title: 'Designer', place: 'Studio', url: 'studio.example.com' },
      education: { school: 'Unilag', major: 'Art', class: '2019' },
      social: { instagram: '@ada', vkontakte: 'ada.vk' },
    });
    expect(user).toMatchObject({
      full_name: 'Ada Obi',
      verified: '1',
      current_city: 'Shenzhen',
      hometown: 'Aba',
      country_id: 160,
      work_title: 'Designer',
      work_place: 'Studio',
      work_url: 'studio.example.com',
      edu_school: 'Unilag',
      edu_major: 'Art',
      edu_class: '2019',
      instagram: '@ada',
      vkontakte: 'ada.vk',
    });
  });

  it('takes the user member instead of the outer object', () => {
    const user = normaliseProfileUser({ outer: 1, user: { user_name: 'ada' } });
    expect(user.username).toBe('ada');
    expect(user).not.toHaveProperty('outer');
  });

  // Text digits become a number and 0 survives as a real value, while a word such as 'male' is not
  // numeric and gives null.
  it.each([
    ['2', 2],
    [0, 0],
    ['male', null],
    [undefined, null],
  ])('reads gender %p as %p', (gender, expected) => {
    expect(normaliseProfileUser({ gender }).gender).toBe(expected);
  });

  // `country_id` needs a numeric value, while `user_country` falls back to the raw one. With
  // 'Nigeria' the id is null and the text stays in both other members; with '156' and no name,
  // `country` shows the raw text '156'.
  it.each([
    [{ user_country: '156' }, { country_id: 156, user_country: 156, country: '156' }],
    [
      { country_id: '156', country_name: 'China' },
      { country_id: 156, user_country: 156, country: 'China' },
    ],
    [{ country: 'Nigeria' }, { country_id: null, user_country: 'Nigeria', country: 'Nigeria' }],
    [{}, { country_id: null, user_country: '', country: '' }],
  ])('reads the country of %p', (raw, expected) => {
    expect(normaliseProfileUser(raw)).toMatchObject(expected);
  });

  it('holds one bio in all four members, from the first present of five', () => {
    // `user_biography` is empty and `about_me` ranks before `about`, so 'Hello' wins and
    // overwrites the raw 'Other' as well.
    const user = normaliseProfileUser({ user_biography: '', about_me: 'Hello', about: 'Other' });
    expect([user.bio, user.about, user.about_me, user.biography]).toEqual(['Hello', 'Hello', 'Hello', 'Hello']);
  });

  it('reads each network from its prefixed field, its own name, then the social record', () => {
    const user = normaliseProfileUser({ user_social_facebook: 'fb.one', facebook: 'fb.two', twitter: 'tw', social: { twitter: 'no', youtube: 'yt' } });
    expect(user).toMatchObject({ facebook: 'fb.one', twitter: 'tw', youtube: 'yt', linkedin: '' });
  });
});

describe('normaliseProfileFieldResponse', () => {
  it('reads choices from data, from data.data, or from the body', () => {
    const options = { countries: [{ country_id: 160, country_name: 'Nigeria', dial_code: '+234' }] };
    const expected = [{ id: 160, name: 'Nigeria', code: '', phone_code: '+234' }];
    for (const body of [options, { data: options }, { data: { data: options } }]) {
      expect(normaliseProfileFieldResponse(body).countries).toMatchObject(expected);
    }
  });

  it('drops countries without an id and gives empty lists for members that are not lists', () => {
    // The first country has a name but no id to select it by, so it goes. 'Male' is text and not
    // an array, so it gives an empty list, not a single choice.
    const result = normaliseProfileFieldResponse({ data: { countries: [{ name: 'Nowhere' }, { id: 1, code: 'NG' }], genders: 'Male', relationships: null } });
    expect(result).toEqual({ countries: [{ id: 1, code: 'NG', name: '', phone_code: '' }], genders: [], relationships: [] });
  });

  it('builds choices from texts, numbers and records, with positional fallbacks', () => {
    // The skipped null still uses up a position, so the empty record at index 3 becomes number 4.
    // `key` can serve as an id but not as a label, hence 'Relationship 2'.
    const result = normaliseProfileFieldResponse({
      genders: ['Male', { value: 'f', name: 'Female', extra: true }, null, {}],
      relationships: [3, { key: 'm' }],
    });
    expect(result.genders).toEqual([
      { id: 'Male', label: 'Male' },
      { id: 'f', label: 'Female', value: 'f', name: 'Female', extra: true },
      { id: 4, label: 'Gender 4' },
    ]);
    expect(result.relationships).toEqual([
      { id: 3, label: '3' },
      { id: 'm', key: 'm', label: 'Relationship 2' },
    ]);
  });
});

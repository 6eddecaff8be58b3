/*
 * Checks how one raw record becomes a person of the rail, covering aliases, text cleaning, places
 * and follow flags, and then how the list of people is found in differently nested answers. The
 * list cases go through `normalizePerson` too, so they compare ids only.
 */
import { normalizePerson, peopleFromBody } from './suggestedPeople';

describe('normalizePerson', () => {
  // Cleaning applies to the shown name but not to `username`, which keeps its tags and entities
  // even when it falls back to `name`. Only an absent name brings in the default; an empty one is
  // kept.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'the plain fields',
      { id: 5, username: 'amara', full_name: 'Amara Obi', avatar: 'a.png' },
      { id: 5, username: 'amara', name: 'Amara Obi', full_name: 'Amara Obi', avatar: 'a.png' },
    ],
    [
      'the aliases',
      { user_id: '8', user_name: 'kwame', user_fullname: 'Kwame &amp; Co', user_picture: 'k.png' },
      { id: '8', username: 'kwame', name: 'Kwame & Co', full_name: 'Kwame & Co', avatar: 'k.png' },
    ],
    [
      'uid, a name only, a picture',
      { uid: 9, name: '<b>Ngozi</b>  O&#039;Neil ', picture: 'n.png' },
      { id: 9, username: '<b>Ngozi</b>  O&#039;Neil ', name: "Ngozi O'Neil", avatar: 'n.png' },
    ],
    ['no name at all', { id: 1 }, { username: '', name: 'Zolemo user', full_name: 'Zolemo user', avatar: null }],
    ['an empty full name is present, so it wins', { id: 1, full_name: '', username: 'zed' }, { name: '', username: 'zed' }],
    ['image as the last avatar alias', { id: 1, image: 'i.png' }, { avatar: 'i.png' }],
  ])('reads %s', (_name, raw, expected) => {
    expect(normalizePerson(raw)).toMatchObject(expected);
  });

  // Places differ from names: an empty or digits-only text is passed over, and the search goes on
  // in the order of the alias list. '12' in `city_name` thus yields to `current_city`, whose text
  // is cleaned before it is judged.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['a city of digits only gives way to the next usable place', { city_name: '12', current_city: ' Guang&amp;zhou ' }, 'Guang&zhou', ''],
    ['an empty place gives way too', { city_name: '', user_current_city: 'Yiwu', country_name: '<i>Nigeria</i>' }, 'Yiwu', 'Nigeria'],
    ['no usable place gives ""', { city: '404', country: '' }, '', ''],
    ['the country aliases in order', { country_title: 'Ghana', country: 'ignored' }, '', 'Ghana'],
    ['accented letters written as entities', { current_city: 'Yaound&eacute;', country_name: "C&ocirc;te d'Ivoire" }, 'Yaound\u00E9', "C\u00F4te d'Ivoire"],
  ])('%s', (_name, raw, city, country) => {
    const person = normalizePerson({ id: 1, ...raw });
    expect([person.city, person.country]).toEqual([city, country]);
  });

  // Either field is enough to set both flags, but only true, 1 and '1' count, so the text 'true'
  // gives false.
  it.each<[unknown, unknown, boolean]>([
    [true, undefined, true],
    [1, undefined, true],
    ['1', undefined, true],
    [undefined, true, true],
    ['0', 0, false],
    ['true', undefined, false],
    [undefined, undefined, false],
  ])('is_follow %j and is_following %j give %s for both', (isFollow, isFollowing, expected) => {
    const person = normalizePerson({ id: 1, is_follow: isFollow, is_following: isFollowing });
    expect([person.is_follow, person.is_following]).toEqual([expected, expected]);
  });

  it('keeps every raw field', () => {
    // The raw record is spread first, so unknown fields survive while the computed ones replace
    // any of the same name.
    expect(normalizePerson({ id: 1, mutual_friends: 3 })).toMatchObject({ mutual_friends: 3 });
  });
});

describe('the people of a source answer', () => {
  const person = { id: 1, username: 'a' };
  // The `data.items` row also carries an empty `users`, which is never reached because `items` is
  // tried earlier.
  it.each<[string, unknown]>([
    ['a bare list', [person]],
    ['data.items', { data: { items: [person], users: [] } }],
    ['data.data', { data: { data: [person] } }],
    ['data.users', { data: { users: [person] } }],
    ['data.people', { data: { people: [person] } }],
    ['data as a list', { data: [person] }],
    ['items', { items: [person] }],
    ['users', { users: [person] }],
    ['people', { people: [person] }],
  ])('is read from %s', (_name, body) => {
    expect(peopleFromBody(body).map((p) => p.id)).toEqual([1]);
  });

  it('takes the first list even when it is empty, and leaves out people without an id', () => {
    // An empty `items` ends the search, so the person under `users` is not found.
    expect(peopleFromBody({ data: { items: [], users: [person] } })).toEqual([]);
    // A missing id and an empty one are both dropped, after the records have been normalized.
    expect(peopleFromBody([{ username: 'nobody' }, { id: '' }, person]).map((p) => p.id)).toEqual([1]);
    expect(peopleFromBody(null)).toEqual([]);
  });
});

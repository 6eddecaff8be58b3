/*
 * Pins the lists that the Explore sections draw, with plain records as input. Where order matters,
 * the random source is a fixed function, so a shuffled result can be compared item by item.
 */
import { communitiesToJoin, communityPulseRows, countriesWithSpaces, eventsToShow, greetingName, marketplacePicks, peopleSuggestions } from './exploreLists';

/**
 * With 0 every time, the shuffle moves the first item to the end: [1, 2, 3] becomes [2, 3, 1]. The
 * expected orders below rest on this.
 */
const stuck = () => 0;
const photo = (n: number) => `https://cdn.test/p${n}.png`;

describe('derived lists, with a fixed random source', () => {
  it.each([
    [{ first_name: '  Ada  Obi ' }, 'Ada'],
    [{ first_name: null, name: 'Kofi Mensah' }, 'Kofi'],
    [{ username: 'kwame' }, 'kwame'],
    [{}, ''],
  ])('greets %j as %j', (user, expected) => {
    expect(greetingName(user)).toBe(expected);
  });

  it('shows the event feed, else the home events, shuffled and at most eight', () => {
    const feed = Array.from({ length: 10 }, (_, i) => i);
    // Ten events 0 to 9 become 1 to 9 followed by 0, and the cut to eight comes after the shuffle,
    // leaving 1 to 8.
    expect(eventsToShow(feed, { events: ['home'] }, stuck)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(eventsToShow([], { events: ['a', 'b'] }, stuck)).toEqual(['b', 'a']);
    expect(eventsToShow([], null, stuck)).toEqual([]);
  });

  it('picks four products by the one shuffle, and shuffles the communities whole', () => {
    expect(marketplacePicks([1, 2, 3, 4, 5, 6], stuck)).toEqual([2, 3, 4, 5]);
    expect(marketplacePicks([1, 2], stuck)).toEqual([2, 1]);
    expect(communitiesToJoin([1, 2, 3], stuck)).toEqual([2, 3, 1]);
  });

  it('merges the people sources once each, dropping followed, id-less and stock-picture people', () => {
    // Only person 1 passes from this list: 2 is followed, the third has no id, and 4 to 6 have
    // stock pictures.
    const people = [
      { id: 1, avatar: photo(1) },
      { id: 2, avatar: photo(2), is_follow: 1 },
      { avatar: photo(3) },
      { id: 4, avatar: 'https://cdn.test/blank_profile.png' },
      { id: 5, avatar: 'https://cdn.test/img/default.png' },
      { id: 6, avatar: 'https://cdn.test/default-article.jpg' },
    ];
    const newMembers = [
      { user_id: 1, user_picture: photo(9), full_name: 'Second copy' },
      { user_id: 7, thumbnail: photo(7) },
    ];
    // The text '7' and the number 7 are one person, since ids are compared as text; the copy from
    // the new members came first and wins.
    const home = {
      users: [
        { uid: 8, picture: photo(8) },
        { id: '7', avatar: photo(7) },
      ],
    };
    const result = peopleSuggestions(people, newMembers, home, () => 0.999);
    expect(result.map((p) => p.id)).toEqual([1, 7, 8]);
    expect(result[0].avatar).toBe(photo(1));
    // The real random source is harmless here, as a list of one has a single order. A null
    // `people` passes on to `new_users`.
    expect(peopleSuggestions([], [], { people: null, new_users: [{ id: 3, image: photo(3) }] }).map((p) => p.id)).toEqual([3]);
  });

  it('counts the community pulse once a space list has loaded', () => {
    // While all three lists load there are no rows, even with items present; one finished load is
    // enough. Members add up as 1200 + 300 = 1500, shown as '1.5k', and the text '300' counts as a
    // number.
    const base = {
      joined: [{ members: 1200 }, { members_count: '300' }],
      recommended: [{}, {}],
      conversations: [{}],
      joinedLoading: true,
      recommendedLoading: true,
      conversationsLoading: true,
    };
    expect(communityPulseRows(base)).toEqual([]);
    expect(communityPulseRows({ ...base, conversationsLoading: false }).map((r) => [r.icon, r.label, r.value])).toEqual([
      ['people', 'Members across your spaces', '1.5k'],
      ['flame', 'Trending posts today', '1'],
      ['sparkles', 'Spaces suggested for you', '2'],
    ]);
    expect(communityPulseRows({ ...base, joined: [], conversations: [], joinedLoading: false }).map((r) => r.icon)).toEqual(['sparkles']);
  });

  it('counts spaces per country, each space once, most first and ties in meeting order', () => {
    // Space 10 appears in both lists, under `id` and `group_id`, and counts once. Spaces 13, 14
    // and 15 add nothing: no country, a country with an empty name, and an unknown country. Kenya
    // comes before Ghana at one each because its space is met first, although Ghana is listed
    // first.
    const countries = [{ id: 1, name: 'Ghana' }, { country_id: '2', title: 'Nigeria' }, { id: 3, name: '' }, { name: 'No id' }, { id: 4, name: 'Kenya' }];
    const joined = [
      { id: 10, country_id: 4 },
      { id: 11, country_id: '2' },
      { id: 12, country_id: 2 },
      { id: 13 },
      { id: 14, country_id: 3 },
      { id: 15, country_id: 99 },
    ];
    const recommended = [
      { group_id: 10, country_id: 4 },
      { id: 16, country_id: 1 },
    ];
    expect(countriesWithSpaces(countries, joined, recommended)).toEqual([
      { countryId: '2', name: 'Nigeria', count: 2 },
      { countryId: '4', name: 'Kenya', count: 1 },
      { countryId: '1', name: 'Ghana', count: 1 },
    ]);
    expect(countriesWithSpaces([], joined, recommended)).toEqual([]);
  });
});

/*
 * Checks that searching loaded people trims the query, ignores case and returns everyone for an
 * empty one.
 */
import { searchLoadedPeople } from './connectionsModel';

const person = (id: number, full_name = `Person ${id}`, username = `p${id}`) => ({ id, full_name, username, isFollowing: false, verified: false });

describe('searching loaded people', () => {
  // The third person has no full name, so 'zai' can match by username alone.
  const people = [person(1, 'Ada Obi', 'ada'), person(2, 'Kwame Mensah', 'kwame.m'), person(3, '', 'zainab')];
  it.each<[string, number[]]>([
    ['  ADA ', [1]],
    ['kwame.M', [2]],
    ['zai', [3]],
    ['', [1, 2, 3]],
    ['nobody', []],
  ])('"%s"', (search, ids) => {
    expect(searchLoadedPeople(people, search).map((p) => p.id)).toEqual(ids);
  });
});

/*
 * Checks how loosely shaped server rows become cards, and where the array of rows is found in
 * differently nested answers. Both tables call the functions directly on plain objects, so no
 * request or mock is involved.
 */
import { normalize, rows } from './onboardingSuggestions';

describe('suggestion cards', () => {
  it.each([
    [
      { user_id: 5, username: 'ada', full_name: '<b>Ada</b> &amp; Co&#039;s', avatar: '', picture: 'p.png' },
      { id: '5', name: "Ada & Co's", sub: '@ada', image: 'p.png' },
    ],
    [
      { page_id: '9', first_name: 'Kofi', last_name: '', category_name: 'Food' },
      { id: '9', name: 'Kofi', sub: 'Food', image: null },
    ],
    [
      { group_id: 3, group_title: 'Study', privacy: 'closed', group_cover: 'c.png' },
      { id: '3', name: 'Study', sub: 'closed', image: 'c.png' },
    ],
    [{ name: 'No id' }, { id: '', name: 'No id', sub: '', image: null }],
  ])('%j reads as %j', (row, card) => {
    expect(normalize(row)).toEqual(card);
  });

  it.each([
    [[{ id: 1 }], 1],
    [{ items: [{ id: 1 }, { id: 2 }] }, 2],
    [{ data: { groups: [{ id: 1 }] } }, 1],
    [{ data: [{ id: 1 }], users: [{ id: 2 }, { id: 3 }] }, 1],
    [{ data: { nothing: true } }, 0],
  ])('finds the rows of %j', (body, count) => {
    // The body with both data and users gives 1: the array under data is found before users is
    // tried.
    expect(rows(body)).toHaveLength(count);
  });
});

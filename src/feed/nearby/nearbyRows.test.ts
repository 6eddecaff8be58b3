/*
 * Checks where the nearby feed puts its side cards and how the side lists are read from server
 * answers. Row tests feed fake posts and a fixed draw into buildNearbyRows, then walk the result
 * counting feed rows, so a card's place is the number of posts before it. The reader tests are
 * separate and pass plain JSON values straight to the three readers, with no request made.
 */
import type { FeedPost } from '@/core/store/FeedPost';
import type { Ad } from '../ads/api/adsApi';
import { readBusinesses, readCommunities, readPeople } from './api/nearbyApi';
import { buildNearbyRows, type NearbySide } from './nearbyRows';

const posts = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1 }) as FeedPost);
const ad = (campaign_id: number) => ({ campaign_id }) as Ad;
/**
 * With people empty, no draw is spent on them. Three kinds remain for two places, so with 30 posts
 * it is the cap that leaves post 21 without a card.
 */
const side: NearbySide = { ads: [ad(1)], people: [], businesses: [{ id: 'b' }], communities: [{ id: 'c' }] };
/** Where each side card lands: the number of posts before it. */
const placements = (n: number, given: NearbySide = side, random = () => 0.3) => {
  let seen = 0;
  const out: [number, string][] = [];
  for (const row of buildNearbyRows(posts(n), given, random)) {
    if (row.type === 'feed') seen += 1;
    else if (row.type !== 'feedsheader') out.push([seen, row.type]);
  }
  // The kinds are dropped here, so the placement cases hold whatever order the shuffle gives.
  return out.map(([after]) => after);
};

describe('the nearby rows', () => {
  it.each([
    [4, []],
    [5, [5]],
    [12, [5]],
    [13, [5, 13]],
    [30, [5, 13]],
  ])('with %i posts place side cards after posts %j', (n, expected) => {
    expect(placements(n)).toEqual(expected);
  });

  it('lead with the header row and keep the posts in order', () => {
    // Math.random is used here, yet the result is fixed: two posts never reach the first slot at
    // post 5.
    const rows = buildNearbyRows(posts(2), side);
    expect(rows[0]).toEqual({ type: 'feedsheader', name: 'Nearby Posts', id: 'whatsNearbyFeeds' });
    expect(rows.slice(1).map((r) => (r.type === 'feed' ? r.data.id : r.type))).toEqual([1, 2]);
  });

  it('show the people only when the draw says so', () => {
    const onlyPeople = { ads: [], people: [{ id: 1 }], businesses: [], communities: [] };
    expect(placements(6, onlyPeople, () => 0.4)).toEqual([5]);
    expect(placements(6, onlyPeople, () => 0.6)).toEqual([]);
  });

  it.each([
    [
      0.3,
      [
        [5, 'bizcard'],
        [13, 'ad'],
      ],
    ],
    [
      0.9,
      [
        [5, 'ad'],
        [13, 'bizcard'],
      ],
    ],
  ])('shuffle the offered cards, so the ad stands after post 5 or after post 13 (draw %d)', (draw, expected) => {
    // The cards are offered as ad, then bizcard. A draw of 0.9 keeps that order and 0.3 reverses
    // it.
    const rows = buildNearbyRows(posts(20), { ads: [ad(3)], people: [], businesses: [{ id: 'b' }], communities: [] }, () => draw);
    let seen = 0;
    const cards: [number, string][] = [];
    for (const row of rows) {
      if (row.type === 'feed') seen += 1;
      else if (row.type !== 'feedsheader') cards.push([seen, row.type]);
    }
    expect(cards).toEqual(expected);
  });

  it('mark the ad with its placement', () => {
    const rows = buildNearbyRows(posts(5), { ads: [ad(9), ad(10)], people: [], businesses: [], communities: [] });
    // Index 6 follows the header at 0 and five posts at 1 to 5. Of the two ads, just the first is
    // used.
    expect(rows[6]).toEqual({ type: 'ad', placement: 'nearby', data: { campaign_id: 9 } });
  });
});

describe('reading the side lists', () => {
  // A present value wins even when it is no list: an object in data.data hides the filled
  // businesses list, and the result is empty.
  it.each([
    ['people in data', readPeople, { data: [1, 2] }, [1, 2]],
    ['people as the answer', readPeople, [3], [3]],
    ['people not a list', readPeople, { data: { x: 1 } }, []],
    ['businesses in data.businesses', readBusinesses, { data: { businesses: [1] } }, [1]],
    ['businesses behind an object data.data', readBusinesses, { data: { data: { x: 1 }, businesses: [1] } }, []],
    ['businesses as data', readBusinesses, { data: [4] }, [4]],
    ['communities in data.groups', readCommunities, { data: { groups: [5] } }, [5]],
    ['communities missing', readCommunities, { status: 'error' }, []],
  ])('%s', (_name, read, json, expected) => {
    expect(read(json)).toEqual(expected);
  });
});

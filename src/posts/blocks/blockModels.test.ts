/*
 * Checks the plain functions that turn a post's payload into what the blocks show: listing fields,
 * poll options and vote steps, event values, and article and job texts. Most tests are tables
 * whose rows pair a raw payload with the expected values, and no component is rendered. Many rows
 * send numbers and flags as text, such as '3', '1' or '0', because the functions must read those
 * like real numbers and booleans.
 */
import { shortEventDate } from '../card/postCardModel';
import type { FeedPost } from '@/core/store/FeedPost';
import { safeDecodeURIComponent, articleText } from './articleModel';
import { attendanceOf, eventDateTile, eventView } from './eventModel';
import { jobMetaLine } from './JobBlock';
import { listingView, type ListingKind } from './listingModel';
import { normalizePollState, resolveOptions, voteStep, votesLabel, type PollOption } from './pollState';

// Nothing here draws an image, so an empty stub is enough while the imported block modules load.
jest.mock('expo-image', () => ({ Image: () => null }));

/**
 * `extra` sets fields of the post itself, such as `media`, `options` or `location`, for the cases
 * where a value is looked up outside the payload.
 */
const post = (payload: Record<string, unknown> | null, extra: Partial<FeedPost> = {}): FeedPost => ({ id: 9, payload, ...extra });

describe('listing blocks', () => {
  // Rows name only the fields they are about. Several fix the line between absent and zero: a
  // rental price of 0 still beats `price` 50 and shows "$0.00/day", and 0 bedrooms shows "0 beds",
  // while a bedroom count of "many" is dropped. A currency without a symbol here is written as its
  // code, as in "EUR 1,200.00", and a custom quote hides the starting price of 30.
  it.each<[string, ListingKind, FeedPost, { name?: string; price?: string | null; pill?: string | null; location?: string }]>([
    [
      'product in stock, NGN',
      'product',
      post({ title: 'Shea <b>butter</b>', price: 1500, currency: 'NGN', quantity: '3' }),
      { name: 'Shea butter', price: '\u20A61,500.00', pill: 'In stock' },
    ],
    ['product at 0, out of stock', 'product', post({ price: 0, quantity: 0 }), { name: 'Product', price: '$0.00', pill: 'Out of stock' }],
    ['product without price or quantity', 'product', post({ title: '  ' }), { name: 'Product', price: null, pill: null }],
    ['product in EUR', 'product', post({ price: '1200', currency: 'EUR', quantity: 1 }), { price: 'EUR 1,200.00' }],
    ['service custom quote', 'service', post({ pricing_type: 'custom_quote', starting_price: 30 }), { name: 'Service', price: 'Custom quote', pill: null }],
    ['service fixed', 'service', post({ starting_price: 30 }), { price: '$30.00' }],
    ['service from', 'service', post({ pricing_type: 'starting_from', starting_price: 25 }), { price: 'from $25.00' }],
    [
      'service hourly CNY',
      'service',
      post({ pricing_type: 'hourly', starting_price: '40', currency: 'CNY', remote_available: '1', in_person_available: true }),
      { price: '\u00A540.00/hr', pill: 'Remote & in-person' },
    ],
    [
      'service daily, remote',
      'service',
      post({ pricing_type: 'daily', starting_price: 5000, currency: 'NGN', remote_available: 1 }),
      { price: '\u20A65,000.00/day', pill: 'Remote' },
    ],
    [
      'service in person, "0" remote',
      'service',
      post({ category: { name: 'Hair &amp; braids' }, remote_available: '0', in_person_available: 'yes' }),
      { name: 'Hair & braids', price: null, pill: 'In-person' },
    ],
    ['rental: a present 0 wins over price', 'rental', post({ rental_price: 0, price: 50 }), { name: 'Rental', price: '$0.00/day' }],
    [
      'rental falls back to price, weekly',
      'rental',
      post({ price: '50', price_unit: 'weekly', delivery_available: true }),
      { price: '$50.00/wk', pill: 'Delivery available' },
    ],
    ['rental with an unknown unit', 'rental', post({ rental_price: 9, price_unit: 'yearly' }), { price: '$9.00' }],
    ['housing villa, 3 beds, no rent', 'housing', post({ property_type: 'villa', bedrooms: 3 }), { name: 'Housing \u00B7 3 beds', price: null }],
    [
      'housing room, 1 bed',
      'housing',
      post({ property_type: 'room', bedrooms: '1', monthly_rent: 900, furnished: '1' }),
      { name: 'Room \u00B7 1 bed', price: '$900.00/mo', pill: 'Furnished' },
    ],
    ['housing studio, 0 beds', 'housing', post({ property_type: 'studio', bedrooms: 0 }), { name: 'Studio \u00B7 0 beds' }],
    ['housing by category, shared', 'housing', post({ category: { name: 'Dorm' }, furnished: 0 }), { name: 'Dorm', pill: null }],
    ['housing shared room', 'housing', post({ property_type: 'shared', bedrooms: 'many' }), { name: 'Shared room' }],
    ['location falls back to the post', 'rental', post({ location: '' }, { location: 'Yiwu' }), { location: 'Yiwu' }],
  ])('%s', (_, kind, feed, expected) => {
    const view = listingView(kind, feed);
    // A listing without a pill is flattened to null, so a row can demand its absence;
    // `toMatchObject` then ignores the fields a row leaves out.
    const shown = { name: view.name, price: view.price, pill: view.pill?.text ?? null, location: view.location };
    expect(shown).toMatchObject(expected);
  });

  // An empty `photos` list with a thumbnail gives nothing for a product, but gives the thumbnail
  // for a service, even ahead of the post's media. In the housing row the blank `url` is passed
  // over for `image_url`, the second item uses `source`, and the empty third item is dropped.
  it.each<[ListingKind, Record<string, unknown>, unknown, string[]]>([
    ['product', { photos: ['a', 'b'] }, [{ url: 'm' }], ['a', 'b']],
    ['product', { photos: [], thumbnail: 't' }, undefined, []],
    ['service', { photos: [], thumbnail: 't' }, [{ url: 'm' }], ['t']],
    ['housing', {}, [{ url: '', image_url: 'i' }, { source: 's' }, {}], ['i', 's']],
    ['rental', {}, [], []],
  ])('%s photos from %p and media %p', (kind, payload, media, photos) => {
    expect(listingView(kind, post(payload, { media: media as FeedPost['media'] })).photos).toEqual(photos);
  });

  it('reads an absent payload as an empty one', () => {
    expect(listingView('product', post(null))).toMatchObject({ name: 'Product', price: null, photos: [] });
  });
});

describe('poll state', () => {
  // Ids count up from 1, so `opts(4, 2)` is option 1 with 4 votes and option 2 with 2. The fixed
  // 10 percent makes any change to a percentage visible.
  const opts = (...votes: (number | string)[]): PollOption[] => votes.map((v, i) => ({ id: i + 1, text: `O${i + 1}`, votes: v, percent: 10 }));

  // The order is payload, then the first media item, then the post. An empty list counts as an
  // answer only in the payload; an empty one on the media item falls through to the post's own
  // options.
  it.each<[string, FeedPost, unknown[]]>([
    ['an empty payload list wins over media options', post({ options: [] }, { media: [{ options: [{ id: 1 }] }] }), []],
    ['media options when the payload has none', post({}, { media: [{ options: [{ id: 2 }] }], options: [{ id: 3 }] } as Partial<FeedPost>), [{ id: 2 }]],
    ['the post’s own options last', post(null, { media: [{ options: [] }], options: [{ id: 3 }] } as Partial<FeedPost>), [{ id: 3 }]],
    ['nothing at all', post(null), []],
  ])('resolveOptions: %s', (_, feed, options) => {
    expect(resolveOptions(feed)).toEqual(options);
  });

  it('normalizes counts sent as text and marks the voted option', () => {
    // With no `total_votes`, the total is the sum of the counts, 7 + 0 = 7. The voted id 2 matches
    // the option whose id is the text '2', and the ids keep the type they came with.
    const state = normalizePollState({
      options: [
        { id: 1, votes: '7' },
        { id: '2', votes: null, percent: 30 },
      ],
      user_vote_option_id: 2,
    });
    expect(state).toEqual({
      userVoteOptionId: 2,
      totalVotes: 7,
      options: [
        { id: 1, votes: 7, percent: 0, is_voted: false },
        { id: '2', votes: 0, percent: 30, is_voted: true },
      ],
    });
    // When the data carries no options, the list in the second argument is used, and its
    // `is_voted` mark supplies the missing voted id.
    expect(normalizePollState({ total_votes: '40' }, [{ id: 5, is_voted: true }])).toMatchObject({ userVoteOptionId: 5, totalVotes: 40 });
    expect(normalizePollState(undefined)).toEqual({ userVoteOptionId: null, totalVotes: 0, options: [] });
  });

  // After the options come the current choice and the tapped id, then the expected counts, marks,
  // request body and new choice. Moving from A to B turns 3 and 2 into 2 and 3, and `checked_id`
  // names the option being left. Tapping the current choice sends "unvote" without `checked_id`. A
  // count of 0 is not lowered, and '7' becomes 8, so text counts are added as numbers.
  it.each<[string, PollOption[], number | null, number, number[], boolean[], Record<string, string>, number | null]>([
    ['first vote', opts(4, 2), null, 1, [5, 2], [true, false], { option_id: '1', action: 'vote' }, 1],
    ['moving A (3) to B (2)', opts(3, 2), 1, 2, [2, 3], [false, true], { option_id: '2', checked_id: '1', action: 'vote' }, 2],
    ['taking it back', opts(3, 2), 1, 1, [2, 2], [false, false], { option_id: '1', action: 'unvote' }, null],
    ['taking back never goes below 0', opts(0, 2), 1, 1, [0, 2], [false, false], { option_id: '1', action: 'unvote' }, null],
    ['moving from an option at 0', opts('0', '7'), 1, 2, [0, 8], [false, true], { option_id: '2', checked_id: '1', action: 'vote' }, 2],
  ])('voteStep: %s', (_, options, chosen, tapped, votes, voted, body, chosenAfter) => {
    const step = voteStep(options, chosen, tapped);
    expect(step.options.map((o) => o.votes)).toEqual(votes);
    expect(step.options.map((o) => o.is_voted)).toEqual(voted);
    // The step changes counts and marks but leaves percentages as they were.
    expect(step.options.map((o) => o.percent)).toEqual([10, 10]);
    expect(step.body).toEqual(body);
    expect(step.chosenId).toBe(chosenAfter);
  });

  // The choice '1' must match the numeric id 1, and the tapped 2 the text id '2'. A strict
  // comparison would miss both, and the move would lose its `checked_id`.
  it('compares ids as text', () => {
    expect(
      voteStep(
        [
          { id: 1, votes: 1 },
          { id: '2', votes: 1 },
        ],
        '1',
        2,
      ).body,
    ).toEqual({ option_id: '2', checked_id: '1', action: 'vote' });
  });

  it.each([
    [1, '1 vote'],
    [2, '2 votes'],
    [12480, '12,480 votes'],
  ])('%p reads %p', (total, text) => {
    // The locale is passed in so that the thousands separator does not depend on the machine
    // running the test.
    expect(votesLabel(total, 'en-US')).toBe(text);
  });
});

describe('event block values', () => {
  it('takes the payload first, then the event, and says "Online event" when online', () => {
    const event = { id: 4, title: 'Gala', description: 'Night', location: 'Hall 2', is_online: '1', cover: 'c', start_date: '2027-01-01 10:00:00' };
    // A false `is_online` in the payload still wins over the event's '1', so the choice goes by
    // presence and not by truth. The id, title and cover, which the payload lacks, come from the
    // event.
    expect(eventView({ is_online: false, location: 'Hall 9' }, event)).toMatchObject({ eventId: 4, title: 'Gala', place: 'Hall 9', online: false, cover: 'c' });
    // Here the payload has no `is_online`, so the event's '1' applies and the hall is replaced by
    // "Online event"; the payload's id 7 goes before the event's 4.
    expect(eventView({ location: 'Hall 9', event_id: 7 }, event)).toMatchObject({ eventId: 7, place: 'Online event', online: true });
    expect(eventView(null, null)).toEqual({ eventId: null, cover: '', title: 'Untitled event', description: '', start: '', online: false, place: '' });
  });

  // The hours 20:00 and 02:00 guard against zone conversion: eight hours ahead would push the
  // first to 6 July, and five hours behind would pull the second to 4 July. Text that is not a
  // date gives null from both functions.
  it.each([
    // A plain server time names the event's own day and hour, wherever the phone is.
    ['2025-07-05 20:00:00', 'Sat, 5 Jul', { day: '5', month: 'JUL' }],
    ['2025-07-05 02:00:00', 'Sat, 5 Jul', { day: '5', month: 'JUL' }],
    ['2027-03-05', 'Fri, 5 Mar', { day: '5', month: 'MAR' }],
    ['next week', null, null],
    ['', null, null],
  ])('the kind strip and the date tile name the same day for %p', (start, strip, tile) => {
    expect(shortEventDate(start)).toBe(strip);
    expect(eventDateTile(start)).toEqual(tile);
  });

  // The flag '0' must read as false although a non-empty string is truthy in JavaScript, and a
  // count that is not a number becomes 0.
  it('starts attendance from the event, else not going at 0', () => {
    expect(attendanceOf({ going: '15', membership: { is_going: '1' } })).toEqual({ going: true, count: 15 });
    expect(attendanceOf({ going: 'lots', membership: { is_going: '0' } })).toEqual({ going: false, count: 0 });
    expect(attendanceOf(null)).toEqual({ going: false, count: 0 });
  });
});

describe('article and job texts', () => {
  // The escapes %C3%A9 are the two UTF-8 bytes of "é". In "50% off" the percent sign is not
  // followed by two hex digits, so decoding throws and the text is kept.
  it.each([
    ['Caf%C3%A9 <b>culture</b>', 'Café culture'],
    ['50% off', '50% off'],
    ['Plain &amp; simple', 'Plain & simple'],
    [undefined, ''],
  ])('article text %p reads %p', (raw, text) => {
    expect(articleText(raw)).toBe(text);
  });

  it('leaves values that are not text alone', () => {
    expect(safeDecodeURIComponent(42)).toBe(42);
  });

  // The separator appears only between two present parts. The type "contract" gives no label here,
  // which leaves the city alone.
  it.each([
    [{ location: 'Guangzhou', type: 'full_time' }, 'Guangzhou \u00B7 Full time'],
    [{ type: 'part_time' }, 'Part time'],
    [{ location: 'Yiwu', type: 'contract' }, 'Yiwu'],
    [{}, ''],
  ])('job meta of %p is %p', (payload, line) => {
    expect(jobMetaLine(payload)).toBe(line);
  });
});

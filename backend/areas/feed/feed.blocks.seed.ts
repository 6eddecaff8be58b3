/**
 * Typed posts of the feed: listings, polls, events, articles and jobs, in the shapes and aliases
 * the server sends (numbers as text, flags as "1"/"0", options under older keys).
 */
import { AUTHORS, base, counts, picturePath as pic, serverTime } from '../../lib/seedKit';

/**
 * Each call builds a new array with new post objects. A post starts from `base`, given its id,
 * author, text and time, and the keys written after the spread win over any of the same name that
 * `base` sets, so `type`, `payload` and `media` must stay below it. The second argument of
 * `serverTime` falls by one per post, from 20 for 6100 to 7 for 6141, so a post added in the
 * middle needs a time that fits between its neighbours. Ids run in groups: listings from 6100,
 * polls from 6110, events from 6120, the article at 6130, jobs from 6140.
 */
export function blockSeedPosts(): Record<string, unknown>[] {
  // Some values must agree: `likes_count` repeats as text the number given to `counts`, and in
  // poll 6110 the votes 3, "2" and 0 make the total of "5", so 3 of 5 is 60 percent. Event 6120
  // has id 41 in both payload and context. Quantity has three cases: "12" in stock, "0" sold out,
  // and absent for unknown. Leave the tags, entities and percent escapes in the texts raw, as they
  // exercise the reader's clean-up. Event 6121 starts at 23:30, so a time zone shift of one hour
  // forward would move it to the next day.
  return [
    {
      ...base(6100, AUTHORS.zainab, 'Fresh stock of shea butter, wholesale prices for traders', serverTime(8, 20)),
      type: 'product',
      payload: {
        title: 'Shea butter &amp; cocoa, <b>500 g</b> jars',
        price: '1500',
        quantity: '12',
        currency: 'NGN',
        location: 'Sanyuanli, Guangzhou',
        photos: [pic(4), pic(5), pic(1)],
      },
      reactions: counts(4),
      likes_count: '4',
    },
    {
      ...base(6101, AUTHORS.kwame, 'Last two phone cases, then they are gone', serverTime(8, 19)),
      type: 'product',
      payload: { title: 'Phone cases (mixed colours)', price: 0, quantity: '0', currency: 'EUR', photos: [] },
      location: 'Yiwu',
      media: [{ image_url: pic(2) }],
      reactions: counts(1),
      likes_count: '1',
    },
    {
      ...base(6102, AUTHORS.amara, 'Handmade Ankara tote bags, ask me for colours', serverTime(8, 18)),
      type: 'product',
      // No quantity: the seller has not said how many are left.
      payload: { title: 'Ankara tote bag', price: 12345.678, currency: 'CNY' },
      reactions: counts(2),
      likes_count: '2',
    },
    {
      ...base(6103, AUTHORS.kwame, 'I translate contracts and invoices, Chinese to English or French', serverTime(8, 17)),
      type: 'service',
      payload: {
        category: { id: '41', name: 'Language lessons' },
        pricing_type: 'hourly',
        starting_price: '40',
        currency: 'CNY',
        remote_available: '1',
        in_person_available: 1,
        thumbnail: pic(3),
        photos: [],
      },
      location: 'Guangzhou',
      reactions: counts(3),
      likes_count: '3',
    },
    {
      ...base(6104, AUTHORS.zainab, 'Event photography for weddings and launches', serverTime(8, 16)),
      type: 'service',
      payload: {
        category: { id: '46', name: 'Photography' },
        pricing_type: 'custom_quote',
        starting_price: 500,
        remote_available: '0',
        in_person_available: '1',
      },
      reactions: counts(0),
      likes_count: '0',
    },
    {
      ...base(6105, AUTHORS.amara, 'Renting out my projector for events', serverTime(8, 15)),
      type: 'rental',
      payload: {
        category: { id: 64, name: 'Event equipment' },
        rental_price: '80',
        price: '500',
        price_unit: 'daily',
        currency: 'USD',
        delivery_available: '1',
        photos: [pic(3)],
      },
      location: 'Shenzhen, Futian',
      reactions: counts(1),
      likes_count: '1',
    },
    {
      ...base(6106, AUTHORS.kwame, 'Bright two-bedroom flat near the metro', serverTime(8, 14)),
      type: 'housing',
      payload: {
        property_type: 'apartment',
        bedrooms: '2',
        monthly_rent: '4500',
        currency: 'CNY',
        furnished: '1',
        location: 'Baiyun, Guangzhou',
        photos: [pic(1), pic(2)],
      },
      reactions: counts(6),
      likes_count: '6',
    },
    {
      ...base(6110, AUTHORS.amara, 'Where should the January traders meetup be?', serverTime(8, 13)),
      type: 'poll',
      payload: {
        options: [
          { id: 611, text: 'Guangzhou', votes: 3, percent: 60 },
          { id: 612, title: 'Yiwu', votes: '2', percent: 40 },
          { id: 613, label: 'Shenzhen', votes: 0, percent: 0 },
        ],
        total_votes: '5',
      },
      reactions: counts(2),
      likes_count: '2',
    },
    {
      ...base(6111, AUTHORS.zainab, 'Which language should the next class be in?', serverTime(8, 12)),
      type: 'poll',
      // An older poll keeps its options on its first media item.
      media: [
        {
          options: [
            { id: 'fr', text: 'French', votes: '1' },
            { id: 'en', text: 'English', votes: 0 },
          ],
        },
      ],
      reactions: counts(0),
      likes_count: '0',
    },
    {
      ...base(6120, AUTHORS.kwame, 'Join us for the traders meetup next month', serverTime(8, 11)),
      type: 'event_cover',
      // The payload names the event only; the card fetches the rest.
      payload: { event_id: 41 },
      context: { type: 'event', id: 41, title: 'Lagos to Guangzhou traders meetup', cover: pic(2) },
      reactions: counts(5),
      likes_count: '5',
    },
    {
      ...base(6121, AUTHORS.amara, 'Free online clinic for scholarship applications', serverTime(8, 10)),
      type: 'event_cover',
      payload: {
        event_id: 42,
        title: 'Scholarship application clinic',
        description: 'Bring your questions about the <b>spring intake</b>: documents, deadlines and interviews.',
        start_date: '2027-02-14 23:30:00',
        location: 'Zoom',
        is_online: '1',
        image: pic(4),
      },
      reactions: counts(3),
      likes_count: '3',
    },
    {
      ...base(6130, AUTHORS.zainab, '', serverTime(8, 9)),
      type: 'article',
      payload: {
        title: 'Caf%C3%A9 culture in Guangzhou: where students meet',
        snippet: 'From Tianhe to Liwan, the caf&#233;s where African students meet, work and talk about home.',
        cover: pic(5),
      },
      reactions: counts(8),
      likes_count: '8',
    },
    {
      ...base(6140, AUTHORS.kwame, 'We are hiring a bilingual logistics coordinator', serverTime(8, 8)),
      type: 'job',
      payload: {
        title: 'Logistics coordinator (English/Chinese)',
        salary_minimum: '12000.4',
        salary_maximum: '15000',
        pay_salary_per: 'per_month',
        type: 'full_time',
        available: '1',
        location: 'Guangzhou',
      },
      media: [{ url: pic(1) }],
      reactions: counts(2),
      likes_count: '2',
    },
    {
      ...base(6141, AUTHORS.amara, 'Part-time French tutor wanted', serverTime(8, 7)),
      type: 'job',
      payload: { title: 'French tutor', salary_maximum: 3000, pay_salary_per: 'per_year', type: 'contract', available: 0 },
      reactions: counts(0),
      likes_count: '0',
    },
  ];
}

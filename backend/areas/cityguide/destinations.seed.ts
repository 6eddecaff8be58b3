/**
 * The destinations directory's seed: about ten cities in the shapes the app reads, and city homes
 * in each container shape the server has sent over time (members per type, a plain list, a list
 * under `data`, server sections with Featured and All), so every reading path has a city.
 */

type Row = Record<string, unknown>;

/**
 * Five pictures serve any count from 1 up: n = 5 gives photo-5 and n = 6 wraps back to photo-1.
 * Counting must start at 1, because n = 0 would ask for photo-0.
 */
const media = (origin: string, n: number) => `${origin}/api/v4/media/posts/photo-${((n - 1) % 5) + 1}.png`;

/**
 * Builds new rows on each call, so a caller that changes one does not alter the next answer. The
 * directory route sends the rows as they are, while the city lookup matches a request against id,
 * slug or city_slug. A row therefore needs at least one of these to be reachable, and no two rows
 * may share a value, since the first match wins.
 */
export function seedCities(): Row[] {
  // The rows differ in shape on purpose of coverage: Yiwu has no id, names itself through
  // city_name and city_slug, and gives its totals as text, while Foshan has an id and a name but
  // no slug, country or counts, so only city_id=9 or city=9 finds it.
  return [
    // Its counts are what its page lists: five places and four providers.
    { id: 1, slug: 'shanghai', name: 'Shanghai', country: 'China', description: 'Skyline, food streets and trade fairs.', places_count: 5, services_count: 4 },
    { id: 2, slug: 'guangzhou', name: 'Guangzhou', country: 'China', description: 'The trade capital of the south.', places_count: 6, services_count: 4 },
    { id: 3, slug: 'beijing', name: 'Beijing', country: 'China', description: 'Palaces, hutongs and the Great Wall.', places_count: 3, services_count: 0 },
    { city_slug: 'yiwu', city_name: 'Yiwu', total_places: '4', total_services: '2', summary: 'The small-commodities market.' },
    { id: 5, slug: 'shenzhen', name: 'Shenzhen', country: 'China', places_count: 2, services_count: 1 },
    { id: 6, slug: 'hangzhou', name: 'Hangzhou', country: 'China', description: 'West Lake and tea hills.', places_count: 1, services_count: 1 },
    { id: 7, slug: 'chengdu', name: 'Chengdu', country: 'China', description: 'Pandas and hot pot.', places_count: 0, services_count: 3 },
    { id: 8, slug: 'xian', name: "Xi'an", country: 'China', description: 'The terracotta army.', places_count: 0, services_count: 0 },
    { id: 9, name: 'Foshan' },
    { id: 10, slug: 'macau', name: 'Macau', country: 'China SAR', places_count: 1, services_count: 0 },
  ];
}

/**
 * The order of these rows matters: the Shanghai home picks them by position, 0 and 1 as
 * attractions, 2 as African food, 3 as the market and 4 as the hotel. A row inserted in the middle
 * would shift the later ones into the wrong group, and one added at the end is not shown until the
 * home picks it too.
 */
function shanghaiPlaces(origin: string): Row[] {
  // The Bund carries seven images, five photos and two avatars, and fills nearly every field,
  // while the Peace Hotel has only an id, type and name. Ratings come as a number, as text, as
  // zero and not at all, so a reader has to cope with each.
  return [
    {
      id: 'bund',
      type: 'attraction',
      name: 'The Bund',
      images: [1, 2, 3, 4, 5].map((n) => media(origin, n)).concat([`${origin}/api/v4/media/avatar-amara.png`, `${origin}/api/v4/media/avatar-kwame.png`]),
      city_area: 'Huangpu',
      rating: 4.25,
      ticket_price: 'Free',
      opening_hours: 'Open all day',
      address: 'Zhongshan East 1st Road',
      latitude: 31.24,
      longitude: 121.49,
      description: 'The riverside promenade of old banks and new towers.',
      highlights: ['Night lights', 'River cruise'],
      best_for: 'Photos, Evening walks',
      tips: ['Come after dark'],
      external_link: 'https://zolemo.app/guides/bund',
      is_featured: 1,
    },
    { id: 'yu-garden', type: 'attraction', name: 'Yu Garden', rating: '4', city_area: 'Old City', external_link: 'javascript:alert(1)' },
    { id: 'suya-spot', type: 'african_food', name: 'Lagos Suya Spot', rating: 0, price_range: '¥¥', latitude: 31.21, longitude: 121.44 },
    { id: 'qipu', type: 'market', name: 'Qipu Road Market', city_area: 'Zhabei' },
    { id: 'peace-hotel', type: 'hotel', name: 'Peace Hotel' },
  ];
}

/**
 * Providers grouped under a plural key per type, one in each of four groups, which makes up the
 * city's services_count of 4. The name sits under display_name, provider_name or business_name,
 * and verification under is_verified, verified or verification_status. These rows appear in the
 * city home only: the per-type services list has none for Shanghai and answers with an empty list.
 */
function shanghaiServices(origin: string): Row {
  return {
    translators: [
      {
        id: 'svc-ling',
        // The member account behind the provider: its "Profile" opens Fatou's profile.
        user_id: 203,
        display_name: 'Ling Translations',
        type: 'translator',
        is_verified: 1,
        rating: 4.25,
        languages: 'English, Mandarin, Yoruba',
        phone: '+86 138-0000 0000',
        wechat: 'ling_translates',
        price_range: '¥300 / day',
        description: 'Market visits and factory meetings.',
        images: [media(origin, 2), media(origin, 3)],
      },
    ],
    shipping_agents: [
      {
        id: 'svc-cargo',
        provider_name: 'Harbour Cargo',
        type: 'shipping_agent',
        phone: '+86 21 *#06# 555',
        whatsapp: '+234 800 111 2222',
        verification_status: 'pending',
      },
    ],
    // A messenger number without digits, and a WeChat id to reach the desk by.
    business_assistants: [
      { id: 'svc-bizhelp', business_name: 'Bund Business Desk', type: 'business_assistant', verified: true, whatsapp: 'no digits here', wechat: 'bund_desk' },
    ],
    // Flags in words: not verified, not featured.
    sourcing_agents: [
      { id: 'svc-pudong', display_name: 'Pudong Sourcing', type: 'sourcing_agent', is_verified: 'no', featured: 'no', phone: '+86 21 5555 0101' },
    ],
  };
}

/** City homes by slug. Cities without one answer with the city alone. */
export function seedCityHomes(origin: string): Record<string, Row> {
  // The plain-list shape, with no grouping by type. The featured flag is the text '1' on the first
  // row, 'no' on the second and absent on the third.
  const guangzhouList = [
    {
      id: 'canton-tower',
      type: 'attraction',
      name: 'Canton Tower',
      featured: '1',
      description: 'The 600-metre tower on the Pearl River, with an observation deck, a sky walk and a night light show.',
      city_area: 'Haizhu',
      address: '222 Yuejiang West Road',
      opening_hours: '09:30 – 22:30',
      ticket_price: 'From ¥150',
      latitude: 23.1066,
      longitude: 113.3245,
      highlights: ['Observation deck', 'Bubble tram', 'Night light show'],
      best_for: 'Views, Evenings',
      tips: ['Book the sunset slot ahead'],
    },
    { id: 'baima', type: 'market', name: 'Baima Garment Market', featured: 'no' },
    { id: 'nigerian-kitchen', type: 'african_food', name: 'Xiaobei Nigerian Kitchen' },
  ];
  // Keys must equal the city's slug, or its city_slug when it has no slug, as with yiwu. The entry
  // is spread beside the city in the answer, so Beijing and Yiwu, which have no services key,
  // answer without one. In Yiwu the Futian Market comes three times under one id, in a section, in
  // featured and in all, while the hotel is only in a section and the night market only in all:
  // five rows, three different places. Its second section has no title, and the night market has
  // no type.
  return {
    shanghai: {
      places: {
        attractions: shanghaiPlaces(origin).slice(0, 2),
        african_food: [shanghaiPlaces(origin)[2]],
        markets: [shanghaiPlaces(origin)[3]],
        hotels: [shanghaiPlaces(origin)[4]],
      },
      services: shanghaiServices(origin),
    },
    guangzhou: { places: guangzhouList, services: [] },
    beijing: {
      places: {
        data: [
          { id: 'forbidden-city', type: 'attraction', name: 'Forbidden City' },
          { id: 'silk-street', category: 'market', name: 'Silk Street' },
        ],
      },
    },
    yiwu: {
      places: {
        sections: [
          { title: 'Buyer favourites', items: [{ id: 'futian', type: 'market', name: 'Futian Market' }] },
          { items: [{ id: 'yiwu-hotel', type: 'hotel', name: 'Trade Fair Hotel' }] },
        ],
        featured: [{ id: 'futian', type: 'market', name: 'Futian Market' }],
        all: [
          { id: 'futian', type: 'market', name: 'Futian Market' },
          { id: 'night-market', name: 'Binwang Night Market' },
        ],
      },
    },
  };
}

/** Places and providers that only the per-type lists give. */
export function seedTypeLists(): { places: Row[]; services: Row[] } {
  // Here city holds the city's id as text, and the routes compare it with all keys of the resolved
  // city, so city=guangzhou and city_id=2 both reach the rows marked '2'. Keep is_verified a
  // number, because the verified filter accepts only 1: type=sourcing_agent gives Kofi Sourcing,
  // and the same request with verified=1 gives an empty list.
  return {
    places: [
      { id: 'gz-hotel', city: '2', type: 'hotel', name: 'Pearl River Hotel' },
      { id: 'bj-duck', city: '3', type: 'restaurant', name: 'Quanjude Roast Duck' },
    ],
    services: [
      // Every provider has a way to reach it: a member profile, a phone, a messenger or WeChat.
      { id: 'svc-gz-guide', city: '2', type: 'tour_guide', display_name: 'Ama Tours', is_verified: 1, user_id: 201, whatsapp: '+86 135 0000 2201' },
      { id: 'svc-gz-agent', city: '2', type: 'sourcing_agent', display_name: 'Kofi Sourcing', is_verified: 0, phone: '+86 20 5555 0202' },
      {
        id: 'svc-gz-pickup',
        city: '2',
        type: 'airport_pickup',
        display_name: 'Baiyun Pickup',
        is_verified: 1,
        phone: '+86 20 5555 0303',
        wechat: 'baiyun_pickup',
      },
    ],
  };
}

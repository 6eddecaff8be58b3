/** Events of the local back end, in the loose shape the server sends: counts and flags as text. */
export const SEED_EVENTS: Record<string, unknown>[] = [
  {
    // The event the seeded feed posts and their context line name.
    id: 31,
    title: 'Independence Day Gala',
    description: 'Dinner, music and dance for the Nigerian community in Guangzhou, with guests from across the continent.',
    cover: '/media/posts/photo-1.png',
    start_date: '2026-10-01 19:00:00',
    location: 'Garden Hotel Ballroom, Guangzhou',
    is_online: '0',
    going: '250',
  },
  {
    id: 41,
    title: 'Lagos to Guangzhou traders meetup',
    description: 'Meet importers and shipping agents over jollof and tea. Bring your questions about customs.',
    cover: '/media/posts/photo-2.png',
    start_date: '2027-01-09 10:00:00',
    location: 'Tianhe Culture Centre, Guangzhou',
    is_online: '0',
    going: '999',
  },
  {
    id: 42,
    title: 'Scholarship application clinic',
    description: 'Online session on spring intake applications.',
    cover: '/media/posts/photo-4.png',
    start_date: '2027-02-14T18:30:00Z',
    location: 'Zoom',
    is_online: '1',
    going: '1000',
  },
];

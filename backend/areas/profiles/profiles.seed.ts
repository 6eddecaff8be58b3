/**
 * The profiles area's data: what each member's profile adds to the sign-in row, the people who
 * follow and are followed (long enough lists to page), each member's verification state and the
 * seven dashboard sources.
 */

/** Members of the connection lists: 3001–3060, with a few verified and one without a name. */
export const SEED_CONNECTION_PEOPLE: Record<string, unknown>[] = Array.from({ length: 60 }, (_, i) => {
  const id = 3001 + i;
  return {
    user_id: String(id),
    username: `member${id}`,
    full_name: i === 7 ? '' : `Member ${id}`,
    avatar: '',
    verified: i % 9 === 0 ? '1' : '0',
  };
});

const ids = (from: number, count: number) => Array.from({ length: count }, (_, i) => String(from + i));

/** Who follows each member, and whom each follows, in the order the lists show them. */
export const SEED_FOLLOWERS: Record<string, string[]> = { '101': ids(3001, 45), '102': ids(3031, 12) };
export const SEED_FOLLOWING: Record<string, string[]> = { '101': ids(3021, 28), '102': ids(3001, 5) };

/** Profile fields and counts the profile answer lays over each member's sign-in row. */
export const SEED_PROFILE_EXTRAS: Record<string, Record<string, unknown>> = {
  '101': {
    user_biography: 'Trader between Lagos and Guangzhou.',
    user_work_title: 'Importer',
    user_work_place: 'Okafor Trading',
    user_edu_school: 'Sun Yat-sen University',
    user_edu_major: 'International Trade',
    user_hometown: 'Enugu',
    languages: ['English', 'Igbo', 'Mandarin'],
    user_website: 'okafor-trading.example.com',
    user_social_instagram: '@amara_okafor',
    user_social_linkedin: 'amara-okafor',
    cover: '',
    verified: '1',
  },
  '102': { user_biography: 'Yiwu sourcing agent.', verified: '0' },
};

export interface VerificationRecord {
  status: string;
  note?: string | null;
}

/** Each member's verification state, in the back end's own words. */
export const SEED_VERIFICATION: Record<string, VerificationRecord> = {
  '101': { status: 'approved' },
  '102': { status: 'UNDER_REVIEW' },
  '105': { status: 'rejected', note: 'The photo of the document is blurred.' },
};

export interface DashboardSources {
  applications: Record<string, unknown>[];
  sourcingRequests: Record<string, unknown>[];
  shipments: Record<string, unknown>[];
}

export const SEED_DASHBOARD: Record<string, DashboardSources> = {
  '101': {
    applications: [
      { id: 1, service: 'Visa assistance', status: 'reviewing' },
      { id: 2, service: 'Arrival pickup', status: 'approved' },
    ],
    sourcingRequests: [
      { id: 11, title: 'Solar panels, 40 units', status: 'quoted' },
      { id: 12, title: 'Hair extensions', status: 'open' },
      { id: 13, title: 'Phone cases', status: 'closed' },
    ],
    shipments: [{ id: 21, tracking: 'ZX-2201', status: 'in_transit' }],
  },
};

export const SEED_PROFILE_FIELD_OPTIONS = {
  genders: [
    { id: 1, label: 'Male' },
    { id: 2, label: 'Female' },
  ],
  relationships: ['Single', 'In a relationship', 'Married'],
};

const PHOTOS = ['photo-1.png', 'photo-2.png', 'photo-3.png', 'photo-4.png', 'photo-5.png'];

/**
 * The grid of a member's photos, videos and reels, newest first: Kwame has 37 (two pages of 30
 * on the Photos tab, every fourth a video and every seventh a reel).
 */
export const SEED_MEMBER_MEDIA: Record<string, Record<string, unknown>[]> = {
  '102': Array.from({ length: 37 }, (_, i) => {
    const id = 8800 + i;
    const kind = i % 7 === 3 ? 'reel' : i % 4 === 1 ? 'video' : 'photo';
    const picture = `/media/posts/${PHOTOS[i % PHOTOS.length]}`;
    const media = kind === 'photo' ? { type: 'photo', url: picture } : { type: kind, thumbnail: picture, video_url: '/media/clip.mp4' };
    return { id, type: kind === 'photo' ? 'photo' : kind, user_id: '102', text: `Grid item ${i + 1}`, media: [media], created: '2026-12-20 10:00:00' };
  }),
};

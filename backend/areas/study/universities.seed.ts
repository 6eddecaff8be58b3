/**
 * Supplies the starting rows of the study catalogue, the questions put to applicants and the short
 * article texts. Programmes point to their university by university_id, and articles are found by
 * university name, with one reached through a redirect and universities 5 and 6 having none. The
 * rows come from functions, so each call builds new objects that a caller may change without
 * affecting the next call, whereas the article table is one constant shared by its readers. The
 * same member can be a number, a text, a boolean or absent from row to row, so readers must
 * normalise it first.
 */
type Row = Record<string, unknown>;

/*
 * The study catalogue: six universities whose counts arrive in every shape the app reads (a
 * count, a count as text, a programme list, none at all, a detail without programmes, and 0),
 * programmes of several degree levels with every fee, scholarship-flag and address shape, one
 * closed to applications, and a form with two document questions.
 */

const PHOTO = (n: number) => `/api/v4/media/posts/photo-${n}.png`;

/** The application questions every programme asks, in the server's order. */
export const PROGRAM_FIELDS = (): Row[] => [
  {
    id: 31,
    field_key: 'passport_number',
    label: 'Passport number',
    field_type: 'text',
    is_required: '1',
    sort_order: 1,
    placeholder: 'As printed in your passport',
  },
  {
    id: 32,
    field_key: 'highest_degree',
    label: 'Highest completed degree',
    field_type: 'select',
    is_required: true,
    sort_order: 2,
    options: ['High school', 'Bachelor', 'Master'],
  },
  {
    id: 33,
    field_key: 'passport_scan',
    label: 'Passport scan',
    field_type: 'file',
    is_required: '1',
    sort_order: 3,
    help_text: 'PDF, JPG or PNG, up to 10 MB.',
  },
  {
    id: 34,
    field_key: 'transcript',
    label: 'Academic transcript',
    field_type: 'file',
    is_required: 0,
    sort_order: 4,
    help_text: 'Your latest transcript, if you have it.',
  },
  { id: 35, field_key: 'motivation', label: 'Why this program?', field_type: 'textarea', sort_order: 5 },
];

/**
 * Each university_id must name a row in SEED_UNIVERSITIES, and the totals there must be kept in
 * step by hand: university 1 states 3 and has 101 to 103, university 2 states '2' and has 201 and
 * 202, and university 3 lists 301 to 303. University 4 states no count although it has two
 * programmes. Programme 103 is the only one with applications_open false; where the member is
 * absent, the programme takes applications. Programme 102 has program_name instead of name, so a
 * reader of name alone would show it untitled.
 */
export const SEED_PROGRAMS = (): Row[] => [
  {
    id: 101,
    university_id: 1,
    university_name: 'Tsinghua University',
    name: 'Global MBA',
    city: 'Beijing',
    degree_level: 'Master',
    tuition_fee: 198000,
    price_label: '198,000 CNY total',
    service_fee: 500,
    service_fee_currency: 'CNY',
    duration: '2 years',
    language: 'English',
    scholarship_available: '1',
    scholarship_coverage: 'Partial tuition',
    scholarship_details: 'Merit awards cover up to half of the tuition for strong applicants.',
    application_deadline: 'March 31, 2027',
    requirements: ['A bachelor degree', 'Two years of work experience', 'GMAT or GRE score'],
    cover_image_url: PHOTO(1),
    applications_open: true,
  },
  {
    id: 102,
    university_id: 1,
    university_name: 'Tsinghua University',
    program_name: 'Computer Science and Technology',
    city: 'Beijing',
    degree_level: 'Bachelor',
    tuition_fee: '30,000 CNY / year',
    service_fee: 300,
    duration: '4 years',
    teaching_language: 'English',
    scholarship_available: 'true',
    application_deadline: 'April 15, 2027',
    description: '<p>Algorithms, systems and <b>artificial intelligence</b>, taught in English.</p>',
    highlights: ['Programming foundations', { title: 'Systems' }, { description: 'Research projects from the third year' }],
    requirements: 'A high-school diploma with strong results in mathematics.',
    official_url: 'https://www.cs.tsinghua.edu.cn',
  },
  {
    id: 103,
    university_id: 1,
    university_name: 'Tsinghua University',
    name: 'Chinese Language Program',
    city: 'Beijing',
    degree_level: 'Language',
    tuition_fee: 0,
    service_fee: 150,
    service_fee_currency: 'CNY',
    duration: '1 semester',
    language: 'Chinese',
    scholarship_available: 0,
    overview: 'A semester of Chinese for beginners and returning learners.',
    applications_open: false,
  },
  {
    id: 201,
    university_id: 2,
    university_name: 'Peking University',
    name: 'International Relations',
    city: 'Beijing',
    degree_level: 'Master',
    tuition_fee: 45000,
    price_label: '45,000 CNY / year',
    service_fee: 400,
    service_fee_currency: 'USD',
    duration: '2 years',
    language: 'English',
    scholarship_available: true,
    scholarship_coverage: 'Full tuition and housing',
    official_url: 'www.sis.pku.edu.cn/en',
    image_url: PHOTO(2),
    youtube_url: 'https://www.youtube.com/watch?v=dQw4w9WgXcQ',
  },
  {
    id: 202,
    university_id: 2,
    university_name: 'Peking University',
    name: 'Economics',
    city: 'Beijing',
    degree_level: 'PhD',
    tuition_fee: null,
    price_label: 'On request',
    duration: '4 years',
    language: 'Chinese',
    scholarship_available: '0',
  },
  {
    id: 301,
    university_id: 3,
    university_name: 'Fudan University',
    name: 'Clinical Medicine (MBBS)',
    city: 'Shanghai',
    degree_level: 'Bachelor',
    tuition_fee: 75000,
    service_fee: '600',
    service_fee_currency: 'CNY',
    duration: '6 years',
    language: 'English',
    scholarship_available: 'false',
  },
  {
    id: 302,
    university_id: 3,
    university_name: 'Fudan University',
    name: 'Journalism',
    city: 'Shanghai',
    degree_level: 'Master',
    tuition_fee: 40000,
    duration: '2 years',
    language: 'Chinese',
    scholarship_available: '1',
  },
  {
    id: 303,
    university_id: 3,
    university_name: 'Fudan University',
    name: 'Data Science',
    city: 'Shanghai',
    degree_level: 'Master',
    tuition_fee: 52000,
    service_fee: 450,
    duration: '2 years',
    language: 'English',
  },
  {
    id: 401,
    university_id: 4,
    university_name: 'Zhejiang University',
    name: 'Mechanical Engineering',
    city: 'Hangzhou',
    degree_level: 'Bachelor',
    tuition_fee: 28000,
    service_fee: 300,
    service_fee_currency: 'CNY',
    language: 'English',
  },
  {
    id: 402,
    university_id: 4,
    university_name: 'Zhejiang University',
    name: 'Agricultural Science',
    city: 'Hangzhou',
    degree_level: 'PhD',
    tuition_fee: 33000,
    language: 'English',
    scholarship_available: '1',
    scholarship_coverage: 'Stipend',
  },
];

/** The universities as listed; the detail adds their programmes. */
export const SEED_UNIVERSITIES = (): Row[] => [
  { id: 1, name: 'Tsinghua University', city: 'Beijing', program_count: 3, cover_image_url: PHOTO(1), youtube_video_id: 'dQw4w9WgXcQ' },
  { id: 2, name: 'Peking University', city: 'Beijing', programs_count: '2', image: PHOTO(2) },
  { id: 3, name: 'Fudan University', city: 'Shanghai', programs: [{ id: 301 }, { id: 302 }, { id: 303 }] },
  { id: 4, name: 'Zhejiang University', city: 'Hangzhou' },
  // Its detail names no programmes: it counts as offering none.
  { id: 5, name: 'Shanghai Jiao Tong University', city: 'Shanghai', description: 'A research university on the Minhang and Xuhui campuses.' },
  // Listed by its other name member, with nothing to apply to yet.
  { id: 6, university_name: 'Harbin Institute of Technology', program_count: 0, description: '<p>Engineering and space science in the north-east.</p>' },
];

/**
 * The introductions the encyclopedia's stand-in knows, by article title; `redirect` sends a
 * title to another article, and a title missing from the table has no article.
 */
export const ENCYCLOPEDIA_ARTICLES: Record<string, { pageid: number; extract?: string; redirect?: string }> = {
  'Tsinghua University': {
    pageid: 50011,
    extract:
      'Tsinghua University is a public research university in Beijing, China. It was founded in 1911 and is known for engineering, science and management.',
  },
  'Peking University': {
    pageid: 50012,
    extract: 'Peking University is a public research university in Beijing, China, founded in 1898 as the Imperial University of Peking.',
  },
  'Fudan University': { pageid: 50013, extract: 'Fudan University is a public research university in Shanghai, China, founded in 1905.' },
  'Zhejiang University': { pageid: 50014, redirect: 'Zhejiang Provincial University' },
  'Zhejiang Provincial University': { pageid: 50015, extract: 'A university of Zhejiang province.' },
};

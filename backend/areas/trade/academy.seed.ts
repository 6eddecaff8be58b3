/**
 * Builds the academy's starting courses as plain rows, eight written out by hand and seventeen
 * made in a loop. Every lesson goes through one helper that fills in the defaults and spreads its
 * overrides last, so a lesson names only what differs. Each call makes new objects, so a change to
 * one result doesn't reach the next. A course's progress is written by hand and not worked out
 * here: course 1 says 50 while its four lessons average 37.5.
 */
type Row = Record<string, unknown>;

/*
 * The academy's courses as every member first finds them: 25, so the list pages; the first few
 * begun at 50, 25, 33.5 and 100 (not completed), one finished, one without a category and one
 * without a title; one course whose lessons open only after an application, one whose
 * applications are closed. The first course's lessons are done, half watched, not begun and one
 * without a video. `video` marks a lesson that has the shared clip; the routes fill in its address.
 */

const lesson = (id: number, title: string, extra: Row = {}): Row => ({
  id,
  title,
  duration: '6 min',
  video: true,
  locked: false,
  completed: false,
  progress: 0,
  ...extra,
});

/**
 * The loop below picks from this list by remainder, so its order and length decide the category of
 * courses 9 to 25. The hand-written courses spell their category out and don't follow a change
 * here.
 */
const CATEGORIES = ['Importing', 'Sourcing', 'Shipping', 'Payments', 'Selling'];

export function SEED_COURSES(): Row[] {
  // Order matters: the academy test reads the progress of the first four rows in turn, and finds
  // the locked lesson of course 5 by its position, second in the list.
  const courses: Row[] = [
    {
      id: 1,
      title: 'Importing from China 101',
      category: 'Importing',
      description: 'From the first supplier message to goods at your door: the whole road, one step at a time.',
      duration: '1 h 20 min',
      progress: 50,
      completed: false,
      lessons: [
        lesson(101, 'How importing works', { completed: true, progress: 100 }),
        lesson(102, 'Finding a supplier you can trust', { progress: 50, duration: '8 min' }),
        lesson(103, 'Reading a quotation', { duration: '5 min' }),
        lesson(104, 'Checklist before you pay', { video: false, duration: '4 min read' }),
      ],
    },
    {
      id: 2,
      title: 'Negotiating with suppliers',
      category: 'Sourcing',
      duration: '45 min',
      progress: 25,
      lessons: [
        lesson(201, 'Opening the talk', { progress: 100, completed: true }),
        lesson(202, 'Price and quantity'),
        lesson(203, 'Samples first'),
        lesson(204, 'Closing the deal'),
      ],
    },
    {
      id: 3,
      title: 'Sea and air freight explained',
      category: 'Shipping',
      duration: '1 h',
      progress: 33.5,
      lessons: [lesson(301, 'Sea or air?', { progress: 100, completed: true }), lesson(302, 'Incoterms', { progress: 0.5 }), lesson(303, 'Consolidation')],
    },
    {
      id: 4,
      title: 'Paying suppliers safely',
      category: 'Payments',
      duration: '30 min',
      progress: 100,
      completed: false,
      lessons: [lesson(401, 'Deposits', { progress: 100, completed: true }), lesson(402, 'Escrow', { progress: 100, completed: true })],
    },
    {
      id: 5,
      title: 'Video editing for sellers',
      category: 'Selling',
      description: 'Short product videos that sell: shooting, cutting and posting, in a guided eight-week program.',
      duration: '8 weeks',
      requires_application: true,
      applied: false,
      progress: 0,
      lessons: [
        lesson(501, 'Welcome to the program', { duration: '3 min' }),
        lesson(502, 'Shooting with a phone', { locked: true }),
        lesson(503, 'Cutting the story', { locked: true }),
      ],
    },
    {
      id: 6,
      title: 'Your first order, start to finish',
      category: 'Importing',
      duration: '50 min',
      progress: 100,
      completed: true,
      lessons: [lesson(601, 'Order', { completed: true, progress: 100 }), lesson(602, 'Receive', { completed: true, progress: 100 })],
    },
    {
      id: 7,
      title: 'Trade words in Mandarin',
      duration: '25 min',
      progress: 0,
      lessons: [lesson(701, 'Greetings and prices'), lesson(702, 'Numbers and units')],
    },
    {
      id: 8,
      title: 'Livestream selling bootcamp',
      category: 'Selling',
      duration: '4 weeks',
      requires_application: true,
      applied: false,
      closed: true,
      progress: 0,
      lessons: [lesson(801, 'What a livestream needs', { locked: true })],
    },
  ];
  // Ids carry on from the eight above, so 17 more rows make the 25 that the test expects to split
  // into pages of 20 and 5.
  for (let id = 9; id <= 25; id += 1) {
    // Course 9 gets category 9 % 5 = 4, Selling, a duration of 19 min and lessons 901 and 902;
    // course 10 wraps round to Importing. Multiplying by 100 keeps lesson ids apart between
    // courses as long as a course has fewer than 100 lessons.
    const row: Row = {
      id,
      title: id === 21 ? 'Customs paperwork in depth' : `Trade skills ${id}`,
      category: CATEGORIES[id % CATEGORIES.length],
      duration: `${10 + id} min`,
      progress: 0,
      lessons: [lesson(id * 100 + 1, 'Overview'), lesson(id * 100 + 2, 'In practice')],
    };
    // The key is removed, not left blank, so a reader meets a course with no title property at
    // all. Course 7 leaves out its category in the same way.
    if (id === 12) delete row.title;
    courses.push(row);
  }
  return courses;
}

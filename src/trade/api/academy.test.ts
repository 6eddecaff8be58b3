/*
 * Pins down the pure functions behind the academy screens by giving them small literal inputs and
 * comparing exact results. Raw courses mostly pass through `courseRow` first, and the resulting
 * rows feed the chips, the overall figures and the continue pick. The remaining groups check
 * colours, paging, the progress ring, the recomputing of a course after a saved lesson, and
 * display texts. No state is shared between tests, so they can run in any order.
 */
import { Colors } from '@/core/theme';

import {
  coursesText,
  lessonsText,
  accentInk,
  accentOf,
  applicationRows,
  categoryChips,
  categoryHash,
  continuePick,
  COURSE_ACCENTS,
  courseFigures,
  courseRow,
  courseTag,
  LIST_ACCENTS,
  metaSaysMore,
  overallFigures,
  placeNumber,
  recomputeCourse,
  ringArc,
  shownRows,
  type AcademyCourse,
} from './academy';

describe('the category colour rule', () => {
  // The value for "abc" follows from multiplying by 31 and adding each character code: 97, then 97
  // * 31 + 98 = 3105, then 3105 * 31 + 99 = 96354.
  it.each([
    ['General', 1584505032],
    ['abc', 96354],
    ['', 0],
  ])('hashes %p to %p', (text, hash) => {
    expect(categoryHash(text)).toBe(hash);
  });

  it('stays an unsigned 32-bit number for long texts and picks from each palette', () => {
    const hash = categoryHash('International freight forwarding and customs');
    // JavaScript's bitwise operators give signed results, and a negative hash could not serve as a
    // palette index.
    expect(hash).toBeGreaterThanOrEqual(0);
    expect(hash).toBeLessThan(2 ** 32);
    expect(accentOf(LIST_ACCENTS, 'abc')).toBe(Colors.darkOrange);
    expect(accentOf(COURSE_ACCENTS, 'abc')).toBe(Colors.java);
    // An absent or empty category is "General": the first colour of both.
    expect(accentOf(LIST_ACCENTS, undefined)).toBe(Colors.java);
    // Only the colour falls back for an empty category; `courseRow` keeps the tag itself empty.
    expect(accentOf(COURSE_ACCENTS, '')).toBe(Colors.java);
  });
});

describe('a course of the list as a row', () => {
  it('fills only absent fields; an empty text or a 0 stays as sent', () => {
    // With no id sent, the row takes its position in the list, 3, as a string.
    expect(courseRow({}, 3)).toEqual({
      id: '3',
      title: 'Untitled lesson',
      tag: 'General',
      lessons: 1,
      duration: 'Short guide',
      requiresApplication: false,
      applied: false,
      color: Colors.java,
      progress: 0,
      completed: false,
    });
    // The sent `lessons` of 0 wins over `lessons_count` of 9, the progress text becomes a number,
    // and 1 and null become booleans.
    expect(
      courseRow({ id: 7, title: '', category: '', lessons: 0, lessons_count: 9, duration: '', progress: '33.5', requires_application: 1, applied: null }, 0),
    ).toMatchObject({
      id: '7',
      title: '',
      tag: '',
      lessons: 0,
      duration: '',
      progress: 33.5,
      requiresApplication: true,
      applied: false,
    });
    expect(courseRow({ lessons_count: 4 }, 0).lessons).toBe(4);
    // A list of lessons counts by its length.
    expect(courseRow({ lessons: [{}, {}] }, 0).lessons).toBe(2);
  });

  it('chips the distinct tags in first order and filters exactly', () => {
    // `map` passes the index as the second argument, so these rows get the ids "0" to "3". The row
    // with an empty tag gets no chip but still shows under "All".
    const rows = [{ category: 'A' }, { category: 'B' }, { category: 'A' }, { category: '' }].map(courseRow);
    expect(categoryChips(rows).map((chip) => chip.label)).toEqual(['All', 'A', 'B']);
    expect(shownRows(rows, 'A').map((row) => row.id)).toEqual(['0', '2']);
    expect(shownRows(rows, 'All')).toHaveLength(4);
    expect(['01', '09', '10', '100']).toEqual([0, 8, 9, 99].map(placeNumber));
  });
});

describe('the hub figures and the continue pick', () => {
  it('averages over every row, rounding halves up, and counts lessons and completions', () => {
    const rows = [{ progress: 50, lessons: 3 }, { progress: 25, lessons: 0 }, {}].map(courseRow);
    // The mean is 75 / 2 = 37.5, which rounds to 38. The empty third row below adds a progress of
    // 0 and the default single lesson, giving 75 / 3 = 25 and four lessons.
    expect(overallFigures(rows.slice(0, 2))).toEqual({ courses: 2, lessons: 3, completed: 0, percent: 38 });
    expect(overallFigures(rows)).toMatchObject({ courses: 3, lessons: 4, percent: 25 });
    expect(overallFigures([])).toEqual({ courses: 0, lessons: 0, completed: 0, percent: 0 });
  });

  it('picks the first begun course not completed, a 100 that is not completed included', () => {
    const rows = [{ id: 'a' }, { id: 'b', progress: 100, completed: true }, { id: 'c', progress: 100 }, { id: 'd', progress: 20 }].map(courseRow);
    // "a" has not begun and "b" is completed, so "c" comes first; "d" is begun too but stands
    // later.
    expect(continuePick(rows)?.id).toBe('c');
    expect(continuePick(rows.slice(0, 2))).toBeNull();
  });

  it('knows more pages follow from any of the server’s words', () => {
    expect(metaSaysMore({ has_more: true }, 1, 20)).toBe(true);
    // One page of 20 leaves 5 of the 25 to come, while two pages cover them all.
    expect(metaSaysMore({ total: 25 }, 1, 20)).toBe(true);
    expect(metaSaysMore({ total: 25 }, 2, 20)).toBe(false);
    expect(metaSaysMore({ last_page: 3 }, 2, 20)).toBe(true);
    expect(metaSaysMore({}, 1, 20)).toBe(false);
  });
});

describe('the ring', () => {
  it.each([
    [50, 0.5],
    [undefined, 1],
    [-10, 1],
    [140, 0],
    [33.5, 0.665],
  ])('at %p leaves %p of the circle out', (pct, left) => {
    // The radius is (46 - 5) / 2 = 20.5, which keeps the stroke inside the box. The offset is the
    // undrawn part, so a missing or negative percentage leaves the whole circle out and one above
    // 100 leaves nothing out.
    const arc = ringArc(46, 5, pct);
    expect(arc.radius).toBe(20.5);
    expect(arc.circumference).toBeCloseTo(2 * Math.PI * 20.5);
    expect(arc.offset).toBeCloseTo(arc.circumference * left);
  });
});

describe('the course after a saved lesson', () => {
  const course = (): AcademyCourse => ({
    id: 1,
    progress: 50,
    lessons: [
      { id: 1, completed: true, progress: 100 },
      { id: 2, progress: 50 },
      { id: 3, progress: 0 },
    ],
  });

  it('is the rounded mean of its lessons, completed at 100', () => {
    // The mean is (100 + 50 + 100) / 3 = 83.3, rounded to 83. Saving lesson 2 as well brings it to
    // 100, and only then is the course completed.
    const once = recomputeCourse(course(), 3, 100, true);
    expect(once).toMatchObject({ progress: 83, completed: false });
    expect(once.lessons).toEqual([
      { id: 1, completed: true, progress: 100 },
      { id: 2, progress: 50 },
      { id: 3, progress: 100, completed: true },
    ]);
    expect(recomputeCourse(once, 2, 100, true)).toMatchObject({ progress: 100, completed: true });
  });

  it('keeps the progress of a course without lessons and counts a lesson without progress as 0', () => {
    // With no lessons there is no mean to take, so the 40 stays even though the saved lesson
    // reports 100.
    expect(recomputeCourse({ progress: 40, lessons: [] }, 1, 100, true)).toMatchObject({ progress: 40, completed: false });
    expect(recomputeCourse({ lessons: [{ id: 'x' }, { id: 'y' }] }, 'x', 100, true).progress).toBe(50);
  });

  it('figures and tag of the course screen', () => {
    expect(courseFigures({ lessons: [] })).toEqual({ heroLessons: 0, duration: '—', completed: 0, total: 0, progress: 0 });
    // The hero count takes `lessons_count`, while the total counts the lessons actually listed.
    // Progress stays at the 20 sent, although one of two lessons is done.
    expect(courseFigures({ lessons_count: 6, duration: '1 h', progress: 20, lessons: [{ completed: true }, {}] })).toEqual({
      heroLessons: 6,
      duration: '1 h',
      completed: 1,
      total: 2,
      progress: 20,
    });
    expect(courseTag({})).toBe('COURSE');
    expect(courseTag({ category: 'Shipping' })).toBe('SHIPPING');
  });
});

describe('the application card', () => {
  it('shows present answers in order, yes or no for the two boxes, nothing for can_commit or unknown keys', () => {
    expect(applicationRows({ can_commit: true })).toEqual([]);
    // The rows follow the card's own order, not that of the input, where the goal comes first. A
    // false box is still an answer and reads "No", whereas an empty text is dropped.
    expect(
      applicationRows({ goal: 'Sell more', wechat: '', has_laptop: false, location: 'Shenyang', can_commit: true, extra: 'x', has_experience: 1 }),
    ).toEqual([
      { label: 'Location', value: 'Shenyang' },
      { label: 'Has a laptop', value: 'No' },
      { label: 'Prior editing experience', value: 'Yes' },
      { label: 'Goal after the program', value: 'Sell more' },
    ]);
  });
});

describe('accent ink', () => {
  it('keeps a dark accent and darkens a light one until it reads on white', () => {
    expect(accentInk(Colors.cyprus)).toBe(Colors.cyprus);
    const gold = accentInk(Colors.goldenTainoi);
    expect(gold).not.toBe(Colors.goldenTainoi);
    // Characters 1 and 2 after the "#" are the red channel, which must have dropped below its
    // maximum.
    expect(parseInt(gold.slice(1, 3), 16)).toBeLessThan(0xff);
  });
});

describe('the academy counts', () => {
  // A count may arrive as text, and "1" must still take the singular.
  it.each([
    [0, '0 lessons', '0 courses'],
    [1, '1 lesson', '1 course'],
    ['1', '1 lesson', '1 course'],
    [2, '2 lessons', '2 courses'],
  ])('%p reads %p and %p', (count, lessons, courses) => {
    expect(lessonsText(count)).toBe(lessons);
    expect(coursesText(count)).toBe(courses);
  });
});

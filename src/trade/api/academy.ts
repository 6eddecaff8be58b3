import { Colors, statusInk } from '@/core/theme';
import { countNoun } from '@/core/values/counts';
import { asRecord, isRecord, recordOrEmpty } from '@/core/values/records';

/*
 * The academy's rules, apart from its screens: how a course of the list reply becomes a row, the
 * category colours, the hub's figures and continue pick, the ring's arc, and how a saved lesson
 * changes its course on the device.
 */

/** A lesson of a course's detail reply, read as it comes. */
export interface AcademyLesson {
  id?: string | number;
  title?: string;
  duration?: string;
  video_url?: string;
  locked?: unknown;
  completed?: unknown;
  progress?: number;
  [field: string]: unknown;
}

/** What the application form sends as `answers` and the course's `application` holds. */
export interface AcademyApplicationAnswers {
  wechat?: string;
  university?: string;
  location?: string;
  has_laptop?: boolean;
  has_experience?: boolean;
  software_used?: string;
  motivation?: string;
  goal?: string;
  can_commit?: boolean;
  [field: string]: unknown;
}

/** An academy course as the server sends it: `lessons` is a count in the list and a list in the detail. */
export interface AcademyCourse {
  id?: string | number;
  title?: string;
  category?: string;
  description?: string;
  lessons?: number | AcademyLesson[];
  lessons_count?: number;
  duration?: string;
  requires_application?: unknown;
  applied?: unknown;
  application?: { submitted_at?: string; answers?: AcademyApplicationAnswers } | null;
  progress?: number;
  completed?: unknown;
  [field: string]: unknown;
}

/** One card of the course list. */
export interface CourseRow {
  id: string;
  title: string;
  tag: string;
  lessons: number;
  duration: string;
  requiresApplication: boolean;
  applied: boolean;
  color: string;
  progress: number;
  completed: boolean;
}

/** The course list's four accents. */
export const LIST_ACCENTS = [Colors.java, Colors.cyprus, Colors.darkOrange, Colors.goldenTainoi] as const;
/** The course screen's six accents: one course may carry another colour there than in the list. */
export const COURSE_ACCENTS = [Colors.java, Colors.purpleHeart, Colors.darkOrange, Colors.cyprus, Colors.goldenTainoi, Colors.brandOrange] as const;
/** The academy's second accent, for everything locked or still to apply for. */
export const ACADEMY_GOLD = Colors.goldenTainoi;

/** h = h × 31 + code unit over the text, kept to an unsigned 32-bit number. */
export function categoryHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i += 1) h = (Math.imul(h, 31) + text.charCodeAt(i)) >>> 0;
  return h;
}

/** The palette's colour for a category; an absent or empty one counts as "General". */
export function accentOf(palette: readonly string[], category: unknown): string {
  const text = typeof category === 'string' && category !== '' ? category : 'General';
  return palette[categoryHash(text) % palette.length];
}

const absent = (value: unknown) => value === undefined || value === null;
const numberOr = (value: unknown, fallback: number) => {
  if (absent(value)) return fallback;
  const number = Number(value);
  return Number.isFinite(number) ? number : fallback;
};
const textOf = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** Halves upwards, as every shown percent is rounded. */
export const roundHalfUp = (value: number) => Math.floor(value + 0.5);

/** A course of the list reply as its card shows it; `position` is its place in the reply. */
export function courseRow(course: unknown, position: number): CourseRow {
  const record = recordOrEmpty(course);
  const lessons = absent(record.lessons) ? record.lessons_count : Array.isArray(record.lessons) ? record.lessons.length : record.lessons;
  const category = absent(record.category) ? 'General' : textOf(record.category);
  return {
    id: absent(record.id) ? String(position) : textOf(record.id),
    title: absent(record.title) ? 'Untitled lesson' : textOf(record.title),
    tag: category,
    lessons: numberOr(lessons, 1),
    duration: absent(record.duration) ? 'Short guide' : textOf(record.duration),
    requiresApplication: Boolean(record.requires_application),
    applied: Boolean(record.applied),
    color: accentOf(LIST_ACCENTS, category),
    progress: numberOr(record.progress, 0),
    completed: Boolean(record.completed),
  };
}

export const ALL_CATEGORY = 'All';

/** "All", then each distinct non-empty tag where it first occurs. */
export function categoryChips(rows: readonly CourseRow[]): { key: string; label: string }[] {
  const tags: string[] = [];
  for (const row of rows) if (row.tag !== '' && !tags.includes(row.tag)) tags.push(row.tag);
  return [ALL_CATEGORY, ...tags].map((tag) => ({ key: tag, label: tag }));
}

export function shownRows(rows: readonly CourseRow[], category: string): CourseRow[] {
  return category === ALL_CATEGORY ? [...rows] : rows.filter((row) => row.tag === category);
}

/** The hub's figures over every loaded course, whatever the chosen category. */
export function overallFigures(rows: readonly CourseRow[]) {
  const mean = rows.length === 0 ? 0 : rows.reduce((sum, row) => sum + row.progress, 0) / rows.length;
  return {
    courses: rows.length,
    lessons: rows.reduce((sum, row) => sum + row.lessons, 0),
    completed: rows.filter((row) => row.completed).length,
    percent: roundHalfUp(mean),
  };
}

/** The first course begun and not finished, in the reply's order. */
export function continuePick(rows: readonly CourseRow[]): CourseRow | null {
  return rows.find((row) => row.progress > 0 && !row.completed) ?? null;
}

/** The card's place in the shown list, at least two digits. */
export const placeNumber = (index: number) => String(index + 1).padStart(2, '0');

/** The ring's circle and how much of it the arc leaves out. */
export function ringArc(size: number, stroke: number, pct: unknown) {
  const radius = (size - stroke) / 2;
  const circumference = 2 * Math.PI * radius;
  const fraction = Math.min(100, Math.max(0, numberOr(pct, 0))) / 100;
  return { radius, circumference, offset: circumference - fraction * circumference };
}

/** Lessons open only after an application that is not on file yet. */
export const needsApplication = (course: AcademyCourse | null) => Boolean(course?.requires_application) && !course?.applied;

export const lessonsOf = (course: AcademyCourse | null): AcademyLesson[] =>
  Array.isArray(course?.lessons) ? (course.lessons.filter(isRecord) as AcademyLesson[]) : [];

export const hasVideo = (lesson: AcademyLesson | null) => typeof lesson?.video_url === 'string' && lesson.video_url !== '';

/** The course screen's figures: its hero count and its progress card. */
export function courseFigures(course: AcademyCourse) {
  const lessons = lessonsOf(course);
  return {
    heroLessons: absent(course.lessons_count) ? lessons.length : numberOr(course.lessons_count, 0),
    duration: absent(course.duration) || course.duration === '' ? '—' : textOf(course.duration),
    completed: lessons.filter((lesson) => Boolean(lesson.completed)).length,
    total: lessons.length,
    progress: numberOr(course.progress, 0),
  };
}

export const courseTag = (course: AcademyCourse) => (absent(course.category) || course.category === '' ? 'Course' : textOf(course.category)).toUpperCase();

/**
 * The course after a saved lesson: the lesson takes what was saved, the course's progress becomes
 * the mean of its lessons (a completed one counts 100), and it is completed at 100.
 */
export function recomputeCourse(course: AcademyCourse, lessonId: unknown, progress: number, completed: boolean): AcademyCourse {
  if (!Array.isArray(course.lessons)) return { ...course, completed: numberOr(course.progress, 0) >= 100 };
  const lessons = course.lessons.map((lesson) => (isRecord(lesson) && lesson.id === lessonId ? { ...lesson, progress, completed } : lesson));
  const next =
    lessons.length === 0
      ? numberOr(course.progress, 0)
      : roundHalfUp(lessons.reduce((sum, lesson) => sum + (lesson.completed ? 100 : numberOr(asRecord(lesson)?.progress, 0)), 0) / lessons.length);
  return { ...course, lessons, progress: next, completed: next >= 100 };
}

/** The application card's rows, in display order. */
export const APPLICATION_ANSWER_LABELS: readonly [keyof AcademyApplicationAnswers, string][] = [
  ['wechat', 'WeChat ID'],
  ['university', 'University / workplace'],
  ['location', 'Location'],
  ['has_laptop', 'Has a laptop'],
  ['has_experience', 'Prior editing experience'],
  ['software_used', 'Software used'],
  ['motivation', 'Why they want to learn'],
  ['goal', 'Goal after the program'],
];

const YES_NO_KEYS = new Set(['has_laptop', 'has_experience']);

export function applicationRows(answers: unknown): { label: string; value: string }[] {
  const record = recordOrEmpty(answers);
  return APPLICATION_ANSWER_LABELS.filter(([key]) => !absent(record[key]) && record[key] !== '').map(([key, label]) => ({
    label,
    value: YES_NO_KEYS.has(String(key)) ? (record[key] ? 'Yes' : 'No') : typeof record[key] === 'object' ? JSON.stringify(record[key]) : String(record[key]),
  }));
}

/** Whether the server says another page follows, by any of the ways it may say so. */
export function metaSaysMore(meta: Record<string, unknown>, page: number, limit: number): boolean {
  if (meta.has_more === true || meta.hasMore === true) return true;
  const total = Number(meta.total);
  if (Number.isFinite(total) && total > page * limit) return true;
  const pages = Number(meta.pages ?? meta.last_page ?? meta.total_pages);
  return Number.isFinite(pages) && pages > page;
}

/**
 * The accent as small text on a light card or ground: the colour itself when it reads (5:1 against
 * white), else the same hue darkened just enough. Light accents such as the gold
 * are marks, not ink, so their words need the darker tone.
 */
export function accentInk(hex: string): string {
  return statusInk(hex, '#ffffff', 0, 5);
}

/** A lesson count with its noun: "1 lesson", "0 lessons", "12 lessons". */
export const lessonsText = (count: unknown) => countNoun(count, 'lesson', 'lessons');

/** A course count with its noun: "1 course", "3 courses". */
export const coursesText = (count: unknown) => countNoun(count, 'course', 'courses');

/*
 * Serves courses in pages and in detail, records progress through lessons and takes applications
 * to courses. A member's courses are created on first access and then changed in place, so
 * progress and applications made by one request show up in the next. Applying is what opens locked
 * lessons: until then their video address is left out and progress on them is refused.
 * Applications are also kept in one list shared by all members.
 */
import { defineModule, defineState, failure, success, type RequestContext } from '../../http';
import { bodyField } from '../../lib/fields';
import { plainServerTime } from '../../lib/serverTime';
import { SEED_COURSES } from './academy.seed';

type Row = Record<string, unknown>;

export interface AcademyState {
  /** Each member's own copy of the courses, with that member's progress and applications. */
  courses: Map<string, Row[]>;
  /** Every application made, oldest first: a repeated request must not add one. */
  applications: { member: string; course_id: number; name: string; phone: string; answers: unknown }[];
}

export const academyState = defineState('academy', (): AcademyState => ({ courses: new Map(), applications: [] }));

type Ctx = RequestContext<AcademyState>;

/**
 * Other kinds of value become an empty text, so a missing name, phone or id is handled as not
 * given.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '');

/**
 * Returns the member's stored rows, not copies, because the handlers write progress and applied
 * straight into them. SEED_COURSES must therefore build new rows on each call, or one member's
 * progress would show up for another.
 */
function own(ctx: Ctx): Row[] {
  const member = ctx.userId ?? '';
  if (!ctx.state.courses.has(member)) ctx.state.courses.set(member, SEED_COURSES());
  return ctx.state.courses.get(member) as Row[];
}

/**
 * Searches the member's own rows, so whatever a handler writes to the course it finds stays with
 * that member.
 */
const findCourse = (ctx: Ctx, id: unknown) => own(ctx).find((course) => String(course.id) === text(id));
const lessonsOf = (course: Row) => (Array.isArray(course.lessons) ? (course.lessons as Row[]) : []);
/**
 * Only a real true counts on either side: a course with requires_application set to '1' would be
 * treated as open.
 */
const needsApplication = (course: Row) => course.requires_application === true && course.applied !== true;

/** A lesson as the member may see it: a locked one's video stays on the server until the member has applied. */
function shownLesson(ctx: Ctx, course: Row, lesson: Row): Row {
  // The stored video value is never sent as it is; it only decides whether a video_url is added. A
  // withheld lesson keeps its other members, so it can still be listed as locked.
  const { video, ...rest } = lesson;
  const withheld = needsApplication(course) && lesson.locked === true;
  return video && !withheld ? { ...rest, video_url: `${ctx.origin}/api/v4/media/clip.mp4` } : rest;
}

/**
 * In the list, lessons is a number, while in the detail it is an array with the number under
 * lessons_count.
 */
function listed(course: Row): Row {
  const { lessons: _lessons, closed: _closed, application: _application, ...rest } = course;
  return { ...rest, lessons: lessonsOf(course).length };
}

function detailOf(ctx: Ctx, course: Row): Row {
  // The closed mark stays on the server in both views; a member learns of it from the answer to an
  // application.
  const { closed: _closed, ...rest } = course;
  return {
    ...rest,
    lessons_count: lessonsOf(course).length,
    lessons: lessonsOf(course).map((lesson) => shownLesson(ctx, course, lesson)),
    application: course.application ?? null,
  };
}

/** The mean of the lessons, a completed one counting 100, halves upwards. */
function courseProgress(course: Row): number {
  // A course without lessons keeps the progress it already has. With one lesson completed and
  // another at 25, the sum is 125, the mean 62.5 and the result 63.
  const lessons = lessonsOf(course);
  if (lessons.length === 0) return Number(course.progress) || 0;
  const sum = lessons.reduce((total, lesson) => total + (lesson.completed === true ? 100 : Number(lesson.progress) || 0), 0);
  return Math.floor(sum / lessons.length + 0.5);
}

/** The importing academy: its courses in pages, one course with its lessons, lesson progress and course applications. */
export const academyModule = defineModule(academyState, {
  routes: [
    {
      method: 'GET',
      path: '/zolemox/academy/courses.php',
      auth: 'member',
      handle: (ctx) => {
        const page = Math.max(1, Number(ctx.query.get('page')) || 1);
        // A limit that is absent, not a number or 0 becomes 20, a negative one 1, and one above 50
        // becomes 50.
        const limit = Math.min(50, Math.max(1, Number(ctx.query.get('limit')) || 20));
        const category = text(ctx.query.get('category'));
        const all = own(ctx).filter((course) => !category || course.category === category);
        const items = all.slice((page - 1) * limit, page * limit).map(listed);
        // The total counts the courses after the category filter. With 45 courses and a limit of
        // 20, page 2 has more to come (40 < 45) and page 3 does not (60 < 45 fails).
        return success({ items, meta: { page, limit, total: all.length, has_more: page * limit < all.length } });
      },
    },
    {
      method: 'GET',
      path: '/zolemox/academy/course-detail.php',
      auth: 'member',
      handle: (ctx) => {
        const course = findCourse(ctx, ctx.query.get('id'));
        return course ? success({ course: detailOf(ctx, course) }) : failure('Course not found.', 404);
      },
    },
    {
      method: 'POST',
      path: '/zolemox/academy/progress.php',
      auth: 'member',
      handle: (ctx) => {
        const course = findCourse(ctx, ctx.body.course_id);
        if (!course) return failure('Course not found.', 404);
        const lesson = lessonsOf(course).find((row) => String(row.id) === text(ctx.body.lesson_id));
        if (!lesson) return failure('Lesson not found.', 404);
        // The same condition hides the video in shownLesson; change both together, or a lesson
        // could be shown and yet refuse progress.
        if (lesson.locked === true && needsApplication(course)) return failure('Apply to this course to unlock this lesson.', 403);
        // Values are kept within 0 to 100: 140 is stored as 100, and anything that is not a number
        // as 0.
        const progress = Math.min(100, Math.max(0, Number(bodyField(ctx, 'progress')) || 0));
        lesson.progress = progress;
        // Completion is never undone: sending false leaves a completed lesson completed. Its
        // progress may still drop, but it goes on counting as 100 in the course's mean.
        if (typeof ctx.body.completed === 'boolean') lesson.completed = ctx.body.completed || lesson.completed === true;
        // The lesson must be updated before this mean is taken, and completed is then read from
        // the new mean.
        course.progress = courseProgress(course);
        course.completed = Number(course.progress) >= 100;
        return success(
          { course_id: course.id, lesson_id: lesson.id, progress, completed: lesson.completed === true, course_progress: course.progress },
          'Progress saved',
        );
      },
    },
    {
      method: 'POST',
      path: '/zolemox/academy/apply.php',
      auth: 'member',
      handle: (ctx) => {
        const course = findCourse(ctx, ctx.body.course_id);
        if (!course) return failure('Course not found.', 404);
        const name = text(ctx.body.name);
        const phone = text(ctx.body.phone);
        if (!name || !phone) return failure('Name and phone are required.', 422);
        // A closed course is answered as a success with applied false, and nothing is stored.
        if (course.closed === true) return success({ applied: false, course: null }, 'Applications for this course are closed for now.');
        // A repeated application changes nothing: the first name, phone and answers stay, and the
        // member still gets the success answer with the course.
        if (course.applied !== true) {
          ctx.state.applications.push({ member: ctx.userId ?? '', course_id: Number(course.id), name, phone, answers: ctx.body.answers ?? null });
          // Set before the answer is built, so detailOf already includes the videos of the locked
          // lessons.
          course.applied = true;
          course.application = { submitted_at: plainServerTime(Date.now()), answers: ctx.body.answers ?? {} };
        }
        return success({ applied: true, course: detailOf(ctx, course) }, 'Application received');
      },
    },
  ],
});

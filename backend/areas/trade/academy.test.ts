/*
 * Drives the academy's routes on a running backend as a signed-in member, checking paging, locked
 * lessons, applications and saved progress. One backend serves the whole file; before each test
 * its state is reset and the member signs in again, so no test leans on what another saved.
 * Requests go through one helper that takes a path, an optional body and an optional key.
 */
import { startBackend, type Backend } from '../../server';
import { type Caller, keyHeader, signedIn } from '../../testing/calls';
import type { AcademyState } from './academy.routes';

let backend: Backend;
let amara: Caller;
beforeAll(async () => {
  backend = await startBackend();
});
beforeEach(async () => {
  backend.reset();
  amara = await signedIn(backend.url, 'amara');
});
afterAll(() => backend.close());

/**
 * Reads `amara` when it is called, not when it is defined, so it uses the caller that the latest
 * sign-in assigned.
 */
const call = (path: string, body?: unknown, key?: string) => amara.call(path, body, undefined, keyHeader(key));

describe('the academy', () => {
  it('pages 25 courses by 20 and says when more follow', async () => {
    const first = await call('/zolemox/academy/courses.php?page=1&limit=20');
    expect(first.body.data.items).toHaveLength(20);
    expect(first.body.data.meta).toMatchObject({ total: 25, has_more: true });
    const second = await call('/zolemox/academy/courses.php?page=2&limit=20');
    expect(second.body.data.items).toHaveLength(5);
    expect(second.body.data.meta.has_more).toBe(false);
    expect(first.body.data.items.map((course: { progress: number }) => course.progress).slice(0, 4)).toEqual([50, 25, 33.5, 100]);
  });

  it('withholds a locked video until the member has applied, refuses its progress, and applies once', async () => {
    // Position 1 is lesson 502, the first locked one; lesson 501 is open from the start.
    const locked = (await call('/zolemox/academy/course-detail.php?id=5')).body.data.course.lessons[1];
    expect(locked).toMatchObject({ locked: true });
    expect(locked).not.toHaveProperty('video_url');
    const refused = await call('/zolemox/academy/progress.php', { course_id: 5, lesson_id: 502, progress: 100, completed: true });
    expect(refused.status).toBe(403);

    const application = { course_id: 5, name: 'Amara', phone: '131', answers: { can_commit: true } };
    expect((await call('/zolemox/academy/apply.php', application, 'k1')).body.data.applied).toBe(true);
    // A different key from the first call, so the single stored application can't be put down to a
    // repeated key.
    expect((await call('/zolemox/academy/apply.php', application, 'k2')).body.data.applied).toBe(true);
    // Both answers say `applied: true`, so only the backend's own state can show that the second
    // call added nothing.
    expect(backend.stateOf<AcademyState>('academy').applications).toHaveLength(1);
    const opened = (await call('/zolemox/academy/course-detail.php?id=5')).body.data.course;
    expect(opened.lessons[1].video_url).toMatch(/\/media\/clip\.mp4$/);
    expect(opened.application.answers).toEqual({ can_commit: true });
    // The same body that got 403 above now passes; the application is what changed in between.
    expect((await call('/zolemox/academy/progress.php', { course_id: 5, lesson_id: 502, progress: 100, completed: true })).status).toBe(200);
  });

  it('recomputes the course from its lessons on a saved completion', async () => {
    const saved = await call('/zolemox/academy/progress.php', { course_id: 1, lesson_id: 103, progress: 100, completed: true });
    // Lessons now stand at 100, 50, 100 and 0: 250 / 4 = 62.5, rounded to 63. The lesson without a
    // video counts too; leaving it out would give 83.
    expect(saved.body.data).toMatchObject({ completed: true, course_progress: 63 });
    const closed = await call('/zolemox/academy/apply.php', { course_id: 8, name: 'A', phone: '1' }, 'k3');
    // A closed course answers as a success with `applied: false`, so a caller has to read the data
    // and not just the status.
    expect(closed.body).toMatchObject({ status: 'success', message: 'Applications for this course are closed for now.', data: { applied: false } });
  });
});

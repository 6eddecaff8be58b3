/*
 * Runs the real study API functions against a local backend and checks both what they return and
 * what they sent. A test first queues a prepared answer or failure for a path, then calls the
 * function, then reads the backend's request log for the query or key that went out. Paths without
 * a prepared answer get the backend's own seeded data, on which the application walk and the
 * programme counts rely. The backend and the two loaded modules are shared by all the tests, so a
 * test that patches the client has to restore it.
 */
import type { Backend } from '../../../backend/server';
import { setupLocalBackend } from '@/testing/localBackend';

// The web build's part layer: the picked file is the browser's own object, as Node's form takes it.
jest.mock('@/core/platform/uploadPart', () => jest.requireActual('@/core/platform/uploadPart.web'));

/**
 * Must be called before the modules under test are loaded, which is why those are required in a
 * hook below and only their types are named here.
 */
const backend: Backend = setupLocalBackend({ signedIn: true });
let api: typeof import('./universitiesApi');
let writes: typeof import('@/core/api/writePath');
// A top-level import would be evaluated before setupLocalBackend is called; requiring here keeps
// the order. The "typeof import" types above load nothing at run time.
beforeAll(() => {
  api = require('./universitiesApi');
  writes = require('@/core/api/writePath');
});

/**
 * The prepared body serves one request only, so a test that reads twice has to queue twice, and a
 * later request reaches the backend's own answer again.
 */
const answer = (path: string, body: unknown) => backend.faults.add({ path, body, times: 1 });
/**
 * Requests come in the order they were sent, so at(-1) is the latest. The exact lists expected
 * further down need a log that holds only the running test's requests.
 */
const asked = (path: string) => backend.requests.filter((request) => request.path === path);
const contacts = { full_name: 'Amara Okafor', phone: '+234 801 000 0000', email: 'amara@example.com' };

describe('reading the lists', () => {
  // Whatever the shape, the caller gets an items array: an object under "items" and a null "data"
  // both become an empty list, not an error.
  it.each([
    ['a bare list as data', { status: 'success', data: [{ id: 1 }] }, [{ id: 1 }]],
    ['items in data', { status: 'success', data: { items: [{ id: 2 }] } }, [{ id: 2 }]],
    ['items that are no list', { status: 'success', data: { items: { id: 3 } } }, []],
    ['no data at all', { status: 'success', data: null }, []],
  ])('reads %s', async (_name, body, items) => {
    // Both list calls unwrap their answer the same way, so one body is queued for each path and
    // the same result is expected twice.
    answer('/universities/list.php', body);
    answer('/universities/programs.php', body);
    expect(await api.fetchUniversitiesList()).toEqual({ items });
    expect(await api.fetchPrograms()).toEqual({ items });
  });

  it('sends only the arguments each list takes', async () => {
    // All four filters are given on purpose: the university list drops degreeLevel and
    // universityId, and turns the boolean true into 1, which arrives as the text "1".
    await api.fetchUniversitiesList({ search: 'beijing', degreeLevel: 'Master', universityId: 1, scholarshipAvailable: true });
    expect(Object.fromEntries(new URLSearchParams(asked('/universities/list.php').at(-1)?.query as never))).toEqual({
      search: 'beijing',
      scholarship_available: '1',
    });
    // An empty search is left out instead of being sent as "search=", and a scholarship filter
    // that was not given sends no parameter, since false would be sent as 0.
    await api.fetchPrograms({ search: '', degreeLevel: 'Master', universityId: 1 });
    expect(Object.fromEntries(new URLSearchParams(asked('/universities/programs.php').at(-1)?.query as never))).toEqual({
      university_id: '1',
      degree_level: 'Master',
    });
  });

  // The first two rows show the server's own message winning. The HTML page is neither a record
  // nor a list, so it has no message to show and the call's own text is used.
  it.each([
    ['an "error" envelope over 200', { envelopeError: 'Catalogue closed' }, 'Catalogue closed'],
    ['a 500 with a message', { status: 500, body: { status: 'error', message: 'Down for maintenance' } }, 'Down for maintenance'],
    ['a body that is not JSON', { nonJson: '<html>Bad gateway</html>' }, 'Unable to load results. Please try again.'],
  ])('%s fails the read', async (_name, fault, text) => {
    backend.faults.add({ path: '/universities/list.php', times: 1, ...fault });
    await expect(api.fetchUniversitiesList()).rejects.toMatchObject({ message: text });
  });
});

describe('one university, one programme', () => {
  // The list beside the university replaces the one inside it: programme 9 wins over 8 in the
  // first row. Without one beside it the inner list stays, and a body with no "university" member
  // is taken as the university itself.
  it.each([
    ['wrapped with its programmes', { data: { university: { id: 1, programs: [{ id: 8 }] }, programs: [{ id: 9 }] } }, { id: 1, programs: [{ id: 9 }] }],
    ['wrapped without programmes beside it', { data: { university: { id: 1, programs: [{ id: 8 }] } } }, { id: 1, programs: [{ id: 8 }] }],
    ['as the university itself', { data: { id: 2, name: 'Fudan University' } }, { id: 2, name: 'Fudan University' }],
    ['empty', { data: null }, null],
  ])('a university detail %s', async (_name, body, result) => {
    answer('/universities/detail.php', { status: 'success', ...body });
    expect(await api.fetchUniversityDetail(1)).toEqual(result);
  });

  // Same rule as for a university, with the questions in "fields". An empty record counts as no
  // answer, so it gives null and not a programme without members.
  it.each([
    ['with fields beside it', { data: { program: { id: 1, fields: [{ id: 1 }] }, fields: [{ id: 2 }] } }, { id: 1, fields: [{ id: 2 }] }],
    ['without fields beside it', { data: { program: { id: 1, fields: [{ id: 1 }] } } }, { id: 1, fields: [{ id: 1 }] }],
    ['empty', { data: {} }, null],
  ])('a programme detail %s', async (_name, body, result) => {
    answer('/universities/program_detail.php', { status: 'success', ...body });
    expect(await api.fetchProgramDetail(1)).toEqual(result);
  });

  it('reads the seeded programme with its two document questions', async () => {
    const program = await api.fetchProgramDetail(101);
    expect(program?.name).toBe('Global MBA');
    expect(program?.fields?.filter((field) => field.field_type === 'file')).toHaveLength(2);
  });
});

describe('applying and uploading', () => {
  // Both bodies arrive over HTTP 200, so the refusal has to be read from the body. The second row
  // has no message and therefore gets the fallback text.
  it.each([
    ['status "error" over 200', { status: 'error', message: 'Check the marked fields', errors: { full_name: 'Too short' } }, 'Check the marked fields'],
    ['success false without a message', { success: false }, 'Please check your application.'],
  ])('an answer with %s rejects with the answer attached', async (_name, body, message) => {
    answer('/universities/apply.php', body);
    // The key is built from the message so that each row is a creation of its own. Catching turns
    // the rejection into a value, which lets the message and the body be checked on the same
    // error; a call that resolved would fail the message check.
    const failure = await api
      .submitProgramApplication({ program_id: 101, ...contacts, payload: {} }, { requestId: `k-${message}` })
      .catch((error: unknown) => error);
    expect(failure).toMatchObject({ message });
    // The whole answer must be attached, because the form takes its field errors from it.
    expect((failure as { body: unknown }).body).toEqual(body);
  });

  it('a lost answer rejects as unknown; the same key then gets the first answer', async () => {
    const document = await api.uploadProgramDocument(
      101,
      33,
      { uri: 'blob:x', name: 'passport.pdf', mimeType: 'application/pdf', file: new Blob(['%PDF-1.4'], { type: 'application/pdf' }) },
      { requestId: 'up-1' },
    );
    const body = { program_id: 101, ...contacts, payload: { passport_number: 'A1234567', highest_degree: 'Master', passport_scan: document.document_id } };
    // With "acted" the backend carries out the write and still answers 502, so the application
    // exists although the caller never learns of it.
    backend.faults.add({ path: '/universities/apply.php', status: 502, acted: true, times: 1 });
    const lost = await api.submitProgramApplication(body, { requestId: 'apply-1' }).catch((error: unknown) => error);
    expect(writes.isUnknownWrite(lost)).toBe(true);
    // The same body and key again: the backend must give back the first application, not create
    // another, which the count of one row below confirms.
    const reply = await api.submitProgramApplication(body, { requestId: 'apply-1' });
    expect(reply.application_code).toMatch(/^UNI-2026-/);
    expect(
      (await api.fetchMyUniversityApplications()).filter((row) => (row as { application_code?: string }).application_code === reply.application_code),
    ).toHaveLength(1);
    // Two entries show that the second call really went out, and that both carried the caller's
    // key unchanged.
    expect(asked('/universities/apply.php').map((request) => request.idempotencyKey)).toEqual(['apply-1', 'apply-1']);
  });

  it('a new application reads back as the detail shows it: answers name their documents, documents their size, the log its message', async () => {
    const records = require('./applicationRecords') as typeof import('./applicationRecords');
    // A PDF's own first bytes: the server types a document by what it holds.
    const pdf = (name: string, bytes: number) => {
      // The array is zero-filled to the exact size asked for, and the nine bytes of the header
      // overwrite its start, so the size stays as given.
      const content = new Uint8Array(bytes);
      content.set(new TextEncoder().encode('%PDF-1.4\n'));
      return { uri: 'blob:x', name, mimeType: 'application/pdf', file: new Blob([content], { type: 'application/pdf' }) };
    };
    const scan = await api.uploadProgramDocument(101, 33, pdf('scan.pdf', 1536), { requestId: 'walk-scan' });
    const transcript = await api.uploadProgramDocument(101, 34, pdf('transcript.pdf', 20480), { requestId: 'walk-transcript' });
    // File questions are answered with the id of the uploaded document, so both uploads have to
    // finish before the payload can be built.
    const payload = { passport_number: 'A1234567', highest_degree: 'Master', passport_scan: scan.document_id, transcript: transcript.document_id };
    const reply = await api.submitProgramApplication({ program_id: 101, ...contacts, email: '', payload }, { requestId: 'walk-apply' });
    const record = records.unwrapApplicationDetail(await api.fetchUniversityApplicationDetail(String(reply.application_id)), 'program');
    expect(record).not.toBeNull();
    const documents = records.applicationDocuments(record!);
    const answers = records.applicationAnswers(record!.payload);
    // The payload holds ids for the two files; answerValue needs the documents list to turn them
    // into file names, while plain answers pass through as they are.
    expect(Object.entries(answers).map(([name, value]) => [records.formatName(name), records.answerValue(name, value, documents)])).toEqual([
      ['Passport Number', 'A1234567'],
      ['Highest Degree', 'Master'],
      ['Passport Scan', 'scan.pdf'],
      ['Transcript', 'transcript.pdf'],
    ]);
    // Sizes are shown in whole KB: 1536 / 1024 = 1.5 reads as 2 KB, and 20480 / 1024 is 20 KB.
    expect(documents.map(records.documentMeta)).toEqual(['application/pdf · 2 KB', 'application/pdf · 20 KB']);
    expect(records.applicationLogs(record!).map(records.logText)).toEqual(['Application received.']);
  });

  // Both answers claim success, so only the check on document_id can stop them. Passing them on
  // would leave an application pointing at no document.
  it.each([
    ['without a document id', { status: 'success', data: { file_name: 'a.pdf' } }],
    ['with a document id of 0', { status: 'success', data: { document_id: 0 } }],
  ])('an upload answer %s fails', async (_name, body) => {
    answer('/universities/upload_document.php', body);
    await expect(
      api.uploadProgramDocument(101, 33, { uri: 'blob:x', name: 'a.pdf', mimeType: 'application/pdf', file: new Blob(['x']) }, { requestId: `u-${_name}` }),
    ).rejects.toThrow('The upload did not return a document ID. Please retry.');
  });

  it('reads the member’s applications: a list, items of a record, else none', async () => {
    answer('/universities/my_applications.php', { status: 'success', data: { items: [{ id: 1 }] } });
    expect(await api.fetchMyUniversityApplications()).toEqual([{ id: 1 }]);
    answer('/universities/my_applications.php', { status: 'success', data: { total: 3 } });
    expect(await api.fetchMyUniversityApplications()).toEqual([]);
    // The detail reads "data" alone and does not fall back to the whole body, so an id beside the
    // status still gives null.
    answer('/universities/get_application.php', { status: 'success', id: 4 });
    expect(await api.fetchUniversityApplicationDetail(4)).toBeNull();
  });
});

describe('counting programmes', () => {
  // One university for each source of a count: a number, a numeric text, a programme list, then
  // two with none, and last a 0, which is a known count.
  const six = [
    { id: 1, program_count: 3 },
    { id: 2, programs_count: '2' },
    { id: 3, programs: [{}, {}, {}] },
    { id: 4 },
    { id: 5 },
    { id: 6, program_count: 0 },
  ];

  it('asks only for the universities without a count, keeping the order', async () => {
    const counted = await api.withUniversityProgramCounts(six);
    expect(counted.map((u) => [u.id, u.program_count])).toEqual([
      [1, 3],
      [2, 2],
      [3, 3],
      [4, 2],
      // Its detail names no programmes: it counts 0.
      [5, 0],
      [6, 0],
    ]);
    // Six universities cost two requests. University 6 is not asked, because only a missing count,
    // not a count of 0, leads to a detail request.
    expect(asked('/universities/detail.php').map((request) => request.query)).toEqual([{ id: '4' }, { id: '5' }]);
  });

  it('leaves a university whose detail fails uncounted, and an empty list asks nothing', async () => {
    // The query narrows the failure to university 4; the detail of 5 still succeeds and counts 0.
    backend.faults.add({ path: '/universities/detail.php', query: { id: '4' }, status: 500, times: 1 });
    const counted = await api.withUniversityProgramCounts(six);
    // The record stays as listed, without program_count. That keeps "not known" apart from 0, and
    // isCounted tells the two apart.
    expect(counted[3]).toEqual({ id: 4 });
    expect(api.isCounted(counted[3])).toBe(false);
    expect(counted[4].program_count).toBe(0);
    expect(await api.withUniversityProgramCounts([])).toEqual([]);
    expect(asked('/universities/detail.php')).toHaveLength(2);
  });

  it('runs at most four details at once, and fills every place in order', async () => {
    const { apiClient } = require('@/core/api/client') as typeof import('@/core/api/client');
    // Bound before the spy is installed; the replacement would otherwise call itself.
    const get = apiClient.get.bind(apiClient);
    let running = 0;
    let most = 0;
    const spy = jest.spyOn(apiClient, 'get').mockImplementation(async (...args: Parameters<typeof apiClient.get>) => {
      // Counted up before the first await and down in "finally", so "running" is the number of
      // requests open at that moment even when one fails.
      running += 1;
      most = Math.max(most, running);
      try {
        return await get(...args);
      } finally {
        running -= 1;
      }
    });
    // Ids 1 to 5 twice over, none with a count, so all ten need a detail; the names tell the
    // places apart where ids repeat.
    const ten = Array.from({ length: 10 }, (_, index) => ({ id: (index % 5) + 1, name: `U${index}` }));
    const counted = await api.withUniversityProgramCounts(ten).finally(() => spy.mockRestore());
    expect(counted.map((u) => u.name)).toEqual(ten.map((u) => u.name));
    expect(counted.map((u) => u.program_count)).toEqual([3, 2, 3, 2, 0, 3, 2, 3, 2, 0]);
    // Exactly four, not just at most four: the pool must also be used in full when there is enough
    // work.
    expect(most).toBe(4);
  });
});

/*
 * Exercises the study endpoints over HTTP: the catalogue and its filters, uploading documents,
 * applying with them, and the encyclopedia lookup. An application names its files by the
 * `document_id` an earlier upload returned, so the tests upload first, then apply, then read the
 * result back. The helpers supply valid contacts and a fresh idempotency key, and each test
 * changes just the part it is about. State is reset and the member signed in again before each
 * test.
 */
import { startBackend, type Backend } from '../../server';
import { signedIn, uploadFile, type Caller } from '../../testing/calls';
import type { UniversitiesState } from './universities.routes';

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

type Json = Record<string, any>;
const get = (path: string) => amara.call(path);
/**
 * A random key makes each call a new submission; a test that passes the same key twice is asking
 * for the first answer again.
 */
const apply = (body: Json, key = `k-${Math.random()}`) => amara.call('/universities/apply.php', body, 'POST', { 'Idempotency-Key': key });
/** A document of the given size, its bytes a PDF's when it is declared as one (or as `head` says). */
const documentBytes = (size: number, head: string) => {
  // The buffer is zero-filled and `head` overwrites its start, so the length stays exactly `size`
  // whatever the head is.
  const bytes = Buffer.alloc(size);
  bytes.write(head);
  return bytes;
};
/**
 * The head follows the declared type unless given, which lets a test declare one type and send the
 * bytes of another. The program is fixed at 101, whose file questions are 33 (passport scan) and
 * 34 (transcript).
 */
const upload = (field: number, bytes: number, type: string, key = `u-${Math.random()}`, head = type === 'application/pdf' ? '%PDF-1.4\n' : '') =>
  uploadFile(
    backend.url,
    amara.token as string,
    documentBytes(bytes, head),
    type,
    { program_id: '101', field_id: String(field) },
    '/universities/upload_document.php',
    'document',
    {
      fileName: 'passport.pdf',
      headers: { 'Idempotency-Key': key },
    },
  );
const contacts = { program_id: 101, full_name: 'Amara Okafor', phone: '+234 801 000 0000', email: 'amara@example.com' };

describe('the study catalogue', () => {
  it('lists the universities with their counts in every shape, and finds by name or city', async () => {
    const { body } = await get('/universities/list.php');
    // The count may be a number, a text, the length of a list or absent altogether; the last row's
    // 0 is a real count and must stay distinct from absent.
    expect(body.data.items.map((u: Json) => [u.program_count, u.programs_count, u.programs?.length])).toEqual([
      [3, undefined, undefined],
      [undefined, '2', undefined],
      [undefined, undefined, 3],
      [undefined, undefined, undefined],
      [undefined, undefined, undefined],
      [0, undefined, undefined],
    ]);
    expect((await get('/universities/list.php?search=hangzhou')).body.data.items.map((u: Json) => u.id)).toEqual([4]);
  });

  it('gives a detail with its programmes, or without them for the campus that lists none', async () => {
    expect((await get('/universities/detail.php?id=4')).body.data.programs).toHaveLength(2);
    // The key itself must be missing, as an empty list would say something different.
    expect((await get('/universities/detail.php?id=5')).body.data).not.toHaveProperty('programs');
    expect((await get('/universities/detail.php?id=99')).status).toBe(404);
  });

  it('filters programmes by university, degree, scholarship and search', async () => {
    const ids = async (query: string) => (await get(`/universities/programs.php?${query}`)).body.data.items.map((p: Json) => p.id);
    expect(await ids('university_id=1')).toEqual([101, 102, 103]);
    expect(await ids('degree_level=PhD')).toEqual([202, 402]);
    // Filters narrow together: university 1 has 101, 102 and 103, and asking for a scholarship
    // leaves out 103.
    expect(await ids('scholarship_available=1&university_id=1')).toEqual([101, 102]);
    expect(await ids('search=global%20mba')).toEqual([101]);
    const detail = (await get('/universities/program_detail.php?id=101')).body.data;
    expect(detail.fields.filter((f: Json) => f.field_type === 'file')).toHaveLength(2);
  });
});

describe('applying', () => {
  it('refuses with errors keyed by contact, payload key and document question', async () => {
    const { status, body } = await apply({ ...contacts, full_name: 'Amara 2', payload: { passport_number: 'x' } });
    expect(status).toBe(422);
    // All the problems come back in one answer. A missing document is keyed by its question id,
    // 33, and not by its payload key; question 34 was left out too and raises no error, so it is
    // optional.
    expect(Object.keys(body.errors ?? {}).sort()).toEqual(['33', 'full_name', 'payload.highest_degree', 'payload.passport_number']);
  });

  it('takes an application without an e-mail address, and refuses one that is no address', async () => {
    const stored = await upload(33, 2048, 'application/pdf');
    const payload = { passport_number: 'A1234567', highest_degree: 'Bachelor', passport_scan: stored.body.data.document_id };
    expect((await apply({ ...contacts, email: '', payload })).status).toBe(200);
    // The payload is the one just accepted, under a new key, so the address without a full domain
    // is the only thing left to refuse.
    const refused = await apply({ ...contacts, email: 'amara@example', payload });
    expect([refused.status, refused.body.errors]).toEqual([422, { email: 'Enter a valid email address' }]);
  });

  it('a new application reads back with its documents by question key and size, and an activity log with its message', async () => {
    const scan = await upload(33, 1536, 'application/pdf');
    const transcript = await upload(34, 20480, 'application/pdf');
    const payload = {
      passport_number: 'A1234567',
      highest_degree: 'Bachelor',
      passport_scan: scan.body.data.document_id,
      transcript: transcript.body.data.document_id,
    };
    const applied = await apply({ ...contacts, payload });
    const detail = (await get(`/universities/get_application.php?id=${applied.body.data.application_id}`)).body.data;
    // The payload held only document ids; the question keys and sizes are filled in from the
    // stored uploads.
    expect(detail.documents.map((d: Json) => [d.field_key, d.document_id, d.file_size])).toEqual([
      ['passport_scan', scan.body.data.document_id, 1536],
      ['transcript', transcript.body.data.document_id, 20480],
    ]);
    // The first log entry shares its time with the application it belongs to.
    expect(detail.logs).toEqual([{ id: 1, status: 'pending', message: 'Application received.', created_at: detail.application.created_at }]);
  });

  // The flag can be a boolean, a number or a word; ' No ' shows that spaces and capitals are
  // ignored.
  it.each([false, 0, '0', 'false', ' No ', 'off'])('refuses a programme whose applications_open is %p', async (flag) => {
    (backend.stateOf('universities') as UniversitiesState).programs.find((program) => program.id === 101)!.applications_open = flag;
    // The empty payload would earn a 422 by itself, so a 409 shows that the closed check comes
    // before the field checks.
    expect((await apply({ ...contacts, payload: {} })).status).toBe(409);
  });

  it('refuses a closed programme', async () => {
    expect((await apply({ ...contacts, program_id: 103, payload: {} })).body.message).toBe('Applications for this program are closed.');
  });

  it('checks an upload’s type and size, and takes an application once per key', async () => {
    expect((await upload(33, 10, 'text/plain')).status).toBe(415);
    // Judged by the bytes: a page declared as a PDF is refused, a PDF declared as a picture is a PDF.
    expect((await upload(33, 64, 'application/pdf', undefined, '<html><script>alert(1)</script>')).status).toBe(415);
    expect((await upload(33, 64, 'image/png', undefined, '%PDF-1.4\n')).body.data.mime_type).toBe('application/pdf');
    // One byte over 10 MiB, that is 10,485,761 bytes.
    expect((await upload(33, 10 * 1024 * 1024 + 1, 'application/pdf')).status).toBe(413);
    const stored = await upload(33, 2048, 'application/pdf', 'same-upload');
    expect(stored.body.data).toMatchObject({ document_id: expect.any(Number), field_key: 'passport_scan', file_size: 2048 });
    // Repeating the key returns the document already stored instead of a second one.
    expect((await upload(33, 2048, 'application/pdf', 'same-upload')).body.data.document_id).toBe(stored.body.data.document_id);
    const body = { ...contacts, payload: { passport_number: 'A1234567', highest_degree: 'Bachelor', passport_scan: stored.body.data.document_id } };
    const first = await apply(body, 'same-apply');
    const again = await apply(body, 'same-apply');
    expect(first.body.data.application_code).toMatch(/^UNI-2026-/);
    expect(again.body.data.application_code).toBe(first.body.data.application_code);
    const mine = (await get('/universities/my_applications.php')).body.data;
    // Equal codes alone could hide a duplicate row, so the member's list is counted as well.
    expect(mine.filter((row: Json) => row.application_code === first.body.data.application_code)).toHaveLength(1);
    // The new application is expected at the head of the list, before the seeded ones.
    const detail = (await get(`/universities/get_application.php?id=${mine[0].id}`)).body.data;
    expect(detail.documents[0]).toMatchObject({ file_name: 'passport.pdf', label: 'Passport scan' });
  });
});

describe('the encyclopedia stand-in', () => {
  it.each([
    ['Tsinghua University', 'Tsinghua University', true],
    ['Zhejiang University', 'Zhejiang Provincial University', true],
    ['Harbin Institute of Technology', 'Harbin Institute of Technology', false],
  ])('%s → the page %s', async (asked, title, exists) => {
    const answer = await fetch(`${backend.url}/w/api.php?action=query&format=json&origin=*&titles=${encodeURIComponent(asked)}&prop=extracts`);
    // Pages arrive as an object keyed by page, so the values are taken without knowing the key.
    const pages = Object.values(((await answer.json()) as Json).query.pages) as Json[];
    expect(pages[0].title).toBe(title);
    // A page that does not exist still comes back with a title; the presence of the `missing` key
    // is what tells it apart, whatever its value.
    expect('missing' in pages[0]).toBe(!exists);
  });
});

/*
 * Reads one member's seeded study applications through the API, then downloads a document attached
 * to one of them. The expected values come from the application seed, so a change to its rows,
 * their order or their names has to be matched here. State is reset and the member signed in again
 * before each test.
 */
import { startBackend, type Backend } from '../../server';
import { signedIn, type Caller } from '../../testing/calls';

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
// A download answers with the file itself, not the JSON envelope, so it is fetched raw: headers and text as sent.
const download = (path: string, as: Caller | null = amara) =>
  fetch(`${backend.url}/api/v4${path}`, { headers: as?.token ? { Authorization: `Bearer ${as.token}` } : {} });

describe("amara's study applications", () => {
  it('lists every status without documents or logs, and opens one by `application_id` with its own logs', async () => {
    const mine = (await amara.call('/universities/my_applications.php')).body.data as Json[];
    // The order is that of the seed rows with ids 2, 7, 5, 3, 6 and 4.
    expect(mine.map((row) => row.status)).toEqual(['reviewing', 'pending', 'rejected', 'approved', 'completed', 'pending']);
    expect(mine.some((row) => 'documents' in row || 'logs' in row)).toBe(false);
    // This row carries `application_id` and no `id`, so the lookup has to accept either.
    const byApplicationId = (await amara.call('/universities/get_application.php?id=5')).body.data;
    expect(byApplicationId.application).toMatchObject({ application_id: 5, program_name: 'Data Science' });
    const withDocuments = (await amara.call('/universities/get_application.php?id=2')).body.data;
    expect(withDocuments.documents).toHaveLength(2);
    // Only the first log has a message in the seed, so statuses alone are compared.
    expect(withDocuments.logs.map((log: Json) => log.status)).toEqual(['pending', 'needs_documents', 'reviewing']);
  });
});

describe('downloading a document', () => {
  it('hands a member her own document as a file', async () => {
    const answer = await download('/universities/download_document.php?id=801');
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('application/pdf');
    // The seeded name has spaces, which the route turns into underscores for the header.
    expect(answer.headers.get('content-disposition')).toContain('Amara_passport_scan.pdf');
    expect((await answer.text()).startsWith('%PDF')).toBe(true);
  });

  it.each([
    ['an unknown document', '/universities/download_document.php?id=999', 404],
    ['no id', '/universities/download_document.php', 400],
  ])('refuses %s', async (_name, path, status) => {
    expect((await download(path)).status).toBe(status);
  });

  // Document 801 exists, so the 401 comes from the missing sign-in and not from the lookup.
  it('refuses a guest', async () => {
    expect((await download('/universities/download_document.php?id=801', null)).status).toBe(401);
  });
});

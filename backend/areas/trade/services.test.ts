/*
 * Checks the service requests through a running backend as one signed-in member: their activity,
 * their status words, and what applying accepts and refuses. The backend starts once, and its
 * state is reset before each test, so the request sent in one test isn't in the list another
 * reads. Most checks walk whatever the seeds hold, so a new seeded request or visa field is
 * covered without a change here.
 */
import { startBackend, type Backend } from '../../server';
import { type Caller, keyHeader, signedIn } from '../../testing/calls';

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

const call = (path: string, body?: unknown, key?: string) => amara.call(path, body, undefined, keyHeader(key));

type Row = Record<string, unknown>;

/** The status words the applications list counts under a tab. */
const TABLE_WORDS = ['pending', 'reviewing', 'approved', 'completed', 'rejected'];
/** The arrival booking's own states, which its screens read. */
const BOOKING_WORDS = ['pending', 'confirmed', 'driver_assigned', 'driver_arrived', 'completed'];

describe('the service requests as the app reads them', () => {
  it('gives every request an activity whose entries carry a message and whose latest agrees with the status', async () => {
    const mine = (await call('/services/my_applications.php')).body.data as Row[];
    // The seeds hold two plain requests and two arrival bookings; more than two means that the
    // bookings were merged in.
    expect(mine.length).toBeGreaterThan(2);
    for (const request of mine) {
      const detail = (await call(`/services/get_application.php?id=${String(request.id)}`)).body.data;
      const logs = detail.logs as Row[];
      expect(logs.length).toBeGreaterThan(0);
      for (const entry of logs) {
        expect(typeof entry.message).toBe('string');
        expect(entry.message).not.toBe('');
        expect(entry).not.toHaveProperty('note');
      }
      // The last entry has to carry the request's own status word, which for a pending request
      // would be the receipt itself.
      expect(logs.at(-1)?.status).toBe(String(request.status));
    }
    const approved = (await call('/services/get_application.php?id=2')).body.data.logs as Row[];
    expect(approved.map((entry) => entry.message)).toEqual(['Request received.', 'Your request was approved.']);
  });

  it('seeds statuses that the status tables know: a request reads one of the list words, a booking one of its states', async () => {
    const mine = (await call('/services/my_applications.php')).body.data as Row[];
    for (const request of mine) {
      // The type check comes first because `in` throws on a string, and booking 30 keeps its
      // payload as JSON text. That row is therefore held to the plain request words; its status,
      // completed, is in both lists.
      const booking = typeof request.payload === 'object' && request.payload !== null && 'booking_id' in request.payload;
      expect(booking ? BOOKING_WORDS : TABLE_WORDS).toContain(request.status);
    }
    expect(mine.find((request) => request.id === 1)?.status).toBe('reviewing');
  });

  it('asks for no document it cannot take: the visa form marks none required and a request without one goes through', async () => {
    const fields = (await call('/services/detail.php?id=1')).body.data.service.fields as Row[];
    const documents = fields.filter((field) => field.field_type === 'file');
    // `every` is true for an empty list, so without this line the next check would pass even if
    // the form had no file field.
    expect(documents.length).toBeGreaterThan(0);
    // These are the three forms that the routes read as required; the seeded passport scan has
    // '0'.
    expect(documents.every((field) => !['1', 1, true].includes(field.is_required as never))).toBe(true);
    // Fills in just the two active required fields, passport_number and visa_type, and leaves the
    // optional email empty.
    const sent = await call(
      '/services/apply.php',
      { service_id: 1, full_name: 'Amara Okafor', phone: '+86 131 0000 0101', email: '', payload: { passport_number: 'A1', visa_type: 'Study (X1)' } },
      'visa-without-scan',
    );
    expect(sent.status).toBe(200);
    expect(sent.body.data.application_code).toMatch(/^SRV-2026-/);
  });

  it('refuses a booking without a phone with the message the review shows', async () => {
    // Everything but the phone is valid, so the phone message is the first and only one. The
    // single space matters: it is trimmed to nothing and counts as missing.
    const booking = {
      service_id: 2,
      full_name: 'Tunde Bakare',
      phone: ' ',
      email: '',
      payload: { booking_id: 'ZXAP-123456', services: ['transfer'], vehicle_tier: 'standard', hotel_tier: null },
    };
    const refused = await call('/services/apply.php', booking, 'booking-no-phone');
    expect(refused.status).toBe(422);
    // A booking answers with the problem itself as the message, whereas a plain form answers with
    // a general message and an `errors` map.
    expect(refused.body.message).toBe('Phone number is required');
  });
});

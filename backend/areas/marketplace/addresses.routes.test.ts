/*
 * Tests the saved-address endpoint through three signed-in members: amara, who is seeded with two
 * addresses, and tunde and kwame, who have none. Each test starts from reset state with new
 * sign-ins, and goes through `list` and `write`. Most cases read the list back after a write, so a
 * refusal is also shown to have stored nothing.
 */
import { startBackend, type Backend } from '../../server';
import { type Caller, keyHeader, signedIn } from '../../testing/calls';

type Member = 'amara' | 'kwame' | 'tunde';
let backend: Backend;
/**
 * Empty until `beforeEach` fills it, so it can be read inside tests but not while the suites are
 * being declared.
 */
const members = {} as Record<Member, Caller>;

beforeAll(async () => {
  backend = await startBackend();
});
beforeEach(async () => {
  backend.reset();
  for (const name of ['amara', 'kwame', 'tunde'] as const) members[name] = await signedIn(backend.url, name);
});
afterAll(() => backend.close());

type Json = Record<string, any>;
const PATH = '/marketplace/addresses.php';

const list = async (who: Member): Promise<Json[]> => (await members[who].call(`${PATH}?action=list`)).body.data as Json[];
const write = (who: Member, body: Json, key?: string) => members[who].call(PATH, body, 'POST', keyHeader(key));

/**
 * The blanks around the street show that values are not trimmed, and the missing label and
 * postcode show that both are stored as "".
 */
const NEW = { action: 'create', details: ' 4 Marina Road ', city: 'Lagos', country: 'Nigeria', phone: '+234 1' };

describe('delivery addresses', () => {
  it('starts amara with two addresses and tunde with none', async () => {
    expect((await list('amara')).map((row) => [row.id, row.title, row.zip_code])).toEqual([
      [1, 'Home', ''],
      [2, 'Office', '510000'],
    ]);
    expect(await list('tunde')).toEqual([]);
  });

  it('creates once per key, keeps values as sent, and refuses a blank required field', async () => {
    const first = await write('tunde', NEW, 'addr-1');
    const again = await write('tunde', NEW, 'addr-1');
    // The create handler adds a row each time it runs, so an equal reply together with a list of
    // one shows that the repeat did not run it again.
    expect(again.body).toEqual(first.body);
    expect(first.body.data.address).toMatchObject({ title: '', zip_code: '', details: ' 4 Marina Road ' });
    expect(await list('tunde')).toHaveLength(1);
    // Another member's ids do not collide with the new one.
    expect((await list('amara')).map((row) => row.id)).not.toContain(first.body.data.address.id);

    for (const blank of ['details', 'city', 'country', 'phone']) {
      expect(await write('tunde', { ...NEW, [blank]: '   ' })).toMatchObject({ status: 422, body: { status: 'error' } });
    }
    // A number is refused even though it would read as non-blank: address fields must be sent as
    // text.
    expect((await write('tunde', { ...NEW, city: 12 })).status).toBe(422);
    expect(await list('tunde')).toHaveLength(1);
  });

  it('updates only the fields sent, clears a label or postcode sent empty, and deletes', async () => {
    // Label and postcode may be emptied; the street is not sent and so keeps its seeded value.
    const updated = await write('amara', { action: 'update', id: 2, title: '', zip_code: '', city: 'Shenzhen' });
    expect(updated.body.data.address).toMatchObject({ id: 2, title: '', zip_code: '', city: 'Shenzhen', details: '88 Tianhe Road, Tower B' });
    // The required fields are checked on a merged copy before the stored row is touched, so the
    // old phone number survives.
    expect((await write('amara', { action: 'update', id: 2, phone: '' })).status).toBe(422);
    expect((await write('amara', { action: 'delete', id: 1 })).status).toBe(200);
    expect((await list('amara')).map((row) => [row.id, row.city])).toEqual([[2, 'Shenzhen']]);
  });

  it("keeps each member's addresses their own and refuses unknown actions", async () => {
    // Ids are looked up in the caller's own list, so amara's address 1 gives kwame the same 404 as
    // an id nobody has.
    expect(await write('kwame', { action: 'update', id: 1, city: 'Accra' })).toMatchObject({ status: 404, body: { message: 'Address not found.' } });
    expect((await write('kwame', { action: 'delete', id: 1 })).status).toBe(404);
    expect((await write('amara', { action: 'delete', id: 99 })).status).toBe(404);
    expect((await write('amara', { action: 'archive', id: 1 })).status).toBe(422);
    // Both of amara's rows are still there with their seeded cities after the refused writes.
    expect((await list('amara')).map((row) => row.city)).toEqual(['Lagos', 'Guangzhou']);
  });
});

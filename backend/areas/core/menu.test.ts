/*
 * Checks that the public menu offers the analytics entry to a caller with no session, while the
 * endpoint behind it answers 200 to one member and 403 to another.
 */
import { startBackend, type Backend } from '../../server';
import { caller, signedIn, type Caller } from '../../testing/calls';

let backend: Backend;
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());

const stats = async (as: Caller) => (await as.call('/admin/analytics.php?action=stats')).status;

describe('the served drawer menu', () => {
  it('leads to the admin analytics, which only the administrator may read', async () => {
    const reply = (await caller(backend.url, null).call('/menu/get.php')).body as { data: Record<string, unknown>[] };
    const entry = reply.data.find((item) => item.route === 'AdminAnalytics');
    expect(entry).toMatchObject({ label: expect.any(String), icon: expect.any(String), section: 'account' });
    // An entry without a `visible` field counts as shown, so undefined passes here and only an
    // explicit false fails.
    expect(entry?.visible).not.toBe(false);
    const [admin, member] = await Promise.all([signedIn(backend.url, 'ngozi'), signedIn(backend.url, 'amara')]);
    expect([await stats(admin), await stats(member)]).toEqual([200, 403]);
  });
});

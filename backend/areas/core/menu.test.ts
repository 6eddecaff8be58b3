import { signInSeeded } from '../../demoLogin';
import { startBackend, type Backend } from '../../server';

let backend: Backend;
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());

const stats = (token: string) =>
  fetch(`${backend.url}/api/v4/admin/analytics.php?action=stats`, { headers: { Authorization: `Bearer ${token}` } }).then((r) => r.status);

describe('the served drawer menu', () => {
  it('leads to the admin analytics, which only the administrator may read', async () => {
    const reply = (await (await fetch(`${backend.url}/api/v4/menu/get.php`)).json()) as { data: Record<string, unknown>[] };
    const entry = reply.data.find((item) => item.route === 'AdminAnalytics');
    expect(entry).toMatchObject({ label: expect.any(String), icon: expect.any(String), section: 'account' });
    expect(entry?.visible).not.toBe(false);
    const admin = await signInSeeded(backend.url, 'ngozi@example.com', 'zolemo-admin-1');
    const member = await signInSeeded(backend.url, 'amara@example.com', 'zolemo-demo-1');
    expect([await stats(admin.token ?? admin.session_token), await stats(member.token ?? member.session_token)]).toEqual([200, 403]);
  });
});

import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startBackend, type Backend } from './server';

let backend: Backend;
const staticDir = mkdtempSync(join(tmpdir(), 'zolemo-static-'));
writeFileSync(join(staticDir, 'index.html'), '<html>app</html>');
writeFileSync(join(staticDir, 'app.js'), 'console.log(1)');

beforeAll(async () => {
  backend = await startBackend({ staticDir });
});
afterAll(() => backend.close());
beforeEach(() => backend.reset());

const api = (path: string, init?: RequestInit) => fetch(`${backend.url}/api/v4${path}`, init);
const login = (body: unknown) =>
  api('/auth/login.php', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });

describe('local back end', () => {
  it('signs the demo member in and refuses a wrong password with the envelope', async () => {
    const ok = (await (await login({ login: 'AMARA@example.com', password: 'zolemo-demo-1' })).json()) as {
      status: string;
      data: { token: string; user: { user_id: string } };
    };
    expect(ok.status).toBe('success');
    expect(ok.data.user.user_id).toBe('101');
    const refused = await login({ login: 'amara', password: 'wrong' });
    expect(refused.status).toBe(401);
    expect(await refused.json()).toMatchObject({ status: 'error', message: 'Invalid email or password.' });
  });

  it('ends every token of the member at logout', async () => {
    const { data } = (await (await login({ login: 'amara', password: 'zolemo-demo-1' })).json()) as {
      data: { token: string; session_token: string };
    };
    const auth = (t: string) => ({ headers: { Authorization: `Bearer ${t}` } });
    expect((await api('/notifications/badges.php', auth(data.session_token))).status).toBe(200);
    expect((await api('/auth/logout.php', { method: 'POST', ...auth(data.token) })).status).toBe(200);
    expect((await api('/notifications/badges.php', auth(data.session_token))).status).toBe(401);
  });

  it('pages the feed and sends counts as text', async () => {
    const page2 = (await (await api('/feed/list.php?get=discover&limit=5&page=2')).json()) as {
      data: { data: { post_id: string; reactions_total_count: unknown }[]; has_more: boolean };
    };
    expect(page2.data.data).toHaveLength(5);
    expect(page2.data.has_more).toBe(true);
    expect(typeof page2.data.data[0].reactions_total_count).toBe('string');
  });

  it('applies a fault a set number of times, then answers normally', async () => {
    backend.faults.add({ path: '/feed/*', nonJson: '<html>oops</html>', status: 500, times: 1 });
    const broken = await api('/feed/list.php');
    expect([broken.status, await broken.text()]).toEqual([500, '<html>oops</html>']);
    expect((await api('/feed/list.php')).status).toBe(200);
  });

  it('serves the web build with index.html for deep paths and never outside its folder', async () => {
    expect(await (await fetch(`${backend.url}/some/deep/link`)).text()).toBe('<html>app</html>');
    expect(await (await fetch(`${backend.url}/app.js`)).text()).toBe('console.log(1)');
    expect((await fetch(`${backend.url}/missing.js`)).status).toBe(404);
    expect((await fetch(`${backend.url}/..%2f..%2fetc%2fpasswd`)).status).toBe(403);
  });
});

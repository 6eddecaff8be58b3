import { signInDemo } from '../backend/demoLogin';
import { setupE2E } from './harness';

const e2e = setupE2E();

describe('start screen on the web build', () => {
  it('shows the seeded feed through the real client', async () => {
    const page = await e2e.open('/');
    await page.getByText('Welcome to Guangzhou: where to change money near Xiaobei').waitFor();
    await page.getByText('Not signed in').waitFor();
    await e2e.screenshot('start-feed');
    const feedCall = e2e.backend.requests.find((r) => r.path === '/feed/list.php');
    expect(feedCall?.authorization).toBeNull();
  });

  it('shows the server message and recovers on retry when the feed fails', async () => {
    e2e.backend.faults.add({ path: '/feed/list.php', envelopeError: 'Feed is resting', status: 503, times: 1 });
    const page = await e2e.open('/');
    await page.getByText('Feed is resting').waitFor();
    await page.getByRole('button', { name: 'Retry' }).click();
    await page.getByText('Welcome to Guangzhou: where to change money near Xiaobei').waitFor();
  });

  it('sends the stored token as a bearer credential', async () => {
    const page = await e2e.open('/');
    const login = await signInDemo(e2e.backend.url);
    await page.evaluate((token) => window.localStorage.setItem('zolemo_token', token), login.token);
    await page.reload();
    await page.getByText('Signed in', { exact: true }).waitFor();
    await page.getByText('Welcome to Guangzhou: where to change money near Xiaobei').waitFor();
    const calls = e2e.backend.requests.filter((r) => r.path === '/feed/list.php');
    expect(calls.at(-1)?.authorization).toBe(`Bearer ${login.token}`);
  });
});

import { signInDemo } from '../backend/demoLogin';
import { setupE2E } from './harness';

const e2e = setupE2E();

async function storeSession(step?: string) {
  const session = await signInDemo(e2e.backend.url);
  const page = await e2e.open('/');
  await page.evaluate(
    ({ token, user, onboarding }) => {
      window.localStorage.setItem('zolemo_token', token);
      window.localStorage.setItem('zolemo_user', JSON.stringify(user));
      if (onboarding) window.localStorage.setItem('zolemo_onboarding_step', onboarding);
    },
    { token: session.session_token, user: session.user, onboarding: step },
  );
  await page.reload();
  return page;
}

describe('cold start on the web build', () => {
  it('starts at Login without a stored session', async () => {
    const page = await e2e.open('/');
    await page.getByTestId('route-name').getByText('Login', { exact: true }).waitFor();
    await e2e.screenshot('startup-login');
  });

  it('starts at MainTabs with a stored session', async () => {
    const page = await storeSession();
    await page.getByTestId('route-name').getByText('MainTabs', { exact: true }).waitFor();
  });

  it('goes back in the stack with the browser back button', async () => {
    const page = await e2e.open('/');
    await page.getByRole('link', { name: 'Open DevGallery' }).click();
    await page.getByText('Design gallery').waitFor();
    expect(new URL(page.url()).pathname).toBe('/dev/gallery');
    await page.goBack();
    await page.getByTestId('route-name').getByText('Login', { exact: true }).waitFor();
  });
});

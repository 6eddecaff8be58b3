import type { Page } from 'playwright-core';

import type { AccountState } from '../backend/areas/accounts/account.state';
import { DEMO_LOGIN, DEMO_PASSWORD } from '../backend/areas/accounts/auth.seed';
import { demoSignInStatus, setupE2E } from './harness';
import { navigateTo, openSignedIn, settled } from './openSignedIn';

const e2e = setupE2E();

const account = () => e2e.backend.stateOf<AccountState>('account');
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const signInStatus = (password: string) => demoSignInStatus(e2e.backend.url, password);

/** Signed out, on the sign-in screen, with no announcement over it. */
async function openLogin(scheme: 'light' | 'dark'): Promise<Page> {
  e2e.backend.faults.add({ path: '/notifications/broadcasts.php', body: { status: 'success', message: '', data: [] } });
  const page = await openSignedIn(e2e, null, scheme);
  await heading(page, 'Welcome back.').waitFor({ timeout: 15_000 });
  return page;
}

/** The screen on top draws the sign-in backdrop and the intro block with these words. */
async function expectBackdropAndIntro(page: Page, intro: { eyebrow: string; title: string; description: string }) {
  await settled(page);
  const top = page.locator('[data-testid="auth-intro"]:visible');
  await top.waitFor();
  expect(await top.count()).toBe(1);
  expect(await top.getByText(intro.eyebrow, { exact: true }).count()).toBe(1);
  expect(await top.getByRole('heading', { name: intro.title, exact: true }).count()).toBe(1);
  expect(await top.getByText(intro.description, { exact: true }).count()).toBe(1);
  // The backdrop's photo fills the window behind the form.
  const backdrop = page.locator('[data-testid="auth-background"]:visible');
  expect(await backdrop.count()).toBeGreaterThanOrEqual(1);
  const box = await backdrop.last().boundingBox();
  const viewport = page.viewportSize()!;
  expect(box).toMatchObject({ width: viewport.width, height: viewport.height });
}

/** Asks for a code from the request screen and lands on the code screen. */
async function askForCode(page: Page) {
  await page.getByLabel('Email address').fill(DEMO_LOGIN);
  await page.getByRole('button', { name: 'Send Reset Code' }).click();
  await heading(page, 'Check your inbox.').waitFor();
}

describe('the password screens on the sign-in backdrop', () => {
  it.each(['light', 'dark'] as const)('in %s mode: the request, code and change screens', async (scheme) => {
    const page = await openLogin(scheme);
    await page.getByRole('link', { name: 'Forgot password?' }).click();
    await heading(page, 'Let’s get you back in.').waitFor();
    await expectBackdropAndIntro(page, {
      eyebrow: 'ACCOUNT RECOVERY',
      title: 'Let’s get you back in.',
      description: 'Enter your account email and we’ll send a code to reset your password.',
    });
    await page.getByText('Secure', { exact: true }).last().waitFor();
    await e2e.screenshot(`password-forgot-${scheme}`);

    await askForCode(page);
    await expectBackdropAndIntro(page, {
      eyebrow: 'ACCOUNT RECOVERY',
      title: 'Check your inbox.',
      description: `Enter the six-digit code sent to ${DEMO_LOGIN}.`,
    });
    await page.keyboard.type('12');
    await e2e.screenshot(`password-verify-${scheme}`);

    const signedIn = await e2e.openSignedIn('/', { colorScheme: scheme });
    await signedIn.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 15_000 });
    await navigateTo(signedIn, 'ChangePassword');
    await heading(signedIn, 'Change Password').waitFor();
    await settled(signedIn);
    const backdrop = signedIn.locator('[data-testid="auth-background"]:visible');
    expect(await backdrop.count()).toBe(1);
    expect(await backdrop.boundingBox()).toMatchObject(signedIn.viewportSize()!);
    await signedIn.getByText('Keep your account secure with a strong password', { exact: true }).waitFor();
    await signedIn.getByRole('button', { name: 'Update Password' }).click();
    await signedIn.getByText('Current password is required', { exact: true }).waitFor();
    await e2e.screenshot(`password-change-${scheme}`);
  });
});

describe('saving the new password', () => {
  it('shows each failure as a failure with its own words and keeps both passwords, then takes them', async () => {
    const page = await openLogin('light');
    await page.getByRole('link', { name: 'Forgot password?' }).click();
    await heading(page, 'Let’s get you back in.').waitFor();
    await askForCode(page);
    await page.keyboard.type(account().resetCodes.get(DEMO_LOGIN)!.code);
    await heading(page, 'Set your new password.').waitFor();
    // The plain themed surface: no backdrop on this screen.
    await settled(page);
    expect(await page.locator('[data-testid="auth-background"]:visible').count()).toBe(0);

    const fresh = page.getByLabel('New password', { exact: true });
    const confirm = page.getByLabel('Confirm password', { exact: true });
    await fresh.fill('brand-new-1');
    await confirm.fill('brand-new-1');
    const save = page.getByRole('button', { name: 'Save new password' });
    const formLine = page.getByRole('alert');

    const failures: [string, Record<string, unknown>, string | RegExp][] = [
      ['an error status', { status: 500 }, 'Failed with status 500'],
      ['an error envelope under 200', { envelopeError: 'Reset is paused for maintenance.' }, 'Reset is paused for maintenance.'],
      ['a page that is not JSON', { nonJson: '<html>Captive portal</html>' }, /could not be read \(HTTP 200\)/],
    ];
    for (const [name, fault, words] of failures) {
      const sent = e2e.backend.requests.filter((r) => r.path === '/auth/reset.php').length;
      e2e.backend.faults.add({ path: '/auth/reset.php', ...fault, times: 1 });
      await save.click();
      await page.waitForFunction(
        () => document.querySelector('[aria-label="Save new password"]')?.getAttribute('aria-disabled') !== 'true',
      );
      expect(e2e.backend.requests.filter((r) => r.path === '/auth/reset.php')).toHaveLength(sent + 1);
      await formLine.getByText(words).waitFor();
      expect(`${name}: ${await formLine.innerText()}`).not.toContain('Could not connect');
      expect(await heading(page, 'Password updated.').count()).toBe(0);
      expect(await fresh.inputValue()).toBe('brand-new-1');
      expect(await confirm.inputValue()).toBe('brand-new-1');
    }
    await e2e.screenshot('password-reset-unreadable-answer');
    // None of the failures changed the password.
    expect(await signInStatus(DEMO_PASSWORD)).toBe(200);

    // No answer at all: the browser's own words for it.
    await page.route('**/auth/reset.php', (route) => route.abort('connectionrefused'));
    await save.click();
    await formLine.getByText('Failed to fetch').waitFor();
    expect(await fresh.inputValue()).toBe('brand-new-1');
    await page.unroute('**/auth/reset.php');

    await save.click();
    await heading(page, 'Password updated.').waitFor();
    expect(await signInStatus('brand-new-1')).toBe(200);
  });
});

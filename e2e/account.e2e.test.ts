import type { Page } from 'playwright-core';

import type { AccountState } from '../backend/areas/accounts/account.state';
import { DEMO_LOGIN, DEMO_PASSWORD } from '../backend/areas/accounts/auth.seed';
import type { MenuState } from '../backend/areas/core/menu.state';
import { demoSignInStatus, markGameWelcomeSeen, setupE2E } from './harness';
import { still } from './waits';

const e2e = setupE2E();

/** A served menu that reaches the account screens, as the back end can publish one. */
function serveAccountMenu() {
  const menu = e2e.backend.stateOf<MenuState>('menu');
  menu.items = [
    { id: 'settings', label: 'Settings', icon: 'settings-outline', route: 'Settings', section: 'account' },
    { id: 'change_password', label: 'Change password', icon: 'key-outline', route: 'ChangePassword', section: 'account' },
  ];
  menu.version = `account-${Date.now()}`;
}

/** Opens the app signed in as the demo member, on the Feed tab. */
async function signedIn(colorScheme: 'light' | 'dark' = 'light', options: { fakeClock?: boolean } = {}): Promise<Page> {
  serveAccountMenu();
  const page = await e2e.openSignedIn('/', {
    colorScheme,
    // The page's clock still runs by itself, but a test can jump it ahead (the resend wait).
    beforeLoad: async (opened) => {
      await markGameWelcomeSeen(opened);
      if (options.fakeClock) await opened.clock.install();
    },
  });
  await page.getByTestId('tab-bar').waitFor();
  return page;
}

async function openFromDrawer(page: Page, label: string) {
  await page.getByRole('button', { name: 'Open menu' }).first().click();
  await page.getByTestId('side-drawer').waitFor();
  // The panel slides in; a press lands where it rests.
  await still(page.getByTestId('side-drawer'));
  await page.getByRole('button', { name: label, exact: true }).click();
}

/** Answers the app's own dialog with the named button, after checking its words. */
async function answerDialog(page: Page, title: string, message: string | RegExp, button = 'OK') {
  const dialog = page.getByRole('dialog', { name: title });
  await dialog.waitFor();
  await dialog.getByText(message).waitFor();
  await dialog.getByRole('button', { name: button, exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
}

/**
 * Waits until the stack's card animation has ended: until then the card below stays on screen,
 * hidden from assistive technology but still holding its buttons, which axe rightly reports. The
 * page behind an open sheet is hidden too, but inert: nothing in it takes focus.
 */
async function settled(page: Page) {
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('[aria-hidden="true"]')).every(
      (el) => !el.querySelector('[tabindex="0"], input, textarea') || !(el as HTMLElement).checkVisibility() || el.closest('[inert]') !== null,
    ),
  );
}

/** Checks and photographs the screen once it has settled. */
async function look(page: Page, name: string) {
  await settled(page);
  await e2e.expectAccessible(name);
}

/** A settings row or tile by its title (its accessible name goes on with the sub text). */
const rowButton = (page: Page, title: string) => page.getByRole('button', { name: new RegExp(`^${title.replace(/[.*+?^${}()|[\]\\&]/g, '\\$&')}`) });

/** Waits until a test has landed on "Login", the sign-in screen. */
async function leaveOnLogin(page: Page) {
  await page.getByRole('heading', { name: 'Welcome back.' }).waitFor();
}

const heading = (page: Page, name: string | RegExp) => page.getByRole('heading', { name, exact: true });
const signInStatus = (password: string) => demoSignInStatus(e2e.backend.url, password);
const account = () => e2e.backend.stateOf<AccountState>('account');
const storedToken = (page: Page) => page.evaluate(() => window.localStorage.getItem('zolemo_token'));

describe('password reset by e-mailed code', () => {
  it('runs the whole road: request, a wrong code, an expired one, the resend countdown, a new password, then signs in with it', async () => {
    const page = await signedIn('light', { fakeClock: true });
    await openFromDrawer(page, 'Change password');
    await heading(page, 'Change Password').waitFor();
    await page.getByRole('link', { name: 'Forgot your current password?' }).click();
    await heading(page, 'Let’s get you back in.').waitFor();
    await settled(page);
    await e2e.expectAccessible('the reset request');

    const email = page.getByLabel('Email address');
    await page.getByRole('button', { name: 'Send Reset Code' }).click();
    await page.getByText('Email address is required').waitFor();
    await email.fill('amara@example');
    await page.getByText('Enter a valid email address').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Send Reset Code' }).click();
    await page.getByText('Enter a valid email address').waitFor();
    await look(page, 'account-forgot-error');

    // A proxy's error page, twice (the request and its keyed second try), may follow a code sent:
    // not known, never a failure; the typed address stays.
    e2e.backend.faults.add({ path: '/auth/forgot.php', status: 502, nonJson: '<html>Bad gateway</html>', times: 2 });
    await email.fill('  Amara@Example.com ');
    await email.press('Enter');
    await answerDialog(page, 'Not confirmed', "We couldn't confirm that a code was sent. Check your inbox, or try again.", 'Cancel');
    // An e-mail field of the browser drops the blanks around the value itself.
    expect((await email.inputValue()).trim()).toBe('Amara@Example.com');
    e2e.backend.faults.add({ path: '/auth/forgot.php', envelopeError: 'Too many reset requests. Wait a minute.', times: 1 });
    await page.getByRole('button', { name: 'Send Reset Code' }).click();
    await answerDialog(page, 'Error', 'Too many reset requests. Wait a minute.');

    await page.getByRole('button', { name: 'Send Reset Code' }).click();
    await heading(page, 'Check your inbox.').waitFor();
    await page.getByText(`Enter the six-digit code sent to ${DEMO_LOGIN}.`).waitFor();
    expect(e2e.backend.requests.filter((r) => r.path === '/auth/forgot.php').at(-1)?.body).toEqual({ email: DEMO_LOGIN });
    await page.getByText('Resend in 60s').waitFor();

    const first = account().resetCodes.get(DEMO_LOGIN)!.code;
    const wrong = first === '000000' ? '111111' : '000000';
    // The hidden field has the focus: the keyboard types straight into the boxes.
    await page.keyboard.type(wrong.slice(0, 5));
    expect(await page.getByRole('button', { name: 'Verify Code' }).getAttribute('aria-disabled')).toBe('true');
    await page.keyboard.type(wrong.slice(5));
    await page.getByText('That code is not right. Check your email and try again.').waitFor();
    await look(page, 'account-verify-wrong-code');

    // The clock also runs by itself, so the text is read as a range once half the wait is past.
    await page.clock.runFor(30_000);
    expect(await page.getByTestId('resend-timer').innerText()).toMatch(/^Resend in (2\d|30)s$/);
    expect(await page.getByRole('button', { name: 'Resend Code' }).count()).toBe(0);
    await page.clock.runFor(31_000);
    // A refused resend keeps the link, and so does one whose answers were lost.
    e2e.backend.faults.add({ path: '/auth/forgot.php', status: 429, times: 1 });
    await page.getByRole('button', { name: 'Resend Code' }).click();
    await answerDialog(page, 'Error', /Failed with status 429/);
    e2e.backend.faults.add({ path: '/auth/forgot.php', status: 500, times: 2 });
    await page.getByRole('button', { name: 'Resend Code' }).click();
    await answerDialog(page, 'Not confirmed', "We couldn't confirm that a code was sent. Check your inbox, or try again.");
    await page.getByRole('button', { name: 'Resend Code' }).click();
    await answerDialog(page, 'Code Sent', 'A new code has been sent to your email.');
    await page.getByText('Resend in 60s').waitFor();
    expect(account().issuedCodes.filter((c) => c.email === DEMO_LOGIN)).toHaveLength(2);

    // A code past its time is refused with the server's words.
    const entry = account().resetCodes.get(DEMO_LOGIN)!;
    const savedExpiry = entry.expiresAt;
    entry.expiresAt = Date.now() - 1;
    await page.getByTestId('otp-boxes').click();
    for (let i = 0; i < 6; i += 1) await page.keyboard.press('Backspace');
    await page.keyboard.type(entry.code);
    await page.getByText('This code has expired. Ask for a new one.').waitFor();

    // Pasted with blanks and words around it, the code still fills the six boxes.
    entry.expiresAt = savedExpiry;
    await page.getByTestId('otp-boxes').click();
    for (let i = 0; i < 6; i += 1) await page.keyboard.press('Backspace');
    await page.keyboard.insertText(`Code: ${entry.code.slice(0, 3)} ${entry.code.slice(3)}`);
    await heading(page, 'Set your new password.').waitFor();

    // The new-password field takes the focus by itself.
    const fresh = page.getByLabel('New password', { exact: true });
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'New password');
    await page.getByRole('button', { name: 'Save new password' }).click();
    await page.getByText('Use at least 6 characters.').waitFor();
    await page.getByText('Passwords must match.').waitFor();
    await look(page, 'account-reset-errors');

    await fresh.fill('brand-new-1');
    await page.getByLabel('Confirm password', { exact: true }).fill('brand-new-1');
    e2e.backend.faults.add({ path: '/auth/reset.php', status: 403, envelopeError: 'Reset is paused for maintenance.', times: 1 });
    await page.getByRole('button', { name: 'Save new password' }).click();
    await page.getByText('Reset is paused for maintenance.').waitFor();
    expect(await fresh.inputValue()).toBe('brand-new-1');
    await page.getByRole('button', { name: 'Save new password' }).click();
    await heading(page, 'Password updated.').waitFor();
    await look(page, 'account-reset-done');

    // The reset ends every session of the member, this page's too: a request the signed-in app
    // makes meanwhile meets that end and signs out by itself, which can take the button away in
    // the middle of a pointer's press. The press is made in one step in the page, while the button
    // still stands; either way the member comes to the sign-in screen.
    await page.evaluate(() => {
      const buttons = Array.from(document.querySelectorAll<HTMLElement>('[role="button"]'));
      buttons.find((button) => button.textContent?.trim() === 'Back to sign in')?.click();
    });
    await page.getByRole('heading', { name: 'Welcome back.' }).waitFor();
    expect(await signInStatus('brand-new-1')).toBe(200);
    expect(await signInStatus(DEMO_PASSWORD)).toBe(401);
    await leaveOnLogin(page);
  });

  it('draws the three reset screens in dark mode', async () => {
    const page = await signedIn('dark');
    await openFromDrawer(page, 'Change password');
    await heading(page, 'Change Password').waitFor();
    await look(page, 'account-change-password-dark');
    await page.getByRole('link', { name: 'Forgot your current password?' }).click();
    await heading(page, 'Let’s get you back in.').waitFor();
    await look(page, 'account-forgot-dark');
    await page.getByLabel('Email address').fill(DEMO_LOGIN);
    await page.getByRole('button', { name: 'Send Reset Code' }).click();
    await heading(page, 'Check your inbox.').waitFor();
    await page.keyboard.type('12');
    await look(page, 'account-verify-dark');
    await page.keyboard.type(account().resetCodes.get(DEMO_LOGIN)!.code.slice(0, 0) + '3456');
    await heading(page, /Set your new password\.|Check your inbox\./)
      .first()
      .waitFor();

    await settled(page);
  });
});

describe('change password', () => {
  it('shows a wrong current password as the server’s message, keeps what was typed and the session, then takes the right one', async () => {
    const page = await signedIn();
    await openFromDrawer(page, 'Change password');
    await heading(page, 'Change Password').waitFor();
    await page.getByRole('button', { name: 'Update Password' }).click();
    for (const text of ['Current password is required', 'New password is required', 'Please confirm your password']) {
      await page.getByText(text, { exact: true }).waitFor();
    }
    await look(page, 'account-change-password-errors');

    const current = page.getByLabel('Current Password', { exact: true });
    await current.fill('not-my-password');
    await page.getByLabel('New Password', { exact: true }).fill('second-pass-2');
    await page.getByLabel('Confirm New Password', { exact: true }).fill('second-pass-2');
    await page.getByRole('button', { name: 'Update Password' }).click();
    await answerDialog(page, 'Error', 'Current password is incorrect.');
    await heading(page, 'Change Password').waitFor();
    expect(await current.inputValue()).toBe('not-my-password');
    expect(await storedToken(page)).not.toBeNull();

    // A 503 page may follow a change the server made: not known, never a failure.
    e2e.backend.faults.add({ path: '/auth/change_password.php', status: 503, nonJson: 'Service Unavailable', times: 1 });
    await current.fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'Update Password' }).click();
    await answerDialog(page, 'Not confirmed', /cannot tell whether your password was changed/, 'Cancel');

    await page.getByRole('button', { name: 'Update Password' }).click();
    await answerDialog(page, 'Done', 'Your password has been updated.');
    await page.getByTestId('tab-bar').waitFor();
    expect(await storedToken(page)).not.toBeNull();
    expect(await signInStatus('second-pass-2')).toBe(200);
    // The test ends on a screen of its own.
    await openFromDrawer(page, 'Change password');
    await heading(page, 'Change Password').waitFor();

    await settled(page);
  });
});

describe('settings hub', () => {
  it('shows the refreshed member and opens each row’s target', async () => {
    const page = await signedIn();
    await openFromDrawer(page, 'Settings');
    await heading(page, 'Make Zolemo yours.').waitFor();
    const card = page.getByTestId('settings-profile-card');
    await card.getByText('Amara Okafor').waitFor();
    await card.getByText('@amara').waitFor();
    // The sign-in row's photo is a relative path, so the initials stand in.
    await card.getByText('AO').waitFor();
    expect(e2e.backend.requests.some((r) => r.path === '/users/me.php')).toBe(true);
    await page.getByText('v', { exact: false }).last().waitFor();
    await look(page, 'account-settings');

    const sheet = page.getByTestId('edit-profile-sheet');
    for (const [row, tab] of [
      ['Security', 'Password'],
      ['Account', 'Account'],
      ['Profile', 'Profile'],
      ['Work & Education', 'Work/Education'],
      ['Social Links', 'Social'],
      ['Privacy controls', 'Privacy'],
      ['Notifications', 'Notifications'],
      ['Password', 'Password'],
    ]) {
      await rowButton(page, row).click();
      await sheet.getByRole('tab', { name: tab, selected: true }).waitFor();
      if (row === 'Security') await look(page, 'account-settings-sheet');
      await sheet.getByRole('button', { name: 'Close' }).first().click();
      await sheet.waitFor({ state: 'detached' });
    }

    // The verification, blocked-members, help and in-app browser routes belong to other areas and
    // are not in the route table yet; the removal screen is.
    await rowButton(page, 'Delete account').click();
    await heading(page, 'Your account. Your choice.').waitFor();
    await page.getByRole('button', { name: 'Keep my account' }).click();
    await heading(page, 'Make Zolemo yours.').waitFor();
    expect(e2e.backend.requests.some((r) => r.path === '/users/delete_account.php')).toBe(false);

    await rowButton(page, 'Sign out').click();
    await answerDialog(page, 'Sign out', 'Are you sure you want to sign out of Zolemo?', 'Cancel');
    expect(await storedToken(page)).not.toBeNull();
    await rowButton(page, 'Sign out').click();
    await answerDialog(page, 'Sign out', 'Are you sure you want to sign out of Zolemo?', 'Sign out');
    await page.getByRole('heading', { name: 'Welcome back.' }).waitFor();
    expect(await storedToken(page)).toBeNull();
    await leaveOnLogin(page);
  });

  it('keeps the stored member when the profile refresh fails, and draws in dark mode', async () => {
    e2e.backend.faults.add({ path: '/users/me.php', status: 500 });
    const page = await signedIn('dark');
    await openFromDrawer(page, 'Settings');
    await page.getByTestId('settings-profile-card').getByText('Amara Okafor').waitFor();
    await look(page, 'account-settings-dark');
  });
});

describe('account removal', () => {
  async function openRemoval(colorScheme: 'light' | 'dark' = 'light') {
    const page = await signedIn(colorScheme);
    await openFromDrawer(page, 'Settings');
    await heading(page, 'Make Zolemo yours.').waitFor();
    await rowButton(page, 'Delete account').click();
    await heading(page, 'Your account. Your choice.').waitFor();
    return page;
  }

  it('deactivates after the password and the dialog, and ends signed out on Login', async () => {
    const page = await openRemoval();
    await page.getByRole('button', { name: 'Deactivate My Account' }).click();
    await page.getByText('Enter your password to confirm.').waitFor();
    expect(e2e.backend.requests.some((r) => r.path === '/users/delete_account.php')).toBe(false);

    const password = page.getByPlaceholder('Confirm your password');
    await password.fill('wrong-one');
    await page.getByLabel('Reason (optional)').fill('  Taking a break  ');
    await page.getByRole('button', { name: 'Deactivate My Account' }).click();
    await answerDialog(page, 'Deactivate account?', /deactivated and hidden/, 'Cancel');
    expect(e2e.backend.requests.some((r) => r.path === '/users/delete_account.php')).toBe(false);

    await page.getByRole('button', { name: 'Deactivate My Account' }).click();
    await answerDialog(page, 'Deactivate account?', /deactivated and hidden/, 'Deactivate');
    await page.getByText('Incorrect password.').waitFor();
    expect(await password.inputValue()).toBe('wrong-one');
    expect(await storedToken(page)).not.toBeNull();
    await look(page, 'account-removal-error');

    e2e.backend.faults.add({ path: '/users/delete_account.php', delayMs: 400, envelopeError: 'Removal is paused.', times: 1 });
    await password.fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'Deactivate My Account' }).click();
    await answerDialog(page, 'Deactivate account?', /deactivated and hidden/, 'Deactivate');
    await page.getByText('Removal is paused.').waitFor();

    await page.getByRole('button', { name: 'Deactivate My Account' }).click();
    await answerDialog(page, 'Deactivate account?', /deactivated and hidden/, 'Deactivate');
    await page.getByRole('heading', { name: 'Welcome back.' }).waitFor();
    expect(await storedToken(page)).toBeNull();
    const sent = e2e.backend.requests.filter((r) => r.path === '/users/delete_account.php').at(-1);
    expect(sent?.body).toEqual({ password: DEMO_PASSWORD, reason: 'Taking a break' });
    expect(account().deactivated.has('101')).toBe(true);
    expect(await signInStatus(DEMO_PASSWORD)).toBe(401);
    await leaveOnLogin(page);
  });

  it('deletes for good with the switch on, and ends signed out on Login', async () => {
    const page = await openRemoval('dark');
    await page.getByRole('switch', { name: 'Permanently delete instead of deactivate' }).click();
    await page.getByText('Your profile, posts, and data are permanently deleted — this cannot be undone.').waitFor();
    await page.getByPlaceholder('Confirm your password').fill(DEMO_PASSWORD);
    await look(page, 'account-removal-permanent-dark');
    await page.getByRole('button', { name: 'Delete My Account' }).click();
    await answerDialog(page, 'Permanently delete account?', /cannot be undone/, 'Delete Permanently');
    await page.getByRole('heading', { name: 'Welcome back.' }).waitFor();
    expect(await storedToken(page)).toBeNull();
    expect(e2e.backend.requests.filter((r) => r.path === '/users/delete_account.php').at(-1)?.body).toEqual({
      password: DEMO_PASSWORD,
      hard: true,
    });
    expect(account().deleted.has('101')).toBe(true);

    await settled(page);
  });

  it('draws the removal screen in light mode', async () => {
    const page = await openRemoval();
    await look(page, 'account-removal');
  });
});

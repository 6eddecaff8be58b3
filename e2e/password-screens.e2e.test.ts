/*
 * Walks the password screens in a browser against a back end the tests can steer: faults make it
 * lose, refuse or garble answers, and its request log, mails and account state show what it really
 * did. The screens are judged by their visible words, while the count of requests and a direct
 * sign-in tell whether a code was sent or a password changed. The flows start signed out and go
 * from the request screen to the code screen and on to the new password. Order matters throughout:
 * a fault must be in place before the click it is meant for, and counts are taken before that
 * click.
 */
import type { Page } from 'playwright-core';

import type { AccountState } from '../backend/areas/accounts/account.state';
import { DEMO_LOGIN, DEMO_PASSWORD } from '../backend/areas/accounts/auth.seed';
import { demoSignInStatus, setupE2E } from './harness';
import { navigateTo, openSignedIn, settled } from './openSignedIn';
import { untilBackend } from './waits';

const e2e = setupE2E();

/**
 * Looked up on each call, so a reset code read through it is the one held at that moment, even
 * after another was asked for.
 */
const account = () => e2e.backend.stateOf<AccountState>('account');
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
/**
 * Signs in at the back end without touching the page. A 200 tells which password is in force,
 * whatever the screen claims.
 */
const signInStatus = (password: string) => demoSignInStatus(e2e.backend.url, password);
/**
 * The log keeps growing during a test, so callers take the count before a click and compare
 * against that count plus the tries they expect.
 */
const resets = () => e2e.backend.requests.filter((r) => r.path === '/auth/reset.php').length;

/** Signed out, on the sign-in screen, with no announcement over it. */
async function openLogin(scheme: 'light' | 'dark'): Promise<Page> {
  // Added before the page opens, so that the first poll already finds an empty list. An
  // announcement would lie over the form and take the clicks.
  e2e.backend.faults.add({ path: '/notifications/broadcasts.php', body: { status: 'success', message: '', data: [] } });
  const page = await openSignedIn(e2e, null, scheme);
  await heading(page, 'Welcome back.').waitFor({ timeout: 15_000 });
  return page;
}

/** The screen on top draws the sign-in backdrop and the intro block with these words. */
async function expectBackdropAndIntro(page: Page, intro: { eyebrow: string; title: string; description: string }) {
  await settled(page);
  // The `:visible` filter leaves out hidden copies of the block, so the count of one below speaks
  // of the screen being shown.
  const top = page.locator('[data-testid="auth-intro"]:visible');
  await top.waitFor();
  expect(await top.count()).toBe(1);
  expect(await top.getByText(intro.eyebrow, { exact: true }).count()).toBe(1);
  expect(await top.getByRole('heading', { name: intro.title, exact: true }).count()).toBe(1);
  expect(await top.getByText(intro.description, { exact: true }).count()).toBe(1);
  // The backdrop's photo fills the window behind the form.
  const backdrop = page.locator('[data-testid="auth-background"]:visible');
  // Looser than the intro's count of one: more than one visible backdrop is accepted here, and the
  // last in document order is the one measured.
  expect(await backdrop.count()).toBeGreaterThanOrEqual(1);
  const box = await backdrop.last().boundingBox();
  const viewport = page.viewportSize()!;
  // Only width and height are compared, not the position. A backdrop without a box gives null,
  // which fails the match as well.
  expect(box).toMatchObject({ width: viewport.width, height: viewport.height });
}

/** Asks for a code from the request screen and lands on the code screen. */
async function askForCode(page: Page) {
  await page.getByLabel('Email address').fill(DEMO_LOGIN);
  await page.getByRole('button', { name: 'Send Reset Code' }).click();
  await heading(page, 'Check your inbox.').waitFor();
}

describe('the password screens on the sign-in backdrop', () => {
  // `as const` keeps the two names as literal types; as plain strings they would not fit the
  // `'light' | 'dark'` parameter of `openLogin`.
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
    // Typed at the keyboard with no field chosen, so this also relies on the code input having
    // taken focus. Two digits of six leave the code incomplete for the screenshot.
    await page.keyboard.type('12');
    await e2e.screenshot(`password-verify-${scheme}`);

    // The change screen belongs to a signed-in member, so it gets a page of its own; the first
    // page stays signed out on the code screen.
    const signedIn = await e2e.openSignedIn('/', { colorScheme: scheme });
    await signedIn.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 15_000 });
    await navigateTo(signedIn, 'ChangePassword');
    await heading(signedIn, 'Change Password').waitFor();
    await settled(signedIn);
    const backdrop = signedIn.locator('[data-testid="auth-background"]:visible');
    expect(await backdrop.count()).toBe(1);
    // The viewport size holds just `width` and `height`, so it can serve directly as the expected
    // part of the box.
    expect(await backdrop.boundingBox()).toMatchObject(signedIn.viewportSize()!);
    await signedIn.getByText('Keep your account secure with a strong password', { exact: true }).waitFor();
    // Pressed with nothing filled in, to bring up the message for the missing current password.
    await signedIn.getByRole('button', { name: 'Update Password' }).click();
    await signedIn.getByText('Current password is required', { exact: true }).waitFor();
    await e2e.screenshot(`password-change-${scheme}`);
  });
});

describe('asking for a code', () => {
  it.each(['light', 'dark'] as const)('in %s mode, a request whose answers were lost says so, and its retry sends no second code', async (scheme) => {
    const page = await openLogin(scheme);
    await page.getByRole('link', { name: 'Forgot password?' }).click();
    await heading(page, 'Let’s get you back in.').waitFor();
    await page.getByLabel('Email address').fill(DEMO_LOGIN);
    // The server sends the code, but neither the answer nor that of the keyed second try arrives.
    e2e.backend.faults.add({ path: '/auth/forgot.php', acted: true, status: 502, times: 2 });
    // The double click checks that a second press starts nothing of its own: the two requests
    // counted below are the first try and its automatic repeat, where two separate sends would
    // make more.
    await page.getByRole('button', { name: 'Send Reset Code' }).dblclick();
    const dialog = page.getByRole('dialog', { name: 'Not confirmed' });
    await dialog.getByText("We couldn't confirm that a code was sent. Check your inbox, or try again.").waitFor();
    expect(await page.getByText('Network error', { exact: false }).count()).toBe(0);
    expect(e2e.backend.requests.filter((r) => r.path === '/auth/forgot.php')).toHaveLength(2);
    await e2e.screenshot(`password-forgot-unconfirmed-${scheme}`);
    // Both uses of the fault are spent by now, so this third request gets the real answer and the
    // code screen can open.
    await dialog.getByRole('button', { name: 'Try again' }).click();
    await heading(page, 'Check your inbox.').waitFor();
    // Three tries under one key, one code sent.
    expect(e2e.backend.requests.filter((r) => r.path === '/auth/forgot.php')).toHaveLength(3);
    expect(e2e.backend.mails.filter((mail) => mail.to === DEMO_LOGIN)).toHaveLength(1);
  });
});

describe('saving the new password', () => {
  it('shows each failure as a failure with its own words and keeps both passwords, then takes them', async () => {
    const page = await openLogin('light');
    await page.getByRole('link', { name: 'Forgot password?' }).click();
    await heading(page, 'Let’s get you back in.').waitFor();
    await askForCode(page);
    // Six digits are enough: no button is pressed, and the next screen follows from the typing
    // alone. The code comes from the back end's state in place of the mail.
    await page.keyboard.type(account().resetCodes.get(DEMO_LOGIN)!.code);
    await heading(page, 'Set your new password.').waitFor();
    // The plain themed surface: no backdrop on this screen.
    await settled(page);
    expect(await page.locator('[data-testid="auth-background"]:visible').count()).toBe(0);

    // The exact match matters: a loose "New password" would also find the button labelled "Save
    // new password", and the locator would then be ambiguous.
    const fresh = page.getByLabel('New password', { exact: true });
    const confirm = page.getByLabel('Confirm password', { exact: true });
    await fresh.fill('brand-new-1');
    await confirm.fill('brand-new-1');
    const save = page.getByRole('button', { name: 'Save new password' });
    const formLine = page.getByRole('alert');

    // [case, fault, the form line, requests sent: a lost answer is asked once more under its key]
    const failures: [string, Record<string, unknown>, string, number][] = [
      ['an error envelope under 200', { envelopeError: 'Reset is paused for maintenance.', times: 1 }, 'Reset is paused for maintenance.', 1],
      // (An empty page: a fault with a body would let the server act first.)
      ['a refusal without a message', { status: 409, nonJson: '', times: 1 }, 'Could not reset your password. Please try again.', 1],
      ['an error status, twice', { status: 500, times: 2 }, "Couldn't confirm. Try again", 2],
      ['a page that is not JSON, twice', { nonJson: '<html>Captive portal</html>', times: 2 }, "Couldn't confirm. Try again", 2],
    ];
    for (const [name, fault, words, tries] of failures) {
      // Taken anew for each case, since the log is never reset. The four cases send 1, 1, 2 and 2
      // requests, so the third, for example, starts 2 above the first one's count and ends 4 above
      // it.
      const sent = resets();
      // Each fault's `times` equals the tries its case expects, so it is used up when the case
      // ends and cannot spill into the next one.
      e2e.backend.faults.add({ path: '/auth/reset.php', ...fault });
      await save.click();
      await untilBackend(e2e.backend, () => resets() === sent + tries, `${name}: the reset's tries`);
      // The requests having arrived does not mean the page has dealt with the answers. Waiting for
      // the button to be enabled again does, and the next round's click needs it too.
      await page.waitForFunction(() => document.querySelector('[aria-label="Save new password"]')?.getAttribute('aria-disabled') !== 'true');
      // Counted again after the button is back, to catch a further try sent after the expected
      // number was reached.
      expect(resets()).toBe(sent + tries);
      await formLine.getByText(words, { exact: true }).waitFor();
      // The case's name is put in front so that a failed assertion says which case it was; none of
      // the names contains a forbidden word.
      expect(`${name}: ${await formLine.innerText()}`).not.toMatch(/Could not connect|Failed|could not be read|HTTP/);
      expect(await heading(page, 'Password updated.').count()).toBe(0);
      expect(await fresh.inputValue()).toBe('brand-new-1');
      expect(await confirm.inputValue()).toBe('brand-new-1');
    }
    await e2e.screenshot('password-reset-unconfirmed');
    // None of the failures changed the password.
    expect(await signInStatus(DEMO_PASSWORD)).toBe(200);

    // No answer at all, twice (the try and its keyed second try): neither the browser's words nor a failure.
    await page.route('**/auth/reset.php', (route) => route.abort('connectionrefused'));
    // Aborted requests never leave the browser, so the back end's log cannot count them. The
    // page's own `requestfailed` events are counted instead, with the listener set before the
    // click so that neither is missed.
    let dropped = 0;
    const droppedTwice = new Promise<void>((resolve) => {
      page.on('requestfailed', (request) => {
        if (request.url().includes('/auth/reset.php') && ++dropped === 2) resolve();
      });
    });
    await save.click();
    await droppedTwice;
    await page.waitForFunction(() => document.querySelector('[aria-label="Save new password"]')?.getAttribute('aria-disabled') !== 'true');
    await formLine.getByText("Couldn't confirm. Try again", { exact: true }).waitFor();
    expect(await formLine.innerText()).not.toContain('Failed to fetch');
    expect(await fresh.inputValue()).toBe('brand-new-1');
    // Lifts the abort; otherwise the requests of the next part would not reach the back end
    // either.
    await page.unroute('**/auth/reset.php');

    // The server sets the password but both answers are lost; the member's retry reuses the key
    // and gets the first answer, not "no longer valid" for the key it has just spent.
    const before = resets();
    // `acted: true` lets the server do the work before the 500 replaces its answer, unlike the
    // plain 500 in the list above, which left the old password in force.
    e2e.backend.faults.add({ path: '/auth/reset.php', acted: true, status: 500, times: 2 });
    await save.click();
    await untilBackend(e2e.backend, () => resets() === before + 2, 'the held reset and its keyed retry');
    await page.waitForFunction(() => document.querySelector('[aria-label="Save new password"]')?.getAttribute('aria-disabled') !== 'true');
    await formLine.getByText("Couldn't confirm. Try again", { exact: true }).waitFor();
    // The new password already works while the form still says it could not confirm: the state the
    // retry has to resolve.
    expect(await signInStatus('brand-new-1')).toBe(200);
    await save.click();
    await heading(page, 'Password updated.').waitFor();
    // Two requests with lost answers plus the member's retry make three; the retry needed no
    // further repeat.
    expect(resets()).toBe(before + 3);
    expect(await signInStatus('brand-new-1')).toBe(200);
  });
});

describe('too many wrong codes', () => {
  const checks = () => e2e.backend.requests.filter((r) => r.path === '/auth/verify_reset_code.php').length;
  // Goes straight to the back end, as another client would, so the guesses leave the member's page
  // and what is typed there untouched.
  const post = (path: string, body: Record<string, string>) =>
    fetch(`${e2e.backend.url}/api/v4${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });

  it('shows the limit in words with its wait, even for the right code, and keeps the member on the code screen', async () => {
    const page = await openLogin('light');
    await page.getByRole('link', { name: 'Forgot password?' }).click();
    await heading(page, 'Let’s get you back in.').waitFor();
    await askForCode(page);
    // Someone guesses at the account: ten wrong codes within the hour, over codes asked anew.
    for (let round = 0; round < 2; round += 1) {
      // Guarantees a wrong guess: `000000` is used unless that happens to be the real code, and
      // then `111111`. It is worked out in each round because a new code is asked for in between.
      const wrong = account().resetCodes.get(DEMO_LOGIN)!.code === '000000' ? '111111' : '000000';
      // Two rounds of five make the ten. Each still answers 400, so the limit first shows with the
      // member's own check, the eleventh.
      for (let i = 0; i < 5; i += 1) expect((await post('/auth/verify_reset_code.php', { email: DEMO_LOGIN, reset_key: wrong })).status).toBe(400);
      expect((await post('/auth/forgot.php', { email: DEMO_LOGIN })).status).toBe(200);
    }
    const sent = checks();
    // Read after the last request for a code, so it is the current one. A refusal now can only
    // come from the limit, not from an outdated code.
    await page.keyboard.type(account().resetCodes.get(DEMO_LOGIN)!.code);
    await untilBackend(e2e.backend, () => checks() === sent + 1, "the member's code check");
    await page.getByRole('alert').getByText('Too many wrong codes. Please try again in 60 minutes.', { exact: true }).waitFor();
    expect(await heading(page, 'Check your inbox.').count()).toBe(1);
    expect(await heading(page, 'Set your new password.').count()).toBe(0);
    await e2e.screenshot('password-verify-too-many');

    // A 429 that brings no words of its own still reads as the limit, never as a wrong code.
    e2e.backend.faults.add({ path: '/auth/verify_reset_code.php', status: 429, body: { status: 'error' }, times: 1 });
    await page.getByRole('button', { name: 'Verify Code' }).click();
    await page.getByRole('alert').getByText('Too many attempts. Please wait a few minutes and try again.', { exact: true }).waitFor();
    // Still on the code screen after the second refusal as well.
    expect(await heading(page, 'Check your inbox.').count()).toBe(1);
  });
});

/*
 * Drives the web build's sign-in and registration through a browser page and compares three places
 * after an action: what the screen shows, which keys localStorage holds, and what the test back
 * end recorded or stored. A test opens a page with one of the `open…` helpers, types through the
 * fill helpers, then waits for the outcome itself, because those helpers stop once the form is
 * filled or sent. Faults are shared through `e2e.backend` and have to be added before the action
 * whose request they answer. Checks made with `count()` or `toEqual` read once and don't retry, so
 * a `waitFor` on something visible comes before them.
 */
import type { Page } from 'playwright-core';

import type { AuthState } from '../backend/areas/accounts/auth.state';
import { DEMO_LOGIN, DEMO_PASSWORD } from '../backend/areas/accounts/auth.seed';
import { SPLASH_MIN_MS } from '../src/shell/startup/splashTiming';
import { setupE2E } from './harness';
import { installClock, tasks } from './waits';

const e2e = setupE2E();

const TABLET_VIEWPORT = { width: 820, height: 1180 };
/**
 * The order matters: `storedSessionKeys` filters this list without reordering it, and the tests
 * compare the result with `toEqual`. A full session therefore gives back exactly this array, a
 * signed-out page gives `[]`, and a half-written session matches neither.
 */
const SESSION_KEYS = ['zolemo_token', 'zolemo_user', 'zolemo_session_token'];

/**
 * The fault answers with an ordinary success and an empty list, so it replaces content and breaks
 * nothing. It's added before the page opens, ahead of any request the app could make. The long
 * wait on the heading covers the splash, which runs in real time here, unlike in
 * `openRegisterOnClock`.
 */
async function openLogin(colorScheme: 'light' | 'dark' = 'light'): Promise<Page> {
  // No announcement over the screens a new session lands on: it would cover the dialogs checked here.
  e2e.backend.faults.add({ path: '/notifications/broadcasts.php', body: { status: 'success', message: '', data: [] } });
  const page = await e2e.open('/', { colorScheme });
  await page.getByRole('heading', { name: 'Welcome back.' }).waitFor({ timeout: 15_000 });
  return page;
}

/**
 * The callback runs inside the browser, where this module's constants don't exist, so the keys
 * travel as an argument. A key counts as stored when its value isn't null, so one holding an empty
 * string would still be reported.
 */
const storedSessionKeys = (page: Page) => page.evaluate((keys) => keys.filter((key) => window.localStorage.getItem(key) !== null), SESSION_KEYS);

/** Waits until the stack shows the photo step alone (a reset may pass through two). */
async function firstOnboardingStep(page: Page) {
  // `first()` is needed because Playwright's `waitFor` throws when a locator matches two elements,
  // which happens while two steps are stacked. The count that follows then holds the test until a
  // single one is left.
  await page.getByTestId('onboarding-avatar').first().waitFor();
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="onboarding-avatar"]').length === 1);
}

/**
 * Waits for the tabs. Tests that end on the tabs or on the onboarding placeholders close the page
 * then: those are other areas' screens, checked by their own tests, so this file's end-of-test
 * check stays on the screens it owns.
 */
async function landOnTabs(page: Page) {
  // The tab bar is awaited first because `page.url()` is read once, without a retry; read earlier,
  // it could still give the address of the screen being left.
  await page.getByTestId('tab-bar').waitFor();
  expect(new URL(page.url()).pathname).toBe('/');
}

const activeTestId = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

/**
 * Submits with Enter in the password field and returns without waiting for an answer, so the same
 * helper serves accepted, refused and dropped sign-ins. The caller waits for the outcome it
 * expects.
 */
async function signInWith(page: Page, login: string, password: string) {
  await page.getByTestId('login-field').fill(login);
  await page.getByTestId('password-field').fill(password);
  await page.getByTestId('password-field').press('Enter');
}

/**
 * Only the first field is clicked; the others get their text because Enter moved the focus there.
 * If one move broke, the text would land in the wrong field and the wait for step 2 at the end
 * would time out. The default user name `ada_obi` is the one the tests later look up with
 * `accountsNamed`, so the two have to change together.
 */
async function fillStep1(page: Page, fields: { email: string; username?: string }) {
  await page.getByTestId('first-name-field').click();
  // The return key walks the first step in order: first name, last name, user name, e-mail, password.
  await page.keyboard.type('Ada');
  await page.keyboard.press('Enter');
  await page.keyboard.type('Obi');
  await page.keyboard.press('Enter');
  await page.keyboard.type(fields.username ?? 'ada_obi');
  await page.keyboard.press('Enter');
  await page.keyboard.type(fields.email);
  await page.keyboard.press('Enter');
  await page.keyboard.type('secret-1');
  await page.keyboard.press('Enter');
  await page.getByText('Step 2 of 2').waitFor();
}

/**
 * Fills step 2 but leaves it unsent, so a test can add a fault or a request waiter before it
 * clicks `register-submit`. The newsletter box isn't among those ticked, which is why the sent
 * body is expected to hold `newsletter_agree: 0`.
 */
async function fillStep2(page: Page) {
  await page.getByTestId('gender-selector').click();
  await page.getByRole('radio', { name: 'Female' }).click();
  // The letter is there to be dropped: typing `7a` has to leave `7`, which later tests read back
  // both from the field and from the request's `birth_month`.
  await page.getByTestId('birth-month-field').fill('7a');
  for (const name of ['I agree to the Terms of Service', 'I acknowledge the Privacy Policy', 'I agree to follow the Community Guidelines']) {
    await page.getByRole('checkbox', { name }).click();
  }
}

async function openRegister(colorScheme: 'light' | 'dark' = 'light') {
  const page = await openLogin(colorScheme);
  await page.getByRole('link', { name: 'Create account' }).click();
  await page.getByRole('heading', { name: 'Your next chapter starts here.' }).waitFor();
  return page;
}

/**
 * The registration form on the page clock with the requests' time-outs on it, so a test moves the
 * clock past the sign-up's 30 s time-out instead of waiting it out.
 */
async function openRegisterOnClock(colorScheme: 'light' | 'dark' = 'light') {
  e2e.backend.faults.add({ path: '/notifications/broadcasts.php', body: { status: 'success', message: '', data: [] } });
  // A file of the origin that runs no app first, so the clock is in place before the app starts.
  const page = await e2e.open('/robots.txt', { colorScheme });
  await installClock(page);
  await page.goto(`${e2e.backend.url}/`);
  await page.getByTestId('splash-screen').waitFor();
  await tasks(page);
  // The splash's minimum time is counted on the page clock, so the clock is moved only once the
  // splash is on screen. A jump made before its timer was set would be spent for nothing, and the
  // sign-in heading would come late.
  await page.clock.fastForward(SPLASH_MIN_MS);
  await page.getByRole('heading', { name: 'Welcome back.' }).waitFor({ timeout: 15_000 });
  await page.getByRole('link', { name: 'Create account' }).click();
  await page.getByRole('heading', { name: 'Your next chapter starts here.' }).waitFor();
  return page;
}

/** The seeded and new accounts under this user name, as the server holds them. */
const accountsNamed = (username: string) => e2e.backend.stateOf<AuthState>('auth').users.filter((u) => u.row.user_name === username);
/**
 * Counts tries, including those a fault answered, while `accountsNamed` counts what the server
 * kept. Comparing the two shows that several tries made one account.
 */
const registrations = () => e2e.backend.requests.filter((r) => r.path === '/auth/register.php');

describe('sign-in on the web build', () => {
  it('lands on the sign-in screen after the splash on a cold start', async () => {
    const page = await openLogin();
    await page.getByText('YOUR COMMUNITY STARTS HERE').waitFor();
    await e2e.expectAccessible('Login');
    expect(await storedSessionKeys(page)).toEqual([]);
  });

  it('asks for both fields before sending anything', async () => {
    const page = await openLogin();
    await page.getByTestId('sign-in-button').click();
    await page.getByText('Enter your username or email').waitFor();
    await page.getByText('Enter your password').waitFor();
    // This is read after both messages have appeared, so the button's handler has already run;
    // checked straight after the click, the absence of a request would prove little.
    expect(e2e.backend.requests.some((r) => r.path === '/auth/login.php')).toBe(false);
  });

  it('shows the server message for a wrong password, keeps what was typed and stores no session key', async () => {
    const page = await openLogin();
    await signInWith(page, '  Amara@Example.com ', 'not-the-password');
    await page.getByText('Invalid email or password.').waitFor();
    expect(e2e.backend.requests.find((r) => r.path === '/auth/login.php')?.body).toEqual({ login: 'amara@example.com', password: 'not-the-password' });
    expect(await page.getByTestId('login-field').inputValue()).toBe('  Amara@Example.com ');
    expect(await page.getByTestId('password-field').inputValue()).toBe('not-the-password');
    expect(await storedSessionKeys(page)).toEqual([]);

    await page.getByRole('button', { name: 'Show details' }).click();
    await page.getByText(/^Status: 401/).waitFor();
    await page.getByRole('button', { name: 'Hide details' }).waitFor();
    await e2e.expectAccessible('login-wrong-password');
    // Typing again hides the failure box.
    await page.getByTestId('password-field').press('x');
    await page.getByTestId('login-failure').waitFor({ state: 'detached' });
  });

  it('reads a dropped connection as a connection failure, not as a wrong password', async () => {
    const page = await openLogin();
    // The request is aborted in the browser, so the back end gives no verdict on it. The
    // credentials are the demo account's own, which leaves the lost connection as the only reason
    // for the failure shown.
    await page.route('**/api/v4/auth/login.php', (route) => route.abort('internetdisconnected'));
    await signInWith(page, DEMO_LOGIN, DEMO_PASSWORD);
    await page.getByText('No internet connection.').waitFor();
    expect(await page.getByText('Incorrect password.').count()).toBe(0);
    expect(await storedSessionKeys(page)).toEqual([]);
    await page.unroute('**/api/v4/auth/login.php');
  });

  it('shows the server message of an error envelope', async () => {
    const page = await openLogin();
    // The demo credentials would otherwise be accepted, so the message on screen can only come
    // from this envelope. The fault is used up by one request.
    e2e.backend.faults.add({ path: '/auth/login.php', envelopeError: 'Sign-in is paused for maintenance.', times: 1 });
    await signInWith(page, DEMO_LOGIN, DEMO_PASSWORD);
    await page.getByText('Sign-in is paused for maintenance.').waitFor();
    expect(await storedSessionKeys(page)).toEqual([]);
  });

  it('signs in with the keyboard alone and lands on the tabs with onboarding finished', async () => {
    const page = await openLogin();
    // A member who left onboarding unfinished on this device still lands on the tabs.
    await page.evaluate(() => window.localStorage.setItem('zolemo_onboarding_step', '3'));
    await page.getByTestId('login-field').click();
    // Uses the user name instead of the e-mail address, so this test also covers the second kind
    // of login. The first Enter must only move the focus: the request count further down would be
    // 2 if it sent the form as well.
    await page.keyboard.type('amara');
    await page.keyboard.press('Enter');
    expect(await activeTestId(page)).toBe('password-field');
    await page.keyboard.type(DEMO_PASSWORD);
    await page.keyboard.press('Enter');
    await landOnTabs(page);
    expect(await storedSessionKeys(page)).toEqual(SESSION_KEYS);
    // The value set before the sign-in was `3`, so reading `6` shows that signing in overwrote the
    // unfinished step rather than resuming it.
    expect(await page.evaluate(() => window.localStorage.getItem('zolemo_onboarding_step'))).toBe('6');
    expect(e2e.backend.requests.filter((r) => r.path === '/auth/login.php')).toHaveLength(1);
    await page.close();
  });

  it('signs in a member whose answer is flat, with the user in a list', async () => {
    const page = await openLogin();
    await signInWith(page, 'kwame', 'zolemo-demo-2');
    await landOnTabs(page);
    // The fallback keeps the argument a string. If the key were missing, the parse would give null
    // and the match would fail on that.
    expect(JSON.parse((await page.evaluate(() => window.localStorage.getItem('zolemo_user'))) ?? 'null')).toMatchObject({ username: 'kwame' });
    await page.close();
  });
});

describe('registration on the web build', () => {
  it('checks step 1 before moving on and keeps everything on the way back', async () => {
    const page = await openRegister();
    await page.getByTestId('register-continue').click();
    // One message for each of the five step 1 fields: first name, last name, user name, e-mail and
    // password. `getByText` matches part of a text in any letter case, so another label containing
    // "required" on this screen would raise the count.
    expect(await page.getByText('Required').count()).toBe(5);
    await fillStep1(page, { email: 'ada@example.com' });
    await page.getByRole('heading', { name: 'A little more about you.' }).waitFor();
    // The same button does two things: on step 2 it returns to step 1 with the typed values, and
    // on step 1 it leaves registration for the sign-in screen. The step text is awaited in between
    // so the second click can't land on step 2.
    await page.getByRole('button', { name: 'Go back' }).click();
    await page.getByText('Step 1 of 2').waitFor();
    expect(await page.getByTestId('first-name-field').inputValue()).toBe('Ada');
    await page.getByRole('button', { name: 'Go back' }).click();
    await page.getByRole('heading', { name: 'Welcome back.' }).waitFor();
  });

  it('shows the server message for a taken e-mail on step 2, with everything kept', async () => {
    const page = await openRegister();
    await fillStep1(page, { email: DEMO_LOGIN });
    await fillStep2(page);
    await page.getByTestId('register-submit').click();
    const dialog = page.getByRole('dialog', { name: 'Registration failed' });
    await dialog.getByText('This email address is already registered.').waitFor();
    await e2e.expectAccessible('Registration failed dialog');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await page.getByText('Step 2 of 2').waitFor();
    // The fields are read after the dialog is closed, so a form reset caused by the refusal or by
    // dismissing it would show here. The gender is checked through the button's accessible name,
    // which carries the chosen value.
    expect(await page.getByTestId('birth-month-field').inputValue()).toBe('7');
    expect(await page.getByRole('button', { name: 'Gender: Female' }).count()).toBe(1);
    expect(await storedSessionKeys(page)).toEqual([]);
  });

  it('asks for a gender and the agreements before sending', async () => {
    const page = await openRegister();
    await fillStep1(page, { email: 'ada@example.com' });
    await page.getByTestId('register-submit').click();
    await page.getByText('Please select a gender').waitFor();
    await page.getByText('Please accept all required agreements to continue').waitFor();
    expect(e2e.backend.requests.some((r) => r.path === '/auth/register.php')).toBe(false);
  });

  it('takes a new member through both steps to the first onboarding step', async () => {
    const page = await openRegister();
    await fillStep1(page, { email: '  Ada.Obi@Example.com ' });
    await fillStep2(page);
    await page.getByTestId('register-submit').click();
    await firstOnboardingStep(page);
    // `toMatchObject` checks only the fields listed, so others may be sent too. The address
    // arrives trimmed and in lower case, the choice of Female arrives as 2, and the month stays
    // the string `7`, not a number.
    expect(e2e.backend.requests.find((r) => r.path === '/auth/register.php')?.body).toMatchObject({
      email: 'ada.obi@example.com',
      gender: 2,
      birth_month: '7',
      privacy_agree: 1,
      newsletter_agree: 0,
    });
    expect(await storedSessionKeys(page)).toEqual(SESSION_KEYS);
    expect(await page.evaluate(() => window.localStorage.getItem('zolemo_onboarding_step'))).toBe('2');
    await page.close();
  });

  it('tells an account awaiting activation what to do, over the first onboarding step', async () => {
    const page = await openRegister();
    // The e-mail's domain decides which answer the back end gives: this one leads to the
    // activation dialog, and `approval.example.com` in the next test to the approval dialog. The
    // rest of the form is filled in the same way.
    await fillStep1(page, { email: 'ada@activate.example.com' });
    await fillStep2(page);
    await page.getByTestId('register-submit').click();
    const dialog = page.getByRole('dialog', { name: 'Activation required' });
    await dialog.getByText('Your account was created. Please complete email verification to continue.').waitFor();
    await firstOnboardingStep(page);
    await dialog.getByRole('button', { name: 'OK' }).click();
    await dialog.waitFor({ state: 'detached' });
    await page.close();
  });

  it('tells an account awaiting approval that it waits', async () => {
    const page = await openRegister();
    await fillStep1(page, { email: 'ada@approval.example.com' });
    await fillStep2(page);
    await page.getByTestId('register-submit').click();
    await page.getByRole('dialog', { name: 'Approval pending' }).getByText('Your account was created and is waiting for approval.').waitFor();
    await firstOnboardingStep(page);
    await page.getByRole('button', { name: 'OK' }).click();
    await page.close();
  });

  it('keeps the member on step 2 with a retry that reuses the key when the server fails twice, and the retry makes one account', async () => {
    const page = await openRegister();
    await fillStep1(page, { email: 'ada@example.com' });
    await fillStep2(page);
    // The first try and its keyed second try both end in a 500 before the server acts.
    e2e.backend.faults.add({ path: '/auth/register.php', status: 500, times: 2 });
    await page.getByTestId('register-submit').click();
    const dialog = page.getByRole('dialog', { name: 'Not confirmed' });
    await dialog.getByText("Couldn't confirm. Try again").waitFor();
    expect(await page.getByRole('dialog', { name: 'Registration failed' }).count()).toBe(0);
    // Two tries have been counted by the time the dialog shows, which uses up the fault's two
    // failures. The button's try is the third and the first to reach the normal handler, so the
    // later checks expect 3 requests and 1 account.
    expect(registrations()).toHaveLength(2);
    await e2e.screenshot('register-not-confirmed-light');
    await page.getByText('Step 2 of 2').waitFor();
    expect(await storedSessionKeys(page)).toEqual([]);
    await dialog.getByRole('button', { name: 'Try again' }).click();
    await firstOnboardingStep(page);
    expect(registrations()).toHaveLength(3);
    expect(accountsNamed('ada_obi')).toHaveLength(1);
    expect(await storedSessionKeys(page)).toEqual(SESSION_KEYS);
    await page.close();
  });

  it.each(['light', 'dark'] as const)(
    'in %s mode, a sign-up the server made but whose answer came past the time-out is found by its keyed retry: one account, and no failure shown',
    async (scheme) => {
      const page = await openRegisterOnClock(scheme);
      await fillStep1(page, { email: 'ada@example.com' });
      await fillStep2(page);
      // The server makes the account at once and holds its answer past the client's 30 s time-out.
      e2e.backend.faults.add({ path: '/auth/register.php', acted: true, delayMs: 31_000, times: 1 });
      // The waiter is created before the click because `waitForRequest` sees only requests made
      // after it's called; set up afterwards, it could miss the sign-up and hang.
      const sent = page.waitForRequest((request) => request.url().includes('/auth/register.php'));
      // A double tap still sends one sign-up.
      await page.getByTestId('register-submit').dblclick();
      await sent;
      await e2e.screenshot(`register-waiting-${scheme}`);
      // The account exists while the page is still waiting, which proves that the first try took
      // effect. Without this check, one account at the end could just as well have been made by
      // the retry.
      expect(accountsNamed('ada_obi')).toHaveLength(1);
      const retried = page.waitForResponse((response) => response.url().includes('/auth/register.php'));
      // 100 ms past the 30,000 ms time-out on the page clock. The server's 31 s hold isn't moved
      // by that clock, so the first answer is still outstanding when the client gives up. The
      // fault covers one request only, so the retry is answered normally with 200.
      await page.clock.fastForward(30_100);
      expect((await retried).status()).toBe(200);
      await firstOnboardingStep(page);
      expect(await page.getByRole('dialog', { name: 'Registration failed' }).count()).toBe(0);
      expect(await page.getByRole('dialog', { name: 'Not confirmed' }).count()).toBe(0);
      // The held try and its keyed retry, and one account on the server.
      expect(registrations()).toHaveLength(2);
      expect(accountsNamed('ada_obi')).toHaveLength(1);
      expect(await storedSessionKeys(page)).toEqual(SESSION_KEYS);
      expect(await page.evaluate(() => window.localStorage.getItem('zolemo_onboarding_step'))).toBe('2');
      await page.close();
    },
  );
});

describe('screenshots of sign-in and registration', () => {
  it.each(['light', 'dark'] as const)('in %s mode, on a phone and a tablet', async (scheme) => {
    const page = await openRegister(scheme);
    for (const [size, viewport] of [
      ['phone', { width: 390, height: 844 }],
      ['tablet', TABLET_VIEWPORT],
    ] as const) {
      await page.setViewportSize(viewport);
      await page.getByText('Step 1 of 2').waitFor();
      await e2e.expectAccessible(`register-step1-${size}-${scheme}`);
    }
    // The loop before this ends at tablet size, so step 1 is filled after going back to the phone.
    // The next loop ends at tablet size too, and nothing resets it, which is why the gender sheet
    // is checked under a tablet name.
    await page.setViewportSize({ width: 390, height: 844 });
    await fillStep1(page, { email: 'ada@example.com' });
    for (const [size, viewport] of [
      ['phone', { width: 390, height: 844 }],
      ['tablet', TABLET_VIEWPORT],
    ] as const) {
      await page.setViewportSize(viewport);
      await e2e.expectAccessible(`register-step2-${size}-${scheme}`);
    }
    await page.getByTestId('gender-selector').click();
    // The sheet counts as a dialog once it has slid in.
    await page.getByRole('dialog', { name: 'Select gender' }).getByRole('radio', { name: 'Male', exact: true }).waitFor();
    await e2e.expectAccessible(`register-gender-sheet-tablet-${scheme}`);
    await page.getByRole('button', { name: 'Cancel' }).click();
    // Without `exact`, "Male" would also match "Female", and waiting on two matches is an error.
    // The sheet has to be gone before "Go back" is clicked, or it could still be covering that
    // button.
    await page.getByRole('radio', { name: 'Male', exact: true }).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Go back' }).click();
    await page.getByRole('button', { name: 'Go back' }).click();
    await page.getByRole('heading', { name: 'Welcome back.' }).waitFor();
    for (const [size, viewport] of [
      ['phone', { width: 390, height: 844 }],
      ['tablet', TABLET_VIEWPORT],
    ] as const) {
      await page.setViewportSize(viewport);
      await e2e.expectAccessible(`login-${size}-${scheme}`);
    }
  });
});

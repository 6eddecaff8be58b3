/*
 * Drives the send-money, points and affiliates screens in a Playwright page against a test back
 * end, then compares what the page shows with what the back end recorded. Tests open their page
 * through openAs, which puts the page clock in place before the app loads, so a time-out is
 * crossed by moving that clock rather than by waiting. Faults are queued before the request they
 * should hit and last for one use, so the retry that follows gets a normal answer. Requests are
 * counted from the back end's log and money is read from its state, which together show that a
 * repeated request moves an amount once.
 */
import type { Page } from 'playwright-core';

import type { AffiliatesState } from '../backend/areas/affiliates/affiliates.state';
import type { PointsState } from '../backend/areas/points/points.state';
import type { WalletState } from '../backend/areas/wallet/wallet.state';
import { markGameWelcomeSeen, setupE2E } from './harness';
import { navigateTo, type Scheme } from './openSignedIn';
import { frames, holdClock, installClock, untilBackend } from './waits';

const e2e = setupE2E();

/**
 * Filters the log afresh on each call, so a count taken before an action can be compared with one
 * taken after it. The path must match exactly and holds no query string; that is kept apart in
 * request.query.
 */
const asked = (path: string) => e2e.backend.requests.filter((request) => request.path === path);
/**
 * Balances are keyed by user id as a string: '101' is the signed-in member and '102' is kwame.
 * Amounts are in dollars, so a $10 transfer reads as 10.
 */
const wallet = () => e2e.backend.stateOf<WalletState>('wallet');
const dialog = (page: Page, title: string) => page.getByRole('dialog', { name: title });
const PASSWORD = 'zolemo-demo-1';
const UNCONFIRMED = 'We could not confirm this transfer yet. Confirm & Send again to check it; it will not be sent twice.';

/** Signed in as amara on the page clock, request time-outs included, on the route given. */
async function openAs(route: string, scheme: Scheme = 'light', params?: Record<string, unknown>): Promise<Page> {
  // The page opens at the root and moves to the wanted route afterwards, so the route's params go
  // through navigateTo rather than the address.
  const page = await e2e.openSignedIn('/', {
    colorScheme: scheme,
    // The clock has to be installed before the app's scripts run. A timer already started on real
    // time would not respond to the later fastForward and runFor calls.
    beforeLoad: async (p) => {
      await markGameWelcomeSeen(p);
      await installClock(p);
    },
  });
  // The splash has to leave the page before the route changes, and the first load gets up to 30
  // seconds for that.
  await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 30_000 });
  await navigateTo(page, route, params);
  return page;
}

/**
 * Waits, frame by frame of the page, until the back end's state passes the check: a request held
 * by a delay fault acts only when its hold ends, long after the app stopped waiting for it, and
 * its answer goes to a closed connection, so no answer marks the moment.
 */
async function untilServerActed(page: Page, check: () => boolean, message: string): Promise<void> {
  // The check runs before each wait, so a state that already passes costs no frames. After 900
  // rounds the loop ends either way, and the check below runs once more because the last wait may
  // have been the one that made it true.
  for (let i = 0; i < 900 && !check(); i += 1) await frames(page);
  if (!check()) throw new Error(`Timed out: ${message}`);
}

const passwordDialog = (page: Page) => dialog(page, 'Confirm your password');

/** Types into the dialog's field and confirms with its own button. */
async function confirmWith(page: Page, password: string) {
  // Without exact, a longer label that merely contains the word would match too.
  await passwordDialog(page).getByLabel('Password', { exact: true }).fill(password);
  // The review step has a button with this same name, so the lookup stays inside the dialog.
  await passwordDialog(page).getByRole('button', { name: 'Confirm & Send' }).click();
}

/** From the search step to the review of $10 to kwame, searching at once (no clock steps). */
async function toReview(page: Page, amount = '10') {
  // Expects the search step to be open already, and stops at the review without confirming, so a
  // caller can queue a fault before the transfer goes out.
  await page.getByLabel('Search by name or username').fill('kwame');
  await page.getByRole('button', { name: /Kwame Mensah/ }).click();
  // The available balance marks the amount step. $1,234.50 is what the member starts with, so this
  // wait also fails if an earlier action has changed the balance.
  await page.getByText('Available: $1,234.50').waitFor();
  await page.getByLabel('Amount in US dollars').fill(amount);
  await page.getByRole('button', { name: 'Review', exact: true }).click();
  await page.getByText('Wallet-to-wallet transfer · USD').waitFor();
}

describe('sending money', () => {
  // The password splits this path in two: a wrong one ends before any transfer request, and the
  // right one, pressed twice quickly, must give one login check and one transfer.
  it.each(['light', 'dark'] as const)('in %s mode finds kwame, refuses a wrong password and sends $10 once', async (scheme) => {
    const page = await openAs('WalletScreen', scheme);
    await page.getByText('$1,234.50').waitFor();
    await page.getByRole('button', { name: 'Send money' }).click();
    const field = page.getByLabel('Search by name or username');
    await field.waitFor();

    // One search, 350 ms after the last keystroke, on the page clock.
    await holdClock(page);
    // With the clock held, both keystrokes fall at the same page time and the delay counts from
    // there. At 349 ms nothing has been asked, and one more millisecond completes the 350.
    await field.pressSequentially('kw');
    await page.clock.runFor(349);
    expect(asked('/search/index.php')).toHaveLength(0);
    await page.clock.runFor(1);
    // The request travels in real time even while the page's timers stand still, so this waits on
    // the back end's log before the clock is let go.
    await untilBackend(e2e.backend, () => asked('/search/index.php').length === 1);
    await page.clock.resume();
    const row = page.getByRole('button', { name: /Kwame Mensah/ });
    await row.waitFor();
    await page.getByText('@kwame', { exact: true }).waitFor();
    // Comparing the whole list checks the count as well as the content: one search for 'kw', and
    // none for 'k' alone.
    expect(asked('/search/index.php').map((request) => request.query)).toEqual([{ q: 'kw', type: 'all' }]);
    await e2e.screenshot(`send-money-search-${scheme}`);

    await row.click();
    await page.getByText('Available: $1,234.50').waitFor();
    await page.getByLabel('Amount in US dollars').fill('10');
    await e2e.screenshot(`send-money-amount-${scheme}`);
    await page.getByRole('button', { name: 'Review', exact: true }).click();
    await page.getByText('$10.00').first().waitFor();
    await e2e.screenshot(`send-money-review-${scheme}`);

    await page.getByRole('button', { name: 'Confirm & Send' }).click();
    await passwordDialog(page).getByText('Enter your Zolemo login password to send $10.00 to Kwame Mensah.').waitFor();
    await confirmWith(page, 'not-the-password');
    await passwordDialog(page).getByText('Invalid email or password.').waitFor();
    // A failed check empties the field and keeps the session.
    expect(await passwordDialog(page).getByLabel('Password', { exact: true }).inputValue()).toBe('');
    // The password is checked by a login request first, so a wrong one leaves no trace on the
    // transfer path.
    expect(asked('/wallet/transfer.php')).toHaveLength(0);
    await e2e.screenshot(`send-money-password-${scheme}`);

    // Counted here so that logins made earlier are left out of the comparison below.
    const logins = asked('/auth/login.php').length;
    await passwordDialog(page).getByLabel('Password', { exact: true }).fill(PASSWORD);
    // Two presses in quick succession stand for an impatient double tap; the counts below show
    // that the second one starts nothing.
    await passwordDialog(page).getByRole('button', { name: 'Confirm & Send' }).dblclick();
    await page.getByText('Money sent.').waitFor();
    await page.getByText('Reference', { exact: true }).waitFor();
    // Playwright refuses to wait on a locator with several matches, so last() settles on one if
    // the text stands more than once.
    await page.getByText('To Kwame Mensah', { exact: true }).last().waitFor();
    expect(asked('/auth/login.php').length - logins).toBe(1);
    expect(asked('/wallet/transfer.php')).toHaveLength(1);
    // The recipient goes by id and the amount as a number of dollars. The password is sent again
    // with the transfer itself, besides the login check.
    expect(asked('/wallet/transfer.php')[0].body).toEqual({ user_id: 102, amount: 10, password: PASSWORD });
    expect(wallet().balances['102'].wallet_balance).toBe(10);
    await e2e.screenshot(`send-money-sent-${scheme}`);

    await page.getByRole('button', { name: 'Back to wallet' }).click();
    // $1,234.50 less the $10 sent leaves $1,224.50.
    await page.getByText('$1,224.50').waitFor();
    await page.close();
  });

  // The server's 4 second hold runs in real time while the app's wait runs on the page clock.
  // Jumping the clock makes the app give up first; the transfer then takes effect unseen, and the
  // second confirmation has to find it instead of sending again.
  it('keeps an unanswered transfer unconfirmed, and the next confirmation sends it once', async () => {
    const page = await openAs('SendMoneyScreen');
    await toReview(page);
    // The server acts after the app has given up on the answer.
    e2e.backend.faults.add({ path: '/wallet/transfer.php', delayMs: 4000, times: 1 });
    await page.getByRole('button', { name: 'Confirm & Send' }).click();
    // The listener is set up before the press, since a request that left earlier would be missed.
    const sent = page.waitForRequest((request) => request.url().includes('/wallet/transfer.php'));
    await confirmWith(page, PASSWORD);
    await sent;
    // The request must be out by now, so that its time-out timer exists and the jump of 15.1
    // seconds carries the page past it.
    await page.clock.fastForward(15_100);
    await page.getByText(UNCONFIRMED).waitFor();
    expect(await page.getByText('Money sent.').count()).toBe(0);
    // With Edit disabled, recipient and amount cannot change, so the next confirmation repeats the
    // same transfer.
    expect(await page.getByRole('button', { name: 'Edit' }).isDisabled()).toBe(true);
    // The first transfer must have taken effect before the second confirmation. Otherwise the
    // repeat could be the one that moves the money, and the test would not show that a finished
    // transfer is recognised.
    await untilServerActed(page, () => wallet().balances['102'].wallet_balance === 10, 'the delayed transfer never ran');
    await e2e.expectAccessible('send-money-unconfirmed');

    await page.getByRole('button', { name: 'Confirm & Send' }).click();
    await confirmWith(page, PASSWORD);
    await page.getByText('Money sent.').waitFor();
    // Bodies are turned into text so that a Set can compare them by content. Two requests and a
    // set of one mean the repeat was identical.
    const keys = new Set(asked('/wallet/transfer.php').map((request) => JSON.stringify(request.body)));
    expect(asked('/wallet/transfer.php')).toHaveLength(2);
    expect(keys.size).toBe(1);
    expect(wallet().balances['102'].wallet_balance).toBe(10);
    // A balance of 10 and a single movement together rule out a second transfer.
    expect(wallet().movements['102']).toHaveLength(1);
    await page.close();
  });

  it('shows a refused transfer on the amount step with everything kept, and a failed search with its retry', async () => {
    // Queued before the screen opens, though it is the first search that uses it up.
    e2e.backend.faults.add({ path: '/search/index.php', status: 500, times: 1 });
    const page = await openAs('SendMoneyScreen');
    await page.getByLabel('Search by name or username').fill('kwame');
    const notice = page.getByText('People could not load. Tap to retry.');
    await notice.waitFor();
    await e2e.expectAccessible('send-money-search-failed');
    // The notice is itself the retry control. The name is not typed again, so the result below
    // comes from the text the field kept.
    await notice.click();
    await page.getByRole('button', { name: /Kwame Mensah/ }).click();
    await page.getByLabel('Amount in US dollars').fill('10');
    await page.getByRole('button', { name: 'Review', exact: true }).click();

    // A refusal is a definite answer, unlike a time-out: the page returns to the amount step with
    // the server's message and does not hold the transfer as unconfirmed.
    e2e.backend.faults.add({ path: '/wallet/transfer.php', envelopeError: 'Transfers are paused for maintenance.', times: 1 });
    await page.getByRole('button', { name: 'Confirm & Send' }).click();
    await confirmWith(page, PASSWORD);
    await page.getByText('Transfers are paused for maintenance.').waitFor();
    expect(await page.getByLabel('Amount in US dollars').inputValue()).toBe('10');
    await page.getByText('@kwame').waitFor();
    // Kwame starts at 0, so this shows that the refused transfer moved nothing.
    expect(wallet().balances['102'].wallet_balance).toBe(0);
    await page.close();
  });

  it('names a recipient by the route, and refuses the member as their own recipient', async () => {
    const page = await openAs('SendMoneyScreen', 'light', { recipientUsername: 'amara' });
    await page.getByText('Choose another Zolemo user to send money to.').waitFor();
    // The search step works as usual meanwhile, and a new name looks the recipient up again.
    await page.getByLabel('Search by name or username').waitFor();
    // The same screen gets a new param while it is open, and must go straight to the amount step
    // with kwame chosen, without a search.
    await navigateTo(page, 'SendMoneyScreen', { recipientUsername: 'kwame' });
    await page.getByText('Available: $1,234.50').waitFor();
    await page.getByText('@kwame').waitFor();
    await page.close();
  });
});

describe('points', () => {
  // The points field is left blank throughout, which stands for the whole balance.
  it.each(['light', 'dark'] as const)('in %s mode converts the whole balance from a blank field and reloads', async (scheme) => {
    const page = await openAs('PointsScreen', scheme);
    await page.getByTestId('points-balance').getByText('4,820').waitFor();
    // At 1,000 points to the dollar, 4,820 points are worth $4.82.
    await page.getByText('$4.82').waitFor();
    await page.getByText('3,600 / 10,000').waitFor();
    await page.getByTestId('points-history-row').first().waitFor();
    await e2e.screenshot(`points-${scheme}`);
    // nth counts from 0, so this is the fifth row, and the history must hold at least that many.
    await page.getByTestId('points-history-row').nth(4).scrollIntoViewIfNeeded();
    await e2e.screenshot(`points-history-${scheme}`);
    await page.getByRole('button', { name: 'How points work' }).click();
    await dialog(page, 'How Points Work').getByText('1,000 pts = $1.00').waitFor();
    await e2e.screenshot(`points-sheet-${scheme}`);
    await dialog(page, 'How Points Work').getByRole('button', { name: 'Close', exact: true }).click();
    await dialog(page, 'How Points Work').waitFor({ state: 'detached' });

    // Counted before converting, so that a rise shows the balance being read again afterwards.
    const reads = asked('/points/balance.php').length;
    await page.getByRole('button', { name: /Convert points to wallet/ }).click();
    const ask = dialog(page, 'Convert points?');
    await ask.getByText('Convert 4,820 points to your Zolemo Wallet?').waitFor();
    await ask.getByRole('button', { name: 'Convert' }).click();
    await dialog(page, 'Done').getByText('4,820 points converted to $4.82.').waitFor();
    await untilBackend(e2e.backend, () => asked('/points/balance.php').length > reads);
    await dialog(page, 'Done').getByRole('button').first().click();
    // exact matters here: '0' as a partial match would also be found in the old 4,820 and pass
    // before the reload.
    await page.getByTestId('points-balance').getByText('0', { exact: true }).waitFor();
    // The blank field is sent as the full number, 4820, in a single request.
    expect(asked('/wallet/withdraw_points.php').map((request) => request.body)).toEqual([{ amount: 4820 }]);
    await page.getByText('Points Withdrawal').first().waitFor();
    await page.close();
  });

  // The two faults differ in kind, a 500 and a page that is not JSON, and hit separate requests of
  // one screen. Each must give its own notice, and retrying one must leave the other in place.
  it('shows a failed balance and a failed history apart, each with its retry', async () => {
    e2e.backend.faults.add({ path: '/points/balance.php', status: 500, times: 1 });
    e2e.backend.faults.add({ path: '/points/transactions.php', nonJson: '<html>Bad gateway</html>', times: 1 });
    const page = await openAs('PointsScreen');
    const balanceFailed = page.getByText('Points could not refresh. Tap to retry.');
    const historyFailed = page.getByText('Points history could not load. Tap to retry.');
    await balanceFailed.waitFor();
    await historyFailed.waitFor();
    // A dash stands for an unknown balance, so a failed read is not mistaken for zero points.
    expect(await page.getByTestId('points-balance').textContent()).toBe('—');
    await e2e.expectAccessible('points-failed');
    await balanceFailed.click();
    await page.getByTestId('points-balance').getByText('4,820').waitFor();
    await historyFailed.click();
    await page.getByTestId('points-history-row').first().waitFor();
    await historyFailed.waitFor({ state: 'detached' });
    await page.close();
  });

  it('reports an unanswered conversion as not confirmed, and trying again converts once', async () => {
    const page = await openAs('PointsScreen');
    await page.getByTestId('points-balance').getByText('4,820').waitFor();
    await page.getByLabel('Points to convert').fill('1000');
    e2e.backend.faults.add({ path: '/wallet/withdraw_points.php', delayMs: 4000, times: 1 });
    await page.getByRole('button', { name: /Convert points to wallet/ }).click();
    const sent = page.waitForRequest((request) => request.url().includes('/wallet/withdraw_points.php'));
    await dialog(page, 'Convert points?').getByRole('button', { name: 'Convert' }).click();
    await sent;
    // Moves the page past its time-out while the back end still holds the conversion, so the
    // dialog appears before any points have moved.
    await page.clock.fastForward(15_100);
    await dialog(page, 'Not confirmed').getByText('We could not confirm this yet. Try again to check it; it will not be moved twice.').waitFor();
    // 4,820 less 1,000 leaves 3,820. The repeat has to wait for this, so that it meets a
    // conversion already made.
    await untilServerActed(page, () => wallet().balances['101'].points === 3820, 'the delayed conversion never ran');
    await dialog(page, 'Not confirmed').getByRole('button').first().click();

    // The field is not filled again, so the repeat uses the amount the screen kept.
    await page.getByRole('button', { name: /Convert points to wallet/ }).click();
    await dialog(page, 'Convert points?').getByRole('button', { name: 'Convert' }).click();
    await dialog(page, 'Done').waitFor();
    expect(asked('/wallet/withdraw_points.php')).toHaveLength(2);
    // A second conversion would have left 2,820; the unchanged 3,820 shows that the repeat moved
    // nothing.
    expect(wallet().balances['101'].points).toBe(3820);
    expect(e2e.backend.stateOf<PointsState>('points').history['101'].filter((row) => row.type === 'points_withdrawal' && row.points === 1000)).toHaveLength(1);
    await dialog(page, 'Done').getByRole('button').first().click();
    await page.close();
  });
});

describe('affiliates', () => {
  it.each(['light', 'dark'] as const)('in %s mode copies the link and moves the whole balance', async (scheme) => {
    const page = await openAs('AffiliatesScreen', scheme);
    // The browser asks for permission before a page may read the clipboard, which the check of the
    // copied link does.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.getByTestId('affiliate-balance').getByText('$25.00').waitFor();
    await page.getByText('3 Referrals').first().waitFor();
    await page.getByText('HOW IT WORKS').waitFor();
    // The third row, counted from 0, agrees with the 3 referrals shown above.
    await page.getByTestId('referral-row').nth(2).waitFor();
    await e2e.screenshot(`affiliates-${scheme}`);
    await page.getByTestId('referral-row').nth(2).scrollIntoViewIfNeeded();
    await e2e.screenshot(`affiliates-referrals-${scheme}`);

    await page.getByRole('button', { name: 'Copy Link' }).click();
    await page.getByText('Copied!').waitFor();
    // Read inside the page, because the clipboard belongs to the browser. The link is built from
    // the running back end's own address and the username.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${e2e.backend.url}/?ref=amara`);

    await page.getByRole('button', { name: /Move Balance to Wallet/ }).click();
    const ask = dialog(page, 'Move to wallet?');
    await ask.getByText('Move $25.00 affiliate balance to your Zolemo Wallet?').waitFor();
    // Taken before the move, so that the later wait sees a new load and not the one that filled
    // the screen.
    const loads = asked('/affiliates/index.php').length;
    await ask.getByRole('button', { name: 'Move' }).click();
    await dialog(page, 'Done').waitFor();
    await untilBackend(e2e.backend, () => asked('/affiliates/index.php').length > loads);
    await dialog(page, 'Done').getByRole('button').first().click();
    await page.getByTestId('affiliate-balance').getByText('$0.00').waitFor();
    expect(asked('/wallet/withdraw_affiliates.php').map((request) => request.body)).toEqual([{ amount: 25 }]);
    expect(e2e.backend.stateOf<AffiliatesState>('affiliates').accounts['101'].balance).toBe(0);
    await page.close();
  });

  it('shows a summary that never came as unavailable, and the retry fills the screen', async () => {
    // The screen asks for its summary as it opens, so the hold must be in place before that.
    e2e.backend.faults.add({ path: '/affiliates/index.php', delayMs: 4000, times: 1 });
    const page = await openAs('AffiliatesScreen');
    const sent = page.waitForRequest((request) => request.url().includes('/affiliates/index.php'));
    await sent;
    await page.clock.fastForward(15_100);
    const failed = page.getByText('Referral earnings could not refresh. Tap to retry.');
    await failed.waitFor();
    await page.getByText('Your referrals are unavailable. Use the retry action above.').waitFor();
    // The amount stays a dash, not $0.00, and the one failed request leaves the referral list
    // unavailable as well; one retry brings the balance back.
    expect(await page.getByTestId('affiliate-balance').textContent()).toBe('—');
    await e2e.expectAccessible('affiliates-failed');
    await failed.click();
    await page.getByTestId('affiliate-balance').getByText('$25.00').waitFor();
    await failed.waitFor({ state: 'detached' });
    await page.close();
  });
});

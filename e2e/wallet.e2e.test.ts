import type { Page } from 'playwright-core';

import type { WalletState } from '../backend/areas/wallet/wallet.state';
import { setupE2E } from './harness';
import { navigateTo, openSignedIn, openSignedInOnClock, type Scheme } from './openSignedIn';
import { frames, outlastTimeOut, scrollsSettled, untilBackend } from './waits';

const e2e = setupE2E();

const asked = (path: string) => e2e.backend.requests.filter((request) => request.path === path);
const pagesAsked = () => asked('/wallet/transactions.php').map((request) => request.query.page);

/** Opens the wallet by its route as amara, once the balance and first page are in. */
async function openWallet(options: { route?: string; scheme?: Scheme; clock?: boolean } = {}): Promise<Page> {
  const page = options.clock
    ? await openSignedInOnClock(e2e, { scheme: options.scheme })
    : await openSignedIn(e2e, { login: 'amara@example.com', password: 'zolemo-demo-1' }, options.scheme);
  await navigateTo(page, options.route ?? 'WalletScreen');
  await page.getByText('Zolemo Wallet', { exact: true }).last().waitFor();
  return page;
}

const balance = (page: Page) => page.getByTestId('wallet-balance');

describe('the wallet screen', () => {
  it.each(['light', 'dark'] as const)('in %s mode shows the balance, earnings and a day-headed activity list', async (scheme) => {
    const page = await openWallet({ scheme });
    await page.getByText('$1,234.50').waitFor();
    await page.getByText('45 records').waitFor();
    await page.getByText('$25.00', { exact: true }).waitFor();
    await page.getByText('4,820').waitFor();
    await page.getByText('27 December 2026').waitFor();
    await e2e.screenshot(`wallet-${scheme}`);

    // The sheet of a movement sent to someone: no sign on the amount, its direction and reference.
    await page
      .getByRole('button', { name: /To Chidi Okafor/ })
      .first()
      .click();
    const sheet = page.getByText('Activity details');
    await sheet.waitFor();
    await page.getByText('Money out', { exact: true }).last().waitFor();
    await page.getByText('ZW-880100').last().waitFor();
    await e2e.screenshot(`wallet-sheet-${scheme}`);
    await page.getByRole('button', { name: 'Close activity details' }).last().click();
    await sheet.waitFor({ state: 'detached' });
    await page.close();
  });

  it('keeps balances hidden across a reload, and "Earnings" shows the same screen', async () => {
    const page = await openWallet();
    await page.getByText('$1,234.50').waitFor();
    await page.getByRole('button', { name: 'Hide balances' }).click();
    await page.getByRole('button', { name: 'Show balances' }).waitFor();
    expect(await balance(page).textContent()).toBe('••••••');
    expect(await page.evaluate(() => localStorage.getItem('zolemo_wallet_balance_visible_v1'))).toBe('0');
    // Row amounts hide too, titles stay.
    await page.getByText('••••').first().waitFor();
    await page.reload();
    await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 30_000 });
    await navigateTo(page, 'Earnings');
    await page.getByText('Zolemo Wallet', { exact: true }).last().waitFor();
    await page.getByRole('button', { name: 'Show balances' }).last().waitFor();
    await page.getByText('45 records').last().waitFor();
    expect(await balance(page).last().textContent()).toBe('••••••');
    await page.getByRole('button', { name: 'Show balances' }).last().click();
    await page.getByText('$1,234.50').last().waitFor();
    expect(await page.evaluate(() => localStorage.getItem('zolemo_wallet_balance_visible_v1'))).toBe('1');
    await page.close();
  });

  it('scrolls through pages 2 and 3 only, filters, searches a reference and copies it', async () => {
    const page = await openWallet();
    await page.getByText('45 records').waitFor();
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    for (let i = 0; i < 40 && pagesAsked().length < 3; i += 1) {
      await page.mouse.move(195, 600);
      await page.mouse.wheel(0, 2500);
      await frames(page);
    }
    await untilBackend(e2e.backend, () => pagesAsked().length === 3);
    // The last row of page 3 is drawn, and nothing further is asked.
    for (let i = 0; i < 5; i += 1) await page.mouse.wheel(0, 4000);
    await page.getByTestId('activity-row').last().waitFor();
    expect(pagesAsked()).toEqual(['1', '2', '3']);

    await page.getByRole('button', { name: 'Money out' }).click();
    await page.getByPlaceholder('Search name, reference or activity').fill('880143');
    await page.getByText('Searching loaded activity. Scroll to load more records.').waitFor();
    const row = page.getByTestId('activity-row');
    await row.first().waitFor();
    expect(await row.count()).toBe(1);
    await row.first().click();
    await page.getByRole('button', { name: 'Copy reference' }).click();
    await page.getByText('Reference copied').waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('ZW-880143');
    await page.getByRole('button', { name: 'Close activity details' }).last().click();

    await page.getByPlaceholder('Search name, reference or activity').fill('no such thing');
    await page.getByText('No matching activity').waitFor();
    await page.close();
  });

  it('shows a reference sent twice once, as the copy first shown, on page 1 and on a later page', async () => {
    const movements = e2e.backend.stateOf<WalletState>('wallet').movements['101'];
    // Page 2 starts with the first movement again, with other contents.
    movements.splice(20, 0, { ...movements[0], type: 'in', node_type: 'refund', amount: 999, description: 'Sent again later' });
    const page = await openWallet();
    await page.getByText('46 records').waitFor();
    for (let i = 0; i < 40 && pagesAsked().length < 2; i += 1) {
      await page.mouse.move(195, 600);
      await page.mouse.wheel(0, 2500);
      await frames(page);
    }
    await untilBackend(e2e.backend, () => pagesAsked().length >= 2);
    const search = page.getByPlaceholder('Search name, reference or activity');
    const row = page.getByTestId('activity-row');
    // ZW-880103 comes twice on page 1, a withdrawal and then a tip: the withdrawal stands, once.
    await search.fill('880103');
    await page.getByRole('button', { name: 'View Withdrawal', exact: true }).waitFor();
    expect(await row.count()).toBe(1);
    expect(await page.getByText('Creator tip').count()).toBe(0);
    // The page-2 copy of ZW-880100 changes nothing on screen.
    await search.fill('880100');
    await page.getByRole('button', { name: 'View To Chidi Okafor', exact: true }).waitFor();
    expect(await row.count()).toBe(1);
    expect(await page.getByText('Sent again later').count()).toBe(0);
    await page.close();
  });

  it('shows a failed balance apart from the activity, and a refused activity apart from the balance', async () => {
    e2e.backend.faults.add({ path: '/wallet/balance.php', status: 500, times: 1 });
    const page = await openWallet();
    await page.getByText('Balance could not be refreshed.').waitFor();
    expect(await balance(page).textContent()).toBe('—');
    await page.getByText('45 records').waitFor();
    await e2e.expectAccessible('wallet-balance-failed');
    await page.getByRole('button', { name: 'Refresh balance' }).click();
    await page.getByText('$1,234.50').waitFor();
    expect(await page.getByText('Balance could not be refreshed.').count()).toBe(0);

    e2e.backend.faults.add({ path: '/wallet/transactions.php', envelopeError: 'Activity is resting', times: 1 });
    await page.getByRole('button', { name: 'Refresh wallet' }).click();
    await page.getByText('Activity could not be refreshed. Tap to retry.').waitFor();
    // The rows already loaded stay, and so does the balance.
    await page.getByText('$1,234.50').waitFor();
    expect(await page.getByTestId('activity-row').count()).toBeGreaterThan(0);
    await page.getByText('Activity could not be refreshed. Tap to retry.').click();
    await page.getByText('Activity could not be refreshed. Tap to retry.').waitFor({ state: 'detached' });
    await page.close();
  });

  it('opened from the menu, asks the balance again instead of showing the figure the menu read', async () => {
    const page = await openSignedIn(e2e, { login: 'amara@example.com', password: 'zolemo-demo-1' });
    await page.getByRole('button', { name: 'Open menu' }).first().click();
    await page.getByTestId('side-drawer').waitFor();
    await page.getByText('$1,234.50').first().waitFor();
    const reads = asked('/wallet/balance.php').length;
    e2e.backend.stateOf<WalletState>('wallet').balances['101'].wallet_balance = '1300.25';
    await page.getByRole('button', { name: /Wallet balance/ }).click();
    await page.getByText('Zolemo Wallet', { exact: true }).last().waitFor();
    await page.getByText('$1,300.25').waitFor();
    expect(asked('/wallet/balance.php').length).toBeGreaterThan(reads);
    await page.close();
  });

  it('starts each return from an empty balance and activity: a failed reload shows neither the last visit’s figure nor its rows, and asks no later page', async () => {
    const page = await openWallet();
    await page.getByText('$1,234.50').waitFor();
    await page.getByText('45 records').waitFor();
    await page.getByRole('button', { name: 'Send money' }).click();
    await page.getByLabel('Search by name or username').last().waitFor();
    e2e.backend.faults.add({ path: '/wallet/balance.php', status: 500, times: 1 });
    e2e.backend.faults.add({ path: '/wallet/transactions.php', status: 500, times: 1 });
    const pagesBefore = pagesAsked().length;
    await page.getByRole('button', { name: 'Go back' }).last().click();
    await page.getByText('Activity unavailable').waitFor();
    await page.getByText('Balance could not be refreshed.').waitFor();
    expect(await balance(page).textContent()).toBe('—');
    await page.getByText('0 records').waitFor();
    expect(await page.getByTestId('activity-row').count()).toBe(0);
    await page.getByText('Activity could not be refreshed. Tap to retry.').waitFor();
    // The list's end is in sight with no rows, yet a failed page 1 asks no page 2.
    await frames(page);
    expect(pagesAsked().slice(pagesBefore)).toEqual(['1']);

    // The next visit loads afresh, and asks page 2 only once the member scrolls.
    await page.getByRole('button', { name: 'Send money' }).click();
    await page.getByLabel('Search by name or username').last().waitFor();
    await page.getByRole('button', { name: 'Go back' }).last().click();
    await page.getByText('$1,234.50').waitFor();
    await page.getByText('45 records').waitFor();
    await frames(page);
    expect(pagesAsked().slice(pagesBefore)).toEqual(['1', '1']);
    await page.close();
  });

  it('shows the footer error when page 2 times out, and the next try asks for page 2 again', async () => {
    // Every page-2 request is held far past the client's time-out (the page clock's 15 s): the time-out
    // is the only way out of it. A hold just past 15 s of real time raced the time-out on a busy
    // machine, where the answer now and then came in before the time-out fired. It is laid before the
    // wallet opens: the list may ask for page 2 by itself while its first rows are being laid out.
    e2e.backend.faults.add({ path: '/wallet/transactions.php', query: { page: '2' }, delayMs: 120_000 });
    const page = await openWallet({ clock: true });
    await page.getByText('45 records').waitFor();
    for (let i = 0; i < 40 && pagesAsked().length < 2; i += 1) {
      await page.mouse.move(195, 600);
      await page.mouse.wheel(0, 2500);
      await frames(page);
    }
    await untilBackend(e2e.backend, () => pagesAsked().length === 2);
    const more = page.getByText('More activity could not load. Tap to retry.');
    // The list goes on to its very end, as under a member who keeps scrolling: there a footer that
    // changed its height as the page failed would move the list, and that move ask the page again.
    await page.mouse.wheel(0, 2500);
    // The member's own scroll asks a failed page again: on a busy machine the last wheel turns
    // land late, so the failure is brought about once the list has come to rest.
    await scrollsSettled(page);
    // The page clock is moved past the time-out until the page has given the request up.
    await outlastTimeOut(page, (url) => url.includes('/wallet/transactions.php') && new URL(url).searchParams.get('page') === '2');
    await more.waitFor();
    // A failed page is not asked again by itself.
    expect(pagesAsked()).toEqual(['1', '2']);
    expect(await page.getByTestId('activity-row').count()).toBeGreaterThan(0);
    await e2e.screenshot('wallet-more-failed-light');
    e2e.backend.faults.clear();
    const tries = pagesAsked().length;
    // Pressed where it stands, without scrolling: the footer can stand just below the fold, and a
    // scroll to bring it into view is the member's own scroll, which asks for the page again by
    // itself and takes the footer away under the press.
    const retry = page.getByRole('button', { name: 'More activity could not load. Tap to retry.' });
    await retry.evaluate((button) => (button as HTMLElement).focus({ preventScroll: true }));
    await page.keyboard.press('Enter');
    await untilBackend(e2e.backend, () => pagesAsked().length > tries);
    expect(pagesAsked()).toEqual(['1', '2', '2']);
    await more.waitFor({ state: 'detached' });
    await page.close();
  });

  it('starts an empty member at the empty state', async () => {
    e2e.backend.stateOf<WalletState>('wallet').movements['101'] = [];
    const page = await openWallet();
    await page.getByText('Your activity starts here').waitFor();
    await page.getByText('0 records').waitFor();
    await page.close();
  });
});

import type { Page } from 'playwright-core';

import type { AffiliatesState } from '../backend/areas/affiliates/affiliates.state';
import type { WalletState } from '../backend/areas/wallet/wallet.state';
import { signInSeeded } from '../backend/demoLogin';
import { markGameWelcomeSeen, setupE2E } from './harness';
import { navigateTo } from './openSignedIn';

const e2e = setupE2E();

const PASSWORD = 'zolemo-demo-1';
const UNCONFIRMED = 'We could not confirm this transfer yet. Confirm & Send again to check it; it will not be sent twice.';
const wallet = () => e2e.backend.stateOf<WalletState>('wallet');
const balanceOf = (id: string) => Number(wallet().balances[id].wallet_balance);
const dialog = (page: Page, title: string) => page.getByRole('dialog', { name: title });

/** The `Idempotency-Key` of every request to the path from any tab of the page's browser. */
function keysSent(page: Page, path: string): string[] {
  const keys: string[] = [];
  page.context().on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith(path)) keys.push(request.headers()['idempotency-key'] ?? '');
  });
  return keys;
}

const started = (page: Page) => page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 30_000 });

/** Signed in as amara on the browser's own clock, on the route given. */
async function openAs(route: string): Promise<Page> {
  const page = await e2e.openSignedIn('/', { realClock: true, beforeLoad: markGameWelcomeSeen });
  await started(page);
  await navigateTo(page, route);
  return page;
}

/** Another tab of the same browser, on the route given: it shares the first tab's storage. */
async function openTab(page: Page, route: string): Promise<Page> {
  const tab = await page.context().newPage();
  await tab.goto(`${e2e.backend.url}/`);
  await started(tab);
  await navigateTo(tab, route);
  return tab;
}

/** The page loaded again on the route given. */
async function reloadTo(page: Page, route: string): Promise<void> {
  await page.reload();
  await started(page);
  await navigateTo(page, route);
}

/** From the search step, an amount to the member found by name, confirmed with the password. */
async function sendTo(page: Page, name: string, fullName: RegExp, amount: string, password = PASSWORD): Promise<void> {
  await page.getByLabel('Search by name or username').fill(name);
  await page.getByRole('button', { name: fullName }).click();
  await page.getByLabel('Amount in US dollars').fill(amount);
  await page.getByRole('button', { name: 'Review', exact: true }).click();
  await page.getByText('Wallet-to-wallet transfer · USD').waitFor();
  await page.getByRole('button', { name: 'Confirm & Send' }).click();
  const ask = dialog(page, 'Confirm your password');
  await ask.getByLabel('Password', { exact: true }).fill(password);
  await ask.getByRole('button', { name: 'Confirm & Send' }).click();
}

/** The transfer's answer is lost after the server acted on it. */
const loseNextTransfer = () => e2e.backend.faults.add({ path: '/wallet/transfer.php', status: 500, acted: true, times: 1 });

async function signOut(page: Page): Promise<void> {
  await navigateTo(page, 'Settings');
  await page.getByRole('button', { name: /^Sign out/ }).click();
  await dialog(page, 'Sign out').getByRole('button', { name: 'Sign out', exact: true }).click();
  await page.getByRole('heading', { name: 'Welcome back.' }).waitFor();
}

/** Signs in on this browser as the seeded member, the way a stored session is restored at start. */
async function signInAs(page: Page, login: string, password: string): Promise<void> {
  const session = await signInSeeded(e2e.backend.url, login, password);
  // No destructuring inside: compiled, it would call helpers the page does not have.
  await page.evaluate(
    (entries) => {
      window.localStorage.setItem('zolemo_token', entries.token);
      window.localStorage.setItem('zolemo_user', entries.user);
    },
    { token: session.session_token, user: JSON.stringify(session.user) },
  );
  await page.reload();
  await started(page);
}

describe('a transfer whose answer was lost', () => {
  it('sent again from a tab opened before the loss goes under the same key, and is taken once', async () => {
    const page = await openAs('SendMoneyScreen');
    const keys = keysSent(page, '/wallet/transfer.php');
    const tab = await openTab(page, 'SendMoneyScreen');

    loseNextTransfer();
    await sendTo(page, 'kwame', /Kwame Mensah/, '10');
    await page.getByText(UNCONFIRMED).waitFor();
    expect(balanceOf('102')).toBe(10);

    // The member tries again in the other tab, which had read the device before the loss.
    await sendTo(tab, 'kwame', /Kwame Mensah/, '10');
    await tab.getByText('Money sent.').waitFor();
    expect(keys).toHaveLength(2);
    expect(new Set(keys).size).toBe(1);
    expect(balanceOf('102')).toBe(10);
    expect(wallet().movements['102']).toHaveLength(1);

    // The first tab, still saying it could not confirm, is pressed again: the other tab ended the
    // intent, yet this one asks under the key it sent, and learns the outcome without a second transfer.
    await page.getByText(UNCONFIRMED).waitFor();
    await page.getByRole('button', { name: 'Confirm & Send' }).click();
    const ask = dialog(page, 'Confirm your password');
    await ask.getByLabel('Password', { exact: true }).fill(PASSWORD);
    await ask.getByRole('button', { name: 'Confirm & Send' }).click();
    await page.getByText('Money sent.').waitFor();
    expect(keys).toHaveLength(3);
    expect(new Set(keys).size).toBe(1);
    expect(balanceOf('102')).toBe(10);
    expect(wallet().movements['102']).toHaveLength(1);
    await tab.close();
    await page.close();
  });

  it('sent again by the same member after a sign-out, another member and a sign-in is taken once; the other member finds nothing of it', async () => {
    const page = await openAs('SendMoneyScreen');
    const keys = keysSent(page, '/wallet/transfer.php');
    loseNextTransfer();
    await sendTo(page, 'kwame', /Kwame Mensah/, '10');
    await page.getByText(UNCONFIRMED).waitFor();

    await signOut(page);
    const stored = await page.evaluate(() => Object.keys(window.localStorage).map((key) => `${key}=${window.localStorage.getItem(key) ?? ''}`));
    expect(stored.join('\n')).not.toMatch(/transfer|"10"|user_id/);

    // The next member on the device sends the very same transfer: a new intent of their own.
    wallet().balances['106'].wallet_balance = 50;
    await signInAs(page, 'tunde@example.com', 'zolemo-demo-5');
    await navigateTo(page, 'SendMoneyScreen');
    await sendTo(page, 'kwame', /Kwame Mensah/, '10', 'zolemo-demo-5');
    await page.getByText('Money sent.').waitFor();
    expect(keys).toHaveLength(2);
    expect(keys[1]).not.toBe(keys[0]);
    await signOut(page);

    await signInAs(page, 'amara@example.com', PASSWORD);
    await navigateTo(page, 'SendMoneyScreen');
    await sendTo(page, 'kwame', /Kwame Mensah/, '10');
    await page.getByText('Money sent.').waitFor();
    expect(keys[2]).toBe(keys[0]);
    // Amara's $10 and Tunde's $10, each taken once.
    expect([balanceOf('102'), balanceOf('106')]).toEqual([20, 40]);
    expect(balanceOf('101')).toBe(1224.5);
    await page.close();
  });

  it('stays open beside a transfer to someone else: the first sent again is taken once', async () => {
    const page = await openAs('SendMoneyScreen');
    const keys = keysSent(page, '/wallet/transfer.php');
    loseNextTransfer();
    await sendTo(page, 'kwame', /Kwame Mensah/, '12.34');
    await page.getByText(UNCONFIRMED).waitFor();

    await reloadTo(page, 'SendMoneyScreen');
    await sendTo(page, 'tunde', /Tunde Bakare/, '5');
    await page.getByText('Money sent.').waitFor();

    await reloadTo(page, 'SendMoneyScreen');
    await sendTo(page, 'kwame', /Kwame Mensah/, '12.34');
    await page.getByText('Money sent.').waitFor();
    expect([keys.length, keys[2] === keys[0], keys[1] === keys[0]]).toEqual([3, true, false]);
    expect([balanceOf('102'), balanceOf('106')]).toEqual([12.34, 9.2]);
    await page.close();
  });
});

describe('an affiliate move whose answer was lost', () => {
  it('moved again after a reload goes under the same key, and moves once', async () => {
    const page = await openAs('AffiliatesScreen');
    const keys = keysSent(page, '/wallet/withdraw_affiliates.php');
    const account = () => e2e.backend.stateOf<AffiliatesState>('affiliates').accounts['101'];
    const moveFive = async () => {
      await page.getByLabel('Amount to move in US dollars').fill('5');
      await page.getByRole('button', { name: /Move Balance to Wallet/ }).click();
      await dialog(page, 'Move to wallet?').getByText('Move $5.00 affiliate balance to your Zolemo Wallet?').waitFor();
      await dialog(page, 'Move to wallet?').getByRole('button', { name: 'Move' }).click();
    };
    await page.getByTestId('affiliate-balance').getByText('$25.00').waitFor();
    e2e.backend.faults.add({ path: '/wallet/withdraw_affiliates.php', status: 500, acted: true, times: 1 });
    await moveFive();
    await dialog(page, 'Not confirmed').waitFor();
    expect(Number(account().balance)).toBe(20);

    await reloadTo(page, 'AffiliatesScreen');
    await page.getByTestId('affiliate-balance').getByText('$20.00').waitFor();
    await moveFive();
    await dialog(page, 'Done').waitFor();
    expect([keys.length, new Set(keys).size]).toEqual([2, 1]);
    expect(Number(account().balance)).toBe(20);
    await page.close();
  });
});

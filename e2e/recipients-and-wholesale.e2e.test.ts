import type { Page } from 'playwright-core';
import { toBuffer } from 'qrcode';

import type { ExchangeState } from '../backend/areas/exchange/exchange.state';
import { markGameWelcomeSeen, setupE2E } from './harness';
import { navigateTo, type Scheme } from './openSignedIn';
import { installClock, untilBackend } from './waits';

const e2e = setupE2E();

type Hook = NonNullable<typeof globalThis.__zolemoNavigation>;

const KWAME = { login: 'kwame@example.com', password: 'zolemo-demo-2' };
const asked = (path: string) => e2e.backend.requests.filter((request) => request.path === path);
const dialog = (page: Page, title: string) => page.getByRole('dialog', { name: title });
const recipientsOf = (member: string) => e2e.backend.stateOf<ExchangeState>('exchange').beneficiaries.get(member) ?? [];
const untilRoute = (page: Page, name: string) => page.waitForFunction((route) => (globalThis.__zolemoNavigation as Hook).current()?.name === route, name);

/** Kwame's session: his sign-in answers in the older flat shape, so it is stored by hand. */
async function kwameSession(): Promise<Record<string, string>> {
  const reply = await fetch(`${e2e.backend.url}/api/v4/auth/login.php`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(KWAME),
  });
  const session = (await reply.json()) as { session_token: string; user: Record<string, unknown>[] };
  return { zolemo_token: session.session_token, zolemo_user: JSON.stringify(session.user[0]) };
}

/** Signed in (amara unless kwame is asked for) on the page clock, request time-outs included, at the route. */
async function openAt(route: string, options: { scheme?: Scheme; params?: Record<string, unknown>; kwame?: boolean } = {}): Promise<Page> {
  const page = await e2e.openSignedIn('/', {
    colorScheme: options.scheme ?? 'light',
    storage: options.kwame ? await kwameSession() : undefined,
    beforeLoad: async (p) => {
      await markGameWelcomeSeen(p);
      await installClock(p);
    },
  });
  await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 30_000 });
  await navigateTo(page, route, options.params);
  await untilRoute(page, route);
  return page;
}

async function qrFile(name: string) {
  return { name, mimeType: 'image/png', buffer: await toBuffer(name, { type: 'png', width: 120, margin: 2 }) };
}

describe('saved recipients', () => {
  it('kwame starts empty, adds a bank account, sees the wallet read-only and uploads a WeChat QR', async () => {
    const page = await openAt('ExchangeBeneficiaries', { kwame: true });
    await page.getByText('No saved recipients yet').waitFor();
    await page.getByRole('button', { name: 'Add a recipient' }).click();
    await page.getByText('Add someone you send to.').waitFor();

    // The wallet comes first, filled from the member and not typed.
    expect(await page.getByRole('radio', { name: 'Zolemo Wallet' }).getAttribute('aria-checked')).toBe('true');
    await page.getByLabel('Zolemo Wallet username: kwame').waitFor();
    expect(await page.getByRole('textbox', { name: 'Zolemo Wallet username' }).count()).toBe(0);

    await page.getByRole('radio', { name: 'Chinese bank account' }).click();
    const save = page.getByRole('button', { name: 'Save recipient' });
    await page.getByLabel('Bank name').fill(' ICBC ');
    await page.getByLabel('Account holder name').fill('Li Wei');
    expect(await save.isDisabled()).toBe(true);
    await page.getByLabel('Account number').fill('6222 0000 1111');
    await page.getByLabel('Name this recipient').fill('Guangzhou office ');
    expect(await save.isDisabled()).toBe(false);
    await save.dblclick();
    await page.getByText('Saved recipients').first().waitFor();
    const card = page.getByTestId(/^recipient-/).first();
    await card.getByText('Guangzhou office').waitFor();
    await card.getByText('6222 0000 1111').waitFor();
    expect(asked('/exchange/beneficiary_create.php')).toHaveLength(1);
    expect(asked('/exchange/beneficiary_create.php')[0].body).toEqual({ payout_method: 'china_bank', bank_name: 'ICBC', account_name: 'Li Wei', account_number: '6222 0000 1111', label: 'Guangzhou office' });
    expect(recipientsOf('102')).toHaveLength(1);
    await e2e.screenshot('recipients-list-light');

    await page.getByRole('button', { name: 'Add recipient' }).click();
    await page.getByRole('radio', { name: 'WeChat' }).click();
    await e2e.screenshot('recipients-add-light');
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: /Upload image/ }).click();
    await (await chooser).setFiles(await qrFile('wechat.png'));
    await page.getByText('Uploaded — tap to replace').waitFor();
    expect(await page.getByRole('button', { name: 'Save recipient' }).isDisabled()).toBe(false);
    await page.close();
  });

  it('amara sees every kind of card and removes one after asking', async () => {
    const page = await openAt('ExchangeBeneficiaries', { scheme: 'dark' });
    await page.getByTestId('recipient-7').getByText('Guangzhou agent').waitFor();
    await page.getByTestId('recipient-5').getByText('Other').waitFor();
    await page.getByTestId('recipient-6').getByText('Recipient').waitFor();
    await page.getByTestId('recipient-4').getByText('WeChat', { exact: true }).waitFor();
    await page.getByTestId('recipient-3').getByText('amara', { exact: true }).waitFor();
    await e2e.screenshot('recipients-list-dark');

    await page.getByRole('button', { name: 'Remove Old PayPal' }).click();
    const ask = dialog(page, 'Remove saved recipient?');
    await ask.getByText('Old PayPal').waitFor();
    await ask.getByRole('button', { name: 'Remove' }).click();
    await page.getByTestId('recipient-5').waitFor({ state: 'detached' });
    expect(recipientsOf('101').map((item) => item.id)).not.toContain(5);
    await page.getByRole('button', { name: 'Add recipient' }).click();
    await page.getByText('Add someone you send to.').waitFor();
    await e2e.screenshot('recipients-add-dark');
    await page.close();
  });

  it('a failed load shows its card and Retry; a refused removal and a failed upload say so and keep the rest', async () => {
    e2e.backend.faults.add({ path: '/exchange/beneficiaries_list.php', status: 500, times: 1 });
    const page = await openAt('ExchangeBeneficiaries');
    await page.getByRole('button', { name: 'Retry' }).waitFor();
    await page.getByText('No saved recipients yet').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Retry' }).click();
    await page.getByTestId('recipient-1').waitFor();

    e2e.backend.faults.add({ path: '/exchange/beneficiary_delete.php', envelopeError: 'Recipients are locked today.', times: 1 });
    await page.getByRole('button', { name: 'Remove Li Wei Alipay' }).click();
    await dialog(page, 'Remove saved recipient?').getByRole('button', { name: 'Remove' }).click();
    const refused = dialog(page, 'Could not remove');
    await refused.getByText('Recipients are locked today.').waitFor();
    await refused.getByRole('button').first().click();
    await page.getByTestId('recipient-1').waitFor();
    expect(recipientsOf('101').map((item) => item.id)).toContain(1);

    e2e.backend.faults.add({ path: '/uploads/zolemo_media.php', status: 500, times: 1 });
    await page.getByRole('button', { name: 'Add recipient' }).click();
    await page.getByRole('radio', { name: 'WeChat' }).click();
    await page.getByLabel('WeChat ID').fill('wxid_amara');
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: /Upload image/ }).click();
    await (await chooser).setFiles(await qrFile('broken.png'));
    await dialog(page, 'Upload failed').waitFor();
    await dialog(page, 'Upload failed').getByRole('button').first().click();
    expect(await page.getByLabel('WeChat ID').inputValue()).toBe('wxid_amara');
    await page.getByText('Upload image').waitFor();
    await page.close();
  });

  it('a save whose answer is lost is not shown as failed, and its retry saves once', async () => {
    const page = await openAt('ExchangeBeneficiaries', { kwame: true });
    await page.getByRole('button', { name: 'Add a recipient' }).click();
    await page.getByRole('radio', { name: 'Alipay' }).click();
    await page.getByLabel('Alipay account').fill('+86 138 0000 0000');
    const keys: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/exchange/beneficiary_create.php') && request.method() === 'POST') keys.push(request.headers()['idempotency-key']);
    });
    e2e.backend.faults.add({ path: '/exchange/beneficiary_create.php', status: 502, acted: true, times: 1 });
    await page.getByRole('button', { name: 'Save recipient' }).click();
    const unknown = dialog(page, 'Recipient not confirmed');
    await unknown.waitFor();
    expect(await dialog(page, 'Could not save this recipient').count()).toBe(0);
    await unknown.getByRole('button').first().click();
    expect(await page.getByLabel('Alipay account').inputValue()).toBe('+86 138 0000 0000');
    await page.getByRole('button', { name: 'Save recipient' }).click();
    await page.getByTestId(/^recipient-/).first().getByText('+86 138 0000 0000').waitFor();
    await untilBackend(e2e.backend, () => asked('/exchange/beneficiary_create.php').length === 2);
    expect(keys[0]).toBeTruthy();
    expect(keys[1]).toBe(keys[0]);
    expect(recipientsOf('102')).toHaveLength(1);
    await page.close();
  });
});

/*
 * Checks what one member may learn of another, and that the privacy settings change it. Tunde
 * looks at Amara's profile while Amara, signed in on a page or an API session of her own, decides
 * what is shown. The tests look at both sides: what the screen draws, and what the server sends or
 * records. A changed setting is judged on a profile opened after it was saved.
 */
import type { Page } from 'playwright-core';

import { signedIn } from '../backend/testing/calls';
import { setupE2E } from './harness';
import { navigateTo, openSignedIn, type Scheme } from './openSignedIn';
import { quiet, still, untilBackend } from './waits';

const e2e = setupE2E();

const TUNDE = { login: 'tunde@example.com', password: 'zolemo-demo-5' };
const AMARA = { login: 'amara@example.com', password: 'zolemo-demo-1' };
/**
 * Finds a dialog by its title, so a wait for 'Success' is not met by an 'Error' dialog.
 */
const dialog = (page: Page, title: string) => page.getByRole('dialog', { name: title });
const details = (page: Page) => page.getByTestId('profile-public-details');

/** Tunde on Amara's profile, once it has loaded. */
async function tundeOnAmara(scheme: Scheme = 'light'): Promise<Page> {
  const page = await openSignedIn(e2e, TUNDE, scheme);
  await navigateTo(page, 'UserProfile', { userId: 101 });
  // Her public details have loaded once the work row shows; all of them show once opened.
  await details(page).getByText('Importer · Okafor Trading').waitFor();
  await quiet(page);
  // Opening the full details matters to the checks for absence below: a city that is merely folded
  // away would count as 0 just like one withheld.
  await page.getByRole('button', { name: 'See all profile details' }).click();
  await page.getByRole('button', { name: 'Show less of the profile details' }).waitFor();
  return page;
}

/** Amara chooses a visibility for one area on the privacy tab the settings hub opens, and saves it. */
async function choosePrivacy(page: Page, choices: [area: string, option: string][]) {
  await navigateTo(page, 'Settings');
  await page.getByRole('button', { name: /^Privacy controls/ }).click();
  const sheet = page.getByTestId('edit-profile-sheet');
  await sheet.getByRole('tab', { name: 'Privacy', selected: true }).waitFor();
  await quiet(page);
  for (const [area, option] of choices) {
    // The button's name carries the present value, so this step requires the area to be public
    // still. For an area changed earlier it finds nothing and times out.
    await sheet.getByRole('button', { name: `${area}: Public` }).click();
    const picker = dialog(page, `${area} visibility`);
    await still(picker);
    await picker.getByRole('button', { name: option, exact: true }).click();
    // The row takes the new value into its name, for example 'Location: Only me'. Waiting for that
    // makes sure the choice has landed before 'Save' is pressed.
    await sheet.getByRole('button', { name: `${area}: ${option}` }).waitFor();
  }
  await sheet.getByRole('button', { name: 'Save' }).click();
  await dialog(page, 'Success')
    .getByText(/^Privacy settings updated/)
    .waitFor();
  await dialog(page, 'Success').getByRole('button', { name: 'OK' }).click();
}

describe('another member’s profile', () => {
  it.each<Scheme>(['light', 'dark'])('shows no e-mail or phone, and the server sends none (%s)', async (scheme) => {
    const page = await tundeOnAmara(scheme);
    await details(page).getByText('Guangzhou', { exact: true }).waitFor();
    const shown = await page.locator('body').innerText();
    // Both answers are compared as a pair, so a failure shows whether the e-mail or the phone
    // number appeared.
    expect([shown.includes('amara@example.com'), shown.includes('0000 0101')]).toEqual([false, false]);
    // What the screen read: the profile answer carries neither.
    const token = await page.evaluate(() => window.localStorage.getItem('zolemo_token'));
    // Asks the server directly with the token of Tunde's page. A field that the screen leaves out
    // could still be in the answer, and the text on the page would not reveal it.
    const reply = await fetch(`${e2e.backend.url}/api/v4/users/profile.php?user_id=101`, { headers: { Authorization: `Bearer ${token}` } });
    const answer = ((await reply.json()) as { data: { user: Record<string, unknown> } }).data.user;
    // Collects the names that are present, so a failure lists the very fields that were sent.
    expect(['user_email', 'email', 'user_phone', 'phone', 'privacy', 'settings'].filter((name) => name in answer)).toEqual([]);
    await e2e.screenshot(`member-profile-no-contacts-${scheme}`);
  });
});

describe('the privacy screen', () => {
  it('changes what Tunde sees: her city goes, and a chat with her is refused in the server’s words', async () => {
    // The city is seen first, which gives its absence after the change a meaning.
    const before = await tundeOnAmara();
    await details(before).getByText('Guangzhou', { exact: true }).waitFor();

    const amara = await openSignedIn(e2e, AMARA);
    await choosePrivacy(amara, [
      ['Location', 'Only me'],
      ['Chat', 'Only me'],
    ]);
    const saved = e2e.backend.requests.filter((r) => r.path === '/users/update_privacy.php').at(-1);
    // The body holds the two areas she changed and no others, with 'Only me' sent as 'me'.
    expect(saved?.body).toEqual({ chat: 'me', location: 'me' });
    await e2e.screenshot('privacy-only-me-saved-light');

    // Opens the profile anew, so it is loaded after her choice was saved; the page in `before`
    // still holds the earlier answer.
    const page = await tundeOnAmara();
    // Work stays public; where she lives and comes from does not.
    expect([await details(page).getByText('Guangzhou', { exact: true }).count(), await details(page).getByText('Enugu', { exact: true }).count()]).toEqual([
      0, 0,
    ]);
    await details(page).getByText('Importer · Okafor Trading').waitFor();
    await page.getByRole('button', { name: 'Message' }).first().click();
    await dialog(page, 'Error').getByText('This member does not take new messages from you.').waitFor();
    await e2e.screenshot('member-profile-chat-refused-light');
    await dialog(page, 'Error').getByRole('button', { name: 'OK' }).click();
    // The request must have reached the backend, which shows that the refusal came from the server
    // and not from a check in the page.
    await untilBackend(e2e.backend, () => e2e.backend.requests.some((r) => r.path === '/messages/start.php'));
    expect(await page.getByTestId('thread-screen').count()).toBe(0);
  });
});

describe('her Photos and Spaces kept to herself', () => {
  it('read as private on her profile, in the server’s words, where her photos and spaces were', async () => {
    const amara = await signedIn(e2e.backend.url, 'amara');
    // Sets the choice by a direct call, as the privacy screen has its own test above. Nothing is
    // worth checking on the profile unless this was accepted.
    expect((await amara.call('/users/update_privacy.php', { photos: 'me', groups: 'me' })).status).toBe(200);
    const page = await openSignedIn(e2e, TUNDE);
    await navigateTo(page, 'UserProfile', { userId: 101 });
    await details(page).getByText('Importer · Okafor Trading').waitFor();
    for (const tab of ['Photos', 'Spaces']) {
      await page.getByRole('tab', { name: tab }).click();
      // Both tabs show the same sentence, so the selected tab is confirmed first; otherwise the
      // text left by Photos could pass for that of Spaces.
      await page.getByRole('tab', { name: tab, selected: true }).waitFor();
      await page.getByText('This member keeps this list private.').waitFor();
      expect(await page.getByTestId('member-media-cell').count()).toBe(0);
    }
    await e2e.screenshot('member-profile-lists-private-light');
  });
});

/*
 * Drives the My QR codes screen and the QR scanner through Playwright pages, from the code a
 * member shows to what a scan of it opens. The scanner tests hand a PNG of a code to the image
 * picker and read the outcome from dialogs, the found-profile sheet and the navigation stack. The
 * back end held by e2e is shared state: its recorded requests show which lookups went out, and a
 * fault has to be added before the scan or tap that should meet it.
 */
import type { Page } from 'playwright-core';
import { toBuffer } from 'qrcode';

import { setupE2E } from './harness';
import { currentRoute, navigateTo, openSignedIn } from './openSignedIn';
import { installClock, outlastTimeOut, quiet, still, untilBackend } from './waits';

const e2e = setupE2E();

const AMARA = { login: 'amara@example.com', password: 'zolemo-demo-1' };

/** The host the app's links are built on: the local back end's, without its port. */
const host = () => new URL(e2e.backend.url).hostname;

/**
 * Route names from the bottom of the stack to the top. Without the navigation hook in the page the
 * result is an empty array, so a comparison fails with a readable difference instead of a thrown
 * error.
 */
const stack = (page: Page) => page.evaluate(() => globalThis.__zolemoNavigation?.stack() ?? []);

/** Opens My QR codes over the tabs, signed in as the demo member. */
async function openMyQr(scheme: 'light' | 'dark' = 'light'): Promise<Page> {
  const page = await openSignedIn(e2e, AMARA, scheme);
  await navigateTo(page, 'ProfileQr');
  await page.getByText('Connect or get paid.').waitFor();
  return page;
}

/** Opens the scanner over the tabs (the browser here has no camera), the page clock installed when asked. */
async function openScanner(withClock = false): Promise<Page> {
  // The clock is chosen here because it goes in before the page loads. Without it the page runs on
  // real time, which is enough for the tests that wait for no time-out.
  const page = await e2e.openSignedIn('/', { account: AMARA, beforeLoad: withClock ? installClock : undefined });
  await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 30_000 });
  await navigateTo(page, 'ProfileQrScanner');
  await page.getByText('Camera access needed').waitFor();
  return page;
}

/** Hands the scanner a picture file through its image picker. */
async function scanPicture(page: Page, png: Buffer) {
  // Listening starts before the click: the event fires while the click is handled, and a listener
  // added afterwards could miss it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose QR image' }).click();
  await (await chooser).setFiles({ name: 'code.png', mimeType: 'image/png', buffer: png });
}

/**
 * The margin is counted in modules and leaves the blank border a reader needs to find the code.
 * The result is a promise, so callers await it before handing the picture over.
 */
const codeOf = (text: string) => toBuffer(text, { type: 'png', width: 320, margin: 4, errorCorrectionLevel: 'M' });

const dialog = (page: Page, title: string) => page.getByRole('dialog', { name: title });

describe('My QR codes', () => {
  it('shows the profile and payment codes and copies each link', async () => {
    const page = await openMyQr();
    // The page reads the clipboard back below, which needs these permissions; they belong to the
    // browser context, not to the card or the tab.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    const card = page.getByTestId('qr-card');
    await card.getByText('Amara Okafor').waitFor();
    await card.getByText('@amara').waitFor();
    await card.getByText('Scan to view my profile').waitFor();
    // The sign-in gives her photo as a site path: it is a file of the back end, and it loads.
    const photo = card.locator('img[src$="/media/avatar-amara.png"]');
    await photo.waitFor({ state: 'attached' });
    // A broken image also counts as complete, so the width is what tells a loaded photo from a
    // failed one. The instanceof test covers a handle that is null.
    await page.waitForFunction((img) => img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0, await photo.elementHandle());
    expect(new URL((await photo.getAttribute('src')) ?? '', 'http://page.invalid').origin).toBe(new URL(e2e.backend.url).origin);
    await card.getByText(`${host()}/amara`, { exact: true }).waitFor();
    // A string name matches as a substring, so the longer name of the payment code would fit as
    // well. The aria-selected check below settles which of the two codes is up.
    const profileCode = page.getByRole('img', { name: `QR code of https://${host()}/amara` });
    await profileCode.waitFor();
    expect(await page.getByRole('tab', { name: 'My profile' }).getAttribute('aria-selected')).toBe('true');
    await e2e.screenshot('profile-qr-light');

    await page.getByRole('button', { name: 'Copy link' }).click();
    await dialog(page, 'Copied').getByText('Profile link copied to clipboard.').waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`https://${host()}/amara`);
    // Closed before the second copy, whose dialog has the same title and differs in its text
    // alone.
    await dialog(page, 'Copied').getByRole('button', { name: 'OK' }).click();

    await page.getByRole('tab', { name: 'Receive money' }).click();
    await card.getByText('Scan to send me money').waitFor();
    await card.getByText('The sender chooses the amount and confirms in Zolemo.').waitFor();
    await card.getByTestId('qr-mode-payment').waitFor();
    // The payment link is the profile link plus a query, so the same address serves both codes and
    // the query tells the scanner to open sending money.
    await page.getByRole('img', { name: `QR code of https://${host()}/amara?action=send-money` }).waitFor();
    expect(await page.getByRole('tab', { name: 'Receive money' }).getAttribute('aria-selected')).toBe('true');
    await page.getByRole('button', { name: 'Copy link' }).click();
    await dialog(page, 'Copied').getByText('Payment link copied to clipboard.').waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`https://${host()}/amara?action=send-money`);
    await e2e.expectAccessible('profile-qr-copied');
    await dialog(page, 'Copied').getByRole('button', { name: 'OK' }).click();

    // No request of the screen's own: everything comes from the session.
    expect(e2e.backend.requests.filter((request) => /qr|profile\.php/.test(request.path) && request.path !== '/users/profile.php')).toEqual([]);

    await page.getByRole('button', { name: 'Scan a Zolemo QR', exact: true }).click();
    // Polled rather than read once, since the route changes some time after the click. The
    // optional calls give undefined while there is no current route, which just keeps the wait
    // going.
    await page.waitForFunction(() => globalThis.__zolemoNavigation?.current()?.name === 'ProfileQrScanner');
  });

  it('saves the card as a PNG drawn on a canvas', async () => {
    const page = await openMyQr();
    // Saving waits until the code is on the card, so the picture is not asked for before there is
    // something to draw.
    await page.getByRole('img', { name: `QR code of https://${host()}/amara` }).waitFor();
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Save QR' }).click();
    const saved = await download;
    expect(saved.suggestedFilename()).toBe('zolemo-qr-profile.png');
    await dialog(page, 'Saved').getByText('Your Zolemo QR was saved to your gallery.').waitFor();
  });

  it('draws in the dark scheme', async () => {
    const page = await openMyQr('dark');
    await page.getByRole('img', { name: `QR code of https://${host()}/amara` }).waitFor();
    await e2e.screenshot('profile-qr-dark');
  });
});

describe('the QR scanner', () => {
  it("reads the member's own payment code drawn by My QR and shows the found profile", async () => {
    const page = await openMyQr();
    await page.getByRole('tab', { name: 'Receive money' }).click();
    const code = page.getByRole('img', { name: `QR code of https://${host()}/amara?action=send-money` });
    // The code is photographed at rest, and before the scanner is opened over it. Feeding the
    // app's own drawing back in checks that what My QR draws is what the scanner can read.
    await still(code);
    const png = await code.screenshot();
    await page.getByRole('button', { name: 'Scan a Zolemo QR', exact: true }).click();
    await page.getByText('Camera access needed').waitFor();
    await e2e.screenshot('profile-qr-scanner-light');

    await scanPicture(page, png);
    const sheet = page.getByTestId('found-profile-sheet');
    await sheet.getByText('Zolemo profile found').waitFor();
    await sheet.getByText('Amara Okafor').waitFor();
    await sheet.getByText(`https://${host()}/amara`).waitFor();
    // Not the send-money screen: it is the member's own code, and no "Send money" tile.
    expect(await currentRoute(page)).toBe('ProfileQrScanner');
    // A count does not wait for anything. It means something here because the sheet's texts were
    // waited for first.
    expect(await sheet.getByRole('button', { name: 'Send money' }).count()).toBe(0);
    await still(sheet);
    await e2e.screenshot('profile-qr-scanner-found-light');

    await sheet.getByRole('button', { name: 'View Profile' }).click();
    await page.waitForFunction(() => globalThis.__zolemoNavigation?.current()?.name === 'Profile');
    // The scanner is missing from the stack: the profile took its place, so going back leads to My
    // QR codes and not to the camera.
    expect(await stack(page)).toEqual(['MainTabs', 'ProfileQr', 'Profile']);
  });

  it("opens sending money straight away for another member's payment code, leaving no scanner behind", async () => {
    const page = await openScanner();
    // The name is in capitals on purpose: KWAME in the code has to arrive as kwame in the route's
    // params and in the lookup.
    await scanPicture(page, await codeOf(`https://${host()}/KWAME?action=send-money`));
    await page.waitForFunction(() => globalThis.__zolemoNavigation?.current()?.name === 'SendMoneyScreen');
    expect(await page.evaluate(() => globalThis.__zolemoNavigation?.current()?.params)).toEqual({ recipientUsername: 'kwame' });
    expect(await stack(page)).toEqual(['MainTabs', 'SendMoneyScreen']);
    // The lookup asked for the lower-cased name, and nothing moved money.
    expect(e2e.backend.requests.find((request) => request.path === '/users/profile.php')?.query).toEqual(expect.objectContaining({ username: 'kwame' }));
    // A payment code just opens the form with its recipient filled in; sending stays a step for
    // the member.
    expect(e2e.backend.requests.filter((request) => /wallet|transfer|send/.test(request.path))).toEqual([]);
  });

  // Jest reads this table while it collects the tests, so the rows carry the word HOST and the
  // test puts the real host in when it runs.
  it.each([
    ['a code of another site', 'https://example.com/kwame?action=send-money'],
    ['a look-alike host', 'https://HOST.evil.example/kwame'],
    ['the plain HTTP scheme', 'http://HOST/kwame'],
    ['two path segments', 'https://HOST/kwame/posts'],
    ['plain text', 'kwame'],
  ])('refuses %s with a message, and scans again after it', async (_name, text) => {
    const page = await openScanner();
    // Counted from the scanner's own start: a lookup the previous test's page still sent does not count.
    const from = e2e.backend.requests.length;
    await scanPicture(page, await codeOf(text.replace('HOST', host())));
    const refused = dialog(page, 'Invalid Zolemo QR code');
    await refused.getByText('Scan a Zolemo profile or payment QR code.').waitFor();
    // Neither lookup may go out: the code is judged by its form in the app, before the back end is
    // asked.
    expect(e2e.backend.requests.slice(from).filter((request) => request.path === '/users/profile.php' || request.path === '/search/index.php')).toEqual([]);
    await e2e.expectAccessible('profile-qr-scanner-invalid');
    await refused.getByRole('button', { name: 'Scan Again' }).click();
    // A well-formed link to an unknown member gets as far as the lookup and ends in a different
    // dialog, which proves that the scanner took a second picture.
    await scanPicture(page, await codeOf(`https://${host()}/nosuchmember`));
    await dialog(page, 'User not found').getByText('We could not find this Zolemo profile.').waitFor();
  });

  it('follows, unfollows and opens a chat from the sheet, and shows a refused follow as a failure', async () => {
    const page = await openScanner();
    await scanPicture(page, await codeOf(`https://${host()}/kwame`));
    const sheet = page.getByTestId('found-profile-sheet');
    await sheet.getByText('Kwame Mensah').waitFor();
    await sheet.getByRole('button', { name: 'Send money' }).waitFor();

    // Exact, because "Follow" is also the start of "Following" and would match the button in both
    // states.
    await sheet.getByRole('button', { name: 'Follow', exact: true }).click();
    await sheet.getByRole('button', { name: 'Following' }).waitFor();
    await sheet.getByRole('button', { name: 'Following' }).click();
    await sheet.getByRole('button', { name: 'Follow', exact: true }).waitFor();
    // Read before the fault below is added, so the list holds just the two taps so far, in their
    // order.
    const follows = e2e.backend.requests.filter((request) => request.path === '/users/follow.php').map((request) => request.body);
    expect(follows).toEqual([
      { user_id: 102, action: 'follow' },
      { user_id: 102, action: 'unfollow' },
    ]);

    e2e.backend.faults.add({ path: '/users/follow.php', envelopeError: 'Following is paused', times: 1 });
    await sheet.getByRole('button', { name: 'Follow', exact: true }).click();
    await dialog(page, 'Could not update follow').getByText('Please try again.').waitFor();
    await dialog(page, 'Could not update follow').getByRole('button', { name: 'OK' }).click();
    // After the refusal the button is back at "Follow", so the sheet does not claim a follow that
    // the back end turned down.
    await sheet.getByRole('button', { name: 'Follow', exact: true }).waitFor();

    // Here the back end's own message reaches the dialog, unlike the refused follow, which shows a
    // fixed text.
    e2e.backend.faults.add({ path: '/messages/start.php', body: { status: 'error', message: 'Kwame does not take messages.' }, times: 1 });
    await sheet.getByRole('button', { name: 'Message' }).click();
    await dialog(page, 'Could not start chat').getByText('Kwame does not take messages.').waitFor();
    await dialog(page, 'Could not start chat').getByRole('button', { name: 'OK' }).click();

    // The fault was good for one request, so the same button now gets through to the back end.
    await sheet.getByRole('button', { name: 'Message' }).click();
    await page.waitForFunction(() => globalThis.__zolemoNavigation?.current()?.name === 'Thread');
    const thread = await page.evaluate(() => globalThis.__zolemoNavigation?.current()?.params);
    // The chat receives the member under both id and user_id, with the same value. The
    // conversation's number comes from the back end, so just its type is checked.
    expect(thread).toEqual({
      conversationId: expect.any(Number),
      otherUser: { id: 102, user_id: 102, full_name: 'Kwame Mensah', username: 'kwame', avatar: expect.any(String) },
    });
    expect(await stack(page)).toEqual(['MainTabs', 'Thread']);
  });

  it('closes the sheet to scan again, and reports a lookup that failed or timed out as not found', async () => {
    // On the page clock, because the last part has to sit out a request's time-out.
    const page = await openScanner(true);
    await scanPicture(page, await codeOf(`https://${host()}/kwame`));
    const sheet = page.getByTestId('found-profile-sheet');
    await sheet.getByText('Kwame Mensah').waitFor();
    await sheet.getByRole('button', { name: 'Close' }).click();
    await sheet.waitFor({ state: 'detached' });

    // Both requests have to fail for this result: the search is asked when the profile request
    // fails, and would otherwise still find the member.
    e2e.backend.faults.add({ path: '/users/profile.php', status: 500, times: 1 });
    e2e.backend.faults.add({ path: '/search/index.php', status: 500, times: 1 });
    await scanPicture(page, await codeOf(`https://${host()}/kwame`));
    await dialog(page, 'User not found').waitFor();
    await dialog(page, 'User not found').getByRole('button', { name: 'Scan Again' }).click();

    // The profile request refused over HTTP 200, then the search never answers in time.
    e2e.backend.faults.add({ path: '/users/profile.php', envelopeError: 'Try later', times: 1 });
    e2e.backend.faults.add({ path: '/search/index.php', delayMs: 120_000, times: 1 });
    await scanPicture(page, await codeOf(`https://${host()}/kwame`));
    // The count is 2 because the scan with the two 500s already made one search, while the first
    // scan found its profile without any. The clock may move once this request has left, so that
    // its time-out is running.
    await untilBackend(
      e2e.backend,
      () => e2e.backend.requests.filter((request) => request.path === '/search/index.php').length === 2,
      'the search never went out',
    );
    await page.getByText('Checking profile...').waitFor();
    await outlastTimeOut(page, '/search/index.php');
    await dialog(page, 'User not found').waitFor();
    // The sheet of the first scan must not come back with the old member in it.
    expect(await sheet.count()).toBe(0);
  });

  it('falls back to the search when the profile request fails', async () => {
    const page = await openScanner();
    e2e.backend.faults.add({ path: '/users/profile.php', status: 500 });
    await scanPicture(page, await codeOf(`https://${host()}/Adaeze.gz`));
    // A dot is not in a username a code may carry.
    await dialog(page, 'Invalid Zolemo QR code').waitFor();
    await dialog(page, 'Invalid Zolemo QR code').getByRole('button', { name: 'Scan Again' }).click();
    // An underscore is allowed where the dot was not, so this code goes on to the lookup and, with
    // the profile request failing, to the search.
    await scanPicture(page, await codeOf(`https://${host()}/yaw_yiwu`));
    const sheet = page.getByTestId('found-profile-sheet');
    await sheet.getByText('Yaw Mensah').waitFor();
    await quiet(page);
    expect(e2e.backend.requests.some((request) => request.path === '/search/index.php')).toBe(true);
    await e2e.expectAccessible('profile-qr-scanner-found-by-search');
  });
});

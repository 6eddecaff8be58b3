/*
 * Drives a member's identity verification in a real browser page against the test back end, from
 * the status screen through the two uploads to the submitted screen, with refusals and failed
 * reads on the way. A test picks a member, opens a screen through `openStatus` or `openSignedIn`,
 * and acts as a user would. Outcomes are read in three places: the text on the page, the
 * navigation hook the page exposes, and the back end's `ProfilesState`. Faults and state must be
 * put in place before the step that is to meet them, since the page learns of them only through
 * its next request.
 */
import type { Page } from 'playwright-core';
import { toBuffer } from 'qrcode';

import type { ProfilesState } from '../backend/areas/profiles/profiles.state';
import { setupE2E } from './harness';
import { currentRoute, navigateTo, openSignedIn } from './openSignedIn';
import { installClock, outlastTimeOut, quiet, still, untilBackend } from './waits';

const e2e = setupE2E();

const MEMBERS = {
  neverAsked: { login: 'tunde@example.com', password: 'zolemo-demo-5' },
  approved: { login: 'amara@example.com', password: 'zolemo-demo-1' },
  rejected: { login: 'ngozi@example.com', password: 'zolemo-admin-1' },
};

/** The member who never asked, now under review (the seeded one under review signs in with another answer shape). */
function underReview() {
  // Key '106' has to be the id of the account returned below: the overtaken-start test deletes and
  // sets the same key while signed in as `neverAsked`. Call this before the page opens, so that
  // the first status read already finds the entry.
  e2e.backend.stateOf<ProfilesState>('profiles').verification.set('106', { status: 'UNDER_REVIEW' });
  return MEMBERS.neverAsked;
}

/**
 * Lists the route names from the bottom of the stack up. Without the hook it gives an empty list,
 * so a comparison fails on the routes instead of on a thrown error.
 */
const stack = (page: Page) => page.evaluate(() => globalThis.__zolemoNavigation?.stack() ?? []);
const dialog = (page: Page, title: string) => page.getByRole('dialog', { name: title });
/**
 * Reads the state afresh at each call, so a check made after a tap sees what the back end holds by
 * then.
 */
const submissions = () => e2e.backend.stateOf<ProfilesState>('profiles').submissions;

/** A real PNG picture (of a QR code, as it happens), as a picked file. */
async function picture(name: string, mimeType = 'image/png') {
  // The name is also the text of the QR code, so 'passport.png' and 'selfie.png' hold different
  // pictures. The bytes are PNG whatever `mimeType` says: the 'image/gif' pick differs only in its
  // name and declared type.
  return { name, mimeType, buffer: await toBuffer(name, { type: 'png', width: 240, margin: 2 }) };
}

/** Opens the verification status screen over the tabs as the member. */
async function openStatus(member: keyof typeof MEMBERS | 'pending', options: { scheme?: 'light' | 'dark'; clock?: boolean } = {}): Promise<Page> {
  const account = member === 'pending' ? underReview() : MEMBERS[member];
  // The clock has to go in through `beforeLoad`, ahead of the app's own scripts, or timers and
  // requests they start would run on real time and `outlastTimeOut` could not move them.
  const page = options.clock
    ? await e2e.openSignedIn('/', { account, colorScheme: options.scheme, beforeLoad: installClock })
    : await openSignedIn(e2e, account, options.scheme);
  // The clock branch calls the harness directly, so it waits here for the splash to leave before
  // it navigates.
  if (options.clock) await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 30_000 });
  await navigateTo(page, 'VerificationIntro');
  // Either outcome of the status read ends the wait. With the pill alone, a test that makes the
  // first read fail would time out here instead of reaching its own checks.
  await page.getByTestId('verification-pill').or(page.getByTestId('verification-unreadable')).waitFor();
  return page;
}

/** Picks a file through the chooser the tapped slot opens. */
async function pick(page: Page, slot: string, file: Promise<{ name: string; mimeType: string; buffer: Buffer }>) {
  // The promise is taken before the click and awaited after it. Awaiting it here would hang, as
  // nothing has opened the chooser yet; asking for it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: slot }).click();
  await (await chooser).setFiles(await file);
}

async function fillBothSlots(page: Page) {
  // The document goes first because the selfie button stays disabled until it is in. Waiting for
  // "1 of 2 complete" makes sure the page has taken the first file before the second slot is
  // tapped.
  await pick(page, 'Upload passport or ID', picture('passport.png'));
  await page.getByText('1 of 2 complete').waitFor();
  await pick(page, 'Take live selfie', picture('selfie.png'));
  await page.getByText('2 of 2 complete').waitFor();
}

describe('the verification road', () => {
  it('goes from "Not verified" through both images and the confirmation to the submitted screen', async () => {
    const page = await openStatus('neverAsked');
    await page.getByText('Not verified').waitFor();
    await page.getByText('Verify your Zolemo identity').waitFor();
    await e2e.screenshot('verification-intro-light');
    await page.getByRole('button', { name: 'Start verification' }).click();
    await page.waitForFunction(() => globalThis.__zolemoNavigation?.current()?.name === 'VerificationUpload');
    await page.getByText('Ready to start').waitFor();
    // The selfie waits for the document.
    expect(await page.getByRole('button', { name: 'Take live selfie' }).isDisabled()).toBe(true);
    // With neither image picked, sending must be barred as well as the selfie.
    expect(await page.getByRole('button', { name: 'Submit for review' }).isDisabled()).toBe(true);
    await e2e.screenshot('verification-upload-light');

    await fillBothSlots(page);
    // The button may still be moving after the second image arrives; the picture is taken once its
    // box and opacity hold for several frames.
    await still(page.getByRole('button', { name: 'Submit for review' }));
    await e2e.screenshot('verification-upload-filled-light');
    await page.getByRole('button', { name: 'Submit for review' }).click();
    const confirm = dialog(page, 'Submit verification');
    await confirm.getByText('Make sure your ID and selfie are clear before submitting.').waitFor();
    await confirm.getByRole('button', { name: 'Cancel' }).click();
    // Cancel must send nothing, so the back end's list is still empty before the second, confirmed
    // attempt.
    expect(submissions()).toEqual([]);

    await page.getByRole('button', { name: 'Submit for review' }).click();
    await dialog(page, 'Submit verification').getByRole('button', { name: 'Submit' }).click();
    await page.getByText('Application Submitted!').waitFor();
    expect(await currentRoute(page)).toBe('VerificationPending');
    // The submitted screen has taken the place of VerificationUpload in the stack, so going back
    // from it cannot land on the filled form again.
    expect(await stack(page)).toEqual(['MainTabs', 'VerificationIntro', 'VerificationPending']);
    const [sent] = submissions();
    expect(sent.fields).toEqual({ node_type: 'user', message: 'I want to verify my account' });
    // Both picks were PNG files, yet the parts arrive declared as JPEG. Their order is that of the
    // request, not of the picking: 'passport' was picked first and comes second.
    expect(sent.files.map((file) => [file.name, file.mimetype])).toEqual([
      ['photo', 'image/jpeg'],
      ['passport', 'image/jpeg'],
    ]);
    await e2e.screenshot('verification-pending-light');

    // A swipe in from the left edge does not leave the submitted screen; its header's back opens Settings.
    await still(page.getByText('Application Submitted!'));
    // Starts 4 px from the left edge and drags to x = 300 in several moves, so the page sees a
    // travelling pointer and not one jump between press and release.
    await page.mouse.move(4, 400);
    await page.mouse.down();
    for (const x of [60, 140, 220, 300]) await page.mouse.move(x, 400);
    await page.mouse.up();
    // Gives a screen that had begun to slide away time to come to rest; reading the route straight
    // after the release could pass too early.
    await still(page.getByText('Application Submitted!'));
    expect(await currentRoute(page)).toBe('VerificationPending');
    await page.getByRole('button', { name: 'Go back' }).click();
    await page.waitForFunction(() => globalThis.__zolemoNavigation?.current()?.name === 'Settings');

    // The status follows the server when the member comes back to it.
    await page.evaluate(() => globalThis.__zolemoNavigation?.goBack());
    // Two steps back are needed: the first leaves Settings for the submitted screen, this one
    // leaves that for the status screen. The hook's `goBack` gets through where the swipe did not.
    await page.evaluate(() => globalThis.__zolemoNavigation?.goBack());
    await page.waitForFunction(() => globalThis.__zolemoNavigation?.current()?.name === 'VerificationIntro');
    // The same pill read "Not verified" at the start, and the test has not set the state by hand:
    // the new text can only follow from the submission.
    await page.getByTestId('verification-pill').getByText('Under review').waitFor();
    await page.getByRole('button', { name: 'Check status again' }).waitFor();
    // `count()` does not wait, so it is read only after the "Check status again" button has shown
    // that the new state is drawn.
    expect(await page.getByRole('button', { name: 'Start verification' }).count()).toBe(0);
  });

  it('keeps both images and says why when the submission fails, and sends once it works', async () => {
    const page = await openStatus('neverAsked', { clock: true });
    await page.getByRole('button', { name: 'Start verification' }).click();
    await page.getByText('Ready to start').waitFor();
    await fillBothSlots(page);

    // A row is the fault, the dialog title and the message expected for it. An envelope error is a
    // definite refusal, so one is enough and the server's own words are shown; the two unclear
    // answers must last through the retry as well.
    for (const [fault, title, message] of [
      // No answer twice (the send and its keyed retry), and nothing under review: not known, never "failed".
      [{ status: 500, times: 2 }, "Couldn't confirm. Try again", 'We could not confirm that your verification was received. Try again to check.'],
      // A page that is not JSON over 200, to the send and its keyed retry: nothing recorded, never "Application Submitted!".
      [
        { nonJson: '<html><body>OK</body></html>', times: 2 },
        "Couldn't confirm. Try again",
        'We could not confirm that your verification was received. Try again to check.',
      ],
      [{ envelopeError: 'The documents could not be read.', times: 1 }, 'Submission failed', 'The documents could not be read.'],
    ] as const) {
      // A round has to use up its fault completely. If the first row's two 500s met only one
      // request, the other would strike the next round and bring up the wrong dialog.
      e2e.backend.faults.add({ path: '/verification/submit.php', ...fault });
      await page.getByRole('button', { name: 'Submit for review' }).click();
      await dialog(page, 'Submit verification').getByRole('button', { name: 'Submit' }).click();
      const failed = dialog(page, title);
      await failed.getByText(message).waitFor();
      // Runs while the failure dialog is open, so the dialog itself is part of what is checked.
      await e2e.expectAccessible('verification-submit-failed');
      await failed.getByRole('button', { name: 'OK' }).click();
      // The count shows that the images survived the failure, so the member can send again without
      // picking them anew.
      await page.getByText('2 of 2 complete').waitFor();
      expect(await page.getByRole('button', { name: 'Submit for review' }).isEnabled()).toBe(true);
      expect(await currentRoute(page)).toBe('VerificationUpload');
    }
    // Five faulted answers have gone out by now (2 + 2 + 1), and none of them may have left a
    // submission behind.
    expect(submissions()).toEqual([]);

    await page.getByRole('button', { name: 'Submit for review' }).click();
    await dialog(page, 'Submit verification').getByRole('button', { name: 'Submit' }).click();
    await page.getByText('Application Submitted!').waitFor();
    // Exactly one, so neither the earlier failed rounds nor a repeated send added a second entry.
    expect(submissions()).toHaveLength(1);
  });

  it('signs the member out when the submission meets a dead session', async () => {
    const page = await openStatus('neverAsked');
    await page.getByRole('button', { name: 'Start verification' }).click();
    await fillBothSlots(page);
    // Added only after both images are in, just before the send that is to meet it.
    e2e.backend.faults.add({ path: '/verification/submit.php', status: 401, times: 1 });
    await page.getByRole('button', { name: 'Submit for review' }).click();
    await dialog(page, 'Submit verification').getByRole('button', { name: 'Submit' }).click();
    await page.waitForFunction(() => globalThis.__zolemoNavigation?.current()?.name === 'Login');
    // Checked once Login is the current route: the sign-out must replace the usual failure
    // message, not come on top of it.
    expect(await page.getByText('Failed with status 401').count()).toBe(0);
    expect(await page.getByRole('dialog', { name: 'Submission failed' }).count()).toBe(0);
    // The stored token has to go too, or the next load would find the dead session again.
    expect(await page.evaluate(() => localStorage.getItem('zolemo_token'))).toBeNull();
    expect(submissions()).toEqual([]);
  });

  it('refuses a file of another type and keeps the earlier image', async () => {
    const page = await openStatus('rejected');
    await page.getByText('Action needed').waitFor();
    await page.getByText('The photo of the document is blurred.').waitFor();
    await page.getByRole('button', { name: 'Resubmit documents' }).click();
    await page.getByText('Ready to start').waitFor();
    await pick(page, 'Upload passport or ID', picture('passport.png'));
    await page.getByText('1 of 2 complete').waitFor();
    // A filled slot carries a longer button name, so finding it by that name also proves the first
    // image was taken. The second pick is a replacement, not a first upload.
    await pick(page, 'Upload passport or ID, added. Tap to replace', picture('passport.gif', 'image/gif'));
    await dialog(page, 'Unsupported file').getByText('ID document must be JPG, PNG, or WEBP.').waitFor();
    await dialog(page, 'Unsupported file').getByRole('button', { name: 'OK' }).click();
    // The count is read after the dialog closes: a refused replacement that emptied the slot would
    // no longer show 1 of 2.
    await page.getByText('1 of 2 complete').waitFor();
  });
});

/**
 * The intro's lower cards reached by keyboard alone: Tab comes to the scroll region (it has a name),
 * and its keys scroll the closing note into view.
 */
async function keyboardReachesTheEnd(page: Page) {
  const region = page.getByRole('region', { name: 'Verification details' });
  await region.waitFor();
  const closing = page.getByText('Zolemo reviews verification manually. False or unclear documents may delay approval.');
  // Twelve Tabs is the upper limit, and the loop stops as soon as the region has focus, because a
  // further Tab would move past it.
  for (let step = 0; step < 12; step += 1) {
    await page.keyboard.press('Tab');
    if (await region.evaluate((el) => el === document.activeElement)) break;
  }
  // The loop can also end with its steps used up, so the focus is checked again before the End key
  // is sent to whatever holds it.
  expect(await region.evaluate((el) => el === document.activeElement)).toBe(true);
  await page.keyboard.press('End');
  // The note must lie wholly inside the window: its top at 0 or below, its bottom no more than 1
  // px past the lower edge, which leaves room for fractional layout sizes.
  await page.waitForFunction(
    (el) => (el ? el.getBoundingClientRect().bottom <= window.innerHeight + 1 && el.getBoundingClientRect().top >= 0 : false),
    await closing.elementHandle(),
  );
}

describe('the verification status', () => {
  it('shows the approved and pending members their state, and stops a start that the server overtook', async () => {
    let page = await openStatus('approved');
    await page.getByText('You are verified').waitFor();
    await page.getByText('You are already verified. Your verified badge is active across Zolemo.').waitFor();
    // The button stays on the page with its state given through `aria-disabled`, so the attribute
    // itself is read.
    expect(await page.getByRole('button', { name: 'Already verified' }).getAttribute('aria-disabled')).toBe('true');
    await keyboardReachesTheEnd(page);

    page = await openStatus('pending', { scheme: 'dark' });
    await page.getByText('Your documents are being reviewed').waitFor();
    // Lets running API requests finish and their answers be drawn, so the picture does not catch
    // the screen halfway.
    await quiet(page);
    await e2e.screenshot('verification-intro-pending-dark');
    await keyboardReachesTheEnd(page);

    // Undoes what `underReview` set for the pending part above, so the same account starts again
    // as one who never asked.
    e2e.backend.stateOf<ProfilesState>('profiles').verification.delete('106');
    page = await openStatus('neverAsked');
    await page.getByText('Not verified').waitFor();
    // Changed after the page has read "Not verified", so the screen is out of date when Start is
    // tapped. The tap must find the new state on the server and stop.
    e2e.backend.stateOf<ProfilesState>('profiles').verification.set('106', { status: 'pending' });
    await page.getByRole('button', { name: 'Start verification' }).click();
    await dialog(page, 'Verification pending').getByText('Your verification is already under review. You can check your status here.').waitFor();
    await dialog(page, 'Verification pending').getByRole('button', { name: 'OK' }).click();
    await page.getByText('Under review').waitFor();
    // The overtaken start must leave the member on the status screen, without opening the upload.
    expect(await currentRoute(page)).toBe('VerificationIntro');
  });

  it('offers a pending member "Try again", never a new submission, when the status cannot be read', async () => {
    // The first of four status reads: a 500, an error envelope, a time-out, then a good answer.
    // Each fault serves one read and is added just before it.
    e2e.backend.faults.add({ path: '/verification/status.php', status: 500, times: 1 });
    const page = await openStatus('pending', { clock: true });
    const unreadable = page.getByTestId('verification-unreadable');
    await unreadable.getByText('We could not check your verification status. Check your connection and try again.').waitFor();
    expect(await page.getByRole('button', { name: 'Start verification' }).count()).toBe(0);
    await e2e.expectAccessible('verification-status-unreadable');

    e2e.backend.faults.add({ path: '/verification/status.php', envelopeError: 'Try later', times: 1 });
    await unreadable.getByRole('button', { name: 'Try again' }).click();
    // "Try again" was on screen before the tap, so seeing it proves little; the second logged
    // request shows that the tap really asked again.
    await untilBackend(e2e.backend, () => e2e.backend.requests.filter((request) => request.path === '/verification/status.php').length === 2);
    await unreadable.getByRole('button', { name: 'Try again' }).waitFor();

    // Held for 120 s, far beyond the client's 15 s limit, so the read ends by the time-out and not
    // by a late answer.
    e2e.backend.faults.add({ path: '/verification/status.php', delayMs: 120_000, times: 1 });
    await unreadable.getByRole('button', { name: 'Try again' }).click();
    await untilBackend(e2e.backend, () => e2e.backend.requests.filter((request) => request.path === '/verification/status.php').length === 3);
    await page.getByText('Checking verification status...').waitFor();
    await outlastTimeOut(page, '/verification/status.php');
    await unreadable.getByRole('button', { name: 'Try again' }).waitFor();

    // No fault is left, so this read succeeds and the pending state appears.
    await unreadable.getByRole('button', { name: 'Try again' }).click();
    await page.getByText('Under review').waitFor();
    expect(await page.getByRole('button', { name: 'Start verification' }).count()).toBe(0);
  });

  it('locks the upload screen for a member under review', async () => {
    const page = await openSignedIn(e2e, underReview());
    // Goes straight to the upload screen, past the status screen's own check, so the upload screen
    // has to do the locking itself.
    await navigateTo(page, 'VerificationUpload');
    await dialog(page, 'Verification pending').waitFor();
    await dialog(page, 'Verification pending').getByRole('button', { name: 'OK' }).click();
    await page.getByText('Verification already submitted').waitFor();
    expect(await page.getByRole('button', { name: 'Upload passport or ID' }).count()).toBe(0);
    await page.getByRole('button', { name: 'View status' }).click();
    await page.waitForFunction(() => globalThis.__zolemoNavigation?.current()?.name === 'VerificationIntro');
    // "View status" puts the status screen in place of the locked upload instead of on top of it.
    expect(await stack(page)).toEqual(['MainTabs', 'VerificationIntro']);
  });

  it('keeps the upload screen locked for a member under review when the status cannot be read, until it can', async () => {
    const page = await openSignedIn(e2e, underReview());
    // Added after sign-in, so that the single fault is kept for the read the upload screen makes.
    e2e.backend.faults.add({ path: '/verification/status.php', status: 500, times: 1 });
    await navigateTo(page, 'VerificationUpload');
    const unreadable = page.getByTestId('verification-unreadable');
    await unreadable.getByText('We could not check your verification status. Check your connection and try again.').waitFor();
    // An unknown status must not open the form: the slots stay away until a read succeeds.
    expect(await page.getByRole('button', { name: 'Upload passport or ID' }).count()).toBe(0);
    await unreadable.getByRole('button', { name: 'Try again' }).click();
    await dialog(page, 'Verification pending').waitFor();
    await dialog(page, 'Verification pending').getByRole('button', { name: 'OK' }).click();
    await page.getByText('Verification already submitted').waitFor();
    expect(await page.getByRole('button', { name: 'Upload passport or ID' }).count()).toBe(0);
  });

  it('draws the submitted screen in the dark scheme, and "Back to Home" leaves no verification screen', async () => {
    const page = await openSignedIn(e2e, underReview(), 'dark');
    await navigateTo(page, 'VerificationPending');
    await page.getByText('Application Submitted!').waitFor();
    await e2e.screenshot('verification-pending-dark');
    await page.getByRole('button', { name: 'Back to Home' }).click();
    // The stack is compared as text because two arrays are never equal by `===`. While the hook is
    // absent the comparison is false and the wait goes on.
    await page.waitForFunction(() => JSON.stringify(globalThis.__zolemoNavigation?.stack()) === '["MainTabs"]');
  });
});

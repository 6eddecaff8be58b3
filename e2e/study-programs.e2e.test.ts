/*
 * Drives a programme's page and its application form from opening to confirmation, including
 * refused fields, failed uploads and answers lost past a time-out. The helpers open the form,
 * answer its questions and pick files; the tests then check both what the page shows and what the
 * back end holds, since a message alone cannot prove that something was stored once. Back-end
 * state is read live through study(), and the seeded applications are filtered out so that only
 * those made by a test are counted. In the lost-answer tests the order matters: the back end must
 * have stored the item before the page's clock is moved past the limit.
 */
import type { Page } from 'playwright-core';

import { SEED_STUDY_APPLICATIONS } from '../backend/areas/study/applications.seed';
import type { UniversitiesState } from '../backend/areas/study/universities.routes';
import { setupE2E } from './harness';
import { navigateTo, openSignedInAt, routeParams, untilRoute, type Scheme } from './openSignedIn';
import { outlastTimeOut, untilBackend } from './waits';

const e2e = setupE2E();

const PROGRAM = '/universities/program_detail.php';
const UNIVERSITY = '/universities/detail.php';
const UPLOAD = '/universities/upload_document.php';
const APPLY = '/universities/apply.php';

const asked = (path: string) => e2e.backend.requests.filter((request) => request.path === path);
/**
 * Fetches the state at each call, so the helpers built on it can be polled while a request is
 * under way.
 */
const study = () => e2e.backend.stateOf<UniversitiesState>('universities');
// The seeded applications of amara's stay; these checks count the ones they make.
const SEEDED_CODES = new Set((SEED_STUDY_APPLICATIONS()['101'] ?? []).map((row) => JSON.stringify([row.id, row.application_id, row.application_code])));
/**
 * Starts at zero in a fresh stay although seeded rows exist. An account with no list at all gives
 * an empty array instead of an error.
 */
const amaraApplications = () =>
  (study().applications.get('101') ?? []).filter((row) => !SEEDED_CODES.has(JSON.stringify([row.id, row.application_id, row.application_code])));
/**
 * Documents are kept in a map within a map, by account and then by document; the result is a plain
 * array in the order of insertion, so [0] is the first one stored.
 */
const amaraDocuments = () => [...(study().documents.get('101')?.values() ?? [])];

/**
 * The bytes begin with the PDF signature, so this small buffer passes for a PDF wherever the
 * content is inspected.
 */
const PDF = Buffer.from('%PDF-1.4\n1 0 obj <<>> endobj\ntrailer <<>>\n%%EOF\n');
/** A PDF of the given size: the server types a document by its first bytes. */
const pdfOfSize = (size: number) => Buffer.concat([PDF, Buffer.alloc(size - PDF.length, 37)]);

/** Signed in as amara on the page clock (request time-outs included), at the given route. */
const openAt = (route: string, params: Record<string, unknown>, scheme: Scheme = 'light') => openSignedInAt(e2e, route, { params, scheme });

/** The document button of a question, found by its name: what it shows, then the question's label. */
const documentButton = (page: Page, label: string) => page.getByRole('button', { name: new RegExp(`^.+, ${label}$`) });

/** Picks a file for a question through the browser's file chooser. */
async function pick(page: Page, label: string, file: { name: string; mimeType: string; buffer: Buffer }) {
  // The wait begins before the click, because the chooser opens as a result of it and the event
  // could otherwise be missed.
  const chooser = page.waitForEvent('filechooser');
  // The name pattern ends in the question's label and accepts anything before it, so it finds
  // "Choose document, Passport scan" as well as "passport.pdf, Passport scan". That is what lets a
  // file be picked again for the same question.
  await documentButton(page, label).click();
  // The file is given from memory with its own name and type, so a test can make the two disagree
  // with the content and needs nothing on disk.
  await (await chooser).setFiles(file);
}

/** The application form of the Global MBA, its programme loaded. */
async function openApplication(scheme: Scheme = 'light'): Promise<Page> {
  const page = await openAt('SchoolAdmissionScreen', { program_id: 101 }, scheme);
  // The heading appears once the programme has loaded; before that there are no fields to fill.
  await page.getByText('YOUR NEXT CHAPTER', { exact: true }).waitFor();
  return page;
}

/**
 * Fills the passport number and the degree only. The passport scan is required too, so a test that
 * wants a complete form must also pick that file.
 */
async function answerQuestions(page: Page) {
  await page.getByLabel('Passport number').fill('E1234567');
  await page.getByRole('radio', { name: 'Bachelor', exact: true }).click();
}

describe('the programme page', () => {
  afterEach(() => e2e.backend.faults.clear());

  it('shows the facts, both tabs and the scholarship, and applies to the programme', async () => {
    const page = await openAt('ProgramDetailScreen', { program_id: 101 });
    await page.getByText('Global MBA', { exact: true }).waitFor();
    await page.getByText('Zolemo service fee').waitFor();
    // The amount may stand in several places, and waitFor throws when a locator matches more than
    // one element, so the first is taken.
    await page.getByText('¥500.00').first().waitFor();
    await page.getByText('¥198,000.00').first().waitFor();
    await page.getByText('Apply by March 31, 2027').waitFor();
    // The deadline is no fact of the grid.
    expect(await page.getByText('Application deadline').count()).toBe(0);
    // The app's own description of this programme replaces the server's.
    await page.getByText(/builds management and leadership skills/).waitFor();
    await page.getByText('Room to dream bigger').waitFor();
    // The pattern accepts any white space between the two entries, so it does not matter whether
    // they are split by a line break or a space.
    await page.getByText(/Partial tuition\s+Merit awards cover up to half/).waitFor();
    await page.getByText('Tuition', { exact: true }).last().waitFor();
    await page.getByText('¥198,000.00', { exact: true }).last().waitFor();

    await page.getByRole('tab', { name: 'How to apply' }).click();
    // The selected state is read as well as the content, because that is what a screen reader
    // announces.
    expect(await page.getByRole('tab', { name: 'How to apply' }).getAttribute('aria-selected')).toBe('true');
    await page.getByText('Entry requirements').waitFor();
    await page.getByText(/A bachelor degree\s+Two years of work experience/).waitFor();
    await page.getByText('Answer the program questions and upload any requested documents.').waitFor();
    await page.getByText('What you’ll need').waitFor();
    await page.getByText('Passport scan').waitFor();
    // One document is required and, by the wait below, exactly one is optional: a locator without
    // first() fails when it matches twice.
    expect(await page.getByText('Required · PDF, JPEG or PNG · Up to 10 MB').count()).toBe(1);
    await page.getByText('Optional · PDF, JPEG or PNG · Up to 10 MB').waitFor();

    await page.getByRole('button', { name: 'Apply now' }).click();
    await untilRoute(page, 'SchoolAdmissionScreen');
    // The whole parameter object is compared, so the programme id must be all that is handed to
    // the form.
    expect(await routeParams(page)).toEqual({ program_id: 101 });
    await page.getByText('YOUR NEXT CHAPTER', { exact: true }).waitFor();
    // Uses the browser's own history rather than a button in the app, so the address history has
    // to be kept in step with the screens.
    await page.goBack();
    await untilRoute(page, 'ProgramDetailScreen');
    await page.getByRole('button', { name: 'My applications' }).click();
    await untilRoute(page, 'MyApplications');
    await page.close();
  });

  it('a closed programme reads "Applications closed"; one without a fee shows "Not specified" and its price label', async () => {
    const page = await openAt('ProgramDetailScreen', { program_id: 103 });
    await page.getByText('Chinese Language Program', { exact: true }).waitFor();
    // The button stays in place under another name, which is why it can be found by role and then
    // checked for its disabled state.
    const closed = page.getByRole('button', { name: 'Applications closed' });
    await closed.waitFor();
    expect(await closed.getAttribute('aria-disabled')).toBe('true');
    expect(await page.getByRole('button', { name: 'Apply now' }).count()).toBe(0);
    // A tuition of 0 still shows, and names the footer.
    await page.getByText('Tuition fee', { exact: true }).waitFor();

    // Moves to another programme within the same signed-in page, so the texts of the first one
    // must give way to the new ones.
    await navigateTo(page, 'ProgramDetailScreen', { program_id: 202 });
    await page.getByText('Economics', { exact: true }).waitFor();
    await page.getByText('Not specified').waitFor();
    await page.getByText('On request').first().waitFor();
    await page.getByRole('button', { name: 'Apply now' }).waitFor();
    await page.close();
  });

  it('a body that is not JSON shows "Try again", which loads the programme', async () => {
    // The answer cannot be parsed, which is a different path from a failing status; it is used
    // once so that the retry succeeds.
    e2e.backend.faults.add({ path: PROGRAM, nonJson: '<html>Bad gateway</html>', times: 1 });
    const page = await openAt('ProgramDetailScreen', { program_id: 201 });
    await page.getByRole('button', { name: 'Try again' }).click();
    await page.getByText('International Relations', { exact: true }).waitFor();
    // An address without a scheme gives no link.
    await page.getByText('Full tuition and housing').waitFor();
    expect(await page.getByText('Explore the official program ↗').count()).toBe(0);
    // Two requests are the failed load and the one made by the button, so the page did not retry
    // by itself.
    expect(asked(PROGRAM)).toHaveLength(2);
    await page.close();
  });

  it('an unknown programme says it is unavailable', async () => {
    // The id is in no list, so the server's answer is a refusal with a message, and the page still
    // offers to try again.
    const page = await openAt('ProgramDetailScreen', { program_id: 999 });
    await page.getByText('Program not found.').waitFor();
    await page.getByRole('button', { name: 'Try again' }).waitFor();
    await page.close();
  });

  it('with the university detail failing, the hero keeps the programme’s city and university', async () => {
    // No times is given, so the university detail keeps failing for the whole test, whatever
    // number of requests the page makes.
    e2e.backend.faults.add({ path: UNIVERSITY, status: 500 });
    const page = await openAt('ProgramDetailScreen', { program_id: 102 });
    await page.getByText('Computer Science and Technology', { exact: true }).waitFor();
    // The page may show the programme before it has asked for the university. Waiting for the
    // request makes sure the checks below run with the failing detail in play.
    await untilBackend(e2e.backend, () => asked(UNIVERSITY).length > 0);
    await page.getByText('Tsinghua University', { exact: true }).waitFor();
    await page.getByText('Beijing', { exact: true }).waitFor();
    await page.getByText('Explore the official program ↗').waitFor();
    await page.getByText('Systems', { exact: true }).waitFor();
    await page.getByText('Research projects from the third year').waitFor();
    // "true" as text is no scholarship.
    expect(await page.getByText('Room to dream bigger').count()).toBe(0);
    await page.close();
  });
});

describe('the programme application', () => {
  afterEach(() => e2e.backend.faults.clear());

  it('prefills, checks, uploads as picked and sends once, with the application code', async () => {
    const page = await openApplication();
    await page.getByText('PROGRAM COSTS').waitFor();
    await page.getByText('Zolemo service fee: ¥500.00').waitFor();
    await page.getByText('Check your details so we can contact you about your application.').waitFor();
    expect(await page.getByLabel('Full name').inputValue()).toBe('Amara Okafor');

    // Clearing the prefilled name makes it fail together with the two untouched required fields,
    // so one press must show all three messages.
    await page.getByLabel('Full name').fill('');
    await page.getByRole('button', { name: /Submit application/ }).click();
    await page.getByText('Full name is required').waitFor();
    await page.getByText('Passport number is required').waitFor();
    await page.getByText('Passport scan is required').waitFor();
    // The form is checked in the page; with errors present no request leaves it.
    expect(asked(APPLY)).toHaveLength(0);

    await page.getByLabel('Full name').fill('Amara Okafor');
    await answerQuestions(page);

    // Documents are checked before anything is sent.
    await pick(page, 'Academic transcript', {
      name: 'transcript.docx',
      mimeType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      buffer: PDF,
    });
    await page.getByText('Choose a PDF, JPEG or PNG.').waitFor();
    // The name and type are acceptable here, so it is the size that counts: 11 × 1024 × 1024 =
    // 11,534,336 bytes, above the 10 MB limit.
    await pick(page, 'Academic transcript', { name: 'transcript.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(11 * 1024 * 1024, 1) });
    await page.getByText('Choose a readable document up to 10 MB.').waitFor();
    expect(asked(UPLOAD)).toHaveLength(0);

    // A slow upload holds the submit button.
    e2e.backend.faults.add({ path: UPLOAD, delayMs: 3_000, times: 1 });
    await pick(page, 'Passport scan', { name: 'passport.pdf', mimeType: 'application/pdf', buffer: PDF });
    await page.getByText('Waiting for uploads…').waitFor();
    await page.getByText('passport.pdf').waitFor();
    // A successful pick removes the message left by the first, failed attempt to submit.
    expect(await page.getByText('Passport scan is required').count()).toBe(0);
    // Read only after the file name is shown, when the upload has been stored. The id is made by
    // the back end, so it has to be fetched for the comparison with the sent body.
    const documentId = amaraDocuments()[0]?.document_id;
    expect(amaraDocuments()).toHaveLength(1);

    await page.getByRole('button', { name: /Submit application/ }).click();
    await page.getByText('Application received').waitFor();
    // The code is also made by the back end, so it is taken from the stored row and then looked
    // for on the page.
    const code = String(amaraApplications()[0].application_code);
    await page.getByText('Application code', { exact: true }).waitFor();
    await page.getByText(code, { exact: true }).waitFor();
    await page.getByText('Application submitted').waitFor();
    await page.getByText('What happens next?').waitFor();
    expect(amaraApplications()).toHaveLength(1);
    // The whole body is compared. The passport scan is sent as the id of the stored document, not
    // as a file. The transcript is absent because both attempts to pick it were refused, and phone
    // and e-mail are the prefilled values, left as they were.
    expect(asked(APPLY).at(-1)?.body).toEqual({
      program_id: 101,
      full_name: 'Amara Okafor',
      phone: '+86 131 0000 0101',
      email: 'amara@example.com',
      payload: { passport_number: 'E1234567', highest_degree: 'Bachelor', passport_scan: documentId },
    });
    // The keys let a repeated request be recognised as the same one; the lost-answer tests below
    // compare them between attempts.
    expect(asked(APPLY).at(-1)?.idempotencyKey).toBeTruthy();
    expect(asked(UPLOAD).at(-1)?.idempotencyKey).toBeTruthy();

    await page.getByRole('button', { name: 'Track my application' }).click();
    await untilRoute(page, 'MyApplications');
    await page.close();
  });

  it('shows an upload’s 500 under its field and keeps the form', async () => {
    const page = await openApplication();
    e2e.backend.faults.add({ path: UPLOAD, status: 500, body: { status: 'error', message: 'Document storage is unavailable.' }, times: 1 });
    await pick(page, 'Passport scan', { name: 'passport.png', mimeType: 'image/png', buffer: PDF });
    await page.getByText('Document storage is unavailable.').waitFor();
    // The button returns to its first wording, so the failed file is not shown as if it were
    // attached. first() is needed because both questions have such a button.
    await page.getByText('Choose document').first().waitFor();
    // A new tap retries under the same key: whatever the server kept is stored once.
    await pick(page, 'Passport scan', { name: 'passport.png', mimeType: 'image/png', buffer: PDF });
    await page.getByText('passport.png').waitFor();
    expect(await page.getByText('Document storage is unavailable.').count()).toBe(0);
    // Two attempts leave one document.
    expect(amaraDocuments()).toHaveLength(1);
    await page.close();
  });

  it('puts a refusal’s errors under "Full name" and the question, with the server’s message', async () => {
    const page = await openApplication();
    await pick(page, 'Passport scan', { name: 'passport.pdf', mimeType: 'application/pdf', buffer: PDF });
    await page.getByText('passport.pdf').waitFor();
    // Both values are filled in, so they pass the page's check for empty fields and reach the
    // server. There "Okafor 2" fails for its digit and "E1" for having 2 characters where 6 to 12
    // are asked for.
    await page.getByLabel('Full name').fill('Amara Okafor 2');
    await page.getByLabel('Passport number').fill('E1');
    await page.getByRole('radio', { name: 'Bachelor', exact: true }).click();
    await page.getByRole('button', { name: /Submit application/ }).click();
    await page.getByText('Use your name as printed in your passport, without digits').waitFor();
    await page.getByText('A passport number has 6 to 12 letters or digits').waitFor();
    await page.getByText('Please check your application.').waitFor();
    // A refusal must leave nothing stored, or the corrected attempt below would make a second
    // application.
    expect(amaraApplications()).toHaveLength(0);
    // Everything entered stays.
    expect(await page.getByLabel('Passport number').inputValue()).toBe('E1');
    await page.getByText('passport.pdf').waitFor();

    // Only the two refused fields are corrected. The degree and the uploaded document are not
    // entered again, so the second submission depends on the form having kept them.
    await page.getByLabel('Full name').fill('Amara Okafor');
    await page.getByLabel('Passport number').fill('E1234567');
    await page.getByRole('button', { name: /Submit application/ }).click();
    await page.getByText('Application received').waitFor();
    expect(amaraApplications()).toHaveLength(1);
    await page.close();
  });

  it('an application whose answer is lost past the time-out is unknown; the resend makes one', async () => {
    const page = await openApplication();
    await answerQuestions(page);
    await pick(page, 'Passport scan', { name: 'passport.pdf', mimeType: 'application/pdf', buffer: PDF });
    await page.getByText('passport.pdf').waitFor();
    // With acted: true the back end carries out the request and only its answer is held back. The
    // application therefore exists although the page hears nothing within its limit.
    e2e.backend.faults.add({ path: APPLY, acted: true, delayMs: 120_000, times: 1 });
    await page.getByRole('button', { name: /Submit application/ }).click();
    // Time may be moved only after the application is stored. If the page gave up earlier, this
    // would test a request that did not arrive instead of an answer that was lost.
    await untilBackend(e2e.backend, () => amaraApplications().length === 1);
    await outlastTimeOut(page, APPLY);
    await page.getByText('We could not confirm that your application arrived. Submit again to check; it will not be sent twice.').waitFor();
    expect(await page.getByLabel('Passport number').inputValue()).toBe('E1234567');
    // Kept before the second attempt, so that the code shown afterwards can be compared with the
    // one from the first.
    const firstCode = String(amaraApplications()[0].application_code);

    await page.getByRole('button', { name: /Submit application/ }).click();
    // Showing the first code proves that the resend was answered with the existing application and
    // not with a new one.
    await page.getByText(firstCode, { exact: true }).waitFor();
    expect(amaraApplications()).toHaveLength(1);
    // The last two entries are the lost attempt and the resend. Equal keys are what let the back
    // end see them as one application; a new key per press would create a second.
    const keys = asked(APPLY)
      .slice(-2)
      .map((request) => request.idempotencyKey);
    expect(keys[0]).toBe(keys[1]);
    await page.close();
  });

  it('an upload whose answer is lost past its 120 s is unknown; choosing the file again stores it once', async () => {
    const page = await openApplication();
    // The answer is held for 121 s, just longer than the 120 s an upload is given, so the page
    // gives up first.
    e2e.backend.faults.add({ path: UPLOAD, acted: true, delayMs: 121_000, times: 1 });
    await pick(page, 'Passport scan', { name: 'passport.pdf', mimeType: 'application/pdf', buffer: PDF });
    // The document must be stored before the clock moves, so that the later pick repeats an upload
    // that did take effect.
    await untilBackend(e2e.backend, () => amaraDocuments().length === 1);
    // The client's usual 15 s do not end an upload.
    await page.clock.fastForward(16_000);
    await page.getByText('Uploading…').waitFor();
    // Together with the 16,000 ms above this makes 120,100 ms, just past the upload's 120,000 ms
    // limit. Less than 104,000 ms here would leave the upload waiting.
    await page.clock.fastForward(104_100);
    await page.getByText('We could not confirm this upload. Choose the file again to check; it will not be stored twice.').waitFor();

    // Name, type and content are the same as before; the page reuses the key for this file, as the
    // comparison below shows.
    await pick(page, 'Passport scan', { name: 'passport.pdf', mimeType: 'application/pdf', buffer: PDF });
    await page.getByText('passport.pdf').waitFor();
    expect(amaraDocuments()).toHaveLength(1);
    const keys = asked(UPLOAD)
      .slice(-2)
      .map((request) => request.idempotencyKey);
    expect(keys[0]).toBe(keys[1]);
    await page.close();
  });

  it('without a programme id sends nothing and offers only "Try again"', async () => {
    // The log length is taken before the page opens, so a request made while opening would be
    // noticed as well as one made by the button.
    const before = asked(PROGRAM).length;
    const page = await openAt('SchoolAdmissionScreen', {});
    await page.getByText('Choose a program to begin your application.').waitFor();
    await page.getByRole('button', { name: 'Try again' }).click();
    expect(asked(PROGRAM).length).toBe(before);
    // Without a programme there is no form to send, so the submit button must be missing
    // altogether, not just disabled.
    expect(await page.getByRole('button', { name: /Submit application/ }).count()).toBe(0);
    await page.close();
  });

  it('a failed programme load shows its message and "Try again"', async () => {
    e2e.backend.faults.add({ path: PROGRAM, status: 500, body: { status: 'error', message: 'The catalogue is being updated.' }, times: 1 });
    const page = await openAt('SchoolAdmissionScreen', { program_id: 101 });
    await page.getByText('The catalogue is being updated.').waitFor();
    await page.getByRole('button', { name: 'Try again' }).click();
    await page.getByText('YOUR NEXT CHAPTER', { exact: true }).waitFor();
    // The message of the failed load must not remain above the form that replaces it.
    expect(await page.getByText('The catalogue is being updated.').count()).toBe(0);
    await page.close();
  });
});

describe('a new application as the app reads it back', () => {
  afterEach(() => e2e.backend.faults.clear());

  it('as tunde: his full name is prefilled, an empty e-mail is taken, and the detail shows the documents, their size and the activity', async () => {
    // Calls openSignedInAt directly because the local openAt takes no account and opens as the
    // default one.
    const page = await openSignedInAt(e2e, 'SchoolAdmissionScreen', { params: { program_id: 101 }, account: { login: 'tunde', password: 'zolemo-demo-5' } });
    await page.getByText('YOUR NEXT CHAPTER', { exact: true }).waitFor();
    await page.getByText('Check your details so we can contact you about your application.').waitFor();
    expect(await page.getByLabel('Full name').inputValue()).toBe('Tunde Bakare');
    await page.getByText('Tuition: ¥198,000.00').waitFor();
    // The two document buttons say which document each is for.
    await page.getByRole('button', { name: 'Choose document, Passport scan', exact: true }).waitFor();
    await page.getByRole('button', { name: 'Choose document, Academic transcript', exact: true }).waitFor();
    await e2e.screenshot('study-application-prefilled-light');

    await page.getByLabel('Phone number').fill('+234 802 000 0106');
    // The e-mail is emptied on purpose and no error is expected: unlike the name and the phone
    // number, it may be left blank.
    await page.getByLabel('Email address').fill('');
    await answerQuestions(page);
    // 1536 bytes are 1536 / 1024 = 1.5 KB, which the detail page rounds to the "2 KB" awaited at
    // the end of this test.
    await pick(page, 'Passport scan', { name: 'passport.pdf', mimeType: 'application/pdf', buffer: pdfOfSize(1536) });
    // The button's name now begins with the file name while the question's label stays, so the
    // upload can be told from one made for the transcript.
    await page.getByRole('button', { name: 'passport.pdf, Passport scan', exact: true }).waitFor();
    await page.getByRole('button', { name: /Submit application/ }).click();
    await page.getByText('Application received').waitFor();
    // The blank e-mail is sent as an empty string and is not left out of the body.
    expect(asked(APPLY).at(-1)?.body).toMatchObject({ full_name: 'Tunde Bakare', email: '' });

    await page.getByRole('button', { name: 'Track my application' }).click();
    await untilRoute(page, 'MyApplications');
    // first() is needed because the same programme name may appear more than once in the list.
    await page.getByText('Global MBA', { exact: true }).first().click();
    await untilRoute(page, 'ApplicationDetail');
    await page.getByText('Latest activity').waitFor();
    await page.getByText('Application received.').waitFor();
    await page.getByRole('tab', { name: 'Your details' }).click();
    // The answer that names the document shows its name, not its id.
    await page.getByText('Passport Scan').waitFor();
    await page.getByText('passport.pdf', { exact: true }).waitFor();
    // The transcript was not uploaded, so the tab counts one document.
    await page.getByRole('tab', { name: 'Documents (1)' }).click();
    await page.getByText('application/pdf · 2 KB').waitFor();
    await page.close();
  });

  it('a programme that takes no applications offers no form', async () => {
    // This is the programme whose own page shows "Applications closed". Opening the form by its
    // route skips that disabled button, so the form has to make the check itself.
    const page = await openAt('SchoolAdmissionScreen', { program_id: 103 }, 'dark');
    await page.getByText('Applications for this program are closed.').waitFor();
    await e2e.screenshot('study-application-closed-dark');
    expect(await page.getByRole('button', { name: /Submit application/ }).count()).toBe(0);
    await page.close();
  });
});

describe('the screens drawn', () => {
  afterEach(() => e2e.backend.faults.clear());

  it.each(['light', 'dark'] as const)('in %s: the programme page, the form with its errors, and the confirmation', async (scheme) => {
    const page = await openAt('ProgramDetailScreen', { program_id: 101 }, scheme);
    await page.getByText('Room to dream bigger').waitFor();
    await e2e.screenshot(`study-program-overview-${scheme}`);
    await page.getByRole('tab', { name: 'How to apply' }).click();
    await page.getByText('What you’ll need').waitFor();
    await e2e.screenshot(`study-program-how-to-apply-${scheme}`);

    await page.getByRole('button', { name: 'Apply now' }).click();
    await page.getByText('YOUR NEXT CHAPTER', { exact: true }).waitFor();
    // The prefilled phone number is removed so that the form has an error to show in the picture.
    await page.getByLabel('Phone number').fill('');
    await page.getByRole('button', { name: /Submit application/ }).click();
    await page.getByText('Phone number is required').waitFor();
    await e2e.screenshot(`study-application-form-${scheme}`);
    // The number is put back before submitting again; left empty it would stop the form, and the
    // confirmation could not be reached.
    await page.getByLabel('Phone number').fill('+86 131 0000 0101');
    await answerQuestions(page);
    await pick(page, 'Passport scan', { name: 'passport.pdf', mimeType: 'application/pdf', buffer: PDF });
    // The upload has to finish first, because the submit button is held while a file is on its
    // way.
    await page.getByText('passport.pdf').waitFor();
    await page.getByRole('button', { name: /Submit application/ }).click();
    await page.getByText('Application received').waitFor();
    await e2e.screenshot(`study-application-received-${scheme}`);
    await page.close();
  });
});

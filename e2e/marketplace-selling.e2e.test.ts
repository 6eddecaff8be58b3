/*
 * Drives the app in a real browser page against a controllable backend, covering the steps for
 * posting a marketplace listing and the list of a member's own listings. Helpers open a signed-in
 * page and bring it to a known screen; the tests then act through visible labels and compare what
 * the page shows with the requests the backend logged and the products it holds. Faults added to
 * the backend produce refusals, server errors and answers that come too late. Waits for a file
 * chooser, request or response are registered before the click or navigation that causes them,
 * because an event that has already happened would be missed.
 */
import type { Locator, Page } from 'playwright-core';

import { GAME_WELCOME_SEEN, setupE2E } from './harness';
import { currentRoute, navigateTo } from './openSignedIn';
import { clockRequestTimeouts, untilBackend } from './waits';

/**
 * Shared by all the tests below. Several of them count from nothing, such as no create request
 * after a failed upload, or 35 listings in both colour schemes although each run deletes one, so
 * the request log and the products must start fresh for each test.
 */
const e2e = setupE2E();

type Row = Record<string, unknown>;
const CREATE = '/posts/create.php';
const UPLOAD = '/uploads/zolemo_media.php';
const MINE = '/marketplace/get_my_products.php';
const DELETE = '/feed/delete.php';

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');
// Each photo its own content (a byte after the image's end): photos are known by their bytes, so copies would be one upload.
const photos = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ name: `item${i + 1}.png`, mimeType: 'image/png', buffer: Buffer.concat([PNG, Buffer.from([i])]) }));

/**
 * Reads the log at the moment of the call, so a test that cares about new requests takes a length
 * first and compares or slices from it later.
 */
const asked = (path: string) => e2e.backend.requests.filter((r) => r.path === path);
const products = () => e2e.backend.stateOf<{ products: Row[] }>('marketplace').products;
/**
 * A row counts when either seller id is 101. Both are turned into text first, so a numeric 101 and
 * a textual '101' match alike.
 */
const amaraProducts = () => products().filter((row) => String((row.seller as Row).id) === '101' || String((row.seller as Row).chat_user_id) === '101');

async function signedIn(scheme: 'light' | 'dark' = 'light'): Promise<Page> {
  // Resolves only once the splash screen has left the DOM, so callers can click at once without it
  // covering the page.
  const page = await e2e.openSignedIn('/', { colorScheme: scheme, storage: GAME_WELCOME_SEEN, beforeLoad: clockRequestTimeouts });
  await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 30_000 });
  return page;
}

/**
 * Reads the attribute once, without waiting for it to change. A missing attribute gives false, so
 * a button that never sets it counts as enabled.
 */
const disabled = async (button: Locator) => (await button.getAttribute('aria-disabled')) === 'true';
const next = (page: Page) => page.getByTestId('sell-wizard-next');
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });
const dialog = (page: Page, title: string) => page.getByRole('dialog', { name: title });
/**
 * Checks the exact message before pressing anything, so a dialog with the right title but other
 * words fails here. With no button named, the last one in the dialog is pressed. Waiting for the
 * dialog to go keeps a following step from meeting the old one, which matters when a confirmation
 * is followed directly by an error.
 */
async function answer(page: Page, title: string, message: string, button?: string) {
  const box = dialog(page, title);
  await box.getByText(message, { exact: true }).waitFor();
  await (button ? box.getByRole('button', { name: button, exact: true }) : box.getByRole('button').last()).click();
  await box.waitFor({ state: 'detached' });
}

/** Opens the wizard from the marketplace home's sell button. */
async function openWizard(scheme: 'light' | 'dark' = 'light'): Promise<Page> {
  const page = await signedIn(scheme);
  await navigateTo(page, 'Marketplace');
  const sell = page.getByRole('button', { name: 'Sell an item', exact: true });
  // The button can be disabled at first, so this polls until it no longer says so. The function
  // runs inside the browser, where the locator is not available, hence the repeated selector.
  await page.waitForFunction(() => document.querySelector('[aria-label="Sell an item"]')?.getAttribute('aria-disabled') !== 'true');
  await sell.click();
  await page.getByText('Step 1 of 3 · Photos & Details', { exact: true }).waitFor();
  return page;
}

/** Fills the first two steps: a name, then a category, its first sub-category and the price. */
async function fillToReview(page: Page, price = '81.25') {
  await field(page, 'Product Name *').fill('Desk fan');
  await next(page).click();
  await page.getByText('Step 2 of 3 · Category & Price', { exact: true }).waitFor();
  await page.getByRole('radio', { name: 'Electronics', exact: true }).click();
  await page.getByRole('radio', { name: 'Phones', exact: true }).click();
  await field(page, 'Price (¥) *').fill(price);
  await next(page).click();
  await page.getByText('Step 3 of 3 · Review & Post', { exact: true }).waitFor();
}

describe('the sell-a-product wizard', () => {
  // The long path through the wizard, run once per colour scheme. Along the way it tries values
  // that must keep the next button disabled, then posts and compares the request with what was
  // typed.
  it.each(['light', 'dark'] as const)('walks the three steps and posts as a page, with the figure shown sent (%s)', async (scheme) => {
    const page = await openWizard(scheme);
    expect(await disabled(next(page))).toBe(true);
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Add', exact: true }).click();
    await (await chooser).setFiles(photos(2));
    await page.getByRole('button', { name: 'Preview listing photo 2' }).waitFor();
    await page.getByText('Cover photo', { exact: true }).waitFor();
    // A name of spaces alone must count as empty, even though two photos are already attached.
    await field(page, 'Product Name *').fill('   ');
    expect(await disabled(next(page))).toBe(true);
    await field(page, 'Product Name *').fill('Desk fan');
    await field(page, 'Description').fill('Quiet, three speeds.');
    await e2e.screenshot(`sell-wizard-details-${scheme}`);
    expect(await disabled(next(page))).toBe(false);
    await next(page).click();

    await page.getByText('Step 2 of 3 · Category & Price', { exact: true }).waitFor();
    expect(await field(page, 'Quantity *').inputValue()).toBe('1');
    await page.getByRole('radio', { name: 'Electronics', exact: true }).click();
    await page.getByText('Narrow it down (optional)', { exact: true }).waitFor();
    await page.getByRole('radio', { name: 'Phones', exact: true }).click();
    // A decimal comma is refused, not read as 81.25 or 8125: the button stays disabled until the
    // price is written with a point.
    await field(page, 'Price (¥) *').fill('81,25');
    expect(await disabled(next(page))).toBe(true);
    // Asked in the yuan the marketplace shows; sent in dollars.
    await field(page, 'Price (¥) *').fill('81.25');
    await page.getByRole('radio', { name: 'Used', exact: true }).click();
    await e2e.screenshot(`sell-wizard-category-${scheme}`);
    await next(page).click();

    await page.getByText('Step 3 of 3 · Review & Post', { exact: true }).waitFor();
    const review = page.getByTestId('sell-review-card');
    await review.getByText('¥81.25', { exact: true }).waitFor();
    // The card names the narrower category, Phones, and not the Electronics it was chosen under.
    await review.getByText('Phones · 2 photos', { exact: true }).waitFor();
    await page.getByText('Post As', { exact: true }).waitFor();
    // On this step the radios are the choices of whom to post as. The first is preselected;
    // picking the second is what makes the request carry a page as its target.
    const pills = page.getByRole('radio');
    expect(await pills.first().getAttribute('aria-checked')).toBe('true');
    await pills.nth(1).click();
    // Switching this on brings a required address field, which blocks posting while blank.
    // Switching it off again must lift the block and leave no trace in the request, as the check
    // for an undefined product_is_digital confirms.
    await page.getByRole('switch', { name: 'Digital Product' }).click();
    await field(page, 'Download URL *').waitFor();
    expect(await disabled(next(page))).toBe(true);
    await page.getByRole('switch', { name: 'Digital Product' }).click();
    await e2e.screenshot(`sell-wizard-review-${scheme}`);

    const before = asked(CREATE).length;
    // Two quick clicks must still give one create request. The count taken just before lets the
    // slice below hold only what these clicks sent.
    await next(page).dblclick();
    await answer(page, 'Listed!', 'Your item has been posted to the marketplace.', 'OK');
    // The home's button must be back before the route is read, since the route is read once and
    // could still name the wizard during the transition.
    await page.getByRole('button', { name: 'Sell an item', exact: true }).waitFor();
    expect(await currentRoute(page)).not.toBe('CreateListing');
    expect(asked(UPLOAD)).toHaveLength(2);
    const sent = asked(CREATE).slice(before);
    expect(sent).toHaveLength(1);
    // The price goes out converted: 81.25 yuan at 6.5 to the dollar is 81.25 / 6.5 = 12.5. The
    // condition labelled Used travels as 'old'. Fields not named here are ignored by this match,
    // so media and the digital flag are checked separately.
    expect(sent[0].body).toMatchObject({
      type: 'product',
      product_name: 'Desk fan',
      product_price: 12.5,
      product_quantity: 1,
      product_category_id: 11,
      product_status: 'old',
      text: 'Quiet, three speeds.',
      target_type: 'page',
    });
    expect((sent[0].body as Row).media).toHaveLength(2);
    expect((sent[0].body as Row).product_is_digital).toBeUndefined();
    const made = products().find((row) => row.title === 'Desk fan');
    // The stored seller must be the very page the request named. Number() lets the comparison hold
    // whether target_id was sent as text or as a number.
    expect(made?.seller).toMatchObject({ type: 'page', id: Number((sent[0].body as Row).target_id) });
    await page.close();
  });

  // Two failures in a row on one filled form. A refusal makes no listing and shows the server's
  // own words; a lost answer leaves the outcome unknown, so the wizard must offer a repeat that
  // cannot create a second listing.
  it('keeps everything after a refusal, and after a lost answer posts once with the same key', async () => {
    const page = await openWizard();
    await fillToReview(page);
    e2e.backend.faults.add({ path: CREATE, envelopeError: 'This category is closed for new listings.', times: 1 });
    await next(page).click();
    await answer(page, 'Could not post your listing', 'This category is closed for new listings.');
    // The dialog has closed by now, so an immediate count is enough to show that the review step
    // and its price survived the refusal.
    expect(await page.getByTestId('sell-review-card').getByText('¥81.25', { exact: true }).count()).toBe(1);
    expect(products().filter((row) => row.title === 'Desk fan')).toHaveLength(0);

    // The server makes the listing but its answer comes after the client's time-out.
    e2e.backend.faults.add({ path: CREATE, acted: true, delayMs: 20_000, times: 1 });
    // The clock may be moved only after the request has left. Jumping earlier would let no
    // time-out run for it, and the backend might never have acted.
    const sent = page.waitForRequest((r) => r.url().includes(CREATE));
    await next(page).click();
    await sent;
    // Moves the page's timers past the request time-out without really waiting. The backend holds
    // its answer for 20 seconds, so the client gives up first.
    await page.clock.fastForward(15_100);
    await answer(page, 'Not confirmed', 'We could not confirm your listing was posted. Post again to check; it will not be posted twice.');
    await page.getByText('Step 3 of 3 · Review & Post', { exact: true }).waitFor();
    await next(page).click();
    await answer(page, 'Listed!', 'Your item has been posted to the marketplace.', 'OK');
    // Three creates were sent by now: the refused one, the lost one and the repeat. The last two
    // are the pair that must match.
    const tries = asked(CREATE).slice(-2);
    // Two missing keys would also be equal, so the first is checked to exist before they are
    // compared.
    expect(tries[0].idempotencyKey).toBeTruthy();
    expect(tries[1].idempotencyKey).toBe(tries[0].idempotencyKey);
    expect(tries[1].body).toEqual(tries[0].body);
    expect(products().filter((row) => row.title === 'Desk fan')).toHaveLength(1);
    await page.close();
  }, 90_000);

  // Photos make the repeat harder: the body refers to uploaded media, so uploading again could
  // change it under the same key. The repeat has to reuse the stored uploads for the two bodies to
  // be equal.
  it('with two photos and a lost answer, posts again under the same key and body: one listing, one upload each', async () => {
    const page = await openWizard();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Add', exact: true }).click();
    await (await chooser).setFiles(photos(2));
    await page.getByRole('button', { name: 'Preview listing photo 2' }).waitFor();
    await fillToReview(page);
    const uploads = asked(UPLOAD).length;
    e2e.backend.faults.add({ path: CREATE, acted: true, delayMs: 20_000, times: 1 });
    const sent = page.waitForRequest((r) => r.url().includes(CREATE));
    await next(page).click();
    await sent;
    await page.clock.fastForward(15_100);
    await answer(page, 'Not confirmed', 'We could not confirm your listing was posted. Post again to check; it will not be posted twice.');
    await next(page).click();
    await answer(page, 'Listed!', 'Your item has been posted to the marketplace.', 'OK');
    const tries = asked(CREATE).slice(-2);
    expect(tries[1].idempotencyKey).toBe(tries[0].idempotencyKey);
    expect(tries[1].body).toEqual(tries[0].body);
    expect((tries[0].body as Row).media).toHaveLength(2);
    // Covers both attempts together: two photos and two sends give 2 uploads, where a repeated
    // upload would give 4.
    expect(asked(UPLOAD).length - uploads).toBe(2);
    expect(products().filter((row) => row.title === 'Desk fan')).toHaveLength(1);
    await page.close();
  }, 90_000);

  // Here the unconfirmed attempt must outlive the page itself. After a reload the form, the key
  // and the knowledge of what was uploaded all have to come back, or the second send would differ
  // from the first.
  it('after a lost answer and a reload, the wizard shows the listing that may be posted, and sending it again makes one listing', async () => {
    const page = await openWizard();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Add', exact: true }).click();
    await (await chooser).setFiles(photos(1));
    await page.getByRole('button', { name: 'Preview listing photo 1' }).waitFor();
    await fillToReview(page);
    e2e.backend.faults.add({ path: CREATE, acted: true, delayMs: 20_000, times: 1 });
    const sent = page.waitForRequest((r) => r.url().includes(CREATE));
    await next(page).click();
    await sent;
    await page.clock.fastForward(15_100);
    await answer(page, 'Not confirmed', 'We could not confirm your listing was posted. Post again to check; it will not be posted twice.');
    // The page's time-out says nothing about the server, so the test waits until the listing
    // really exists before reloading. The upload count is taken after this, so the later equality
    // means no upload at all since the first attempt.
    await untilBackend(e2e.backend, () => amaraProducts().some((row) => row.title === 'Desk fan'));
    const uploads = asked(UPLOAD).length;

    await page.reload();
    await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 30_000 });
    // The app may or may not return to the wizard after a reload; both are accepted, and
    // navigation happens only when it is elsewhere.
    if ((await currentRoute(page)) !== 'CreateListing') await navigateTo(page, 'CreateListing');
    const notice = page.getByTestId('sell-may-be-posted');
    await notice.getByText('Your listing may already be posted: check it or send again', { exact: true }).waitFor();
    await notice.getByRole('link', { name: 'Check my listings' }).waitFor();
    // The form comes back as it was posted, its photo from the address it was stored at.
    expect(await field(page, 'Product Name *').inputValue()).toBe('Desk fan');
    await page.getByRole('button', { name: 'Preview listing photo 1' }).waitFor();
    await e2e.screenshot('sell-wizard-may-be-posted-light');
    // The member takes the photo out and picks the same file again: known by its content, it is not uploaded again.
    await page.getByRole('button', { name: 'Remove photo 1' }).click();
    await page.getByRole('button', { name: 'Preview listing photo 1' }).waitFor({ state: 'detached' });
    const again = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Add', exact: true }).click();
    await (await again).setFiles(photos(1));
    await page.getByRole('button', { name: 'Preview listing photo 1' }).waitFor();
    // Nothing is typed on the way through. Name, category and price come from the restored form,
    // and the equal bodies below prove they came back unchanged.
    await next(page).click();
    await page.getByText('Step 2 of 3 · Category & Price', { exact: true }).waitFor();
    await next(page).click();
    await page.getByText('Step 3 of 3 · Review & Post', { exact: true }).waitFor();
    await next(page).click();
    await answer(page, 'Listed!', 'Your item has been posted to the marketplace.', 'OK');
    const tries = asked(CREATE).slice(-2);
    expect(tries[1].idempotencyKey).toBe(tries[0].idempotencyKey);
    expect(tries[1].body).toEqual(tries[0].body);
    expect(asked(UPLOAD).length).toBe(uploads);
    expect(products().filter((row) => row.title === 'Desk fan')).toHaveLength(1);
    await page.close();
  }, 120_000);

  it('a failed account check says so with a retry, never "verify"; failed categories are said, and load on a tap', async () => {
    const page = await signedIn();
    // The categories fail from the start (the home shows its sections without them), so none is held for the wizard.
    e2e.backend.faults.add({ path: '/marketplace/get_categories.php', status: 500 });
    // The home's own account check must finish before the next fault is added. Otherwise that
    // fault could hit the home, leaving its sell button unusable and the wizard unreachable.
    const homeChecked = page.waitForResponse((r) => r.url().includes('/verification/status.php'));
    await navigateTo(page, 'Marketplace');
    await homeChecked;
    await page.waitForFunction(() => document.querySelector('[aria-label="Sell an item"]')?.getAttribute('aria-disabled') !== 'true');
    // The home has read the gate: the wizard asks it again as it opens, and that read fails, retries included.
    e2e.backend.faults.add({ path: '/verification/status.php', status: 500 });
    await page.getByRole('button', { name: 'Sell an item', exact: true }).click();
    await page.getByText('We could not check your account. Please try again.', { exact: true }).waitFor();
    // Read after the failure text has appeared, so the screen has settled and a zero count means
    // something.
    expect(await page.getByText('Verify your account to sell', { exact: true }).count()).toBe(0);
    await e2e.screenshot('sell-wizard-gate-failed-light');
    // Removes both faults, the one on categories included. Step 2 is still expected to show the
    // failed load, from requests made while the fault stood, and the tap there is what brings the
    // categories in.
    e2e.backend.faults.clear();
    await page.getByRole('button', { name: 'Try again', exact: true }).click();
    await page.getByText('Step 1 of 3 · Photos & Details', { exact: true }).waitFor();
    await field(page, 'Product Name *').fill('Desk fan');
    await next(page).click();
    const failed = page.getByTestId('sell-categories-failed');
    await failed.getByText('Could not load the categories. Tap to retry.', { exact: true }).waitFor();
    await failed.click();
    await page.getByRole('radio', { name: 'Electronics', exact: true }).waitFor();
    await failed.waitFor({ state: 'detached' });
    await page.close();
  });

  it('stops at a failed upload of the second photo and creates nothing', async () => {
    const page = await openWizard();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Add', exact: true }).click();
    await (await chooser).setFiles(photos(2));
    await page.getByRole('button', { name: 'Preview listing photo 2' }).waitFor();
    await fillToReview(page);
    const uploads = asked(UPLOAD).length;
    // The first upload goes through; the second one fails on the server.
    let seen = 0;
    // Intercepts in the browser, so the request answered here never reaches the backend. The first
    // upload makes seen 1 and goes on; the second makes it 2 and gets the 500. That is why the
    // final pair is [2, 1]: two attempts by the page, one logged by the server. An automatic retry
    // would raise seen to 3 and fail the test.
    await page.route('**/uploads/zolemo_media.php', (route) =>
      ++seen === 2
        ? route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ status: 'error', message: 'Upload failed' }) })
        : route.continue(),
    );
    await next(page).click();
    // The dialog shows general advice, not the 'Upload failed' text from the server's answer.
    await answer(page, 'Could not post your listing', 'Please try again.');
    expect([seen, asked(UPLOAD).length - uploads]).toEqual([2, 1]);
    expect(asked(CREATE)).toHaveLength(0);
    await page.close();
  });
});

const cards = (page: Page) => page.getByTestId('my-listing-card');
/**
 * The text filter matches any part of a card and ignores case, so 'Desk lamp 1' would also match a
 * loaded 'Desk lamp 10'. Titles passed here must fit one card, since clicking a locator that
 * matches several throws.
 */
const card = (page: Page, title: string) => cards(page).filter({ hasText: title });

/**
 * Waits for the heading and not for cards, so it also works when the first page of listings fails
 * to load.
 */
async function openMine(scheme: 'light' | 'dark' = 'light'): Promise<Page> {
  const page = await signedIn(scheme);
  await navigateTo(page, 'MyListings');
  await page.getByText('Your listings', { exact: true }).waitFor();
  return page;
}

/**
 * The element with the test id may be the scrolling box or a wrapper around it. It is used when
 * its content is taller than itself, otherwise its first child is. The scroll event is sent by
 * hand so that listeners run even if the position did not change.
 */
const scrollToEnd = (page: Page) =>
  page.getByTestId('my-listings-list').evaluate((el) => {
    const scroller = (el.scrollHeight > el.clientHeight ? el : (el.firstElementChild ?? el)) as HTMLElement;
    scroller.scrollTop = scroller.scrollHeight;
    scroller.dispatchEvent(new Event('scroll'));
  });

describe("the member's own listings", () => {
  it.each(['light', 'dark'] as const)('pages 35 listings with their marks and deletes one after asking (%s)', async (scheme) => {
    const page = await openMine(scheme);
    // Indexes start at 0, so this is the twentieth card, expected before any scrolling; index 34
    // further down is the thirty-fifth.
    await cards(page).nth(19).waitFor();
    await cards(page).getByText('SOLD OUT', { exact: true }).first().waitFor();
    await cards(page).getByText('ACTIVE', { exact: true }).first().waitFor();
    await cards(page).getByText('Not public', { exact: true }).first().waitFor();
    await e2e.screenshot(`my-listings-${scheme}`);
    await scrollToEnd(page);
    await untilBackend(e2e.backend, () => asked(MINE).some((r) => r.query.page === '2'), 'page 2 was never asked');
    await cards(page).nth(34).waitFor();
    const texts = await cards(page).allInnerTexts();
    // The set drops repeated texts. If the second page repeated a card from the first, the pair
    // would be [35, 34] instead of [35, 35].
    expect([texts.length, new Set(texts).size]).toEqual([35, 35]);

    const target = card(page, 'Desk lamp 1');
    await target.scrollIntoViewIfNeeded();
    await target.getByRole('button', { name: 'Delete', exact: true }).click();
    await answer(page, 'Delete Listing', 'Remove "Desk lamp 1" from the marketplace?', 'Delete');
    await target.waitFor({ state: 'detached' });
    // Compares the whole deletion log, so an extra request or another id would fail too. The id is
    // sent as text.
    expect(asked(DELETE).map((r) => r.body)).toEqual([{ post_id: '9201' }]);
    expect(products().some((row) => String(row.post_id) === '9201')).toBe(false);
    expect(await cards(page).count()).toBe(34);
    await page.close();
  });

  // Compares a clear refusal, where the card must stay, with a lost answer, where the page cannot
  // know the result and has to read the list again.
  it('keeps the card on a refused deletion, reloads after a lost one, and opens a listing', async () => {
    const page = await openMine();
    const target = card(page, 'Desk lamp 1');
    await target.waitFor();
    e2e.backend.faults.add({ path: DELETE, envelopeError: 'Not now.', times: 1 });
    await target.getByRole('button', { name: 'Delete', exact: true }).click();
    await answer(page, 'Delete Listing', 'Remove "Desk lamp 1" from the marketplace?', 'Delete');
    await answer(page, 'Error', 'Could not delete this listing. Please try again.');
    await target.waitFor();
    expect(products().some((row) => String(row.post_id) === '9201')).toBe(true);

    // The deletion is made but its answer comes after the time-out: page 1 is read again.
    e2e.backend.faults.add({ path: DELETE, acted: true, delayMs: 20_000, times: 1 });
    // Taken before the deletion, so a later, larger count can only come from a new read of the
    // list.
    const reads = asked(MINE).length;
    const sent = page.waitForRequest((r) => r.url().includes(DELETE));
    await target.getByRole('button', { name: 'Delete', exact: true }).click();
    await answer(page, 'Delete Listing', 'Remove "Desk lamp 1" from the marketplace?', 'Delete');
    await sent;
    // Shows that the deletion is still in progress before the clock jumps.
    await page.getByLabel('Deleting listing').waitFor();
    await page.clock.fastForward(15_100);
    await untilBackend(e2e.backend, () => asked(MINE).length > reads, 'the list was not read again');
    // Another listing has to be on screen as well, because a card missing from an empty list would
    // not show that just this one was deleted.
    await card(page, 'Blender 1').waitFor();
    await target.waitFor({ state: 'detached' });

    await card(page, 'Blender 1').getByRole('button', { name: 'View', exact: true }).click();
    // Polls the route name inside the page, since navigation may finish some time after the click.
    // While there is no current route the name is undefined and the polling goes on.
    await page.waitForFunction(
      () => (globalThis.__zolemoNavigation as { current: () => { name: string } | undefined }).current()?.name === 'NativeMarketplaceProduct',
    );
    await page.close();
  }, 90_000);

  it('says a failed first page and loads again on a tap', async () => {
    // Added before the page opens so that the very first read fails. With no limit on times, it
    // also fails any retries until it is cleared.
    e2e.backend.faults.add({ path: MINE, status: 500 });
    const page = await openMine();
    const banner = page.getByTestId('my-listings-error');
    await banner.getByText('Could not load your listings. Tap to retry.', { exact: true }).waitFor();
    // A failed load must not pass for an empty list.
    expect(await page.getByText('No listings yet', { exact: true }).count()).toBe(0);
    e2e.backend.faults.clear();
    await banner.click();
    await cards(page).first().waitFor();
    await banner.waitFor({ state: 'detached' });
    // Confirms that the backend held all 35 of the member's listings, so the failure shown was one
    // of loading, not of missing data.
    expect(amaraProducts()).toHaveLength(35);
    await page.close();
  });
});

/*
 * Fills in the service, rental and housing creation forms in a browser and checks both what the
 * page says and the request bodies and rows that reach the test backend. A shared snapshot of the
 * request log, taken in open and renewed within longer tests, lets asked return just the calls
 * made since. Photos are built in memory and go up before the create call that lists them, so the
 * failure tests look at uploads and creates separately. Faults are queued before the click that
 * should meet them.
 */
import type { Page } from 'playwright-core';

import type { LoggedRequest } from '../backend/requestLog';
import { GAME_WELCOME_SEEN, setupE2E } from './harness';
import { navigateTo, type Scheme } from './openSignedIn';
import { clockRequestTimeouts, still, untilBackend } from './waits';

const e2e = setupE2E();

const CREATE = '/posts/create.php';
const UPLOAD = '/uploads/zolemo_media.php';
const KWAME = { login: 'kwame@example.com', password: 'zolemo-demo-2' };

type Market = { services: Record<string, unknown>[]; rentals: Record<string, unknown>[]; housing: Record<string, unknown>[] };
/**
 * Read through a function so that each call asks for the current state; counts taken before and
 * after a post would otherwise come from one reading.
 */
const market = () => e2e.backend.stateOf<Market>('marketplace');

/**
 * Membership is by object identity, not by path or body, so a resend with identical content still
 * counts as a new request.
 */
let earlier = new Set<LoggedRequest>();
const asked = (path: string) => e2e.backend.requests.filter((r) => !earlier.has(r) && r.path === path);
const dialog = (page: Page, title: string) => page.getByRole('dialog', { name: title });
/**
 * Exact, so that 'Design' cannot match a button that merely contains the word, such as 'Logo
 * design'.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

// A 1×1 PNG; the large file is that picture padded past the 10 MiB limit.
const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');
// Each photo carries its name after the image's end, so two photos are two contents (photos are known by their bytes).
const photo = (name: string, size = PIXEL.length + name.length) => ({
  name,
  mimeType: 'image/png',
  buffer: Buffer.concat([PIXEL, Buffer.from(name), Buffer.alloc(Math.max(0, size - PIXEL.length - name.length))]),
});

/** Kwame's stored session: his identity check is still under review. */
async function kwameStorage(): Promise<Record<string, string>> {
  const reply = await fetch(`${e2e.backend.url}/api/v4/auth/login.php`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(KWAME),
  });
  // The login reply carries the user as an array of rows, and its first row is the signed-in
  // member.
  const session = (await reply.json()) as { session_token: string; user: Record<string, unknown>[] };
  // Storage values are strings, so the user row is serialised while the token goes in as it is.
  return { zolemo_token: session.session_token, zolemo_user: JSON.stringify(session.user[0]) };
}

async function open(scheme: Scheme = 'light', asKwame = false): Promise<Page> {
  // Taken before the page opens, so requests made while the app starts already belong to the
  // current test.
  earlier = new Set(e2e.backend.requests);
  // The session keys are spread last, so they win over any key of the same name in the common
  // storage.
  const storage = asKwame ? { ...GAME_WELCOME_SEEN, ...(await kwameStorage()) } : GAME_WELCOME_SEEN;
  const page = await e2e.openSignedIn('/', { colorScheme: scheme, storage, beforeLoad: (opened) => clockRequestTimeouts(opened) });
  await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 30_000 });
  return page;
}

const inMarket = (page: Page, screen: string, params: Record<string, unknown> = {}) =>
  navigateTo(page, 'MainTabs', { screen: 'Marketplace', params: { screen, params } });

/** A form open on its fields: the gate passed and the categories drawn. */
async function openForm(page: Page, route: string, firstCategory: string) {
  await inMarket(page, route);
  // Besides confirming the form is ready, this wait makes it sound to check afterwards, without
  // waiting, that some category is absent.
  await button(page, firstCategory).waitFor();
}

async function addPhotos(page: Page, files: ReturnType<typeof photo>[]) {
  // The listener must exist before the click, since the file chooser event fires once and would be
  // missed by a later wait.
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Add photos').click();
  await (await chooser).setFiles(files);
}

describe('the listing forms', () => {
  it('a service: photos over 10MB skipped, the upload and post counted out, then its detail and the browse', async () => {
    const page = await open();
    await inMarket(page, 'MarketplaceListings', { listingType: 'service' });
    await page.getByRole('button', { name: 'Create listing', exact: true, disabled: false }).click();
    await page.getByRole('heading', { name: 'Offer a service', exact: true }).waitFor();
    await button(page, 'Design').waitFor();
    // Sub-categories are not offered.
    expect(await button(page, 'Logo design').count()).toBe(0);

    // The middle file is 11 × 1,048,576 = 11,534,336 bytes, above the 10,485,760 limit. Placing it
    // between two small ones shows that one oversized photo does not drop those chosen before or
    // after it.
    await addPhotos(page, [photo('front.png'), photo('huge.png', 11 * 1024 * 1024), photo('back.png')]);
    await dialog(page, 'Photo Too Large').getByText('One photo is over 10MB and was skipped.', { exact: true }).waitFor();
    await button(page, 'OK').click();
    // Waits for the second thumbnail, because count() on the next line reads at once and could
    // otherwise see the photos half drawn.
    await page.getByTestId('listing-photo').nth(1).waitFor();
    expect(await page.getByTestId('listing-photo').count()).toBe(2);

    const post = button(page, 'Post Service');
    expect(await post.isDisabled()).toBe(true);
    await button(page, 'Design').click();
    await button(page, 'Per hour').click();
    await page.getByLabel('Price ($)').fill('25');
    // Remote is on without being pressed, which is where service_remote_available: true in the
    // posted body comes from.
    expect(await button(page, 'Remote').getAttribute('aria-pressed')).toBe('true');
    await page.getByLabel('Description').fill('Logos and brand kits, billed by the hour.');
    await still(post);
    await e2e.screenshot('listing-form-service-light');

    // Held answers let each step's text be seen.
    e2e.backend.faults.add({ path: UPLOAD, delayMs: 1500, times: 1 });
    // Held for 1.5 seconds so that the posting text stays up long enough to be seen; without the
    // delay it could vanish between two looks at the page.
    e2e.backend.faults.add({ path: CREATE, delayMs: 1500, times: 1 });
    await post.click();
    await page.getByText('Uploading photo 1 of 2...', { exact: true }).waitFor();
    await page.getByText('Posting your service...', { exact: true }).waitFor();
    await dialog(page, 'Posted!').getByText('Your service has been listed.', { exact: true }).waitFor();

    expect(asked(UPLOAD)).toHaveLength(2);
    const [sent] = asked(CREATE);
    expect(sent.idempotencyKey).toBeTruthy();
    // toMatchObject ignores extra fields. The price typed as '25' must arrive as the number 25,
    // whereas the category id is sent as the string '42'.
    expect(sent.body).toMatchObject({
      type: 'service',
      service_category_id: '42',
      service_starting_price: 25,
      service_pricing_type: 'hourly',
      service_remote_available: true,
    });
    expect(sent.body.media).toHaveLength(2);
    // Needs its own check, because the partial match above would let an unexpected field pass.
    expect(sent.body).not.toHaveProperty('target_type');
    // Searches the text fields first and then the whole row as JSON, so the listing is found
    // whichever field holds the description.
    const created = market().services.find(
      (row) => String(row.text ?? row.description ?? '').includes('brand kits') || JSON.stringify(row).includes('brand kits'),
    );
    expect(created).toBeDefined();

    await button(page, 'View listing').click();
    await page.getByText('Service details', { exact: true }).waitFor();
    // The detail opened from the posted dialog leads back to the browse where the test began, not
    // to the filled-in form.
    await button(page, 'Go back').first().click();
    await page.getByTestId('listings-grid').getByText('Logos and brand kits, billed by the hour.').first().waitFor();
  }, 90_000);

  it('a member not yet verified sees the verify card, which opens verification', async () => {
    const page = await open('light', true);
    await inMarket(page, 'CreateServiceListing');
    await page.getByText('Verify your account to list a service', { exact: true }).waitFor();
    await page.getByText('Only verified members can offer services on Zolemo.', { exact: true }).waitFor();
    await e2e.screenshot('listing-form-verify-light');
    await button(page, 'Verify My Account').click();
    // Checks the navigator's current route, so the test does not depend on any wording of the
    // verification screen.
    await page.waitForFunction(() => globalThis.__zolemoNavigation?.current()?.name === 'VerificationIntro');
  });

  it('a rental goes out daily by default and a home with only the amenities switched on', async () => {
    const page = await open();
    await openForm(page, 'CreateRentalListing', 'Cameras');
    expect(await button(page, 'Electric bikes').count()).toBe(0);
    await button(page, 'Cameras').click();
    await page.getByLabel('Price ($)').fill('12');
    // A deposit of zero is a real value: the body must carry rental_deposit_amount as 0 and not
    // leave it out as if the field were empty.
    await page.getByLabel('Deposit ($)').fill('0');
    await page.getByLabel('Min duration').fill(' 1 day ');
    await page.getByRole('switch', { name: 'Delivery available' }).scrollIntoViewIfNeeded();
    await e2e.screenshot('listing-form-rental-light');
    await button(page, 'Post Rental').click();
    await dialog(page, 'Posted!').getByText('Your rental has been listed.', { exact: true }).waitFor();
    // No price unit was chosen, so 'daily' is the form's default, and ' 1 day ' must arrive
    // trimmed as '1 day'.
    expect(asked(CREATE)[0].body).toMatchObject({
      type: 'rental',
      rental_category_id: 60,
      rental_price: 12,
      rental_price_unit: 'daily',
      rental_deposit_amount: 0,
      rental_min_duration: '1 day',
    });
    await button(page, 'View listing').click();
    await page.getByText('Rental details', { exact: true }).waitFor();

    // Renews the snapshot in mid-test; without it asked(CREATE)[0] below would still be the
    // rental's create call.
    earlier = new Set(e2e.backend.requests);
    await openForm(page, 'CreateHousingListing', 'Rooms');
    await addPhotos(page, [photo('room.png')]);
    await page.getByTestId('listing-photo').first().waitFor();
    await button(page, 'Rooms').click();
    await page.getByLabel('Monthly rent ($)').fill('640');
    await page.getByLabel('Bedrooms').fill('0');
    await button(page, 'Kitchen').click();
    await button(page, 'English-speaking').click();
    await page.getByText('Housing listings are message-only', { exact: false }).scrollIntoViewIfNeeded();
    await still(button(page, 'Post Listing'));
    await e2e.screenshot('listing-form-housing-light');
    await button(page, 'Post Listing').click();
    await dialog(page, 'Posted!').getByText('Your housing listing is live.', { exact: true }).waitFor();
    const body = asked(CREATE)[0].body;
    // The property type was not picked, so 'apartment' is the default. Zero bedrooms must be sent
    // as 0, like the deposit above.
    expect(body).toMatchObject({
      type: 'housing',
      housing_category_id: 81,
      housing_property_type: 'apartment',
      housing_monthly_rent: 640,
      housing_bedrooms: 0,
    });
    // Collects the fields that are exactly true, so an amenity sent as true without being pressed
    // would fail. The comparison also depends on order: kitchen comes before English-speaking in
    // the body.
    expect(Object.keys(body).filter((name) => body[name] === true)).toEqual(['housing_kitchen', 'housing_english_speaking']);
    await button(page, 'View listing').click();
    await page.getByText('Home details', { exact: true }).waitFor();
  }, 90_000);

  it('a refusal keeps everything; a lost answer is not confirmed, and posting again makes one listing', async () => {
    const page = await open();
    await openForm(page, 'CreateServiceListing', 'Design');
    await addPhotos(page, [photo('one.png')]);
    await page.getByTestId('listing-photo').first().waitFor();
    await button(page, 'Cleaning').click();
    await page.getByLabel('Price ($)').fill('40');
    await page.getByLabel('Location').fill('Guangzhou');
    const before = market().services.length;

    e2e.backend.faults.add({ path: CREATE, envelopeError: 'Listings are paused for maintenance.', times: 1 });
    await button(page, 'Post Service').click();
    await dialog(page, 'Could not post your service').getByText('Listings are paused for maintenance.', { exact: true }).waitFor();
    await button(page, 'OK').click();
    expect(await page.getByLabel('Price ($)').inputValue()).toBe('40');
    expect(await page.getByLabel('Location').inputValue()).toBe('Guangzhou');
    expect(await page.getByTestId('listing-photo').count()).toBe(1);
    // A refusal stores nothing, so the same baseline still serves for the lost-answer part below.
    expect(market().services).toHaveLength(before);

    // The server makes it, but its answer comes after the client gave up.
    earlier = new Set(e2e.backend.requests);
    e2e.backend.faults.add({ path: CREATE, acted: true, delayMs: 20_000, times: 1 });
    const sent = page.waitForRequest((r) => r.url().includes(CREATE));
    await button(page, 'Post Service').click();
    await sent;
    // The row must be stored before the clock moves, so that the timeout stands for a lost answer
    // and not for a request the server had yet to handle.
    await untilBackend(e2e.backend, () => market().services.length === before + 1);
    await page.clock.fastForward(15_100);
    await dialog(page, 'Not confirmed')
      .getByText('We could not confirm your listing was posted. Post again to check; it will not be posted twice.', { exact: true })
      .waitFor();
    await button(page, 'OK').click();
    expect(await page.getByLabel('Price ($)').inputValue()).toBe('40');

    await button(page, 'Post Service').dblclick();
    await dialog(page, 'Posted!').waitFor();
    expect(market().services).toHaveLength(before + 1);
    // The photo went up once; the retry carried the same body and key.
    expect(asked(UPLOAD)).toHaveLength(1);
    // Counted from the snapshot renewed after the refusal, so the refused create is not included.
    // Two calls remain, the lost one and its resend; a second call from the double click would
    // make three.
    const creates = asked(CREATE);
    expect(creates).toHaveLength(2);
    expect(creates[1].idempotencyKey).toBe(creates[0].idempotencyKey);
    expect(creates[1].body).toEqual(creates[0].body);
  }, 90_000);

  it('an upload failing on the second photo creates nothing, and the next post uploads only the photo not stored yet', async () => {
    const page = await open();
    await openForm(page, 'CreateServiceListing', 'Design');
    await addPhotos(page, [photo('a.png'), photo('b.png')]);
    await page.getByTestId('listing-photo').nth(1).waitFor();
    await button(page, 'Repairs').click();
    // A custom quote has no price: the field disappears from the form, and the body is later
    // expected to carry a starting price of 0.
    await button(page, 'Custom quote').click();
    expect(await page.getByLabel('Price ($)').count()).toBe(0);
    const before = market().services.length;

    // Counted here because the failed upload is answered inside the browser and does not reach the
    // backend's log. The calls run: 1 stores a.png, 2 fails on b.png, 3 stores b.png. Uploading
    // both again would end at 4.
    let uploads = 0;
    await page.route(`**/api/v4${UPLOAD}`, async (route) => {
      uploads += 1;
      if (uploads === 2) await route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"Storage is down."}' });
      else await route.continue();
    });
    await button(page, 'Post Service').click();
    // The dialog shows the app's own wording, not the 'Storage is down.' message from the failed
    // reply.
    await dialog(page, 'Could not post your service').getByText('Could not upload this photo.', { exact: true }).waitFor();
    await button(page, 'OK').click();
    // The create call waits for the uploads to succeed, so one failed photo means no listing and
    // not a listing with a photo missing.
    expect(asked(CREATE)).toHaveLength(0);
    expect(market().services).toHaveLength(before);

    await button(page, 'Post Service').click();
    await dialog(page, 'Posted!').waitFor();
    // The first photo's address is kept with the listing's intent: it is not stored twice.
    expect(uploads).toBe(3);
    expect(asked(CREATE)[0].body.media).toHaveLength(2);
    expect(asked(CREATE)[0].body).toMatchObject({ service_pricing_type: 'custom_quote', service_starting_price: 0 });
  }, 90_000);

  it('draws the three forms in the dark scheme', async () => {
    const page = await open('dark');
    for (const [route, category, name] of [
      ['CreateServiceListing', 'Design', 'service'],
      ['CreateRentalListing', 'Cameras', 'rental'],
      ['CreateHousingListing', 'Rooms', 'housing'],
    ] as const) {
      await openForm(page, route, category);
      await button(page, category).click();
      // The forms are opened one after another in the same page, so an earlier one may still be
      // present; last() picks the newest header.
      await still(page.getByTestId('marketplace-header').last());
      await e2e.screenshot(`listing-form-${name}-dark`);
    }
  }, 90_000);
});

/*
 * Checks the signed-in member's profile tab, its edit sheet and own feed, and the create menu, in
 * a browser against the test back end. The tests start with openProfile, which loads the tab and
 * waits for the splash to go; those that edit go on through openEditor, which returns the sheet.
 * Faults laid on the back end before an action decide how it fails, and the recorded requests show
 * what the app sent. Many checks look for something absent and do not wait by themselves, so they
 * follow a wait that proves the moment has come.
 */
import type { Page } from 'playwright-core';

import { GAME_WELCOME_SEEN, setupE2E } from './harness';
import { quiet, still, trackRequests, untilBackend } from './waits';

const e2e = setupE2E();

/**
 * Both uploads of the avatar test send these same bytes, so that test tells the pictures apart by
 * their address and not by their content.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAACAAAAASCAIAAAC1qksFAAAAH0lEQVR4nGM4UaFBU8QwasGoBaMWjFowasGoBfSwAABKxiouLjnAxAAAAABJRU5ErkJggg==', 'base64');

/** A dashboard copy on the device, as the screen wrote it after an earlier load. */
const CACHED = JSON.stringify({
  savedAt: 1,
  data: {
    profileData: { user: { id: '101', first_name: 'Cached', last_name: 'Member', username: 'amara' }, counts: { posts: '3' } },
    dashboardData: {
      profile: { id: '101', first_name: 'Cached', last_name: 'Member', username: 'amara' },
      stats: { posts: 3, followers: 1, following: 2, groups: 0, businesses: 0, saved: 0, likedBusinesses: 0 },
      services: { sourcingRequests: 0, applications: 0 },
      logistics: { marketplaceOrders: 0, exchangeOrders: 0, shipments: 0 },
    },
  },
});
/**
 * The key ends in the member's id, 101, the same id the feed request carries. The cached name
 * differs from the one the back end gives, so the heading tells which of the two was painted.
 */
const CACHE_STORAGE = { ...GAME_WELCOME_SEEN, 'zolemo_cache_v1_my_profile_dashboard:101': CACHED };

async function openProfile(options: { colorScheme?: 'light' | 'dark'; storage?: Record<string, string> } = {}): Promise<Page> {
  const page = await e2e.openSignedIn('/tab/profile', {
    colorScheme: options.colorScheme,
    storage: options.storage,
    // Put on the page before the load, so the requests of the start-up are tracked as well.
    beforeLoad: async (opened) => trackRequests(opened),
  });
  await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 15_000 });
  return page;
}

/**
 * A locator is looked up again at each use, so these helpers keep working after a reload or a
 * redraw.
 */
const card = (page: Page) => page.getByTestId('profile-card');
const dialog = (page: Page, title: string) => page.getByRole('dialog', { name: title });

/**
 * Needs the member's original name on the card: after a rename the first wait would time out.
 * Returns the sheet with its Profile tab selected, which lets callers fill that tab's fields
 * straight away.
 */
async function openEditor(page: Page) {
  await card(page).getByRole('heading', { name: 'Amara Okafor' }).waitFor();
  await quiet(page);
  // More than one control may carry this label, and a click on several matches throws, hence
  // first().
  await page
    .getByRole('button', { name: /Edit profile/i })
    .first()
    .click();
  const sheet = page.getByTestId('edit-profile-sheet');
  await sheet.getByRole('tab', { name: 'Profile', selected: true }).waitFor();
  await quiet(page);
  return sheet;
}

describe('the own profile', () => {
  it('paints the cached dashboard without a spinner, then replaces it; a failed load keeps it', async () => {
    // Holds back the first answer for 8 seconds, which leaves time to see the cached copy before
    // the fresh one replaces it.
    e2e.backend.faults.add({ path: '/users/profile.php', delayMs: 8000, times: 1 });
    const page = await openProfile({ storage: CACHE_STORAGE });
    await card(page).getByRole('heading', { name: 'Cached Member' }).waitFor();
    // Read while the cached heading is up and the answer is still held back, the moment at which a
    // spinner would show.
    expect(await page.getByLabel('Loading your profile').count()).toBe(0);
    await card(page).getByRole('heading', { name: 'Amara Okafor' }).waitFor();

    // Leave and come back while the profile fails: one alert, the dashboard stays.
    e2e.backend.faults.add({ path: '/users/profile.php', status: 500 });
    // Leaving the tab and coming back makes the screen ask for the profile again. The fault has no
    // limit, so this request and the one of the next return both fail.
    await page.getByRole('tab', { name: 'Feed' }).click();
    await page.getByRole('tab', { name: 'Profile' }).click();
    await dialog(page, 'Error').getByText('Failed to fetch profile data.').waitFor();
    await e2e.expectAccessible('own-profile-load-failed');
    await dialog(page, 'Error').getByRole('button', { name: 'OK' }).click();
    await card(page).getByRole('heading', { name: 'Amara Okafor' }).waitFor();
    // Counted before the second return, so the wait below ends only when a further request has
    // reached the back end. Without it the check for no dialog could pass before anything had
    // failed.
    const asked = e2e.backend.requests.filter((r) => r.path === '/users/profile.php').length;
    await page.getByRole('tab', { name: 'Feed' }).click();
    await page.getByRole('tab', { name: 'Profile' }).click();
    await untilBackend(e2e.backend, () => e2e.backend.requests.filter((r) => r.path === '/users/profile.php').length > asked);
    await quiet(page);
    // The second failure in a row raises no second alert.
    expect(await dialog(page, 'Error').count()).toBe(0);
  });

  // The delayed answer is itself a good one, so the alert in that row appears only if the app
  // gives up before the 20 seconds are over.
  it.each([
    ['an error envelope', { envelopeError: 'Profile unavailable' }],
    ['a time-out', { delayMs: 20_000 }],
  ])('reports a first load that fails with %s, without a cached copy', async (_name, fault) => {
    e2e.backend.faults.add({ path: '/users/profile.php', ...fault, times: 1 });
    const page = await openProfile();
    // Allows 25 seconds, longer than the delay of 20, so the time-out row has room to fail.
    await dialog(page, 'Error').getByText('Failed to fetch profile data.').waitFor({ timeout: 25_000 });
    await dialog(page, 'Error').getByRole('button', { name: 'OK' }).click();
    expect(await page.getByText('Amara Okafor').count()).toBe(0);
  });

  it('saves the name and the biography, which a reload keeps', async () => {
    const page = await openProfile();
    const sheet = await openEditor(page);
    // Each field keeps its own height: the biography's box ends above the Website label.
    // Both read in one frame, so a sheet still settling cannot part them.
    const [bioHeight, gap] = await sheet.evaluate((root) => {
      // If the field or the label is not found, the result is [0, -1], which fails both checks
      // below instead of passing unnoticed.
      const bio = root.querySelector('textarea[aria-label="Biography"]')?.getBoundingClientRect();
      // Outer boxes can have the same text content, so only a div without child elements counts as
      // the label itself.
      const label = Array.from(root.querySelectorAll('div'))
        .find((el) => el.childElementCount === 0 && el.textContent === 'Website')
        ?.getBoundingClientRect();
      return bio && label ? [bio.height, label.top - bio.bottom] : [0, -1];
    });
    expect(bioHeight).toBeGreaterThanOrEqual(90);
    // The gap is the label's top less the bottom of the field; a negative value would mean that
    // they overlap.
    expect(gap).toBeGreaterThanOrEqual(0);
    await e2e.screenshot('edit-profile-profile-light');
    await sheet.getByLabel('First Name').fill('Ada');
    await sheet.getByLabel('Biography').fill('Buying electronics in Shenzhen.');
    await sheet.getByRole('button', { name: 'Save' }).click();
    await dialog(page, 'Success').waitFor();
    const saved = e2e.backend.requests.filter((r) => r.path === '/users/update_profile.php').at(-1);
    // An exact match: only the two changed fields are sent, not the whole form.
    expect(saved?.body).toEqual({ first_name: 'Ada', bio: 'Buying electronics in Shenzhen.' });
    await dialog(page, 'Success').getByRole('button', { name: 'OK' }).click();
    await sheet.waitFor({ state: 'detached' });
    await card(page).getByRole('heading', { name: 'Ada Okafor' }).waitFor();

    // The reload drops what the page held in memory, so the new name and biography must come from
    // what was saved.
    await page.reload();
    await card(page).getByRole('heading', { name: 'Ada Okafor' }).waitFor();
    await card(page).getByText('Buying electronics in Shenzhen.').waitFor();
  });

  it('keeps what was typed when a save fails, and refuses a username change without the password', async () => {
    const page = await openProfile();
    const sheet = await openEditor(page);
    // A refusal; a lost answer is read back instead (see writes-profiles).
    e2e.backend.faults.add({ path: '/users/update_profile.php', envelopeError: 'Hometown is not allowed', times: 1 });
    await sheet.getByLabel('Hometown').fill('Aba');
    await sheet.getByRole('button', { name: 'Save' }).click();
    await dialog(page, 'Update Failed').getByText('Hometown is not allowed').waitFor();
    await e2e.expectAccessible('edit-profile-save-failed');
    await dialog(page, 'Update Failed').getByRole('button', { name: 'OK' }).click();
    // The refused value must still be in the field, ready to be corrected or sent again.
    expect(await sheet.getByLabel('Hometown').inputValue()).toBe('Aba');

    await sheet.getByRole('tab', { name: 'Account' }).click();
    await sheet.getByLabel('Username').fill('ada');
    // The log already holds the load and the refused save. Its length is noted so that only what
    // follows the next press is looked at.
    const before = e2e.backend.requests.length;
    await sheet.getByRole('button', { name: 'Save' }).click();
    await dialog(page, 'Password Required').waitFor();
    // The dialog comes up without any request to the account address, so the refusal is made in
    // the app.
    expect(e2e.backend.requests.slice(before).some((r) => r.path === '/users/update_account.php')).toBe(false);
  });

  it('shows a new avatar at once and in the header; a failed upload brings the previous one back', async () => {
    const page = await openProfile();
    const sheet = await openEditor(page);
    await sheet.getByRole('button', { name: 'Change profile photo' }).click();
    // The wait is set up before the press that opens the chooser; otherwise the event could pass
    // unheard.
    const chooser = page.waitForEvent('filechooser');
    await dialog(page, 'Update profile photo').getByRole('button', { name: 'Photo Library' }).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
    // Shows only that the request has arrived. The page may not have its answer yet, which is why
    // the next wait looks at the picture itself.
    await untilBackend(e2e.backend, () => e2e.backend.requests.some((r) => r.path === '/users/update_avatar.php'));
    // The picked file shows first; once saved, the stored photo (the image view may keep the
    // picture it fades from beside it).
    const avatarSources = () =>
      sheet
        .getByTestId('edit-profile-avatar')
        .locator('img')
        .evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src') ?? ''));
    // The picked file is shown under another address, so a source on the uploads path means that
    // the stored photo has taken over.
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('[data-testid="edit-profile-avatar"] img')).some((img) =>
        img.getAttribute('src')?.includes('/uploads/file.php?id='),
      ),
    );
    await quiet(page);
    // Kept whole, with any time mark at its end, to compare with the picture shown after the
    // failed upload.
    const saved = (await avatarSources()).find((src) => src.includes('/uploads/file.php?id='));

    // A refused upload (a lost answer is sent again under its key instead).
    e2e.backend.faults.add({ path: '/uploads/zolemo_media.php', envelopeError: 'The photo could not be read.', times: 1 });
    await sheet.getByRole('button', { name: 'Change profile photo' }).click();
    const again = page.waitForEvent('filechooser');
    await dialog(page, 'Update profile photo').getByRole('button', { name: 'Photo Library' }).click();
    await (await again).setFiles({ name: 'other.png', mimeType: 'image/png', buffer: PNG });
    await dialog(page, 'Photo Update Failed').getByText('The photo could not be read.').waitFor();
    await dialog(page, 'Photo Update Failed').getByRole('button', { name: 'OK' }).click();
    await quiet(page);
    // Two pictures may be present during a fade; the last one in the document is taken as the
    // current one and must be the saved photo again.
    expect((await avatarSources()).at(-1)).toBe(saved);

    await sheet.getByRole('button', { name: 'Close' }).first().click();
    await sheet.waitFor({ state: 'detached' });
    // Cuts a time mark off the end: an address ending in ?id=7&t=123 becomes one ending in ?id=7.
    // The card may carry a different mark, so only the start of its address is compared.
    const stored = String(saved).replace(/[?&]t=\d+$/, '');
    await page.waitForFunction(
      (address) => Array.from(document.querySelectorAll('[data-testid="profile-card"] img')).some((img) => (img as HTMLImageElement).src.startsWith(address)),
      stored,
    );
  });

  it('shows the own feed in place of the dashboard, with a retry after a failed first page', async () => {
    // One failure only, so the tap on the message gets a real first page.
    e2e.backend.faults.add({ path: '/users/profile_feed.php', status: 500, times: 1 });
    const page = await openProfile();
    await card(page).getByRole('heading', { name: 'Amara Okafor' }).waitFor();
    await quiet(page);
    await page
      .getByRole('button', { name: /My feed/ })
      .first()
      .click();
    const feed = page.getByTestId('my-profile-feed');
    await feed.getByText('Your voice on Zolemo.').waitFor();
    await feed.getByText('Unable to load your feed. Tap to retry.').waitFor();
    // find returns the earliest request, the one that failed. Query values arrive as strings,
    // hence '1' and '10'.
    expect(e2e.backend.requests.find((r) => r.path === '/users/profile_feed.php')?.query).toMatchObject({ user_id: '101', page: '1', limit: '10' });
    await e2e.expectAccessible('own-feed-failed');
    await feed.getByText('Unable to load your feed. Tap to retry.').click();
    // A tap alone proves nothing; the message has to go and the post count has to appear before
    // the retry counts as done.
    await feed.getByText('Unable to load your feed. Tap to retry.').waitFor({ state: 'detached' });
    await feed.getByText(/\d+ POSTS/).waitFor();
    await e2e.screenshot('own-feed-light');
    await feed.getByRole('button', { name: /back/i }).first().click();
    await card(page).waitFor();
  });

  it('draws every edit tab in both schemes', async () => {
    for (const scheme of ['light', 'dark'] as const) {
      const page = await openProfile({ colorScheme: scheme });
      await e2e.screenshot(`own-profile-${scheme}`);
      const sheet = await openEditor(page);
      for (const tab of ['Account', 'Profile', 'Work/Education', 'Social', 'Privacy', 'Notifications', 'Password']) {
        await sheet.getByRole('tab', { name: tab }).click();
        // Waits until the tab is really selected and its strip has stopped moving, so the picture
        // does not catch the change halfway.
        await sheet.getByRole('tab', { name: tab, selected: true }).waitFor();
        await still(sheet.getByTestId('edit-profile-tabs'));
        // The slash would split the file name, so Work/Education in the light scheme gives
        // edit-profile-work-education-light.
        await e2e.screenshot(`edit-profile-${tab.replace('/', '-').toLowerCase()}-${scheme}`);
      }
      await sheet.getByRole('tab', { name: 'Profile' }).click();
      await sheet.getByRole('button', { name: /^Country/ }).click();
      // Looked up on the page and not in the sheet, since the picker is a dialog of its own.
      await page.getByRole('dialog', { name: 'Select Country' }).getByLabel('Search').fill('ch');
      await e2e.screenshot(`edit-profile-country-picker-${scheme}`);
      // Each scheme gets its own page, closed before the next one is opened.
      await page.close();
    }
  });
});

describe('the create menu', () => {
  // Opens the menu through the navigation hook on the page's global object and not through a
  // button, so it works from whichever screen is on top. It returns the sheet once it has stopped
  // moving, so that a press lands on the right tile.
  const open = async (page: Page) => {
    await page.evaluate(() => (globalThis.__zolemoNavigation as unknown as { openCreateMenu(): void }).openCreateMenu());
    const sheet = page.getByTestId('create-menu-sheet');
    await still(sheet);
    return sheet;
  };

  it('offers nine tiles, each opening its screen or composer mode', async () => {
    const page = await openProfile();
    await quiet(page);
    const sheet = await open(page);
    // Takes the accessible label, or the visible text where a button has none.
    const labels = await sheet.getByRole('button').evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label') ?? b.textContent));
    // Compares names and order. The tenth button, Cancel, is not one of the nine tiles.
    expect(labels).toEqual([
      'Create Post',
      'Upload Reel',
      'Add Photos',
      'Upload Video',
      'Write Article',
      'Ask Community',
      'Create Space',
      'Create Event',
      'Sell a Product',
      'Cancel',
    ]);
    await e2e.screenshot('create-menu-light');

    // Three tiles lead to a screen, five to the composer and one to a dialog, so the two loops and
    // the last step cover all nine.
    for (const [tile, route] of [
      ['Write Article', 'CreateArticle'],
      ['Create Event', 'EventsScreen'],
      ['Sell a Product', 'CreateListing'],
    ]) {
      await (await open(page)).getByRole('button', { name: tile }).click();
      // The route name is passed as an argument because the function runs in the browser, out of
      // reach of the loop's variables.
      await page.waitForFunction((name) => globalThis.__zolemoNavigation?.current()?.name === name, route);
      // Goes back so that the next tile is pressed from the same starting screen.
      await page.evaluate(() => globalThis.__zolemoNavigation?.goBack());
    }
    const composer = page.getByTestId('post-composer');
    // The second value is the mode tab that must be selected; null means that none may be.
    for (const [tile, modeTab] of [
      ['Create Post', null],
      ['Upload Reel', 'Reel'],
      ['Add Photos', 'Photo'],
      ['Upload Video', 'Video'],
      ['Ask Community', null],
    ] as const) {
      await (await open(page)).getByRole('button', { name: tile }).click();
      await composer.waitFor();
      await still(composer);
      // Keeps letters and spaces only, so an icon character drawn inside the tab does not spoil
      // the comparison with a plain name such as Photo.
      const selected = (await composer.getByRole('tab', { selected: true }).allTextContents()).map((label) => label.replace(/[^A-Za-z ]/g, '').trim());
      expect(selected).toEqual(modeTab ? [modeTab] : []);
      if (!modeTab) expect(await composer.getByRole('textbox', { name: 'Post text' }).inputValue()).toBe('');
      await composer.getByRole('button', { name: 'Cancel' }).click();
      // Waits until the composer is gone, or the next pass could find the old one and check its
      // tabs.
      await composer.waitFor({ state: 'detached' });
    }
    // Comes last because its dialog is left open and would lie over the menu for any tile after
    // it.
    await (await open(page)).getByRole('button', { name: 'Create Space' }).click();
    await page.getByRole('dialog', { name: 'Create a space' }).waitFor();
    await quiet(page);
    await still(page.getByRole('dialog', { name: 'Create a space' }));
    await e2e.screenshot('create-menu-space-light');
  });

  it('draws in the dark scheme and closes on Cancel', async () => {
    const page = await openProfile({ colorScheme: 'dark' });
    await quiet(page);
    const sheet = await open(page);
    await e2e.screenshot('create-menu-dark');
    await sheet.getByRole('button', { name: 'Cancel' }).click();
    // Cancel has to take the sheet out of the page, not merely hide it.
    await sheet.waitFor({ state: 'detached' });
  });
});

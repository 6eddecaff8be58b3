/*
 * Checks what a screen reader and a keyboard meet: which controls are read and in what order, what
 * an open sheet leaves in reach, where focus returns, and which screen Back or a tab leads to.
 * Tests start from openApp, move by tab, drawer or route, and wait for the screen to settle before
 * reading the accessibility tree through controls. The sheet tests run from one table, in which an
 * entry brings up its screen and names its opener, while the shared test does the pressing and
 * checking.
 */
import type { Locator, Page } from 'playwright-core';

import { readingOrder, type AxNode } from './axTree';
import { GAME_WELCOME_SEEN, setupE2E } from './harness';
import { navigateTo, type Scheme } from './openSignedIn';
import { quiet, still } from './waits';

const e2e = setupE2E();

// Raises Jest's limit for the tests in this file, since one of them may load the app, visit
// several screens and wait for each to settle.
jest.setTimeout(150_000);

/** The demo member signed in on the Feed, the splash gone. */
async function openApp(scheme: Scheme = 'light', path = '/'): Promise<Page> {
  const page = await e2e.openSignedIn(path, { colorScheme: scheme, storage: GAME_WELCOME_SEEN });
  await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 30_000 });
  return page;
}

/**
 * Looked up inside the tab bar, because the drawer has a row with the same name, such as
 * Marketplace.
 */
const tab = (page: Page, name: string) => page.getByTestId('tab-bar').getByRole('tab', { name, exact: true });
const marketHome = (page: Page) => page.getByRole('heading', { name: 'Marketplace', exact: true });

/** The controls a reader meets, in reading order, as "role name". */
const CONTROL_ROLES = new Set(['button', 'link', 'tab', 'textbox', 'searchbox', 'checkbox', 'radio', 'switch', 'combobox', 'menuitem']);
/**
 * Keeps the tree's order, so an index in the result is a place in reading order. A button named
 * "Go back" becomes "button Go back", the form the expectations below are written in.
 */
const controls = (tree: AxNode[]) => tree.filter((node) => CONTROL_ROLES.has(node.role)).map((node) => `${node.role} ${node.name}`);

/**
 * What stands beside the open dialog's portal and is still in reach: every child of the body but
 * the one holding the topmost modal dialog should be inert and hidden.
 */
const reachableBehind = (page: Page) =>
  page.evaluate(() => {
    const dialogs = Array.from(document.querySelectorAll('[aria-modal="true"]'));
    // The matches come in document order, so the last one is taken as the topmost when dialogs are
    // stacked.
    const top = dialogs[dialogs.length - 1];
    // The text makes the result non-empty, so a check against an empty list fails when no dialog
    // is open instead of passing with nothing examined.
    if (!top) return ['no modal dialog is open'];
    // A child has to be both inert and aria-hidden to drop out; one without the other is still
    // reported. Scripts and styles are left aside as they hold nothing to reach. The cut to 80
    // characters keeps a failure short but recognisable.
    return Array.from(document.body.children)
      .filter((child) => !child.contains(top) && child.tagName !== 'SCRIPT' && child.tagName !== 'STYLE')
      .filter((child) => !((child as HTMLElement).inert && child.getAttribute('aria-hidden') === 'true'))
      .map((child) => child.outerHTML.slice(0, 80));
  });

const isFocused = (target: Locator) => target.evaluate((element) => element === document.activeElement);

describe('a listing opened from the Feed', () => {
  it('keeps the Marketplace home under it: Back, the tab and the drawer row reach the home', async () => {
    const page = await openApp('light', '/dev/typed-blocks');
    const card = page.getByTestId('typed-post-6105');
    await card.waitFor();
    await card.evaluate((el) => el.scrollIntoView({ block: 'start' }));
    await card.getByRole('button', { name: 'Check Availability' }).click();
    await page.getByText('Rental details', { exact: true }).first().waitFor();
    await page.getByRole('button', { name: 'Go back' }).first().click();
    // The listing was opened from outside the Marketplace tab, yet Back lands on the tab's home
    // and not on the page with the card.
    await marketHome(page).waitFor();

    // A second press on the focused tab goes to its home, as on every tab.
    await navigateTo(page, 'MainTabs', { screen: 'Marketplace', params: { screen: 'RentalDetail', params: { postId: 6105 }, initial: false } });
    await page.getByText('Rental details', { exact: true }).first().waitFor();
    // The tab is already focused and shows the detail, so this press has to pop back to the home
    // rather than switch tabs.
    await tab(page, 'Marketplace').click();
    await marketHome(page).waitFor();

    // Another tab and back: the home again, and so from the drawer's row.
    await tab(page, 'Feed').click();
    await tab(page, 'Marketplace').click();
    await marketHome(page).waitFor();
    await tab(page, 'Feed').click();
    await page.getByRole('button', { name: 'Open menu' }).first().click();
    // The drawer slides in, so its row is pressed once it has stopped moving.
    await still(page.getByTestId('side-drawer'));
    await page.getByTestId('side-drawer').getByRole('button', { name: 'Marketplace', exact: true }).click();
    await marketHome(page).waitFor();
  });

  it('opens each seeded listing post on its listing, never "not found"', async () => {
    const page = await openApp('light', '/dev/typed-blocks');
    const card = page.getByTestId('typed-post-6100');
    await card.waitFor();
    // Waiting starts before the press so that a quick answer is not missed. The post's number is
    // part of the test, so a read of another product does not count.
    const read = page.waitForResponse((r) => r.url().includes('/marketplace/get_product.php') && r.url().includes('post_id=6100'));
    await card.getByRole('button', { name: 'Buy Now' }).click();
    expect((await read).status()).toBe(200);
    // Screens underneath may keep the same title in the page, hence the filter for visible text
    // before the first match is taken.
    await page.getByText('Shea butter & cocoa, 500 g jars').filter({ visible: true }).first().waitFor();
    // The count below does not wait, so the page has to settle first; a late "not found" would
    // otherwise slip past it.
    await quiet(page);
    expect(
      await page
        .getByText(/not found/i)
        .filter({ visible: true })
        .count(),
    ).toBe(0);
  });
});

/**
 * One row of the sheet table: how to get to the opener and how to find what it opens. The opener
 * is returned without being pressed, because the test needs it again afterwards to check where
 * focus went.
 */
interface SheetCase {
  name: string;
  /** Opens the screen and returns the control that opens the sheet (null: the sheet opens by itself). */
  open(page: Page): Promise<Locator | null>;
  /**
   * A locator is looked up when it is used, so this may be called before the sheet is on the page.
   */
  sheet(page: Page): Locator;
}

const SHEETS: SheetCase[] = [
  {
    name: 'the drawer',
    open: async (page) => page.getByRole('button', { name: 'Open menu' }).first(),
    sheet: (page) => page.getByTestId('side-drawer'),
  },
  {
    name: "the marketplace's location sheet",
    open: async (page) => {
      await tab(page, 'Marketplace').click();
      await marketHome(page).waitFor();
      return page.getByRole('button', { name: 'Filter by location' });
    },
    sheet: (page) => page.getByTestId('marketplace-location-dialog'),
  },
  {
    name: "the marketplace's category sheet",
    open: async (page) => {
      await tab(page, 'Marketplace').click();
      await marketHome(page).waitFor();
      return page.getByRole('button', { name: 'See more. See all marketplace categories' });
    },
    sheet: (page) => page.getByTestId('category-sheet'),
  },
  {
    name: 'My marketplace',
    open: async (page) => {
      await tab(page, 'Marketplace').click();
      await marketHome(page).waitFor();
      return page.getByRole('button', { name: 'My marketplace' });
    },
    // Found by its place, as the last dialog in the page, with no title or test id to go by.
    sheet: (page) => page.getByRole('dialog').last(),
  },
  {
    name: "the wallet's Add money",
    open: async (page) => {
      await navigateTo(page, 'WalletScreen');
      // The balance shows that the wallet has its data before the button is handed back.
      await page.getByText('$1,234.50').waitFor();
      return page.getByRole('button', { name: 'Add money' });
    },
    sheet: (page) => page.getByRole('dialog').filter({ hasText: 'Add to your wallet' }),
  },
  {
    name: 'the exchange notice',
    open: async (page) => {
      await navigateTo(page, 'ZolemoXCurrency');
      // There is no opener to return focus to, so the test stops after the checks on the open
      // sheet.
      return null;
    },
    sheet: (page) => page.getByTestId('exchange-notice'),
  },
  {
    name: 'Create a space',
    open: async (page) => {
      await tab(page, 'Spaces').click();
      return page.getByRole('button', { name: 'Create a space', exact: true });
    },
    sheet: (page) => page.getByRole('dialog').filter({ hasText: 'Create a trusted space' }),
  },
];

describe('an open sheet or the drawer', () => {
  it.each(SHEETS.map((c) => [c.name, c] as const))('%s hides the page behind it and gives focus back to its opener', async (_name, sheetCase) => {
    const page = await openApp();
    await page.getByTestId('tab-bar').waitFor();
    const opener = await sheetCase.open(page);
    if (opener) {
      await opener.click();
      // The opener may already be hidden behind the sheet and so out of reach for a lookup by
      // role. A failure to focus it is swallowed, because the check that counts comes after
      // closing.
      await opener.focus().catch(() => undefined);
    }
    const sheet = sheetCase.sheet(page);
    await sheet.waitFor();
    await still(sheet);
    await quiet(page);
    // An empty list means that nothing beside the sheet's own branch of the body can be reached.
    // It is read after the sheet is still and the page quiet, when the marks are in place.
    expect(await reachableBehind(page)).toEqual([]);
    // None of the tab bar's tabs is read while the sheet is open.
    const read = controls(await readingOrder(page));
    expect(read.filter((control) => /^tab (Feed|Spaces|Marketplace|Profile)$/.test(control))).toEqual([]);
    await e2e.expectAccessible(`sheet-${sheetCase.name}`);
    if (!opener) return;
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    // A screen another route covers stays out of reach by its own rule; what the sheet marked is given back.
    await page.waitForFunction(() => Array.from(document.body.children).every((child) => !(child as HTMLElement).inert && !child.hasAttribute('aria-hidden')));
    // A sheet that slides or fades out lets go of focus once it is gone.
    const handle = await opener.elementHandle();
    // Running out of time is swallowed on purpose: the comparison below then fails and names the
    // element that has focus, which says more than a time-out.
    await page.waitForFunction((element) => element === document.activeElement, handle, { timeout: 10_000 }).catch(() => undefined);
    // Describes the focused element by role and label, or by the first 40 characters of its text
    // when it has no label.
    const focused = await page.evaluate(() => {
      const active = document.activeElement as HTMLElement | null;
      return active ? `${active.getAttribute('role')} ${active.getAttribute('aria-label') ?? active.innerText.slice(0, 40)}` : 'none';
    });
    // The second item is the same on both sides and cannot fail by itself. It is there so that a
    // failed first item is printed together with the element that took the focus.
    expect([await isFocused(opener), focused]).toEqual([true, focused]);
  });

  it.each(['light', 'dark'] as const)('the location sheet and the drawer pass axe (%s)', async (scheme) => {
    const page = await openApp(scheme);
    await page.getByRole('button', { name: 'Open menu' }).first().click();
    await still(page.getByTestId('side-drawer'));
    await e2e.screenshot(`reading-order-drawer-${scheme}`);
    await page.keyboard.press('Escape');
    // The drawer keeps the page behind it out of reach, so the tab can be pressed once the drawer
    // is gone.
    await page.getByTestId('side-drawer').waitFor({ state: 'detached' });
    await tab(page, 'Marketplace').click();
    await marketHome(page).waitFor();
    await page.getByRole('button', { name: 'Filter by location' }).click();
    await still(page.getByTestId('marketplace-location-dialog'));
    await e2e.screenshot(`reading-order-location-sheet-${scheme}`);
  });
});

describe('a screen with a top bar', () => {
  // A row gives the title, the route, its params, a wait that tells when the screen has loaded,
  // and the controls expected at the very start. The wait differs by screen because each one shows
  // its data in its own way.
  it.each<[string, string, Record<string, unknown>, (page: Page) => Promise<void>, string[]]>([
    [
      'the member profile',
      'UserProfile',
      { userId: 102 },
      async (page) => {
        await page.getByRole('button', { name: 'More options' }).first().waitFor();
        // The list has to be there too: with the bar alone on the screen, reading the bar first
        // would prove nothing about their order.
        await page.getByTestId('member-profile-list').getByRole('tab').first().waitFor();
      },
      ['button Go back', 'button Message', 'button More options'],
    ],
    [
      'the space page',
      'GroupDetails',
      { groupId: 401 },
      async (page) => {
        await page.getByTestId('space-page-list').getByRole('button').first().waitFor();
      },
      ['button Go back', 'button Share space', 'button Space options'],
    ],
    [
      'the business page',
      'BusinessDetails',
      { pageId: 311 },
      async (page) => {
        await page.getByText('Adinkra Prints & Co').first().waitFor();
      },
      ['button Go back', 'button Share business'],
    ],
    [
      'the academy course',
      'ZolemoXAcademyCourse',
      { id: '1' },
      async (page) => {
        await page.getByText('Lessons', { exact: true }).waitFor();
      },
      ['button Go back'],
    ],
  ])('%s reads its bar before its list', async (_name, route, params, loaded, bar) => {
    const page = await openApp();
    await navigateTo(page, route, params);
    await loaded(page);
    await quiet(page);
    const read = controls(await readingOrder(page));
    // Just the beginning is compared. With three names in the row, the first three controls must
    // be those, in that order, and whatever follows is free.
    expect(read.slice(0, bar.length)).toEqual(bar);
  });

  it('the comment screen reads the post before the bar that answers it', async () => {
    const page = await openApp();
    await navigateTo(page, 'CommentScreen', { feedId: 4999, initialPost: { id: 4999, text: 'Seed' } });
    await page.getByTestId('comment-screen-list').waitFor();
    await page.getByRole('textbox', { name: 'Write a comment' }).waitFor();
    await quiet(page);
    const read = controls(await readingOrder(page));
    expect(read[0]).toBe('button Go back');
    // A missing input gives -1, and then every listed position is greater and the last check
    // fails, so the input cannot go missing unnoticed.
    const input = read.indexOf('textbox Write a comment');
    // The post's and the comments' own controls (those named by a label) come before the input bar.
    const labels = await page
      .getByTestId('comment-screen-list')
      .getByRole('button')
      .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label')).filter((label): label is string => !!label));
    // Labels that the reader does not meet give -1 and are dropped. With controls at 3 and 5 and
    // the input at 9, nothing lies after the input and the final list is empty.
    const listed = labels.map((label) => read.indexOf(`button ${label}`)).filter((at) => at >= 0);
    // Without at least one control found, the order check would pass on an empty list.
    expect(listed.length).toBeGreaterThan(0);
    expect(listed.filter((at) => at > input)).toEqual([]);
  });
});

describe('the marketplace heading', () => {
  it.each(['light', 'dark'] as const)('shows "Reset filters" readable on its tint (%s)', async (scheme) => {
    const page = await openApp(scheme);
    await tab(page, 'Marketplace').click();
    await marketHome(page).waitFor();
    // Typing a search brings up the reset button, which has to be on the page for its colours to
    // be examined.
    await page.getByRole('textbox', { name: 'Search the marketplace' }).fill('phone');
    await page.getByRole('button', { name: 'Reset filters. Clear marketplace filters' }).waitFor();
    await quiet(page);
    await e2e.expectAccessible(`marketplace-reset-${scheme}`);
  });
});

describe('a reel from the video-sharing site', () => {
  it.each(['light', 'dark'] as const)('says so when it cannot load, with the way to the site (%s)', async (scheme) => {
    const page = await openApp(scheme);
    // Set before the reel is opened, so the player's frame fails the same way whether or not the
    // machine is online.
    await page.route('https://www.youtube-nocookie.com/**', (route) => route.abort('internetdisconnected'));
    await page.getByRole('button', { name: 'Open menu' }).first().click();
    await still(page.getByTestId('side-drawer'));
    await page.getByRole('button', { name: 'ZolemoTV' }).click();
    const hub = page.getByTestId('zolemo-tv-screen');
    await hub.getByTestId('tv-reel-7103').click();
    const reel = page.getByTestId('tv-reel-page-7103');
    await reel.locator('iframe').waitFor();
    // Until the site's player answers, words stand over the frame, never the browser's broken page.
    await reel.getByText('Loading the video from YouTube…').waitFor();
    // Moved after the loading text has shown, when the wait for the player is under way; 15
    // seconds on the page clock bring the failure text without a real wait.
    await page.clock.fastForward(15_000);
    await reel.getByText('This video could not be loaded.').waitFor();
    await reel.getByRole('link', { name: 'Watch on YouTube' }).waitFor();
    // The text is at rest before the picture is taken, so the screenshot does not catch it halfway
    // through a change.
    await still(reel.getByText('This video could not be loaded.'));
    await e2e.screenshot(`reading-order-tv-reel-unavailable-${scheme}`);
  });
});

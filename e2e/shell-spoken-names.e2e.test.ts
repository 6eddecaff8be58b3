/*
 * These tests check the names that Chromium's accessibility tree gives to buttons, so that a
 * control is announced by its visible text first and its action after. nameLike waits for a
 * matching button through Playwright and then takes the name from the tree that buttonNames reads
 * over the DevTools protocol. openHome and fromDrawer bring the app to the screen under test.
 * Lists and sheets must have appeared or stopped moving before the names are read, since the tree
 * is a snapshot of one moment.
 */
import type { Page } from 'playwright-core';

import { GAME_WELCOME_SEEN, markGameWelcomeSeen, setupE2E } from './harness';
import { navigateTo, untilRoute } from './openSignedIn';
import { still } from './waits';

const e2e = setupE2E();
const SHOTS = '/tmp/w-shell';

/** The names Chromium's own accessibility tree gives the page's buttons, as a screen reader reads them. */
async function buttonNames(page: Page): Promise<string[]> {
  // DevTools sessions exist only in Chromium-based browsers, so these tests cannot run on Firefox
  // or WebKit.
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
      nodes: { ignored?: boolean; role?: { value?: string }; name?: { value?: string } }[];
    };
    // Ignored nodes are dropped because assistive technology is not given them. A button without a
    // name stays in the list as an empty string instead of vanishing.
    return nodes.filter((node) => !node.ignored && node.role?.value === 'button').map((node) => String(node.name?.value ?? ''));
  } finally {
    // Each call opens a session of its own, so it is detached even when the request for the tree
    // throws.
    await cdp.detach();
  }
}

/** Waits until a button whose Chromium name matches stands in the tree, and gives that name. */
async function nameLike(page: Page, pattern: RegExp): Promise<string> {
  // This wait matches the name that Playwright works out, while the search below uses Chromium's
  // own. Where the two differ, the wait can pass and the search still find nothing, which ends in
  // the error. Attached is enough here, as the button need not be visible.
  await page.getByRole('button', { name: pattern }).first().waitFor({ state: 'attached' });
  // The first match in tree order wins. Patterns must not carry the g flag, because test() would
  // then remember its position between names and could skip a match.
  const found = (await buttonNames(page)).find((name) => pattern.test(name));
  if (found === undefined) throw new Error(`Chromium names no button like ${String(pattern)}`);
  return found;
}

async function openHome(scheme: 'light' | 'dark' = 'light'): Promise<Page> {
  const page = await e2e.openSignedIn('/', { colorScheme: scheme, beforeLoad: markGameWelcomeSeen });
  await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 30_000 });
  await page.getByTestId('tab-bar').waitFor();
  return page;
}

async function fromDrawer(page: Page, name: RegExp) {
  await page.getByRole('button', { name: 'Open menu' }).first().click();
  const drawer = page.getByTestId('side-drawer');
  await drawer.waitFor();
  // The panel slides in, so the row is pressed only after the drawer has come to rest.
  await still(drawer);
  await drawer.getByRole('button', { name }).first().click();
}

describe('controls read by their visible text, then what they do', () => {
  it.each(['light', 'dark'] as const)('the wallet activity rows, in words (%s)', async (scheme) => {
    const page = await openHome(scheme);
    await fromDrawer(page, /Wallet balance/);
    await untilRoute(page, 'WalletScreen');
    await page.getByTestId('activity-row').first().waitFor();
    // The name itself is not used; the call serves as a wait until Chromium's tree holds a row.
    await nameLike(page, /^View /);
    // A row is named "View" and its title, once; its cause, status and amount stand beside the
    // press as the words they are, in words, not the server's codes.
    const names = await buttonNames(page);
    const rows = names.filter((name) => name.startsWith('View '));
    // At least four rows must be there. With an empty list the loop below would pass without
    // checking a single name.
    expect(rows.length).toBeGreaterThan(3);
    // The class rejects the middle dot and the dollar sign, so "View Lunch" passes while "View
    // Lunch · Completed" and "View Lunch $5" fail.
    for (const name of rows) expect(name).toMatch(/^View [^·$]+$/);
    await page
      .getByText(/^(Transfer|Withdrawal|Top-up|Creator tip) · (Completed|Pending)/)
      .first()
      .waitFor();
    // The pattern is case-sensitive: " · completed" is caught as a server code, " · Completed" is
    // not. Comparing the filtered list with an empty one makes a failure print the offending
    // names.
    expect(names.filter((name) => / · (completed|success|pending)\b|\btopup\b/.test(name))).toEqual([]);
    // The names above cover buttons alone; this looks for the same codes in the page's text.
    expect(await page.getByText(/ · (completed|success|pending)\b|\btopup\b/).count()).toBe(0);
    await page.screenshot({ path: `${SHOTS}/wallet-activity-${scheme}.png` });
    await e2e.expectAccessible(`wallet-activity-${scheme}`);
  });

  it.each(['light', 'dark'] as const)('the exchange hub support card (%s)', async (scheme) => {
    const page = await openHome(scheme);
    await fromDrawer(page, /Currencies & orders/);
    await untilRoute(page, 'ZolemoXCurrency');
    // The day's first visit opens the service notice over the hub, hiding it until dismissed.
    await page.getByRole('button', { name: 'Continue to exchange' }).click();
    await page.getByTestId('exchange-notice').waitFor({ state: 'detached' });
    await page.getByText('Need help with your exchange?').scrollIntoViewIfNeeded();
    // At least one visible character must follow "WhatsApp · ", so a missing value there fails.
    // The pattern has no end anchor, which leaves the words after the last comma open.
    expect(await nameLike(page, /^Need help with your exchange\?/)).toMatch(
      /^Need help with your exchange\?, WhatsApp · \S.*\. Contact exchange support on WhatsApp, /,
    );
    await page.screenshot({ path: `${SHOTS}/exchange-support-${scheme}.png` });
    await e2e.expectAccessible(`exchange-hub-support-${scheme}`);
  });

  it.each(['light', 'dark'] as const)('the repost and share sheets, the story tiles and the thread header (%s)', async (scheme) => {
    const page = await e2e.openSignedIn('/dev/gallery', { colorScheme: scheme, storage: GAME_WELCOME_SEEN });
    await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 30_000 });
    const card = page.getByTestId('action-card-5000');
    await card.waitFor();
    await card.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await card.getByTestId('post-action-repost').click();
    const sheet = page.getByTestId('repost-sheet');
    await still(sheet);
    // The full stop in the pattern keeps it from matching "Repost with comment", which also starts
    // with "Repost".
    expect(await nameLike(page, /^Repost\. /)).toBe('Repost. Share instantly to your timeline');
    expect(await nameLike(page, /^Repost with comment/)).toBe('Repost with comment. Add your thoughts before sharing');
    await page.screenshot({ path: `${SHOTS}/repost-sheet-${scheme}.png` });
    await e2e.expectAccessible(`repost-sheet-names-${scheme}`);
    // The share sheet is reached from inside the repost sheet, so the repost names have to be read
    // before this press.
    await sheet.getByTestId('repost-with-comment').click();
    await still(page.getByTestId('share-sheet'));
    expect(await nameLike(page, /^Share outside Zolemo/)).toBe('Share outside Zolemo, Choose an app or send the link to someone. Share through another app');
    await page.screenshot({ path: `${SHOTS}/share-sheet-${scheme}.png` });
    await e2e.expectAccessible(`share-sheet-names-${scheme}`);

    const home = await openHome(scheme);
    // A story tile is named by the name it shows; its picture or initials repeat it and are hidden.
    await home.getByTestId('story-903').waitFor();
    // Both anchors matter: a tile that read its initials or repeated the name, such as "AO Adaeze
    // Okafor", would not match and the wait would time out.
    expect(await nameLike(home, /^Adaeze Okafor$/)).toBe('Adaeze Okafor');

    // The thread is opened directly with its params, without passing through a list of
    // conversations, so the other member's name has to be supplied here.
    await navigateTo(home, 'Thread', { conversationId: 7001, otherUser: { id: 102, user_id: 102, username: 'kwame', full_name: 'Kwame Mensah' } });
    await home.getByTestId('thread-screen').waitFor();
    // Something must stand between the name and the hint, so "Kwame Mensah. Opens their profile"
    // would fail.
    expect(await nameLike(home, /Opens their profile$/)).toMatch(/^Kwame Mensah, .+\. Opens their profile$/);
    await home.screenshot({ path: `${SHOTS}/thread-header-${scheme}.png` });
    await e2e.expectAccessible(`thread-header-${scheme}`);
  });
});

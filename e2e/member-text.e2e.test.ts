/*
 * Signs a demo member in to the app in a browser and checks how text from members and services is
 * drawn: entities decoded, a very long word held inside its bubble, a direction override removed,
 * and a brief line readable on each service colour. The tests share one path: signedIn opens the
 * app and waits out the splash, then the test navigates by route name and waits for something on
 * that screen before asserting. The thread test also reads the back end's own state, so it checks
 * the stored text as well as the drawn one.
 */
import type { Page } from 'playwright-core';

import { FIRST_SENT_MESSAGE_ID } from '../backend/areas/messaging/conversations.seed';
import type { ConversationsState } from '../backend/areas/messaging/conversations.state';
import { SERVICE_LOOKS } from '../src/trade/screens/serviceApplyModel';
import { markGameWelcomeSeen, setupE2E } from './harness';
import { navigateTo, untilRoute, type Scheme } from './openSignedIn';
import { untilBackend } from './waits';

const e2e = setupE2E();

const AMARA = { login: 'amara@example.com', password: 'zolemo-demo-1' };
const TUNDE = { login: 'tunde@example.com', password: 'zolemo-demo-5' };
const KWAME_AS_OTHER = { id: 102, user_id: 102, username: 'kwame', full_name: 'Kwame Mensah' };

/**
 * Reads the state afresh on each call, so it can be polled. Messages with ids below the first sent
 * one are left out; the exact counts in the thread test need a back end that starts each run with
 * none sent.
 */
const sent = () => e2e.backend.stateOf<ConversationsState>('conversations').messages.filter((m) => m.id >= FIRST_SENT_MESSAGE_ID);

async function signedIn(account: { login: string; password: string }, scheme: Scheme = 'light'): Promise<Page> {
  const page = await e2e.openSignedIn('/', { colorScheme: scheme, account, beforeLoad: markGameWelcomeSeen });
  await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 30_000 });
  return page;
}

/** Any text of the page that shows markup or an entity as it was sent. */
const codeShown = (page: Page) => page.evaluate(() => (document.body.innerText.match(/&(#\d+|[a-z]+);|<\/?[a-z]+>/gi) ?? []).join(' '));

describe('member text drawn whole', () => {
  it.each(['light', 'dark'] as const)('draws names in the conversations list as words, with words for initials (%s)', async (scheme) => {
    const page = await signedIn(TUNDE, scheme);
    // The wait is set up before navigating, because it only sees responses that arrive after it
    // starts; a quick answer would otherwise be missed.
    const inbox = page.waitForResponse((r) => r.url().includes('/messages/inbox.php'));
    await navigateTo(page, 'Notifications', { initialTab: 'messages' });
    await inbox;
    await page.getByTestId('activity-loading').waitFor({ state: 'detached' });
    for (const name of ["Moussa Traor'e", 'Wanjiru Kamau', 'Kofi Asante & Sons']) {
      await page.getByTestId('message-row').getByText(name, { exact: true }).first().waitFor();
    }
    // Matches are joined into one string, so a leftover "&amp;" appears in the failure itself. The
    // names must be drawn first, or an empty page would pass.
    expect(await codeShown(page)).toBe('');
    await e2e.screenshot(`conversation-names-${scheme}`);
  });

  it('draws a page name of My pages with its entities decoded', async () => {
    const page = await signedIn(AMARA);
    await navigateTo(page, 'MyPagesAndGroups');
    await untilRoute(page, 'MyPagesAndGroups');
    await page.getByText('Adinkra Prints & Co', { exact: true }).first().waitFor();
    // Counting does not wait, so this relies on the decoded name having appeared above.
    expect(await page.getByText('Adinkra Prints &amp; Co').count()).toBe(0);
  });

  it.each(['light', 'dark'] as const)(
    'keeps a 2,000-character word inside its bubble, and a sent direction override is kept out of the stored and drawn text (%s)',
    async (scheme) => {
      const page = await signedIn(AMARA, scheme);
      await navigateTo(page, 'Thread', { conversationId: 7001, otherUser: KWAME_AS_OTHER });
      await page.getByTestId('thread-screen').waitFor();
      const input = page.getByTestId('thread-input');

      const word = 'W'.repeat(2_000);
      await input.fill(word);
      await page.getByRole('button', { name: 'Send message' }).click();
      await untilBackend(e2e.backend, () => sent().length === 1);
      const bubble = page.getByTestId('thread-list').getByText(word, { exact: true });
      await bubble.waitFor();
      // The box is null when the bubble is not visible, and an unknown viewport counts as width 0,
      // so both fail. In a 400-pixel view, a bubble at 80 that is 300 wide ends at 380 and passes;
      // at 330 wide it ends at 410 and fails.
      const box = await bubble.boundingBox();
      const width = page.viewportSize()?.width ?? 0;
      expect(box !== null && box.x >= 0 && box.x + box.width <= width).toBe(true);

      // U+202E makes what follows run right to left, so left in place this would read as "see
      // gnpgnp.exe".
      await input.fill('see gnp\u202Eexe.png');
      await page.getByRole('button', { name: 'Send message' }).click();
      await untilBackend(e2e.backend, () => sent().length === 2);
      expect(sent()[1].message).toBe('see gnpexe.png');
      const drawn = page.getByTestId('thread-list').getByText('see gnpexe.png', { exact: true });
      await drawn.waitFor();
      // Member text stands in its own direction run: a right-to-left message leaves the words
      // around it in their order.
      expect(await drawn.evaluate((el) => [el.getAttribute('dir'), getComputedStyle(el).unicodeBidi])).toEqual(['auto', 'isolate']);
      await e2e.screenshot(`thread-long-word-${scheme}`);
    },
  );

  it.each(['light', 'dark'] as const)("keeps the service form's brief line readable on every service's colour (%s)", async (scheme) => {
    const page = await signedIn(AMARA, scheme);
    // A name that picks each look (its first word, or none for the last one), for a service the
    // back end does not hold, so that the name passed in decides the look.
    for (const look of SERVICE_LOOKS) {
      const name = look.words[0] ?? 'General help';
      await navigateTo(page, 'ServiceApplyScreen', { service_id: 9999, service_name: name });
      // Holds the accessibility check until this look's tone is on screen, so each pass checks its
      // own look.
      await page.getByText(look.tone, { exact: true }).last().waitFor();
      await e2e.expectAccessible(`service-brief-${look.title}-${scheme}`);
    }
    // Taken after the loop, so it shows only the last look.
    await e2e.screenshot(`service-brief-${scheme}`);
  });
});

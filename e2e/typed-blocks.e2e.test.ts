/*
 * Checks the interactive blocks of typed posts: poll votes, event replies, marketplace listings
 * and an article link. Tests open one development page, find a card by its post id and act on it,
 * then compare what the card shows with what the backend recorded. Faults added to the shared
 * backend delay or fail a chosen call, which exposes the state the card shows before the answer
 * and the state it returns to afterwards. A fault has to be added before the click it is meant to
 * affect.
 */
import type { Locator, Page } from 'playwright-core';

import { GAME_WELCOME_SEEN, setupE2E } from './harness';
import { frames, untilBackend } from './waits';

const e2e = setupE2E();

/** The typed blocks page, signed in as the demo member, once the splash has gone. */
async function openBlocks(colorScheme: 'light' | 'dark' = 'light'): Promise<Page> {
  const page = await e2e.openSignedIn('/dev/typed-blocks', { colorScheme, storage: GAME_WELCOME_SEEN });
  await page.getByTestId('typed-post-6141').waitFor();
  await page.getByTestId('splash-screen').waitFor({ state: 'detached' });
  return page;
}

async function post(page: Page, id: number): Promise<Locator> {
  const card = page.getByTestId(`typed-post-${id}`);
  await card.waitFor();
  // Puts the top of the card at the top of the view, so later clicks and screen checks work on
  // this post.
  await card.evaluate((el) => el.scrollIntoView({ block: 'start' }));
  return card;
}

/** Each option's label, shown percentage and whether it is the member's choice, as one text. */
const optionRows = (card: Locator) =>
  card
    .getByRole('radio')
    .evaluateAll((els) =>
      els.map((el) => `${(el as HTMLElement).innerText.replace(/\s+/g, ' ').trim()}${el.getAttribute('aria-checked') === 'true' ? ' (chosen)' : ''}`),
    );
/**
 * Reads the backend's whole request log in order, so a comparison with it also catches a repeated
 * or unexpected vote.
 */
const voteRequests = () => e2e.backend.requests.filter((r) => r.path === '/feed/vote_poll.php').map((r) => r.body);

describe('typed post blocks', () => {
  it('a vote moved from A to B shows the new counts at once and stays after a reload', async () => {
    let page = await openBlocks();
    let card = await post(page, 6110);
    await card.getByTestId('poll-option-611').click();
    // The first vote makes six in total, four of them for Guangzhou: 4 / 6 is shown as 67% and
    // Yiwu's 2 / 6 as 33%.
    await card.getByTestId('poll-total').getByText('6 votes').waitFor();
    await card.getByText('67%').waitFor();

    // This fault only delays the answer. `optionRows` reads the card at once without waiting, so
    // the 1.5 seconds leave time to catch the moved choice beside the old percentages.
    e2e.backend.faults.add({ path: '/feed/vote_poll.php', delayMs: 1500, times: 1 });
    await card.getByTestId('poll-option-612').click();
    // Before the answer: the vote has moved (the total stays), the percentages are still the old ones.
    expect(await optionRows(card)).toEqual(['Guangzhou 67%', 'Yiwu 33% (chosen)', 'Shenzhen 0%']);
    await card.getByTestId('poll-total').getByText('6 votes').waitFor();
    // Once answered, the move takes one vote from Guangzhou and gives it to Yiwu: 3 / 6 each, so
    // two options show 50% and `first` is needed to pick one.
    await card.getByText('50%').first().waitFor();
    // The first vote has no `checked_id`; the move names the option being left, so the backend can
    // replace that vote instead of adding another.
    expect(voteRequests()).toEqual([
      { option_id: '611', action: 'vote', post_id: 6110 },
      { option_id: '612', checked_id: '611', action: 'vote', post_id: 6110 },
    ]);
    await e2e.expectAccessible('typed-blocks-poll-moved');

    await page.reload();
    await page.getByTestId('typed-post-6110').waitFor();
    card = await post(page, 6110);
    await card.getByText('50%').first().waitFor();
    expect(await optionRows(card)).toEqual(['Guangzhou 50%', 'Yiwu 50% (chosen)', 'Shenzhen 0%']);
    // A single entry for the member, now 612, shows that the move replaced the vote and did not
    // store a second one.
    expect(e2e.backend.stateOf<{ votes: Record<string, Record<string, string>> }>('feed.polls').votes['6110']).toEqual({ '101': '612' });
  });

  it.each([
    ['HTTP 500', { status: 500 }],
    ['an error envelope', { envelopeError: 'Voting has closed' }],
  ])('with %s on the vote both counts go back', async (_, fault) => {
    const page = await openBlocks();
    const card = await post(page, 6110);
    await card.getByTestId('poll-option-611').click();
    // Percentages change only when an answer arrives, so seeing 67% means the first vote is
    // complete. The fault and the response waiter set up next can then apply only to the move.
    await card.getByText('67%').waitFor();
    e2e.backend.faults.add({ path: '/feed/vote_poll.php', ...fault, delayMs: 800, times: 1 });
    const answered = page.waitForResponse((r) => r.url().includes('/feed/vote_poll.php'));
    await card.getByTestId('poll-option-612').click();
    expect(await optionRows(card)).toEqual(['Guangzhou 67%', 'Yiwu 33% (chosen)', 'Shenzhen 0%']);
    await answered;
    // The response event can come before the app has redrawn, and `optionRows` does not wait, so a
    // few frames must pass before the rollback is read.
    await frames(page, 3);
    expect(await optionRows(card)).toEqual(['Guangzhou 67% (chosen)', 'Yiwu 33%', 'Shenzhen 0%']);
    await card.getByTestId('poll-total').getByText('6 votes').waitFor();
    // The refused move must leave the stored vote on 611, in line with what the card shows again.
    expect(e2e.backend.stateOf<{ votes: Record<string, Record<string, string>> }>('feed.polls').votes['6110']).toEqual({ '101': '611' });
  });

  it('"I\'m going" turns to "You\'re going" and back when the answer fails', async () => {
    const page = await openBlocks();
    const card = await post(page, 6120);
    // The payload names only the event: the rest is fetched.
    await card.getByText('Lagos to Guangzhou traders meetup').waitFor();
    await card.getByText('999 going').waitFor();
    await card.getByTestId('event-date-tile').getByText('JAN').waitFor();

    // The 800 ms delay keeps the early "You're going" visible long enough to be seen before the
    // failure undoes it.
    e2e.backend.faults.add({ path: '/events/rsvp.php', status: 500, delayMs: 800, times: 1 });
    await card.getByRole('button', { name: "I'm going" }).click();
    await card.getByRole('button', { name: "You're going" }).waitFor();
    // The count rises with the button, before any answer: 999 + 1 = 1,000, shown as "1.0k". The
    // failure must bring back both the label and 999.
    await card.getByText('1.0k going').waitFor();
    await card.getByRole('button', { name: "I'm going" }).waitFor();
    await card.getByText('999 going').waitFor();

    // Here the refusal carries a message, which must be shown to the member as well as undoing the
    // reply.
    e2e.backend.faults.add({ path: '/events/rsvp.php', envelopeError: 'This event is full', times: 1 });
    await card.getByRole('button', { name: "I'm going" }).click();
    await page.getByText('This event is full').waitFor();
    await card.getByRole('button', { name: "I'm going" }).waitFor();
    await card.getByText('999 going').waitFor();
    await e2e.expectAccessible('typed-blocks-event-refused');

    const answered = page.waitForResponse((r) => r.url().includes('/events/rsvp.php'));
    await card.getByRole('button', { name: "I'm going" }).click();
    await card.getByRole('button', { name: "You're going" }).waitFor();
    // The label changes before the backend has answered, so the stored reply is read only after
    // the response.
    await answered;
    const state = e2e.backend.stateOf<{ rsvps: Record<string, Record<string, string>> }>('events');
    expect(state.rsvps['41']).toEqual({ '101': 'going' });
    await card.getByText('1.0k going').waitFor();
  });

  it.each([
    [6100, 'Buy Now', 'NativeMarketplaceProduct'],
    [6103, 'Request Service', 'ServiceDetail'],
    [6105, 'Check Availability', 'RentalDetail'],
    [6106, 'Message Landlord', 'HousingDetail'],
  ])('listing %p opens its marketplace page from "%s"', async (id, button, route) => {
    const page = await openBlocks();
    const card = await post(page, id);
    await card.getByRole('button', { name: button }).click();
    if (route === 'NativeMarketplaceProduct') {
      // The product page is built: the tab's address names the route and its product.
      await page.waitForURL(new RegExp(`/native-marketplace-product\\?productId=${id}$`));
      return;
    }
    // The listing details are built: each opens with its header and asks for the post it was given.
    const detail = {
      ServiceDetail: ['Service details', 'get_service.php'],
      RentalDetail: ['Rental details', 'get_rental.php'],
      HousingDetail: ['Home details', 'get_housing_detail.php'],
    }[route] ?? ['', ''];
    await page.getByText(detail[0], { exact: true }).first().waitFor();
    // The header alone would also appear for the wrong listing, so the logged request must carry
    // this post's id, compared as text because the query value is a string.
    await untilBackend(e2e.backend, () => e2e.backend.requests.some((r) => r.path === `/marketplace/${detail[1]}` && r.query.post_id === String(id)));
  });

  it('a sold-out product cannot be bought but still opens; the article opens the reader', async () => {
    const page = await openBlocks();
    let card = await post(page, 6101);
    // The buy button is disabled, so the listing is opened through its separate `listing-open`
    // target.
    expect(await card.getByRole('button', { name: 'Sold Out' }).isDisabled()).toBe(true);
    await card.getByTestId('listing-open').click();
    await page.waitForURL(/\/native-marketplace-product\?productId=6101$/);
    // The listing page lives in the tabs, which the stack went back to: open the blocks again.
    const again = await openBlocks();
    card = await post(again, 6130);
    await card.getByText('Read article').click();
    // The route is read from the app's own navigation object, and its parameters are compared only
    // once the reader is the current screen.
    await again.waitForFunction(() => globalThis.__zolemoNavigation?.current()?.name === 'ArticleDetails');
    expect(await again.evaluate(() => globalThis.__zolemoNavigation?.current()?.params)).toEqual({
      postId: 6130,
      title: 'Café culture in Guangzhou: where students meet',
    });
  });
});

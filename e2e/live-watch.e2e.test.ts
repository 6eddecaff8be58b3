/*
 * Follows a viewer through the live screens in a browser: the list of streams, joining one, what
 * then arrives over the socket, and several ways these can fail. openList and watchFirst bring a
 * page to a known point through openLive, while the tests of a failing join or announcement go
 * straight to the address of stream 9001. The tests then act on the back end's live state, by
 * pushing frames, dropping sockets or changing its rules, and check the page together with the
 * recorded requests and frames. Faults and the fake clock go in through beforeLoad, ahead of the
 * screen's first request.
 */
import type { Page } from 'playwright-core';

import { setupE2E } from './harness';
import { liveState, openLive } from './liveSetup';
import { installClock, quiet, untilBackend } from './waits';
import { dropLiveSockets, pushLiveFrame } from '../backend/areas/video/live.state';

const e2e = setupE2E();

// Opening a page may take 30 s for the splash alone, and the reconnect test allows another 30 s
// for the second announcement, far beyond Jest's default of 5 s.
jest.setTimeout(150_000);

type Fault = Parameters<typeof e2e.backend.faults.add>[0];
const dialog = (page: Page, title: string) => page.getByRole('dialog', { name: title });
const received = (id: string) => liveState(e2e).received.filter((frame) => frame.id === id);
const requestsTo = (path: string) => e2e.backend.requests.filter((r) => r.path === path);

async function openList(options: { colorScheme?: 'light' | 'dark'; faults?: Fault[] } = {}) {
  const page = await openLive(e2e, '/live-streams', {
    colorScheme: options.colorScheme,
    // The list is fetched as the screen opens, so a fault added after the load would come too late
    // to be met.
    beforeLoad: async () => (options.faults ?? []).forEach((fault) => e2e.backend.faults.add(fault)),
  });
  // This title shows even when the list fails to load, which lets the failure tests use openList
  // too.
  await page.getByText('Zolemo Live').waitFor();
  return page;
}

/** Opens the seeded stream with its history from the list, once the viewer is announced. */
async function watchFirst(colorScheme: 'light' | 'dark' = 'light') {
  const page = await openList({ colorScheme });
  await page.getByTestId('live-card-9001').getByRole('button', { name: 'Watch live' }).click();
  // Waits for exactly one announcement, and they add up within a test, so a second call in the
  // same test would see two and time out.
  await untilBackend(e2e.backend, () => received('viewBroadcast').length === 1, 'the viewer was announced');
  await page.getByText('Can you show the stall again? (30)').waitFor();
  return page;
}

describe('the live streams list', () => {
  it('shows the cards and the count of active streams, light and dark', async () => {
    for (const scheme of ['light', 'dark'] as const) {
      const page = await openList({ colorScheme: scheme });
      // The ended stream 9003 has a card as well but is left out of the count, so 9001 and 9002
      // make the 2.
      await page.getByTestId('live-active-count').getByText('2 active').waitFor();
      await page.getByText('Morning at Yiwu market: prices today').waitFor();
      // A blank title takes the record's text; a host without a photo gets the placeholder.
      await page.getByTestId('live-card-9002').getByText('Visa questions answered live').waitFor();
      await page.getByTestId('live-card-9002').getByTestId('live-card-avatar-placeholder').waitFor();
      await page.getByTestId('live-card-9001').getByText('Kwame Mensah').waitFor();
      // The ended stream's relative picture path shows the gradient.
      await page.getByTestId('live-card-9003').getByTestId('live-card-placeholder').waitFor();
      await quiet(page);
      await e2e.screenshot(`live-list-${scheme}`);
    }
  });

  it.each([
    // A 5xx's body is no reason a member can act on: the screen's own words stand in.
    ['a 500', { path: '/live/list.php', status: 500, times: 1 }, 'Could not load live streams.'],
    ['an error envelope', { path: '/live/list.php', envelopeError: 'Live is paused for maintenance', times: 1 }, 'Live is paused for maintenance'],
    ['a page that is not JSON', { path: '/live/list.php', nonJson: '<html>proxy</html>', times: 1 }, 'Could not load live streams.'],
  ])('%s shows "Live is unavailable" with the reason, and refresh brings the list', async (_name, fault, reason) => {
    const page = await openList({ faults: [fault as Fault] });
    await page.getByText('Live is unavailable').waitFor();
    await page.getByText(reason).waitFor();
    // A failed load counts as 0, so the header does not stay blank beside the error.
    await page.getByTestId('live-active-count').getByText('0 active').waitFor();
    expect(await page.getByText(/Failed with status/).count()).toBe(0);
    if (_name === 'a 500') await e2e.expectAccessible('live list failed');
    // Each fault covers one request, so this second fetch gets the real list. It also shows that
    // the app did not retry by itself, which would have used up the fault and hidden the error.
    await page.getByTestId('live-refresh').click();
    await page.getByTestId('live-active-count').getByText('2 active').waitFor();
    expect(await page.getByText('Live is unavailable').count()).toBe(0);
  });
});

describe('watching a live stream', () => {
  it('joins, counts, shows the history, takes pushed comments for its own stream only, floats an echoed reaction and ends', async () => {
    const page = await watchFirst();
    expect(requestsTo('/live/join.php').map((r) => r.body)).toEqual([{ post_id: 9001 }]);
    // The history comes from the live server's REST root, which routeLiveServer forwards to the
    // back end with its path unchanged, so it is recorded here.
    expect(requestsTo('/live-server/getComments')[0]).toMatchObject({ body: { streamId: 'st_9001', limit: 1000 } });
    await page.getByTestId('live-viewers').getByText('1').waitFor();

    // The stray comment is pushed first on purpose. Once "Pushed hello" and the count of 12 are on
    // the page, the earlier frame has had its turn, so finding no "Wrong room" is not just a check
    // made too soon.
    pushLiveFrame(liveState(e2e), null, 'newComment', { streamId: 'st_9002', comment: 'Wrong room', user: { userName: 'x' } });
    pushLiveFrame(liveState(e2e), 'st_9001', 'newComment', { streamId: 'st_9001', comment: 'Pushed hello', user: { fullName: 'Ngozi A' } });
    // The count in this frame replaces the viewer number on the page, taking it from 1 to 12.
    pushLiveFrame(liveState(e2e), 'st_9001', 'smatryashii', { streamId: 'st_9001', count: 12 });
    await page.getByText('Pushed hello').waitFor();
    await page.getByTestId('live-viewers').getByText('12').waitFor();
    expect(await page.getByText('Wrong room').count()).toBe(0);

    await page.getByRole('button', { name: 'clap' }).click();
    await untilBackend(e2e.backend, () => received('sendReaction').length === 1, 'the reaction was sent');
    await page.getByTestId('floating-reaction').first().waitFor();

    const input = page.getByPlaceholder('Say something...');
    await input.fill('Hello from the test');
    await page.getByRole('button', { name: 'Send' }).click();
    // Text typed into a field is not matched by getByText, so this finds the comment in the list.
    await page.getByText('Hello from the test').waitFor();
    expect(received('addcomment').at(-1)?.data).toMatchObject({ text: 'Hello from the test', postId: 9001 });
    await e2e.screenshot('live-watch-playing-light');

    pushLiveFrame(liveState(e2e), 'st_9001', 'broadcastEnded', { streamId: 'st_9001' });
    await page.getByText('This live stream has ended').waitFor();
    await e2e.screenshot('live-watch-ended-light');
    await page.getByTestId('live-ended').getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('live-ended').waitFor({ state: 'detached' });
    // Leaving is reported twice, by a socket frame and by an HTTP request. Both may arrive after
    // the screen has gone, hence the polling.
    await untilBackend(e2e.backend, () => received('viewerLeft').length === 1 && requestsTo('/live/leave.php').length === 1, 'the viewer left');
  });

  it.each(['light', 'dark'] as const)(
    '(%s) a refused comment says "Could not send" with the reason; a dropped socket shows "Reconnecting..." and announces again',
    async (scheme) => {
      const page = await watchFirst(scheme);
      liveState(e2e).rules.refuseComments = 'You are sending comments too fast.';
      await page.getByPlaceholder('Say something...').fill('Too quick');
      await page.getByPlaceholder('Say something...').press('Enter');
      await dialog(page, 'Could not send').getByText('You are sending comments too fast.').waitFor();
      await e2e.expectAccessible(`live watch refused comment (${scheme})`);
      await page.getByRole('button', { name: 'OK' }).click();
      // The refused comment must not stay in the list as if it had been sent; words still in the
      // input would not be counted here.
      expect(await page.getByText('Too quick').count()).toBe(0);

      // Refused at first, so the banner stays long enough to be seen.
      const passes = liveState(e2e).passes;
      // clear() empties the back end's own map, so the passes are copied first. They are later put
      // back into that same map, since a new one would not be seen by the back end.
      const kept = new Map(passes);
      passes.clear();
      dropLiveSockets(liveState(e2e));
      await page.getByTestId('live-reconnecting').getByText('Reconnecting...').waitFor();
      await e2e.screenshot(`live-watch-reconnecting-${scheme}`);
      kept.forEach((pass, token) => passes.set(token, pass));
      // The count includes the announcement made by watchFirst, so 2 means one more after the
      // reconnect. The longer limit leaves room for attempts refused while the passes were gone.
      await untilBackend(e2e.backend, () => received('viewBroadcast').length === 2, 'the viewer was announced again', 30_000);
      await page.getByTestId('live-reconnecting').waitFor({ state: 'detached' });
      // The light pictures of these two states come from the test before, so just the dark ones
      // are taken here.
      if (scheme === 'dark') await e2e.screenshot('live-watch-playing-dark');
      // A frame that names no stream is taken.
      pushLiveFrame(liveState(e2e), 'st_9001', 'broadcastEnded', {});
      await page.getByText('This live stream has ended').waitFor();
      if (scheme === 'dark') await e2e.screenshot('live-watch-ended-dark');
    },
  );

  it.each([
    ['a 500', { path: '/live/join.php', status: 500, times: 1 }, 'Something went wrong. Please try again.'],
    [
      'an error envelope',
      { path: '/live/join.php', envelopeError: 'This stream is for members of the space only.', times: 1 },
      'This stream is for members of the space only.',
    ],
    [
      'no connect details',
      { path: '/live/join.php', body: { status: 'success', data: { live: { post_id: 9001 } } }, times: 1 },
      'Live endpoint did not return the expected connect details.',
    ],
  ])('a join that meets %s shows why in the centre', async (_name, fault, text) => {
    const page = await openLive(e2e, '/live-watch?postId=9001', { beforeLoad: async () => e2e.backend.faults.add(fault as Fault) });
    await page.getByText(text).waitFor();
    // A failed join gives the app no socket address to use, so no viewer may be announced, even
    // when the answer says success but lacks the connect details.
    expect(received('viewBroadcast')).toHaveLength(0);
  });

  it('a join that gets no answer in 45 s shows the client’s time-out text', async () => {
    const page = await openLive(e2e, '/live-watch?postId=9001', {
      beforeLoad: async (opened) => {
        // The clock must be installed before the app sets its timers, or fastForward could not
        // move them. The back end's 60 s delay runs in real time and so outlasts the jump.
        await installClock(opened);
        e2e.backend.faults.add({ path: '/live/join.php', delayMs: 60_000, times: 1 });
      },
    });
    // Sent while the splash stood; the back end holds it.
    if (requestsTo('/live/join.php').length === 0) await page.waitForRequest((request) => request.url().includes('/live/join.php'));
    // The join has to be under way first, as its 45 s start counting when it is sent. The extra
    // 100 ms carries the clock just past the limit.
    await page.clock.fastForward(45_100);
    await page.getByText('Request timed out.').waitFor();
  });

  it('a viewer announcement left unanswered for 8 s leaves the video playing, names the time-out in the debug panel, and comments still arrive', async () => {
    // The back end still records the frame but sends no reply, so the wait below can tell that the
    // 8 s have begun before the clock jumps.
    liveState(e2e).rules.unanswered.add('viewBroadcast');
    const page = await openLive(e2e, '/live-watch?postId=9001', { beforeLoad: installClock });
    await untilBackend(e2e.backend, () => received('viewBroadcast').length === 1, 'the viewer was announced');
    await page.clock.fastForward(8_100);
    await page.getByRole('button', { name: 'Toggle debug info' }).click();
    await page.getByTestId('live-debug').getByText('connectError: Timed out waiting for a reply to "viewBroadcast"').waitFor();
    // The video stays; the failure takes the centre only when there is none.
    await page.locator('video').first().waitFor({ state: 'attached' });
    expect(await page.getByText('This stream is unavailable.').count()).toBe(0);
    // The history is not asked for after a failed announcement.
    expect(requestsTo('/live-server/getComments')).toHaveLength(0);
    // Pushed after the time-out, to show that the failed announcement did not close the socket or
    // stop the page from listening.
    pushLiveFrame(liveState(e2e), 'st_9001', 'newComment', { streamId: 'st_9001', comment: 'Still here', user: { userName: 'kwame' } });
    await page.getByText('Still here').waitFor();
  });
});

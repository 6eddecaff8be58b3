/*
 * Drives the host's side of a live stream in a browser against the local back end: going live,
 * hearing from a viewer, and ending or failing to start. The tests get their page from openGoLive,
 * which opens the screen through openLive and, unless the camera is withheld, waits for a moving
 * preview. What the page shows is then compared with what the back end recorded, read as socket
 * frames through received and as HTTP requests through requestsTo. A fault has to be queued before
 * the press that is meant to run into it.
 */
import type { Page } from 'playwright-core';

import { setupE2E } from './harness';
import { FAKE_CAMERA, liveState, openLive, viewerSocket } from './liveSetup';
import { untilBackend } from './waits';

/**
 * Without these launch arguments the preview would have no picture on a machine without a camera,
 * and openGoLive would wait for a playing video until it timed out.
 */
const e2e = setupE2E({ launchArgs: FAKE_CAMERA });

jest.setTimeout(150_000);

type Fault = Parameters<typeof e2e.backend.faults.add>[0];
const dialog = (page: Page, title: string) => page.getByRole('dialog', { name: title });
/**
 * Filters the back end's list afresh on each call, so untilBackend can poll it; a result kept from
 * earlier would not grow.
 */
const received = (id: string) => liveState(e2e).received.filter((frame) => frame.id === id);
const requestsTo = (path: string) => e2e.backend.requests.filter((r) => r.path === path);

/** Opens "GoLive" with the camera allowed (or refused), once the preview (or the refusal) shows. */
async function openGoLive(options: { colorScheme?: 'light' | 'dark'; camera?: boolean; faults?: Fault[] } = {}) {
  const page = await openLive(e2e, '/go-live', {
    colorScheme: options.colorScheme,
    // The preview starts with no press, so the permission and any faults must be in place before
    // the screen loads.
    beforeLoad: async (opened) => {
      if (options.camera !== false) await opened.context().grantPermissions(['camera', 'microphone'], { origin: e2e.backend.url });
      (options.faults ?? []).forEach((fault) => e2e.backend.faults.add(fault));
    },
  });
  if (options.camera === false) return page;
  await page.getByTestId('go-live-chip').getByText('Preview').waitFor();
  // The browser's stand-in camera is playing in the preview.
  await page.waitForFunction(() => {
    // An element alone could still be black: readyState 2 means a current frame is there, and
    // videoWidth stays 0 until the size of the picture is known.
    const video = document.querySelector('[data-testid="publisher-preview"] video') as HTMLVideoElement | null;
    return video !== null && video.readyState >= 2 && video.videoWidth > 0;
  });
  return page;
}

describe('going live', () => {
  it('starts, announces, shows "LIVE" and the publisher’s refusal, takes a viewer’s comment and ends only on "End"', async () => {
    const page = await openGoLive();
    await e2e.screenshot('live-go-preview-light');
    await page.getByRole('button', { name: 'Go Live' }).click();
    await page.getByTestId('go-live-chip').getByText('LIVE').waitFor();
    expect(requestsTo('/live/start.php').map((r) => r.body)).toEqual([{ title: 'amara is live', node: 'user' }]);
    await untilBackend(e2e.backend, () => received('newBroadcast').length === 1, 'the broadcast was announced');
    // Holds the back end's own record, not a copy. That is why started.ended, false when found
    // here, can read true at the end of the test.
    const started = liveState(e2e).broadcasts.find((b) => b.hostId === '101' && !b.ended);
    expect(received('newBroadcast')[0].data).toMatchObject({ streamId: started?.streamId, nodeId: started?.postId, settings: '{}' });
    await page.getByTestId('go-live-banner').getByText('Connection failed: Publishing needs the Android app.').waitFor();
    // Neither the publishing key nor the socket's token is on the page.
    const shown = await page.evaluate(() => document.body.innerText);
    expect(shown).not.toContain(started?.streamKey);
    expect(shown).not.toContain('token=');

    const viewer = await viewerSocket(e2e.backend.url, started?.postId as number);
    viewer.send('viewBroadcast', { id_callback: 'cb_v1' });
    viewer.send('addcomment', { text: 'Greetings from a viewer', id_callback: 'cb_v2' });
    await page.getByTestId('go-live-comments').getByText('Greetings from a viewer').waitFor();
    await page.getByTestId('go-live-viewers').getByText('1').waitFor();
    viewer.send('sendReaction', { reactionName: 'love', icon: 'heart-circle', pointerX: 120 });
    await page.getByTestId('floating-reaction').first().waitFor();
    await e2e.screenshot('live-go-live-light');

    await page.getByRole('button', { name: 'End Live' }).click();
    await dialog(page, 'End live stream?').getByRole('button', { name: 'Cancel' }).click();
    // Waiting for the dialog to go means "Cancel" has been handled before the two checks below
    // look for an end that should not have been sent.
    await dialog(page, 'End live stream?').waitFor({ state: 'detached' });
    expect(received('endBroadcast')).toHaveLength(0);
    expect(requestsTo('/live/end.php')).toHaveLength(0);
    await page.getByTestId('go-live-chip').getByText('LIVE').waitFor();

    // "Close" leads to the same question as "End Live", so neither button ends the stream by
    // itself.
    await page.getByRole('button', { name: 'Close' }).click();
    await dialog(page, 'End live stream?').getByRole('button', { name: 'End' }).click();
    await page.getByTestId('go-live-chip').getByText('Preview').waitFor();
    await untilBackend(e2e.backend, () => requestsTo('/live/end.php').length === 1, 'the stream was ended');
    expect(received('endBroadcast')).toHaveLength(1);
    // The socket's end came first: the back end's end found the stream already over.
    expect(requestsTo('/live/end.php')[0].body).toEqual({ post_id: started?.postId });
    expect(started?.ended).toBe(true);
    viewer.close();
  });

  it('a start that fails shows "Could not go live" with no stream key on the page', async () => {
    const page = await openGoLive({ colorScheme: 'dark' });
    await e2e.screenshot('live-go-preview-dark');
    e2e.backend.faults.add({ path: '/live/start.php', envelopeError: 'Going live is not open to your account yet.', times: 1 });
    await page.getByRole('button', { name: 'Go Live' }).click();
    const alert = dialog(page, 'Could not go live');
    // The dots and pipes are escaped because a bare pipe would let any one of the three parts
    // match. http=200 appears since the fault puts the error in the envelope, not the status.
    await alert.getByText(/Going live is not open to your account yet\. \| http=200 \| body=/).waitFor();
    await e2e.expectAccessible('go live failed');
    await alert.getByRole('button', { name: 'OK' }).click();
    await page.getByTestId('go-live-chip').getByText('Preview').waitFor();
    expect(await page.evaluate(() => document.body.innerText)).not.toMatch(/sk_\d+/);

    // Set for two requests because the single press below meets both; with times: 1 a second
    // attempt could get through and start the stream.
    e2e.backend.faults.add({ path: '/live/start.php', status: 500, times: 2 });
    await page.getByRole('button', { name: 'Go Live' }).click();
    // The answer was lost twice: the screen does not call it a failure.
    await dialog(page, 'Not confirmed').getByText("Couldn't confirm. Try again").waitFor();
    expect(await page.evaluate(() => document.body.innerText)).not.toMatch(/sk_\d+/);
  });

  it('a refused camera says what going live needs', async () => {
    for (const scheme of ['light', 'dark'] as const) {
      const page = await openGoLive({ camera: false, colorScheme: scheme });
      await dialog(page, 'Camera & microphone required').getByRole('button', { name: 'OK' }).click();
      await page.getByText('Camera and microphone access is required to go live.').waitFor();
      await e2e.screenshot(`live-go-refused-${scheme}`);
    }
  });
});

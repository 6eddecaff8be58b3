import WebSocket from 'ws';
import type { Page } from 'playwright-core';

import type { NotificationsState } from '../backend/areas/shell/notifications.state';
import type { LiveState } from '../backend/areas/video/live.state';
import { GAME_WELCOME_SEEN, type E2EContext, type SignedInOptions } from './harness';

/** Chromium's stand-in camera and microphone, so the publisher's preview has a picture. */
export const FAKE_CAMERA = ['--use-fake-device-for-media-stream'];

/** The live server's origin in the test build: the back end's host on port 4008. */
const LIVE_SERVER = 'https://127.0.0.1:4008';

/**
 * Points the live server's REST root at the local back end's stand-in (run before the load). The
 * app's socket needs no routing: the join and start answers name the back end's own origin.
 */
export async function routeLiveServer(page: Page, backendUrl: string): Promise<void> {
  const cors = {
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Headers': 'Authorization, Content-Type, Accept',
    'Access-Control-Allow-Methods': 'POST, OPTIONS',
  };
  await page.route(`${LIVE_SERVER}/**`, async (route) => {
    if (route.request().method() === 'OPTIONS') return route.fulfill({ status: 204, headers: cors });
    const url = new URL(route.request().url());
    const answer = await route.fetch({ url: `${backendUrl}${url.pathname}${url.search}` });
    return route.fulfill({ response: answer, headers: { ...answer.headers(), ...cors } });
  });
}

export const liveState = (e2e: E2EContext) => e2e.backend.stateOf('live') as LiveState;

/** Opens a path signed in, with the live server routed and no announcement over the screen. */
export async function openLive(e2e: E2EContext, path: string, options: SignedInOptions & { beforeRoute?: (page: Page) => Promise<void> } = {}): Promise<Page> {
  e2e.backend.stateOf<NotificationsState>('notifications').broadcasts.length = 0;
  const page = await e2e.openSignedIn(path, {
    ...options,
    storage: { ...GAME_WELCOME_SEEN, ...options.storage },
    beforeLoad: async (opened) => {
      await routeLiveServer(opened, e2e.backend.url);
      await options.beforeLoad?.(opened);
    },
  });
  await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 30_000 });
  return page;
}

/** Another member on the stream's channel, as a viewer's app would be, for the host's side. */
export async function viewerSocket(backendUrl: string, postId: number, login = 'tunde@example.com', password = 'zolemo-demo-5') {
  const signIn = (await (
    await fetch(`${backendUrl}/api/v4/auth/login.php`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ login, password }),
    })
  ).json()) as { data: { session_token: string } };
  const joined = (await (
    await fetch(`${backendUrl}/api/v4/live/join.php`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${signIn.data.session_token}` },
      body: JSON.stringify({ post_id: postId }),
    })
  ).json()) as { data: { connect: { websocket_url: string; stream_id: string } } };
  const ws = new WebSocket(joined.data.connect.websocket_url);
  await new Promise<void>((resolve, reject) => {
    ws.once('open', () => resolve());
    ws.once('error', reject);
  });
  return {
    streamId: joined.data.connect.stream_id,
    send: (id: string, data: Record<string, unknown>) => ws.send(JSON.stringify({ id, data: { streamId: joined.data.connect.stream_id, ...data } })),
    close: () => ws.close(),
  };
}

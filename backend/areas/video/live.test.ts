/*
 * Runs the live endpoints and the socket channel against a real back end started in the same
 * process. Requests go over HTTP, and the addresses they return are opened as real sockets whose
 * frames are collected and polled. The tests also reach into the back end's live state to switch
 * rules, push frames and cut connections. One server serves the whole run, so each test depends on
 * the reset and fresh sign-in before it.
 */
import WebSocket from 'ws';

import { signInDemo, signInSeeded } from '../../demoLogin';
import { startBackend, type Backend } from '../../server';
import { caller } from '../../testing/calls';
import { dropLiveSockets, pushLiveFrame, type LiveState } from './live.state';

let backend: Backend;
let token: string;
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());
// The sign-in comes after the reset, so the token belongs to the state the test will use.
beforeEach(async () => {
  backend.reset();
  token = (await signInDemo(backend.url)).session_token as string;
});

/**
 * Looked up at each use instead of being kept, so a test does not hold on to state from before a
 * reset.
 */
const live = () => backend.stateOf('live') as LiveState;

/**
 * Sends a GET without a body and a POST with one. The default `bearer` is evaluated at each call,
 * so it picks up the current test's token; `root` is there for `/getComments`, which sits under
 * `/api`.
 */
async function call(path: string, body?: unknown, bearer = token, root = '/api/v4') {
  const reply = await fetch(`${backend.url}${root}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { Authorization: `Bearer ${bearer}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: reply.status, body: (await reply.json()) as any };
}

/** A socket client that keeps every frame it is sent. */
async function open(address: string) {
  const ws = new WebSocket(address);
  const frames: { id: string; data: any }[] = [];
  // Attached before the wait for the opening, so a frame that follows the handshake at once is not
  // lost.
  ws.on('message', (raw) => frames.push(JSON.parse(raw.toString())));
  await new Promise<void>((resolve, reject) => {
    ws.once('open', () => resolve());
    // A refused handshake arrives as an error carrying the HTTP status, which lets a test match
    // 401 on the rejected promise.
    ws.once('error', reject);
  });
  // Polls up to 500 times, 5 ms apart, so it gives up after roughly 2.5 seconds. The check after
  // the loop tells a late success from a timeout.
  const until = async (check: () => boolean) => {
    for (let i = 0; i < 500 && !check(); i += 1) await new Promise((r) => setTimeout(r, 5));
    if (!check()) throw new Error('never came');
  };
  const send = (id: string, data: Record<string, unknown>) => ws.send(JSON.stringify({ id, data }));
  return { ws, frames, until, send };
}

describe('the live endpoints and the stand-in live server', () => {
  // Of the two running streams, 9002 started at 09:10 and 9001 at 08:30, so the later start is
  // expected first; 9003 has ended and comes last.
  it('lists running broadcasts first, counts as text, the ended one flagged "1"', async () => {
    const { body } = await call('/live/list.php?limit=20&offset=0');
    const lives = body.data.lives as any[];
    expect(lives.map((l) => [l.post_id, l.live_ended])).toEqual([
      [9002, '0'],
      [9001, '0'],
      [9003, '1'],
    ]);
    expect(lives[1]).toMatchObject({ viewers: '0', host: { username: 'kwame', full_name: 'Kwame Mensah' } });
    expect(lives[1].thumbnail).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/api\/v4\/media\//);
    expect(lives[0].host.avatar).toBeUndefined();
  });

  it('joins with a socket address bound to a token, and refuses an ended or unknown stream', async () => {
    const joined = await call('/live/join.php', { post_id: 9001 });
    expect(joined.body.data.connect).toMatchObject({ stream_id: 'st_9001', node_id: 9001 });
    expect(joined.body.data.connect.websocket_url).toMatch(/^ws:\/\/127\.0\.0\.1:\d+\/knlive\?token=[\w-]+$/);
    // A viewer must not receive the publishing address; the start test below expects it for the
    // host.
    expect(joined.body.data.connect.rtmp).toBeUndefined();
    expect((await call('/live/join.php', { post_id: 9003 })).body.message).toBe('This live stream has ended.');
    expect((await call('/live/join.php', { post_id: 1 })).status).toBe(404);
    expect((await call('/live/join.php', { post_id: 9001 }, 'dead')).status).toBe(401);
  });

  it('refuses a socket without a valid token', async () => {
    await expect(open(`${backend.url.replace('http', 'ws')}/knlive?userid=101`)).rejects.toThrow(/401/);
  });

  // The viewer is the demo member 101, and the extra `userid=999` in the address must have no
  // effect. The second socket, signed in as another member, shows what the rest of the stream
  // receives.
  it('takes the sender from the token, echoes comments and reactions to the stream, and drops frames for another stream', async () => {
    const viewer = await open(`${(await call('/live/join.php', { post_id: 9001 })).body.data.connect.websocket_url}&userid=999`);
    const kwame = (await signInSeeded(backend.url, 'tunde@example.com', 'zolemo-demo-5')).session_token as string;
    const other = await open((await call('/live/join.php', { post_id: 9001 }, kwame)).body.data.connect.websocket_url);
    viewer.send('viewBroadcast', { streamId: 'st_9001', userId: 999, id_callback: 'cb_1' });
    await viewer.until(() => viewer.frames.some((f) => f.id === 'callback'));
    // Both sockets are open, but only one has sent `viewBroadcast`, so the count is 1: viewers are
    // counted by that frame, not by connection.
    expect(viewer.frames.find((f) => f.id === 'callback')?.data).toMatchObject({ id_callback: 'cb_1', count: 1 });

    // Sent before the valid comment on the same socket, so it is handled first. Had it been let
    // through, its echo would already be there when `hello` arrives, and the length of 1 would
    // fail.
    viewer.send('addcomment', { streamId: 'st_9002', text: 'elsewhere', id_callback: 'cb_x' });
    viewer.send('addcomment', { streamId: 'st_9001', text: '  hello  ', userId: 102, user: { userName: 'kwame' }, id_callback: 'cb_2' });
    await other.until(() => other.frames.some((f) => f.id === 'newComment'));
    const echoed = other.frames.filter((f) => f.id === 'newComment');
    expect(echoed).toHaveLength(1);
    // The frame claimed user 102 and padded the text; the echo must carry 101 and the trimmed
    // `hello`.
    expect(echoed[0].data).toMatchObject({ streamId: 'st_9001', comment: 'hello', userId: 101, user: { userName: 'amara', fullName: 'Amara Okafor' } });

    live().rules.refuseComments = 'Comments are off';
    live().rules.refusalInResponse = true;
    // Names no stream, so it counts for the token's own and reaches the refusal rule.
    viewer.send('addcomment', { text: 'again', id_callback: 'cb_3' });
    await viewer.until(() => viewer.frames.some((f) => f.data?.id_callback === 'cb_3'));
    expect(viewer.frames.find((f) => f.data?.id_callback === 'cb_3')?.data.response).toEqual({ success: false, errorMessage: 'Comments are off' });

    // Comments are still being refused here, but that switch is read for `addcomment` alone, so
    // the reaction goes out.
    viewer.send('sendReaction', { reactionName: 'clap', icon: 'hand-left', pointerX: 44 });
    await other.until(() => other.frames.some((f) => f.id === 'reactionFloating'));
    expect(other.frames.find((f) => f.id === 'reactionFloating')?.data).toMatchObject({ reactionName: 'clap', pointerX: 44, streamId: 'st_9001' });

    const history = await call('/getComments', { streamId: 'st_9001', limit: 1000 }, token, '/api');
    expect(history.body.success).toBe(true);
    // Thirty seeded comments plus `hello` make 31, with the new one last at index 30; the dropped
    // and refused ones were not stored.
    expect(history.body.data).toHaveLength(31);
    expect(history.body.data[30]).toMatchObject({ text: 'hello', user: { username: 'amara' } });
    expect((await call('/getComments', { streamId: 'st_9001' }, 'dead', '/api')).status).toBe(401);

    // The real count is 1, so a frame with 5 can only be this push.
    pushLiveFrame(live(), 'st_9001', 'smatryashii', { count: 5 });
    await other.until(() => other.frames.some((f) => f.id === 'smatryashii' && f.data.count === 5));
    // The listener is set before the cut, so the close event cannot be missed.
    const closed = new Promise((resolve) => other.ws.once('close', resolve));
    dropLiveSockets(live());
    await closed;
    viewer.ws.close();
  });

  it('starts once per key, and only the host ends, which tells the viewers', async () => {
    // The same idempotency key goes with both calls, so the second must return the first one's
    // stream.
    const start = async () =>
      (await caller(backend.url, token).call('/live/start.php', { title: 'amara is live', node: 'user' }, 'POST', { 'Idempotency-Key': 'k1' })).body;
    const first = await start();
    const again = await start();
    expect(again.data.connect.stream_id).toBe(first.data.connect.stream_id);
    // No seeded broadcast is hosted by 101, so exactly one means the repeat created nothing.
    expect(live().broadcasts.filter((b) => b.hostId === '101')).toHaveLength(1);
    expect(first.data.connect.rtmp.full_url).toMatch(/^rtmp:\/\/127\.0\.0\.1:1935\/live\/sk_/);
    const postId = first.data.connect.node_id;

    const kwame = (await signInSeeded(backend.url, 'tunde@example.com', 'zolemo-demo-5')).session_token as string;
    const watcher = await open((await call('/live/join.php', { post_id: postId }, kwame)).body.data.connect.websocket_url);
    // Tried before the host's own call, while the stream is still running, so the 403 comes from
    // who is asking.
    expect((await call('/live/end.php', { post_id: postId }, kwame)).status).toBe(403);
    expect((await call('/live/end.php', { post_id: postId })).body.data.live_ended).toBe(1);
    // The watcher never sent `viewBroadcast`; the ending still reaches it, because pushes go to
    // open links and not to counted viewers.
    await watcher.until(() => watcher.frames.some((f) => f.id === 'broadcastEnded'));
    watcher.ws.close();
    const { body } = await call('/live/list.php');
    expect(body.data.lives.find((l: any) => l.post_id === postId).live_ended).toBe('1');
  });
});

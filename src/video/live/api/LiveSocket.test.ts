/*
 * Exercises the live channel from both ends: a test drives a `LiveSocket` as a caller would, while
 * the server files every accepted connection and its frames in `seen` and can answer or drop it
 * from there. One server serves the whole suite; `seen`, the refusal switch and the list of
 * sockets start afresh for each test. Since frames cross a real connection, a test first waits
 * with `until` for what should have arrived, and moves the faked clock only for delays that the
 * socket itself sets.
 */
import type { AddressInfo } from 'node:net';

import WebSocket, { WebSocketServer } from 'ws';

import { CLOSED_BEFORE_REPLY, LiveSocket, RECONNECTING, type WebSocketFactory } from './LiveSocket';

/**
 * The socket against a `ws` server in this process. Timers are Jest's (the reply time-out, the
 * reconnect delays, the heartbeat); the network is real, so a step waits on what the server saw.
 */
let server: WebSocketServer;
let url: string;
/**
 * One entry per accepted connection, in opening order: `seen[0]` is the first and the last entry
 * is the newest, which matters after a reconnect. A refused upgrade leaves no entry.
 */
const seen: { url: string; frames: { id: string; data: Record<string, unknown> }[]; socket: WebSocket }[] = [];
/**
 * Read at each handshake, so a change takes effect from the next attempt and leaves open
 * connections alone.
 */
let refuseUpgrades = false;

const factory: WebSocketFactory = (address) => new WebSocket(address) as unknown as ReturnType<WebSocketFactory>;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address can be read only once the server is
  // listening.
  server = new WebSocketServer({ port: 0, host: '127.0.0.1', verifyClient: () => !refuseUpgrades });
  await new Promise<void>((resolve) => server.once('listening', () => resolve()));
  url = `ws://127.0.0.1:${(server.address() as AddressInfo).port}/knlive`;
  server.on('connection', (socket, request) => {
    const entry = { url: request.url ?? '', frames: [] as { id: string; data: Record<string, unknown> }[], socket };
    seen.push(entry);
    socket.on('message', (raw) => entry.frames.push(JSON.parse(raw.toString())));
  });
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

let sockets: LiveSocket[] = [];
beforeEach(() => {
  // Emptied in place, because the connection handler keeps pushing to this same array.
  seen.length = 0;
  refuseUpgrades = false;
  sockets = [];
  // `until` yields through `setImmediate`; were that faked, nothing would fire it and each wait
  // would hang.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => {
  // The sockets disconnect before the server drops its ends, otherwise each drop would schedule a
  // reconnect. Real timers return last, so the clearing still reaches the faked ones.
  sockets.forEach((s) => s.disconnect());
  seen.forEach((entry) => entry.socket.terminate());
  jest.useRealTimers();
});

/**
 * Registers the socket, so `afterEach` can disconnect it even when a test fails halfway.
 */
const make = (address = url) => {
  const socket = new LiveSocket(address, factory);
  sockets.push(socket);
  return socket;
};

/** Waits on real I/O (the network), not on the faked timers. */
async function until(check: () => boolean, what: string): Promise<void> {
  // Bounded by 2000 turns of the event loop, not by time. The check runs before each wait, so a
  // condition that already holds costs nothing, and one that never holds fails with its own name.
  for (let i = 0; i < 2000; i += 1) {
    if (check()) return;
    await new Promise((resolve) => setImmediate(resolve));
  }
  throw new Error(`never happened: ${what}`);
}

const lastFrame = () => seen[seen.length - 1].frames[seen[seen.length - 1].frames.length - 1];
const reply = (data: Record<string, unknown>) => seen[seen.length - 1].socket.send(JSON.stringify({ id: 'callback', data }));

describe('LiveSocket', () => {
  // The address gets `?` or `&` depending on whether it has a query already; a `userid` already
  // there wins over the member, and a null member gives an empty value.
  it.each([
    ['/knlive', '42', '/knlive?userid=42'],
    ['/knlive?token=abc', 'a b', '/knlive?token=abc&userid=a%20b'],
    ['/knlive?userid=7', '42', '/knlive?userid=7'],
    ['/knlive', null, '/knlive?userid='],
  ])('%s with member %s opens %s', async (path, member, opened) => {
    await make(url.replace('/knlive', path)).connect(member);
    expect(seen[0].url).toBe(opened);
  });

  it('matches a reply by its callback id, not by order, and ignores one that is not waited for', async () => {
    const socket = make();
    await socket.connect('101');
    const first = socket.viewBroadcast('st_1', '101', { id: '101', userId: '101', fullName: 'A', userName: 'a', avatar: '' });
    const second = socket.addComment('st_1', 9001, 'hi', '101', { id: '101', userId: '101', fullName: 'A', userName: 'a', avatar: '' });
    await until(() => seen[0].frames.length === 2, 'two requests');
    const [view, comment] = seen[0].frames;
    expect(view).toMatchObject({ id: 'viewBroadcast', data: { streamId: 'st_1', userId: '101' } });
    expect(comment).toMatchObject({ id: 'addcomment', data: { text: 'hi', postId: 9001 } });
    expect(view.data.id_callback).toMatch(/^cb_\d+_\d+$/);
    expect(view.data.id_callback).not.toBe(comment.data.id_callback);
    // An id nobody waits for comes first and must change nothing. The two real replies then arrive
    // in the reverse order of their requests.
    reply({ id_callback: 'cb_0_0', count: 99 });
    reply({ id_callback: comment.data.id_callback, success: false, errorMessage: 'No' });
    reply({ id_callback: view.data.id_callback, count: 3 });
    // A reply with `success: false` still resolves: the socket only matches replies, and judging
    // them is left to the caller.
    await expect(second).resolves.toMatchObject({ success: false, errorMessage: 'No' });
    await expect(first).resolves.toMatchObject({ count: 3 });
  });

  it('gives up on a reply after 8 s and ignores it when it comes late', async () => {
    const socket = make();
    await socket.connect('101');
    const request = socket.endBroadcast('st_1', '101');
    // Attached before the clock moves, so the rejection has a handler by the time the time-out
    // fires.
    const failed = request.catch((error: Error) => error.message);
    await until(() => seen[0].frames.length === 1, 'the request');
    // One millisecond short of the limit the request must still be waiting; the next one ends it.
    jest.advanceTimersByTime(7999);
    expect(socket.pending.size).toBe(1);
    jest.advanceTimersByTime(1);
    await expect(failed).resolves.toBe('Timed out waiting for a reply to "endBroadcast"');
    reply({ id_callback: lastFrame().data.id_callback });
    expect(socket.pending.size).toBe(0);
  });

  it('delivers pushed frames to every listener in turn, a failing one included, and the whole frame when it has no data', async () => {
    const socket = make();
    const got: unknown[] = [];
    // The failing listener is registered first, so the one after it shows that delivery goes on.
    socket.on('newComment', () => {
      throw new Error('listener fault');
    });
    socket.on('newComment', (data) => got.push(data));
    socket.on('broadcastEnded', (data) => got.push(data));
    await socket.connect('101');
    // Neither of these two frames may reach a listener: the first does not parse, the second
    // parses to an array.
    seen[0].socket.send('not json');
    seen[0].socket.send('[1,2]');
    seen[0].socket.send(JSON.stringify({ id: 'newComment', data: { comment: 'hello' } }));
    seen[0].socket.send(JSON.stringify({ id: 'broadcastEnded' }));
    await until(() => got.length === 2, 'both frames');
    expect(got).toEqual([{ comment: 'hello' }, { id: 'broadcastEnded' }]);
  });

  it('reconnects after 1, 2, 4, 8, then 15 s, failing waiting requests, and announces the reopening', async () => {
    const socket = make();
    const states: Record<string, unknown>[] = [];
    socket.on('_connectionState', (data) => states.push(data));
    await socket.connect('101');
    const waiting = socket.viewBroadcast('st_1', '101', { id: '101', userId: '101', fullName: '', userName: '', avatar: '' }).catch((e: Error) => e.message);
    refuseUpgrades = true;
    seen[0].socket.terminate();
    const delays: number[] = [];
    for (let attempt = 1; attempt <= 6; attempt += 1) {
      await until(() => states.filter((s) => s.state === 'reconnecting').length === attempt, `attempt ${attempt}`);
      // The clock moves by the delay the socket announced, so each round fires just the reconnect
      // that is due.
      const delay = states[states.length - 1].delay as number;
      delays.push(delay);
      jest.advanceTimersByTime(delay);
      // Waiting requests fail when the first reconnect timer fires, not at the drop itself. That
      // is after 1000 ms, well before their own 8000 ms time-out.
      if (attempt === 1) await expect(waiting).resolves.toBe(RECONNECTING);
    }
    // The fifth delay would be 1000 * 2^4 = 16000, which the cap cuts to 15000.
    expect(delays).toEqual([1000, 2000, 4000, 8000, 15000, 15000]);
    // The sixth attempt has just begun and its handshake still needs turns of the event loop, so
    // this lets that same attempt through.
    refuseUpgrades = false;
    await until(() => states[states.length - 1].state === 'open', 'the reopening');
    expect(states[states.length - 1]).toEqual({ state: 'open', reconnected: true });
    expect(socket.isOpen).toBe(true);
    // A later drop counts from 1 again.
    seen[seen.length - 1].socket.terminate();
    await until(() => states[states.length - 1].state === 'reconnecting', 'the next drop');
    expect(states[states.length - 1]).toMatchObject({ attempt: 1, delay: 1000 });
  });

  it('sends "ping" every 25 s while open', async () => {
    const socket = make();
    await socket.connect('101');
    jest.advanceTimersByTime(25000 * 2);
    await until(() => seen[0].frames.length === 2, 'two pings');
    expect(seen[0].frames).toEqual([
      { id: 'ping', data: {} },
      { id: 'ping', data: {} },
    ]);
  });

  it('after disconnect() fails waiting requests, reconnects never and calls no listener', async () => {
    const socket = make();
    const heard: string[] = [];
    socket.on('_connectionState', () => heard.push('state'));
    socket.on('_closed', () => heard.push('closed'));
    await socket.connect('101');
    // Connecting has already announced the open state; only what follows the disconnect counts
    // here.
    heard.length = 0;
    const waiting = socket.endBroadcast('st_1', '101').catch((e: Error) => e.message);
    socket.disconnect();
    await expect(waiting).resolves.toBe(CLOSED_BEFORE_REPLY);
    await until(() => seen[0].socket.readyState === WebSocket.CLOSED, 'the close');
    // A minute is well past the longest reconnect delay of 15 s, so a reconnect left scheduled
    // would have fired.
    jest.advanceTimersByTime(60000);
    expect(heard).toEqual([]);
    expect(seen).toHaveLength(1);
    await expect(socket.endBroadcast('st_1', '101')).rejects.toThrow('Live socket is not connected');
    // Unlike a request, a plain send on a closed socket is dropped silently; this passes by not
    // throwing.
    socket.send('ping');
  });

  it('writes the settings of a new broadcast as JSON text, "{}" when none', async () => {
    const socket = make();
    await socket.connect('101');
    socket.newBroadcast('st_1', 'name', '101', { id: '101', userId: '101', fullName: '', userName: '', avatar: '' }, 9001);
    socket.newBroadcast('st_1', 'name', '101', { id: '101', userId: '101', fullName: '', userName: '', avatar: '' }, 9001, { tips: true });
    await until(() => seen[0].frames.length === 2, 'both frames');
    expect(seen[0].frames.map((f) => f.data.settings)).toEqual(['{}', '{"tips":true}']);
  });

  it('a first connect that fails rejects and still reconnects in the background', async () => {
    refuseUpgrades = true;
    const socket = make();
    const states: Record<string, unknown>[] = [];
    socket.on('_connectionState', (data) => states.push(data));
    await expect(socket.connect('101')).rejects.toThrow();
    await until(() => states.length === 1, 'the schedule');
    refuseUpgrades = false;
    jest.advanceTimersByTime(1000);
    await until(() => socket.isOpen, 'the reopening');
    // `reconnected` is true although no connection was open before: it tells that the opening came
    // from a scheduled attempt.
    expect(states[1]).toEqual({ state: 'open', reconnected: true });
  });
});

/*
 * Runs the real `GoLiveSession` against a fake publisher, a fake socket and fake back-end calls.
 * The fakes write to one shared list, `calls`, so a test can check the order of steps across all
 * of them. Alerts, console lines and view callbacks are collected apart from that list, per
 * session. Timers are faked, so the delayed preview checks run only when a test moves the clock.
 * The last group tests `describeError` on its own.
 */
import { WriteFailure } from '@/core/api/writePath';

import type { LiveStart } from '../api/liveApi';
import type { LiveSocket } from '../api/LiveSocket';
import type { RtmpPublisherControl } from '../publisher/publisherTypes';
import { describeError, GoLiveSession, LOG_LIMIT, MISSING_CONNECT, NO_PUBLISHER, type GoLiveDeps } from './goLiveSession';

/**
 * Shared by all fakes and emptied in place with `length = 0`, both before each test and inside a
 * test to drop the set-up steps.
 */
const calls: string[] = [];

/**
 * `onPreview` is the fixed answer of `isOnPreview`: false makes the session believe that the
 * preview never started, even after its retry.
 */
function fakeControl(onPreview = true): RtmpPublisherControl {
  const record =
    (name: string, result?: unknown) =>
    (...args: unknown[]) => {
      // A function has no JSON form, so the callback given to `setOnConnectionEvent` is recorded
      // as empty brackets.
      calls.push(`${name}(${args.map((a) => JSON.stringify(a)).join(',')})`);
      return result;
    };
  return {
    setOnConnectionEvent: record('setOnConnectionEvent') as RtmpPublisherControl['setOnConnectionEvent'],
    getCameraOrientation: record('getCameraOrientation', 90) as () => number,
    prepareVideo: record('prepareVideo', true) as RtmpPublisherControl['prepareVideo'],
    prepareAudio: record('prepareAudio', true) as RtmpPublisherControl['prepareAudio'],
    startPreview: record('startPreview') as RtmpPublisherControl['startPreview'],
    // The two state queries are not recorded, so the session's log lines that read them do not
    // disturb the expected call lists.
    isOnPreview: () => onPreview,
    isStreaming: () => false,
    setAutoReconnect: record('setAutoReconnect') as RtmpPublisherControl['setAutoReconnect'],
    setAdaptiveBitrate: record('setAdaptiveBitrate') as RtmpPublisherControl['setAdaptiveBitrate'],
    startStream: record('startStream') as RtmpPublisherControl['startStream'],
    stopStream: record('stopStream') as RtmpPublisherControl['stopStream'],
    switchCamera: record('switchCamera') as RtmpPublisherControl['switchCamera'],
    setAudioMuted: record('setAudioMuted') as RtmpPublisherControl['setAudioMuted'],
  };
}

function fakeSocket(): LiveSocket {
  return {
    on: () => () => undefined,
    connect: async (id: unknown) => void calls.push(`socket.connect(${String(id)})`),
    // Records the stream id, the stream name and the node id. The member's id and user, arguments
    // 2 and 3, are left out.
    newBroadcast: (...args: unknown[]) => void calls.push(`socket.newBroadcast(${args[0]},${args[1]},${args[4]})`),
    endBroadcast: async () => void calls.push('socket.endBroadcast'),
    disconnect: () => void calls.push('socket.disconnect'),
  } as unknown as LiveSocket;
}

/**
 * Holds a recognizable key in the RTMP path and a token in the socket's query, so the log can be
 * searched for both. It has no `server_url`, which makes the session log the masked full address.
 */
const CONNECT = {
  stream_id: 'st_9101',
  stream_name: 'live-9101',
  node_id: 9101,
  websocket_url: 'ws://127.0.0.1/knlive?token=secret-token',
  rtmp: { full_url: 'rtmp://127.0.0.1:1935/live/sk_9101_key' },
};

/**
 * `start` stands for the back end's answer: it may resolve with any connect details or throw. Each
 * call builds a new session with its own alerts and console lines.
 */
function session(start: () => Promise<LiveStart>) {
  const alerts: string[] = [];
  const lines: string[] = [];
  const deps: GoLiveDeps = {
    startLiveStream: async () => {
      calls.push('start.php');
      return start();
    },
    endLiveStream: async (postId) => void calls.push(`end.php(${String(postId)})`),
    setLiveAuthToken: (token) => void calls.push(`token(${token === null ? 'cleared' : 'set'})`),
    makeSocket: () => fakeSocket(),
    alert: (title, message) => void alerts.push(`${title}: ${message}`),
    // A fixed time makes the start of each log line a known 10 characters: 8 for the time and 2
    // spaces.
    clock: () => '10:00:00',
    console: (line) => void lines.push(line),
  };
  const view = {
    log: jest.fn(),
    starting: jest.fn(),
    live: jest.fn(),
    viewers: jest.fn(),
    comments: jest.fn(),
    reaction: jest.fn(),
    connectionEvent: jest.fn(),
  };
  const member = { id: '101', user: { id: '101', userId: '101', fullName: 'Amara', userName: 'amara', avatar: '' }, token: 'tok', title: 'amara is live' };
  return { s: new GoLiveSession(deps, view, member), alerts, lines, view };
}

beforeEach(() => {
  calls.length = 0;
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('going live', () => {
  it('sets the publisher up, then starts, announces and publishes in order, with the key kept out of the log', async () => {
    const { s, view, lines } = session(async () => ({ live: { post_id: 9101 }, connect: CONNECT }));
    s.setControl(fakeControl());
    expect(calls).toEqual([
      'setOnConnectionEvent()',
      'getCameraOrientation()',
      'prepareVideo(1280,720,30,1500000,2,90)',
      'prepareAudio(128000,44100,true)',
      'startPreview("back",1280,720)',
      'setAutoReconnect(5,3000)',
      'setAdaptiveBitrate(1500000,20,10)',
    ]);
    calls.length = 0;
    // Both calls come before the first answer. The first sets its starting flag before it awaits
    // anything, so the second returns at once and `start.php` appears only once.
    const twice = Promise.all([s.start(true), s.start(true)]);
    await twice;
    expect(calls).toEqual([
      'start.php',
      'token(set)',
      'socket.connect(101)',
      'socket.newBroadcast(st_9101,live-9101,9101)',
      'startStream("rtmp://127.0.0.1:1935/live/sk_9101_key")',
    ]);
    expect(view.live).toHaveBeenLastCalledWith(true);
    expect(s.broadcast).toEqual({ streamId: 'st_9101', postId: 9101 });
    const log = s.logLines.join('\n');
    expect(log).toContain('Starting RTMP publish to rtmp://127.0.0.1:1935/live/****...');
    expect(log).toContain('Connecting live socket to ws://127.0.0.1/knlive...');
    // The elapsed time between this text and the next varies, so the line is checked in two
    // halves.
    expect(log).toContain('start.php OK in ');
    expect(log).toContain('ms — stream_id=st_9101 node_id=9101 ws=present rtmp=present');
    for (const secret of ['sk_9101_key', 'secret-token']) {
      expect(log).not.toContain(secret);
      expect(lines.join('\n')).not.toContain(secret);
    }
    expect(lines[0]).toMatch(/^\[GoLive\] 10:00:00 {2}/);
  });

  it('retries a preview that did not start once, 2 s after the set-up', () => {
    const { s } = session(async () => ({ live: null, connect: CONNECT }));
    s.setControl(fakeControl(false));
    calls.length = 0;
    // The first check comes at 2000 ms and retries. The second comes 1500 ms after that and only
    // reports, so no third `startPreview` follows.
    jest.advanceTimersByTime(2000);
    expect(calls).toEqual(['startPreview("back",1280,720)']);
    jest.advanceTimersByTime(1500);
    // Cutting 10 characters removes the time and its two spaces.
    expect(s.logLines.slice(-3).map((l) => l.slice(10))).toEqual([
      'Preview check after 2s: onPreview=false',
      'Preview not running — retrying startPreview...',
      'After retry: onPreview=false',
    ]);
  });

  it.each([
    ['without the RTMP address', { ...CONNECT, rtmp: {} }, 'rtmp=MISSING', MISSING_CONNECT],
    ['without the socket address', { ...CONNECT, websocket_url: '' }, 'ws=MISSING', MISSING_CONNECT],
  ])('fails %s, says so and ends the stream it made', async (_name, connect, logged, message) => {
    // The record's id is noted before the addresses are checked, which is why the failed start can
    // still end post 9101.
    const { s, alerts } = session(async () => ({ live: { post_id: 9101 }, connect }));
    s.setControl(fakeControl());
    await s.start(true);
    expect(s.logLines.join('\n')).toContain(logged);
    expect(s.logLines[s.logLines.length - 1]).toContain(`FAILED: ${message}`);
    expect(alerts).toEqual([`Could not go live: ${message}`]);
    expect(calls).toContain('end.php(9101)');
  });

  it('without a publisher the start fails, the stream is ended and "LIVE" never shows', async () => {
    // `setControl` is not called here, so the start gets as far as the socket before it finds no
    // publisher. Both the socket and the stream then have to be undone.
    const { s, alerts, view } = session(async () => ({ live: { post_id: 9101 }, connect: CONNECT }));
    await s.start(true);
    expect(s.logLines.join('\n')).toContain(NO_PUBLISHER);
    expect(alerts).toEqual([`Could not go live: ${NO_PUBLISHER}`]);
    expect(calls).toEqual(expect.arrayContaining(['socket.disconnect', 'end.php(9101)']));
    expect(view.live).not.toHaveBeenCalledWith(true);
  });

  it('a start whose answer was lost is not shown as failed', async () => {
    const { s, alerts } = session(async () => {
      throw new WriteFailure({ outcome: 'unknown', reason: 'timeout', message: 'Request timed out.' });
    });
    s.setControl(fakeControl());
    await s.start(true);
    // The title must differ from "Could not go live", because the stream may exist all the same.
    expect(alerts).toEqual(["Not confirmed: Couldn't confirm. Try again"]);
  });

  it('ends: stops publishing, ends on the socket, then on the back end, and goes back to preview', async () => {
    const { s, view } = session(async () => ({ live: { post_id: 9101 }, connect: CONNECT }));
    s.setControl(fakeControl());
    await s.start(true);
    calls.length = 0;
    await s.end();
    expect(calls).toEqual(['stopStream()', 'socket.endBroadcast', 'end.php(9101)', 'socket.disconnect']);
    expect(view.live).toHaveBeenLastCalledWith(false);
    expect(s.broadcast).toEqual({ streamId: null, postId: null });
  });

  it('closing while live ends the broadcast and clears the live token', async () => {
    const { s } = session(async () => ({ live: { post_id: 9101 }, connect: CONNECT }));
    s.setControl(fakeControl());
    await s.start(true);
    calls.length = 0;
    s.close();
    // `close` does not wait for the ending it sets off, so the pending promises are run to their
    // end before the calls are checked. The token is cleared while that ending is still under way,
    // hence a check that ignores order.
    await jest.runAllTimersAsync();
    expect(calls).toEqual(expect.arrayContaining(['token(cleared)', 'stopStream()', 'socket.endBroadcast', 'end.php(9101)', 'socket.disconnect']));
  });

  it('keeps the newest 50 log lines', () => {
    const { s } = session(async () => ({ live: null, connect: null }));
    for (let i = 1; i <= LOG_LIMIT + 1; i += 1) s.log(`line ${i}`);
    expect(s.logLines).toHaveLength(LOG_LIMIT);
    expect(s.logLines[0]).toContain('line 2');
  });
});

describe('describeError', () => {
  it('joins what the failure has', () => {
    const error = Object.assign(new Error('Something went wrong.'), {
      code: 'ECONNABORTED',
      status: 500,
      body: { message: 'x'.repeat(300) },
      configuredTimeout: 45000,
      elapsedMs: 12,
      baseURL: 'http://h/api/v4',
      path: '/live/start.php',
    });
    const parts = describeError(error).split(' | ');
    expect(parts[0]).toBe('Something went wrong.');
    expect(parts[1]).toBe('code=ECONNABORTED');
    expect(parts[2]).toBe('http=500');
    // The written body is longer than 300 characters and is cut to 200, after the "body=" label.
    expect(parts[3]).toHaveLength('body='.length + 200);
    expect(parts.slice(4)).toEqual(['configuredTimeout=45000ms', 'elapsed=12ms', 'url=http://h/api/v4/live/start.php']);
  });

  it('reads a refused write and leaves out a body that cannot be written', () => {
    const refused = new WriteFailure({ outcome: 'refused', status: 422, body: { status: 'error', message: 'No' }, message: 'No' });
    expect(describeError(refused)).toBe('No | http=422 | body={"status":"error","message":"No"}');
    // An object that holds itself makes `JSON.stringify` throw, so only the message is left.
    const circular: Record<string, unknown> = {};
    circular.self = circular;
    expect(describeError(Object.assign(new Error('E'), { body: circular }))).toBe('E');
    expect(describeError('plain')).toBe('plain');
  });
});

/*
 * Runs the live endpoints and the live server's client against a local back end with a signed-in
 * member. Most tests first call `broadcast`, which starts a real stream through the write path and
 * gives the client its token, then read from that stream. Failures are produced by adding a fault
 * for one path just before the call under test, so the start itself goes through undisturbed.
 */
import { demoToken, setupLocalBackend } from '@/testing/localBackend';

const backend = setupLocalBackend({ signedIn: true });
let live: typeof import('./liveApi');
let service: typeof import('./liveServiceClient');
let writes: typeof import('@/core/api/writePath');

beforeAll(() => {
  // Set before the modules below are loaded, which is why they come by `require` here and only
  // their types are named above.
  process.env.EXPO_PUBLIC_LIVE_SERVER_URL = backend.url;
  live = require('./liveApi');
  service = require('./liveServiceClient');
  writes = require('@/core/api/writePath');
});

/** Starts a broadcast of the demo member and hands its token to the live server's client. */
async function broadcast() {
  // A fresh intent for each call, as reusing one would mark the start as a retry of the same
  // broadcast.
  const started = await live.startLiveStream({ title: 'Harbour at dusk', node: 'user' }, writes.createIntent());
  service.setLiveAuthToken(await demoToken(backend));
  return { postId: (started.live as { post_id?: unknown } | null)?.post_id, streamName: String(started.connect?.stream_name) };
}

describe('the stream figures', () => {
  it("give the answer's data for a running stream", async () => {
    const { postId } = await broadcast();
    expect(await live.getLiveStats(postId)).toMatchObject({ post_id: postId, comments: 0 });
  });

  // Two ways to fail: by HTTP status, and by an "error" envelope that arrives as a 200.
  // `getLiveStats` catches the second by its envelope check, without which the refusal would pass
  // for figures.
  it.each<[string, object, string]>([
    ['a 404 with the server words', { status: 404, body: { status: 'error', message: 'This live stream was not found.' } }, 'This live stream was not found.'],
    ['an "error" envelope over 200', { envelopeError: 'Stats are resting' }, 'Stats are resting'],
  ])('fail on %s', async (_name, fault, message) => {
    const { postId } = await broadcast();
    backend.faults.add({ path: '/live/stats.php', ...fault });
    await expect(live.getLiveStats(postId)).rejects.toThrow(message);
  });
});

describe("the live server's post details", () => {
  it('read the host and fall back to the text and the post id', async () => {
    const { postId } = await broadcast();
    const details = await service.getLivePostDetails(postId);
    // The text was given once, as the title of the start, yet it is expected as both title and
    // description.
    expect(details).toMatchObject({ id: postId, title: 'Harbour at dusk', description: 'Harbour at dusk', host: { id: expect.anything() } });
    expect(typeof details?.host.username).toBe('string');
  });

  // A null message marks the case that must resolve to null: a success without data is an absent
  // stream, not a failed read.
  it.each<[string, object, string | null]>([
    ['a refusal in its own words', { status: 200, body: { success: false, error: 'This stream was not found.' } }, 'This stream was not found.'],
    ['a refusal without words', { status: 200, body: { success: false } }, 'Could not load this stream.'],
    ['an answer with no data', { status: 200, body: { success: true, data: {} } }, null],
  ])('for %s', async (_name, fault, message) => {
    const { postId } = await broadcast();
    backend.faults.add({ path: '/live-server/getPostDetails', ...fault });
    const read = service.getLivePostDetails(postId);
    if (message) await expect(read).rejects.toThrow(message);
    else expect(await read).toBeNull();
  });
});

describe('the signed publishing address', () => {
  it('is the server address for the host, under the name the server signed', async () => {
    const { streamName } = await broadcast();
    const signed = await service.generateRtmpSignedUrl('101', streamName);
    expect(signed.url).toMatch(/^rtmp:\/\//);
    expect(signed.streamName).toBe(streamName);
  });

  it("says the server's words when it refuses, and no address when it names none", async () => {
    await broadcast();
    // No fault is needed here: the local back end itself refuses a name that does not belong to
    // the running stream.
    await expect(service.generateRtmpSignedUrl('101', 'someone-else')).rejects.toThrow('Only the host of a running stream can publish to it.');
    // A 200 that carries a signed name but no address must reject too, as there would be nowhere
    // to publish.
    backend.faults.add({ path: '/live-server/generateRtmpSignedUrl', status: 200, body: { signedStreamName: 'x' } });
    await expect(service.generateRtmpSignedUrl('101', 'x')).rejects.toThrow('No RTMP URL returned.');
  });

  it('stays unknown, not failed, when its answer is lost', async () => {
    const { streamName } = await broadcast();
    backend.faults.add({ path: '/live-server/generateRtmpSignedUrl', status: 502, acted: true });
    // The error is caught as a value so that its class and its `unknown` flag can both be checked;
    // had the call succeeded, the class check would fail.
    const failure = await service.generateRtmpSignedUrl('101', streamName, true).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(writes.WriteFailure);
    expect((failure as InstanceType<typeof writes.WriteFailure>).unknown).toBe(true);
  });
});

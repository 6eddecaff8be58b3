/*
 * Drives the media endpoint over real HTTP, against one backend started for all the tests and
 * reset before each. Single files go through `post`, which builds its multipart body by hand, and
 * chunks go through `uploadFile`. Several tests also reach into the running server's `uploads`
 * state to lower its limits or age an upload, so small files and no waiting are enough to meet
 * each rule. What they check is mostly the status and message of the answer, then which uploads
 * the state still holds.
 */
import { request as httpRequest } from 'node:http';

import { startBackend, type Backend } from '../../server';
import { caller, signedIn, uploadFile, type MEMBERS } from '../../testing/calls';
import { MAX_VIDEO_BYTES } from '@/publishing/composer/composerRules';

import { MAX_CHUNKED_UPLOAD_BYTES } from './uploads.routes';
import type { UploadsState } from './uploads.state';

let backend: Backend;
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());
// Tests count on starting with no uploads: one expects exactly four stored files, others an exact
// list of pending identifiers.
beforeEach(() => backend.reset());

const signIn = async (member: keyof typeof MEMBERS) => (await signedIn(backend.url, member)).token as string;

interface SentFile {
  kind: string;
  filename: string;
  mimetype: string;
  bytes: Buffer;
}

/**
 * Four bytes will do, as the tests that send this look at its address and owner. They must still
 * not look like text, which the endpoint refuses with 415.
 */
const PICTURE: SentFile = { kind: 'photo', filename: 'a.png', mimetype: 'image/png', bytes: Buffer.from([0x89, 0x50, 0x4e, 0x47]) };

/** Posts one file to the media endpoint; `host` sends the request under another Host header. */
function post(token: string, file: SentFile, host?: string): Promise<{ status: number; body: { data?: { url: string; type: string }; message?: string } }> {
  // The boundary must not occur within the file's own bytes, or the server would see the part end
  // there.
  const boundary = 'zolemoTestBoundary';
  // Joined as buffers, not as one string, so the file's bytes arrive unchanged and
  // `payload.length` is the byte count that Content-Length needs.
  const payload = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="type"\r\n\r\n${file.kind}\r\n`),
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${file.filename}"\r\nContent-Type: ${file.mimetype}\r\n\r\n`),
    file.bytes,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  const { port } = new URL(backend.url);
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      {
        host: '127.0.0.1',
        port,
        path: '/api/v4/uploads/zolemo_media.php',
        method: 'POST',
        headers: {
          ...(host ? { Host: host } : {}),
          Authorization: `Bearer ${token}`,
          'Content-Type': `multipart/form-data; boundary=${boundary}`,
          'Content-Length': payload.length,
        },
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        // Resolves for refusals too: a 413 or 422 is a result to assert on, and only a failed
        // connection rejects.
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body: JSON.parse(text) as { data?: { url: string; type: string } } }));
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

/** Uploads a small picture, answering its address and stored id. */
async function upload(token: string, host?: string): Promise<{ url: string; id: string }> {
  // A refused upload has no `data`, so this becomes the text "undefined" and `new URL` below
  // throws, failing the test at the upload itself.
  const url = String((await post(token, PICTURE, host)).body.data?.url);
  return { url, id: new URL(url).searchParams.get('id') ?? '' };
}

const setAvatar = async (token: string, avatar: string) => (await caller(backend.url, token).call('/users/update_avatar.php', { avatar })).status;

describe('stored uploads', () => {
  it('are addressed on the server origin whatever Host header the upload came with', async () => {
    const token = await signIn('amara');
    const { url } = await upload(token, 'attacker.example:8080');
    expect(url.startsWith(`${backend.url}/api/v4/uploads/file.php?id=`)).toBe(true);
    // Fetched without a token: the route that serves stored files asks for no sign-in.
    expect((await fetch(url)).status).toBe(200);
  });

  it('become the avatar only as this server addresses them, for the member who uploaded them', async () => {
    const token = await signIn('amara');
    const { url, id } = await upload(token);
    const others = await signIn('kwame');
    const { port } = new URL(backend.url);
    // Most of these carry the real id, so a check that merely searched the text for the id or the
    // path would let them through. They vary the origin, scheme, credentials, port, path, query
    // and fragment.
    const refused = [
      `https://tracker.evil.example/p.gif?id=${id}&x=/uploads/file.php`,
      `javascript:alert(1)//?id=${id}/uploads/file.php`,
      `http://evil.example/api/v4/uploads/file.php?id=${id}`,
      `http://user:pw@127.0.0.1:${port}/api/v4/uploads/file.php?id=${id}`,
      `http://127.0.0.1:${Number(port) + 1}/api/v4/uploads/file.php?id=${id}`,
      `${backend.url}/api/v4/uploads/file.php.evil?id=${id}`,
      `${backend.url}/elsewhere/api/v4/uploads/file.php?id=${id}`,
      `${backend.url}/api/v4/uploads/file.php?id=${id}&next=https://evil.example`,
      `${backend.url}/api/v4/uploads/file.php?id=unknown`,
      `${url}#x`,
      'not an address',
    ];
    // The address is compared along with the status, so a failure names the entry that got
    // through.
    for (const avatar of refused) expect([avatar, await setAvatar(token, avatar)]).toEqual([avatar, 422]);
    // Someone else's upload is not a picture of one's own.
    expect(await setAvatar(others, url)).toBe(422);
    // The same address succeeds for its uploader, which shows that the refusal just above came
    // from who asked and not from the address.
    expect(await setAvatar(token, url)).toBe(200);
  });

  it('take a voice note as the thread sends it, and refuse a kind they do not know', async () => {
    const token = await signIn('amara');
    // A recording as a browser's recorder writes it (a WebM stream), named and typed as the app names it.
    const voice: SentFile = {
      kind: 'voice',
      filename: 'voice.m4a',
      mimetype: 'audio/m4a',
      bytes: Buffer.from([0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x86, 0x81]),
    };
    const sent = await post(token, voice);
    expect(sent).toMatchObject({ status: 200, body: { data: { type: 'voice' } } });
    expect((await fetch(String(sent.body.data?.url))).status).toBe(200);
    // Same bytes with another kind, so only the kind can be the cause. It is checked before
    // anything is stored.
    expect(await post(token, { ...voice, kind: 'sticker' })).toMatchObject({ status: 422, body: { message: 'Unknown upload type "sticker".' } });
  });
});

describe('chunked uploads', () => {
  const FIVE_MIB = 5 * 1024 * 1024;
  // The default size is exactly one full chunk, because every chunk but the last must have that
  // size; only a last chunk may be given a smaller one.
  const chunk = (token: string, guid: string, chunkIndex: number, totalChunks: number, size = FIVE_MIB) => {
    const bytes = Buffer.alloc(size, 0);
    // A video's first bytes, so the first chunk is not taken for text.
    Buffer.from('000000186674797069736f6d', 'hex').copy(bytes);
    return uploadFile(backend.url, token, bytes, 'video/mp4', { type: 'video', guid, chunkIndex: String(chunkIndex), totalChunks: String(totalChunks) });
  };
  const pending = () => backend.stateOf<UploadsState>('uploads').pending;

  it("caps a file at the app's own video limit", () => {
    // The two limits are declared apart, in the server and in the app; this fails when one is
    // changed without the other.
    expect(MAX_CHUNKED_UPLOAD_BYTES).toBe(MAX_VIDEO_BYTES);
  });

  it('refuses a file announced above the video limit before keeping any of it', async () => {
    const token = await signIn('amara');
    // 1 GiB in 5 MiB chunks is 204.8, so 205 chunks is the most allowed and 206 is refused. The
    // 205 chunks would come to 1025 MiB, but the announced size is capped at 1024 MiB, which just
    // fits the member's pending room.
    expect((await chunk(token, 'huge', 0, 206)).status).toBe(413);
    expect((await chunk(token, 'limit', 0, 205)).status).toBe(200);
    expect([...pending().keys()]).toEqual(['limit']);
  });

  it('takes three uploads under way per member, each its own, and drops those left past the expiry', async () => {
    const [amara, kwame] = [await signIn('amara'), await signIn('kwame')];
    // Each upload announces 15 MiB, 45 MiB in all, far below the pending room, so the fourth is
    // refused for the number of uploads (429) and not for their size (413).
    for (const guid of ['a1', 'a2', 'a3']) expect((await chunk(amara, guid, 0, 3)).status).toBe(200);
    expect((await chunk(amara, 'a4', 0, 3)).status).toBe(429);
    expect((await chunk(kwame, 'k1', 0, 3)).status).toBe(200);
    // One finished frees its place.
    expect((await chunk(amara, 'a1', 1, 3)).status).toBe(200);
    // The last chunk may be short, here 10 bytes. Accepting it takes the upload out of `pending`,
    // which makes room for `a4`.
    expect((await chunk(amara, 'a1', 2, 3, 10)).body.data.upload_complete).toBe(true);
    expect((await chunk(amara, 'a4', 0, 3)).status).toBe(200);
    // 61 minutes is just past the 60-minute expiry. Only member 101's uploads are aged, so `k1`
    // must survive.
    for (const upload of pending().values()) if (upload.owner === '101') upload.touchedAt -= 61 * 60_000;
    // Expired uploads are dropped at the start of the next request, before the identifier is
    // looked up. `a2` is then unknown, and an unknown upload may only begin with chunk 0, hence
    // 409.
    expect((await chunk(amara, 'a2', 1, 3)).status).toBe(409);
    expect([...pending().keys()].sort()).toEqual(['k1']);
  });
  it('refuses a second upload announced at the video limit while one is under way: a member holds one such at a time', async () => {
    const amara = await signIn('amara');
    // One 5 MiB chunk has arrived, yet `g1` already holds its announced 1024 MiB. `g2` would bring
    // the total to 2048 MiB, over the 1024 allowed, while kwame's is counted on its own.
    expect((await chunk(amara, 'g1', 0, 205)).status).toBe(200);
    const second = await chunk(amara, 'g2', 0, 205);
    expect([second.status, second.body.message]).toEqual([413, expect.stringMatching(/^Your other uploads under way already take all the room/)]);
    expect((await chunk(await signIn('kwame'), 'k1', 0, 205)).status).toBe(200);
  });
});

describe('the room uploads take', () => {
  const MiB = 1024 * 1024;
  // Hands out the limits object the server itself reads, so assigning to a field takes effect from
  // the next request.
  const limits = () => backend.stateOf<UploadsState>('uploads').limits;
  const video = (size: number) => {
    const bytes = Buffer.alloc(size, 0);
    Buffer.from('000000186674797069736f6d', 'hex').copy(bytes);
    return { kind: 'video', filename: 'v.mp4', mimetype: 'video/mp4', bytes };
  };

  it("refuses a finished file past the member's own space with 413, leaving other members their room", async () => {
    // Three files of 10 MiB fill the 30 MiB exactly, which is allowed; the fourth would make 40.
    limits().storedPerMember = 30 * MiB;
    const [amara, kwame] = [await signIn('amara'), await signIn('kwame')];
    for (let i = 0; i < 3; i += 1) expect((await post(amara, video(10 * MiB))).status).toBe(200);
    const over = await post(amara, video(10 * MiB));
    expect([over.status, over.body.message]).toEqual([413, 'Your uploads have used up your storage space. Remove some posts or try a smaller file.']);
    expect((await post(kwame, video(10 * MiB))).status).toBe(200);
    // Three of amara's and one of kwame's: the refused file left nothing behind.
    expect(backend.stateOf<UploadsState>('uploads').stored.size).toBe(4);
  });

  it('counts an upload under way against the space it will take when done', async () => {
    limits().storedPerMember = 20 * MiB;
    const amara = await signIn('amara');
    const body = video(5 * MiB);
    const fields = { type: 'video', guid: 'c1', chunkIndex: '0', totalChunks: '3' };
    expect((await uploadFile(backend.url, amara, body.bytes, 'video/mp4', fields)).status).toBe(200);
    // The upload under way counts as 15 MiB though 5 have arrived. 15 + 6 is 21, over the 20
    // allowed; 15 + 5 just fits.
    expect((await post(amara, video(6 * MiB))).status).toBe(413);
    expect((await post(amara, video(5 * MiB))).status).toBe(200);
  });

  it("refuses any upload with 413 once every member's together fill what the server holds", async () => {
    // Two files make 20 MiB and the third would make 30. Each member is far below their own limit,
    // so only the shared one can refuse.
    limits().inAll = 25 * MiB;
    expect((await post(await signIn('amara'), video(10 * MiB))).status).toBe(200);
    expect((await post(await signIn('kwame'), video(10 * MiB))).status).toBe(200);
    const full = await post(await signIn('tunde'), video(10 * MiB));
    expect([full.status, full.body.message]).toEqual([413, 'The server has no room for more uploads right now. Please try again later.']);
  });
});

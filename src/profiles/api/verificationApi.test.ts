/*
 * Tests reading a member's verification state and submitting a verification request, mostly
 * through the real client code against a local back end. Shared variables hold that back end and
 * the modules under test; they are filled once before the tests, while server state and device
 * storage are put back before each one. A test then arranges the member's state, adds faults to a
 * route, makes the call and checks both what the caller gets and what the server recorded.
 * Comparing the two sides is what tells a lost answer from a lost request.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Backend } from '../../../backend/server';
import type { ProfilesState } from '../../../backend/areas/profiles/profiles.state';
import { demoToken, startLocalBackend } from '@/testing/localBackend';

// Jest's environment has the browser's Blob and FormData, so the web's part layer runs here.
jest.mock('@/core/platform/uploadPart', () => jest.requireActual('@/core/platform/uploadPart.web'));

/**
 * These are assigned in `beforeAll`, so they may be used inside tests and hooks but not while the
 * `describe` bodies or `it.each` tables are being built.
 */
let backend: Backend;
let api: typeof import('./verificationApi');
let verification: typeof import('@/core/members/api/verificationStatus');
let client: typeof import('@/core/api/client');
let storage: typeof import('@/core/platform/storage').storage;

beforeAll(async () => {
  // The back end is started first and the modules are required after it. Ordinary imports at the
  // top would load them before this hook has run.
  backend = await startLocalBackend();
  api = require('./verificationApi');
  verification = require('@/core/members/api/verificationStatus');
  client = require('@/core/api/client');
  storage = require('@/core/platform/storage').storage;
});
afterAll(() => backend.close());
beforeEach(async () => {
  // The token must be stored after the clearing, which would otherwise remove it. Signing in again
  // for every test also undoes the sign-out that the 401 test causes.
  backend.reset();
  await AsyncStorage.clear();
  await storage.setItem('zolemo_token', await demoToken(backend));
});
// Takes the spy off the shared upload client, so calls counted in one test do not carry over to
// another.
afterEach(() => jest.restoreAllMocks());

/**
 * Asks the back end for the state at each use, so no test holds on to an object obtained before a
 * reset.
 */
const profiles = () => backend.stateOf<ProfilesState>('profiles');
/** The first bytes of each photo type: the server judges a photo by them, not by its declared type. */
const SIGNATURES: Record<string, number[]> = {
  'image/png': [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
  'image/jpeg': [0xff, 0xd8, 0xff, 0xe0],
  'image/heic': [0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70, 0x68, 0x65, 0x69, 0x63],
};
/**
 * Builds a picked image with a matching signature at the front and zeros after it. `size` must be
 * at least the signature's length, 12 bytes for HEIC, or `bytes.set` throws a RangeError. A type
 * not in the table gets zeros alone.
 */
const image = (type: string, size = 3000, fileName?: string) => {
  const bytes = new Uint8Array(size);
  bytes.set(SIGNATURES[type] ?? []);
  return { uri: 'blob:picked', file: new Blob([bytes], { type }), mimeType: type, fileName };
};

describe('readVerificationStatus', () => {
  // The rows cover where the state may sit as well as how it is spelt. Case is ignored, empty text
  // gives way to the next candidate, and an unrecognised word such as 'in_progress' falls back to
  // 'not_submitted' instead of being passed on.
  it.each([
    ['verified 1', { data: { verified: 1 } }, 'approved'],
    ['is_verified "0"', { data: { is_verified: '0' } }, 'not_submitted'],
    ['verification_status in capitals', { data: { verification_status: 'UNDER_REVIEW' } }, 'pending'],
    ['empty text skipped for the next', { data: { verification_status: '', verified: true } }, 'approved'],
    ['the nested user', { data: { user: { verification_status: 'denied' } } }, 'rejected'],
    ['the user under profile', { data: { profile: { user: { verified_status: 'Declined' } } } }, 'rejected'],
    ['the envelope itself without data', { status: 'success' }, 'not_submitted'],
    ['an unknown word', { data: { status: 'in_progress' } }, 'not_submitted'],
    ['"active"', { data: { verification: 'active' } }, 'approved'],
    ['"review"', { data: { status: 'review' } }, 'pending'],
    ['nothing', {}, 'not_submitted'],
  ])('reads %s', (_name, body, status) => {
    expect(verification.readVerificationStatus(body).status).toBe(status);
  });

  // A null `rejected_note` lets `note` through, but a filled one wins over it; with neither, the
  // note is empty text and not undefined.
  it.each([
    [{ rejected_note: null, note: 'Blurred' }, 'Blurred'],
    [{ rejected_note: 'Expired ID', note: 'x' }, 'Expired ID'],
    [{}, ''],
  ])('reads the note of %p', (data, note) => {
    expect(verification.readVerificationStatus({ data }).rejectedNote).toBe(note);
  });
});

describe('getVerificationStatus against the local back end', () => {
  it("reads each member's state", async () => {
    expect(await verification.getVerificationStatus()).toEqual({ status: 'approved', rejectedNote: '' });
    expect(backend.requests.at(-1)).toMatchObject({ path: '/verification/status.php', query: { node_type: 'user' } });
    // '101' is the demo member whose token was stored, so changing this entry changes what the
    // next status call reads.
    profiles().verification.set('101', { status: 'UNDER_REVIEW' });
    expect((await verification.getVerificationStatus()).status).toBe('pending');
    profiles().verification.set('101', { status: 'rejected', note: 'Blurred' });
    expect(await verification.getVerificationStatus()).toEqual({ status: 'rejected', rejectedNote: 'Blurred' });
  });

  // In the second row the data says verified, yet the error envelope decides, so a failed answer
  // cannot make a member look approved. The third row waits 15.5 s to outlast the client's 15 s
  // limit, which is why the test has a 25 s limit of its own.
  it.each([
    ['a 500', { status: 500 }],
    ['an error envelope over 200 that names a state', { body: { status: 'error', data: { verified: 1 } } }],
    ['a dropped connection', { delayMs: 15500 }],
  ])(
    'reads "not_submitted" after %s, never failing',
    async (_name, fault) => {
      backend.faults.add({ path: '/verification/status.php', ...fault });
      await expect(verification.getVerificationStatus()).resolves.toEqual({ status: 'not_submitted', rejectedNote: '' });
    },
    25000,
  );

  it('tells a state it could not read from "not_submitted" for the screens that ask', async () => {
    // With no entry the server really does answer 'not_submitted'. This is the case that null must
    // be kept apart from in the two failing reads below.
    profiles().verification.delete('101');
    expect(await verification.checkVerificationStatus()).toEqual({ status: 'not_submitted', rejectedNote: '' });
    // `times: 1` uses the fault up on this read, so the next one meets the error envelope and not
    // a leftover 500.
    backend.faults.add({ path: '/verification/status.php', status: 500, times: 1 });
    expect(await verification.checkVerificationStatus()).toBeNull();
    backend.faults.add({ path: '/verification/status.php', envelopeError: 'Try later', times: 1 });
    expect(await verification.checkVerificationStatus()).toBeNull();
  });
});

describe('submitVerification against the local back end', () => {
  // The demo member is verified already, and a verified member asks no second time; here she has not asked yet.
  beforeEach(() => profiles().verification.delete('101'));

  it('sends the form on the upload client, the selfie as photo and the document as passport', async () => {
    // The spy still lets the request through; it shows that the form went out on the upload
    // client, and just once.
    const post = jest.spyOn(client.uploadClient.instance, 'request');
    const progress: number[] = [];
    // The document is the first image and the selfie the second, yet they arrive as `passport` and
    // `photo`. The different sizes, 5000 and 4000, would expose a swap.
    const body = await api.submitVerification('t', image('image/png', 5000, 'id.png'), image('image/heic', 4000), {
      onProgress: (sent) => progress.push(sent),
    });
    expect(body).toMatchObject({ status: 'success', data: { status: 'pending' } });
    expect(post).toHaveBeenCalledTimes(1);
    const [submission] = profiles().submissions;
    expect(submission.fields).toEqual({ node_type: 'user', message: 'I want to verify my account' });
    expect(submission.files.map(({ name, mimetype, size }) => [name, mimetype, size])).toEqual([
      ['photo', 'image/heic', 4000],
      ['passport', 'image/png', 5000],
    ]);
    // A HEIC selfie without a name is named for a JPEG file and keeps its own type.
    expect(submission.files[0].filename).toMatch(/^selfie_\d+\.jpg$/);
    expect(submission.files[1].filename).toBe('id.png');
    expect(progress.length).toBeGreaterThan(0);
    // Reads the state back through the status route, which shows that the submission itself moved
    // the member to under review.
    expect((await verification.getVerificationStatus()).status).toBe('pending');
  });

  // A form carries text, so the page id 12 arrives as '12'. In the second row the id is left out,
  // because it belongs to a page and the request is for a member.
  it.each([
    [
      'a page with its id',
      { nodeType: 'page', nodeId: 12, message: 'Our shop', businessWebsite: 'shop.example.com', businessAddress: 'Yiwu' },
      { node_type: 'page', node_id: '12', message: 'Our shop', business_website: 'shop.example.com', business_address: 'Yiwu' },
    ],
    ['a member with a page id', { nodeType: 'user', nodeId: 12 }, { node_type: 'user', message: 'I want to verify my account' }],
  ])('sends the options of %s', async (_name, options, fields) => {
    await api.submitVerification('t', image('image/jpeg'), image('image/jpeg'), options);
    expect(profiles().submissions[0].fields).toEqual(fields);
  });

  it('refuses a second submit while one is on its way, and allows one after', async () => {
    // The delay keeps the first request open long enough for the second call to meet the lock. The
    // first promise is deliberately not awaited until that refusal has been checked.
    backend.faults.add({ path: '/verification/submit.php', delayMs: 300, times: 1 });
    const first = api.submitVerification('t', image('image/jpeg'), image('image/jpeg'));
    await expect(api.submitVerification('t', image('image/jpeg'), image('image/jpeg'))).rejects.toThrow('Your verification request is still being sent.');
    await first;
    expect(profiles().submissions).toHaveLength(1);
    // The first submit left the member under review. Setting 'rejected' makes a new request
    // acceptable, so the last call tests that the lock was released.
    profiles().verification.set('101', { status: 'rejected' });
    await api.submitVerification('t', image('image/jpeg'), image('image/jpeg'));
    expect(profiles().submissions).toHaveLength(2);
  });

  // A message from the server is passed on to the caller, whether it came with a 200 or a 409; the
  // general text appears when the answer has none.
  it.each([
    ['an error envelope over 200', { envelopeError: 'Try later' }, 'Try later'],
    ['success false without a message', { body: { success: false } }, 'Submission failed. Please try again.'],
    ['a refusal of the server', { status: 409, body: { status: 'error', message: 'Already under review' } }, 'Already under review'],
  ])('throws on %s, and the next submit may go', async (_name, fault, message) => {
    backend.faults.add({ path: '/verification/submit.php', ...fault, times: 1 });
    await expect(api.submitVerification('t', image('image/jpeg'), image('image/jpeg'))).rejects.toThrow(message);
    // A replaced answer may still have let the server take the request; the lock is the client's.
    profiles().verification.set('101', { status: 'rejected' });
    // Succeeds only if the failed call gave up its lock; otherwise it would be refused as still
    // being sent.
    await expect(api.submitVerification('t', image('image/jpeg'), image('image/jpeg'))).resolves.toMatchObject({ status: 'success' });
  });

  it('finds a submission whose answer was lost by its key, never making a second one', async () => {
    const { createIntent, isUnknownWrite } = require('@/core/api/writePath');
    const id = image('image/jpeg', 3000, 'id.jpg');
    const selfie = image('image/jpeg', 2000, 'me.jpg');
    // A 500 after the server took it: the keyed retry gets the first answer back.
    backend.faults.add({ path: '/verification/submit.php', acted: true, status: 500, times: 1 });
    await expect(api.submitVerification('t', id, selfie, {}, createIntent())).resolves.toMatchObject({ status: 'success', data: { status: 'pending' } });
    expect(profiles().submissions).toHaveLength(1);
    // Two requests but one submission: the retry did reach the server, which recognised the key
    // and recorded nothing new.
    expect(backend.requests.filter((r) => r.path === '/verification/submit.php')).toHaveLength(2);

    // Lost twice and the status unreadable: unknown, and the member's retry sends the same key.
    profiles().verification.set('101', { status: 'rejected' });
    const intent = createIntent();
    // Two faults cover the send and its automatic retry, and the failing status read below removes
    // the last way to learn the outcome, which leaves it unknown.
    backend.faults.add({ path: '/verification/submit.php', acted: true, status: 502, times: 2 });
    backend.faults.add({ path: '/verification/status.php', status: 500, times: 1 });
    const lost = await api.submitVerification('t', id, selfie, {}, intent).catch((error: unknown) => error);
    expect(isUnknownWrite(lost)).toBe(true);
    expect((lost as Error).message).toBe("Couldn't confirm. Try again");
    // Reuses `intent` on purpose, since a new one would carry a new key and count as another
    // request.
    await expect(api.submitVerification('t', id, selfie, {}, intent)).resolves.toMatchObject({ status: 'success' });
    // One submission comes from the first half of the test and one from the second, although the
    // second half called the function twice.
    expect(profiles().submissions).toHaveLength(2);
  });

  it('takes a lost submission for sent when the status reads under review', async () => {
    backend.faults.add({ path: '/verification/submit.php', acted: true, status: 503, times: 2 });
    // The send and its retry both lose their answers, so the result is built from the status read.
    // That is why 'pending' stands at the top level here and not under `data` as in a normal
    // answer.
    await expect(api.submitVerification('t', image('image/jpeg'), image('image/jpeg'))).resolves.toMatchObject({ status: 'pending' });
    expect(profiles().submissions).toHaveLength(1);
  });

  it('never takes a page that is not JSON over 200 for a recorded submission', async () => {
    const { createIntent, isUnknownWrite } = require('@/core/api/writePath');
    // A proxy's page, twice (the send and its keyed retry), and the server recorded nothing.
    backend.faults.add({ path: '/verification/submit.php', nonJson: '<html>OK</html>', times: 2 });
    const intent = createIntent();
    const lost = await api.submitVerification('t', image('image/jpeg'), image('image/jpeg'), {}, intent).catch((error: unknown) => error);
    // A 200 alone is not proof. The member has no verification entry in this test, so the status
    // route has nothing to confirm the request with either, and the outcome stays unknown.
    expect(isUnknownWrite(lost)).toBe(true);
    expect((lost as Error).message).toBe("Couldn't confirm. Try again");
    expect(profiles().submissions).toEqual([]);
  });

  it('signs the member out on a 401 as the client does, and then says nothing more', async () => {
    // Sends the token that is in storage, unlike the 't' used elsewhere, so the 401 concerns the
    // very session whose removal is checked below.
    const token = await storage.getItem('zolemo_token');
    backend.faults.add({ path: '/verification/submit.php', status: 401, times: 1 });
    const ended = await api.submitVerification(token, image('image/jpeg'), image('image/jpeg')).catch((error: unknown) => error);
    // The call still rejects, and `isSessionEnded` lets a caller recognise this case and show no
    // message of its own on top of the sign-out.
    expect(api.isSessionEnded(ended)).toBe(true);
    expect(await storage.getItem('zolemo_token')).toBeNull();
    expect(profiles().submissions).toEqual([]);
  });

  it('is not cut short by the 15 s time-out of ordinary calls', async () => {
    // 15.5 s is just past the ordinary limit, so a submit sent with that limit would fail here.
    // The 25 s given to the test is needed because Jest's default of 5 s would end it first.
    backend.faults.add({ path: '/verification/submit.php', delayMs: 15500, times: 1 });
    await expect(api.submitVerification('t', image('image/jpeg'), image('image/jpeg'))).resolves.toMatchObject({ status: 'success' });
  }, 25000);

  it('names files by their endings', () => {
    // HEIF, a bare 'jpeg' without a slash and a missing type all give 'jpg'. `map` also passes the
    // index and the array, so an optional second parameter added to `imageEnding` would receive a
    // number here.
    expect(['image/jpeg', 'image/heif', 'image/png', 'image/webp', 'jpeg', undefined].map(api.imageEnding)).toEqual([
      'jpg',
      'jpg',
      'png',
      'webp',
      'jpg',
      'jpg',
    ]);
  });
});

import { startBackend, type Backend } from '../../server';
import { PNG_BYTES, signedIn, uploadFile, type Caller } from '../../testing/calls';

let backend: Backend;
let amara: Caller;
let tunde: Caller;
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());
beforeEach(async () => {
  backend.reset();
  amara = await signedIn(backend.url, 'amara');
  tunde = await signedIn(backend.url, 'tunde');
});

describe('sign-in names', () => {
  it.each([
    ["another member's user name", { username: 'kwame' }, 409],
    ['it in other letters', { username: 'KWAME' }, 409],
    ["another member's e-mail in other letters", { email: 'Kwame@Example.com' }, 409],
    ["a listed member's user name", { username: 'adaeze.gz' }, 409],
    ["one's own user name", { username: 'Tunde' }, 200],
    ['a free one', { username: 'tunde.b', email: 'tunde.b@example.com' }, 200],
  ])('%s: %i', async (_name, fields, status) => {
    const answer = await tunde.call('/users/update_account.php', { ...fields, current_password: 'zolemo-demo-5' });
    expect(answer.status).toBe(status);
  });

  it('a name one member took is then refused to the next', async () => {
    expect((await tunde.call('/users/update_account.php', { username: 'tradewind', current_password: 'zolemo-demo-5' })).status).toBe(200);
    expect((await amara.call('/users/update_account.php', { username: 'TradeWind', current_password: 'zolemo-demo-1' })).status).toBe(409);
  });
});

describe('field types', () => {
  it.each([
    ['a list as a comment', '/feed/comments.php', { action: 'comment', post_id: 5000, text: ['a', 'b'] }, /^text must be a single value/],
    ['a number as the bio', '/users/update_bio.php', { bio: 123 }, /^bio must be text/],
    ['a number as the bio of a profile edit', '/users/update_profile.php', { bio: 123, first_name: 'A' }, /^bio must be text/],
    ['an object as the city', '/users/update_profile.php', { current_city: {}, first_name: 'A' }, /^current_city must be text/],
    ['an object as a profile text', '/users/update_account.php', { hometown: { a: 1 } }, /^hometown must be text/],
  ])('%s: 400 naming the field', async (_name, path, body, message) => {
    const answer = await amara.call(path, body);
    expect([answer.status, answer.body.message]).toEqual([400, expect.stringMatching(message)]);
  });

  it('reads the body over the query', async () => {
    const answer = await amara.call('/feed/comments.php?post_id=4999', { action: 'comment', post_id: 5000, text: 'On 5000' });
    expect(answer.body.data.post_id).toBe('5000');
  });
});

describe('verification and uploads', () => {
  const HTML = Buffer.from('<!doctype html><script>alert(1)</script>');
  const submit = (who: Caller, photo: Buffer, passport: Buffer) => {
    const form = new FormData();
    form.append('photo', new Blob([new Uint8Array(photo)], { type: 'image/png' }), 'me.png');
    form.append('passport', new Blob([new Uint8Array(passport)], { type: 'image/png' }), 'id.png');
    return fetch(`${backend.url}/api/v4/verification/submit.php`, { method: 'POST', headers: { Authorization: `Bearer ${who.token}` }, body: form }).then(
      async (r) => ({ status: r.status, body: await r.json() }),
    );
  };

  it('refuses a second request from an approved member, who stays approved', async () => {
    expect((await submit(amara, PNG_BYTES, PNG_BYTES)).status).toBe(409);
    expect((await amara.call('/verification/status.php')).body.data.verification_status).toBe('approved');
  });

  it('judges the photos by their bytes, not their declared type', async () => {
    expect((await submit(tunde, HTML, PNG_BYTES)).status).toBe(422);
    expect((await submit(tunde, PNG_BYTES, PNG_BYTES)).status).toBe(200);
    expect((await submit(tunde, PNG_BYTES, PNG_BYTES)).status).toBe(409);
  });

  it.each([
    ['an HTML page declared a photo', HTML, 'image/png', 415],
    ['a script declared a video', Buffer.from('alert(document.cookie)'), 'video/mp4', 415],
    ['a PNG declared as HTML', PNG_BYTES, 'text/html', 200],
  ])('an upload of %s: %i, stored under the type its bytes show', async (_name, bytes, declared, status) => {
    const answer = await uploadFile(backend.url, amara.token as string, bytes, declared);
    expect(answer.status).toBe(status);
    if (status === 200) expect(answer.body.data.mimetype).toBe('image/png');
  });
});

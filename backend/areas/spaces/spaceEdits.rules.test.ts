/*
 * Sends the same set of bad fields to four write endpoints, creation and update for spaces and for
 * pages, so that each limit is shown to hold on all four. One server runs for the whole file; its
 * state is reset and the member signed in again before each test, so a cover saved by one case is
 * not there for the next. A last test reads a member count back through search.
 */
import { startBackend, type Backend } from '../../server';
import { PNG_BYTES, signedIn, uploadFile, type Caller } from '../../testing/calls';

let backend: Backend;
let amara: Caller;
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());
beforeEach(async () => {
  backend.reset();
  amara = await signedIn(backend.url, 'amara');
});

/** The demo member's own space (she made the secret one) and her own page, by each endpoint that writes them. */
const WRITES: [string, string, Record<string, unknown>][] = [
  ['a space update', '/communities/update.php', { group_id: 411 }],
  ['a space creation', '/communities/create_community.php', { title: 'New space' }],
  ['a page update', '/business/update.php', { page_id: 311 }],
  ['a page creation', '/business/create_business.php', { title: 'New page' }],
];

// A field of the wrong type is 422, as on every road; any other broken rule 400.
const BAD_FIELDS: [string, Record<string, unknown>, number, RegExp][] = [
  ['a 100,000-character title', { title: 'T'.repeat(100_000) }, 400, /^title is too long \(80 characters at most\)/],
  ['a description past its cap', { description: 'D'.repeat(5000) }, 400, /^description is too long/],
  ['a javascript: picture', { avatar: 'javascript:alert(1)' }, 400, /^avatar must be a file you uploaded/],
  ['an outside cover', { cover: 'https://elsewhere.example/c.png' }, 400, /^cover must be a file you uploaded/],
  ['a javascript: web site', { website: 'javascript:alert(1)' }, 400, /^website must be an http\(s\) address/],
  ['an object as the title', { title: { a: 1 } }, 422, /^title must be a single value/],
  ['a list as the description', { description: ['a', 'b'] }, 422, /^description must be a single value/],
];

describe.each(WRITES)('%s', (_name, path, base) => {
  // The bad field is spread after the base, so in a creation the 100,000-character title replaces
  // the valid one.
  it.each(BAD_FIELDS)('refuses %s with %i naming the field', async (_label, fields, status, message) => {
    const answer = await amara.call(path, { ...base, ...fields });
    // Several cases share status 400, so the message, matched from its start, is what proves which
    // field was refused.
    expect([answer.status, answer.body.message]).toEqual([status, expect.stringMatching(message)]);
  });

  it("takes the member's own upload as its cover and an http(s) web site", async () => {
    // The cover has to be an address the server gave this same member, so the file is uploaded
    // first.
    const cover = (await uploadFile(backend.url, amara.token as string, PNG_BYTES, 'image/png')).body.data.url;
    const answer = await amara.call(path, { ...base, cover, website: 'https://freight.example' });
    expect(answer.status).toBe(200);
  });
});

it('a space with one member says "1 member" where search shows it', async () => {
  const rows = (await amara.call('/search/index.php?q=backroom&type=communities')).body.data.items;
  expect(rows[0]).toMatchObject({ id: '411', sublabel: '1 member' });
});

/*
 * Sends one text full of direction and control characters through several endpoints that store
 * member text, and checks what the backend shows afterwards. Each entry of `ROADS` writes the text
 * and returns an answer holding it, and a single test body then searches that answer. A new road
 * needs only an entry there.
 */
import { startBackend, type Backend } from './server';
import { PNG_BYTES, signedIn, uploadFile, type Caller } from './testing/calls';

let backend: Backend;
let amara: Caller;
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());
// The roads read `amara` and `backend` when they run, not when the table is built, so each uses
// the caller signed in after this reset.
beforeEach(async () => {
  backend.reset();
  amara = await signedIn(backend.url, 'amara');
});

/** A text that reads "exe.png" when drawn as sent, with a control character besides. */
const SENT = 'see gnp\u202Eexe.png\u2066 and\u0007 more';
const KEPT = 'see gnpexe.png and more';
/**
 * A separate copy of the set in memberText.ts, so a change there has to be repeated here. It has
 * no g flag and so carries no match position from one test to the next.
 */
const UNSAFE = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F-\u009F\u202A-\u202E\u2066-\u2069]/;

/** Each road that stores a member's text, with the read that shows it again. */
const ROADS: [string, () => Promise<unknown>][] = [
  ['a bio', async () => (await amara.call('/users/update_bio.php', { bio: SENT })).body.data.user],
  ['a bio in the profile edit', async () => (await amara.call('/users/update_profile.php', { bio: SENT, current_city: SENT })).body.data.user],
  ['a space title and description', async () => (await amara.call('/communities/create_community.php', { title: SENT, description: SENT })).body.data.group],
  [
    'a space update',
    async () => {
      await amara.call('/communities/update.php', { group_id: 411, title: SENT, description: SENT });
      return (await amara.call('/communities/view.php?group_id=411')).body.data;
    },
  ],
  [
    'a live title',
    async () => {
      await amara.call('/live/start.php', { title: SENT });
      return (await amara.call('/live/list.php')).body.data.lives[0];
    },
  ],
  [
    'a business page title and about',
    async () => {
      // Create takes the text as `description` and update as `about`, so both answers are returned
      // and searched together.
      const page = (await amara.call('/business/create_business.php', { title: SENT, description: SENT })).body.data.page;
      const id = page.page_id ?? page.id;
      await amara.call('/business/update.php', { page_id: id, about: SENT });
      return [page, (await amara.call(`/business/view.php?page_id=${id}`)).body.data];
    },
  ],
  [
    'a story text',
    async () => {
      // The story refers to its photo by URL, so the upload has to come first.
      const url = (await uploadFile(backend.url, amara.token as string, PNG_BYTES, 'image/png')).body.data.url;
      await amara.call('/stories/create.php', { media: [{ type: 'photo', url }], message: SENT });
      return (await amara.call('/stories/list.php')).body.data.my_story;
    },
  ],
];

describe('a member text on every road that stores it', () => {
  it.each(ROADS)('keeps %s without direction overrides or control characters', async (_road, stored) => {
    // The whole answer is searched as one string, so the text may sit under any field name.
    const shown = JSON.stringify(await stored());
    expect(shown).toContain(KEPT);
    expect(shown).not.toMatch(UNSAFE);
  });
});

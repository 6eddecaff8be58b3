/*
 * Drives post creation over HTTP against one running backend and reads the results back through
 * the feed, so the checks cover what is stored and served. The backend is shared by all tests,
 * while its state is reset and both members are signed in again before each one. Amara does the
 * creating; Kwame is the second member who reads, votes or owns a foreign upload.
 */
import { startBackend, type Backend } from '../../server';
import { PNG_BYTES, signedIn, uploadFile, type Caller } from '../../testing/calls';

let backend: Backend;
let amara: Caller;
let kwame: Caller;
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());
beforeEach(async () => {
  // Reset comes before the sign-ins, so both callers are made against the state the test starts
  // from.
  backend.reset();
  amara = await signedIn(backend.url, 'amara');
  kwame = await signedIn(backend.url, 'kwame');
});

const create = (who: Caller, body: Record<string, unknown>) => who.call('/posts/create.php', body);

describe('a new post', () => {
  it('keeps none of the fields the server owns, whatever the body says', async () => {
    const answer = await create(amara, {
      type: 'post',
      text: 'Counting from zero',
      id: 1,
      post_id: '1',
      reactions: { like: '9999', love: '9999' },
      likes_count: '10000',
      comments_count: '77',
      shares_count: 50,
      views_count: '1000000',
      is_verified: '1',
      verified: 1,
      is_saved: '1',
      user: { id: 102, full_name: 'Someone Else' },
      created: '2020-01-01 00:00:00',
      group: { id: 411, name: 'Freight Forwarders Backroom' },
    });
    expect(answer.status).toBe(200);
    const id = answer.body.data.post_id;
    // Kwame reads the post, so the fields are checked as another member gets them.
    const post = (await kwame.call(`/feed/view.php?id=${id}`)).body.data;
    expect(post).toMatchObject({ id, likes_count: '0', comments_count: '0', shares_count: 0, views_count: '0', is_saved: '0', user: { id: 101 } });
    // `toMatchObject` ignores extra fields, so the dropped ones need their own checks. `group`
    // stays absent because the body names no `target_type`, which leaves the post without a place.
    expect(post).not.toHaveProperty('is_verified');
    expect(post).not.toHaveProperty('group');
    expect(post.created).not.toBe('2020-01-01 00:00:00');
  });

  // The text is 3,145,728 characters against a cap of 10,000; `location` has no cap of its own, so
  // its 5,000 meet the general 2,000.
  it.each([
    // Too long is 400; a field of the wrong type is 422, as on every road.
    ['a text over the cap', { type: 'post', text: 'x'.repeat(3 * 1024 * 1024) }, 400, /^text is too long/],
    ['a location over the cap', { type: 'post', text: 'Hi', location: 'y'.repeat(5000) }, 400, /^location is too long/],
    ['an object as the text', { type: 'post', text: { a: 1 } }, 422, /^text must be a single value/],
    ['a list as the privacy', { type: 'post', text: 'Hi', privacy: ['public'] }, 422, /^privacy must be a single value/],
    ['an object among the poll options', { type: 'poll', text: 'Q', poll_options: ['a', { b: 1 }] }, 422, /^poll_options must be a list of texts/],
  ])('refuses %s with %i naming the field', async (_name, body, status, message) => {
    const answer = await create(amara, body);
    expect([answer.status, answer.body.message]).toEqual([status, expect.stringMatching(message)]);
  });

  it("takes as media only the member's own uploads", async () => {
    const own = (await uploadFile(backend.url, amara.token as string, PNG_BYTES, 'image/png')).body.data.url as string;
    const others = (await uploadFile(backend.url, kwame.token as string, PNG_BYTES, 'image/png')).body.data.url as string;
    // Kwame's file is a real upload here, but its owner differs; the last address is on this
    // server without being an upload.
    for (const address of [others, 'https://elsewhere.example/p.png', 'javascript:alert(1)', 'data:image/png;base64,AAAA', '/api/v4/media/posts/photo-1.png']) {
      const answer = await create(amara, { type: 'photos', text: '', media: [address] });
      // The address stands on both sides so that a failing case names itself.
      expect([address, answer.status, answer.body.message]).toEqual([address, 400, 'media must be a file you uploaded.']);
    }
    // The same body with her own upload passes, so the refusals above come from the address alone.
    expect((await create(amara, { type: 'photos', text: '', media: [own] })).status).toBe(200);
  });

  it('stores a poll in the shape the feed reads and votes on', async () => {
    const id = (await create(amara, { type: 'poll', text: 'Where next?', poll_options: ['Lagos', 'Accra'] })).body.data.post_id;
    const post = (await amara.call(`/feed/view.php?id=${id}`)).body.data;
    expect(post.payload.options.map((o: any) => o.text)).toEqual(['Lagos', 'Accra']);
    // Option ids are built from the post id (post 50 would give 501 and 502), so the vote takes
    // the id from the post it read.
    const vote = await kwame.call('/feed/vote_poll.php', { post_id: id, option_id: post.payload.options[1].id });
    expect(vote.status).toBe(200);
  });
});

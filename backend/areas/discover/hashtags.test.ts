/*
 * Follows a member through the API and checks that the tag's top creators then carry the new mark.
 * The backend is started once and reset before each test, so the follow made here starts from the
 * seeded follows.
 */
import { startBackend, type Backend } from '../../server';
import { signedIn, type Caller } from '../../testing/calls';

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

const topUsers = async (tag: string) => (await amara.call(`/hashtags/top_users.php?tag=${tag}&limit=10`)).body.data.users as Record<string, unknown>[];

describe("a tag's top creators", () => {
  it("are marked followed from the member's own follows, and never as followed by herself", async () => {
    const before = await topUsers('yiwu');
    const ids = before.map((user) => user.id);
    expect(ids).toEqual(expect.arrayContaining(['101', '102']));
    // The baseline: without it, the 1 expected for 102 below could come from a seeded follow.
    expect(before.every((user) => user.is_following === 0)).toBe(true);

    expect((await amara.call('/users/follow.php', { user_id: 102, action: 'follow' })).status).toBe(200);
    const after = await topUsers('yiwu');
    expect(after.find((user) => user.id === '102')?.is_following).toBe(1);
    expect(after.find((user) => user.id === '101')?.is_following).toBe(0);
  });
});

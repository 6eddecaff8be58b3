/*
 * Drives the suggested-people and story endpoints over HTTP against one back end that serves the
 * whole file. Its state is reset before each test and the demo member signs in afterwards, so the
 * calls start from the seeds with a token issued for that run. Expected ids come from the seeds or
 * straight from the server's state.
 */
import { signInDemo } from '../../demoLogin';
import { startBackend, type Backend } from '../../server';
import { caller } from '../../testing/calls';

let backend: Backend;
let token: string;
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());
beforeEach(async () => {
  backend.reset();
  token = (await signInDemo(backend.url)).session_token;
});

/**
 * The default is read at call time, so it picks up the token of the current test; an explicit null
 * is kept and makes the call as a guest.
 */
const call = (path: string, auth: string | null = token) => caller(backend.url, auth).call(path);

const idsOf = (items: { user_id: unknown }[]) => items.map((p) => Number(p.user_id));

describe('suggested people', () => {
  it('suggestions leave out the members already followed, and page', async () => {
    const first = (await call('/users/suggestions.php?page=1&limit=5')).body.data;
    const second = (await call('/users/suggestions.php?page=2&limit=5')).body.data;
    const followed = backend
      .stateOf('people')
      .people.filter((p) => p.is_following)
      .map((p) => Number(p.user_id));
    // Without a followed member in the state, the empty result expected next would prove nothing.
    expect(followed.length).toBeGreaterThan(0);
    expect([...idsOf(first.items), ...idsOf(second.items)].filter((id) => followed.includes(id))).toEqual([]);
    // Twelve seeded people less the three followed leave nine, so a first page of five has four
    // still to come.
    expect(first.has_more).toBe(true);
    expect(new Set([...idsOf(first.items), ...idsOf(second.items)]).size).toBe(first.items.length + second.items.length);
  });

  it('new members come newest first; random=1 shuffles the same people', async () => {
    const newest = idsOf((await call('/people/new_user.php?page=1&limit=30')).body.data.items);
    expect(newest.slice(0, 3)).toEqual([216, 213, 220]);
    // The limit of 30 exceeds the twelve seeded, so both replies hold the whole list and the
    // shuffle can change nothing but the order.
    const shuffled = idsOf((await call('/people/new_user.php?page=1&limit=30&random=1')).body.data.items);
    expect([...shuffled].sort()).toEqual([...newest].sort());
  });

  it('pictures are absolute on the asked host; guests are refused', async () => {
    const items = (await call('/people/new_user.php?limit=30')).body.data.items as { avatar: string }[];
    expect(items.filter((p) => p.avatar).every((p) => p.avatar.startsWith('http://127.0.0.1'))).toBe(true);
    expect((await call('/users/suggestions.php', null)).status).toBe(401);
  });
});

describe('stories', () => {
  it('list the seeded stories with the member’s own, the add right and the display time', async () => {
    const { status, body } = await call('/stories/list.php');
    expect(status).toBe(200);
    expect(body.data.items.map((s: { id: number }) => s.id)).toEqual([902, 901, 903, 904]);
    expect(body.data.my_story.id).toBe(901);
    expect(body.data.can_add).toBe(true);
    expect(body.data.meta.duration).toBe(5000);
    expect(body.data.items[0].items[0].url).toMatch(/^http:\/\/127\.0\.0\.1.*\/api\/v4\/media\/posts\/photo-1\.png$/);
    expect((await call('/stories/list.php', null)).status).toBe(401);
  });
});

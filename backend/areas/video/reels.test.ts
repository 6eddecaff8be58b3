/*
 * Exercises the reel feeds and the calls a reel screen makes beside them (save, follow, watch
 * time, messages) over real HTTP. One backend serves the whole run; before each test its state is
 * reset and the demo member signs in again, so no test leans on what an earlier one wrote.
 * Requests go through `call`, which adds the token and parses the answer; `page` reads one feed
 * page with it, and `form` prepares form posts for it. Where an answer alone cannot show what was
 * stored, the tests read or change the backend's state directly.
 */
import { signInDemo } from '../../demoLogin';
import { startBackend, type Backend } from '../../server';
import { REEL_BY_PAGE, REEL_LONG_CAPTION, REEL_LOVED, REEL_REPEATED, REEL_SAME_VIDEO, REEL_VIDEO_REPEATED, reelVideo } from './reels.seed';
import { FIRST_SENT_MESSAGE_ID } from '../messaging/conversations.seed';
import type { ConversationsState } from '../messaging/conversations.state';
import type { ReelsState } from './reels.state';

let backend: Backend;
let token: string;
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());
// The reset comes first, so the session is opened on the state the test then runs against.
beforeEach(async () => {
  backend.reset();
  token = (await signInDemo(backend.url)).session_token as string;
});

type Reel = { id: number; text: string; media: { video_url: string }; viewer: { is_liked: boolean; is_saved: boolean } };

/**
 * `init` is spread before `headers`, so the merged headers win: a caller's content type joins the
 * bearer token instead of replacing it. The body is parsed whatever the status, which lets tests
 * look at refusals such as 404 and 422.
 */
async function call(path: string, init: RequestInit = {}) {
  const reply = await fetch(`${backend.url}/api/v4${path}`, {
    ...init,
    headers: { Authorization: `Bearer ${token}`, ...(init.headers as Record<string, string>) },
  });
  return { status: reply.status, body: (await reply.json()) as { status: string; message: string; data: Record<string, unknown> } };
}
/**
 * Field values travel as text, as a web form sends them, so an endpoint that wants a number has to
 * convert it.
 */
const form = (fields: Record<string, string>) => ({
  method: 'POST',
  headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
  body: new URLSearchParams(fields).toString(),
});
const page = async (mode: string, n: number) => (await call(`/reels/list.php?mode=${mode}&page=${n}`)).body.data as { reels: Reel[]; has_more: boolean };

describe('the reels feed', () => {
  it.each(['discover', 'latest'])('%s runs over pages, repeating a page-1 reel by id and by video address', async (mode) => {
    const pages = [await page(mode, 1), await page(mode, 2), await page(mode, 3)];
    // Each mode hands out 31 rows (12 + 12 + 7), and only the last page reports that nothing
    // follows.
    expect(pages.map((p) => [p.reels.length, p.has_more])).toEqual([
      [12, true],
      [12, true],
      [7, false],
    ]);
    const firstIds = pages[0].reels.map((r) => r.id);
    const later = [...pages[1].reels, ...pages[2].reels];
    // The repeat by id is checked only when this mode's first page holds that reel; otherwise the
    // line is skipped.
    if (firstIds.includes(REEL_REPEATED)) expect(later.map((r) => r.id)).toContain(REEL_REPEATED);
    const videoOf = (id: number) => [...pages[0].reels, ...later].find((r) => r.id === id)?.media.video_url;
    expect(videoOf(REEL_SAME_VIDEO)).toBe(videoOf(REEL_VIDEO_REPEATED));
    // If both reels were missing, the equality above would compare two undefined values and pass;
    // this match would fail. The pattern escapes `?` and `.` and is anchored only at the end, so a
    // host in front of the seeded address is allowed.
    expect(videoOf(REEL_SAME_VIDEO)).toMatch(new RegExp(`${reelVideo(REEL_VIDEO_REPEATED).replace(/[?.]/g, '\\$&')}$`));
  });

  it('keeps the rails’ first page and shows the member’s likes and saves as the feed holds them', async () => {
    expect((await page('discover', 1)).reels.slice(0, 3).map((r) => r.id)).toEqual([8006, 8010, 8001]);
    await call('/feed/save.php', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ post_id: 8013 }) });
    const all = [...(await page('latest', 1)).reels, ...(await page('latest', 2)).reels];
    // Saving must not count as liking: 8013 was only saved, while 8014 is liked without this test
    // touching it. Two pages are read, so both reels must be among the first 24 of the latest
    // feed.
    expect(all.find((r) => r.id === 8013)?.viewer).toMatchObject({ is_saved: true, is_liked: false });
    expect(all.find((r) => r.id === 8014)?.viewer).toMatchObject({ is_liked: true });
    // The home feed and post search leave the reels out.
    const feed = (await call('/feed/list.php?get=discover&limit=50')).body.data as { data: { id: number }[] };
    expect(feed.data.some((p) => p.id >= 8001 && p.id <= 8030)).toBe(false);
  });
});

describe('what the reel screens need of the feed', () => {
  type Shown = Reel & { my_reaction?: unknown; author?: { id: number }; page?: { id: number } };
  const all = async () => [...(await page('latest', 1)).reels, ...(await page('latest', 2)).reels, ...(await page('latest', 3)).reels] as Shown[];

  it('takes a session id and keeps each feed’s one order under any session', async () => {
    const under = async (session: string) =>
      (await call(`/reels/list.php?mode=discover&page=1&session_id=${session}`)).body.data as { reels: Reel[]; session_id: string };
    const [a, b] = [await under('abc123'), await under('zz9')];
    expect(a.session_id).toBe('abc123');
    // Compares the ids in sequence, so a shuffle by session would fail even with the same twelve
    // reels.
    expect(a.reels.map((r) => r.id)).toEqual(b.reels.map((r) => r.id));
  });

  it('seeds a page’s reel, the demo member’s, a loved one and a long caption with seven tags', async () => {
    const reels = await all();
    const byId = (id: number) => reels.find((r) => r.id === id);
    expect(byId(REEL_BY_PAGE)?.page?.id).toBe(301);
    expect(reels.some((r) => r.author?.id === 101)).toBe(true);
    // A `love` reaction has to set `is_liked` too, not just a plain like.
    expect(byId(REEL_LOVED)).toMatchObject({ my_reaction: 'love', viewer: { is_liked: true } });
    const text = byId(REEL_LONG_CAPTION)?.text ?? '';
    const tags = text.match(/#[A-Za-z0-9_\u00C0-\u024F]+/g) ?? [];
    expect(tags).toHaveLength(7);
    // `trim` drops the spaces at both ends only; a gap that a removed tag leaves inside the text
    // still counts towards the 93.
    expect(text.replace(/#[A-Za-z0-9_\u00C0-\u024F]+/g, '').trim()).toHaveLength(93);
  });

  it('both follow endpoints answer the new state', async () => {
    const json = (body: unknown) => ({ method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
    expect((await call('/users/follow.php', json({ user_id: 103, action: 'follow' }))).body.data).toMatchObject({ is_following: true });
    expect((await call('/users/follow.php', json({ user_id: 103, action: 'unfollow' }))).body.data).toMatchObject({ is_following: false });
    expect((await call('/business/toggle_follow.php', json({ page_id: 301, action: 'follow' }))).body.data).toMatchObject({ is_following: true });
  });
});

describe('watch time, follows and messages', () => {
  it('keeps each watch report and refuses one without a time', async () => {
    expect((await call('/reels/watch_time.php', form({ post_id: '8013', watch_ms: '2100' }))).status).toBe(200);
    expect((await call('/reels/watch_time.php', form({ post_id: '8013' }))).status).toBe(422);
    // A single row proves the 422 stored nothing. The form names no member, so `101` comes from
    // the session; the time is kept as a number while the post id stays text.
    expect(backend.stateOf<ReelsState>('reels').watchReports).toEqual([{ userId: '101', postId: '8013', watchMs: 2100 }]);
  });

  it('follows through the reels endpoint into the member’s following list', async () => {
    // No `action` is sent here, unlike to the other follow endpoints, and the id sent as text
    // comes back as a number.
    expect((await call('/reels/follow.php', form({ user_id: '215' }))).body.data).toEqual({ user_id: 215, is_following: true });
    const following = (await call('/users/user_following.php?user_id=101&limit=60')).body.data as { data: { user_id: unknown }[] };
    expect(following.data.map((p) => String(p.user_id))).toContain('215');
  });

  it('sends only into a conversation of the member’s', async () => {
    const started = await call('/messages/start.php', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ user_id: 3021 }),
    });
    const conversationId = String(started.body.data.conversation_id);
    const sent = await call('/messages/send.php', form({ conversation_id: conversationId, message: 'https://site/reels/8013' }));
    expect(sent).toMatchObject({ status: 200, body: { status: 'success', data: { conversation_id: Number(conversationId) } } });
    // Written straight into the state to get a conversation the signed-in member (101) has no part
    // in; sending to it must answer 404.
    backend.stateOf<ConversationsState>('conversations').conversations.push({ id: 77, members: ['102', '103'] });
    expect((await call('/messages/send.php', form({ conversation_id: '77', message: 'hi' }))).status).toBe(404);
    // The id filter leaves out the seeded messages. What remains is the one accepted message, so
    // the refused `hi` was not stored.
    expect(
      backend
        .stateOf<ConversationsState>('conversations')
        .messages.filter((m) => m.id >= FIRST_SENT_MESSAGE_ID)
        .map((m) => m.message),
    ).toEqual(['https://site/reels/8013']);
  });
});

// Uses `fetch` directly because the picture is not JSON and lies outside `/api/v4`; it must be
// served without a token.
it('serves the site’s default avatar picture', async () => {
  const reply = await fetch(`${backend.url}/assets/images/default_avatar.png`);
  expect(reply.status).toBe(200);
  expect(reply.headers.get('content-type')).toBe('image/png');
});

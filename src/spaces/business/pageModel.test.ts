/*
 * Checks the pure functions that turn loosely typed server records and answers into what a
 * business page shows, with no rendering and no network. Records go in with mixed forms (numbers,
 * numeric text, empty text, null), and the tests fix which field wins and what the fallback is.
 * The later groups cover how feed, edit and follow answers are read, and how phone numbers and
 * websites become addresses to open. No state is shared between cases, so they can run in any
 * order.
 */
import { SITE_HOST } from '@/core/webview/sameSite';
import { websiteTarget } from './openWebsite';
import {
  DEFAULT_AVATAR_URL,
  editDrafts,
  messengerAddress,
  pageRights,
  pageView,
  readFeedAnswer,
  readFollowAnswer,
  savedOk,
  settleFollow,
  telAddress,
  withCreatedPost,
} from './pageModel';

describe('the page record as shown', () => {
  it('reads titles, counts and images by their first present field', () => {
    // A present 0 beats later fields for counts, so followers is 0 and not 25. Text and images
    // skip empty values instead, which is why the handle falls to username and the avatar to the
    // default.
    const view = pageView({ title: '<p></p>', likes: 0, followers: 25, posts_count: '7', logo: '', avatar: null, cover: 'x', name: '', username: 'kente' });
    expect(view).toMatchObject({ title: 'Business', followers: 0, posts: 7, handle: 'kente', avatar: DEFAULT_AVATAR_URL, cover: 'x' });
    // Escaped markup comes out as literal text and is not stripped as a tag. A rating that is no
    // number shows as 0.
    expect(pageView({ title: 'Co&#039;op &amp; &lt;b&gt;', rating: 'n/a' })).toMatchObject({ title: "Co'op & <b>", rating: 0 });
    // "first with text" skips a field whose cleaned text is empty.
    expect(pageView({ phone: '<br>', phone_number: ' +86 138 ' }).phone).toBe('+86 138');
    // A lone "<" in ordinary prose must survive the cleaning; only the empty about is skipped.
    expect(pageView({ about: '', description: 'Prices < 10 RMB, call us' }).about).toBe('Prices < 10 RMB, call us');
    expect(pageView(null)).toMatchObject({ title: 'Business', followers: 0, isVerified: false });
    // The two fields differ in strictness: the text '1' counts in verified_value but not in
    // verified, where only true or the number 1 do.
    expect([pageView({ verified: '1' }).isVerified, pageView({ verified_value: '1' }).isVerified, pageView({ verified: 'true' }).isVerified]).toEqual([
      false,
      true,
      false,
    ]);
  });
});

describe('rights on the page', () => {
  // Columns are the case name, the record, the member's id and the expected rights. Ids are
  // compared as text, so user_id '101' matches the number 101, and that match grants ownership
  // even when is_owner is 0.
  it.each<[string, Record<string, unknown> | null, unknown, Record<string, boolean>]>([
    ['no record', null, 101, { isOwner: false, canPost: false, canEdit: false }],
    ['the creator by user_id, is_owner 0', { user_id: '101', is_owner: 0 }, 101, { isOwner: true, canPost: true, canEdit: true }],
    ['another member', { user_id: '102' }, 101, { isOwner: false, canPost: false, canEdit: false }],
    ['a signed-out member never matches an empty user_id', { user_id: '' }, undefined, { isOwner: false }],
    ['an admin', { is_admin: '1' }, 101, { isOwner: false, isAdmin: true, canPost: true, canEdit: true }],
    ['a poster only', { can_post: 1 }, 101, { isAdmin: false, canPost: true, canEdit: false }],
    ['"true" as text grants nothing', { is_owner: 'true', can_post: 'true' }, 101, { isOwner: false, canPost: false }],
  ])('%s', (_name, record, member, expected) => {
    // A partial match, so a row checks only the rights it names; the signed-out row, for one, says
    // nothing about canPost.
    expect(pageRights(record, member)).toMatchObject(expected);
  });
});

describe('answers the screen reads', () => {
  it('takes is_following over is_liked and a likes count only when it comes', () => {
    // is_following is read second and overwrites is_liked, so 0 followed by 1 ends as true.
    expect(readFollowAnswer({ is_liked: 0, is_following: 1 })).toEqual({ following: true });
    expect(readFollowAnswer({ is_liked: true, likes: '12' })).toEqual({ following: true, likes: 12 });
    // With neither field present nothing is set, which lets settleFollow fall back to the opposite
    // of the earlier mark.
    expect(readFollowAnswer({ status: 'success' })).toEqual({});
  });

  it('counts an edit as saved only on a success envelope', () => {
    // Only the status decides: a body that carries data but no status is not a save.
    expect([savedOk({ status: 'success' }), savedOk({ status: 'error', data: {} }), savedOk({ data: { title: 'x' } }), savedOk(null)]).toEqual([
      true,
      false,
      false,
      false,
    ]);
  });

  it('starts the edit sheet from the stored texts', () => {
    // Unlike pageView, the drafts keep the tags in the title, while an empty about still gives way
    // to description.
    expect(editDrafts({ title: '<b>A</b>', about: '', description: 'D' })).toEqual({ title: '<b>A</b>', about: 'D' });
    expect(editDrafts(null)).toEqual({ title: '', about: '' });
  });

  // The third column is the page asked for. With total_pages 3, page 3 ends paging because 3 < 3
  // is false, even though ten posts came. Without it, ten posts (FEED_PAGE_SIZE) mean more may
  // follow and nine mean the end.
  it.each<[string, unknown, number, { ok: boolean; count: number; hasMore: boolean; following?: boolean }]>([
    [
      'total_pages ends paging on the last page',
      { status: 'success', data: { data: Array(10).fill({ id: 1 }), total_pages: 3 } },
      3,
      { ok: true, count: 10, hasMore: false },
    ],
    ['without total_pages a full page keeps paging', { status: 'success', data: Array(10).fill({ id: 1 }) }, 1, { ok: true, count: 10, hasMore: true }],
    ['without total_pages nine posts end it', { status: 'success', data: { data: Array(9).fill({ id: 1 }) } }, 2, { ok: true, count: 9, hasMore: false }],
    ['data that holds no list gives no posts', { status: 'success', data: { posts: [] } }, 1, { ok: true, count: 0, hasMore: false }],
    ['an error envelope is not used', { status: 'error', data: [{ id: 1 }] }, 1, { ok: false, count: 0, hasMore: true }],
    [
      'page 1 carries the follow state',
      { status: 'success', data: { data: [], is_liked: 1, is_following: 0 } },
      1,
      { ok: true, count: 0, hasMore: false, following: false },
    ],
  ])('%s', (_name, answer, page, expected) => {
    const read = readFeedAnswer(answer, page);
    // The follow state is compared too: a row that leaves it out fails if the reader returns one.
    expect({ ok: read.ok, count: read.items.length, hasMore: read.hasMore, ...(read.following === undefined ? {} : { following: read.following }) }).toEqual(
      expected,
    );
  });

  it('puts a new post first without a second copy', () => {
    // post_id '9' and id 9 are the same post once both are text, so the old copy goes and the new
    // one leads.
    expect(withCreatedPost([{ id: 1 }, { post_id: '9' }, { id: 2 }], { id: 9 }).map((p) => p.id ?? p.post_id)).toEqual([9, 1, 2]);
  });
});

describe('contact addresses', () => {
  it('dials without blanks and chats with digits only', () => {
    // Only whitespace is removed here, so the plus sign stays; the messenger link drops it along
    // with the brackets.
    expect(telAddress(' +86 138 0013 ')).toBe('tel:+861380013');
    expect(messengerAddress('+86 (138) 0013')).toBe('https://wa.me/861380013');
    expect([telAddress(''), messengerAddress('')]).toEqual([null, null]);
  });

  it('opens only the app site by its exact host in the web view; every other host outside it', () => {
    const site = SITE_HOST;
    expect(websiteTarget(`https://${site}/page/301`)).toEqual({ kind: 'webView', url: `https://${site}/page/301` });
    // A bare host gains https and a trailing slash; the next case keeps its http and only has
    // scheme and host lowercased.
    expect(websiteTarget('kente.example.com')).toEqual({ kind: 'browser', url: 'https://kente.example.com/' });
    expect(websiteTarget('HTTP://Kente.Example.com/x')).toEqual({ kind: 'browser', url: 'http://kente.example.com/x' });
    // Each address contains the site's name, but as user info, as the start of a longer host, or
    // in the path; the real host is a different one.
    for (const lookAlike of [`https://${site}@attacker.example/`, `https://${site}.attacker.example/`, `https://attacker.example/${site}`]) {
      // The optional chaining lets a null target pass as well, so this loop only rules out the web
      // view.
      expect(websiteTarget(lookAlike)?.kind).not.toBe('webView');
    }
    // User info, machine names and other schemes open nowhere.
    for (const refused of [`https://${site}@attacker.example/`, 'https://intranet/', 'javascript:alert(1)', 'ftp://files.example.com', '   ']) {
      expect(websiteTarget(refused)).toBeNull();
    }
  });
});

describe('what a follow tap ends in', () => {
  // The common part of a lost answer; each row adds as truth the page as read back, or null when
  // that failed.
  const lost = { outcome: 'unknown' as const, reason: 'server' as const, message: 'Something went wrong. Please try again.' };
  // The boolean column is the mark before the tap. An answer without the state flips it (true
  // becomes false), while a refusal or an unreadable page keeps it.
  it.each([
    [
      'an answer with the count',
      { outcome: 'done' as const, status: 200, body: { status: 'success', data: { is_following: true, likes: 1290 } } },
      false,
      { following: true, likes: 1290, refused: false, unconfirmed: false },
    ],
    [
      'an answer without the state',
      { outcome: 'done' as const, status: 200, body: { status: 'success' } },
      true,
      { following: false, refused: false, unconfirmed: false },
    ],
    [
      'a refusal',
      { outcome: 'refused' as const, status: 404, body: {}, message: 'Page not found.' },
      false,
      { following: false, refused: true, unconfirmed: false },
    ],
    [
      'a lost answer, the page followed',
      { ...lost, truth: { is_liked: true, likes: '1290' } },
      false,
      { following: true, likes: 1290, refused: false, unconfirmed: false },
    ],
    [
      'a lost answer, the page not followed',
      { ...lost, truth: { is_liked: false, is_following: false, likes: 1289 } },
      false,
      { following: false, likes: 1289, refused: false, unconfirmed: false },
    ],
    ['a lost answer, unreadable', { ...lost, truth: null }, true, { following: true, refused: false, unconfirmed: true }],
  ])('%s', (_case, settled, was, expected) => {
    // The cast is needed because the rows are plain literals of differing shapes, not typed as
    // settled writes.
    expect(settleFollow(settled as never, was)).toEqual(expected);
  });
});

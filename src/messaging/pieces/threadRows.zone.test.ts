/**
 * @jest-environment ./jest/zoneEnvironment.js
 * @zone Africa/Lagos
 */
import { buildThreadRows, displayTextOf, fmtTime, sharedPhotosOf, translationOf, type ThreadRow } from './threadRows';

// Lagos is UTC+1: local midnight of the 29th is 23:00 UTC on the 28th.
const NOW = Date.UTC(2026, 11, 29, 12, 0, 0);
const iso = (ms: number) => new Date(ms).toISOString();
/**
 * A null time becomes an empty string, the form in which these tests give a message without a
 * time.
 */
const msg = (id: string, sender: string, ms: number | null) => ({ message_id: id, sender_id: sender, time: ms === null ? '' : iso(ms) });
/**
 * The builder lists the newest row first. Dropping the separators and reversing lets each test
 * take its messages oldest first, in the order they were passed in.
 */
const messageRows = (rows: ThreadRow[]) => rows.filter((r) => !r._sep).reverse() as (ThreadRow & { _grouped: boolean; _lastInGroup: boolean })[];

describe('buildThreadRows', () => {
  const base = Date.UTC(2026, 11, 29, 9, 0, 0);
  // The two gaps sit on either side of two minutes: 119,999 ms still groups, while exactly 120,000
  // ms does not, so the limit itself is outside the group.
  it.each([
    [119_999, true],
    [120_000, false],
  ])('two messages of one sender %i ms apart: grouped %s', (gap, grouped) => {
    const [first, second] = messageRows(buildThreadRows([msg('a', '1', base), msg('b', '1', base + gap)], NOW));
    expect(second._grouped).toBe(grouped);
    // The two flags mirror each other: the earlier message ends its group exactly when the later
    // one does not join it.
    expect(first._lastInGroup).toBe(!grouped);
  });

  it('a message after local midnight starts a new day and a new group', () => {
    // 22:59:30 UTC is 23:59:30 in Lagos, and 60 seconds later it is 00:00:30 on the 29th. The gap
    // is under two minutes, so only the change of day can split the group.
    const beforeMidnight = Date.UTC(2026, 11, 28, 22, 59, 30);
    const rows = buildThreadRows([msg('a', '1', beforeMidnight), msg('b', '1', beforeMidnight + 60_000)], NOW);
    // With the newest row first, a day's label follows its messages in the array.
    expect(rows.map((r) => (r._sep ? r.label : r.message_id))).toEqual(['b', 'Today', 'a', 'Yesterday']);
    const [a, b] = messageRows(rows);
    expect([a._lastInGroup, b._grouped]).toEqual([true, false]);
  });

  it('labels older days by their date, and a message without a time gets no separator', () => {
    const rows = buildThreadRows([msg('old', '1', Date.UTC(2026, 11, 20, 10, 0, 0)), msg('none', '2', null)], NOW);
    expect(rows.filter((r) => r._sep).map((r) => (r as { label: string }).label)).toEqual(['Sun Dec 20 2026']);
  });

  it('groups a message without a time as if sent at 0', () => {
    // Both times count as 0, so the gap is 0 ms and the pair groups.
    const [a, b] = messageRows(buildThreadRows([msg('a', '1', null), msg('b', '1', null)], NOW));
    expect([a._lastInGroup, b._grouped]).toEqual([false, true]);
  });
});

describe('message readers', () => {
  it('fmtTime gives local hours and minutes, empty for no time', () => {
    // A time written without a zone is read as UTC, so 08:05 shows as 09:05 in Lagos.
    expect(fmtTime('2026-12-29 08:05:00')).toBe('09:05');
    expect([fmtTime(''), fmtTime('soon')]).toEqual(['', '']);
  });

  it.each([
    ['a reel link alone', 'https://zolemo.app/reels/8013', '', '8013'],
    ['a post link', 'See https://www.zolemo.app/posts/77 now', 'See  now', '77'],
    ['the share phrase goes', 'Sent you a reel on Zolemo https://zolemo.app/reels/5', '', '5'],
    ['another site', 'https://elsewhere.app/reels/5', 'https://elsewhere.app/reels/5', ''],
  ])('%s', (_case, message, text, sharedId) => {
    // The link is cut out and the text around it kept, so "See " and " now" leave two spaces
    // inside. The host matches with or without "www", and a link to another host stays in the text
    // with no shared id.
    expect(displayTextOf({ message }, 'zolemo.app')).toEqual({ text, sharedId });
  });

  it('shares the photos of confirmed messages only, oldest first', () => {
    // Covers both ways a photo arrives, as image or as media_url with the image type. The
    // uploading entry has a photo too, but must be left out while it is unconfirmed.
    const photos = sharedPhotosOf([
      { message_id: 1, image: 'https://x/a.jpg' },
      { message_id: 'tmp_img_1', image: 'blob:local', _uploading: true },
      { message_id: 2, message: 'no photo' },
      { message_id: 3, media_type: 'image', media_url: 'https://x/b.jpg' },
    ]);
    expect(photos.map((p) => p.uri)).toEqual(['https://x/a.jpg', 'https://x/b.jpg']);
  });

  it('joins the translated pieces of the first list', () => {
    // Each pair gives its first item. The bare string is skipped; indexing it like a pair would
    // add a "j" to the result.
    expect(translationOf([[['Hello ', 'Salut '], ['world', 'monde'], 'junk']])).toBe('Hello world');
    expect(translationOf({ error: 1 })).toBe('');
  });
});

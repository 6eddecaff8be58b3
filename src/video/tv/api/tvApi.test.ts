/*
 * Pins down the TV client from single values up to whole reads: titles, records, site addresses,
 * counts, cleaned text, then the two fetches. The first groups call pure functions with tables of
 * input and result. The last group replaces the global `fetch` with a stub that records each
 * address and its headers, so a test can check both what was asked and how the answer, or the lack
 * of one, was read.
 */
import { cleanTvText } from '@/core/text/CleanText';
import { tvHubCount, tvPlayerCount } from '@/core/values/counts';
import { tvYouTubeId } from '@/posts';
import { fetchNewVideos, fetchWeeklyTop, isYouTubeUrl, normalise, tvTitle, TV_ENDPOINT } from './tvApi';

describe('the title rule', () => {
  // Over the limit of 80, so it is cut to 77 units plus the ellipsis, 78 in all; the row with
  // exactly 80 passes whole.
  const hundred = 'x'.repeat(100);
  // A full stop ends the sentence only before white space, so `2.0` survives while a tab after the
  // stop counts. A stop at the very start would leave an empty sentence, so the whole first line
  // is kept instead.
  it.each([
    ['Hello world. More follows here', 'Hello world'],
    ['Version 2.0 is out', 'Version 2.0 is out'],
    ['. Opening dot', '. Opening dot'],
    ['\nSecond line only', ''],
    ['  First line.\tThen more\nand a second line', 'First line'],
    ['y'.repeat(80), 'y'.repeat(80)],
    [hundred, `${'x'.repeat(77)}\u2026`],
    ['', ''],
  ])('%j gives %j', (text, title) => {
    expect(tvTitle(text)).toBe(title);
  });

  it('cuts to 78 units with the ellipsis', () => {
    expect(tvTitle('z'.repeat(81))).toHaveLength(78);
  });
});

describe('normalise', () => {
  it('takes post_id over id, reads numbers and keeps the whole text', () => {
    // Fields left out show the defaults: `shares` 0, `type` `video`, `time` null, `thumbnail`
    // null. A null `likes` also reads as 0.
    const [video] = normalise([
      { post_id: 15, id: 9, text: 'Line one. Rest\nmore', views: '1200', likes: null, comments: 3, video_url: 'https://youtu.be/abcdefghijk', is_liked: '1' },
    ]);
    expect(video).toEqual({
      id: '15',
      title: 'Line one',
      description: 'Line one. Rest\nmore',
      thumbnail: null,
      video_url: 'https://youtu.be/abcdefghijk',
      is_youtube: true,
      views: 1200,
      likes: 0,
      comments: 3,
      shares: 0,
      type: 'video',
      time: null,
      is_liked: true,
    });
  });

  it('drops items without an id and what is not a record; anything but a list gives nothing', () => {
    expect(normalise([{ text: 'no id' }, null, 'x', { id: 7, type: 'reel' }]).map((v) => [v.id, v.type, v.is_liked])).toEqual([['7', 'reel', false]]);
    // The list itself is expected here; taking it out of an answer's envelope is the work of
    // `extractList`.
    expect(normalise({ data: [] })).toEqual([]);
  });
});

describe('addresses on the video-sharing site', () => {
  // The main host counts only with a watch, embed or shorts path, so a channel page is refused.
  it.each([
    ['https://youtu.be/abcdefghijk', true],
    ['https://www.youtube.com/shorts/abcdefghijk', true],
    ['https://m.youtube.com/watch?v=abcdefghijk', true],
    ['HTTPS://WWW.YOUTUBE.COM/EMBED/ABCDEFGHIJK', true],
    ['https://www.youtube.com/@zolemo', false],
    ['https://example.com/clip.mp4', false],
    [undefined, false],
  ])('%s is on the site: %s', (url, expected) => {
    expect(isYouTubeUrl(url)).toBe(expected);
  });

  // Unlike the site check, the id is matched with its letter case: the upper-case short link is on
  // the site yet gives no id. Eleven characters are taken, so a longer run is cut and a shorter
  // one gives null.
  it.each([
    ['https://youtu.be/aBcDeFgHiJk', 'aBcDeFgHiJk'],
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=10', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/watch?feature=share&v=Zx9_Yw8-Vu7', 'Zx9_Yw8-Vu7'],
    ['https://www.youtube.com/embed/Q1w2E3r4T5y?rel=0', 'Q1w2E3r4T5y'],
    ['https://music.youtube.com/shorts/Q1w2E3r4T5y', 'Q1w2E3r4T5y'],
    ['https://youtu.be/abcdefghijkLONGER', 'abcdefghijk'],
    ['HTTPS://YOUTU.BE/ABCDEFGHIJK', null],
    ['https://www.youtube.com/watch?list=x', null],
    ['https://youtu.be/short', null],
    ['', null],
  ])('%s gives the id %s', (url, id) => {
    expect(tvYouTubeId(url)).toBe(id);
  });
});

describe('the TV counts and cleaner', () => {
  // One decimal is shown below 10,000 and none from there to a million, so 9,999 rounds up to
  // `10.0K` and 10,000 gives `10K`. Hub and player differ only for the fraction 0.5.
  it.each([
    [0, '0', '0'],
    [999, '999', '999'],
    [1_000, '1.0K', '1.0K'],
    [1_500, '1.5K', '1.5K'],
    [9_999, '10.0K', '10.0K'],
    [10_000, '10K', '10K'],
    [12_345, '12K', '12K'],
    [999_999, '1000K', '1000K'],
    [2_000_000, '2.0M', '2.0M'],
    [0.5, '0.5', '0'],
    ['abc', '0', '0'],
  ])('%p shows %p in the hub and %p in the player', (count, hub, player) => {
    expect(tvHubCount(count)).toBe(hub);
    expect(tvPlayerCount(count)).toBe(player);
  });

  it('cleans the channel texts in order: entities first, so an escaped tag goes with the tags', () => {
    // `&amp;lt;` needs two decodings to become `<`; the tag it then opens is removed, while the
    // lone `<` before 4 stays.
    expect(cleanTvText('Zolemo&#039;s  <b>TV</b> &amp;lt;live&amp;gt;&nbsp;\n now &rsquo;24 &quot;Q&quot; 3 &lt; 4')).toBe('Zolemo\'s TV now \'24 "Q" 3 < 4');
  });
});

describe('the TV reads', () => {
  const realFetch = global.fetch;
  let calls: { url: string; headers: Record<string, string> }[];
  // With `json` false the body is markup, which `safeJson` turns into null. Only `text` is stubbed
  // because the client parses the body from it.
  const answer = (body: unknown, json = true) =>
    (global.fetch = jest.fn(async (url: string, init: RequestInit) => {
      calls.push({ url, headers: init.headers as Record<string, string> });
      return { text: async () => (json ? JSON.stringify(body) : '<html>'), status: 200 } as Response;
    }) as unknown as typeof fetch);
  beforeEach(() => {
    // A new array for each test, so `calls[0]` is that test's own first request.
    calls = [];
  });
  afterAll(() => {
    global.fetch = realFetch;
  });

  it('asks page 1 bare and later pages by number, with the bearer only for a token', async () => {
    // The server's `page` of 3 wins over the page 1 that was asked for.
    answer({ status: 'success', data: { data: [{ id: 1 }], page: 3, total_pages: 4 } });
    expect(await fetchNewVideos('', 1)).toMatchObject({ totalPages: 4, currentPage: 3, failed: false });
    await fetchNewVideos('tok', 3);
    expect(calls.map((c) => c.url)).toEqual([TV_ENDPOINT, `${TV_ENDPOINT}?page=3`]);
    expect(calls[0].headers.Authorization).toBeUndefined();
    expect(calls[1].headers.Authorization).toBe('Bearer tok');
  });

  it('reads a bare list as one page, and tells a failed read from an empty one', async () => {
    answer({ status: 'success', data: [{ id: 1 }, { id: 2 }] });
    // A bare list carries no page numbers, so the total falls back to 1 and the current page to
    // the one asked for.
    expect(await fetchNewVideos('t', 2)).toMatchObject({ totalPages: 1, currentPage: 2, failed: false, videos: [{ id: '1' }, { id: '2' }] });
    answer({ status: 'error', message: 'No', data: { total_pages: 5 } });
    // The total is still read from an unsuccessful answer; only the videos are withheld.
    expect(await fetchNewVideos('t', 1)).toEqual({ videos: [], totalPages: 5, currentPage: 1, failed: true });
    answer(null, false);
    expect(await fetchNewVideos('t', 2)).toEqual({ videos: [], totalPages: 1, currentPage: 2, failed: true });
    // The rejection is caught inside the read and becomes null, which ends as an empty list.
    global.fetch = jest.fn(async () => Promise.reject(new Error('offline'))) as unknown as typeof fetch;
    expect(await fetchWeeklyTop('t')).toEqual([]);
  });

  it('asks the weekly top by its filter alone', async () => {
    answer({ status: 'success', data: { data: [{ post_id: 'a' }] } });
    expect((await fetchWeeklyTop(null)).map((v) => v.id)).toEqual(['a']);
    expect(calls[0].url).toBe(`${TV_ENDPOINT}?filter=weekly_top`);
  });
});

/*
 * Checks the pure functions behind the article screens with plain values, so nothing is rendered
 * and no request is sent. Raw server fields go in, such as encoded text, counts held as strings or
 * missing ids, and the test compares what a screen would show or what a request would carry. The
 * article and guide variants of the cleaners and icon tables run on the same inputs, which pins
 * where the two differ. The like and save cases start from a finished answer, including one that
 * was lost and then read back. The cases share no changing state, so their order does not matter.
 */
import { cleanGuideText, cleanText, isUsableImageUrl } from './articleText';
import { ARTICLE_CATEGORY_ICONS, getCatIcon as hubIcon, randomPicks } from './articlesHubModel';
import { articlePostBody, getCategoryValue, getUploadPath, publishFailureText, toHtmlBody } from './composerModel';
import { GUIDE_CATEGORY_ICONS, getCatIcon as guideIcon, guideMeta, guidesQuery } from './guidesModel';
import { engagementIdOf, likeAfter, readerMeta, readerTags, savedAfter } from './readerModel';

describe('the article cleaners', () => {
  // Each row holds a name, the raw input, the article cleaner's result and the guide cleaner's
  // result. The last two differ in three rows: the guide cleaner leaves one `&amp;` of a
  // double-encoded ampersand, keeps curly quotes, the long dash and the ellipsis as characters,
  // and keeps a line feed inside the text.
  it.each([
    ['a double-encoded ampersand', 'Rent &amp;amp; Deposit', 'Rent & Deposit', 'Rent &amp; Deposit'],
    ['one ampersand', 'Rent &amp; Deposit', 'Rent & Deposit', 'Rent & Deposit'],
    ['an encoded tag around a word', 'Read &lt;b&gt;this&lt;/b&gt; first', 'Read this first', 'Read this first'],
    ['an entity that makes an entity', 'a &amp;lt; b', 'a < b', 'a < b'],
    ['an entity that makes a tag', '&amp;lt;i&amp;gt;Note', 'Note', 'Note'],
    ['quotes and apostrophes', '&quot;It&#039;s&quot; &#39;here&#39;', "\"It's\" 'here'", "\"It's\" 'here'"],
    ['typographic marks', 'Tom&rsquo;s &ldquo;plan&rdquo; &mdash; part&hellip;', 'Tom\'s "plan" - part...', 'Tom\u2019s \u201cplan\u201d \u2014 part\u2026'],
    ['an emoji entity', 'Welcome &#128075;', 'Welcome 👋', 'Welcome 👋'],
    ['markup and white space', '  <p>Two\n  lines</p>  ', 'Two lines', 'Two\n  lines'],
    ['nothing', null, '', ''],
  ])('%s', (_name, input, article, guide) => {
    expect(cleanText(input)).toBe(article);
    expect(cleanGuideText(input)).toBe(guide);
  });

  it('accepts only web pictures that are not the server’s placeholders', () => {
    // The scheme is tested on the trimmed address and in any letter case, so the second entry
    // passes. Placeholders are found by a piece of the address, and `/default.` needs its slash,
    // which is why `/img/default.png` fails. A relative path and a number fail before any
    // placeholder check matters.
    expect(
      [
        'https://x.test/a.png',
        ' HTTP://x.test/a.png',
        'https://x.test/default-article.png',
        'https://x.test/blank_profile.png',
        'https://x.test/img/default.png',
        '/media/a.png',
        42,
      ].map(isUsableImageUrl),
    ).toEqual([true, true, false, false, false, false, false]);
  });
});

describe('the icon tables', () => {
  // The columns are the text, the guides' icon and the hub's icon. "Small business" and "Tech"
  // match no guides keyword, so the guides fall back to the book while the hub finds its own two
  // rows. Empty text matches nothing and shows each table's fallback.
  it.each([
    ['Study & Work', 'school-outline', 'school-outline'],
    ['Parenting', 'home-outline', 'home-outline'],
    ['Travel insurance', 'shield-checkmark-outline', 'shield-checkmark-outline'],
    ['Banking & Finance', 'card-outline', 'card-outline'],
    ['Culture and Food', 'restaurant-outline', 'restaurant-outline'],
    ['Small business', 'book-outline', 'briefcase-outline'],
    ['Tech', 'book-outline', 'laptop-outline'],
    ['', 'book-outline', 'newspaper-outline'],
  ])('%s', (text, guide, hub) => {
    expect(guideIcon(text)).toBe(guide);
    expect(hubIcon(text)).toBe(hub);
  });

  it('keep their order: the guides 23 rows, the hub two more at the end', () => {
    expect(GUIDE_CATEGORY_ICONS).toHaveLength(23);
    // The first matching keyword wins, so the hub's own rows must come after the shared ones;
    // placed earlier, they could take a text that the guides' table already decides.
    expect(ARTICLE_CATEGORY_ICONS.slice(0, 23)).toEqual(GUIDE_CATEGORY_ICONS);
    expect(ARTICLE_CATEGORY_ICONS.slice(23).map(([k]) => k)).toEqual(['business', 'tech']);
  });
});

describe('the lists', () => {
  // Builds n rows with distinct keys: `rows(8, 0)` has post ids 100 to 107 and `rows(12, 50)` has
  // 150 to 161, so the 20 rows share no key and the cut to ten is what limits them.
  const rows = (n: number, from: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, post_id: 100 + from + i, title: `T${from + i}` }));

  it('picks at most ten, once per key, the first occurrence winning', () => {
    expect(randomPicks(rows(8, 0), rows(12, 50))).toHaveLength(10);
    // The second row repeats key 5 and is dropped. A `post_id` of 0 and an empty `id` count as no
    // key, so those rows go too, while the last row is keyed by its title. The constant random
    // gives equal sort orders, and the stable sort then keeps the input order, which makes the
    // result predictable.
    const shared = randomPicks(
      [{ post_id: 5, title: 'trending' }],
      [{ post_id: 5, title: 'list' }, { post_id: 0 }, { id: '' }, { title: 'by title' }],
      () => 0,
    );
    expect(shared.map((row) => row.title)).toEqual(['trending', 'by title']);
  });

  it('sends a query only with text and a category only when set and not 0', () => {
    // `toEqual` treats an undefined property like a missing one, so this holds whether the unused
    // filters are left out or set to undefined.
    expect(guidesQuery(1, '   ', '0')).toEqual({ page: 1, limit: 20, q: undefined, category: undefined });
    expect(guidesQuery(2, ' visa ', '7')).toEqual({ page: 2, limit: 20, q: 'visa', category: '7' });
  });

  // Parts without a value are left out, and "Guide" stands in when none remain, so zero views are
  // not shown. 1500 reads 1.5k, and 999999 rounds up to 1000.0k because the unit stays at
  // thousands.
  it.each([
    [{ date: 'Dec 3, 2026', views: 1500 }, 'Dec 3, 2026  ·  1.5k views'],
    [{ views: '0' }, 'Guide'],
    [{}, 'Guide'],
    [{ views: 999999 }, '1000.0k views'],
    [{ views: '1' }, '1 view'],
  ])('a guide row’s meta line %#', (row, line) => expect(guideMeta(row)).toBe(line));
});

describe('the composer', () => {
  it('sends the body as paragraphs, escaped, with single line feeds as breaks', () => {
    // Runs of two or more line feeds split paragraphs and the empty pieces at both ends are
    // dropped, so three feeds before "Third." leave no empty paragraph.
    expect(toHtmlBody('\n\nFirst one.\n\nSecond\nline.\n\n\nThird.\n\n')).toBe('<p>First one.</p><p>Second<br />line.</p><p>Third.</p>');
    // The ampersand has to be escaped before the other signs; done later, the `&` of a fresh
    // `&lt;` would be escaped again.
    expect(toHtmlBody('Fish & chips < 5 "quoted" it\'s >')).toBe('<p>Fish &amp; chips &lt; 5 &quot;quoted&quot; it&#039;s &gt;</p>');
    // The carriage return keeps the two line feeds apart, so this text stays one paragraph and
    // each feed becomes a break.
    expect(toHtmlBody('One\r\n\r\nTwo')).toBe('<p>One\r<br />\r<br />Two</p>');
  });

  it('finds the upload’s path among its fields', () => {
    expect(getUploadPath({ url: 'https://x.test/u.png' })).toBe('https://x.test/u.png');
    // A blank `path` is passed over, and `file_path` wins because it is looked up before `url`.
    expect(getUploadPath({ path: ' ', file_path: 'a/b.png', url: 'c' })).toBe('a/b.png');
    expect(getUploadPath({ id: 3 })).toBe('');
    expect(getUploadPath(null)).toBe('');
  });

  it('values a category by its slug, else its name when the slug is empty', () => {
    expect(getCategoryValue({ name: 'Visa & Legal', slug: 'visa-legal' })).toBe('visa-legal');
    // An empty slug is present but has no text, so the name is sent as it stands, accent included.
    expect(getCategoryValue({ name: 'Étude', slug: '' })).toBe('Étude');
  });

  it('leaves the optional entries out when empty, trims the title and the tags', () => {
    // The exact comparison proves that the cover, category and tags have no entry here; tags of
    // spaces alone count as empty after trimming.
    expect(articlePostBody({ title: ' T ', body: 'B', tags: '  ', coverPath: '', category: null })).toEqual({
      type: 'article',
      article_title: 'T',
      article_body: '<p>B</p>',
      target_type: 'profile',
      privacy: 'public',
    });
    expect(
      articlePostBody({
        title: 'T',
        body: 'B',
        tags: ' zolemo, china ',
        coverPath: 'u/c.png',
        category: { name: 'Study', slug: 'study', category_name: 'Study' },
      }),
    ).toMatchObject({
      article_cover: 'u/c.png',
      article_category: 'study',
      article_tags: 'zolemo, china',
    });
  });

  it('names permission in the typographic form', () => {
    // The word is matched in any letter case and the whole server message is replaced; other text
    // passes through, and an empty message gets the general failure line.
    expect(publishFailureText('You do not have PERMISSION.')).toBe('You don’t have permission to post articles.');
    expect(publishFailureText('Title too long')).toBe('Title too long');
    expect(publishFailureText('')).toBe('Could not publish article.');
  });
});

describe('the reader', () => {
  it('works by the article’s post, else the route’s post, else the route’s article', () => {
    // Ids come back as text whatever their type in the record, and null means there is nothing to
    // like, save or comment by.
    expect(engagementIdOf({ post_id: 7 }, { articleId: 1, postId: 2 })).toBe('7');
    expect(engagementIdOf({}, { articleId: 1, postId: 2 })).toBe('2');
    expect(engagementIdOf(null, { id: 1 })).toBe('1');
    expect(engagementIdOf(null, {})).toBeNull();
  });

  it('shows at most six cleaned tags and a reading time of at least a minute', () => {
    // The blank entry between two commas is dropped before the cut, so six real tags remain and
    // the seventh, "g", is left out.
    expect(readerTags({ tags: 'a, b , ,c,d,e,f,g' })).toEqual(['a', 'b', 'c', 'd', 'e', 'f']);
    // Unlike a guide row, the reader's line keeps its views part even at zero.
    expect(readerMeta({ reading_time_minutes: 0 })).toBe('1 min read  ·  0 views');
    expect(readerMeta({ date: 'Dec 3', reading_time_minutes: 4, views: 999999 })).toBe('Dec 3  ·  4 min read  ·  1000.0k views');
    expect(readerMeta({ reading_time_minutes: 2, views: 1 })).toBe('2 min read  ·  1 view');
  });

  it.each([
    ['a success', { status: 200, data: { liked: true, like_count: '4' } }, { liked: true, count: 4 }],
    ['a success naming no like', { status: 200, data: {} }, { liked: false, count: 4 }],
    ['a refusal puts the tap back', { status: 400, data: { status: 'error' } }, { liked: false, count: 3 }],
    [
      'a lost answer takes the post as read back',
      { status: 500, data: null, unknown: 'server', truth: { id: 1, is_liked: false, likes_count: '3' } },
      { liked: false, count: 3 },
    ],
    ['a lost answer that cannot be read back is not known', { status: 500, data: null, unknown: 'server', truth: null }, null],
  ])('a like: %s', (_name, answer, shown) => {
    // Each answer is applied to an unliked post with three likes. A null result means the state is
    // not known, which differs from a refusal, where the old state is known to stand. The `as
    // never` cast lets the rows hold partial answers.
    expect(likeAfter({ liked: false, count: 3 }, answer as never)).toEqual(shown);
  });

  // Null means that the answer names no saved state, as with a refusal or a failed read-back, so
  // it must not be read as false. A flag sent as the text "1" counts as saved.
  it.each([
    [{ status: 200, data: { is_saved: true } }, true],
    [{ status: 200, data: { is_saved: false } }, false],
    [{ status: 400, data: { status: 'error' } }, null],
    [{ status: 500, data: null, unknown: 'server', truth: { id: 1, is_saved: '1' } }, true],
    [{ status: 500, data: null, unknown: 'timeout', truth: null }, null],
  ])('a save answer %# names the server’s state', (answer, saved) => expect(savedAfter(answer as never)).toBe(saved));
});

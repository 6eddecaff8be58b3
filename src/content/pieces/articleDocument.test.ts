/*
 * Checks the article page and the bookmark list. One hostile body is sanitized and searched for
 * what must go and what must stay, then built into a full page to check its policy, script and
 * height reports. The bookmark tests go through the real storage module and read the raw stored
 * text as well as the loaded set.
 */
import { bodyHeightFrom, buildArticleDocument, documentPolicy, sanitizeArticleHtml } from './articleDocument';
import { ARTICLE_BOOKMARKS_KEY, flipBookmark, loadBookmarksSet, saveBookmarksSet, setBookmark } from './articleBookmarks';
import { storage } from '@/core/platform/storage';
import { HOSTILE_ARTICLE_BODY } from '../../../backend/areas/content/articles.seed';

/**
 * Replaces each media placeholder with a web address. Left as it is, the placeholder would fail
 * the sanitizer's http(s) test and the picture's `src` would be emptied.
 */
const hostile = HOSTILE_ARTICLE_BODY.split('{{media}}').join('https://cdn.test/media');

describe('the article document', () => {
  const body = sanitizeArticleHtml(hostile);

  it.each([
    ['scripts', /<script/i],
    ['inline handlers', /onclick|onerror/i],
    ['javascript: links', /javascript:/i],
    ['frames', /<iframe/i],
    ['refreshes', /http-equiv|refresh/i],
    ['forms and their fields', /<form|<input|<button/i],
    ['the script’s text', /taken over|__articleScript/],
    ['sizes that break the layout', /width=|height=/i],
  ])('drops %s', (_what, pattern) => expect(body).not.toMatch(pattern));

  it('keeps text, headings, pictures, tables, quotes, code and web links', () => {
    expect(body).toContain('<h2>Before you apply</h2>');
    expect(body).toContain('<img src="https://cdn.test/media/posts/photo-2.png" alt="The permit office">');
    expect(body).toContain('<td>¥400</td>');
    expect(body).toContain('<blockquote>');
    expect(body).toContain('<pre><code>');
    expect(body).toContain('<a href="https://zolemo.app/guides/residence-permit">official checklist</a>');
    expect(body).toContain('tap here');
  });

  it('lets only web addresses through, however they are spelt', () => {
    const links = sanitizeArticleHtml(
      '<a href=" JaVaScRiPt:alert(1)">a</a><a href="&#106;avascript:alert(1)">b</a><img src="data:image/png;base64,AAAA"><a href="/relative">c</a><a href="HTTPS://ok.test/x">d</a>',
    );
    expect(links).not.toMatch(/javascript|data:|\/relative/i);
    expect(links).toContain('href="HTTPS://ok.test/x"');
  });

  // The body's own scripts are removed, so exactly one script tag remains. The last check passes
  // no nonce: each call then makes a new one, and equal bodies still give different pages.
  it('runs only its own script, by nonce, and loads pictures over http(s) only', () => {
    const page = buildArticleDocument(hostile, 'abc123');
    expect(page).toContain(`content="${documentPolicy('abc123')}"`);
    expect(documentPolicy('abc123')).toBe(
      "default-src 'none'; script-src 'nonce-abc123'; style-src 'nonce-abc123'; img-src http: https:; frame-src 'none'; child-src 'none'; object-src 'none'; form-action 'none'; base-uri 'none'; connect-src 'none'",
    );
    expect(page.match(/<script/g)).toHaveLength(1);
    expect(page).toContain('<script nonce="abc123">');
    expect(page).toContain('maximum-scale=1.0');
    // The height goes at the three times, and again as pictures load and the size changes.
    expect(page).toMatch(/setTimeout\(sendHeight, 120\);\s*setTimeout\(sendHeight, 600\);\s*setTimeout\(sendHeight, 1200\);/);
    expect(page).toContain("addEventListener('load', sendHeight)");
    expect(page).toContain('ResizeObserver');
    expect(buildArticleDocument('<p>x</p>')).not.toBe(buildArticleDocument('<p>x</p>'));
  });

  // A valid report gets 28 added: 800 gives 828 and 12.5 gives 40.5. Zero, negative, non-numeric
  // and empty reports give null.
  it.each([
    ['800', 828],
    ['0', null],
    ['-5', null],
    ['x', null],
    ['', null],
    ['12.5', 40.5],
  ])('reads the height report %j', (message, height) => expect(bodyHeightFrom(message)).toBe(height));
});

describe('the bookmark list', () => {
  // The tests share one storage key, so it is cleared before each.
  beforeEach(() => storage.removeItem(ARTICLE_BOOKMARKS_KEY));

  // The list goes from 3, 1 to 3, 1, 2 and then 1, 2. Setting "1" to saved changes nothing, and
  // taking "2" out leaves "1".
  it('keeps ids as texts in the order they were added', async () => {
    await saveBookmarksSet(new Set(['3', '1']));
    expect(await flipBookmark('2')).toBe(true);
    expect(await flipBookmark('3')).toBe(false);
    expect(JSON.parse((await storage.getItem(ARTICLE_BOOKMARKS_KEY)) ?? '')).toEqual(['1', '2']);
    await setBookmark('1', true);
    await setBookmark('2', false);
    expect([...(await loadBookmarksSet())]).toEqual(['1']);
  });

  // The first text fails to parse, the second parses but is no array, and both give an empty set;
  // the numbers in the third become texts.
  it.each([['not json'], ['{"a":1}'], ['[1,2]']])('reads a stored %j safely', async (stored) => {
    await storage.setItem(ARTICLE_BOOKMARKS_KEY, stored);
    expect([...(await loadBookmarksSet())]).toEqual(stored === '[1,2]' ? ['1', '2'] : []);
  });
});

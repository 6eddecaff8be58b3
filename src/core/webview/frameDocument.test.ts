/*
 * Runs a table of content types and navigation statuses through the page test, pinning that the
 * status and the type must both pass.
 */
import { isPageDocument } from './frameDocument';

describe('a framed document counts as a page', () => {
  // 'TEXT/HTML' with 204 passes because the type is lower-cased before comparing and 204 lies
  // within 200 to 299.
  it.each([
    ['text/html', 200, true],
    ['text/html; charset=utf-8', undefined, true],
    ['application/xhtml+xml', 0, true],
    ['TEXT/HTML', 204, true],
    ['image/png', 200, true],
    ['application/problem+json', 200, false],
    // The site's failures, as the browser shows them in the frame.
    ['text/html', 500, false],
    ['text/html', 404, false],
    ['text/html', 401, false],
    ['application/json', 200, false],
    ['application/json; charset=utf-8', 500, false],
    ['text/plain', 200, false],
    ['', undefined, false],
  ])('%s with status %p: %p', (type, status, page) => {
    expect(isPageDocument(type, status)).toBe(page);
  });
});

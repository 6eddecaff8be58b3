/**
 * Whether a document the frame loaded is a page. A site that fails answers with an error status,
 * or with a JSON or text body (an "error" envelope over 200); the browser shows either as a
 * document of the site's origin, which must not count as the page the member asked for.
 * `status` is the navigation's HTTP status; 0 or absent when the browser does not tell it.
 */
export function isPageDocument(contentType: string, status?: number): boolean {
  if (status !== undefined && status !== 0 && (status < 200 || status > 299)) return false;
  const type = contentType.split(';')[0].trim().toLowerCase();
  // Pictures, videos and documents the site links to are pages too; bare data is not.
  return type !== '' && type !== 'text/plain' && type !== 'application/json' && !type.endsWith('+json');
}

/** The HTTP status of the document's navigation, when the browser tells it. */
export function navigationStatus(win: Window): number | undefined {
  try {
    const [entry] = win.performance.getEntriesByType('navigation') as (PerformanceEntry & { responseStatus?: number })[];
    return typeof entry?.responseStatus === 'number' ? entry.responseStatus : undefined;
  } catch {
    return undefined;
  }
}

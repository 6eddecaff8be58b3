/**
 * Query strings for the content requests, written out here rather than by the HTTP client: the
 * client writes a blank as "+", and these endpoints read every value percent-encoded ("%20").
 * Keys keep the order given; absent and null values are left out.
 */
export function withQuery(path: string, params: Record<string, unknown>): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue;
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  }
  return parts.length ? `${path}?${parts.join('&')}` : path;
}

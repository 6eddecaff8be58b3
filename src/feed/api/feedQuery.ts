/**
 * Query editing for feed addresses without the platform's URL class (whose query methods the
 * device runtime does not fully implement): a parameter is replaced, or added when absent.
 */

function keyOf(pair: string): string {
  const raw = pair.split('=')[0] ?? '';
  try {
    return decodeURIComponent(raw.replace(/\+/g, ' '));
  } catch {
    return raw;
  }
}

/** The address with `name` set to `value`: every earlier value of it removed, the new one last. */
export function withQueryParam(url: string, name: string, value: string | number): string {
  const hashAt = url.indexOf('#');
  const fragment = hashAt >= 0 ? url.slice(hashAt) : '';
  const beforeHash = hashAt >= 0 ? url.slice(0, hashAt) : url;
  const queryAt = beforeHash.indexOf('?');
  const path = queryAt >= 0 ? beforeHash.slice(0, queryAt) : beforeHash;
  const query = queryAt >= 0 ? beforeHash.slice(queryAt + 1) : '';
  const kept = query.split('&').filter((pair) => pair !== '' && keyOf(pair) !== name);
  kept.push(`${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`);
  return `${path}?${kept.join('&')}${fragment}`;
}

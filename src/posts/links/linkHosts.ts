/** The parsed web address of a link, or null when it does not parse. */
export function parseAddress(link: string): URL | null {
  try {
    return new URL(String(link ?? '').trim());
  } catch {
    return null;
  }
}

/** The host in lower case without a final dot (so "Example.COM." compares as "example.com"). */
export function hostOf(address: URL): string {
  return address.hostname.toLowerCase().replace(/\.$/, '');
}

/** Whether the host is the domain itself or one of its subdomains ("evilvimeo.com" is neither). */
export function isHostOrSubdomain(host: string, domain: string): boolean {
  return host === domain || host.endsWith(`.${domain}`);
}

/** The link's host without a leading "www.", or "" when it does not parse. */
export function getDomain(link: string): string {
  const address = parseAddress(link);
  return address ? hostOf(address).replace(/^www\./, '') : '';
}

import { hostOf, parseAddress } from './linkHosts';

const NO_HOSTS: ReadonlySet<string> = new Set();

const octets = (host: string): number[] | null => {
  const parts = host.split('.');
  if (parts.length !== 4 || !parts.every((p) => /^\d{1,3}$/.test(p))) return null;
  const numbers = parts.map(Number);
  return numbers.every((n) => n <= 255) ? numbers : null;
};

/** Loopback, private, shared, link-local and unspecified IPv4 blocks. */
function isLocalIPv4([a, b]: number[]): boolean {
  return a === 0 || a === 10 || a === 127 || (a === 100 && b >= 64 && b <= 127) || (a === 169 && b === 254) || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168);
}

/** Loopback, unspecified, unique-local and link-local IPv6, and IPv4 addresses written as IPv6. */
function isLocalIPv6(host: string): boolean {
  const h = host.replace(/^\[|\]$/g, '');
  if (h === '::1' || h === '::') return true;
  const mapped = /^::ffff:(.+)$/.exec(h);
  if (mapped) {
    const v4 = octets(mapped[1]);
    if (v4) return isLocalIPv4(v4);
    // The parser writes a mapped address in hex ("::ffff:7f00:1").
    const hex = /^([0-9a-f]{1,4}):([0-9a-f]{1,4})$/.exec(mapped[1]);
    if (hex) {
      const high = parseInt(hex[1], 16);
      return isLocalIPv4([high >> 8, high & 255]);
    }
    return true;
  }
  return /^f[cd][0-9a-f]{2}:/.test(h) || /^fe[89ab][0-9a-f]:/.test(h);
}

/**
 * Whether a link's page may be fetched for its preview: an http or https address whose host is
 * not this device, a private network or an address on the local link. The app would otherwise
 * let any post make members' phones send requests into their own home or office networks.
 * `allowedHosts` lets named hosts through all the same; the app passes none, and only a caller
 * that reads pages from a back end on this machine names its host.
 */
export function isFetchableLink(link: string, allowedHosts: ReadonlySet<string> = NO_HOSTS): boolean {
  const address = parseAddress(link);
  if (!address || (address.protocol !== 'http:' && address.protocol !== 'https:')) return false;
  const host = hostOf(address);
  if (host === '') return false;
  if (allowedHosts.has(host)) return true;
  if (host === 'localhost' || host.endsWith('.localhost')) return false;
  const v4 = octets(host);
  if (v4) return !isLocalIPv4(v4);
  if (host.startsWith('[')) return !isLocalIPv6(host);
  return true;
}

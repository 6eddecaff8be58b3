import { parseAddress } from './linkHosts';

const NO_HOSTS: ReadonlySet<string> = new Set();

/** A block of addresses: the address as one number (IPv4) or 128-bit value (IPv6) and its length. */
type Block = readonly [bigint, number];

const v4Block = (dotted: string, bits: number): Block => [BigInt(parseIPv4(dotted) ?? -1), bits];

/**
 * IPv4 blocks that are not on the public internet: this network, private networks, shared
 * address space, loopback, link-local, protocol assignments, documentation, benchmarking, the
 * old 6to4 relay, multicast, reserved and broadcast.
 */
const NON_GLOBAL_V4: readonly Block[] = [
  v4Block('0.0.0.0', 8),
  v4Block('10.0.0.0', 8),
  v4Block('100.64.0.0', 10),
  v4Block('127.0.0.0', 8),
  v4Block('169.254.0.0', 16),
  v4Block('172.16.0.0', 12),
  v4Block('192.0.0.0', 24),
  v4Block('192.0.2.0', 24),
  v4Block('192.88.99.0', 24),
  v4Block('192.168.0.0', 16),
  v4Block('198.18.0.0', 15),
  v4Block('198.51.100.0', 24),
  v4Block('203.0.113.0', 24),
  v4Block('224.0.0.0', 4),
  v4Block('240.0.0.0', 4),
];

const inBlock = (value: bigint, width: number, [base, bits]: Block) => value >> BigInt(width - bits) === base >> BigInt(width - bits);

/**
 * An IPv4 address read the way URL parsers and the system's resolver read one: one to four
 * parts, each decimal, octal (a leading 0) or hexadecimal ("0x"), the last filling the bytes left.
 * Null when the text is not a number address at all or one that does not fit.
 */
export function parseIPv4(host: string): number | null {
  const parts = host.split('.');
  if (parts.length > 4 || parts.some((p) => p === '')) return null;
  const numbers: number[] = [];
  for (const part of parts) {
    let value: number;
    if (/^0x[0-9a-f]*$/i.test(part)) value = part.length === 2 ? 0 : parseInt(part.slice(2), 16);
    else if (/^0[0-7]+$/.test(part)) value = parseInt(part.slice(1), 8);
    else if (/^(0|[1-9][0-9]*)$/.test(part)) value = Number(part);
    else return null;
    if (!Number.isSafeInteger(value)) return null;
    numbers.push(value);
  }
  const last = numbers.pop() as number;
  if (numbers.some((n) => n > 255) || last >= 256 ** (4 - numbers.length)) return null;
  return numbers.reduce((sum, n, i) => sum + n * 256 ** (3 - i), 0) + last;
}

/** Whether the last label is written as a number, so that parsers take the whole host for IPv4. */
const looksNumeric = (host: string) => /^(0x[0-9a-f]*|[0-9]+)$/i.test(host.split('.').pop() ?? '');

export function isGlobalIPv4(address: number): boolean {
  const value = BigInt(address);
  return !NON_GLOBAL_V4.some((block) => inBlock(value, 32, block));
}

/** An IPv6 address (without brackets) as a 128-bit number; an IPv4 tail is allowed. Null when invalid. */
export function parseIPv6(text: string): bigint | null {
  let body = text.toLowerCase();
  const groups: number[] = [];
  const tail = /^(.*:)(\d{1,3}(?:\.\d{1,3}){3})$/.exec(body);
  if (tail) {
    const v4 = tail[2].split('.').map(Number);
    if (v4.some((n) => n > 255) || tail[2].split('.').some((p) => p.length > 1 && p.startsWith('0'))) return null;
    body = `${tail[1]}${((v4[0] << 8) | v4[1]).toString(16)}:${((v4[2] << 8) | v4[3]).toString(16)}`;
  }
  const halves = body.split('::');
  if (halves.length > 2) return null;
  const read = (half: string) => (half === '' ? [] : half.split(':'));
  const head = read(halves[0]);
  const rest = halves.length === 2 ? read(halves[1]) : [];
  for (const group of [...head, ...rest]) if (!/^[0-9a-f]{1,4}$/.test(group)) return null;
  const missing = 8 - head.length - rest.length;
  if (halves.length === 2 ? missing < 1 : missing !== 0) return null;
  groups.push(...head.map((g) => parseInt(g, 16)), ...new Array<number>(missing).fill(0), ...rest.map((g) => parseInt(g, 16)));
  return groups.reduce((sum, g) => (sum << 16n) | BigInt(g), 0n);
}

const v6Block = (text: string, bits: number): Block => [parseIPv6(text) ?? -1n, bits];

/** The IPv4 address held in bits `from`..`from + 32` of an IPv6 address (counted from the top). */
const embeddedV4 = (value: bigint, from: number) => Number((value >> BigInt(96 - from)) & 0xffffffffn);

/** IPv6 forms that carry an IPv4 address: the address is as global as the IPv4 one inside. */
const V4_CARRIERS: readonly (readonly [Block, number])[] = [
  [v6Block('::ffff:0:0', 96), 96], // mapped
  [v6Block('64:ff9b::', 96), 96], // NAT64 translation
  [v6Block('2002::', 16), 16], // 6to4
];

/**
 * Blocks of the global unicast range that are not reachable as ordinary hosts: protocol
 * assignments (Teredo among them), documentation and the old overlay identifiers.
 */
const NON_GLOBAL_V6: readonly Block[] = [v6Block('2001::', 23), v6Block('2001:db8::', 32), v6Block('3fff::', 20)];

const GLOBAL_UNICAST = v6Block('2000::', 3);

/**
 * Whether an IPv6 address is on the public internet: inside the global unicast range 2000::/3
 * and none of its special blocks, or a form that carries a global IPv4 address. Everything else
 * (unspecified, loopback, IPv4-compatible, local NAT64, unique-local, link-local, site-local,
 * multicast, discard) is not.
 */
export function isGlobalIPv6(value: bigint): boolean {
  for (const [block, from] of V4_CARRIERS) if (inBlock(value, 128, block)) return isGlobalIPv4(embeddedV4(value, from));
  if (!inBlock(value, 128, GLOBAL_UNICAST)) return false;
  return !NON_GLOBAL_V6.some((block) => inBlock(value, 128, block));
}

/** Names that never lead to a public site: this machine, the local network's own names. */
const LOCAL_NAMES = ['localhost', 'local', 'localdomain', 'internal', 'intranet', 'lan', 'home', 'corp', 'home.arpa', 'arpa'];

const LABEL = /^(?!-)[a-z0-9-]{1,63}(?<!-)$/;

/**
 * Whether a host, as written or as a parser gave it, names a public internet host: a global IP
 * address, or a name of two or more plain ASCII labels (after folding full-width and other
 * compatibility forms, so "１２７.０.０.１" counts as what it folds to) that is not a local one.
 */
function isPublicHost(written: string): boolean {
  const host = written.normalize('NFKC').toLowerCase();
  if (host.startsWith('[') || host.endsWith(']')) {
    const value = /^\[([0-9a-f:.]+)\]$/.exec(host);
    const address = value ? parseIPv6(value[1]) : null;
    return address !== null && isGlobalIPv6(address);
  }
  // Non-ASCII text here is a name the app cannot check the way the network will read it.
  if (!/^[a-z0-9.-]+$/.test(host)) return false;
  if (looksNumeric(host)) {
    const address = parseIPv4(host);
    return address !== null && isGlobalIPv4(address);
  }
  const labels = host.split('.');
  // A single label, an empty label or a final dot ("vm", "a..b", "example.com.") is resolved
  // through the local network's search domains, not as a public name.
  if (labels.length < 2 || !labels.every((label) => LABEL.test(label))) return false;
  return !LOCAL_NAMES.some((name) => host === name || host.endsWith(`.${name}`));
}

/** The host as written in the link (between "//" and the path), or null when it names a user. */
function writtenHost(link: string): string | null {
  const authority = /^https?:\/\/([^/?#]*)/i.exec(link)?.[1];
  if (authority === undefined || authority.includes('@')) return null;
  const host = /^(\[[^\]]*\]|[^:]*)(?::\d*)?$/.exec(authority)?.[1];
  return host === undefined || host === '' ? null : host;
}

/**
 * Whether a link's page may be fetched for its preview: an absolute http or https address with
 * no blanks, control characters, back slashes or user names, whose host is a public one both as
 * written and as the address parser reads it. The app would otherwise let any post make members'
 * phones send requests into their own home or office networks or to the device itself.
 * `allowedHosts` lets named hosts through all the same; the app passes none, and only a caller
 * that reads pages from a back end on this machine names its host.
 */
export function isFetchableLink(link: string, allowedHosts: ReadonlySet<string> = NO_HOSTS): boolean {
  const text = String(link ?? '').trim();
  if (/[\u0000-\u0020\u007f-\u00a0\\\u2000-\u200f\u2028-\u202f\u205f-\u206f\u3000\ufeff]/.test(text)) return false;
  const written = writtenHost(text);
  const address = parseAddress(text);
  if (written === null || !address || (address.protocol !== 'http:' && address.protocol !== 'https:')) return false;
  if (address.username !== '' || address.password !== '') return false;
  const parsed = address.hostname.toLowerCase();
  if (allowedHosts.has(parsed) && allowedHosts.has(written.toLowerCase())) return true;
  return isPublicHost(written) && isPublicHost(parsed);
}

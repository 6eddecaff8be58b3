/**
 * Fingerprints: a short text that tells two values apart without showing either. A kept intent is
 * known by its body's fingerprint, and what the device keeps of a signed-out member's open intents
 * is only their fingerprints, so the next member on the device can read nothing of what was sent.
 * Synchronous, since a key is looked up on the press that sends: two 53-bit string hashes under
 * different seeds, 106 bits in all, so two different bodies of one member never meet by chance.
 */

const isPlainObject = (value: unknown): value is Record<string, unknown> => {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
};

/** The value as JSON with every object's names in order: the same body written in any order reads the same. */
export function canonicalText(value: unknown): string {
  return (
    JSON.stringify(value ?? null, (_name, part: unknown) =>
      isPlainObject(part)
        ? Object.fromEntries(
            Object.keys(part)
              .sort()
              .map((name) => [name, part[name]]),
          )
        : part,
    ) ?? 'null'
  );
}

function hash53(text: string, seed: number): number {
  let h1 = 0xdeadbeef ^ seed;
  let h2 = 0x41c6ce57 ^ seed;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ code, 2654435761);
    h2 = Math.imul(h2 ^ code, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return 4294967296 * (2097151 & h2) + (h1 >>> 0);
}

/** The fingerprint of a text: 28 hex digits. */
export function fingerprintOf(text: string): string {
  return [hash53(text, 0x9e3779b9), hash53(text, 0x85ebca6b)].map((part) => part.toString(16).padStart(14, '0')).join('');
}

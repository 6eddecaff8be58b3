/**
 * SHA-256 of the text's UTF-8 bytes, as 64 lower-case hex digits, through the Web Crypto API of
 * browsers and Node. The web build keeps no preloaded files, so this serves Node tools and
 * measurements; the phone build digests natively.
 */
export async function sha256Hex(text: string): Promise<string> {
  const digest = await globalThis.crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

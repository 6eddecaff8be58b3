/**
 * A file's type is judged from its first bytes, never from the type its sender declares: an
 * HTML page sent as "image/png" is still a page. Uploads are stored and served under the type
 * their bytes show, and a file whose bytes show text or markup is refused as a photo or video.
 */

const startsWith = (bytes: Buffer, ...signature: number[]) => signature.every((byte, i) => bytes[i] === byte);
const ascii = (bytes: Buffer, from: number, to: number) => bytes.subarray(from, to).toString('latin1');

/** The picture or video type the bytes show, or null when they show none. */
export function sniffedMediaType(bytes: Buffer): string | null {
  if (startsWith(bytes, 0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (startsWith(bytes, 0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'image/png';
  if (ascii(bytes, 0, 4) === 'GIF8') return 'image/gif';
  if (ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 12) === 'WEBP') return 'image/webp';
  if (startsWith(bytes, 0x1a, 0x45, 0xdf, 0xa3)) return 'video/webm';
  if (ascii(bytes, 4, 8) === 'ftyp') {
    const brand = ascii(bytes, 8, 12);
    if (['heic', 'heix', 'hevc', 'heim', 'heis', 'mif1', 'msf1', 'heif'].includes(brand)) return 'image/heic';
    if (brand === 'qt  ') return 'video/quicktime';
    return 'video/mp4';
  }
  return null;
}

/**
 * Whether the first bytes read as text a browser could take for a page or a script (markup,
 * a script, JSON): such a file is never a photo or a video, whatever it is declared as.
 */
export function looksLikeText(bytes: Buffer): boolean {
  const head = bytes
    .subarray(0, 512)
    .toString('utf8')
    .replace(/^\uFEFF/, '')
    .trimStart()
    .toLowerCase();
  return /^(<|\{|\[|\/\/|\/\*|#!|function\b|var\b|let\b|const\b|alert\(|javascript:)/.test(head);
}

/** A document's type as its bytes show it: a PDF, or a picture or video; null when they show none. */
export function sniffedDocumentType(bytes: Buffer): string | null {
  return ascii(bytes, 0, 5) === '%PDF-' ? 'application/pdf' : sniffedMediaType(bytes);
}

/** Photos an identity check takes. */
export const IDENTITY_PHOTO_TYPES = new Set(['image/jpeg', 'image/png', 'image/webp', 'image/heic']);

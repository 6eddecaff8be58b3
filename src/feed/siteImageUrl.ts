import { SITE_ORIGIN } from '@/core/webview/sameSite';

// Folders of the web site whose files the server names without a leading slash.
const SITE_FOLDERS = /^(uploads|content|storage|assets|api)\//i;

/**
 * A picture address the server sent, made absolute: web addresses stay, "//host/x" gets https,
 * a site path or a file in one of the site's folders gets the site's origin. Anything else
 * (a bare file name, "#", no text) is no picture.
 */
export function siteImageUrl(value: unknown, siteOrigin: string = SITE_ORIGIN): string | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (text === '' || text === '#') return null;
  if (/^https?:\/\//i.test(text)) return text;
  if (text.startsWith('//')) return `https:${text}`;
  if (text.startsWith('/')) return `${siteOrigin}${text}`;
  if (SITE_FOLDERS.test(text)) return `${siteOrigin}/${text}`;
  return null;
}

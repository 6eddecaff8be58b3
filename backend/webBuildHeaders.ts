import { createHash } from 'node:crypto';
import { readFileSync, statSync } from 'node:fs';

import { DEFAULT_LIVE_CHAT_URL } from '../src/core/defaultChatAddress';
import { DEFAULT_KESTROVA_URL } from '../src/core/defaultGameAddress';
import { EMBED_PLAYER_ORIGINS } from '../src/core/linkSites';
import { FRAMED_DOCUMENT_SCRIPTS } from '../src/core/webview/documentBridge';

/**
 * A site outside the app that its pages frame and reach: the embedded game, which runs in a
 * frame and whose start address the game screen probes. Taken from the same build setting as
 * the app's own game configuration; an address that is not https adds nothing.
 */
function gameOrigins(): string[] {
  // Read by name: the bundler's rewriting of build settings must not touch the server's own read.
  const setting = 'EXPO_PUBLIC_KESTROVA_URL';
  try {
    const url = new URL((process.env[setting] ?? DEFAULT_KESTROVA_URL).trim());
    return url.protocol === 'https:' ? [url.origin] : [];
  } catch {
    return [];
  }
}

/**
 * The live-chat service, whose hosted page the support chat frames (with the service's own
 * sub-domains) and probes. Same build setting as the app's; an address that is not https adds nothing.
 */
function chatOrigins(): string[] {
  const setting = 'EXPO_PUBLIC_LIVE_CHAT_URL';
  try {
    const url = new URL((process.env[setting] ?? DEFAULT_LIVE_CHAT_URL).trim() || DEFAULT_LIVE_CHAT_URL);
    return url.protocol === 'https:' ? [url.origin, `https://*.${url.hostname}`] : [];
  } catch {
    return [];
  }
}

/** The text of each inline script of a page (a script element without "src"). */
export function inlineScripts(html: string): string[] {
  const scripts: string[] = [];
  for (const match of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)) {
    if (!/\bsrc\s*=/i.test(match[1])) scripts.push(match[2]);
  }
  return scripts;
}

/**
 * Outside services whose pictures the app shows as they are: the default avatar and the
 * initials avatar of authors without a photo.
 */
const OUTSIDE_IMAGE_ORIGINS = ['https://www.gravatar.com', 'https://ui-avatars.com'];

// Link previews frame the video and music players at their fixed embed addresses, and read any
// https page and picture a post links to (a page that does not allow it is refused by the
// browser and shown as a plain link).
export { EMBED_PLAYER_ORIGINS };

/**
 * The content security policy of one page of the web build. Scripts load only from the app's
 * own origin; an inline script the build writes into the page is allowed by its hash alone,
 * so an injected one does not run. Styles may be inline: react-native-web writes its styles
 * into the page at run time.
 */
export function contentSecurityPolicy(html: string, embedded: readonly string[] = [...gameOrigins(), ...chatOrigins()]): string {
  // A document the app builds as text runs under this policy too, so its one fixed script is allowed by hash.
  const hashes = [...inlineScripts(html), ...FRAMED_DOCUMENT_SCRIPTS].map(
    (script) => `'sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}'`,
  );
  return [
    "default-src 'self'",
    ['script-src', "'self'", ...hashes].join(' '),
    "style-src 'self' 'unsafe-inline'",
    ['img-src', "'self'", 'data:', 'blob:', ...OUTSIDE_IMAGE_ORIGINS, 'https:'].join(' '),
    "media-src 'self' data: blob:",
    "font-src 'self' data:",
    ['connect-src', "'self'", ...embedded, 'https:'].join(' '),
    ['frame-src', "'self'", ...embedded, ...EMBED_PLAYER_ORIGINS].join(' '),
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'self'",
  ].join('; ');
}

// Pages are read again only when they change on disk (a new export while the server runs).
const policies = new Map<string, { mtimeMs: number; size: number; policy: string }>();

function policyFor(file: string): string {
  const { mtimeMs, size } = statSync(file);
  const known = policies.get(file);
  if (known && known.mtimeMs === mtimeMs && known.size === size) return known.policy;
  const policy = contentSecurityPolicy(readFileSync(file, 'utf8'));
  policies.set(file, { mtimeMs, size, policy });
  return policy;
}

/** Headers of every file of the web build; pages also carry their security policy. */
export function webBuildHeaders(reply: { header(name: string, value: string): unknown }, file: string): void {
  reply.header('X-Content-Type-Options', 'nosniff');
  if (/\.html?$/i.test(file)) reply.header('Content-Security-Policy', policyFor(file));
}

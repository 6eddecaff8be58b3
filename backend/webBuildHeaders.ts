import { createHash } from 'node:crypto';
import { readFileSync, statSync } from 'node:fs';

/** The text of each inline script of a page (a script element without "src"). */
export function inlineScripts(html: string): string[] {
  const scripts: string[] = [];
  for (const match of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)) {
    if (!/\bsrc\s*=/i.test(match[1])) scripts.push(match[2]);
  }
  return scripts;
}

/**
 * The content security policy of one page of the web build. Scripts load only from the app's
 * own origin; an inline script the build writes into the page is allowed by its hash alone,
 * so an injected one does not run. Styles may be inline: react-native-web writes its styles
 * into the page at run time.
 */
export function contentSecurityPolicy(html: string): string {
  const hashes = inlineScripts(html).map((script) => `'sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}'`);
  return [
    "default-src 'self'",
    ['script-src', "'self'", ...hashes].join(' '),
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "media-src 'self' data: blob:",
    "font-src 'self' data:",
    "connect-src 'self'",
    "frame-src 'self'",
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

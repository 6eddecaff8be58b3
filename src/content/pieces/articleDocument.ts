/**
 * The article document: the article's HTML, which members write and so is untrusted, passed
 * through an allow-list and set in a page of its own whose only script is the app's (by nonce).
 */
import { escapeAttrValue, FilterXSS, friendlyAttrValue, safeAttrValue, type IWhiteList } from 'xss';

import { Colors } from '@/core/theme';
import { SIZED_DOCUMENT_SCRIPT } from '@/core/webview/documentBridge';

export { HEIGHT_REPORT_MS } from '@/core/webview/documentBridge';

/** What the body box adds to each height the document reports. */
export const BODY_HEIGHT_EXTRA = 28;

const TEXT = ['title'];
const ALLOWED: IWhiteList = {
  p: TEXT,
  br: [],
  hr: [],
  span: TEXT,
  div: TEXT,
  h1: TEXT,
  h2: TEXT,
  h3: TEXT,
  h4: TEXT,
  h5: TEXT,
  h6: TEXT,
  strong: TEXT,
  b: TEXT,
  em: TEXT,
  i: TEXT,
  u: TEXT,
  s: TEXT,
  small: TEXT,
  sub: TEXT,
  sup: TEXT,
  mark: TEXT,
  ul: TEXT,
  ol: TEXT,
  li: TEXT,
  a: ['href', 'title'],
  img: ['src', 'alt', 'title'],
  figure: TEXT,
  figcaption: TEXT,
  table: TEXT,
  caption: TEXT,
  thead: TEXT,
  tbody: TEXT,
  tfoot: TEXT,
  tr: TEXT,
  th: TEXT,
  td: TEXT,
  blockquote: TEXT,
  q: TEXT,
  cite: TEXT,
  pre: TEXT,
  code: TEXT,
};

const WEB_ADDRESS = /^https?:\/\//i;

const sanitizer = new FilterXSS({
  whiteList: ALLOWED,
  // Tags outside the list go, their text stays; these go with everything inside them.
  stripIgnoreTag: true,
  stripIgnoreTagBody: [
    'script',
    'style',
    'iframe',
    'frame',
    'frameset',
    'object',
    'embed',
    'noscript',
    'template',
    'svg',
    'math',
    'form',
    'select',
    'textarea',
    'button',
    'head',
    'title',
    'meta',
    'link',
    'base',
  ],
  allowCommentTag: false,
  safeAttrValue(tag, name, value, cssFilter) {
    if (name === 'href' || name === 'src') {
      const address = friendlyAttrValue(value).trim();
      return WEB_ADDRESS.test(address) ? escapeAttrValue(address) : '';
    }
    return safeAttrValue(tag, name, value, cssFilter);
  },
});

/** The article's HTML with only text, headings, lists, links, pictures, tables, quotes and code left. */
export function sanitizeArticleHtml(html: unknown): string {
  return typeof html === 'string' && html !== '' ? sanitizer.process(html) : '';
}

/** The body box's height for a message from the document: a number above 0 plus the margin, else null. */
export function bodyHeightFrom(message: unknown): number | null {
  if (typeof message !== 'string' || message.trim() === '') return null;
  const height = Number(message);
  return Number.isFinite(height) && height > 0 ? height + BODY_HEIGHT_EXTRA : null;
}

/** A fresh nonce for one document (letters and digits only). */
export function makeNonce(): string {
  const bytes = new Uint8Array(16);
  const source = globalThis.crypto;
  if (source?.getRandomValues) source.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** Only the document's own script and style (by nonce) and pictures over http(s): no frames, forms, objects or connections. */
export const documentPolicy = (nonce: string) =>
  [
    "default-src 'none'",
    `script-src 'nonce-${nonce}'`,
    `style-src 'nonce-${nonce}'`,
    'img-src http: https:',
    "frame-src 'none'",
    "child-src 'none'",
    "object-src 'none'",
    "form-action 'none'",
    "base-uri 'none'",
    "connect-src 'none'",
  ].join('; ');

const STYLE = `
html, body { margin: 0; padding: 0; background: transparent; }
body { font-family: -apple-system, system-ui, Roboto, "Segoe UI", Helvetica, Arial, sans-serif; font-size: 16px; line-height: 1.7; color: ${Colors.cyprus}; overflow-wrap: break-word; }
h1, h2, h3, h4, h5, h6 { color: ${Colors.cyprus}; line-height: 1.3; margin: 1.1em 0 0.5em; }
p { margin: 0 0 1em; }
a { color: ${Colors.java}; font-weight: 700; text-decoration: none; }
img { display: block; max-width: 100%; width: auto; height: auto; margin: 12px 0; border-radius: 10px; }
blockquote { margin: 1em 0; padding: 10px 14px; border-left: 4px solid ${Colors.java}; background: rgba(31, 142, 147, 0.08); border-radius: 6px; }
table { width: 100%; border-collapse: collapse; margin: 1em 0; }
th, td { border: 1px solid ${Colors.spaceBorder}; padding: 6px 8px; text-align: left; }
code, pre { background: rgba(31, 142, 147, 0.08); border-radius: 4px; font-family: Menlo, Consolas, monospace; font-size: 14px; }
code { padding: 1px 4px; }
pre { padding: 10px; overflow-x: auto; }
.zolemo-end { height: 24px; }
`;

/** The whole article document around the body's HTML, with a fresh nonce unless one is given. */
export function buildArticleDocument(contentHtml: unknown, nonce: string = makeNonce()): string {
  return `<!DOCTYPE html>
<html><head><meta charset="utf-8">
<meta http-equiv="Content-Security-Policy" content="${documentPolicy(nonce)}">
<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0">
<style nonce="${nonce}">${STYLE}</style>
</head><body>${sanitizeArticleHtml(contentHtml)}<div class="zolemo-end"></div><script nonce="${nonce}">${SIZED_DOCUMENT_SCRIPT}</script></body></html>`;
}

/**
 * The bridge of a document the app builds as text and shows in a web view: the page's side (a
 * script it carries) and the app's side (reading what the page posted). The page posts texts
 * only; a link it catches goes as one text with a fixed prefix, and the web view opens it
 * outside through the link opener, never inside itself.
 */

/** The prefix of a message that names a tapped link. */
export const DOCUMENT_LINK_PREFIX = 'zolemo-link:';

/**
 * The page's side, to be run first by the document's own script: `postToApp(text)` posts a text
 * to the app (through the native bridge, else to the embedding page), and a tap on a link is
 * caught before the web view follows it and posted as the link's address.
 */
export const DOCUMENT_BRIDGE_SCRIPT = [
  'function postToApp(text) {',
  '  try {',
  '    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(String(text));',
  "    else if (window.parent && window.parent !== window) window.parent.postMessage(String(text), '*');",
  '  } catch (e) {}',
  '}',
  "document.addEventListener('click', function (event) {",
  '  var node = event.target;',
  "  while (node && node.nodeName !== 'A') node = node.parentNode;",
  '  if (!node) return;',
  '  event.preventDefault();',
  "  var address = node.getAttribute('href') ? node.href : '';",
  `  if (address) postToApp('${DOCUMENT_LINK_PREFIX}' + address);`,
  '}, true);',
].join('\n');

/** What a message from the page is: a tapped link's address, or a text for the screen. */
export type DocumentMessage = { kind: 'link'; url: string } | { kind: 'text'; data: string };

export function readDocumentMessage(data: unknown): DocumentMessage {
  const text = typeof data === 'string' ? data : String(data);
  if (text.startsWith(DOCUMENT_LINK_PREFIX)) return { kind: 'link', url: text.slice(DOCUMENT_LINK_PREFIX.length) };
  return { kind: 'text', data: text };
}

/** Only web pages leave a document: a tapped link of any other scheme does nothing. */
export const DOCUMENT_LINK_SCHEMES: readonly string[] = ['http', 'https'];

/** Whether the web view may load this address itself: only the document it was given. */
export const isOwnDocumentAddress = (url: string): boolean => url === '' || url === 'about:blank' || url === 'about:srcdoc' || url.startsWith('data:');

/** When a sized document reports its height after its script starts (more follow as it grows). */
export const HEIGHT_REPORT_MS = [120, 600, 1200] as const;

/**
 * The whole script of a document shown at its content's height: the bridge, then `sendHeight`
 * (the body's full height, as decimal text) at the report times, after each picture loads or
 * fails, and on every change of the body's size. It is one fixed text, so a page that embeds
 * such a document can allow it by its hash (a document given as text runs under the policy of
 * the page around it as well as its own).
 */
export const SIZED_DOCUMENT_SCRIPT = `${DOCUMENT_BRIDGE_SCRIPT}
function sendHeight() { postToApp(String(document.body.scrollHeight)); }
${HEIGHT_REPORT_MS.map((ms) => `setTimeout(sendHeight, ${ms});`).join('\n')}
Array.prototype.forEach.call(document.images, function (img) { img.addEventListener('load', sendHeight); img.addEventListener('error', sendHeight); });
if (window.ResizeObserver) new ResizeObserver(function () { sendHeight(); }).observe(document.body);
`;

/** The scripts the app's pages run inside the documents they build, for the pages' own policy. */
export const FRAMED_DOCUMENT_SCRIPTS: readonly string[] = [SIZED_DOCUMENT_SCRIPT];

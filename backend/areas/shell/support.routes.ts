/*
 * Serves two fixed HTML pages over GET: a chat form and a page of quick answers. Both bodies are
 * constants that page() wraps in the same document shell and styling. The module's state is empty,
 * because a sent message is added to the log by the page's own script and goes no further than the
 * browser.
 */
import { defineModule, type Reply } from '../../http';

/**
 * A stand-in for the outside live-chat service's hosted chat page, so the app's live chat can be
 * tried without that service. The page keeps its conversation in the page only and asks for
 * nothing about the visitor, as the real one treats the app's members as plain visitors.
 */
export const SUPPORT_CHAT_PATH = '/support/chat';
export const SUPPORT_CHAT_FAQ_PATH = '/support/chat/faq';

/**
 * Title and body go into the markup unescaped, so pass fixed text only, as both routes do.
 */
const page = (title: string, body: string): Reply => ({
  raw:
    `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
    `<title>${title}</title><style>` +
    'body{font-family:sans-serif;margin:0;background:#f4f6f8;color:#1a1a2e}' +
    'header{background:#0c3f44;color:#fff;padding:14px 16px;font-weight:600}' +
    'main{padding:16px}.bubble{background:#fff;border-radius:14px;padding:10px 12px;margin:8px 0;max-width:80%}' +
    '.mine{background:#1f8e93;color:#fff;margin-left:auto}form{display:flex;gap:8px;margin-top:16px}' +
    'input{flex:1;padding:10px;border:1px solid #9ba8ad;border-radius:10px}button{padding:10px 14px;border:0;' +
    'border-radius:10px;background:#0c3f44;color:#fff}a{color:#0c3f44}' +
    `</style></head><body>${body}</body></html>`,
  headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' },
});

/**
 * preventDefault stops the form from reloading the page, which would clear the log. Blank input is
 * dropped after trimming, and textContent shows typed markup as plain text. The link is relative,
 * so from /api/v4/support/chat it opens /api/v4/support/chat/faq.
 */
const CHAT_BODY =
  '<header>Zolemo support</header><main><div id="log" aria-live="polite">' +
  '<p class="bubble" id="welcome">Hi! You are chatting with the Zolemo team. How can we help?</p></div>' +
  '<form id="send"><label for="text" hidden>Your message</label>' +
  '<input id="text" name="text" autocomplete="off" placeholder="Type a message">' +
  '<button type="submit">Send</button></form>' +
  '<p><a id="to-faq" href="chat/faq">Read the quick answers</a></p></main>' +
  '<script>document.getElementById("send").addEventListener("submit",function(e){e.preventDefault();' +
  'var input=document.getElementById("text");var text=input.value.trim();if(!text)return;' +
  'var p=document.createElement("p");p.className="bubble mine";p.textContent=text;' +
  'document.getElementById("log").appendChild(p);input.value="";});</script>';

/**
 * From /api/v4/support/chat/faq, "../chat" resolves to /api/v4/support/chat, so both links depend
 * on the two paths staying nested.
 */
const FAQ_BODY =
  '<header>Zolemo support</header><main><h1 id="faq-title">Quick answers</h1>' +
  '<p>Most questions about orders, exchange and spaces are answered within an hour.</p>' +
  '<p><a id="to-chat" href="../chat">Back to the conversation</a></p></main>';

export const supportModule = defineModule({
  name: 'support',
  createState: () => ({}),
  routes: [
    { method: 'GET', path: SUPPORT_CHAT_PATH, handle: () => page('Zolemo support chat', CHAT_BODY) },
    { method: 'GET', path: SUPPORT_CHAT_FAQ_PATH, handle: () => page('Quick answers', FAQ_BODY) },
  ],
});

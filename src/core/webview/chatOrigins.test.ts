/*
 * Checks which addresses the chat view may load and which origin patterns are built from the chat
 * page's address. Only scheme, credentials, host and port decide, so the chat page's path plays no
 * part.
 */
import { chatOriginPatterns, isChatAddress } from './chatOrigins';

const CHAT = 'https://chat.example/chat/prop/widget';

describe('isChatAddress', () => {
  it.each([
    ['the chat page itself', CHAT, true],
    ['another page of the chat host', 'https://chat.example/faq?x=1', true],
    ['a sub-domain of the chat host', 'https://embed.chat.example/widget.js', true],
    ['a blank frame', 'about:blank', true],
    ['the site', 'https://zolemo.app/help', false],
    ['a host that only ends with the name', 'https://evilchat.example/', false],
    ['a host that starts with it', 'https://chat.example.evil.test/', false],
    ['credentials before the host', 'https://chat.example@evil.test/', false],
    ['user credentials on the chat host', 'https://me:pw@chat.example/', false],
    ['plain http to an https chat', 'http://chat.example/', false],
    ['another port of the chat host', 'https://chat.example:8443/', false],
    ['a script address', 'javascript:alert(1)', false],
    ['a data address', 'data:text/html,hi', false],
    ['a file', 'file:///etc/passwd', false],
    ['an intent', 'intent://chat.example#Intent;end', false],
    ['nothing', '', false],
  ])('%s: %s → %s', (_name, url, allowed) => {
    expect(isChatAddress(url, CHAT)).toBe(allowed);
  });

  it('keeps the port of a local stand-in and lets its own http pages in', () => {
    // Plain http passes here only because the chat page itself uses it; on the same host and
    // scheme the ports must match, so 9999 against 8790 is refused.
    const local = 'http://127.0.0.1:8790/api/v4/support/chat';
    expect(isChatAddress('http://127.0.0.1:8790/api/v4/support/chat/faq', local)).toBe(true);
    expect(isChatAddress('http://127.0.0.1:9999/', local)).toBe(false);
  });

  it('gives the native view the chat origin and its sub-domains', () => {
    expect(chatOriginPatterns(CHAT)).toEqual(['https://chat.example', 'https://*.chat.example']);
    expect(chatOriginPatterns('not an address')).toEqual([]);
  });
});

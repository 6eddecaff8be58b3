/**
 * The addresses a chat web view may load: pages of the chat page's own host and its sub-domains
 * (the service serves its widget and assets from those), over the chat page's scheme or https.
 * Addresses with credentials before the host never count. The browser's blank pages count too,
 * as frames of the page start on them.
 */
export function isChatAddress(candidate: string, chatUrl: string): boolean {
  const text = candidate.trim();
  if (text === 'about:blank' || text === 'about:srcdoc') return true;
  let chat: URL;
  let target: URL;
  try {
    chat = new URL(chatUrl);
    target = new URL(text);
  } catch {
    return false;
  }
  if (target.protocol !== 'https:' && target.protocol !== chat.protocol) return false;
  if (target.protocol !== 'https:' && target.protocol !== 'http:') return false;
  if (target.username || target.password) return false;
  const host = chat.hostname.toLowerCase();
  const candidateHost = target.hostname.toLowerCase();
  if (candidateHost !== host && !candidateHost.endsWith(`.${host}`)) return false;
  // An exact host keeps its port; sub-domains are the service's own, on their standard ports.
  return candidateHost !== host || target.port === chat.port || target.protocol !== chat.protocol;
}

/** The origin patterns the native web view is given for the chat page (its origin and sub-domains). */
export function chatOriginPatterns(chatUrl: string): string[] {
  try {
    const chat = new URL(chatUrl);
    return [chat.origin, `https://*.${chat.hostname}`];
  } catch {
    return [];
  }
}

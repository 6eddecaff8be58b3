/*
 * Fetches both chat pages over HTTP from one backend shared by the tests, then checks the web
 * build's content security policy as plain text.
 */
import { startBackend, type Backend } from '../../server';
import { contentSecurityPolicy } from '../../webBuildHeaders';
import { SUPPORT_CHAT_FAQ_PATH, SUPPORT_CHAT_PATH } from './support.routes';

let backend: Backend;
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());

describe('the stand-in chat page', () => {
  it.each([
    [SUPPORT_CHAT_PATH, 'id="welcome"'],
    [SUPPORT_CHAT_FAQ_PATH, 'id="faq-title"'],
  ])('serves %s as a page that asks nothing of the visitor', async (path, marker) => {
    const reply = await fetch(`${backend.url}/api/v4${path}`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toMatch(/^text\/html/);
    const page = await reply.text();
    expect(page).toContain(marker);
    // The pattern runs over the whole markup, script included, so even page copy that mentions one
    // of these words fails.
    expect(page).not.toMatch(/token|email|password/i);
  });

  it('is an origin the web build may frame and reach, with the service’s sub-domains', () => {
    const policy = contentSecurityPolicy('<html></html>');
    // Semicolons separate a policy's directives, so [^;]* keeps the match inside frame-src.
    expect(policy).toMatch(/frame-src [^;]*https:\/\/livechat\.zolemo\.app https:\/\/\*\.livechat\.zolemo\.app/);
    expect(policy).toMatch(/connect-src [^;]*https:\/\/livechat\.zolemo\.app/);
  });
});
